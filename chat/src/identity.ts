// Signed identities of the chat: a customer's link token (the user id), a staff
// session (the account, after a password or console-link log-in) and a console link.
// Each is "<payload>.<HMAC-SHA256>", base64url, with an expiry in seconds.
import { createHmac, timingSafeEqual } from 'node:crypto'

export type TokenKind = 'customer' | 'staff' | 'console'

export interface TokenClaims {
  kind: TokenKind
  /** Customer id, as a number; absent for staff tokens. */
  id?: number
  /** Staff account; absent for customer tokens. */
  account?: string
  /** A customer token's app session (its digest), which the token ends with. */
  sid?: string
  exp: number
}

function mac(secret: string, body: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url')
}

export function signToken(secret: string, claims: Omit<TokenClaims, 'exp'>, ttlSeconds: number, now = Date.now()): string {
  const body = Buffer.from(JSON.stringify({ ...claims, exp: Math.floor(now / 1000) + ttlSeconds })).toString('base64url')
  return `${body}.${mac(secret, body)}`
}

/** The claims of a token of the given kind that is genuine and unexpired, else null. */
export function verifyToken(secret: string, token: unknown, kind: TokenKind, now = Date.now()): TokenClaims | null {
  if (typeof token !== 'string' || token.length > 2048) return null
  const dot = token.indexOf('.')
  if (dot < 1) return null
  const body = token.slice(0, dot)
  const want = Buffer.from(mac(secret, body))
  const got = Buffer.from(token.slice(dot + 1))
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null
  let claims: TokenClaims
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenClaims
  } catch {
    return null
  }
  if (!claims || claims.kind !== kind || typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null
  if (kind === 'customer' && !isCustomerId(claims.id)) return null
  if (kind !== 'customer' && (typeof claims.account !== 'string' || !claims.account)) return null
  return claims
}

/** Customer ids name folders, rooms and rows: positive whole numbers only. */
export function isCustomerId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0
}

/** A customer id from a value as a page sends it (number or text), or null. */
export function customerId(v: unknown): number | null {
  if (typeof v === 'number') return isCustomerId(v) ? v : null
  if (typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v)) {
    const n = Number(v)
    return isCustomerId(n) ? n : null
  }
  return null
}
