// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { find, pageTest, pass, reachEnd, tap } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'

const t = pageTest(async () => {
  await Promise.all([import('../index/index.vue'), import('../search/search.vue')])
})

/**
 * Collects the parsed parameters of the requests to one path in the order they went out, so
 * `at(-1)` is the latest request and the length counts them.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
/**
 * Queries the top page afresh on each call, so the same selector can be read before and after a
 * tap.
 */
const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const reachBottom = () => reachEnd(t.k)

/** Two categories: 1 with two pages of two rows, 2 with one row. */
function portal(): Record<string, FakeRoute> {
  const rows: Record<string, { id: number; title: string; thumb: string[] }[]> = {
    '1': [1, 2, 3, 4].map((id) => ({ id, title: `推荐${id}`, thumb: id === 1 ? ['/a.jpg'] : ['/a.jpg', '/b.jpg'] })),
    '2': [{ id: 9, title: '养生9', thumb: [] }],
  }
  return {
    'Article/index': {
      body: {
        topbanner: [{ image: '/t.jpg', link: 'https://example.com/x', param: '{"param_type":10}' }],
        middlebanner: [],
        hot: [{ id: 7, title: '热门七' }],
      },
    },
    'article/category': {
      body: [
        { id: 1, title: '推荐' },
        { id: 2, title: '养生' },
      ],
    },
    'article/alist': ({ url }) => {
      // An unknown or absent `type` falls back to an empty list, which gives zero pages rather
      // than a throw.
      const all = rows[url.searchParams.get('type') ?? ''] ?? []
      const page = Number(url.searchParams.get('page'))
      const pages = Math.ceil(all.length / 2)
      // Type 1 has four rows, so `pages` is 2. Page 1 slices 0 to 2 and reports `more` 1; page 2
      // slices 2 to 4 and reports `more` 0. The paging data travels in a JSON header, not in the
      // body.
      return { body: all.slice((page - 1) * 2, page * 2), headers: { pagination: JSON.stringify({ more: pages - page, count: all.length, page }) } }
    },
  }
}

describe('article portal', () => {
  it('pages a category to its end line; another category hides it; a return reloads page 1 of the chosen one', async () => {
    await t.start(portal(), ['/pagesB/index/index'])
    expect(find(t.k, '.navigate__title').textContent).toBe('社交娱乐')
    expect(texts('.art-row__title')).toEqual(['推荐1', '推荐2'])
    // Of the two rows on page 1, just id 1 has a single thumbnail; id 2 has two. That is why
    // exactly one row takes the side layout.
    expect(t.k.top().querySelectorAll('.art-row--side')).toHaveLength(1)
    expect(t.k.top().querySelector('.portal__class')).toBeNull()
    await reachBottom()
    expect(texts('.art-row__title')).toEqual(['推荐1', '推荐2', '推荐3', '推荐4'])
    // Page 2 already reported `more` 0, yet the end line must stay away until the reader reaches
    // the bottom once more.
    expect(t.k.top().querySelector('.portal__end')).toBeNull()
    await reachBottom()
    expect(find(t.k, '.portal__end').textContent).toBe('没有更多了~')
    tap(t.k, '.portal__cat:nth-child(2)')
    await pass()
    expect(texts('.art-row__title')).toEqual(['养生9'])
    expect(t.k.top().querySelector('.portal__end')).toBeNull()
    // Leaving for another page and coming back makes the portal show again, which is what should
    // trigger the reload checked below.
    await kit.navigateTo({ url: '/pagesB/search/search?id=9' })
    await pass()
    await kit.navigateBack()
    await pass()
    // The reload asks for page 1 of type 2, the chosen category. The category list itself was
    // asked once, so the choice has to survive the return without being fetched anew.
    expect(asked('article/alist').at(-1)).toEqual({ page: '1', type: '2' })
    expect(asked('article/category')).toHaveLength(1)
    expect(texts('.portal__cat--on')).toEqual(['养生'])
  })

  it('a banner opens its link by its mode (10: the system browser); an empty category list shows "暂无更多"', async () => {
    // Stubbed before the page starts, so that the tap records the address instead of opening
    // anything.
    const browser = vi.spyOn(kit.runtime, 'openURL').mockImplementation(() => undefined)
    // The category key stands after the spread and so replaces the fixture's route. The title
    // given in `oTitle` takes the place of the default one checked in the test above.
    await t.start({ ...portal(), 'article/category': { body: [] } }, ['/pagesB/index/index?oTitle=银龄天地'])
    expect(find(t.k, '.navigate__title').textContent).toBe('银龄天地')
    tap(t.k, '.banner-swiper__slide')
    expect(browser).toHaveBeenCalledWith('https://example.com/x')
    // Without a category there is no `type` to ask for, so no list request may go out.
    expect(asked('article/alist')).toHaveLength(0)
    expect(find(t.k, '.portal__end').textContent).toBe('暂无更多')
  })
})

