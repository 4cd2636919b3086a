/*
 * Opens a URL in a phone-sized headless Chromium, carries out the command-line actions in order
 * while logging console messages, page errors and responses of status 400 or above, then saves a
 * final screenshot to the given path.
 */
import { chromium, devices } from '@playwright/test'
const [,, url, out, ...actions] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 })
const page = await ctx.newPage()
page.on('console', m => console.log('console:', m.type(), m.text())); page.on('response', r => { if (r.status() >= 400) console.log('http', r.status(), r.url()) })
page.on('pageerror', e => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(1500)
for (const a of actions) {
  // The slice drops the prefix, so click:.vip-buy clicks the first .vip-buy.
  if (a.startsWith('click:')) { await page.locator(a.slice(6)).first().click(); await page.waitForTimeout(800) }
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)))
  else if (a.startsWith('eval:')) console.log(await page.evaluate(a.slice(5)))
  else if (a.startsWith('shot:')) await page.screenshot({ path: a.slice(5) })
}
await page.screenshot({ path: out })
await browser.close()
