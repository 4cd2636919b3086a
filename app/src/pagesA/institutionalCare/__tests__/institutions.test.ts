/*
 * Follows the institutional care pages through a faked back end: catalogue home, type list,
 * short-stay booking, institution detail, order detail and refund form. Most tests start from
 * `catalogue`, add or replace a few routes, choose values through `pick` and then compare what the
 * page shows with the recorded requests. Prices and price ids are computed from the period, so a
 * figure tells which period and institution it stands for. Login is a value in storage that a test
 * sets with `logIn` before the step that needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { stackRoutes } from '@/test/harness'
import { nativeViews } from '@/kit/frame/nativeView'
import { find, pageTest, pass } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

const HOME = 'pagesA/institutionalCare/institutional/institutional'
const TYPES = 'pagesA/institutionalCare/yanglaojigou/yanglaojigou'
const DETAIL = 'pagesA/institutionalCare/details/details'
const STAY = 'pagesA/institutionalCare/duanqiruzhu/duanqiruzhu'
const OFFERS = 'pagesA/institutionalCare/list/list'
const REFUND = 'pagesA/order/organOrder/organOrder'
const ORDER = 'pages/zhaohuyuyue/orderDetail/orderDetail'
const PAY = 'pages/zhaohuyuyue/order/order'
const CENTRE = 'pages/index/indexOrder/indexOrder'

/**
 * The map widget is loaded beside the pages because the detail test expects the map to be there
 * only one `pass()` after the geocoding reply.
 */
const t = pageTest(() =>
  Promise.all([
    import('@/pagesA/institutionalCare/institutional/institutional.vue'),
    import('@/pagesA/institutionalCare/yanglaojigou/yanglaojigou.vue'),
    import('@/pagesA/institutionalCare/details/details.vue'),
    import('@/pagesA/institutionalCare/duanqiruzhu/duanqiruzhu.vue'),
    import('@/pagesA/institutionalCare/list/list.vue'),
    import('@/pagesA/order/organOrder/organOrder.vue'),
    import('@/pages/zhaohuyuyue/orderDetail/orderDetail.vue'),
    import('@/kit/widgets/MapView.vue'),
  ]),
)

/**
 * Wraps plain names in the list shape of a filter group, so the names given here are the picker
 * entries.
 */
const group = (...names: string[]) => ({ list: names.map((name) => ({ name })) })
/**
 * The number in a key matches the query of the list request: an entry of `type_6` travels as
 * `query6`, and a fee range of `type_5` is split into `query5_1` and `query5_2`.
 */
const condition = {
  type_2: group('单人房', '双人房', '多人房'),
  type_3: group('自理', '半自理'),
  type_4: group('支持长护险', '暂不支持'),
  type_5: group('3000以下', '3000—5000', '8000以上'),
  type_6: group('医养结合', '康复理疗'),
  type_7: group('温泉康养'),
}
/**
 * Institution 1 costs 200 a day and institution 3 costs 140, with price ids of 100 or 300 plus the
 * days. For 90 days, institution 3 therefore has id 390 and price 12600.00.
 */
const prices = (days: number) => [
  { orgid: 1, orgtitle: '沐禾长者公寓', orgpriceid: 100 + days, price: `${days * 200}.00` },
  { orgid: 3, orgtitle: '从化温泉旅居养老', orgpriceid: 300 + days, price: `${days * 140}.00` },
]
/**
 * The price route reads `date` from the request, so a page that asks for the wrong period gets
 * visibly wrong prices. Tests spread this object first and put their own routes after it.
 */
const catalogue: Record<string, FakeRoute> = {
  'org/index': { body: { condition, org: [], date: [30, 90, 180], banner: [] } },
  'org/orgprice': ({ url }) => ({ body: prices(Number(url.searchParams.get('date'))) }),
  'user/unreadmessage': { body: { count: 3 } },
  'user/usercare': { body: [{ id: 8, name: '张桂兰' }] },
}

const top = () => t.k.top()
const text = (sel: string) => find(t.k, sel).textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * The label has to match exactly. The home page writes its labels with a colon and the booking
 * page without, so the same field has two labels in these tests.
 */
