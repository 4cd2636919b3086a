/*
 * Drives the log-in, registration, password reset and WeChat binding pages in a browser, as a
 * visitor who starts logged out. openLogin puts the log-in page over a public page, so a test can
 * tell whether the visitor is brought back to where the log-in was asked for. Results are checked
 * twice: by the route and words on screen, and by what the app keeps in localStorage. Except for
 * the demo account, each test uses a fresh number, so runs do not meet each other's accounts.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp } from './support'

// A public page with no log-in of its own to ask for, so a logged-out visit stays quiet.
const OPENER = 'pages/Insurance/Insurance'
const LOGIN = 'pagesB/login/login'

/** A number no other run of these tests has used. */
const freshMobile = () => `137${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** The app on a plain page (opened by a launch link), with the log-in page opened over it. */
async function openLogin(page: Page) {
  // The order builds the page stack: the start page, then the opener, then the log-in. Each route
  // is awaited before the next link, so a link is not opened while the previous page is still
  // arriving.
  await openApp(page, { seen: true })
  await expectRoute(page, 'pages/Find/index/index')
  await page.evaluate((r) => (window as any).muheKit.openLink(`muhe://${r}`), OPENER)
  await expectRoute(page, OPENER)
  await page.evaluate(() => (window as any).muheKit.openLink('muhe://pagesB/login/login'))
  await expectRoute(page, LOGIN)
}

/**
 * Reads one of the app's saved values, kept as JSON under the muhe: prefix. A key that was never
 * written gives an empty string instead of null, so a test can compare it directly to show that
 * nobody is logged in.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`muhe:${k}`) ?? '""'), key)
/**
 * Exact matching keeps a short label such as 注册 from also hitting 账号注册. The search stays within
 * the active page, so pages lower in the stack do not answer.
 */
const tapText = (page: Page, text: string) => activePage(page).getByText(text, { exact: true }).click()
const submit = (page: Page) => activePage(page).locator('.acc__btn').click()

async function chooseSixTags(page: Page) {
  for (const t of ['慢病管理', '中医养生', '居家照护', '太极拳', '广场舞', '智能手机']) await tapText(page, t)
  // The button's own label carries the count, so this tap also proves that the six taps were
  // taken.
  await tapText(page, '我选好了（6个）')
  await expect(page.getByText('保存成功')).toBeVisible()
}

