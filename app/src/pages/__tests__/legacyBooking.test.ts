/*
 * Drives the booking form, the slot picker and the start-day picker as pages on a stack with
 * stubbed replies, and checks the helpers of the form and the speech widget on their own. The
 * pages hand results over through storage: the slot picker leaves timeid, the start-day picker
 * leaves beDate, and the form picks the slot up when it is shown again. A place from the map
 * arrives as the mapMsg event instead. Page tests tap and then let time pass before they look,
 * because renders and navigations come after the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { stackRoutes } from '@/test/harness'
import { stackState } from '@/kit/frame/stack'
import { pageTest, pass } from '@/test/pageDriver'
import { startPick } from '@/pagesA/serviceDay/startDay'
import { keepCoupon, renewalRoad, starChoices } from '@/pages/zhaohuyuyue/index/bookingForm'
import { spokenForm, speechUrl } from '@/components/readText/speech'
import readText from '@/components/readText/readText.vue'
import { livePlayers } from '@/kit/standins/audio'

const FORM = 'pages/zhaohuyuyue/index/index'
const SLOTS = 'pagesA/serviceTime/serviceTime'
const DAYS = 'pagesA/serviceDay/serviceDay'

const t = pageTest(() =>
  Promise.all([
    import('@/pages/zhaohuyuyue/index/index.vue'),
    import('@/pagesA/serviceTime/serviceTime.vue'),
    import('@/pagesA/serviceDay/serviceDay.vue'),
    import('@/pages/index/indexOrder/indexOrder.vue'),
    import('@/pages/login/notification/notification.vue'),
  ]),
)

/**
 * The end is the start plus two hours, made by rewriting the first two digits: 08:00 gives 10:00,
 * 09:00 gives 11:00. There is no wrap at midnight, so a start of 22:00 or later would give an hour
 * of 24 or more.
 */
const slot = (id: number, begintime: string, title = '') => ({ id, date: '2027-01-03', begintime, endtime: begintime.replace(/^(\d\d)/, (h) => String(Number(h) + 2).padStart(2, '0')), title })
/**
 * The first day holds one slot of each kind, busy, full and free; the second holds none, which
 * brings up the empty line. Tests below reach the free slot as days[0].list[2], so its place and
 * its id 3 matter.
 */
const days = [
  { date: '2027-01-03', week: '周日', list: [slot(1, '08:00', '紧张'), slot(2, '09:00', '约满'), slot(3, '10:00')] },
  { date: '2027-01-04', week: '周一', list: [] },
]
/**
 * Both lookups ask for the top page at each call, so after a navigation they search the new page.
 * The non-null mark only quiets the type checker: a missing element fails where it is used.
 */
const el = (s: string) => t.k.top().querySelector<HTMLElement>(s)!
const all = (s: string) => [...t.k.top().querySelectorAll<HTMLElement>(s)]
/**
 * Takes the first element containing the text and throws when there is none, so a missing label
 * fails the test at the tap.
 */
const textTap = (s: string, text: string) => all(s).find((e) => e.textContent?.includes(text))!.click()

describe('the slot picker', () => {
  it('marks the busy and the full slots; a full one stays; a day switch forgets the slot; another slot goes back with it', async () => {
    // The form lies under the picker so that choosing a slot has a page to go back to.
    await t.start({ 'orderService/ordercheck': { body: { servicetime: days } } }, [`/${FORM}`, `/${SLOTS}?id=3`])
    expect(all('.slot-pick__tag').map((e) => e.textContent)).toEqual(['紧张', '约满'])
    textTap('.slot-pick__slot', '09:00')
    await pass()
    expect(t.lastToast()).toBe('此时间段已被约满，请重新选择其他时间')
    expect(kit.getStorageSync('timeid')).toBe('')
    // Storage is filled by hand because the refused tap left it empty; otherwise the check after
    // the day switch would pass without anything having been cleared.
    kit.setStorageSync('timeid', days[0].list[2])
    all('.slot-pick__day')[1].click()
    await pass()
    expect(kit.getStorageSync('timeid')).toBe('')
    expect(t.k.top().textContent).toContain('暂无可预约的时间段')
    // The second day has no slots, so the test returns to the first day before it can choose one.
    all('.slot-pick__day')[0].click()
    await pass()
    textTap('.slot-pick__slot', '08:00')
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(FORM)
    // The whole slot record is stored, not just its id, which lets the form show its date and
    // hours.
    expect(kit.getStorageSync('timeid')).toMatchObject({ id: 1, title: '紧张' })
  })

  it.each([
    ['an empty list', { body: { servicetime: [] } }, '暂无可预约的时间段'],
    ['a failed check', { status: 500, body: { code: 500, message: '服务器繁忙，请稍后重试' } }, '加载失败，点击重试'],
  ])('%s shows a line, never "加载中~" for good', async (_c, reply, line) => {
    // Both replies end the loading state in different ways: an empty list is a valid answer with
    // its own line, a status 500 offers the retry.
    await t.start({ 'orderService/ordercheck': reply }, [`/${SLOTS}?id=3`])
    await pass(600)
    expect(t.k.top().textContent).toContain(line)
    expect(t.k.top().textContent).not.toContain('加载中~')
  })
})

