// A fresh back end over an in-memory database for each test file.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApp } from '../src/app.ts'
import { loadSettings, type Settings } from '../src/config.ts'
import type { Db } from '../src/dbTypes.ts'
import { DEMO_USER } from '../src/seed/index.ts'
import { createSession } from '../src/lib/accounts/index.ts'

export interface TestBackend {
  app: FastifyInstance
  db: Db
  settings: Settings
  /** A request to /api/<path> with form keys; GET keys go in the query. */
  api(path: string, opts?: { method?: 'GET' | 'POST'; form?: Record<string, string | number>; token?: string; headers?: Record<string, string> }): Promise<{ status: number; body: any; headers: Record<string, unknown> }>
  /** Logs the demo user in directly and gives the token. */
  loginDemo(): string
  close(): Promise<void>
}

/**
 * Every request of a test comes from one address, and a test file sends many codes and
 * tries many passwords: the address-wide limits and the pause are lifted unless a test
 * sets them (the per-number limits stay).
 */
const testLimits = { SMS_MAX_PER_IP: '100000', SMS_MAX_PER_MINUTE: '100000', LOGIN_MAX_FAILS_PER_IP: '100000', LOGIN_MAX_IN_FLIGHT_PER_IP: '100000', LOGIN_DELAY_MS: '0' }

export async function startBackend(env: Record<string, string> = {}): Promise<TestBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'muhe-test-'))
  const settings = loadSettings({ ...process.env, ...testLimits, DB_FILE: ':memory:', DATA_DIR: dataDir, APP_DIST: path.join(dataDir, 'no-app'), ...env })
  const { app, db } = await buildApp(settings)
  await app.ready()
  const backend: TestBackend = {
    app,
    db,
    settings,
    async api(p, opts = {}) {
      const method = opts.method ?? 'GET'
      const form = new URLSearchParams(Object.entries(opts.form ?? {}).map(([k, v]) => [k, String(v)])).toString()
      const req: InjectOptions = {
        method,
        url: `/api/${p}${method === 'GET' && form ? `?${form}` : ''}`,
        headers: { ...(opts.token !== undefined ? { userauth: opts.token } : {}), ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...opts.headers },
        payload: method === 'POST' ? form : undefined,
      }
      const res = await app.inject(req)
      let body: unknown = res.body
      try {
        body = res.body === '' ? '' : JSON.parse(res.body)
      } catch {
        // not JSON
      }
      return { status: res.statusCode, body, headers: res.headers }
    },
    loginDemo() {
      const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number }
      return createSession(db, row.id)
    },
    async close() {
      await app.close()
      db.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
  return backend
}




let newUsers = 0
/** A new account with nothing of its own yet, logged in; `prefix` keeps numbers apart between files. */
export function newUser(be: TestBackend, prefix: string, nickname = '用户'): { id: number; token: string } {
  const n = ++newUsers
  const id = Number(
    be.db.prepare('INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES (?, ?, ?, ?)').run(`${prefix}${String(n).padStart(4, '0')}`, `${nickname}${n}`, `U${prefix}${n}`, Date.now()).lastInsertRowid,
  )
  return { id, token: createSession(be.db, id) }
}
