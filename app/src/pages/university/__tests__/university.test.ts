// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { find, pageTest, pass, reachEnd, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

/**
 * Both university pages are loaded before the kit starts, so each test can choose its first page
 * by route.
 */
const t = pageTest(async () => {
  await Promise.all([import('../un-index/un-index.vue'), import('../knowledge/knowledge.vue')])
})

/**
 * Trimmed texts in document order, so one comparison checks content, order and count together.
 */
const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
const reachBottom = () => reachEnd(t.k)
/**
 * jsdom does no layout, so the two sizes are set by hand, and setting scrollTop there fires no
 * event, so the scroll is dispatched as well. The wait lets the page react before the caller
 * checks it.
 */
const scrollTo = async (top: number) => {
  const el = t.k.top().querySelector<HTMLElement>('.kit-page__scroll')!
  for (const key of ['scrollHeight', 'clientHeight']) Object.defineProperty(el, key, { value: 100000, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await pass(50)
}

const entry = (nickname: string, number: number) => ({ avatar: '/a.jpg', nickname, number })
/**
 * The id is the title's length, so 第一条 and 第二条 both get 3; the tests tell rows apart by title.
 */
const row = (title: string) => ({ moment_id: title.length, title, resource_type: 3, resource: ['/c.jpg'], author: '王医生', comment_num: 2 })

/** Tab 0: two pages; page 1 with the boards, page 2 without. Tab 2: one page. */
function portal(headers = true): Record<string, FakeRoute> {
  // The boards have different lengths on purpose: two entries, four, none and one. Page 2 leaves
  // the board keys out altogether, which is different from sending them empty.
  const pages: Record<string, unknown>[] = [
    { banner: [{ image: '/b.jpg' }], thumbs: [entry('甲', 9), entry('乙', 5)], comment: [entry('丙', 7), entry('丁', 6), entry('戊', 5), entry('己', 4)], follow: [], share: [entry('庚', 1)], moment: [row('第一条'), row('第二条')] },
    { banner: [], moment: [row('第三条')] },
  ]
  return {
    'University/index': ({ url }) => {
      // More is 2 - page, so page 1 says 1 and page 2 says 0. A page past the end would get an
      // empty list, and with headers off there is no pagination header at all.
      const page = Number(url.searchParams.get('page'))
      return { body: pages[page - 1] ?? { moment: [] }, headers: headers ? { pagination: JSON.stringify({ more: 2 - page, count: 3, page }) } : ({} as Record<string, string>) }
    },
    'university/topic': { body: { banner: [], topic: [{ title: '广场舞' }], moment: [row('话题一')] }, headers: { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) } },
    'university/older': { body: { banner: [], moment: [] } },
  }
}

describe('university portal', () => {
  // The second and third scrolls to the bottom send nothing, because page 2 came with 0 more; the
  // recorded pages stay at 1 and 2.
  it('pages tab 0 to its end, then asks nothing more; the markers follow the last header', async () => {
    await t.start(portal(), ['/pages/university/un-index/un-index'])
    expect(texts('.ui__tab--on')).toEqual(['推荐'])
    expect(texts('.ur__board--on')).toEqual(['获赞榜'])
    expect(texts('.uf__title')).toEqual(['第一条', '第二条'])
    expect(texts('.ui__end')).toEqual(['上拉加载更多'])
    expect(asked('University/index')[0]).toMatchObject({ nav_id: '0', page: '1', row: '10' })
    await reachBottom()
    expect(texts('.uf__title')).toEqual(['第一条', '第二条', '第三条'])
    await reachBottom()
    expect(texts('.ui__end')).toEqual(['没有更多了'])
    await reachBottom()
    expect(asked('University/index').map((p) => p.page)).toEqual(['1', '2'])
  })

  // Page 2 is the last one here too, but without a header the page cannot know that, so the marker
  // still offers more.
  it('keeps asking without a header, as "more"', async () => {
    await t.start(portal(false), ['/pages/university/un-index/un-index'])
    await reachBottom()
    expect(texts('.ui__end')).toEqual(['上拉加载更多'])
    expect(asked('University/index').map((p) => p.page)).toEqual(['1', '2'])
  })

  // The 热议榜 has four entries, so the fourth shows its number where the first three show a medal.
  // Page 2 brings no boards, and the earlier ones must survive it, as the switch to 获赞榜 with its
  // two entries confirms.
  it('shows the chosen board with medals for the first three; a later reply without boards keeps them under the highlight', async () => {
    await t.start(portal(), ['/pages/university/un-index/un-index'])
    tapText(t.k, '热议榜')
    await pass()
    // Gives medal for a place drawn as an image and the printed number otherwise.
    const places = () => [...t.k.top().querySelectorAll('.ur__place')].map((e) => (e.querySelector('img') ? 'medal' : e.textContent?.trim()))
    expect(texts('.ur__user')).toEqual(['丙', '丁', '戊', '己'])
    expect(places()).toEqual(['medal', 'medal', 'medal', '4'])
    await reachBottom()
    expect(texts('.ur__board--on')).toEqual(['热议榜'])
    expect(texts('.ur__user')).toEqual(['丙', '丁', '戊', '己'])
    tapText(t.k, '获赞榜')
    await pass()
    expect(places()).toEqual(['medal', 'medal'])
  })

  // Coming back to 推荐 loads from page 1 again and shows its two rows, with nothing left of 话题. The
  // sample tabs do not page, so they have no end marker.
  it('replaces the rows on a tab change, and tabs 3 and 4 draw their samples', async () => {
    await t.start(portal(), ['/pages/university/un-index/un-index'])
    tapText(t.k, '话题')
    await pass()
    expect(texts('.uf__title')).toEqual(['话题一'])
    expect(asked('university/topic')[0]).toMatchObject({ nav_id: '2', page: '1' })
    tapText(t.k, '推荐')
    await pass()
    expect(texts('.uf__title')).toEqual(['第一条', '第二条'])
    tapText(t.k, '养老通')
    await pass()
    expect(texts('.us__tile')).toEqual(['政策解读', '政策汇编', '长护险', '平安通'])
    expect(t.k.top().querySelector('.ui__end')).toBeNull()
  })

  it('pins the search and tab block once scrolled past its measured place, and lets it go above it', async () => {
    // Places the scroll area at 0 and other elements at 120, so the block's measured distance is
    // 120. The mock is needed only while the page measures during the start, and is removed before
    // scrolling.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('kit-page__scroll') ? 0 : 120
      return { top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    await t.start(portal(), ['/pages/university/un-index/un-index'])
    rect.mockRestore()
    const pinned = () => find(t.k, '.ui__block').classList.contains('ui__block--pinned')
    // 100 is short of 120 and leaves the block in place, 121 pins it, and 60 releases it again.
    await scrollTo(100)
    expect(pinned()).toBe(false)
    await scrollTo(121)
    expect(pinned()).toBe(true)
    await scrollTo(60)
    expect(pinned()).toBe(false)
  })
})

describe('knowledge base', () => {
  function knowledge(): Record<string, FakeRoute> {
    return {
      'university/knowledge': {
        body: {
          category: [
            { id: 9, name: '营养知识' },
            { id: 10, name: '康复知识' },
          ],
        },
      },
      'university/knowledgeList': ({ url, body }) => {
        // Takes the fields from the body when there is one and from the query otherwise, so the
        // route answers either way of sending.
        const form = new URLSearchParams(body ?? url.search)
        const cat = form.get('category_id')
        const page = Number(form.get('page'))
        const total = cat === '9' ? 3 : 1
        // Category 9 has two rows on page 1 and one on page 2, three in all; another category has
        // a single row and ends after page 1.
        const rows = cat === '9' ? [[`营养${page}a`, `营养${page}b`], ['营养2a']][page - 1] ?? [] : ['康复1']
        return { body: { moment: rows.map((title) => ({ title, resource: ['/k.jpg'] })) }, headers: { pagination: JSON.stringify({ more: (cat === '9' ? 2 : 1) - page, count: total, page }) } }
      },
    }
  }

  // The count shows 3 while only two rows are loaded, so it comes from the header's total and not
  // from the list. The second scroll to the bottom asks nothing, as page 2 said 0 more.
  it('starts at the first category, pages it until the header says the end, and a category tap replaces the rows', async () => {
    await t.start(knowledge(), ['/pages/university/knowledge/knowledge'])
    expect(texts('.kb__cat--on')).toEqual(['营养知识'])
    expect(find(t.k, '.kb__count').textContent?.trim()).toBe('共3个内容')
    await reachBottom()
    expect(texts('.kb__title')).toEqual(['营养1a', '营养1b', '营养2a'])
    await reachBottom()
    expect(asked('university/knowledgeList').map((p) => [p.category_id, p.page])).toEqual([
      ['9', '1'],
      ['9', '2'],
    ])
    tapText(t.k, '康复知识')
    await pass()
    expect(texts('.kb__title')).toEqual(['康复1'])
    expect(find(t.k, '.kb__count').textContent?.trim()).toBe('共1个内容')
  })
})
