// The evaluation centre: a sub-tab tap ("已评价") to its first row painted, against the
// same page's markup replayed by a static page on a tap (baseline.mjs), each run's pair
// as a ratio.

import { median, newAccount, settle, snapshotOf, staticVisit } from './baseline.mjs'

const CENTRE = 'pagesA/comment/comment/comment'

/** Taps a sub-tab and gives the ms until a row with the sub-tab's button is painted. */
const tapToRow = (page, tab, button) =>
  page.evaluate(
    ({ tab, button }) =>
      new Promise((resolve) => {
        const ready = () => [...document.querySelectorAll('.kit-page--active .ec-row .ec-btn')].some((b) => b.textContent === button)
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (!ready()) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true, characterData: true })
        t0 = performance.now()
        ;[...document.querySelectorAll('.kit-page--active .ec-subs__item')].find((e) => e.textContent === tab).click()
      }),
    { tab, button },
  )

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const app = []
  const base = []
  const a = await newAccount(ctx.baseUrl, { orders: {} }) // rated and unrated orders
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    await page.context().addInitScript(
      ([token, user]) => {
        localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
        localStorage.setItem('muhe:userInfo', JSON.stringify(user))
      },
      [a.token, a.user],
    )
    await page.goto(`${ctx.baseUrl}/h5/#/${CENTRE}`)
    await page.waitForSelector('.kit-page--active .ec-row', { timeout: 60000 })
    await page.waitForTimeout(1200)
    app.push(await tapToRow(page, '已评价', '评价详情'))
    await settle(page)
    const snapshot = await snapshotOf(page)
    await page.close()
    base.push((await staticVisit(ctx, snapshot, 'bench-ratings')).cold)
  }
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('evaluation centre, sub-tab tap to the first row painted', median(app), 'ms', `the page's markup replayed static on a tap ${median(base).toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