const row = (label: string) => top().querySelector<HTMLElement>(`.picker-row[aria-label="${label}"]`)!
/**
 * Gives undefined for a row that isn't there, which a test uses to prove its absence.
 */
const rowText = (label: string) => row(label)?.querySelector('.picker-row__value')?.textContent?.trim()
/** Chooses an entry of a row's picker, as "确定" on it reports it. */
async function pick(label: string, entry: string) {
  const el = row(label)
  el.click()
  await pass()
  // `__vueParentComponent` is Vue's internal link from an element to its component. Through it the
  // helper reads the options and reports a choice directly, with no need to move the picker's
  // wheel.
  const picker = (el as unknown as { __vueParentComponent: { props: { options: string[] }; proxy: { onChange(e: { value: number[] }): void } } }).__vueParentComponent
  const i = picker.props.options.indexOf(entry)
  // Options can depend on earlier choices, so the error lists what the row offers at this moment.
  if (i < 0) throw new Error(`${entry} is not offered by ${label}: ${picker.props.options.join('/')}`)
  // The picker reports an array of indexes, one per column; these pickers have a single column.
  picker.proxy.onChange({ value: [i] })
  await pass(300)
}
/**
 * Selects by path alone and keeps the sending order, so `.at(-1)` is the latest request.
 */
const posts = (path: string) => t.net.calls.filter((c) => c.path === path)
const logIn = () => kit.setStorageSync('UserAuth', 'tok-inst')

describe('the catalogue home', () => {
  it('refuses an incomplete form, asks a logged-out user to log in, and hands a complete one on', async () => {
    await t.start(catalogue, [`/${HOME}`])
    expect(rowText('照护周期:')).toBe('30天/90天/180天')
    expect(rowText('入住机构:')).toBe('请先选择周期')
    // Nothing is chosen yet, and the form is checked before the login: the user sees the toast and
    // not the login question.
    find(t.k, '.inst-go').click()
    await pass()
    expect(t.lastToast()).toBe('请选择完整再进行提交')
    await pick('床位需求:', '双人房')
    await pick('照护周期:', '30天')
    await pick('入住机构:', '从化温泉旅居养老')
    // A new period clears the pick: the first row of its list is the one handed on.
    await pick('照护周期:', '90天')
    expect([rowText('照护周期:'), rowText('入住机构:')]).toEqual(['90天', '请点击选择'])
    // Only the care level is missing at this point, and one gap is enough for a refusal.
    find(t.k, '.inst-go').click()
    await pass()
    expect(t.lastToast()).toBe('请选择完整再进行提交')
    await pick('护理级别:', '半自理')
    // Declining the question must leave the user on the home page with the choices kept, because
    // the next attempt goes through without picking again.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    find(t.k, '.inst-go').click()
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' }))
    expect(stackRoutes().at(-1)).toBe(HOME)
    logIn()
    find(t.k, '.inst-go').click()
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(STAY)
    // The booking page shows what was handed on, with the first institution of 90 days and its total.
    await pass(600)
    expect([rowText('照护周期'), rowText('床位需求'), rowText('入住机构'), rowText('护理级别')]).toEqual(['90天', '双人房', '沐禾长者公寓', '半自理'])
    // The first row for 90 days is institution 1: 90 × 200 = 18000. The earlier pick, institution
    // 3, would have shown 12600.
    expect(text('.inst-bar b')).toBe('￥18000.00')
  })

  it('the field and the magnifier both open the institution search', async () => {
    await t.start(catalogue, [`/${HOME}`])
    find(t.k, '.org-head__input--still').click()
    await pass()
    expect(stackRoutes().at(-1)).toBe('pagesA/institutionalCare/OrgSearch/OrgSearch')
    // Back on the home page first, so the second tap is tested from the same starting point.
    kit.navigateBack()
    await pass()
    find(t.k, '.org-head__glass').click()
    await pass()
    expect(stackRoutes().at(-1)).toBe('pagesA/institutionalCare/OrgSearch/OrgSearch')
  })
})

