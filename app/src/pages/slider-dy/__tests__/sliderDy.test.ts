/*
 * Drives the full-screen video feed page against a fake server and hand-played media, checking how
 * it opens, pages, reacts to touch, moves between videos, logs in and shares. A test stores what
 * the page should find, opens the feed through a query, then acts through DOM events or by calling
 * the page's own list handlers, and reads the instance, the DOM and the recorded requests. Time
 * matters throughout: waits step past or stop short of the page's delays, while tap spacing comes
 * from a faked Date.now reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { pageTest, pass } from '@/test/pageDriver'
import { handPlayedVideos, reachTime } from '@/test/media'
import type { FakeReply, FakeRoute } from '@/test/fakeFetch'
import type { FeedVideo } from '@/common/native/feed'
import { Config } from '@/common/config'

/**
 * One driver serves the whole suite: it starts the kit with fake routes, records requests in
 * t.net.calls and gives access to the top page through t.k.
 */
const t = pageTest(() => import('@/pages/slider-dy/slider-dy.vue'))
const media = handPlayedVideos()
const ROUTE = 'pages/slider-dy/slider-dy'

// Three pages of six videos, 101 to 118; authors 7 and 8 take turns.
const PAGES = 3
/**
 * Kind 2 is the one the feed keeps as a video; the mixed-kind test passes 1 and 3 to get rows that
 * are dropped. Odd ids belong to author 7 and even ids to author 8, which the follow and
 * author-page tests count on.
 */
const video = (id: number, kind = 2) => ({ moment_id: id, resource_type: kind, resource: [`/v${id}.mp4`], thumb_img: [`/c${id}.jpg`], title: `视频${id}`, author: id % 2 ? '老王' : '小李', author_id: id % 2 ? 7 : 8, avatar: '/a.jpg', concerned: 0, thumbs_num: 3, thumbs_status: 0, comment_num: 0, share_num: 0, collect: 0 })
/**
 * Page 2 starts at 100 + 6 + 1 = 107 and ends at 112. The header's more counts the pages left, so
 * it is 2, 1 and then 0 on page 3, which is what stops the paging.
 */
const feedPage = (page: number): FakeReply => ({
  body: { moment: Array.from({ length: 6 }, (_, i) => video(100 + (page - 1) * 6 + i + 1)) },
  headers: { pagination: JSON.stringify({ more: PAGES - page, count: PAGES * 6, page }) },
})
const discover: FakeRoute = ({ url }) => feedPage(Number(url.searchParams.get('page')))

/**
 * The part of the page instance that the tests read or call. Entries of videoList carry id, while
 * the server rows carry moment_id.
 */
type Feed = {
  index: number
  ready: boolean
  init: boolean
  videoList: FeedVideo[]
  isScroll: boolean
  isShow: boolean
  initThumb: string
  shareBox: boolean
  hideCell(i: number): void
  scrollFun(offset: number): void
  listTs(e: unknown): void
  listTe(e: unknown): void
  onDrag(offset: number): void
  loadMore(): void
  cell(i: number): { getStatus(): string; status: string } | undefined
}
/**
 * Looks the page up by route instead of taking the top of the stack, so it still finds the feed
 * when another page covers it. It fails on the member access when the feed is not open.
 */
const feed = () => kit.getCurrentPages().find((p) => p.route === ROUTE)!.$vm as unknown as Feed
/**
 * Requests in the order they were sent, so a test can compare page numbers directly; the default
 * path is the main feed's.
 */
const asked = (path = 'Discover/video') => t.net.calls.filter((c) => c.path === path)

/** The kit with the app's settings in its application object, as the native pages reach them. */
async function startWith(routes: Record<string, FakeRoute>) {
  // Config goes in after the start and before any navigation, so the feed already finds it when it
  // opens.
  await t.start(routes)
  kit.getApp().globalData.Config = Config
}

/**
 * Opens the feed and waits until the player has had time to start. Routes given by the test are
 * spread last, so they can replace the default Discover/video reply. A feed opened past the first
 * cell still needs hideCell(0) before it counts as ready.
 */
async function open(query: string, routes: Record<string, FakeRoute> = {}) {
  await startWith({ 'Discover/video': discover, ...routes })
  await kit.navigateTo({ url: `/${ROUTE}?${query}` })
  await pass(1100)
}

