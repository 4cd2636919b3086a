/*
 * Follows a new user through daily sign-in, the caregiver directory, a care home order and a
 * browsing mission. Each test goes through one helper that logs in a fresh account and opens the
 * app at a route, so streaks and favourites start from nothing. The tests then move on by taps and
 * check the route after each change of page, before they look for elements on the page now active.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, logInNewUser, openApp } from './support'

const BOARD = 'pagesB/shopping-mall/integral/integral'
const open = async (page: Page, route: string) => {
  await logInNewUser(page)
  await openApp(page, { seen: true, hash: `#/${route}` })
  await expectRoute(page, route)
}

test.describe('points, caregivers and care homes', () => {
  test('signs in on the missions board once a day', async ({ page }) => {
    await open(page, BOARD)
    const p = activePage(page)
    // A fresh account starts at 0 days, which makes the step to 1 below exact.
    await expect(p.locator('.jf__sign-head')).toContainText('已连续签到0天')
    await p.locator('.jf__day', { hasText: '今天' }).click()
    await expect(page.getByText('签到成功')).toBeVisible()
    await expect(p.locator('.jf__sign-head')).toContainText('已连续签到1天', { timeout: 5000 })
    // The same tap on the same day must be refused with its own message.
    await p.locator('.jf__day', { hasText: '今天' }).click()
    await expect(page.getByText('今天已签到，请勿重复签到')).toBeVisible()
  })

  test('directory, filter, profile, favourite and the basic information', async ({ page }) => {
    await open(page, 'pagesA/VedeVozir/VedeVozir/VedeVozir')
    const p = activePage(page)
    await expect(p.locator('.cg-card').first()).toBeVisible()
    await p.locator('.cgd__tab', { hasText: '筛选' }).click()
    await p.locator('.se-sheet__opt', { hasText: '男' }).click()
    await p.locator('.se-sheet__ok').click()
    // The loop below would pass without checking anything if the filter left no card, so at least
    // one is required first.
    await expect(p.locator('.cg-card')).not.toHaveCount(0)
    // Reads the texts once, without waiting. Only lines holding 岁 are taken, as these carry the
    // gender next to the age.
    for (const g of await p.locator('.cg-card__line').filter({ hasText: '岁' }).allTextContents()) expect(g).toContain('男')
    await p.locator('.cg-card').first().click()
    await expectRoute(page, 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details')
    const profile = activePage(page)
    await expect(profile.locator('.cgp__tab--on')).toHaveText('可预约项目')
    await profile.locator('.cgp__fav').click()
    await expect(profile.getByText('收藏成功，可在我的收藏中查看并直接预约哦!')).toBeVisible()
    await profile.locator('.notice-dialog__ok').click()
    // The button itself must change too, not just the popup that was closed.
    await expect(profile.locator('.cgp__fav')).toContainText('已收藏')
    await profile.getByText('更多个人信息').click()
    await expectRoute(page, 'pagesA/VedeVozir/basic/basic')
    await expect(activePage(page).locator('.cgb__row').first()).toContainText('姓名')
  })

  test('a care home from the directory is ordered and paid on the payment page', async ({ page }) => {
    await open(page, 'pagesA/organ/organList/organList')
    await activePage(page).locator('.organ-group__row', { hasText: '沐禾颐养院（天河店）' }).click()
    await expectRoute(page, 'pagesA/organ/organDetail/organDetail')
    const p = activePage(page)
    await expect(p.locator('.hd__order')).toContainText('¥599.00')
    await p.locator('.hd__order').click()
    await expectRoute(page, 'pages/zhaohuyuyue/order/order')
    // A care home is told apart from a service booking by type 5 and text pension in the address
    // of the payment page.
    expect(page.url()).toContain('type=5&text=pension')
  })

  test('the browsing mission counts down on the care home it leads to', async ({ page }) => {
    await open(page, BOARD)
    // The mission leads to the list of homes; the countdown is looked for only after a home has
    // been opened from it.
    await activePage(page).locator('.jf__row', { hasText: '浏览养老机构' }).locator('.jf__btn').click()
    await expectRoute(page, 'pagesA/organ/organList/organList')
    await activePage(page).locator('.organ-group__row').first().click()
    await expectRoute(page, 'pagesA/organ/organDetail/organDetail')
    const badge = activePage(page).locator('.hd__task')
    await expect(badge).toContainText('+10')
    const first = Number(await badge.locator('b').textContent())
    // Leaves time for about two ticks of a countdown in seconds. The check asks only for a smaller
    // number, because the exact one depends on timing.
    await page.waitForTimeout(2200)
    expect(Number(await badge.locator('b').textContent())).toBeLessThan(first)
  })
})
