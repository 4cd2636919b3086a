// Dates as people in China read them (UTC+8 all year), whatever the server's zone.
const OFFSET = 8 * 3600 * 1000
const DAY = 86400 * 1000
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const shifted = (ms: number) => new Date(ms + OFFSET)

/** "2027-01-02" */
export const chinaDate = (ms = Date.now()): string => shifted(ms).toISOString().slice(0, 10)

/** The first millisecond of the China-time day of `ms`. */
export const chinaDayStart = (ms = Date.now()): number => Date.parse(`${chinaDate(ms)}T00:00:00Z`) - OFFSET

/** "2027-01-02 09:30" */
export const chinaDateTime = (ms: number): string => shifted(ms).toISOString().slice(0, 16).replace('T', ' ')

/** The weekday text of a "YYYY-MM-DD" date. */
export const weekText = (date: string): string => WEEK[new Date(`${date}T00:00:00Z`).getUTCDay()]

/** The date `n` days after a "YYYY-MM-DD" date. */
export const addDays = (date: string, n: number): string => new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10)

/** Whole years from a "YYYY-MM-DD" birth date to today, or 0 when it is not a date. */
export function ageOn(birth: string, ms = Date.now()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth)
  if (!m) return 0
  const today = chinaDate(ms)
  let age = Number(today.slice(0, 4)) - Number(m[1])
  if (today.slice(5) < `${m[2]}-${m[3]}`) age -= 1
  return Math.max(0, age)
}

/** Whether a text is a calendar date written "YYYY-MM-DD" (no 30 February, no month 13). */
export function isDateText(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false
  const ms = Date.parse(`${s}T00:00:00Z`)
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === s
}
