/*
 * Follows the road to a booking across pages: package list, package detail or points item, then
 * the consent page with its countdown, then the order pages. Along it the tests compare the keys
 * each page puts in the next page's address, read from the top of the stack. Favourites, sharing
 * and the viewing task are checked by the requests they send. The last group covers the agreement
 * tabs, the map page and the web view, the latter two by the frame they build and the messages
 * they accept.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { stackRoutes } from '@/test/harness'
import { stackState } from '@/kit/frame/stack'
import { pageTest, pass, tap } from '@/test/pageDriver'
import { framedAddress } from '@/pages/webview/webview.vue'

// The framed pages are not fetched: the tests look at the frame, not at what it shows.
;(window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true

const CONSENT = 'pages/login/notification/notification'
const SURE = 'pagesA/sureService/sureService'
const SETMEAL = 'pages/chaperonage/SetMeal/SetMeal'
const LIST = 'pages/chaperonage/chaperonage/chaperonage'
const POINTS = 'pages/chaperonage/pointService/pointService'

const t = pageTest(() =>
  Promise.all([
    import('@/pages/login/notification/notification.vue'),
    import('@/pages/chaperonage/SetMeal/SetMeal.vue'),
    import('@/pages/chaperonage/chaperonage/chaperonage.vue'),
    import('@/pages/chaperonage/pointService/pointService.vue'),
    import('@/pages/Agreement/Agreement.vue'),
    import('@/pages/mapView/mapView.vue'),
    import('@/pages/webview/webview.vue'),
    import('@/pagesA/sureService/sureService.vue'),
    import('@/pages/zhaohuyuyue/order/order.vue'),
  ]),
)

/**
 * The countdown tests care only that a text arrives; its content is not looked at.
 */
const consentText = { body: { title: '知情同意书', content: '<p>请仔细阅读</p>' } }
/**
 * Looked up anew at each use, so the tests read the button as it stands after the latest render.
 */
const agreeButton = () => t.k.top().querySelector('.consent__agree') as HTMLElement
/** The query the page on top was opened with. */
const topQuery = () => ({ ...stackState.stack.at(-1)?.query })

describe('consent page', () => {
  it('locks for 5 s: a tap at second 3 does nothing; then the count is gone and a tap goes to the booking', async () => {
    await t.start({ 'common/about': consentText }, [`/${CONSENT}?id=12&servid=7&serviceid=7&type=长期照护`])
    expect(agreeButton().textContent?.trim()).toBe('我已阅读、同意和接受本知情同意书(5s)')
    await pass(3000)
    // Two seconds are still left, so this click must leave the page where it is. The next 2000 ms
    // complete the five.
    agreeButton().click()
    await pass()
    expect(stackRoutes().at(-1)).toBe(CONSENT)
    await pass(2000)
    expect(agreeButton().textContent?.trim()).toBe('我已阅读、同意和接受本知情同意书')
    expect(agreeButton().classList.contains('consent__agree--locked')).toBe(false)
    agreeButton().click()
    await pass(600)
    // A redirect: the consent page leaves the stack.
    expect(stackRoutes()).toEqual([expect.any(String), SURE])
    // An exact match of the whole query. The type 长期照护 from the address is not passed on; the
    // order page gets type 0. Keys the consent page was opened without, such as cid, go along as
    // empty strings.
    expect(topQuery()).toEqual({ type: '0', text: 'service', id: '12', service_level: '', serviceid: '7', froms: '', cid: '' })
  })

  it('counts 5 s however often the user leaves and returns: one ticker per page', async () => {
    await t.start({ 'common/about': consentText, 'user/usercare': { body: [] } }, [`/${CONSENT}?id=5`])
    // Each round shows the page for one second and leaves it for three. If time away counted, the
    // first round alone would use four of the five seconds; if each return added a ticker, the
    // count would fall faster with every round.
    for (let i = 0; i < 3; i++) {
      await pass(1000)
      await kit.navigateTo({ url: '/pages/member/member' })
      await pass(3000)
      await kit.navigateBack()
      await pass()
    }
    // Three seconds shown; the time away did not count, returns did not speed it up.
    expect(agreeButton().textContent).toContain('(2s)')
    await pass(1000)
    expect(agreeButton().textContent).toContain('(1s)')
    await pass(1000)
    expect(agreeButton().classList.contains('consent__agree--locked')).toBe(false)
  })

  // Three ways in: froms jf is handed on, Ind takes the place of the id, and type 3 leads to
  // another page than the rest, with type 0 in its query.
  it.each([
    ['the points road', '?froms=jf&id=30&type=x', SURE, { id: '30', froms: 'jf' }],
    ['a service card’s Ind', '?Ind=5', SURE, { id: '5', service_level: '', serviceid: '', froms: '', cid: '' }],
    ['the renewal road', '?type=3&id=88', 'pages/zhaohuyuyue/order/order', { type: '0', text: 'service', id: '88' }],
  ])('%s', async (_n, query, route, keys) => {
    await t.start({ 'common/about': consentText, 'user/usercare': { body: [] } }, [`/${CONSENT}${query}`])
    // A pull-down and a scroll come before the wait to show that neither restarts nor holds the
    // countdown: 5100 ms are five seconds and a little slack.
    kit.startPullDownRefresh()
    t.k.top().closest('.kit-page')?.querySelector('.kit-page__scroll')?.dispatchEvent(new Event('scroll'))
    await pass(5100)
    agreeButton().click()
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(route)
    expect(topQuery()).toMatchObject(keys)
  })
})

