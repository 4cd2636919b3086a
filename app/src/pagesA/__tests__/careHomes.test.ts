/*
 * Tests the care-home directory and the detail page it opens. The directory tests tap filters and
 * orderings and read the parameters of the latest `Pension/lists` request, since each choice shows
 * up in what is loaded next. The detail tests follow the countdown badge of a mission through
 * hiding, returning, refreshing and reporting, and then the booking button. Both pages are loaded
 * for real, so that one can be opened over the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { find, pageTest, pass, tapText } from '@/test/pageDriver'

const LIST = 'pagesA/organ/organList/organList'
const DETAIL = 'pagesA/organ/organDetail/organDetail'
const t = pageTest(() => Promise.all([import('@/pagesA/organ/organList/organList.vue'), import('@/pagesA/organ/organDetail/organDetail.vue')]))

/**
 * The paging data travels in a response header as JSON text, not in the body.
 */
const PAGE = (more = 0) => ({ pagination: JSON.stringify({ more, count: 1, page: 1 }) })
const row = { id: 3, thumb: '', title: '康宁护理院', subtitle: '失智专区', province: '广东省', city: '广州市', region: '海珠区' }
const lists = () => t.net.calls.filter((c) => c.path === 'Pension/lists').map((c) => c.params)
/**
 * Assumes at least one load has happened, which holds once `open` has shown the list.
 */
const last = () => lists().at(-1)!

describe('the care-home directory', () => {
  const open = (query = '', more = 0) => t.start({ 'Pension/lists': { body: [row], headers: PAGE(more) } }, [`/${LIST}${query}`])

  // Each row gives the labels tapped in order and the parameters expected in the last load.
  // Tapping a fee band twice clears it to '', and tapping another replaces it. The bed count lies
  // outside what "重置" clears, so it stays '3' while the region goes back to ''.
  it.each([
    ['two kinds joined', ['筛选', '护理院', '疗养院', '确定'], { type: '护理院,疗养院' }],
    ['a group left empty', ['筛选', '确定'], { type: '', region: '', price: '' }],
    ['one fee band, taken back', ['筛选', '1000-3000', '1000-3000', '确定'], { price: '' }],
    ['another fee band replaces the first', ['筛选', '1000-3000', '5000以上', '确定'], { price: '4' }],
    ['"重置" keeps the bed count', ['床位需求', '50-100张', '筛选', '天河区', '确定', '筛选', '重置'], { bed: '3', region: '' }],
    ['"热门机构" then "筛选" and "确定" loads unordered', ['热门机构', '筛选', '确定'], { hot: '0', range: '0' }],
  ])('%s', async (_, taps, keys) => {
    await open()
    // Time passes after each tap so that a panel it opens is on screen before the next label is
    // looked up.
    for (const label of taps) {
      tapText(t.k, label)
      await pass()
    }
    expect(last()).toMatchObject(keys)
  })

  it('"热门机构" flips 1, 2, 1; "距离最近" then orders by distance from the phone', async () => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ latitude: 23.12, longitude: 113.26 } as never)
    await open()
    const hot: string[] = []
    for (let i = 0; i < 3; i++) {
      tapText(t.k, '热门机构')
      await pass()
      hot.push(`${last().hot}/${last().range}`)
    }
    // `hot` goes from 1 to 2 and back to 1, with `range` staying 0. The two orderings exclude each
    // other: choosing distance below sets `hot` to 0 and `range` to 1.
    expect(hot).toEqual(['1/0', '2/0', '1/0'])
    tapText(t.k, '距离最近')
    await pass()
    expect(last()).toMatchObject({ hot: '0', range: '1', lat: '23.12', lng: '113.26' })
  })

  it('no position: a toast and no load', async () => {
    vi.spyOn(kit, 'getLocation').mockRejectedValue(new Error('denied'))
    await open()
    // The page loads once on opening, so the test compares counts to show that a refused position
    // adds no request.
    const before = lists().length
    tapText(t.k, '距离最近')
    await pass()
    expect(t.lastToast()).toBe('请打开GPS定位后重试')
    expect(lists()).toHaveLength(before)
  })

  it('from a mission a row opens the detail with the countdown keys, handed the row’s name and picture', async () => {
    const nav = vi.spyOn(kit, 'navigateTo')
    await open('?froms=jf&point=10')
    tapText(t.k, '康宁护理院')
    // The mission's `froms=jf` becomes `task=true` for the detail page and `point` is passed on.
    // The picture is '' because the row's `thumb` is.
    expect(nav).toHaveBeenLastCalledWith({ url: `/${DETAIL}?id=3&task=true&point=10`, row: { title: '康宁护理院', cover: '' } })
  })
})

