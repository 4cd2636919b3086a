/*
 * Drives the order centre, where service, product and institution orders share one page under
 * three tabs. Each test opens the page through open, which answers the three list endpoints with
 * empty lists unless the test gives its own, then taps by visible text and reads the cards, the
 * requests and the page stack. Much of it guards the switch between tabs, where a slow reply must
 * not put one family's cards or actions under another's title. The rest covers cancelling,
 * deleting, renewing, paying and the filter panel.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { Config } from '@/common/config'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const CENTRE = 'pages/index/indexOrder/indexOrder'
const t = pageTest(() => Promise.all([import('@/pages/index/indexOrder/indexOrder.vue'), import('@/pages/zhaohuyuyue/order/order.vue')]))

/**
 * The header goes with each list reply; more 0 marks its page as the last one.
 */
const PAGE = { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) }
/**
 * The overrides are spread last and replace whole top-level values. A test that passes com_status
 * therefore has to give the complete object, because the default flags inside it are not merged.
 */
const svc = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  sn: `S${id}`,
  type: 0,
  title: `服务${id}`,
  createdate: '2027-01-02 09:00:00',
  begintime: '2027-01-03 09:00',
  endtime: '2027-01-03 11:00',
  time: 2,
  time_type: 1,
  amount: '100',
  again_count: 0,
  again_price: '50',
  assess: 0,
  user_care: { name: '张桂兰', avatar: '' },
  com_status: { com_status: status, com_status_str: `状态${status}`, refund: 0, again: 0, record_status: 0 },
  ...over,
})
/**
 * The totals are fixed at 59.97 and are not worked out from the lines. Each line is spread over
 * the product's defaults, so it brings its own price and quantity.
 */
const prod = (id: number, status: number, lines: { price: string; quantity: number }[], over: Record<string, unknown> = {}) => ({
  id,
  orderid: id,
  sn: `P${id}`,
  createdate: '2027-01-02 09:00:00',
  type: 0,
  is_point_shop: 0,
  total_amount: '59.97',
  amount: '59.97',
  is_comment: 0,
  com_status: { com_status: status, com_status_str: `状态${status}`, refund: 0 },
  products: lines.map((l, i) => ({ productid: i + 1, thumb: '', title: `商品${i}`, cpname: '白色', czname: '大号', amount: l.price, commentid: 0, type: 0, ...l })),
  ...over,
})

async function open(routes: Record<string, FakeRoute>, query = '') {
  await t.start({ 'orderService/serviceorder': { body: [], headers: PAGE }, 'orderProduct/productorder': { body: [], headers: PAGE }, 'OrderPension/lists': { body: [], headers: PAGE }, ...routes }, [`/${CENTRE}${query}`])
}
/**
 * The pattern covers the three list endpoints only. Requests such as cancelorder or deleteorder
 * don't match, so the length counts list loads.
 */
const lists = () => t.net.calls.filter((c) => /serviceorder|productorder|OrderPension\/lists/.test(c.path))
const text = () => t.k.top().textContent ?? ''
/**
 * The spy is returned so that a test can read the question asked and change the answer later.
 */
const modal = (confirm = true) => vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