describe('the start-day picker', () => {
  // Type 3 counts months of 30 days, so 3 of them make 90: 30 days reach 31 March, 60 reach 30
  // April, 90 reach 30 May. Type 2 counts days, and an empty type leaves the end on the start. The
  // start day itself is not counted.
  it.each([
    ['3 months from 2027-03-01: 90 days', 3, 3, '2027-03-01', '2027-05-30'],
    ['1 day', 2, 1, '2027-03-01', '2027-03-02'],
    ['no unit', '', 1, '2027-03-01', '2027-03-01'],
  ])('%s', (_c, timeType, time, start, end) => {
    expect(startPick(start, timeType, time)).toEqual({ start, end })
  })

  it('opens at today + 3; an arrow’s disabled day does not become the start; "确定" stores the start', async () => {
    await t.start({}, [`/${FORM}`, `/${DAYS}?timeType=3&time=3`])
    const line = (label: string) => all('.day-pick__line').find((e) => e.textContent?.startsWith(label))!.textContent!
    const first = line('开始时间：').replace('开始时间：', '').replace(' 08:00', '')
    // Adding eight hours and then reading the UTC fields gives the calendar day at UTC+8 whatever
    // the machine's zone: 20:00 UTC on 1 March is already 2 March there.
    const today = new Date(Date.now() + 8 * 3600_000)
    // Date.UTC carries a day number past the month's end, so 30 March plus 3 becomes 2 April
    // without special handling.
    const expected = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + 3)).toISOString().slice(0, 10)
    expect(first).toBe(expected)
    expect(line('结束时间：')).toContain(startPick(first, 3, 3).end)
    // A month back from today + 3 lands on a day that is already over, so the shown start must not
    // move.
    el('[aria-label="上个月"]').click()
    await pass()
    expect(line('开始时间：')).toContain(first)
    // The first press makes up for the step back and the second goes a month beyond the opening
    // one, where the day may be chosen.
    el('[aria-label="下个月"]').click()
    el('[aria-label="下个月"]').click()
    await pass()
    const later = line('开始时间：').replace('开始时间：', '').replace(' 08:00', '')
    // Dates written year first with padded parts sort as text in calendar order, so a string
    // comparison is enough.
    expect(later > first).toBe(true)
    textTap('.day-pick__ok', '确定')
    await pass(600)
    expect(kit.getStorageSync('beDate')).toBe(later)
    expect(stackRoutes().at(-1)).toBe(FORM)
  })
})

