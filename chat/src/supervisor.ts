// Keeps the chat server running: starts it as a child process and starts it again
// when it ends, after a growing delay; ends it when the supervisor itself ends.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { RestartDelay } from './restart.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const script = path.join(here, 'main.ts')
const children = new Map<number, ChildProcess>()
const delay = new RestartDelay()
let stopping = false

function start(): void {
  const began = Date.now()
  const child = spawn(process.execPath, ['--import', 'tsx', script], { cwd: path.join(here, '..'), stdio: 'inherit', env: process.env })
  if (child.pid) children.set(child.pid, child)
  child.on('exit', (code, signal) => {
    if (child.pid) children.delete(child.pid)
    if (stopping) return
    const wait = delay.after(Date.now() - began)
    console.log(`chat server ended (${signal ?? code}); starting again in ${wait} ms`)
    setTimeout(start, wait)
  })
}

function stop(): void {
  stopping = true
  for (const child of children.values()) child.kill('SIGTERM')
  setTimeout(() => process.exit(0), children.size ? 2000 : 0).unref()
  if (!children.size) process.exit(0)
  for (const child of children.values()) child.on('exit', () => children.size || process.exit(0))
}

process.on('SIGINT', stop)
process.on('SIGTERM', stop)
start()
