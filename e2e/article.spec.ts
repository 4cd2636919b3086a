/*
 * Writes two kinds of post through the app's composers and checks what reaches the back end. The
 * article test walks the title and content checks, adds bold text and a picture, publishes, then
 * reads the stored article back through the API. The image-post test picks a place in the chooser
 * and looks for its city and coordinates in the request. Both begin with a new user, logged in
 * before the app is opened.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp } from './support'

/**
 * Held in the code, so the upload needs no picture on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits for the toast to come and go, so that the next check cannot be met by a toast left from
 * the step before.
 */
async function toast(page: Page, text: string) {
  await expect(page.locator('.kit-toast', { hasText: text })).toBeVisible()
  await expect(page.locator('.kit-toast', { hasText: text })).toBeHidden({ timeout: 4000 })
}

test('an article with a picture goes to review, its stored HTML naming the store address', async ({ page }) => {
  const token = await logInNewUser(page)
  await openApp(page, { seen: true, hash: '#/pages/Find/index/index' })
  await expectRoute(page, 'pages/Find/index/index')
  // The advert is closed if it can be; a failed click is swallowed so the test does not depend on
  // it.
  await page.locator('.fd-ad__close').click().catch(() => undefined)
  await activePage(page).getByText('发 布').click()
  await page.locator('.pub-menu__item', { hasText: '写文章' }).click()
  await expectRoute(page, 'pages/Find/artDynamic/artDynamic')
  const art = activePage(page)
  const title = art.getByPlaceholder('请输入标题（5~30个字）')

  // Four characters, one short of the minimum of 5.
  await title.fill('冬季养生')
  await art.locator('.art__send').click()
  await toast(page, '标题最少输入5个字')
  // 31 characters, one over the maximum of 30.
  await title.fill('长'.repeat(31))
  await art.locator('.art__send').click()
  await toast(page, '标题最多输入30个字')
  // Nine characters pass the title check, so the next refusal is about the empty content.
  await title.fill('冬季养生的五个要点')
  await art.locator('.art__send').click()
  await toast(page, '请输入你的内容')

  const editor = art.locator('.kit-editor__body')
  await editor.click()
  await page.keyboard.type('天冷了，')
  // Bold is switched on between the two phrases, so only the second should end up inside the b
  // element.
  await art.locator('[data-tool="bold"]').click()
  await expect(art.locator('[data-tool="bold"]')).toHaveClass(/art-tools__btn--on/)
  await page.keyboard.type('多喝温水')
  await art.locator('[data-tool="image"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pic-source__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: png })
  // Waits until the picture has its stored address; publishing sooner could send an address that
  // only this browser can open.
  await expect(editor.locator('img[alt="图像"]')).toHaveAttribute('src', /\/oss\/cbb\/\d+\/\d+\.png$/)
  await expect(editor.locator('b')).toHaveText('多喝温水')

  const answered = page.waitForResponse((r) => r.url().includes('/api/moment/publish'))
  await art.locator('.art__send').click()
  const reply = await answered
  const form = new URLSearchParams(reply.request().postData() ?? '')
  // Form fields travel as text, hence '0' and '3' and not numbers.
  expect(Object.fromEntries(form)).toMatchObject({ id: '0', draft: '0', resource_type: '3', title: '冬季养生的五个要点' })
  expect(form.has('lon')).toBe(false)
  const { moment_id, status } = await reply.json()
  expect(status).toBe(0)
  const modal = page.locator('.kit-modal')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('已提交审核，审核通过后发布')
  await modal.getByText('确定').click()
  await expectRoute(page, 'pages/Personal/homePage/homePage')

  // Read back with the author's token, to see what was kept and not only what was sent.
  const stored = await (await page.request.post(`${base()}/api/Moment/edit`, { form: { moment_id }, headers: { UserAuth: token } })).json()
  expect(stored.content).toMatch(/<img src="http:\/\/[^"]+\/oss\/cbb\/\d+\/\d+\.png" alt="图像">/)
  expect(stored.content).not.toContain('blob:')
  expect(stored.thumb_img).toHaveLength(1)
  // The one thumbnail is the picture from the content itself.
  expect(stored.content).toContain(stored.thumb_img[0])
})

test('the image-post composer takes its place from the location chooser', async ({ page }) => {
  await logInNewUser(page)
  await openApp(page, { seen: true, hash: '#/pages/classDetalis/Release/Release?type=2' })
  const composer = activePage(page)
  const row = composer.locator('.place-row')
  await expect(row).toContainText('添加地点')

  // Closing the chooser leaves the row as it was.
  await row.click()
  // A locator is looked up afresh at each use, so this one also serves when the chooser is opened
  // again below.
  const sheet = page.locator('.kit-place')
  await expect(sheet.locator('.kit-oauth__stamp')).toHaveText('模拟')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(row).toContainText('添加地点')

  await row.click()
  await sheet.getByPlaceholder('搜索地点').fill('图书馆')
  // The search must narrow to one place first, or the click below would be ambiguous.
  await expect(sheet.locator('.kit-place__item')).toHaveCount(1)
  await sheet.locator('.kit-place__item').click()
  await expect(row.locator('.place-row__pick')).toHaveText('广东省广州市天河区文明路66号')
  await expect(row).not.toContainText('添加地点')

  await composer.getByPlaceholder('填写标题会获得更多点赞哟～').fill('图书馆的银杏黄了')
  await composer.getByPlaceholder('再小的想法，都值得被记录').fill('周末带孙子来看书')
  const sent = page.waitForRequest((r) => r.url().includes('/api/moment/publish'))
  await composer.locator('.composer-bar__send').click()
  const form = new URLSearchParams((await sent).postData() ?? '')
  expect(form.get('city')).toBe('广州市')
  // Four decimals allow a difference of less than 0.00005 degrees.
  expect(Number(form.get('lat'))).toBeCloseTo(23.1279, 4)
  expect(Number(form.get('lon'))).toBeCloseTo(113.3204, 4)
  await expect(page.getByText('发布成功')).toBeVisible()
})
