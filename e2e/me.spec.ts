/*
 * Browser tests for the Me tab and the pages reached from it: log-in, sign-in, sharing, log-out,
 * password change, profile and messages. openMe puts a token into storage before the app starts
 * and then taps its way to the tab; without a token it arrives logged out. Most tests create an
 * account of their own, so that they do not disturb each other. Where the screen alone cannot
 * prove a result, the back end is asked directly with the same token.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, chooseTags, expectRoute, freshAccount, openApp, tabItem } from './support'

const ME = 'pages/index/myself/myself'

/**
 * Logs in over HTTP, outside the browser, and takes the token from the JSON in the authsession
 * header. The password goes into the form body unencoded, so a character such as & or + would
 * reach the back end changed.
 */
async function tokenOf(mobile: string, password = '123456'): Promise<string> {
  const r = await fetch(`${base()}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `mobile=${mobile}&logintype=0&password=${password}` })
  expect(r.status).toBe(200)
  return JSON.parse(r.headers.get('authsession')!).auth
}

/** Opens the app on the Me tab, logged in with the token (or logged out). */
async function openMe(page: Page, token = '') {
  await page.addInitScript((t) => {
    // The script runs again on every load, so it writes only when no token is stored. Otherwise a
    // reload would put the first token back over one the app has renewed since. An empty token
    // writes nothing.
    if (t && localStorage.getItem('muhe:UserAuth') === null) localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
  }, token)
  await openApp(page, { seen: true })
  await expectRoute(page, 'pages/Find/index/index')
  await tabItem(page, 4).click()
  await expectRoute(page, ME)
}

/**
 * Reads one of the app's stored values and undoes its JSON form. A missing key is read as an empty
 * string, so callers cannot tell it from a stored empty one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`muhe:${k}`) ?? '""'), key)
const figure = (page: Page, key: string) => activePage(page).locator(`[data-figure="${key}"] .my-figures__value`)
const modalConfirm = async (page: Page) => {
  const modal = page.locator('.kit-modal')
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
}

test.describe('Me tab', () => {
  test('logged out: the gate toast, then the user box to the log-in page and back, logged in', async ({ page }) => {
    const { mobile, token } = await freshAccount('secret12')
    // The tags are chosen over the back end first, so that the log-in below can be expected to
    // lead straight back to the Me tab.
    await chooseTags(token)
    await openMe(page)
    await expect(activePage(page).getByText('未登录')).toBeVisible()
    await expect(figure(page, 'money')).toHaveText('0.00')
    await activePage(page).locator('[data-tool="settings"]').click()
    await expect(page.getByText('您还未登录，请点击头像前往登录')).toBeVisible()
    // The toast does not change the page; the log-in page is reached by tapping the user box.
    await expectRoute(page, ME)
    await activePage(page).getByText('未登录').click()
    await expectRoute(page, 'pagesB/login/login')
    await activePage(page).getByText('密码登录', { exact: true }).click()
    await activePage(page).getByPlaceholder('请输入手机号码').fill(mobile)
    await activePage(page).getByPlaceholder('请输入密码').fill('secret12')
    await activePage(page).locator('.acc__btn').click()
    await expectRoute(page, ME)
    // The default name ends in the last four digits of the mobile number: one ending in 5678 gives
    // "沐禾用户5678".
    await expect(activePage(page).locator('.my-user__name')).toHaveText(`沐禾用户${mobile.slice(-4)}`)
    await expect(activePage(page).locator('.my-user__level')).toContainText('>')
    await expect(activePage(page).getByText('专家教你做')).toBeVisible()
  })

  test('sign-in: the toast, then "已签到" and one more 禾分', async ({ page }) => {
    const { token } = await freshAccount()
    await openMe(page, token)
    await expect(activePage(page).locator('.my-user__sign')).toHaveText('签到')
    // The balance is taken before the tap, so the check holds for any starting figure: 0 becomes
    // 1, 12 becomes 13.
    const before = Number(await figure(page, 'point').textContent())
    await activePage(page).locator('.my-user__sign').click()
    await expect(page.getByText('签到成功，1积分已到账，连续签到赚积分，当钱花。')).toBeVisible()
    await expect(activePage(page).locator('.my-user__sign')).toHaveText('已签到', { timeout: 5000 })
    await expect(figure(page, 'point')).toHaveText(String(before + 1))
  })

  test('a post shared to Moments through the share stand-in', async ({ page }) => {
    // Any account sees the expert posts; the demo account is left to the other tests.
    await openMe(page, (await freshAccount()).token)
    const share = activePage(page).locator('.my-expert__share').first()
    await share.click()
    await expect(activePage(page).getByText('分享至')).toBeVisible()
    await activePage(page).getByText('微信朋友圈').click()
    const sheet = page.locator('.kit-share')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-key="link"]')).toContainText('pages/Find/artDetail/artDetail?id=')
    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // quick answer and run into its timeout.
    const reported = page.waitForResponse((r) => r.url().includes('moment/shareSuccess'))
    await sheet.getByRole('button', { name: '分享成功' }).click()
    expect((await reported).status()).toBe(200)
    await expect(activePage(page).getByText('分享至')).toBeHidden()
  })

  test('log-out: the Me tab reads "未登录" and the old token is dead on the back end', async ({ page }) => {
    const { token } = await freshAccount()
    await openMe(page, token)
    await activePage(page).locator('[data-tool="settings"]').click()
    await expectRoute(page, 'pages/SetUp/SetUp')
    await activePage(page).getByText('退出登录').click()
    await expect(page.locator('.kit-modal')).toContainText('是否确认退出账号？')
    await modalConfirm(page)
    await expectRoute(page, ME)
    await expect(activePage(page).getByText('未登录')).toBeVisible()
    expect(await stored(page, 'UserAuth')).toBe('')
    // The page can read "未登录" before the back end has ended the session, so the old token is tried
    // until it is answered with 21.
    await expect.poll(async () => (await (await fetch(`${base()}/api/user/userinfo`, { headers: { UserAuth: token } })).json()).code).toBe(21)
  })

  test('a password change, then the older log-in page with the new password', async ({ page }) => {
    const { mobile, token } = await freshAccount('secret12')
    await openMe(page, token)
    await page.evaluate(() => (window as any).muheKit.openLink('muhe://pages/setting/setting'))
    await expectRoute(page, 'pages/setting/setting')
    await activePage(page).getByText('修改密码', { exact: true }).click()
    await activePage(page).getByPlaceholder('请填写当前密码').fill('secret12')
    await activePage(page).getByPlaceholder('请填写新的密码').fill('fresh678')
    // The two new passwords differ in their last digit, so the first save is refused. The fields
    // keep their values, and only the confirmation has to be typed again.
    await activePage(page).getByPlaceholder('请再次确认密码').fill('fresh679')
    await activePage(page).locator('.pwd__save').click()
    await expect(page.getByText('确认密码与新密码不一致')).toBeVisible()
    await activePage(page).getByPlaceholder('请再次确认密码').fill('fresh678')
    await activePage(page).locator('.pwd__save').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const renewed = await stored(page, 'UserAuth')
    // A password change replaces the token: the app now holds a new one, and the old one is
    // answered with 22, not with the 21 that follows a log-out.
    expect(renewed).not.toBe(token)
    expect((await (await fetch(`${base()}/api/user/userinfo`, { headers: { UserAuth: token } })).json()).code).toBe(22)

    await page.evaluate(() => (window as any).muheKit.openLink('muhe://pages/login/login/login'))
    await expectRoute(page, 'pages/login/login/login')
    await activePage(page).getByPlaceholder('请输入账号').fill(mobile)
    // The old password is tried first; its refusal shows that the change has reached the back end
    // and not just the form.
    await activePage(page).getByPlaceholder('请输入密码').fill('secret12')
    await activePage(page).locator('.old-login__submit').click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await activePage(page).getByPlaceholder('请输入密码').fill('fresh678')
    await activePage(page).locator('.old-login__submit').click()
    // Storage still holds the token from the password change until this log-in is done, so the
    // check waits for a different value and not merely for any value.
    await expect.poll(() => stored(page, 'UserAuth')).not.toBe(renewed)
    expect(await stored(page, 'InCode')).toMatch(/^MH/)
    await expect(page).not.toHaveURL(/pages\/login\/login\/login/)
  })

  test('the identity card read from a demo card fills the profile, which saves', async ({ page }) => {
    const { token } = await freshAccount()
    await openMe(page, token)
    await page.evaluate(() => (window as any).muheKit.openLink('muhe://pages/setting/setting'))
    await expectRoute(page, 'pages/setting/setting')
    await activePage(page).getByText('上传身份证自动识别信息').click()
    await expect(activePage(page).getByText('请选择来源')).toBeVisible()
    // The back of the card is refused with a message and the source list closes, so the upload is
    // opened again for the front.
    await activePage(page).locator('[data-demo$="idcard-1-back.jpg"]').click()
    await expect(page.getByText('身份证图片有误，请重新上传身份证正面照')).toBeVisible()
    await activePage(page).getByText('上传身份证自动识别信息').click()
    await activePage(page).locator('[data-demo$="idcard-1-front.jpg"]').click()
    await expect(activePage(page).getByPlaceholder('请填写真实姓名')).toHaveValue('王秀兰')
    // The pattern covers 18 characters: fourteen fixed digits, three more of any value and a last
    // one that is a digit or X.
    await expect(activePage(page).getByPlaceholder('请填写真实身份证号')).toHaveValue(/^44010619480312\d{3}[\dX]$/)
    await activePage(page).locator('.edit__save').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const me = await (await fetch(`${base()}/api/user/userinfo`, { headers: { UserAuth: token } })).json()
    // Only the listed fields are compared. The image has to be a path under /uploads/, which shows
    // that the picture was saved along with the text fields.
    expect(me).toMatchObject({ realname: '王秀兰', gender: 2, idcard_image: expect.stringMatching(/^\/uploads\//) })
  })

  test('messages: a tap marks one read, a long press deletes one, "清空" empties the tab', async ({ page }) => {
    // This account is an existing one with messages, not a new one. The test deletes from it and
    // relies on ten messages in the opening tab at its start.
    await openMe(page, await tokenOf('13800138001'))
    await activePage(page).locator('[data-tool="message"]').click()
    await expectRoute(page, 'pagesA/myself/message/message')
    // The locator is evaluated anew at each use, so further down it stands for the rows left after
    // a deletion and, at the end, for those of the other tab.
    const items = activePage(page).locator('.msg__item')
    await expect(items).toHaveCount(10)
    const first = items.first()
    await expect(first.locator('.msg__dot--read')).toHaveCount(0)
    await first.click()
    await expect(first.locator('.msg__dot--read')).toHaveCount(1)

    // The id is noted before the deletion, because the rows move up afterwards and index 1 then
    // stands for another message.
    const second = await items.nth(1).getAttribute('data-id')
    // A right click raises the context menu event, which serves as the long press here.
    await items.nth(1).click({ button: 'right' })
    await expect(page.locator('.kit-modal')).toContainText('是否删除该消息')
    await modalConfirm(page)
    await expect(activePage(page).locator(`.msg__item[data-id="${second}"]`)).toHaveCount(0)
    // Changed in place: the first row keeps its read mark, no reload brought it back unread.
    await expect(items.first().locator('.msg__dot--read')).toHaveCount(1)

    await activePage(page).getByText('清空').click()
    await expect(page.locator('.kit-modal')).toContainText('确定要删除所有选项吗？')
    await modalConfirm(page)
    await expect(activePage(page).locator('.msg__empty')).toBeVisible()
    await activePage(page).getByText('系统消息', { exact: true }).click()
    // "清空" has emptied just the tab it was used on: the system messages are still there.
    await expect(items).toHaveCount(2)
  })
})
