// The personal home page of the user whose posts mix videos, pictures and articles: from
// the page's navigation to its first grid card's picture painted, against the same markup
// and styles (taken from the app in the same run) served as a static page, to the same
// picture painted.

import fs from 'node:fs'
import path from 'node:path'
import { snapshotOf } from './baseline.mjs'

const CARD = '.kit-page--active .water-full__tile img, #host .water-full__tile img'

/** Records, on every page of the context, when the first card's picture is first shown in a painted frame. */
const watchFirstCard = (selector) => {
  const check = () => {
    const img = document.querySelector(selector)
    if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => (window.__firstCard = performance.now()))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function timeToCard(page, url) {
  await page.addInitScript(watchFirstCard, CARD)
  await page.goto(url)
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60000 })
  return page.evaluate(() => window.__firstCard)
}

const staticHtml = (s) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${s.css}</style></head><body><div id="kit-frame" style="--rpx:${s.rpx}"><div id="host">${s.html}</div></div></body></html>`

export async function run(ctx) {
  const login = await fetch(`${ctx.baseUrl}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=13800138001&logintype=0&password=123456' })
  const user = await login.json()
  const url = `${ctx.baseUrl}/h5/#/pages/Personal/homePage/homePage?user_id=${user.id}&title=${encodeURIComponent(user.nickname ?? '')}`
  const app = []
  const base = []
  for (let i = 0; i < (ctx.runs ?? 5); i++) {
    const page = await ctx.newPhonePage()
    app.push(await timeToCard(page, url))
    if (i === 0) {
      fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
      fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-home-page.html'), staticHtml(await snapshotOf(page)))
    }
    await page.close()
    const s = await ctx.newPhonePage()
    base.push(await timeToCard(s, `${ctx.baseUrl}/uploads/bench-home-page.html`))
    await s.close()
  }
  const a = ctx.median(app)
  const b = ctx.median(base)
  ctx.report('home page, open to the first grid card painted', a, 'ms', `static replay of its markup ${b.toFixed(0)} ms; ratio ${ctx.median(app.map((t, i) => t / base[i])).toFixed(2)}`)
}
