// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fill, find, pageTest, pass, reachEnd, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'

/**
 * Two of these paths differ only in spelling but are separate pages: searchList shows article
 * results, search-list shows a column's articles. All three are loaded because tapping a row opens
 * search.
 */
const t = pageTest(async () => {
  await Promise.all([import('../searchList/searchList.vue'), import('../search-list/search-list.vue'), import('../search/search.vue')])
})

const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Keeps the parameters of the list requests in the order sent, so `asked()[0]` is the request made
 * on opening and `at(-1)` the latest one.
 */
const asked = () => t.net.calls.filter((c) => c.path === 'article/alist').map((c) => c.params)
const reachBottom = () => reachEnd(t.k)

/** Page 1: a row with one picture and one with two; page 2 fails once when `failOnce`. */
function articles(opts: { failOnce?: boolean } = {}): Record<string, FakeRoute> {
  // Lives in the closure of one `articles()` call, so each test that builds its own routes gets a
  // fresh failure.
  let failed = false
  return {
    'article/alist': ({ url }) => {
      const page = Number(url.searchParams.get('page'))
      if (page === 2 && opts.failOnce && !failed) {
        // Set before the error is returned, so the next request for page 2 falls through to the
        // normal rows.
        failed = true
        return { status: 500, body: { code: 1, message: '服务器开小差了' } }
      }
      const rows = page === 1 ? [{ id: 1, title: '一图', thumb: ['/a.jpg'] }, { id: 2, title: '两图', thumb: ['/a.jpg', '/b.jpg'] }] : [{ id: 3, title: '无图', thumb: [] }]
      // Paging is told by the header, not the body: page 1 says more 1, page 2 says more 0, and
      // that ends the list.
      return { body: rows, headers: { pagination: JSON.stringify({ more: 2 - page, count: 3, page }) } }
    },
    'article/category': { body: [{ id: 1, title: '推荐' }] },
    'article/column': { body: [{ id: 1, pid: 0, title: '养老科普', subtitle: '一看就懂', thumb: '/c.jpg', image: '/i.jpg' }, { id: 3, pid: 1, title: '健康常识', subtitle: '', thumb: '', image: '/i3.jpg' }] },
    'Article/column_index': { body: { topbanner: [{ image: '/t.jpg', link: '/pagesB/search/search?id=1', param: '{"param_type":"navigateTo"}' }], middlebanner: [{ image: '/m.jpg', link: '', param: '' }] } },
    'article/detail': { body: { id: 1, title: '一图', content: '<p>x</p>' } },
  }
}

