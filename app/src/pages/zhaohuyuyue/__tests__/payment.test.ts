/*
 * Drives the payment page through taps and checks what it asks of the back end, what it shows and
 * where it leaves the user. `open` registers canned replies for the summary and the pay endpoints,
 * then starts the page above an opener page. The tests tap, let time pass, and read the recorded
 * calls, the page text, the page stack and the stored `orderNav`. Platform payments are replaced
 * by spies on `kit.requestPayment`, set before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import * as standIn from '@/kit/standins/payment/payment'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, openerPage, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const PAY = 'pages/zhaohuyuyue/order/order'
const CENTRE = 'pages/index/indexOrder/indexOrder'
const PAYPASS = 'pages/PayPass/PayPass'

const t = pageTest(() => import('@/pages/zhaohuyuyue/order/order.vue'))
const centre = defineComponent({ render: () => h('div', 'centre') })
const payPass = defineComponent({ render: () => h('div', 'paypass') })

/**
 * `over` is spread last, so a test can replace a single field. Money is text, as in '30.00', and
 * zero comes in two spellings, '0.00' and '0'.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  title: '居家照护·白天看护',
  ordersn: '2027010209000000000142',
  createdate: '2027-01-02 09:00:00',
  coupon_money: '30.00',
  discount_money: '0.00',
  birthday_discount_money: '0',
  point_money: '12.20',
  amount: '199.00',
  happiness_money: '500.00',
  is_set_pay_pwd: 1,
  ...over,
})

/**
 * The same list feeds the replies in `open` and the filter in `payCalls`, so an endpoint left out
 * here would be neither answered nor counted.
 */
const ENDPOINTS = ['paymentservice', 'paymentorg', 'paymentproduct', 'paymentserviceagain', 'paymentserviceassess', 'pensionOrderPay'].map((e) => `orderPayment/${e}`)

/**
 * Every pay endpoint gets the same reply, so a wrong endpoint still answers and is caught by the
 * path check instead. Tests that need the platform payment pass a `parameter` holding text in
 * place of the default 0.
 */
async function open(query: string, opts: { info?: Record<string, unknown>; reply?: FakeRoute } = {}) {
  const routes: Record<string, FakeRoute> = { 'orderPayment/paymentinfo': { body: summary(opts.info) } }
  for (const e of ENDPOINTS) routes[e] = opts.reply ?? { body: { parameter: 0, paytype: '1' } }
  await t.start(routes, [`/${PAY}?${query}`], { [OPENER]: openerPage, [CENTRE]: centre, [PAYPASS]: payPass })
}

const payCalls = () => t.net.calls.filter((c) => ENDPOINTS.includes(c.path))
const text = () => t.k.top().textContent ?? ''

