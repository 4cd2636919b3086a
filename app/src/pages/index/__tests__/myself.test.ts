/*
 * Runs the Me tab page against faked network replies and checks what it draws, which requests it
 * sends and which pages it opens. A test goes through `openMe`, which stores a token if asked,
 * starts the page with the merged replies and lets time pass until the lower sections are drawn.
 * The test then taps a selector, lets more time pass with `pass`, and reads the result from the
 * page text, the toasts, the recorded calls or the route stack. The last group also calls two
 * helpers of the sections directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { find, pageTest, pass, tap } from '@/test/pageDriver'
import { pictureCount } from '@/pages/index/myself/sections/expertBlock.vue'
import { careTitle } from '@/pages/index/myself/sections/careBlock.vue'
import Me from '@/pages/index/myself/myself.vue'
import defaultAvatar from '/static/default_avatar.svg'
import likedIcon from '/static/university/dz01.svg'

/**
 * Written without a leading slash, the form `stackRoutes` reports; the urls given to `navigateTo`
 * and `switchTab` carry one.
 */
const ME = 'pages/index/myself/myself'
/**
 * Some tap targets, such as the coupon and nurse info pages, are not loaded here; their tests
 * compare only the url passed to `navigateTo`.
 */
const t = pageTest(() =>
  Promise.all([import('@/pages/index/myself/myself.vue'), import('@/pages/SetUp/SetUp.vue'), import('@/pagesA/myself/message/message.vue'), import('@/pagesB/login/login.vue'), import('@/pages/Find/artDetail/artDetail.vue'), import('@/pagesA/myself/nurse/nurse.vue'), import('@/pages/Find/index/index.vue')]),
)

/**
 * Several tests count on these defaults: post 1 has author 51, which the follow request must send,
 * and starts unliked with 7 likes, so a like reads 8. `over` is spread last and wins over any
 * default.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  moment_id: id,
  author_id: 50 + id,
  author: `专家${id}`,
  avatar: '/a.jpg',
  add_time: '2027-01-01',
  concerned: 0,
  title: `帖子${id}`,
  thumb_img: ['/1.jpg', '/2.jpg', '/3.jpg'],
  resource_type: 1,
  share_num: 4,
  comment_num: 2,
  thumbs_status: 0,
  thumbs_num: 7,
  share_img: '',
  share_desc: '',
  ...over,
})
/**
 * The relationship feeds the card title: "母亲" becomes "母亲健康档案" in the logged-in test.
 */
const person = (id: number, over: Record<string, unknown> = {}) => ({ id, relationship: '母亲', avatar: '', name: `老人${id}`, age: 78, level: 2, remark: '', ...over })
/**
 * The five figures all differ, so a test that compares them in order also catches two that changed
 * places. There are five offers because the page shows only three, and a shorter list would not
 * prove the cut.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 1,
  nickname: '沐禾用户',
  avatar: '/me.jpg',
  mobile: '13800138000',
  referral_code: 'MH8000',
  level_name: '黄金VIP',
  is_team: 0,
  is_sign: 0,
  user_money: '88.50',
  point: 120,
  coupon: 5,
  follow: 3,
  fans: 9,
  aphorism: '家有一老，如有一宝',
  care: [person(1)],
  relevant: [1, 2, 3, 4, 5].map((i) => ({ type: i % 2, id: i, images: [`/o${i}.jpg`], title: `好物${i}`, price: '9.90' })),
  moment: [post(1)],
  ...over,
})

/**
 * There are two ways to vary the replies: `rec` changes single fields of the user record, `over`
 * replaces whole routes. As `over` is spread last, a test that passes its own 'user/userinfo' gets
 * nothing from `rec`.
 */
const replies = (over: Record<string, FakeRoute> = {}, rec: Record<string, unknown> = {}): Record<string, FakeRoute> => ({
  'user/userinfo': { body: record(rec) },
  'user/xcx_invitation': { body: { link: '/qr.png' } },
  ...over,
})

/**
 * Starts the page and returns once it is complete. The check at the end makes a page that never
 * drew its lower sections fail here with a clear message, not later as a selector that finds
 * nothing.
 */
