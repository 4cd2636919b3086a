/*
 * Runs the service booking page inside a mounted app whose back end is faked, and checks what it
 * shows, what it charges and what it sends. `check` builds the reply that describes a project,
 * `open` starts the page on it with a query, and the small helpers read the top page or the open
 * sheet. The driver `t` is shared by the tests and holds both the mounted app and the record of
 * requests. Each tap or typed value has to be followed by `pass`, so that the page has reacted
 * before it is read. The groups run from subtotal and deductions through sheets and the person
 * cared for to the order request itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { stackRoutes } from '@/test/harness'
import { find, pageTest, pass, tap } from '@/test/pageDriver'
import type { FakeReply, FakeRoute } from '@/test/fakeFetch'
import type { ServiceOrderCheck } from '@/pagesA/sureService/booking'

/**
 * Both routes are written without a leading slash, the form in which `stackRoutes()` reports them;
 * `open` adds the slash when it builds the URL.
 */
const SURE = 'pagesA/sureService/sureService'
const NURSE = 'pagesA/myself/nurse/nurse'

// The pages an order opens load up front too, so opening them takes none of the page's clock.
const t = pageTest(() =>
  Promise.all([import('@/pagesA/sureService/sureService.vue'), import('@/pagesA/myself/nurse/nurse.vue'), import('@/pages/zhaohuyuyue/order/order.vue'), import('@/pages/index/indexOrder/indexOrder.vue')]),
)

/**
 * Each tuple is slot id, clock time and an optional title. The title is what the sheet later
 * prints in brackets, so `[11, '09:00', '紧张']` becomes the entry "09:00(紧张)", while a slot without
 * one shows its bare time.
 */
const day = (date: string, week: string, times: [number, string, string?][]) => ({
  date,
  week,
  list: times.map(([id, at, title = '']) => ({ id, date, begintime: at, hour: at, time: `${date} ${at}`, endtime: '', title })),
})

/**
 * Slot ids differ across the two days, so a `timeid` in a request names exactly one slot. The
 * first day has times on both sides of the noon split, with 12:30 as the edge; the second has
 * morning times only, which lets a test see the afternoon group disappear.
 */
const days = [day('2027-01-03', '周日', [[11, '09:00', '紧张'], [12, '12:30'], [13, '14:00', '约满']]), day('2027-01-04', '周一', [[21, '08:00'], [22, '10:00']])]

/** A check reply; by default an hour project by star level with every deduction on offer. */
function check(over: Partial<ServiceOrderCheck> & { project?: ServiceOrderCheck['project'] } = {}): ServiceOrderCheck {
  // Top-level keys in `over` replace the defaults whole, whereas `project` is merged key by key,
  // so `{ project: { time_type: 2 } }` keeps id 5 and the title. An explicit `undefined` also wins
  // over the default, which is how a case takes `point` out. Level, deposit and hour ids start at
  // 101, 201 and 301, so an id in a request shows which price list it came from.
  return {
    service_type: 1,
    servicetime: days,
    levelprices: [
      { id: 101, price: '80.00', service_level: 1 },
      { id: 103, price: '100.00', service_level: 3 },
      { id: 104, price: '120.00', service_level: 4 },
    ],
    depositprices: [
      { id: 201, price: '500.00', month: 1 },
      { id: 203, price: '1200.00', month: 3 },
    ],
    hourprices: [
      { id: 301, price: '200.00' },
      { id: 302, price: '280.00' },
    ],
    counpons: [{ id: 7, couponid: 2, title: '满100减10', money: 10 }],
    point: 500,
    point_cost: 100,
    discount: 0.9,
    birthday_discount: 0.8,
    single_price: '100.00/小时',
    company: { title: '沐禾自营照护', image: '' },
    amount: '100.00',
    ...over,
    project: { id: 5, title: '钟点陪伴照护', time_type: 1, time: 2, hours: [], options: [], doctor: 0, service_role: 3, ...over.project },
  }
}

const people = [
  { id: 1, name: '张桂兰', is_default: 0, region_detail: '广州市天河区', address: '1202', contact: '李明', contact_mobile: '13800138000' },
  { id: 2, name: '李建国', is_default: 1, region_detail: '广州市越秀区', address: '23床', contact: '李明', contact_mobile: '13800138000' },
]

