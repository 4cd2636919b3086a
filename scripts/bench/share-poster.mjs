// The product share poster: from the tap on "生成分享海报" to the poster shown, against
// fetching the same three pictures one after another in the same page, at the CPU slowdown;
// each run's pair as a ratio.

import { median, newAccount } from './baseline.mjs'

const TITLE = '智能护理床（家用款）'

async function productId(baseUrl) {
  // Ids are tried in turn from 1 to 399 and the first exact title match wins; an id whose response
  // is not ok is skipped.
  for (let id = 1; id < 400; id++) {
    const r = await fetch(`${baseUrl}/api/product/detail?id=${id}`)
    if (r.ok && (await r.json()).title === TITLE) return id
  }
  throw new Error(`no product ${TITLE}`)
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const id = await productId(ctx.baseUrl)
  const thumb = (await (await fetch(`${ctx.baseUrl}/api/product/detail?id=${id}`)).json()).thumb
  const a = await newAccount(ctx.baseUrl) // the share sheet asks for an account
  const poster = []
  const fetches = []
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    // Registered before the goto, so the account is already in localStorage when the page's own
    // scripts first run.
    await page.context().addInitScript(
      ([token, user]) => {
        localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
        localStorage.setItem('muhe:userInfo', JSON.stringify(user))
      },
      [a.token, a.user],
    )
    // The wait starts before the navigation and is awaited after it, so a response that arrives
    // during loading is not missed.
    const code = page.waitForResponse((r) => r.url().includes('/api/common/xcx_code'), { timeout: 60000 })
    await page.goto(`${ctx.baseUrl}/h5/#/pages/ShoppingMall/product/product?id=${id}`)
    const link = (await (await code).json()).link
    await page.waitForSelector('.kit-page--active .pd__bar', { timeout: 60000 })
    await page.waitForTimeout(1200)
    const pictures = [`${ctx.baseUrl}/Public/Home/img/background.png`, new URL(thumb, ctx.baseUrl).href, new URL(link, ctx.baseUrl).href]
    fetches.push(
      await page.evaluate(async (urls) => {
        const t0 = performance.now()
        // Each body is read to its end before the next request starts. With no-store the downloads
        // neither read the HTTP cache nor fill it, so they don't warm it for the poster timed
        // next.
        for (const u of urls) await (await fetch(u, { cache: 'no-store' })).blob()
        return performance.now() - t0
      }, pictures),
    )
    await page.locator('.kit-page--active').getByText('分享', { exact: true }).first().click()
    await page.locator('.kit-page--active').getByText('生成分享海报').waitFor()
    poster.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const shown = () => document.querySelector('.poster-layer img')?.complete
            let t0 = 0
            // Checks about every 4 ms; with no image yet, shown() is undefined and polling goes
            // on. Once it is complete, the clock stops in the next animation frame.
            const tick = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : setTimeout(tick, 4))
            // Started inside the page just before the click, so the driver's round trips stay out
            // of the time.
            t0 = performance.now()
            ;[...document.querySelectorAll('.kit-page--active .pd__share-item')].find((e) => e.textContent.includes('生成分享海报')).click()
            tick()
          }),
      ),
    )
    await page.close()
  }
  // Pairs first, then the median: posters 300, 400, 900 over fetches 200, 100, 300 give 1.5, 4, 3,
  // so 3, where dividing the medians would give 2.
  const ratio = median(poster.map((t, i) => t / fetches[i]))
  ctx.report('share poster, "生成分享海报" to the poster shown', median(poster), 'ms', `the same three pictures fetched one after another ${median(fetches).toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
