// Orders of the four families: the one insert each creating feature calls, the lookup
// by id across families, the rows the lists send, and the hooks that let a feature
// hear that one of its orders was paid or cancelled (to release a slot, stock or coupon).
import { randomInt } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { InstitutionStatus, ProductStatus, ServiceStatus, type FamilyKey } from '../../../../app/src/common/orders/orders.ts'

export type { FamilyKey }

/** Whole cents as the yuan text the app shows: 19900 → "199.00". */
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** A yuan amount (number or text) in whole cents, rounded to the nearest cent. */
export const toCents = (value: number | string): number => Math.round(Number(value) * 100)

/** A time in China time, as the lists show it: "2027-01-01 09:30:00". */
export function chinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

export const familyTable: Record<FamilyKey, string> = {
  service: 'service_orders',
  product: 'product_orders',
  institution: 'institution_orders',
  careHome: 'care_home_orders',
}

/** An order's first status: unpaid while money is due, else paid (service: under review; others: awaiting the next step). */
export const firstStatus = (family: FamilyKey, amountCents: number): number => (amountCents > 0 ? 1 : family === 'service' ? 14 : 2)

/** The status an order takes once paid. */
export const paidStatus = (family: FamilyKey): number => (family === 'service' ? 14 : 2)

export interface Deductions {
  /** Coupon, VIP discount, VIP birthday and points deductions, in cents. */
  couponCents?: number
  discountCents?: number
  birthdayCents?: number
  pointCents?: number
}

export interface NewServiceOrder extends Deductions {
  userId: number
  title: string
  /** What the user pays, in cents; 0 makes the order paid at once. */
  amountCents: number
  /** The price before deductions; the amount when not given. */
  totalCents?: number
  pointsUsed?: number
  /** 1: bought with points in the points mall. */
  isPointShop?: number
  /** 1: a meal order. */
  type?: number
  projectId?: number | null
  caregiver?: { id: number; realname: string; avatar: string } | null
  userCare?: { id?: number; name: string; avatar: string } | null
  begintime?: string
  endtime?: string
  time?: number
  timeType?: number
  assess?: number
  assessCareLevel?: number
  isActivity?: number
  recordStatus?: number
  /** A renewal or balance order adds to this order. */
  parentId?: number
  role?: 'order' | 'renewal' | 'balance'
  /** Further fields of the creating feature (uploaded files, remarks), kept as JSON. */
  extra?: Record<string, unknown>
}

export interface NewProductLine {
  productid: number
  skuId?: number | null
  thumb: string
  title: string
  cpname?: string
  czname?: string
  priceCents: number
  quantity: number
  type?: number
}

export interface NewProductOrder extends Deductions {
  userId: number
  amountCents: number
  totalCents?: number
  freightCents?: number
  /** 0: goods with lines; another value: one line of `title` and the total. */
  type?: number
  title?: string
  isPointShop?: number
  point?: number
  isActivity?: number
  address?: Record<string, unknown>
  lines?: NewProductLine[]
  extra?: Record<string, unknown>
}

export interface NewInstitutionOrder {
  userId: number
  /** 1 one-yuan visit, 2 long-stay deposit, 3 short stay. */
  type: number
  title: string
  amountCents: number
  objectid?: number
  pensionId?: number
  orgName?: string
  thumb?: string
  attributes?: [string?, string?, string?, string?]
  extra?: Record<string, unknown>
}

export interface NewCareHomeOrder {
  userId: number
  offerId: number
  pensionId?: number
  orgName?: string
  title: string
  thumb?: string
  amountCents: number
  extra?: Record<string, unknown>
}

/** What a create endpoint answers: the road of the app reads `amount` and `orderid`. */
export interface CreateReply {
  orderid: number
  amount: string
}

function newId(db: Db, family: FamilyKey, now: number): { id: number; sn: string } {
  const id = Number(db.prepare('INSERT INTO order_ids (family, created_at) VALUES (?, ?)').run(family, now).lastInsertRowid)
  const stamp = chinaTime(now).replace(/\D/g, '')
  return { id, sn: `${stamp}${String(id).padStart(6, '0')}${randomInt(10, 100)}` }
}

function checkCents(...values: (number | undefined)[]): void {
  for (const v of values) if (v !== undefined && (!Number.isInteger(v) || v < 0)) throw new Error(`amount in cents must be a whole number ≥ 0, got ${v}`)
}

