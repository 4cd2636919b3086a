// The caregiver's positions, as the stand-in records them: while an order that shares
// a position is in service, a point is appended every `trackStepMs` along a path from a
// starting point towards the service address. The path is a function of the order id
// alone, so the same order always walks the same way; the demo control's clock moves it.
import type { Db } from '../../dbTypes.ts'
import { findOrder, type OrderRecord } from './orders.ts'
import { serviceLocation } from './orderDetail.ts'

/** Points of a path, the last one at the service address. */
export const TRACK_POINTS = 40

function rng(seed: number): () => number {
  let a = seed >>> 0 || 1
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6

/** The path of an order towards `to`: about 400 m out, bending a little, with small steps aside. */
export function trackPath(orderId: number, to: { latitude: number; longitude: number }): { latitude: number; longitude: number }[] {
  const r = rng(orderId * 2654435761)
  const angle = r() * Math.PI * 2
  const dist = 0.0025 + r() * 0.0015
  const from = { latitude: to.latitude + Math.sin(angle) * dist, longitude: to.longitude + Math.cos(angle) * dist }
  const bend = (r() - 0.5) * 0.006
  const out: { latitude: number; longitude: number }[] = []
  for (let i = 0; i < TRACK_POINTS; i++) {
    const k = i / (TRACK_POINTS - 1)
    const side = Math.sin(k * Math.PI) * bend
    const jitter = i === TRACK_POINTS - 1 ? 0 : (r() - 0.5) * 0.00005
    out.push({
      latitude: round6(from.latitude + (to.latitude - from.latitude) * k + Math.cos(angle) * side + jitter),
      longitude: round6(from.longitude + (to.longitude - from.longitude) * k - Math.sin(angle) * side + jitter),
    })
  }
  return out
}

const countOf = (db: Db, id: number) => (db.prepare('SELECT COUNT(*) AS n FROM order_tracks WHERE order_id = ?').get(id) as { n: number }).n

/** Appends up to `steps` further points of the order's path; gives how many it appended. */
export function advanceTrack(db: Db, r: OrderRecord, steps: number, now = Date.now()): number {
  if (Number(r.is_location) !== 1 || r.status !== 11 || steps <= 0) return 0
  const to = serviceLocation(db, r)
  if (!to) return 0
  const have = countOf(db, r.id)
  const path = trackPath(r.id, to)
  const next = path.slice(have, have + steps)
  const ins = db.prepare('INSERT INTO order_tracks (order_id, seq, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?)')
  next.forEach((p, i) => ins.run(r.id, have + i + 1, p.latitude, p.longitude, now))
  return next.length
}

/** Brings an order's track up to the time that has passed since its service began (stepMs 0: the clock alone moves it). */
export function catchUpTrack(db: Db, r: OrderRecord, stepMs: number, now = Date.now()): void {
  if (stepMs <= 0 || Number(r.is_location) !== 1 || r.status !== 11) return
  const due = Math.min(TRACK_POINTS, Math.floor((now - r.status_at) / stepMs) + 1)
  advanceTrack(db, r, due - countOf(db, r.id), now)
}

/** One step of every moving order (the demo control's clock). */
export function tickTracks(db: Db, steps = 1): void {
  const ids = db.prepare('SELECT id FROM service_orders WHERE is_location = 1 AND status = 11 AND deleted_at IS NULL').all() as { id: number }[]
  for (const { id } of ids) {
    const o = findOrder(db, id)
    if (o) advanceTrack(db, o.row, steps)
  }
}

/** `CaregiverTrack`: the recorded points in one group, oldest first. */
export function trackOf(db: Db, orderId: number): { latitude: number; longitude: number }[][] {
  const rows = db.prepare('SELECT latitude, longitude FROM order_tracks WHERE order_id = ? ORDER BY seq').all(orderId) as { latitude: number; longitude: number }[]
  return rows.length ? [rows] : []
}