describe('the type list', () => {
  // The paging data travels in a response header as JSON, and zero rows are described there as
  // well as by the empty body.
  const lists: FakeRoute = { body: [], headers: { pagination: JSON.stringify({ more: 0, count: 0, page: 1 }) } }

  it('sends every key, the unshown groups empty, the fee bounds lower first; a search without rows shows the no-data picture', async () => {
    await t.start({ ...catalogue, 'org/typeindex': { body: { org: [{ id: 1, title: '康宁护理院', subtitle: '<b>医护</b>', attribute3: '海珠区', thumb: '' }], condition } }, 'org/lists': lists }, [`/${TYPES}?type=2&title=${encodeURIComponent('护理院')}`])
    // Of the six groups in `condition`, type 2 shows three, next to the region row. The groups
    // left out still have to appear in the request as empty strings.
    expect([...top().querySelectorAll('.picker-row__label')].map((e) => e.textContent)).toEqual(['地区:', '机构特色:', '长护险:', '月费区间:'])
    expect(text('.inst-go')).toBe('查找护理院')
    // The subtitle is rich text, not markup shown as text.
    expect(top().querySelector('.organ-group__sub.kit-rich-text')?.textContent).toBe('医护')
    await pick('机构特色:', '康复理疗')
    await pick('月费区间:', '3000—5000')
    find(t.k, '.inst-go').click()
    await pass(600)
    // An exact comparison, so a missing key fails as much as a wrong value. "3000—5000" is split
    // at the dash into its lower and upper bound.
    expect(posts('org/lists').at(-1)?.params).toEqual({ page: '1', keyword: '', row: '10', type: '2', query1: '', query2: '', query3: '', query4: '', query5_1: '3000', query5_2: '5000', query6: '康复理疗', query7: '' })
    await pick('月费区间:', '8000以上')
    find(t.k, '.inst-go').click()
    await pass(600)
    // An open-ended range fills only the lower bound and must clear the 5000 left from the
    // previous search.
    expect(posts('org/lists').at(-1)?.params).toMatchObject({ query5_1: '8000', query5_2: '' })
    expect(text('.inst-head__title')).toBe('查找结果')
    expect(top().querySelector('.inst-rows__empty')).not.toBeNull()
  })

  it('a hospital list shows no rows and no list', async () => {
    // The filter groups are in the reply all the same, so the absence of rows is down to the type
    // and not to missing data.
    await t.start({ ...catalogue, 'org/typeindex': { body: { org: [], condition } } }, [`/${TYPES}?type=4&title=${encodeURIComponent('医院服务机构,正在接洽建设中')}`])
    expect(top().querySelectorAll('.picker-row')).toHaveLength(0)
    expect(top().querySelector('.inst-head')).toBeNull()
    expect(text('.inst-go')).toBe('查找医院服务机构,正在接洽建设中')
  })
})

