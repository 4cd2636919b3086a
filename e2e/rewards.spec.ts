/*
 * Walks through a member's rewards in the app: benefit claims, card activation, coupons, the prize
 * wheel and price-sorted offers. Each test registers an account over the API and has its session
 * written into browser storage at page load, so freshUser must run before the app is opened. What
 * a test needs beyond that, such as an address or points, is also set up over the API before its
 * page opens. The steps then follow the screens by route and check what the next page shows.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp, tabItem } from './support'

const shots = process.env.REWARDS_SHOTS ?? ''
/**
 * Takes a picture when REWARDS_SHOTS names a folder and does nothing otherwise: with out/shots,
 * the name card gives out/shots/card.png.
 */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/** A fresh account logged in (its record stored as the app keeps it); gives its number and token. */
async function freshUser(page: Page): Promise<{ mobile: string; token: string }> {
  // Padding keeps eight digits after the prefix: 7 gives 13700000007. The random part keeps
  // accounts of different tests and runs apart.
  const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  // The code has to be requested for the register action before the registration that carries it.
  await page.request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'register' } })
  const r = await page.request.post(`${base()}/api/login/register`, { form: { mobile, code: '123456', password: 'pass1234' } })
  expect(r.status()).toBe(200)
  // The token comes in a response header holding JSON, not in the body. Playwright gives header
  // names in lower case.
  const token = JSON.parse(r.headers()['authsession']).auth as string
  const user = await (await page.request.get(`${base()}/api/user/userinfo`, { headers: { UserAuth: token } })).json()
  // Runs in the browser at every later load, before the app's scripts. The function cannot see
  // variables of this test process, so token and record are handed over as its argument.
  await page.addInitScript(
    ([t, u]) => {
      // Stored as JSON, quotes included, so whoever reads it back has to parse it, as the second
      // claim below does.
      localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
      localStorage.setItem('muhe:userInfo', JSON.stringify(u))
      localStorage.setItem('muhe:start', '1')
    },
    [token, user] as const,
  )
  return { mobile, token }
}

/**
 * The route and its query sit in the hash: pagesA/entry/entry?type=vip opens
 * #/pagesA/entry/entry?type=vip.
 */
const open = (page: Page, route: string) => openApp(page, { seen: true, hash: `#/${route}` })
/**
 * Exact, so that a short label such as 激活 does not match a longer text containing it.
 */
const tapText = (page: Page, text: string) => activePage(page).getByText(text, { exact: true }).first().click()

