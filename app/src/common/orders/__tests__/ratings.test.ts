/*
 * Checks the forms and lists around an order: rating criteria and posting, the after-sales
 * request, meal deliveries, and the older lists with their renewals. Most cases hand literal
 * values to a function and compare the returned labels or body. The posting test is the exception:
 * it runs the same entries twice, because what the first run achieved must carry over into the
 * second.
 */
import { describe, expect, it, vi } from 'vitest'
import { productCriteria } from '@/common/orders/ratings'
import { postInTurn, scoreKeys } from '@/common/orders/ratingForms'
import { afterSalesBody, kindsFor, REFUND, RETURN, type AfterSalesForm } from '@/common/orders/afterSales'
import { mealButtons, mealTicks, initialMealTicks } from '@/common/orders/mealOrder'
import { OlderOrderFilter, olderButtons, type OrderTab } from '@/common/orders/orders'
import { renewalRoad } from '@/common/orders/olderLists'

describe('rating criteria and scores', () => {
  it.each([
    [0, ['商品符合度', '店家服务态度', '物流发货速度', '配送员服务态度']],
    [1, ['服务专业度', '店家服务态度', '上门速度', '上门服务态度']],
    ['2', ['服务专业度', '店家服务态度', '上门速度', '上门服务态度']],
  ])('a product of type %j is rated on its own criteria', (type, labels) => {
    expect(productCriteria(type).map((c) => c.label)).toEqual(labels)
  })

  it('sends untouched criteria empty, so the back end refuses them', () => {
    // Keys count from 1 while the scores count from 0, so the 0 in the middle lands in `comment2`
    // as empty text.
    expect(scoreKeys([3, 0, 5])).toEqual({ comment1: 3, comment2: '', comment3: 5 })
  })
})

describe('the product evaluation chain', () => {
  it('stops at a failing post, and a resubmit posts only the lines not yet taken', async () => {
    // Both calls must get this same array, or the second run could not know that "a" was already
    // taken.
    const entries = [{ id: 'a' }, { id: 'b' }, { id: 'c' }] as { id: string; posted?: boolean }[]
    const sent: string[] = []
    let failB = true
    const send = vi.fn(async (e: { id: string }) => {
      sent.push(e.id)
      // Only "b" is refused, and only until `failB` is cleared, which imitates a failure that goes
      // away before the user tries again.
      return !(e.id === 'b' && failB)
    })
    expect(await postInTurn(entries, send)).toBe(false)
    // "c" is missing because a failed post ends the run at once.
    expect(sent).toEqual(['a', 'b'])
    failB = false
    expect(await postInTurn(entries, send)).toBe(true)
    // "a" appears once over both runs; posting it again would rate the same line twice.
    expect(sent).toEqual(['a', 'b', 'b', 'c'])
  })
})

describe('the after-sales form', () => {
  const lines = [{ productid: 11 }, { productid: 12 }, { productid: 13 }]
  // The defaults describe a refund with its first reason chosen, so a case that needs "no reason"
  // has to set -1 itself.
  const form = (over: Partial<AfterSalesForm>): AfterSalesForm => ({ kind: REFUND, reason: 0, ticked: [], money: '', date: '', courier: '', waybill: '', ...over })

  // An absent shipping status counts as unshipped, the same as 0.
  it.each([
    [0, ['退款']],
    [1, ['退款', '退货']],
    [2, ['退款', '退货']],
    [undefined, ['退款']],
  ])('an order at shipping status %j offers %j', (shipping, names) => {
    expect(kindsFor(shipping).map((k) => k.name)).toEqual(names)
  })

  // Ids follow the order's lines and not the order of ticking, so ticks 13, 11 are sent as
  // "11,13". A refund carries the trimmed amount, " 12.50 " as "12.50", while a return carries the
  // shipping fields and no amount. Reasons are indexes into the list of the chosen kind: 5 in the
  // refund list, 7 in the return list.
  it.each([
    ['no reason: nothing is sent', form({ reason: -1 }), null],
    ['two of three lines ticked, in list order', form({ ticked: [13, 11], money: ' 12.50 ' }), { orderid: 7, productids: '11,13', type: 2, reason: '不喜欢', refund_money: '12.50' }],
    ['nothing ticked: the whole order', form({ reason: 5 }), { orderid: 7, productids: '', type: 2, reason: '货物破损已拒签', refund_money: '' }],
    ['a return with its courier', form({ kind: RETURN, reason: 7, ticked: [12], date: '2027-01-05', courier: '顺丰速运', waybill: 'SF100' }), { orderid: 7, productids: '12', type: 1, reason: '质量问题', shipping_date: '2027-01-05', shipping_name: '顺丰速运', shipping_number: 'SF100' }],
  ])('%s', (_, f, body) => {
    expect(afterSalesBody(7, lines, f)).toEqual(body)
  })
})

