// The university portal: the longest main-thread task while scrolling three screens of
// "推荐" (its search and tab block pinning on the way, the next page loaded at the end),
// against the same scroll of a static page of the same rows (the app's markup and styles,
// taken in the same run), at the bench's CPU slowdown.

import fs from 'node:fs'
import path from 'node:path'
import { mainThreadTasks, median, openDiscover, settle, snapshotOf } from './baseline.mjs'

const ROUTE = 'pages/university/un-index/un-index'
const SCREENS = 3
const STEP = 120

/** Three screens of wheel steps, a frame apart. */
async function scrollScreens(page) {
  await page.mouse.move(195, 500)
  const steps = Math.ceil((SCREENS * 844) / STEP)
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, STEP)
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(500)
}

function staticHtml(s) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${s.css}</style><style>html,body{margin:0}#host{position:relative;height:100vh;overflow:auto}</style></head>
<body><div id="kit-frame" style="--rpx:${s.rpx}"><div id="host">${s.html}</div></div></body></html>`
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const app = []
  const base = []
  let snapshot = null
  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx)
    await page.evaluate((r) => (window.location.hash = `#/${r}`), ROUTE)
    await page.waitForFunction(() => document.querySelectorAll('.kit-page--active .uf__row').length >= 10, null, { timeout: 60000 })
    await settle(page)
    const tasks = await mainThreadTasks(page, () => scrollScreens(page))
    const pinned = await page.evaluate(() => !!document.querySelector('.kit-page--active .ui__block--pinned'))
    if (!pinned) throw new Error('the scroll did not pin the search and tab block')
    app.push(Math.max(0, ...tasks))
    await settle(page)
    snapshot ??= await snapshotOf(page)
    await page.close()

    fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
    fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-university.html'), staticHtml(snapshot))
    const still = await ctx.newPhonePage()
    await still.goto(`${ctx.baseUrl}/uploads/bench-university.html`)
    await still.waitForLoadState('load')
    await still.waitForTimeout(500)
    base.push(Math.max(0, ...(await mainThreadTasks(still, () => scrollScreens(still)))))
    await still.close()
  }
  const a = median(app)
  const b = median(base)
  const ratio = median(app.map((t, i) => t / Math.max(1, base[i])))
  ctx.report('university portal, longest task scrolling three screens of "推荐" (pinning on)', a, 'ms', `a static page of the same rows ${b.toFixed(1)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
