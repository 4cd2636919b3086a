// Referral: the invitation poster saved and its QR page opened outside the app, the share
// landing page by browser, a payout request to "待审核", a goods share and a follow.
import { expect, test, type Page } from '@playwright/test'
import { activePage, base, logInNewUser, openApp } from './support'

const toast = (page: Page) => page.locator('.kit-toast')
/**
 * Reads the account's record by its token, so that pages can be compared with the server's own
 * values. The cast names the fields used here and checks nothing at run time.
 */
const userOf = async (page: Page, token: string) => (await (await page.request.get(`${base()}/api/user/userinfo`, { headers: { UserAuth: token } })).json()) as { id: number; mobile: string; referral_code: string; nickname: string }

/**
 * The landing page behaves by browser: the Android agent gets the launch link and the package,
 * while the MicroMessenger mark in the other leads to the overlay.
 */
const agents = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  wechat: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40',
}

test('the poster is saved, and its first QR code opens the invitation page that copies the code', async ({ page, browser }) => {
  const token = await logInNewUser(page)
  const me = await userOf(page, token)
  await openApp(page, { seen: true, hash: `#/pages/index/invitation/invitation?id=${me.id}` })
  await expect(activePage(page).locator('img[data-qr="0"]')).toBeVisible()
  await activePage(page).getByText('保存海报').click()
  await expect(toast(page)).toContainText('保存成功')

  // A separate context shares no storage with the logged-in page, so the visitor arrives as a
  // stranger. The clipboard permissions let the page copy without a prompt, and the test has to
  // close the context itself.
  const outside = await browser.newContext({ userAgent: agents.android, viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] })
  const web = await outside.newPage()
  await web.goto(`${base()}/html/invitation.html?img=0&api=capi&uid=${me.id}`)
  await expect(web.locator('#nickname')).toHaveText(me.nickname)
  await expect(web.locator('#code')).toHaveText(me.referral_code)
  const asked: string[] = []
  // Must be registered before the click. Without a listener Playwright dismisses dialogs by
  // itself, and with one the page stays blocked until the dialog is answered. Accepting is what
  // leads on to the store page.
  web.on('dialog', (d) => {
    asked.push(d.message())
    void d.accept()
  })
  await web.locator('#btn').click()
  // Comparing the whole list shows the question was asked once, not merely that it was asked.
  await expect.poll(() => asked).toEqual(['复制成功，是否下载（打开）App？'])
  // url() reads the address at once, so the store page's own text is awaited first.
  await expect(web.getByText('模拟')).toBeVisible()
  expect(web.url()).toContain('/html/store.html?os=android&package=com.muhe.app')
  await outside.close()
})

test.describe('the share landing page', () => {
  test('on Android tries the launch link, then the package file', async ({ browser }) => {
    const ctx = await browser.newContext({ userAgent: agents.android, acceptDownloads: true })
    const page = await ctx.newPage()
    // Taken before the page loads, as the lower bound for the time that the launch link carries.
    const t0 = Date.now()
    // The launch link is a scheme this browser has no app for: the page stays where it is.
    await page.goto(`${base()}/html/share.html?type=zixun&id=8`, { waitUntil: 'commit' })
    // Reads the list the page keeps of its navigations. It may not exist yet, and the evaluation
    // can fail while the page is navigating; both count as an empty list, so the polls simply try
    // again.
    const navs = () => page.evaluate(() => (window as unknown as { landingNavigations?: string[] }).landingNavigations ?? []).catch(() => [] as string[])
    await expect.poll(async () => (await navs()).length).toBeGreaterThan(0)
    const first = (await navs())[0]
    // type=zixun becomes the search route, with id=8 kept and a numeric time added.
    expect(first).toMatch(/^muhe:\/\/pagesB\/search\/search\?id=8&time=(\d+)$/)
    expect(Number(first.split('time=')[1])).toBeGreaterThanOrEqual(t0)
    // The package follows the launch link after a delay, hence the longer timeout. The order
    // counts: link first, then file, with nothing between.
    await expect.poll(navs, { timeout: 6000 }).toEqual([first, '/app/muhe.apk'])
    await expect(page.getByText('演示')).toBeVisible()
    await ctx.close()
  })

  test('in WeChat shows only the overlay', async ({ browser }) => {
    const ctx = await browser.newContext({ userAgent: agents.wechat })
    const page = await ctx.newPage()
    await page.goto(`${base()}/html/share.html?type=product&id=3`)
    await expect(page.locator('#overlay')).toBeVisible()
    // An absence cannot be polled for, as it would pass at once, so the time in which a navigation
    // could start is waited out.
    await page.waitForTimeout(3300)
    // No fallback here, unlike above: the list must exist and be empty.
    expect(await page.evaluate(() => (window as unknown as { landingNavigations: string[] }).landingNavigations)).toEqual([])
    await ctx.close()
  })
})

