// The older booking form's totals over time unit × pricing mode × choice, as people check
// them by hand; the form and the back end's creation both run this table.
import type { FormPriceState } from '../formPrice.ts'

/**
 * A month entry with a separate price for each level: level 0 pays `price`, and levels 1 to 3 pay
 * `one_price`, `two_price` and `three_price`. The four amounts differ, so picking the wrong column
 * fails a row.
 */
const entry = { price: '1196.00', one_price: '4980.00', two_price: '5980.00', three_price: '6980.00' }
/**
 * With null level prices the entry falls back to `price`, so level 3 still pays 2990.00.
 */
const plain = { price: '2990.00', one_price: null, two_price: null, three_price: null }

/**
 * Each row holds a name, the form's state and the total as text with two decimals. A chosen star's
 * price goes before the current level's: 88.00, not 114.00. The coupon comes off last and stops at
 * zero, so 98.00 less 100 is 0.00. Renewals have a blank time unit and service type and start from
 * `againPrice`.
 */
export const formPriceCases: [string, FormPriceState, string][] = [
  ['minutes, star chosen', { timeType: 0, serviceType: 1, starPrice: '88.00', currentPrice: '114.00' }, '88.00'],
  ['minutes, no star: the current level', { timeType: 0, serviceType: 1, currentPrice: '114.00' }, '114.00'],
  ['hours, star and coupon', { timeType: 1, serviceType: 1, starPrice: '127.40', couponMoney: 10 }, '117.40'],
  ['hours, coupon above the price', { timeType: 1, serviceType: 1, starPrice: '98.00', couponMoney: 100 }, '0.00'],
  ['days, no star, coupon', { timeType: 2, serviceType: 1, currentPrice: '468.00', couponMoney: 30 }, '438.00'],
  ['month, no entry yet', { timeType: 3, serviceType: 2, careLevel: 2 }, '0.00'],
  ['month entry, level 0: its own price', { timeType: 3, serviceType: 2, monthEntry: entry, careLevel: 0 }, '1196.00'],
  ['month entry, level 1', { timeType: 3, serviceType: 2, monthEntry: entry, careLevel: 1 }, '4980.00'],
  ['month entry, level 2', { timeType: 3, serviceType: 2, monthEntry: entry, careLevel: 2 }, '5980.00'],
  ['month entry, level 3, coupon', { timeType: 3, serviceType: 2, monthEntry: entry, careLevel: 3, couponMoney: 100 }, '6880.00'],
  ['month entry without level prices', { timeType: 3, serviceType: 2, monthEntry: plain, careLevel: 3 }, '2990.00'],
  ['month project priced by star', { timeType: 3, serviceType: 1, monthEntry: { price: '780.00' }, careLevel: 2 }, '780.00'],
  ['renewal, no coupon', { timeType: '', serviceType: '', againPrice: '134.00' }, '134.00'],
  ['renewal, coupon', { timeType: '', serviceType: '', againPrice: '134.00', couponMoney: 10 }, '124.00'],
  ['no floating-point remainder', { timeType: 1, serviceType: 1, starPrice: '33.33', couponMoney: 0.1 }, '33.23'],
]