describe('the short-stay booking', () => {
  // Fills the text fields by their `name`. The contact holds markup characters on purpose, so that
  // the request can be checked for passing them on unchanged.
  const fill = () => {
    for (const [name, v] of [
      ['contact', '李明 <b>儿子</b>'],
      ['mobile', '13800138000'],
      ['other_remark', '靠窗'],
    ]) {
      const el = top().querySelector<HTMLInputElement>(`input[name=${name}]`)!
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
  }
  // The login is stored before the app starts. The default query names institution 3, and `create`
  // is the answer to the order request.
  async function ready(create: FakeRoute, query = `id=3&name=${encodeURIComponent('从化温泉旅居养老')}`) {
    logIn()
    await t.start({ ...catalogue, 'orderOrgHandle/createorgorder': create }, [`/${STAY}?${query}`])
    await pass(600)
  }

  it('from an institution: its price of the period; one order for two quick taps; a priced order goes to the payment page', async () => {
    let answer: (r: { body: unknown }) => void = () => undefined
    await ready(() => new Promise((r) => (answer = r)))
    // The query already fixes the institution, so there is no row to choose it and the name stands
    // as plain text.
    expect(rowText('入住机构')).toBeUndefined()
    expect(top().textContent).toContain('从化温泉旅居养老')
    await pick('照护周期', '90天')
    await pick('床位需求', '单人房')
    await pick('护理级别', '自理')
    await pick('照护人', '张桂兰')
    fill()
    await pass()
    // Institution 3 for 90 days: 90 × 140 = 12600.
    expect(text('.inst-bar b')).toBe('￥12600.00')
    // Two clicks with no wait in between, while `answer` still holds the first request open; a
    // second request would mean a second order.
    find(t.k, '.inst-bar button').click()
    find(t.k, '.inst-bar button').click()
    await pass()
    expect(posts('orderOrgHandle/createorgorder')).toHaveLength(1)
    // `orgpriceid` 390 is 300 + 90, the price row of institution 3 for that period. The test
    // doesn't choose the date, so only its form is checked.
    expect(posts('orderOrgHandle/createorgorder')[0].params).toEqual({ type: '3', objectid: '3', orgpriceid: '390', attribute1: '单人房', attribute3: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), attribute4: '自理', usercareid: '8', contact: '李明 <b>儿子</b>', couponid: '', mobile: '13800138000', other_remark: '靠窗' })
    answer({ body: { amount: '12600.00', orderid: 77 } })
    await pass(600)
    // The booking page has left the stack, so going back can't reopen a form that has already been
    // sent.
    expect(stackRoutes()).not.toContain(STAY)
    expect(kit.getCurrentPages().at(-1)?.$page.fullPath).toBe(`/${PAY}?type=1&text=org&id=77`)
  })

  it('a refused order shows the reason and keeps the form; a free one opens the institution tab of the order centre', async () => {
    let refuse = true
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The same route refuses first and accepts after the flag is turned, which lets the test
    // resubmit without filling the form again.
    await ready(() => (refuse ? { status: 400, body: { code: 400, message: '入住时间必须大于当前时间' } } : { body: { amount: '0.00', orderid: 78 } }))
    await pick('照护周期', '30天')
    await pick('床位需求', '单人房')
    await pick('护理级别', '自理')
    await pick('照护人', '张桂兰')
    fill()
    find(t.k, '.inst-bar button').click()
    await pass(600)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '入住时间必须大于当前时间' }))
    // The typed text survives the refusal, and the second click below relies on it.
    expect(top().querySelector<HTMLInputElement>('input[name=other_remark]')!.value).toBe('靠窗')
    refuse = false
    const store = vi.spyOn(kit, 'setStorageSync')
    find(t.k, '.inst-bar button').click()
    await pass(600)
    // A free order skips the payment page. The tab is handed over through storage, with 5 for the
    // institution tab.
    expect(store).toHaveBeenCalledWith('orderNav', 5)
    expect(stackRoutes().at(-1)).toBe(CENTRE)
  })

  it('an institution not priced for the period books nothing; a person saved by the wizard comes back chosen', async () => {
    // Institution 9 is in no price list, so the page has no price row to book and shows zero.
    await ready({ body: {} }, `id=9&name=${encodeURIComponent('越秀颐康养老公寓')}`)
    await pick('照护周期', '30天')
    expect(text('.inst-bar b')).toBe('￥0.00')
    // The new person is handed over in storage. Leaving the page and coming back makes it show
    // again, and that is when it picks the person up and deletes the key.
    kit.setStorageSync('addUser', { id: 21, name: '王秀珍' })
    kit.navigateTo({ url: '/pages/member/member' })
    await pass()
    kit.navigateBack()
    await pass(600)
    expect(rowText('照护人')).toBe('王秀珍')
    expect(kit.getStorageSync('addUser')).toBe('')
    find(t.k, '.inst-bar button').click()
    await pass()
    expect(t.lastToast()).toBe('请选择完整再进行提交')
    expect(posts('orderOrgHandle/createorgorder')).toHaveLength(0)
  })
})

