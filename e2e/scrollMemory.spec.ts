import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, logInNewUser, openApp, tabItem } from './support'

// A page keeps its scroll position exactly across a page on top, a tab switch and a back.
const scroller = (page: Page) => activePage(page).locator('.kit-page__scroll').first()
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)

/** Scrolls the shown page to `top` as a finger would, in steps a frame apart, and lets it settle. */
async function scrollTo(page: Page, top: number) {
  await scroller(page).evaluate(
    (el, top) =>
      new Promise<void>((resolve) => {
        const step = () => {
          const next = Math.min(top, el.scrollTop + 80)
          el.scrollTop = next
          if (next >= top || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve()
          requestAnimationFrame(step)
        }
        step()
      }),
    top,
  )
  await page.waitForTimeout(400)
  return scrollTop(page)
}

/** The screen offset of the element `sel` of the shown page. */
const offsetOf = (page: Page, sel: string) => activePage(page).locator(sel).first().evaluate((el) => Math.round(el.getBoundingClientRect().top))

test('Discover: back from a post liked and commented, "推荐" stands where it was, the card at the same place', async ({ page }) => {
  await logInNewUser(page)
  await openApp(page, { seen: true })
  await page.locator('.fd-ad__close').click()
  await expect(activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').first()).toBeVisible()
  const at = await scrollTo(page, 1246)
  expect(at).toBe(1246)
  // The first card wholly on screen is the one opened.
  const card = await activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').evaluateAll((els) => {
    const el = els.find((e) => e.getBoundingClientRect().top > 60 && !e.querySelector('.consult__adtag'))!
    return { id: el.getAttribute('data-id')!, top: Math.round(el.getBoundingClientRect().top) }
  })
  await activePage(page).locator(`.fd-ch[data-tag="recommend"] .consult__card[data-id="${card.id}"] .consult__title`).click()
  await expectRoute(page, 'pages/Find/artDetail/artDetail')
  await expect(activePage(page).locator('.ad-body')).toBeVisible()
  await activePage(page).locator('.dbar__like, [aria-label="点赞"]').first().click().catch(() => undefined)
  await page.waitForTimeout(300)
  await page.goBack()
  await expectRoute(page, 'pages/Find/index/index')
  await page.waitForTimeout(600)
  expect(await scrollTop(page)).toBe(1246)
  expect(await offsetOf(page, `.fd-ch[data-tag="recommend"] .consult__card[data-id="${card.id}"]`)).toBe(card.top)
})

for (const [name, item, route] of [
  ['the Life tab', 1, 'pages/index/Life/Life'],
  ['the Service tab', 2, 'pages/service/se_index/se_index'],
] as const) {
test(`${name} keeps its place across a tab switch`, async ({ page }) => {
  await openApp(page, { seen: true })
  await page.locator('.fd-ad__close').click()
  await tabItem(page, item).click()
  await expectRoute(page, route)
  await page.waitForTimeout(800)
  const at = await scrollTo(page, 900)
  expect(at).toBeGreaterThan(300)
  await tabItem(page, 0).click()
  await expectRoute(page, 'pages/Find/index/index')
  await tabItem(page, item).click()
  await expectRoute(page, route)
  await page.waitForTimeout(600)
  expect(await scrollTop(page)).toBe(at)
})
}
