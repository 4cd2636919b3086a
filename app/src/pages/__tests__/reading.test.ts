// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fill, find, pageTest, pass, reachBottom, tap } from '@/test/pageDriver'
import type { FakeReply, FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { detailUrl, firstTab } from '../index/indexSearch/indexSearch.vue'
import { stripOffset } from '../Find/zskClassify/zskClassify.vue'

/**
 * The four page modules are imported together inside the callback given to pageTest, which serves
 * each describe block below.
 */
const t = pageTest(async () => {
  await Promise.all([import('../classDetalis/comment/comment.vue'), import('../class/classList/classList.vue'), import('../index/indexSearch/indexSearch.vue'), import('../Find/zskClassify/zskClassify.vue')])
})

/**
 * Calls are matched by the exact path, so asked('article/comment') doesn't pick up
 * 'article/commentgood'. The order of the calls is kept: index 0 is the first request and at(-1)
 * the latest. Numbers come back as strings, such as page '1'.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
/**
 * Only the page on top of the stack is searched, so a page left underneath adds nothing. A
 * selector without a match gives an empty array, where a missing element doesn't throw.
 */
const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * The paging data travels as a JSON string in the pagination header, beside the body. With the
 * defaults, more is 0, which tells a list that nothing follows.
 */
const paged = (body: unknown, more = 0, count = 0): FakeReply => ({ body, headers: { pagination: JSON.stringify({ more, count, page: 1 }) } })

/**
 * The like argument is spread after good_count, so it adds the family's own flag and could also
 * override the count. Only comment 1 carries a nested reply. The img with an onerror attribute is
 * there for the later check that the attribute doesn't reach the drawn text.
 */
const comment = (id: number, like: Record<string, number>) => ({ id, infoid: 7, avatar: '', nickname: `读者${id}`, content: `<p>评论${id}<img src=x onerror="alert(1)"></p>`, createdate: '2027-01-01', good_count: 3, ...like, item: id === 1 ? [{ nickname: '小王', reply_nickname: '读者1', content: '同意' }] : [] })

describe('comment page', () => {
  // Each row gives the page's type, its endpoints with the name of its id parameter, the builder
  // of the like flag and the wrapper of the list. Articles use good and put the rows under list,
  // while information items use is_good and a bare array. Type 3 repeats the expectations of the
  // empty type, which shows that an unfamiliar type falls to the information family.
  it.each([
    ['type 1: an article', '1', { head: 'article/detail', list: 'article/comment', like: 'article/commentgood', write: 'articleHandle/comment', key: 'articleid' }, (on: boolean) => ({ good: on ? 1 : 0 }), (rows: unknown[]) => ({ list: rows })],
    ['no type: an information item', '', { head: 'information/detail', list: 'information/comment', like: 'informationHandle/commentInteractive', write: 'informationHandle/comment', key: 'infoid' }, (on: boolean) => ({ is_good: on ? 1 : 0 }), (rows: unknown[]) => rows],
    ['another type: an information item', '3', { head: 'information/detail', list: 'information/comment', like: 'informationHandle/commentInteractive', write: 'informationHandle/comment', key: 'infoid' }, (on: boolean) => ({ is_good: on ? 1 : 0 }), (rows: unknown[]) => rows],
  ])('%s: its four requests, the like icons, and commentid after "·回复TA", empty after "评一下"', async (_n, type, fam, like, wrap) => {
    // A stored token is needed here: with an empty one the same taps lead to the log-in question,
    // as the next test shows.
    kit.setStorageSync('UserAuth', 'tok')
    const rows = [comment(1, like(true)), comment(2, like(false))]
    await t.start(
      {
        [fam.head]: { body: { title: '一篇文章' } },
        [fam.list]: paged(wrap(rows), 0, 2),
        [fam.like]: { body: { status: 2, count: 2 } },
        [fam.write]: { body: {} },
      },
      [`/pages/classDetalis/comment/comment?id=7${type ? `&type=${type}` : ''}`],
    )
    expect([asked(fam.head)[0], asked(fam.list)[0][fam.key]]).toEqual([{ id: '7' }, '7'])
    expect([find(t.k, '.cmt__heading').textContent, texts('.cmt__by span').slice(0, 1)]).toEqual(['全部评论(2)', ['沐禾照护']])
    // The state is read from the icon's file name and read anew at each call, so the same helper
    // serves before and after the like.
    const icons = () => [...t.k.top().querySelectorAll('.cmt-rows__like img')].map((i) => (i.getAttribute('src')?.includes('dianzan_blue') ? 'liked' : 'plain'))
    expect(icons()).toEqual(['liked', 'plain'])
    expect(t.k.top().querySelector('.cmt-rows__text img')?.getAttribute('onerror')).toBeFalsy()
    expect(texts('.cmt-rows__r').map((s) => s?.replace(/\s+/g, ''))).toEqual(['小王回复读者1：同意'])
    tap(t.k, '.cmt-rows__like[data-id="1"]')
    await pass()
    // The reply's count of 2 replaces the 3 of comment 1 and its icon turns plain, although it was
    // liked at first. Comment 2 keeps its 3, so the change stays within the tapped row.
    expect([asked(fam.like)[0], icons(), texts('.cmt-rows__count')]).toEqual([{ commentid: '1' }, ['plain', 'plain'], ['2', '3']])
    tap(t.k, '.cmt-rows__reply[data-commentid="2"]')
    await pass()
    fill(t.k, '.cmt__form textarea', '回复一下')
    tap(t.k, '.cmt__ok')
    await pass(600)
    // This comment is written straight after a reply to comment 2, so a commentid kept from that
    // reply would show up in the second request below.
    tap(t.k, '.cmt__write')
    await pass()
    fill(t.k, '.cmt__form textarea', '新评论')
    tap(t.k, '.cmt__ok')
    await pass(600)
    expect(asked(fam.write)).toEqual([
      { [fam.key]: '7', content: '回复一下', commentid: '2' },
      { [fam.key]: '7', content: '新评论', commentid: '' },
    ])
    // Three list requests fit one opening and a reload after each of the two posts. The form has
    // to be gone after the last one.
    expect([t.lastToast(), t.k.top().querySelector('.cmt__form'), asked(fam.list).length]).toEqual(['发表成功', null, 3])
  })

  it('logged out, a like, "·回复TA" and "评一下" ask for the log-in ("提示") and send nothing; an empty text is refused in the app', async () => {
    kit.setStorageSync('UserAuth', '')
    // The question is answered with a confirm each time, so a tap can lead on to the log-in page.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await t.start({ 'information/detail': { body: {} }, 'information/comment': paged([comment(1, { is_good: 0 })], 0, 1) }, ['/pages/classDetalis/comment/comment?id=7'])
    for (const sel of ['.cmt-rows__like', '.cmt-rows__reply', '.cmt__write']) {
      tap(t.k, sel)
      await pass()
      // Taps act on the top page, so the log-in page must be left before the next control can be
      // found.
      if (stackRoutes().at(-1) === 'pagesB/login/login') await kit.navigateBack()
      await pass()
    }
    expect(modal.mock.calls.map((c) => [c[0].title, c[0].content])).toEqual(Array(3).fill(['提示', '您还未登录，请点击确定前往登录！']))
    // The opening requests are left out by filtering on POST, which leaves whatever the three taps
    // might have sent.
    expect(t.net.calls.filter((c) => c.method === 'POST')).toEqual([])
    kit.setStorageSync('UserAuth', 'tok')
    tap(t.k, '.cmt__write')
    await pass()
    // Spaces alone count as empty. The form stays open with its toast, and no request goes out.
    fill(t.k, '.cmt__form textarea', '   ')
    tap(t.k, '.cmt__ok')
    await pass()
    expect([t.lastToast(), !!t.k.top().querySelector('.cmt__form'), asked('informationHandle/comment')]).toEqual(['请输入评论内容', true, []])
  })
})

describe('information list', () => {
  const lists: FakeRoute = ({ url }) => {
    const type = url.searchParams.get('type')
    const page = Number(url.searchParams.get('page'))
    // The ids don't collide between tabs or pages: type 1, page 2, row 0 gives 100 + 10 + 0 = 110.
    // Row 0 of each page has an empty category, and the titles differ between the two types.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: Number(type) * 100 + (page - 1) * 10 + i, category: i ? '政策' : '', thumb: '', title: `${type === '1' ? '资讯' : '课堂'}${page}-${i}`, subtitle: '', source: '沐禾', source_logo: '', newstime: '', time: '10:00', address: '活动室' }))
    // Page 1 has ten rows with more 1, page 2 has two rows with more 0, which together make the
    // count of 12.
    return paged(page === 1 ? rows : rows.slice(0, 2), 2 - page, 12)
  }

  it('a keyword lists page 1 of the tab, the bottom appends, a tab switch drops the keyword, a return reloads the same tab and keyword', async () => {
    await t.start({ 'information/lists': lists }, ['/pages/class/classList/classList'])
    expect(asked('information/lists')).toEqual([{ type: '1', keyword: '', page: '1', row: '10' }])
    // Ten rows are drawn but the first has no category, hence nine badges.
    expect(t.k.top().querySelectorAll('.cls__badge')).toHaveLength(9)
    fill(t.k, '.cls__input', '养老')
    tap(t.k, '.cls__glass')
    await pass()
    await reachBottom(t.k)
    // The opening request is cut off by slice(1). The search starts again at page 1, and reaching
    // the bottom asks for page 2 with the same keyword.
    expect(asked('information/lists').slice(1)).toEqual([
      { type: '1', keyword: '养老', page: '1', row: '10' },
      { type: '1', keyword: '养老', page: '2', row: '10' },
    ])
    // 10 + 2 rows: page 2 was added below page 1, where a replaced list would show only 2.
    expect(t.k.top().querySelectorAll('.cls__row')).toHaveLength(12)
    tap(t.k, '.cls__tab[data-index="2"]')
    await pass()
    expect([asked('information/lists').at(-1), texts('.cls__line').slice(0, 2), texts('.cls__more')[0]]).toEqual([{ type: '2', keyword: '', page: '1', row: '10' }, ['活动时间：10:00', '活动地点：活动室'], '查看详情>>'])
    tap(t.k, '.cls__row')
    await pass()
    expect(stackRoutes().at(-1)).toBe('pages/classDetalis/details/details')
    await kit.navigateBack()
    await pass()
    // Coming back from the detail page asks again for type 2 from page 1, with the keyword still
    // empty after the tab switch.
    expect(asked('information/lists').at(-1)).toEqual({ type: '2', keyword: '', page: '1', row: '10' })
  })
})

describe('older search', () => {
  it.each([
    ['two institutions, two services, one product: services (the earlier of a tie)', [2, 2, 1], 0],
    ['more institutions', [1, 3, 2], 1],
    ['goods alone', [0, 0, 1], 2],
    ['nothing at all', [0, 0, 0], 0],
  ])('first tab: %s', (_n, sizes, tab) => {
    // The sizes stand in the order services, institutions, products, which is also the numbering
    // of the tabs. The rows can be empty objects because only the lengths matter here.
    const [service_project, org, product] = sizes.map((n) => Array(n).fill({}))
    expect(firstTab({ service_project, org, product })).toBe(tab)
  })

  it('a row with "&" in its title opens its page with every value encoded, id once, the booking keys empty, in order', () => {
    // The & in the title is percent-encoded, so it can't split the query. The type comes from
    // categoryid 3, and money is 599.00 less 9.00, which gives 590.
    expect(detailUrl(2, { id: 5, title: '床垫&护垫', thumb: '', categoryid: 3, price: '599.00', platform_money: '9.00' })).toBe(
      '/pages/ShoppingMall/product/product?title=%E5%BA%8A%E5%9E%AB%26%E6%8A%A4%E5%9E%AB&id=5&type=3&money=590&servid=&timestart=&timeend=&dangdate=&name=&serviceid=&service_level=',
    )
  })

  it('opens on the longest list; the chosen tab tapped again asks nothing; a new word keeps the tab', async () => {
    const row = (title: string) => ({ id: 1, title, thumb: '' })
    await t.start(
      {
        'CApi/home/search': { body: { service_project: [row('服务')], org: [row('机构1'), row('机构2')], product: [] } },
        'CApi/home/orglist': paged([row('机构3')]),
      },
      ['/pages/index/indexSearch/indexSearch?keyword=颐康'],
    )
    // With one service, two institutions and no product, the institutions' tab opens, filled from
    // the home search reply alone.
    expect([texts('.isr__tab--on'), texts('.isr__org .isr__title')]).toEqual([['机构照护'], ['机构1', '机构2']])
    tap(t.k, '.isr__tab--on')
    await pass()
    expect(asked('CApi/home/orglist')).toEqual([])
    const box = find(t.k, '.isr__box input') as HTMLInputElement
    box.value = '护理'
    // No input event is sent, so the new word has to be picked up from the box on the Enter key.
    // The list then comes from the institutions' own endpoint.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await pass()
    expect([asked('CApi/home/orglist'), texts('.isr__org .isr__title')]).toEqual([[{ page: '1', keyword: '护理' }], ['机构3']])
  })
})

describe('category browser', () => {
  it('the strip offset of the third tab 100 px wide is 62', () => {
    expect(stripOffset(2, 100)).toBe(62)
  })

  it('asks category 0 first, then marks the first category; a tab loads its page 1; "more" 0 stops the bottom', async () => {
    // The moment's id follows the category asked for, so category 0 gives 1 and category 10 gives
    // 11. More is 0 in each reply.
    const reply: FakeRoute = ({ url }) =>
      paged({ category: [{ id: 9, name: '营养' }, { id: 10, name: '康复' }], moment: [{ moment_id: Number(url.searchParams.get('category_id')) + 1, title: '一条', resource_type: 2, play_num: 5, thumb_img: [] }] }, 0)
    await t.start({ 'university/knowledgeList': reply }, ['/pages/Find/zskClassify/zskClassify'])
    // The first category, id 9, is marked without a request of its own: the rows shown are those
    // of category 0.
    expect([asked('university/knowledgeList'), texts('.zc__tab--on'), texts('.lh__pic span')]).toEqual([[{ category_id: '0', page: '1' }], ['营养'], ['5播放']])
    tap(t.k, '.zc__tab[data-index="1"]')
    await pass()
    await reachBottom(t.k)
    // One request follows the opening one, for the tapped category, so reaching the bottom added
    // none.
    expect([asked('university/knowledgeList').slice(1), texts('.zc__tab--on')]).toEqual([[{ category_id: '10', page: '1' }], ['康复']])
  })
})
