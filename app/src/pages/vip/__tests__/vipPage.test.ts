/*
 * Runs the VIP tab and the stand-alone VIP page inside the test kit, with a fake network in place
 * of the back end. Each test calls open, which stores a log-in token, installs the replies, starts
 * the kit on one route and leaves the harness and network in two shared variables. The short
 * helpers read those variables, so they work only after open. From there the tests tap elements,
 * then check the drawn text, the recorded requests and the calls made on kit and tabbarView. The
 * cleanup after a test undoes all of this, so order between tests should not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { tabbarView } from '@/common/globals'
import { startKit, type Harness } from '@/test/harness'
import { fakeFetch, type FakeNetwork, type FakeRoute } from '@/test/fakeFetch'
import { BIRTHDAY_START, today, type VipHome } from '../index/parts/vipTexts'

const TAB = 'pages/vip/index/index'
const PAGE = 'pages/vip/subIndex/subIndex'

/**
 * Both stay undefined until open fills them, which is why the cleanup uses optional calls: a test
 * that fails before open must not fail again there.
 */
let h: Harness | undefined
let net: FakeNetwork | undefined
// The page is unmounted before the network is put back, so a mounted page does not outlive its
// fake replies. Real timers return here because the claim test fakes setTimeout, and clearing
// localStorage drops the token that open stored.
afterEach(() => {
  h?.unmount()
  net?.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * Ordered from level 3 down to 1, so silver is the third entry, rules[2]. The prices are strings
 * and are shown as sent, which is why the tests expect "199.00" with its decimals. Gold has no
 * benefits, while the other two have one each.
 */
const rules = [
  { level: 3, name: '钻石VIP', price: '699.00', pay_price: '699.00', equity: [{ thumb: '', title: '家庭医生问诊', content: '每年四次' }] },
  { level: 2, name: '黄金VIP', price: '399.00', pay_price: '399.00', equity: [] },
  { level: 1, name: '银卡VIP', price: '199.00', pay_price: '199.00', equity: [{ thumb: '', title: '服务折扣', content: '银卡95折' }] },
]

/**
 * The override is a shallow merge: passing vip_info replaces the whole object, so a test that
 * gives only a level has no over_time or buy_user. The list lengths matter to the tests: four
 * gifts and five flash-sale items are more than the tab draws. The gift types come from id % 2,
 * giving 1, 0, 1, 0.
 */
function home(over: Partial<VipHome> = {}): VipHome {
  return {
    vip_info: { level: 0, over_time: '', buy_user: '' },
    vip_rule: rules,
    gift: 0,
    free_switch: 1,
    free_project: [1, 2, 3, 4].map((id) => ({ id, type: id % 2, coupon_id: 0, coupon_num: 2, level: 1, thumb: '', title: `礼包${id}`, price: '98' })),
    active_switch: 1,
    active: [
      { title: '线下活动', list: [{ id: 1, title: '健康讲座', type: 1, level: '银卡及以上', recruit_num: 40, join_num: 26 }] },
      { title: '会员专享', list: [{ id: 8, title: '好文' }] },
    ],
    seckill_switch: 1,
    seckill: [1, 2, 3, 4, 5].map((id) => ({ id, type: 1, thumb: '', title: `特价${id}`, price: '9', market_price: '19' })),
    point_switch: 1,
    pointshop: [
      { id: 1, type: 0, thumb: '', title: '麦片', subtitle: '', point: 800, price: '0', market_price: '68' },
      { id: 2, type: 1, thumb: '', title: '床垫', subtitle: '', point: 1500, price: '99', market_price: '699' },
    ],
    ...over,
  }
}

/**
 * Both home paths are answered, so the same table serves either page. An override replaces the
 * reply for its exact path, and a function instead of an object is asked again at each request,
 * which lets a test change the answer midway.
 */
function routes(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'VipOffline/home': { body: home() },
    'vip/home': { body: home() },
    'common/about': { body: { id: 25, title: '会员攻略', content: '<p>开通沐禾VIP</p>' } },
    'CApi/vip/check_levelup': { body: { price: '199.00' } },
    'CApi/vip/createorder': { body: { orderid: 31, price: '199.00' } },
    'CApi/vip/bind_birthday': { body: { success: 1 } },
    'Common/platform': { body: { off: 1 } },
    ...over,
  }
}

/**
 * The token and the fake network must be in place before the kit starts, because the page asks for
 * its home data as it opens. The flush lets replies that are ready at once reach the screen before
 * the test goes on.
 */
async function open(first: string, r: Record<string, FakeRoute> = routes()) {
  localStorage.setItem('muhe:UserAuth', JSON.stringify('token-1'))
  net = fakeFetch(r)
  h = await startKit({ first })
  await flushPromises()
  return h.top()
}

/**
 * Asks the harness for the top page at each use, so after a navigation the helpers search the new
 * page and not the old one.
 */
const el = () => h!.top()
const q = (sel: string) => el().querySelector(sel) as HTMLElement | null
// The innermost element with the text (a button, not the row around it).
const byText = (text: string) => [...el().querySelectorAll<HTMLElement>('[role="button"], [role="radio"], span, div')].reverse().find((n) => n.textContent!.trim() === text)
/**
 * Throws on a missing node, so a button that was not drawn fails at the tap and not in a later,
 * less clear expectation. The flush lets the requests and redraws the tap caused settle first.
 */
const click = async (node: HTMLElement | null | undefined) => {
  if (!node) throw new Error('nothing to tap')
  node.click()
  await flushPromises()
}
/**
 * A closed sheet may be absent from the page or still there with display none, so both count as
 * not shown.
 */
const sheetShown = () => !!q('.vip-buy') && q('.vip-buy')!.style.display !== 'none'
/**
 * Compares paths without regard to case, and sees only the requests of the network installed last.
 */
const calls = (path: string) => net!.calls.filter((c) => c.path.toLowerCase() === path.toLowerCase())
/** Opens the birthday picker and confirms where it opens (1950-01-01 without a birthday). */
async function confirmBirthday() {
  // The confirm button is searched in the whole document, not under the top page as the other
  // elements are, because the picker need not be drawn inside the page.
  await click(q('.rui-date'))
  await click(document.querySelector('.van-picker__confirm') as HTMLElement)
}

describe('the VIP tab', () => {
  it('shows the loading placeholder, then a non-member the third rule and every section', async () => {
    // The route returns a promise that stays pending and hands its resolver to this variable once
    // the request arrives. That holds the page in its loading state until the test calls answer.
    let answer: (v: { body: VipHome }) => void = () => undefined
    const top = await open(TAB, routes({ 'VipOffline/home': () => new Promise((r) => (answer = r)) }))
    expect(top.textContent).toContain('数据加载中~')
    answer({ body: home() })
    await flushPromises()
    expect(top.textContent).not.toContain('数据加载中~')
    expect(q('.vip-head')!.textContent).toContain('会员中心')
    expect(q('.vip-status__bar')!.textContent).toBe('立即开通￥199.00/年')
    // The two entries of statusLines appear here joined by a space.
    expect(q('.vip-status__lines')!.textContent).toBe('您还不是VIP 免费指定上门服务开通VIP即可领取')
    // Silver is selected (its benefits show), and the swiper stays on the first card.
    expect(q('.vip-levels__detail')!.textContent).toContain('银卡95折')
    expect(q('.vip-levels__tab.on img')!.getAttribute('alt')).toBe('银卡VIP')
    // Five items were sent and four are drawn.
    expect(el().querySelectorAll('.vip-seckill__item')).toHaveLength(4)
    expect(el().querySelectorAll('.vip-point')).toHaveLength(2)
    // The texts run points, price and market price together: 800 points at price 0 shows no cash
    // part, while 1500 points plus 99 shows both, each followed by the market price.
    expect([...el().querySelectorAll('.vip-point__price')].map((p) => p.textContent)).toEqual(['800¥68', '1500+¥99¥699'])
    // The 2 is the gift's coupon_num.
    expect(el().querySelectorAll('.vip-free__badge')[0].textContent).toBe('可兑换2次')
    expect(el().querySelectorAll('.vip-free').length).toBe(2)
  })

  it('opens and closes the strategy popup', async () => {
    await open(TAB)
    await click(byText('升级攻略'))
    expect(q('.vip-strategy')!.textContent).toContain('开通沐禾VIP')
    await click(byText('关闭'))
    expect(q('.vip-strategy')).toBeNull()
  })

  it('selects a member\'s own level, and keeps the selection for a level without a rule', async () => {
    // Own level 3 matches the diamond rule, so the bar takes its renewal text with that rule's
    // 699.00.
    await open(TAB, routes({ 'VipOffline/home': { body: home({ vip_info: { level: 3, over_time: '2028-01-02' } }) } }))
    expect(q('.vip-status__bar')!.textContent).toBe('续费会员￥699.00/年')
    expect(q('.vip-levels__tab.on img')!.getAttribute('alt')).toBe('钻石VIP')
    // The first unselected tab is silver, although the rules list it last. Any selected level
    // other than the member's own takes the 补差价 text, a lower one included.
    await click(q('.vip-levels__tab:not(.on)'))
    expect(q('.vip-status__bar')!.textContent).toBe('升级银卡VIP 立即补差价￥199.00')
    // The second open overwrites both shared variables, and the cleanup reaches only the last
    // pair, so the first page and network are taken down by hand.
    h!.unmount()
    net!.restore()
    await open(TAB, routes({ 'VipOffline/home': { body: home({ vip_info: { level: 2, over_time: 'x' }, vip_rule: [rules[0], rules[2]] }) } }))
    // No gold rule: the built-in silver default, which has no benefits.
    expect(q('.vip-status__bar')!.textContent).toBe('升级银卡VIP 立即补差价￥0')
    expect(q('.vip-levels__detail')).toBeNull()
  })

  it('hides the tab bar for the sheet, asks for a birthday, and "放弃" brings the bar back', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    await open(TAB)
    // These spies are set after open, so tab bar calls made while the page was opening do not
    // count towards the single call expected of each.
    const hide = vi.spyOn(tabbarView, 'tabHide')
    const show = vi.spyOn(tabbarView, 'tabShow')
    await click(q('.vip-status__bar'))
    expect(hide).toHaveBeenCalledTimes(1)
    expect(q('.vip-buy__title')!.textContent).toContain('感谢您购买沐禾平台VIP')
    // Recorded parameters are compared as strings. Here gift is 0 because the member buys for
    // themselves; the gift test expects 1.
    expect(calls('CApi/vip/check_levelup').at(-1)!.params).toEqual({ level: '1', gift: '0' })
    expect(q('.vip-buy__price')!.textContent).toBe('￥199.00/年')
    expect(q('.rui-date__text')!.textContent!.trim()).toBe('请选择你的生日时间')
    await click(byText('提交'))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择生日', icon: 'none', mask: true }))
    // sheetProblem stops the submit before any request, so no order exists for a sheet that lacks
    // its birthday.
    expect(calls('CApi/vip/createorder')).toHaveLength(0)
    await click(byText('放弃'))
    expect(sheetShown()).toBe(false)
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('keeps a picked birthday and the payment method for later sheets', async () => {
    // Refusing the pay request ends the flow right after the request the test wants to look at, so
    // the platform's payment is not reached.
    await open(TAB, routes({ 'orderPayment/paymentvip': { status: 400, body: { code: 400, message: '订单已过期，请重新下单' } } }))
    await click(q('.vip-status__bar'))
    await confirmBirthday()
    await click(byText('支付宝'))
    await click(byText('放弃'))
    // Opening the sheet a second time shows that the date and method are held outside one showing
    // of it.
    await click(q('.vip-status__bar'))
    expect(q('.rui-date__text')!.textContent!.trim()).toBe(BIRTHDAY_START)
    expect(q('.vip-buy__pay.on')!.textContent).toBe('支付宝')
    await click(byText('提交'))
    expect(calls('CApi/vip/createorder')[0].params).toEqual({ level: '1', birthday: BIRTHDAY_START })
    // The pay request follows the order's reply, so it is polled for. The optional access yields
    // undefined until the request exists, and 2 is Alipay.
    await vi.waitFor(() => expect(calls('orderPayment/paymentvip')[0]?.params.paytype).toBe('2'))
  })

  it('shows the birthday the account has and sends it without a pick; the picker offers no day after today', async () => {
    await open(TAB, routes({ 'VipOffline/home': { body: home({ vip_info: { level: 0, birthday: '1962-03-08' } }) }, 'orderPayment/paymentvip': { status: 400, body: { code: 400, message: '订单已过期，请重新下单' } } }))
    await click(q('.vip-status__bar'))
    expect(q('.rui-date__text')!.textContent!.trim()).toBe('1962-03-08')
    await click(byText('提交'))
    expect(calls('CApi/vip/createorder')[0].params).toEqual({ level: '1', birthday: '1962-03-08' })
    // The refused payment's toast lands here, not in a later test.
    const toast = vi.spyOn(kit, 'showToast')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单已过期，请重新下单' })))
    // The refused payment has left the sheet open, so its date field can still be tapped.
    await click(q('.rui-date'))
    // The first picker column holds the years. It must run from 1900 to the current year, which is
    // taken from today() so the test does not age.
    const years = [...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent!.trim())
    expect(years.at(-1)).toBe(today().slice(0, 4))
    expect(years[0]).toBe('1900')
    expect(document.querySelector<HTMLElement>('.van-picker')!.style.getPropertyValue('--van-picker-confirm-action-color')).toBe('#16BF23')
  })

  it('keeps the bar hidden under the sheet when a late redraw comes from the tab left behind', async () => {
    await open(TAB)
    tabbarView.init()
    await click(q('.vip-status__bar'))
    // The zero timeout gives timers that are already due a turn, so the bar is settled before the
    // late redraw is played.
    await new Promise((r) => setTimeout(r, 0))
    // The page the user came from redraws the bar 200 ms after it hid.
    tabbarView.$watch()
    // Waits again before reading the style; otherwise a redraw that wrongly showed the bar could
    // land after the check.
    await new Promise((r) => setTimeout(r, 0))
    // The same element is read before and after 放弃, so the test relies on the bar keeping its
    // elements and changing only their style.
    const item = document.querySelector('[data-view="tabBarItem3"]') as HTMLElement
    expect(item.style.display).toBe('none')
    await click(byText('放弃'))
    await new Promise((r) => setTimeout(r, 0))
    expect(item.style.display).not.toBe('none')
  })

  it('sends a gift with the friend\'s number as typed, and refuses an empty one', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    await open(TAB, routes({ 'orderPayment/paymentvip': { status: 400, body: { code: 400, message: '订单已过期，请重新下单' } } }))
    await click(q('.vip-cards__gift'))
    expect(calls('CApi/vip/check_levelup').at(-1)!.params).toEqual({ level: '1', gift: '1' })
    expect(byText('立即支付')).toBeTruthy()
    // A gift is checked for the friend's number alone, so no birthday is asked for here.
    await click(byText('立即支付'))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入好友的手机号码' }))
    const input = q('input[name="mobile"]') as HTMLInputElement
    input.value = '1380013'
    // Setting value from a script fires no event, so the input event is sent by hand to make the
    // page take over the text.
    input.dispatchEvent(new Event('input'))
    await click(byText('支付宝'))
    await click(byText('立即支付'))
    // The seven digits go out unchanged, since sheetProblem only refuses a blank number. The order
    // carries mobile where a purchase for oneself carries birthday.
    expect(calls('CApi/vip/createorder')[0].params).toEqual({ level: '1', mobile: '1380013' })
    await vi.waitFor(() => expect(calls('orderPayment/paymentvip')).toHaveLength(1))
    // The orderid is the 31 from the createorder reply, passed on by payVipOrder.
    expect(calls('orderPayment/paymentvip')[0].params).toEqual({ paytype: '2', hybrid: 'app', orderid: '31', openid: '' })
    // A failed pay request leaves the sheet open.
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单已过期，请重新下单' })))
    expect(sheetShown()).toBe(true)
  })

  it('pays through the platform with the provider of the method: success reloads, a failure toasts and keeps the sheet', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    // The two answers are used up in order: the first payment is cancelled and the second
    // succeeds.
    const platform = vi.spyOn(kit, 'requestPayment').mockRejectedValueOnce({ errMsg: '[payment alipay:6001]用户取消' }).mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    // The home route reads this at each request, so raising it later changes the reply that the
    // reload after payment gets.
    let level = 0
    await open(TAB, routes({
      'VipOffline/home': () => ({ body: home({ vip_info: { level, over_time: level ? '2028-01-02' : '' } }) }),
      'orderPayment/paymentvip': ({ body }) => ({ body: { parameter: '{"token":"t"}', paytype: body.get('paytype') } }),
    }))
    await click(q('.vip-status__bar'))
    await confirmBirthday()
    await click(byText('支付宝'))
    await click(byText('提交'))
    // a late toast of the test before may land after it, so look for this one among the calls
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '用户中途取消支付操作', mask: true })))
    // The order info is the reply's parameter string, handed on as it came. The fake reply echoes
    // the posted paytype, so the provider follows the method tapped in the sheet.
    expect(platform).toHaveBeenLastCalledWith({ provider: 'alipay', orderInfo: '{"token":"t"}', session: { UserAuth: expect.any(String) } })
    expect(sheetShown()).toBe(true)
    await click(byText('微信'))
    // Must be set before the tap, because the reload follows the payment with no further step from
    // the test.
    level = 1
    await click(byText('提交'))
    await vi.waitFor(() => expect(q('.vip-status__lines')!.textContent).toContain('您已是银卡VIP'))
    expect(platform).toHaveBeenLastCalledWith({ provider: 'wxpay', orderInfo: '{"token":"t"}', session: { UserAuth: expect.any(String) } })
    expect(sheetShown()).toBe(false)
    // Each submit creates an order of its own; the second try does not reuse the cancelled one.
    expect(calls('CApi/vip/createorder')).toHaveLength(2)
  })

  it('opens the claim sheet while a gift waits, and "领取" reloads 1500 ms after "领取成功"', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    let gift = 1
    await open(TAB, routes({ 'VipOffline/home': () => ({ body: home({ gift, vip_info: { level: 0, buy_user: '沐禾用户' } }) }) }))
    // No tap comes before this: a home reply with gift 1 opens the sheet by itself.
    expect(q('.vip-buy__title')!.textContent).toContain('您的好友 沐禾用户')
    expect(q('.vip-buy__title')!.textContent).toContain('帮您购买了沐禾平台VIP服务')
    expect(byText('领取')).toBeTruthy()
    // The friend has already paid, so the claim offers no payment methods.
    expect(q('.vip-buy__pays')).toBeNull()
    await click(byText('领取'))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择生日' }))
    await confirmBirthday()
    expect(q('.rui-date__text')!.textContent!.trim()).toBe(BIRTHDAY_START)
    // Cleared before the claim is sent, so the reload finds no waiting gift. With gift still 1 the
    // sheet would open again and the last expectation would fail.
    gift = 0
    // Only setTimeout is faked, and just before the tap that starts the delay, since a timer set
    // earlier would stay on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await click(byText('领取'))
    expect(calls('CApi/vip/bind_birthday')[0].params).toEqual({ birthday: BIRTHDAY_START })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '领取成功' }))
    expect(sheetShown()).toBe(false)
    // Counted after the claim but before the delay ends, so the next checks measure only the
    // reload.
    const homes = calls('VipOffline/home').length
    // The two steps bracket the delay: at 1400 ms nothing has been asked, at 1600 ms exactly one
    // more home request has.
    await vi.advanceTimersByTimeAsync(1400)
    expect(calls('VipOffline/home')).toHaveLength(homes)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(calls('VipOffline/home')).toHaveLength(homes + 1)
    expect(sheetShown()).toBe(false)
  })

  it('only logs a failed home reply, stays on the placeholder, and a pull-down tries again', async () => {
    // Mocked with an empty body so that the expected error does not clutter the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const toast = vi.spyOn(kit, 'showToast')
    let fail = true
    const top = await open(TAB, routes({ 'VipOffline/home': () => (fail ? { status: 500, body: { code: 500, message: '服务器错误' } } : { body: home() }) }))
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(top.textContent).toContain('数据加载中~')
    // The tab keeps the server's message off the screen, unlike the stand-alone page, which shows
    // it as a toast.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误' }))
    fail = false
    // The pull-down goes through vipRoute to the screen's loadData, the same load a user would
    // trigger, and fail was cleared first so that it succeeds.
    kit.startPullDownRefresh()
    await vi.waitFor(() => expect(q('.vip-status__bar')).not.toBeNull())
  })

  it('gives empty activity groups no tab but keeps the indices', async () => {
    await open(TAB, routes({ 'VipOffline/home': { body: home({ active: [{ title: '线下活动', list: [] }, { title: '会员专享', list: [{ id: 8, title: '好文' }] }] }) } }))
    expect([...el().querySelectorAll('.vip-act__tab')].map((t) => t.textContent)).toEqual(['会员专享'])
    // The empty group 0 is still the current one, so no rows are drawn until the remaining tab is
    // tapped.
    expect(el().querySelectorAll('.vip-act__row')).toHaveLength(0)
    await click(q('.vip-act__tab'))
    await click(q('.vip-act__row'))
    // The row must keep group index 1, which activityUrl sends to the post page. If the empty
    // group were removed from the list, the row would move to index 0 and open the offline
    // activity page.
    await vi.waitFor(() => expect(kit.getCurrentPages().at(-1)!.route).toBe('pages/Find/artDetail/artDetail'))
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ id: '8' })
  })
})

