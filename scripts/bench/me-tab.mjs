// The Me tab: tap on "我的" to the user box and the figures painted with the user's
// record, first visit and return, each against the same taps on a tab that has no page
// (the placeholder), in the same run.

import { median, settle, tapToPaint } from './service-tab.mjs'

const TAB = { discover: 0, life: 1, me: 4 }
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
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    await page.addInitScript(({ token, user }) => {
      localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
      localStorage.setItem('muhe:userInfo', JSON.stringify(user))
    }, login)
    await page.goto(`${ctx.baseUrl}/h5/`)
    await page.waitForFunction(() => window.__paints['pages/Find/index/index'], null, { timeout: 60000 })
    await page.waitForTimeout(1200)
    coldBase.push(await tapToPaint(page, TAB.life, '.kit-placeholder'))
    await settle(page)
    cold.push(await tapToPaint(page, TAB.me, READY))
    await settle(page)
    await tapToPaint(page, TAB.discover, '*')
    await settle(page)
    warmBase.push(await tapToPaint(page, TAB.life, '.kit-placeholder'))
    await settle(page)
    warm.push(await tapToPaint(page, TAB.me, READY))
    await page.close()
  }
  const c = median(cold)
  const cb = median(coldBase)
  const w = median(warm)
  const wb = median(warmBase)
  ctx.report('Me tab, tap to the user box and figures painted, first visit', c, 'ms', `placeholder tab first visit ${cb.toFixed(0)} ms; ratio ${(c / cb).toFixed(2)}`)
  ctx.report('Me tab, tap to the user box and figures painted, return', w, 'ms', `placeholder tab return ${wb.toFixed(0)} ms; ratio ${(w / wb).toFixed(2)}`)
}
