// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { onPageOpen } from '@/kit/frame/handoff'
import { FIRST_REPLY_WAIT } from '@/kit/frame/stack'
import { startFirstRequest } from '@/common/firstRequest'
import { Config } from '@/common/config'
import type { FakeRoute } from '@/test/fakeFetch'
import { pageTest, painted, pass } from '@/test/pageDriver'
import { orderHandOff } from '@/pages/index/indexOrder/orderLinks'

/**
 * Routes without their leading slash, as the page stack names them; the addresses below add the
 * slash and the query.
 */
const PRODUCT = 'pages/ShoppingMall/product/product'
const POST = 'pages/Find/artDetail/artDetail'
const SERVICE_ORDER = 'pagesA/order/order_details/order_details'
const HOME_ORDER = 'pages/zhaohuyuyue/orderDetail/orderDetail'

const t = pageTest(() =>
  Promise.all([
    import('@/pages/ShoppingMall/product/product.vue'),
    import('@/pages/Find/artDetail/artDetail.vue'),
    import('@/pagesA/order/order_details/order_details.vue'),
    import('@/pages/zhaohuyuyue/orderDetail/orderDetail.vue'),
    import('@/pages/index/Life/Life.vue'),
  ]),
)

/** A reply held until `release()`: what the page paints before it is what the row gave. */
function held(body: unknown) {
  // Set as soon as the promise is made, because its executor runs at once; hence the `!`.
  // Releasing before the request arrives is fine too: the gate is then already open and the reply
  // comes without waiting.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const route: FakeRoute = async () => {
    await gate
    return { body }
  }
  return { route, release }
}

/**
 * The reply's title extends the row's ("折叠助行器" gains "（新款）") and its first picture differs from
 * the row's cover, so a check can tell which of the two the page is showing.
 */
const product = { id: 7, title: '折叠助行器（新款）', thumb: '/p.jpg', images: ['/gallery-1.jpg', '/gallery-2.jpg'], price: '268.00', attribute: [] }
const moment = { id: 5, title: '秋冬养生（修订）', content: '<p>正文第一段</p>', resource_type: 1, resource: ['/big-1.jpg'], user: { user_id: 9, nickname: '王护士', avatar: '/a.jpg' }, user_id: 9, add_time: '刚刚', concerned: 0, thumbs: 0, thumbs_num: 4, comment_num: 1, share_num: 0, collect_status: 0 }

// Order rows as the order centre lists them; the cards hand them over through orderHandOff.
const serviceRow = { id: 41, sn: 'S41', type: 0, title: '居家照护·白天看护', createdate: '2027-01-02 08:00:00', begintime: '2027-01-03 09:00', endtime: '2027-01-03 11:00', amount: '199.00', again_count: 0, again_price: '0.00', com_status: { com_status: 10, com_status_str: '待接单' } }
/**
 * Built from the row so that the two agree on the order's id and dates; the changed title (白天 to
 * 全天) is what shows that the reply has taken over.
 */
const serviceReply = { order: { ...serviceRow, title: '居家照护·全天看护', other_remark: '', geo: 1, region_detail: '广东省广州市', address: '体育西路101号', total_amount: '199.00', com_status: { com_status: 2, com_status_str: '待服务' } }, usercare: null, serviceuser: null }
const homeRow = { id: 31, sn: 'SN31', type: 3, title: '短期入住（30天）', createtime: '2027-01-02 08:00:00', amount: '4200.00', com_status: { com_status: 2, name: '已支付' } }

/**
 * `row` is what the tap hands over and `after` what must show once `body` has arrived; `title` and
 * `picture` are selectors read on the top page. `unfilled` is the title's text when there is
 * neither row nor reply, `below` lists the elements held back from the first frame, and
 * `belowRequest` is the request that waits with them. Cases without `below` are left out of the
 * first-frame test.
 */
