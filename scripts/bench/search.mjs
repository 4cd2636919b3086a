// The global search: the combined search over the seeded data (p50 of 50 requests)
// against common/guide; and, at the CPU slowdown, the search key to the first result
// section painted against the same search fetched by the page itself and a frame painted.
// The baseline is taken on the settled page just before the key: taken after it, it ran
// while the page still drew the rest of its results and loaded their pictures, and so
// measured that work too.

const WORD = process.env.BENCH_SEARCH_WORD ?? '护理'
const REQUESTS = 50

async function p50(ctx, path) {
  const times = []
  for (let i = 0; i < REQUESTS + 5; i++) {
    const t0 = performance.now()
    const r = await fetch(`${ctx.baseUrl}/api/${path}`)
    await r.arrayBuffer()
    if (i >= 5) times.push(performance.now() - t0)
  }
  return ctx.median(times)
}

/** Presses the search key in the field and gives the ms until a section is painted. */
function keyToSection(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const input = document.querySelector('.kit-page--active .hs-field__input')
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (!document.querySelector('.kit-page--active .hs-sec')) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true })
        t0 = performance.now()
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      }),
  )
}

function fetchToPaint(page, word) {
  return page.evaluate(
    (word) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        fetch(`/api/CApi/home/search?keyword=${encodeURIComponent(word)}`)
          .then((r) => r.json())
          .then(() => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0)))
      }),
    word,
  )
}

export async function run(ctx) {
  const search = await p50(ctx, `CApi/home/search?keyword=${encodeURIComponent(WORD)}`)
  const guide = await p50(ctx, 'common/guide')
  ctx.report('CApi/home/search over the seeded data, p50 of 50', search, 'ms', `common/guide ${guide.toFixed(2)} ms; ratio ${(search / guide).toFixed(2)}`)

  const key = []
  const base = []
  for (let i = 0; i < ctx.runs; i++) {
    const page = await ctx.newPhonePage()
    await page.goto(`${ctx.baseUrl}/h5/#/pagesB/homeSearch/homeSearch`)
    await page.waitForSelector('.kit-page--active .hs-chip', { timeout: 60000 })
    await page.waitForTimeout(800)
    await page.fill('.kit-page--active .hs-field__input', WORD)
    await page.waitForTimeout(300)
    base.push(await fetchToPaint(page, WORD))
    await page.waitForTimeout(300)
    key.push(await keyToSection(page))
    await page.close()
  }
  const k = ctx.median(key)
  const b = ctx.median(base)
  const ratio = ctx.median(key.map((t, i) => t / base[i]))
  ctx.report('Global search, search key to the first section painted', k, 'ms', `the same search fetched and a frame painted ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
  ctx.target('Global search, search key to the first section painted', ratio, 3)
}
