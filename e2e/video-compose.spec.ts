/*
 * Drives the video composer in a browser, from the publish menu to the request the form sends. One
 * test holds the upload back to see the pending state, checks the post in the feed, then reopens
 * it through a localStorage hand-off and sends it again. The other leaves the composer twice,
 * first dropping the video and then keeping it as a draft. Listeners for the publish request are
 * set up before the click that triggers it and awaited after it, and the URL-encoded body is read
 * back as a plain object.
 */
import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { activePage, expectRoute, logInNewUser, openApp, tabItem } from './support'

/**
 * Resolved against this module's URL, so the clip is found whatever directory the run starts in.
 */
const clip = fileURLToPath(new URL('../backend/assets/demo/home-1.mp4', import.meta.url))

async function openDiscover(page: Page): Promise<void> {
  await openApp(page, { seen: true, hash: '#/pages/Find/index/index' })
  await expectRoute(page, 'pages/Find/index/index')
  // The advert is optional here: if no close button can be clicked within 3 s, the rejection is
  // swallowed and the test goes on.
  await page.locator('.fd-ad__close').click({ timeout: 3000 }).catch(() => undefined)
}

test('a video from the publish menu: sheets, composer, "正在发布中" on 关注, then the post in the feed; then edited', async ({ page }) => {
  await logInNewUser(page)
  await openDiscover(page)
  await activePage(page).getByText('发 布').click()
  await page.locator('.pub-menu__item', { hasText: '发视频' }).click()
  await expect(page.getByText('选择拍摄的类型')).toBeVisible()
  await page.locator('.vc-type__kind', { hasText: '小视频' }).click()
  await expect(page.getByText('请选择来源')).toBeVisible()
  // Not awaited yet, because the chooser opens only on the next click and awaiting here would
  // block that click.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pic-source__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(clip)

  const composer = page.locator('.vc')
  await expect(composer).toBeVisible()
  // The frame at 0.0 s, drawn on a canvas, is the cover.
  await expect(composer.locator('.vc__cover img')).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => composer.locator('.vc__cover img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360)
  await composer.locator('.composer-bar__send').click()
  await expect(page.getByText('请输入标题')).toBeVisible()
  await composer.getByPlaceholder('填写标题会获得更多点赞哟～').fill('<b>清晨</b>的太极')
  await composer.getByPlaceholder('请输入正文').fill('小区花园里一起打太极')
  await expect(composer.getByText('添加地点')).toBeVisible()
  await composer.locator('.place-row').click()
  await page.locator('.kit-place__item').first().click()
  await expect(composer.locator('.place-row__pick')).not.toBeEmpty()

  // The store takes its time, so the block can be seen.
  let release: () => void = () => undefined
  // A Promise runs its executor at once, so release is the real resolver before a request can wait
  // on held. After the single call, later /oss/ requests pass straight through.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/oss/', async (route) => {
    await held
    await route.continue()
  })
  const sent = page.waitForRequest((r) => r.url().includes('/api/moment/publish'))
  await composer.locator('.composer-bar__send').click()
  await expect(composer).toBeHidden()
  const feed = activePage(page).locator('.fd-ch[data-tag="attention"]')
  await expect(feed.getByText('正在发布中')).toBeVisible()
  await expect(activePage(page).locator('.fd-nav__item--on')).toHaveText('关注')
  release()

  const form = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
  expect(form).toMatchObject({ id: '0', title: '<b>清晨</b>的太极', content: '小区花园里一起打太极', draft: '0', resource_type: '2' })
  expect(form.resource).toMatch(/\/oss\/cbb\/\d{13}\/\d+\.mp4$/)
  expect(form.thumb_img).toMatch(/\/oss\/cbb\/\d{13}\/\d+\.png$/)
  expect(form).not.toHaveProperty('topic')
  // Latitude never exceeds 90, so swapped coordinates fail here; a missing field becomes NaN and
  // fails too.
  expect(Number(form.lon)).toBeGreaterThan(100)
  expect(Number(form.lat)).toBeGreaterThan(10)
  expect(form.city).toMatch(/市$/)
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(feed.getByText('正在发布中')).toBeHidden()
  // Markup in the title shows as text.
  await expect(feed.getByText('<b>清晨</b>的太极').first()).toBeVisible()
  const stored = await page.request.get(form.resource)
  expect(stored.status()).toBe(200)

  // Edit mode: the post reopens from the draft box's hand-off; nothing is uploaded again.
  const mine = await page.evaluate(async () => {
    // The token is stored as JSON, so it is parsed to lose its quotes before going into the
    // header.
    const auth = JSON.parse(localStorage.getItem('muhe:UserAuth') || '""')
    const r = await fetch('/api/Discover/concerned', { method: 'POST', headers: { UserAuth: auth } })
    // Takes the first entry as the post just published; the title check in the reopened composer
    // would fail for another one.
    return ((await r.json()).mymoment as { moment_id: number }[])[0].moment_id
  })
  await page.unroute('**/oss/')
  const uploads: string[] = []
  // Added after the first upload, so it records the edit alone. GETs of stored media do not count.
  page.on('request', (r) => r.url().includes('/oss/') && r.method() === 'POST' && uploads.push(r.url()))
  // As the draft box does: the hand-off in storage, then back to the tab.
  await tabItem(page, 4).click()
  await expectRoute(page, 'pages/index/myself/myself')
  await page.evaluate((mid) => localStorage.setItem('muhe:videoDraft', JSON.stringify({ mid })), mine)
  await tabItem(page, 0).click()
  await expectRoute(page, 'pages/Find/index/index')
  // Waits for the stored title to load before typing, or a late load could overwrite the new one.
  await expect(composer.getByPlaceholder('填写标题会获得更多点赞哟～')).toHaveValue('<b>清晨</b>的太极')
  await composer.getByPlaceholder('填写标题会获得更多点赞哟～').fill('清晨的太极（改）')
  const edited = page.waitForRequest((r) => r.url().includes('/api/moment/publish'))
  await composer.locator('.composer-bar__send').click()
  const again = Object.fromEntries(new URLSearchParams((await edited).postData() ?? ''))
  expect(again).toMatchObject({ id: String(mine), title: '清晨的太极（改）', resource: form.resource, thumb_img: form.thumb_img })
  await expect(feed.getByText('清晨的太极（改）').first()).toBeVisible()
  expect(uploads).toEqual([])
})

