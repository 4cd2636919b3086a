// Payable amounts as people check them by hand; the page's checkMoney and the back
// end's pricing both run this table.
import { pointsToYuan, type MoneyInputs } from '../checkMoney.ts'

/**
 * The deductions run in a fixed order: VIP rate, birthday rate on what is left, then coupon and
 * points. In the first row 100 × 0.9 = 90 saves 10.00, 90 × 0.8 = 72 saves 18.00, and 72 − 10 − 5
 * = 57.00. Taking the birthday rate from the full 100 would save 20.00 instead. The total stops at
 * zero, but the savings are still reported in full: 20 falls to 14.40, and a coupon of 10 with 50
 * in points leaves 0.00, with 2.00 and 3.60 saved. A rate that is left out saves nothing.
 */
export const moneyCases: [string, MoneyInputs, { money: string; vipSaving: string; birthdaySaving: string }][] = [
  ['every deduction', { subtotal: 100, vipRate: 0.9, birthdayRate: 0.8, couponMoney: 10, pointsMoney: pointsToYuan(500, 100) }, { money: '57.00', vipSaving: '10.00', birthdaySaving: '18.00' }],
  ['VIP off', { subtotal: 100, birthdayRate: 0.8, couponMoney: 10, pointsMoney: 5 }, { money: '65.00', vipSaving: '0.00', birthdaySaving: '20.00' }],
  ['birthday rate 1', { subtotal: 100, vipRate: 0.9, birthdayRate: 1, couponMoney: 10, pointsMoney: 5 }, { money: '75.00', vipSaving: '10.00', birthdaySaving: '0.00' }],
  ['no coupon', { subtotal: 100, vipRate: 0.9, birthdayRate: 0.8, couponMoney: 0, pointsMoney: 5 }, { money: '67.00', vipSaving: '10.00', birthdaySaving: '18.00' }],
  ['points above the rest', { subtotal: 20, vipRate: 0.9, birthdayRate: 0.8, couponMoney: 10, pointsMoney: 50 }, { money: '0.00', vipSaving: '2.00', birthdaySaving: '3.60' }],
  ['point_cost 0', { subtotal: 100, vipRate: 0.9, birthdayRate: 0.8, couponMoney: 10, pointsMoney: pointsToYuan(500, 0) }, { money: '62.00', vipSaving: '10.00', birthdaySaving: '18.00' }],
  ['no points in the reply', { subtotal: 100, vipRate: 0.9, couponMoney: 10, pointsMoney: pointsToYuan(undefined, 100) }, { money: '80.00', vipSaving: '10.00', birthdaySaving: '0.00' }],
  ['a deposit takes nothing off', { subtotal: 1196 }, { money: '1196.00', vipSaving: '0.00', birthdaySaving: '0.00' }],
  ['the points road pays its cash part', { subtotal: '49.00' }, { money: '49.00', vipSaving: '0.00', birthdaySaving: '0.00' }],
  ['no floating-point remainder', { subtotal: 33.33, vipRate: 0.85, birthdayRate: 0.95, couponMoney: 0.1 }, { money: '26.81', vipSaving: '5.00', birthdaySaving: '1.42' }],
]
