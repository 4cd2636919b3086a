/*
 * Tests two swipers that play a list of videos handed over in localStorage, one with menus,
 * comments and paging, the other with bare players. The list is fetched from the feed, numbered
 * and written to storage before the page loads, and the index in the route picks the video to
 * start on. Both pages keep at most three players and reuse them, so videos are mostly followed by
 * vi: the slot that falls out of range is pointed at the next neighbour, wrapping round when
 * nothing more is paged in. Player state is polled, since playback starts asynchronously.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp, swipe } from './support'

// The players start on their own, as a phone's would.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  },
})

type Row = Record<string, any>

/** Five videos of the Discover feed, numbered and with their files, as an opener hands them over. */
async function handOver(request: APIRequestContext, n = 5): Promise<Row[]> {
  // Asked through the request fixture, which page.route does not intercept, so the gates set in
  // the tests never hold it up.
  const r = await request.get(`${base()}/api/Discover/video`, { params: { page: 1, row: 10 } })
  const rows = ((await r.json()).moment as Row[]).slice(0, n)
  expect(rows).toHaveLength(n)
  // vi is the position in the list and vsrc the first file; vi is what the slots are recognised by
  // later.
  return rows.map((m, vi) => ({ ...m, vi, vsrc: m.resource[0] }))
}

async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  // Runs before the page's own scripts on each load, so store() has to be called before
  // openPlayer(), and a reload writes the values again. The values go in as an argument because
  // the function is serialised and cannot see outer variables.
  await page.addInitScript((v) => {
    for (const [k, x] of Object.entries(v)) localStorage.setItem(`muhe:${k}`, JSON.stringify(x))
  }, values)
}

/** What each slot's player is doing. */
const slots = (page: Page) =>
  activePage(page)
    .locator('video')
    .evaluateAll((els) =>
      (els as HTMLVideoElement[]).map((v) => ({
        vi: Number(v.closest<HTMLElement>('[data-vi]')?.dataset.vi),
        playing: !v.paused,
        at0: v.currentTime === 0,
        loop: v.loop,
        inline: v.playsInline,
        controls: v.controls,
        poster: v.poster,
      })),
    )

/**
 * Returns a list so that two players running at once, or none, fail the comparison.
 */
const playingVi = async (page: Page) => (await slots(page)).filter((s) => s.playing).map((s) => s.vi)

async function openPlayer(page: Page, route: string, index: number): Promise<void> {
  await openApp(page, { seen: true, hash: `#/${route}?index=${index}` })
  await expectRoute(page, route)
}

