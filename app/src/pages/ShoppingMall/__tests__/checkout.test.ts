/*
 * Runs the checkout page from loading to creating the order, for a direct purchase and for lines
 * ticked in the cart. All tests share one priced reply, so the expected amounts can be worked out
 * from it, and each may swap the reply to the creation request. What follows depends on that
 * reply: the payment page, the order centre for a free order, or the same page after a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tap } from '@/test/pageDriver'

const CHECKOUT = 'pages/ShoppingMall/confirmOrder/confirmOrder'
const PAYMENT = 'pages/zhaohuyuyue/order/order'
const CENTRE = 'pages/index/indexOrder/indexOrder'

const t = pageTest(() =>
  Promise.all([import('@/pages/ShoppingMall/confirmOrder/confirmOrder.vue'), import('@/pages/zhaohuyuyue/order/order.vue'), import('@/pages/index/indexOrder/indexOrder.vue')]),
)

const address = { id: 3, consignee: '张丽', mobile: '13800138000', province: '广东省', city: '广州市', region: '天河区', address: '天河路 385 号', is_default: '1' }
/**
 * The coupon's own id (21) and its couponid (4) differ on purpose, so the request shows which one
 * is sent.
 */
const check = {
  products: [{ id: 7, thumb: '/p.jpg', title: '艾草足浴包', subtitle: '30包 礼盒装', price: '100.00', quantity: 1 }],
  address,
  coupons: [{ id: 21, couponid: 4, title: '商城满100减10', money: '10.00' }],
  totalamount: '100.00',
  freight: '0.00',
  discount: 0.9,
  birthday_discount: 0.95,
  point: 200,
  point_cost: 100,
  point_money: 2,
}

function replies(create: FakeRoute = { body: { amount: '73.50', orderid: 88 } }): Record<string, FakeRoute> {
  return { 'user/address': { body: [address] }, 'orderProduct/ordercheck': { body: check }, 'orderProductHandle/createproductorder': create }
}

/**
 * The default address is a direct purchase: now=1, with param holding the product id. Without now,
 * param holds the cart lines' ids.
 */
async function open(create?: FakeRoute, query = '?now=1&quantity=1&param=7&attributeid=31&cid=') {
  await t.start(replies(create), [`/${CHECKOUT}${query}`])
  await pass(600)
}
const text = () => t.k.top().textContent ?? ''
const bar = () => find(t.k, '.co__pay').textContent

describe('the checkout', () => {
  it('shows every deduction and recomputes at once when a switch changes', async () => {
    await open()
    expect(text()).toContain('收货人：张丽 13800138000')
    expect(text()).toContain('x1')
    expect(text()).toContain('商品总价100.00元')
    // the birthday switch starts off
    tap(t.k, '.co__switch--birthday')
    await pass()
    expect(text()).toContain('VIP专享9折-10.00元')
    expect(text()).toContain('-4.50元')
    // 100.00 less 10% VIP is 90.00; the birthday 5% is taken from that, 4.50, leaving 85.50; the
    // 10.00 coupon and 2.00 for points bring it to 73.50.
    expect(bar()).toBe('需要支付：73.50元')
    tap(t.k, '.co__switch--vip')
    await pass()
    // Without VIP the birthday 5% applies to the full 100.00, so 5.00 comes off; less 10.00 and
    // 2.00 that leaves 83.00.
    expect(bar()).toBe('需要支付：83.00元')
  })

  it('creates once with the switches sent, birthday included, and replaces itself by the payment page', async () => {
    await open()
    tap(t.k, '.co__switch--birthday')
    tap(t.k, '.co__create')
    // Tapped again before any reply can arrive; a single creation must go out.
    tap(t.k, '.co__create')
    await pass(600)
    const creates = t.net.calls.filter((c) => c.path === 'orderProductHandle/createproductorder')
    expect(creates).toHaveLength(1)
    // An exact match, so a parameter added or dropped fails here. The coupon goes out as 21, its
    // id and not its couponid.
    expect(creates[0].params).toEqual({ productid: '7', now: '1', quantity: '1', attributeid: '31', addressid: '3', couponid: '21', use_point: '1', use_discount: '1', use_birthday: '1' })
    expect(stackRoutes()).toEqual([OPENER, PAYMENT])
  })

  it('a free order goes to the order centre on the goods list', async () => {
    await open({ body: { amount: '0.00', orderid: 89 } })
    tap(t.k, '.co__create')
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER, CENTRE])
    // the centre reads orderNav (2, goods) on show and lists the goods orders
    expect(t.net.calls.some((c) => c.path === 'orderProduct/productorder')).toBe(true)
  })

  it('a refused creation keeps the page and lets the user try again', async () => {
    await open({ status: 400, body: { code: 400, message: '库存不足' } })
    tap(t.k, '.co__create')
    await pass(600)
    expect(t.lastToast()).toBe('库存不足')
    expect(stackRoutes()).toEqual([OPENER, CHECKOUT])
    // The second tap gets through only if the refusal has freed the button again.
    tap(t.k, '.co__create')
    await pass(600)
    expect(t.net.calls.filter((c) => c.path === 'orderProductHandle/createproductorder')).toHaveLength(2)
  })

  it('the cart road sends the ticked ids as sids', async () => {
    await open(undefined, '?param=5,9')
    // The exact match also proves that now, quantity and attributeid stay out of a cart check.
    expect(t.net.calls.find((c) => c.path === 'orderProduct/ordercheck')!.params).toEqual({ sids: '5,9' })
    tap(t.k, '.co__create')
    await pass(600)
    expect(t.net.calls.find((c) => c.path === 'orderProductHandle/createproductorder')!.params).toMatchObject({ sids: '5,9', addressid: '3' })
  })
})
