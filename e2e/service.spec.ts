import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, openApp, swipe, tabItem } from './support'

const SERVICE = 'pages/service/se_index/se_index'

async function openService(page: Page) {
  await openApp(page, { seen: true })
  await expectRoute(page, 'pages/Find/index/index')
  await tabItem(page, 2).click()
  await expectRoute(page, SERVICE)
  await expect(page.locator('.se-rec')).toBeVisible()
}

const shownChannel = (page: Page) => page.locator('.se-nav__item--on')
const scroller = (page: Page) => activePage(page).locator('.kit-page__scroll')
/** Scrolls to the end as a finger would, passing the last screen on the way. */
const toBottom = async (page: Page) => {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  await page.waitForTimeout(100)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
/** A drag over the shown channel's first heading, which is on screen in every channel. */
const swipeChannel = (page: Page, dx: number, dy = 0) => swipe(page, '.page-swiper-item:not(.page-swiper-item--hidden) .se-title', dx, dy)
/** A page shown for the first time is masked for a moment, and the mask takes the touches. */
const unmasked = (page: Page) => expect(page.locator('.page-swiper-item--current .page-swiper-item__mask')).toHaveCount(0)
/** The shown channel (the others are drawn too, out of sight beside it). */
const current = (page: Page) => page.locator('.page-swiper-item--current')

test.describe('Service tab', () => {
  test('opens on "推荐" with the city, the search box and the recommended sections', async ({ page }) => {
    await openService(page)
    await expect(page.locator('.se-head__loc')).toHaveText('广州市')
    await expect(page.locator('.se-nav__item')).toHaveText(['推荐', '服务', '机构', '家护师'])
    await expect(shownChannel(page)).toHaveText('推荐')
    const rec = page.locator('.se-rec')
    for (const text of ['热搜：', '领优惠券', '赚禾分', '尊享会员', '沐禾卡', '明星家护师', '我们擅长的护理', '品质服务']) await expect(rec.getByText(text, { exact: true }).first()).toBeAttached()
    // The search box opens the search with its placeholder as the keyword.
    await page.locator('.se-head__search').click()
    await expectRoute(page, 'pagesB/homeSearch/homeSearch')
    await expect(activePage(page).locator('.hs-field__input')).toHaveValue(/居家/)
  })

  test('switches channels by tap and by swipe; a short swipe snaps back', async ({ page }) => {
    await openService(page)
    await page.locator('.se-nav__item', { hasText: '机构' }).click()
    await expect(shownChannel(page)).toHaveText('机构')
    await expect(page.getByText('入驻机构')).toBeVisible()
    await expect(page.getByText('暂未设置所属区域')).toBeVisible()

    await unmasked(page)
    await swipeChannel(page, -220)
    await expect(shownChannel(page)).toHaveText('家护师')
    await expect(page.locator('.se-card').first()).toBeVisible()
    await unmasked(page)

    await swipeChannel(page, 30)
    await page.waitForTimeout(400)
    await expect(shownChannel(page)).toHaveText('家护师')

    await swipeChannel(page, 220)
    await expect(shownChannel(page)).toHaveText('机构')
    // The care home's card opens its page with its id.
    await page.locator('.organ-group__row').first().click()
    await expectRoute(page, 'pagesA/organ/organDetail/organDetail')
    await expect(activePage(page).locator('.hi__title')).toHaveText('沐禾颐养院（天河店）')
  })

  test('a pull-down reloads the shown channel only; not while its own box is scrolled down', async ({ page }) => {
    await openService(page)
    await page.locator('.se-nav__item', { hasText: '机构' }).click()
    await unmasked(page)
    await page.waitForTimeout(600)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname.replace('/api/', ''))
    })
    await swipeChannel(page, 0, 260)
    await expect.poll(() => asked).toEqual(['Pension/index'])

    // The loading overlay takes the touches until it lowers.
    await expect(page.locator('.loading-cp')).toHaveCount(0)
    asked.length = 0
    const box = page.locator('.page-swiper-item:not(.page-swiper-item--hidden) .se-box')
    await box.evaluate((el) => el.scrollTo(0, 300))
    await swipe(page, '.page-swiper-item:not(.page-swiper-item--hidden) .se-box', 0, 240, 15)
    await page.waitForTimeout(800)
    expect(asked).toEqual([])
    expect(await box.evaluate((el) => el.scrollTop)).toBeLessThan(300)
  })

  test('pages the quality services to their end', async ({ page }) => {
    await openService(page)
    await expect(page.locator('.se-rec .list-group__card').first()).toBeAttached()
    const rows = page.locator('.se-rec .list-group__card, .se-rec .list-group__tile')
    await expect(rows).toHaveCount(10)
    const end = current(page).getByText('我们是有底线的~')
    for (let i = 0; i < 6 && !(await end.isVisible()); i++) {
      await toBottom(page)
      await page.waitForTimeout(900)
    }
    await expect(end).toBeVisible()
    // 24 packages and 2 advertising tiles, each once.
    await expect(rows).toHaveCount(26)
    const titles = await page.locator('.se-rec .list-group__title').allTextContents()
    expect(new Set(titles).size).toBe(24)
  })

  test('filters the caregivers and resets the filter', async ({ page }) => {
    await openService(page)
    await page.locator('.se-nav__item', { hasText: '家护师' }).click()
    const cards = page.locator('.se-care .se-card')
    await expect(cards).toHaveCount(10)
    // "筛选" scrolls to the list, pins the sort bar and opens the sheet under it.
    await page.locator('.se-care .se-sort__item', { hasText: '筛选' }).click()
    const sheet = page.locator('.se-sheet')
    await expect(sheet).toBeVisible()
    // The pinned bar sits flush under the header: no strip of the page shows between.
    const bottom = await page.locator('.kit-page--active .se-head').evaluate((e) => e.getBoundingClientRect().bottom)
    const top = await page.locator('.se-pin').evaluate((e) => e.getBoundingClientRect().top)
    expect(top).toBe(bottom)
    await sheet.getByRole('button', { name: '男', exact: true }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('张建国')

    await page.locator('.se-pin .se-sort__item', { hasText: '筛选' }).click()
    await sheet.getByRole('button', { name: '重置' }).click()
    await expect(cards.first()).toBeVisible()
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)
  })

  test('a home-service video tile hands its videos over and opens the video page', async ({ page }) => {
    await openService(page)
    await page.locator('.se-nav__item', { hasText: '家护师' }).click()
    await page.locator('.se-home__small').nth(1).click()
    await expectRoute(page, 'pages/video-dy/video-dy')
    expect(await page.evaluate(() => location.hash)).toContain('index=2')
    const stored = await page.evaluate(() => ({
      list: JSON.parse(localStorage.getItem('muhe:kzr-dy-list') ?? 'null'),
      thumbs: JSON.parse(localStorage.getItem('muhe:videoThumbList') ?? 'null'),
    }))
    expect(stored.list).toHaveLength(5)
    expect(stored.list.map((v: { vi: number }) => v.vi)).toEqual([0, 1, 2, 3, 4])
    expect(stored.list[2].vsrc).toBe(stored.list[2].video_url)
    // Only the videos' covers, not the picture post's.
    expect(stored.thumbs).toHaveLength(4)
    expect(stored.thumbs[0]).toEqual({ id: stored.list[0].moment_id, thumb_img: stored.list[0].thumb_img[0] })
  })

  test('the intro video plays from its cover and pauses when scrolled under the header', async ({ page }) => {
    await openService(page)
    const cover = page.locator('.se-video__cover')
    // Below the header, with room to scroll it under; tapped where it is (a click would
    // first scroll it to wherever the tool likes).
    await cover.evaluate((el) => el.closest('.kit-page__scroll')!.scrollBy(0, el.getBoundingClientRect().top - 300))
    // The loading overlay takes taps while a request is out.
    await expect(page.locator('.loading-cp')).toHaveCount(0)
    const video = page.locator('#serPlay')
    // Pictures still arriving above can move the cover between measuring and tapping: measure again.
    await expect(async () => {
      const at = (await cover.boundingBox())!
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
      await expect(video).toHaveCount(1, { timeout: 1000 })
    }).toPass({ timeout: 7000 })
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    await scroller(page).evaluate((el) => el.scrollBy(0, 600))
    await expect(video).toHaveCount(0)
    await expect(cover).toBeAttached()
  })
})
