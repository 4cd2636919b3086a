/*
 * Tests the shell around the pages: the first-run guide, the tab bar, the link between address and
 * open page, and what shows when something fails. Pages are reached by taps, by a pushed message
 * or by changing the hash, and the route in front is then checked. Failures are made by aborting
 * chosen requests; lifting the abort shows that the same page recovers without a reload.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp, swipe, tabItem } from './support'

test.describe('start-up and tabs', () => {
  test('first run shows the guide; leaving it lands on Discover, and a later run goes straight there', async ({ page }) => {
    await openApp(page)
    await expect(page.getByText('专业照护 上门服务')).toBeVisible()
    // Swipe through to the last slide, whose button is "立即体验".
    for (let i = 0; i < 2; i++) {
      // Each swipe moves 260px to the left and so goes one slide on; two of them lead from the
      // first slide to the third. The pause lets a slide settle before the next gesture.
      await swipe(page, '.guide__swipe', -260, 0)
      await page.waitForTimeout(400)
    }
    await expect(page.locator('.guide__dots')).toHaveCount(0)
    await page.getByText('立即体验').click()
    await expectRoute(page, 'pages/Find/index/index')
    await expect(tabItem(page, 0)).toBeVisible()
    // This stored mark outlives the reload that follows, which is why the guide must not show a
    // second time.
    expect(await page.evaluate(() => localStorage.getItem('muhe:start'))).toBe('1')

    await page.reload()
    await expectRoute(page, 'pages/Find/index/index')
    await expect(page.getByText('专业照护 上门服务')).toHaveCount(0)
  })

  test('"跳过" on the first slide leaves the guide too', async ({ page }) => {
    await openApp(page)
    await page.getByText('跳过').first().click()
    await expectRoute(page, 'pages/Find/index/index')
  })

  test('tapping tab items switches tabs; the bar hides on other pages and comes back selected', async ({ page }) => {
    await openApp(page, { seen: true })
    await expectRoute(page, 'pages/Find/index/index')
    const label = (i: number) => tabItem(page, i).locator('[data-el="tabItemFont"]')
    await tabItem(page, 2).click()
    await expectRoute(page, 'pages/service/se_index/se_index')
    await expect(label(2)).toHaveCSS('color', 'rgb(22, 191, 35)')
    // Checking the tab that was left as well shows that the highlight moved and was not just added
    // to a second item.
    await expect(label(0)).toHaveCSS('color', 'rgb(51, 59, 87)')
    await tabItem(page, 4).click()
    await expectRoute(page, 'pages/index/myself/myself')
    await expect(label(4)).toHaveCSS('color', 'rgb(22, 191, 35)')

    // A push message opens the message centre on top: the bar hides.
    await page.evaluate(() => (window as any).muheKit.push('{"id":5}'))
    await expectRoute(page, 'pagesA/myself/message/message')
    await expect(activePage(page)).toContainText('订单通知')
    // The id from the pushed text '{"id":5}' has to end up in the page's address.
    expect(page.url()).toContain('id=5')
    await expect(page.locator('[data-view="tabBarBox"]')).toBeHidden()

    // The browser's back button is the back key: back on the tab, with its item selected.
    await page.goBack()
    await expectRoute(page, 'pages/index/myself/myself')
    await expect(page.locator('[data-view="tabBarBox"]')).toBeVisible()
    await expect(label(4)).toHaveCSS('color', 'rgb(22, 191, 35)')
  })

  test('Chinese text renders with a CJK font, not boxes', async ({ page }) => {
    await openApp(page)
    await expect(page.getByText('专业照护 上门服务')).toBeVisible()
    // Without a CJK font every glyph is the same box; with one, two glyphs differ.
    const differ = await page.evaluate(() => {
      // Draws one character on a 40 by 40 canvas and returns the picture as a data URL. Equal
      // pixels give equal strings, so comparing two results tells whether the glyphs look alike.
      const draw = (ch: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 40
        const g = c.getContext('2d')!
        g.font = '32px sans-serif'
        g.fillText(ch, 4, 34)
        return c.toDataURL()
      }
      return draw('照') !== draw('护')
    })
    expect(differ).toBe(true)
  })
})

test.describe('address bar and back key', () => {
  test('a web link opens its page with its query; a reload reopens it; back from a lone page goes home', async ({ page }) => {
    // the placeholder page of a service not online yet titles itself with its query's `type`
    await openApp(page, { seen: true, hash: '#/pages/health/classify/classify?type=%E6%B2%90%E7%A6%BE&id=3' })
    // The address carries its text percent-encoded, and the title has to show it decoded, both now
    // and after the reload.
    await expect(activePage(page)).toContainText('服务上线建设中，敬请关注')
    await expect(activePage(page).locator('.header-bar__title')).toHaveText('沐禾')
    await page.reload()
    await expect(activePage(page).locator('.header-bar__title')).toHaveText('沐禾')
    await page.goBack()
    await expectRoute(page, 'pages/Find/index/index')
  })

  test('a path outside the route table opens nothing', async ({ page }) => {
    await openApp(page, { seen: true, hash: '#/pages/Find/bmDetail/bmDetail?id=1' })
    await expectRoute(page, 'pages/Find/index/index')
  })
})

test.describe('addresses the kit did not write', () => {
  const LOGIN = 'pagesB/login/login'
  const SERVICE = 'pages/service/se_index/se_index'
  // Assigning location.hash changes the address without loading the document again, as an edit in
  // the address bar would. Assigning the value it already has fires no hashchange event.
  const setHash = (page: Page, hash: string) => page.evaluate((h) => (window.location.hash = h), hash)

  test('an edited address opens its page on top, a tab by switching; back returns; an unknown one puts the address back', async ({ page }) => {
    await openApp(page, { seen: true })
    await expectRoute(page, 'pages/Find/index/index')
    await setHash(page, `#/${LOGIN}`)
    await expectRoute(page, LOGIN)
    await expect(activePage(page)).toContainText('密码登录')
    await page.goBack()
    await expectRoute(page, 'pages/Find/index/index')
    // Only one page may be left in the document: going back has to remove the log-in page, not
    // just cover it.
    await expect(page.locator('.kit-page')).toHaveCount(1)

    await setHash(page, `#/${SERVICE}`)
    await expectRoute(page, SERVICE)
    await expect(activePage(page).locator('.se-nav')).toBeVisible()

    // An unknown address leaves the same page in front, so the route check alone would pass before
    // anything had happened. Waiting for the warning proves the address was handled first; the
    // wait has to start before the change.
    const warned = page.waitForEvent('console', (m) => m.type() === 'warning' && m.text().includes('names no page'))
    await setHash(page, '#/pages/nowhere/nowhere')
    await warned
    await expectRoute(page, SERVICE)
    await expect(activePage(page).locator('.se-nav')).toBeVisible()

    // A link inside a page is such an address too.
    await page.evaluate((route) => {
      // The link is put inside the active page, with a fixed place and a high z-index so that
      // nothing covers it when it is clicked.
      const a = document.createElement('a')
      a.href = `#/${route}`
      a.textContent = '去登录'
      a.className = 'probe-link'
      a.style.cssText = 'position:fixed;top:300px;left:20px;z-index:10000;font-size:20px'
      document.querySelector('.kit-page--active')!.appendChild(a)
    }, LOGIN)
    await page.locator('.probe-link').click()
    await expectRoute(page, LOGIN)
    await page.goBack()
    await expectRoute(page, SERVICE)
  })

  test('a page whose code cannot be fetched says so, and opens once it can be', async ({ page }) => {
    await openApp(page, { seen: true })
    await expectRoute(page, 'pages/Find/index/index')
    const chunk = /\/assets\/login-[\w-]+\.js$/
    // Matches only the log-in page's own script, whatever follows the hyphen in its name, so the
    // rest of the app still loads.
    await page.route(chunk, (r) => r.abort())
    await setHash(page, `#/${LOGIN}`)
    await expect(page.getByText('系统繁忙，请稍后重试')).toBeVisible()
    await expectRoute(page, 'pages/Find/index/index')
    await page.unroute(chunk)
    // The same hash is set a second time, which has an effect only if the failed try put the old
    // address back.
    await setHash(page, `#/${LOGIN}`)
    await expectRoute(page, LOGIN)
    await expect(activePage(page)).toContainText('密码登录')
  })
})

test.describe('log-in errors', () => {
  test('a token the back end does not know brings the "温馨提示" modal, whose confirm opens the log-in page', async ({ page }) => {
    // An init script runs before the page's own scripts, so the token is in place when the app
    // starts. It is stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('muhe:UserAuth', JSON.stringify('stale-token')))
    await openApp(page, { seen: true })
    // The unread poll asks every 5 s while a token is stored.
    const modal = page.locator('.kit-modal')
    // Fifteen seconds leave room for about three polls, so a first one that comes late does not
    // fail the test.
    await expect(modal).toBeVisible({ timeout: 15000 })
    await expect(modal).toContainText('温馨提示')
    await expect(modal).toContainText('您还未登录，请点击确定前往登录')
    // The stale token must already be cleared when the modal shows, before 确定 is tapped; the key
    // itself stays.
    expect(await page.evaluate(() => localStorage.getItem('muhe:UserAuth'))).toBe('""')
    await modal.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pagesB/login/login')
  })
})

test.describe('a failure leaves no blank page', () => {
  const CONSENT = 'pages/login/notification/notification'
  const SURE = 'pagesA/sureService/sureService'
  const LOGIN = 'pagesB/login/login'

  test('the back end away: the consent page says "加载失败，点击重试" with no countdown, and a tap once it is back opens it whole', async ({ page }) => {
    const api = `${base()}/api/**`
    // Set before the page opens, so that its very first API calls fail; the app's own files still
    // load, as the pattern covers only /api/.
    await page.route(api, (r) => r.abort())
    await openApp(page, { seen: true, hash: `#/${CONSENT}?id=1` })
    const retry = activePage(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // With no text loaded there must be no button to agree with.
    await expect(activePage(page).locator('.consent__agree')).toHaveCount(0)
    await page.unroute(api)
    await retry.click()
    // A partial match is used here, so extra text on the button, such as a running countdown, does
    // not matter.
    await expect(activePage(page).locator('.consent__agree')).toContainText('我已阅读、同意和接受本知情同意书')
    await expect(activePage(page).locator('.consent__text')).not.toBeEmpty()
  })

  test('agreeing while the booking page cannot be fetched says "系统繁忙，请稍后重试" and stays', async ({ page }) => {
    await openApp(page, { seen: true, hash: `#/${CONSENT}?id=1` })
    const agree = activePage(page).locator('.consent__agree')
    // toHaveText compares the whole text, so this passes only when nothing but the sentence is
    // left on the button, and the longer timeout allows for the countdown.
    await expect(agree).toHaveText('我已阅读、同意和接受本知情同意书', { timeout: 8000 })
    // Covers both the booking page and the Sheet chunk, scripts and styles alike: a name such as
    // sureService-ab12.css matches.
    const chunk = /\/assets\/(sureService|Sheet)-[\w-]+\.(js|css)$/
    await page.route(chunk, (r) => r.abort())
    await agree.click()
    await expect(page.getByText('系统繁忙，请稍后重试')).toBeVisible()
    await expectRoute(page, CONSENT)
    await page.unroute(chunk)
    // The same button is tapped again without a reload, so the failed fetch must not have left it
    // dead or the failure remembered.
    await agree.click()
    await expectRoute(page, SURE)
  })

  test('a reload of the order map says what it lacks, and its back arrow goes to the home tab', async ({ page }) => {
    await openApp(page, { seen: true, hash: '#/pagesA/order/mapDetail/mapDetail' })
    await expect(activePage(page).getByText('请从订单详情查看服务人员位置')).toBeVisible()
    await expect(activePage(page).locator('.kit-map')).toHaveCount(0)
    await activePage(page).locator('.kit-titlebar__back').click()
    await expectRoute(page, 'pages/Find/index/index')
  })

  test('a detail page opened by a link without its id says why, with a way home', async ({ page }) => {
    await openApp(page, { seen: true, hash: '#/pages/chaperonage/SetMeal/SetMeal' })
    // Any wording will do here; the rule is only that the line is not blank.
    await expect(activePage(page).locator('.kit-trouble__line')).not.toBeEmpty()
    await activePage(page).getByRole('button', { name: '返回首页' }).click()
    await expectRoute(page, 'pages/Find/index/index')
  })

  test('a log-in from the log-in page opened first lands on the Me tab', async ({ page }) => {
    // An account of its own: a log-in ends the account's other sessions.
    const mobile = `134${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    // The number is 134 plus a random part padded to eight digits: 4213 gives 13400004213. The
    // code has to be requested before registering, and the 123456 used next is the fixed one set
    // as SMS_DEMO_CODE at global set-up.
    await page.request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'register' } })
    // The token comes back in the authsession header, as JSON with an auth field. It is needed for
    // saving the interests; the log-in under test goes through the form.
    const reg = await page.request.post(`${base()}/api/login/register`, { form: { mobile, code: '123456', password: 'pass1234' } })
    const token = JSON.parse(reg.headers().authsession).auth as string
    // Its interests are chosen, so the log-in does not lead on to choosing them.
    await page.request.post(`${base()}/api/user/saveinterest`, { form: { interest: '1,2,3,4,5,6' }, headers: { UserAuth: token } })
    await openApp(page, { seen: true, hash: `#/${LOGIN}` })
    await activePage(page).getByText('密码登录').click()
    await activePage(page).locator('input[type="tel"]').fill(mobile)
    await activePage(page).locator('.login__pass').fill('pass1234')
    await activePage(page).locator('.login__submit').click()
    // The log-in page was opened by its address, with no earlier page to return to, so a fixed tab
    // has to take its place.
    await expectRoute(page, 'pages/index/myself/myself')
  })
})
