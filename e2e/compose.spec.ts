/*
 * Drives the publishing of one image post from log-in to the stored result. The composer first
 * refuses an empty title and then an empty body, after which a picture and a topic are added and
 * the post is sent. What was typed and picked is compared with the form body on the wire, and the
 * answer's moment_id is used to read the post back. The steps share one page and one account, so
 * their order matters.
 */
import { test, expect } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser as logIn, openApp } from './support'

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test('an image post with a picture and a topic, from the Discover publish menu', async ({ page }) => {
  await logIn(page)
  await openApp(page, { seen: true, hash: '#/pages/Find/index/index' })
  await expectRoute(page, 'pages/Find/index/index')
  // A failed click is swallowed here, so the test does not depend on the ad being closed this way.
  await page.locator('.fd-ad__close').click().catch(() => undefined)
  await activePage(page).getByText('发 布').click()
  await expect(page.locator('.pub-menu__cancel')).toBeVisible()
  await expect(page.locator('.pub-menu__drafts')).toHaveText('草稿箱')
  for (const label of ['发微动态', '写文章', '提问', '发视频']) await expect(page.locator('.pub-menu__item', { hasText: label })).toBeVisible()
  await page.locator('.pub-menu__item', { hasText: '发微动态' }).click()
  await expectRoute(page, 'pages/classDetalis/Release/Release')
  // A locator is looked up again at each use, so composer still works after the trip to the topic
  // page and back.
  const composer = activePage(page)
  await expect(composer.getByText('发布预览')).toBeVisible()

  // With both fields empty the title is named first; the body is asked for only once a title is
  // filled in.
  await composer.locator('.composer-bar__send').click()
  await expect(page.getByText('输入标题')).toBeVisible()
  // The tags are typed on purpose: the same characters must reach the request and come back from
  // the back end unchanged.
  await composer.getByPlaceholder('填写标题会获得更多点赞哟～').fill('<b>今天</b>的晚霞')
  await composer.locator('.composer-bar__send').click()
  await expect(page.getByText('请输入你的内容')).toBeVisible()
  await composer.getByPlaceholder('再小的想法，都值得被记录').fill('在小区花园拍的')

  await composer.locator('.pic-grid__add').click()
  // The wait starts before the tap that opens the chooser; started after it, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pic-source__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'wanxia.png', mimeType: 'image/png', buffer: png })
  await expect(composer.locator('.pic-grid__pic img')).toHaveCount(1)

  await composer.getByText('#参与话题').click()
  await expectRoute(page, 'pages/classDetalis/Topic/Topic')
  // Title and id are read before the tap, because the row is gone once the composer is back in
  // front.
  const first = activePage(page).locator('.topic__row[data-topic]').first()
  const topicTitle = (await first.locator('span').last().textContent())!.trim()
  const topicId = Number(await first.getAttribute('data-topic'))
  await first.click()
  await expectRoute(page, 'pages/classDetalis/Release/Release')
  await expect(composer.locator('.topic-row__topic')).toHaveText(`#${topicTitle}`)

  // Both waits are set up before sending, so neither a quick request nor a quick answer slips
  // past.
  const sent = page.waitForRequest((r) => r.url().includes('/api/moment/publish'))
  const answered = page.waitForResponse((r) => r.url().includes('/api/moment/publish'))
  await composer.locator('.composer-bar__send').click()
  await expect(page.getByText('提交中')).toBeVisible()
  // A form body carries text only, so numbers are compared as strings: a topic id of 7 must arrive
  // as '7'.
  const form = new URLSearchParams((await sent).postData() ?? '')
  expect(Object.fromEntries(form)).toMatchObject({ title: '<b>今天</b>的晚霞', content: '在小区花园拍的', draft: '0', resource_type: '1', id: '0', topic: String(topicId) })
  expect(form.get('resource')).toMatch(/\/oss\/cbb\/\d+\/\d+\.(png|jpg)$/)
  const { moment_id } = await (await answered).json()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expectRoute(page, 'pages/Find/index/index')

  // The post is public at once; its title shows as text.
  const shown = await (await page.request.post(`${base()}/api/moment/details`, { form: { moment_id } })).json()
  expect(shown.moment.title).toBe('<b>今天</b>的晚霞')
  expect(await page.evaluate(() => localStorage.getItem('muhe:ht'))).toBeNull()
})
