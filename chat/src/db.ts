// The chat's two tables, `wsuser` and `wsservice`, on the embedded SQLite file or,
// when `sql.host` is set, on MariaDB/MySQL. Both run the same parameterised
// statements; only the unread raise differs, since MySQL has no UPDATE … RETURNING.
import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import type { SqlSettings } from './settings.ts'

/**
 * `status` is '1' online and '0' offline. `service` holds the account serving the customer, or the
 * text 'null' for nobody.
 */
export interface WsUser {
  id: number
  name: string
  status: string
  service: string
  unread: number
}

export interface WsService {
  account: string
  pwd: string
  status: string
}

/**
 * Every method returns a promise, although the SQLite side works synchronously, so callers can use
 * either store alike. The online, offline, take, release and transfer calls are plain updates: for
 * an id or account without a row they change nothing and report nothing.
 */
export interface ChatDb {
  user(id: number): Promise<WsUser | undefined>
  setUserOnline(id: number, name: string): Promise<void>
  /** Creates the row (online, served by nobody, nothing unread); false when it exists. */
  insertUser(id: number, name: string): Promise<boolean>
  service(account: string): Promise<WsService | undefined>
  setServiceOnline(account: string): Promise<void>
  /** Creates or replaces an account's password digest (seed command only). */
  putService(account: string, pwd: string): Promise<void>
  serviceCount(): Promise<number>
  /** Customers served by nobody or by the account, ascending by id. */
  listUsers(account: string): Promise<WsUser[]>
  onlineServices(): Promise<Pick<WsService, 'account' | 'status'>[]>
  /**
   * Assigns the customer to the account and sets unread to 0; `transfer` and `release` leave the
   * unread count as it is.
   */
  take(id: number, account: string): Promise<void>
  release(id: number): Promise<void>
  transfer(id: number, account: string): Promise<void>
  /** Raises the customer's unread count by one and gives the new value. */
  raiseUnread(id: number): Promise<number | undefined>
  setServiceOffline(account: string): Promise<void>
  setUserOffline(id: number): Promise<void>
  close(): Promise<void>
}

/**
 * Run at every open, so each statement must be harmless when its table exists; a column added here
 * will not reach a table already created. Each text must also end at the closing parenthesis,
 * because the MySQL side appends a charset clause to it.
 */
const schema = [
  `CREATE TABLE IF NOT EXISTS wsuser (
    id BIGINT NOT NULL PRIMARY KEY,
    name VARCHAR(255) NOT NULL,
    status VARCHAR(1) NOT NULL,
    service VARCHAR(64) NOT NULL,
    unread INT NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS wsservice (
    account VARCHAR(64) NOT NULL PRIMARY KEY,
    pwd VARCHAR(255) NOT NULL,
    status VARCHAR(1) NOT NULL
  )`,
]

/**
 * Parameters bind by position, and in the updates the SET values come before the WHERE key: `take`
 * needs the account first and the id second, the reverse of the method's own arguments. Nobody is
 * stored as the text 'null' because the `service` column is NOT NULL.
 */
const sql = {
  user: 'SELECT id, name, status, service, unread FROM wsuser WHERE id = ?',
  setUserOnline: "UPDATE wsuser SET status = '1', name = ? WHERE id = ?",
  service: 'SELECT account, pwd, status FROM wsservice WHERE account = ?',
  setServiceOnline: "UPDATE wsservice SET status = '1' WHERE account = ?",
  serviceCount: 'SELECT COUNT(*) AS n FROM wsservice',
  listUsers: "SELECT id, name, status, service, unread FROM wsuser WHERE service = 'null' OR service = ? ORDER BY id ASC",
  onlineServices: "SELECT account, status FROM wsservice WHERE status = '1'",
  take: 'UPDATE wsuser SET service = ?, unread = 0 WHERE id = ?',
  release: "UPDATE wsuser SET service = 'null' WHERE id = ?",
  transfer: 'UPDATE wsuser SET service = ? WHERE id = ?',
  setServiceOffline: "UPDATE wsservice SET status = '0' WHERE account = ?",
  setUserOffline: "UPDATE wsuser SET status = '0' WHERE id = ?",
}

export class SqliteChatDb implements ChatDb {
  private db: Database.Database

  constructor(file: string) {
    // SQLite creates a missing file but not its folder; an in-memory database has no folder to
    // make.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
    this.db = new Database(file)
    this.db.pragma('journal_mode = WAL')
    // WAL with NORMAL syncs at checkpoints rather than at every unread count.
    this.db.pragma('synchronous = NORMAL')
    // A statement that meets another connection's lock waits up to 5 seconds before it fails as
    // busy.
    this.db.pragma('busy_timeout = 5000')
    // The tables must exist before any query is prepared, since SQLite checks table names at that
    // point.
    for (const s of schema) this.db.exec(s)
  }

