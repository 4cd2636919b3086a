/*
 * Browser tests for the points mall, its ledger and the product shops. For each test pointsBuyer
 * creates a user through the back end, with an address and a known balance, and open() stores that
 * user's login before starting the app on the wanted route. From there the tests move by tapping,
 * and expectRoute confirms each new page before it is used. The balance set at the start is what
 * the refused variant, the ledger's entry and the mall's headline figure are checked against.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp } from './support'

const POINTS_MALL = 'pagesB/shopping-mall/s-index/s-index'
const POINT_PRODUCT = 'pages/ShoppingMall/pointProduct/pointProduct'
const CHECKOUT = 'pages/ShoppingMall/confirmOrder/confirmOrder'
const MALL = 'pages/ShoppingMall/index/index'
const CLASSIFY = 'pages/ShoppingMall/classify/classify'
const SEARCH = 'pages/ShoppingMall/search/search'
const PRODUCT = 'pages/ShoppingMall/product/product'
const STORE = 'pagesA/storeIndex/storeIndex'
const STORE_LIST = 'pagesA/storeList/storeList'

/**
 * Looks the active page up at each use, so the same expression serves before and after a route
 * change.
 */
const top = (page: Page) => activePage(page)

/** A new user with a default address and the demo account's 2580 points. */
async function pointsBuyer(request: APIRequestContext): Promise<{ token: string; user: unknown }> {
  // Builds an 11-digit number from 134, five digits of the clock and three random ones, each
  // padded with zeros: 7 and 42 give 00007 and 042. The clock part repeats every 100 seconds, and
  // the random part helps to keep accounts of the same moment apart.
  const mobile = `134${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`
  await request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'login' } })
  // This log-in uses a message code, so the code is requested first. The token comes back as JSON
  // in the authsession header, while the body holds the user, and the app's storage needs both.
  const login = await request.post(`${base()}/api/login/login`, { form: { mobile, logintype: 1, code: '123456' } })
  const token = JSON.parse(login.headers().authsession).auth as string
  const user = await login.json()
  const form = { consignee: '王建国', mobile, province: '广东省', city: '广州市', region: '海珠区', address: '江南大道中 88 号', default: 1 }
  // The address and the points are checked at once, so a failed preparation stops here and does
  // not show up later as a puzzling page error.
  expect((await request.post(`${base()}/api/userHandle/updateaddress`, { form, headers: { UserAuth: token } })).status()).toBe(200)
  expect((await request.post(`${base()}/api/demo/points`, { form: { mobile, points: 2580 } })).status()).toBe(200)
  return { token, user }
}

/**
 * Both values have to be in storage before the app starts, hence the init script ahead of openApp.
 * The script runs in the browser and cannot see buyer, so the token and user are passed to it as
 * one tuple.
 */
async function open(page: Page, buyer: { token: string; user: unknown }, route: string) {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
      localStorage.setItem('muhe:userInfo', JSON.stringify(u))
    },
    [buyer.token, buyer.user] as const,
  )
  await openApp(page, { seen: true, hash: `#/${route}` })
  await expectRoute(page, route)
}

