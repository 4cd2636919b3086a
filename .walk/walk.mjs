/*
 * Logs in over HTTP, seeds a phone-sized browser page with that session, and screenshots each
 * route given on the command line as /tmp/shots/w0.png, w1.png and so on.
 */
import { chromium } from '@playwright/test'
const BASE = 'http://127.0.0.1:8937'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const r = await page.request.post(`${BASE}/api/login/login`, { form: { mobile: '13800138009', password: '123456', logintype: '0' } })
const token = JSON.parse(r.headers()['authsession']).auth
const user = await r.json()
// An init script runs before the page's own scripts, so the app finds the session already stored
// when it starts; the two values are passed as an argument because the function runs in the
// browser.
await page.addInitScript(([t, u]) => { localStorage.setItem('muhe:start', '1'); localStorage.setItem('muhe:UserAuth', JSON.stringify(t)); localStorage.setItem('muhe:userInfo', JSON.stringify(u)) }, [token, user])
const routes = process.argv.slice(2)
for (const [i, route] of routes.entries()) {
  await page.goto(`${BASE}/h5/#/${route}`)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/shots/w${i}.png` })
  console.log('shot', i, route)
}
await browser.close()