/**
 * Takes either a plain check body or a route; a `status` key or a function marks the route, so a
 * plain body must not carry `status`. A plain body answers both check paths, and the query decides
 * which of them the page asks. `more` is spread last and can therefore replace the default list of
 * people as well as add paths.
 */
async function open(reply: ServiceOrderCheck | FakeRoute, query = 'id=5', more: Record<string, FakeRoute> = {}) {
  await t.start(
    {
      'orderService/ordercheck': typeof reply === 'function' || 'status' in (reply as FakeReply) ? (reply as FakeRoute) : { body: reply },
      'point/checkorder': { body: reply },
      'user/usercare': { body: people },
      ...more,
    },
    [`/${SURE}?${query}`],
  )
  // The reply and the drawing that follows it have to be over before a test reads the page, hence
  // the wait inside the helper.
  await pass(600)
}

/**
 * Runs of whitespace become one space, so expectations don't depend on how the template is laid
 * out.
 */
const text = (sel: string) => find(t.k, sel).textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Gives false instead of failing when nothing matches, which suits checks that something is
 * absent.
 */
const has = (sel: string) => !!t.k.top().querySelector(sel)
const payable = () => text('.sure__pay b')
/**
 * A closed popup may stay in the document with an inline `display: none`, so those are excluded
 * and the result is null when no sheet is open. The parent of the body is returned, which brings
 * elements beside the body, such as a submit button, within reach.
 */
const sheetEl = () => document.querySelector('.van-popup:not([style*="display: none"]) .kit-sheet__body')?.parentElement as HTMLElement | null
/**
 * With no sheet open the result is an empty array, so callers can spread it or take its length
 * without a null check.
 */
const inSheet = (sel: string) => sheetEl()?.querySelectorAll<HTMLElement>(sel) ?? ([] as unknown as NodeListOf<HTMLElement>)
/**
 * The whole trimmed label has to match: "12:30" finds its slot, but the nine o'clock one needs
 * "09:00(紧张)".
 */
const sheetText = (label: string) => [...inSheet('[role="button"]')].find((e) => e.textContent?.trim() === label)
/**
 * Throws with the label when the entry is missing, so a test that relies on an open sheet stops
 * here and not at some later, less telling expectation.
 */
const tapSheet = async (label: string) => {
  const el = sheetText(label)
  if (!el) throw new Error(`"${label}" is not in the sheet`)
  el.click()
  await pass()
}
/**
 * Presses the sheet's own submit button; whether the sheet then closes depends on the choice made
 * in it, so callers check the outcome themselves.
 */
const submitSheet = async () => {
  ;(sheetEl()?.querySelector('.sheet-submit') as HTMLElement).click()
  await pass()
}

