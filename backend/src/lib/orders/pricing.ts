// The one price of an order: the subtotal from the project's price entries, then the VIP
// rate, the birthday rate, the coupon and the points, in whole cents. The check replies
// show what this gives and the order creations charge it, so the two never differ. The
// tables keep yuan; amounts become cents here and leave as yuan.
import type { Db } from '../../dbTypes.ts'
import { getKv } from '../../kv.ts'
import { badRequest, chinaDate } from '../http/index.ts'
import { vipLevels, vipState } from './vip.ts'

export const toCents = (yuan: unknown): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

const rateParts = (rate: number): number => Math.round(rate * 10000)
const applyRate = (cents: number, parts: number): number => Math.round((cents * parts) / 10000)

export interface DeductionInput {
  subtotal: number
  /** VIP rate, 0 for none (or switched off). */
  vipRate: number
  /** Birthday rate, applies below 1 (1 when it does not apply or is switched off). */
  birthdayRate: number
  coupon: number
  /** The most the points may take off, in whole yuan as cents. */
  points: number
}

export interface Deduction {
  /** Never below 0. */
  payable: number
  vipSaving: number
  birthdaySaving: number
  coupon: number
  /** What the points take off: only the whole yuan the payable still needs. */
  points: number
}

/** The four steps, amounts in cents. */
export function deduct(d: DeductionInput): Deduction {
  let cents = d.subtotal
  let vipSaving = 0
  let birthdaySaving = 0
  const vip = rateParts(d.vipRate)
  if (vip > 0) {
    const after = applyRate(cents, vip)
    vipSaving = cents - after
    cents = after
  }
  const bday = rateParts(d.birthdayRate)
  if (bday > 0 && bday < 10000) {
    const after = applyRate(cents, bday)
    birthdaySaving = cents - after
    cents = after
  }
  cents -= d.coupon
  const need = Math.max(0, Math.ceil(cents / 100) * 100)
  const points = Math.min(d.points, need)
  cents -= d.points
  return { payable: Math.max(0, cents), vipSaving, birthdaySaving, coupon: d.coupon, points }
}

/**
 * The VIP price a viewer reads for a price in yuan: at the rate of their own level, the
 * rate a checkout or a booking charges them; a visitor or a non-member reads the first
 * level's, the least that joining gives.
 */
export function vipPriceFor(db: Db, userId: number | null, priceYuan: number, now = Date.now()): string {
  const own = userId === null ? null : vipState(db, userId, now)
  const rate = own?.level ? own.discount : (vipLevels(db)[0]?.discount ?? 1)
  return yuan(applyRate(toCents(priceYuan), rateParts(rate)))
}

/** What the user's membership and points give a quote. */
export interface UserRates {
  /** VIP rate of the user's level, 0 without membership. */
  discount: number
  /** The birthday rate on the member's birthday, else 1. */
  birthday_discount: number
  point: number
  point_cost: number
}

export function userRates(db: Db, userId: number, now = Date.now()): UserRates {
  const u = db.prepare('SELECT points, birthday FROM users WHERE id = ?').get(userId) as { points: number; birthday: string } | undefined
  // The membership as the VIP pages sell it: a level that has run out gives no rate.
  const vip = vipState(db, userId, now)
  const rate = vip.level ? { discount: vip.discount, birthday_discount: vip.birthdayDiscount } : undefined
  const today = chinaDate(now).slice(5)
  const onBirthday = !!rate && !!u?.birthday && u.birthday.slice(5, 10) === today
  return {
    discount: rate?.discount ?? 0,
    birthday_discount: onBirthday ? rate!.birthday_discount : 1,
    point: u?.points ?? 0,
    point_cost: Number(getKv(db, 'point_cost', 100)),
  }
}

/** Whole yuan the points are worth; 0 when the rate is unusable. */
export const pointsYuan = (point: number, cost: number): number => (point > 0 && cost > 0 ? Math.floor(point / cost) : 0)

export interface CouponOption {
  id: number
  couponid: number
  title: string
  money: number
}

