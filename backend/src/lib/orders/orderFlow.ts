// How orders move: paying one (through the payments), the user's actions at the codes
// that offer them, and the timed steps (an unpaid order times out, an ended service is
// confirmed by itself, a provider order that hears nothing expires).
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { ApiError, badRequest, notFound, f, parse, z } from '../http/index.ts'
import { closePayments, expirePayments, registerPaymentSubject } from './payments.ts'
import { emitOrderEvent, familyTable, findOrder, moveOrder, paidStatus, type FamilyKey, type OrderRecord } from './orders.ts'
import { UnpaidStatus } from '../../../../app/src/common/orders/orders.ts'

export const ORDER_RULES = {
  /** An order left unpaid this long times out (status 8). */
  unpaidMs: 2 * 3600_000,
  /** An ended service the user does not confirm is completed this long after. */
  autoCompleteMs: 12 * 3600_000,
}

/** Marks an order paid once; a renewal or balance order adds itself to the order it belongs to. */
export function settleOrder(db: Db, orderId: number): void {
  const o = findOrder(db, orderId)
  if (!o) return
  if (!moveOrder(db, o.family, orderId, UnpaidStatus[o.family], paidStatus(o.family), { paid_at: Date.now() })) return
  if (o.family === 'service' && o.row.parent_id) {
    const parent = o.row.parent_id as number
    if (o.row.role === 'renewal') {
      db.prepare('UPDATE service_orders SET again = 4, again_count = again_count + 1, again_price_cents = again_price_cents + ? WHERE id = ?').run(o.row.amount_cents, parent)
    } else if (o.row.role === 'balance') {
      db.prepare('UPDATE service_orders SET again_count = again_count + 1, again_price_cents = ? WHERE id = ?').run(o.row.amount_cents, parent)
      moveOrder(db, 'service', parent, [17], 10)
    }
  }
  emitOrderEvent(db, 'paid', { family: o.family, id: orderId })
}

registerPaymentSubject('order', (db, id) => settleOrder(db, id))

/** Runs the steps whose time has come; `now` may be moved on by the demo control. */
export function runTimedSteps(db: Db, now = Date.now()): void {
  db.transaction(() => {
    expirePayments(db, now)
    for (const family of Object.keys(familyTable) as FamilyKey[]) {
      const table = familyTable[family]
      const due = db.prepare(`SELECT id FROM ${table} WHERE status = 1 AND status_at <= ? AND deleted_at IS NULL`).all(now - ORDER_RULES.unpaidMs) as { id: number }[]
      for (const { id } of due) cancelOrder(db, family, id, [1], 8)
    }
    db.prepare('UPDATE service_orders SET status = 4, status_at = ? WHERE status = 12 AND status_at <= ? AND deleted_at IS NULL').run(now, now - ORDER_RULES.autoCompleteMs)
  }).immediate()
}

/** Cancels (7) or times out (8) an order: its live payment ends and its feature hears of it. */
export function cancelOrder(db: Db, family: FamilyKey, id: number, from: readonly number[], to: 7 | 8 = 7): boolean {
  if (!moveOrder(db, family, id, from, to)) return false
  closePayments(db, 'order', id)
  emitOrderEvent(db, 'cancelled', { family, id })
  return true
}

export const orderIdKey = (key = 'orderid') => z.object({ [key]: f.int('订单编号', 1) })

/** The logged-in user's order of one of `families`; another user's order is as unknown as a missing one. */
export function userOrder(ctx: Ctx, families: readonly FamilyKey[], key = 'orderid'): { family: FamilyKey; row: OrderRecord; userId: number } {
  const userId = ctx.userId()
  const id = (parse(orderIdKey(key), ctx.params) as Record<string, number>)[key]
  runTimedSteps(ctx.db)
  const o = findOrder(ctx.db, id)
  if (!o || o.row.user_id !== userId) throw notFound('订单不存在')
  if (!families.includes(o.family)) throw badRequest('订单类型不符')
  return { ...o, userId }
}

export const notOffered = () => new ApiError(409, 409, '当前订单状态不支持该操作')

/** Moves the user's order by an action; refused unless its status offers it. */
export function act(ctx: Ctx, families: readonly FamilyKey[], from: readonly number[], to: number | ((row: OrderRecord) => number)): { success: 1 } {
  const o = userOrder(ctx, families)
  const target = typeof to === 'function' ? to(o.row) : to
  if (!ctx.db.transaction(() => moveOrder(ctx.db, o.family, o.row.id, from, target))()) throw notOffered()
  return { success: 1 }
}

/** Deletes the user's cancelled or timed-out order from their lists. */
export function deleteOrder(ctx: Ctx, families: readonly FamilyKey[]): { success: 1 } {
  const o = userOrder(ctx, families)
  const r = ctx.db.prepare(`UPDATE ${familyTable[o.family]} SET deleted_at = ? WHERE id = ? AND status IN (7, 8) AND deleted_at IS NULL`).run(Date.now(), o.row.id)
  if (r.changes !== 1) throw notOffered()
  return { success: 1 }
}

/** Withdraws an after-sales request: the order goes back where it was. */
export function cancelRefund(ctx: Ctx, families: readonly FamilyKey[]): { success: 1 } {
  return act(ctx, families, [5], (row) => row.status_before_refund ?? 4)
}

/** Cancels the user's unpaid order. */
export function cancelByUser(ctx: Ctx, families: readonly FamilyKey[]): { success: 1 } {
  const o = userOrder(ctx, families)
  const ok = ctx.db.transaction(() => cancelOrder(ctx.db, o.family, o.row.id, [1]))()
  if (!ok) throw notOffered()
  return { success: 1 }
}