describe('the institution detail', () => {
  // Keys in `over` replace whole values, so a given `activity` list is not merged with the default
  // one.
  const record = (over: Record<string, unknown> = {}) => ({ id: 1, title: '沐禾长者公寓', images: [], province: '广东省', city: '广州市', region: '天河区', address: '天河北路233号', activity: [{ id: 5, type: 1 }, { id: 7, type: 2 }], org_price: [{ orgpriceid: 1, date: 30, price: '5800.00' }], ...over })
  // The bar is drawn in native views outside the page's elements, so a query on the page would not
  // find it. Only visible views count, which leaves out the bar of a covered page.
  const barTexts = () =>
    [...nativeViews.values()]
      .filter((v) => v.id.startsWith('MapBot#') && v.visible)
      .flatMap((v) => v.elements.filter((e) => e.tag === 'font').map((e) => (e as { text: string }).text))
  // `i` is the position in the page stack. One page lies beneath the detail page, so the first
  // detail is at 1 and a second one at 2.
  const barOf = (i: number) => (kit.getCurrentPages()[i].$vm as unknown as { bar: { events: { emit(n: string, m: unknown): void } } }).bar.events
  // The page measures its content block; the test's document lays nothing out.
  const laidOut = () => vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(640)

  it('draws the bar of its own record, geocodes the settled content once with the address encoded, and hears the bar only while shown', async () => {
    logIn()
    laidOut()
    const geo = vi.fn(() => ({ body: { status: 0, result: { location: { lat: 23.14, lng: 113.32 } } } }))
    // The two records differ in what feeds the bar: record 4 has neither the activity of type 1
    // nor a price, so its bar is left with one entry.
    await t.start({ 'org/detail': ({ url }) => ({ body: record(url.searchParams.get('id') === '4' ? { id: 4, title: '越秀颐康养老公寓', activity: [{ id: 7, type: 2 }], org_price: [] } : { address: '天河北路233号#2栋&A座' }) }), '/mapapi/ws/geocoder/v1/': geo }, [`/${DETAIL}?id=1`])
    expect(barTexts()).toEqual(['一元参观', '折扣长住', '短期入住'])
    await pass(1500)
    expect(geo).toHaveBeenCalledTimes(1)
    const call = t.net.calls.find((c) => c.path === '/mapapi/ws/geocoder/v1/')!
    // Unencoded, the `#` would end the URL and the `&` would start a new parameter, so a complete
    // address here proves the encoding.
    expect(call.params.address).toBe('广东省广州市天河区天河北路233号#2栋&A座')
    await pass()
    expect(top().querySelector('.kit-map')).not.toBeNull()
    // A second detail on top: its own bar only; the first hears nothing meanwhile.
    await kit.navigateTo({ url: `/${DETAIL}?id=4` })
    await pass(600)
    expect(barTexts()).toEqual(['折扣长住'])
    // Sent to the covered page's bar: if that page still listened, the route on top would change.
    barOf(1).emit('MapBotMsg', { fun: 'duanqi' })
    await pass()
    expect(stackRoutes().at(-1)).toBe(DETAIL)
    barOf(2).emit('MapBotMsg', { fun: 'golist', e: { currentTarget: { dataset: { id: 2, type: 2 } } } })
    await pass()
    // `id` is the activity type from the tapped element, and `objId` is the institution, 4, taken
    // from the page on top.
    expect(kit.getCurrentPages().at(-1)?.$page.fullPath).toBe(`/${OFFERS}?id=2&objId=4&list=1`)
  })

  it('leaving before the content settles makes no geocoding request; a logged-out tap asks to log in', async () => {
    laidOut()
    const geo = vi.fn(() => ({ body: { status: 0, result: { location: { lat: 23.14, lng: 113.32 } } } }))
    await t.start({ 'org/detail': { body: record() }, '/mapapi/ws/geocoder/v1/': geo }, [`/${DETAIL}?id=1`])
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    barOf(1).emit('MapBotMsg', { fun: 'golist', e: { currentTarget: { dataset: { id: 1, type: 1 } } } })
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请点击确定前往登录' }))
    expect(stackRoutes().at(-1)).toBe(DETAIL)
    // Read before leaving, because the page instance can't be reached through the stack
    // afterwards.
    const view = (kit.getCurrentPages()[1].$vm as unknown as { bar: { view: { id: string } } }).bar.view.id
    kit.navigateBack()
    // Waits longer than the 1500 after which the previous test had its geocoding request, so a
    // timer still running would have fired by now.
    await pass(2000)
    expect(geo).not.toHaveBeenCalled()
    expect(nativeViews.has(view)).toBe(false)
  })
})