/** The user's unused coupons for services that an amount (yuan) reaches, largest first. */
/** A trial coupon (type 1 or 2) is offered on its own `item` only. */
export function usableCoupons(db: Db, userId: number, amountYuan: number, scope: 1 | 2 = 1, now = Date.now(), item = 0): CouponOption[] {
  return db
    .prepare(
      `SELECT uc.id, uc.template_id AS couponid, t.title, t.money FROM user_coupons uc JOIN coupon_templates t ON t.id = uc.template_id
       WHERE uc.user_id = ? AND uc.status = 0 AND uc.expires_at > ? AND t.status = 1 AND t.scope IN (0, ?) AND t.threshold <= ? AND (t.coupon_type = 0 OR t.object_id = ?)
       ORDER BY t.money DESC, uc.id`,
    )
    .all(userId, now, scope, amountYuan, item) as CouponOption[]
}

export interface Switches {
  couponid?: number
  /** 1 or 0; absent counts as on. */
  use_discount?: number
  use_point?: number
  use_birthday?: number
}

export interface Quote extends Deduction {
  subtotal: number
  /** The user's coupon taken, 0 for none. */
  couponId: number
  /** Points the order spends. */
  pointsSpent: number
}

/**
 * Prices an amount for a user with the switches as the page left them. A coupon that
 * is not the user's, used, expired or above the amount is refused; a deposit takes no
 * deduction at all.
 */
export function quote(db: Db, userId: number, subtotal: number, s: Switches, opts: { deductions?: boolean; scope?: 1 | 2; now?: number } = {}): Quote {
  const none: Quote = { subtotal, payable: Math.max(0, subtotal), vipSaving: 0, birthdaySaving: 0, coupon: 0, points: 0, couponId: 0, pointsSpent: 0 }
  if (opts.deductions === false) return none
  const r = userRates(db, userId, opts.now)
  let coupon = 0
  const couponId = s.couponid ? Number(s.couponid) : 0
  if (couponId) {
    const found = usableCoupons(db, userId, subtotal / 100, opts.scope ?? 1, opts.now).find((c) => c.id === couponId)
    if (!found) throw badRequest('优惠券不可用，请重新选择')
    coupon = toCents(found.money)
  }
  const on = (v: number | undefined) => v === undefined || Number(v) === 1
  const maxPoints = on(s.use_point) ? pointsYuan(r.point, r.point_cost) * 100 : 0
  const d = deduct({
    subtotal,
    vipRate: on(s.use_discount) ? r.discount : 0,
    birthdayRate: on(s.use_birthday) ? r.birthday_discount : 1,
    coupon,
    points: maxPoints,
  })
  return { ...d, subtotal, couponId, pointsSpent: (d.points / 100) * r.point_cost }
}

/** A month entry of a project as the older booking form prices it, prices in yuan. */
export interface MonthEntryPrices {
  price: number | string
  one_price?: number | string | null
  two_price?: number | string | null
  three_price?: number | string | null
}

export interface FormPriceInput {
  /** The chosen month entry of a month project. */
  monthEntry?: MonthEntryPrices | null
  /** The person's `CareLevel`, which picks the month entry's price (0: its own price). */
  careLevel?: number | string | null
  /** The chosen star's price, or the current level's when none is chosen (yuan). */
  starPrice?: number | string | null
  /** What the chosen coupon takes off (yuan). */
  couponMoney?: number | string | null
}

/** The month entry's price for a care level: its level price where it has one, else its own. */
export function monthEntryPrice(e: MonthEntryPrices, careLevel: unknown): number | string {
  const level = Number(careLevel)
  const byLevel = level === 1 ? e.one_price : level === 2 ? e.two_price : level === 3 ? e.three_price : null
  return byLevel === null || byLevel === undefined || byLevel === '' ? e.price : byLevel
}

/**
 * The older booking form's price in cents: a month entry at the person's level, else the
 * star's price for one visit; less the coupon, never below 0. No VIP, birthday or points.
 */
export function formPriceCents(i: FormPriceInput): { subtotal: number; payable: number } {
  const subtotal = i.monthEntry ? toCents(monthEntryPrice(i.monthEntry, i.careLevel)) : toCents(i.starPrice)
  return { subtotal, payable: Math.max(0, subtotal - toCents(i.couponMoney)) }
}

/** The coupon a form names, checked as `quote` checks one: the user's, unused, reached by the amount. */
export function formCoupon(db: Db, userId: number, subtotal: number, couponId: number | undefined, now = Date.now()): CouponOption | null {
  if (!couponId) return null
  const found = usableCoupons(db, userId, subtotal / 100, 1, now).find((c) => c.id === couponId)
  if (!found) throw badRequest('优惠券不可用，请重新选择')
  return found
}
