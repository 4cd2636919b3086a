/*
 * Runs the mall's booking pages against faked replies: the package page, its two order forms, and
 * the product page's poster. Each test gives the start call a table of replies and an opening
 * address, lets time pass so the page can load, acts on the drawn page, then reads back its text,
 * the route stack and the recorded requests. The token has to be stored before the start call
 * where a test needs a logged-in user, and spies are set before the action they watch. The order
 * forms are judged by how many creations they send, what those carry, and which page follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import * as poster from '@/common/poster'

/**
 * Routes are written as stackRoutes() returns them, without a leading slash; the opening addresses
 * add the slash themselves.
 */
const LETTER = 'pages/ShoppingMall/Letter_details/Letter_details'
const SUB = 'pages/ShoppingMall/subOrder/subOrder'
const MEAL = 'pages/ShoppingMall/deliveredOrder/deliveredOrder'
const PRODUCT = 'pages/ShoppingMall/product/product'
const PAYMENT = 'pages/zhaohuyuyue/order/order'
const CENTRE = 'pages/index/indexOrder/indexOrder'

/**
 * The pages are loaded by dynamic import inside a function, so pageTest decides when that happens.
 */
const t = pageTest(() =>
  Promise.all([
    import('@/pages/ShoppingMall/Letter_details/Letter_details.vue'),
    import('@/pages/ShoppingMall/subOrder/subOrder.vue'),
    import('@/pages/ShoppingMall/deliveredOrder/deliveredOrder.vue'),
    import('@/pages/ShoppingMall/product/product.vue'),
    import('@/pages/index/indexOrder/indexOrder.vue'),
  ]),
)
/**
 * Reads the top page afresh on each call, because a navigation changes which page is on top.
 */
const text = () => t.k.top().textContent ?? ''
const calls = (path: string) => t.net.calls.filter((c) => c.path === path)
/**
 * A package by default (types 1). The overrides are spread last and win, so { types: 0 } turns the
 * same record into goods.
 */
const record = (over: Record<string, unknown> = {}) => ({ id: 12, title: '居家改造A套餐', images: [], content: '<p>上门评估</p>', spec_content: '', price: '1999.00', market_price: '2599.00', types: 1, type: '2', attribute1: '专业评估', attribute: [], ...over })

describe('the package page', () => {
  // The bar depends on two values: the record's types and the type in the address. Goods opened
  // with type 2 get the two buying buttons, goods with type 0 get the booking button, and a
  // package gets the booking button even with type 2.
  it.each([
    ['goods opened with type 2', { types: 0 }, '2', ['加入购物车', '立即购买']],
    ['goods opened with type 0', { types: 0 }, '0', ['立即预约']],
    ['a package', {}, '2', ['立即预约']],
  ])('%s shows its bar', async (_, over, type, buttons) => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'product/detail': { body: record(over) } }, [`/${LETTER}?id=12&type=${type}`])
    await pass(600)
    // Checks all three labels in each row, so a button that should be absent fails the test as
    // well as one that should be present.
    for (const b of ['加入购物车', '立即购买', '立即预约']) expect(text().includes(b)).toBe(buttons.includes(b))
    // no spec block for an empty spec, no swiper for no pictures
    expect(text()).not.toContain('规格参数')
    expect(t.k.top().querySelector('.booked__swiper')).toBeNull()
  })

  // The type in the address picks the form behind the same button: 0 leads to the meal plan, 2 to
  // the package order. The row that expects LETTER covers a tap that leaves the page where it is.
  it.each([
    ['0', `${MEAL}`],
    ['2', `${SUB}`],
    ['', LETTER],
  ])('with type "%s" "立即预约" opens %s', async (type, route) => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'product/detail': { body: record() }, 'orderProduct/mealordercheck': { body: {} }, 'user/usercare': { body: [] } }, [`/${LETTER}?id=12&type=${type}`])
    await pass(600)
    tapText(t.k, '立即预约')
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(route)
  })
})