/** The current video having played a little, as the browser reports it. */
function progress(i = feed().index) {
  // The default index is read at call time, so this acts on whichever cell is current then.
  const el = t.k.top().querySelector<HTMLVideoElement>(`[data-cell="${i}"] video`)!
  reachTime(el, 0.8)
}

/** A swipe that the list has carried to cell i (the cell left behind disappears). */
async function moveTo(i: number) {
  // The old index is read first because the move changes it, and it is that cell's disappearance
  // that triggers the move. Only the direction comes from i: a finger going 500 to 100 means next,
  // 500 to 900 means previous, so one call moves one step. The 60 ms wait covers the feed's 40 ms
  // delay.
  const f = feed()
  const from = f.index
  f.listTs({ touches: [{ clientY: 500 }] })
  f.listTe({ changedTouches: [{ clientY: i > from ? 100 : 900 }] })
  f.hideCell(from)
  await pass(60)
}

/**
 * Builds a bubbling event and attaches the touch lists by hand. As with a real touch, touchend has
 * no remaining touches and gives the lifted finger in changedTouches only.
 */
const touch = (type: string, x = 200, y = 400) => {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
  t.k.top().querySelector(`[data-cell="${feed().index}"] .feed__area`)!.dispatchEvent(e)
}
/**
 * The time that Date.now returns in these tests; waiting with pass does not change it, only an
 * assignment does.
 */
let now = 1_000_000
/**
 * A tap held for 40 ms. It leaves now at the lift, so a following tapAt(now + 2000) starts 2000 ms
 * after the finger went up.
 */
const tapAt = (at: number) => {
  now = at
  touch('touchstart')
  now = at + 40
  touch('touchend')
}

// The mock reads the variable on each call, so later changes by tapAt show at once. The reset
// keeps one test's taps from shifting the next test's clock.
beforeEach(() => {
  media.spy()
  now = 1_000_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})

