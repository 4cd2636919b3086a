// A chat server on port 0 over a fresh store and database, and real socket.io clients.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { inject } from 'vitest'
import { io as connectClient, type Socket } from 'socket.io-client'
import { createChatServer, type ChatServer } from '../src/server.ts'
import { loadChatSettings, type ChatSettings } from '../src/settings.ts'
import { MysqlChatDb, SqliteChatDb, type ChatDb } from '../src/db.ts'
import { digestPassword } from '../src/passwords.ts'
import { signToken } from '../src/identity.ts'

export type DbKind = 'sqlite' | 'mariadb'

/**
 * Matches the HOST and PORT that startChat passes and is the one allowed origin unless a test
 * overrides CHAT_ORIGINS; connect sends it as the origin header by default.
 */
export const ORIGIN = 'http://127.0.0.1:8080'

/** The databases the protocol runs on here: SQLite always, MariaDB when it is set up. */
export function dbKinds(): DbKind[] {
  return inject('sql') ? ['sqlite', 'mariadb'] : ['sqlite']
}

/**
 * SQLite lives in `dir`, so two calls with the same folder share one database, while each MariaDB
 * call creates a database of its own. The caller must run `drop` when done.
 */
export async function openTestDb(kind: DbKind, dir: string): Promise<{ db: ChatDb; drop(): Promise<void> }> {
  if (kind === 'sqlite') {
    const db = new SqliteChatDb(path.join(dir, 'chat.db'))
    return { db, drop: async () => db.close() }
  }
  const sql = inject('sql')
  if (!sql) throw new Error('MariaDB is not set up')
  const database = `chat_t_${randomBytes(6).toString('hex')}`
  // Loaded here so that a run on SQLite alone does not go through this import.
  const mysql = await import('mysql2/promise')
  const admin = await mysql.createConnection({ host: sql.host, port: sql.port, user: sql.user, password: sql.password })
  await admin.query(`CREATE DATABASE \`${database}\``)
  const db = new MysqlChatDb({ ...sql, database })
  return {
    db,
    // The pool under test closes before its database is dropped, and the admin connection ends
    // last because it sends the DROP.
    async drop() {
      await db.close()
      await admin.query(`DROP DATABASE \`${database}\``)
      await admin.end()
    },
  }
}

export interface Rig {
  server: ChatServer
  settings: ChatSettings
  secret: string
  url: string
  dir: string
  db: ChatDb
  /** A client; `token` goes in the handshake's auth. */
  connect(opts?: { token?: string; origin?: string }): Promise<Socket>
  customerToken(id: number, ttl?: number): string
  /** A customer page logged in; resolves after its history answer. */
  customer(id: number, name?: string): Promise<{ socket: Socket; events: Recorder }>
  /** A console logged in with its password. */
  console(account?: string, pwd?: string): Promise<{ socket: Socket; session: string; events: Recorder }>
  /** A pane on a customer, with the account's session token. */
  pane(account: string, group: number): Promise<{ socket: Socket; events: Recorder }>
  addStaff(account: string, pwd: string): Promise<void>
  /** The error log's entries, without their time stamps. */
  logEntries(): Promise<string[]>
  close(): Promise<void>
}

/**
 * Collects what a socket receives so a test can wait for events by name. It hears nothing from
 * before it was constructed, so create it before the reply can arrive.
 */
export class Recorder {
  readonly seen: { event: string; args: unknown[] }[] = []
  private waiters: { event: string; resolve: (args: unknown[]) => void }[] = []

  constructor(socket: Socket) {
    socket.onAny((event: string, ...args: unknown[]) => {
      this.seen.push({ event, args })
      // One arriving event settles every waiter for its name, with the same arguments; waiters for
      // other names stay in the list.
      this.waiters = this.waiters.filter((w) => {
        if (w.event !== event) return true
        w.resolve(args)
        return false
      })
    })
  }

