// Log-in load: how long an unrelated request (GET Common/platform) takes while 50 wrong
// log-ins are being checked, against the same request on the idle server, in one run.
// Password hashes run off the event loop, a few at a time, so the ratio stays small.
// Its own back end, with the limits per address lifted: every request comes from
// 127.0.0.1, and the figure is about the hashing, not the refusals.

const LOGINS = 50
const SAMPLES = 15

async function timed(url) {
  const t = performance.now()
  const res = await fetch(url)
  await res.arrayBuffer()
  return performance.now() - t
}

async function idleTimes(url) {
  const out = []
  for (let i = 0; i < SAMPLES; i++) out.push(await timed(url))
  return out
}

/** The unrelated request, one after another, for as long as the log-ins run. */
async function loadedTimes(base, url) {
  let running = true
  const logins = Array.from({ length: LOGINS }, (_, i) =>
    fetch(`${base}/api/login/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      // Numbers without accounts cost the same hash as a wrong password, and none of them
      // reaches the limit per number.
      body: `logintype=0&mobile=1390000${String(i).padStart(4, '0')}&password=wrong-password`,
    }).then((r) => r.arrayBuffer()),
  )
  const all = Promise.all(logins).then(() => (running = false))
  const out = []
  // Let the first log-ins reach the hashing before sampling.
  await new Promise((r) => setTimeout(r, 50))
  while (running) out.push(await timed(url))
  await all
  return out
}

export async function run(ctx) {
  const be = await ctx.startBackend({ LOGIN_MAX_FAILS_PER_IP: '100000', LOGIN_MAX_IN_FLIGHT_PER_IP: '100000', LOGIN_DELAY_MS: '0' })
  try {
    const url = `${be.baseUrl}/api/Common/platform`
    for (let i = 0; i < 5; i++) await timed(url)
    const runs = Math.min(ctx.runs ?? 3, 3)
    const idle = []
    const loaded = []
    const ratios = []
    const start = performance.now()
    for (let i = 0; i < runs; i++) {
      const a = ctx.median(await idleTimes(url))
      const b = ctx.median(await loadedTimes(be.baseUrl, url))
      idle.push(a)
      loaded.push(b)
      ratios.push(b / a)
    }
    const seconds = (performance.now() - start) / 1000 / runs
    ctx.report(
      `an unrelated request while ${LOGINS} wrong log-ins run`,
      ctx.median(loaded),
      'ms',
      `idle: ${ctx.median(idle).toFixed(1)} ms; ratio ${ctx.median(ratios).toFixed(2)}, the median of ${runs} runs' pairs (target ≤ 3); a round of ${LOGINS} log-ins and samples took ${seconds.toFixed(1)} s`,
    )
  } finally {
    be.stop()
  }
}
