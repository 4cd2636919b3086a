// Making a service order from the booking page's keys, priced by the pricing module, in
// one transaction: the slot booked, the coupon used and only the points needed spent, or
// nothing changed at all.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound, parse, z } from '../http/index.ts'
import { ownCare } from './careRecipients.ts'
import { insertServiceOrder, type CreateReply, quote, returnSpent } from '../orders/index.ts'
import { bookedDuration, ensureSlots, loadProject, slotById, slotByTime, slotState, subtotalOf, type ProjectRow, type SlotRow } from './serviceBooking.ts'
import { flag, id, optId } from './bookingKeys.ts'

const text = (max: number, message: string) => z.preprocess((v) => (v === undefined || v === null ? '' : v), z.string().max(max, message))

export const orderKeys = z.object({
  projectid: id('服务项目'),
  usercareid: z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), z.coerce.number({ error: '请选择被照护人' }).int('请选择被照护人').min(1, '请选择被照护人')),
  remark: text(500, '留言过长'),
  couponid: optId('优惠券'),
  serviceid: optId('服务人员'),
  begintime: text(40, '预约上门时间不正确'),
  timeid: optId('预约上门时间'),
  days: optId('服务时长'),
  depositid: optId('服务时长'),
  projectlevelid: optId('服务等级'),
  hourid: optId('每日服务时长'),
  image: text(4000, '医嘱文件过多'),
  use_point: flag('禾分开关'),
  use_discount: flag('VIP折扣开关'),
  use_birthday: flag('VIP生日开关'),
})
export type OrderKeys = z.infer<typeof orderKeys>

/** Links of doctor's orders must be pictures this back end stored. */
function doctorFiles(image: string): string[] {
  const links = image
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!links.length) throw badRequest('请上传医嘱文件')
  if (links.length > 30) throw badRequest('医嘱文件过多')
  for (const l of links) {
    let p = ''
    try {
      p = new URL(l, 'http://local').pathname
    } catch {
      p = ''
    }
    if (!/^\/(uploads|oss)\/[\w./-]+$/.test(p) || p.includes('..')) throw badRequest('医嘱文件不正确，请重新上传')
  }
  return links
}

/** The slot the keys name, checked against the project, the bookable days and its places. */
export function visitSlot(db: Db, p: ProjectRow, k: Pick<OrderKeys, 'timeid' | 'begintime'>): SlotRow | null {
  const byId = p.time_type === 0 || p.time_type === 1
  if (byId && !k.timeid) throw badRequest('请选择预约上门时间')
  if (!byId && !k.begintime) {
    // A day project may leave its visit time to be agreed; the others need one.
    if (p.time_type === 2) return null
    throw badRequest('请选择预约上门时间')
  }
  const days = ensureSlots(db, p)
  const slot = byId ? slotById(db, k.timeid!) : slotByTime(db, p.id, k.begintime)
  if (!slot || slot.project_id !== p.id || !days.includes(slot.date)) throw badRequest('预约上门时间不可用，请重新选择')
  if (slotState(slot) === '约满') throw badRequest('该时间段已约满，请选择其他时间')
  return slot
}

/** Takes a place of the slot, counted inside the caller's transaction so the last place goes to one order only. */
export function reserveSlot(db: Db, slotId: number, userId: number, now: number): void {
  const r = db
    .prepare('INSERT INTO slot_bookings (slot_id, user_id, created_at) SELECT ?, ?, ? WHERE (SELECT capacity - held - (SELECT COUNT(*) FROM slot_bookings WHERE slot_id = ?) FROM service_slots WHERE id = ?) > 0')
    .run(slotId, userId, now, slotId, slotId)
  if (!r.changes) throw badRequest('该时间段已约满，请选择其他时间')
}

/** Ties the place just taken to its order, so a cancel gives it back. */
export function slotToOrder(db: Db, slotId: number, userId: number, orderId: number): void {
  db.prepare('UPDATE slot_bookings SET order_id = ? WHERE id = (SELECT MAX(id) FROM slot_bookings WHERE slot_id = ? AND user_id = ?)').run(orderId, slotId, userId)
}

interface Creation {
  userId: number
  keys: OrderKeys
  /** The points road: the item's cash part and its points price replace the pricing. */
  pointsItem?: { id: number; title: string; point: number; priceCents: number }
}

