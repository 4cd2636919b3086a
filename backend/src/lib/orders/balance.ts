// The balance of a deposit-and-balance order: the quote the detail page shows and the
// balance order (kind 4) it pays, priced by the one pricing module from the switches sent.
import type { Db } from '../../dbTypes.ts'
import type { OrderRecord } from './orders.ts'
import { insertServiceOrder, moveOrder, type CreateReply } from './orders.ts'
import { cancelOrder } from './orderFlow.ts'
import { quote, usableCoupons, userRates, yuan } from './pricing.ts'
import { returnSpent, spendCoupon, spendPoints } from './spend.ts'

/** `BalanceQuote` of an order waiting for its balance. */
export function balanceQuote(db: Db, userId: number, r: OrderRecord): Record<string, unknown> {
  const cents = r.again_price_cents as number
  const rates = userRates(db, userId)
  return {
    again_price: yuan(cents),
    discount: rates.discount || 0,
    point: rates.point,
    point_cost: rates.point_cost,
    counpons: usableCoupons(db, userId, cents / 100, 1).map((c) => ({ ...c, money: yuan(Math.round(Number(c.money) * 100)) })),
  }
}

export interface BalanceSwitches {
  couponid: number
  use_point: number
  use_discount: number
}

/**
 * Creates the balance order of `parent` at the price the switches give; an earlier unpaid
 * balance order of the same parent is cancelled first, so its coupon and points come back.
 * A balance that the deductions cover entirely is settled at once.
 */
export function createBalanceOrder(db: Db, userId: number, parent: OrderRecord, s: BalanceSwitches): CreateReply {
  return db.transaction(() => {
    const old = db.prepare("SELECT id FROM service_orders WHERE parent_id = ? AND role = 'balance' AND status = 1").all(parent.id) as { id: number }[]
    for (const { id } of old) {
      cancelOrder(db, 'service', id, [1])
      returnSpent(db, id)
    }
    // a balance takes no birthday rate
    const p = quote(db, userId, parent.again_price_cents as number, { ...s, use_birthday: 0 })
    const reply = insertServiceOrder(db, {
      userId,
      title: `${parent.title}（尾款）`,
      amountCents: p.payable,
      totalCents: p.subtotal,
      couponCents: p.coupon,
      discountCents: p.vipSaving,
      pointCents: p.points,
      pointsUsed: p.pointsSpent,
      parentId: parent.id,
      role: 'balance',
      projectId: (parent.project_id as number | null) ?? null,
      begintime: parent.begintime as string,
      endtime: parent.endtime as string,
      time: parent.time as number,
      timeType: parent.time_type as number,
      extra: { couponid: p.couponId },
    })
    spendCoupon(db, userId, p.couponId, reply.orderid)
    spendPoints(db, userId, p.pointsSpent, reply.orderid, '服务尾款抵扣')
    if (p.payable === 0) {
      db.prepare('UPDATE service_orders SET again_count = again_count + 1, again_price_cents = 0 WHERE id = ?').run(parent.id)
      moveOrder(db, 'service', parent.id, [17], 10)
    }
    return reply
  })()
}
