/*
 * Covers the social pages: home pages, follow and fan lists, follow groups, the topic ranking and
 * the video feed. All tests but the one for the ranking start with a freshly registered user, so
 * their follows and posts begin from nothing. Posts and follows a test needs beforehand are made
 * over the API with that user's token, then the page is opened by its hash route and worked by
 * hand. Ids of seeded people are looked up at run time.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp } from './support'

const HOME = 'pages/Personal/homePage/homePage'

/**
 * Requires status 200 and shows the path and the server's text when it fails. A reply that is not
 * JSON becomes an empty string, since some calls matter only for their effect.
 */
async function api(page: Page, token: string, path: string, form: Record<string, string | number>) {
  const r = await page.request.post(`${base()}/api/${path}`, { form, headers: { UserAuth: token } })
  expect(r.status(), `${path} ${await r.text()}`).toBe(200)
  return r.json().catch(() => '')
}

/**
 * Moves the page's inner scroller, not the window. The height is measured at the moment of the
 * call, so rows that load afterwards need another call.
 */
async function scrollToEnd(page: Page) {
  await activePage(page)
    .locator('.kit-page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

// Ids read off public lists, so no log-in here ends a demo session of another test.
const demoId = async (page: Page) => {
  // The author of the first answer to question 2 stands for the demo account.
  const r = await page.request.get(`${base()}/api/Question/answer`, { params: { id: 2, page: 1 } })
  return (await r.json()).list[0].user_id as number
}
/**
 * Looks through three pages of ten fans at most and stops at the first match. A partner account
 * beyond the thirtieth fan would count as missing and end in the error below.
 */
const partnerId = async (page: Page) => {
  const id = await demoId(page)
  for (const p of [1, 2, 3]) {
    const r = await page.request.get(`${base()}/api/UserFollow/fans`, { params: { user_id: id, page: p, row: 10 } })
    const hit = ((await r.json()).users as { id: number; nickname: string }[]).find((u) => u.nickname === '禾苗合伙人')
    if (hit) return hit.id
  }
  throw new Error('the partner account follows the demo account in the seed')
}

test('own home page: review badges, a delete from the card, the answers tab', async ({ page }) => {
  const token = await logInNewUser(page)
  await api(page, token, 'moment/publish', { resource_type: 1, title: '第一次发帖', content: '<p>大家好</p>', resource: '/uploads/demo/carehome-1.jpg', thumb_img: '/uploads/demo/carehome-1.jpg', draft: 0 })
  await api(page, token, 'moment/publish', { resource_type: 1, title: '第二次发帖', content: '<p>今天天气好</p>', resource: '/uploads/demo/carehome-2.jpg', thumb_img: '/uploads/demo/carehome-2.jpg', draft: 0 })
  await openApp(page, { seen: true, hash: `#/${HOME}?type=myself` })
  await expectRoute(page, HOME)
  const cards = activePage(page).locator('.water-full__tile')
  // The two posts made above are all this new user has, so the exact count is known.
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.water-full__badge')).toHaveText('已发布')
  await expect(activePage(page).locator('.home-head__actions')).toContainText('编辑资料')
  await page.screenshot({ path: 'test-results/personal-own.png' })
  await cards.first().locator('.water-full__del').click()
  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // response and run into its timeout.
  const removed = page.waitForResponse((r) => r.url().includes('/api/moment/remove'))
  await page.getByText('确认删除', { exact: true }).click()
  expect((await removed).status()).toBe(200)
  await expect(cards).toHaveCount(1)
  await activePage(page).locator('[data-tab="10"]').click()
  await expect(activePage(page)).toContainText('暂无数据')
})

test('another user\'s page: follow and unfollow, its follow lists', async ({ page }) => {
  const id = await partnerId(page)
  await logInNewUser(page)
  await openApp(page, { seen: true, hash: `#/${HOME}?user_id=${id}&title=${encodeURIComponent('禾苗合伙人')}` })
  const button = activePage(page).locator('[data-follow]')
  await expect(button).toHaveText('关注')
  await button.click()
  // Either kind of toast will do. first() keeps the locator valid when both classes match, as an
  // assertion on several elements would fail.
  await expect(page.locator('.kit-toast, .van-toast').first()).toContainText('已关注')
  await expect(button).toHaveText('取消关注')
  await activePage(page).locator('[data-count="fans"]').click()
  await expectRoute(page, 'pages/Personal/hefans/hefans')
  await expect(activePage(page).locator('.fans__total')).toContainText('共计')
  await page.screenshot({ path: 'test-results/personal-hefans.png' })
})

test('grouping followed users from "我的关注"', async ({ page }) => {
  const token = await logInNewUser(page)
  const people = (await (await page.request.post(`${base()}/api/Discover/recommendUser`, { form: { page: 1 } })).json()).recommend as { user_id: number }[]
  // Three follows made one after another give the three rows expected below, so at least three
  // people must be recommended.
  for (const p of people.slice(0, 3)) await api(page, token, 'UserFollow/concerned', { follow: p.user_id })
  await openApp(page, { seen: true, hash: '#/pages/Personal/MyConcern/MyConcern' })
  const rows = activePage(page).locator('.person-row')
  await expect(rows).toHaveCount(3)
  await activePage(page).locator('[data-group-mode]').click()
  await rows.nth(0).locator('.concern__check').check()
  await rows.nth(1).locator('.concern__check').check()
  await activePage(page).getByText('添加分组', { exact: true }).click()
  await expect(activePage(page).locator('.group-dlg')).toContainText('暂无分组')
  await activePage(page).locator('[data-new-group]').click()
  // The tags are part of the name on purpose. The chip is later found by this literal text, so the
  // test fails if the name is rendered as markup.
  await activePage(page).locator('.group-dlg__input').fill('<b>老同学</b>')
  await activePage(page).locator('.group-dlg__ok').click()
  await expect(page.getByText('新建成功')).toBeVisible()
  await activePage(page).getByText('选择分组', { exact: true }).click()
  await activePage(page).locator('.group-dlg__item input').first().check()
  await page.screenshot({ path: 'test-results/personal-group-dialog.png' })
  // The same button creates the group in one view of the dialog and assigns the checked people in
  // the other, which is why the view is switched in between.
  await activePage(page).locator('.group-dlg__ok').click()
  await expect(page.getByText('分组成功')).toBeVisible()
  const chip = activePage(page).locator('.concern__chip', { hasText: '<b>老同学</b>' })
  await chip.click()
  // Two of the three rows were checked, so the group's chip narrows the list to two.
  await expect(rows).toHaveCount(2)
})

test('fans page by page: 10, then 20, then the rest', async ({ page }) => {
  const id = await demoId(page)
  await logInNewUser(page)
  await openApp(page, { seen: true, hash: `#/pages/Personal/Fans/Fans?id=${id}` })
  const total = activePage(page).locator('.fans__total')
  // The figure grows with what has been loaded: 10 after the first page, 20 after the second.
  // Waiting for it between scrolls makes sure each page has arrived before the next is asked for.
  await expect(total).toHaveText('共计10人')
  await scrollToEnd(page)
  await expect(total).toHaveText('共计20人')
  await scrollToEnd(page)
  // Accepts 25 to 29: a last page that is not full, without tying the test to one exact number of
  // fans.
  await expect(total).toHaveText(/共计2[5-9]人/)
})

test('"热榜" to a topic feed and its search', async ({ page }) => {
  await openApp(page, { seen: true, hash: '#/pages/Find/hot/hot' })
  const rows = activePage(page).locator('.hot__row')
  await expect(rows.first()).toBeVisible()
  // Picks the first shortened title: twelve characters are kept and an ellipsis follows.
  await expect(activePage(page).locator('.hot__title', { hasText: '…' }).first()).toHaveText('退休生活里的小确幸和好心…')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)
  // nth counts from zero, so index 20 is the 21st row. Its rank shows that the numbering runs on
  // down the list.
  await expect(rows.nth(20).locator('.hot__rank')).toHaveText('21')
  await rows.first().click()
  await expectRoute(page, 'pages/Find/hotDetail/hotDetail')
  await expect(activePage(page)).toContainText('当前排名：1')
  await expect(activePage(page)).toContainText('热门讨论')
  await page.screenshot({ path: 'test-results/personal-topic.png' })
  const box = activePage(page).locator('.hot-feed__search')
  await box.fill('不会有的内容')
  await box.press('Enter')
  await expect(activePage(page).locator('.hot-feed__empty')).toBeVisible()
})

test('a follow on the author\'s page reaches the video feed that opened it', async ({ page }) => {
  await logInNewUser(page)
  const first = (await (await page.request.post(`${base()}/api/Discover/video`, { form: { page: 1, row: 6 } })).json()).moment[0]
  // The route carries the id of the first video from the same list, so the feed opens on a video
  // whose author this new user does not follow.
  await openApp(page, { seen: true, hash: `#/pages/slider-dy/slider-dy?index=0&id=${first.moment_id}&userId=&pageType=false` })
  await expectRoute(page, 'pages/slider-dy/slider-dy')
  // the opened video's menu: its author is not followed yet
  const menu = activePage(page).locator('.vmenu').first()
  const badge = menu.locator('.vmenu__badge')
  // Seeing the badge first gives the last check its meaning: its absence there is then a change,
  // not the starting state.
  await expect(badge).toBeVisible({ timeout: 15000 })
  await activePage(page).locator('.vmenu__name').first().click()
  await expectRoute(page, HOME)
  const follow = activePage(page).locator('[data-follow]')
  await follow.click()
  await expect(follow).toHaveText('取消关注')
  // Goes back through the history instead of opening the feed anew, so the feed has to reflect a
  // follow made on another page.
  await page.goBack()
  await expectRoute(page, 'pages/slider-dy/slider-dy')
  await expect(badge).toHaveCount(0)
})
