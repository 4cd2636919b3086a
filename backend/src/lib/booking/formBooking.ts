// The older booking form: one request with the place, contact and wishes, priced by the
// form's own rule (a month entry at the person's care level, else one visit at a star's
// price, less the coupon). Day and month projects start at 08:00 on a day at least three
// days ahead; minute and hour projects book a slot. Everything in one transaction.
import type { Db } from '../../dbTypes.ts'
import { addDays, badRequest, chinaDate, notFound, parse, z } from '../http/index.ts'
import { formCoupon, formPriceCents, insertServiceOrder, spendCoupon, type CreateReply } from '../orders/index.ts'
import { ownCare } from './careRecipients.ts'
import { defaultLevel, loadProject, priceLists, type ProjectRow } from './serviceBooking.ts'
import { reserveSlot, slotToOrder, visitSlot } from './serviceOrders.ts'
import { id, optId } from './bookingKeys.ts'

/** Days ahead the first bookable start day of day and month projects lies. */
export const FIRST_START_DAYS = 3
/** Days one month of service counts. */
export const MONTH_DAYS = 30

/**
 * Absent or null input becomes an empty string and a number becomes its text, so such a field can
 * fail only by being too long, counted after trimming.
 */
const text = (max: number, label: string) => z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.string().max(max, `${label}过长`))
/**
 * Blank input is turned into undefined before the coercion, since Number('') is 0 and an unset
 * position would otherwise be stored as the real coordinate 0.
 */
const coord = (label: string, limit: number) =>
  z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), z.coerce.number({ error: `${label}不正确` }).min(-limit, `${label}不正确`).max(limit, `${label}不正确`).optional())

/**
 * Which of timeid, begintime, depositid and projectlevelid is needed depends on the project, which
 * is not loaded yet, so all four may be empty here and createFormOrder settles it. An optional id
 * of 0 passes and later counts as not chosen.
 */
export const formKeys = z.object({
  projectid: id('服务项目'),
  usercareid: id('被照护人'),
  geo: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '请选择地理类型' }).int('请选择地理类型').refine((v) => v === 1 || v === 2, '请选择地理类型')),
  begintime: text(40, '预约上门时间'),
  timeid: optId('预约上门时间'),
  depositid: optId('服务时长'),
  projectlevelid: optId('服务星级'),
  serviceid: optId('服务人员'),
  couponid: optId('优惠券'),
  contact: text(30, '联系人'),
  mobile: z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.string().regex(/^1\d{10}$/, '请填写正确的联系电话')),
  gender: z.preprocess((v) => (v === '' || v === undefined ? 2 : v), z.coerce.number({ error: '服务人员性别不正确' }).int().min(0, '服务人员性别不正确').max(2, '服务人员性别不正确')),
  other_remark: text(500, '其他要求'),
  province: text(30, '省份'),
  city: text(30, '城市'),
  region: text(30, '区县'),
  address: text(200, '详细地址'),
  hospital: text(60, '医院名称'),
  department: text(60, '科室'),
  room: text(60, '病房'),
  latitude: coord('位置', 90),
  longitude: coord('位置', 180),
})
export type FormKeys = z.infer<typeof formKeys>

/** A day project's or a month project's start: "<day> 08:00", the day at least three days ahead. */
export function startOfForm(begintime: string, now = Date.now()): string {
  // The pattern fixes the hour as well as the layout, so a start at 09:00 is refused.
  const m = /^(\d{4}-\d{2}-\d{2}) 08:00$/.exec(begintime)
  if (!m) throw badRequest('请选择预约上门时间')
  // Comparing text works because zero-padded year-month-day strings sort in date order. With today
  // 2025-03-10 the earliest accepted day is 2025-03-13.
  if (m[1] < addDays(chinaDate(now), FIRST_START_DAYS)) throw badRequest('开始时间须在3天以后，请重新选择')
  return begintime
}

/** What the form is charged, with the entry it chose. */
export function formPrice(db: Db, p: ProjectRow, k: FormKeys, careLevel: number) {
  // Entries are looked up only in this project's own lists, so an id belonging to another project
  // is refused like an unknown one.
  const { levelprices, depositprices } = priceLists(db, p.id)
  if (p.time_type === 3 || p.service_type === 2) {
    const entry = depositprices.find((d) => d.id === k.depositid)
    if (!entry) throw badRequest('请选择服务时长')
    return { subtotal: formPriceCents({ monthEntry: entry, careLevel }).subtotal, entry, level: null }
  }
  // Without a chosen star the default is service level 3, else the lowest level listed. A chosen
  // id that is not found is an error and does not fall back to the default.
  const level = k.projectlevelid ? levelprices.find((l) => l.id === k.projectlevelid) : defaultLevel(levelprices)
  if (!level) throw badRequest(k.projectlevelid ? '请选择服务星级' : '该项目暂无价格')
  // Exactly one of entry and level is set in a result; createFormOrder relies on that to price the
  // same choice again with the coupon.
  return { ...formPriceCents({ starPrice: level.price }), entry: null, level }
}

