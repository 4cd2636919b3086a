/*
 * Checks the paged video feed with real playback: moving between videos, tapping, liking,
 * commenting, sharing, logging in midway, and feeds limited to one author or one care home.
 * Expected ids and counts are largely taken from the API during the test, so they follow the data.
 * Player state is read from the video elements by cell number, and plays() is the gate between
 * gestures, since it returns only when exactly one video runs and the list is at rest. Taps go out
 * as raw touch events because the time between two of them matters.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, chooseTags, expectRoute, freshAccount, logInNewUser, openApp, swipe } from './support'

// The players start on their own, as a phone's would.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  },
})

const FEED = 'pages/slider-dy/slider-dy'
type Row = Record<string, any>

/**
 * Pages count from 1 and hold up to six rows, so row r of page p sits at feed index (p - 1) * 6 +
 * r: the third row of page 2 (r = 2) is index 8.
 */
async function videos(page = 1): Promise<Row[]> {
  const r = await fetch(`${base()}/api/Discover/video?page=${page}&row=6`)
  return (await r.json()).moment
}

/** What each cell's player does, by the cell's position. */
const cells = (page: Page) =>
  activePage(page)
    .locator('video')
    .evaluateAll((els) =>
      (els as HTMLVideoElement[]).map((v) => ({ cell: Number(v.closest<HTMLElement>('[data-cell]')?.dataset.cell), src: v.getAttribute('src'), playing: !v.paused, at0: v.currentTime === 0 })),
    )
const playing = async (page: Page) => (await cells(page)).filter((c) => c.playing).map((c) => c.cell)

/** Video i plays, the list has come to rest and takes touches again (no cover, no move under way, no loading). */
async function plays(page: Page, i: number) {
  // Comparing the whole array also fails when a second player runs, such as [5, 6] for i = 5.
  await expect.poll(() => playing(page)).toEqual([i])
  await expect(activePage(page).locator('.feed__cover, .kit-cells__block')).toHaveCount(0)
  await expect(page.locator('.kit-loading')).toBeHidden()
}
const cell = (page: Page, i: number) => activePage(page).locator(`[data-cell="${i}"]`)

/** A swipe long enough for the list to page on a synthetic finger (half a window and more). */
const swipeFeed = (page: Page, dy: number) => swipe(page, '.kit-cells', 0, dy)

async function openFromChannel(page: Page, query: string) {
  await openApp(page, { seen: true, query })
  await expectRoute(page, 'pages/Find/index/index')
  // Nothing catches this click, so the advert has to be there.
  await page.locator('.fd-ad__close').click()
  await activePage(page).locator('.fd-nav__item', { hasText: '视频' }).click()
  const sixth = (await videos())[5]
  await activePage(page).locator(`.water-full__tile[data-id="${sixth.moment_id}"]`).click()
  await expectRoute(page, FEED)
  return sixth
}

