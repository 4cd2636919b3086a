// Limits of the chat server, kept in this process: wrong staff passwords per account and
// per address (a try counts from before its hash), and what a customer may send a minute
// and a day. Several chat servers each keep their own.

/** Times of events per key within a window. */
export class Window {
  private times = new Map<string, number[]>()
  private swept = 0

  constructor(private readonly ms: number) {}

  count(key: string, now: number): number {
    const list = this.times.get(key)
    if (!list) return 0
    // Times are added in order, so the expired ones are the first few: dropped in place,
    // no new list per message.
    let old = 0
    while (old < list.length && list[old] <= now - this.ms) old++
    if (old === list.length) {
      this.times.delete(key)
      return 0
    }
    if (old) list.splice(0, old)
    return list.length
  }

  add(key: string, now: number, n = 1): void {
    const list = this.times.get(key) ?? []
    for (let i = 0; i < n; i++) list.push(now)
    this.times.set(key, list)
    // A key idle for the window is forgotten; a large map is swept, at most once a window,
    // so a busy server does not walk every key at every event.
    if (this.times.size > 10_000 && now - this.swept >= this.ms) {
      this.swept = now
      for (const k of [...this.times.keys()]) this.count(k, now)
    }
  }

  /** Takes back the newest event of the key (a try that proved right). */
  remove(key: string): void {
    this.times.get(key)?.pop()
  }

  clear(key: string): void {
    this.times.delete(key)
  }
}

/** A running total per key and day. */
export class DailyTotal {
  /** The day counted, as its first and its next day's first millisecond. */
  private from = 0
  private until = 0
  private totals = new Map<string, number>()

  private roll(now: number): void {
    if (now >= this.from && now < this.until) return
    // China time, as the day folders are named.
    const offset = 8 * 3_600_000
    this.from = Math.floor((now + offset) / 86_400_000) * 86_400_000 - offset
    this.until = this.from + 86_400_000
    this.totals.clear()
  }

  /** Adds n when the total stays within max; false (nothing added) otherwise. */
  take(key: string, n: number, max: number, now: number): boolean {
    this.roll(now)
    const t = (this.totals.get(key) ?? 0) + n
    if (t > max) return false
    this.totals.set(key, t)
    return true
  }
}
