// Renewing a service order in service: what an hour more costs, and whether the
// caregiver is free for it.
import type { Db } from '../../dbTypes.ts'
import type { OrderRecord } from './orders.ts'

/** A renewal adds this much service after the order's end. */
export const RENEWAL_MS = 60 * 60_000

export const parseChina = (text: unknown): number => Date.parse(`${String(text).trim().replace(' ', 'T')}+08:00`)

/** The price of an hour of the order's service, in cents: what a renewal costs. */
export function hourPrice(r: OrderRecord): number {
  const total = r.total_cents as number
  const time = Math.max(1, Number(r.time))
  if (r.time_type === 0) return Math.round((total * 60) / time)
  if (r.time_type === 1) return Math.round(total / time)
  return total
}

/** Whether the caregiver has another order starting within the hour a renewal would take. */
export function caregiverBusy(db: Db, r: OrderRecord): boolean {
  if (!r.caregiver_id) return false
  const end = parseChina(r.endtime)
  if (Number.isNaN(end)) return false
  const others = db.prepare('SELECT begintime FROM service_orders WHERE caregiver_id = ? AND id != ? AND status IN (10, 13, 11) AND deleted_at IS NULL').all(r.caregiver_id, r.id) as { begintime: string }[]
  return others.some((o) => {
    const t = parseChina(o.begintime)
    return t >= end && t < end + RENEWAL_MS
  })
}

/** An order in service whose caregiver was asked nothing yet can be renewed. */
export const renewable = (r: OrderRecord): boolean => r.status === 11 && r.again === 1 && r.role === 'order'
