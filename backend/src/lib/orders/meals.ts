// Meal orders: service orders of type 1 with the meals of their plan (`res_type` 1 lunch,
// 2 dinner, 3 both), the meal carrier and the deliveries made so far.
import type { Db } from '../../dbTypes.ts'
import { serviceDetail } from './orderDetail.ts'
import type { OrderRecord } from './orders.ts'

export function mealDetail(db: Db, r: OrderRecord, nickname: string): Record<string, unknown> {
  const base = serviceDetail(db, r, nickname) as { order: Record<string, unknown> }
  const o = base.order
  const carrier = r.carrier ? (JSON.parse(r.carrier as string) as { realname: string; mobile: string }) : null
  const record = db.prepare('SELECT id, meal, created_at FROM meal_deliveries WHERE order_id = ? ORDER BY id').all(r.id)
  return {
    order: {
      ...o,
      // the delivery address as one text
      address: `${o.region_detail ?? ''}${o.address ?? ''}`,
      res_type: r.res_type ?? 0,
      mealid: r.mealid ?? 0,
      current_location: 0,
    },
    serviceuser: carrier,
    record,
  }
}

/** Records one delivery of a meal order in delivery; false when it is not one. */
export function recordDelivery(db: Db, orderId: number): boolean {
  const r = db.prepare('SELECT res_type FROM service_orders WHERE id = ? AND type = 1 AND status IN (10, 11, 12)').get(orderId) as { res_type: number } | undefined
  if (!r) return false
  const n = (db.prepare('SELECT COUNT(*) AS n FROM meal_deliveries WHERE order_id = ?').get(orderId) as { n: number }).n
  const meal = r.res_type === 2 ? 2 : r.res_type === 3 ? (n % 2) + 1 : 1
  db.prepare('INSERT INTO meal_deliveries (order_id, meal, created_at) VALUES (?, ?, ?)').run(orderId, meal, Date.now())
  return true
}
