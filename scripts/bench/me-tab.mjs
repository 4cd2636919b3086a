// The Me tab: tap on "我的" to the user box and the figures painted with the user's
// record, first visit and return, each against a static page showing the same markup on
// a tap (baseline.mjs), in the same run.

import { median, settle, tapToPaint } from './service-tab.mjs'
import { snapshotOf, staticVisit } from './baseline.mjs'

const TAB = { discover: 0, me: 4 }
// The user box's level row stands only once the record has arrived and been drawn.
const READY = '.my-user__tags'

/** What a log-in leaves in storage: the token and the user record. */
async function demoLogin(baseUrl) {
  const r = await fetch(`${baseUrl}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=13800138000&logintype=0&password=123456' })
  return { token: JSON.parse(r.headers.get('authsession')).auth, user: await r.json() }
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const login = await demoLogin(ctx.baseUrl)
  const cold = []
  const coldBase = []
  const warm = []
  const warmBase = []
  let snapshot = null
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    await page.addInitScript(({ token, user }) => {
      localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
      localStorage.setItem('muhe:userInfo', JSON.stringify(user))
    }, login)
    await page.goto(`${ctx.baseUrl}/h5/`)
    await page.waitForFunction(() => window.__paints['pages/Find/index/index'], null, { timeout: 60000 })
    await page.waitForTimeout(1200)
    cold.push(await tapToPaint(page, TAB.me, READY))
    await settle(page)
    await tapToPaint(page, TAB.discover, '*')
    await settle(page)
    warm.push(await tapToPaint(page, TAB.me, READY))
    snapshot ??= await snapshotOf(page)
    await page.close()
    const b = await staticVisit(ctx, snapshot, 'bench-me-tab')
    coldBase.push(b.cold)
    warmBase.push(b.warm)
  }
  const c = median(cold)
  const cb = median(coldBase)
  const w = median(warm)
  const wb = median(warmBase)
  ctx.report('Me tab, tap to the user box and figures painted, first visit', c, 'ms', `the same page shown by a static page ${cb.toFixed(0)} ms; ratio ${(c / cb).toFixed(2)}`)
  ctx.report('Me tab, tap to the user box and figures painted, return', w, 'ms', `the static page showing it again ${wb.toFixed(0)} ms; ratio ${(w / wb).toFixed(2)}`)
}
