/*
 * Walks through the order detail pages in a real browser against the demo backend. Each test has
 * demoAccount prepare an account with orders, fetches its rows over the API and picks one by
 * status code or title, then opens the page with that row's id. From there it acts through the
 * bottom bar and checks the visible result: status text, lit steps, amounts or the next route. The
 * data comes from the seed, so a seed without a matching row stops a test before the browser opens
 * a page.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, demoAccount, expectRoute, openAs, orderRows } from './support'

const DETAIL = 'pagesA/order/order_details/order_details'
const MAP = 'pagesA/order/mapDetail/mapDetail'
const PRODUCT = 'pages/ShoppingMall/productDetail/productDetail'
const PAY = 'pages/zhaohuyuyue/order/order'

/**
 * Searched on the whole page, not inside activePage. The tests wait for the question's text before
 * they click this, so the click answers the dialog they mean.
 */
const confirmModal = (page: Page) => page.locator('.kit-modal').getByRole('button', { name: '确定' })

test.describe('order details', () => {
  test('an unpaid service order is cancelled after the question', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    // find gives undefined when no row has status 1, and reading order.id on the next line then
    // throws. The seed must therefore hold such an order.
    const order = (await orderRows(request, a, 'orderService/serviceorder')).find((r) => r.com_status.com_status === 1)
    await openAs(page, a, `${DETAIL}?id=${order.id}`)
    const p = activePage(page)
    await expect(p.getByText('请您在2小时内完成付款！', { exact: false })).toBeVisible()
    // An array makes toHaveText check the number of matches and their order too, so this also
    // proves that no second step is lit.
    await expect(p.locator('.order-steps__step--lit')).toHaveText(['提交预约'])
    await p.locator('.od-bar').getByText('取消订单').click()
    await expect(page.getByText('确定取消该订单吗？')).toBeVisible()
    await confirmModal(page).click()
    await expect(p.locator('.od-head__status')).toHaveText('已取消')
  })

  test('the after-sales form sends the chosen reason and returns with the record', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    // Status 10 alone is not enough here: the row must also carry a service_userid that is neither
    // empty nor zero.
    const order = (await orderRows(request, a, 'orderService/serviceorder')).find((r) => r.com_status.com_status === 10 && r.service_userid)
    await openAs(page, a, `${DETAIL}?id=${order.id}`)
    const p = activePage(page)
    await p.locator('.od-bar').getByText('申请退款').click()
    await expect(p.getByText('温馨提示', { exact: true })).toBeVisible()
    await expect(p.getByPlaceholder('请输入退款原因')).toBeVisible()
    await p.getByText('拍错了', { exact: true }).click()
    // The same label in the same bar is clicked twice. The first click opened the form, this one
    // submits it, so the form's own texts are awaited in between.
    await p.locator('.od-bar').getByText('申请退款').click()
    await expect(page.getByText('确定申请售后')).toBeVisible()
    await confirmModal(page).click()
    await expect(p.getByText('售后原因：拍错了')).toBeVisible()
    await expect(p.getByText('售后状态：申请售后中')).toBeVisible()
    await expect(p.locator('.order-steps__step--lit')).toHaveText(['申请退款'])
    await expect(p.locator('.od-bar')).toContainText('撤销退款')
  })

  test('the caregiver moves on the small map and on the map page', async ({ page, request }) => {
    // The two polls below may each take 15 seconds, which alone would use up Playwright's default
    // limit of 30 seconds for a test.
    test.setTimeout(60_000)
    const a = await demoAccount(request, { orders: true })
    const order = (await orderRows(request, a, 'orderService/serviceorder')).find((r) => r.title === '上门康复理疗（术后）')
    await openAs(page, a, `${DETAIL}?id=${order.id}`)
    const p = activePage(page)
    const caregiver = p.locator('.kit-map__marker[data-label="服务人员"]')
    await expect(caregiver).toBeVisible()
    await expect(p.locator('.kit-map__marker[data-label="服务地址"]')).toHaveCount(1)
    await expect(p.locator('.kit-map__stamp')).toHaveText('模拟地图')
    // the map follows the caregiver: the centre moves, so the service address moves on the view
    const centre = () => page.evaluate(() => JSON.stringify((window as any).muheKit.maps().map((m: any) => m.centre)))
    const home = p.locator('.kit-map__marker[data-label="服务地址"]')
    // Both starting values are read before the tick. Read after it, they could already hold the
    // new position, and the poll would wait for a change that had happened.
    const before = await home.getAttribute('transform')
    const centred = await centre()
    await request.post(`${base()}/api/demo/tick`, { form: { steps: 3 } })
    // The poll comes first because the page needs time to pick up the tick. Once the marker has
    // moved, a single read of the centre is enough.
    await expect.poll(() => home.getAttribute('transform'), { timeout: 15_000 }).not.toBe(before)
    expect(await centre()).not.toBe(centred)

    await p.locator('.kit-map__cover').click()
    await expectRoute(page, MAP)
    const m = activePage(page)
    await expect(m.locator('.kit-map__marker[data-label="服务人员"]')).toBeVisible()
    const onMap = m.locator('.kit-map__marker[data-label="服务地址"]')
    // The map page draws its own view, so the small map's transform cannot serve as the baseline
    // here.
    const there = await onMap.getAttribute('transform')
    await request.post(`${base()}/api/demo/tick`, { form: { steps: 3 } })
    await expect.poll(() => onMap.getAttribute('transform'), { timeout: 15_000 }).not.toBe(there)
  })

  test('the balance of an assessed order opens the payment page for the balance order', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    const order = (await orderRows(request, a, 'orderService/serviceorder')).find((r) => r.com_status.com_status === 17)
    await openAs(page, a, `${DETAIL}?id=${order.id}`)
    const p = activePage(page)
    // Either wording passes: a discount with its figure, such as 9.5, or the invitation to become
    // a VIP.
    await expect(p.getByText(/VIP专享[\d.]+折超低折扣|成为VIP即享超低折扣/)).toBeVisible()
    await expect(p.getByText(/^共\d+，满\d+可抵扣1元$/)).toBeVisible()
    await expect(p.getByText(/^应付金额：/)).toContainText('￥')
    // The bare figure is kept for the last check: "￥88.00" would become "88.00" and get its sign
    // back there, tying the amount on this page to the one on the payment page.
    const shown = (await p.locator('.od-amount__row b').textContent())!.replace('￥', '')
    await p.locator('.od-bar').getByText('缴费').click()
    await expect(page.getByText('确定要为此订单缴纳费用吗？')).toBeVisible()
    await confirmModal(page).click()
    await expectRoute(page, PAY)
    // The pattern accepts any numeric id and does not compare it with order.id.
    expect(await page.evaluate(() => location.hash)).toMatch(/type=4&tab=true&text=service&id=\d+/)
    await expect(activePage(page).getByText(`￥${shown}`)).toBeVisible()
  })

  test('a shipped product order is received and shows the next step lit', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    // The title matters as much as the status, because the sums below belong to this one order.
    // The optional chaining skips rows without products.
    const order = (await orderRows(request, a, 'orderProduct/productorder')).find((r) => r.com_status.com_status === 3 && r.products?.[0]?.title === '无糖营养麦片')
    await openAs(page, a, `${PRODUCT}?id=${order.id}`)
    const p = activePage(page)
    await expect(p.getByText('收货信息')).toBeVisible()
    // Every deduction is listed: 174.00 − 10.00 − 5.00 − 17.40 = 141.60
    const money = p.locator('.od-money .od-box__text')
    // A count of exactly one fails on a missing deduction as well as on one listed twice.
    for (const row of ['订单金额：￥174.00', '优惠券：￥10.00', '禾分抵扣：￥5.00', 'VIP折扣：￥17.40']) await expect(money.filter({ hasText: row })).toHaveCount(1)
    await expect(p.locator('.od-amount__row')).toHaveText('实付款：￥141.60')
    // Three steps are lit in this order while the parcel is on its way. Receiving it lights the
    // fourth, which is checked by count below.
    await expect(p.locator('.order-steps__step--lit')).toHaveText(['待付款', '待发货', '待收货'])
    await p.locator('.od-bar').getByText('确认收货').click()
    await expect(p.locator('.od-head__status')).toHaveText('已完成')
    await expect(p.locator('.order-steps__step--lit')).toHaveCount(4)
    await expect(p.locator('.od-bar')).toContainText('去评价')
  })
})