test.describe('the full-screen video swiper', () => {
  test('plays on three players, refills the spare slot on a swipe, and pauses on a tap', async ({ page, request }) => {
    const list = await handOver(request)
    await store(page, { 'kzr-dy-list': list })
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 2)
    await expect(activePage(page).locator('video')).toHaveCount(3)
    await expect.poll(() => playingVi(page)).toEqual([2])
    const first = await slots(page)
    // In DOM order the slots hold previous, current and next: index 2 gives 1, 2, 3.
    expect(first.map((s) => s.vi)).toEqual([1, 2, 3])
    expect(first.every((s) => s.loop && s.inline && !s.controls)).toBe(true)
    // The poster property is resolved to an absolute URL, hence a containment check, while
    // players() below reads the raw src attribute.
    expect(first[1].poster).toContain(list[2].thumb_img[0])
    await expect(activePage(page).locator('.vmenu__title').nth(1)).toHaveText(list[2].title)
    // The players are kept for the page's life: tag them to see that none is re-created.
    await activePage(page)
      .locator('video')
      .evaluateAll((els) => els.forEach((v, k) => ((v as HTMLVideoElement & { __slot?: number }).__slot = k)))
    const players = () =>
      activePage(page)
        .locator('video')
        .evaluateAll((els) => (els as (HTMLVideoElement & { __slot?: number })[]).map((v) => ({ slot: v.__slot, src: v.getAttribute('src') })))
    const before = await players()

    await swipe(page, '.kit-vswiper', 0, -400)
    await expect.poll(() => playingVi(page)).toEqual([3])
    const after = await slots(page)
    // Moving from 2 to 3 leaves video 1 out of range, so slot 0 takes 4 while slots 1 and 2 keep 2
    // and 3. DOM order no longer matches playing order.
    expect(after.map((s) => s.vi)).toEqual([4, 2, 3])
    // Players left behind or waiting stand at 0, so a video starts from its beginning when swiped
    // to.
    expect(after.filter((s) => !s.playing).every((s) => s.at0)).toBe(true)
    await expect(activePage(page).locator('video')).toHaveCount(3)
    // only the spare slot's player was re-pointed, to video 4
    const moved = await players()
    expect(moved.map((p) => p.slot)).toEqual([0, 1, 2])
    // Slots 1 and 2 keep both player and src, so their videos are not loaded afresh.
    expect(moved.map((p) => p.src)).toEqual([list[4].vsrc, before[1].src, before[2].src])
    await expect(activePage(page).locator('.kit-vswiper__slide--on [data-vi="3"]')).toHaveCount(1)

    // back down, then a tap pauses and shows the play icon; a second resumes
    await swipe(page, '.kit-vswiper', 0, 400)
    await expect.poll(() => playingVi(page)).toEqual([2])
    // Going back to 2 needs 1 again in place of 4, and slot 0 is once more the one refilled.
    expect((await slots(page)).map((s) => s.vi)).toEqual([1, 2, 3])
    await expect(activePage(page).locator('.kit-vswiper__slide--on [data-vi="2"]')).toHaveCount(1)
    const box = (await activePage(page).locator('.kit-vswiper').boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(activePage(page).locator('.kzr__play')).toBeVisible()
    await expect.poll(() => playingVi(page)).toEqual([])
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(activePage(page).locator('.kzr__play')).toHaveCount(0)
    await expect.poll(() => playingVi(page)).toEqual([2])
  })

  test('at the last video it loads the next page of the feed; without paging it wraps to the first', async ({ page, request }) => {
    const list = await handOver(request)
    await store(page, { 'kzr-dy-list': list, videoPage: { more: 1, count: 12, page: 1 } })
    // Hold the next page back, so that its loading state can be seen.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    await page.route('**/api/Discover/video?*', async (route) => {
      await gate
      await route.continue()
    })
    // Armed before the page opens, so it catches the request whether it leaves on opening or after
    // the swipe to the last video, 4.
    const asked = page.waitForRequest((r) => r.url().includes('/api/Discover/video'))
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 3)
    await expect.poll(() => playingVi(page)).toEqual([3])
    await swipe(page, '.kit-vswiper', 0, -400)
    const req = await asked
    expect(req.method()).toBe('GET')
    const q = new URL(req.url()).searchParams
    // Storage says page 1 is loaded, so the next request is for page 2.
    expect([q.get('page'), q.get('row')]).toEqual(['2', '10'])
    await expect(page.locator('.kit-loading')).toContainText('加载中')
    release()
    await expect(page.locator('.kit-loading')).toBeHidden()
    await expect.poll(() => playingVi(page)).toEqual([4])
    // the spare slot now holds the first video of the new page
    await expect.poll(async () => (await slots(page)).map((s) => s.vi).sort()).toEqual([3, 4, 5])

    const wrap = await page.context().newPage()
    await store(wrap, { 'kzr-dy-list': list })
    // Both pages share one context and thus one localStorage, where the first page wrote
    // videoPage. It has to go, or this page would load more instead of wrapping.
    await wrap.addInitScript(() => localStorage.removeItem('muhe:videoPage'))
    await openPlayer(wrap, 'pages/kzr-dy/kzr-dy', 4)
    // Index 4 is the last of five, so the next is (4 + 1) % 5 = 0.
    await expect.poll(async () => (await slots(wrap)).map((s) => s.vi)).toEqual([3, 4, 0])
    await swipe(wrap, '.kit-vswiper', 0, -400)
    await expect.poll(() => playingVi(wrap)).toEqual([0])
  })

  test('a missing list or an index past its end shows 暂无视频 with the back button', async ({ page, request }) => {
    // Two videos have indexes 0 and 1, so 7 is out of range.
    await store(page, { 'kzr-dy-list': await handOver(request, 2) })
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 7)
    await expect(activePage(page).getByText('暂无视频')).toBeVisible()
    await expect(activePage(page).locator('video')).toHaveCount(0)
    await expect(activePage(page).getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('a comment is published and counted on its video, a like and a share are reported', async ({ page, request }) => {
    const list = await handOver(request)
    await logInNewUser(page)
    await store(page, { 'kzr-dy-list': list })
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 0)
    // The middle slot holds the video the page opened on, and stays the current one as this test
    // does not swipe.
    const side = activePage(page).locator('.kzr__slot').nth(1)
    await expect.poll(() => playingVi(page)).toEqual([0])

    await side.locator('.vmenu__like').click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(side.locator('.vmenu__like img')).toHaveAttribute('alt', '已点赞')
    await expect(side.locator('.vmenu__like span')).toHaveText(String(list[0].thumbs_num + 1))

    await side.locator('.vmenu__comments').click()
    const panel = activePage(page).getByRole('dialog', { name: '评论' })
    await expect(panel).toBeVisible()
    await panel.getByText('留下评论').click()
    await page.locator('.kcm__sheet').getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('请输入你的评论')).toBeVisible()
    // The tags count towards the length: 3 + 6 + 4 = 13 characters for the tagged part, so the
    // first 28 end at '八' and the rest is hidden until expanded.
    const text = '<b>跟着练了三天</b>，腰不酸了，谢谢分享这么好的八段锦视频，明天继续打卡'
    await page.locator('.kcm__sheet textarea').fill(text)
    await page.locator('.kcm__sheet').getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发表成功')).toBeVisible()
    await expect(side.locator('.vmenu__comments span')).toHaveText(String(list[0].comment_num + 1))
    await side.locator('.vmenu__comments').click()
    const mine = panel.locator('.kcm__item').first()
    // markup shows as text; past 28 characters the comment is shortened
    await expect(mine.locator('.kcm__text').first()).toContainText(`${text.slice(0, 28)}…`)
    await mine.getByRole('button', { name: '展开' }).click()
    await expect(mine.locator('.kcm__text').first()).toContainText(text)
    await page.locator('.kcm__mask').first().click({ position: { x: 200, y: 60 } })
    await expect(panel).toHaveCount(0)

    // Both listeners must exist before the share is tapped, because the two requests go out while
    // the share sheet is still open.
    const shared = page.waitForRequest((r) => r.url().includes('/api/moment/shareSuccess'))
    const mission = page.waitForRequest((r) => r.url().includes('/api/Point/complate_mission'))
    await side.locator('.vmenu__share').click()
    await page.getByRole('button', { name: '微信好友' }).click()
    const sheet = page.locator('.kit-share__sent')
    await expect(sheet).toBeVisible()
    await expect(page.getByText('视频', { exact: true }).first()).toBeVisible()
    expect((await shared).method()).toBe('POST')
    expect((await mission).method()).toBe('GET')
    await expect(side.locator('.vmenu__share span')).toHaveText(String(list[0].share_num + 1))
    await sheet.click()
    await expect(page.getByRole('dialog', { name: '分享至' })).toHaveCount(0)
  })

  test('a like whose reply comes after a swipe lands on the video it was sent for', async ({ page, request }) => {
    const list = await handOver(request)
    await logInNewUser(page)
    await store(page, { 'kzr-dy-list': list })
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Holds the request itself, so no reply can arrive until release() runs after the swipe.
    await page.route('**/api/Moment/thumbs', async (route) => {
      await gate
      await route.continue()
    })
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 1)
    await expect.poll(() => playingVi(page)).toEqual([1])
    // Looked up by video number, because slots are refilled on a swipe and a position could then
    // mean another video.
    const slot = (vi: number) => activePage(page).locator(`.kzr__slot[data-vi="${vi}"]`)
    await slot(1).locator('.vmenu__like').click()
    await swipe(page, '.kit-vswiper', 0, -400)
    await expect.poll(() => playingVi(page)).toEqual([2])
    release()
    await expect(slot(1).locator('.vmenu__like img')).toHaveAttribute('alt', '已点赞')
    await expect(slot(1).locator('.vmenu__like span')).toHaveText(String(list[1].thumbs_num + 1))
    // The late reply must not mark the video that is now playing.
    await expect(slot(2).locator('.vmenu__like img')).toHaveAttribute('alt', '点赞')
  })

  test('the author line opens the author’s home page with the name encoded', async ({ page, request }) => {
    const list = await handOver(request)
    // Unencoded, & would start a new parameter in the address and cut the name short. Set before
    // store(), which serialises the list when called.
    list[1].author = '老王&小李#2'
    await store(page, { 'kzr-dy-list': list })
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 1)
    await expect.poll(() => playingVi(page)).toEqual([1])
    await activePage(page).locator('.kzr__slot').nth(1).locator('.vmenu__name').click()
    await expectRoute(page, 'pages/Personal/homePage/homePage')
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toContain(`user_id=${list[1].author_id}&title=${encodeURIComponent('老王&小李#2')}`)
    // nothing plays behind the home page; back on the swiper the video goes on
    const players = page.locator('.kit-page[data-route="pages/kzr-dy/kzr-dy"] video')
    // The swiper is no longer the active page, so its players are found by route.
    await expect.poll(() => players.evaluateAll((els) => (els as HTMLVideoElement[]).filter((v) => !v.paused).length)).toBe(0)
    await page.goBack()
    await expectRoute(page, 'pages/kzr-dy/kzr-dy')
    await expect.poll(() => playingVi(page)).toEqual([1])
  })

  test('logged out, a like asks for the log-in and sends nothing', async ({ page, request }) => {
    await store(page, { 'kzr-dy-list': await handOver(request) })
    await openPlayer(page, 'pages/kzr-dy/kzr-dy', 1)
    let sent = false
    page.on('request', (r) => (sent ||= r.url().includes('/api/Moment/thumbs')))
    await activePage(page).locator('.kzr__slot').nth(1).locator('.vmenu__like').click()
    await expect(page.getByText('您还未登录，请点击确定前往登录')).toBeVisible()
    // Checked once the prompt shows, when the tap has been handled.
    expect(sent).toBe(false)
  })
})