describe('the stand-alone VIP page', () => {
  it('asks vip/home, has no badges, and never shows the tab bar', async () => {
    // Set before open, unlike in the tab's sheet test, so a call made while the page opens would
    // count as well.
    const show = vi.spyOn(tabbarView, 'tabShow')
    await open(PAGE)
    expect(calls('vip/home')).toHaveLength(1)
    expect(calls('VipOffline/home')).toHaveLength(0)
    // The gifts carry the same coupon_num of 2 as on the tab, so the missing badges come from the
    // page and not from the data.
    expect(el().querySelectorAll('.vip-free__badge')).toHaveLength(0)
    // The cash price has the full-width ￥ here and the narrow ¥ on the tab, so the two
    // expectations are not interchangeable.
    expect([...el().querySelectorAll('.vip-point__price')][1].textContent).toBe('1500+￥99¥699')
    await click(q('.vip-status__bar'))
    await click(byText('放弃'))
    kit.startPullDownRefresh()
    await flushPromises()
    expect(show).not.toHaveBeenCalled()
    // Its "查看更多" of the flash sale leads nowhere.
    await click(el().querySelector('.vip-sec-title__more') as HTMLElement)
    expect(kit.getCurrentPages().at(-1)!.route).toBe(PAGE)
  })

  it('shows the server\'s message when its home fails, and draws nothing', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const top = await open(PAGE, routes({ 'vip/home': { status: 500, body: { code: 500, message: '服务器错误' } } }))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误' })))
    expect(top.querySelector('.vip-head')).toBeNull()
    // A failed load here leaves neither the screen nor the loading placeholder, whereas the tab
    // stays on its placeholder.
    expect(top.textContent).not.toContain('数据加载中~')
  })
})
