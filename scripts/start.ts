// `npm start`: builds what changed since the last build (beside it, so a server already
// running from this checkout keeps its own), makes the chat's staff account on a fresh
// store, then runs the chat server (under its supervisor) and the back end. Ctrl-C, or
// either of them ending, ends both.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { buildAll, root } from './builds.ts'

try {
  buildAll()
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
}

const tsx = ['--import', 'tsx']
const seed = spawnSync(process.execPath, [...tsx, 'src/seed.ts'], { cwd: path.join(root, 'chat'), stdio: 'inherit' })
if (seed.status !== 0) process.exit(seed.status ?? 1)

const children: ChildProcess[] = []
let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
}

for (const [name, dir, script] of [
  ['chat', 'chat', 'src/supervisor.ts'],
  ['back end', 'backend', 'src/main.ts'],
]) {
  const child = spawn(process.execPath, [...tsx, script], { cwd: path.join(root, dir), stdio: 'inherit' })
  children.push(child)
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`${name} ended (${signal ?? code}); stopping the other`)
    stop(code ?? 0)
  })
}
// The terminal's Ctrl-C reaches the children too; they end on it, and so does this.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => stop(0))
