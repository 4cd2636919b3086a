// The older booking form through its pickers and the map to the payment page, a month
// booking, renewals, the category chooser to the questionnaire's packages, and the legacy
// home after a log-in elsewhere.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, demoAccount, expectRoute, openApp, openAs } from './support'

const FORM = 'pages/zhaohuyuyue/index/index'
const PAY = 'pages/zhaohuyuyue/order/order'
const CONSENT = 'pages/login/notification/notification'
/**
 * Screenshots are optional: with WALK_SHOTS unset or empty, shot() does nothing, and otherwise the
 * value is the folder for the images.
 */
const shots = process.env.WALK_SHOTS

/**
 * Finds a service's id by its exact title in the home data, so the tests hold no fixed ids. A
 * title that is not listed makes the lookup throw, which stops the test before it opens a form.
 */
const projectId = async (request: APIRequestContext, title: string): Promise<number> => {
  const home = await (await request.get(`${base()}/api/CApi/home/index`)).json()
  return (home.service_project as { id: number; title: string }[]).find((p) => p.title === title)!.id
}
const toast = (page: Page, text: string) => expect(page.locator('.kit-toast', { hasText: text })).toBeVisible()
/**
 * The label may be any part of a row's text, and the first matching row is taken. The active page
 * is looked up at each call, so the helper also works after a route change.
 */
