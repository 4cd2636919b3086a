/*
 * Checks the product search order, the storefront sort bar, and the points mall's texts and
 * redemption steps. Both sort helpers take the previous state and return a new one, so their cases
 * replay a list of taps and compare the result of each. The points cases are stateless, one input
 * per row.
 */
import { describe, expect, it } from 'vitest'
import { chooseSearchOrder, initialSearchOrder, type SortName } from '@/common/shop/searchOrder'
import { applySortToggle, initialSortToggle, type SortKey } from '@/common/shop/sortToggle'
import { levelLine, pointsPriceText, redeemStep } from '@/common/shop/points'

const codes = (names: SortName[]) => {
  let s = initialSearchOrder()
  // Reassigning s inside map hands each tap the state left by the one before.
  return names.map((n) => (s = chooseSearchOrder(s, n)).code)
}

describe('SearchOrderType', () => {
  it.each([
    [['xl', 'xl', 'xl'], [3, 2, 3]],
    [['jg', 'jg'], [4, 5]],
    // each name keeps its own flag, whatever came between
    [['xl', 'zh', 'xl'], [3, 1, 2]],
    [['xl', 'jg', 'xl', 'jg'], [3, 4, 2, 5]],
    [['screen', 'zh'], [6, 1]],
  ] as [SortName[], number[]][])('%j sends %j', (names, expected) => {
    expect(codes(names)).toEqual(expected)
  })

  it('opening the filter marks "筛选" and keeps code 6 until another name is chosen', () => {
    const s = chooseSearchOrder(chooseSearchOrder(initialSearchOrder(), 'jg'), 'screen')
    // priceFlag survives the filter tap, so a following jg would flip it to false and send 5.
    expect(s).toMatchObject({ code: 6, marked: 'screen', priceFlag: true })
  })
})

describe('SortToggle', () => {
  const run = (keys: SortKey[]) => {
    let s = initialSortToggle()
    return keys.map((k) => (s = applySortToggle(s, k)))
  }
  // A key that was left is not remembered: in sale, good, sale the second sale gives 1 again,
  // because good had set it to 0.
  it.each([
    [['price', 'price', 'price'], [{ sale: 0, price: 1, good: 0 }, { sale: 0, price: 2, good: 0 }, { sale: 0, price: 1, good: 0 }]],
    [['price', 'price', 'good'], [{ sale: 0, price: 1, good: 0 }, { sale: 0, price: 2, good: 0 }, { sale: 0, price: 0, good: 1 }]],
    [['sale', 'good', 'sale'], [{ sale: 1, price: 0, good: 0 }, { sale: 0, price: 0, good: 1 }, { sale: 1, price: 0, good: 0 }]],
  ] as [SortKey[], object[]][])('%j gives %j', (keys, expected) => {
    expect(run(keys)).toEqual(expected)
  })
})

describe('the points mall lines', () => {
  // Number() lets the text '2' match level 2, while undefined becomes NaN and falls to the default
  // line.
  it.each([
    [0, '开通VIP速得等额禾币 立即兑换心仪商品'],
    [1, '您已是银卡VIP,去升级立即兑换心仪商品'],
    ['2', '您已是金卡VIP,去升级立即兑换心仪商品'],
    [3, '您已是钻石VIP,立即兑换心仪商品'],
    [undefined, '开通VIP速得等额禾币 立即兑换心仪商品'],
  ])('level %j reads %s', (level, line) => {
    expect(levelLine(level)).toBe(line)
  })

  it.each([
    [{ point: 100, price: '0.00' }, '100禾分'],
    [{ point: 3000, price: '12.00' }, '3000禾分+￥12.00'],
    [{ point: 500, price: '' }, '500禾分'],
  ])('%j is priced %s', (p, text) => {
    expect(pointsPriceText(p)).toBe(text)
  })
})

describe('the redemption checks', () => {
  const base = { stock: 5, pending: true, loggedIn: true, balance: 2580, point: 100 }
  // base alone reaches checkout and a row overrides at most one field, so that field decides the
  // step.
  it.each([
    ['stock 0', { stock: 0 }, 'noStock'],
    ['no pending redemption', { pending: false }, 'close'],
    ['logged out', { loggedIn: false }, 'login'],
    ['2580 against 3000', { point: 3000 }, 'short'],
    ['a balance equal to one unit', { balance: 100 }, 'checkout'],
    ['the balance as text', { balance: '80' }, 'short'],
    // one unit is checked; the back end refuses the whole quantity
    ['100 a unit with 2580', {}, 'checkout'],
  ])('%s: %s', (_, over, step) => {
    expect(redeemStep({ ...base, ...over })).toBe(step)
  })
})
