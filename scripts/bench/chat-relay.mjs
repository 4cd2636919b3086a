// The chat server's relay: N customers each sending texts at a fixed rate for a fixed
// time to M staff members (each has taken N/M customers, so its console is in their
// rooms, and keeps a pane open on one), on loopback. Latency customer → staff, p50 and
// p99, against a raw WebSocket echo server (the ws package) with the same clients and
// rate; delivered / sent; the server's resident memory at peak against idle.
// Both servers are up together and take the load in turns, a slice each, so the machine's
// other load, which comes and goes by the second, falls on both alike.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads'
import { register } from 'tsx/esm/api'
import { io } from 'socket.io-client'
import WebSocket from 'ws'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
const N = Number(process.env.BENCH_CHAT_CUSTOMERS ?? 500)
const M = Number(process.env.BENCH_CHAT_STAFF ?? 20)
const RATE = Number(process.env.BENCH_CHAT_RATE ?? 1) // texts per customer per second
const SECONDS = Number(process.env.BENCH_CHAT_SECONDS ?? 10)
const ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS ?? 5)
const SLICE = Number(process.env.BENCH_CHAT_SLICE ?? 1) // seconds of load per turn
const ORIGIN = 'http://bench.invalid'

// Times cross threads: the staff side runs in a worker, so its work of receiving every
// console's counts does not slow the customers' sending, as it would not in real use.
const now = () => performance.timeOrigin + performance.now()

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN
}

function freePort() {
  return new Promise((resolve) => {
    const srv = net.createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

function rssKB(pid) {
  try {
    const m = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))
    return m ? Number(m[1]) : NaN
  } catch {
    return NaN
  }
}

/** Starts a node script and resolves once it prints `ready`. */
function startProcess(args, env, ready) {
  const child = spawn(process.execPath, args, { cwd: path.join(root, 'chat'), env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      if (out.includes(ready)) resolve(child)
    })
    child.on('exit', (c) => reject(new Error(`${args.join(' ')} exited with ${c}`)))
  })
}

/** CPU time (user and system) a process has used, in ms; NaN where /proc has no answer. */
function cpuMs(pid) {
  try {
    const f = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')
    return ((Number(f[11]) + Number(f[12])) * 1000) / 100
  } catch {
    return NaN
  }
}

/** Samples a process's memory until stopped; gives the peak and the CPU time it used meanwhile. */
function sampler(pid) {
  let peak = rssKB(pid)
  const cpu0 = cpuMs(pid)
  const t = setInterval(() => (peak = Math.max(peak, rssKB(pid))), 100)
  return () => {
    clearInterval(t)
    return { peak, cpu: cpuMs(pid) - cpu0 }
  }
}

/** Every customer sends at RATE for `seconds`, phases spread; resolves after the last send and `settle` ms. */
function drive(clients, send, seconds, settle) {
  return new Promise((resolve) => {
    const period = 1000 / RATE
    const per = Math.round(RATE * seconds)
    let left = clients.length
    clients.forEach((c, i) => {
      let k = 0
      setTimeout(() => {
        const tick = () => {
          send(c, i, k++)
          if (k >= per) {
            clearInterval(t)
            if (--left === 0) setTimeout(resolve, settle)
          }
        }
        const t = setInterval(tick, period)
        tick()
      }, (i / clients.length) * period)
    })
  })
}

/** Load on one side for a slice, its server's CPU time and peak memory added to the side's. */
async function slice(side, seconds, settle) {
  const stop = sampler(side.pid)
  await drive(side.clients, side.send, seconds, settle)
  const { peak, cpu } = stop()
  side.peak = Math.max(side.peak, peak)
  side.cpu += cpu
}

