/*
 * Checks the shop's arithmetic and selection rules: quantity against stock, the cart total,
 * checkout deductions and the preselected coupon. The coupon cases run in the page's order, first
 * building the option list, then choosing an index in it, then reading the id to send. That index
 * is only valid for the list it was chosen from.
 */
import { describe, expect, it } from 'vitest'
import { clampQuantity, stepQuantity, typedQuantity } from '@/common/orders/quantity'
import { cartTotal } from '@/common/orders/cartTotal'
import { chosenCoupon, couponIdOf, couponOptions } from '@/common/orders/coupons'
import { preview, type ProductOrderCheck } from '@/pages/ShoppingMall/confirmOrder/checkout'

describe('quantity within the stock', () => {
  // A typed number above the stock goes back to 1, not down to the stock, and it brings a toast;
  // 0, empty and fractional input go to 1 silently.
  it.each([
    ['"+" below the stock', () => stepQuantity(2, 3, 1), { num: 3 }],
    ['"+" at the stock', () => stepQuantity(3, 3, 1), { num: 3, toast: '库存不足' }],
    ['"-" at 1', () => stepQuantity(1, 3, -1), { num: 1 }],
    ['typed above the stock', () => typedQuantity('5', 3), { num: 1, toast: '当前库存数量为：3   库存不足' }],
    ['typed 0', () => typedQuantity('0', 3), { num: 1 }],
    ['typed empty', () => typedQuantity('', 3), { num: 1 }],
    ['typed not whole', () => typedQuantity('1.5', 3), { num: 1 }],
    ['typed within the stock', () => typedQuantity('2', 3), { num: 2 }],
    ['"+" with stock 0', () => stepQuantity(1, 0, 1), { num: 1, toast: '库存不足' }],
  ])('%s', (_, run, want) => {
    expect(run()).toEqual(want)
  })

  // The lower limit of 1 wins over the stock, so a stock of 0 still gives 1.
  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [4, 0, 1],
  ])('a quantity of %i carried to a variant of stock %i becomes %i', (num, stock, want) => {
    expect(clampQuantity(num, stock)).toBe(want)
  })
})

describe('cart total in whole cents', () => {
  // Digits after the second decimal are cut, not rounded: "19.999" counts as 1999 cents, where
  // rounding would give 20.00. The number 0.1 is read from its text as 10 cents, so three make
  // exactly 30.
  it.each([
    [[{ price: '19.99', quantity: 3 }], '59.97'],
    [[{ price: '0.10', quantity: 1 }, { price: '0.20', quantity: 1 }], '0.30'],
    [[{ price: 0.1, quantity: 3 }], '0.30'],
    [[{ price: '19.999', quantity: 1 }], '19.99'],
    [[], '0.00'],
  ])('%j is %s', (lines, want) => {
    expect(cartTotal(lines)).toBe(want)
  })
})

describe('checkout deductions', () => {
  const base: ProductOrderCheck = { totalamount: '100.00', discount: 0.9, birthday_discount: 0.95, point: 200, point_cost: 100, point_money: 2 }
  const ten = { id: 7, couponid: 3, title: '满100减10', money: '10.00' }
  // With every deduction, 100.00 × 0.9 = 90.00, then × 0.95 = 85.50, less 10.00 and 2.00 = 73.50.
  // The birthday saving is 4.50 because it is taken from the VIP price; with VIP off it is 5.00.
  it.each([
    ['every deduction', base, { vip: true, birthday: true, points: true }, ten, { money: '73.50', disMoney: '10.00', birdisMoney: '4.50' }],
    ['VIP switched off', base, { vip: false, birthday: true, points: true }, ten, { money: '83.00', disMoney: '0.00', birdisMoney: '5.00' }],
    ['a birthday rate of 1', { ...base, birthday_discount: 1 }, { vip: true, birthday: true, points: true }, ten, { money: '78.00', disMoney: '10.00', birdisMoney: '0.00' }],
    ['no VIP rate', { ...base, discount: 0 }, { vip: true, birthday: false, points: false }, undefined, { money: '100.00', disMoney: '0.00', birdisMoney: '0.00' }],
    ['points worth nothing (point_cost 0)', { ...base, point_cost: 0, point_money: 0 }, { vip: false, birthday: false, points: true }, undefined, { money: '100.00', disMoney: '0.00', birdisMoney: '0.00' }],
    ['a coupon above the amount', { ...base, totalamount: '8.00' }, { vip: false, birthday: false, points: false }, ten, { money: '0.00', disMoney: '0.00', birdisMoney: '0.00' }],
  ])('%s', (_, d, s, coupon, want) => {
    expect(preview(d, s, coupon)).toEqual(want)
  })

  // The id "8" arrives as text and still matches the number 8. An id that matches nothing falls
  // back to index 1, while an earlier choice of 0, the placeholder, is kept.
  it.each([
    ['no coupons: nothing to choose, "" sent', [], '', undefined, 0, ''],
    ['two coupons: the first real one', [ten, { ...ten, id: 8 }], '', undefined, 1, 7],
    ['a cid naming the second', [ten, { ...ten, id: 8 }], '8', undefined, 2, 8],
    ['a cid naming none', [ten, { ...ten, id: 8 }], '99', undefined, 1, 7],
    ['a reload keeps the earlier choice', [ten, { ...ten, id: 8 }], '', 0, 0, 0],
  ])('%s', (_, list, cid, previous, index, sent) => {
    const options = couponOptions(list)
    const chosen = chosenCoupon(options, cid, previous)
    expect(chosen).toBe(index)
    // What is sent is the entry's `id`, 7 for the first coupon, and not its `couponid` of 3.
    expect(couponIdOf(options, chosen)).toBe(sent)
  })
})
