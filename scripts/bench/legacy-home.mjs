// The legacy home, where a log-in elsewhere relaunches the app: from the navigation that
// starts the app on it to its first banner and its six tiles painted with their pictures,
// against the page's markup replayed by a static page, from navigation to its first paint
// (baseline.mjs); each run's pair as a ratio.
import { snapshotOf, staticOpen } from './baseline.mjs'

const HOME = 'pages/index/index/index'

export async function run(ctx) {
  const { baseUrl, newPhonePage, median, runs } = ctx
  const app = []
  const base = []
  let snapshot = null
  for (let i = 0; i < runs; i++) {
    const page = await newPhonePage()
    await page.addInitScript(() => {
      localStorage.setItem('muhe:start', '1')
      const done = (img) => img && img.complete && img.naturalWidth > 0
      const check = () => {
        const p = document.querySelector('.kit-page--active .old-home')
        if (!p) return false
        const tiles = [...p.querySelectorAll('.old-home__tiles img')]
        return done(p.querySelector('.banner-swiper img')) && tiles.length === 6 && tiles.every(done)
      }
      const tick = () => (check() ? requestAnimationFrame(() => (window.__drawn = performance.now())) : requestAnimationFrame(tick))
      requestAnimationFrame(tick)
    })
    await page.goto(`${baseUrl}/h5/#/${HOME}`)
    await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
    app.push(await page.evaluate(() => window.__drawn))
    if (!snapshot) {
      await page.waitForTimeout(1500)
      snapshot = await snapshotOf(page)
    }
    await page.close()
    base.push(await staticOpen(ctx, snapshot, 'bench-legacy-home'))
  }
  const a = median(app)
  const b = median(base)
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('legacy home, relaunch to banners and tiles painted', a, 'ms', `its markup replayed static, first paint ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
