// One-time codes of outside-account log-in. The provider stand-in hands the app a code
// signed with the back end's secret for the account the user picked; the log-in endpoints
// exchange it for the open id, as a real provider's code is exchanged on the server. A
// code moves on once: issued -> used (logged in), or issued -> unbound (its open id has no
// account yet) -> used (bound) or -> pending (the number needs a registration) -> used.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { badRequest } from '../http/index.ts'

export type CodeState = 'issued' | 'unbound' | 'pending' | 'used'

/** How long a code may wait for its exchange (a registration after it takes longer). */
export const OAUTH_CODE_MS = 10 * 60_000
const REGISTER_MS = 30 * 60_000

/** The providers the stand-in plays, with the `hybrid` their open ids are kept under. */
export const OAUTH_PROVIDERS: Record<string, { prefix: string; hybrid: string }> = {
  weixin: { prefix: 'wx', hybrid: 'app' },
  apple: { prefix: 'apple', hybrid: 'app' },
  qq: { prefix: 'qq', hybrid: 'qq' },
}

const mac = (secret: string, body: string) => createHmac('sha256', secret).update(body).digest('base64url')

/** A code for the provider's account; the open id is a demo account's, or a fresh one when none is named. */
export function issueOauthCode(db: Db, secret: string, provider: string, openid: string | null, now = Date.now()): string {
  const p = OAUTH_PROVIDERS[provider]
  if (!p) throw badRequest('不支持该登录方式')
  // Only the stand-in's demo accounts or a never-used one: no code for an open id someone names.
  const id = openid ?? `${p.prefix}_${randomBytes(8).toString('hex')}`
  if (openid !== null && !new RegExp(`^${p.prefix}_demo_[a-z0-9]{1,16}$`).test(openid)) throw badRequest('该账号不能在模拟登录中使用')
  const nonce = randomBytes(16).toString('base64url')
  db.prepare('INSERT INTO oauth_codes (nonce, hybrid, openid, state, expires_at) VALUES (?, ?, ?, ?, ?)').run(nonce, p.hybrid, id, 'issued', now + OAUTH_CODE_MS)
  db.prepare('DELETE FROM oauth_codes WHERE expires_at < ?').run(now - REGISTER_MS)
  const body = Buffer.from(JSON.stringify({ n: nonce, x: now + OAUTH_CODE_MS })).toString('base64url')
  return `${body}.${mac(secret, body)}`
}

export interface ExchangedCode {
  nonce: string
  openid: string
}

const spent = () => badRequest('第三方登录凭证无效或已使用，请重新登录')

/**
 * The open id of a genuine code of this `hybrid` in one of the states given; a bare open
 * id, a forged, expired or replayed code is refused.
 */
export function exchangeOauthCode(db: Db, secret: string, code: string, hybrid: string, states: CodeState[], now = Date.now()): ExchangedCode {
  const dot = code.indexOf('.')
  if (dot < 1 || code.length > 512) throw spent()
  const body = code.slice(0, dot)
  const want = Buffer.from(mac(secret, body))
  const got = Buffer.from(code.slice(dot + 1))
  if (want.length !== got.length || !timingSafeEqual(want, got)) throw spent()
  let nonce = ''
  try {
    nonce = String((JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { n?: unknown }).n ?? '')
  } catch {
    throw spent()
  }
  const row = db.prepare('SELECT hybrid, openid, state, expires_at FROM oauth_codes WHERE nonce = ?').get(nonce) as { hybrid: string; openid: string; state: CodeState; expires_at: number } | undefined
  if (!row || row.hybrid !== hybrid || !states.includes(row.state)) throw spent()
  // A code waiting for its registration lives a while longer than one waiting for its exchange.
  if ((row.state === 'issued' ? row.expires_at : row.expires_at + REGISTER_MS) <= now) throw spent()
  return { nonce, openid: row.openid }
}

/** Moves a code on, from the state it was read in; false when another request moved it first. */
export function moveOauthCode(db: Db, nonce: string, from: CodeState[], to: CodeState): boolean {
  return db.prepare(`UPDATE oauth_codes SET state = ? WHERE nonce = ? AND state IN (${from.map(() => '?').join(',')})`).run(to, nonce, ...from).changes === 1
}
