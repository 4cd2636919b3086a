// Booked shop items: the forms' dates, the visit time rule (the app advises, the back end
// holds it with the same texts) and the meal plans' labels.

const DAY = 86_400_000
const HOUR = 3_600_000

/** `meal_level`: the meals of the day a plan delivers. */
export const MealLevel: Record<number, string> = { 1: '午餐', 2: '晚餐', 3: '午餐、晚餐' }

export const TimeRuleTexts = {
  morning: '上午只能预约下午的订单，且预约时间必须在三小时以后',
  afternoon: '下午只能预约明天的订单',
} as const

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day after `now`, as "YYYY-MM-DD" (the next month or year at their ends). */
export function tomorrowText(now: Date): string {
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
}

/** A moment as milliseconds of its wall clock read as UTC, so both sides compare days alike. */
export function wallMs(d: Date): number {
  return d.getTime() - d.getTimezoneOffset() * 60_000
}

/** "YYYY-MM-DD" and "HH:MM" as wall-clock milliseconds, or NaN. */
export function wallOf(date: string, time: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return NaN
  return Date.parse(`${date}T${time}:00Z`)
}

/**
 * Why a visit at `chosen` cannot be booked at `now` (both wall-clock ms), or "".
 * Before noon only this afternoon, three hours ahead; from noon only tomorrow on.
 */
export function timeRuleMessage(now: number, chosen: number): string {
  const dayStart = Math.floor(now / DAY) * DAY
  const noon = dayStart + 12 * HOUR
  if (now < noon) return chosen < noon || chosen - now < 3 * HOUR ? TimeRuleTexts.morning : ''
  return chosen < dayStart + DAY ? TimeRuleTexts.afternoon : ''
}

/** A meal plan of the meal form's check, its level read as its label. */
export interface MealPlan {
  id: number | string
  meal_level: number | string
  price: string | number
  label: string
}

export function mealPlanOptions(list: unknown): MealPlan[] {
  if (!Array.isArray(list)) return []
  return list.map((m: { id: number | string; meal_level: number | string; price: string | number }) => ({ ...m, label: MealLevel[Number(m.meal_level)] ?? '' }))
}

/** Tickets for requests that replace each other: only the newest one's reply is still wanted. */
export function newestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}