/** One tap on the video, or a double tap: two touches whose starts lie about 120 ms apart. */
async function tapVideo(page: Page, times = 1) {
  const cdp = await page.context().newCDPSession(page)
  const point = [{ x: 195, y: 380 }]
  for (let i = 0; i < times; i++) {
    // Pauses only between taps; the protocol round trips add the rest of the interval.
    if (i) await page.waitForTimeout(110)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    // A lifted finger is absent from the list, so touchEnd sends no points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await cdp.detach()
}

// The brand is in the title because Playwright rejects two tests with the same title in a file.
for (const brand of ['HUAWEI', 'OPPO']) {
  test(`${brand}: from the video channel, the sixth video by its cover and id; three swipes up, one back; a tap pauses and resumes`, async ({ page }) => {
    const sixth = await openFromChannel(page, `?device=android&brand=${brand}`)
    // Index 5 is the sixth video counted from 0; an empty userId with pageType=false goes with the
    // general feed.
    expect(await page.evaluate(() => location.hash)).toContain(`index=5&id=${sixth.moment_id}&userId=&pageType=false`)
    // Has to come before plays(), which waits for the covers to be gone.
    await expect(activePage(page).locator('.feed__cover img').first()).toHaveAttribute('src', sixth.thumb_img[0])
    await plays(page, 5)
    await expect(activePage(page).locator('.feed__cover')).toHaveCount(0)
    await expect(cell(page, 5).locator('.vmenu__title')).toHaveText(sixth.title)
    for (const next of [6, 7, 8]) {
      await swipeFeed(page, -600)
      await plays(page, next)
    }
    // After moving from 5 to 8 the video last left is 7: it must be paused and back at its start.
    const left = (await cells(page)).find((c) => c.cell === 7)!
    expect([left.playing, left.at0]).toEqual([false, true])
    // only the current video and its neighbours hold a file
    expect((await cells(page)).filter((c) => c.src).map((c) => c.cell)).toEqual([7, 8, 9])
    await swipeFeed(page, 600)
    await plays(page, 7)

    await tapVideo(page)
    await expect(cell(page, 7).locator('.jv__mark')).toBeVisible()
    await expect.poll(() => playing(page)).toEqual([])
    await tapVideo(page)
    await expect(cell(page, 7).locator('.jv__mark')).toHaveCount(0)
    await plays(page, 7)
  })
}

test('logged in: a double tap likes without pausing, a comment is published, a share goes out with WeChat and not without', async ({ page }) => {
  await logInNewUser(page)
  // The video with two pages of comments, which no other test touches, where the feed has it.
  const feed: Row[] = []
  // Joins pages until the title turns up, so its position in the array is also its index in the
  // feed. The row check ends the loop when the pages run out; without it a missing title would
  // loop forever.
  for (let p = 1; !feed.some((r) => r.title === '陪妈妈做康复操的第30天'); p++) {
    const rows = await videos(p)
    expect(rows.length).toBeGreaterThan(0)
    feed.push(...rows)
  }
  const at = feed.findIndex((r) => r.title === '陪妈妈做康复操的第30天')
  const first = feed[at]
  await openApp(page, { seen: true, hash: `#/${FEED}?index=${at}&id=${first.moment_id}&userId=&pageType=false`, query: '?device=android&brand=OPPO' })
  await plays(page, at)
  const menu = cell(page, at)

  await tapVideo(page, 2)
  await expect(menu.locator('.feed__heart')).toBeVisible()
  await expect(menu.locator('.vmenu__like img')).toHaveAttribute('alt', '已点赞')
  await expect(menu.locator('.vmenu__like span')).toHaveText(String(first.thumbs_num + 1))
  // A fixed wait, not a poll: a poll would pass at once, before a pause wrongly caused by the taps
  // could take effect.
  await page.waitForTimeout(500)
  expect(await playing(page)).toEqual([at])

  // the comments: two pages, long ones cut, replies too
  await menu.locator('.vmenu__comments').click()
  const panel = page.getByRole('dialog', { name: '评论' })
  // Ten is the first page; scrolling to the end brings the second, which has to add at least two
  // more.
  await expect(panel.locator('.kcm__item')).toHaveCount(10)
  const long = panel.locator('.kcm__item', { hasText: '阿姨的康复操动作很标准' })
  await expect(long.locator('.kcm__text').first()).toContainText('阿姨的康复操动作很标准，请问每天要练多长时间才比较合适呢…')
  await expect(long.locator('.kcm__reply')).toContainText('一开始每天十分钟就好，慢慢加到半小时，累了就歇会…')
  await panel.locator('.kcm__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => panel.locator('.kcm__item').count()).toBeGreaterThanOrEqual(12)
  await panel.getByText('留下评论').click()
  const sheet = page.locator('.kcm__sheet')
  await expect(sheet.getByPlaceholder('写评论')).toBeVisible()
  await sheet.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请输入你的评论')).toBeVisible()
  await sheet.locator('textarea').fill('<i>跟着视频练</i>，妈妈说膝盖舒服多了')
  await sheet.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // first was fetched before the comment, so the shown count must be one higher.
  await expect(menu.locator('.vmenu__comments span')).toHaveText(String(first.comment_num + 1))
  await expect(panel).toHaveCount(0)
  await expect(sheet).toHaveCount(0)
  // markup in a comment shows as text
  await menu.locator('.vmenu__comments').click()
  await expect(panel.locator('.kcm__item').first().locator('.kcm__text').first()).toContainText('<i>跟着视频练</i>，妈妈说膝盖舒服多了')
  // The default click point is the centre of the mask; the offset moves it near the top, clear of
  // the panel.
  await page.locator('.kcm__mask').first().click({ position: { x: 200, y: 60 } })
  await expect(panel).toHaveCount(0)

  // a share handed to WeChat is reported once it is sent
  await menu.locator('.vmenu__share').click()
  await page.getByRole('dialog', { name: '分享至' }).getByText('微信好友').click()
  const standIn = page.locator('.kit-share')
  await expect(standIn.getByText('模拟分享')).toBeVisible()
  await expect(standIn.locator('[data-key="link"]')).toContainText(`/h5/#/pages/Find/artDetail/artDetail?id=${first.moment_id}`)
  // Listening starts with the share sheet already open, so a report sent too early would be missed
  // and this wait would time out.
  const reported = page.waitForRequest((r) => r.url().includes('/api/moment/shareSuccess'))
  await standIn.getByRole('button', { name: '分享成功' }).click()
  await reported
  await expect(menu.locator('.vmenu__share span')).toHaveText(String(first.share_num + 1))
  await expect(page.getByRole('dialog', { name: '分享至' })).toHaveCount(0)

  // without WeChat: the loading goes, the sheet closes, nothing is reported
  let late = false
  // Added after the first share was reported, so only the failed one can set it; once true it
  // stays true.
  page.on('request', (r) => (late ||= r.url().includes('/api/moment/shareSuccess')))
  await page.evaluate(() => (window as any).muheKit.weixinShare(false))
  await menu.locator('.vmenu__share').click()
  await page.getByRole('dialog', { name: '分享至' }).getByText('微信朋友圈').click()
  await expect(page.getByText('分享失败：未检测到微信')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '分享至' })).toHaveCount(0)
  await expect(page.locator('.kit-loading')).toBeHidden()
  // Read last, when the message, the closed sheet and the hidden loading show that the attempt is
  // over.
  expect(late).toBe(false)
})