describe('rows and subtotal by time unit and pricing mode', () => {
  // A level price covers the whole visit: the 2-hour project at level 3 costs 100, not 200. Only
  // with an `hours` list is it multiplied, and then from the first level price: 80 × 2 = 160. Day
  // care takes the first hour price times the days, 200 × 1, and deposit projects start on the
  // first deposit, 500.
  it.each<[string, Partial<ServiceOrderCheck>, string, string[], string[], string]>([
    // name, reply, query, rows that show, rows that do not, subtotal at load
    ['an hour project by level (level 3 wins without a query level)', {}, 'id=5', ['服务时长', '*预约上门时间', '2小时'], ['*服务时长（月）'], '¥100'],
    ['the caregiver’s level 4 from the query', {}, 'id=5&service_level=4', ['2小时'], [], '¥120'],
    ['a level the project lacks falls back to level 3', {}, 'id=5&service_level=5', [], [], '¥100'],
    ['an hour project with a duration list (first level price)', { project: { time_type: 1, hours: [2, 3] } }, 'id=5', ['2小时选择'], [], '¥160'],
    ['a day project by the day: the stepper', { project: { time_type: 2, time: 1 } }, 'id=5', ['预约上门时间', '1天'], ['*预约上门时间'], '¥100'],
    ['a week package', { project: { time_type: 2, time: 7 } }, 'id=5', ['7天'], ['-'], '¥100'],
    ['a minute project', { project: { time_type: 0, time: 90 } }, 'id=5', ['*预约上门时间'], ['服务时长'], '¥100'],
    ['day care: 8 hours a day', { service_type: 3, project: { time_type: 4, time: 1 } }, 'id=5', ['8小时/天，共1天选择'], [], '¥200'],
    ['a month project with deposits', { service_type: 2, project: { time_type: 3, time: 1 } }, 'id=5', ['*服务时长（月）', '1个月选择', '预付定金'], ['服务时长', '优惠券', 'VIP折扣', '禾分'], '¥500'],
    ['a therapist’s deposit project has no duration row', { service_type: 2, project: { time_type: 4, time: 1, service_role: 4 } }, 'id=5', ['预付定金'], ['服务时长'], '¥500'],
  ])('%s', async (_name, over, query, shown, hidden, subtotal) => {
    await open(check(over), query)
    const page = t.k.top().textContent ?? ''
    // Expected strings may stand anywhere in the page and match as substrings, so "预约上门时间" alone
    // would also be found inside its starred form.
    for (const s of shown) expect(page).toContain(s)
    const labels = [...t.k.top().querySelectorAll('.sure__label, .price__label, .sure__stepper .stepper__btn')].map((e) => e.textContent?.trim())
    // Unwanted labels are compared whole against the label elements and stepper buttons. That
    // tells "服务时长" from "*服务时长（月）", and lets "-" stand for a missing stepper.
    for (const h of hidden) expect(labels).not.toContain(h)
    // Where the layout has no separate subtotal element, the total row carries the figure.
    const sum = has('.price__sum') ? text('.price__sum') : text('.price__total .price__value')
    expect(sum).toBe(subtotal)
  })

  it('the header turns into the project title; a failed check leaves the header only, and pull-down retries', async () => {
    // The route reads this flag at each request, so flipping it later changes the answer without
    // starting the page again.
    let fail = true
    await open(() => (fail ? { status: 404, body: { code: 404, message: '服务项目不存在或已下架' } } : { body: check() }))
    expect(text('.header-bar__title')).toContain('照护预约')
    // The missing person block shows that nothing below the header was drawn from the failed
    // check.
    expect(has('.sure__care')).toBe(false)
    expect(t.lastToast()).toBe('服务项目不存在或已下架')
    fail = false
    // The retry has to come from the page's own refresh handling, as nothing else in the test asks
    // for the check again.
    kit.startPullDownRefresh()
    await pass(600)
    expect(text('.header-bar__title')).toContain('钟点陪伴照护')
    expect(has('.sure__care')).toBe(true)
  })

  it('a reply missing sections still draws the rest', async () => {
    // Built by hand because `check` would fill the gaps with defaults. The only level price is
    // level 1, so the fallback to level 3 finds nothing either, and the page still has to arrive
    // at 68.
    await open({ project: { id: 5, title: '上门洗头', time_type: 0, time: 40 }, service_type: 1, levelprices: [{ id: 1, price: '68', service_level: 1 }] })
    expect(text('.price__coupon')).toContain('暂无优惠券')
    expect(text('.price__vip')).toContain('下载沐禾APP,成为VIP即享超低折扣')
    expect(has('.price__birthday')).toBe(false)
    // Without rates, coupons or points nothing is taken off, so the payable equals the level
    // price.
    expect(payable()).toBe('68.00')
  })
})

