// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { onPageOpen } from '@/kit/frame/handoff'
import { startFirstRequest } from '@/common/firstRequest'
import type { FakeRoute } from '@/test/fakeFetch'
import { pageTest, painted, pass } from '@/test/pageDriver'

const PRODUCT = 'pages/ShoppingMall/product/product'
const POST = 'pages/Find/artDetail/artDetail'

const t = pageTest(() => Promise.all([import('@/pages/ShoppingMall/product/product.vue'), import('@/pages/Find/artDetail/artDetail.vue')]))

/** A reply held until `release()`: what the page paints before it is what the row gave. */
function held(body: unknown) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const route: FakeRoute = async () => {
    await gate
    return { body }
  }
  return { route, release }
}

const product = { id: 7, title: '折叠助行器（新款）', thumb: '/p.jpg', images: ['/gallery-1.jpg', '/gallery-2.jpg'], price: '268.00', attribute: [] }
const moment = { id: 5, title: '秋冬养生（修订）', content: '<p>正文第一段</p>', resource_type: 1, resource: ['/big-1.jpg'], user: { user_id: 9, nickname: '王护士', avatar: '/a.jpg' }, user_id: 9, add_time: '刚刚', concerned: 0, thumbs: 0, thumbs_num: 4, comment_num: 1, share_num: 0, collect_status: 0 }

const cases = [
  {
    page: '商品',
    url: `/${PRODUCT}?id=7`,
    path: 'product/detail',
    body: product,
    row: { title: '折叠助行器', cover: '/thumb.jpg', price: '268.00' },
    title: '.pdt__title',
    picture: '.pdt__pic',
    after: { title: '折叠助行器（新款）', picture: '/gallery-1.jpg' },
    // What lies below the first screen's gallery, prices and title, and the request only it needs.
    below: ['.pdt__rows', '.pdt__content', '.pd__bar'],
    belowRequest: 'product/comment',
  },
  {
    page: '动态',
    url: `/${POST}?id=5`,
    path: 'moment/details',
    body: { moment },
    row: { title: '秋冬养生', cover: '/small-1.jpg', pictures: ['/small-1.jpg'], author: '王护士', resource_type: 1 },
    title: '.ad-title',
    picture: '.ad-swiper img',
    after: { title: '秋冬养生（修订）', picture: '/big-1.jpg' },
    below: ['.ad-bar'],
    belowRequest: 'momentComment/commentList',
  },
]

const others: Record<string, FakeRoute> = { 'product/comment': { body: [] }, 'common/save_xcx_code': { body: { id: 1 } }, 'common/xcx_code': { body: { link: '' } }, 'momentComment/commentList': { body: { commend: [] } } }
const text = (sel: string) => t.k.top().querySelector(sel)?.textContent?.trim() ?? null
const src = (sel: string) => t.k.top().querySelector(sel)?.getAttribute('src') ?? null

describe('a tap hands the row over', () => {
  let stop: (() => void) | null = null
  afterEach(() => stop?.())

  it.each(cases)('the $page page paints the row before its reply; the reply, differing, replaces it', async (c) => {
    const reply = held(c.body)
    await t.start({ ...others, [c.path]: reply.route })
    await kit.navigateTo({ url: c.url, row: c.row })
    await pass()
    expect(text(c.title)).toContain(c.row.title)
    expect(src(c.picture)).toBe(c.row.cover)
    reply.release()
    await pass(50)
    expect(text(c.title)).toContain(c.after.title)
    expect(src(c.picture)).toBe(c.after.picture)
  })

  it.each(cases)('the $page page’s first frame is what the row shows: what lies below comes once it has painted', async (c) => {
    const reply = held(c.body)
    await t.start({ ...others, [c.path]: reply.route })
    await kit.navigateTo({ url: c.url, row: c.row })
    await pass()
    expect(text(c.title)).toContain(c.row.title)
    for (const sel of c.below) expect(t.k.top().querySelector(sel), sel).toBeNull()
    expect(t.net.calls.some((x) => x.path === c.belowRequest)).toBe(false)
    await painted()
    for (const sel of c.below) expect(t.k.top().querySelector(sel), sel).not.toBeNull()
    expect(t.net.calls.filter((x) => x.path === c.belowRequest)).toHaveLength(1)
    reply.release()
    await painted()
    expect(text(c.title)).toContain(c.after.title)
  })

  it('the post’s body paints before the blocks below it, and its player once the page has painted', async () => {
    const reply = held({ moment: { ...moment, resource_type: 2, resource: ['/clip.mp4'], recommend: [{ moment_id: 8, title: '相关的一篇', avatar: '/b.jpg', author: '李医生', author_id: 3, fans: 1, status: 0 }] } })
    await t.start({ ...others, 'moment/details': reply.route })
    await kit.navigateTo({ url: `/${POST}?id=5`, row: { title: '秋冬养生', resource_type: 2 } })
    await pass()
    // The video's box stands from the first frame, the player comes after it.
    expect(t.k.top().querySelector('.ad-video')).not.toBeNull()
    expect(t.k.top().querySelector('.ad-video video')).toBeNull()
    await painted()
    expect(t.k.top().querySelector('.ad-video video')).not.toBeNull()
    reply.release()
    await pass(50)
    expect(text('.ad-body')).toBe('正文第一段')
    expect(src('.ad-video video')).toBe('/clip.mp4')
    const titles = () => [...t.k.top().querySelectorAll('.ad-block__title')].map((e) => e.textContent?.trim())
    expect(titles()).toEqual([])
    await painted()
    expect(titles()).toEqual(['相关推荐', '最新评论'])
    expect(text('.ad-related__title')).toBe('相关的一篇')
  })

  it.each(cases)('the $page page opened by a link, with no row, waits for its reply as before', async (c) => {
    const reply = held(c.body)
    await t.start({ ...others, [c.path]: reply.route })
    await kit.navigateTo({ url: c.url })
    await pass()
    expect(text(c.title)).toBeNull()
    reply.release()
    await pass(50)
    expect(text(c.title)).toContain(c.after.title)
  })

  it.each(cases)('the $page page’s first request leaves at the tap, and only once', async (c) => {
    stop = onPageOpen(startFirstRequest)
    await t.start({ ...others, [c.path]: { body: c.body } })
    void kit.navigateTo({ url: c.url, row: c.row })
    // Sent before the page's code has been awaited, let alone the page made.
    expect(t.net.calls.filter((x) => x.path === c.path)).toHaveLength(1)
    await pass(50)
    expect(t.net.calls.filter((x) => x.path === c.path)).toHaveLength(1)
    expect(text(c.title)).toContain(c.after.title)
  })

  it('a reply asked ahead is taken once: the page’s next show asks again', async () => {
    stop = onPageOpen(startFirstRequest)
    await t.start({ ...others, 'product/detail': { body: product } })
    await kit.navigateTo({ url: `/${PRODUCT}?id=7` })
    await pass(50)
    await kit.navigateTo({ url: `/${POST}?id=5` }).catch(() => undefined)
    await pass(50)
    await kit.navigateBack()
    await pass(50)
    expect(t.net.calls.filter((x) => x.path === 'product/detail')).toHaveLength(2)
  })
})
