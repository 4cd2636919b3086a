// The payable amount of a booking, a checkout or a balance payment, in whole cents so
// no floating-point remainder reaches the screen. The steps run in one order: VIP rate,
// birthday rate, coupon, points. The caller leaves out what is switched off (or, for a
// balance, the birthday step). The back end prices orders with the same steps.

export interface MoneyInputs {
  /** The amount before any deduction, in yuan. */
  subtotal: number | string | null | undefined
  /** The VIP rate (0.9); 0 or absent for none. */
  vipRate?: number | string | null
  /** The birthday rate; applies only below 1. */
  birthdayRate?: number | string | null
  /** What the chosen coupon takes off, in yuan. */
  couponMoney?: number | string | null
  /** What the points take off, in yuan. */
  pointsMoney?: number | string | null
}

export interface MoneyResult {
  /** The payable as a text with two decimals, never below 0. */
  money: string
  /** The payable in cents, never below 0. */
  cents: number
  /** The VIP saving, two decimals. */
  vipSaving: string
  /** The birthday saving, two decimals. */
  birthdaySaving: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const toCents = (yuan: unknown): number => Math.round(num(yuan) * 100)

export const centsText = (cents: number): string => (cents / 100).toFixed(2)

/** A rate as whole ten-thousandths, so a rate step is integer arithmetic. */
const rateParts = (rate: unknown): number => Math.round(num(rate) * 10000)

const applyRate = (cents: number, parts: number): number => Math.round((cents * parts) / 10000)

/** Whole yuan that `point` points are worth at `pointCost` points a yuan; 0 when either is unusable. */
export function pointsToYuan(point: unknown, pointCost: unknown): number {
  const p = num(point)
  const c = num(pointCost)
  if (p <= 0 || c <= 0) return 0
  return Math.floor(p / c)
}

/** A rate as the "折" number people read: 0.9 is 9, 0.85 is 8.5. */
export function rateText(rate: unknown): string {
  return String(Number((num(rate) * 10).toFixed(2)))
}

export function checkMoney(i: MoneyInputs): MoneyResult {
  let cents = toCents(i.subtotal)
  let vip = 0
  let birthday = 0
  const vipParts = rateParts(i.vipRate)
  if (vipParts > 0) {
    const after = applyRate(cents, vipParts)
    vip = cents - after
    cents = after
  }
  const birthdayParts = rateParts(i.birthdayRate)
  if (birthdayParts > 0 && birthdayParts < 10000) {
    const after = applyRate(cents, birthdayParts)
    birthday = cents - after
    cents = after
  }
  cents -= toCents(i.couponMoney)
  cents -= toCents(i.pointsMoney)
  const payable = Math.max(0, cents)
  return { money: centsText(payable), cents: payable, vipSaving: centsText(vip), birthdaySaving: centsText(birthday) }
}
