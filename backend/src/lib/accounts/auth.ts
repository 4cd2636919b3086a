// Passwords are kept as scrypt hashes, computed off the event loop a few at a time.
// Log-in tokens are random 192-bit texts, stored only as their SHA-256; a session
// lasts a while without use and each use renews it. A newer log-in of the same
// account supersedes the older tokens (the app then hears code 22).
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'

/** Today's work factor; hashes stored with another are redone at the next good log-in. */
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, keylen: 32 } as const
// scrypt needs 128·N·r bytes; leave room above it.
const maxmem = (N: number, r: number) => 128 * N * r * 2

// Hashes wait in one queue per key (the caller's address): a slot that frees goes to the
// next key in turn, so a burst from one address waits behind itself, not before others.
const limiter = { running: 0, max: 2, queues: new Map<string, (() => void)[]>() }

/** How many hashes may run at once (the rest queue). */
export function setHashConcurrency(n: number): void {
  limiter.max = Math.max(1, n)
}

/** Hands a freed slot to the oldest waiter of the next key, or gives it back. */
function release(): void {
  for (const [key, waiting] of limiter.queues) {
    const next = waiting.shift()!
    // Moved to the end of the round.
    limiter.queues.delete(key)
    if (waiting.length) limiter.queues.set(key, waiting)
    next()
    return
  }
  limiter.running--
}

async function turn<T>(key: string, work: () => Promise<T>): Promise<T> {
  if (limiter.running < limiter.max) limiter.running++
  else
    await new Promise<void>((resolve) => {
      const waiting = limiter.queues.get(key)
      if (waiting) waiting.push(resolve)
      else limiter.queues.set(key, [resolve])
    })
  try {
    return await work()
  } finally {
    release()
  }
}

function derive(password: string, salt: Buffer, keylen: number, opts: ScryptOptions, key: string): Promise<Buffer> {
  return turn(
    key,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key)))
      }),
  )
}

const format = (N: number, r: number, p: number, salt: Buffer, hash: Buffer) => `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${hash.toString('base64')}`

/** `queue` names whose turn the hash waits in (the caller's address). */
export async function hashPasswordAsync(password: string, queue = ''): Promise<string> {
  const { N, r, p, keylen } = SCRYPT
  const salt = randomBytes(16)
  const hash = await derive(password, salt, keylen, { N, r, p, maxmem: maxmem(N, r) }, queue)
  return format(N, r, p, salt, hash)
}

/**
 * The same hash computed on the calling thread, for seeds and scripts that run before
 * the server takes requests; a request handler uses hashPasswordAsync.
 */
export function hashPassword(password: string): string {
  const { N, r, p, keylen } = SCRYPT
  const salt = randomBytes(16)
  return format(N, r, p, salt, scryptSync(password, salt, keylen, { N, r, p, maxmem: maxmem(N, r) }))
}

interface Parsed {
  N: number
  r: number
  p: number
  salt: Buffer
  hash: Buffer
}

/** Reads "scrypt$N$r$p$salt$hash", and the older "scrypt$N$salt$hash" (r 8, p 1). */
function parseHash(stored: string): Parsed | null {
  const parts = stored.split('$')
  if (parts[0] !== 'scrypt') return null
  const [n, r, p, salt, hash] = parts.length === 4 ? [parts[1], '8', '1', parts[2], parts[3]] : parts.slice(1)
  const nums = [n, r, p].map(Number)
  if (parts.length !== 4 && parts.length !== 6) return null
  if (!nums.every((x) => Number.isInteger(x) && x > 0) || !salt || !hash) return null
  return { N: nums[0], r: nums[1], p: nums[2], salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') }
}

// A number without an account (or without a password) is checked against this, so it
// costs what a wrong password costs and the timing tells nothing.
const dummy: Parsed = { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p, salt: Buffer.alloc(16, 7), hash: Buffer.alloc(SCRYPT.keylen) }

export interface Verdict {
  ok: boolean
  /** A fresh hash at today's work factor, when the stored one is older. */
  rehash?: string
}

export async function checkPassword(password: string, stored: string | null | undefined, queue = ''): Promise<Verdict> {
  const parsed = (stored && parseHash(stored)) || null
  const h = parsed ?? dummy
  const got = await derive(password, h.salt, h.hash.length, { N: h.N, r: h.r, p: h.p, maxmem: maxmem(h.N, h.r) }, queue)
  const ok = !!parsed && got.length === h.hash.length && timingSafeEqual(got, h.hash)
  if (!ok) return { ok }
  const current = h.N === SCRYPT.N && h.r === SCRYPT.r && h.p === SCRYPT.p && h.hash.length === SCRYPT.keylen
  return current ? { ok } : { ok, rehash: await hashPasswordAsync(password, queue) }
}

/**
 * The same check on the calling thread (no rehash). It holds the event loop for the
 * whole hash: request handlers use checkPassword.
 */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const parsed = stored ? parseHash(stored) : null
  if (!parsed) return false
  const got = scryptSync(password, parsed.salt, parsed.hash.length, { N: parsed.N, r: parsed.r, p: parsed.p, maxmem: maxmem(parsed.N, parsed.r) })
  return timingSafeEqual(got, parsed.hash)
}

export function newToken(): string {
  return randomBytes(24).toString('base64url')
}

/** What the sessions table keeps of a token. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('base64url')

const DEFAULT_SESSION_MS = 30 * 86_400_000
// A session's expiry is written again only once it has moved this far, not on every request.
const RENEW_STEP_MS = 60_000

/**
 * Starts a session for the user; every older session of theirs is superseded. Expired
 * sessions go now too (a superseded one answers 22 until its own expiry).
 */
export function createSession(db: Db, userId: number, ttlMs = DEFAULT_SESSION_MS): string {
  const token = newToken()
  const now = Date.now()
  db.transaction(() => {
    pruneSessions(db, now)
    db.prepare('UPDATE sessions SET superseded_at = ? WHERE user_id = ? AND superseded_at IS NULL').run(now, userId)
    db.prepare('INSERT INTO sessions (token, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(tokenDigest(token), userId, now, now + ttlMs)
  })()
  return token
}

export function pruneSessions(db: Db, now = Date.now()): void {
  db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now)
}

export type SessionState = { userId: number } | 'superseded' | null

/** The token's session; a live one is renewed for another ttlMs. */
export function resolveSession(db: Db, token: string, ttlMs = DEFAULT_SESSION_MS): SessionState {
  if (!token) return null
  const digest = tokenDigest(token)
  const row = db.prepare('SELECT user_id, superseded_at, expires_at FROM sessions WHERE token = ?').get(digest) as
    | { user_id: number; superseded_at: number | null; expires_at: number }
    | undefined
  const now = Date.now()
  if (!row || row.expires_at < now) return null
  if (row.superseded_at) return 'superseded'
  if (now + ttlMs - row.expires_at > RENEW_STEP_MS) db.prepare('UPDATE sessions SET expires_at = ? WHERE token = ?').run(now + ttlMs, digest)
  return { userId: row.user_id }
}

/** Ends the token's session: it then answers as no log-in at all. */
export function endSession(db: Db, token: string): void {
  if (token) db.prepare('DELETE FROM sessions WHERE token = ?').run(tokenDigest(token))
}

/** The reply header that carries a new log-in token. */
export function authsessionHeader(token: string): string {
  return JSON.stringify({ auth: token })
}