describe('opening the feed', () => {
  it('at the sixth tile: the stored cover at once, page 1, page 2 only after its reply, the tapped video by its id', async () => {
    localStorage.setItem('muhe:videoThumbList', JSON.stringify([{ id: 106, thumb_img: '/stored106.jpg' }]))
    let release = () => {}
    // Holds back the reply to page 1 until release is called. The comma expression awaits the gate
    // for page 1 only and then answers as usual, so a page 2 request sent too early would show up
    // in the recorded calls.
    const gate = new Promise<void>((r) => (release = r))
    await startWith({ 'Discover/video': async (req) => (Number(req.url.searchParams.get('page')) === 1 && (await gate), discover(req)) })
    await kit.navigateTo({ url: `/${ROUTE}?index=5&id=106&userId=&pageType=false` })
    await pass()
    expect(t.k.top().querySelector<HTMLImageElement>('.feed__cover img')!.getAttribute('src')).toBe('/stored106.jpg')
    expect(asked().map((c) => [c.params.page, c.params.row])).toEqual([['1', '6']])
    release()
    await pass(40)
    expect(asked().map((c) => c.params.page)).toEqual(['1', '2'])
    await pass(100)
    const f = feed()
    // The feed has jumped to the tapped video but is not ready: that waits for the first cell to
    // disappear, which the test reports by hand.
    expect([f.index, f.videoList[f.index].id, f.init, f.ready]).toEqual([5, 106, false, false])
    // The jump makes the first cell disappear: the feed is ready.
    f.hideCell(0)
    await pass(1100)
    expect(f.ready).toBe(true)
    expect(f.cell(5)!.getStatus()).toBe('play')
    expect(f.initThumb).toBe('')
    // only the current video and its neighbours hold a file
    const sources = [...t.k.top().querySelectorAll('video')].filter((v) => v.getAttribute('src')).map((v) => v.closest<HTMLElement>('[data-cell]')!.dataset.cell)
    // The current cell is 5, so 4 and 6 are its neighbours; the other video elements have no src.
    expect(sources).toEqual(['4', '5', '6'])
  })

  // In the first case id 204 is found at place 2 although the hint says 7. In the second, id 999
  // is not in the list, so the hint 9 falls back to the last place of three, again 2.
  it.each([
    ['a user’s page, the video past the loaded rows found by id', 'pageType=homePage&userId=9&index=7&id=204', 'moment/userList', [201, 202, 204], 2],
    ['a care home, the opened id gone: the video nearest the hint', 'pageType=organ&userId=3&index=9&id=999', 'Pension/Moment', [201, 202, 204], 2],
  ])('%s', async (_w, query, path, ids, at) => {
    // A page of six rows that mixes kinds keeps its videos only.
    const mixed = [video(201), video(202), video(203, 1), video(204), video(205, 3), video(206, 1)]
    // Both sources share this reply, so the rows are given under list and under rows. With more at
    // 1 - page, page 1 is already the last.
    const reply: FakeRoute = ({ url }) => {
      const page = Number(url.searchParams.get('page'))
      const rows = page === 1 ? mixed : []
      return { body: { list: rows, rows }, headers: { pagination: JSON.stringify({ more: 1 - page, count: 6, page }) } }
    }
    await open(query, { [path]: reply })
    const f = feed()
    expect(f.videoList.map((v) => v.id)).toEqual(ids)
    expect(f.index).toBe(at)
    expect(asked(path)[0].params).toMatchObject(path === 'Pension/Moment' ? { id: '3', row: '6' } : { user_id: '9', row: '6', resource_type: '0' })
    expect(t.k.top().querySelector('.vmenu__author img')).toBeNull()
    expect(t.k.top().querySelector('.feed__strip')).toBeNull()
  })

  it('a source with no video at all says 暂无视频 with the back control', async () => {
    // The only row is of kind 1, so filtering leaves an empty list although the server did answer
    // with a row.
    await open('pageType=organ&userId=3&index=0&id=1', { 'Pension/Moment': { body: { rows: [video(1, 1)] }, headers: { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) } } })
    expect(t.k.top().textContent).toContain('暂无视频')
    expect(t.k.top().querySelector('[alt="返回"]')).not.toBeNull()
    expect(t.k.top().querySelector('.feed__cover')).toBeNull()
  })

  it('broken stored covers and a broken stored user still open the feed, the bar with the default avatar', async () => {
    // Valid JSON of the wrong shape: an object where a list of covers belongs, and a list where
    // the user object belongs. Parsing succeeds, so the page has to cope with the shape itself.
    localStorage.setItem('muhe:videoThumbList', JSON.stringify({ id: 101 }))
    localStorage.setItem('muhe:userInfo', JSON.stringify(['not', 'a', 'user']))
    await open('index=0&id=101')
    expect(feed().cell(0)!.getStatus()).toBe('play')
    expect((feed() as unknown as { userAvatar: string }).userAvatar).toMatch(/\/upload\/default\/default_avatar\.png$/)
  })

  it('a failed first load offers a retry, which loads again', async () => {
    let fail = true
    // The flag is read on each request, so clearing it later lets the retry succeed on the same
    // route.
    await open('index=0&id=101', { 'Discover/video': (req) => (fail ? { status: 500, body: { message: '服务器繁忙，请稍后重试' } } : discover(req)) })
    expect(t.lastToast()).toBe('服务器繁忙，请稍后重试')
    fail = false
    ;[...t.k.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '加载失败，点击重试')!.click()
    await pass(1100)
    expect(feed().videoList).toHaveLength(6)
    expect(feed().cell(0)!.getStatus()).toBe('play')
  })
})

describe('opened from a tile that hands its row over', () => {
  // Looked up afresh on each call, since the cover goes away once the player starts; a missing
  // cover or element gives null.
  const cover = () => t.k.top().querySelector('.feed__cover')
  const coverText = (sel: string) => cover()?.querySelector(sel)?.textContent?.trim() ?? null

  // The before and after lists hold the cover's image, title and author in that order. The
  // handed-over title differs from the server's, so the test can tell which copy is drawn.
  it.each([
    ['with the row: its cover, title and author before the reply; the list’s copy replaces them', { cover: '/tile101.jpg', title: '视频101（旧）', author: '老王' }, ['/tile101.jpg', '视频101（旧）', '@老王'], ['/c101.jpg', '视频101', '@老王']],
    ['by a link, with no row: nothing to draw until the reply, as before', undefined, [null, null, null], [null, null, null]],
  ])('%s', async (_w, row, before, after) => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    await startWith({ 'Discover/video': async (req) => (await gate, discover(req)) })
    await kit.navigateTo({ url: `/${ROUTE}?index=0&id=101&userId=&pageType=false`, row })
    await pass()
    const drawn = () => [cover()?.querySelector('img')?.getAttribute('src') ?? null, coverText('.vmenu__title'), coverText('.vmenu__name')]
    expect(drawn()).toEqual(before)
    release()
    // Long enough for the list to arrive and short enough that the cover is still up, so the
    // replaced texts can be seen.
    await pass(40)
    expect(drawn()).toEqual(after)
    // the player starts once the list is in, as it does without a row
    await pass(1100)
    expect(feed().ready).toBe(true)
    expect(feed().cell(0)!.getStatus()).toBe('play')
    expect(cover()).toBeNull()
  })
})