async function openMe(loggedIn: boolean, over: Record<string, FakeRoute> = {}, rec: Record<string, unknown> = {}) {
  // The token has to be in storage before the start, as the page is expected to load its record
  // straight away.
  if (loggedIn) kit.setStorageSync('UserAuth', 'tok-me')
  await t.start(replies(over, rec), [], { [ME]: Me })
  await pass(600)
  // The sections under the user box follow in idle time.
  if (!t.k.top().querySelector('.my-tools')) throw new Error('the sections under the user box were never drawn')
}

/**
 * A function and not a stored value, so each call reads the page as it stands after the latest
 * tap.
 */
const text = () => t.k.top().textContent ?? ''
/**
 * In page order: money, points, coupons, follows, fans. The sign-in test relies on this when it
 * reads index 1 as the points.
 */
const figures = () => [...t.k.top().querySelectorAll('.my-figures__value')].map((e) => e.textContent!.trim())
const tools = () => [...t.k.top().querySelectorAll('.my-tools__item')].map((e) => e.textContent!.trim())
/**
 * Compares the path exactly; the tests use the length to count requests and the entries to check
 * their parameters.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path)
const GATE = '您还未登录，请点击头像前往登录'

describe('Me tab, logged out', () => {
  it('shows the default avatar, "未登录", zero figures, the add picture and twelve tools, and asks nothing', async () => {
    // A full record is left in storage without a token, so the test proves that the page does not
    // fall back on it: the stored nickname must not appear.
    kit.setStorageSync('userInfo', record())
    await openMe(false)
    expect(text()).toContain('未登录')
    expect(text()).not.toContain('沐禾用户')
    expect(find(t.k, '.my-user__pic').getAttribute('src')).toBe(defaultAvatar)
    expect(figures()).toEqual(['0.00', '0', '0', '0', '0'])
    expect(t.k.top().querySelector('.my-care__add')).not.toBeNull()
    expect(t.k.top().querySelector('.my-user__sign')).toBeNull()
    expect(text()).not.toContain('与您相关')
    expect(tools()).toEqual(['赚收益', '发表', '订单', '订单评价', '我的报名', '邀请好友', '收藏', '消息', '商务合作', '购物车', '开发票', '设置'])
    // Replies are set up for the user record as well, so an empty call list means the page did not
    // ask, not that it had nowhere to ask.
    expect(t.net.calls).toEqual([])
  })

  // Tools, figures and the add picture share one gate when logged out. The first column only names
  // the case in the test title.
  it.each([
    ['"设置"', '[data-tool="settings"]'],
    ['"发表"', '[data-tool="publish"]'],
    ['"卡余额"', '[data-figure="money"]'],
    ['"粉丝"', '[data-figure="fans"]'],
    ['the add picture', '.my-care__add'],
  ])('%s answers with the log-in toast and opens nothing', async (_what, selector) => {
    await openMe(false)
    tap(t.k, selector)
    await pass(100)
    expect(t.lastToast()).toBe(GATE)
    expect(t.toast.mock.calls.at(-1)![0]).toMatchObject({ icon: 'none', mask: true })
    // The stack still holds the Me page alone, so the toast came in place of the navigation and
    // not in addition to it.
    expect(stackRoutes()).toEqual([ME])
  })

  // The one tap in this group that leads somewhere: the toast tells the user to tap the avatar,
  // and the box around it opens the log-in page.
  it('the user box opens the log-in page', async () => {
    await openMe(false)
    tap(t.k, '.my-user__name')
    await pass(100)
    expect(stackRoutes()).toEqual([ME, 'pagesB/login/login'])
  })
})

describe('Me tab, logged in', () => {
  it('shows the record: name, level, figures, the care card, three of five offers, the posts', async () => {
    await openMe(true)
    expect(find(t.k, '.my-user__name').textContent).toBe('沐禾用户')
    expect(find(t.k, '.my-user__level').textContent!.trim()).toBe('黄金VIP >')
    // Money keeps its two decimals as the text "88.50"; the other four are numbers in the record
    // and show as they are.
    expect(figures()).toEqual(['88.50', '120', '5', '3', '9'])
    expect(find(t.k, '.my-care__title').textContent).toBe('母亲健康档案')
    expect(text()).toContain('评估等级：全护理')
    expect(text()).toContain('请在备注框完善您的身体状态')
    expect(t.k.top().querySelectorAll('.my-offers__item')).toHaveLength(3)
    expect(text()).toContain('专家教你做')
    expect(text()).toContain('家有一老，如有一宝')
    // Loading also writes the record to storage under the key that the logged-out test fills by
    // hand.
    expect(kit.getStorageSync('userInfo')).toMatchObject({ nickname: '沐禾用户' })
    expect(find(t.k, '.my-user__sign').textContent).toBe('签到')
  })

  it.each([
    ['"设置"', '[data-tool="settings"]', 'pages/SetUp/SetUp'],
    ['"消息"', '[data-tool="message"]', 'pagesA/myself/message/message'],
    ['"优惠券"', '[data-figure="coupon"]', 'pagesA/myself/myCoupon/myCoupon'],
    ['a care card', '.my-care__card', 'pagesA/myself/nurse/nurse'],
    ['the edit icon', '.my-care__edit', 'pagesA/myself/nurseInfo/nurseInfo'],
    ['the user box', '.my-user__name', 'pages/Personal/homePage/homePage'],
    ['a post', '.my-expert__title', 'pages/Find/artDetail/artDetail'],
  ])('%s opens its page', async (_what, selector, route) => {
    await openMe(true)
    // Set after the page has loaded, so the list holds only what the tap itself opened.
    const open = vi.spyOn(kit, 'navigateTo')
    tap(t.k, selector)
    await pass(100)
    // The query is cut off, because it depends on the row tapped; comparing the whole list also
    // fails when one tap navigates twice.
    expect(open.mock.calls.map((c) => c[0].url.split('?')[0])).toEqual([`/${route}`])
  })

  it('sign-in: the toast, then 2 s later the record again, which now reads "已签到"; a second tap sends nothing', async () => {
    // Shared by both routes below: the sign-in reply sets it to 1, and the record route reads it
    // at each request. The first load therefore shows 120 points and the one after signing in 121.
    let signed = 0
    await openMe(true, {
      'Point/sign': () => ((signed = 1), { body: { success: 1 } }),
      'user/userinfo': () => ({ body: record({ is_sign: signed, point: 120 + signed }) }),
    })
    tap(t.k, '.my-user__sign')
    await pass(600)
    expect(t.lastToast()).toBe('签到成功，1积分已到账，连续签到赚积分，当钱花。')
    // Taken 600 ms after the tap. At 1600 ms the count must be unchanged, and at 2800 ms one
    // higher, which places the reload near the 2 s mark without tying the test to an exact moment.
    const before = asked('user/userinfo').length
    await pass(1000)
    expect(asked('user/userinfo')).toHaveLength(before)
    await pass(1200)
    expect(asked('user/userinfo')).toHaveLength(before + 1)
    expect(find(t.k, '.my-user__sign').textContent).toBe('已签到')
    expect(figures()[1]).toBe('121')
    // The button now reads "已签到", and the count of sign-in requests must stay at the one from the
    // first tap.
    tap(t.k, '.my-user__sign')
    await pass(600)
    expect(asked('Point/sign')).toHaveLength(1)
  })

  it('a failed sign-in leaves the button as it was', async () => {
    await openMe(true, { 'Point/sign': { status: 409, body: { code: 409, message: '今天已经签到过了，明天再来吧' } } })
    tap(t.k, '.my-user__sign')
    // Longer than the 2 s a successful sign-in waits before loading again, so a late change of the
    // button would show by now.
    await pass(2600)
    expect(t.lastToast()).toBe('今天已经签到过了，明天再来吧')
    expect(find(t.k, '.my-user__sign').textContent).toBe('签到')
  })

  it('"邀请码" copies the code; "邀请好友" shows the QR picture', async () => {
    // The mock writes nothing and shows nothing, so the "复制成功" toast below has to come from the
    // page, which also asks the call not to show one.
    const copy = vi.spyOn(kit, 'setClipboardData').mockResolvedValue()
    await openMe(true)
    tap(t.k, '.my-user__code')
    await pass(50)
    expect(copy).toHaveBeenCalledWith('MH8000', { showToast: false })
    expect(t.lastToast()).toBe('复制成功')
    tap(t.k, '.my-user__invite')
    await pass(50)
    expect(find(t.k, '.my-qr__pic').getAttribute('src')).toBe('/qr.png')
    expect(text()).toContain('扫码前往注册~')
    // The QR picture lies over the Me page; no route is added.
    expect(stackRoutes()).toEqual([ME])
  })

  it('with android_off 1 the grid has eleven tools, without "发表"', async () => {
    // Stored before the page starts. The logged-out test, which stores no such entry, counts
    // twelve tools.
    kit.setStorageSync('VerSwitch', { off: 1, android_off: 1 })
    await openMe(true)
    expect(tools()).toHaveLength(11)
    expect(tools()).not.toContain('发表')
  })

  it('"发表": the sheet hides the tab bar; "发视频" stores addVideo and switches to Discover', async () => {
    const switchTab = vi.spyOn(kit, 'switchTab')
    await openMe(true)
    tap(t.k, '[data-tool="publish"]')
    await pass(50)
    expect(t.k.top().querySelector('.pub-menu')).not.toBeNull()
    tap(t.k, '[data-entry="video"]')
    await pass(300)
    // The flag is how Discover learns what to do: `switchTab` is called with a bare url and no
    // query.
    expect(kit.getStorageSync('addVideo')).toBe(true)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/Find/index/index' })
  })

  it.each([
    ['drafts', '/pages/Personal/drafts/drafts'],
    ['release', '/pages/classDetalis/Release/Release?type=2'],
    ['article', '/pages/Find/artDynamic/artDynamic'],
    ['question', '/pages/Find/pubDynamic/pubDynamic'],
  ])('"发表" → %s closes the sheet and opens %s', async (entry, url) => {
    const open = vi.spyOn(kit, 'navigateTo')
    await openMe(true)
    tap(t.k, '[data-tool="publish"]')
    await pass(50)
    tap(t.k, `[data-entry="${entry}"]`)
    await pass(300)
    // Only the url is fixed; the call may carry other options.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url }))
    expect(t.k.top().querySelector('.pub-menu')).toBeNull()
  })

  it('likes and follows: the toasts, the count from the reply, and the record again after a follow', async () => {
    // Each like request flips this between 1 and 0, so the replies count 8, then 7. The page must
    // show the number from the reply, whichever way the tap went.
    let liked = 0
    await openMe(true, {
      'Moment/thumbs': () => ((liked = 1 - liked), { body: { status: liked, count: 7 + liked } }),
      'UserFollow/concerned': { body: { status: 1 } },
    })
    // Collects every toast and not just the last, since one may be followed by another before the
    // test looks.
    const toasts = () => t.toast.mock.calls.map((c) => c[0].title)
    tap(t.k, '.my-expert__like')
    await pass(600)
    expect(toasts()).toContain('点赞成功')
    expect(find(t.k, '.my-expert__like').textContent).toBe('8')
    expect(find(t.k, '.my-expert__like img').getAttribute('src')).toBe(likedIcon)
    tap(t.k, '.my-expert__like')
    await pass(600)
    expect(toasts()).toContain('取消点赞')
    expect(find(t.k, '.my-expert__like').textContent).toBe('7')

    // Counted just before the follow, so the comparison below sees only the reload that the follow
    // causes.
    const loads = asked('user/userinfo').length
    const open = vi.spyOn(kit, 'navigateTo')
    tap(t.k, '.my-expert__follow')
    await pass(600)
    // The id is a number in the record but text in the recorded parameters.
    expect(asked('UserFollow/concerned')[0].params).toEqual({ follow: '51' })
    // The post detail opened by the same tap may toast of its own.
    expect(toasts()).toContain('已关注')
    expect(asked('user/userinfo')).toHaveLength(loads + 1)
    // the tap reaches the card as well, which opens the post
    expect(open.mock.calls.map((c) => c[0].url)).toEqual(['/pages/Find/artDetail/artDetail?id=1'])
  })

  // The third column works as a yes or no: 1 expects both reports, 0 expects neither. The
  // cancelled share rejects, so the page must also survive that without an error.
  it.each([
    ['shared', () => Promise.resolve({ errMsg: 'share:ok' }), 1],
    ['backed out in WeChat', () => Promise.reject({ errMsg: 'share:fail cancel' }), 0],
  ])('a post %s: the share sheet, then the reports only after a share that went out', async (_what, outcome, reports) => {
    vi.spyOn(kit, 'getProvider').mockResolvedValue({ provider: ['weixin'] } as never)
    const share = vi.spyOn(kit, 'share').mockImplementation(outcome as never)
    await openMe(true, { 'Point/complate_mission': { body: { point: 10 } }, 'moment/shareSuccess': { body: { count: 5 } } })
    tap(t.k, '.my-expert__share')
    await pass(50)
    expect(text()).toContain('分享至')
    tap(t.k, '[data-scene="WXSenceTimeline"]')
    await pass(600)
    expect(share.mock.calls[0][0]).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSenceTimeline', title: '帖子1', href: expect.stringContaining('pages/Find/artDetail/artDetail?id=1') })
    // The sheet closes whether the share went out or was cancelled.
    expect(text()).not.toContain('分享至')
    expect(asked('Point/complate_mission').map((c) => c.params)).toEqual(reports ? [{ type: '5' }] : [])
    expect(asked('moment/shareSuccess').map((c) => c.params)).toEqual(reports ? [{ moment_id: '1' }] : [])
  })

  it.each([
    ['an empty servicetel', '', null, '客服电话暂不可用'],
    ['a known servicetel', '400-800-6688', '400-800-6688', undefined],
  ])('"紧急联系沐禾" with %s', async (_w, tel, dialled, message) => {
    const call = vi.spyOn(kit, 'makePhoneCall').mockImplementation(() => undefined)
    await openMe(true)
    // Set once the page has loaded, so the case passes only if the page picks up a number that
    // arrives later.
    if (tel) (await import('@/common/config')).Config('servicetel', tel)
    tap(t.k, '.my-bottom__aid')
    await pass(100)
    tap(t.k, '.my-aid__muhe')
    await pass(100)
    expect(call.mock.calls.map((c) => c[0])).toEqual(dialled ? [dialled] : [])
    // Only the case without a number expects a toast; the other checks the dialled number instead.
    if (message) expect(t.lastToast()).toBe(message)
    expect(t.k.top().querySelector('.my-aid')).toBeNull()
  })
})

describe('Me tab sections', () => {
  // One thumbnail shows for each type tried. Two or three show for types 1 and 3 but not for type
  // 2, and four show none, even for type 1.
  it.each([
    [4, 1, 0],
    [3, 1, 3],
    [3, 3, 3],
    [3, 2, 0],
    [2, 1, 2],
    [2, 3, 2],
    [2, 2, 0],
    [1, 1, 1],
    [1, 2, 1],
    [1, 3, 1],
    [0, 1, 0],
  ])('%i thumbnails of resource_type %i show %i pictures', (n, type, shown) => {
    expect(pictureCount({ thumb_img: Array.from({ length: n }, (_, i) => `/${i}.jpg`), resource_type: type })).toBe(shown)
  })

  // "暂未填写" is a stored placeholder text; it counts as no relationship, just like an empty one, and
  // stays out of the title.
  it.each([
    ['母亲', '母亲健康档案'],
    ['暂未填写', '健康档案'],
    ['', '健康档案'],
  ])('a relationship of "%s" is titled "%s"', (relationship, title) => {
    expect(careTitle({ id: 1, relationship })).toBe(title)
  })

  // Dots only make sense with something to swipe to: one person gets none, three people get three
  // with exactly one lit.
  it.each([
    [1, 0],
    [3, 3],
  ])('%i people show %i dots', async (n, dots) => {
    await openMe(true, {}, { care: Array.from({ length: n }, (_, i) => person(i + 1)) })
    expect(t.k.top().querySelectorAll('.my-care__card')).toHaveLength(n)
    expect(t.k.top().querySelectorAll('.my-care__dot')).toHaveLength(dots)
    if (dots) expect(t.k.top().querySelectorAll('.my-care__dot--on')).toHaveLength(1)
  })

})