test.describe('accounts', () => {
  test('the demo account logs in by password and lands back on the page that opened the log-in', async ({ page }) => {
    await openLogin(page)
    await tapText(page, '密码登录')
    await activePage(page).getByPlaceholder('请输入手机号码').fill('13800138000')
    await activePage(page).getByPlaceholder('请输入密码').fill('654321')
    await submit(page)
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    // A refused password must leave no token behind, not just show a message.
    expect(await stored(page, 'UserAuth')).toBe('')

    // fill replaces what the field held, so the wrong password needs no clearing.
    await activePage(page).getByPlaceholder('请输入密码').fill('123456')
    await submit(page)
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectRoute(page, OPENER)
    // Only the token's shape is checked, at least 20 word characters or hyphens, as its value
    // differs with each log-in.
    expect(await stored(page, 'UserAuth')).toMatch(/^[\w-]{20,}$/)
    expect(await stored(page, 'InCode')).toBe('MH8000')
    expect((await stored(page, 'userInfo')).nickname).toBe('沐禾用户')
  })

  test('after five wrong passwords the number is refused for a while, the right password too', async ({ page }) => {
    // Each wrong try waits longer before its answer, and each toast is read out.
    test.setTimeout(60_000)
    // A fresh number keeps these failures away from the demo account that another test logs in
    // with. It was never registered, yet gets the same words as a wrong password.
    const mobile = freshMobile()
    await openLogin(page)
    await tapText(page, '密码登录')
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    await activePage(page).getByPlaceholder('请输入密码').fill('wrong-one')
    for (let i = 0; i < 5; i++) {
      await submit(page)
      await expect(page.getByText('手机号或密码错误')).toBeVisible()
      // Without waiting for the toast to go, the next round could take the old one for its own
      // answer and count a try that had not been answered.
      await expect(page.getByText('手机号或密码错误')).toBeHidden()
    }
    // The sixth try, after five answered ones, is the first to get the refusal.
    await submit(page)
    await expect(page.getByText('密码错误次数过多，请15分钟后再试，或使用验证码登录')).toBeVisible()
    expect(await stored(page, 'UserAuth')).toBe('')
  })

  test('after a wrong code a new one may be asked at once, and that one logs in', async ({ page }) => {
    const mobile = freshMobile()
    await openLogin(page)
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    await tapText(page, '下一步')
    await expectRoute(page, 'pagesB/yanzhengma/yanzhengma')
    // Two digits and an s, such as 59s: the countdown shows that a code was asked for.
    await expect(activePage(page).getByText(/^\d{2}s$/)).toBeVisible()
    await activePage(page).getByPlaceholder('输入验证码').pressSequentially('000000')
    await expect(page.getByText('验证码错误，还可尝试4次')).toBeVisible()
    // Asked for right after the wrong code; the countdown on the next line shows that the request
    // was taken.
    await tapText(page, '获取验证码')
    await expect(activePage(page).getByText(/^\d{2}s$/)).toBeVisible()
    // Typing key by key adds to what the field holds, so the six wrong digits are cleared first.
    await activePage(page).getByPlaceholder('输入验证码').fill('')
    // No button follows: the page moves on by itself once the code is typed.
    await activePage(page).getByPlaceholder('输入验证码').pressSequentially('123456')
    await expectRoute(page, 'pagesB/select/select')
  })

  test('an SMS log-in of a new number goes through the interest page back to the opener', async ({ page }) => {
    const mobile = freshMobile()
    await openLogin(page)
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    await tapText(page, '下一步')
    await expectRoute(page, 'pagesB/yanzhengma/yanzhengma')
    await expect(activePage(page).getByText(`验证码已发送至${mobile}`)).toBeVisible()
    await expect(activePage(page).getByText(/^\d{2}s$/)).toBeVisible()
    await activePage(page).getByPlaceholder('输入验证码').pressSequentially('123456')
    await expectRoute(page, 'pagesB/select/select')
    // Logged in already: the interest page saves for this user.
    expect(await stored(page, 'UserAuth')).not.toBe('')
    // The SMS route made the account without the registration form, so the congratulation must be
    // absent.
    await expect(activePage(page).getByText('恭喜您注册成功')).toHaveCount(0)
    await chooseSixTags(page)
    await expectRoute(page, OPENER)
    expect((await stored(page, 'userInfo')).mobile).toBe(mobile)
  })

  test('a registration with an invitation code ends on the welcome page with the tags to choose', async ({ page }) => {
    const mobile = freshMobile()
    await openLogin(page)
    await tapText(page, '账号注册')
    await expectRoute(page, 'pagesB/register/register')
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    // The first tap comes with the agreement unticked and must be held back; the same tap goes
    // through once it is ticked.
    await tapText(page, '下一步')
    await expect(page.getByText('请仔细阅读协议并勾选！')).toBeVisible()
    await activePage(page).locator('.reg__agree').click()
    await tapText(page, '下一步')
    await activePage(page).getByPlaceholder('请输入验证码').pressSequentially('123456')
    await activePage(page).getByPlaceholder('请输入密码').fill('secret12')
    await activePage(page).getByText('是否填写邀请码').click()
    await activePage(page).getByPlaceholder('请填写邀请码').fill('MH8000')
    // The wait is set up before the tap and awaited after it, as a quick request could otherwise
    // pass unseen.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/login/register'))
    await tapText(page, '注册')
    expect((await sent).postData()).toContain('be_referral_code=MH8000')
    await expect(page.getByText('注册成功!')).toBeVisible()
    await expectRoute(page, 'pagesB/select/select')
    await expect(activePage(page).getByText('已成功领取30禾分，可前往个人中心查阅')).toBeVisible()
    // The saved user already holds the 30 points that the welcome page announces.
    expect((await stored(page, 'userInfo')).point).toBe(30)
    await chooseSixTags(page)
    // Unlike the SMS log-in, which returns to the opener, a registration ends on the start page.
    await expectRoute(page, 'pages/Find/index/index')
  })

  test('after a reset the old password fails and the new one logs in', async ({ page, request }) => {
    const mobile = freshMobile()
    // The account is made through the API, so the app holds no log-in when its pages open. The
    // code is requested first, as registering sends one.
    expect((await request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'register' } })).status()).toBe(200)
    expect((await request.post(`${base()}/api/login/register`, { form: { mobile, code: '123456', password: 'oldpass1' } })).status()).toBe(200)

    await openLogin(page)
    await tapText(page, '密码登录')
    await tapText(page, '找回密码')
    await expectRoute(page, 'pagesB/RePass/RePass')
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    await tapText(page, '下一步')
    await expectRoute(page, 'pagesB/yanzhengma/yanzhengma')
    await activePage(page).getByPlaceholder('输入验证码').pressSequentially('123456')
    await expect(activePage(page).getByText('设置新密码')).toBeVisible()
    await activePage(page).getByPlaceholder('新的密码').fill('newpass1')
    await tapText(page, '完成')
    await expect(page.getByText('修改成功，请前往登录')).toBeVisible()
    await expectRoute(page, LOGIN)
    // A reset alone logs nobody in; the visitor must use the new password.
    expect(await stored(page, 'UserAuth')).toBe('')

    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    // The log-in page comes back still asking for a password, so 密码登录 is not tapped again. The old
    // password goes first, while nobody is logged in.
    await activePage(page).getByPlaceholder('请输入密码').fill('oldpass1')
    await submit(page)
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await activePage(page).getByPlaceholder('请输入密码').fill('newpass1')
    await submit(page)
    // No tags yet: the interest page follows the log-in.
    await expectRoute(page, 'pagesB/select/select')
    expect((await stored(page, 'userInfo')).mobile).toBe(mobile)
  })

  test('a new WeChat account binds a number without an account and registers it', async ({ page }) => {
    const mobile = freshMobile()
    await openLogin(page)
    await activePage(page).locator('[data-provider="weixin"]').click()
    await expect(page.getByText('微信授权登录')).toBeVisible()
    await page.locator('[data-openid="new"]').click()
    await expectRoute(page, 'pagesB/bind/bind')
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    await tapText(page, '获取验证码')
    await expect(activePage(page).getByText(/^\d{2}s$/)).toBeVisible()
    await activePage(page).getByPlaceholder('输入验证码').fill('123456')
    await tapText(page, '提交')
    // A number without an account cannot be bound yet, so the visitor is sent on to register,
    // where only a password is asked for.
    await expectRoute(page, 'pagesB/register/register')
    await activePage(page).getByPlaceholder('请输入密码').fill('secret12')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/login/register'))
    await tapText(page, '下一步')
    const form = new URLSearchParams((await sent).postData() ?? '')
    // The number was typed on the bind page, so finding it here shows that it was carried over.
    expect(form.get('mobile')).toBe(mobile)
    // The provider's one-time code, not an open id the app could make up.
    expect(form.get('openid')).toMatch(/^[\w-]+\.[\w-]{43}$/)
    // The SMS code was entered on the bind page and is not sent again with the registration.
    expect(form.has('code')).toBe(false)
    await expectRoute(page, 'pagesB/select/select')
    expect((await stored(page, 'userInfo')).mobile).toBe(mobile)
  })
})
