// The month calendar's cells: weeks of seven from Sunday, filled with the neighbouring
// months' days, each with its disable flag and its lunar day name. Dates are whole days
// ("YYYY-MM-DD"), compared as text.

export interface CalendarCell {
  /** The day of the month, bare ("1", not "01"). */
  date: string
  year: number
  /** 1 to 12. */
  month: number
  disable: boolean
  lunar: string
  /** A day of the shown month listed in `selected`. */
  have?: boolean
  /** Leading or trailing day of a neighbouring month. */
  other?: boolean
}

export interface CalendarRules {
  selected?: readonly { date: string }[]
  disableBefore?: boolean
  startDate?: string
  endDate?: string
  /** Today, "YYYY-MM-DD". */
  today: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (y: number, m: number, d: number): string => `${y}-${pad(m)}-${pad(d)}`

/** A year-month-day text with or without leading zeros as "YYYY-MM-DD"; '' when it is none. */
export function normalDay(text: string | undefined | null): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  return m ? dayText(Number(m[1]), Number(m[2]), Number(m[3])) : ''
}

const NAMES = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十']
/** 1 → 初一 … 10 → 初十, 11 → 十一 … 19 → 十九, 20 → 二十, 21 → 廿一 … 29 → 廿九, 30 → 三十. */
export function lunarName(day: number): string {
  const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
  if (day >= 1 && day <= 10) return NAMES[day - 1]
  if (day < 20) return `十${digits[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${digits[day - 20]}`
  return day === 30 ? '三十' : ''
}

let lunarFormat: Intl.DateTimeFormat | null = null
/** The lunar day name of a Gregorian day, from the platform's Chinese calendar. */
export function lunarDay(y: number, m: number, d: number): string {
  lunarFormat ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { day: 'numeric', timeZone: 'UTC' })
  const part = lunarFormat.formatToParts(new Date(Date.UTC(y, m - 1, d))).find((p) => p.type === 'day')
  return lunarName(Number(part?.value))
}

export const daysIn = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate()
export const weekday = (y: number, m: number, d: number): number => new Date(Date.UTC(y, m - 1, d)).getUTCDay()

/** Whether a day cannot be chosen: before today (with `disableBefore`), before `startDate`, after `endDate`. */
export function isDisabled(day: string, r: CalendarRules): boolean {
  if ((r.disableBefore ?? true) && day < r.today) return true
  const start = normalDay(r.startDate)
  if (start && day < start) return true
  const end = normalDay(r.endDate)
  return !!end && day > end
}

/** The weeks of a month. */
export function monthWeeks(year: number, month: number, r: CalendarRules): CalendarCell[][] {
  const marked = new Set((r.selected ?? []).map((s) => normalDay(s.date)).filter(Boolean))
  const cell = (y: number, m: number, d: number, own: boolean): CalendarCell => {
    const text = dayText(y, m, d)
    const c: CalendarCell = { date: String(d), year: y, month: m, disable: isDisabled(text, r), lunar: lunarDay(y, m, d) }
    if (own) c.have = marked.has(text)
    else c.other = true
    return c
  }
  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1]
  const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1]
  const lead = weekday(year, month, 1)
  const last = daysIn(year, month)
  const prevLast = daysIn(py, pm)
  const cells: CalendarCell[] = []
  for (let i = lead - 1; i >= 0; i--) cells.push(cell(py, pm, prevLast - i, false))
  for (let d = 1; d <= last; d++) cells.push(cell(year, month, d, true))
  const trail = 6 - weekday(year, month, last)
  for (let d = 1; d <= trail; d++) cells.push(cell(ny, nm, d, false))
  const weeks: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/** The same day of the month a step away (the month's last day where it has fewer). */
export function stepMonth(day: string, delta: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const idx = y * 12 + (m - 1) + delta
  const ny = Math.floor(idx / 12)
  const nm = (idx % 12) + 1
  return dayText(ny, nm, Math.min(d, daysIn(ny, nm)))
}

/** A day plus n days. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10)
}

/** Today on the China clock (UTC+8), "YYYY-MM-DD". */
export const chinaToday = (now = Date.now()): string => new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
