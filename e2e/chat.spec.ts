// The in-house chat in the browser: a customer's page and a staff console side by side.
import { expect, test, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp } from './support'

// One staff account answers in every test: they run one after the other.
test.describe.configure({ mode: 'serial' })

/** The staff console, logged in as the demo staff account. */
async function staffConsole(page: Page): Promise<Page> {
  // Opens in the same browser context as the given page, so both tabs share cookies and storage.
  const staff = await page.context().newPage()
  await staff.setViewportSize({ width: 1100, height: 900 })
  await staff.goto(`${base()}/html/business.html`)
  await staff.getByPlaceholder('账号').fill('kefu01')
  await staff.getByPlaceholder('密码').fill('123456')
  await staff.getByPlaceholder('密码').press('Enter')
  // The title changes with the log-in, so waiting for it means the console is ready when the page
  // is returned.
  await expect(staff).toHaveTitle('客服咨询 | kefu01')
  return staff
}

/**
 * Logs in as the demo customer and asks the server for a personal chat link. The nickname is read
 * from the link itself, where userInfo is a query parameter holding JSON; searchParams undoes the
 * URL encoding. The caller needs the nickname to find the customer's row in the console, and the
 * token to read the unread count.
 */
async function customerLink(page: Page): Promise<{ link: string; token: string; nickname: string }> {
  const login = await page.request.post(`${base()}/api/login/login`, { form: { mobile: '13800138000', password: '123456', logintype: '0' } })
  const token = JSON.parse(login.headers()['authsession']).auth as string
  const res = await page.request.get(`${base()}/api/chat/client_link`, { headers: { UserAuth: token } })
  const { link } = (await res.json()) as { link: string }
  const nickname = JSON.parse(new URL(link).searchParams.get('userInfo')!).nickname as string
  return { link, token, nickname }
}

test('a customer and a staff member chat from the link, the console and a pane', async ({ page: customer, context }) => {
  const { link, token, nickname } = await customerLink(customer)
  const unread = async () => ((await (await customer.request.get(`${base()}/api/common/unread`, { headers: { UserAuth: token } })).json()) as { count: number }).count
  // The account may already have unread messages, so the later check is for one more than this and
  // not for a fixed number.
  const before = await unread()

  const staff = await context.newPage()
  await staff.setViewportSize({ width: 1100, height: 900 })
  const alerts: string[] = []
  // Once a dialog listener is set, Playwright no longer closes dialogs by itself. Each must be
  // accepted here, or the page would hang on the first alert.
  staff.on('dialog', (d) => {
    alerts.push(d.message())
    void d.accept()
  })
  await staff.goto(`${base()}/html/business.html`)
  await expect(staff.locator('#login-line')).toHaveText('登录')
  // Nothing is filled in yet, so the first alert asks for the account. With the account given, the
  // second asks for the password.
  await staff.getByRole('button', { name: '确认' }).click()
  await staff.getByPlaceholder('账号').fill('kefu01')
  await staff.getByRole('button', { name: '确认' }).click()
  // Dialog events arrive on their own time, hence the polling; the list also fixes the order of
  // the two messages.
  await expect.poll(() => alerts).toEqual(['请输入账号', '请输入密码'])
  await staff.getByPlaceholder('密码').fill('wrong')
  await staff.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => alerts.length).toBe(3)
  // The title is set by a successful log-in, so an empty one shows that the wrong password did not
  // get through.
  expect(await staff.title()).toBe('')
  await staff.getByPlaceholder('密码').fill('123456')
  await staff.getByPlaceholder('密码').press('Enter')
  await expect(staff).toHaveTitle('客服咨询 | kefu01')

  await customer.goto(link)
  await customer.locator('#text').fill('你好')
  await customer.getByRole('button', { name: '发送', exact: true }).click()
  const mine = customer.locator('.row.right').last()
  await expect(mine.locator('.bubble')).toHaveText('你好')
  // The bubble appears marked as pending at first, so the text alone does not show that sending is
  // over.
  await expect(mine).not.toHaveClass(/pending/)

  const row = staff.locator('.user-row', { hasText: nickname })
  // One message was sent, so the row counts 1; opening the conversation clears the badge.
  await expect(row.locator('.badge')).toHaveText('1')
  await row.click()
  await expect(row.locator('.badge')).toBeHidden()
  // The conversation runs in an iframe inside the console, so its elements are reached through the
  // frame and not through the staff page.
  const pane = staff.frameLocator('#panes iframe')
  await expect(pane.locator('#customer')).toHaveText(nickname)
  await expect(pane.locator('#messages > :first-child')).toHaveClass('time-line')
  await expect(pane.locator('.row.left .meta').first()).toContainText(nickname)
  await expect(pane.locator('.row.left .bubble').first()).toHaveText('你好')
  // Opening the pane is what tells the customer that a staff member has joined.
  await expect(customer.locator('.row.system .bubble').last()).toHaveText('客服人员 kefu01 为您服务')

  await pane.getByPlaceholder('请输入您要发送的内容').fill('好的')
  await pane.getByRole('button', { name: '发送', exact: true }).click()
  // Leaves out system notices, so the last match is the staff member's own message.
  const reply = customer.locator('.row.left:not(.system)').last()
  await expect(reply.locator('.bubble')).toHaveText('好的')
  await expect(reply.locator('.name')).toHaveText('kefu01')
  // The reply also raises the unread count in the app by one, even though the customer has the
  // chat page open.
  await expect.poll(unread).toBe(before + 1)

  // Closing the pane ends the visit: the customer gets a notice and the frame goes away, while the
  // row stays so that the conversation can be opened again.
  await pane.getByRole('button', { name: 'X' }).click()
  await expect(customer.locator('.row.system .bubble').last()).toHaveText('客服人员 kefu01 已离开')
  await expect(staff.locator('#panes iframe')).toHaveCount(0)
  await expect(row).toBeVisible()

  // A new page of the customer draws the whole conversation again.
  await customer.reload()
  // The list must match all bubbles, so exactly two are drawn: the notices about joining and
  // leaving do not come back after a reload.
  await expect(customer.locator('.bubble')).toHaveText(['你好', '好的'])
})

