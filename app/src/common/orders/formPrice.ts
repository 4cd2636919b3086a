// The older booking form's total, as the back end charges it: a month entry at the person's
// care level (its own price at level 0), else one visit at the chosen star's price (the
// current level's when none is chosen), or a renewal's price; less the coupon, never below
// 0. No VIP, birthday or points. In whole cents, as checkMoney is.
import { centsText, toCents } from './checkMoney.ts'

export interface MonthEntryPrices {
  price: number | string
  one_price?: number | string | null
  two_price?: number | string | null
  three_price?: number | string | null
}

export interface FormPriceInput {
  monthEntry?: MonthEntryPrices | null
  careLevel?: number | string | null
  starPrice?: number | string | null
  couponMoney?: number | string | null
}

/** What the form knows when it prices: the mode, the choices and the coupon's money. */
export interface FormPriceState {
  timeType: number | string
  serviceType: number | string
  /** Renewal: the check's `again_price`. */
  againPrice?: number | string | null
  monthEntry?: MonthEntryPrices | null
  careLevel?: number | string | null
  /** The chosen star's price, none while no star is chosen. */
  starPrice?: number | string | null
  /** The check's `currentlevel.price`. */
  currentPrice?: number | string | null
  couponMoney?: number | string | null
}

const isMonth = (s: FormPriceState) => Number(s.timeType) === 3 || Number(s.serviceType) === 2

/** The pricing keys of a form state; a month project without a chosen entry prices nothing yet. */
export function formPriceInput(s: FormPriceState): FormPriceInput {
  if (s.againPrice !== undefined && s.againPrice !== null && s.againPrice !== '') return { starPrice: s.againPrice, couponMoney: s.couponMoney }
  if (isMonth(s)) return s.monthEntry ? { monthEntry: s.monthEntry, careLevel: s.careLevel, couponMoney: s.couponMoney } : { starPrice: 0 }
  return { starPrice: s.starPrice ?? s.currentPrice ?? 0, couponMoney: s.couponMoney }
}

export function monthEntryPrice(e: MonthEntryPrices, careLevel: unknown): number | string {
  const level = Number(careLevel)
  const byLevel = level === 1 ? e.one_price : level === 2 ? e.two_price : level === 3 ? e.three_price : null
  return byLevel === null || byLevel === undefined || byLevel === '' ? e.price : byLevel
}

export function formMoney(i: FormPriceInput): { subtotal: number; cents: number; money: string } {
  const subtotal = i.monthEntry ? toCents(monthEntryPrice(i.monthEntry, i.careLevel)) : toCents(i.starPrice)
  const cents = Math.max(0, subtotal - toCents(i.couponMoney))
  return { subtotal, cents, money: centsText(cents) }
}
