// Log-in fairness: a right log-in of one account from one address while 100 wrong log-ins
// from another address are being hashed, against the same log-in on the idle server, in
// one run. Hashes take turns by address, so the burst waits behind itself. Its own back
// end, with the limits per address lifted so the whole burst reaches the hashing; the two
// addresses are 127.0.0.1 and 127.0.0.2 (both loopback).
import http from 'node:http'

const BURST = 100
const SAMPLES = 5

/** A form POST from a chosen local address; resolves with the status once the reply has ended. */
function post(base, path, form, localAddress) {
  const url = new URL(`/api/${path}`, base)
  const body = new URLSearchParams(form).toString()
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress, agent: false, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume()
        res.on('end', () => resolve(res.statusCode))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

async function rightLogin(base) {
  const t = performance.now()
  const status = await post(base, 'login/login', { logintype: '0', mobile: '13800138001', password: '123456' }, '127.0.0.2')
  if (status !== 200) throw new Error(`the right log-in answered ${status}`)
  return performance.now() - t
}

async function idleTimes(base) {
  const out = []
  for (let i = 0; i < SAMPLES; i++) out.push(await rightLogin(base))
  return out
}

/** One right log-in while the burst of wrong ones from the other address is hashing. */
async function loadedTime(base) {
  const burst = Array.from({ length: BURST }, (_, i) =>
    // Numbers without accounts cost the hash of a wrong password; none reaches its own limit.
    post(base, 'login/login', { logintype: '0', mobile: `1390001${String(i).padStart(4, '0')}`, password: 'wrong-password' }, '127.0.0.1'),
  )
  // Let the burst reach the hashing first.
  await new Promise((r) => setTimeout(r, 50))
  const t = await rightLogin(base)
  await Promise.all(burst)
  return t
}

export async function run(ctx) {
  const be = await ctx.startBackend({ LOGIN_MAX_FAILS_PER_IP: '100000', LOGIN_MAX_IN_FLIGHT_PER_IP: '100000', LOGIN_DELAY_MS: '0' })
  try {
    await rightLogin(be.baseUrl)
    const runs = Math.min(ctx.runs ?? 3, 3)
    const idle = []
    const loaded = []
    const ratios = []
    for (let i = 0; i < runs; i++) {
      const a = ctx.median(await idleTimes(be.baseUrl))
      const b = await loadedTime(be.baseUrl)
      idle.push(a)
      loaded.push(b)
      ratios.push(b / a)
    }
    ctx.report(
      `a right log-in from one address while ${BURST} wrong ones from another run`,
      ctx.median(loaded),
      'ms',
      `idle: ${ctx.median(idle).toFixed(1)} ms; ratio ${ctx.median(ratios).toFixed(2)}, the median of ${runs} runs' pairs (target ≤ 3)`,
    )
  } finally {
    be.stop()
  }
}