const cases: { page: string; url: string; path: string; body: unknown; row: Record<string, any>; title: string; picture?: string; unfilled?: string; below?: string[]; belowRequest?: string; after: { title: string; picture?: string } }[] = [
  {
    page: '商品',
    url: `/${PRODUCT}?id=7`,
    path: 'product/detail',
    body: product,
    row: { title: '折叠助行器', cover: '/thumb.jpg', price: '268.00' },
    title: '.pdt__title',
    picture: '.pdt__pic',
    after: { title: '折叠助行器（新款）', picture: '/gallery-1.jpg' },
    // What lies below the first screen's gallery, prices and title (and the icons of the
    // actions beside the title, which the row did not show), and the request only it needs.
    below: ['.pdt__act img', '.pdt__rows', '.pdt__content', '.pd__bar'],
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
  {
    page: '服务订单',
    url: `/${SERVICE_ORDER}?id=41&type=0`,
    path: 'orderService/serviceorderdetail',
    body: serviceReply,
    row: orderHandOff(serviceRow),
    title: '.od-service__title',
    after: { title: '居家照护·全天看护' },
  },
  {
    page: '机构订单',
    url: `/${HOME_ORDER}?id=31&type=3`,
    path: 'orderOrg/orgorderdetail',
    body: { ...homeRow, title: '短期入住（30天·续）', createdate: homeRow.createtime, org_name: '从化温泉旅居养老' },
    row: orderHandOff(homeRow),
    title: '.iorder__block p',
    // its labels are drawn before the reply, as they always were
    unfilled: '商品名称：',
    after: { title: '短期入住（30天·续）' },
  },
]

/**
 * Replies for requests other than the one a test is about. They are spread first, so a test's own
 * route wins if the paths coincide.
 */
const others: Record<string, FakeRoute> = { 'orderServiceHandle/ordermobile': { body: {} }, 'product/comment': { body: [] }, 'common/save_xcx_code': { body: { id: 1 } }, 'common/xcx_code': { body: { link: '' } }, 'momentComment/commentList': { body: { commend: [] } } }
/**
 * Null means the element is not there at all, while an empty string means it is drawn but holds no
 * text; the tests without a row depend on the difference.
 */
const text = (sel: string) => t.k.top().querySelector(sel)?.textContent?.trim() ?? null
const src = (sel: string) => t.k.top().querySelector(sel)?.getAttribute('src') ?? null

describe('a tap hands the row over', () => {
  // The function that onPageOpen returns, which takes the early sender off again. Left registered,
  // it would send requests ahead in later tests that expect the page alone to ask.
  let stop: (() => void) | null = null
  afterEach(() => stop?.())

  it.each(cases)('the $page page paints the row before its reply; the reply, differing, replaces it', async (c) => {
    // The reply is held until `release`, so whatever is on the page before that can only have come
    // from the row.
    const reply = held(c.body)
    await t.start({ ...others, [c.path]: reply.route })
    await kit.navigateTo({ url: c.url, row: c.row })
    await pass()
    // Compared by containment, since the home order's element also holds its label: "商品名称："
    // followed by the title.
    expect(text(c.title)).toContain(c.row.title)
    if (c.picture) expect(src(c.picture)).toBe(c.row.cover)
    reply.release()
    await pass(50)
    // The reply's title is not contained in the row's, so this fails if the page keeps showing the
    // row.
    expect(text(c.title)).toContain(c.after.title)
    if (c.picture) expect(src(c.picture)).toBe(c.after.picture)
  })

  it.each(cases.filter((c) => c.below))('the $page page’s first frame is what the row shows: what lies below comes once it has painted', async (c) => {
    const reply = held(c.body)
    await t.start({ ...others, [c.path]: reply.route })
    await kit.navigateTo({ url: c.url, row: c.row })
    await pass()
    expect(text(c.title)).toContain(c.row.title)
    // The selector is passed as the message too, so a failure names the element that came too
    // early.
    for (const sel of c.below ?? []) expect(t.k.top().querySelector(sel), sel).toBeNull()
    expect(t.net.calls.some((x) => x.path === c.belowRequest)).toBe(false)
    // The reply is still held here: the lower blocks wait for the first paint, not for the data.
    await painted()
    for (const sel of c.below ?? []) expect(t.k.top().querySelector(sel), sel).not.toBeNull()
    // Exactly one: drawing the lower blocks sends their request, and nothing else may send it
    // again.
    expect(t.net.calls.filter((x) => x.path === c.belowRequest)).toHaveLength(1)
    reply.release()
    await painted()
    expect(text(c.title)).toContain(c.after.title)
  })

  it('the post’s body paints before the blocks below it, and its player once the page has painted', async () => {
    // A video post (resource_type 2) with one related post, so that both the player and the
    // related block have something to show.
    const reply = held({ moment: { ...moment, resource_type: 2, resource: ['/clip.mp4'], recommend: [{ moment_id: 8, title: '相关的一篇', avatar: '/b.jpg', author: '李医生', author_id: 3, fans: 1, status: 0 }] } })
    await t.start({ ...others, 'moment/details': reply.route })
    // The row has to carry the type as well, for the page to choose the video's box over the
    // pictures before the reply is there.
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
    // The body's text is already up at this point while the block titles are not, which fixes the
    // order: body first, blocks after the next paint.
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
    // Without a row the title element is missing (null), except on the home order page, which
    // draws its label at once.
    expect(text(c.title)).toBe(c.unfilled ?? null)
    reply.release()
    await pass(50)
    expect(text(c.title)).toContain(c.after.title)
  })

  it.each(cases)('the $page page’s first request leaves at the tap, and only once', async (c) => {
    stop = onPageOpen(startFirstRequest)
    await t.start({ ...others, [c.path]: { body: c.body } })
    // Not awaited on purpose: the next line runs in the same turn as the tap, so it passes only if
    // the request is sent synchronously, before any page code has loaded.
    void kit.navigateTo({ url: c.url, row: c.row })
    // Sent before the page's code has been awaited, let alone the page made.
    expect(t.net.calls.filter((x) => x.path === c.path)).toHaveLength(1)
    await pass(50)
    // By now the page has made its own identical request. The count stays at one because that
    // request took the reply already asked for.
    expect(t.net.calls.filter((x) => x.path === c.path)).toHaveLength(1)
    expect(text(c.title)).toContain(c.after.title)
  })

  // On a cold start the push client's device headers arrive between the tap and the page's
  // own request: they change no reply, a new session does.
  it.each([
    { change: 'a device header', key: 'system', value: 'ios', sent: 1 },
    { change: 'the session', key: 'UserAuth', value: 'another-session', sent: 2 },
  ])('$change set between the tap and the page’s request: the product is asked $sent time(s)', async (c) => {
    stop = onPageOpen(startFirstRequest)
    await t.start({ ...others, 'product/detail': { body: product } })
    // Kept pending while Config changes a value, which places the change after the early request
    // and before the page's own.
    const opening = kit.navigateTo({ url: `/${PRODUCT}?id=7` })
    Config(c.key, c.value, true)
    await opening
    await pass(50)
    // Common.prefetch names the session header as the one that must match. With a new device
    // header the page takes the early reply (1 request); with a new session that reply is passed
    // over and the page asks for itself (2 requests).
    expect(t.net.calls.filter((x) => x.path === 'product/detail')).toHaveLength(c.sent)
    expect(text('.pdt__title')).toContain(product.title)
  })

  it('a reply asked ahead is taken once: the page’s next show asks again', async () => {
    stop = onPageOpen(startFirstRequest)
    await t.start({ ...others, 'product/detail': { body: product } })
    await kit.navigateTo({ url: `/${PRODUCT}?id=7` })
    await pass(50)
    // Opened just to cover the product page. Its details have no stubbed reply here, so a failure
    // to open is ignored.
    await kit.navigateTo({ url: `/${POST}?id=5` }).catch(() => undefined)
    await pass(50)
    await kit.navigateBack()
    await pass(50)
    // One request was sent at the tap and a second when the page showed again. Were the early
    // reply kept after its first use, the count would stay at 1 and the page would show old data.
    expect(t.net.calls.filter((x) => x.path === 'product/detail')).toHaveLength(2)
  })
})

describe('a tab opened for the first time', () => {
  const LIFE = 'pages/index/Life/Life'
  // A single product, so that the item count is 1 exactly when the reply has been drawn.
  const home = { banner: [], notices: [], product: [{ id: 3, thumb: '/hot.jpg', title: '防滑拐杖', price: '89.00', market_price: '99.00' }] }
  let stop: (() => void) | null = null
  afterEach(() => stop?.())
  // Null while another page is on top, 0 when the tab is shown but not filled, 1 once it is
  // filled. Both tests below tell "not yet shown" from "shown empty" by this.
  const hot = () => (t.k.top().getAttribute('data-route') === LIFE ? t.k.top().querySelectorAll('.lg__hot-item').length : null)

  it('waits for its first reply and is shown with it', async () => {
    stop = onPageOpen(startFirstRequest)
    const soon = held(home)
    await t.start({ 'life/index': soon.route, 'Home/hot_search': { body: [] } })
    // Not awaited, because the reply that the switch waits for is released further down.
    void kit.switchTab({ url: `/${LIFE}` })
    await pass()
    expect(hot()).toBeNull()
    soon.release()
    await pass()
    expect(hot()).toBe(1)
  })

  it('is shown without its reply once the wait is over, and filled when it comes', async () => {
    stop = onPageOpen(startFirstRequest)
    const slow = held(home)
    await t.start({ 'life/index': slow.route, 'Home/hot_search': { body: [] } })
    void kit.switchTab({ url: `/${LIFE}` })
    // Measured from the stack's own constant, so the test follows if the wait is changed; the
    // extra 50 ms leave time for the empty tab to be drawn.
    await pass(FIRST_REPLY_WAIT + 50)
    expect(hot()).toBe(0)
    // The tab is already on screen, so the late reply has to fill it in place: the count goes from
    // 0 to 1 without another switch.
    slow.release()
    await pass(50)
    expect(hot()).toBe(1)
  })
})