describe('the order centre', () => {
  // Undefined stands for a key that was not stored and opens the services, as 0 does. Both 1 and 2
  // open the products, and 5 opens the institutions.
  it.each([
    [undefined, '服务订单', 'orderService/serviceorder'],
    [0, '服务订单', 'orderService/serviceorder'],
    [1, '商品订单', 'orderProduct/productorder'],
    [2, '商品订单', 'orderProduct/productorder'],
    [5, '机构订单', 'OrderPension/lists'],
  ])('opens with orderNav %o on %s, removes the key, and sets tabbar 3', async (nav, title, path) => {
    if (nav !== undefined) kit.setStorageSync('orderNav', nav)
    await open({})
    expect(find(t.k, '.oc-tabs__item--on').textContent).toBe(title)
    expect(lists().map((c) => c.path)).toEqual([path])
    // The key reads as empty after opening, so the stored choice applies to one opening and
    // doesn't steer the next.
    expect(kit.getStorageSync('orderNav')).toBe('')
    expect(Config('tabbar')).toBe(3)
  })

  it('sends each tab its filter codes: service "待付款" 8, product "待付款" 1, and is_point_shop by isPoint', async () => {
    await open({}, '?isPoint=true')
    tapText(t.k, '待付款')
    await pass()
    tapText(t.k, '商品订单')
    await pass()
    tapText(t.k, '待付款')
    await pass()
    tapText(t.k, '机构订单')
    await pass()
    tapText(t.k, '洽谈中')
    await pass()
    // The same label sends 8 for services and 1 for products, so the codes belong to the tab and
    // not to the text. Each newly tapped tab begins with status 0. The institution list gets no
    // is_point_shop, although the page was opened with isPoint.
    expect(lists().map((c) => [c.path, c.params.orderstatus, c.params.is_point_shop])).toEqual([
      ['orderService/serviceorder', '0', '1'],
      ['orderService/serviceorder', '8', '1'],
      ['orderProduct/productorder', '0', '1'],
      ['orderProduct/productorder', '1', '1'],
      ['OrderPension/lists', '0', undefined],
      ['OrderPension/lists', '3', undefined],
    ])
  })

  // The number is the delay of the product reply in ms. At 30 the reply is in before the check at
  // about 260 ms; at 1000 it is not, and the loading text must have taken the place of the old
  // cards.
  it.each([
    ['its reply comes', 30, ['服务1'], ['订单号：P2']],
    ['the wait is over first', 1000, ['服务1'], ['正在加载中~']],
  ])('a tab tapped keeps the cards shown under its title until %s, never an empty list first', async (_n, ms, meanwhile, then) => {
    let release: () => void = () => undefined
    // The product route waits on this promise, so the test itself decides when the reply goes out.
    const gate = new Promise<void>((r) => (release = r))
    await open({
      'orderService/serviceorder': { body: [svc(1, 1)], headers: PAGE },
      'orderProduct/productorder': async () => {
        await gate
        return { body: [prod(2, 1, [{ price: '19.99', quantity: 3 }])], headers: PAGE }
      },
    })
    await pass(50)
    const timer = setTimeout(release, ms)
    tapText(t.k, '商品订单')
    await pass(10)
    expect(find(t.k, '.oc-tabs__item--on').textContent).toBe('商品订单')
    for (const line of meanwhile) expect(text()).toContain(line)
    // The empty state must not flash up while the old cards bridge the wait.
    expect(t.k.top().querySelector('.oc-empty')).toBeNull()
    await pass(250)
    for (const line of then) expect(text()).toContain(line)
    expect(text()).not.toContain('服务1')
    // The 1000 ms case is ended here by hand instead of being waited out. In the 30 ms case the
    // promise is already resolved, and a second release changes nothing.
    clearTimeout(timer)
    release()
    await pass(50)
    expect(text()).toContain('订单号：P2')
  })

  it('drops a late reply of the tab left, and the card then acts on its own family', async () => {
    let release: () => void = () => undefined
    const late = new Promise<void>((r) => (release = r))
    await open({
      'orderService/serviceorder': async () => {
        await late
        return { body: [svc(1, 1)], headers: PAGE }
      },
      'orderProduct/productorder': { body: [prod(2, 1, [{ price: '19.99', quantity: 3 }])], headers: PAGE },
      'orderProductHandle/cancelorder': { body: { success: 1 } },
    })
    tapText(t.k, '商品订单')
    await pass(100)
    // The service reply arrives only now, after the product cards are drawn, and has to be
    // ignored.
    release()
    await pass(100)
    expect(text()).toContain('订单号：P2')
    expect(text()).not.toContain('服务1')
    modal()
    tapText(t.k, '取消订单')
    await pass(100)
    // The request goes to the product endpoint with order 2. Had the late reply changed the
    // current family, the cancellation would have gone to the service endpoint.
    expect(t.net.calls.find((c) => c.path.endsWith('cancelorder'))).toMatchObject({ path: 'orderProductHandle/cancelorder', params: { orderid: '2' } })
  })

  it('cancels after "确定取消该订单吗？" and reloads; a dismissed question sends nothing', async () => {
    await open({ 'orderService/serviceorder': { body: [svc(7, 1)], headers: PAGE }, 'orderServiceHandle/cancelorder': { body: { success: 1 } } })
    // The question is dismissed first; the same spy is switched to a confirm further down, so both
    // answers are tried on one card.
    const ask = modal(false)
    tapText(t.k, '取消订单')
    await pass()
    expect(ask.mock.calls[0][0]).toMatchObject({ content: '确定取消该订单吗？' })
    expect(t.net.calls.some((c) => c.path.endsWith('cancelorder'))).toBe(false)
    ask.mockResolvedValue({ confirm: true, cancel: false })
    tapText(t.k, '取消订单')
    await pass(100)
    expect(t.net.calls.filter((c) => c.path === 'orderServiceHandle/cancelorder')).toHaveLength(1)
    // One load from the opening and one after the cancellation. The dismissed question caused no
    // load.
    expect(lists()).toHaveLength(2)
  })

  it('deletes after "温馨提示" / "确定删除该订单", then toasts "删除成功"', async () => {
    await open({ 'orderService/serviceorder': { body: [svc(8, 7)], headers: PAGE }, 'orderServiceHandle/deleteorder': { body: { success: 1 } } })
    const ask = modal()
    tap(t.k, '.oc-card__del')
    await pass(100)
    expect(ask.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '确定删除该订单' })
    expect(t.net.calls.find((c) => c.path === 'orderServiceHandle/deleteorder')!.params).toEqual({ orderid: '8' })
    expect(t.lastToast()).toBe('删除成功')
    // The stack is the same as after opening, so deleting neither opened a page nor left the
    // centre.
    expect(stackRoutes()).toEqual([OPENER, CENTRE])
  })

  // Code 33 and code 32 each have their own notice. A reply with an order id but no code has none,
  // which the empty list of texts stands for.
  it.each([
    [{ code: 33 }, ['抱歉', '因该服务人员已有另一单即将开始 暂时无法继续为您服务，您可以联系客服帮您协调， 造成不便，请您谅解。', '400-800-6688']],
    [{ code: 32, orderid: 40 }, ['您好，您的续费要求已收到，请待服务人员确认后，再支付续费费用。']],
    [{ orderid: 40 }, []],
  ])('a renewal answered %o shows its notice', async (reply, texts) => {
    // This com_status replaces the default one entirely, and its again flag of 1 differs from the
    // default 0.
    await open({ 'orderService/serviceorder': { body: [svc(9, 11, { com_status: { com_status: 11, com_status_str: '服务中', again: 1 } })], headers: PAGE }, 'orderServiceHandle/createserviceagainorder': { body: reply } })
    const ask = modal()
    tapText(t.k, '续费')
    await pass(100)
    expect(ask.mock.calls[0][0].title).toBe('温馨提示')
    for (const s of texts) expect(text()).toContain(s)
    // The presence of the notice is compared with the expectation in both directions, so the case
    // without a code fails if any notice appears.
    expect(!!t.k.top().querySelector('.oc-notice')).toBe(texts.length > 0)
    if (texts.length) {
      tapText(t.k, '知道了')
      await pass()
      expect(t.k.top().querySelector('.oc-notice')).toBeNull()
    }
  })

  it('draws money from cents and opens the pages of each card', async () => {
    await open({
      'orderService/serviceorder': {
        body: [
          svc(1, 4, { again_count: 1 }),
          svc(2, 17, { assess: 1, assess_care_level: 3, again_price: '4980.00' }),
          svc(3, 10, { type: 1, title: '营养午餐' }),
        ],
        headers: PAGE,
      },
      'orderProduct/productorder': { body: [prod(5, 4, [{ price: '19.99', quantity: 3 }, { price: '5', quantity: 1 }], { is_comment: 1 })], headers: PAGE },
    })
    const cards = t.k.top().querySelectorAll('.oc-card')
    // The amount of 100 plus one renewal at 50 gives 150.00.
    expect(cards[0].textContent).toContain('实付款：￥150.00')
    // The second card takes its balance from again_price and its care grade from level 3. It
    // offers closing the order in place of paying.
    expect(cards[1].textContent).toContain('待付尾款 ￥4980.00')
    expect(cards[1].textContent).toContain('专业评估等级：中度失能')
    expect(cards[1].textContent).toContain('关闭订单')
    expect(cards[1].textContent).not.toContain('去支付')
    ;(cards[2] as HTMLElement).click()
    await pass()
    expect(stackRoutes().at(-1)).toBe('pagesA/order/ps_order/ps_order')
    // The row's own type is 1, but the page opened for it receives type 0 along with the order's
    // id.
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ id: '3', type: '0' })
    await kit.navigateBack()
    await pass()
    tapText(t.k, '商品订单')
    await pass()
    // Three pieces at 19.99 make 59.97, which is also the order's fixed total. With the second
    // line of 5 added it would be 64.97, so the sum over both lines is not what is shown.
    expect(text()).toContain('商品总价：￥59.97')
    tapText(t.k, '查看评价')
    await pass()
    expect(stackRoutes().at(-1)).toBe('pagesA/comment/comment/comment')
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ more: 'true' })
  })

  it('"去支付" opens the payment page with the tab index, tab=true and the family text', async () => {
    await open({ 'OrderPension/lists': { body: [{ id: 4, sn: 'I4', createtime: '2027-01-02 10:00:00', type: 2, title: '长住优惠定金', amount: '2000.00', com_status: { com_status: 1, name: '待付款', pay: 1, cancel: 1 } }], headers: PAGE } })
    tapText(t.k, '机构订单')
    await pass()
    tapText(t.k, '去支付')
    await pass()
    expect(stackRoutes().at(-1)).toBe('pages/zhaohuyuyue/order/order')
    // The options are read back from the page address, so the numeric id 4 has become a string.
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ type: '2', tab: 'true', text: 'pension', id: '4' })
  })

  it('unfolds the filters under a mask that folds them again', async () => {
    await open({})
    tap(t.k, '.oc-filters__fold')
    await pass()
    expect(t.k.top().querySelector('.oc-filters--open')).not.toBeNull()
    tap(t.k, '.oc-mask')
    await pass()
    expect(t.k.top().querySelector('.oc-filters--open')).toBeNull()
    // Folding has to remove the mask as well, not just close the panel.
    expect(t.k.top().querySelector('.oc-mask')).toBeNull()
  })
})
