/*
 * End-to-end tests of the VIP centre, gift purchases, offline activities and customer service, run
 * against the app and its back end. Tests that need a member log a fresh number in over the API,
 * place the returned session in localStorage before the app starts, and then drive the pages as a
 * user would. Each test makes its own account or runs logged out, so parallel tests do not change
 * each other's membership. The locator helpers take the page as an argument because the gift test
 * works with two pages at once.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp, tabItem } from './support'

const VIP = 'pages/vip/index/index'

/** A number no other run of these tests has used. */
const freshMobile = () => `136${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** Logs a number in by SMS code (a new number gets an account) and gives what the app stores. */
async function smsLogin(request: APIRequestContext, mobile: string) {
  // The code is requested before the log-in, and a refused request stops the test here instead of
  // showing up later as a failed log-in.
  expect((await request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'login' } })).status()).toBe(200)
  const r = await request.post(`${base()}/api/login/login`, { form: { logintype: '1', mobile, code: '123456' } })
  expect(r.status()).toBe(200)
  // The session comes from the authsession response header, which holds JSON with an auth field;
  // the user record is the response body.
  return { auth: JSON.parse(r.headers()['authsession']).auth as string, user: await r.json() }
}

/** Starts the app logged in as that account (or logged out), on the Discover tab. */
async function openAs(page: Page, who: { auth: string; user: unknown } | null) {
  // An init script runs before the page's own scripts on each load, so the log-in is already
  // stored when the app first reads it.
  await page.addInitScript((w) => {
    // With no account nothing is written. With one, a session already in storage is kept, so a
    // later load does not put the first one back over it.
    if (!w || localStorage.getItem('muhe:UserAuth')) return
    localStorage.setItem('muhe:UserAuth', JSON.stringify(w.auth))
    localStorage.setItem('muhe:userInfo', JSON.stringify(w.user))
  }, who)
  await openApp(page, { seen: true })
  await expectRoute(page, 'pages/Find/index/index')
}

const vipTab = (page: Page) => tabItem(page, 3)
const sheet = (page: Page) => activePage(page).locator('.vip-buy')
/**
 * Looked up in the whole page, unlike the sheet, which is looked up inside the active page.
 */
const platformPay = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

/** Opens the birthday picker of the sheet and confirms the date it starts on. */
async function pickBirthday(page: Page) {
  await sheet(page).locator('.rui-date').click()
  await page.locator('.van-picker__confirm').click()
  // The date itself is not fixed by the test, so only its shape is checked, as in 1960-01-31.
  // Waiting for it also makes sure the sheet holds a birthday before the caller submits.
  await expect(sheet(page).locator('.rui-date__text')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

test.describe('VIP', () => {
  test('a non-member sees the centre, the strategy and the price bar; the sheet hides the tab bar until "放弃"', async ({ page, request }) => {
    await openAs(page, await smsLogin(request, freshMobile()))
    await vipTab(page).click()
    await expectRoute(page, VIP)
    const vip = activePage(page)
    await expect(vip.getByText('会员中心')).toBeVisible()
    await expect(vip.getByText('您还不是VIP 免费指定上门服务')).toBeVisible()
    await expect(vip.getByText('开通VIP即可领取')).toBeVisible()
    await expect(vip.locator('.vip-cards img')).toHaveCount(3)
    // Attached asks only that the heading is in the DOM, not that it is shown. The exact match
    // keeps longer texts containing the same words from counting.
    for (const heading of ['会员权益', '免费礼包', '线下活动', '会员专享']) await expect(vip.getByText(heading, { exact: true })).toBeAttached()
    for (const heading of ['VIP特价区', '禾分兑换']) await expect(vip.locator('.vip-sec-title', { hasText: heading })).toContainText('查看更多')

    await vip.getByText('升级攻略').click()
    await expect(vip.locator('.vip-strategy').getByText('三、如何升级')).toBeVisible()
    await vip.getByText('关闭', { exact: true }).click()
    // A count of zero demands that the strategy is gone from the DOM, which is stricter than the
    // hidden check used for the sheet below.
    await expect(vip.locator('.vip-strategy')).toHaveCount(0)

    await vip.getByText('立即开通￥199.00/年').click()
    await expect(sheet(page).getByText('感谢您购买沐禾平台VIP')).toBeVisible()
    await expect(sheet(page).getByText('￥199.00/年')).toBeVisible()
    await expect(vipTab(page)).toBeHidden()
    // No birthday is chosen yet, so submitting must give the prompt and leave the sheet open; the
    // next click on "放弃" depends on that.
    await sheet(page).getByText('提交', { exact: true }).click()
    await expect(page.getByText('请选择生日')).toBeVisible()
    await sheet(page).getByText('放弃', { exact: true }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(vipTab(page)).toBeVisible()
  })

  test('a purchase through the stand-in payment ends on "您已是银卡VIP"; an Alipay cancel keeps the sheet', async ({ page, request }) => {
    await openAs(page, await smsLogin(request, freshMobile()))
    await vipTab(page).click()
    const vip = activePage(page)
    await vip.getByText('立即开通￥199.00/年').click()
    // Without a birthday the submit would stop at the "请选择生日" prompt and the payment dialog would
    // not open.
    await pickBirthday(page)
    await sheet(page).getByText('支付宝', { exact: true }).click()
    await sheet(page).getByText('提交', { exact: true }).click()
    await expect(platformPay(page)).toContainText('模拟支付')
    await expect(platformPay(page)).toContainText('￥199.00')
    await platformPay(page).getByRole('button', { name: '取消支付' }).click()
    await expect(page.getByText('用户中途取消支付操作')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // The second submit picks neither birthday nor payment method again, so it also proves that
    // the sheet kept both after the cancel.
    await sheet(page).getByText('提交', { exact: true }).click()
    await platformPay(page).getByRole('button', { name: '支付成功' }).click()
    await expect(vip.getByText('您已是银卡VIP 升级享更多会员服务')).toBeVisible()
    // The anchors make the whole text match, a date directly followed by "过期", such as
    // 2030-01-31过期.
    await expect(vip.getByText(/^\d{4}-\d{2}-\d{2}过期$/)).toBeVisible()
    await expect(vip.getByText('续费会员￥199.00/年')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await expect(vipTab(page)).toBeVisible()
  })

  test('a gift bought for a friend is claimed by the friend logged in by SMS code', async ({ page, request, browser }) => {
    const friend = freshMobile()
    // The friend has an account with interests chosen, so the SMS log-in goes straight back.
    const made = await smsLogin(request, friend)
    // The friend's own session goes in the UserAuth header, so the interests are saved on the
    // friend's account and not on the buyer's.
    expect((await request.post(`${base()}/api/user/saveinterest`, { form: { interest: '1,2,3,4,5,6' }, headers: { UserAuth: made.auth } })).status()).toBe(200)

    await openAs(page, await smsLogin(request, freshMobile()))
    await vipTab(page).click()
    await activePage(page).locator('.vip-cards__gift').first().click()
    // The first press leaves the number empty to bring up the prompt; the second, after the fill,
    // goes on to the payment.
    await sheet(page).getByText('立即支付', { exact: true }).click()
    await expect(page.getByText('请输入好友的手机号码')).toBeVisible()
    await sheet(page).locator('input[name="mobile"]').fill(friend)
    await sheet(page).getByText('立即支付', { exact: true }).click()
    await platformPay(page).getByRole('button', { name: '支付成功' }).click()
    await expect(sheet(page)).toBeHidden()
    // The buyer stays a non-member.
    await expect(activePage(page).getByText('您还不是VIP 免费指定上门服务')).toBeVisible()

    // A separate context has its own localStorage, so the buyer's session does not reach the
    // friend's page, which starts logged out.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const p2 = await ctx.newPage()
    await openAs(p2, null)
    // The friend visits the VIP tab before the log-in page, because the log-in returns to the page
    // it was opened from and the test expects to land there.
    await vipTab(p2).click()
    await expectRoute(p2, VIP)
    await p2.evaluate(() => (window as any).muheKit.openLink('muhe://pagesB/login/login'))
    await expectRoute(p2, 'pagesB/login/login')
    await activePage(p2).getByPlaceholder('请输入手机号码').fill(friend)
    await activePage(p2).getByText('下一步', { exact: true }).click()
    // Typed key by key, with no button pressed afterwards: entering the sixth digit is what must
    // submit the log-in.
    await activePage(p2).getByPlaceholder('输入验证码').pressSequentially('123456')
    await expectRoute(p2, VIP)
    // Nothing is clicked to open this sheet; the waiting gift has to bring it up once the friend
    // is back on the VIP page.
    await expect(sheet(p2).getByText(/^您的好友 /)).toBeVisible()
    await expect(sheet(p2).getByText('帮您购买了沐禾平台VIP服务')).toBeVisible()
    await sheet(p2).getByText('领取', { exact: true }).click()
    await expect(p2.getByText('请选择生日')).toBeVisible()
    await pickBirthday(p2)
    await sheet(p2).getByText('领取', { exact: true }).click()
    await expect(p2.getByText('领取成功')).toBeVisible()
    await expect(activePage(p2).getByText('您已是银卡VIP 升级享更多会员服务')).toBeVisible({ timeout: 5000 })
    await expect(sheet(p2)).toBeHidden()
    // This context was made by hand, so the test closes it itself.
    await ctx.close()
  })

  test('an offline activity opens from its row with its sign-up button', async ({ page }) => {
    await openAs(page, null)
    await vipTab(page).click()
    await activePage(page).getByText('长者健康讲座·秋冬养生').click()
    await expectRoute(page, 'pages/vip/mfDetail/mfDetail')
    await expect(activePage(page).locator('.navigate__title')).toHaveText('长者健康讲座·秋冬养生')
    await expect(activePage(page).getByText('活动地点：广州市天河区体育西路沐禾健康中心')).toBeVisible()
    await expect(activePage(page).getByRole('button', { name: '电话报名' })).toBeVisible()
  })

  test('the stand-alone page stands without the tab bar', async ({ page, request }) => {
    await openAs(page, await smsLogin(request, freshMobile()))
    await page.evaluate(() => (window as any).muheKit.openLink('muhe://pages/vip/subIndex/subIndex'))
    await expectRoute(page, 'pages/vip/subIndex/subIndex')
    await expect(activePage(page).getByText('立即开通￥199.00/年')).toBeVisible()
    await expect(vipTab(page)).toBeHidden()
    await activePage(page).getByText('立即开通￥199.00/年').click()
    await sheet(page).getByText('放弃', { exact: true }).click()
    await expect(sheet(page)).toBeHidden()
    // A hidden check passes as soon as it is true once. The pause gives a tab bar that wrongly
    // returns after the sheet closes time to appear before the check.
    await page.waitForTimeout(300)
    await expect(vipTab(page)).toBeHidden()
  })

  test('customer service loads the vendor page with the nickname as one value and the user id', async ({ page, request }) => {
    const who = await smsLogin(request, freshMobile())
    // Only the stored copy of the user changes, not the account. Left unencoded in a URL, "&"
    // would split the value and "#" would cut it off, and the emoji tests characters outside the
    // basic plane.
    who.user = { ...who.user, nickname: '张&三#😀' }
    await openAs(page, who)
    await page.evaluate(() => (window as any).muheKit.openLink('muhe://pages/cmService/cmService'))
    await expectRoute(page, 'pages/cmService/webview/webview')
    const vendor = page.frameLocator('.kit-page--active iframe')
    await expect(vendor.getByText('模拟', { exact: true })).toBeVisible()
    await expect(vendor.locator('[data-key="otherParams"]')).toHaveText('{"nickName":"张&三#😀"}')
    await expect(vendor.locator('[data-key="clientId"]')).toHaveText(String(who.user.id))
    await expect(vendor.locator('[data-key="urlTitle"]')).toHaveText('客服')
    // Given a list, toHaveText checks the number of elements and their order too, so an extra or
    // moved parameter fails.
    await expect(vendor.locator('dt')).toHaveText(['accessId', 'fromUrl', 'urlTitle', 'otherParams', 'clientId'])
    // Back from the chat: the entry page does not forward again.
    await page.goBack()
    await expectRoute(page, 'pages/Find/index/index')
  })

  test('customer service asks a logged-out user to log in', async ({ page }) => {
    await openAs(page, null)
    await page.evaluate(() => (window as any).muheKit.openLink('muhe://pages/cmService/cmService'))
    await expect(page.getByText('您还未登录，是否前往登录')).toBeVisible()
    // Either button label is accepted; first() keeps the click from failing as ambiguous if both
    // match.
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
    await expectRoute(page, 'pagesB/login/login')
  })
})