describe('paging', () => {
  // The first two calls come before any reply, so together they ask for page 2 once. The third
  // gets page 3, whose header says 0 more, and the fourth sends nothing: 3 pages of 6 make 18
  // videos.
  it('a load-more asks for the next page once, none while the first load runs or after the last', async () => {
    await open('index=0&id=101')
    const f = feed()
    f.loadMore()
    f.loadMore()
    await pass()
    f.loadMore()
    await pass()
    f.loadMore()
    await pass()
    expect(asked().map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(f.videoList).toHaveLength(18)
  })
})

describe('taps on the video', () => {
  // Both ends of the window are excluded: a second touch counts as a double tap when it starts
  // more than 80 and less than 300 ms after the first.
  it.each([
    // the second touch's start after the first's, in ms: a double tap likes without pausing
    [80, false, 'pause'],
    [81, true, 'play'],
    [299, true, 'play'],
    [300, false, 'pause'],
  ])('touches %i ms apart: double tap %s, the video is at %s', async (gap, double, status) => {
    localStorage.setItem('muhe:UserAuth', JSON.stringify('tok'))
    await open('index=0&id=101', { 'Moment/thumbs': { body: { status: 1, count: 4 } } })
    progress()
    tapAt(now)
    // The real wait is capped at 250 ms so the first tap's pending pause has not fired when the
    // second tap lands. The gap the page measures comes from the faked clock, which is why a wait
    // of 250 can stand for a gap of 299 or 300.
    await pass(Math.min(gap, 250))
    // Counted from the fixed start and not from now, which the first tap has already moved on by
    // 40 ms.
    tapAt(1_000_000 + gap)
    await pass(700)
    const likes = t.net.calls.filter((c) => c.path === 'Moment/thumbs')
    expect(likes.map((c) => c.params)).toEqual(double ? [{ moment_id: '101', type: '1' }] : [])
    expect(feed().cell(0)!.getStatus()).toBe(status)
    if (double) expect(feed().videoList[0].thumbs_status).toBe(1)
  })

  // The checks sit on both sides of the 300 ms delay: still playing after 250 ms, paused after
  // 350. Later taps come 2000 ms on, well outside the double-tap window.
  it('a single tap pauses 300 ms after the finger lifts, a second resumes; a menu tap in between pauses nothing', async () => {
    await open('index=0&id=101')
    progress()
    tapAt(now)
    await pass(250)
    expect(feed().cell(0)!.getStatus()).toBe('play')
    await pass(100)
    expect(feed().cell(0)!.getStatus()).toBe('pause')
    expect(t.k.top().querySelector('.jv__mark')).not.toBeNull()
    tapAt(now + 2000)
    await pass(400)
    expect(feed().cell(0)!.getStatus()).toBe('play')
    // a tap that also lands on the menu (its comment item) leaves the video playing
    tapAt(now + 2000)
    t.k.top().querySelector<HTMLElement>(`[data-cell="0"] .vmenu__comments`)!.click()
    await pass(400)
    expect(feed().cell(0)!.getStatus()).toBe('play')
  })

  // The finger travels 500 px down, so the touch must not be taken for a tap even though the video
  // stays the same.
  it('a swipe that moves nothing (at either end of the list) pauses nothing', async () => {
    await open('index=0&id=101')
    progress()
    touch('touchstart', 200, 200)
    touch('touchmove', 200, 700)
    touch('touchend', 200, 700)
    await pass(400)
    expect(feed().cell(0)!.getStatus()).toBe('play')
  })
})

describe('moving between videos', () => {
  it('disappearance-driven: the current cell leaving moves on 40 ms later; a neighbour that peeked in moves nothing', async () => {
    await open('index=0&id=101')
    const f = feed()
    await moveTo(1)
    expect([f.index, f.cell(1)!.getStatus(), f.isScroll]).toEqual([1, 'play', false])
    // cell 2 came into view during a drag that went back: no move
    f.listTs({ touches: [{ clientY: 500 }] })
    f.listTe({ changedTouches: [{ clientY: 300 }] })
    // Cell 2 is not the current one, so its disappearance is ignored even after a touch that
    // looked like a swipe to the next video.
    f.hideCell(2)
    await pass(60)
    expect(f.index).toBe(1)
    await moveTo(0)
    expect(f.index).toBe(0)
  })

  it('scroll-driven (a HUAWEI phone): one move per swipe, 230 ms after the first scroll past the lift, never past the ends', async () => {
    // The inner call still reaches the real function, because the spy has no return value yet when
    // the argument is evaluated. Only platform and brand are replaced.
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...kit.getSystemInfoSync(), platform: 'android', brand: 'HUAWEI' })
    await open('index=0&id=101')
    const f = feed()
    // The scroll at -50 comes before the lift and must not start the move; the offsets after it
    // belong to one swipe and must give a single move.
    const swipeUp = (offsets: number[]) => {
      f.listTs({ touches: [{ clientY: 600 }] })
      f.scrollFun(-50)
      f.listTe({ changedTouches: [{ clientY: 200 }] })
      for (const o of offsets) f.scrollFun(o)
    }
    swipeUp([-100, -300, -600])
    expect(f.isScroll).toBe(true)
    // 200 ms is short of the 230 ms delay, so the index has not changed; the next 100 ms pass it.
    await pass(200)
    expect(f.index).toBe(0)
    await pass(100)
    expect([f.index, f.cell(1)!.getStatus()]).toEqual([1, 'play'])
    await pass(100)
    expect(f.isScroll).toBe(false)
    // a swipe down at the first video moves nothing
    await moveTo(0)
    f.listTs({ touches: [{ clientY: 200 }] })
    f.listTe({ changedTouches: [{ clientY: 600 }] })
    f.scrollFun(-1000)
    f.scrollFun(-900)
    await pass(400)
    expect(f.index).toBe(1)
  })

  // The reply is held until the feed has moved to the second video. The like must find its video
  // by what was tapped, not by the current index: the first goes from 3 to 4 and the second keeps
  // 3.
  it('a like whose reply comes after a move lands on its own video', async () => {
    localStorage.setItem('muhe:UserAuth', JSON.stringify('tok'))
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    await open('index=0&id=101', { 'Moment/thumbs': async () => (await gate, { body: { status: 1, count: 4 } }) })
    t.k.top().querySelector<HTMLElement>('[data-cell="0"] .vmenu__like')!.click()
    await moveTo(1)
    release()
    await pass()
    const [a, b] = feed().videoList
    expect([a.thumbs_status, a.thumbs_num, b.thumbs_status, b.thumbs_num]).toEqual([1, 4, 0, 3])
    expect(t.lastToast()).toBe('点赞成功')
  })
})