  /** Statements prepared once: preparing costs more than running the small ones here. */
  private statements = new Map<string, Database.Statement>()

  /**
   * The cache is keyed by the statement's text, so values must go through `?`; text with values
   * built in would add an entry for each value.
   */
  private prepare(s: string): Database.Statement {
    let st = this.statements.get(s)
    if (!st) this.statements.set(s, (st = this.db.prepare(s)))
    return st
  }

  /**
   * Gives the number of rows changed, which `insertUser` uses to tell a new row from an existing
   * one.
   */
  private run(s: string, ...p: unknown[]): number {
    return this.prepare(s).run(...p).changes
  }

  async user(id: number) {
    return this.prepare(sql.user).get(id) as WsUser | undefined
  }
  async setUserOnline(id: number, name: string) {
    this.run(sql.setUserOnline, name, id)
  }
  /**
   * An existing id hits the conflict clause and changes 0 rows, which gives false and leaves the
   * stored name, service and unread count alone.
   */
  async insertUser(id: number, name: string) {
    return this.run("INSERT INTO wsuser (id, name, status, service, unread) VALUES (?, ?, '1', 'null', 0) ON CONFLICT (id) DO NOTHING", id, name) > 0
  }
  async service(account: string) {
    return this.prepare(sql.service).get(account) as WsService | undefined
  }
  async setServiceOnline(account: string) {
    this.run(sql.setServiceOnline, account)
  }
  /**
   * A new account starts offline. For an existing one only the digest changes, so an account that
   * is online stays so.
   */
  async putService(account: string, pwd: string) {
    this.run("INSERT INTO wsservice (account, pwd, status) VALUES (?, ?, '0') ON CONFLICT (account) DO UPDATE SET pwd = excluded.pwd", account, pwd)
  }
  async serviceCount() {
    return (this.prepare(sql.serviceCount).get() as { n: number }).n
  }
  async listUsers(account: string) {
    return this.prepare(sql.listUsers).all(account) as WsUser[]
  }
  async onlineServices() {
    return this.prepare(sql.onlineServices).all() as Pick<WsService, 'account' | 'status'>[]
  }
  async take(id: number, account: string) {
    this.run(sql.take, account, id)
  }
  async release(id: number) {
    this.run(sql.release, id)
  }
  async transfer(id: number, account: string) {
    this.run(sql.transfer, account, id)
  }
  /**
   * RETURNING makes the update yield a row, hence `get` rather than `run`. With unread at 2 the
   * row holds 3; an unknown id yields no row and so undefined.
   */
  async raiseUnread(id: number) {
    const row = this.prepare('UPDATE wsuser SET unread = unread + 1 WHERE id = ? RETURNING unread').get(id) as { unread: number } | undefined
    return row?.unread
  }
  async setServiceOffline(account: string) {
    this.run(sql.setServiceOffline, account)
  }
  async setUserOffline(id: number) {
    this.run(sql.setUserOffline, id)
  }
  async close() {
    this.db.close()
  }
}

/**
 * A type-only import, erased at run time: mysql2 itself is loaded in `open`, so a SQLite set-up
 * never loads it.
 */
type MysqlConn = import('mysql2/promise').Connection

/**
 * MariaDB/MySQL over one connection: a failed open is retried every 2000 ms, a
 * connection the server closed is reopened at once, and any other connection error
 * ends the process (the supervisor starts a new one). Statements wait for, and go
 * to, the newest connection.
 */
export class MysqlChatDb implements ChatDb {
  /**
   * Holds the promise of a connection rather than the connection, so statements issued during a
   * reconnect wait for it instead of failing. Replacing this field is how later statements move to
   * a new connection.
   */
  private current: Promise<MysqlConn>
  /**
   * Set by `close`; from then on connection errors are ignored and a failed open is no longer
   * retried.
   */
  private closed = false

  constructor(
    private readonly settings: SqlSettings,
    private readonly onFatal: (err: Error) => void = (err) => {
      console.error(err)
      process.exit(1)
    },
    private readonly retryMs = 2000,
  ) {
    // Opening goes on in the background: the constructor returns at once and does not throw when
    // the server is unreachable.
    this.current = this.open()
  }

