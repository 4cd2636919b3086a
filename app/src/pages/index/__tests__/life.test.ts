/*
 * Checks the Life tab and its stand-alone copy, which share their home data and search box logic.
 * The replies helper fakes the home record and the hot words, and each test reads the drawn screen
 * after a short wait. The tab is handed over as a component under its route, while the copy is
 * opened by its address.
 */
import { describe, expect, it } from 'vitest'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { find, pageTest, pass } from '@/test/pageDriver'
import lifePage from '@/pages/index/Life/Life.vue'

const LIFE = 'pages/index/Life/Life'
const SUBLIFE = 'pages/index/subLife/subLife'
const SEARCH = 'pagesB/homeSearch/homeSearch'

const t = pageTest(() => Promise.all([import('@/pages/index/Life/Life.vue'), import('@/pages/index/subLife/subLife.vue')]))

/**
 * Only the number of categories matters to the tests, so the images stay empty.
 */
const cates = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, thumb: '' }))
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, thumb: '', title: `商品${i + 1}`, price: '10.00', market_price: '12.00' }))

/**
 * The given fields are laid over an empty banner and notice list, so a test names just the
 * sections it needs. Two hot words are the default, enough to see the rotation wrap round.
 */
function replies(home: Record<string, unknown>, words = [{ keyword: '助行器' }, { keyword: '护理床' }]): Record<string, FakeRoute> {
  return { 'life/index': { body: { banner: [], notices: [], ...home } }, 'CApi/Home/hot_search': { body: words } }
}

const text = () => t.k.top().textContent ?? ''

describe('the Life screen', () => {
  // A page holds eight categories. Eight fill one page and need no dots, while the ninth opens a
  // second page and brings two dots.
  it.each([
    ['eight categories: one page without dots', { cate: cates(8) }, 0, 8],
    ['nine categories: two pages with two dots', { cate: cates(9) }, 2, 9],
  ])('%s', async (_, home, dots, items) => {
    await t.start(replies(home), [], { [LIFE]: lifePage })
    await pass(600)
    expect(t.k.top().querySelectorAll('.lt__dots i')).toHaveLength(dots)
    expect(t.k.top().querySelectorAll('.lt__cate')).toHaveLength(items)
  })

  it('shows three of five hot products, the quality tiles alone, and the recommendation heading over an empty list', async () => {
    // The empty big_banner leaves just the tile in its section. The empty recommendedProduct still
    // draws its heading, but no product group.
    await t.start(replies({ product: goods(5), big_banner: [], small_banner: [{ title: '康复好物', subtitle: '助行', image: '', link: '' }], recommendedProduct: [] }), [], { [LIFE]: lifePage })
    await pass(600)
    expect(t.k.top().querySelectorAll('.lg__hot-item')).toHaveLength(3)
    expect(find(t.k, '.lg__hot-item s').textContent).toBe('¥ 12.00')
    expect(text()).toContain('精品优质')
    expect(t.k.top().querySelectorAll('.lg__big')).toHaveLength(0)
    expect(t.k.top().querySelectorAll('.lg__tile')).toHaveLength(1)
    expect(text()).toContain('为你推荐')
    expect(t.k.top().querySelector('.pro-group')).toBeNull()
  })

  it('searches for the shown word: "居家建床" at first, each hot word 5000 ms later in turn', async () => {
    await t.start(replies({}), [], { [LIFE]: lifePage })
    await pass(600)
    // The hot words are already requested, yet the first one waits for the first 5000 ms step.
    // Until then the fixed opening word stands.
    expect(find(t.k, '.lh__search').textContent).toBe('居家建床')
    await pass(5000)
    expect(find(t.k, '.lh__search').textContent).toBe('助行器')
    await pass(5000)
    expect(find(t.k, '.lh__search').textContent).toBe('护理床')
    await pass(5000)
    // After the second of two words the rotation returns to the first.
    expect(find(t.k, '.lh__search').textContent).toBe('助行器')
    // The rotation asked for the words once (the search page, opened next, asks on its own).
    expect(t.net.calls.filter((c) => c.path === 'CApi/Home/hot_search')).toHaveLength(1)
    find(t.k, '.lh__search').click()
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(SEARCH)
  })

  it('the copy page starts empty, searches with nothing typed and draws its own bar', async () => {
    await t.start(replies({}), [`/${SUBLIFE}`])
    await pass(600)
    // The copy shows no word at first, and its search still opens with the box left empty.
    expect((find(t.k, '.lh__input') as HTMLInputElement).placeholder).toBe('')
    expect([...t.k.top().querySelectorAll('.sublife__item')].map((e) => e.textContent)).toEqual(['发现', '生活', '服务', 'VIP', '我的'])
    find(t.k, '.lh__search').click()
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(SEARCH)
  })
})
