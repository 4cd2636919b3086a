// The product search: from "确定" in the filter panel to the first row of the new list
// painted, against the same page's markup replayed by a static page on a tap.

import { median, snapshotOf, staticVisit } from './baseline.mjs'

const SEARCH = 'pages/ShoppingMall/search/search?keyword=&categoryid='

/** Opens the panel, types a range whose first row differs, and times "确定" to that row painted. */
async function confirmToRow(page) {
  await page.locator('.kit-page--active .msr__sort-item', { hasText: '筛选' }).click()
  await page.locator('.kit-page--active [name="beginamount"]').fill('0')
  await page.locator('.kit-page--active [name="endamount"]').fill('50')
  await page.waitForTimeout(300)
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const first = () => document.querySelector('.kit-page--active .msr__row .msr__title')?.textContent ?? ''
        const before = first()
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (first() === before || !first()) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true, characterData: true })
        t0 = performance.now()
        document.querySelector('.kit-page--active .msf__ok').click()
      }),
  )
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const app = []
  const base = []
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    await page.goto(`${ctx.baseUrl}/h5/#/${SEARCH}`)
    await page.waitForSelector('.kit-page--active .msr__row', { timeout: 60000 })
    await page.waitForTimeout(1200)
    app.push(await confirmToRow(page))
    await page.waitForTimeout(600)
    const snapshot = await snapshotOf(page)
    await page.close()
    base.push((await staticVisit(ctx, snapshot, 'bench-mall-search')).cold)
  }
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('product search "确定" to the first filtered row painted', median(app), 'ms', `the page's markup replayed static on a tap ${median(base).toFixed(0)} ms; ratio ${ratio.toFixed(2)}`)
}