describe('deductions', () => {
  it('100 with VIP 0.9, birthday 0.8, a 10-yuan coupon and 500 points at 100: 57.00; VIP off: 65.00', async () => {
    // The steps run in a fixed order, each on what the last one left: 100 × 0.9 = 90, 90 × 0.8 =
    // 72, minus the coupon of 10 = 62, minus 500 / 100 = 5 for points = 57. Taking the coupon off
    // before the rates would give another sum.
    await open(check())
    expect(text('.price__vip')).toContain('VIP专享9折超低折扣')
    expect(text('.price__vip')).toContain('-10.00元')
    expect(text('.price__birthday')).toContain('生日当天享折上再8折')
    // The birthday rate works on the 90 left after the VIP step, so it takes off 18 and not 20.
    expect(text('.price__birthday')).toContain('-18.00元')
    expect(text('.price__points')).toContain('共500，满100可抵扣1元')
    expect(text('.price__points')).toContain('-5元')
    expect(text('.price__coupon')).toContain('优惠￥10')
    expect(payable()).toBe('57.00')
    tap(t.k, '[data-switch="discoount"]')
    await pass()
    // With the VIP step out, the birthday rate applies to the full 100: 80 − 10 − 5 = 65.
    expect(payable()).toBe('65.00')
    expect(text('.price__vip')).not.toContain('元')
    // Points stay on the row whether the switch is on or off.
    tap(t.k, '[data-switch="pointSw"]')
    await pass()
    // Both switches are off now, which leaves 100 × 0.8 − 10 = 70.
    expect(payable()).toBe('70.00')
    expect(text('.price__points')).toContain('-5元')
  })

  // These start from the 62 left before points. 50000 points are worth 500, so the result is held
  // at zero; a cost of 0 must not end up as a divisor. With a birthday rate of 1 the sum is 90 −
  // 10 − 5 = 75.
  it.each<[string, Partial<ServiceOrderCheck>, string]>([
    ['points worth more than the rest show 0', { point: 50000 }, '0.00'],
    ['a point_cost of 0 takes no points off', { point_cost: 0 }, '62.00'],
    ['no points in the reply', { point: undefined }, '62.00'],
    ['birthday rate 1: no birthday row or step', { birthday_discount: 1 }, '75.00'],
  ])('%s', async (_n, over, shown) => {
    await open(check(over))
    expect(payable()).toBe(shown)
  })

  it('a preselected coupon by cid; an unknown cid falls back to the first real coupon', async () => {
    const counpons = [
      { id: 7, couponid: 2, title: '满100减10', money: 10 },
      { id: 8, couponid: 3, title: '立减5元', money: 5 },
      { id: 9, couponid: 4, title: '立减20元', money: 20 },
    ]
    // `cid` is matched against the coupon's `id`, not its `couponid`: 9 selects the third entry,
    // whose `couponid` is 4.
    await open(check({ counpons }), 'id=5&cid=9')
    expect(text('.price__coupon')).toContain('优惠￥20')
    // `open` starts a whole new app, so the first one and its fake network are taken down before
    // the second run within the same test.
    t.net.restore()
    t.k.unmount()
    await open(check({ counpons }), 'id=5&cid=99')
    expect(text('.price__coupon')).toContain('优惠￥10')
  })

  it('the points road shows the cash part and no switches', async () => {
    // On this road the same keys mean something else: `point` is the price in points and `surplus`
    // the balance, whereas in an ordinary check `point` is the balance.
    await open(check({ amount: '49.00', point: 1000, surplus: 2580 } as Partial<ServiceOrderCheck>), 'id=2&froms=jf')
    // `toEqual` pins the full set of parameters, so `froms` must stay out of the request.
    expect(t.net.calls.find((c) => c.path === 'point/checkorder')?.params).toEqual({ id: '2' })
    expect(t.net.calls.some((c) => c.path === 'orderService/ordercheck')).toBe(false)
    expect(t.k.top().querySelectorAll('[role="switch"]')).toHaveLength(0)
    expect(text('.price--points')).toContain('共2580禾分')
    expect(text('.price--points')).toContain('-1000')
    // The cash part comes straight from `amount`. The level prices are still in the reply and
    // would have led to a different sum.
    expect(payable()).toBe('49.00')
  })
})