  /** The next `event` after the ones already seen and taken. */
  next(event: string, ms = 3000): Promise<unknown[]> {
    // The oldest unread event of that name is taken out of `seen`, so two calls after two arrivals
    // give them in order.
    const i = this.seen.findIndex((s) => s.event === event)
    if (i >= 0) return Promise.resolve(this.seen.splice(i, 1)[0].args)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms)
      this.waiters.push({
        event,
        resolve: (args) => {
          clearTimeout(timer)
          // The event was pushed to `seen` before its waiters ran, so it is removed here or a
          // later call would return it again. It is matched by the identity of its argument array;
          // when two waiters share one event, the second finds it already gone.
          const j = this.seen.findIndex((s) => s.event === event && s.args === args)
          if (j >= 0) this.seen.splice(j, 1)
          resolve(args)
        },
      })
    })
  }

  /**
   * Looks without taking: events already handed out by `next` are missing, the rest stay for later
   * calls.
   */
  of(event: string): unknown[][] {
    return this.seen.filter((s) => s.event === event).map((s) => s.args)
  }
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function startChat(kind: DbKind = 'sqlite', env: Record<string, string> = {}, opts: { clock?: () => number; redis?: boolean; dir?: string; sessionAlive?: (token: string) => Promise<boolean> } = {}): Promise<Rig> {
  const dir = opts.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'chat-test-'))
  // Settings come from this object and not from process.env, so variables of the shell do not
  // reach them. `env` is spread last, which lets a test override any default here.
  const settings = loadChatSettings({ DATA_DIR: dir, HOST: '127.0.0.1', PORT: '8080', CHAT_ORIGINS: ORIGIN, CHAT_SERVER: `${ORIGIN}/html`, ...(opts.redis ? { CHAT_REDIS_URL: inject('redisUrl') ?? '' } : {}), ...env })
  const secret = env.CHAT_SECRET ?? `test-${randomBytes(8).toString('hex')}`
  const { db, drop } = await openTestDb(kind, dir)
  const server = await createChatServer(settings, { secret, db, clock: opts.clock, sessionAlive: opts.sessionAlive })
  // Port 0 lets the system choose a free port, so the URL is built from the returned number and
  // not from settings.port.
  const port = await server.listen(0, '127.0.0.1')
  const url = `http://127.0.0.1:${port}`
  const sockets: Socket[] = []

  const rig: Rig = {
    server,
    settings,
    secret,
    url,
    dir,
    db,
    connect(o = {}) {
      // forceNew gives each call its own connection instead of sharing one per URL, which tests
      // with several pages of one customer need. Without reconnection a dropped socket stays
      // dropped, so a test can check for it.
      const socket = connectClient(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: o.token ? { token: o.token } : {}, extraHeaders: { origin: o.origin ?? ORIGIN } })
      // Kept before the outcome is known, so `close` also disconnects a socket whose connection
      // was refused.
      sockets.push(socket)
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket))
        socket.once('connect_error', reject)
      })
    },
    customerToken: (id, ttl = 3600) => signToken(secret, { kind: 'customer', id }, ttl),
    async customer(id, name = `客户${id}`) {
      const socket = await rig.connect({ token: rig.customerToken(id) })
      // The recorder is attached before the log-in is sent. The two waits below also take those
      // events out of it, and each rejects after 3 seconds if its event does not come.
      const events = new Recorder(socket)
      socket.emit('login', { id, name, avatar: '' })
      await events.next('loginSuccess')
      await events.next('beginChat')
      return { socket, events }
    },
    async console(account = 'kefu01', pwd = 'pw-kefu01') {
      const socket = await rig.connect()
      const events = new Recorder(socket)
      socket.emit('login', { account, pwd }, 1)
      const [, session] = (await events.next('loginSuccess')) as [string, string]
      return { socket, session, events }
    },
    async pane(account, group) {
      // The session token is signed here with the rig's secret, so a pane needs no console log-in
      // first.
      const socket = await rig.connect({ token: signToken(secret, { kind: 'staff', account }, 3600) })
      const events = new Recorder(socket)
      socket.emit('login', { chat: 1, group: String(group) }, 1)
      await events.next('loginSuccess')
      await events.next('beginChat')
      return { socket, events }
    },
    async addStaff(account, pwd) {
      // Goes straight to the database, with the password digested first, as the log-in does not
      // compare plain text.
      await db.putService(account, await digestPassword(pwd))
    },
    async logEntries() {
      // Entries still queued must reach the file before it is read.
      await server.log.flush()
      let text = ''
      try {
        text = fs.readFileSync(settings.logFile, 'utf8')
      } catch {
        // No log file counts as no entries, so a test can compare with an empty list.
        return []
      }
      // Entries are separated by a blank line; the leading date and time are cut off so expected
      // texts can be compared exactly.
      return text
        .split('\n\n')
        .filter(Boolean)
        .map((e) => e.replace(/^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\] /, ''))
    },
    async close() {
      // Clients leave first, then the server stops, and the database goes after the server that
      // uses it. A folder passed in belongs to the caller and is left, since another rig may still
      // be using it.
      for (const s of sockets) s.disconnect()
      await server.close()
      await drop()
      if (!opts.dir) fs.rmSync(dir, { recursive: true, force: true })
    },
  }
  // This account matches the defaults of `console`, so tests can log in without adding staff.
  await rig.addStaff('kefu01', 'pw-kefu01')
  return rig
}