/**
 * The empty vip_price keeps the VIP line off the page, and the empty attribute2 leaves a gap
 * between two filled ones. The points tests spread this record and override some fields, so a
 * change here reaches them too.
 */
const pkg = { id: 4, title: '住院陪护（24小时）', images: ['/p.jpg'], price: '360.00', vip_price: '', is_collection: 0, attribute1: '平台认证', attribute2: '', attribute3: '先服务后结算', content: '<p>介绍</p>', tips_content: '<p>请提前一天预约</p>', company_id: 1, share_img: '', time: 1, time_type: 2 }

describe('package detail', () => {
  it('shares a mini-program card; only a confirmed share reports the points task', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    // The code stored here has to turn up as refcode in the shared path.
    kit.setStorageSync('InCode', 'MH8000')
    await t.start({ 'serviceProject/detail': { body: pkg }, 'Point/complate_mission': { body: { point: 10 } } }, [`/${SETMEAL}?id=4`])
    expect(t.k.top().textContent).not.toContain('VIP专属价')
    // The first share is rejected like one the user cancelled; only the second, set up further
    // down, resolves.
    const share = vi.spyOn(kit, 'share').mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    tap(t.k, '.pkg__share')
    await pass()
    const sent = share.mock.calls[0][0]
    expect(sent.title).toBe('【沐禾养老家护师更安心】住院陪护（24小时）')
    // The card opens the home page rather than the package itself; type and id tell it which
    // package was shared. The time differs at each run, so the pattern accepts any digits.
    expect(sent.miniProgram?.path).toMatch(/^\/pages\/index\/index\/index\?time=\d+&type=fwxq&id=4&refcode=MH8000$/)
    expect(t.net.calls.some((c) => c.path === 'Point/complate_mission')).toBe(false)
    share.mockResolvedValueOnce({ errMsg: 'share:ok' })
    tap(t.k, '.pkg__share')
    await pass()
    // One report after two taps: the cancelled share counted for nothing. The share task is a GET
    // with type 5, while the viewing task below uses POST on the same path with type 2.
    expect(t.net.calls.filter((c) => c.path === 'Point/complate_mission').map((c) => [c.method, c.params.type])).toEqual([['GET', '5']])
    kit.removeStorageSync('UserAuth')
  })

  it('favourite twice adds then removes; "立即预约" carries the booking keys to the consent page', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'serviceProject/detail': { body: pkg }, 'userHandle/collection': { body: { success: 1 } }, 'common/about': consentText }, [`/${SETMEAL}?id=4&servid=7&cid=44`])
    tap(t.k, '.pkg__fav')
    await pass(600)
    expect(t.k.top().querySelector('.pkg__fav')?.textContent).toBe('已收藏')
    tap(t.k, '.pkg__fav')
    await pass(600)
    // Type 1 adds and type 2 removes. Source and objectid are both 4 here only because the package
    // has id 4; the points item further down tells them apart.
    expect(t.net.calls.filter((c) => c.path === 'userHandle/collection').map((c) => c.params)).toEqual([
      { type: '1', source: '4', objectid: '4' },
      { type: '2', source: '4', objectid: '4' },
    ])
    tap(t.k, '.pkg__book')
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(CONSENT)
    // Some values travel under two names: servid also as serviceid, time_type also as timeType.
    // The type key holds the package title, and the price stays the string 360.00.
    expect(topQuery()).toMatchObject({ id: '4', cid: '44', type: '住院陪护（24小时）', money: '360.00', servid: '7', serviceid: '7', time_type: '2', timeType: '2' })
    kit.removeStorageSync('UserAuth')
  })

  it('the viewing task counts 15 s and reports once; opened from an order there is no bottom bar', async () => {
    await t.start({ 'serviceProject/detail': { body: pkg }, 'Point/complate_mission': { body: { point: 10 } } }, [`/${SETMEAL}?id=4&task=true&point=5&form=order`])
    expect(t.k.top().querySelector('.pkg__bar')).toBeNull()
    // The +5 is taken from the point key of the address, not from the 10 in the stubbed reply.
    expect(t.k.top().querySelector('.setmeal__task')?.textContent).toContain('+5')
    // 15 seconds of viewing plus 100 ms of slack for the last tick and the request.
    await pass(15100)
    expect(t.net.calls.filter((c) => c.path === 'Point/complate_mission').map((c) => [c.method, c.params.type])).toEqual([['POST', '2']])
    expect(t.lastToast()).toBe('积分领取成功')
    // The task box stays for a while after the reward and is gone 1.6 s later.
    await pass(1600)
    expect(t.k.top().querySelector('.setmeal__task')).toBeNull()
  })
})

