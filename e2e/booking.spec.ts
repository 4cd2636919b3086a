/*
 * Drives the booking flow of the app in a real browser, from the list of people in care through
 * the price sums to the payment page or the order centre. Each test first puts a log-in token into
 * local storage through an init script, then opens the app at a hash route and checks routes,
 * texts and amounts. Tests on the family account share one cached token and the data on the
 * server, so their order matters: people are deleted first, and points are spent before the main
 * road. Two tests log in with mobiles of their own, where the expected figures need an account
 * without the family account's people or points.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp } from './support'

const NURSE = 'pagesA/myself/nurse/nurse'
const SURE = 'pagesA/sureService/sureService'

/** A fresh account with two people in care, logged in, the app opened at a route. */
async function asNewUser(page: Page, hash: string, mobile: string) {
  // The request object belongs to the page's browser context, so it shares cookies with the page.
  const req = page.context().request
  await req.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'login' } })
  const res = await req.post(`${base()}/api/login/login`, { form: { mobile, code: '123456', logintype: 1 } })
  // The token sits in a response header holding JSON, not in the body. Playwright lists header
  // names in lower case, so the key must be written that way. A response without this header makes
  // JSON.parse throw, which ends the test here.
  const token = JSON.parse(res.headers()['authsession']).auth as string
  // Has to be registered before the app is opened: an init script runs ahead of the page's own
  // scripts on each document load. The value is stored as JSON, with quotes, not as the bare
  // token.
  await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), token)
  await openApp(page, { seen: true, hash })
  return token
}

// The family account the seed gives the same people and deductions as the demo account, so
// these tests share no log-in with others (each log-in ends the one before). One log-in a file.
let demoToken = ''
/**
 * Logs in with a password on the first call and keeps the token in demoToken for later calls. The
 * init script is still needed in each test, because each one gets a new browser context with empty
 * storage.
 */
async function asDemo(page: Page, hash: string) {
  if (!demoToken) {
    const res = await page.context().request.post(`${base()}/api/login/login`, { form: { mobile: '13800138009', password: '123456', logintype: 0 } })
    demoToken = JSON.parse(res.headers()['authsession']).auth as string
  }
  await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), demoToken)
  await openApp(page, { seen: true, hash })
}

/**
 * Looks the id up by exact title among the first 50 projects, so the tests need no fixed id. An
 * unknown title makes find return undefined, and reading its id throws. No token is sent, so
 * callers may use it before they log in.
 */
const projectId = async (page: Page, title: string) => {
  const res = await page.context().request.get(`${base()}/api/Service/lists?page=1&row=50`)
  const list = (await res.json()) as { id: number; title: string }[]
  return list.find((p) => p.title === title)!.id
}