describe('the package order form', () => {
  const cares = [{ id: 5, name: '陈玉珍' }]
  // Both creation paths get the same reply, so a test can change typer without caring which one
  // the form calls. The empty goods list is there for the order centre, where a free order ends.
  const open = async (create: FakeRoute, typer = '1') => {
    await t.start({ 'user/usercare': { body: cares }, 'orderProductHandle/createbuildorder': create, 'orderProductHandle/createcustomorder': create, 'orderProduct/productorder': { body: [] } }, [
      `/${SUB}?typer=${typer}&id=12&optit=${encodeURIComponent('居家改造A套餐')}&type=2&money=1999.00&market_price=2599.00`,
    ])
    await pass(600)
  }

  // The last column is the value expected under orderNav, with null for no write at all. Rows two
  // and three both answer 0.00 yet land on different pages, so the amount alone does not decide.
  it.each([
    ['a priced package', '1', '199.00', PAYMENT, null],
    ['a free package', '1', '0.00', CENTRE, 2],
    ['a custom visit, whatever its amount', '0', '0.00', PAYMENT, null],
  ])('%s lands on the right page', async (_, typer, amount, route, nav) => {
    // Set before the page opens so that no write is missed; the spy still calls the real method,
    // so the order centre can read what was stored.
    const stored = vi.spyOn(kit, 'setStorageSync')
    await open({ body: { amount, orderid: 88 } }, typer)
    tapText(t.k, '提交订单')
    // The second tap comes with no time passed since the first, while the creation is still
    // pending; the count of one below proves it was ignored.
    tapText(t.k, '提交订单')
    await pass(600)
    expect(t.net.calls.filter((c) => c.path.startsWith('orderProductHandle/create'))).toHaveLength(1)
    // The form itself must be gone from the stack, so going back from the next page reaches the
    // opener and not an order already sent.
    expect(stackRoutes()).toEqual([OPENER, route])
    expect(stored.mock.calls.filter((c) => c[0] === 'orderNav').map((c) => c[1])).toEqual(nav === null ? [] : [nav])
  })

  it('sends the stars tapped last and an empty person when none was chosen', async () => {
    await open({ body: { amount: '199.00', orderid: 88 } })
    // The radios of both ratings come back as one list, five to a rating. Index 0 is the first
    // rating's star 1, and index 8 is the second rating's star 8 - 5 + 1 = 4. The tap on index 2
    // is there to be overridden.
    const stars = t.k.top().querySelectorAll<HTMLElement>('[role="radio"]')
    stars[2].click()
    stars[0].click()
    stars[8].click()
    await pass()
    tapText(t.k, '提交订单')
    await pass(600)
    expect(calls('orderProductHandle/createbuildorder')[0].params).toMatchObject({ productid: '12', usercareid: '', f_percent: '1', s_percent: '4' })
  })

  it('a refusal shows the back end’s words and keeps the form to send again', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open({ status: 400, body: { code: 400, message: '请选择照护人' } })
    tapText(t.k, '提交订单')
    await pass(600)
    expect(modal.mock.calls.at(-1)?.[0]).toMatchObject({ title: '温馨提示', content: '请选择照护人' })
    expect(stackRoutes()).toEqual([OPENER, SUB])
    // Sending again must work after a refusal, so the guard against double taps has to be released
    // on failure too. The count of two covers both attempts.
    tapText(t.k, '提交订单')
    await pass(600)
    expect(calls('orderProductHandle/createbuildorder')).toHaveLength(2)
  })
})

