/*
 * Follows three shop items through the app: a care package booked as far as the payment page, a
 * meal plan paid for in the simulated payment, and a product poster saved to the album. Each test
 * makes its own account, finds the product's id by title through the API and opens the item's page
 * with the token already in localStorage, so no log-in page is passed. Along the way the two
 * orders are first submitted incomplete, to see that the form stays put and says what it lacks.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, expectRoute, freshAccount, openApp } from './support'

const PAY = 'pages/zhaohuyuyue/order/order'
const CENTRE = 'pages/index/indexOrder/indexOrder'

/** The id of a seeded product by its title (the booked items have no list of their own here). */
async function productId(request: APIRequestContext, title: string): Promise<number> {
  // Tries the ids 1 to 399 in turn and returns the first whose title is exactly the same. Ids
  // without a product are passed over; if none fits, the test fails here with the title named.
  for (let id = 1; id < 400; id++) {
    const r = await request.get(`${base()}/api/product/detail`, { params: { id } })
    if (r.ok() && (await r.json()).title === title) return id
  }
  throw new Error(`no product ${title}`)
}

async function openAs(page: Page, token: string, hash: string) {
  // An init script runs before the page's own scripts, so the app finds the token as it starts.
  // The function runs in the browser and cannot see this scope, which is why the token is handed
  // over as an argument.
  await page.addInitScript((t) => {
    localStorage.setItem('muhe:start', '1')
    // Stored as JSON, with its quotes.
    localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
  }, token)
  await openApp(page, { hash: `#/${hash}` })
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

test.describe('booked shop items', () => {
  test('a package booked for a person in care goes to the payment page', async ({ page, request }) => {
    const a = await freshAccount()
    // Done before the page opens; 陈玉珍 is later chosen as the person in care.
    expect((await request.post(`${base()}/api/demo/care`, { form: { mobile: a.mobile } })).ok()).toBe(true)
    const id = await productId(request, '居家改造A套餐')
    await openAs(page, a.token, `pages/ShoppingMall/Letter_details/Letter_details?id=${id}&type=2`)
    const item = activePage(page)
    await expect(item.getByText('规格参数')).toBeVisible()
    await expect(item.getByText('专业评估')).toBeVisible()
    await item.getByRole('button', { name: '立即预约' }).click()
    await expectRoute(page, 'pages/ShoppingMall/subOrder/subOrder')
    const form = activePage(page)
    await expect(form.getByText('2599.00元')).toBeVisible()
    // Of the two prices on the form, 1999.00 is the one that the payment page must ask for.
    await expect(form.getByText('1999.00元')).toBeVisible()
    await form.getByPlaceholder('请填写联系人姓名').fill('陈小明')
    await form.getByPlaceholder('请输入联系人电话').fill(a.mobile)
    await form.getByRole('radio', { name: '3星' }).first().click()
    // The form has more than one row of stars with the same names, so a row is chosen by position:
    // 3 stars in the first, 2 in the second.
    await form.getByRole('radio', { name: '2星' }).nth(1).click()
    // no person chosen: the back end's own words, the form kept
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(page.locator('.kit-modal')).toContainText('请选择照护人')
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    // The row is found by its prompt, which is still there because nobody has been chosen.
    await form.locator('.picker-row').filter({ hasText: '请选择照护人' }).click()
    const picker = page.locator('.van-popup:visible')
    await picker.locator('.van-picker-column__item', { hasText: '陈玉珍' }).first().click()
    // Gives the picker's column time to settle on the tapped entry before it is confirmed.
    await page.waitForTimeout(300)
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByText('陈玉珍')).toBeVisible()
    // Only the person is added before submitting again, so this also shows that the refusal kept
    // the contact and the stars.
    await form.getByRole('button', { name: '提交订单' }).click()
    await expectRoute(page, PAY)
    await expect(activePage(page).getByText('￥1999.00')).toBeVisible()
  })

  test('a meal plan chosen, its address picked and paid lands on "服务订单"', async ({ page, request }) => {
    const a = await freshAccount()
    const form = { consignee: '王建国', mobile: a.mobile, province: '广东省', city: '广州市', region: '海珠区', address: '江南大道中 88 号', default: 1 }
    const id = await productId(request, '长者助餐月卡')
    await openAs(page, a.token, `pages/ShoppingMall/deliveredOrder/deliveredOrder?typer=1&param=${id}`)
    const p = activePage(page)
    await expect(p.getByText('午餐、晚餐')).toBeVisible()
    await expect(p.getByText('请选择收货地址')).toBeVisible()
    await p.getByRole('button', { name: '创建订单' }).click()
    // The prompt already stands in the address row, so the last match is taken to reach the
    // message that the tap brought up.
    await expect(page.getByText('请选择收货地址').last()).toBeVisible()
    // No order was made: the page has not moved on.
    await expectRoute(page, 'pages/ShoppingMall/deliveredOrder/deliveredOrder')
    // an address saved in the book, then chosen there
    expect((await request.post(`${base()}/api/userHandle/updateaddress`, { form, headers: { UserAuth: a.token } })).ok()).toBe(true)
    await p.locator('.co__address').click()
    await expectRoute(page, 'pagesA/myself/address/address')
    await activePage(page).getByText('江南大道中 88 号').first().click()
    await expectRoute(page, 'pages/ShoppingMall/deliveredOrder/deliveredOrder')
    // Name and number come from the address book entry, posted after this page was first opened.
    await expect(activePage(page).locator('.co__who')).toHaveText(`收货人：王建国 ${a.mobile}`)
    // lunch only
    await activePage(page).locator('.picker-row').filter({ hasText: '午餐、晚餐' }).click()
    const picker = page.locator('.van-popup:visible')
    // Anchored at both ends, since plain 午餐 would also match 午餐、晚餐.
    await picker.locator('.van-picker-column__item', { hasText: /^午餐$/ }).first().click()
    await page.waitForTimeout(300)
    await picker.locator('.van-picker__confirm').click()
    // Waiting for the new amount makes sure the order is created with lunch only.
    await expect(activePage(page).locator('.meal-order__bar')).toContainText('需要支付：320.00元')
    await activePage(page).getByRole('button', { name: '创建订单' }).click()
    await expectRoute(page, PAY)
    const pay = activePage(page)
    await pay.getByText('确认支付').click()
    // The payment is simulated: the dialog's button decides the outcome, here success.
    await sheet(page).getByRole('button', { name: '支付成功' }).click()
    await expectRoute(page, CENTRE)
    // The order centre must open on the tab for this kind of order, not just open.
    await expect(activePage(page).locator('.oc-tabs__item--on')).toHaveText('服务订单')
  })

  test('the product poster is drawn, saved to the album and hidden by a tap beside it', async ({ page, request }) => {
    const a = await freshAccount()
    const id = await productId(request, '智能护理床（家用款）')
    await openAs(page, a.token, `pages/ShoppingMall/product/product?id=${id}`)
    const p = activePage(page)
    await p.getByText('分享', { exact: true }).first().click()
    await p.getByText('生成分享海报').click()
    const layer = page.getByRole('dialog', { name: '分享海报' })
    // Drawing the poster can take a while, hence the longer wait.
    await expect(layer).toBeVisible({ timeout: 15_000 })
    // A picture that failed to load has a natural width of 0, so this proves that the poster holds
    // a real image.
    expect(await layer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(300)
    await layer.getByRole('button', { name: '保存至相册' }).click()
    await expect(page.getByText('保存成功,请自行前往分享')).toBeVisible()
    // Saving must not close the poster; only the tap below does.
    await expect(layer).toBeVisible()
    // Eight pixels in from the layer's top left corner, which is beside the poster and not on it.
    await layer.click({ position: { x: 8, y: 8 } })
    await expect(layer).toHaveCount(0)
  })
})
