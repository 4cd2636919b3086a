// The caregiver map of the service order detail: the longest frame while the map redraws
// for a new position, against the longest frame of the same page with nothing to redraw;
// and over 30 poll ticks whose replies each take longer than a tick, the position requests
// sent against the ticks (one answer every third tick), with the most that were out at once.

const DETAIL = 'pagesA/order/order_details/order_details'
const TRACK = '**/api/orderService/ordercoordinate*'
const POLL_MS = 10_000

async function demoAccount(baseUrl) {
  const r = await fetch(`${baseUrl}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=13800138000&logintype=0&password=123456' })
  const token = JSON.parse(r.headers.get('authsession')).auth
  const user = await r.json()
  const rows = []
  for (let page = 1; page < 5; page++) {
    const list = await (await fetch(`${baseUrl}/api/orderService/serviceorder?page=${page}&orderstatus=5`, { headers: { UserAuth: token } })).json()
    rows.push(...list)
    if (list.length < 10) break
  }
  return { token, user, order: rows.find((o) => o.title === '上门康复理疗（术后）') }
}

async function signIn(page, a) {
  await page.context().addInitScript(([t, u]) => {
    localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
    localStorage.setItem('muhe:userInfo', JSON.stringify(u))
  }, [a.token, a.user])
}

const track = (n) => JSON.stringify([Array.from({ length: n }, (_, i) => ({ latitude: 23.1318 + i * 0.00008, longitude: 113.3201 + i * 0.00006 }))])

/** The longest gap between two frames within `ms`. */
const longestFrame = (page, ms) =>
  page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        let last = performance.now()
        let longest = 0
        const t0 = last
        const loop = (t) => {
          longest = Math.max(longest, t - last)
          last = t
          if (t - t0 < ms) requestAnimationFrame(loop)
          else resolve(longest)
        }
        requestAnimationFrame(loop)
      }),
    ms,
  )

export async function run(ctx) {
  const own = await ctx.startBackend({ TRACK_STEP_SECONDS: '0' })
  try {
    const a = await demoAccount(own.baseUrl)
    if (!a.order) throw new Error('the moving demo order is missing')
    const runs = Math.min(ctx.runs ?? 3, 3)

    // Redraw on a position update: each poll answers one point more.
    const page = await ctx.newPhonePage()
    await signIn(page, a)
    let points = 2
    await page.route(TRACK, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: track(points++) }))
    await page.goto(`${own.baseUrl}/h5/#/${DETAIL}?id=${a.order.id}`)
    await page.waitForSelector('.kit-page--active .kit-map__marker')
    const update = []
    const idle = []
    for (let i = 0; i < runs; i++) {
      // a window of one poll with the map's route stubbed empty: nothing to redraw
      const still = points
      await page.unroute(TRACK)
      await page.route(TRACK, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }))
      idle.push(await longestFrame(page, POLL_MS + 500))
      await page.unroute(TRACK)
      await page.route(TRACK, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: track(points++) }))
      update.push(await longestFrame(page, POLL_MS + 500))
      if (points === still) throw new Error('no poll within the window')
    }
    await page.close()
    const u = ctx.median(update)
    const b = ctx.median(idle)
    ctx.report('map redraw on a position update, longest frame', u, 'ms', `the same page with nothing to redraw ${b.toFixed(0)} ms; ratio ${(u / b).toFixed(2)} (a frame of 16.7 ms is no long task)`)

    // Slow replies: the back end answers only every third tick.
    const slow = await ctx.newPhonePage()
    await signIn(slow, a)
    await slow.clock.install()
    let sent = 0
    let out = 0
    let most = 0
    const held = []
    await slow.route(TRACK, (route) => {
      sent++
      out++
      most = Math.max(most, out)
      held.push(route)
    })
    await slow.goto(`${own.baseUrl}/h5/#/${DETAIL}?id=${a.order.id}`)
    await slow.waitForSelector('.kit-page--active .kit-map')
    const ticks = 30
    for (let t = 0; t < ticks; t++) {
      await slow.clock.runFor(POLL_MS / 2)
      // a reply held since the tick before last is answered now
      if (t % 3 === 2 && held.length) {
        out--
        await held.shift().fulfill({ status: 200, contentType: 'application/json', body: track(3) })
      }
      await slow.clock.runFor(POLL_MS / 2)
    }
    await slow.close()
    ctx.report('position requests over 30 poll ticks with replies slower than a tick', sent, 'requests', `${ticks} ticks, at most ${most} out at once; ratio ${(sent / ticks).toFixed(2)} of one request a tick`)
  } finally {
    own.stop()
  }
}