describe('the meal order', () => {
  // Plans 1 and 2 have one box and plan 3 has two, filled from the left: one delivery ticks the
  // first, two tick both, and further deliveries change nothing.
  it.each([
    [1, 0, [false]],
    [1, 3, [true]],
    [2, 1, [true]],
    [3, 1, [true, false]],
    [3, 2, [true, true]],
    [3, 5, [true, true]],
  ])('plan %i with %i deliveries ticks %j', (resType, n, ticks) => {
    expect(mealTicks(resType, n, initialMealTicks()).map((t) => t.ticked)).toEqual(ticks)
  })

  it('an unknown plan keeps the boxes it had', () => {
    expect(mealTicks(9, 1, initialMealTicks()).map((t) => [t.text, t.ticked])).toEqual([['已送达中餐', true], ['已送达晚餐', false]])
  })

  // Status 11 offers a button only once the order is rated, whereas 4 offers one either way.
  it.each([
    [4, 0, ['评价']],
    [4, 1, ['查看评价']],
    [11, 1, ['查看评价']],
    [11, 0, []],
    [12, 0, ['确认完成服务']],
    [5, 0, ['取消售后']],
  ])('at status %i, rated %i, the bar offers %j', (s, rated, labels) => {
    expect(mealButtons({ com_status: { com_status: s }, is_comment: rated }).map((b) => b.label)).toEqual(labels)
  })
})

describe('the older lists', () => {
  // The labels are listed in display order, not by code: the second product filter sends 2 and the
  // fourth sends 1.
  it.each<[OrderTab, [string, number][]]>([
    ['product', [['全部', 0], ['待发货', 2], ['待收货', 3], ['待付款', 1], ['已取消', 4], ['已完成', 5], ['售后', 6], ['待评价', 7]]],
    ['service', [['全部', 0], ['待评价', 1], ['待确认完成', 2], ['已取消', 3], ['已完成', 4], ['服务中', 5], ['售后', 6]]],
  ])('the %s filters send the code their label has in the order centre', (tab, pairs) => {
    expect(OlderOrderFilter[tab]!.map((f) => [f.label, f.code])).toEqual(pairs)
  })

  // `over` is merged into the order itself and `status` into `com_status`; the refund and renewal
  // flags belong in the latter.
  const row = (s: number, over: Record<string, unknown> = {}, status: Record<string, unknown> = {}) => ({ com_status: { com_status: s, ...status }, is_comment: 0, ...over })
  // An institution card at status 4 can be rated with type 3 but not with type 1, so the status
  // alone does not decide.
  it.each<[OrderTab, ReturnType<typeof row>, string[]]>([
    ['service', row(1), ['去支付', '取消订单']],
    ['service', row(19), []],
    ['service', row(13, {}, { refund: 1 }), ['确认开始服务', '申请售后']],
    ['service', row(11, {}, { refund: 1, again: 1 }), ['续费']],
    ['service', row(11, {}, { again: 4 }), ['已续费']],
    ['service', row(4), ['去评价']],
    ['service', row(4, { is_comment: 1 }), ['查看评价']],
    ['service', row(5), ['取消售后']],
    ['product', row(3, {}, { refund: 1 }), ['确认收货', '申请售后']],
    ['product', row(4), ['去评价']],
    ['product', row(4, { is_comment: 1 }), ['查看评价']],
    ['institution', row(4, { type: 3 }), ['去评价']],
    ['institution', row(4, { type: 1 }), []],
    ['institution', row(2, {}, { refund: 1 }), ['申请售后']],
  ])('a %s card at %j offers its buttons', (tab, r, labels) => {
    expect(olderButtons(tab, r).map((b) => b.label)).toEqual(labels)
  })

  // The codes 33 and 32 are looked at first, then whether an order is named, then the price. So 32
  // wins although order 9 is present, and a price of 0.00 leads to the list instead of a payment.
  it.each([
    ['33: the busy notice', { again_price: '98.00' }, { code: 33 }, 33],
    ['32: the waiting notice, even with an order', { again_price: '98.00' }, { code: 32, orderid: 9 }, 32],
    ['an order to pay and a price to add', { again_price: '98.00' }, { orderid: 9 }, 'pay'],
    ['no order named: nothing', { again_price: '98.00' }, {}, null],
    ['nothing to add: a new service list', { again_price: '0.00' }, { orderid: 9 }, 'list'],
  ])('a renewal reply, %s', (_, r, reply, road) => {
    expect(renewalRoad(r, reply)).toBe(road)
  })
})