const home = (over: Record<string, unknown> = {}) => ({ id: 1, title: '沐禾颐养院', images: ['a.jpg'], is_collection: 0, discount: '', advantage: [], online: [], shelf: 1, activity: { id: 9, price: '599.00' }, ...over })

/**
 * The default query starts the countdown; the booking tests pass an empty one to open the page
 * without it. `routes` is spread last, so a test can replace any of the standard replies.
 */
async function openHome(over: Record<string, unknown> = {}, routes: Record<string, FakeRoute> = {}, query = '&task=true&point=10') {
  await t.start({ 'Pension/detail': { body: home(over) }, 'Pension/Moment': { body: { rows: [] }, headers: PAGE() }, 'Point/complate_mission': { body: { point: 10 } }, ...routes }, [`/${DETAIL}?id=1${query}`])
}
const badge = () => t.k.top().querySelector('.hd__task b')?.textContent

describe('the care-home detail', () => {
  it('the countdown: hidden at second 5 it freezes at 10; a return keeps it; a pull-down starts at 15', async () => {
    await openHome()
    expect(badge()).toBe('15')
    await pass(5000)
    // The badge falls from 15 to 10 in five seconds. It must still read 10 after three seconds
    // behind another page and three more after the return, so coming back does not resume it.
    expect(badge()).toBe('10')
    await kit.navigateTo({ url: `/${LIST}` })
    await pass(3000)
    await kit.navigateBack()
    await pass(3000)
    expect(badge()).toBe('10')
    expect(stackRoutes().at(-1)).toBe(DETAIL)
    // Only the pull-down starts the count afresh, and one second later it reads 14, which shows
    // that it is running again.
    await kit.startPullDownRefresh()
    await pass()
    expect(badge()).toBe('15')
    await pass(1000)
    expect(badge()).toBe('14')
  })

  it('paid: "积分领取成功" and the badge gone 1500 ms later', async () => {
    await openHome()
    await pass(15_000)
    // One report is sent when the count reaches zero. It holds the mission type alone; the `point`
    // from the query is not sent.
    expect(t.net.calls.filter((c) => c.path === 'Point/complate_mission').map((c) => c.params)).toEqual([{ type: '3' }])
    expect(t.lastToast()).toBe('积分领取成功')
    // The two waits stand on either side of the 1500 ms limit: after 1400 ms the badge still shows
    // 0, and after 1600 ms it is gone.
    await pass(1400)
    expect(badge()).toBe('0')
    await pass(200)
    expect(badge()).toBeUndefined()
  })

  it('a failed report leaves the badge at 0', async () => {
    await openHome({}, { 'Point/complate_mission': { status: 409, body: { code: 409, message: '今天已领取过该任务的积分' } } })
    // This is two seconds past zero, longer than the 1500 ms after which a successful report
    // removes the badge.
    await pass(17_000)
    expect(badge()).toBe('0')
  })

  it.each([
    ['a priced offer opens the payment page in its place', { body: { amount: '599.00', orderid: 42 } }, 'pages/zhaohuyuyue/order/order', null],
    ['a free offer lands on the care-home tab of the order centre', { body: { amount: '0.00', orderid: 43 } }, 'pages/index/indexOrder/indexOrder', 5],
  ])('%s', async (_, reply, route, nav) => {
    // The redirect is replaced by a spy, so the page stays mounted and its target can be read from
    // the call.
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue(undefined as never)
    await openHome({}, { 'PensionHandle/createorder': reply as FakeRoute }, '')
    tapText(t.k, '下单预约')
    tapText(t.k, '下单预约')
    await pass()
    // Two taps in a row create one order. The id sent is that of the offer, 9, and not that of the
    // care home, 1.
    expect(t.net.calls.filter((c) => c.path === 'PensionHandle/createorder').map((c) => c.params)).toEqual([{ id: '9' }])
    expect(redirect.mock.calls[0][0].url).toContain(route)
    if (route.includes('zhaohuyuyue')) expect(redirect.mock.calls[0][0].url).toBe(`/${route}?type=5&text=pension&id=42`)
    expect(kit.getStorageSync('orderNav')).toBe(nav ?? '')
  })

  it.each([
    ['off the shelf: grey and silent', { shelf: 0 }, undefined],
    ['no offer: the notice', { activity: undefined }, '此机构暂未设置优惠活动，敬请期待'],
  ])('%s', async (_, over, toast) => {
    await openHome(over, {}, '')
    tapText(t.k, '下单预约')
    await pass()
    expect(t.net.calls.some((c) => c.path === 'PensionHandle/createorder')).toBe(false)
    expect(t.lastToast()).toBe(toast)
    // Only the first row overrides `shelf`, so only there is the button expected to look switched
    // off. A home without an offer keeps an active button that explains itself with a toast.
    expect(find(t.k, '.hd__order').classList.contains('hd__order--off')).toBe('shelf' in over)
  })
})