/**
 * The keys are parsed before the transaction opens, so a malformed request never reaches the
 * database. Inside it, an error at any step also undoes the slot place, the order and the coupon
 * use.
 */
export function createFormOrder(db: Db, userId: number, params: Record<string, unknown>, now = Date.now()): CreateReply {
  const k = parse(formKeys, params)
  return db.transaction(() => {
    const p = loadProject(db, k.projectid)
    const care = ownCare(db, userId, k.usercareid)
    // Null means nobody was asked for, undefined that the id matched no caregiver with status 1;
    // the next check refuses only the second.
    const caregiver = k.serviceid ? (db.prepare('SELECT id, realname, avatar FROM caregivers WHERE id = ? AND status = 1').get(k.serviceid) as { id: number; realname: string; avatar: string } | undefined) : null
    if (k.serviceid && !caregiver) throw notFound('服务人员不存在')
    const bySlot = p.time_type === 0 || p.time_type === 1
    // visitSlot either returns a slot or throws for these two time types, so slot is null exactly
    // for projects that start at 08:00 on a chosen day.
    const slot = bySlot ? visitSlot(db, p, { timeid: k.timeid, begintime: '' }) : null
    const begintime = slot ? `${slot.date} ${slot.begintime}` : startOfForm(k.begintime, now)
    const price = formPrice(db, p, k, Number(care.level) || 0)
    // The coupon is looked up against the subtotal, so the price is worked out once without it and
    // then again with its money.
    const coupon = formCoupon(db, userId, price.subtotal, k.couponid || undefined, now)
    const charged = formPriceCents({ ...(price.entry ? { monthEntry: price.entry, careLevel: Number(care.level) || 0 } : { starPrice: price.level?.price }), couponMoney: coupon?.money })
    // Taken as the difference, so that payable plus coupon equals the subtotal: 20000 less a
    // payable of 15000 records 5000.
    const couponCents = price.subtotal - charged.payable
    const months = price.entry?.month ?? 0
    // Months count as 30 days each, not calendar months: 2 months from 2025-03-10 end on
    // 2025-05-09. A day project of 7 days from the same start ends on 2025-03-17.
    const endDay = months ? addDays(begintime.slice(0, 10), months * MONTH_DAYS) : p.time_type === 2 ? addDays(begintime.slice(0, 10), p.time) : ''
    // The place is counted again as it is taken, and a full slot throws before any order is
    // written.
    if (slot) reserveSlot(db, slot.id, userId, now)
    const hospital = k.geo === 2
    // A month entry stores its months with time type 3; otherwise the project's own duration and
    // unit are kept. Hospital fields are blanked unless geo is 2.
    const reply = insertServiceOrder(db, {
      userId,
      title: p.title,
      amountCents: charged.payable,
      totalCents: price.subtotal,
      couponCents,
      projectId: p.id,
      caregiver: caregiver ?? null,
      userCare: { id: care.id, name: String(care.name), avatar: String(care.avatar ?? '') },
      begintime,
      endtime: slot ? `${slot.date} ${slot.endtime}` : endDay ? `${endDay} 08:00` : '',
      time: months || p.time,
      timeType: months ? 3 : p.time_type,
      extra: {
        contact: k.contact,
        mobile: k.mobile,
        gender: k.gender,
        remark: k.other_remark,
        address: {
          geo: k.geo,
          address: k.address,
          province: k.province,
          city: k.city,
          region: k.region,
          region_detail: `${k.province}${k.city}${k.region}`,
          hospital: hospital ? k.hospital : '',
          department: hospital ? k.department : '',
          room: hospital ? k.room : '',
          latitude: k.latitude ?? '',
          longitude: k.longitude ?? '',
        },
        projectlevelid: price.level?.id ?? 0,
        depositid: price.entry?.id ?? 0,
        couponid: coupon?.id ?? 0,
        slot_id: slot?.id ?? 0,
      },
    })
    // Must follow reserveSlot in this transaction, because it picks the user's newest booking of
    // the slot. giveBackServiceOrder deletes bookings by order id, so an untied place would stay
    // taken after a cancel.
    if (slot) slotToOrder(db, slot.id, userId, reply.orderid)
    if (coupon) spendCoupon(db, userId, coupon.id, reply.orderid, now)
    return reply
  })()
}