describe('package list', () => {
  // Row 1 costs 300.00 with 20.00 platform money, so its booking carries 280. The two rows differ
  // in category and time type, which shows whose values were sent on.
  const rows = [
    { id: 1, title: '甲套餐', thumb: '', label: ['a', ''], market_price: '320.00', price: '300.00', platform_money: '20.00', time: 8, time_type: 1, categoryid: 1 },
    { id: 2, title: '乙套餐', thumb: '', label: [], market_price: '200.00', price: '180.00', platform_money: '0.00', time: 1, time_type: 2, categoryid: 2 },
  ]
  it('ticks one row at a time; "立即预约" without a choice toasts, with one opens the consent page with price minus platform money', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'serviceUser/serviceProject': { body: rows, headers: { pagination: JSON.stringify({ more: 0 }) } }, 'common/about': consentText }, [`/${LIST}?title=可预约项目&servid=9`])
    expect(t.net.calls.find((c) => c.path === 'serviceUser/serviceProject')?.params).toMatchObject({ serviceuserid: '9', page: '1', row: '10' })
    // Finds the row at each call, so a click goes to the row as last rendered.
    const row = (i: number) => t.k.top().querySelectorAll<HTMLElement>('.pkglist__row')[i]
    row(0).click()
    await pass()
    // The second tap on the same row takes the tick away again, which is why the booking button
    // then finds no choice.
    row(0).click()
    await pass()
    tap(t.k, '.pkglist__book')
    await pass()
    expect(t.lastToast()).toBe('请选择服务项')
    row(1).click()
    await pass()
    // Row 1 was ticked just before; ticking row 0 must release it, so one marked row remains.
    row(0).click()
    await pass()
    expect(t.k.top().querySelectorAll('.pkglist__row--on')).toHaveLength(1)
    // The bar still shows the full price of 300.00; the platform money comes off only in the key
    // for the consent page.
    expect(t.k.top().querySelector('.pkglist__amount b')?.textContent).toBe('300.00')
    // A category without a detail page: "查看详情" does nothing.
    ;(row(1).querySelector('.pkglist__more') as HTMLElement).click()
    await pass()
    expect(stackRoutes().at(-1)).toBe(LIST)
    tap(t.k, '.pkglist__book')
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(CONSENT)
    // The subtraction makes a number, so money arrives as 280 without decimals. The id, servid and
    // time type belong to row 0, the last one ticked.
    expect(topQuery()).toMatchObject({ id: '1', money: '280', servid: '9', timeType: '1' })
    kit.removeStorageSync('UserAuth')
  })
})

