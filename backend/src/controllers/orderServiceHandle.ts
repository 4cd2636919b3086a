// orderServiceHandle: the creation of service orders from the booking page, the user's actions
// on them, and the renewal of one in service.
import type { Api } from '../lib/http/index.ts'
import { act, formCoupon, emitOrderEvent, spendCoupon, cancelByUser, cancelRefund, deleteOrder, notOffered, userOrder, chinaTime, insertServiceOrder, moveOrder, onOrderEvent, requestRefund, serviceRefundAllowed, createBalanceOrder, rateService, withdrawRefundRecord } from '../lib/orders/index.ts'
import { caregiverBusy, hourPrice, parseChina, renewable, RENEWAL_MS } from '../lib/orders/index.ts'
import { createFormOrder, createServiceOrder, giveBackServiceOrder, readOrderKeys } from '../lib/booking/index.ts'
import { f, parse, z } from '../lib/http/index.ts'

const refundKeys = z.object({ reason: z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.string().max(200, '退款原因不能超过200字')) })
const onOff = z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '参数格式不正确' }).int().refine((v) => v === 0 || v === 1, '参数格式不正确'))
const balanceKeys = z.object({ couponid: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('优惠券', 0)), use_point: onOff, use_discount: onOff })

const families = ['service'] as const

export function register(api: Api): void {
  onOrderEvent('cancelled', giveBackServiceOrder)

  api.route('orderServiceHandle/createserviceorder', (ctx) => {
    const userId = ctx.userId()
    // The older booking form says where the service is (`geo`); it has a price rule of its own.
    if (ctx.params.geo !== undefined) return createFormOrder(ctx.db, userId, ctx.params)
    return createServiceOrder(ctx.db, { userId, keys: readOrderKeys(ctx.params) })
  })

  api.route('orderServiceHandle/ordercompleted', (ctx) => act(ctx, families, [12], 4))
  api.route('orderServiceHandle/orderstart', (ctx) => act(ctx, families, [13], 11))
  api.route('orderServiceHandle/colseorder', (ctx) => act(ctx, families, [17], 7))
  api.route('orderServiceHandle/cancelorder', (ctx) => cancelByUser(ctx, families))
  // A withdrawn request leaves no after-sales record on the order.
  api.route('orderServiceHandle/cancelrefund', (ctx) =>
    ctx.db.transaction(() => {
      const reply = cancelRefund(ctx, families)
      withdrawRefundRecord(ctx)
      return reply
    })(),
  )

  // Sent on every show of the detail page; it only confirms the order is the user's.
  api.route('orderServiceHandle/ordermobile', (ctx) => {
    userOrder(ctx, families)
    return { success: 1 }
  })

  // After-sales: paid and not yet done, and never while the service is under way.
  api.route('orderServiceHandle/refundorder', (ctx) => {
    const o = userOrder(ctx, families)
    const { reason } = parse(refundKeys, ctx.params)
    if (!serviceRefundAllowed.has(o.row.status)) throw notOffered()
    ctx.db.transaction(() => {
      const before = o.row.status
      if (!requestRefund(ctx.db, 'service', o.row.id, [before])) throw notOffered()
      ctx.db.prepare('INSERT INTO order_refunds (order_id, user_id, reason, status, status_before, created_at) VALUES (?, ?, ?, 1, ?, ?)').run(o.row.id, o.userId, reason, before, Date.now())
    })()
    return { success: 1 }
  })

  api.route('orderServiceHandle/createserviceassessorder', (ctx) => {
    const o = userOrder(ctx, families)
    const keys = parse(balanceKeys, ctx.params)
    if (o.row.status !== 17 || o.row.role !== 'order') throw notOffered()
    return createBalanceOrder(ctx.db, o.userId, o.row, keys)
  })
  api.route('orderServiceHandle/servicecomment', (ctx) => rateService(ctx))
  api.route('orderServiceHandle/deleteorder', (ctx) => deleteOrder(ctx, families))

  // 33: the caregiver cannot stay on; 32: the renewal order waits for its payment (status 19).
  // A coupon (the older form's) is checked as a booking's is and used in the same transaction;
  // a renewal it makes free is settled at once.
  api.route('orderServiceHandle/createserviceagainorder', (ctx) => {
    const o = userOrder(ctx, families)
    const r = o.row
    const { couponid } = parse(renewalKeys, ctx.params)
    if (!renewable(r)) throw notOffered()
    if (caregiverBusy(ctx.db, r)) return { code: 33, message: '因该服务人员已有另一单即将开始，暂时无法续费' }
    return ctx.db.transaction(() => {
      // Marked first, so a second request for the same order finds it taken.
      if (!ctx.db.prepare('UPDATE service_orders SET again = 2 WHERE id = ? AND again = 1').run(r.id).changes) throw notOffered()
      const price = hourPrice(r)
      const coupon = formCoupon(ctx.db, o.userId, price, couponid || undefined)
      const couponCents = Math.min(price, coupon ? Math.round(Number(coupon.money) * 100) : 0)
      const end = parseChina(r.endtime)
      const reply = insertServiceOrder(ctx.db, {
        userId: o.userId,
        title: r.title,
        amountCents: price - couponCents,
        totalCents: price,
        couponCents,
        parentId: r.id,
        role: 'renewal',
        projectId: (r.project_id as number | null) ?? null,
        caregiver: r.caregiver_id ? { id: r.caregiver_id as number, realname: r.service_realname as string, avatar: r.service_avatar as string } : null,
        userCare: r.user_care ? { id: (r.user_care_id as number | null) ?? undefined, ...JSON.parse(r.user_care as string) } : null,
        begintime: r.endtime as string,
        endtime: Number.isNaN(end) ? '' : chinaTime(end + RENEWAL_MS).slice(0, 16),
        time: 60,
        timeType: 0,
        extra: { couponid: coupon?.id ?? 0 },
      })
      if (coupon) spendCoupon(ctx.db, o.userId, coupon.id, reply.orderid)
      if (price - couponCents <= 0) {
        // Paid in full by the coupon: the parent counts the renewal as a paid one.
        ctx.db.prepare('UPDATE service_orders SET again = 4, again_count = again_count + 1 WHERE id = ?').run(r.id)
        emitOrderEvent(ctx.db, 'paid', { family: 'service', id: reply.orderid })
        return reply
      }
      moveOrder(ctx.db, 'service', reply.orderid, [1], 19)
      return { code: 32, ...reply }
    })()
  })
}

const renewalKeys = z.object({ couponid: z.preprocess((v) => (v === '' || v === undefined || v === null ? 0 : v), f.int('优惠券', 0)) })

