// The institution detail: from opening it (navigation) to its content block and its
// native action bar both painted, against the page's markup (with the bar) replayed by a
// static page, from navigation to its first paint; each run's pair as a ratio.
import { snapshotOf, staticOpen } from './baseline.mjs'

const DETAIL = 'pagesA/institutionalCare/details/details?id=1'
const BAR = '[data-view^="MapBot#"]'

export async function run(ctx) {
  const { baseUrl, newPhonePage, median, runs } = ctx
  const app = []
  const base = []
  let snapshot = null
  for (let i = 0; i < runs; i++) {
    const page = await newPhonePage()
    await page.context().addInitScript((bar) => {
      new MutationObserver((_, mo) => {
        const content = document.querySelector('.kit-page--active .idetail__content')
        const view = document.querySelector(bar)
        if (!content || !view || view.style.display === 'none' || !view.querySelector('.kit-native__text')) return
        mo.disconnect()
        requestAnimationFrame(() => (window.__drawn = performance.now()))
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
    }, BAR)
    await page.goto(`${baseUrl}/h5/#/${DETAIL}`)
    await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
    app.push(await page.evaluate(() => window.__drawn))
    if (!snapshot) {
      await page.waitForTimeout(1500)
      snapshot = await snapshotOf(page, ['.kit-native'])
    }
    await page.close()
    base.push(await staticOpen(ctx, snapshot, 'bench-institution'))
  }
  const a = median(app)
  const b = median(base)
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('institution detail, open to content and bar painted', a, 'ms', `its markup replayed static, first paint ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
