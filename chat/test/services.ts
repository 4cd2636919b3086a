// Test set-up: a private MariaDB and a private Redis on loopback, each on a free port
// with its data in a temporary folder, when their programs are installed (`.ci/run`
// installs them). Under CI=true a missing one fails the run instead of skipping.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.on('error', reject)
    // Port 0 lets the system choose. The port is given back before it is returned, because the
    // program started next has to bind it itself.
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

function which(cmd: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' })
  if (r.status === 0) return r.stdout.trim()
  // Servers' programs live in sbin, which a user's PATH may leave out.
  for (const dir of ['/usr/sbin', '/usr/local/sbin']) if (fs.existsSync(path.join(dir, cmd))) return path.join(dir, cmd)
  return null
}

/**
 * Tries ok every 100 ms until the deadline. The log is passed as a function so that the error
 * shows the output collected by then, not what existed at the call.
 */
async function waitFor(what: string, log: () => string, ok: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (await ok()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${what} did not start:\n${log()}`)
}

function canConnect(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.connect(port, '127.0.0.1')
    s.once('connect', () => {
      s.destroy()
      resolve(true)
    })
    // A refused connection is an ordinary "not yet" for waitFor, so it resolves to false instead
    // of rejecting.
    s.once('error', () => resolve(false))
  })
}

/**
 * getuid does not exist on Windows; the result is then false.
 */
const asRoot = process.getuid?.() === 0

export interface TestSql {
  host: string
  port: number
  user: string
  password: string
}

/**
 * Types the values the tests read from vitest; null means that the service is not available.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    sql: TestSql | null
    redisUrl: string | null
  }
}

/**
 * Runs once before the test files, and the function it returns is the clean-up. A server named in
 * the environment is used as it is, and none is started in its place.
 */
export default async function setup({ provide }: { provide: (key: 'sql' | 'redisUrl', value: unknown) => void }): Promise<() => Promise<void>> {
  let sql: TestSql | null = process.env.CHAT_TEST_SQL_HOST
    ? { host: process.env.CHAT_TEST_SQL_HOST, port: Number(process.env.CHAT_TEST_SQL_PORT ?? 3306), user: process.env.CHAT_TEST_SQL_USER ?? 'muhe', password: process.env.CHAT_TEST_SQL_PASSWORD ?? '' }
    : null
  let redisUrl = process.env.CHAT_TEST_REDIS_URL || null
  const children: ChildProcess[] = []
  const dirs: string[] = []
  const required = process.env.CI === 'true'

  const mariadbd = which('mariadbd') ?? which('mysqld')
  const installDb = which('mariadb-install-db') ?? which('mysql_install_db')
  if (!sql && mariadbd && installDb) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-mariadb-'))
    dirs.push(dir)
    const port = await freePort()
    const user = os.userInfo().username
    // With the normal method root has no password, which the first connection below depends on.
    const init = spawnSync(installDb, [`--datadir=${dir}/data`, '--auth-root-authentication-method=normal', '--skip-test-db', `--user=${user}`], { encoding: 'utf8' })
    if (init.status !== 0) throw new Error(`mariadb-install-db failed:\n${init.stdout}${init.stderr}`)
    let log = ''
    // --no-defaults keeps the machine's own configuration out and has to be the first option.
    // MariaDB refuses to run as root unless told to with --user=root.
    const child = spawn(mariadbd, ['--no-defaults', `--datadir=${dir}/data`, `--socket=${dir}/sock`, `--port=${port}`, '--bind-address=127.0.0.1', '--skip-name-resolve', `--pid-file=${dir}/pid`, ...(asRoot ? ['--user=root'] : [])], { stdio: ['ignore', 'pipe', 'pipe'] })
    // Reading the output also keeps the pipe from filling up, which would block the server.
    child.stderr?.on('data', (d: Buffer) => (log += d.toString()))
    child.stdout?.on('data', (d: Buffer) => (log += d.toString()))
    children.push(child)
    await waitFor('MariaDB', () => log, () => log.includes('ready for connections'))
    const password = randomBytes(9).toString('base64url')
    // Loaded only here, so a run without a private MariaDB does not need the driver at this point.
    const mysql = await import('mysql2/promise')
    const root = await mysql.createConnection({ host: '127.0.0.1', port, user: 'root' })
    await root.query(`CREATE USER 'muhe'@'127.0.0.1' IDENTIFIED BY ?`, [password])
    // Each test file makes its own database, so files run side by side.
    await root.query("GRANT ALL PRIVILEGES ON `chat\\_t\\_%`.* TO 'muhe'@'127.0.0.1'")
    await root.end()
    sql = { host: '127.0.0.1', port, user: 'muhe', password }
  }
  if (required && !sql) throw new Error('MariaDB is needed for the chat tests (apt-get install mariadb-server)')

  const redisServer = which('redis-server')
  if (!redisUrl && redisServer) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-redis-'))
    dirs.push(dir)
    const port = await freePort()
    let log = ''
    // The empty save rule and appendonly no turn off persistence, so Redis writes no data to disk
    // by itself.
    const child = spawn(redisServer, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir], { stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout?.on('data', (d: Buffer) => (log += d.toString()))
    child.stderr?.on('data', (d: Buffer) => (log += d.toString()))
    children.push(child)
    await waitFor('Redis', () => log, () => canConnect(port))
    redisUrl = `redis://127.0.0.1:${port}`
  }
  if (required && !redisUrl) throw new Error('Redis is needed for the chat tests (apt-get install redis-server)')

  // Given even when null, so that test files can tell a missing service and skip.
  provide('sql', sql)
  provide('redisUrl', redisUrl)
  return async () => {
    for (const c of children) {
      c.kill('SIGTERM')
      // A process that has already exited would not send its exit event again, hence the look at
      // exitCode. Waiting matters because the folders are removed next, and a running server could
      // still write to them.
      await new Promise((r) => (c.exitCode !== null ? r(null) : c.once('exit', r)))
    }
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true })
  }
}
