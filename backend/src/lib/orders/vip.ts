// The VIP membership: a user's level (the one place the booking, the checkout and the
// VIP pages read it from), the price of a purchase, renewal, upgrade or gift, the
// membership orders and their settlement, and the claim of a friend's gift.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound } from '../http/index.ts'
import { PAYMENT_LIVE_MS, registerPaymentSubject, startPayment, type PayReply } from './payments.ts'

export const VIP_LEVELS = [1, 2, 3] as const
export type VipKind = 'new' | 'renew' | 'upgrade' | 'gift'

export const OrderState = { unpaid: 0, paid: 1, expired: 2 } as const

const DAY = 86_400_000
const CHINA = 8 * 3_600_000

/** The last millisecond of the China-time day one year after the given moment. */
export function yearAfter(ms: number): number {
  const d = new Date(ms + CHINA)
  const y = d.getUTCFullYear() + 1
  const m = d.getUTCMonth()
  // 29 February plus a year is 28 February.
  const day = Math.min(d.getUTCDate(), new Date(Date.UTC(y, m + 1, 0)).getUTCDate())
  return Date.UTC(y, m, day) - CHINA + DAY - 1
}

export interface VipLevelRow {
  level: number
  name: string
  price_cents: number
  discount: number
  birthday_discount: number
  card_img: string
}

export interface VipState {
  /** 0 when not a member or the membership has run out. */
  level: number
  /** End of the membership in ms, 0 for none. */
  overTime: number
  /** The level's rates; 1 (no deduction) for level 0. */
  discount: number
  birthdayDiscount: number
  /** The user's birthday, "YYYY-MM-DD" or "". */
  birthday: string
}

const LEVEL_COLUMNS = 'level, title AS name, price_cents, discount, birthday_discount, card_img'

/** The levels on sale (1 to 3, with a price). */
export function vipLevels(db: Db): VipLevelRow[] {
  return db.prepare(`SELECT ${LEVEL_COLUMNS} FROM vip_rates WHERE level BETWEEN 1 AND 3 AND price_cents > 0 ORDER BY level`).all() as VipLevelRow[]
}

function levelRow(db: Db, level: number): VipLevelRow {
  const row = db.prepare(`SELECT ${LEVEL_COLUMNS} FROM vip_rates WHERE level = ? AND level BETWEEN 1 AND 3 AND price_cents > 0`).get(level) as VipLevelRow | undefined
  if (!row) throw badRequest('会员等级不存在')
  return row
}

/** The user's membership as every feature reads it. */
export function vipState(db: Db, userId: number, now = Date.now()): VipState {
  const m = db
    .prepare('SELECT u.vip_level AS level, u.vip_over_time AS over_time, u.birthday, r.discount, r.birthday_discount FROM users u LEFT JOIN vip_rates r ON r.level = u.vip_level WHERE u.id = ?')
    .get(userId) as { level: number; over_time: number; birthday: string; discount: number | null; birthday_discount: number | null } | undefined
  const birthday = m?.birthday ?? ''
  // No end recorded (a level set by a seed or by staff) counts as a running membership.
  if (!m || !m.level || m.discount === null || (m.over_time > 0 && m.over_time < now)) return { level: 0, overTime: 0, discount: 1, birthdayDiscount: 1, birthday }
  return { level: m.level, overTime: m.over_time, discount: m.discount, birthdayDiscount: m.birthday_discount ?? 1, birthday }
}

/** Sets a user's level and its end (seeds and settlement). */
export function setVipLevel(db: Db, userId: number, level: number, overTime: number): void {
  db.prepare('UPDATE users SET vip_level = ?, vip_over_time = ? WHERE id = ?').run(level, overTime, userId)
}

export interface Quote {
  kind: VipKind
  level: number
  fromLevel: number
  amountCents: number
}

/**
 * The upgrade's price: the difference of the yearly prices, and over a term of more than
 * a year that difference per day for each day (begun) left, so years renewed ahead at the
 * lower level are upgraded at their price too. A membership without a recorded end counts
 * as one year.
 */
export function upgradeCents(diffCents: number, overTime: number, now = Date.now()): number {
  const yearDays = Math.ceil((yearAfter(now) - now) / DAY)
  const left = overTime > 0 ? Math.ceil((overTime - now) / DAY) : yearDays
  return Math.round((diffCents * Math.max(yearDays, left)) / yearDays)
}