test('a payout request lands in the history as 待审核', async ({ page }) => {
  const token = await logInNewUser(page)
  const me = await userOf(page, token)
  // A balance of 600 covers the 500 asked for below.
  expect((await page.request.post(`${base()}/api/demo/wallet`, { form: { mobile: me.mobile, balance: '600' } })).status()).toBe(200)
  await openApp(page, { seen: true, hash: '#/pagesA/retail/history/history' })
  await activePage(page).getByRole('button', { name: '申请提现' }).click()
  const form = activePage(page)
  await expect(form.getByText('600.00')).toBeVisible()
  await form.getByText('500元').click()
  await form.getByPlaceholder('请输入支付宝账号').fill('muhe_test@example.com')
  // Sent with the real name still missing, to get the refusal; the amount and account entered so
  // far are kept for the second attempt.
  await form.getByRole('button', { name: '确认申请' }).click()
  await expect(toast(page)).toContainText('请输入提现账号实名')
  await form.getByPlaceholder('请输入支付宝实名').fill('沐禾测试')
  await form.getByPlaceholder('请输入手机号码').fill(me.mobile)
  await form.getByText('获取验证码').click()
  await expect(form.getByText('59s')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('button', { name: '确认申请' }).click()
  await expect(page.locator('.kit-modal')).toContainText('提交成功，请耐心等待后台审核')
  // Closing the message leads to the history, so the active page is looked up again after it.
  await page.getByRole('button', { name: '知道了' }).click()
  const history = activePage(page)
  await expect(history.getByText('提现记录')).toBeVisible()
  await expect(history.locator('.wdh__row').first()).toContainText('待审核')
  // The 500元 chosen in the form is listed with a sign and two decimals.
  await expect(history.locator('.wdh__row').first()).toContainText('+500.00')
})

test('a promoted product is shared as a card carrying the sharer’s code', async ({ page }) => {
  const token = await logInNewUser(page)
  const me = await userOf(page, token)
  // What the log-in page keeps of the record: the user's own invitation code.
  await page.addInitScript((code) => localStorage.setItem('muhe:InCode', JSON.stringify(code)), me.referral_code)
  // The init script above runs at page load, ahead of the app's own scripts, so it has to be
  // registered before this call.
  await openApp(page, { seen: true, hash: '#/pagesA/retail/retailGoods/retailGoods' })
  await activePage(page).locator('.gt__share').first().click()
  const sheet = page.getByRole('dialog', { name: '模拟分享' })
  await expect(sheet).toContainText('type=product')
  await expect(sheet).toContainText(`refcode=${me.referral_code}`)
})

test('a team member is followed from the team list', async ({ page }) => {
  const token = await logInNewUser(page)
  const me = await userOf(page, token)
  // Eight random digits padded with zeros keep the number at 11 digits: 42 gives 13500000042.
  const mobile = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await page.request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'register' } })
  // be_referral_code ties the new account to this user, which makes it the one member of an
  // otherwise empty team.
  expect((await page.request.post(`${base()}/api/login/register`, { form: { mobile, code: '123456', password: 'pass1234', be_referral_code: me.referral_code } })).status()).toBe(200)
  await openApp(page, { seen: true, hash: '#/pagesA/retail/myTeam/myTeam' })
  const row = activePage(page).locator('.tm__row')
  await expect(row).toHaveCount(1)
  await row.getByText('+关注').click()
  await expect(row.getByText('已关注')).toBeVisible()
})
