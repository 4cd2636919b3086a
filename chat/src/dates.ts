// Day and time texts of the store, in the server's local time.
const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** YYYY-MM-DD HH:MM:SS now, or YYYY-MM-DD with the kind "day". */
export function formatDateTime(kind?: 'day', now = new Date()): string {
  if (kind === 'day') return dayText(now)
  return `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** The names of the n days that end today, oldest first. */
export function getDayArr(n: number, now = Date.now()): string[] {
  const out: string[] = []
  for (let k = n - 1; k >= 0; k--) out.push(dayText(new Date(now - k * 86_400_000)))
  return out
}