async function echoSide() {
  const port = await freePort()
  const script = `const { WebSocketServer } = require('ws'); const s = new WebSocketServer({ port: ${port}, host: '127.0.0.1' }); s.on('connection', (ws) => ws.on('message', (m) => ws.send(m))); s.on('listening', () => console.log('ready'))`
  const child = await startProcess(['-e', script], { NODE_PATH: path.join(root, 'node_modules') }, 'ready')
  const idle = rssKB(child.pid)
  const clients = await Promise.all(
    Array.from({ length: N }, () => new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}`)
      ws.on('open', () => resolve(ws))
    })),
  )
  const side = { pid: child.pid, clients, lat: [], sent: 0, got: 0, idle, peak: idle, cpu: 0 }
  for (const ws of clients) ws.on('message', (m) => {
    side.got++
    side.lat.push(now() - Number(String(m).split(':')[1]))
  })
  side.send = (ws) => {
    side.sent++
    ws.send(`e:${now()}`)
  }
  side.end = async () => {
    for (const ws of clients) ws.close()
    child.kill('SIGTERM')
  }
  return side
}

async function chatSide() {
  register()
  const { signToken } = await import(pathToFileURL(path.join(root, 'chat', 'src', 'identity.ts')).href)
  const { SqliteChatDb } = await import(pathToFileURL(path.join(root, 'chat', 'src', 'db.ts')).href)
  const { digestPassword } = await import(pathToFileURL(path.join(root, 'chat', 'src', 'passwords.ts')).href)
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-bench-'))
  const secret = `bench-${Date.now()}`
  const staff = Array.from({ length: M }, (_, i) => `kefu${String(i + 1).padStart(2, '0')}`)
  const db = new SqliteChatDb(path.join(dataDir, 'chat.db'))
  const digest = await digestPassword(secret)
  for (const a of staff) await db.putService(a, digest)
  await db.close()

  // The chat server asks the back end whether a customer's app session is live, at log-in:
  // a stand-in back end says yes, so the run measures the relay and nothing else.
  const backend = http.createServer((_req, res) => res.end('{"ok":1}'))
  await new Promise((r) => backend.listen(0, '127.0.0.1', r))
  const port = await freePort()
  const child = await startProcess(['--import', 'tsx', 'src/main.ts'], { DATA_DIR: dataDir, CHAT_PORT: String(port), HOST: '127.0.0.1', PORT: String(backend.address().port), PUBLIC_URL: '', CHAT_SECRET: secret, CHAT_ORIGINS: ORIGIN, CHAT_SERVER_ID: 'bench' }, 'server start')
  const url = `http://127.0.0.1:${port}`
  const idle = rssKB(child.pid)
  const connect = (auth) =>
    new Promise((resolve, reject) => {
      const s = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth, extraHeaders: { origin: ORIGIN } })
      s.once('connect', () => resolve(s))
      s.once('connect_error', reject)
    })
  const once = (s, ev) => new Promise((r) => s.once(ev, (...a) => r(a)))

  const customers = []
  for (let i = 0; i < N; i += 50) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(50, N - i) }, async (_, j) => {
        const id = i + j + 1
        const s = await connect({ token: signToken(secret, { kind: 'customer', id }, 3600) })
        const done = once(s, 'beginChat')
        s.emit('login', { id, name: `客户${id}`, avatar: '' })
        await done
        return { s, id }
      }),
    )
    customers.push(...batch)
  }

  const served = customers.map((c) => once(c.s, 'serviceop'))
  const worker = new Worker(new URL(import.meta.url), {
    workerData: { url, origin: ORIGIN, staff: staff.map((account, k) => ({ account, id: String(k + 1), token: signToken(secret, { kind: 'console', account }, 3600), customers: customers.filter((c) => (c.id - 1) % M === k).map((c) => c.id) })) },
  })
  const fromWorker = (type) => new Promise((r) => worker.on('message', (m) => m.type === type && r(m)))
  await fromWorker('ready')
  await Promise.all(served)

  const side = { pid: child.pid, clients: customers, sent: 0, acked: 0, idle, peak: idle, cpu: 0 }
  // Client message ids go on across the slices: each text is a new one.
  const next = new Map()
  side.send = (c) => {
    side.sent++
    const k = next.get(c.id) ?? 0
    next.set(c.id, k + 1)
    c.s.emit('postMsg', `c:${now()}`, '#000', c.id, 1, `b${k}`, () => side.acked++)
  }
  side.end = async () => {
    const done = fromWorker('done')
    worker.postMessage('stop')
    const { lat, got } = await done
    Object.assign(side, { lat, got })
    await worker.terminate()
    for (const c of customers) c.s.disconnect()
    child.kill('SIGTERM')
    await once(child, 'exit')
    backend.close()
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
  return side
}

/** A round: both sides up, SECONDS of load each in turns of SLICE seconds, echo first. */
async function round() {
  const echo = await echoSide()
  const chat = await chatSide()
  const turns = Math.max(1, Math.round(SECONDS / SLICE))
  for (let i = 0; i < turns; i++) {
    const last = i === turns - 1
    await slice(echo, SLICE, 50)
    await slice(chat, SLICE, last ? 1500 : 50)
  }
  await echo.end()
  await chat.end()
  return { echo, chat }
}

