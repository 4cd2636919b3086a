// Analytics stand-in: events are written to the console; nothing leaves the machine.
export function reportEvent(name: string, data: Record<string, unknown> = {}): void {
  console.info('[kit] analytics event', name, data)
}