test.describe('points mall and shops', () => {
  test('"禾分商城" → "找商品" → a points product → its variant → "确定" → the points checkout → a free order on "商品订单"', async ({ page, request }) => {
    await open(page, await pointsBuyer(request), POINTS_MALL)
    await expect(top(page).locator('.jfm__point')).toHaveText('2580')
    await top(page).locator('.jfm__tab', { hasText: '找商品' }).click()
    await top(page).locator('.pro-group__row', { hasText: '护眼阅读台灯' }).first().click()
    await expectRoute(page, POINT_PRODUCT)
    await expect(top(page).locator('.pd__btn--redeem')).toHaveText('100禾分兑换')
    await top(page).locator('.pd__btn--redeem').click()
    const panel = top(page).locator('.spec')
    await expect(panel.locator('.spec__sku.on')).toHaveText('标准款 暖白')
    // The dearer variant is beyond the 2580 points. The refusal leaves the panel open, so the
    // standard one can be chosen in its place without starting over.
    await panel.locator('.spec__sku', { hasText: '旗舰款' }).click()
    await panel.getByText('确定', { exact: true }).click()
    await expect(page.getByText('积分不足，当前积分为2580')).toBeVisible()
    await page.getByRole('button', { name: '知道了' }).click()
    await panel.locator('.spec__sku', { hasText: '标准款' }).click()
    await panel.getByText('确定', { exact: true }).click()
    await expectRoute(page, CHECKOUT)
    // The consignee comes from the default address that pointsBuyer saved; nothing is typed in at
    // the checkout.
    await expect(top(page).getByText('收货人：王建国', { exact: false })).toBeVisible()
    await top(page).getByText('创建订单', { exact: true }).click()
    await expectRoute(page, 'pages/index/indexOrder/indexOrder')
    await expect(top(page).locator('.oc-tabs__item--on')).toHaveText('商品订单')
    await expect(top(page).locator('.oc-card').first()).toContainText('护眼阅读台灯')
  })

  test('the ledger lists incomes with a "+", and filters income and spending', async ({ page, request }) => {
    await open(page, await pointsBuyer(request), 'pagesB/shopping-mall/detail/detail')
    // The only movement on the new account is the grant of 2580 points from its preparation, so
    // spending is empty.
    await expect(top(page).locator('.jfd__adjust').first()).toHaveText('+2580')
    await top(page).locator('.jfd__tab', { hasText: '支出' }).click()
    await expect(top(page).locator('.jfd__empty')).toBeVisible()
    await top(page).locator('.jfd__tab', { hasText: '收入' }).click()
    // A list as the expected value also fixes the number of rows: exactly one income with this
    // remark.
    await expect(top(page).locator('.jfd__remark')).toHaveText(['演示调整'])
  })

  test('mall home tile → "商品分类" → "更多" → search with sort and filter → a product → "商家" → "收藏", "商品", "客服", the store list', async ({ page, request }) => {
    await open(page, await pointsBuyer(request), MALL)
    await top(page).getByAltText('适老家装').click()
    await expectRoute(page, CLASSIFY)
    await expect(top(page).getByText('商品分类')).toBeVisible()
    await expect(top(page).locator('.mcl__nav-item.on')).toHaveText('适老家装')
    await top(page).locator('.mcl__nav-item', { hasText: '适老辅具' }).click()
    // The button is sought inside its own group, since other groups can have one too.
    await top(page).locator('.mcl__group', { hasText: '助行辅具' }).locator('.mcl__more').click()
    await expectRoute(page, SEARCH)
    await expect(top(page).locator('.msr__title').first()).toContainText('折叠助行器')
    await top(page).locator('.msr__sort-item', { hasText: '价格' }).click()
    await top(page).locator('.msr__sort-item', { hasText: '筛选' }).click()
    // A lowest price of 100 with a highest of 50 is refused and the panel stays open. Raising the
    // upper limit to 500 makes the range valid, and the panel closes.
    await top(page).getByPlaceholder('最低价').fill('100')
    await top(page).getByPlaceholder('最高价').fill('50')
    await top(page).getByText('确定', { exact: true }).click()
    await expect(page.getByText('最低价不能高于最高价')).toBeVisible()
    await top(page).getByPlaceholder('最高价').fill('500')
    await top(page).getByText('确定', { exact: true }).click()
    await expect(top(page).locator('.msf')).toHaveCount(0)
    await top(page).locator('.msr__row', { hasText: '折叠助行器' }).click()
    await expectRoute(page, PRODUCT)
    await top(page).getByText('商家', { exact: true }).click()
    await expectRoute(page, STORE)
    await expect(top(page).locator('.stb__title')).toHaveText('沐禾康养旗舰店')
    const fans = top(page).locator('.stb__fans')
    const before = await fans.textContent()
    await top(page).locator('.stb__fav').click()
    await expect(top(page).locator('.stb__fav')).toHaveText('已收藏')
    // The button's own label changes to "已收藏", while the fans text stays as it was read before the
    // tap.
    await expect(fans).toHaveText(before ?? '')
    await top(page).locator('.sti__bar-item', { hasText: '商品' }).click()
    await expect(top(page).locator('.sort-bar')).toBeVisible()
    await expect(top(page).locator('.pro-group__row').first()).toBeVisible()
    await top(page).locator('.sti__bar-item', { hasText: '客服' }).click()
    await expectRoute(page, 'pages/cmService/webview/webview')
    await page.goBack()
    await expectRoute(page, STORE)
    // "客服" opens a page of its own and does not become the selected tab, so after the step back
    // "商品" is still marked.
    await expect(top(page).locator('.sti__bar-item.on')).toHaveText('商品')
    await top(page).locator('.sti__search').click()
    await expectRoute(page, STORE_LIST)
    await expect(top(page).getByText('沐禾康养旗舰店')).toBeVisible()
    await expect(top(page).locator('.pro-group__row').first()).toBeVisible()
  })
})
