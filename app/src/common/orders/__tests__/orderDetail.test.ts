/*
 * Checks the texts, progress rows and amounts worked out from an order, by passing small literal
 * orders straight to each function. Progress rows are flattened to strings of 1 and 0, one digit
 * per step, so a failure shows at once which step differs. Amounts are compared as texts with two
 * decimals. Some cases send a status, level or rate as text, since both forms must give the same
 * result.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, balanceAmount, balanceCoupons, levelNumeral, orderStatusTip, paidAmount, productProgress, serviceProgress, serviceTotal, vipRateText } from '../orderDetail'

/**
 * A null row gives undefined here, which equals no expected string, so a missing row fails the
 * case instead of passing as "nothing lit".
 */
const lit = (row: { steps: { lit: boolean }[] } | null) => row?.steps.map((s) => (s.lit ? 1 : 0)).join('')

describe('OrderStatusTip', () => {
  it.each([
    [1, '请您在2小时内完成付款！'],
    [8, '您的订单已超时！'],
    [12, '您的订单已经完成，请您点击确认完成，如您无其他异议，订单将在12小时后自动确认！'],
    [4, '您的订单服务已完成，邀请您及时评价！'],
    [6, '您的退款已退款成功！'],
    [5, '您的退款正在确认中！'],
    [11, '您的订单正处于服务中！'],
    ['4', '您的订单服务已完成，邀请您及时评价！'],
  ])('status %s', (status, tip) => {
    expect(orderStatusTip(status, '服务中')).toBe(tip)
  })
})

describe('progress rows of a service order', () => {
  // The number of lit steps does not follow the size of the status: 14 lights two, 10 lights three
  // and 7 lights two again. Status 12 still lights only four, and 4 lights the last two together.
  it.each([
    // status, lit steps of 提交预约 付款 审核通过 服务中 完成服务 待评价
    [1, '100000'],
    [14, '110000'],
    [10, '111000'],
    [13, '111000'],
    [11, '111100'],
    [12, '111100'],
    [4, '111111'],
    [7, '110000'],
    [17, '111000'],
  ])('standard row at %i', (s, want) => {
    const row = serviceProgress({ com_status: { com_status: s } }, false)
    expect(row?.heading).toBe('服务进度')
    expect(lit(row)).toBe(want)
  })

  // Here the lit count equals `progress` itself, so 5 gives five of the eight steps; the status
  // stays at 10 throughout.
  it.each([
    [0, '00000000'],
    [2, '11000000'],
    [5, '11111000'],
    ['8', '11111111'],
  ])('deposit row at progress %s', (progress, want) => {
    expect(lit(serviceProgress({ com_status: { com_status: 10 }, assess: 1, progress }, false))).toBe(want)
  })

  // Statuses 5 and 6 win over both other inputs: `assess` and `progress` would otherwise select
  // the eight-step row, and form mode would otherwise give null.
  it.each([
    [5, false, '100'],
    [6, false, '111'],
    [5, true, '100'],
  ])('refund row at %i (form mode %s) whatever the deposit', (s, form, want) => {
    const row = serviceProgress({ com_status: { com_status: s }, assess: 1, progress: 8 }, form)
    expect(row?.heading).toBe('订单进度')
    expect(lit(row)).toBe(want)
  })

  it('the form mode hides the normal rows', () => {
    expect(serviceProgress({ com_status: { com_status: 10 } }, true)).toBeNull()
  })
})

describe('progress of a product order', () => {
  // Status 8 lights nothing at all, while 10 falls back to the first step even with shipping
  // status 2.
  it.each([
    [1, 0, '1000'],
    [2, 0, '1100'],
    [3, 1, '1110'],
    [4, 2, '1111'],
    [8, 0, '0000'],
    [10, 2, '1000'],
  ])('status %i shipping %i', (s, ship, want) => {
    expect(productProgress({ com_status: { com_status: s }, shipping_status: ship }).map((x) => (x.lit ? 1 : 0)).join('')).toBe(want)
  })
})

describe('money of a service order', () => {
  it('adds amounts sent as texts as numbers, in cents', () => {
    // Joining the texts would give "196.0098.00"; as numbers they give 196 + 98 = 294.
    expect(paidAmount({ com_status: { com_status: 11 }, amount: '196.00', again_price: '98.00', again_count: 1 })).toBe('294.00')
    expect(paidAmount({ com_status: { com_status: 11 }, amount: '0.1', again_price: '0.2', again_count: 1 })).toBe('0.30')
    // At status 17 the first amount is left out, so the result is 4980.00 and not 5980.00.
    expect(paidAmount({ com_status: { com_status: 17 }, amount: '1000.00', again_price: '4980.00' })).toBe('4980.00')
    // The renewal price counts only with `again_status` 1: 268 + 98 = 366, against 268 in the next
    // case.
    expect(serviceTotal({ total_amount: '268.00', again_price: '98.00', again_status: 1 })).toBe('366.00')
    expect(serviceTotal({ total_amount: '268.00', again_price: '98.00', again_status: 0 })).toBe('268.00')
    expect(addYuan('19.99', '0.01', undefined)).toBe('20.00')
  })

  it.each([
    [1, '一'],
    ['5', '五'],
    [6, '6'],
    [undefined, ''],
    ['', ''],
  ])('star level %s reads %s', (level, text) => {
    expect(levelNumeral(level)).toBe(text)
  })
})

describe('balance amount', () => {
  const coupons = [{ id: 31, couponid: 3, title: '满100减20', money: '20.00' }]
  const q = { again_price: '250.00', discount: 0.9, point: 250, point_cost: 100, counpons: coupons }
  const first = balanceCoupons(q)[1]
  // With everything on, 250.00 × 0.9 = 225.00, less the 20.00 coupon and 2.00 for points (250 at
  // 100 a yuan, whole yuan only) = 203.00. Taking the coupon off before the rate would give a
  // different sum.
  it.each([
    ['all on', q, { vip: true, points: true, coupon: first }, '203.00'],
    ['VIP off', q, { vip: false, points: true, coupon: first }, '228.00'],
    ['points off', q, { vip: true, points: false, coupon: first }, '205.00'],
    ['the placeholder chosen', q, { vip: true, points: true, coupon: balanceCoupons(q)[0] }, '223.00'],
    ['no VIP rate in the quote', { ...q, discount: '' }, { vip: true, points: true, coupon: null }, '248.00'],
    ['points with no rate', { ...q, point_cost: 0 }, { vip: false, points: true, coupon: null }, '250.00'],
    ['a coupon above the balance', { ...q, again_price: '10.00' }, { vip: false, points: false, coupon: first }, '0.00'],
  ])('%s', (_name, quote, s, want) => {
    expect(balanceAmount(quote, s)).toBe(want)
  })

  it('a quote without coupons gives no list, so no coupon is kept', () => {
    expect(balanceCoupons({ counpons: [] })).toEqual([])
    expect(balanceCoupons({})).toEqual([])
    expect(balanceCoupons(q).map((c) => c.title)).toEqual(['请选择优惠券', '满100减20'])
  })

  // The rate 0.8499999999 must read as 8.5, so a float remainder does not reach the text.
  it.each([
    [0.9, 'VIP专享9折超低折扣'],
    [0.85, 'VIP专享8.5折超低折扣'],
    ['0.95', 'VIP专享9.5折超低折扣'],
    [0.8499999999, 'VIP专享8.5折超低折扣'],
  ])('rate %s', (rate, text) => {
    expect(vipRateText(rate)).toBe(text)
  })
})
