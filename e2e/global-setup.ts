// Starts the real back end, serving the built app, on a free port with a fresh database.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

// Every test's requests come from 127.0.0.1: the limits per address and per minute would
// make one test's tries refuse another's, so they are lifted; per number they stay, and a
// wrong password's pause is shorter.
const sharedAddressLimits = { LOGIN_MAX_FAILS_PER_IP: '100000', LOGIN_MAX_IN_FLIGHT_PER_IP: '100000', SMS_MAX_PER_IP: '100000', SMS_MAX_PER_MINUTE: '100000', LOGIN_DELAY_MS: '100' }

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort()
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'muhe-e2e-'))
  const root = process.cwd()
  // The chat server beside the back end, over the same data folder.
  const chatPort = await freePort()
  // The staff password is set here: a fresh store would otherwise get a random one.
  const chatEnv = { CHAT_PORT: String(chatPort), CHAT_SECRET: `e2e-${Date.now()}`, CHAT_DEMO_PASSWORD: '123456' }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'backend'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn', SMS_DEMO_CODE: '123456', ...sharedAddressLimits, ...chatEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`back end did not start:\n${log}`)), 30_000)
    const onData = (d: Buffer) => {
      log += d.toString()
      if (log.includes('/h5/')) {
        clearTimeout(timer)
        resolve()
      }
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', (d: Buffer) => (log += d.toString()))
    child.on('exit', (code) => reject(new Error(`back end exited with ${code}:\n${log}`)))
  })
  process.env.BASE_URL = `http://127.0.0.1:${port}`
  const chat = await startChat(root, { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ...chatEnv })
  process.env.CHAT_URL = `http://127.0.0.1:${chatPort}`
  return async () => {
    chat.kill('SIGTERM')
    child.kill('SIGTERM')
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

// Seeds the demo staff account, then starts one chat server and waits for it to listen.
async function startChat(root: string, env: NodeJS.ProcessEnv) {
  const cwd = path.join(root, 'chat')
  const seed = spawnSync(process.execPath, ['--import', 'tsx', 'src/seed.ts'], { cwd, env, encoding: 'utf8' })
  if (seed.status !== 0) throw new Error(`chat seed failed:\n${seed.stdout}${seed.stderr}`)
  const chat = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] })
  let log = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`chat server did not start:\n${log}`)), 30_000)
    chat.stdout.on('data', (d: Buffer) => {
      log += d.toString()
      if (log.includes('server start')) {
        clearTimeout(timer)
        resolve()
      }
    })
    chat.stderr.on('data', (d: Buffer) => (log += d.toString()))
    chat.on('exit', (code) => reject(new Error(`chat server exited with ${code}:\n${log}`)))
  })
  return chat
}
