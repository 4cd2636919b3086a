/*
 * Starts the app on the service page over a fake network and checks its four channels: the filters
 * and paging of the caregiver list, missing or failed sections, the glow of the channel labels and
 * the tab bar's second tap. `sections` supplies default replies, and `open` installs them and
 * starts the page. Where the order of replies matters, `heldLists` keeps each caregiver request
 * open until the test answers it by its index. The click and scroll helpers wait for pending
 * promises, so the next line can read the settled page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startKit, type Harness } from '@/test/harness'
import { tabbarView } from '@/common/globals'
import { fakeFetch, type FakeNetwork, type FakeReply, type FakeRoute } from '@/test/fakeFetch'

const SE = 'pages/service/se_index/se_index'

/**
 * Both are set by `open` and read by the helpers below, so no helper works before `open` has run
 * in the test.
 */
let kitH: Harness | undefined
let net: FakeNetwork | undefined
// The page is unmounted first, while the fake network is still in place. The optional calls cover
// a test that failed before `open` had set them.
afterEach(() => {
  kitH?.unmount()
  net?.restore()
})

/**
 * Paging travels in a response header as JSON text, not in the body. `more` is the part the tests
 * vary: 1 says another page follows, 0 ends the list.
 */
const page = (more: number): Record<string, string> => ({ pagination: JSON.stringify({ more, count: 0, page: 1 }) })
/**
 * The id joins name and position, so `cards(['甲', '乙'])` gives "甲-0" and "乙-1". The same name at
 * the same position on two pages would get the same id.
 */
const cards = (names: string[]) => names.map((n, i) => ({ id: `${n}-${i}`, realname: n, avatar: '', major_level: 3, role: 3, major: '', service_level: 1, work_year: 1, comment_percent: 90 }))

/** The replies of every section; each test replaces what it needs. */
function sections(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // An override replaces a whole reply and is not merged into it, so a test that gives its own
  // 'Service/index' also loses the empty lists set here. The caregiver list 'serviceUser/lists'
  // has no default; each test brings its own.
  return {
    'Service/index': { body: { banner: [], hot_search: [], set: { online_call: 0, status: 0 }, category: [], nurse: [] } },
    'Service/lists': { body: [], headers: page(0) },
    'CApi/Home/hot_search': { body: [] },
    'Pension/index': { body: { banner: [], lists: [] } },
    'common/system_msg': { body: { id: 0, title: '' } },
    'serviceProject/category': { body: [{ id: 4, title: '居家照护', role: 3 }, { id: 5, title: '康复理疗', role: 4 }] },
    'common/service_banner': { body: [] },
    'ServiceUser/index': { body: { banner: [], star: [], go_home: [] } },
    'CApi/xcx/index': { body: { banner: [], cate: [], seckill: [], service: { tel: '400' } } },
    'CApi/xcx/index_recommend': { body: [] },
    'Common/platform': { body: { off: 1 } },
    ...over,
  }
}

/** serviceUser/lists answered by hand, in whatever order the test chooses. */
function heldLists() {
  // Grows in the order the requests are sent, which makes an index a stable name for a request: 0
  // is the one sent on opening.
  const asks: { params: Record<string, string>; answer: (r: FakeReply) => void }[] = []
  // The promise's own resolver is stored as `answer`, so the request hangs until the test calls
  // it. Keys sent with an empty value stay in `params` as "", which the first filter test depends
  // on.
  const route: FakeRoute = ({ url }) => new Promise<FakeReply>((answer) => asks.push({ params: Object.fromEntries(url.searchParams), answer }))
  return {
    asks,
    route,
    // Waits for the page to deal with the reply before returning, so replies answered one after
    // another also reach the page in that order.
    async answer(i: number, names: string[], more: number) {
      asks[i].answer({ body: cards(names), headers: page(more) })
      await flushPromises()
    },
  }
}

