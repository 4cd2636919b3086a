// The start day of a day or month service: at least three days ahead; it ends `time`
// days (days) or `time` × 30 days (months) later, whatever the calendar months are.
import { addDays, chinaToday } from '@/components/calendar/calendarCells'

export const FIRST_START_DAYS = 3
export const MONTH_DAYS = 30

export const firstStartDay = (now = Date.now()): string => addDays(chinaToday(now), FIRST_START_DAYS)

/** The chosen start and its end day; `timeType` 3 counts months, 2 days, any other nothing. */
export function startPick(day: string, timeType: unknown, time: unknown): { start: string; end: string } {
  const n = Number(time) || 0
  const days = Number(timeType) === 3 ? n * MONTH_DAYS : Number(timeType) === 2 ? n : 0
  return { start: day, end: addDays(day, days) }
}
