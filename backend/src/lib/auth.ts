// Passwords are kept as scrypt hashes; log-in tokens are random 192-bit texts. A newer
// log-in of the same account supersedes the older tokens (the app then hears code 22).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db.ts'

const N = 16384

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, 32, { N })
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [kind, n, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const want = Buffer.from(hash, 'base64')
  const got = scryptSync(password, Buffer.from(salt, 'base64'), want.length, { N: Number(n) })
  return timingSafeEqual(want, got)
}

export function newToken(): string {
  return randomBytes(24).toString('base64url')
}

/** Starts a session for the user; every older session of theirs is superseded. */
export function createSession(db: Db, userId: number): string {
  const token = newToken()
  const now = Date.now()
  db.transaction(() => {
    db.prepare('UPDATE sessions SET superseded_at = ? WHERE user_id = ? AND superseded_at IS NULL').run(now, userId)
    db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, now)
  })()
  return token
}

export type SessionState = { userId: number } | 'superseded' | null

export function resolveSession(db: Db, token: string): SessionState {
  if (!token) return null
  const row = db.prepare('SELECT user_id, superseded_at FROM sessions WHERE token = ?').get(token) as { user_id: number; superseded_at: number | null } | undefined
  if (!row) return null
  return row.superseded_at ? 'superseded' : { userId: row.user_id }
}

/** The reply header that carries a new log-in token. */
export function authsessionHeader(token: string): string {
  return JSON.stringify({ auth: token })
}