describe('article results', () => {
  it('searches the given text on tab "全部"; typing changes only the input, confirming searches', async () => {
    await t.start(articles(), ['/pagesB/searchList/searchList?text=养生'])
    expect((find(t.k, '.sl__input') as HTMLInputElement).value).toBe('养生')
    expect(asked()[0]).toMatchObject({ type: '0', keyword: '养生', page: '1' })
    fill(t.k, '.sl__input', '疾病')
    await pass()
    // Still the single request from opening: typing '疾病' changed the field without searching.
    expect(asked()).toHaveLength(1)
    tap(t.k, '.sl__clear')
    await pass()
    expect((find(t.k, '.sl__input') as HTMLInputElement).value).toBe('')
    expect(texts('.art-row__title')).toEqual(['一图', '两图'])
    tapText(t.k, '疾病')
    await pass()
    // The tab change still sends '养生' although the field is now empty. The keyword in use is the
    // last confirmed one, not what the field shows.
    expect(asked().at(-1)).toMatchObject({ type: '4', keyword: '养生', page: '1' })
    find(t.k, '.sl__bar').dispatchEvent(new Event('submit'))
    await pass()
    // Confirming takes over the emptied field as the keyword and stays on type 4, the tab chosen
    // before.
    expect(asked().at(-1)).toMatchObject({ type: '4', keyword: '', page: '1' })
  })

  it('opens a one-picture row from anywhere, the others from the title only', async () => {
    await t.start(articles(), ['/pagesB/searchList/searchList'])
    const rows = () => [...t.k.top().querySelectorAll<HTMLElement>('.art-row')]
    // Row 1 is the article with two pictures, so a tap on a picture must leave the stack as it is.
    rows()[1].querySelector<HTMLElement>('.art-row__pics img')!.click()
    await pass(100)
    expect(stackRoutes().at(-1)).toBe('pagesB/searchList/searchList')
    // Row 0 has one picture, and there a tap beside the title is enough to open the article.
    rows()[0].querySelector<HTMLElement>('.art-row__side')!.click()
    await pass(100)
    expect(stackRoutes().at(-1)).toBe('pagesB/search/search')
    await kit.navigateBack()
    await pass(100)
    // The title is the part of a two-picture row that does open it. The row is looked up again now
    // that the list is back on top.
    t.k.top().querySelectorAll<HTMLElement>('.art-row')[1].querySelector<HTMLElement>('.art-row__title')!.click()
    await pass(100)
    expect(stackRoutes().at(-1)).toBe('pagesB/search/search')
  })

  it('takes "加载中" down when a next page fails, and shows the end line at the end without asking', async () => {
    const hide = vi.spyOn(kit, 'hideLoading')
    const show = vi.spyOn(kit, 'showLoading')
    await t.start(articles({ failOnce: true }), ['/pagesB/searchList/searchList'])
    // Asks for page 2 and gets the 500 reply, while the rows of page 1 stay.
    await reachBottom()
    expect(show).toHaveBeenCalledWith({ title: '加载中' })
    await pass(2000)
    expect(hide).toHaveBeenCalled()
    // The single failure is used up, so reaching the bottom again brings in the third row. Its
    // header says nothing more follows.
    await reachBottom()
    expect(texts('.art-row__title')).toEqual(['一图', '两图', '无图'])
    // Counted after the last page has arrived, so any request added by the next reach would show
    // up as a difference.
    const before = asked().length
    await reachBottom()
    expect(texts('.sl__end')).toEqual(['没有更多了~'])
    expect(asked()).toHaveLength(before)
  })
})

describe('column list', () => {
  // The searchid picks the header form: 1 the card, 2 the icons, 0 the search field. The last row
  // has no oTitle and still expects the title '养老科普'.
  it.each([
    ['pid=0&id=1&searchid=1&oTitle=养老科普', '养老科普', '.cl__card', { column: '1' }],
    ['searchid=2&oTitle=老人大学', '老人大学', '.cl__icons', {}],
    ['searchid=0', '养老科普', '.cl__search', {}],
  ])('?%s: titled %s, header %s, list %o', async (query, title, header, params) => {
    await t.start(articles(), [`/pagesB/search-list/search-list?${query}`])
    expect(find(t.k, '.navigate__title').textContent).toBe(title)
    find(t.k, header)
    const first = asked()[0]
    // For the rows with empty params this compares with undefined, so the request must carry no
    // column at all.
    expect(first.column).toBe((params as { column?: string }).column)
  })

  it('draws no header form for another searchid; a sub-column icon opens the page again in form 1', async () => {
    await t.start(articles(), ['/pagesB/search-list/search-list?searchid=7'])
    for (const s of ['.cl__card', '.cl__icons', '.cl__search']) expect(t.k.top().querySelector(s)).toBeNull()
    await kit.navigateTo({ url: '/pagesB/search-list/search-list?searchid=2&oTitle=老人大学' })
    await pass(100)
    // Of the two columns in the reply only the one with pid 1 appears as an icon. The top column
    // with pid 0 is left out.
    expect(texts('.cl__icon')).toEqual(['健康常识'])
    tap(t.k, '.cl__icon')
    await pass(200)
    // The card belongs to form 1, so its presence with the sub-column's title shows that the icon
    // passed on both the form and the title.
    expect(find(t.k, '.navigate__title').textContent).toBe('健康常识')
    expect(find(t.k, '.cl__card-title').textContent).toBe('健康常识')
  })
})