describe('points service', () => {
  // Spreads the package and overrides what makes it a points item: its own id 30, a price in
  // points, and object_id 19 for the service behind it. The user's balance comes in the same
  // reply.
  const item = (point: number, user: number) => ({ ...pkg, id: 30, point, price: '0.00', object_id: 19, user: { point: user } })
  // The second row is the edge: a balance equal to the price is enough, so only less than 500
  // counts as short.
  it.each([
    [500, 300, true],
    [500, 500, false],
  ])('an item of %s points and a user with %s', async (point, user, short) => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'Point/detail': { body: item(point, user) }, 'userHandle/collection': { body: {} }, 'common/about': consentText }, [`/${POINTS}?id=30`])
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    tap(t.k, '.pkg__book')
    await pass(600)
    if (short) {
      // The modal names the user's balance, 300, and not the price, and it offers just the one
      // button.
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: `积分不足，当前积分为${user}`, showCancel: false, confirmText: '知道了' }))
      expect(stackRoutes().at(-1)).toBe(POINTS)
    } else {
      expect(stackRoutes().at(-1)).toBe(CONSENT)
      // The froms value jf marks the points road, which the consent page hands on when it opens
      // the next page.
      expect(topQuery()).toMatchObject({ froms: 'jf', id: '30' })
    }
    kit.removeStorageSync('UserAuth')
  })

  it('favourites the service the item stands for, and the bar shows ￥0 for points only', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'Point/detail': { body: item(500, 900) }, 'userHandle/collection': { body: {} } }, [`/${POINTS}?id=30`])
    expect(t.k.top().querySelector('.pkg__bar-price')?.textContent).toBe('￥0')
    expect(t.k.top().querySelector('.pkg__share')).toBeNull()
    tap(t.k, '.pkg__fav')
    await pass(600)
    // Here the two ids part: source stays 4, while objectid is the service 19 and not the item's
    // own id 30.
    expect(t.net.calls.find((c) => c.path === 'userHandle/collection')?.params).toEqual({ type: '1', source: '4', objectid: '19' })
    kit.removeStorageSync('UserAuth')
  })
})