describe('the form’s pieces', () => {
  // Only stars 1 to 3 have a price, which is why stars 4 and 5 come out disabled. The ids differ
  // from the star numbers, so a mix-up of the two would show.
  const levels = [
    { id: 11, service_level: 1, price: '98.00' },
    { id: 12, service_level: 2, price: '113.00' },
    { id: 13, service_level: 3, price: '127.00' },
  ]
  // A preselected star counts only when it has a price: 2 finds id 12. For 4 or 0 the current
  // level 3 is ticked but chosen stays null, so a tick alone does not mean a choice was made.
  it.each([
    ['an enabled preselected star', 2, { checked: '2星', chosen: 12 }],
    ['a star without a price: the current level', 4, { checked: '3星', chosen: null }],
    ['none', 0, { checked: '3星', chosen: null }],
  ])('stars: %s', (_c, pre, out) => {
    const { stars, chosen } = starChoices(levels, pre, 3)
    expect(stars.filter((s) => s.checked).map((s) => s.name)).toEqual([out.checked])
    expect(stars.map((s) => s.disabled)).toEqual([false, false, false, true, true])
    expect(chosen?.id ?? null).toBe(out.chosen)
  })

  // Offers get a no-coupon entry with id 0 put before them, so the second offer of two lands at
  // index 2 in a list of 3. The match is by id 7, not by couponid 2. With no offers the entry is
  // left out too, and the list is empty.
  it.each([
    ['no coupons', [], 7, { index: 0, length: 0 }],
    ['the choice still offered keeps its place by id', [{ id: 9, couponid: 1, title: 'a', money: 5 }, { id: 7, couponid: 2, title: 'b', money: 10 }], 7, { index: 2, length: 3 }],
    ['the choice no longer offered: none', [{ id: 9, couponid: 1, title: 'a', money: 5 }], 7, { index: 0, length: 2 }],
    ['nothing chosen: the no-coupon entry first', [{ id: 9, couponid: 1, title: 'a', money: 5 }], '', { index: 0, length: 2 }],
  ])('coupons: %s', (_c, offered, chosen, out) => {
    const r = keepCoupon(offered, chosen)
    expect({ index: r.index, length: r.list.length }).toEqual(out)
    if (r.list.length) expect(r.list[0]).toMatchObject({ id: 0, title: '请选择优惠券' })
  })

  // The order id decides before the code does: 32 with an order and 134 to pay leads to consent,
  // with the id turned into a string, while 32 without one is only a notice. A total of 0 skips
  // consent.
  it.each([
    ['an order made, a price to pay', { code: 32, orderid: 88 }, 134, { kind: 'consent', orderid: '88' }],
    ['an order made free', { orderid: 88 }, 0, { kind: 'centre' }],
    ['a busy caregiver', { code: 33, message: '因该服务人员已有另一单即将开始，暂时无法续费' }, 134, { kind: 'notice', code: 33 }],
    ['32 without an order', { code: 32 }, 134, { kind: 'notice', code: 32 }],
  ])('renewal replies: %s', (_c, reply, total, road) => {
    expect(renewalRoad(reply, total)).toEqual(road)
  })
})

const check = {
  service_type: 1,
  amount: '127.00',
  currentlevel: { id: 13, service_level: 3, price: '127.00' },
  levelprices: [
    { id: 11, service_level: 1, price: '98.00' },
    { id: 13, service_level: 3, price: '127.00' },
  ],
  address: { address: '天河路385号', province: '广东省', city: '广州市', region: '天河区' },
  counpons: [{ id: 5, couponid: 1, title: '满100减10', money: 10 }],
  usercares: [{ id: 21, name: '张桂兰', level: 2 }],
  project: { time: 2, time_type: 1 },
  servicetime: days,
}