async function open(routes: Record<string, FakeRoute>) {
  // The fake network has to stand before the start, because the page sends its first requests
  // while opening.
  net = fakeFetch(routes)
  kitH = await startKit({ first: SE })
  await flushPromises()
  return kitH.top()
}

const el = () => kitH!.top()
/**
 * The parameter admits null only to spare the callers a check; a selector that found nothing
 * throws here, at the tap.
 */
const click = async (target: Element | null | undefined) => {
  ;(target as HTMLElement).click()
  await flushPromises()
}
/**
 * Compares the whole trimmed text, so a longer label that merely contains the wanted words does
 * not match. It gives undefined when nothing fits, which then fails in `click`.
 */
const byText = (selector: string, text: string) => [...el().querySelectorAll(selector)].find((n) => n.textContent!.trim() === text)
/**
 * Reads only the first child node, so anything drawn after the name inside the same element stays
 * out of the result.
 */
const names = () => [...el().querySelectorAll('.se-card__name')].map((n) => n.firstChild!.textContent!.trim())
/** Reaching the bottom of the page: the host sees no layout here, so any scroll is the end; the page hears it in the next task. */
const reachBottom = async () => {
  el().querySelector('.kit-page__scroll')!.dispatchEvent(new Event('scroll'))
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
/**
 * The pinned row by index: 0 category, 1 years of work, 2 rating order, 3 the filter sheet.
 */
const pinnedItem = (i: number) => el().querySelectorAll('.se-pin .se-sort__item')[i]

/**
 * The scroll counts as reaching the bottom. If the first page was answered with `more` 1, this
 * also sends the request for page 2; with 0 it sends none.
 */
async function toCaregivers() {
  await click(el().querySelectorAll('.se-nav__item')[3])
  await reachBottom()
}

describe('caregiver list filter', () => {
  it('sends every key, empty ones as "", and after "确定" the sheet keys of its choices', async () => {
    const lists = heldLists()
    await open(sections({ 'serviceUser/lists': lists.route }))
    // The list is asked for on opening, while "推荐" is still the shown channel. Comparing with
    // `toEqual` means that a key left out would fail as much as a wrong one.
    expect(lists.asks[0].params).toEqual({ page: '1', row: '10', categoryid: '', year: '', gender: '', age: '', education: '', language: '', food: '', area: '', keyword: '', comment: '1' })
    await lists.answer(0, ['甲', '乙'], 0)
    await toCaregivers()

    await click(pinnedItem(3))
    for (const t of ['女', '40-50', '大专及以上', '粤语', '客家菜', '黄浦区']) await click(byText('.se-sheet__opt', t))
    // The choice moves within a group; a second tap on a choice empties it.
    await click(byText('.se-sheet__opt', '男'))
    // Gender goes from 女 to 男 and then to nothing, so it is sent as "". Language moves from 粤语 to
    // 英语 with a single tap.
    await click(byText('.se-sheet__opt', '男'))
    await click(byText('.se-sheet__opt', '英语'))
    await click(byText('.se-sheet__ok', '确定'))
    // Age and education are sent as codes, "40-50" as 3 and "大专及以上" as 3, while language, food and
    // area go out as the label text.
    expect(lists.asks.at(-1)!.params).toMatchObject({ page: '1', gender: '', age: '3', education: '3', language: '英语', food: '客家菜', area: '黄浦区' })
    expect(el().querySelector('.se-sheet')).toBeNull()
  })

  it('"重置" empties the six sheet keys and keeps the category, years row and rating order', async () => {
    // Only the first request is answered here; the test looks at what each later step sends, not
    // at what is drawn from it.
    const lists = heldLists()
    await open(sections({ 'serviceUser/lists': lists.route }))
    await lists.answer(0, ['甲'], 0)
    await toCaregivers()

    await click(pinnedItem(0))
    await click(byText('.se-drop__row', '居家照护'))
    await click(pinnedItem(1))
    await click(byText('.se-drop__row', '2-5年'))
    await click(pinnedItem(2))
    // The category is sent by its id from the category reply, the years row as a code, and one tap
    // on the rating item turns `comment` from 1 into 2.
    expect(lists.asks.at(-1)!.params).toMatchObject({ categoryid: '4', year: '2', comment: '2' })

    await click(pinnedItem(3))
    await click(byText('.se-sheet__opt', '男'))
    await click(byText('.se-sheet__opt', '天河区'))
    await click(byText('.se-sheet__ok', '确定'))
    expect(lists.asks.at(-1)!.params).toMatchObject({ gender: '男', area: '天河区' })

    // This choice is never confirmed, so the reset has to clear it together with the confirmed 男
    // and 天河区. "重置" sends the request itself, from page 1 and without a tap on "确定".
    await click(pinnedItem(3))
    await click(byText('.se-sheet__opt', '50-60'))
    await click(byText('.se-sheet__reset', '重置'))
    expect(lists.asks.at(-1)!.params).toMatchObject({ page: '1', categoryid: '4', year: '2', comment: '2', gender: '', age: '', education: '', language: '', food: '', area: '' })
    // The sheet opens again with nothing chosen.
    await click(pinnedItem(3))
    expect(el().querySelectorAll('.se-sheet__opt.on')).toHaveLength(0)
  })
})

describe('stale replies', () => {
  it.each([
    ['an older next page answering after the new filter', 'page'],
    ['an older filter answering after the newer one', 'filter'],
  ])('%s is dropped, neither appended nor shown', async (_name, kind) => {
    const lists = heldLists()
    await open(sections({ 'serviceUser/lists': lists.route }))
    // `more` is 1 on purpose: the scroll in `toCaregivers` then sends page 2, which is held as the
    // old request.
    await lists.answer(0, ['甲', '乙'], 1)
    await toCaregivers()
    expect(lists.asks).toHaveLength(2)
    // asks[1]: page 2 of the unfiltered list, held.
    await click(pinnedItem(3))
    await click(byText('.se-sheet__opt', '女'))
    await click(byText('.se-sheet__ok', '确定'))
    // The index of the reply that must be dropped. In the page case request 1 is the unfiltered
    // page 2 and request 2 the filter. In the filter case request 1 is answered while the first
    // filter waits, request 2 is that filter and request 3 the second one.
    let stale = 1
    if (kind === 'filter') {
      // A second filter before the first one answers.
      await lists.answer(1, ['旧页'], 0)
      await click(pinnedItem(3))
      await click(byText('.se-sheet__opt', '男'))
      await click(byText('.se-sheet__ok', '确定'))
      stale = 2
    }
    const latest = lists.asks.length - 1
    // The newest request is answered first and the older one after it. A page that simply took the
    // last reply to arrive would show 旧甲 and 旧乙, and one that appended it would show three names.
    await lists.answer(latest, ['新甲'], 0)
    await lists.answer(stale, ['旧甲', '旧乙'], 0)
    expect(names()).toEqual(['新甲'])
  })

  it('a second reach of the bottom while a page is loading asks nothing more', async () => {
    const lists = heldLists()
    await open(sections({ 'serviceUser/lists': lists.route }))
    await lists.answer(0, ['甲'], 1)
    await toCaregivers()
    // With the scroll inside `toCaregivers` this makes three reaches of the bottom while page 2 is
    // still held, and a single request for it.
    await reachBottom()
    await reachBottom()
    expect(lists.asks.map((a) => a.params.page)).toEqual(['1', '2'])
    await lists.answer(1, ['乙'], 0)
    expect(names()).toEqual(['甲', '乙'])
    // Page 2 came with `more` 0, so the list is over and this reach must not ask for page 3.
    await reachBottom()
    expect(lists.asks).toHaveLength(2)
  })
})

describe('sections and their failures', () => {
  it('a reply missing sections shows the rest; a failed channel shows its empty state', async () => {
    await open(
      sections({
        // No banner, no hot words, no set, no category: only the star caregivers.
        'Service/index': { body: { nurse: [{ id: 1, realname: '王秀英', major_level: 0, role: 7, major: '失能照护,,鼻饲护理,', service_level: '3', work_year: 12 }] } },
        'Pension/index': { status: 500, body: { code: 500, message: '服务器繁忙，请稍后重试' } },
        'serviceUser/lists': { body: [], headers: page(0) },
      }),
    )
    // The sections under the first screen come once the first frame has painted.
    await vi.waitFor(() => expect(el().querySelector('.se-rec')?.textContent).toContain('明星家护师'))
    const rec = el().querySelector('.se-rec')!
    // The text "失能照护,,鼻饲护理," has two empty parts, between the commas and at the end; neither may
    // become a tag.
    expect([...rec.querySelectorAll('.se-star__tags span')].map((s) => s.textContent)).toEqual(['失能照护', '鼻饲护理'])
    // service_level "3" as text draws three stars.
    expect(rec.querySelector('.se-star__card .se-star__icon')!.textContent).toBe('★★★')
    // Grade 0 and role 7 show no label.
    expect(rec.querySelectorAll('.se-star__card .se-tag')).toHaveLength(0)
    // The default 'Service/lists' reply is empty, and a section without entries leaves out its
    // heading too.
    expect(rec.textContent).not.toContain('品质服务')

    await click(el().querySelectorAll('.se-nav__item')[2])
    // The institution request fails with status 500, yet the channel keeps its heading and shows
    // the same kind of empty picture as a list without entries.
    expect(el().textContent).toContain('入驻机构')
    expect(el().querySelector('.se-box .se-none img')!.getAttribute('alt')).toBe('暂无数据')

    await click(el().querySelectorAll('.se-nav__item')[3])
    expect(el().querySelector('.se-care .se-none')).not.toBeNull()
  })

  it('writes servicetel and off from the replies, and asks no unread count without a log-in', async () => {
    await open(sections({ 'serviceUser/lists': { body: [], headers: page(0) } }))
    // Values are stored as JSON under a "muhe:" prefix, so the text 400 keeps its quotes while the
    // number 1 has none.
    expect(localStorage.getItem('muhe:servicetel')).toBe('"400"')
    expect(localStorage.getItem('muhe:off')).toBe('1')
    expect(net!.calls.some((c) => c.path === 'user/unreadmessage')).toBe(false)
  })
})

describe('channels not shown yet', () => {
  it('are drawn while the page is idle, beside the shown one, which stays "推荐"', async () => {
    await open(sections({ 'serviceUser/lists': { body: cards(['王秀英']), headers: page(0) } }))
    await vi.waitFor(() => expect(el().querySelectorAll('.se-ch')).toHaveLength(4), { timeout: 3000 })
    expect(byText('.se-title span', '入驻机构')).toBeTruthy()
    // The caregiver names can be read although "推荐" is on screen, so finding a card does not show
    // which channel is current. The last two checks settle that.
    expect(names()).toEqual(['王秀英'])
    expect(el().querySelector('.se-nav__item--on')!.textContent!.trim()).toBe('推荐')
    expect(el().querySelectorAll('.page-swiper-item--current .se-rec')).toHaveLength(1)
  })
})

describe('channel labels', () => {
  // Reads the inline opacity of each label's glow; a label with no value set yet counts as 0.
  const alphas = () => {
    const glows = [...el().querySelectorAll<HTMLElement>('.se-nav__glow')]
    return glows.map((g) => Number(g.style.opacity || 0))
  }
  // A plain event with `touches` attached by hand. On touchend the list is empty, as no finger is
  // left on the screen, so the `x` passed there has no effect.
  const touch = async (type: string, x: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] })
    el().querySelector('.page-swiper')!.dispatchEvent(e)
    await flushPromises()
  }

  it('the shown label fades into the one a drag pulls in, and a tap lights the tapped one', async () => {
    await open(sections({ 'serviceUser/lists': { body: [], headers: page(0) } }))
    const w = window.innerWidth
    // Before the first touch not even the shown label has a glow.
    expect(alphas()).toEqual([0, 0, 0, 0])
    await touch('touchstart', 300)
    await touch('touchmove', 300 - w / 30)
    // The drag covers one thirtieth of the width, so the next label gains 0.3 / 30 = 0.01 and the
    // shown one drops to 0.29. Both sides are compared at three decimals to keep rounding out of
    // it.
    const a = (w / 30 / w) * 0.3
    expect(alphas().map((v) => v.toFixed(3))).toEqual([0.3 - a, a, 0, 0].map((v) => v.toFixed(3)))
    await touch('touchend', 0)
    // The short drag snaps back: the shown label is lit alone again.
    expect(alphas()).toEqual([0.3, 0, 0, 0])

    await click(el().querySelectorAll('.se-nav__item')[2])
    expect(alphas()).toEqual([0, 0, 0.3, 0])
  })
})

