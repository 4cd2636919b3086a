import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, demoAccount, logInAs, logInNewUser, openApp, tabItem, topRoute } from './support'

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
  // On a slow phone, where the fault showed.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await logInNewUser(page)
  await openApp(page, { seen: true })
  await page.locator('.fd-ad__close').click()
  await expect(activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').first()).toBeVisible()
  const at = await scrollTo(page, 1246)
  expect(at).toBe(1246)
  // The next page of the feed has come and its loading overlay is gone.
  await expect(page.locator('.van-toast--unclickable')).toHaveCount(0)
  // The first card wholly on screen is the one opened.
  const card = await activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').evaluateAll((els) => {
    const el = els.find((e) => e.getBoundingClientRect().top > 60 && !e.querySelector('.consult__adtag'))!
    return { id: el.getAttribute('data-id')!, top: Math.round(el.getBoundingClientRect().top) }
  })
  // A tap where the card is: the test runner's own click would scroll the feed to bring it into view.
  await activePage(page).locator(`.fd-ch[data-tag="recommend"] .consult__card[data-id="${card.id}"] .consult__title`).dispatchEvent('click')
  await expectRoute(page, 'pages/Find/artDetail/artDetail')
  await expect(activePage(page).locator('.ad-body')).toBeVisible()
  await activePage(page).locator('.ad-bar [data-act="like"]').click()
  await expect(activePage(page).locator('.ad-bar [data-act="like"]')).toHaveClass(/ad-bar__act--on/)
  await activePage(page).locator('.ad-bar__input').click()
  await activePage(page).locator('.ad-composer__text').fill('写得真好，学到了')
  await activePage(page).locator('.ad-composer__send').click()
  await expect(activePage(page).getByText('写得真好，学到了').first()).toBeVisible()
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

test('the order centre: back from an order’s detail, the list stands where it was', async ({ page, request }) => {
  await logInAs(page, (await demoAccount(request, { orders: true })).mobile, 'secret12')
  await openApp(page, { seen: true, hash: '#/pages/index/indexOrder/indexOrder' })
  await expect(activePage(page).locator('.oc-card').first()).toBeVisible()
  await page.waitForTimeout(600)
  const at = await scrollTo(page, 700)
  expect(at).toBeGreaterThan(200)
  const card = await activePage(page).locator('.oc-card').evaluateAll((els) => {
    const el = els.find((e) => e.getBoundingClientRect().top > 150)!
    return { id: el.getAttribute('data-id')!, top: Math.round(el.getBoundingClientRect().top) }
  })
  await activePage(page).locator(`.oc-card[data-id="${card.id}"] .oc-card__head`).first().dispatchEvent('click')
  await expect.poll(() => topRoute(page)).not.toBe('pages/index/indexOrder/indexOrder')
  await page.waitForTimeout(500)
  await page.goBack()
  await expectRoute(page, 'pages/index/indexOrder/indexOrder')
  await page.waitForTimeout(800)
  expect(await scrollTop(page)).toBe(at)
  expect(await offsetOf(page, `.oc-card[data-id="${card.id}"]`)).toBe(card.top)
})
