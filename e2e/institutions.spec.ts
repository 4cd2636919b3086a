/*
 * Browser tests that take a newly created account through the institution pages: from the
 * catalogue home to a short stay, from a detail page to a long-stay deposit, and from an existing
 * order to a refund request. Each test stores a login token, opens the app at a hash route and
 * then follows the page changes with expectRoute. Fields and buttons are mostly sought inside the
 * active page, while popups, toasts and dialogs are sought on the whole page. The refund test also
 * asks the back end directly, first to find a suitable order and at the end to see it change
 * status.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, demoAccount, expectRoute, openApp } from './support'

const HOME = 'pagesA/institutionalCare/institutional/institutional'
const STAY = 'pagesA/institutionalCare/duanqiruzhu/duanqiruzhu'
const DETAIL = 'pagesA/institutionalCare/details/details'
const OFFERS = 'pagesA/institutionalCare/list/list'
const DEPOSIT = 'pagesA/institutionalCare/setOrder/setOrder'
const REFUND = 'pagesA/order/organOrder/organOrder'
const PAY = 'pages/zhaohuyuyue/order/order'

/** A new account, logged in, with a person in care and (when asked) the demo orders. */
async function account(page: Page, opts: { orders?: boolean } = {}) {
  const { token } = await demoAccount(page.context().request, { care: true, orders: opts.orders })
  // The init script runs ahead of the app's own scripts on each load, so account() has to come
  // before openApp. The token is stored as JSON, so abc is written with its quotes, as "abc".
  await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), token)
  return token
}

/** Opens a form row's picker, turns it to the entry and confirms. */
async function pick(page: Page, label: string, entry: string) {
  // The label has to equal the row's aria-label to the character: the home's rows end in a colon,
  // the stay form's do not.
  await activePage(page).locator(`.picker-row[aria-label="${label}"]`).click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: entry }).first().click()
  // Gives the turning column time to come to rest on the tapped entry before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Waits for the popup to be gone, because the next pick looks for any visible popup and two at
  // once would make its confirm button ambiguous.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  // This compares the whole text, so the entry passed in must be the full wording shown in the
  // row, although a part of it would do for the tap above.
  await expect(activePage(page).locator(`.picker-row[aria-label="${label}"] .picker-row__value`)).toHaveText(entry)
}

test('the catalogue home hands a short stay on to its booking, which opens the payment page', async ({ page }) => {
  await account(page)
  await openApp(page, { seen: true, hash: `#/${HOME}` })
  const home = activePage(page)
  await expect(home.locator('.organ-group__row').first()).toBeVisible()
  // The first submit is made with nothing picked and must be answered by the prompt; the same
  // button leads on once the three rows are filled.
  await home.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请选择完整再进行提交')).toBeVisible()
  await pick(page, '床位需求:', '双人房')
  await pick(page, '照护周期:', '30天')
  await pick(page, '护理级别:', '自理')
  await home.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, STAY)
  const stay = activePage(page)
  // The handed-on period, bed, care level and the first institution of the period, with its price.
  await expect(stay.locator('.picker-row[aria-label="入住机构"] .picker-row__value')).toHaveText('沐禾长者公寓')
  await expect(stay.locator('.inst-bar b')).toHaveText('￥5800.00')
  await pick(page, '照护人', '陈玉珍')
  await stay.locator('input[name=contact]').fill('陈明')
  await stay.locator('input[name=mobile]').fill('13800138000')
  await stay.locator('input[name=other_remark]').fill('需要低床位')
  await stay.getByRole('button', { name: '立即预定' }).click()
  await expectRoute(page, PAY)
  // The 30 days picked on the home are still in the order's title, so the choice has survived both
  // hand-overs.
  await expect(activePage(page).getByText('短期入住（30天）')).toBeVisible()
})

test('the detail shows its address on the map; its bar leads to a long stay, whose deposit opens the payment page', async ({ page }) => {
  await account(page)
  await openApp(page, { seen: true, hash: `#/${DETAIL}?id=1` })
  const detail = activePage(page)
  await expect(page.locator('.header-bar__title').last()).toHaveText('沐禾长者公寓')
  await expect(detail.locator('.kit-map')).toBeVisible({ timeout: 10_000 })
  // This reads the maps once, without retrying, so it has to follow the wait for the visible map.
  const maps = await page.evaluate(() => (window as any).muheKit.maps())
  expect(maps).toHaveLength(1)
  expect(maps[0].centre).toEqual({ latitude: 23.1402, longitude: 113.3261 })
  // The bar's three buttons share its width; the middle one is "折扣长住".
  const bar = page.locator('[data-view^="MapBot#"]')
  await expect(bar).toBeVisible()
  await expect(bar.getByText('折扣长住')).toBeVisible()
  const box = (await bar.boundingBox())!
  expect(box.height).toBe(57)
  // The content leaves the bar's height free at its end.
  await detail.locator('.idetail__addr').scrollIntoViewIfNeeded()
  const end = (await detail.locator('.idetail__addr').boundingBox())!
  // Both boxes are measured from the top of the viewport: with the bar starting at 700, content
  // ending at 700 passes and 701 fails.
  expect(end.y + end.height).toBeLessThanOrEqual(box.y)
  // Clicks by position and not by text, which also shows that the middle button fills its share:
  // in a bar 390 wide the click lands 195 from its left edge, inside the middle third from 130 to
  // 260.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expectRoute(page, OFFERS)
  expect(await page.evaluate(() => location.hash)).toContain('id=2&objId=1&list=1')
  await activePage(page).locator('.ioffers__card').first().click()
  await expectRoute(page, DEPOSIT)
  await expect(activePage(page).locator('.inst-bar b')).toHaveText('￥2000.00')
  await activePage(page).getByRole('button', { name: '立即预定' }).click()
  await expectRoute(page, PAY)
  await expect(activePage(page).getByText('长住优惠定金')).toBeVisible()
  // The detail's bar went with its page.
  await expect(bar).toBeHidden()
})

test('the refund form asks for the other reason, confirms, and puts the deposit into after-sales', async ({ page }) => {
  const token = await account(page, { orders: true })
  const paid = await (await page.context().request.get(`${base()}/api/orderOrg/orgorder`, { params: { page: 1, orderstatus: 4 }, headers: { UserAuth: token } })).json()
  // Without a row of type 2 this is undefined and the next line throws, so the form is never
  // opened with a bad id.
  const deposit = paid.find((r: { type: number }) => r.type === 2)
  expect(deposit.com_status.refund).toBe(1)
  await openApp(page, { seen: true, hash: `#/${REFUND}?id=${deposit.id}` })
  const form = activePage(page)
  await expect(form.getByText('退款联系号码')).toBeVisible()
  await pick(page, '退款原因', '其他')
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('您还未输入其它原因')).toBeVisible()
  // The reason contains angle brackets, so the request has to go through with such characters in
  // it.
  await form.locator('input[name=otherReason]').fill('家人已安排<b>其他</b>机构')
  await form.getByRole('button', { name: '申请退款' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('确认发起退款申请？')
  await modal.getByRole('button', { name: '确定' }).click()
  // The back end may finish after the dialog is confirmed, so the list is asked again until the
  // order's id turns up. Only the first page is read.
  await expect
    .poll(async () => {
      const rows = await (await page.context().request.get(`${base()}/api/orderOrg/orgorder`, { params: { page: 1, orderstatus: 5 }, headers: { UserAuth: token } })).json()
      return rows.map((r: { id: number }) => r.id)
    })
    .toContain(deposit.id)
})
