/*
 * Takes orders through payment, cancelling and deletion, using the order list, the payment page
 * and the pay password page. Each test registers its own account over HTTP, so balances and orders
 * are not shared between tests. openAs then plants that account's token in local storage and opens
 * a route, and the test works through the interface. Where money is at stake, the test finishes by
 * reading paymentinfo from the server, so the stored balance and status are checked and not only
 * what the page shows.
 */
import { createHash } from 'node:crypto'
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp } from './support'

const PAY = 'pages/zhaohuyuyue/order/order'
const CENTRE = 'pages/index/indexOrder/indexOrder'
const PAYPASS = 'pages/PayPass/PayPass'
/**
 * Gives the hex digest that setPayPassword sends. The keypad helper takes the plain digits
 * instead.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/**
 * The token serves twice: as the UserAuth header of direct API calls and as the stored log-in of
 * the browser. The user is the body of the registration reply, stored beside it.
 */
interface Account {
  mobile: string
  token: string
  user: Record<string, unknown>
}

/**
 * Raised on each call to account. It lives in the module, so every Playwright worker process
 * counts from zero for itself.
 */
let seq = 0
/** A new account with the demo orders of every status and 500.00 on its card. */
async function account(request: APIRequestContext): Promise<Account> {
  // Builds 11 digits: 136, the last five digits of the clock in milliseconds, and three from the
  // counter. Steps of 37 with a random part below 30 keep neighbouring calls apart: call 1 gives
  // 37 to 66, call 2 gives 74 to 103. With a clock tail of 4321, call 2 and a random 5, the number
  // is 136 04321 079. The slice keeps three digits once the sum passes 999.
  const mobile = `136${String(Date.now() % 1e5).padStart(5, '0')}${String(++seq * 37 + Math.floor(Math.random() * 30)).padStart(3, '0').slice(-3)}`
  const form = (f: Record<string, string>) => ({ form: f })
  expect((await request.post(`${base()}/api/requestSms/sendsms`, form({ mobile, action: 'register' }))).ok()).toBe(true)
  const reg = await request.post(`${base()}/api/login/register`, form({ mobile, code: '123456', password: 'secret12', be_referral_code: '' }))
  expect(reg.ok()).toBe(true)
  // The token arrives in a response header holding JSON, not in the body. Playwright lower-cases
  // header names, so the key must be written in lower case.
  const token = JSON.parse(reg.headers().authsession).auth as string
  // The orders are attached by mobile number, so this follows the registration.
  expect((await request.post(`${base()}/api/demo/orders`, form({ mobile }))).ok()).toBe(true)
  return { mobile, token, user: await reg.json() }
}

/**
 * Params go into the query string for GET and into a form body for POST. The response text is
 * passed as the assertion's message, so a failure shows what the server said. The body is then
 * parsed as JSON, which means a 200 with an empty body still throws.
 */
const api = async (request: APIRequestContext, a: Account, path: string, params: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'GET') => {
  const r = method === 'GET' ? await request.get(`${base()}/api/${path}`, { params, headers: { UserAuth: a.token } }) : await request.post(`${base()}/api/${path}`, { form: params, headers: { UserAuth: a.token } })
  expect(r.status(), await r.text()).toBe(200)
  return r.json()
}

/**
 * Asks for a code with the action paypwd, then sets the password with it. Doing this up front lets
 * a test reach the keypad directly, without the detour through the pay password page.
 */
async function setPayPassword(request: APIRequestContext, a: Account, pwd: string) {
  await request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile: a.mobile, action: 'paypwd' } })
  await api(request, a, 'UserHandle/setPayPwd', { mobile: a.mobile, pwd: md5(pwd), code: '123456' }, 'POST')
}

async function openAs(page: Page, a: Account, hash: string) {
  // An init script runs before the page's own scripts, so the app finds the log-in on its first
  // read. It has to be registered before openApp navigates, and it writes the same values again on
  // each later document load. Token and user are stored as JSON, the start flag as plain text.
  await page.addInitScript(([token, user]) => {
    localStorage.setItem('muhe:start', '1')
    localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
    localStorage.setItem('muhe:userInfo', JSON.stringify(user))
  }, [a.token, a.user] as const)
  await openApp(page, { hash: `#/${hash}` })
}

