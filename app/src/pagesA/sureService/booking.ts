// The booking confirmation's rules that do not need the page: the check reply's shape,
// the units and rows by time unit and pricing mode, the subtotal a reply starts with,
// the morning and afternoon groups, and the coupon list.

export interface TimeSlot {
  id: number | string
  date: string
  begintime?: string
  endtime?: string
  hour?: string
  time?: string
  title?: string
}

export interface ServiceDay {
  date: string
  week: string
  list: TimeSlot[]
}

export interface PriceEntry {
  id: number | string
  price: number | string
  service_level?: number | string
  month?: number | string
}

export interface CouponOption {
  id: number | string
  couponid: number | string
  title: string
  money: number | string
}

export interface ServiceOrderCheck {
  project?: {
    id?: number | string
    title?: string
    time_type?: number | string
    time?: number | string
    hours?: (number | string)[]
    options?: string[]
    doctor?: number | string
    service_role?: number | string
  }
  service_type?: number | string
  servicetime?: ServiceDay[]
  levelprices?: PriceEntry[]
  depositprices?: PriceEntry[]
  hourprices?: PriceEntry[]
  counpons?: CouponOption[]
  point?: number | string
  point_cost?: number | string
  discount?: number | string
  birthday_discount?: number | string
  single_price?: string
  company?: { image?: string; title?: string }
  amount?: number | string
  surplus?: number | string
}

/** The page's own first coupon entry: no coupon. */
export const NO_COUPON: CouponOption = { id: 0, couponid: 0, title: '请选择优惠券', money: 0 }

const UNITS = ['分钟', '小时', '天', '天', '天']
export const unitText = (timeType: unknown): string => UNITS[Number(timeType)] ?? '天'

/** Minute and hour projects book a slot by its id; longer ones by its start time. */
export const bySlotId = (timeType: unknown): boolean => Number(timeType) === 0 || Number(timeType) === 1

export const shownTime = (slot: TimeSlot, timeType: unknown): string => String((bySlotId(timeType) ? slot.begintime : slot.hour) ?? '')

/** Up to 12 o'clock (12:30 too) is morning. */
export const isMorning = (slot: TimeSlot, timeType: unknown): boolean => Number(shownTime(slot, timeType).split(':')[0]) <= 12

export interface DayGroups {
  am: { slot: TimeSlot; index: number }[]
  pm: { slot: TimeSlot; index: number }[]
}

export function dayGroups(day: ServiceDay | undefined, timeType: unknown): DayGroups {
  const out: DayGroups = { am: [], pm: [] }
  ;(day?.list ?? []).forEach((slot, index) => (isMorning(slot, timeType) ? out.am : out.pm).push({ slot, index }))
  return out
}

/** A slot as the sheet reads it: 09:00(紧张). */
export const slotText = (slot: TimeSlot, timeType: unknown): string => `${shownTime(slot, timeType)}${slot.title ? `(${slot.title})` : ''}`

export interface Rows {
  /** "服务时长" and which of its parts show. */
  duration: boolean
  stepper: boolean
  fixed: boolean
  listed: boolean
  dayCare: boolean
  /** "*服务时长（月）" */
  months: boolean
  /** "*预约上门时间" (true) or "预约上门时间" (false). */
  visitRequired: boolean
}

export function rowsOf(msg: ServiceOrderCheck): Rows {
  const p = msg.project ?? {}
  const tt = Number(p.time_type)
  const st = Number(msg.service_type)
  const time = Number(p.time)
  const hours = p.hours ?? []
  return {
    duration: tt !== 3 && !(st === 2 && Number(p.service_role) === 4),
    stepper: tt === 2 && time === 1 && st !== 3,
    fixed: (tt === 1 || time === 7 || time === 15) && !hours.length,
    listed: (tt === 1 || time === 7 || time === 15) && hours.length > 0,
    dayCare: st === 3,
    months: tt === 3,
    visitRequired: tt !== 2,
  }
}

export interface Duration {
  subMoney: number
  dPrice: number
  days?: number
  depositid: number | string
  hourid: number | string
  projectlevelid: number | string
  singlePrice: string
  sureMonth?: string
}

