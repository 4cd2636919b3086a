export type Listener = (...args: any[]) => void

/** A small named-event emitter: the app's event hub and the kit's global channel. */
export class Emitter {
  private listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
  }

  once(name: string, fn: Listener): void {
    const wrap: Listener = (...args) => {
      this.off(name, wrap)
      fn(...args)
    }
    this.on(name, wrap)
  }

  /** Without a listener, drops every listener of the event. */
  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: any[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0
  }
}
