/*
 * Checks the rules behind the order lists: which buttons a card offers, which codes the filters
 * send, and how navigation values, payment kinds and time units are read. Cards are built by `svc`
 * and compared by their button labels in display order, so a swapped pair fails as well as a
 * missing one.
 */
import { describe, expect, it } from 'vitest'
import { institutionButtons, OrderFilter, paymentKind, productButtons, serviceButtons, tabOfOrderNav, timeUnit } from '../orders'

const labels = (bs: { label: string }[]) => bs.map((b) => b.label)
/**
 * `refund` and `again` sit inside `com_status` beside the status, but `is_comment` sits on the
 * order itself; a flag at the wrong level would not test the rule.
 */
const svc = (status: number, o: { refund?: number; again?: number; is_comment?: number } = {}) => ({ com_status: { com_status: status, refund: o.refund ?? 0, again: o.again ?? 0 }, is_comment: o.is_comment ?? 0 })

describe('service card buttons by status', () => {
  // A flag alone does not bring a button: at status 11 the refund flag is set, yet only the
  // renewal is offered.
  it.each([
    [1, {}, ['去支付', '取消订单']],
    [19, {}, ['去支付']],
    [8, {}, []],
    [14, { refund: 1 }, ['申请退款']],
    [13, {}, ['确认开始服务']],
    [12, {}, ['确认完成服务']],
    [17, {}, ['关闭订单']],
    [11, { refund: 1, again: 1 }, ['续费']],
    [11, { again: 4 }, ['已续费']],
    [4, {}, ['去评价']],
    [4, { is_comment: 1 }, ['查看评价']],
    [5, {}, ['取消退款']],
    [7, {}, []],
  ])('status %i %o offers %o', (status, o, want) => {
    expect(labels(serviceButtons(svc(status, o)))).toEqual(want)
  })

  it('draws "已续费" inert, with no action', () => {
    expect(serviceButtons(svc(11, { again: 4 }))[0]).toMatchObject({ action: null, inert: true })
  })
})

describe('product and institution card buttons', () => {
  it.each([
    [1, {}, ['去支付', '取消订单']],
    [2, { refund: 1 }, ['申请退款']],
    [3, { refund: 1 }, ['确认收货', '申请退款']],
    [4, {}, ['去评价']],
    [4, { is_comment: 1 }, ['查看评价']],
    [5, {}, ['取消售后']],
    [12, {}, []],
  ])('product status %i %o offers %o', (status, o, want) => {
    expect(labels(productButtons(svc(status, o)))).toEqual(want)
  })

  it('offers pay and cancel on an institution card by its flags only', () => {
    // The refund and comment flags are set too, and must add nothing.
    expect(labels(institutionButtons({ com_status: { com_status: 1, pay: 1, cancel: 1, refund: 1, comment: 1 } }))).toEqual(['去支付', '取消订单'])
    expect(institutionButtons({ com_status: { com_status: 4, comment: 1 } })).toEqual([])
  })
})

describe('filters, tabs and kinds', () => {
  it('sends the service codes in the order shown, and the other tabs their indexes', () => {
    // The codes do not match the positions, so sending the index would filter by the wrong status:
    // the second entry sends 8, not 1.
    expect(OrderFilter.service.map((f) => f.code)).toEqual([0, 8, 9, 11, 12, 10, 5, 1, 13, 2, 4, 3, 6])
    expect(OrderFilter.product.map((f) => f.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(OrderFilter.institution.map((f) => f.code)).toEqual([0, 1, 2, 3, 4])
  })

  // Values count from 1 and tabs from 0, with 1 and 2 sharing tab 1; an empty or unknown value
  // opens tab 0.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['1', 1],
    [2, 1],
    ['5', 2],
    [9, 0],
  ])('orderNav %o opens tab %i', (v, tab) => {
    expect(tabOfOrderNav(v)).toBe(tab)
  })

  it('pays kinds outside the table as service orders', () => {
    expect(paymentKind('7').endpoint).toBe('orderPayment/paymentservice')
    expect(paymentKind(5).endpoint).toBe('orderPayment/pensionOrderPay')
  })

  // Values 2 and 4 share a unit, and the unlisted 9 reads as months, like 3.
  it.each([
    [0, '分钟'],
    [1, '小时'],
    [2, '天'],
    [4, '天'],
    [3, '月'],
    [9, '月'],
  ])('time_type %i reads %s', (t, unit) => expect(timeUnit(t)).toBe(unit))
})