/** The subtotal and duration a check reply starts with. */
export function startDuration(msg: ServiceOrderCheck, serviceLevel?: unknown): Duration {
  const p = msg.project ?? {}
  const st = Number(msg.service_type)
  const tt = Number(p.time_type)
  const levels = msg.levelprices ?? []
  const deposits = msg.depositprices ?? []
  const hourPrices = msg.hourprices ?? []
  const d: Duration = { subMoney: 0, dPrice: 0, depositid: '', hourid: '', projectlevelid: '', singlePrice: '' }
  if (st === 2) {
    d.subMoney = Number(deposits[0]?.price ?? 0)
    d.depositid = deposits[0]?.id ?? ''
  } else if (st === 3) {
    d.subMoney = Number(hourPrices[0]?.price ?? 0)
    d.hourid = hourPrices[0]?.id ?? ''
    d.singlePrice = `${hourPrices[0]?.price ?? 0}/天`
  } else {
    const wanted = serviceLevel === undefined || serviceLevel === '' ? undefined : Number(serviceLevel)
    const level = levels.find((l) => wanted !== undefined && Number(l.service_level) === wanted) ?? levels.find((l) => Number(l.service_level) === 3) ?? levels[0]
    d.subMoney = Number(level?.price ?? 0)
    d.projectlevelid = level?.id ?? ''
  }
  d.dPrice = d.subMoney
  if (tt === 3) {
    d.subMoney = Number(deposits[0]?.price ?? 0)
    d.depositid = deposits[0]?.id ?? ''
    d.sureMonth = deposits[0] ? `${deposits[0].month}个月` : '请选择服务时长'
  }
  if (tt === 2) d.days = Number(p.time) || 1
  const hours = p.hours ?? []
  if (hours.length) {
    d.days = Number(hours[0])
    // Listed durations are priced by the first level, whatever level was chosen.
    d.subMoney = mul(hours[0], levels[0]?.price ?? 0)
  }
  return d
}

/**
 * A coupon list for a subtotal, the page's own entry first, and the entry to choose:
 * the one with `keepId` while it is offered, else the first real coupon, else none.
 */
export function couponChoice(offered: CouponOption[], keepId: unknown): { list: CouponOption[]; index: number } {
  const list = [NO_COUPON, ...offered]
  const keep = keepId === '' || keepId === undefined || keepId === null ? -1 : list.findIndex((c) => String(c.id) === String(keepId))
  return { list, index: keep >= 0 ? keep : list.length > 1 ? 1 : 0 }
}

/** A price times a count, to the cent. */
export const mul = (price: unknown, n: unknown): number => Math.round(Number(price) * Number(n) * 100) / 100

/** The page state the order request is built from. */
export interface OrderState {
  projectid: string
  froms: string
  serviceid: string
  remask: string
  agency: string[]
  agen: number
  userlist: { id: number | string } | null
  couponid: number | string
  beDate: string
  timeid: number | string
  days: number
  hourDate: number
  depositid: number | string
  projectlevelid: number | string
  hourid: number | string
  urls: string[]
  pointSw: boolean
  discoount: boolean
  birdiscoount: boolean
}

/** The form of orderServiceHandle/createserviceorder (and point/createorder on the points road). */
export function orderRequest(s: OrderState, msg: ServiceOrderCheck): Record<string, unknown> {
  const p = msg.project ?? {}
  const tt = Number(p.time_type)
  const st = Number(msg.service_type)
  const hours = p.hours ?? []
  const data: Record<string, unknown> = {
    projectid: s.froms ? p.id : s.projectid,
    usercareid: s.userlist?.id ?? '',
    remark: s.agency.length ? `${s.agency[s.agen] ?? ''};${s.remask}` : s.remask,
  }
  if (s.froms) data.id = s.projectid
  if (s.couponid !== '' && Number(s.couponid) !== 0) data.couponid = s.couponid
  if (s.serviceid) data.serviceid = s.serviceid
  if (tt === 2 || tt === 3 || tt === 4 || hours.length) data.begintime = s.beDate
  if (tt === 0 || tt === 1) data.timeid = s.timeid
  if (tt === 2 && Number(p.time) === 1) data.days = s.days
  if (st === 3) data.days = s.hourDate
  if (hours.length) data.days = s.days
  // Month projects priced by level choose their months from the deposit list too.
  if (st === 2 || tt === 3) data.depositid = s.depositid
  data.hybrid = 'app'
  if (st === 1) data.projectlevelid = s.projectlevelid
  if (st === 3) data.hourid = s.hourid
  if (Number(p.doctor) === 1) data.image = s.urls.join(',')
  if (st !== 2) {
    data.use_point = s.pointSw ? 1 : 0
    data.use_discount = s.discoount ? 1 : 0
    data.use_birthday = s.birdiscoount ? 1 : 0
  }
  return data
}
