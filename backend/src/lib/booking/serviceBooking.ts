// A project as the booking sees it: its price entries, its visit slots for the next 15
// days with their state words, the subtotal of a choice, and the check reply.
import type { Db } from '../../dbTypes.ts'
import { getKv } from '../../kv.ts'
import { badRequest, notFound, addDays, chinaDate, weekText } from '../http/index.ts'
import { toCents, usableCoupons, userRates } from '../orders/index.ts'

export interface ProjectRow {
  id: number
  title: string
  time: number
  time_type: number
  service_type: number
  service_role: number
  doctor: number
  hours: string
  options: string
  single_price: string
  slot_capacity: number
  status: number
}

export const SLOT_DAYS = 15

export function loadProject(db: Db, id: number): ProjectRow {
  const p = db.prepare('SELECT * FROM service_projects WHERE id = ? AND status = 1').get(id) as ProjectRow | undefined
  if (!p) throw notFound('服务项目不存在或已下架')
  return p
}

const list = <T>(json: string): T[] => {
  try {
    const v = JSON.parse(json)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

export const projectHours = (p: ProjectRow): number[] => list<number>(p.hours).map(Number).filter((n) => n > 0)

export function priceLists(db: Db, projectId: number) {
  const levelprices = (db.prepare('SELECT id, price, level FROM service_level_prices WHERE project_id = ? ORDER BY level').all(projectId) as { id: number; price: number; level: number }[]).map(
    (r) => ({ id: r.id, price: r.price.toFixed(2), service_level: r.level }),
  )
  const level = (v: number | null) => (v === null ? null : v.toFixed(2))
  const depositprices = (
    db.prepare('SELECT id, price, months, one_price, two_price, three_price FROM service_deposit_prices WHERE project_id = ? ORDER BY months').all(projectId) as {
      id: number
      price: number
      months: number
      one_price: number | null
      two_price: number | null
      three_price: number | null
    }[]
  ).map((r) => ({ id: r.id, price: r.price.toFixed(2), month: r.months, one_price: level(r.one_price), two_price: level(r.two_price), three_price: level(r.three_price) }))
  const hourprices = (db.prepare('SELECT id, price, hours FROM service_hour_prices WHERE project_id = ? ORDER BY hours').all(projectId) as { id: number; price: number; hours: number }[]).map(
    (r) => ({ id: r.id, price: r.price.toFixed(2), hours: r.hours }),
  )
  return { levelprices, depositprices, hourprices }
}

// Visit times of a day: by the hour for minute and hour projects, three start times for longer ones.
const SHORT_TIMES = ['08:00', '09:00', '10:00', '11:00', '12:30', '14:00', '15:00', '16:00', '17:00']
const LONG_TIMES = ['08:00', '09:00', '13:00']

const endOf = (begin: string, p: ProjectRow): string => {
  if (p.time_type > 1) return '18:00'
  const [h, m] = begin.split(':').map(Number)
  const mins = h * 60 + m + (p.time_type === 1 ? p.time * 60 : p.time)
  const clamp = Math.min(mins, 23 * 60 + 59)
  return `${String(Math.floor(clamp / 60)).padStart(2, '0')}:${String(clamp % 60).padStart(2, '0')}`
}

/** Places taken outside the app, for the projects the demo marks busy, spread over the days. */
function heldPlaces(db: Db, p: ProjectRow, dayIndex: number, slotIndex: number): number {
  const busy = getKv<number[]>(db, 'busy_projects', [])
  if (!busy.includes(p.id)) return 0
  const k = (dayIndex * 7 + slotIndex * 3) % 5
  return k === 0 ? p.slot_capacity : k === 1 ? p.slot_capacity - 1 : 0
}

/** Makes sure the project has its slots for the 15 days from tomorrow. */
export function ensureSlots(db: Db, p: ProjectRow, now = Date.now()): string[] {
  const today = chinaDate(now)
  const days = Array.from({ length: SLOT_DAYS }, (_, i) => addDays(today, i + 1))
  const times = p.time_type > 1 ? LONG_TIMES : SHORT_TIMES
  const add = db.prepare('INSERT OR IGNORE INTO service_slots (project_id, date, begintime, endtime, capacity, held) VALUES (?, ?, ?, ?, ?, ?)')
  db.transaction(() => {
    days.forEach((date, d) => times.forEach((t, s) => add.run(p.id, date, t, endOf(t, p), p.slot_capacity, heldPlaces(db, p, d + Number(date.slice(8)), s))))
  })()
  return days
}

export interface SlotRow {
  id: number
  project_id: number
  date: string
  begintime: string
  endtime: string
  capacity: number
  held: number
  booked: number
}

const slotSelect = `SELECT s.*, (SELECT COUNT(*) FROM slot_bookings b WHERE b.slot_id = s.id) AS booked FROM service_slots s`

/** "" while places are left, "紧张" for the last one, "约满" when none is. */
export function slotState(s: Pick<SlotRow, 'capacity' | 'held' | 'booked'>): '' | '紧张' | '约满' {
  const left = s.capacity - s.held - s.booked
  if (left <= 0) return '约满'
  if (left === 1) return '紧张'
  return ''
}

export function serviceTime(db: Db, p: ProjectRow, now = Date.now()) {
  const days = ensureSlots(db, p, now)
  const rows = db.prepare(`${slotSelect} WHERE s.project_id = ? AND s.date >= ? AND s.date <= ? ORDER BY s.date, s.begintime`).all(p.id, days[0], days[days.length - 1]) as SlotRow[]
  return days.map((date) => ({
    date,
    week: weekText(date),
    list: rows
      .filter((r) => r.date === date)
      .map((r) => ({ id: r.id, date: r.date, begintime: r.begintime, endtime: r.endtime, hour: r.begintime, time: `${r.date} ${r.begintime}`, title: slotState(r) })),
  }))
}

export function slotById(db: Db, id: number): SlotRow | undefined {
  return db.prepare(`${slotSelect} WHERE s.id = ?`).get(id) as SlotRow | undefined
}

export function slotByTime(db: Db, projectId: number, time: string): SlotRow | undefined {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(time.trim())
  if (!m) return undefined
  return db.prepare(`${slotSelect} WHERE s.project_id = ? AND s.date = ? AND s.begintime = ?`).get(projectId, m[1], m[2]) as SlotRow | undefined
}

/** The level entry the page starts with: the caregiver's level, else level 3, else the first. */
export function defaultLevel<T extends { service_level: number }>(levels: T[], serviceLevel?: number): T | undefined {
  return levels.find((l) => serviceLevel !== undefined && l.service_level === serviceLevel) ?? levels.find((l) => l.service_level === 3) ?? levels[0]
}

export interface Choice {
  projectlevelid?: number
  depositid?: number
  hourid?: number
  days?: number
}

/** The subtotal in cents of a choice of entries, checked against the project's own lists. */
export function subtotalOf(db: Db, p: ProjectRow, c: Choice): number {
  const { levelprices, depositprices, hourprices } = priceLists(db, p.id)
  const pick = <T extends { id: number }>(rows: T[], id: number | undefined, what: string): T => {
    const r = rows.find((x) => x.id === Number(id))
    if (!r) throw badRequest(`请选择${what}`)
    return r
  }
  if (p.service_type === 2 || p.time_type === 3) return toCents(pick(depositprices, c.depositid, '服务时长').price)
  const days = c.days ?? 1
  if (!Number.isInteger(days) || days < 1 || days > 31) throw badRequest('服务时长不正确')
  if (p.service_type === 3) return toCents(pick(hourprices, c.hourid, '每日服务时长').price) * days
  const hours = projectHours(p)
  if (hours.length) {
    if (!hours.includes(days)) throw badRequest('请选择服务时长')
    if (!levelprices.length) throw badRequest('该项目暂无价格')
    // Listed durations are priced by the first level, whatever level is chosen.
    return toCents(levelprices[0].price) * days
  }
  const level = c.projectlevelid ? pick(levelprices, c.projectlevelid, '服务等级') : defaultLevel(levelprices)
  if (!level) throw badRequest('该项目暂无价格')
  const perDay = p.time_type === 2 && p.time === 1
  if (!perDay && days !== 1) throw badRequest('服务时长不正确')
  return toCents(level.price) * (perDay ? days : 1)
}

/** Units of an order's `time_type`. */
const HOURS = 1
const DAYS = 2
const MONTHS = 3

/**
 * The duration an order keeps, as the choice booked it: the months of a deposit entry,
 * the hours of day care (hours a day times days), the chosen hours or days, or else the
 * project's own duration.
 */
export function bookedDuration(db: Db, p: ProjectRow, c: Choice): { time: number; timeType: number } {
  const { depositprices, hourprices } = priceLists(db, p.id)
  const days = c.days ?? 1
  if (p.service_type === 2 || p.time_type === MONTHS) return { time: depositprices.find((d) => d.id === Number(c.depositid))?.month ?? p.time, timeType: MONTHS }
  if (p.service_type === 3) return { time: (hourprices.find((h) => h.id === Number(c.hourid))?.hours ?? p.time) * days, timeType: HOURS }
  if (projectHours(p).length) return { time: days, timeType: p.time_type }
  if (p.time_type === DAYS && p.time === 1) return { time: days, timeType: DAYS }
  return { time: p.time, timeType: p.time_type }
}

/** The subtotal the page starts with, in cents. */
export function startingSubtotal(db: Db, p: ProjectRow, serviceLevel?: number): number {
  const { levelprices, depositprices, hourprices } = priceLists(db, p.id)
  if (p.service_type === 2 || p.time_type === 3) return toCents(depositprices[0]?.price)
  if (p.service_type === 3) return toCents(hourprices[0]?.price)
  const hours = projectHours(p)
  if (hours.length) return toCents(levelprices[0]?.price) * hours[0]
  return toCents(defaultLevel(levelprices, serviceLevel)?.price)
}

/** The level a booking starts with, as the check names it; null without level prices. */
export function currentLevel<T extends { id: number; price: string; service_level: number }>(levels: T[]): { id: number; price: string; service_level: number } | null {
  const l = defaultLevel(levels)
  return l ? { id: l.id, price: l.price, service_level: l.service_level } : null
}

/** The check reply: the project, its prices and slots, and what the user's deductions are. */
export function orderCheck(db: Db, userId: number, p: ProjectRow, now = Date.now()) {
  const prices = priceLists(db, p.id)
  const amount = startingSubtotal(db, p) / 100
  const rates = userRates(db, userId, now)
  const company = getKv(db, 'service_company', { id: 1, title: '沐禾自营照护', image: '' })
  return {
    project: {
      id: p.id,
      title: p.title,
      time_type: p.time_type,
      time: p.time,
      hours: projectHours(p),
      options: list<string>(p.options),
      doctor: p.doctor,
      service_role: p.service_role,
    },
    service_type: p.service_type,
    servicetime: serviceTime(db, p, now),
    ...prices,
    counpons: p.service_type === 2 ? [] : usableCoupons(db, userId, amount, 1, now),
    currentlevel: currentLevel(prices.levelprices),
    point: rates.point,
    point_cost: rates.point_cost,
    discount: rates.discount,
    birthday_discount: rates.birthday_discount,
    single_price: p.single_price,
    company,
    amount: amount.toFixed(2),
  }
}
