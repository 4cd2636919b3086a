// The booking confirmation: from opening the page (navigation) to the payable drawn,
// with the order check and the person list asked side by side, against the first paint
// of the static page of the cold-start figure, each run's pair as a ratio.
import fs from 'node:fs'
import path from 'node:path'

export async function run(ctx) {
  const { baseUrl, newPhonePage, median, runs } = ctx
  const login = await fetch(`${baseUrl}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=13800138000&password=123456&logintype=0' })
  // The session comes from a response header holding JSON, not from the body; its auth field is
  // what the app page later finds in local storage.
  const token = JSON.parse(login.headers.get('authsession')).auth
  const lists = await (await fetch(`${baseUrl}/api/Service/lists?page=1&row=50`)).json()
  // The titled service is preferred, then the first of type 1. One of them must be among the 50
  // rows asked for, since its id goes into the page's link.
  const project = lists.find((p) => p.title === '住院陪护（24小时）') ?? lists.find((p) => p.type === 1)

  const staticFile = path.join(ctx.dataDir, 'uploads', 'bench-static.html')
  // An existing file is reused as it stands, so a change to the markup below shows only after the
  // old file is removed.
  if (!fs.existsSync(staticFile)) {
    fs.mkdirSync(path.dirname(staticFile), { recursive: true })
    fs.writeFileSync(staticFile, `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body>${'<p>沐禾 静态页面 基准</p>'.repeat(2000)}</body></html>`)
  }

  const app = []
  const base = []
  for (let i = 0; i < runs; i++) {
    const page = await newPhonePage()
    // An init script runs before the page's own scripts, so the session is stored before the app
    // starts and the observer misses no early change.
    await page.context().addInitScript((t) => {
      localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
      new MutationObserver((_, mo) => {
        // An element without text does not count yet. Character data is observed too, because the
        // amount may be filled into a text node that already exists. Disconnecting keeps the first
        // amount's time from being overwritten by later changes.
        const el = document.querySelector('.kit-page--active .sure__pay b')
        if (!el || !el.textContent) return
        mo.disconnect()
        requestAnimationFrame(() => (window.__payable = performance.now()))
      }).observe(document, { subtree: true, childList: true, characterData: true })
    }, token)
    await page.goto(`${baseUrl}/h5/#/pagesA/sureService/sureService?id=${project.id}`)
    await page.waitForFunction(() => window.__payable, null, { timeout: 60000 })
    // The mark is already the time since navigation, as performance.now() starts there, so no
    // start time is subtracted.
    app.push(await page.evaluate(() => window.__payable))
    await page.close()

    const s = await newPhonePage()
    await s.goto(`${baseUrl}/uploads/bench-static.html`)
    await s.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
    base.push(await s.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await s.close()
  }
  const a = median(app)
  const b = median(base)
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('booking confirmation, open to payable drawn', a, 'ms', `static page first paint ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
  // The target is checked against the ratio, not the milliseconds: 500 ms against 250 ms is 2.00,
  // compared with 2.5.
  ctx.target('booking confirmation, open to payable drawn', ratio, 2.5)
}
