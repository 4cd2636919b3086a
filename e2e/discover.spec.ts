/*
 * Exercises the Discover feed and the posts opened from it: paging, likes, comments, text size,
 * sharing and the log-in prompts. Checks on the page are paired with listeners on its requests,
 * since several rules are about what is sent, how often, or not at all. Each listener counts only
 * from the moment it is attached, so its place in a test decides what it proves.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectRoute, logInNewUser, openApp } from './support'

/**
 * Returns a live array that keeps growing as the page sends requests, so it must be called before
 * openApp for the first load to be counted. An entry is the matched path, a colon and the body: a
 * post of page=1 to /api/Discover/recommend gives 'Discover/recommend:page=1'. A request without a
 * body ends at the colon.
 */
const feedCalls = (page: Page) => {
  const calls: string[] = []
  page.on('request', (r) => {
    const m = /\/api\/(Discover\/\w+|Question\/index|PublicBenefit\/index|University\/newcourse)/.exec(r.url())
    if (m) calls.push(`${m[1]}:${r.postData() ?? ''}`)
  })
  return calls
}

/**
 * The feed scrolls inside this element and not in the window, so positions are read from and set
 * on it.
 */
const scroller = (page: Page) => activePage(page).locator('.kit-page__scroll')
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)

async function closeAd(page: Page) {
  // Unlike a swallowed click, this one fails the test when no ad can be closed, so callers rely on
  // the ad being shown after opening.
  await page.locator('.fd-ad__close').click()
}