test('"存草稿" keeps the video as a draft; "不保存" drops it', async ({ page }) => {
  await logInNewUser(page)
  await openDiscover(page)
  const pick = async () => {
    await activePage(page).getByText('发 布').click()
    await page.locator('.pub-menu__item', { hasText: '发视频' }).click()
    await page.locator('.vc-type__kind', { hasText: '长视频' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.pic-source__item', { hasText: '拍摄' }).click()
    await (await chooser).setFiles(clip)
    await expect(page.locator('.vc')).toBeVisible()
  }
  await pick()
  await page.locator('.vc__cancel').click()
  await expect(page.getByText('您将退出发布，是否保存草稿')).toBeVisible()
  await page.locator('.draft-dialog__choice', { hasText: '不保存' }).click()
  await expect(page.locator('.vc')).toBeHidden()

  await pick()
  await page.getByPlaceholder('填写标题会获得更多点赞哟～').fill('还没想好的视频')
  const sent = page.waitForRequest((r) => r.url().includes('/api/moment/publish'))
  await page.locator('.composer-bar__draft').click()
  // hasText matches substrings, so '保存' also finds '不保存'; first() is right only while the saving
  // choice comes first in the dialog.
  await page.locator('.draft-dialog__choice', { hasText: '保存' }).first().click()
  const form = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
  expect(form).toMatchObject({ title: '还没想好的视频', draft: '1', resource_type: '2' })
  // A draft carries no id at all, whereas a direct publish of a new post sends '0'.
  expect(form).not.toHaveProperty('id')
  await expect(page.getByText('已存入草稿箱')).toBeVisible()
  await expect(page.getByText('您将退出发布，是否保存草稿')).toBeHidden()
})