/**
 * What buying `level` costs the user now: a year for a first purchase or a gift, a year
 * more for a renewal, the difference of the yearly prices for an upgrade (over the whole
 * term when more than a year is left). A level below the user's own cannot be bought for
 * oneself.
 */
export function quote(db: Db, userId: number, level: number, gift: boolean, now = Date.now()): Quote {
  const target = levelRow(db, level)
  if (gift) return { kind: 'gift', level, fromLevel: 0, amountCents: target.price_cents }
  const s = vipState(db, userId, now)
  if (s.level === 0) return { kind: 'new', level, fromLevel: 0, amountCents: target.price_cents }
  if (s.level === level) return { kind: 'renew', level, fromLevel: s.level, amountCents: target.price_cents }
  if (s.level > level) throw badRequest('您已是更高等级的VIP，无需购买该等级')
  return { kind: 'upgrade', level, fromLevel: s.level, amountCents: upgradeCents(target.price_cents - levelRow(db, s.level).price_cents, s.overTime, now) }
}

/** The amount the price bar shows for each level, or null where it cannot be bought. */
export function payPriceCents(db: Db, userId: number | null, level: number, now = Date.now()): number | null {
  if (userId === null) return levelRow(db, level).price_cents
  try {
    return quote(db, userId, level, false, now).amountCents
  } catch {
    return null
  }
}

/** Unpaid orders older than their time to live expire and never grant a level. */
export function expireStaleOrders(db: Db, now = Date.now()): void {
  db.prepare('UPDATE vip_orders SET status = ? WHERE status = ? AND expires_at <= ?').run(OrderState.expired, OrderState.unpaid, now)
}

export interface VipOrderRow {
  id: number
  user_id: number
  kind: VipKind
  level: number
  from_level: number
  birthday: string
  mobile: string
  amount_cents: number
  status: number
  created_at: number
  expires_at: number
  paid_at: number | null
}

/**
 * Creates a membership order, or gives back the user's live unpaid order of the same
 * kind, level and friend's number (with the new birthday), so a failed or abandoned
 * payment does not leave one more order behind at each try.
 */
