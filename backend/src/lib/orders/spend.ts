// What an order takes besides money: the user's coupon and points, each in the order's
// transaction, so a failed order keeps both.
import type { Db } from '../../dbTypes.ts'
import { badRequest } from '../http/index.ts'

/** Marks the coupon used by the order; one already used (by a racing order) is refused. */
export function spendCoupon(db: Db, userId: number, couponId: number, orderId: number, now = Date.now()): void {
  if (!couponId) return
  const r = db.prepare('UPDATE user_coupons SET status = 1, used_at = ?, order_id = ? WHERE id = ? AND user_id = ? AND status = 0').run(now, orderId, couponId, userId)
  if (r.changes !== 1) throw badRequest('优惠券不可用，请重新选择')
}

/** Takes the points from the user with a ledger line; fewer than that are refused. */
export function spendPoints(db: Db, userId: number, points: number, orderId: number, reason: string, now = Date.now()): void {
  if (points <= 0) return
  const r = db.prepare('UPDATE users SET points = points - ? WHERE id = ? AND points >= ?').run(points, userId, points)
  if (r.changes !== 1) throw badRequest('积分不足')
  db.prepare('INSERT INTO point_ledger (user_id, change, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, -points, reason, orderId, now)
}

/** Gives a cancelled order's coupon and points back. */
export function returnSpent(db: Db, orderId: number, now = Date.now()): void {
  db.prepare('UPDATE user_coupons SET status = 0, used_at = NULL, order_id = NULL WHERE order_id = ? AND status = 1').run(orderId)
  const spent = db.prepare('SELECT user_id, -SUM(change) AS n FROM point_ledger WHERE order_id = ? GROUP BY user_id').all(orderId) as { user_id: number; n: number }[]
  for (const s of spent) {
    if (s.n <= 0) continue
    db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(s.n, s.user_id)
    db.prepare('INSERT INTO point_ledger (user_id, change, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)').run(s.user_id, s.n, '订单取消退回', orderId, now)
  }
}
