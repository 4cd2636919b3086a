/*
 * Follows one invoice request from the order list through the form to the history and back to the
 * list. The number of orders and the two paid amounts are read from the page at the start, and
 * later checks are worked out from them, so no price is fixed here. Each incomplete submit comes
 * before the complete one and must leave its page open.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, demoAccount, expectRoute, logInAs, openApp } from './support'

const LIST = 'pagesA/Invoice/InvoiceList/InvoiceList'
const FORM = 'pagesA/Invoice/InvoiceApply/InvoiceApply'
const HISTORY = 'pagesA/Invoice/InvoiceDetail/InvoiceDetail'

/** A new account holding the demo orders of every status, logged in. */
async function accountWithOrders(page: Page): Promise<void> {
  await logInAs(page, (await demoAccount(page.request, { orders: true })).mobile, 'secret12')
}

/**
 * Drops all but digits and dots and rounds to whole cents, so that sums are exact: "￥19.90"
 * becomes 19.9, times 100 is 1989.9999999999998, rounded to 1990.
 */
const yuanToCents = (t: string) => Math.round(Number(t.replace(/[^\d.]/g, '')) * 100)

test('two paid orders invoiced together: the total, the request, and the list without them', async ({ page }) => {
  await accountWithOrders(page)
  await openApp(page, { hash: `#/${LIST}` })
  const list = activePage(page)
  const orders = list.locator('.inv-list__order')
  await expect(orders.first()).toBeVisible()
  const before = await orders.count()
  // Leaves at least one order in the list after two have been invoiced, so the later count is not
  // that of an empty list.
  expect(before).toBeGreaterThan(2)

  await list.getByRole('button', { name: '申请发票' }).click()
  await expect(page.getByText('请勾选需要开票的订单')).toBeVisible()
  await expectRoute(page, LIST)

  const paid: number[] = []
  for (const i of [0, 1]) {
    const order = orders.nth(i)
    await order.getByRole('checkbox').click()
    await expect(order.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Takes the text after "实付款". Digits ahead of it would otherwise run together with the amount
    // into one wrong number.
    paid.push(yuanToCents((await order.locator('.inv-list__total').innerText()).split('实付款')[1]))
  }
  // Added in cents and turned back into yuan with two decimals: 1990 and 510 give "25.00", the
  // form the amount field is compared with.
  const total = ((paid[0] + paid[1]) / 100).toFixed(2)
  await expect(list.locator('.inv-list__count')).toHaveText('已选 2')
  await expect(list.locator('.inv-list__amount')).toContainText(`￥${total}`)
  await list.getByRole('button', { name: '申请发票' }).click()

  await expectRoute(page, FORM)
  const form = activePage(page)
  await expect(form.getByLabel('发票金额')).toHaveValue(total)
  // A special paper invoice offers no personal title.
  await form.getByRole('tab', { name: '纸质专票' }).click()
  await expect(form.getByRole('tab', { name: '个人' })).toBeHidden()
  await form.getByRole('tab', { name: '电子普票' }).click()
  await form.locator('input[name="head"]').fill('广州沐禾健康科技有限公司')
  await form.locator('input[name="user_phone"]').fill('13800138000')
  await form.locator('input[name="user_mail"]').fill('caiwu@example.com')
  // The tax number is missing: the back end says so and the form stays.
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请输入纳税识别号')).toBeVisible()
  await expectRoute(page, FORM)
  await form.locator('input[name="number"]').fill('91440101MA5CXXXX1K')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请成功，请耐心等待平台审核')).toBeVisible()

  await expectRoute(page, HISTORY)
  const row = activePage(page).locator('.inv-history__row').first()
  await expect(row).toContainText('申请中')
  await expect(row).toContainText(`￥${total}`)
  await row.click()
  await expect(page.getByText('暂时无法查看此发票')).toBeVisible()

  // One step back from the history reaches the list, so the submitted form is no longer between
  // them.
  await page.goBack()
  await expectRoute(page, LIST)
  // The two invoiced orders are gone: with five at the start, three remain. The selection is
  // cleared as well.
  await expect(activePage(page).locator('.inv-list__order')).toHaveCount(before - 2)
  await expect(activePage(page).locator('.inv-list__count')).toHaveText('已选 0')
})