test.describe('Discover tab', () => {
  test('after the guide it opens on 推荐, asks only its page 1, and pages to the end exactly once each', async ({ page }) => {
    const calls = feedCalls(page)
    await openApp(page)
    await page.getByText('跳过').first().click()
    await expectRoute(page, 'pages/Find/index/index')
    await closeAd(page)
    const on = activePage(page).locator('.fd-nav__item--on')
    await expect(on).toHaveText('推荐')
    await expect(on).toHaveCSS('color', 'rgb(22, 191, 35)')
    await expect(on).toHaveCSS('font-weight', '700')
    await expect(activePage(page).getByText('置顶').first()).toBeVisible()
    await expect(activePage(page).locator('.fd-hot__label')).toHaveText('热榜')
    await expect(activePage(page).locator('.fd-hot__more')).toContainText('更多')
    await expect(activePage(page).locator('.fd-hot__topic').first()).toHaveText(/^#.+#$/)
    // The whole list is compared, so an early page 2 or a load of another watched channel fails
    // here; only the nav call is left out.
    expect(calls.filter((c) => !c.startsWith('Discover/nav'))).toEqual(['Discover/recommend:page=1'])

    const footer = activePage(page).locator('.fd-footer')
    // Eight is a cap and not the expected number of rounds: the loop ends as soon as the footer
    // shows its closing text. The pause gives the next page time to arrive before the footer is
    // read again.
    for (let i = 0; i < 8; i++) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(footer).toBeVisible()
      if ((await footer.textContent()) === '我们是有底线的~') break
      await page.waitForTimeout(700)
    }
    await expect(footer).toHaveText('我们是有底线的~')
    // Taking the part after 'page=' turns 'Discover/recommend:page=2' into '2'. Comparing the
    // ordered list catches a skipped page as well as one asked twice.
    const pages = calls.filter((c) => c.startsWith('Discover/recommend')).map((c) => c.split('page=')[1])
    expect(pages).toEqual(['1', '2', '3'])
    const ids = await activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // A Set drops repeats, so the sizes match only when no post was drawn twice across the pages.
    expect(new Set(ids).size).toBe(ids.length)
    // At the end nothing more is asked.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - 400))
    // The step 400px up makes this a real movement; scrolling to the bottom while already there
    // would fire no scroll event and prove nothing.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(800)
    expect(calls.filter((c) => c.startsWith('Discover/recommend'))).toHaveLength(3)
  })

  test('a post opened, liked, commented and enlarged; back on the feed at the same channel and scroll', async ({ page }) => {
    await logInNewUser(page)
    await openApp(page, { seen: true })
    await closeAd(page)
    // The fourth card lies far enough down that reaching it gives the feed a scroll position worth
    // restoring.
    const card = activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__card').nth(3)
    await card.scrollIntoViewIfNeeded()
    await scroller(page).evaluate((el) => el.scrollBy(0, 120))
    const before = await scrollTop(page)
    // Guards the check at the end: with a start near 0, a feed that wrongly returned to its top
    // could still pass.
    expect(before).toBeGreaterThan(300)
    const title = (await card.locator('.consult__title').textContent())!.trim()
    await card.locator('.consult__title').click()
    await expectRoute(page, 'pages/Find/artDetail/artDetail')
    await expect(activePage(page).locator('.ad-title')).toHaveText(title)
    await expect(activePage(page).locator('.kit-titlebar__title')).toHaveText('沐禾')

    // The bar: comment, like and share counts in that order, digits only.
    const counts = activePage(page).locator('.ad-bar__act .ad-bar__n')
    // An array here asks for exactly three elements, matched in order.
    await expect(counts).toHaveText([/^\d+$/, /^\d+$/, /^\d+$/])
    expect(await activePage(page).locator('.ad-bar__act').evaluateAll((els) => els.map((e) => e.getAttribute('data-act')))).toEqual(['comment', 'like', 'share'])
    // The count is read before the tap, as other accounts may have liked the post: 12 before must
    // become 13 after.
    const likes = Number(await counts.nth(1).textContent())
    await activePage(page).locator('[data-act="like"]').click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(counts.nth(1)).toHaveText(String(likes + 1))

    // A comment: an empty one is refused, a real one shows first in the open sheet.
    const comments = Number(await counts.nth(0).textContent())
    await activePage(page).locator('.ad-bar .ad-bar__input').click()
    await activePage(page).getByText('发布', { exact: true }).click()
    await expect(page.getByText('请输入你的评论')).toBeVisible()
    await activePage(page).locator('.ad-composer__text').fill('<b>写得真好</b>')
    await activePage(page).getByText('发布', { exact: true }).click()
    await expect(page.getByText('发表成功')).toBeVisible()
    // The match is against the text content, so the tags must be there as characters; drawn as
    // markup, they would be missing from it.
    await expect(activePage(page).locator('.ad-coms .ad-cm__text').first()).toContainText('<b>写得真好</b>')
    await expect(counts.nth(0)).toHaveText(String(comments + 1))
    // A click lands in the centre by default; this position moves it to the corner, 10px from the
    // left and top edges.
    await activePage(page).locator('.ad-sheet').first().click({ position: { x: 10, y: 10 } })

    // The menu's text size: the body grows to 20px.
    await activePage(page).locator('.kit-titlebar__menu').click()
    await expect(page.getByText('文字大小')).toBeVisible()
    await page.getByText('文字大小').click()
    await activePage(page).getByText('大号').click()
    await activePage(page).getByText('确定').click()
    await expect(activePage(page).locator('.ad-body')).toHaveCSS('font-size', '20px')

    await page.goBack()
    await expectRoute(page, 'pages/Find/index/index')
    await expect(activePage(page).locator('.fd-nav__item--on')).toHaveText('推荐')
    // Up to 4px of difference is allowed, so rounding of the scroll position does not fail the
    // test.
    expect(Math.abs((await scrollTop(page)) - before)).toBeLessThan(4)
  })

  test('a card shared through the stand-in reports the share; a cancel in WeChat reports nothing', async ({ page }) => {
    await logInNewUser(page)
    await openApp(page, { seen: true })
    await closeAd(page)
    await activePage(page).locator('.fd-nav__item', { hasText: '关注' }).click()
    const share = activePage(page).locator('.fd-ch[data-tag="attention"] [aria-label="分享"]').first()
    await share.click()
    await page.getByText('微信朋友圈').click()
    const sheet = page.locator('.kit-share')
    await expect(sheet.getByText('模拟分享')).toBeVisible()
    // The exact match is needed because '模拟' is also the start of '模拟分享', and a locator that finds
    // two elements makes the check fail.
    await expect(sheet.getByText('模拟', { exact: true })).toBeVisible()
    await expect(sheet.locator('[data-key="scene"]')).toHaveText('微信朋友圈')
    await expect(sheet.locator('[data-key="link"]')).toContainText('/h5/#/pages/Find/artDetail/artDetail?id=')
    const reported = page.waitForRequest((r) => r.url().includes('/api/moment/shareSuccess'))
    await sheet.getByRole('button', { name: '分享成功' }).click()
    await reported

    // Attached only after the first report has been seen, so that request cannot be mistaken for
    // one caused by the cancel.
    let late = false
    page.on('request', (r) => {
      if (r.url().includes('/api/moment/shareSuccess')) late = true
    })
    await share.click()
    await page.getByText('微信好友').click()
    await sheet.getByRole('button', { name: '取消' }).click()
    // That nothing is sent can only be judged after waiting; checked at once, a report still on
    // its way would be missed.
    await page.waitForTimeout(500)
    expect(late).toBe(false)
  })

  test('logged out, a like, a comment and a share on a post ask for the log-in and send nothing', async ({ page }) => {
    await openApp(page, { seen: true })
    await closeAd(page)
    await activePage(page).locator('.fd-ch[data-tag="recommend"] .consult__title').first().click()
    await expectRoute(page, 'pages/Find/artDetail/artDetail')
    await expect(activePage(page).locator('.ad-title')).toBeVisible()
    let sent = false
    // Listening starts once the post is open, so only requests from the three taps below can set
    // the flag.
    page.on('request', (r) => {
      if (/Moment\/thumbs|MomentComment\/publish|shareSuccess/.test(r.url())) sent = true
    })
    for (const [control, prompt] of [
      ['[data-act="like"]', '您还未登录，请点击确定前往登录'],
      ['.ad-bar .ad-bar__input', '暂未登录，请点击确定前往登录'],
      ['[data-act="share"]', '暂未登录，请点击确定前往登录'],
    ] as const) {
      await activePage(page).locator(control).click()
      await expect(page.getByText(prompt)).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      // The last two controls share one prompt text, so the old prompt must be gone first; left on
      // screen, it would satisfy the next check by itself.
      await expect(page.getByText(prompt)).toBeHidden()
    }
    expect(sent).toBe(false)
  })
})