describe('coupon list for a new subtotal', () => {
  it('keeps the chosen coupon while offered, else the first real one; an older reply is dropped', async () => {
    // Collects the resolver of each coupon request in the order sent, so the test can answer them
    // in any order it likes.
    const held: ((r: FakeReply) => void)[] = []
    await open(check({ project: { time_type: 2, time: 1 }, counpons: [{ id: 8, couponid: 3, title: '立减5元', money: 5 }, { id: 7, couponid: 2, title: '满100减10', money: 10 }] }), 'id=5', {
      'orderService/ordercoupon': () => new Promise<FakeReply>((r) => held.push(r)),
    })
    // Coupon 8 stands first in the reply and is therefore the one selected at load.
    expect(text('.price__coupon')).toContain('优惠￥5')
    // Looked up afresh on each use; index 0 is the minus button and index 1 the plus.
    const plus = () => [...t.k.top().querySelectorAll<HTMLElement>('.sure__stepper .stepper__btn')][1]
    plus().click()
    await pass()
    plus().click()
    await pass()
    // One request goes out per step, with the new subtotal: 100 × 2, then 100 × 3. So `held[0]`
    // belongs to 200 and `held[1]` to 300.
    expect(t.net.calls.filter((c) => c.path === 'orderService/ordercoupon').map((c) => c.params.amount)).toEqual(['200', '300'])
    // The reply for 300 comes first and keeps coupon 8; the late one for 200 changes nothing.
    held[1]({ body: [{ id: 9, couponid: 4, title: '满300减30', money: 30 }, { id: 8, couponid: 3, title: '立减5元', money: 5 }] })
    await pass()
    expect(text('.price__coupon')).toContain('优惠￥5')
    // An empty list would strip the coupon if it were applied, which makes the dropped reply
    // visible.
    held[0]({ body: [] })
    await pass()
    expect(text('.price__coupon')).toContain('优惠￥5')
    // 300 × 0.9 × 0.8 − 5 − 5
    expect(payable()).toBe('206.00')
    plus().click()
    await pass()
    // Coupon 8 is gone from the list for the fourth day, so the choice moves to the first one
    // offered.
    held[2]({ body: [{ id: 9, couponid: 4, title: '满300减30', money: 30 }] })
    await pass()
    expect(text('.price__coupon')).toContain('优惠￥30')
  })
})

describe('sheets', () => {
  it('slot sheet: days with weekdays, morning up to 12:30, a new day clears the slot, "提交" fills the row', async () => {
    await open(check())
    tap(t.k, '.sure__visit .sure__pick')
    await pass()
    // The payment bar is out of the page as long as the sheet is open; the end of the test sees it
    // return.
    expect(has('.sure__bar')).toBe(false)
    expect([...inSheet('.slot-sheet__day')].map((e) => e.textContent)).toEqual(['2027-01-03(周日)', '2027-01-04(周一)'])
    expect([...inSheet('.slot-sheet__group')].map((e) => e.textContent)).toEqual(['上午', '下午'])
    // The fully booked slot is still listed, with its state in brackets.
    expect([...inSheet('.slot-sheet__slot')].map((e) => e.textContent)).toEqual(['09:00(紧张)', '12:30', '14:00(约满)'])
    // A slot is chosen first so that the change of day has something to clear.
    await tapSheet('12:30')
    await tapSheet('2027-01-04(周一)')
    expect([...inSheet('.slot-sheet__group')].map((e) => e.textContent)).toEqual(['上午'])
    expect(inSheet('.slot-sheet__slot--on')).toHaveLength(0)
    // Submitting without a slot only brings the toast. The sheet must stay open, or the next
    // `tapSheet` would throw.
    await submitSheet()
    expect(t.lastToast()).toBe('请选择上门时间')
    await tapSheet('10:00')
    await submitSheet()
    expect(text('.sure__visit .sure__pick')).toContain('2027-01-04 10:00')
    expect(has('.sure__bar')).toBe(true)
  })

  it('a day project takes the slot’s start time; with no bookable day the sheet says so', async () => {
    await open(check({ project: { time_type: 2, time: 1 } }))
    tap(t.k, '.sure__visit .sure__pick')
    await pass()
    // The row later shows only date and time; the bracketed title belongs to the sheet entry.
    await tapSheet('09:00(紧张)')
    await submitSheet()
    expect(text('.sure__visit .sure__pick')).toContain('2027-01-03 09:00')
    t.net.restore()
    t.k.unmount()
    // No days at all is a valid reply, and the sheet must open with a message instead of an empty
    // list.
    await open(check({ servicetime: [] }))
    tap(t.k, '.sure__visit .sure__pick')
    await pass()
    expect(sheetEl()?.textContent).toContain('暂无可预约的时间段')
  })

  // The 12-hour entry is the second hour price, 280 a day, so five days come to 1400. The unit
  // price on the page has to move from 200 to 280 along with it.
  it('day care: "12小时服务" for 5 days', async () => {
    await open(check({ service_type: 3, project: { time_type: 4, time: 1 } }))
    tap(t.k, '.sure__duration .sure__pick')
    await pass()
    await tapSheet('12小时服务')
    await tapSheet('5天')
    await submitSheet()
    expect(text('.sure__duration')).toContain('12小时/天，共5天')
    expect(text('.price__sum')).toBe('¥1400')
    expect(text('.price__single')).toBe('服务单价¥280.00/天')
  })

  // The deposit is found by its `month` value, 3, and is payable in full: the discounts and points
  // in the reply take nothing off it.
  it('month list: 3个月 takes that deposit at once', async () => {
    await open(check({ service_type: 2, project: { time_type: 3, time: 1 } }))
    tap(t.k, '.sure__months .sure__pick')
    await pass()
    await tapSheet('3个月')
    await submitSheet()
    expect(text('.sure__months')).toContain('3个月')
    expect(payable()).toBe('1200.00')
  })

  it('days stepper bounds and the change-days sheet', async () => {
    await open(check({ project: { time_type: 2, time: 1 } }))
    const [minus, plus] = [...t.k.top().querySelectorAll<HTMLElement>('.sure__stepper .stepper__btn')]
    // At one day the minus button changes nothing, so 1 is the lower bound.
    minus.click()
    await pass()
    expect(text('.sure__days-box')).toBe('1')
    tap(t.k, '.sure__days-box')
    await pass()
    // Fetched once and reused through the loop, which works only because each refused value leaves
    // the sheet open.
    const input = sheetEl()!.querySelector('input') as HTMLInputElement
    for (const [typed, toast] of [
      ['0', '服务时长最低为1天'],
      ['', '服务时长最低为1天'],
      ['31', '服务时长最高可达30天'],
    ]) {
      // Assigning `value` fires no event by itself; the page learns of the text from the `input`
      // event sent after it.
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await pass()
      await tapSheet('确定')
      expect(t.lastToast()).toBe(toast)
      expect(sheetEl()).not.toBeNull()
    }
    // 30 is the last value accepted: 100 × 30 = 3000. The plus button on the page must then stay
    // at 30 as well.
    input.value = '30'
    input.dispatchEvent(new Event('input'))
    await pass()
    await tapSheet('确定')
    expect(text('.sure__days-box')).toBe('30')
    expect(text('.price__sum')).toBe('¥3000')
    plus.click()
    await pass()
    expect(text('.sure__days-box')).toBe('30')
    // "取消" restores the days at opening, and their subtotal.
    tap(t.k, '.sure__days-box')
    await pass()
    await tapSheet('-')
    await tapSheet('取消')
    expect(text('.sure__days-box')).toBe('30')
    expect(text('.price__sum')).toBe('¥3000')
  })
})

