// The article portal: opened from the app on Discover by its web link to its first article
// row painted (its code fetched, the head, the categories and page 1 asked), against a
// static page showing the portal's own markup on a tap (baseline.mjs), in the same run.

import { median, openDiscover, settle, snapshotOf, staticVisit } from './baseline.mjs'

const ROUTE = 'pagesB/index/index'
const READY = '.art-row'

/** Opens the portal by its web link and gives the ms until its first row is on screen and painted. */
const openToRow = (page) =>
  page.evaluate(
    ({ route, selector }) =>
      new Promise((resolve) => {
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (!document.querySelector(`.kit-page--active ${selector}`)) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
        t0 = performance.now()
        window.location.hash = `#/${route}`
      }),
    { route: ROUTE, selector: READY },
  )

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const app = []
  const base = []
  let snapshot = null
  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx)
    app.push(await openToRow(page))
    await settle(page)
    snapshot ??= await snapshotOf(page)
    await page.close()
    base.push((await staticVisit(ctx, snapshot, 'bench-portal')).cold)
  }
  const a = median(app)
  const b = median(base)
  // Each run's pair was measured back to back, so the machine's drift cancels in its ratio.
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('article portal, open to the first article row painted', a, 'ms', `its markup shown by a static page on a tap ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