/**
 * Matches whichever popup is visible at the moment of use, so steps through it expect one open
 * popup at a time.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')

// The family account's tests change its data, so they run one after another.
test.describe.configure({ mode: 'serial' })

test.describe('people in care and the booking confirmation', () => {
  // Leaves the account with three people, 张桂兰 first and 李建国 second. The next test relies on both
  // positions.
  test('the family account pins, and deletes after confirming', async ({ page }) => {
    await asDemo(page, `#/${NURSE}`)
    const names = activePage(page).locator('.nurse__name')
    await expect(names).toHaveText(['张桂兰', '李建国', '王秀珍', '王秀兰'])
    await expect(activePage(page).locator('.nurse__heading').nth(2)).toHaveText('健康档案')
    // A tap on the top part of the third card moves 王秀珍 to the front, while the other three keep
    // their order.
    await activePage(page).locator('.nurse__card').nth(2).locator('.nurse__top').click()
    await expect(names).toHaveText(['王秀珍', '张桂兰', '李建国', '王秀兰'])
    // Locators are looked up anew on each use, so index 0 is now the pinned 王秀珍, not the card that
    // was first at the start.
    await activePage(page).locator('.nurse__card').nth(0).locator('.nurse__delete').click()
    await expect(page.getByText('确认删除该照护人？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave all four people in place before the deletion is tried for real.
    await expect(names).toHaveCount(4)
    await activePage(page).locator('.nurse__card').nth(0).locator('.nurse__delete').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(names).toHaveText(['张桂兰', '李建国', '王秀兰'])
    // The assessed person's report.
    await activePage(page).locator('.nurse__report').click()
    await expectRoute(page, 'pagesA/Grade/Grade')
    await expect(activePage(page).getByText('特重护理').first()).toBeVisible()
  })

  test('choose a person, a slot, and the payable of an ordinary package follows the switches', async ({ page }) => {
    const id = await projectId(page, '住院陪护（24小时）')
    await asDemo(page, `#/${SURE}?id=${id}`)
    await expect(activePage(page).locator('.header-bar__title')).toHaveText('住院陪护（24小时）')
    await expect(activePage(page).locator('.sure__care-name')).toHaveText('张桂兰')
    await activePage(page).locator('.sure__care').click()
    await expectRoute(page, NURSE)
    // Tapping a card on the list, reached from the booking page, picks that person and leads back
    // to the booking with the new name.
    await activePage(page).locator('.nurse__card').nth(1).click()
    await expectRoute(page, SURE)
    await expect(activePage(page).locator('.sure__care-name')).toHaveText('李建国')

    // 468 × 0.9 × 0.85 − 30 − 25
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('303.02')
    await activePage(page).locator('.sure__visit .sure__pick').click()
    await expect(sheet(page).getByText('预约上门时间')).toBeVisible()
    // The bar at the bottom of the booking page must not show while the sheet is open.
    await expect(page.locator('.sure__bar')).toBeHidden()
    // Takes the second day and its first slot, which is where the 08:00 below comes from.
    await sheet(page).locator('.slot-sheet__day').nth(1).click()
    await sheet(page).locator('.slot-sheet__slot').first().click()
    await sheet(page).getByText('提交').click()
    // The date depends on the day of the run, so only its shape is checked; the time is fixed.
    await expect(activePage(page).locator('.sure__visit .sure__pick')).toContainText(/\d{4}-\d{2}-\d{2} 08:00/)
    // Two days: 936 × 0.9 × 0.85 − 30 (kept) − 25
    await activePage(page).getByRole('button', { name: '增加' }).click()
    await expect(activePage(page).locator('.price__sum')).toHaveText('¥936')
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('661.04')
    // Switching this off drops the factor 0.9 and keeps the rest: 936 × 0.85 = 795.60, less 30 and
    // 25 gives 740.60.
    await activePage(page).locator('[data-switch="discoount"]').click()
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('740.60')
  })

  test('a coupon picked from the sheet changes the payable; 取消 keeps the one chosen', async ({ page }) => {
    const id = await projectId(page, '住院陪护（24小时）')
    await asDemo(page, `#/${SURE}?id=${id}`)
    const pay = activePage(page).locator('.sure__pay b')
    const coupon = activePage(page).locator('.price__coupon .price__pick')
    // 468 × 0.9 × 0.85 − 30 − 25
    await expect(pay).toHaveText('303.02')
    await coupon.click()
    // The 5 yuan coupon takes the place of the 30 yuan one: 468 × 0.9 × 0.85 = 358.02, then − 5 −
    // 25 = 328.02.
    await page.locator('.van-action-sheet__item', { hasText: '新人专享券 立减5元' }).click()
    await expect(coupon).toHaveText(/优惠￥5/)
    await expect(pay).toHaveText('328.02')
    // The sheet's items have to be gone before it is opened again, or the next steps could act on
    // the sheet that is still closing.
    await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
    await coupon.click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
    await expect(pay).toHaveText('328.02')
    await coupon.click()
    // The prompt text is itself an item and stands for no coupon: 358.02 − 25 = 333.02.
    await page.locator('.van-action-sheet__item', { hasText: '请选择优惠券' }).click()
    await expect(pay).toHaveText('333.02')
  })

  test('a deposit project pays its deposit; the points road pays its cash part', async ({ page }) => {
    const id = await projectId(page, '长期居家照护月卡')
    // Uses a different mobile from the other fresh-account test, so neither log-in ends the
    // other's session.
    await asNewUser(page, `#/${SURE}?id=${id}`, '13700001234')
    await expect(activePage(page).locator('.sure__care-add')).toHaveText('+ 添加被照护人')
    await expect(activePage(page).locator('.price__total')).toContainText('预付定金¥1196')
    await expect(activePage(page).locator('.price__coupon')).toHaveCount(0)
    await activePage(page).locator('.sure__months .sure__pick').click()
    await sheet(page).getByText('3个月').click()
    await sheet(page).getByText('提交').click()
    // Three months give 2990.00, not 3 × 1196 = 3588, so the expected sum can't be found by
    // multiplying the deposit shown at first.
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('2990.00')

    // Going to an address that differs only in its hash would not load the document again. Passing
    // through a blank page forces a full start, and the init script then sets the token once more.
    await page.goto('about:blank')
    // With froms=jf the price splits into 1000 points and 49.00 in cash, and the discount switches
    // are absent.
    await openApp(page, { seen: true, hash: `#/${SURE}?id=2&froms=jf` })
    await expect(activePage(page).locator('.price--points')).toContainText('禾分兑换-1000')
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('49.00')
    await expect(activePage(page).locator('[role="switch"]')).toHaveCount(0)
  })
})


// Before the main road, whose booking spends the account's points.
test('a points service paid with points only is a free order: the order centre opens', async ({ page }) => {
  await asDemo(page, '#/pages/chaperonage/pointService/pointService?id=1')
  await expect(activePage(page).locator('.kit-titlebar__title')).toHaveText('上门健康评估（积分兑换）')
  await activePage(page).locator('.pkg__book').click()
  await expectRoute(page, 'pages/login/notification/notification')
  // A string in toHaveText must match the whole text, so this waits until the countdown suffix
  // such as "(5s)" has gone. The lock lasts five seconds, hence a timeout above that.
  await expect(activePage(page).locator('.consent__agree')).toHaveText('我已阅读、同意和接受本知情同意书', { timeout: 7000 })
  await activePage(page).locator('.consent__agree').click()
  await expectRoute(page, SURE)
  await expect(activePage(page).locator('.price--points')).toContainText('禾分兑换-2000')
  await activePage(page).locator('.sure__visit .sure__pick').click()
  await sheet(page).locator('.slot-sheet__slot').first().click()
  await sheet(page).getByText('提交').click()
  await activePage(page).locator('.sure__submit').click()
  // With 2000 points and no cash part there is nothing left to pay, so submitting skips the
  // payment page.
  await expectRoute(page, 'pages/index/indexOrder/indexOrder')
  // getItem gives null for a missing key: no chosen person may remain in storage after the order.
  expect(await page.evaluate(() => localStorage.getItem('muhe:chooseUser'))).toBeNull()
})

test.describe('the main road', () => {

  test('Service tab card → package → consent (5 s) → booking → slot → payment page', async ({ page }) => {
    // An empty hash starts the app on its entry page, so this test walks the whole way by taps.
    await asDemo(page, '')
    await expectRoute(page, 'pages/Find/index/index')
    await page.locator('[data-view="tabBarItem2"]').click()
    await expectRoute(page, 'pages/service/se_index/se_index')
    await page.locator('.se-rec .list-group__card', { hasText: '住院陪护（24小时）' }).first().click()
    await expectRoute(page, 'pages/chaperonage/SetMeal/SetMeal')
    await expect(page.locator('.kit-page--active .kit-titlebar__title')).toHaveText('住院陪护（24小时）')
    await activePage(page).locator('.pkg__tips-row').click()
    await expect(activePage(page).locator('.pkg__tips')).toContainText('请提前一天预约')
    await activePage(page).locator('.pkg__book').click()
    await expectRoute(page, 'pages/login/notification/notification')
    const agree = activePage(page).locator('.consent__agree')
    // Checked as soon as the page opens, since the number in the text counts down.
    await expect(agree).toHaveText('我已阅读、同意和接受本知情同意书(5s)')
    // Puts the tap roughly in the middle of the five-second lock.
    await page.waitForTimeout(2500)
    // A tap while locked (the button says it is disabled, so the tap is dispatched by hand).
    await agree.dispatchEvent('click')
    // Gives a wrongly accepted tap time to navigate; without the pause the route check could pass
    // before the page had changed.
    await page.waitForTimeout(300)
    await expectRoute(page, 'pages/login/notification/notification')
    await expect(agree).toHaveText('我已阅读、同意和接受本知情同意书', { timeout: 4000 })
    await agree.click()
    await expectRoute(page, SURE)
    await activePage(page).locator('.sure__visit .sure__pick').click()
    await sheet(page).locator('.slot-sheet__slot').first().click()
    await sheet(page).getByText('提交').click()
    await activePage(page).locator('.sure__submit').click()
    await expectRoute(page, 'pages/zhaohuyuyue/order/order')
    // The payment page learns what to charge from its address: type 0 and text service for a
    // booking, plus the numeric id of the order.
    expect(await page.evaluate(() => window.location.hash)).toMatch(/type=0&text=service&id=\d+/)
    // Back does not return to the booking page: it was replaced.
    await page.goBack()
    // A single step back also passes over the consent page.
    await expectRoute(page, 'pages/chaperonage/SetMeal/SetMeal')
  })

  test('doctor’s orders need an upload first, then the order goes to payment', async ({ page }) => {
    const id = await projectId(page, '上门打针换药')
    await asDemo(page, `#/${SURE}?id=${id}`)
    await expect(activePage(page).locator('.doctor__label')).toHaveText('*请输入医嘱')
    await activePage(page).locator('.sure__visit .sure__pick').click()
    await sheet(page).locator('.slot-sheet__slot').first().click()
    await sheet(page).getByText('提交').click()
    // Submitting with a slot but no file must stop at the message and stay on the booking page.
    await activePage(page).locator('.sure__submit').click()
    await expect(page.getByText('请上传医嘱文件')).toBeVisible()
    // A picture from the album: the kit's file chooser.
    await activePage(page).locator('.doctor__add').click()
    // The wait starts before the tap that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.doctor-source__item', { hasText: '从手机相册选择' }).click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'yizhu.png', mimeType: 'image/png', buffer: png })
    // The thumbnail shows that the page has taken the picture, so the second submit comes after
    // it.
    await expect(activePage(page).locator('.doctor__thumb img')).toHaveCount(1)
    await activePage(page).locator('.sure__submit').click()
    await expectRoute(page, 'pages/zhaohuyuyue/order/order')
  })
})

// A fresh account has 0 points against a price of 2000, so booking opens a modal, and closing it
// leaves the user on the service page.
test('a points service with too few points stops at the modal', async ({ page }) => {
  await asNewUser(page, '#/pages/chaperonage/pointService/pointService?id=1', '13700004321')
  await expect(activePage(page).locator('.pkg__price')).toContainText('2000')
  await activePage(page).locator('.pkg__book').click()
  await expect(page.getByText('积分不足，当前积分为0')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expectRoute(page, 'pages/chaperonage/pointService/pointService')
})