describe('the person cared for', () => {
  // The default person is second in the list, so the cases can tell "default" from "first". An
  // empty string stands for nothing stored.
  it.each<[string, unknown, typeof people, string]>([
    ['the stored choice', 1, people, '张桂兰'],
    ['no stored choice: the default', '', people, '李建国'],
    ['a stored choice no longer listed: the first, not the default', 99, people, '张桂兰'],
    ['no default: the first', '', people.map((p) => ({ ...p, is_default: 0 })), '张桂兰'],
    ['nobody', '', [], '+ 添加被照护人'],
  ])('%s', async (_n, stored, list, shown) => {
    // Has to be in storage before the page opens, since the choice of person is made while
    // loading.
    if (stored !== '') kit.setStorageSync('chooseUser', stored)
    await open(check(), 'id=5', { 'user/usercare': { body: list } })
    // Taken out again so that the choice doesn't carry over into the next case.
    kit.removeStorageSync('chooseUser')
    expect(text('.sure__care')).toContain(shown)
  })

  it('choose mode: a tap on a person comes back with them', async () => {
    await open(check())
    expect(text('.sure__care')).toContain('李建国')
    // Region and address are joined without a separator.
    expect(text('.sure__care')).toContain('服务地址：广州市越秀区23床')
    expect(text('.sure__care')).toContain('紧急联系人：李明 13800138000')
    tap(t.k, '.sure__care')
    await pass(600)
    // The list of people opens on top of the booking page, so the tap on a card can lead back to
    // the same page with its state kept.
    expect(stackRoutes().at(-1)).toBe(NURSE)
    ;(t.k.top().querySelector('.nurse__card[data-id="1"]') as HTMLElement).click()
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(SURE)
    expect(text('.sure__care')).toContain('张桂兰')
    kit.removeStorageSync('chooseUser')
  })
})