/** The staff side, in a worker: consoles take their customers, a pane each, every relayed text timed. */
async function staffSide({ url, origin, staff }) {
  const connect = (auth) =>
    new Promise((resolve, reject) => {
      const s = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth, extraHeaders: { origin } })
      s.once('connect', () => resolve(s))
      s.once('connect_error', reject)
    })
  const once = (s, ev) => new Promise((r) => s.once(ev, (...a) => r(a)))
  const lat = []
  let got = 0
  const onNew = (content) => {
    got++
    lat.push(now() - Number(String(content).split(':')[1]))
  }
  const sockets = []
  for (const st of staff) {
    const s = await connect({})
    const ok = once(s, 'loginSuccess')
    s.emit('login', { id: st.id, account: st.account, token: st.token }, 1)
    const [, session] = await ok
    for (const id of st.customers) s.emit('tochat', id, st.account, 1)
    s.on('newMsg', onNew)
    // The console hears its rooms already; the pane's copy is not counted twice.
    const pane = await connect({ token: session })
    const ready = once(pane, 'beginChat')
    pane.emit('login', { chat: 1, group: String(st.customers[0]) }, 1)
    await ready
    sockets.push(s, pane)
  }
  parentPort.postMessage({ type: 'ready' })
  parentPort.on('message', () => {
    for (const s of sockets) s.disconnect()
    parentPort.postMessage({ type: 'done', lat, got })
  })
}

if (!isMainThread && workerData?.staff) await staffSide(workerData)

const median = (xs) => pct(xs, 50)

export async function run({ report, target = () => undefined }) {
  // Sub-millisecond figures on a shared machine: each round measures the echo and the relay
  // in turns, and the figures are the medians of the rounds (the ratios of each pair).
  const rounds = []
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round())
  const of = (f) => median(rounds.map(f))
  const e50 = of((r) => pct(r.echo.lat, 50))
  const e99 = of((r) => pct(r.echo.lat, 99))
  const c50 = of((r) => pct(r.chat.lat, 50))
  const c99 = of((r) => pct(r.chat.lat, 99))
  const r50 = of((r) => pct(r.chat.lat, 50) / pct(r.echo.lat, 50))
  const r99 = of((r) => pct(r.chat.lat, 99) / pct(r.echo.lat, 99))
  const sent = rounds.reduce((n, r) => n + r.chat.sent, 0)
  const got = rounds.reduce((n, r) => n + r.chat.got, 0)
  const acked = rounds.reduce((n, r) => n + r.chat.acked, 0)
  const echoShare = rounds.reduce((n, r) => n + r.echo.got, 0) / rounds.reduce((n, r) => n + r.echo.sent, 0)
  const chat = rounds.at(-1).chat
  const echo = rounds.at(-1).echo
  const load = `${N} customers, ${M} staff, ${RATE}/s each for ${SECONDS} s in turns of ${SLICE} s with the echo; median of ${ROUNDS} rounds`
  // In µs: the figures are below a millisecond or near it.
  const us = (ms) => ms * 1000
  report('chat relay latency p50, customer → staff', us(c50), 'µs', `raw WebSocket echo ${us(e50).toFixed(0)} µs; ratio ${r50.toFixed(2)}; ${load}`)
  report('chat relay latency p99, customer → staff', us(c99), 'µs', `raw WebSocket echo ${us(e99).toFixed(0)} µs; ratio ${r99.toFixed(2)} (target ≤ 2); rounds ${rounds.map((r) => (pct(r.chat.lat, 99) / pct(r.echo.lat, 99)).toFixed(2)).join(', ')}`)
  report('chat delivered / sent', got / sent, '', `${got} of ${sent} relayed, ${acked} stored and acknowledged (target 1.000); echo ${echoShare.toFixed(3)}`)
  // The server's own work per message, which the machine's other load does not change much.
  const perMsg = (x) => (x.cpu * 1000) / x.sent
  report('chat server CPU per message', of((r) => perMsg(r.chat)), 'µs', `echo server ${of((r) => perMsg(r.echo)).toFixed(0)} µs per message`)
  report('chat server memory at peak', chat.peak / 1024, 'MB', `idle ${(chat.idle / 1024).toFixed(0)} MB, ratio ${(chat.peak / chat.idle).toFixed(2)}; echo server ${(echo.idle / 1024).toFixed(0)} → ${(echo.peak / 1024).toFixed(0)} MB`)
  target('chat relay p99 against the raw WebSocket echo', r99, 2)
  target('chat messages sent but not stored and acknowledged', sent - acked, 0, ' messages')
}

// Run on its own: node scripts/bench/chat-relay.mjs
if (isMainThread && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rows = []
  await run({
    report: (name, value, unit, note) => rows.push(`- ${name}: ${unit ? value.toFixed(2) : value.toFixed(3)} ${unit}  (${note})`),
    target: (name, value, limit, unit = 'x') => rows.push(`- target: ${name}: ${value.toFixed(2)}${unit}, ${value <= limit ? 'meets' : 'MISSES'} its target ≤ ${limit}${unit}`),
  })
  console.log(rows.join('\n'))
  process.exit(0)
}
