// The share landing page on an Android phone: from its navigation to the launch-link
// navigation it makes, against a static page of the same size (the page, its shared
// script and settings) from the same server to its first paint. The bench's browser is no
// iPhone and no in-app browser, so the page takes it for an Android phone.

import fs from 'node:fs'
import path from 'node:path'

// Marks the first navigation the page asks of the shared script.
const watchLaunch = () => {
  const list = []
  list.push = function (...urls) {
    if (window.__launchAt === undefined) window.__launchAt = performance.now()
    return Array.prototype.push.apply(this, urls)
  }
  window.landingNavigations = list
}

export async function run(ctx) {
  const files = await Promise.all(['/html/share.html?type=zixun&id=8', '/html/landing.js', '/html/landing-config.js'].map(async (p) => (await fetch(`${ctx.baseUrl}${p}`)).text()))
  const bytes = files.reduce((n, f) => n + Buffer.byteLength(f), 0)
  const filler = '<p>沐禾，为长辈与家人提供上门照护、机构养老与健康档案服务。</p>\n'
  let html = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>沐禾</title></head><body>\n'
  while (Buffer.byteLength(html) < bytes - 20) html += filler
  html += '</body></html>'
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-share-static.html'), html)

  const app = []
  const base = []
  for (let i = 0; i < (ctx.runs ?? 5); i++) {
    const page = await ctx.newPhonePage()
    await page.addInitScript(watchLaunch)
    await page.goto(`${ctx.baseUrl}/html/share.html?type=zixun&id=8`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__launchAt !== undefined, null, { timeout: 60000 })
    app.push(await page.evaluate(() => window.__launchAt))
    await page.close()

    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-share-static.html`)
    await s.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
    base.push(await s.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await s.close()
  }
  const a = ctx.median(app)
  const b = ctx.median(base)
  ctx.report('share landing page, open to its launch link', a, 'ms', `static page of the same size (${(bytes / 1024).toFixed(1)} KB) to first paint ${b.toFixed(0)} ms; ratio ${ctx.median(app.map((t, i) => t / base[i])).toFixed(2)}`)
}