test.describe('the plain video page', () => {
  test('opened at the last of four: slots 2, 3, 0; a swipe up plays 0 and refills with 1', async ({ page, request }) => {
    // This page gets nothing but the number and the file.
    const list = (await handOver(request, 4)).map(({ vi, vsrc }) => ({ vi, vsrc }))
    await store(page, { 'kzr-dy-list': list })
    await openPlayer(page, 'pages/video-dy/video-dy', 3)
    await expect(activePage(page).locator('video')).toHaveCount(3)
    // For index 3 of four, previous is 2 and next is (3 + 1) % 4 = 0.
    await expect.poll(async () => (await slots(page)).map((s) => s.vi)).toEqual([2, 3, 0])
    await expect.poll(() => playingVi(page)).toEqual([3])
    await swipe(page, '.kit-vswiper', 0, -400)
    await expect.poll(() => playingVi(page)).toEqual([0])
    // From 3 to 0, video 2 drops out and its slot takes 1, the one after 0; 3 stays as the
    // previous.
    expect((await slots(page)).map((s) => s.vi)).toEqual([1, 3, 0])
    await expect(activePage(page).locator('.vmenu, .vmenu__info')).toHaveCount(0)
  })

  test('a list of one: one player, a swipe moves nothing', async ({ page, request }) => {
    await store(page, { 'kzr-dy-list': (await handOver(request, 1)).map(({ vi, vsrc }) => ({ vi, vsrc })) })
    await openPlayer(page, 'pages/video-dy/video-dy', 0)
    await expect(activePage(page).locator('video')).toHaveCount(1)
    await expect.poll(() => playingVi(page)).toEqual([0])
    await swipe(page, '.kit-vswiper', 0, -400)
    // Video 0 is already playing, so a poll would pass at once; the wait gives a wrong move time
    // to show.
    await page.waitForTimeout(400)
    expect(await playingVi(page)).toEqual([0])
  })
})