function article(over: object = {}): Record<string, FakeRoute> {
  // This state lives as long as one `article()` call, so a test starts with both toggles off. It
  // is separate from the detail reply, whose `good: 1` does not feed into it.
  let on = { 2: 0, 3: 0 } as Record<string, number>
  return {
    'article/detail': ({ url }) => ({
      body: { id: Number(url.searchParams.get('id')), title: '睡前放松', avatar: '', name: '编辑部', createdate: '2027-01-01', file_link: '/a.mp3', file_type: 'radio', off: '1', content: '<p style="white-space: nowrap">正文</p>', collection: 0, good: 1, relevant_list: [], ...over },
    }),
    'articleHandle/interactive': ({ body }) => {
      const type = body.get('type') ?? ''
      // Flips between 0 and 1, an unlisted type counting as 0. Two posts of the same type
      // therefore answer status 1 and then 0, which the page turns into "收藏成功" and "已取消收藏".
      on = { ...on, [type]: 1 - (on[type] ?? 0) }
      return { body: { status: on[type] } }
    },
    'articleHandle/comment': ({ body }) => (body.get('content') ? { body: { comment_count: 1 } } : { status: 400, body: { code: 400, message: '请输入评论内容' } }),
  }
}

describe('article detail', () => {
  // The columns are the case name, the fields laid over the default reply, whether the audio bar
  // shows and whether the video shows. The default is a `radio` file with `off` at "1", so the
  // first case changes nothing, and the last two each take away one condition for the player.
  it.each([
    ['audio', {}, true, false],
    ['video', { file_type: 'video', file_link: '/v.mp4' }, false, true],
    ['off "0"', { off: '0' }, false, false],
    ['no file', { file_link: '' }, false, false],
  ])('%s: the audio bar or the video as the file is', async (_n, over, bar, video) => {
    await t.start(article(over), ['/pagesB/search/search'])
    // The page was opened without an id here, and it then asks for article 2.
    expect(asked('article/detail')).toEqual([{ id: '2' }])
    expect(!!t.k.top().querySelector('.audio-bar')).toBe(bar)
    expect(!!t.k.top().querySelector('video')).toBe(video)
    expect(find(t.k, '.zx__none').textContent).toBe('暂无相关推荐')
  })

  it('logged out, "收藏", "点赞" and "评一下" ask for the log-in and send nothing; its confirm opens the log-in with the article', async () => {
    // An empty token stands for a logged-out user. It is set before the start so that the page
    // finds it from the beginning.
    kit.setStorageSync('UserAuth', '')
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start(article(), ['/pagesB/search/search?id=5'])
    for (const sel of ['[data-act="collect"]', '[data-act="praise"]', '.zx__write']) tap(t.k, sel)
    await pass()
    // Three controls were tapped, so three identical prompts are expected; a control that skipped
    // the log-in check would shorten this list.
    expect(modal.mock.calls.map((c) => [c[0].title, c[0].content])).toEqual(Array(3).fill(['温馨提示', '您还未登录，请点击确定前往登录']))
    expect(asked('articleHandle/interactive')).toHaveLength(0)
    expect(t.k.top().querySelector('.zx__form')).toBeNull()
    // The earlier taps had their prompt cancelled. From here it is confirmed, so the next tap must
    // go on to the log-in page carrying article id 5.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    const opened = vi.spyOn(kit, 'navigateTo')
    tap(t.k, '[data-act="collect"]')
    await pass()
    expect(opened).toHaveBeenCalledWith({ url: '/pagesB/login/login?type=2&id=5' })
    expect(stackRoutes().at(-1)).toBe('pagesB/login/login')
  })

  it('logged in: the toggles flip their icons with their toasts; an empty comment keeps the form open, a comment closes it', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(article(), ['/pagesB/search/search?id=2'])
    const icon = (act: string) => find(t.k, `[data-act="${act}"] img`).getAttribute('src') ?? ''
    // The detail reply has `good: 1`, so the praise icon is blue before anything is tapped.
    expect(icon('praise')).toContain('dianzan_blue')
    tap(t.k, '[data-act="collect"]')
    await pass()
    expect([t.lastToast(), icon('collect')]).toEqual(['收藏成功', expect.stringContaining('shoucan_blue')])
    tap(t.k, '[data-act="collect"]')
    await pass()
    expect([t.lastToast(), icon('collect')]).toEqual(['已取消收藏', expect.stringContaining('collect')])
    tap(t.k, '[data-act="praise"]')
    await pass()
    expect(t.lastToast()).toBe('点赞')
    tap(t.k, '.zx__write')
    await pass()
    tap(t.k, '.zx__ok')
    await pass(600)
    expect(t.lastToast()).toBe('请输入评论内容')
    // The fake refuses empty content with status 400. The server's message becomes the toast, and
    // the form has to survive so that the user can go on typing.
    expect(t.k.top().querySelector('.zx__form')).toBeTruthy()
    const box = find(t.k, '.zx__form textarea') as HTMLTextAreaElement
    box.value = '写得真好'
    // Setting `value` from script fires no event, so the input event is sent by hand; without it
    // the page would not learn of the text.
    box.dispatchEvent(new Event('input'))
    tap(t.k, '.zx__ok')
    await pass(600)
    expect(asked('articleHandle/comment').at(-1)).toEqual({ articleid: '2', content: '写得真好' })
    expect(t.lastToast()).toBe('发表成功')
    expect(t.k.top().querySelector('.zx__form')).toBeNull()
  })
})