test('logged out: the double tap asks for the log-in; back from it the feed reloads under it at the same video', async ({ page }) => {
  const { mobile, token } = await freshAccount('pass1234')
  await chooseTags(token)
  const list = await videos()
  await openApp(page, { seen: true, hash: `#/${FEED}?index=2&id=${list[2].moment_id}&userId=&pageType=false`, query: '?device=android&brand=HUAWEI' })
  await plays(page, 2)
  // Moves off the index in the opening address, so playing 3 after the log-in shows the place was
  // kept rather than reopened at 2.
  await swipeFeed(page, -600)
  await plays(page, 3)

  await tapVideo(page, 2)
  const modal = page.locator('.kit-modal')
  await expect(modal).toContainText('您还未登录，请点击确定前往登录')
  await modal.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pagesB/login/login')
  expect(await page.evaluate(() => location.hash)).toContain('from=video')
  await activePage(page).getByText('密码登录', { exact: true }).click()
  await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
  await activePage(page).getByPlaceholder('请输入密码').fill('pass1234')
  // Playwright gives header names in lower case. The header sets the logged-in reload apart from
  // the requests made before the log-in.
  const reload = page.waitForRequest((r) => r.url().includes('/api/Discover/video') && !!r.headers()['userauth'])
  await activePage(page).locator('.acc__btn').click()
  await expectRoute(page, FEED)
  expect(new URL((await reload).url()).searchParams.get('page')).toBe('1')
  expect(await page.evaluate(() => localStorage.getItem('muhe:emitLogin'))).toBeNull()
  await plays(page, 3)
  // the like is the new user's own now: no prompt
  await cell(page, 3).locator('.vmenu__like').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
})

test('one user’s videos, one care home’s videos and a home without any: no author item, no swipe left', async ({ page, request }) => {
  const feed = [...(await videos(1)), ...(await videos(2))]
  const partnerId = feed.find((r) => r.author === '禾苗合伙人')!.author_id
  const partner = (await (await request.get(`${base()}/api/moment/userList`, { params: { user_id: partnerId, row: 50 } })).json()) as { list: Row[] }
  // Type 2 is video, the value the composer sends for one; other posts get no cell, so cell
  // numbers line up with own.
  const own = partner.list.filter((r) => r.resource_type === 2)
  // index and id disagree here: index says 3 while the id belongs to entry 1. Video 1 must play,
  // so the id wins.
  await openApp(page, { seen: true, hash: `#/${FEED}?index=3&id=${own[1].moment_id}&userId=${partnerId}&pageType=homePage` })
  await plays(page, 1)
  await expect(activePage(page).locator('[data-cell]')).toHaveCount(own.length)
  await expect(activePage(page).locator('.vmenu__author img')).toHaveCount(0)
  await expect(activePage(page).locator('.feed__strip')).toHaveCount(0)
  await expect(cell(page, 1).locator('.vmenu__name')).toHaveText(`@${own[1].author}`)

  const homes = ((await (await request.get(`${base()}/api/Pension/index`)).json()).lists as Row[]).map((h) => [h.title, h.id])
  const byTitle = Object.fromEntries(homes)
  const home = await page.context().newPage()
  // With pageType=organ, userId carries the care home's id, looked up by title in the map above.
  await openApp(home, { seen: true, hash: `#/${FEED}?index=0&id=0&userId=${byTitle['沐禾颐养院（天河店）']}&pageType=organ` })
  await plays(home, 0)
  await expect(activePage(home).locator('[data-cell]')).toHaveCount(3)

  const none = await page.context().newPage()
  // A home without videos gets a message and a way back instead of players.
  await openApp(none, { seen: true, hash: `#/${FEED}?index=0&id=0&userId=${byTitle['松鹤长者公寓']}&pageType=organ` })
  await expect(activePage(none).getByText('暂无视频')).toBeVisible()
  await expect(activePage(none).getByRole('button', { name: '返回' })).toBeVisible()
})
