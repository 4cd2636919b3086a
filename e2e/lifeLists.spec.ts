/*
 * Walks through one Life category without setting up an account: its type tabs, the sub-category
 * grid and a sub-category's product search. The tab tapped in the grid must be the one selected on
 * the next page, and the keyword entered there must survive a change of tab.
 */
import { test, expect } from '@playwright/test'
import { activePage, expectRoute, openApp } from './support'

test('a Life category: types, the sub-category grid, a sub-category searched', async ({ page }) => {
  await openApp(page, { hash: `#/pagesA/Life/lifePro/lifePro?id=1&title=${encodeURIComponent('适老家具')}` })
  const cat = activePage(page)
  await expect(cat.getByRole('tab', { name: '卧室家具' })).toHaveAttribute('aria-selected', 'true')
  await expect(cat.locator('.life-list__dots i')).toHaveCount(2)
  await expect(cat.locator('.pro-group__row').first()).toBeVisible()
  await cat.getByRole('tab', { name: '定制服务' }).click()
  // This type shows neither grid cells nor a heading, so returning to "卧室家具" is needed before a
  // sub-category can be tapped.
  await expect(cat.locator('.life-list__cell')).toHaveCount(0)
  await expect(cat.locator('.life-list__heading')).toHaveCount(0)
  await cat.getByRole('tab', { name: '卧室家具' }).click()
  await cat.locator('.life-list__cell', { hasText: '床垫' }).click()

  await expectRoute(page, 'pagesA/Life/subPro/subPro')
  const sub = activePage(page)
  await expect(sub.getByRole('tab', { name: '床垫' })).toHaveAttribute('aria-selected', 'true')
  await expect(sub.locator('.pro-group__row').first()).toContainText('护理床垫')
  await sub.getByPlaceholder('输入搜索内容').fill('不存在的商品')
  await sub.getByPlaceholder('输入搜索内容').press('Enter')
  await expect(sub.locator('.life-sub__empty')).toBeVisible()
  // Another sub-category keeps the keyword.
  await sub.getByPlaceholder('输入搜索内容').fill('护理')
  await sub.getByPlaceholder('输入搜索内容').press('Enter')
  // An exact name is needed because a plain one also matches longer names that contain it, such as
  // "护理床垫".
  await sub.getByRole('tab', { name: '护理床', exact: true }).click()
  await expect(sub.locator('.pro-group__row', { hasText: '居家护理床' })).toBeVisible()
  await expect(sub.getByPlaceholder('输入搜索内容')).toHaveValue('护理')
})
