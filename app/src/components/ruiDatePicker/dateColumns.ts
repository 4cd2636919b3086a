// The value rules of the date picker: the text form of each granularity, the checks a
// starting value must pass, and the picker's columns with the positions of a value.

export const granularities = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const
export type Granularity = (typeof granularities)[number]

/** Length of a value of each granularity ("2024", "2024-01", … "2024-01-31 08:30:00"). */
export const valueLength: Record<Granularity, number> = { year: 4, month: 7, day: 10, hour: 13, minute: 16, second: 19 }

const lowest = '0000-01-01 00:00:00'
const pad = (n: number) => String(n).padStart(2, '0')

export const isGranularity = (f: string): f is Granularity => (granularities as readonly string[]).includes(f)

/** How many parts a value has. */
export const depthOf = (f: Granularity) => granularities.indexOf(f) + 1

/** The parts of a value as numbers ("2024-02-09 08" → [2024, 2, 9, 8]). */
export function partsOf(value: string): number[] {
  return value
    .split(/[-\s:]/)
    .filter((p) => p !== '')
    .map(Number)
}

/** Joins the parts into the value form, cut after `depth` parts. */
export function joinParts(parts: (string | number)[], depth: number): string {
  const t = parts.slice(0, depth).map((p, i) => (i === 0 ? String(p).padStart(4, '0') : typeof p === 'number' ? pad(p) : p))
  let out = t[0] ?? ''
  if (t.length > 1) out += `-${t.slice(1, 3).join('-')}`
  if (t.length > 3) out += ` ${t.slice(3).join(':')}`
  return out
}

/** The current time in the value form of a granularity. */
export function nowValue(f: Granularity, now = new Date()): string {
  return joinParts([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()], depthOf(f))
}

/** A value filled out to a full time, so values of any length compare as text. */
const fullTime = (v: string) => v + lowest.slice(v.length)

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

/**
 * Why a starting value cannot be used, or null. An unknown granularity is reported
 * but does not stop the widget (`fatal` false).
 */
export function checkValue(value: string, fields: string, start: string, end: string): { message: string; fatal: boolean } | null {
  if (!isGranularity(fields)) return { message: '时间粒度不存在', fatal: false }
  if (value.length !== valueLength[fields]) return { message: '时间粒度和时间格式不一致', fatal: true }
  const v = fullTime(value)
  if (v < fullTime(start)) return { message: '默认时间不能小于开始时间', fatal: true }
  if (v > fullTime(end)) return { message: '默认时间不能大于结束时间', fatal: true }
  return null
}

/** The day column: every day of the month, or with `special` the 1st and the 15th. */
export function dayColumn(year: number, month: number, special = ''): string[] {
  if (special) return ['01', '15']
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => pad(i + 1))
}

const range = (from: number, to: number, width = 2) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i).padStart(width, '0'))

/** The columns down to the granularity, and the position of each part of the value. */
export function buildColumns(value: string, depth: number, start: string, end: string, special = ''): { times: string[][]; timesIndex: number[] } {
  const p = partsOf(value)
  const all = [range(partsOf(start)[0], partsOf(end)[0], 4), range(1, 12), dayColumn(p[0], p[1] || 1, special), range(0, 23), range(0, 59), range(0, 59)]
  const times = all.slice(0, depth)
  const timesIndex = times.map((col, i) => Math.max(0, col.indexOf(i === 0 ? String(p[0]).padStart(4, '0') : pad(p[i] ?? 0))))
  return { times, timesIndex }
}