export function createVipOrder(db: Db, userId: number, want: { level: number; birthday?: string; mobile?: string }, ttlMs: number, now = Date.now()): VipOrderRow {
  return db.transaction(() => {
    expireStaleOrders(db, now)
    const q = quote(db, userId, want.level, want.mobile !== undefined, now)
    const mobile = want.mobile ?? ''
    const birthday = want.birthday ?? ''
    const live = db
      .prepare('SELECT id FROM vip_orders WHERE user_id = ? AND status = ? AND kind = ? AND level = ? AND from_level = ? AND mobile = ? AND amount_cents = ? ORDER BY id DESC LIMIT 1')
      .get(userId, OrderState.unpaid, q.kind, q.level, q.fromLevel, mobile, q.amountCents) as { id: number } | undefined
    let id: number
    if (live) {
      db.prepare('UPDATE vip_orders SET birthday = ?, expires_at = ? WHERE id = ?').run(birthday, now + ttlMs, live.id)
      id = live.id
    } else {
      id = Number(
        db
          .prepare('INSERT INTO vip_orders (user_id, kind, level, from_level, birthday, mobile, amount_cents, status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
          .run(userId, q.kind, q.level, q.fromLevel, birthday, mobile, q.amountCents, OrderState.unpaid, now, now + ttlMs).lastInsertRowid,
      )
    }
    return vipOrder(db, id)!
  })()
}

export function vipOrder(db: Db, id: number): VipOrderRow | undefined {
  return db.prepare('SELECT * FROM vip_orders WHERE id = ?').get(id) as VipOrderRow | undefined
}

/**
 * The user's order, checked ready to pay: their own, unpaid, not expired, and still
 * priced as the membership stands now (another order may have changed the level).
 */
export function payableVipOrder(db: Db, userId: number, orderId: number, now = Date.now()): VipOrderRow {
  expireStaleOrders(db, now)
  const o = vipOrder(db, orderId)
  if (!o || o.user_id !== userId) throw notFound('订单不存在')
  if (o.status === OrderState.paid) throw badRequest('订单已支付')
  if (o.status === OrderState.expired) throw badRequest('订单已过期，请重新下单')
  let q: Quote | null = null
  try {
    q = quote(db, userId, o.level, o.kind === 'gift', now)
  } catch {
    q = null
  }
  if (!q || q.kind !== o.kind || q.amountCents !== o.amount_cents || q.fromLevel !== o.from_level) {
    db.prepare('UPDATE vip_orders SET status = ? WHERE id = ?').run(OrderState.expired, o.id)
    throw badRequest('会员状态已变化，请重新下单')
  }
  return o
}

/**
 * Marks a paid order and grants what it bought, once: a replayed notice, or one for an
 * expired order, changes nothing and answers false.
 */
export function settleVipOrder(db: Db, orderId: number, now = Date.now()): boolean {
  return db.transaction(() => {
    const o = vipOrder(db, orderId)
    if (!o || o.status !== OrderState.unpaid) return false
    if (o.expires_at <= now) {
      db.prepare('UPDATE vip_orders SET status = ? WHERE id = ?').run(OrderState.expired, o.id)
      return false
    }
    db.prepare('UPDATE vip_orders SET status = ?, paid_at = ? WHERE id = ?').run(OrderState.paid, now, o.id)
    if (o.kind === 'gift') {
      db.prepare('INSERT INTO vip_gifts (order_id, buyer_id, mobile, level, created_at) VALUES (?, ?, ?, ?, ?)').run(o.id, o.user_id, o.mobile, o.level, now)
      return true
    }
    const s = vipState(db, o.user_id, now)
    if (o.kind === 'upgrade' && s.level > 0) setVipLevel(db, o.user_id, o.level, s.overTime)
    else setVipLevel(db, o.user_id, Math.max(o.level, s.level), yearAfter(Math.max(now, s.overTime)))
    if (o.birthday) db.prepare('UPDATE users SET birthday = ? WHERE id = ?').run(o.birthday, o.user_id)
    return true
  })()
}

export interface PendingGift {
  id: number
  level: number
  buyer: string
}

/** The oldest paid, unclaimed gift bought for the user's number. */
export function pendingGift(db: Db, userId: number): PendingGift | undefined {
  return db
    .prepare(
      `SELECT g.id, g.level, b.nickname AS buyer FROM vip_gifts g JOIN users u ON u.mobile = g.mobile JOIN users b ON b.id = g.buyer_id
       WHERE u.id = ? AND g.claimed_at IS NULL ORDER BY g.id LIMIT 1`,
    )
    .get(userId) as PendingGift | undefined
}

/** Claims the gift bought for the user's own number: a year at its level (or more on top). */
export function claimGift(db: Db, userId: number, birthday: string, now = Date.now()): PendingGift {
  return db.transaction(() => {
    const g = pendingGift(db, userId)
    if (!g) throw badRequest('没有待领取的VIP礼包')
    const claimed = db.prepare('UPDATE vip_gifts SET claimed_by = ?, claimed_at = ? WHERE id = ? AND claimed_at IS NULL').run(userId, now, g.id)
    if (claimed.changes !== 1) throw badRequest('没有待领取的VIP礼包')
    const s = vipState(db, userId, now)
    setVipLevel(db, userId, Math.max(g.level, s.level), yearAfter(Math.max(now, s.overTime)))
    db.prepare('UPDATE users SET birthday = ? WHERE id = ?').run(birthday, userId)
    return g
  })()
}

/**
 * Starts the online payment of the user's order (no card part: a membership is paid
 * online). The order is kept payable for as long as the provider may still answer, so a
 * paid notice always finds it live.
 */
export function startVipPayment(db: Db, userId: number, orderId: number, paytype: number, notifyUrl: string, now = Date.now()): PayReply {
  return db.transaction((): PayReply => {
    const o = payableVipOrder(db, userId, orderId, now)
    db.prepare('UPDATE vip_orders SET expires_at = MAX(expires_at, ?) WHERE id = ?').run(now + PAYMENT_LIVE_MS, o.id)
    const name = levelRow(db, o.level).name
    const title = o.kind === 'gift' ? `赠送好友${name}` : o.kind === 'upgrade' ? `升级${name}` : o.kind === 'renew' ? `续费${name}` : `开通${name}`
    return startPayment(db, { subject: 'vip', subjectId: o.id, userId, amountCents: o.amount_cents, useCard: false, paytype, title, notifyUrl })
  })()
}

// The provider's notice of a VIP payment settles the order through the same road as every order.
registerPaymentSubject('vip', (db, orderId) => {
  settleVipOrder(db, orderId)
})