describe('the form', () => {
  it('sends the slot, the current level, the no-coupon entry, the place and the contact; a second tap waits for the first', async () => {
    let posts = 0
    // The stub replaces this with the resolver of its pending reply, so the test decides when the
    // order request is answered.
    let answer: (v: { body: unknown }) => void = () => undefined
    await t.start(
      {
        'orderService/ordercheck': { body: check },
        'user/usercare': { body: check.usercares },
        'common/insurance': { body: [] },
        '/mapapi/ws/geocoder/v1/': { body: { status: 0, result: { address_component: { province: '广东省', city: '广州市', district: '越秀区' }, location: { lat: 23.125, lng: 113.264 } } } },
        'orderServiceHandle/createserviceorder': () => {
          posts++
          return new Promise((r) => (answer = r))
        },
      },
      [`/${FORM}?id=3&timeType=1&type=${encodeURIComponent('钟点陪伴照护')}`],
    )
    expect(el('.hcf__total b').textContent).toBe('127.00')
    textTap('.hcf__submit', '立即预定')
    await pass()
    expect(t.lastToast()).toBe('请选择服务时间')
    // The slot is stored as the picker would store it. Going to another page and back then makes
    // the form show again and read it.
    kit.setStorageSync('timeid', days[0].list[2])
    await kit.navigateTo({ url: '/pages/member/member' })
    await kit.navigateBack()
    await pass()
    expect(t.k.top().textContent).toContain('2027-01-03  10:00-12:00')
    textTap('.hcf__submit', '立即预定')
    await pass()
    expect(t.lastToast()).toBe('请选择服务区域')
    // The picked point is 23.1, 113.3, while the geocoder stub answers 23.125, 113.264 in 越秀区. The
    // two differ on purpose of the check below, where the request carries the geocoder's values.
    kit.$emit('mapMsg', { latitude: 23.1, longitude: 113.3, address: '天河路385号' })
    await pass()
    textTap('.hcf__submit', '立即预定')
    textTap('.hcf__submit', '立即预定')
    await pass()
    // The reply is still held back here, so the second tap fell while the first request was open.
    expect(posts).toBe(1)
    // Numbers reach the stub as strings. Slot 3 comes from storage, level 13 is the current level
    // of the check, and coupon 0 is the no-coupon entry.
    const sent = t.net.calls.find((c) => c.path === 'orderServiceHandle/createserviceorder')!.params
    // the picked point, not the district's centre
    expect(sent).toMatchObject({ projectid: '3', timeid: '3', projectlevelid: '13', couponid: '0', geo: '1', gender: '2', province: '广东省', region: '越秀区', latitude: '23.125', longitude: '113.264', address: '天河路385号天河路385号', hospital: '' })
    answer({ body: { amount: '127.00', orderid: 501 } })
    await pass(600)
    expect(stackRoutes().at(-1)).toBe('pages/zhaohuyuyue/order/order')
    expect(stackState.stack.at(-1)?.query).toMatchObject({ id: '501', type: '0', text: 'service' })
    // The slot is dropped once the order exists, so the next booking has to choose its own.
    expect(kit.getStorageSync('timeid')).toBe('')
  })

  it('a renewal refused shows the notice modal and keeps the form', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await t.start(
      {
        'orderService/orderagaincheck': { body: { again_price: '134.00', counpons: [], usercares: [] } },
        'user/usercare': { body: [] },
        'common/insurance': { body: [] },
        'orderServiceHandle/createserviceagainorder': { status: 409, body: { code: 409, message: '当前订单状态不支持该操作' } },
      },
      [`/${FORM}?orderid=77&name=x&time=2&time_type=1`],
    )
    expect(el('.hcf__total b').textContent).toBe('134.00')
    textTap('.hcf__submit', '立即预定')
    await pass(600)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '当前订单状态不支持该操作' }))
    expect(stackRoutes().at(-1)).toBe(FORM)
    // An exact match: a renewal sends these two keys and nothing else. Without coupons couponid is
    // empty here, whereas the first booking sends 0 for its no-coupon entry.
    expect(t.net.calls.find((c) => c.path === 'orderServiceHandle/createserviceagainorder')!.params).toEqual({ orderid: '77', couponid: '' })
  })
})

describe('the speech widget', () => {
  // Tags, blanks, entities, plus signs and line breaks all go. The entity stands twice so that
  // removing just the first one would fail.
  it.each([
    ['two words in a paragraph with a blank and two entities', '<p>你好 世界&nbsp;&nbsp;</p>', '你好世界'],
    ['a "+" is dropped', '一+二', '一二'],
    ['line feeds, tabs and returns', '一\n二\t三\r四', '一二三四'],
  ])('%s', (_c, text, spoken) => {
    expect(spokenForm(text)).toBe(spoken)
  })

  it('percent-encodes the text, so "&" and "#" reach the service; nothing to say asks nothing', () => {
    // Parsing the address back shows the effect of the encoding: a bare ampersand would start a
    // new key and a bare hash would cut off the rest as a fragment.
    const url = new URL(speechUrl('http://h', '饭后&散步#1'))
    expect(url.pathname).toBe('/text2audio')
    expect(Object.fromEntries(url.searchParams)).toEqual({ lan: 'zh', ie: 'UTF-8', per: '3', spd: '1', text: '饭后&散步#1' })
    expect(speechUrl('http://h', '<p>&nbsp;</p>')).toBe('')
  })

  it('starts reading the moment it is created, shows the text as given, and a tap plays again', async () => {
    // Playback is stubbed so that calls can be counted without sound; it resolves because the real
    // play returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const host = defineComponent({ render: () => h(readText, { text: '<b>早安</b> 长者' }) })
    await t.start({}, [], { 'pages/member/member': host })
    expect(play).toHaveBeenCalledTimes(1)
    // The spoken text has lost its tags and blank, while the widget displays them literally, as
    // the next check shows.
    expect(livePlayers.at(-1)!.src).toContain(`text=${encodeURIComponent('早安长者')}`)
    expect(el('.read-text').textContent).toBe('<b>早安</b> 长者')
    el('.read-text').click()
    expect(play).toHaveBeenCalledTimes(2)
  })
})