  private async open(): Promise<MysqlConn> {
    const mysql = await import('mysql2/promise')
    for (;;) {
      try {
        const conn = await mysql.createConnection({
          host: this.settings.host,
          port: this.settings.port,
          user: this.settings.user,
          password: this.settings.password,
          database: this.settings.database,
          supportBigNumbers: true,
          charset: 'utf8mb4',
        })
        // Attached before the first query, since an 'error' event without a listener is thrown by
        // Node and would bypass `onFatal`.
        conn.on('error', (err: Error & { code?: string }) => {
          if (this.closed) return
          if (err.code === 'PROTOCOL_CONNECTION_LOST') this.current = this.open()
          else this.onFatal(err)
        })
        for (const s of schema) await conn.query(`${s} DEFAULT CHARSET = utf8mb4`)
        return conn
      } catch (err) {
        // Once closed, the failure is passed on instead of retried, which ends the loop and lets
        // the waiting `close` finish.
        if (this.closed) throw err
        console.error(`数据库连接失败，${this.retryMs} ms 后重试：${(err as Error).message}`)
        await new Promise((r) => setTimeout(r, this.retryMs))
      }
    }
  }

  /**
   * mysql2 answers with a pair, of which only the first part is kept: an array of rows for a
   * SELECT, a result header with `affectedRows` and `insertId` for a write. The caller's `T` must
   * match the kind of statement, as nothing checks it at run time.
   */
  private async exec<T = unknown>(s: string, ...p: unknown[]): Promise<T> {
    const conn = await this.current
    const [rows] = await conn.execute(s, p as never[])
    return rows as T
  }

  async user(id: number) {
    const rows = await this.exec<WsUser[]>(sql.user, id)
    // With `supportBigNumbers`, a BIGINT too large for an exact number arrives as text; the
    // conversion keeps `id` a number, as `WsUser` declares.
    return rows[0] ? { ...rows[0], id: Number(rows[0].id) } : undefined
  }
  async setUserOnline(id: number, name: string) {
    await this.exec(sql.setUserOnline, name, id)
  }
  /**
   * IGNORE turns a duplicate id into 0 affected rows, matching the false that the SQLite store
   * gives.
   */
  async insertUser(id: number, name: string) {
    const r = await this.exec<{ affectedRows: number }>("INSERT IGNORE INTO wsuser (id, name, status, service, unread) VALUES (?, ?, '1', 'null', 0)", id, name)
    return r.affectedRows > 0
  }
  async service(account: string) {
    const rows = await this.exec<WsService[]>(sql.service, account)
    return rows[0]
  }
  async setServiceOnline(account: string) {
    await this.exec(sql.setServiceOnline, account)
  }
  async putService(account: string, pwd: string) {
    await this.exec("INSERT INTO wsservice (account, pwd, status) VALUES (?, ?, '0') ON DUPLICATE KEY UPDATE pwd = VALUES(pwd)", account, pwd)
  }
  async serviceCount() {
    const rows = await this.exec<{ n: number }[]>(sql.serviceCount)
    return Number(rows[0].n)
  }
  async listUsers(account: string) {
    const rows = await this.exec<WsUser[]>(sql.listUsers, account)
    return rows.map((r) => ({ ...r, id: Number(r.id) }))
  }
  async onlineServices() {
    return this.exec<Pick<WsService, 'account' | 'status'>[]>(sql.onlineServices)
  }
  async take(id: number, account: string) {
    await this.exec(sql.take, account, id)
  }
  async release(id: number) {
    await this.exec(sql.release, id)
  }
  async transfer(id: number, account: string) {
    await this.exec(sql.transfer, account, id)
  }
  async raiseUnread(id: number) {
    // LAST_INSERT_ID(expr) hands the raised value back in the same statement.
    const r = await this.exec<{ affectedRows: number; insertId: number }>('UPDATE wsuser SET unread = LAST_INSERT_ID(unread + 1) WHERE id = ?', id)
    // With no matching row the expression is never evaluated, so `insertId` holds no count and
    // undefined is returned.
    return r.affectedRows > 0 ? Number(r.insertId) : undefined
  }
  async setServiceOffline(account: string) {
    await this.exec(sql.setServiceOffline, account)
  }
  async setUserOffline(id: number) {
    await this.exec(sql.setUserOffline, id)
  }
  async close() {
    // The flag goes first, so that an error event during the shutdown neither reconnects nor ends
    // the process. If an open is still pending, the next line waits for it and then ends whatever
    // connection it produced.
    this.closed = true
    const conn = await this.current.catch(() => null)
    await conn?.end().catch(() => undefined)
  }
}

/**
 * A set host selects MySQL, and `dbFile` is then not used.
 */
export function openChatDb(settings: { sql: SqlSettings; dbFile: string }): ChatDb {
  return settings.sql.host ? new MysqlChatDb(settings.sql) : new SqliteChatDb(settings.dbFile)
}