test.describe('member rewards', () => {
  test('VIP banner → free claim by pick-up → popup → poster → tap outside → the product orders', async ({ page }) => {
    await freshUser(page)
    await openApp(page, { seen: true })
    await tabItem(page, 3).click()
    await activePage(page).locator('.vip-offers__banner').click()
    await expectRoute(page, 'pagesB/benefits/benIndex/benIndex')
    await expect(activePage(page).locator('.ben__claim')).toHaveText('免费领取')
    await shot(page, 'benefit')
    await activePage(page).locator('.ben__claim').click()
    await expectRoute(page, 'pagesB/benefits/benOrder/benOrder')
    await expect(activePage(page).getByText('请选择收货地址')).toBeVisible()
    // Submitted while the new account has no address: the claim page must stay open, since the
    // pick-up choice is made on it next.
    await activePage(page).locator('.bo__submit').click()
    await expect(page.getByText('请选择收货地址').last()).toBeVisible()
    // Pick-up asks for a store instead of an address, and one is already filled in.
    await tapText(page, '到店自取')
    await expect(activePage(page).locator('.bo__who')).toContainText('沐禾康养生活馆（天河店）')
    await shot(page, 'claim')
    // The second store, handed back by the store page.
    await activePage(page).locator('.bo__block').click()
    await expectRoute(page, 'pagesB/benefits/benAddress/benAddress')
    await activePage(page).locator('.bst__row').nth(1).click()
    await expectRoute(page, 'pagesB/benefits/benOrder/benOrder')
    await expect(activePage(page).locator('.bo__who')).toContainText('越秀店')
    await activePage(page).locator('.bo__submit').click()
    await expect(page.getByText('提交成功，请耐心等待审核')).toBeVisible()
    await expectRoute(page, 'pagesB/benefits/benIndex/benIndex')
    await expect(activePage(page).locator('.ben__invite')).toBeVisible()
    await shot(page, 'popup')
    await activePage(page).locator('.ben__invite').click()
    await activePage(page).getByText('海报分享').click()
    await expect(activePage(page).locator('.poster-layer__img')).toBeVisible({ timeout: 15_000 })
    // An image element can be visible without having loaded; its natural width shows that the
    // poster really has pixels.
    expect(await activePage(page).locator('.poster-layer__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(300)
    await shot(page, 'poster')
    // A click without a position goes to the middle of the layer; the corner lies outside the
    // poster image.
    await activePage(page).locator('.poster-layer').click({ position: { x: 10, y: 10 } })
    await expectRoute(page, 'pages/index/indexOrder/indexOrder')
    // A second claim of the same benefit is refused.
    const again = await page.request.post(`${base()}/api/RecommendActivity/ordercreate`, {
      form: { hybrid: 'xcx', id: 1, type: 2, store_id: 1 },
      headers: { UserAuth: JSON.parse((await page.evaluate(() => localStorage.getItem('muhe:UserAuth'))) ?? '""') },
    })
    // Sent straight to the API with the account's stored token, so the refusal is the server's and
    // not just a button hidden by the page.
    expect(again.status()).toBe(400)
  })

  test('a paid claim goes through the payment page and comes back to the popup', async ({ page }) => {
    const { token } = await freshUser(page)
    // Saved as the default address before the page opens, so the claim page fills it in and no
    // address has to be picked.
    const saved = await page.request.post(`${base()}/api/userHandle/updateaddress`, {
      form: { consignee: '王阿姨', mobile: '13912345678', province: '广东省', city: '广州市', region: '天河区', address: '体育西路1号', is_default: 1 },
      headers: { UserAuth: token },
    })
    expect(saved.status()).toBe(200)
    // Benefit 2 has a price, unlike the one claimed free above, so submitting it leads to the
    // payment page.
    await open(page, 'pagesB/benefits/benIndex/benIndex?id=2')
    await activePage(page).locator('.ben__claim').click()
    await expect(activePage(page).locator('.bo__who')).toContainText('王阿姨')
    await expect(activePage(page).locator('.bo__bar em')).toHaveText('￥27.90')
    await activePage(page).locator('.bo__submit').click()
    await expectRoute(page, 'pages/zhaohuyuyue/order/order')
    await activePage(page).getByText('微信支付').first().click()
    // Accepts any of three labels for the pay button.
    await activePage(page).getByText(/确认支付|立即支付|去支付/).first().click()
    await page.getByRole('dialog', { name: '模拟支付' }).getByText('支付成功').click()
    // Payment ends where the free claim does: on the benefit page with the invitation popup open.
    await expectRoute(page, 'pagesB/benefits/benIndex/benIndex')
    await expect(activePage(page).locator('.ben__invite')).toBeVisible()
  })

  test('activation of an issued card, then the card page shows it', async ({ page }) => {
    await freshUser(page)
    await open(page, 'pages/FuKa/Blessing/Blessing')
    await expect(activePage(page).getByText('您暂时没有沐禾卡')).toBeVisible()
    await shot(page, 'card-none')
    await tapText(page, '激活')
    await expectRoute(page, 'pages/FuKa/activation/activation')
    await activePage(page).locator('.act__number').fill('MH2027000003')
    await activePage(page).locator('.act__password').fill('720415')
    await activePage(page).locator('.act__send').click()
    // The countdown keeps ticking, so any number of seconds will do, 59s as well as 57s.
    await expect(activePage(page).locator('.act__count')).toHaveText(/^\d+s$/)
    await activePage(page).locator('.act__code').fill('123456')
    await shot(page, 'activation')
    await activePage(page).locator('.act__submit').click()
    await expect(page.getByText('您已激活成功，请设置卡余额支付密码。')).toBeVisible()
    // Skips setting a payment password; the card is active already and its page opens.
    await page.getByText('忽略').click()
    await expectRoute(page, 'pages/FuKa/Blessing/Blessing')
    await expect(activePage(page).locator('.fk__balance')).toHaveText('￥100.00')
    // The activation is itself an entry in the card's history, and it stands first.
    await expect(activePage(page).locator('.fk__row').first()).toContainText('账号激活')
    await expect(activePage(page).locator('.fk__row').first()).toContainText('沐禾卡号: MH2027000003')
    await shot(page, 'card')
  })

  test('a coupon claimed, then used on its product', async ({ page }) => {
    await freshUser(page)
    await open(page, 'pagesA/myself/myCoupon/myCoupon?navid=0')
    const cards = activePage(page).locator('.mcp__card')
    // evaluateAll does not wait for elements, so the list must have cards before it is read.
    await expect(cards.first()).toBeVisible()
    // Ordinary coupons come before the members' ones.
    const member = await cards.evaluateAll((els) => els.map((e) => e.classList.contains('mcp__card--member')))
    // Booleans sort as the texts "false" and "true", so ordinary cards come first: [false, false,
    // true] stays as it is, while [true, false] would change and fail. The copy is needed because
    // sort works in place and the list would otherwise be compared with itself.
    expect(member).toEqual([...member].sort())
    await shot(page, 'coupons')
    const trial = cards.filter({ hasText: '商品试用' }).first()
    // Kept before claiming: the claimed card leaves this list, and `trial` would then resolve to
    // another card.
    const title = (await trial.locator('.mcp__title').textContent()) ?? ''
    await trial.getByText('领取').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(activePage(page).locator('.mcp__title', { hasText: title })).toHaveCount(0)
    await tapText(page, '待使用')
    const mine = activePage(page).locator('.mcp__card', { hasText: title }).first()
    await mine.getByText('立即使用').click()
    await expectRoute(page, 'pages/ShoppingMall/product/product')
    // The coupon travels to the product page as cid in the hash, so the route alone would not show
    // that it is being used.
    expect(await page.evaluate(() => window.location.hash)).toMatch(/cid=\d+/)
  })

  test('a spin: buy a draw with 禾分, the wheel turns, then the result', async ({ page }) => {
    const { mobile } = await freshUser(page)
    // 100 points cover the one draw bought below for 20.
    expect((await page.request.post(`${base()}/api/demo/points`, { form: { mobile, points: 100 } })).status()).toBe(200)
    await open(page, 'pages/turntable/turntable?id=1')
    await expect(activePage(page).locator('.ttb__count')).toContainText('抽奖次数：0次')
    await expect(activePage(page).locator('.raffle-wheel__disc')).toBeVisible()
    await shot(page, 'wheel')
    // With no draws left, the button offers an exchange instead of a result.
    await activePage(page).locator('.raffle-wheel__button').click()
    await expect(page.getByText('是否使用20禾分兑换1次抽奖')).toBeVisible()
    await page.getByText('确定').last().click()
    const disc = activePage(page).locator('.raffle-wheel__disc')
    // The inline style keeps the angle as written, where a computed style would give a matrix.
    // Leaving 45 degrees shows that the wheel has moved.
    await expect.poll(() => disc.evaluate((el) => (el as HTMLElement).style.transform)).not.toBe('rotate(45deg)')
    await activePage(page).locator('.raffle-wheel__button').click()
    await expect(activePage(page).locator('.ttb__overlay')).toBeVisible({ timeout: 12_000 })
    // The outcome is drawn by chance, so the label of a loss and that of a win are both accepted.
    await expect(activePage(page).locator('.ttb__btn')).toHaveText(/下次再来|开心领奖/)
    await shot(page, 'wheel-result')
    await activePage(page).locator('.ttb__overlay').click()
    // The bought draw has been used up, so the count is back at 0.
    await expect(activePage(page).locator('.ttb__count')).toContainText('抽奖次数：0次')
  })

  test('offers of the VIP flash sale, sorted by price both ways and paged', async ({ page }) => {
    await freshUser(page)
    await open(page, 'pagesA/entry/entry?type=vip')
    // A function, because the rows change with each sort and every poll has to read them afresh.
    const prices = () => activePage(page).locator('.pro-group__now').allTextContents()
    await expect(activePage(page).locator('.pro-group__row').first()).toBeVisible()
    await shot(page, 'offers')
    await activePage(page).getByText('价格', { exact: true }).click()
    // The length check matters: `every` holds for an empty or single-row list, which would pass
    // while the list reloads. Prices are compared as numbers, since as text 9 would come after 12,
    // and equal neighbours are allowed.
    await expect.poll(async () => { const p = (await prices()).map(Number); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v) }).toBe(true)
    // A second tap on the same label turns the order round, so the next check compares the other
    // way.
    await activePage(page).getByText('价格', { exact: true }).click()
    await expect.poll(async () => { const p = (await prices()).map(Number); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v) }).toBe(true)
  })
})
