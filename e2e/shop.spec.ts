/*
 * Buys as a real user would: from a product through its options panel to checkout, payment or the
 * cart, and manages the delivery addresses used there. Each test creates its own buyer through the
 * API, so carts, orders and addresses start empty apart from an optional default address. The
 * buyer's token is put into localStorage before the app loads, and the same token lets a test ask
 * the server directly what was stored. Steps wait on the expected route before touching the next
 * page, because the locators resolve against whichever page is on top.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp, tabItem } from './support'

const LIFE = 'pages/index/Life/Life'
const PRODUCT = 'pages/ShoppingMall/product/product'
const CHECKOUT = 'pages/ShoppingMall/confirmOrder/confirmOrder'
const CART = 'pagesA/myself/shopping/shopping'
const BOOK = 'pagesA/myself/address/address'
const EDITOR = 'pagesA/myself/editAddress/editAddress'

/** A new number no other run has used. */
const freshMobile = () => `135${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** A new user, logged in by SMS code, optionally with a default address. */
async function newBuyer(request: APIRequestContext, withAddress = true): Promise<string> {
  // The prefix, five clock digits and three random ones make 11 digits: 42 and 7 give 13500042007.
  // The clock part repeats every 100 seconds, so the random part has to separate numbers made at
  // the same point.
  const mobile = freshMobile()
  // The code is requested before the login that uses it, and a failure stops the test here, not
  // later in the interface.
  expect((await request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'login' } })).status()).toBe(200)
  const login = await request.post(`${base()}/api/login/login`, { form: { mobile, logintype: 1, code: '123456' } })
  expect(login.status()).toBe(200)
  // The token comes in a response header holding JSON, not in the body.
  const token = JSON.parse(login.headers().authsession).auth as string
  if (withAddress) {
    // Marked as default, so checkout fills it in without the buyer choosing one.
    const form = { consignee: '李芳', mobile, province: '广东省', city: '广州市', region: '越秀区', address: '中山五路 1 号', default: 1 }
    expect((await request.post(`${base()}/api/userHandle/updateaddress`, { form, headers: { UserAuth: token } })).status()).toBe(200)
  }
  return token
}

async function openLife(page: Page, token: string) {
  // Runs before the app's own scripts on every load, so it must be registered before openApp. The
  // value is stored as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), token)
  await openApp(page, { seen: true })
  await expectRoute(page, 'pages/Find/index/index')
  await tabItem(page, 1).click()
  await expectRoute(page, LIFE)
  await expect(activePage(page).getByText('热门抢购')).toBeVisible()
}

const top = (page: Page) => activePage(page)
const panel = (page: Page) => top(page).locator('.spec')

test.describe('shop', () => {
  test('Life tab → hot product → "立即购买" → the panel → "确认订单" → "创建订单" → the stand-in payment → "商品订单"', async ({ page, request }) => {
    await openLife(page, await newBuyer(request))
    await top(page).locator('.lg__hot-item').first().click()
    await expectRoute(page, PRODUCT)
    await expect(top(page).locator('.pdt__title')).toHaveText('折叠助行器')
    await top(page).getByText('立即购买', { exact: true }).click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page)).toContainText('库存：3')
    // The quantity starts at 1, so two taps reach the stock of 3 and the third must be refused,
    // leaving 3 in the field.
    await panel(page).locator('.van-stepper__plus').click()
    await panel(page).locator('.van-stepper__plus').click()
    // Forced, so Playwright skips its checks that the button can be clicked and the tap goes out
    // even at the limit.
    await panel(page).locator('.van-stepper__plus').click({ force: true })
    await expect(page.getByText('库存不足', { exact: true })).toBeVisible()
    await expect(panel(page).locator('.van-stepper__input')).toHaveValue('3')
    await panel(page).getByText('确定', { exact: true }).click()
    await expectRoute(page, CHECKOUT)
    await expect(top(page).getByText('收货人：李芳', { exact: false })).toBeVisible()
    await expect(top(page).getByText('x3')).toBeVisible()
    await expect(top(page).locator('.co__pay')).toHaveText('需要支付：804.00元')
    await top(page).getByText('创建订单', { exact: true }).click()
    await expectRoute(page, 'pages/zhaohuyuyue/order/order')
    // The order's id differs from run to run, so only its being a number is checked.
    expect(await page.evaluate(() => location.hash)).toMatch(/type=2&text=product&id=\d+/)
    await expect(top(page).getByText('￥804.00').first()).toBeVisible()
    await top(page).getByText('确认支付').click()
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await expect(sheet).toContainText('￥804.00')
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await expectRoute(page, 'pages/index/indexOrder/indexOrder')
    await expect(top(page).locator('.oc-tabs__item--on')).toHaveText('商品订单')
    await expect(top(page).locator('.oc-card').first()).toContainText('折叠助行器')
  })

  test('cart: add from the panel, tick, settle', async ({ page, request }) => {
    await openLife(page, await newBuyer(request))
    await top(page).locator('.pro-group__row', { hasText: '老年人纯棉袜' }).click()
    await expectRoute(page, PRODUCT)
    await top(page).getByText('加入购物车', { exact: true }).click()
    // From 1, two taps make 3 pieces, the number the badge must show after adding.
    for (let i = 0; i < 2; i++) await panel(page).locator('.van-stepper__plus').click()
    await panel(page).getByText('确定', { exact: true }).click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(top(page).locator('.pd__badge')).toHaveText('3')
    await top(page).locator('.pd__icon', { hasText: '购物车' }).click()
    await expectRoute(page, CART)
    await top(page).locator('.cart__line .cart__tick').first().click()
    // Three pairs at 19.99 come to 59.97. The settle button then says 1, since it counts ticked
    // lines, not pieces.
    await expect(top(page).locator('.cart__sum')).toHaveText('合计：￥59.97')
    await top(page).getByText('结算（1）').click()
    await expectRoute(page, CHECKOUT)
    await expect(top(page).getByText('老年人纯棉袜')).toBeVisible()
    await expect(top(page).locator('.co__pay')).toHaveText('需要支付：59.97元')
  })

  test('an address is deleted after "确认删除"; 取消 keeps it', async ({ page, request }) => {
    const token = await newBuyer(request)
    // The book is opened directly by its route, so the login is stored here without going through
    // openLife.
    await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), token)
    await openApp(page, { seen: true, hash: `#/${BOOK}` })
    const rows = top(page).locator('.addr__row')
    await expect(rows).toHaveCount(1)
    await rows.getByText('删除', { exact: true }).click()
    await page.locator('.van-action-sheet__cancel').click()
    // Waits for the sheet to go before counting the rows, so the unchanged count is read after the
    // cancel has taken effect and nothing covers the next tap.
    await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
    await expect(rows).toHaveCount(1)
    await rows.getByText('删除', { exact: true }).click()
    await page.locator('.van-action-sheet__item', { hasText: '确认删除' }).click()
    await expect(top(page).getByText('您还没有填写地址哦!')).toBeVisible()
    await expect(rows).toHaveCount(0)
    // Asks the server as well, because an empty list on screen alone would not prove that the
    // deletion was stored.
    const left = await request.get(`${base()}/api/user/address`, { headers: { UserAuth: token } })
    expect(await left.json()).toEqual([])
  })

  test('an address added in the book and chosen for the order', async ({ page, request }) => {
    // Created without an address, so checkout has none to fill in and ordering must ask for one.
    await openLife(page, await newBuyer(request, false))
    await top(page).locator('.lg__hot-item').nth(1).click()
    await expectRoute(page, PRODUCT)
    await top(page).getByText('立即购买', { exact: true }).click()
    await panel(page).getByText('确定', { exact: true }).click()
    await expectRoute(page, CHECKOUT)
    await expect(top(page).getByText('请选择收货地址')).toBeVisible()
    await top(page).getByText('创建订单', { exact: true }).click()
    await expect(page.getByText('请选择收货地址').last()).toBeVisible()
    await top(page).locator('.co__address').click()
    await expectRoute(page, BOOK)
    await expect(top(page).getByText('您还没有填写地址哦!')).toBeVisible()
    await top(page).getByText('+添加新地址').click()
    await expectRoute(page, EDITOR)
    await top(page).getByPlaceholder('请输入联系人').fill('王芳')
    await top(page).getByPlaceholder('请输入手机号码').fill('13600001111')
    await top(page).locator('.ead__region').click()
    // Confirmed without turning the wheels, so the picker's initial region is taken, which the
    // next check expects to be 番禺区.
    await page.locator('.van-picker__confirm').click()
    await expect(top(page).locator('.ead__value')).toHaveText('广东省-广州市-番禺区')
    await top(page).getByPlaceholder('（可填写街道、小区、大厦）').fill('市桥街 1 号')
    await top(page).getByText('保存', { exact: true }).click()
    // Saving returns to the book, not to checkout; the new address still has to be tapped to be
    // used for the order.
    await expectRoute(page, BOOK)
    await top(page).locator('.addr__text', { hasText: '王芳' }).click()
    await expectRoute(page, CHECKOUT)
    await expect(top(page).locator('.co__who')).toHaveText('收货人：王芳 13600001111')
    // The editor joins the region with hyphens, while checkout separates the same parts with
    // spaces and appends the street.
    await expect(top(page).locator('.co__where')).toHaveText('广东省 广州市 番禺区 市桥街 1 号')
  })
})