const filter = (page: Page, label: string) => activePage(page).locator('.oc-filters__item').getByText(label, { exact: true })
const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
/**
 * Each click is awaited, which keeps the digits in order. Nothing is pressed after the last one:
 * the callers go straight on to the result.
 */
const typePassword = async (page: Page, digits: string) => {
  for (const d of digits) await activePage(page).locator(`.pay-pwd__key[data-key="${d}"]`).click()
}

test.describe('payment and orders', () => {
  test('a booked order paid by the stand-in WeChat Pay lands on "服务订单", paid through the notice', async ({ page, request }) => {
    const a = await account(request)
    // Takes the first row. An empty list leaves order undefined, and the test then fails while
    // building the route.
    const [order] = await api(request, a, 'orderService/serviceorder', { page: 1, orderstatus: 8 })
    await openAs(page, a, `${PAY}?type=0&text=service&id=${order.id}`)
    const p = activePage(page)
    await expect(p.getByText('订单信息')).toBeVisible()
    await expect(p.getByText('￥199.00')).toBeVisible()
    await expect(p.getByText('(余额:500.00元)')).toBeVisible()
    await p.getByText('确认支付').click()
    await expect(sheet(page)).toContainText('模拟支付')
    await expect(sheet(page)).toContainText('￥199.00')
    await sheet(page).getByRole('button', { name: '支付成功' }).click()
    await expect(p.getByText('感谢您选择沐禾照护平台！您的预约申请提交成功，系统会在2小时内为您确认，请保持手机通话顺畅！')).toBeVisible()
    await p.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, CENTRE)
    const centre = activePage(page)
    await expect(centre.locator('.oc-tabs__item--on')).toHaveText('服务订单')
    await expect(centre.locator(`.oc-card[data-id="${order.id}"]`)).toContainText('待审核')
    // The order was paid through WeChat, so the card must still hold its full 500.00.
    expect((await api(request, a, 'orderPayment/paymentinfo', { oderid: order.id })).happiness_money).toBe('500.00')
  })

  test('a product order paid by the card, the pay password set on the way', async ({ page, request }) => {
    const a = await account(request)
    await openAs(page, a, CENTRE)
    const centre = activePage(page)
    await centre.locator('.oc-tabs__item').getByText('商品订单', { exact: true }).click()
    await filter(page, '待付款').click()
    const card = centre.locator('.oc-card').first()
    // Read now because the card disappears with the page change, while the id is needed for the
    // server check at the end.
    const id = await card.getAttribute('data-id')
    await card.getByText('去支付').click()
    await expectRoute(page, PAY)
    const p = activePage(page)
    await p.locator('.pay__switch').click()
    // With the card switched on, 500.00 covers the whole order and WeChat is no longer offered.
    // When the balance falls short, as in the last test, both outside methods stay.
    await expect(p.getByText('微信支付')).toHaveCount(0)
    await p.getByText('确认支付').click()
    // This account has no pay password yet, so confirming leads to the page that sets one instead
    // of the keypad.
    await expectRoute(page, PAYPASS)
    const pp = activePage(page)
    await pp.getByPlaceholder('请输入6位数的支付密码').fill('135790')
    await pp.getByPlaceholder('请再次输入支付密码').fill('135790')
    await pp.getByText('获取验证码').click()
    await expect(pp.locator('.paypass__count')).toBeVisible()
    await pp.getByPlaceholder('请输入验证码').fill('123456')
    await pp.getByText('提交').click()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expectRoute(page, PAY)
    const back = activePage(page)
    // The choice of the card must survive the detour; the test does not touch the switch again.
    await expect(back.locator('.pay__switch')).toHaveAttribute('aria-checked', 'true')
    await expect(back.getByText('微信支付')).toHaveCount(0)
    await back.getByText('确认支付').click()
    await expect(back.locator('.pay-pwd__key[data-key="×"]')).toBeVisible()
    await typePassword(page, '135790')
    await expectRoute(page, CENTRE)
    await expect(activePage(page).locator('.oc-tabs__item--on')).toHaveText('服务订单')
    await expect(sheet(page)).toHaveCount(0)
    const info = await api(request, a, 'orderPayment/paymentinfo', { oderid: id! })
    // 500.00 − 225.00 = 275.00 was taken from the card. Status 2 stands against the 1 of the
    // unpaid order in the last test.
    expect(info.happiness_money).toBe('225.00')
    expect(info.status).toBe(2)
  })

  test('cancelling an unpaid order, then deleting it', async ({ page, request }) => {
    const a = await account(request)
    await openAs(page, a, CENTRE)
    const centre = activePage(page)
    await filter(page, '待付款').click()
    const card = centre.locator('.oc-card').first()
    const id = await card.getAttribute('data-id')
    await card.getByText('取消订单').click()
    // A locator is resolved anew at each use, so this one serves both the cancel question and the
    // later delete question.
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('确定取消该订单吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    // The list is still filtered by 待付款, so a cancelled order has to drop out of it. The test then
    // looks for the same id under 已取消.
    await expect(centre.locator(`.oc-card[data-id="${id}"]`)).toHaveCount(0)
    await centre.locator('.oc-filters__fold').click()
    await filter(page, '已取消').click()
    const cancelled = centre.locator(`.oc-card[data-id="${id}"]`)
    await expect(cancelled).toContainText('已取消')
    await cancelled.locator('.oc-card__del').click()
    await expect(modal).toContainText('温馨提示')
    await expect(modal).toContainText('确定删除该订单')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cancelled).toHaveCount(0)
  })

  test('a short balance: the shortfall on both methods, an Alipay cancel toasts, a WeChat one does not, nothing changes', async ({ page, request }) => {
    const a = await account(request)
    await setPayPassword(request, a, '246810')
    // Lowers the card from 500.00 to 50.00, less than the order costs.
    await request.post(`${base()}/api/demo/card`, { form: { mobile: a.mobile, balance: 50 } })
    const [order] = await api(request, a, 'orderService/serviceorder', { page: 1, orderstatus: 8 })
    await openAs(page, a, `${PAY}?type=0&text=service&id=${order.id}`)
    const p = activePage(page)
    await expect(p.getByText('(余额:50.00元)')).toBeVisible()
    await p.locator('.pay__switch').click()
    // 199.00 − 50.00 = 149.00 is left to pay, shown once beside each of the two methods.
    await expect(p.locator('.pay__need')).toHaveText(['￥149.00', '￥149.00'])
    await p.getByText('支付宝支付').click()
    await p.getByText('确认支付').click()
    await typePassword(page, '246810')
    await expect(sheet(page)).toContainText('支付宝')
    await expect(sheet(page)).toContainText('￥149.00')
    await sheet(page).getByRole('button', { name: '取消支付' }).click()
    await expect(page.getByText('用户中途取消支付操作')).toBeVisible()
    await expect(p.getByText('(余额:50.00元)')).toBeVisible()
    // The first toast has to be gone before the WeChat round, or it could be taken for one raised
    // there.
    await page.getByText('用户中途取消支付操作').waitFor({ state: 'hidden' })

    await p.getByText('微信支付').click()
    await p.getByText('确认支付').click()
    await typePassword(page, '246810')
    await sheet(page).getByRole('button', { name: '取消支付' }).click()
    await expect(sheet(page)).toHaveCount(0)
    // A toast that never comes cannot be waited for, and toBeHidden passes at once when there is
    // none. The pause gives a late one time to appear.
    await page.waitForTimeout(800)
    await expect(page.locator('.van-toast')).toBeHidden()
    const info = await api(request, a, 'orderPayment/paymentinfo', { oderid: order.id })
    // The part the card would have covered is not taken either: a cancelled payment leaves both
    // the 50.00 and the unpaid status as they were.
    expect(info).toMatchObject({ happiness_money: '50.00', status: 1 })
    await expect(activePage(page).getByText('确认支付')).toBeVisible()
  })
})