describe('quality services', () => {
  // `from` is the first id: `rows(11, 10)` gives 11 to 20, so the ids of successive pages do not
  // overlap.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, thumb: '', title: `服务${from + i}`, subtitle: '', price: '99', market_price: '' }))
  const shown = () => el().querySelectorAll('.se-rec .list-group__card').length

  it('appends each next page at the bottom of "推荐" until the last, then says so', async () => {
    const asked: string[] = []
    await open(
      sections({
        'Service/lists': ({ url }) => {
          const p = url.searchParams.get('page') ?? '1'
          // Noted on the server side, so the test can tell that no page was asked for twice and
          // none after the last.
          asked.push(p)
          // Pages 1 and 2 bring ten rows with `more` 1, page 3 brings four with `more` 0: 10 + 10
          // + 4 = 24.
          return { body: rows((Number(p) - 1) * 10 + 1, p === '3' ? 4 : 10), headers: page(p === '3' ? 0 : 1) }
        },
        'serviceUser/lists': { body: [], headers: page(0) },
      }),
    )
    await vi.waitFor(() => expect(shown()).toBe(10), { timeout: 3000 })
    const counts = [shown()]
    const scroller = el().querySelector('.kit-page__scroll')!
    // Two rounds load pages 2 and 3. The third reaches the bottom of a finished list and must
    // change nothing, hence the repeated 24 below.
    for (let i = 0; i < 3; i++) {
      // Scrolled up a little, then down to the end again: each is a new reach of the bottom.
      Object.defineProperty(scroller, 'scrollHeight', { value: 10000, configurable: true })
      scroller.dispatchEvent(new Event('scroll'))
      Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true })
      await reachBottom()
      // Waits in real time so that the next page is loaded and drawn before its cards are counted.
      await new Promise((r) => setTimeout(r, 600))
      await flushPromises()
      counts.push(shown())
    }
    expect(counts).toEqual([10, 20, 24, 24])
    expect(asked).toEqual(['1', '2', '3'])
    expect(el().querySelector('.se-rec .se-more')!.textContent).toBe('我们是有底线的~')
  })
})

describe('a second tap on the tab item', () => {
  it('goes back to "推荐" from another channel', async () => {
    await open(sections({ 'serviceUser/lists': { body: [], headers: page(0) } }))
    // Leaves "推荐" first; otherwise the last check would hold even if the tab tap did nothing.
    await click(el().querySelectorAll('.se-nav__item')[2])
    expect(el().querySelector('.se-nav__item--on')!.textContent!.trim()).toBe('机构')
    tabbarView.init()
    await flushPromises()
    // Looked up from the root and not through `el()`, which covers only the page on top.
    await click(kitH!.root.querySelector('[data-view="tabBarItem2"]'))
    expect(el().querySelector('.se-nav__item--on')!.textContent!.trim()).toBe('推荐')
  })
})
