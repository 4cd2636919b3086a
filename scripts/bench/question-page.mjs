// The question with twelve answers: from a tap on its row in "热榜" to its first answer
// painted, against the same markup and styles (taken from the app in the same run) served
// as a static page, from navigation to the same answer painted.

import fs from 'node:fs'
import path from 'node:path'
import { snapshotOf } from './baseline.mjs'

/**
 * Matches the answer in both pages timed: the app's active page, and the replay, where staticHtml
 * puts the markup inside #host.
 */
const ANSWER = '.kit-page--active .qa-ans, #host .qa-ans'

/**
 * The clock starts inside the page just before the click, so loading the list and waiting for the
 * row are not counted.
 */
async function tapToAnswer(page, url) {
  await page.goto(url)
  const row = page.locator('.qa-feed__row[data-question="1"]')
  await row.waitFor({ timeout: 60000 })
  return page.evaluate(async (selector) => {
    const wait = (s) =>
      new Promise((resolve) => {
        // Looks once per frame; when the answer is in the document it waits one more frame, so the
        // time is not taken before the frame that first holds it.
        const check = () => (document.querySelector(s) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      })
    const start = performance.now()
    document.querySelector('.qa-feed__row[data-question="1"]').click()
    return (await wait(selector)) - start
  }, ANSWER)
}

async function openToAnswer(page, url) {
  // Must be added before goto: it then runs ahead of the page's own content, and performance.now()
  // counts from the navigation, so the stored value needs no subtraction.
  await page.addInitScript((s) => {
    window.__answer = undefined
    const check = () => (document.querySelector(s) ? requestAnimationFrame(() => (window.__answer = performance.now())) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  }, ANSWER)
  await page.goto(url)
  await page.waitForFunction(() => window.__answer !== undefined, null, { timeout: 60000 })
  return page.evaluate(() => window.__answer)
}

const staticHtml = (s) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${s.css}</style></head><body><div id="kit-frame" style="--rpx:${s.rpx}"><div id="host">${s.html}</div></div></body></html>`

export async function run(ctx) {
  const url = `${ctx.baseUrl}/h5/?kitpanel=0#/pages/Find/wdHot/wdHot`
  const app = []
  const base = []
  for (let i = 0; i < (ctx.runs ?? 5); i++) {
    const page = await ctx.newPhonePage()
    app.push(await tapToAnswer(page, url))
    // The first run writes the file after its own timing, and later runs replay that same file.
    if (i === 0) {
      await page.locator('.kit-page--active .qa-ans').first().waitFor()
      fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
      fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-question-page.html'), staticHtml(await snapshotOf(page)))
    }
    await page.close()
    const s = await ctx.newPhonePage()
    base.push(await openToAnswer(s, `${ctx.baseUrl}/uploads/bench-question-page.html`))
    await s.close()
  }
  const a = ctx.median(app)
  const b = ctx.median(base)
  // The ratio is the median of the pairs, not a / b: app 90, 100, 200 over base 30, 100, 50 gives
  // 3, 1, 4, so 3, where the medians alone give 2.
  ctx.report('question with 12 answers, tap to the first answer painted', a, 'ms', `static replay of its markup ${b.toFixed(0)} ms; ratio ${ctx.median(app.map((t, i) => t / base[i])).toFixed(2)}`)
}
