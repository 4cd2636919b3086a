// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { find, pageTest, pass, tapText } from '@/test/pageDriver'
import type { FakeReply, FakeRoute } from '@/test/fakeFetch'

const t = pageTest(() => import('../homeSearch.vue'))
const SEARCH = '/pagesB/homeSearch/homeSearch'

// The page items watch their end through IntersectionObserver; here the test says when
// the end is in view.
class FakeObserver {
  /**
   * Holds the observers made during a test so that `reachEnd` can find them without access to the
   * page items.
   */
  static all: FakeObserver[] = []
  /**
   * `reachEnd` reports just what is in this set, so an element that was unobserved or whose
   * observer was disconnected stays silent.
   */
  targets = new Set<Element>()
  constructor(readonly cb: (e: { isIntersecting: boolean; target: Element }[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
}
/**
 * Reports each element still being watched as in view, in whatever page item it sits; the
 * components decide whether to react.
 */
const reachEnd = () => FakeObserver.all.forEach((io) => io.targets.forEach((target) => io.cb([{ isIntersecting: true, target }])))
beforeEach(() => {
  // Without a new list, observers from an earlier test would be called along with the current
  // ones.
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Frames on the page's (fake) clock, as the results draw what waits for the first one.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16))
})
afterEach(() => vi.unstubAllGlobals())

const service = (id: number) => ({ type: 1, id, title: `服务${id}`, subtitle: '', thumb: '/t.jpg', price: '1.00', market_price: '' })
/**
 * Builds a combined reply in which just the services have rows, with ids from 1 upward. The other
 * lists are present but empty, and a new object is made on each call, so changing one result
 * leaves the others alone.
 */
const result = (titles: string[]) => ({ unite: { service_project: titles.map((title, i) => ({ ...service(i + 1), title })), user: [], product: [], customer: [], video: [], article: [], micro_dynamic: [] }, org: [] })
const nothing = result([])
/**
 * Leaving out `more` leaves out the whole header, which is a different case from `more` 0 and is
 * tested separately at the end.
 */
const paged = (rows: unknown[], more?: number): FakeReply => ({ body: rows, headers: more === undefined ? {} : { pagination: JSON.stringify({ more, count: 0, page: 1 }) } })

function backend(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'CApi/Home/hot_search': { body: [{ keyword: '居家照护' }, { keyword: '康复理疗' }] },
    'CApi/xcx/index_recommend': { body: [] },
    'CApi/home/search': ({ url }) => ({ body: result([`${url.searchParams.get('keyword')}结果`]) }),
    'CApi/home/serviceprojectlist': ({ url }) => {
      const p = Number(url.searchParams.get('page'))
      // Page 1 gives ids 10 to 17 with `more` 1, page 2 ids 20 to 27 with `more` 0; the ids do not
      // overlap between the pages.
      return paged(Array.from({ length: 8 }, (_, i) => service(p * 10 + i)), 2 - p)
    },
    ...over,
  }
}

/** A reply the test lets go when it wants. */
function held() {
  // Requests queue up in the order they arrive, so index 0 is the oldest. A request stays open
  // until its own `release` is called, which lets a test answer them in any order.
  const waiting: { keyword: string; release: (r: FakeReply) => void }[] = []
  const route: FakeRoute = ({ url }) => new Promise<FakeReply>((release) => waiting.push({ keyword: String(url.searchParams.get('keyword')), release }))
  return { route, waiting }
}

const input = () => find(t.k, '.hs-field__input') as HTMLInputElement
const type = async (text: string) => {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await pass()
}
/**
 * Sets the text without an input event and sends just the key, so it does not take the typing path
 * that `type` uses. The 600 ms give the search time to be answered and drawn.
 */
const enter = async (text: string) => {
  input().value = text
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await pass(600)
}
const focus = async () => {
  // The event is sent directly because calling `focus()` on a field that already has the focus
  // fires nothing.
  input().dispatchEvent(new Event('focus'))
  await pass()
}
const texts = (sel: string) => [...t.k.top().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const searched = () => t.net.calls.filter((c) => c.path === 'CApi/home/search').map((c) => c.params.keyword)

describe('global search, logged out', () => {
  it('a confirmed word is searched without blanks, shown with the nine tabs, and kept in the history; the bin empties it', async () => {
    await t.start(backend(), [SEARCH])
    expect(texts('.hs-chip')).toEqual(['居家照护', '康复理疗'])
    // Blanks are removed inside the word as well as around it, and the cleaned word is written
    // back into the field.
    await enter(' 护 理 ')
    expect(searched()).toEqual(['护理'])
    expect(input().value).toBe('护理')
    // All nine tabs stand there although just one kind has results; the sections, by contrast,
    // leave out empty kinds.
    expect(texts('.hs-tabs__item')).toEqual(['综合', '服务', '家护师', '商品', '机构', '用户', '视频', '文章', '微动态'])
    expect(texts('.hs-sec__title')).toEqual(['相关服务'])
    await focus()
    expect(texts('.hs-panel__head')).toEqual(['历史记录', '热门搜索'])
    expect(texts('.hs-chip')[0]).toBe('护理')
    // The deletion asks first, so the answer has to be in place before the icon is clicked.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    ;(find(t.k, '.hs-panel__head img') as HTMLElement).click()
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认删除全部历史记录？' }))
    expect(kit.getStorageSync('his')).toBe('')
    expect(texts('.hs-panel__head')).toEqual(['热门搜索'])
  })

  it('the search key on an empty field searches the placeholder word; a word without results shows the not-found text', async () => {
    await t.start(backend({ 'CApi/home/search': { body: nothing } }), [SEARCH])
    // Blanks alone count as empty. The word searched instead is the placeholder's, which is not
    // among the hot words this backend returns.
    await enter('   ')
    expect(searched()).toEqual(['居家建床'])
    expect(input().value).toBe('居家建床')
    expect(t.k.top().textContent).toContain('抱歉，没有找到搜索的内容呦~')
  })

  it('opened with a word, the field’s own first focus keeps the results; the user’s next one shows the history panel', async () => {
    await t.start(backend(), [`${SEARCH}?keyword=${encodeURIComponent('助浴')}`])
    expect(searched()).toEqual(['助浴'])
    // The field took the focus by itself on opening, and that first focus must not swap the
    // results for the history panel. The one sent below stands for the user's.
    expect(document.activeElement).toBe(input())
    expect(t.k.top().querySelector('.hs-result')).not.toBeNull()
    await focus()
    expect(t.k.top().querySelector('.hs-result')).toBeNull()
    expect(t.k.top().querySelector('.hs-panel')).not.toBeNull()
  })
})

describe('the results view built ahead', () => {
  it('waits unseen and empty while the page is idle, is the view the reply fills, and is built empty again after the history panel', async () => {
    const recommended = [service(7), { ...service(8), type: 2 }]
    await t.start(backend({ 'CApi/xcx/index_recommend': { body: recommended } }), [SEARCH])
    // Gives the idle page time to build the results view in advance.
    await pass(1000)
    // The node is kept so that identity can be checked: after the search `toBe` requires this very
    // element, so a view rebuilt on the reply would fail.
    const ahead = t.k.top().querySelector('.hs-result')
    expect(ahead?.closest('.kit-unseen')).not.toBeNull()
    // the rehearsal of the recommended cards is gone again; no section stands anywhere
    expect(t.k.top().querySelectorAll('.hs-sec')).toHaveLength(0)
    expect(texts('.hs-panel__head')).toEqual(['热门搜索'])
    await enter('护理')
    expect(t.k.top().querySelector('.hs-result')).toBe(ahead)
    expect(ahead?.closest('.kit-unseen')).toBeNull()
    expect(texts('.hs-sec__title')).toEqual(['相关服务'])
    expect(texts('.list-group__title')).toEqual(['护理结果'])
    // a tab left shown before the history panel: the next search opens on "综合" again
    tapText(t.k, '服务')
    await pass(600)
    await focus()
    // Time for the view to be built again behind the history panel, unseen and without any section
    // of the former search.
    await pass(1000)
    expect(t.k.top().querySelector('.hs-result')?.closest('.kit-unseen')).not.toBeNull()
    expect(t.k.top().querySelectorAll('.hs-sec')).toHaveLength(0)
    await enter('助浴')
    expect(texts('.hs-tabs__item--on')).toEqual(['综合'])
    expect(texts('.hs-sec__title')).toEqual(['相关服务'])
    // Limited to the current page item, since other tabs may hold cards of their own.
    expect(texts('.page-swiper-item--current .list-group__title')).toEqual(['助浴结果'])
    // the strip stands at the first page, not at the tab shown before
    expect((find(t.k, '.page-swiper__strip') as HTMLElement).style.transform).toBe('translate3d(0px, 0, 0)')
  })
})

describe('replies that come late', () => {
  it('of two overlapping searches the later one is shown, whichever answers last', async () => {
    const h = held()
    await t.start(backend({ 'CApi/home/search': h.route }), [SEARCH])
    await enter('甲')
    await enter('乙')
    // The newer search is answered first and the older one after it, so a page that simply draws
    // what arrives last would end up showing 甲的.
    h.waiting[1].release({ body: result(['乙的']) })
    await pass(100)
    h.waiting[0].release({ body: result(['甲的']) })
    await pass(100)
    expect(texts('.list-group__title')).toEqual(['乙的'])
  })

  it('a failed search keeps the results shown before instead of the loading line', async () => {
    // The route reads this flag at the time of the request, so the same backend can succeed first
    // and fail later.
    let fail = false
    await t.start(backend({ 'CApi/home/search': ({ url }) => (fail ? { status: 500, body: { code: 500, message: '服务器忙' } } : { body: result([`${url.searchParams.get('keyword')}的`]) }) }), [SEARCH])
    await enter('甲')
    fail = true
    await enter('乙')
    await pass(600)
    expect(t.k.top().textContent).not.toContain('加载中...')
    expect(texts('.list-group__title')).toEqual(['甲的'])
  })

  it('logged in, a suggestion reply counts only while its word is still the field’s text', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    const h = held()
    await t.start(backend({ 'CApi/Home/history_search': h.route }), [SEARCH])
    // The first show has already asked this same path for the history. `splice(0)` answers that
    // and empties the shared array in place, so the two typed words become index 0 and 1.
    h.waiting.splice(0).forEach((w) => w.release({ body: [] })) // the history of the first show
    await type('护')
    await type('护理')
    // The current word 护理 is answered first. The late reply for 护 no longer matches the field and
    // must not replace the suggestion.
    h.waiting[1].release({ body: [{ keyword: '护理床' }] })
    await pass()
    h.waiting[0].release({ body: [{ keyword: '护工' }] })
    await pass()
    expect(texts('.hs-suggest__row')).toEqual(['护理床'])
  })
})

describe('drawing the results', () => {
  const post = (id: number, pics: string[]) => ({ moment_id: id, id, resource_type: 3, title: `文章${id}`, thumb_img: pics, author: '作者', avatar: '', add_time: '', concerned: 0 })
  const mixed = { ...result(['护理服务']), org: [{ id: 9, name: '护理院', thumb: '', tags: [] }] }
  // The cast is needed because the empty lists in `result` are typed as holding nothing. One
  // article has a single picture and the other has two.
  mixed.unite.article = [post(1, ['/one.jpg']), post(2, ['/a.jpg', '/b.jpg'])] as never[]

  it('draws the first section with the reply, the others after it in order, without waiting for the pictures’ sizes', async () => {
    // A picture whose size never comes must not hold the results back.
    const sizes = vi.spyOn(kit, 'getImageInfo').mockReturnValue(new Promise(() => undefined))
    const h = held()
    await t.start(backend({ 'CApi/home/search': h.route }), [SEARCH])
    await enter('护理')
    h.waiting[0].release({ body: mixed })
    // No time is added, so this catches the moment right after the reply, when the first section
    // stands alone.
    await pass()
    expect(texts('.hs-sec__title')).toEqual(['相关服务'])
    await pass(600)
    expect(texts('.hs-sec__title')).toEqual(['相关服务', '相关机构', '相关文章'])
    expect(texts('.consult__title')).toEqual(['文章1', '文章2'])
    // The size was indeed asked for and never arrives, yet both articles are already drawn.
    expect(sizes).toHaveBeenCalledWith('/one.jpg')
  })

  it('a quick reply is drawn without the loading line; a slow one shows it until it comes', async () => {
    const h = held()
    await t.start(backend({ 'CApi/home/search': h.route }), [SEARCH])
    const loading = () => (t.k.top().textContent ?? '').includes('加载中...')
    // Done by hand because `enter` would let 600 ms pass at once and skip the moment checked at 50
    // ms.
    input().value = '护理'
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await pass(50)
    expect(loading()).toBe(false)
    await pass(300)
    // The loading line appears somewhere between 50 and 350 ms after the search; a reply that is
    // quicker avoids a flicker.
    expect(loading()).toBe(true)
    h.waiting[0].release({ body: result(['慢的']) })
    await pass(100)
    expect(loading()).toBe(false)
    expect(texts('.list-group__title')).toEqual(['慢的'])
  })
})

describe('rows of the combined results', () => {
  // The rows go over a full empty result, so the kinds that are not tested still have their lists.
  const found = {
    ...result([]),
    unite: { ...result([]).unite, user: [{ id: 3, realname: '王芳', avatar: '/w.jpg', major: '', service_level: 4, comment_percent: 98 }], customer: [{ id: 4, nickname: '李阿姨', avatar: '/l.jpg', tag: '沐禾用户', fans: 2 }] },
    org: [{ id: 5, title: '康乐院', thumb: '/k.jpg', subtitle: '<b>医养结合</b>' }],
  }
  // The columns are the kind, the row to click, the address expected and the data handed along.
  // That data uses the same two names for the three kinds, though the source fields differ:
  // `realname`, `title` or `nickname`, and `avatar` or `thumb`.
  it.each([
    ['a caregiver', '.cg-card', '/pagesA/VedeVozir/VedeVozir_details/VedeVozir_details?id=3', { title: '王芳', cover: '/w.jpg' }],
    ['an institution', '.organ-group__row', '/pagesA/institutionalCare/details/details?id=5', { title: '康乐院', cover: '/k.jpg' }],
    ['a user', '.hs-user', `/pages/Personal/homePage/homePage?user_id=4&title=${encodeURIComponent('李阿姨')}`, { title: '李阿姨', cover: '/l.jpg' }],
  ])('%s opens its page handed what the row showed', async (_kind, sel, url, row) => {
    await t.start(backend({ 'CApi/home/search': { body: found } }), [SEARCH])
    await enter('护理')
    // The tap is what is tested, not the page it opens.
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    ;(find(t.k, sel) as HTMLElement).click()
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url, row }))
    open.mockRestore()
  })
})