export function createServiceOrder(db: Db, c: Creation): CreateReply {
  const { userId, keys: k } = c
  return db.transaction(() => {
    const p = loadProject(db, k.projectid)
    const care = ownCare(db, userId, k.usercareid)
    if (k.serviceid && !db.prepare('SELECT 1 FROM caregivers WHERE id = ? AND status = 1').get(k.serviceid)) throw notFound('服务人员不存在')
    const caregiver = k.serviceid ? (db.prepare('SELECT id, realname, avatar FROM caregivers WHERE id = ?').get(k.serviceid) as { id: number; realname: string; avatar: string }) : null
    const files = p.doctor === 1 ? doctorFiles(k.image) : []
    const slot = visitSlot(db, p, k)

    let amountCents: number
    let pointsSpent: number
    let deduction = { total: 0, coupon: 0, vip: 0, birthday: 0, points: 0, couponId: 0 }
    if (c.pointsItem) {
      amountCents = c.pointsItem.priceCents
      pointsSpent = c.pointsItem.point
      deduction.total = c.pointsItem.priceCents
    } else {
      const subtotal = subtotalOf(db, p, { projectlevelid: k.projectlevelid, depositid: k.depositid, hourid: k.hourid, days: k.days })
      const q = quote(db, userId, subtotal, k, { deductions: p.service_type !== 2 })
      amountCents = q.payable
      pointsSpent = q.pointsSpent
      deduction = { total: subtotal, coupon: q.coupon, vip: q.vipSaving, birthday: q.birthdaySaving, points: q.points, couponId: q.couponId }
    }

    const now = Date.now()
    if (pointsSpent > 0) {
      const r = db.prepare('UPDATE users SET points = points - ? WHERE id = ? AND points >= ?').run(pointsSpent, userId, pointsSpent)
      if (!r.changes) throw badRequest(c.pointsItem ? '积分不足' : '禾分不足，请刷新后重试')
    }
    if (deduction.couponId) {
      const r = db.prepare('UPDATE user_coupons SET status = 1, used_at = ? WHERE id = ? AND user_id = ? AND status = 0').run(now, deduction.couponId, userId)
      if (!r.changes) throw badRequest('优惠券不可用，请重新选择')
    }
    if (slot) reserveSlot(db, slot.id, userId, now)
    const reply = insertServiceOrder(db, {
      userId,
      title: c.pointsItem?.title ?? p.title,
      amountCents,
      totalCents: deduction.total,
      couponCents: deduction.coupon,
      discountCents: deduction.vip,
      birthdayCents: deduction.birthday,
      pointCents: deduction.points,
      pointsUsed: pointsSpent,
      projectId: p.id,
      caregiver,
      userCare: { id: care.id, name: String(care.name), avatar: String(care.avatar ?? '') },
      begintime: slot ? `${slot.date} ${slot.begintime}` : k.begintime,
      endtime: slot ? `${slot.date} ${slot.endtime}` : '',
      ...bookedDuration(db, p, k),
      extra: {
        remark: k.remark,
        image: files.join(','),
        projectlevelid: k.projectlevelid ?? 0,
        depositid: k.depositid ?? 0,
        hourid: k.hourid ?? 0,
        days: k.days ?? 0,
        couponid: deduction.couponId,
        slot_id: slot?.id ?? 0,
        points_item: c.pointsItem?.id ?? 0,
      },
    })
    if (slot) slotToOrder(db, slot.id, userId, reply.orderid)
    if (deduction.couponId) db.prepare('UPDATE user_coupons SET order_id = ? WHERE id = ?').run(reply.orderid, deduction.couponId)
    if (pointsSpent > 0) db.prepare('INSERT INTO point_ledger (user_id, change, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, -pointsSpent, c.pointsItem ? '积分兑换服务' : '预约服务抵扣', reply.orderid, now)
    return reply
  })()
}

/**
 * A cancelled or timed-out service order gives back what it took besides money, once (the
 * order moves to 7 or 8 only once): its points and coupon, and its place in the visit slot.
 */
export function giveBackServiceOrder(db: Db, order: { family: string; id: number }): void {
  if (order.family !== 'service') return
  returnSpent(db, order.id)
  db.prepare('DELETE FROM slot_bookings WHERE order_id = ?').run(order.id)
}

export const readOrderKeys = (params: Record<string, unknown>): OrderKeys => parse(orderKeys, params)
