// The development loop: the app with hot reload (vite), its /api/, /uploads/, /mapapi/
// and /html/ passed on to a back end. One already answering at BACKEND_URL (default
// http://127.0.0.1:8080) is used; else one is started beside it and stopped with it.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const backend = new URL(process.env.BACKEND_URL ?? 'http://127.0.0.1:8080')
const devPort = Number(process.env.DEV_PORT ?? 5173)
const children = []

async function answers(url) {
  try {
    const res = await fetch(new URL('/api/Common/platform', url), { signal: AbortSignal.timeout(1500) })
    return res.ok
  } catch {
    return false
  }
}

function run(cmd, args, opts) {
  const child = spawn(cmd, args, { stdio: 'inherit', ...opts })
  children.push(child)
  child.on('exit', (code) => {
    // Either half stopping ends the loop.
    stop()
    process.exitCode = code ?? 0
  })
  return child
}

function stop() {
  for (const c of children) if (c.exitCode === null && !c.killed) c.kill('SIGTERM')
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop)

if (await answers(backend)) {
  console.log(`back end already running at ${backend.origin}`)
} else {
  console.log(`starting the back end at ${backend.origin}`)
  run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'backend'),
    // Links in its replies point at the dev server, which passes them on.
    env: { PUBLIC_URL: `http://127.0.0.1:${devPort}`, ...process.env, PORT: backend.port || '80', HOST: backend.hostname },
  })
  for (let i = 0; i < 60 && !(await answers(backend)); i++) await new Promise((r) => setTimeout(r, 500))
}

run(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--port', String(devPort), '--host', '127.0.0.1'], {
  cwd: path.join(root, 'app'),
  env: { ...process.env, MUHE_BACKEND: backend.origin },
})
console.log(`沐禾 app (hot reload): http://127.0.0.1:${devPort}/h5/`)