describe('the order', () => {
  // Answers both ways of ordering, with different order ids, so a test needs to set only the
  // amount due.
  const created = (amount: string | number) => ({ 'orderServiceHandle/createserviceorder': { body: { amount, orderid: 77 } }, 'point/createorder': { body: { amount, orderid: 78 } } })
  // The parameters of each order request so far, in sending order; an empty list means that
  // nothing was sent.
  const sent = (path = 'orderServiceHandle/createserviceorder') => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
  const chooseSlot = async (label: string) => {
    tap(t.k, '.sure__visit .sure__pick')
    await pass()
    await tapSheet(label)
    await submitSheet()
  }
  const pay = async () => {
    tap(t.k, '.sure__submit')
    await pass(600)
  }

  // Values are strings because they are read back from the request. The chosen time travels in one
  // of two ways: an hour project sends the slot's id as `timeid`, a day project its start as
  // `begintime`. Day care sends `hourid` and no `projectlevelid`.
  it.each<[string, Partial<ServiceOrderCheck>, string, (() => Promise<void>) | null, Record<string, string>, string[]]>([
    // name, reply, query, choices, keys sent, keys not sent
    ['an hour project: timeid, no begintime', {}, 'id=5', () => chooseSlot('12:30'), { projectid: '5', timeid: '12', projectlevelid: '103', couponid: '7', use_point: '1', use_discount: '1', use_birthday: '1', hybrid: 'app' }, ['begintime', 'days']],
    ['a day project of 1 day, for 3 days', { project: { time_type: 2, time: 1 } }, 'id=5', async () => {
      await chooseSlot('09:00(紧张)')
      const plus = [...t.k.top().querySelectorAll<HTMLElement>('.sure__stepper .stepper__btn')][1]
      // Two steps up from the one day set at load give the `days: '3'` expected below.
      plus.click()
      await pass()
      plus.click()
      await pass()
    }, { begintime: '2027-01-03 09:00', days: '3' }, ['timeid']],
    ['day care "12小时服务" for 5 days', { service_type: 3, project: { time_type: 4, time: 1 } }, 'id=5', async () => {
      tap(t.k, '.sure__duration .sure__pick')
      await pass()
      await tapSheet('12小时服务')
      await tapSheet('5天')
      await submitSheet()
    }, { hourid: '302', days: '5' }, ['projectlevelid']],
    ['options with a note', { project: { options: ['生活照料', '陪伴聊天'] } }, 'id=5&serviceid=9', async () => {
      // The first option is selected from the start, so the note is appended to it with a
      // semicolon: "生活照料;请上午到".
      const note = find(t.k, '.sure__note') as HTMLInputElement
      note.value = '请上午到'
      note.dispatchEvent(new Event('input'))
      await pass()
    }, { remark: '生活照料;请上午到', serviceid: '9' }, []],
    ['the birthday switch travels as it stands', {}, 'id=5', async () => {
      tap(t.k, '[data-switch="birdiscoount"]')
      await pass()
    }, { use_birthday: '0', use_discount: '1' }, []],
  ])('%s', async (_n, over, query, choose, keys, absent) => {
    // A non-zero amount in the reply leads to the payment page; the zero case has its own test.
    await open(check(over), query, created(128))
    if (choose) await choose()
    await pay()
    const [req] = sent()
    expect(req).toMatchObject(keys)
    for (const k of absent) expect(req).not.toHaveProperty(k)
    // Nobody was chosen, so the default person, id 2, is the one sent.
    expect(req.usercareid).toBe('2')
    // Exactly two entries: the payment page has taken the place of the booking page, and going
    // back can't lead to a form already sent.
    expect(stackRoutes()).toEqual([expect.any(String), 'pages/zhaohuyuyue/order/order'])
  })

  it('a payable of 0.00 stores orderNav 0 and opens the order centre; the hand-offs are removed', async () => {
    kit.setStorageSync('chooseUser', 2)
    kit.setStorageSync('beDate', 'x')
    const store = vi.spyOn(kit, 'setStorageSync')
    // The amount in the create reply decides the route. The page itself shows 57.00 here, so the
    // zero can only come from the back end's answer.
    await open(check(), 'id=5', created('0.00'))
    await pay()
    expect(stackRoutes().at(-1)).toBe('pages/index/indexOrder/indexOrder')
    // The order centre reads orderNav on show and removes it, so the write is what is seen.
    expect(store).toHaveBeenCalledWith('orderNav', 0)
    // Reading a removed key gives an empty string, so this proves the removal.
    expect(kit.getStorageSync('chooseUser')).toBe('')
    expect(kit.getStorageSync('beDate')).toBe('')
  })

  it('a deposit asks first; a cancel sends nothing; the request carries depositid and no switches', async () => {
    await open(check({ service_type: 2, project: { time_type: 3, time: 1 } }), 'id=5', created(500))
    // The "once" answer covers only the first attempt; the second attempt gets its own answer
    // below.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await pay()
    expect(modal.mock.calls[0][0].content).toBe('此费用仅为服务定金，实际仍需支付的余款金额，以专业人员上门评估出的实际照护等级结果为准')
    expect(sent()).toHaveLength(0)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await pay()
    // 201 is the first deposit, the one in force when no other month count was picked.
    expect(sent()[0]).toMatchObject({ depositid: '201' })
    expect(sent()[0]).not.toHaveProperty('use_point')
    expect(sent()[0]).not.toHaveProperty('use_discount')
  })

  it('doctor’s orders: none uploaded toasts; a refusal keeps the page with the back end’s message; taps while it runs are ignored', async () => {
    // A placeholder until the order request arrives and puts its resolver here; up to then the
    // order stays pending.
    let answer: (r: FakeReply) => void = () => undefined
    await open(check({ project: { doctor: 1 } }), 'id=5', { 'orderServiceHandle/createserviceorder': () => new Promise<FakeReply>((r) => (answer = r)) })
    expect(t.k.top().textContent).toContain('*请输入医嘱')
    // The upload is checked before anything is sent, so the toast comes with no request.
    await pay()
    expect(t.lastToast()).toBe('请上传医嘱文件')
    expect(sent()).toHaveLength(0)
    // The links shown further down end in the part after the `#`, so that part is what serves as
    // the file name for the upload.
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:a#a.png', 'blob:b#b.png'], tempFiles: [] })
    vi.spyOn(kit, 'uploadFile').mockImplementation(async (o) => {
      // One progress report before the result is enough to see the percentage reach the loading
      // overlay.
      o.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
      return { statusCode: 200, data: JSON.stringify({ link: `http://x/uploads/${String(o.fileName)}` }), header: {} }
    })
    const loading = vi.spyOn(kit, 'showLoading')
    tap(t.k, '.doctor__add')
    await pass()
    await tapSheet('从手机相册选择')
    await pass()
    expect(loading).toHaveBeenCalledWith({ title: '已上传:40%', mask: true })
    expect([...t.k.top().querySelectorAll('.doctor__thumb img')].map((i) => i.getAttribute('src'))).toEqual(['http://x/uploads/a.png', 'http://x/uploads/b.png'])
    // Removes the first of the two pictures, so the request must carry only the second link.
    tap(t.k, '.doctor__remove')
    await pass()
    tap(t.k, '.sure__submit')
    await pass()
    // The first order is still unanswered at this tap. Letting it through would create the same
    // order twice.
    tap(t.k, '.sure__submit')
    await pass()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].image).toBe('http://x/uploads/b.png')
    answer({ status: 400, body: { code: 400, message: '该时间段已约满，请选择其他时间' } })
    await pass(600)
    expect(t.lastToast()).toBe('该时间段已约满，请选择其他时间')
    expect(stackRoutes().at(-1)).toBe(SURE)
    // The refusal must release the block on repeated taps, otherwise the user could not try again
    // after changing the time.
    tap(t.k, '.sure__submit')
    await pass()
    expect(sent()).toHaveLength(2)
  })

  it('the points road posts point/createorder with the item and the project', async () => {
    await open(check({ amount: '49.00', point: 1000, surplus: 2580 } as Partial<ServiceOrderCheck>), 'id=2&froms=jf', created(49))
    await chooseSlot('12:30')
    await pay()
    // `id` is the item from the query and `projectid` the project from the reply; with 2 and 5 a
    // mix-up of the two would show.
    expect(sent('point/createorder')[0]).toMatchObject({ id: '2', projectid: '5', timeid: '12' })
    expect(stackRoutes().at(-1)).toBe('pages/zhaohuyuyue/order/order')
  })
})