describe('the menu', () => {
  // Author 7 has the odd ids 101, 103 and 105, which are places 0, 2 and 4 on the first page.
  it('a follow shows 关注成功 and takes the badge off every video of that author', async () => {
    localStorage.setItem('muhe:UserAuth', JSON.stringify('tok'))
    await open('index=0&id=101', { 'UserFollow/concerned': { body: { status: 1 } } })
    t.k.top().querySelector<HTMLElement>('[data-cell="0"] .vmenu__author')!.click()
    await pass()
    expect(t.net.calls.find((c) => c.path === 'UserFollow/concerned')!.params).toEqual({ follow: '7' })
    expect(t.lastToast()).toBe('关注成功')
    expect(feed().videoList.map((v) => v.concerned)).toEqual([1, 0, 1, 0, 1, 0])
  })

  // The dialog is answered with confirm, so the log-in page opens; from=video is what leads back
  // to the feed.
  it('logged out, a like offers the log-in with the way back to the feed and sends nothing', async () => {
    await open('index=0&id=101')
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const nav = vi.spyOn(kit, 'navigateTo')
    t.k.top().querySelector<HTMLElement>('[data-cell="0"] .vmenu__like')!.click()
    await pass()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' })
    expect(nav.mock.calls[0][0].url).toBe('/pagesB/login/login?from=video')
    expect(t.net.calls.filter((c) => c.path === 'Moment/thumbs')).toEqual([])
  })

  // Video 108 is at place 7, and one move on leads to 109 at place 8. The reload after log-in
  // starts from page 1, so staying on 109 shows that the place is found again in the new list.
  it('back from the log-in with its token: emitLogin gone at once, page 1 again under the new log-in, the same video', async () => {
    await open('index=7&id=108')
    const f = feed()
    f.hideCell(0)
    await moveTo(8)
    kit.setStorageSync('emitLogin', 'fresh-token')
    await kit.navigateTo({ url: '/pages/member/member' })
    await pass(500)
    // Marks where the earlier requests end, so only those sent after the return are checked for
    // the new token.
    const before = asked().length
    await kit.navigateBack()
    await pass()
    expect(kit.getStorageSync('emitLogin')).toBe('')
    await pass(1200)
    const again = asked().slice(before)
    expect(again.map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(again.every((c) => c.headers.UserAuth === 'fresh-token')).toBe(true)
    expect(kit.getStorageSync('UserAuth')).toBe('fresh-token')
    expect([f.index, f.videoList[f.index].id]).toEqual([8, 109])
  })

  // The two rounds build on each other: the second pauses the video that the first left playing.
  // Hiding turns a playing video to wait and leaves a paused one at pause, and that difference
  // decides what happens on return.
  it('hidden while playing it resumes on return; hidden while paused it stays paused', async () => {
    await open('index=0&id=101')
    const f = feed()
    f.hideCell(1)
    progress()
    for (const [paused, after] of [
      [false, 'play'],
      [true, 'pause'],
    ] as const) {
      if (paused) {
        tapAt(now + 5000)
        await pass(400)
      }
      await kit.navigateTo({ url: '/pages/member/member' })
      await pass(500)
      expect(f.cell(0)!.getStatus()).toBe(paused ? 'pause' : 'wait')
      await kit.navigateBack()
      await pass()
      expect(f.cell(0)!.getStatus()).toBe(after)
    }
  })

  // Until hideCell(0) the feed is not ready, so the drag only takes the strip away and brings it
  // back. Once ready, two drag reports give a single navigation. Video 103 has an odd id, hence
  // author 7.
  it('a swipe left opens the author’s page once, its name encoded; before the feed is ready it only resets the strip', async () => {
    await open('index=2&id=103')
    const f = feed()
    const nav = vi.spyOn(kit, 'navigateTo')
    f.onDrag(-2)
    expect(f.isShow).toBe(false)
    await pass(20)
    expect(f.isShow).toBe(true)
    f.hideCell(0)
    f.onDrag(-1)
    f.onDrag(-2)
    await pass()
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([`/pages/Personal/homePage/homePage?user_id=7&title=${encodeURIComponent('老王')}`])
  })
})

describe('sharing', () => {
  // The reports are listed in sorted order to match the sorted calls, where the capital P comes
  // before m. An empty message marks the successful case, which checks the new share count instead
  // of a toast.
  it.each([
    ['handed to WeChat: the sheet closes and the share is reported', 'done', ['Point/complate_mission', 'moment/shareSuccess'], ''],
    ['without WeChat: the sheet closes, no report', 'fail', [], '分享失败：未检测到微信'],
  ])('%s', async (_w, outcome, reports, message) => {
    localStorage.setItem('muhe:UserAuth', JSON.stringify('tok'))
    await open('index=0&id=101', { 'moment/shareSuccess': { body: { count: 9 } }, 'Point/complate_mission': { body: {} } })
    const shares: unknown[] = []
    // Replaces the app's share function, which reports its outcome through one of two callbacks.
    // The failure text passed here differs from the expected toast, so the toast must be the
    // page's own wording.
    kit.getApp().globalData.Cshare = (type: number, msg: unknown, done: () => void, fail: (e: { errMsg: string }) => void) => {
      shares.push([type, msg])
      if (outcome === 'done') done()
      else fail({ errMsg: 'share:fail:未安装微信' })
    }
    const hide = vi.spyOn(kit, 'hideLoading')
    t.k.top().querySelector<HTMLElement>('[data-cell="0"] .vmenu__share')!.click()
    await pass()
    ;[...t.k.top().querySelectorAll<HTMLElement>('.vss button')].find((b) => b.textContent === '微信朋友圈')!.click()
    await pass()
    expect(shares[0]).toEqual([0, expect.objectContaining({ title: '视频101', scene: 'WXSenceTimeline', thumb: '/c101.jpg', path: expect.stringMatching(/\/h5\/#\/pages\/Find\/artDetail\/artDetail\?id=101$/) })])
    expect(feed().shareBox).toBe(false)
    expect(hide).toHaveBeenCalled()
    expect(t.net.calls.filter((c) => c.path !== 'Discover/video').map((c) => c.path).sort()).toEqual(reports)
    if (message) expect(t.lastToast()).toBe(message)
    else expect(feed().videoList[0].share_num).toBe(9)
  })
})
