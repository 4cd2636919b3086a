/*
 * Drives the app in a browser through its search page, an activity page and a course page,
 * checking what appears after each tap. Both search tests run logged out. The other two first
 * register an account, whose token serves the app's storage as well as direct API calls that read
 * or reset server state before the app opens. Most locators go through activePage, so they follow
 * whichever page is on top, while toasts, dialogs and the title bar are looked up in the whole
 * document.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp } from './support'

const SEARCH = 'pagesB/homeSearch/homeSearch'
const field = (page: Page) => activePage(page).locator('.hs-field__input')
const toast = (page: Page) => page.locator('.kit-toast')
const scroller = (page: Page) => activePage(page).locator('.kit-page__scroll')
/** Scrolls to the end as a finger would, passing the last screen on the way. */
const toBottom = async (page: Page) => {
  // With a scrollHeight of 2000 and a clientHeight of 800 this stops at 900, 300 short of the
  // furthest position, 1200. The pause that follows lets the page handle that position before the
  // last jump, which the browser clamps to 1200.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(100)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Logs a new account in (the demo account's session would be taken over by other tests). */
test.describe('global search', () => {
  test('logged out: a hot word, the nine tabs, a kind tab, the not-found text and the confirmed word under "历史记录"', async ({ page }) => {
    await openApp(page, { seen: true, hash: `#/${SEARCH}` })
    await expect(activePage(page).getByText('热门搜索')).toBeVisible()
    await expect(field(page)).toHaveAttribute('placeholder', '居家建床')
    await activePage(page).locator('.hs-chip', { hasText: '失智照护' }).click()
    await expect(field(page)).toHaveValue('失智照护')
    // An array makes the check cover the number and order of the tabs as well as their words.
    await expect(activePage(page).locator('.hs-tabs__item')).toHaveText(['综合', '服务', '家护师', '商品', '机构', '用户', '视频', '文章', '微动态'])
    await expect(activePage(page).locator('.hs-sec__title').first()).toHaveText('相关服务')
    await expect(activePage(page).getByText('加载更多').first()).toBeVisible()

    await activePage(page).locator('.hs-tabs__item', { hasText: '家护师' }).click()
    // Limited to the current swiper item, because the neighbouring tabs can be in the document
    // too.
    await expect(activePage(page).locator('.page-swiper-item--current .cg-card').first()).toBeVisible()

    await field(page).fill('没有这种东西')
    await field(page).press('Enter')
    await expect(activePage(page).getByText('抱歉，没有找到搜索的内容呦~')).toBeVisible()

    await field(page).fill('护理')
    await field(page).press('Enter')
    await expect(activePage(page).locator('.hs-sec__title', { hasText: '相关家护师' })).toBeVisible()
    await expect(activePage(page).getByText('查看更多家护师>')).toBeVisible()
    // Focusing a field that already has focus raises no event, so it is blurred first to make the
    // next focus count.
    await field(page).blur()
    await field(page).focus()
    await expect(activePage(page).getByText('历史记录')).toBeVisible()
    // "护理" was entered later, yet the earlier word comes first. The hot word tapped at the start
    // does not take that place either.
    await expect(activePage(page).locator('.hs-chip').first()).toHaveText('没有这种东西')
    // The anchored pattern needs the whole chip to match; a plain string would also accept a
    // longer chip containing these characters.
    await expect(activePage(page).locator('.hs-chip', { hasText: /^护理$/ })).toBeVisible()

    await activePage(page).getByRole('button', { name: '删除历史记录' }).click()
    await expect(page.locator('.kit-modal')).toContainText('确认删除全部历史记录？')
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    await expect(activePage(page).getByText('历史记录')).toHaveCount(0)
  })

  test('a kind tab pages at its end: 8 more rows, then "我们是有底线的~"', async ({ page }) => {
    // The keyword travels in the route's query, so the results show without anything being typed.
    await openApp(page, { seen: true, hash: `#/${SEARCH}?keyword=${encodeURIComponent('护理')}` })
    await expect(activePage(page).locator('.hs-sec').first()).toBeVisible()
    await activePage(page).locator('.hs-tabs__item', { hasText: '服务' }).click()
    const cards = activePage(page).locator('.page-swiper-item--current .list-group__card')
    await expect(cards).toHaveCount(8)
    await toBottom(page)
    await expect(activePage(page).locator('.hs-more')).toBeVisible()
    // The new rows arrive some time after the scroll, so the count is polled until it passes the
    // first 8.
    await expect.poll(() => cards.count()).toBeGreaterThan(8)
    await toBottom(page)
    await expect(activePage(page).locator('.hs-more')).toHaveText('我们是有底线的~')
  })
})

test.describe('public-welfare activity', () => {
  test('like, comment and share activity 3', async ({ page }) => {
    // Has to come before openApp: it registers an init script that stores the login, and such a
    // script takes effect only on later page loads.
    const token = await logInNewUser(page)
    const detail = async () => (await (await page.request.post(`${base()}/api/PublicBenefit/details`, { form: { id: '3', page: '1' }, headers: { UserAuth: token } })).json()).detail
    // The endpoint is called only when the activity is already liked, to undo that like; otherwise
    // the tap below would take a like away.
    if ((await detail()).endorse === 1) await page.request.post(`${base()}/api/PublicBenefit/endorse`, { form: { activity_id: '3' }, headers: { UserAuth: token } })
    // Read after the possible reset, so it is the true starting point: 12 here means the bar must
    // show 13 after the tap.
    const likes = (await detail()).thumbs_num as number
    await openApp(page, { seen: true, hash: '#/pages/Find/bmDeatil/bmDeatil?id=3' })
    await expect(activePage(page).locator('.bm-title')).toHaveText('银发智能手机课堂')
    await expect(activePage(page).locator('.bm-apply')).toHaveText('报 名')
    await expect(activePage(page).getByText('展开').first()).toBeVisible()

    await activePage(page).locator('[data-act="like"]').click()
    await expect(toast(page)).toContainText('点赞成功')
    await expect(activePage(page).locator('[data-act="like"] .ad-bar__n')).toHaveText(String(likes + 1))

    // The bar's input opens the comments, and the input inside them then opens the composer.
    await activePage(page).locator('.ad-bar__input').click()
    await activePage(page).locator('.ad-coms__input .ad-bar__input').click()
    // Publishing with nothing typed must be refused with a message.
    await activePage(page).getByText('发布', { exact: true }).click()
    await expect(toast(page)).toContainText('请输入评论内容')
    await expect(toast(page)).toBeHidden()
    // The last four digits of the clock tell this comment from earlier ones: a time ending in 2345
    // gives "周末见2345".
    const words = `周末见${Date.now() % 10000}`
    await activePage(page).locator('.ad-composer__text').fill(words)
    await activePage(page).getByText('发布', { exact: true }).click()
    await expect(toast(page)).toContainText('发表成功')
    await expect(activePage(page).locator('.ad-cm__text', { hasText: words })).toBeVisible()

    await expect(toast(page)).toBeHidden()
    await activePage(page).locator('[data-act="share"]').click()
    await activePage(page).getByText('微信好友').click()
    const sheet = page.getByRole('dialog', { name: '模拟分享' })
    await expect(sheet).toContainText('pages/Find/bmDeatil/bmDeatil?id=3')
    // Listening starts before the tap, since a request sent before the wait began would be missed.
    // It is awaited only after the tap.
    const reported = page.waitForRequest((r) => r.url().includes('/api/PublicBenefit/pubshares'))
    await sheet.getByRole('button', { name: '分享成功' }).click()
    await reported
  })
})

test.describe('course', () => {
  test('from its launch link: text size, favourite and follow', async ({ page }) => {
    const token = await logInNewUser(page)
    // A fresh start for the toggles this test flips.
    const course = async () => (await (await page.request.post(`${base()}/api/University/details`, { form: { id: '10' }, headers: { UserAuth: token } })).json()) as { collect: string; concerned: number; user_id: number }
    const c = await course()
    // Both endpoints act as toggles, so each is called only when its flag is set. Note the types:
    // collect is the string "1", while concerned is a number.
    if (c.collect === '1') await page.request.post(`${base()}/api/University/collect`, { form: { special_id: '10' }, headers: { UserAuth: token } })
    if (c.concerned) await page.request.post(`${base()}/api/UserFollow/concerned`, { form: { follow: String(c.user_id) }, headers: { UserAuth: token } })

    // The link has its own "?" and "&", so it is encoded whole; otherwise time and type would be
    // split off as parameters of the outer address.
    await openApp(page, { seen: true, query: `?launch=${encodeURIComponent('muhe://pages/Find/jpdetails/jpdetails?id=10&time=1&type=jpdetails')}` })
    await expectRoute(page, 'pages/Find/jpdetails/jpdetails')
    await expect(activePage(page).locator('.jp-title')).toBeVisible()
    await expect(page.locator('.kit-titlebar').getByText('详情')).toBeVisible()

    const menuButton = page.locator('.kit-page--active .kit-titlebar__menu')
    const menu = page.locator('[data-view^="font#"]').last()
    await menuButton.click()
    // The menu's entries are tapped by offset from its corner: 20 px down for the text size, 70 px
    // down for the favourite. The box is measured once and reused, which relies on the menu
    // opening in the same place each time.
    const box = (await menu.boundingBox())!
    await page.mouse.click(box.x + 30, box.y + 20)
    // Counting from zero, this is the third size, which the body must then show as 20px.
    await activePage(page).locator('.ad-font label').nth(2).click()
    await activePage(page).getByText('确定', { exact: true }).click()
    await expect(activePage(page).locator('.jp-body')).toHaveCSS('font-size', '20px')

    await menuButton.click()
    await page.mouse.click(box.x + 30, box.y + 70)
    await expect(toast(page)).toContainText('收藏成功')
    // The menu stays open after its entries are tapped.
    await expect(toast(page)).toBeHidden()
    // The same entry again takes the favourite back.
    await page.mouse.click(box.x + 30, box.y + 70)
    await expect(toast(page)).toContainText('已取消收藏')
    await expect(toast(page)).toBeHidden()
    // The menu is still open here, so this tap closes it before the page beneath is used.
    await menuButton.click()

    await activePage(page).locator('.jp-author .ad-follow').click()
    await expect(toast(page)).toContainText('已关注')
    await expect(activePage(page).locator('.jp-author .ad-follow')).toHaveCount(0)
  })
})