describe('the meal-plan form', () => {
  const address = { id: 3, consignee: '张丽', mobile: '13800138000', province: '广东省', city: '广州市', region: '天河区', address: '天河路 385 号', is_default: 1 }
  // The total (299.00) deliberately differs from the first plan's price (598.00), so the amount
  // shown reveals which of the two the page uses.
  const check = (over: Record<string, unknown> = {}) => ({
    product: { thumb: '/m.jpg', title: '长者助餐月卡', subtitle: '每月30天' },
    totalamount: '299.00',
    meallsit: [
      { id: 7, meal_level: 3, price: '598.00' },
      { id: 8, meal_level: 1, price: '320.00' },
      { id: 9, meal_level: 2, price: '299.00' },
    ],
    coupons: [{ id: 41 }],
    address,
    ...over,
  })
  // A test's own routes are spread last and replace the defaults of the same path.
  const open = async (routes: Record<string, FakeRoute>) => {
    await t.start({ 'orderProduct/mealordercheck': { body: check() }, 'orderProductHandle/createserviceorder': { body: { amount: '598.00', orderid: 90 } }, 'orderService/serviceorder': { body: [] }, ...routes }, [`/${MEAL}?typer=1&param=33`])
    await pass(600)
  }
  // Emits pick on the Vue component that owns the row instead of working the picker by hand. The
  // number is a position in meallsit: 1 is plan 8 at 320.00, 2 is plan 9 at 299.00.
  const choosePlan = async (i: number) => {
    const row = find(t.k, '.picker-row')
    const vm = (row as unknown as { __vueParentComponent: { emit: (e: string, v: number) => void } }).__vueParentComponent
    vm.emit('pick', i)
    await pass()
  }

  it('preselects the first plan and sends its coupon and the address', async () => {
    await open({})
    expect(text()).toContain('午餐、晚餐')
    expect(find(t.k, '.meal-order__bar').textContent).toContain('需要支付：598.00元')
    tap(t.k, '.meal-order__bar button')
    tap(t.k, '.meal-order__bar button')
    await pass(600)
    expect(calls('orderProductHandle/createserviceorder')).toHaveLength(1)
    // Nothing was picked by hand: plan 7 is the first in the reply, and coupon 41 and the contact
    // come from that same reply.
    expect(calls('orderProductHandle/createserviceorder')[0].params).toMatchObject({ productid: '33', mealid: '7', contact: '张丽', couponid: '41', other_remark: '' })
    expect(stackRoutes()).toEqual([OPENER, PAYMENT])
  })

  it('keeps the coupons of the plan chosen last, whatever order the replies come in', async () => {
    // The promise's function runs at once, so release is the real resolver before any request can
    // wait on it; the first value just gives the variable a callable start.
    let release: () => void = () => undefined
    const slow = new Promise<void>((r) => (release = r))
    await open({
      'orderProduct/coupon': async ({ url }) => {
        // Coupon requests are told apart by amount. The one for 320.00 waits for release() and
        // would bring coupon 51; the one for 299.00 answers at once with 52.
        if (url.searchParams.get('amount') === '320.00') await slow
        return { body: [{ id: url.searchParams.get('amount') === '320.00' ? 51 : 52 }] }
      },
    })
    await choosePlan(1)
    await choosePlan(2)
    await pass(300)
    // Lets the older reply arrive last, after the newer one has been taken in. If replies were
    // applied as they came, coupon 51 would end up on plan 9.
    release()
    await pass(300)
    tap(t.k, '.meal-order__bar button')
    await pass(600)
    expect(calls('orderProductHandle/createserviceorder')[0].params).toMatchObject({ mealid: '9', couponid: '52' })
  })

  it('without an address only asks for one', async () => {
    // The address is an empty object, not a missing field, so the page has to look at its contents
    // to know there is none.
    await open({ 'orderProduct/mealordercheck': { body: check({ address: {} }) } })
    expect(text()).toContain('请选择收货地址')
    tap(t.k, '.meal-order__bar button')
    await pass(600)
    expect(t.lastToast()).toBe('请选择收货地址')
    expect(calls('orderProductHandle/createserviceorder')).toHaveLength(0)
  })

  it('a free order stores the service list and opens the centre', async () => {
    const stored = vi.spyOn(kit, 'setStorageSync')
    await open({ 'orderProductHandle/createserviceorder': { body: { amount: '0.00', orderid: 91 } } })
    tap(t.k, '.meal-order__bar button')
    await pass(600)
    // Here 0 is stored, where a free package stores 2. Writes under other keys are filtered out.
    expect(stored.mock.calls.filter((c) => c[0] === 'orderNav').map((c) => c[1])).toEqual([0])
    expect(stackRoutes()).toEqual([OPENER, CENTRE])
  })
})

describe('the product poster', () => {
  it('a failed picture hides the waiting toast and says so', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    // Makes the drawing fail without any real picture, so the test reaches the page's handling of
    // the failure.
    vi.spyOn(poster, 'makePoster').mockRejectedValue(new poster.PosterFailure('download'))
    const hide = vi.spyOn(kit, 'hideToast')
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await t.start({ 'product/detail': { body: { ...record({ types: 0, type: '2' }), thumb: '/p.jpg', images: ['/p.jpg'] } }, 'product/comment': { body: [] }, 'common/save_xcx_code': { body: { id: 3 } }, 'common/xcx_code': { body: { link: '/code.png' } } }, [
      `/${PRODUCT}?id=12`,
    ])
    await pass(600)
    tapText(t.k, '分享')
    await pass()
    tapText(t.k, '生成分享海报')
    await pass(600)
    // Looks through all the toasts, since the waiting one need not be the last shown.
    expect(t.toast.mock.calls.some((c) => c[0].title === '正在生成海报，请稍候' && c[0].mask === true)).toBe(true)
    expect(hide).toHaveBeenCalled()
    expect(modal.mock.calls.at(-1)?.[0]).toMatchObject({ title: '提示', content: '图像生成失败，请稍后重试', showCancel: false })
    expect(t.k.top().querySelector('.poster-layer')).toBeNull()
  })
})
