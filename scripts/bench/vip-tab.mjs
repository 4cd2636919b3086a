// The VIP tab: from the tap on "VIP" to the membership cards painted (pictures decoded),
// first visit and return, each against the first paint of the static page of the
// start-up benchmark, loaded in the same run.

import { TAB, openDiscover, visitTwice } from './baseline.mjs'

/** Taps a tab item; milliseconds until the first card's picture is shown and a frame painted. */
function tapToCards(page, item) {
  return page.evaluate(
    (item) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const shown = () => {
          const img = document.querySelector('.kit-page--active .vip-cards__card img')
          return img && img.complete && img.naturalWidth > 0
        }
        const check = () => {
          if (shown()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
          else requestAnimationFrame(check)
        }
        document.querySelector(`[data-view="tabBarItem${item}"]`).click()
        check()
      }),
    item,
  )
}

async function settle(page) {
  await page.waitForFunction(() => !document.querySelector('.loading-cp'), null, { timeout: 20000 }).catch(() => undefined)
  await page.waitForTimeout(700)
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const cold = []
  const warm = []
  const base = []
  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx)
    const v = await visitTwice(page, TAB.vip, tapToCards, settle)
    cold.push(v.cold)
    warm.push(v.warm)
    await page.close()

    // The baseline: the static page the start-up benchmark wrote, in the same run.
    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-static.html`)
    await s.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
    base.push(await s.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await s.close()
  }
  const b = ctx.median(base)
  const c = ctx.median(cold)
  const w = ctx.median(warm)
  ctx.report('VIP tab, tap to the cards painted, first visit', c, 'ms', `static page first paint ${b.toFixed(0)} ms; ratio ${ctx.median(cold.map((t, i) => t / base[i])).toFixed(2)}`)
  ctx.report('VIP tab, tap to the cards painted, return', w, 'ms', `static page first paint ${b.toFixed(0)} ms; ratio ${ctx.median(warm.map((t, i) => t / base[i])).toFixed(2)}`)
}