describe('kind tabs', () => {
  it('page by 8 through the page item’s up event, then say there is no more', async () => {
    await t.start(backend(), [SEARCH])
    await enter('护理')
    tapText(t.k, '服务')
    await pass(300)
    // Counted in the current page item alone, so cards on the combined tab do not add to the
    // number.
    const cards = () => t.k.top().querySelectorAll('.page-swiper-item--current .list-group__card').length
    expect(cards()).toBe(8)
    reachEnd()
    await pass()
    // No time has been added yet, so the request is still open and the loading text must be
    // showing.
    expect(texts('.hs-more')).toEqual(['正在加载中~'])
    await pass(600)
    expect(cards()).toBe(16)
    // Page 2 reported `more` 0, so this second arrival at the end sends nothing: 16 cards stay,
    // and the list below holds pages 1 and 2.
    reachEnd()
    await pass(600)
    expect(texts('.hs-more')).toEqual(['我们是有底线的~'])
    const pages = t.net.calls.filter((c) => c.path === 'CApi/home/serviceprojectlist').map((c) => [c.params.page, c.params.row, c.params.keyword])
    expect(pages).toEqual([['1', '8', '护理'], ['2', '8', '护理']])
  })

  it('a reply without the pagination header has no further page', async () => {
    // Eight rows make a full page, so the count alone might suggest more to come. The missing
    // header decides, and reaching the end sends no second request.
    await t.start(backend({ 'CApi/home/productlist': paged([1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, title: `品${id}`, thumb: '', price: '1' }))) }), [SEARCH])
    await enter('护理')
    tapText(t.k, '商品')
    await pass(300)
    reachEnd()
    await pass(600)
    expect(texts('.hs-more')).toEqual(['我们是有底线的~'])
    expect(t.net.calls.filter((c) => c.path === 'CApi/home/productlist')).toHaveLength(1)
  })
})