const row = (page: Page, label: string) => activePage(page).locator('.picker-row', { hasText: label }).first()
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/** Picks an entry (by default the first) of a form row's picker. */
async function pickFirst(page: Page, label: string, entry?: string) {
  await row(page, label).click()
  const picker = page.locator('.van-popup:visible')
  // With an entry, the column is turned to it and given time to settle. Without one, the confirm
  // takes whatever the picker already stands on. The row's new value is not checked here; callers
  // check what matters to them.
  if (entry) {
    await picker.locator('.van-picker-column__item', { hasText: entry }).first().click()
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

/** The service area through the map stand-in: a point tapped, then "确定". */
async function pickArea(page: Page) {
  await row(page, '服务区域').click()
  await expectRoute(page, 'pages/mapView/mapView')
  // map.html frames the map vendor's picker (its stand-in) one frame deeper
  const map = activePage(page).frameLocator('iframe').frameLocator('#picker')
  // The position counts from the top left corner of the map element. The point has to be tapped
  // first, so that "确定" has a place to hand back.
  await map.locator('#map').click({ position: { x: 180, y: 200 } })
  await map.locator('#ok').click()
  // The return to the form and the vanished placeholder together show that the chosen area has
  // arrived in the row.
  await expectRoute(page, FORM)
  await expect(row(page, '服务区域')).not.toContainText('请选择')
}

test.describe('the older booking form', () => {
  test('an hour booking through the slot picker and the map to the payment page', async ({ page, request }) => {
    const a = await demoAccount(request, { care: true })
    const id = await projectId(request, '钟点陪伴照护')
    // The title is Chinese text inside the hash's query, so it is percent-encoded like any other
    // parameter value.
    await openAs(page, a, `${FORM}?id=${id}&timeType=1&type=${encodeURIComponent('钟点陪伴照护')}`)
    const form = activePage(page)
    await expect(form.locator('.hcf__total')).toContainText('订单总价： ￥')
    // Submitting the form while it is still incomplete shows the order of its checks: the missing
    // time is reported first, and once that is set, the missing area.
    await form.getByText('立即预定').click()
    await toast(page, '请选择服务时间')

    await row(page, '预约上门时间').click()
    await expectRoute(page, 'pagesA/serviceTime/serviceTime')
    const picker = activePage(page)
    await expect(picker.locator('.slot-pick__day').first()).toBeVisible()
    await shot(page, 'slots')
    // a full slot keeps the page; the day it is on is the one to use
    const full = picker.locator('.slot-pick__slot--full').first()
    const dayWithFull = picker.locator('.slot-pick__day')
    // Moves on through the days until one shows a full slot. If the opening day has none, the days
    // at index 1, 2 and so on are clicked, up to index 5; if none of them has one, the click below
    // times out and the test fails.
    for (let i = 0; (await full.count()) === 0 && i < 5; i++) await dayWithFull.nth(i + 1).click()
    await full.click()
    await toast(page, '此时间段已被约满，请重新选择其他时间')
    // The refused slot has left the page and its day as they were, so a free slot is taken from
    // the same day.
    const free = picker.locator('.slot-pick__slot:not(.slot-pick__slot--full)').first()
    // Keeps the first line of the slot's text, so "09:00" above a second line gives "09:00". It is
    // read before the click, because choosing a free slot leaves this page.
    const time = (await free.innerText()).split('\n')[0].trim()
    await free.click()
    await expectRoute(page, FORM)
    await expect(row(page, '预约上门时间')).toContainText(time)

    await form.getByText('立即预定').click()
    await toast(page, '请选择服务区域')
    await pickArea(page)
    await pickFirst(page, '被照护人')
    // The total is read once the time, area and person are set, and must appear again on the
    // payment page. No price has to be written into the test.
    const total = (await form.locator('.hcf__total b').innerText()).trim()
    await shot(page, 'hour-form')
    await form.getByText('立即预定').click()
    await expectRoute(page, PAY)
    await expect(activePage(page)).toContainText(total)
  })

  test('a month booking: the duration first, the start three days ahead, the notice, the level price', async ({ page, request }) => {
    const a = await demoAccount(request, { care: true })
    const id = await projectId(request, '长期居家照护月卡')
    await openAs(page, a, `${FORM}?id=${id}&timeType=3&type=${encodeURIComponent('长期居家照护月卡')}`)
    const form = activePage(page)
    // The locator has to match a single element here, so this also checks that no second level is
    // lit.
    await expect(form.locator('.hcf__star--on')).toHaveText('3星')
    // The start day cannot be opened until the duration is known: the row answers with a toast and
    // the form stays, after which the same row leads to the day page.
    await row(page, '预约上门时间').click()
    await toast(page, '请先选择服务时长')
    await pickFirst(page, '服务时长(月)')
    // the person of the demo control has no care level yet: the entry's own price
    await pickFirst(page, '被照护人')
    await expect(form.locator('.hcf__total b')).toHaveText('1196.00')
    await row(page, '预约上门时间').click()
    await expectRoute(page, 'pagesA/serviceDay/serviceDay')
    const day = activePage(page)
    // The proposed start is read before "确定", and no other day is chosen, so the form has to show
    // this very text once its label is cut off.
    const start = await day.locator('.day-pick__line', { hasText: '开始时间：' }).innerText()
    await shot(page, 'start-day')
    await day.getByText('确定', { exact: true }).click()
    await expectRoute(page, FORM)
    await expect(row(page, '预约上门时间')).toContainText(start.replace('开始时间：', '').trim())
    await pickArea(page)
    await form.getByText('立即预定').click()
    const modal = page.locator('.kit-modal')
    // The notice comes between the submit and the payment page, which opens after it is confirmed.
    await expect(modal).toContainText('此项服务赠送专业护士上门评估套餐，实际产生费用以评估结果为准。')
    await modal.getByText('确定').click()
    await expectRoute(page, PAY)
    // Compares without decimals, so the page may write the amount as 1196 or 1196.00.
    await expect(activePage(page)).toContainText('1196')
  })

  test('a renewal goes to the consent page of the new order; a busy caregiver answers with the notice and the form stays', async ({ page, request }) => {
    const a = await demoAccount(request, { care: true, orders: true })
    // the member centre's coupons, for the renewal to take one off
    for (const id of [1, 2, 3, 4, 5]) await request.post(`${base()}/api/Special/getCoupon`, { form: { id: String(id) }, headers: { UserAuth: a.token } })
    const orders = (await (await request.get(`${base()}/api/orderService/serviceorder`, { params: { page: 1, orderstatus: 5 }, headers: { UserAuth: a.token } })).json()) as { id: number; title: string }[]
    const renewable: { id: number; title: string; busy: boolean }[] = []
    for (const o of orders) {
      // The back end decides which orders can be renewed: one whose check is not answered with a
      // success status is left out.
      const check = await request.post(`${base()}/api/orderService/orderagaincheck`, { form: { orderid: String(o.id) }, headers: { UserAuth: a.token } })
      // The busy mark is set from the title and does not come from the check's answer. The notice
      // further down is what confirms it.
      if (check.ok()) renewable.push({ ...o, busy: o.title === '钟点陪伴照护' })
    }
    // The two lookups below need one busy and one free order, so the count is settled first; an
    // unexpected set of demo orders fails here and not later in the form.
    expect(renewable).toHaveLength(2)
    const busy = renewable.find((o) => o.busy)!
    const free = renewable.find((o) => !o.busy)!

    await openAs(page, a, `${FORM}?orderid=${busy.id}&name=${encodeURIComponent(busy.title)}&time=2&time_type=1`)
    const form = activePage(page)
    await expect(form.locator('.hcf__total b')).toHaveText('98.00')
    await form.getByText('立即预定').click()
    await expect(page.locator('.oc-notice')).toContainText('抱歉')
    await page.locator('.oc-notice').getByText('知道了').click()
    await expectRoute(page, FORM)

    // The second renewal opens by a change of the hash, without a reload. Its route is the same as
    // that of the form already open, so the service row's new title, and not the route, tells that
    // the other order has been loaded.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${FORM}?orderid=${free.id}&name=${encodeURIComponent(free.title)}&time=2&time_type=1`)
    await expect(row(page, '服务项目')).toContainText(free.title)
    const form2 = activePage(page)
    await expect(form2.locator('.hcf__total b')).toHaveText('134.00')
    // no coupon is taken before one is chosen
    await expect(row(page, '优惠券')).toContainText('请选择优惠券')
    await pickFirst(page, '优惠券', '健康体检 9.9元抵扣')
    // The coupon takes 9.90 off the renewal's price: 134.00 - 9.90 = 124.10.
    await expect(form2.locator('.hcf__total b')).toHaveText('124.10')
    await shot(page, 'renewal')
    await form2.getByText('立即预定').click()
    await expectRoute(page, CONSENT)
    // The hash is read with a one-off evaluate, so it is polled until the parameter is there.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('type=3')
  })
})

test.describe('the entry pages', () => {
  test('the category chooser leads to the questionnaire, whose last answer opens "照护套餐"', async ({ page }) => {
    await openApp(page, { seen: true, hash: '#/pages/index/server/server?type=0' })
    const server = activePage(page)
    await expect(server.locator('.cat-pick__card--on')).toHaveCount(1)
    await shot(page, 'server')
    await server.locator('.cat-pick__card', { hasText: '专家推荐' }).click()
    await expectRoute(page, 'pages/index/expertAct/expertAct')
    const q = activePage(page)
    await expect(q).toContainText('我们将通过6个问题来判断您可能需要的服务')
    await q.getByText('其它', { exact: true }).click()
    await expect(q.getByPlaceholder('请输入其他慢性病症')).toBeVisible()
    // The extra field is left empty, which does not hold up the next question. Going forward and
    // back again must bring the first question up with "其它" still chosen, as the field's presence
    // shows.
    await q.getByText('下一题').click()
    await q.getByText('上一题').click()
    await expect(q.getByPlaceholder('请输入其他慢性病症')).toBeVisible()
    // The walk is back at the first of six questions, so five steps reach the sixth, where the
    // button for the recommendation is.
    for (let i = 0; i < 5; i++) await q.getByText('下一题').click()
    await shot(page, 'question')
    await q.getByText('推荐方案（免费）').click()
    await expectRoute(page, 'pages/chaperonage/chaperonage/chaperonage')
    await expect(activePage(page)).toContainText('照护套餐')
  })

  test('a health tile not online opens its placeholder; the home-care page shows its offer', async ({ page }) => {
    await openApp(page, { seen: true, hash: '#/pages/health/health/health' })
    await activePage(page).getByText('血糖监测').click()
    await expectRoute(page, 'pages/health/classify/classify')
    await expect(activePage(page)).toContainText('服务上线建设中，敬请关注')
    // Moves to the next page inside the running app; the text expected below is what tells that it
    // has arrived.
    await page.evaluate(() => (window.location.hash = '#/pages/index/visiting/visiting'))
    await expect(activePage(page)).toContainText('没有中介费')
    await expect(activePage(page).locator('.banner-swiper img').first()).toBeVisible()
    await shot(page, 'visiting')
  })

  test('a log-in elsewhere relaunches at the legacy home, which shows its banners, tiles and cards', async ({ page, request }) => {
    const a = await demoAccount(request, { care: true })
    // The first phone has a working page open before the second log-in, so the notice that follows
    // comes from the replaced token and not from a failed start.
    await openAs(page, a, 'pages/index/server/server?type=0')
    await expect(activePage(page).locator('.cat-pick__card').first()).toBeVisible()
    // the same account logs in on another phone: this one's token now answers 22
    expect((await request.post(`${base()}/api/login/login`, { form: { mobile: a.mobile, password: 'secret12', logintype: '0' } })).ok()).toBe(true)
    // Going on to the booking form with the replaced token is what brings up the notice.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${FORM}?id=1&timeType=1&type=x`)
    const modal = page.locator('.kit-modal')
    await expect(modal).toContainText('您的账号在另一地点登录')
    await modal.getByText('确定').click()
    await expectRoute(page, 'pagesB/login/login')
    // Going back from the log-in page leads to the legacy home, not to the chooser or the booking
    // form that were open before the notice.
    await page.goBack()
    await expectRoute(page, 'pages/index/index/index')
    const home = activePage(page)
    await expect(home.locator('.banner-swiper img').first()).toBeVisible()
    await expect(home.locator('.old-home__tiles img')).toHaveCount(6)
    await expect(home).toContainText('超优惠')
    await expect(home).toContainText('护理特长')
    await expect(home.locator('.old-home__notice')).toBeVisible()
    await shot(page, 'home')
    await home.locator('.old-home__notice').click()
    await expectRoute(page, 'pagesA/myself/message/message')
  })
})