describe('the order detail', () => {
  // The type comes from the query, not from the reply. An empty requirement is shown as "无", while
  // a visit shows none of the detail lines even though the reply holds a name.
  it.each([
    ['a short stay without other requirements', 3, { org_name: '从化温泉旅居养老', attribute2: '30天', other_remark: '' }, ['入住机构从化温泉旅居养老', '其他要求无']],
    ['a visit: the order block alone', 1, { org_name: '不显示' }, []],
  ])('%s', async (_n, type, extra, lines) => {
    await t.start({ 'orderOrg/orgorderdetail': { body: { title: '短期入住（30天）', sn: 'SN1', createdate: '2027-01-02 08:00:00', amount: '4200.00', ...extra } } }, [`/${ORDER}?id=31&type=${type}`])
    await pass(600)
    expect(text('.iorder__block')).toContain('实付款：￥4200.00')
    // Whitespace is removed completely, so a label and its value read as one string.
    const shown = [...top().querySelectorAll('.iorder__lines p')].map((p) => p.textContent?.replace(/\s+/g, ''))
    for (const l of lines) expect(shown).toContain(l)
    if (!lines.length) expect(shown).toEqual([])
  })
})

describe('the refund form', () => {
  // The member page is placed beneath the form, so a finished request has a known page to return
  // to.
  async function open() {
    logIn()
    await t.start({ 'user/userinfo': { body: { nickname: '沐禾用户', mobile: '13800138000' } }, 'orderOrgHandle/refundorder': { body: { success: 1 } } }, ['/pages/member/member', `/${REFUND}?id=32`])
  }
  const sent = () => posts('orderOrgHandle/refundorder').map((c) => c.params)
  const submit = async () => {
    find(t.k, '.irefund__go').click()
    await pass(600)
  }

  // Reasons are picked in order and the words typed afterwards. In the last case the text field
  // must therefore still be there after a listed reason has replaced "其他", and its words are sent
  // beside that reason.
  it.each<[string, string[], string, Record<string, string> | null]>([
    ['no reason', [], '', { orderid: '32', reason: '' }],
    ['a listed reason', ['周边环境差'], '', { orderid: '32', reason: '周边环境差' }],
    ['"其他" with its words', ['其他'], '家人接回', { orderid: '32', reason: '家人接回', otherReason: '家人接回' }],
    ['"其他", then a listed reason: the words go too', ['其他', '设施陈旧'], '家人接回', { orderid: '32', reason: '设施陈旧', otherReason: '家人接回' }],
  ])('%s', async (_n, reasons, words, body) => {
    await open()
    expect(text('.inst-card')).toContain('沐禾用户')
    for (const r of reasons) await pick('退款原因', r)
    if (words) {
      const el = top().querySelector<HTMLInputElement>('input[name=otherReason]')!
      el.value = words
      el.dispatchEvent(new Event('input'))
    }
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await submit()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认发起退款申请？', confirmColor: '#16BF23' }))
    // Exactly one request with exactly these keys: `otherReason` stays out when "其他" was not
    // picked.
    expect(sent()).toEqual([body])
    expect(stackRoutes().at(-1)).toBe('pages/member/member')
  })

  it('"其他" without words only says so; a cancelled confirmation sends nothing', async () => {
    await open()
    await pick('退款原因', '其他')
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await submit()
    expect(t.lastToast()).toBe('您还未输入其它原因')
    // The missing words are noticed before the confirmation, so the user isn't asked to confirm a
    // request that can't be sent.
    expect(modal).not.toHaveBeenCalled()
    await pick('退款原因', '设施陈旧')
    await submit()
    // The one call belongs to the second submit, with a listed reason. It is cancelled, so nothing
    // is sent and the form stays open.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sent()).toEqual([])
    expect(stackRoutes().at(-1)).toBe(REFUND)
  })
})
