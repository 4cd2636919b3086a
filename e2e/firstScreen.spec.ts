/*
 * Checks the drawing in #kit-first-screen that comes with the page itself: when it appears, what
 * it contains and when it must be gone. Aborting the entry module separates the server's output
 * from what the app draws later.
 */
import { test, expect } from '@playwright/test'
import { activePage, base, openApp } from './support'

const screen = (page: import('@playwright/test').Page) => page.locator('#kit-first-screen')

test.describe('the first screen drawn by the server', () => {
  test('paints the header and page 1 of 推荐 before the app’s code runs', async ({ page }) => {
    // The expected title comes from the same API the feed uses, so the test does not depend on
    // fixed content.
    const rec = await (await page.request.post(`${base()}/api/Discover/recommend`, { form: { page: 1 } })).json()
    // The entry module never arrives: what shows is the server's drawing alone.
    await page.route(/\/h5\/assets\/index-[^/]+\.js$/, (r) => r.abort())
    await openApp(page, { seen: true })
    await expect(screen(page).locator('.fd-nav__item--on')).toHaveText('推荐')
    await expect(screen(page).locator('.consult__card').first()).toBeVisible()
    await expect(screen(page).locator('.consult__title').first()).toHaveText(rec.recommend[0].title)
    // An empty mount point confirms that the cards seen above were not drawn by the app.
    await expect(page.locator('#app')).toBeEmpty()
  })

  test('gives way to the app’s own tab, which takes the taps', async ({ page }) => {
    await openApp(page, { seen: true })
    await expect(activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').first()).toBeVisible()
    // A count of 0 asks for the element to be removed, not merely hidden.
    await expect(screen(page)).toHaveCount(0)
    await expect(page.locator('.kit-page--active')).toHaveCount(1)
  })

  for (const [name, opts] of [
    ['is not drawn over the guide', { seen: false }],
    ['is not drawn over another page opened by its address', { seen: true, hash: '#/pages/Find/artDetail/artDetail?id=8' }],
  ] as const) {
    test(name, async ({ page }) => {
      // With the entry module aborted, an absent drawing cannot be explained by the app having
      // removed it.
      await page.route(/\/h5\/assets\/index-[^/]+\.js$/, (r) => r.abort())
      await openApp(page, opts)
      // Without this wait the count of 0 could pass before the document had been parsed.
      await page.waitForLoadState('load')
      await expect(screen(page)).toHaveCount(0)
    })
  }
})
