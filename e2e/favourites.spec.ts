/*
 * Fills a new account's favourites through the API, then works through the list on the page:
 * removing several in edit mode, refusing an empty removal, and opening a store. The token from
 * the log-in is what ties the API calls to the account the page shows.
 */
import { test, expect } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp } from './support'

const PAGE = 'pagesA/myself/collect/collect'

test('favourites: edit mode, a product card inert, a store opens, several removed at once', async ({ page }) => {
  const token = await logInNewUser(page)
  const keep = async (source: number, objectid: number) =>
    expect((await page.request.post(`${base()}/api/userHandle/collection`, { form: { type: 1, source, objectid }, headers: { UserAuth: token } })).ok()).toBe(true)
  // Three entries of source 2 and one of source 6: the first kind fills the 商品 tab, the other the
  // 店铺 tab, and the tab shown on opening stays empty.
  for (const id of [1, 2, 3]) await keep(2, id)
  await keep(6, 3)
  await openApp(page, { hash: `#/${PAGE}` })
  const fav = activePage(page)
  await expect(fav.locator('.fav__empty')).toBeVisible()

  await fav.getByRole('tab', { name: '商品' }).click()
  await expect(fav.locator('.fav-card')).toHaveCount(3)
  await fav.getByText('编辑').click()
  // A tap on the card must leave the route as it is; the ticks are separate checkboxes.
  await fav.locator('.fav-card').first().click()
  await expectRoute(page, PAGE)
  const ticks = fav.getByRole('checkbox')
  await ticks.nth(0).click()
  await ticks.nth(2).click()
  await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'false')
  // The first and third are ticked and the second is not, so of three cards one must remain.
  await fav.getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog').getByText('确定', { exact: true }).click()
  await expect(fav.locator('.fav-card')).toHaveCount(1)
  await expect(fav.getByText('完成')).toBeVisible()
  await expect(fav.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  // Nothing ticked: nothing is sent.
  await fav.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('请选择要删除的收藏')).toBeVisible()
  await expect(fav.locator('.fav-card')).toHaveCount(1)

  await fav.getByRole('tab', { name: '店铺' }).click()
  // The button reads 编辑 again and not 完成, so edit mode does not carry over to this tab and the
  // card can be opened.
  await expect(fav.getByText('编辑')).toBeVisible()
  await fav.locator('.fav-card').first().click()
  await expectRoute(page, 'pagesA/storeIndex/storeIndex')
})