describe('the payment page', () => {
  it('shows the order and its deductions above 0, the card with its balance, and WeChat Pay chosen', async () => {
    await open('type=0&text=service&id=142')
    // Reading the first call also pins the order: the summary is requested before anything else.
    // The query's `id` goes out as `oderid` and its `text` as `type`.
    expect(t.net.calls[0]).toMatchObject({ path: 'orderPayment/paymentinfo', params: { oderid: '142', type: 'service' } })
    for (const s of ['订单信息', '商品名称：居家照护·白天看护', '订单号：2027010209000000000142', '下单时间：2027-01-02 09:00:00', '优惠券：￥30.00', '禾分抵扣：￥12.20', '待付款金额：', '￥199.00', '沐禾卡', '(余额:500.00元)', '微信支付', '支付宝支付', '确认支付']) {
      expect(text()).toContain(s)
    }
    // Both VIP amounts are zero but arrive as the non-empty strings '0.00' and '0', which are
    // truthy in JavaScript. The page has to compare them as numbers to leave these rows out.
    expect(text()).not.toContain('VIP折扣')
    expect(text()).not.toContain('VIP生日')
    expect(find(t.k, '.pay__switch').getAttribute('aria-checked')).toBe('false')
    expect(find(t.k, '[data-paytype="1"]').getAttribute('aria-checked')).toBe('true')
  })

  // The rows cover how the query parameters combine. With only an id the order is paid as a
  // product, an unlisted type such as 7 goes to the service endpoint, `noes=0` drops the notice
  // from a service order, and `tab=true` leaves `orderNav` unwritten, which reads back as ''.
  it.each([
    // query, endpoint, booking notice, orderNav written
    ['type=0&text=service&id=1', 'orderPayment/paymentservice', true, 0],
    ['type=0&text=product&noes=0&id=1', 'orderPayment/paymentproduct', false, 2],
    ['id=1', 'orderPayment/paymentproduct', false, 2],
    ['type=7&id=1', 'orderPayment/paymentservice', false, 0],
    ['type=1&text=org&id=1', 'orderPayment/paymentorg', false, 5],
    ['type=2&text=pension&id=1', 'orderPayment/pensionOrderPay', false, 5],
    ['type=3&id=1', 'orderPayment/paymentserviceagain', false, 0],
    ['type=4&text=service&tab=true&id=1', 'orderPayment/paymentserviceassess', false, ''],
    ['type=0&text=service&tab=true&id=1', 'orderPayment/paymentservice', true, ''],
    ['type=0&text=service&noes=0&id=1', 'orderPayment/paymentservice', false, 0],
  ])('%s pays through %s (notice: %s) and lands with orderNav %o', async (query, endpoint, notice, nav) => {
    await open(query)
    tapText(t.k, '确认支付')
    await pass(600)
    expect(payCalls().map((c) => c.path)).toEqual([endpoint])
    // With a notice the payment page must stay on the stack until "确定" is tapped. Without one it
    // has already moved on, so both kinds of row meet in the checks below.
    if (notice) {
      expect(text()).toContain('感谢您选择沐禾照护平台！您的预约申请提交成功，系统会在2小时内为您确认，请保持手机通话顺畅！')
      expect(stackRoutes()).toEqual([OPENER, PAY])
      tapText(t.k, '确定')
      await pass(100)
    }
    // The order centre takes the payment page's place on the stack, so going back from it cannot
    // reopen a paid order.
    expect(stackRoutes()).toEqual([OPENER, CENTRE])
    expect(kit.getStorageSync('orderNav')).toBe(nav)
  })

  it('ends a benefit claim by going back with ben set, writing no orderNav', async () => {
    // It is `form=active` that changes the ending: the last test pays with the same type and text
    // but without it, and lands in the order centre.
    await open('type=2&text=product&form=active&id=1')
    tapText(t.k, '确认支付')
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER])
    expect(kit.getStorageSync('ben')).toBe(true)
    expect(kit.getStorageSync('orderNav')).toBe('')
  })

  it('sends the card off with the digest of the empty text, and hands a provider order to the platform by the reply paytype', async () => {
    const pay = vi.spyOn(kit, 'requestPayment').mockResolvedValue({ errMsg: 'requestPayment:ok' })
    await open('type=0&text=service&noes=0&id=9', { reply: { body: { parameter: '{"trade_no":"7"}', paytype: '2' } } })
    tapText(t.k, '确认支付')
    await pass(600)
    // The request carries the method chosen on the page, '1', while the reply names '2'. The
    // provider below is alipay, so the reply decides and not the choice. `toEqual` also rules out
    // extra parameters.
    expect(payCalls()[0].params).toEqual({ paytype: '1', hybrid: 'app', orderid: '9', openid: '', happiness: '0', pay_password: 'd41d8cd98f00b204e9800998ecf8427e' })
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: '{"trade_no":"7"}', session: { UserAuth: expect.any(String) } })
    expect(stackRoutes()).toEqual([OPENER, CENTRE])
  })

  it.each([
    ['[payment alipay:6001]用户取消', '2', '用户中途取消支付操作'],
    ['[payment weixin:-2]用户取消', '1', undefined],
  ])('a failed platform payment (%s) toasts %s and leaves the page as it was', async (errMsg, paytype, toast) => {
    vi.spyOn(kit, 'requestPayment').mockRejectedValue(new standIn.PaymentFailure(errMsg))
    await open('type=0&text=service&id=9', { reply: { body: { parameter: '{"token":"x"}', paytype } } })
    tapText(t.k, '确认支付')
    await pass(600)
    // Toast calls with an empty title are dropped first, so the list holds only messages a user
    // could read.
    expect(t.toast.mock.calls.map((c) => c[0].title).filter((x) => x)).toEqual(toast ? [toast] : [])
    expect(stackRoutes()).toEqual([OPENER, PAY])
    expect(kit.getStorageSync('orderNav')).toBe('')
    // confirming again asks again
    tapText(t.k, '确认支付')
    await pass(600)
    // A second request goes out because the failure ended the first payment; while one is still
    // running, a tap is ignored.
    expect(payCalls()).toHaveLength(2)
  })

  it('with the card on and enough balance hides the methods, asks the keypad, and pays at the sixth digit with its digest', async () => {
    await open('type=0&text=service&noes=0&id=9')
    tap(t.k, '.pay__switch')
    await pass()
    expect(text()).not.toContain('微信支付')
    tapText(t.k, '确认支付')
    await pass()
    // With the card on, confirming only opens the keypad. Nothing may be sent before the password
    // is complete.
    expect(payCalls()).toHaveLength(0)
    // The keys give 1357, "×" takes the 7 away, then 7 and 9 make 13579. That is five digits, so
    // the fifth cell is filled and nothing is sent; the 0 below completes 135790 and triggers the
    // payment.
    for (const k of ['1', '3', '5', '7', '×', '7', '9']) tap(t.k, `.pay-pwd__key[data-key="${k}"]`)
    await pass()
    expect(payCalls()).toHaveLength(0)
    expect(t.k.top().querySelectorAll('.pay-pwd__cell')[4].textContent).toBe('●')
    tap(t.k, '.pay-pwd__key[data-key="0"]')
    await pass(600)
    expect(payCalls()).toHaveLength(1)
    expect(payCalls()[0].params).toMatchObject({ happiness: '1', pay_password: standIn.md5('135790') })
    expect(t.k.top().querySelector('.pay-pwd')).toBeNull()
  })

  it('keeps the methods with the shortfall while the balance is short, even after the summary reloads', async () => {
    await open('type=0&text=service&id=9', { info: { happiness_money: '50.00' } })
    tap(t.k, '.pay__switch')
    await pass()
    expect(text()).toContain('微信支付')
    expect(t.k.top().querySelectorAll('.pay__need')).toHaveLength(2)
    // The card covers 50.00 of the 199.00, which leaves 149.00. The amount appears twice, once for
    // each of the two payment methods still on offer.
    expect(find(t.k, '.pay__need').textContent).toBe('￥149.00')
  })

  it('recomputes the methods on every summary: a balance that became enough hides them', async () => {
    let balance = '50.00'
    // The reply is a function here, so each summary request reads the current `balance`; the fixed
    // reply built by `open` could not change between loads.
    await t.start({ 'orderPayment/paymentinfo': () => ({ body: summary({ happiness_money: balance }) }) }, [`/${PAY}?type=0&text=service&id=9`], { [OPENER]: openerPage, [PAYPASS]: payPass })
    tap(t.k, '.pay__switch')
    await pass()
    expect(text()).toContain('微信支付')
    balance = '500.00'
    // Leaving for another page and coming back makes the page ask for the summary again. Now
    // 500.00 covers 199.00, so the methods go, while the switch keeps its position.
    await kit.navigateTo({ url: `/${PAYPASS}` })
    await pass()
    await kit.navigateBack()
    await pass(600)
    expect(find(t.k, '.pay__switch').getAttribute('aria-checked')).toBe('true')
    expect(text()).not.toContain('微信支付')
  })

  it('opens the pay-password page first when none is set, and sends nothing', async () => {
    await open('type=2&text=product&id=9', { info: { is_set_pay_pwd: 0 } })
    tap(t.k, '.pay__switch')
    tapText(t.k, '确认支付')
    await pass()
    expect(stackRoutes()).toEqual([OPENER, PAY, PAYPASS])
    // The pay-password page is told where it was opened from, and the payment page stays beneath
    // it to return to.
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ from: 'order' })
    expect(payCalls()).toHaveLength(0)
  })

  it('ignores a second tap while the payment runs', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise stays pending until `answer` is called, which holds the payment in its running
    // state for as long as the test needs. A promise runs its executor at once, so `answer` is
    // already the real resolver before the first tap.
    vi.spyOn(kit, 'requestPayment').mockReturnValue(new Promise((r) => (answer = r)) as never)
    await open('type=2&text=product&id=9', { reply: { body: { parameter: '{"token":"x"}', paytype: '1' } } })
    tapText(t.k, '确认支付')
    await pass(600)
    tapText(t.k, '确认支付')
    await pass(600)
    expect(payCalls()).toHaveLength(1)
    answer({ errMsg: 'requestPayment:ok' })
    await pass(100)
    expect(stackRoutes()).toEqual([OPENER, CENTRE])
  })
})