test('a page without a customer sends nothing', async ({ page }) => {
  const sent: string[] = []
  // Attached before the page is opened, so that frames sent right after connecting are caught as
  // well. A payload may be text or a buffer, hence the conversion.
  page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))))
  await page.goto(`${base()}/html/client.html`)
  await page.locator('#send').click()
  // Nothing signals that a message was not sent, so the test allows a short time for one to
  // appear.
  await page.waitForTimeout(300)
  expect(sent).toEqual([])
})

test('"客服" on a product page is the in-house chat, answered from the staff console; the message centre\'s note leads back to it', async ({ page }) => {
  await logInNewUser(page)
  await openApp(page, { seen: true, hash: '#/pages/ShoppingMall/product/product?id=2' })
  // The app has stored the user by now. The id is compared with the key handed to the chat, and
  // the nickname finds the row in the console.
  const me = await page.evaluate(() => JSON.parse(localStorage.getItem('muhe:userInfo')!) as { id: number; nickname: string })
  await activePage(page).locator('.pd__icon', { hasText: '客服' }).click()
  await expectRoute(page, 'pages/cmService/webview/webview')
  // Two frames lie inside each other: the active page holds this one, and the chat itself is the
  // #chat frame within it.
  const wap = page.frameLocator('#app .kit-page--active iframe')
  await expect(wap.locator('.stamp')).toHaveText('模拟')
  // The keys the vendor receives fold away in one line.
  await expect(wap.locator('dd[data-key="clientId"]')).toBeHidden()
  await wap.locator('summary').click()
  await expect(wap.locator('dd[data-key="clientId"]')).toHaveText(String(me.id))
  const chat = wap.frameLocator('#chat')
  await chat.locator('#text').fill('防滑浴室凳能调高度吗？')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.locator('.row.right .bubble').last()).toHaveText('防滑浴室凳能调高度吗？')

  // The console is opened only after the question was sent, so the conversation must be there for
  // staff who log in later.
  const staff = await staffConsole(page)
  await staff.locator('.user-row', { hasText: me.nickname }).click()
  const pane = staff.frameLocator('#panes iframe')
  await expect(pane.locator('.row.left .bubble').last()).toHaveText('防滑浴室凳能调高度吗？')
  await pane.getByPlaceholder('请输入您要发送的内容').fill('可以的，五档高度可调。')
  await pane.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.locator('.row.left:not(.system) .bubble').last()).toHaveText('可以的，五档高度可调。')
  await staff.close()

  // The note of the reply, in the system messages, opens the same conversation.
  await page.goto('about:blank')
  await openApp(page, { seen: true, hash: '#/pagesA/myself/message/message?type=0' })
  const note = activePage(page).locator('.msg__item', { hasText: '请前往在线客服查看' }).first()
  await note.click()
  await expectRoute(page, 'pages/cmService/webview/webview')
  // With a list, toContainText wants these texts in this order but allows other bubbles around
  // them, unlike toHaveText.
  await expect(page.frameLocator('#app .kit-page--active iframe').frameLocator('#chat').locator('.bubble:not(.system)')).toContainText(['防滑浴室凳能调高度吗？', '可以的，五档高度可调。'])
})