describe('agreement, map and web view', () => {
  it('bz: insurance tabs, the first shown; a tap shows the third; a pull-down goes back to the first', async () => {
    const texts: Record<string, { title: string; content: string }> = { 1: { title: '甲', content: '<p>一</p>' }, 2: { title: '乙', content: '<p>二</p>' }, 3: { title: '丙', content: '<p>三</p>' } }
    // One stub serves two requests: without an id it lists the three titles, with an id it gives
    // that text. A tab therefore needs a second request before its content shows.
    await t.start({ 'common/insurance': ({ url }) => ({ body: url.searchParams.get('id') ? texts[url.searchParams.get('id')!] : [1, 2, 3].map((id) => ({ id, title: texts[id].title })) }) }, ['/pages/Agreement/Agreement?type=bz'])
    await pass(300)
    const tabs = () => [...t.k.top().querySelectorAll<HTMLElement>('.agreement__tab')]
    expect(tabs().map((e) => e.textContent)).toEqual(['甲', '乙', '丙'])
    // Polls instead of checking once, because the text comes in after the tabs and may need more
    // turns than the fixed wait allows.
    await vi.waitFor(() => expect(t.k.top().querySelector('.agreement__text')?.textContent).toContain('一'))
    tabs()[2].click()
    await pass(600)
    await vi.waitFor(() => expect(t.k.top().querySelector('.agreement__text')?.textContent).toContain('三'))
    expect(t.k.top().querySelector('.agreement__tab--on')?.textContent).toBe('丙')
    kit.startPullDownRefresh()
    await pass(600)
    await vi.waitFor(() => expect(t.k.top().querySelector('.agreement__text')?.textContent).toContain('一'))
    expect(t.k.top().querySelector('.agreement__tab--on')?.textContent).toBe('甲')
  })

  it('the map page takes a place only from its own web host, emits mapMsg and closes', async () => {
    await t.start({}, ['/pages/mapView/mapView?lat=23.1&lng=113.3'])
    // The frame gets latitude before longitude. The pattern ends at the key's name, so the test
    // does not depend on its value.
    expect(t.k.top().querySelector('iframe')?.getAttribute('src')).toMatch(/\/html\/map\?coord=23\.1,113\.3&key=/)
    const heard: unknown[] = []
    kit.$on('mapMsg', (m: unknown) => heard.push(m))
    const place = { module: 'locationPicker', latlng: { lat: 23.13, lng: 113.32 }, poiaddress: '广东省广州市天河区', poiname: '天河区', cityname: '广州市' }
    // The foreign message is sent first, while the page is still open; the accepted one closes it,
    // after which silence would prove nothing.
    window.dispatchEvent(new MessageEvent('message', { data: place, origin: 'https://evil.example' }))
    await pass()
    expect(heard).toEqual([])
    window.dispatchEvent(new MessageEvent('message', { data: place, origin: window.location.origin }))
    await pass(600)
    // Exactly one event, carrying the two coordinates and poiaddress under new names. The place's
    // name and city are left out, as is the module key.
    expect(heard).toEqual([{ latitude: 23.13, longitude: 113.32, address: '广东省广州市天河区' }])
    expect(stackRoutes().at(-1)).not.toBe('pages/mapView/mapView')
  })

  it('the web view frames its address with a fresh time and the passed-on keys', () => {
    // The address loses its own query, here old=1, and gets the time and the remaining keys in its
    // place; src is not repeated among them. Passing 1700 as the time makes the result fixed.
    expect(framedAddress('https://x.cn/a?old=1', { src: 'https://x.cn/a?old=1', id: '5', referer: 'app' }, 1700)).toBe('https://x.cn/a?time=1700&id=5&referer=app')
  })

  it('the web view frames a web address', async () => {
    await t.start({}, [`/pages/webview/webview?src=${encodeURIComponent('https://x.cn/a?old=1')}&id=5`])
    // Through the page the time is the real one, so any digits match, while the old query must
    // still be gone.
    expect(t.k.top().querySelector('iframe')?.getAttribute('src')).toMatch(/^https:\/\/x\.cn\/a\?time=\d+&id=5$/)
  })

  // Missing and empty addresses are treated like the script and data ones: all four end in the
  // same message with no frame.
  it.each([
    ['no address', ''],
    ['an empty one', '?src='],
    ['a script address', `?src=${encodeURIComponent('javascript:alert(1)')}`],
    ['a data address', `?src=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`],
  ])('the web view opened with %s says "页面地址无效", frames nothing, and its button goes back', async (_n, query) => {
    await t.start({}, [`/pages/webview/webview${query}`])
    expect(t.k.top().querySelector('.kit-trouble__line')?.textContent).toBe('页面地址无效')
    expect(t.k.top().querySelector('iframe')).toBeNull()
    t.k.top().querySelector<HTMLElement>('.kit-trouble__home')!.click()
    await pass(600)
    // A single page is left and it is not the web view, so the button really took it off the
    // stack.
    expect(stackRoutes()).toHaveLength(1)
    expect(stackRoutes()[0]).not.toBe('pages/webview/webview')
  })
})
