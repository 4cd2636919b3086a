/*
 * Exercises the portal: paging through article categories, playing an article's audio, and marking
 * an article as favourite with and without a log-in. The pages are opened by hash route and
 * watched through their visible state. For audio the tests also ask window.muheKit, which reports
 * the players and can end playback at once. The favourite test compares the page with the server's
 * own record of the article.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp } from './support'

const toast = (page: Page) => page.locator('.kit-toast')

test('a category paged to its end line; another category; an article opened from a row', async ({ page }) => {
  await openApp(page, { seen: true, hash: '#/pagesB/index/index' })
  const portal = activePage(page)
  await expect(portal.locator('.navigate__title')).toHaveText('社交娱乐')
  await expect(portal.locator('.portal__hot').first()).toBeVisible()
  await expect(portal.locator('.art-row')).toHaveCount(6)
  const scroller = portal.locator('.kit-page__scroll')
  // To the end of the page, arriving there afresh (a finger that scrolls down again).
  const toEnd = () =>
    scroller.evaluate(async (el) => {
      // Stops 200 pixels short and pauses before going to the end. A scroll to the position
      // already held fires no scroll event, so without this step a second try at the bottom would
      // do nothing.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 200)
      await new Promise((r) => setTimeout(r, 50))
      el.scrollTo(0, el.scrollHeight)
    })
  // The comma expression scrolls first and then counts, so each poll attempt arrives at the end
  // again. The count goes from 6 to 12 with the second page.
  await expect.poll(async () => (await toEnd(), portal.locator('.art-row').count())).toBe(12)
  await expect.poll(async () => (await toEnd(), portal.locator('.portal__end').textContent())).toBe('没有更多了~')
  await portal.locator('.portal__cat', { hasText: '文艺' }).click()
  // This category closes with a different line from the one reached by paging above.
  await expect(portal.locator('.portal__end')).toHaveText('暂无更多')
  // Back at the top, so the new list's end is not reached at once.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await portal.locator('.portal__cat', { hasText: '疾病' }).click()
  await expect(portal.locator('.art-row').first()).toContainText('养生')
  await expect(portal.locator('.portal__end')).toHaveCount(0)
  await portal.locator('.art-row').first().click()
  await expectRoute(page, 'pagesB/search/search')
  await expect(activePage(page).locator('.zx__title')).toContainText('养生')
})

test("an article's audio plays, pauses, and ends on the play icon", async ({ page }) => {
  // Opened without an id. The share path at the end of the test carries id=2, the article shown by
  // default.
  await openApp(page, { seen: true, hash: '#/pagesB/search/search' })
  const detail = activePage(page)
  await expect(detail.locator('.zx__title')).toContainText('睡前放松冥想')
  const icon = detail.locator('.audio-bar__icon')
  // The alt text names what a click would do, so 播放 means the audio is stopped and 暂停 means it is
  // playing.
  await expect(icon).toHaveAttribute('alt', '播放')
  await icon.click()
  await expect(icon).toHaveAttribute('alt', '暂停')
  await expect(detail.locator('.audio-bar__time')).not.toHaveText('00:00', { timeout: 5000 })
  await icon.click()
  await expect(icon).toHaveAttribute('alt', '播放')
  const players = () => page.evaluate(() => (window as unknown as { muheKit: { audio(): { playing: boolean; duration: number }[] } }).muheKit.audio())
  // The icon and the player are checked separately, since a changed icon alone would not prove
  // that the sound stopped. The optional chaining covers an empty list of players.
  await expect.poll(async () => (await players())[0]?.playing).toBe(false)
  expect(Math.round((await players())[0].duration)).toBe(70)
  await icon.click()
  // Ends the 70-second track at once instead of waiting for it to play out.
  await page.evaluate(() => (window as unknown as { muheKit: { endAudio(): boolean } }).muheKit.endAudio())
  await expect(icon).toHaveAttribute('alt', '播放')

  // A share pauses the audio first.
  await icon.click()
  await expect(icon).toHaveAttribute('alt', '暂停')
  await detail.locator('.zx__act', { hasText: '分享' }).click()
  await expect(icon).toHaveAttribute('alt', '播放')
  await expect.poll(async () => (await players())[0]?.playing).toBe(false)
  await page.getByText('发送给微信好友').click()
  await expect(page.getByRole('dialog', { name: '模拟分享' })).toContainText('pagesB/search/search?id=2')
})

test('favourite logged out asks for the log-in and sends nothing', async ({ page }) => {
  await openApp(page, { seen: true, hash: '#/pagesB/search/search?id=5' })
  await activePage(page).locator('[data-act="collect"]').click()
  const modal = page.locator('.kit-modal')
  await expect(modal).toContainText('您还未登录，请点击确定前往登录')
  const sent = { n: 0 }
  page.on('request', (r) => r.url().includes('/api/articleHandle/interactive') && (sent.n += 1))
  await modal.getByText('确定', { exact: true }).click()
  await expectRoute(page, 'pagesB/login/login')
  expect(sent.n).toBe(0)
})

// A page of its own: a logged-out page beside it in one browser shares its storage.
test('favourite logged in flips with its toasts', async ({ page: logged }) => {
  const token = await logInNewUser(logged)
  await openApp(logged, { seen: true, hash: '#/pagesB/search/search?id=5' })
  const icon = activePage(logged).locator('[data-act="collect"] img')
  await expect(icon).toBeVisible()
  // The image before the first click is the reference: it must differ once the article is a
  // favourite and return when the mark is removed.
  const off = await icon.getAttribute('src')
  await activePage(logged).locator('[data-act="collect"]').click()
  await expect(toast(logged)).toContainText('收藏成功')
  await expect(icon).not.toHaveAttribute('src', off ?? '')
  // Asks the server with the user's token, so the mark is known to be stored and not only drawn on
  // the page.
  const d = await (await logged.request.get(`${base()}/api/article/detail?id=5`, { headers: { UserAuth: token } })).json()
  expect(d.collection).toBe(1)
  // Waits for the first toast to go before the second click. Two toasts at once would make the
  // locator match twice and fail the assertion.
  await expect(toast(logged)).toBeHidden()
  await activePage(logged).locator('[data-act="collect"]').click()
  await expect(toast(logged)).toContainText('已取消收藏')
  await expect(icon).toHaveAttribute('src', off ?? '')
})
