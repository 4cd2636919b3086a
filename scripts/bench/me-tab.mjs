// The Me tab: tap on "我的" to the user box and the figures painted with the user's
// record, first visit and return, each against a static page showing the same markup on
// a tap (baseline.mjs), in the same run.

import { TAB, openDiscover, tabVisits } from './baseline.mjs'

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
  const visits = tabVisits(ctx, 'bench-me-tab')
  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx, { UserAuth: login.token, userInfo: login.user })
    // The markup is taken as the return left it; the app page is gone before the replay.
    await visits.app(page, TAB.me, READY, { settled: false })
    await page.close()
    await visits.replay()
  }
  visits.report('Me tab, tap to the user box and figures painted', { back: 2 })
}