/** Inserts a service order (a booking, a renewal or a balance order) and gives the create reply. */
export function insertServiceOrder(db: Db, o: NewServiceOrder): CreateReply {
  checkCents(o.amountCents, o.totalCents, o.couponCents, o.discountCents, o.birthdayCents, o.pointCents)
  return db.transaction(() => {
    const now = Date.now()
    const { id, sn } = newId(db, 'service', now)
    const status = firstStatus('service', o.amountCents)
    db.prepare(
      `INSERT INTO service_orders (id, sn, user_id, type, parent_id, role, title, project_id, caregiver_id, service_realname, service_avatar, user_care, user_care_id,
        begintime, endtime, time, time_type, total_cents, coupon_cents, discount_cents, birthday_cents, point_cents, points_used, amount_cents,
        assess, assess_care_level, is_activity, record_status, status, extra, created_at, status_at, paid_at, is_point_shop)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      sn,
      o.userId,
      o.type ?? 0,
      o.parentId ?? null,
      o.role ?? (o.parentId ? 'renewal' : 'order'),
      o.title,
      o.projectId ?? null,
      o.caregiver?.id ?? null,
      o.caregiver?.realname ?? '',
      o.caregiver?.avatar ?? '',
      o.userCare ? JSON.stringify({ name: o.userCare.name, avatar: o.userCare.avatar }) : null,
      o.userCare?.id ?? null,
      o.begintime ?? '',
      o.endtime ?? '',
      o.time ?? 1,
      o.timeType ?? 1,
      o.totalCents ?? o.amountCents,
      o.couponCents ?? 0,
      o.discountCents ?? 0,
      o.birthdayCents ?? 0,
      o.pointCents ?? 0,
      o.pointsUsed ?? 0,
      o.amountCents,
      o.assess ?? 0,
      o.assessCareLevel ?? 0,
      o.isActivity ?? 0,
      o.recordStatus ?? 0,
      status,
      JSON.stringify(o.extra ?? {}),
      now,
      now,
      o.amountCents > 0 ? null : now,
      o.isPointShop ?? 0,
    )
    return { orderid: id, amount: yuan(o.amountCents) }
  })()
}

/** Inserts a product order with its lines and gives the create reply. */
export function insertProductOrder(db: Db, o: NewProductOrder): CreateReply {
  checkCents(o.amountCents, o.totalCents, o.freightCents, o.couponCents, o.discountCents, o.birthdayCents, o.pointCents, ...(o.lines ?? []).map((l) => l.priceCents))
  return db.transaction(() => {
    const now = Date.now()
    const { id, sn } = newId(db, 'product', now)
    const lines = o.lines ?? []
    const total = o.totalCents ?? lines.reduce((s, l) => s + l.priceCents * l.quantity, 0)
    db.prepare(
      `INSERT INTO product_orders (id, sn, user_id, type, title, is_point_shop, point, is_activity, total_cents, coupon_cents, discount_cents, birthday_cents, point_cents,
        freight_cents, amount_cents, address, status, extra, created_at, status_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      sn,
      o.userId,
      o.type ?? 0,
      o.title ?? (lines[0]?.title || ''),
      o.isPointShop ?? 0,
      o.point ?? 0,
      o.isActivity ?? 0,
      total,
      o.couponCents ?? 0,
      o.discountCents ?? 0,
      o.birthdayCents ?? 0,
      o.pointCents ?? 0,
      o.freightCents ?? 0,
      o.amountCents,
      JSON.stringify(o.address ?? {}),
      firstStatus('product', o.amountCents),
      JSON.stringify(o.extra ?? {}),
      now,
      now,
      o.amountCents > 0 ? null : now,
    )
    const line = db.prepare('INSERT INTO product_order_lines (order_id, productid, sku_id, thumb, title, cpname, czname, price_cents, quantity, type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
    for (const l of lines) line.run(id, l.productid, l.skuId ?? null, l.thumb, l.title, l.cpname ?? '', l.czname ?? '', l.priceCents, l.quantity, l.type ?? 0)
    return { orderid: id, amount: yuan(o.amountCents) }
  })()
}

/** Inserts an institution order (visit, deposit, short stay) and gives the create reply. */
export function insertInstitutionOrder(db: Db, o: NewInstitutionOrder): CreateReply {
  checkCents(o.amountCents)
  return db.transaction(() => {
    const now = Date.now()
    const { id, sn } = newId(db, 'institution', now)
    const a = o.attributes ?? []
    db.prepare(
      `INSERT INTO institution_orders (id, sn, user_id, type, objectid, pension_id, org_name, title, thumb, attribute1, attribute2, attribute3, attribute4, amount_cents, status, extra, created_at, status_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, sn, o.userId, o.type, o.objectid ?? 0, o.pensionId ?? 0, o.orgName ?? '', o.title, o.thumb ?? '', a[0] ?? '', a[1] ?? '', a[2] ?? '', a[3] ?? '', o.amountCents, firstStatus('institution', o.amountCents), JSON.stringify(o.extra ?? {}), now, now, o.amountCents > 0 ? null : now)
    return { orderid: id, amount: yuan(o.amountCents) }
  })()
}

/** Inserts a care-home offer order and gives the create reply. */
export function insertCareHomeOrder(db: Db, o: NewCareHomeOrder): CreateReply {
  checkCents(o.amountCents)
  return db.transaction(() => {
    const now = Date.now()
    const { id, sn } = newId(db, 'careHome', now)
    db.prepare(
      `INSERT INTO care_home_orders (id, sn, user_id, offer_id, pension_id, org_name, title, thumb, amount_cents, status, extra, created_at, status_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, sn, o.userId, o.offerId, o.pensionId ?? 0, o.orgName ?? '', o.title, o.thumb ?? '', o.amountCents, firstStatus('careHome', o.amountCents), JSON.stringify(o.extra ?? {}), now, now, o.amountCents > 0 ? null : now)
    return { orderid: id, amount: yuan(o.amountCents) }
  })()
}

export interface OrderRecord {
  id: number
  sn: string
  user_id: number
  title: string
  amount_cents: number
  status: number
  status_before_refund: number | null
  created_at: number
  status_at: number
  deleted_at: number | null
  [key: string]: unknown
}

/** An order by id, whichever its family; deleted orders are gone. */
export function findOrder(db: Db, id: number): { family: FamilyKey; row: OrderRecord } | null {
  const f = db.prepare('SELECT family FROM order_ids WHERE id = ?').get(id) as { family: FamilyKey } | undefined
  if (!f) return null
  const row = db.prepare(`SELECT * FROM ${familyTable[f.family]} WHERE id = ? AND deleted_at IS NULL`).get(id) as OrderRecord | undefined
  return row ? { family: f.family, row } : null
}

/** Sets an order's status (and when it changed); gives whether the row was at `from`. */
export function moveOrder(db: Db, family: FamilyKey, id: number, from: readonly number[], to: number, set: Record<string, string | number | null> = {}): boolean {
  const extra = Object.keys(set)
  const sql = `UPDATE ${familyTable[family]} SET status = ?, status_at = ?${extra.map((k) => `, ${k} = ?`).join('')} WHERE id = ? AND status IN (${from.map(() => '?').join(',')}) AND deleted_at IS NULL`
  return db.prepare(sql).run(to, Date.now(), ...extra.map((k) => set[k]), id, ...from).changes === 1
}

/** Puts an order into after-sales (status 5), remembering where it was, so a withdrawn request returns it there. */
export function requestRefund(db: Db, family: FamilyKey, id: number, from: readonly number[]): boolean {
  const r = db.prepare(`UPDATE ${familyTable[family]} SET status_before_refund = status, status = 5, status_at = ? WHERE id = ? AND status IN (${from.map(() => '?').join(',')}) AND deleted_at IS NULL`).run(Date.now(), id, ...from)
  return r.changes === 1
}

export type OrderEvent = 'paid' | 'cancelled'
type Listener = (db: Db, order: { family: FamilyKey; id: number }) => void
const listeners: Record<OrderEvent, Listener[]> = { paid: [], cancelled: [] }

/** Lets a feature hear of its orders being paid or cancelled; runs inside the change's transaction. */
export function onOrderEvent(event: OrderEvent, fn: Listener): void {
  if (!listeners[event].includes(fn)) listeners[event].push(fn)
}

export function emitOrderEvent(db: Db, event: OrderEvent, order: { family: FamilyKey; id: number }): void {
  for (const fn of listeners[event]) fn(db, order)
}

/** The label of a status in its family. */
export function statusLabel(family: FamilyKey, status: number): string {
  const table = family === 'service' ? ServiceStatus : family === 'product' ? ProductStatus : InstitutionStatus
  return table[status] ?? ''
}
