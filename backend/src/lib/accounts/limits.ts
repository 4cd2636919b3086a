// Attempt limits. Password tries are counted per number and per address over
// loginLockMs, each from before its hash until it proves right: each wrong one makes the
// next answer wait longer, and at the limit the number (or address) is refused until the
// window has moved on, the right password too. SMS sends are counted per number (all
// actions) and per address over an hour, and over a minute for the whole gateway.
import type { Settings } from '../../config.ts'
import type { Db } from '../../dbTypes.ts'
import { ApiError } from '../http/index.ts'
import { checkPassword, type Verdict } from './auth.ts'

const HOUR = 3_600_000
const MINUTE = 60_000

export const tooMany = (message: string) => new ApiError(429, 429, message)

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE))

/** When the count of rows (newest first) reaching `max` runs out of the window, or 0 if under it. */
function lockedUntil(times: number[], max: number, windowMs: number): number {
  return times.length >= max ? times[max - 1] + windowMs : 0
}

// A try counts as wrong from the moment it is reserved until its hash proves it right; a
// reservation older than this is a try whose server went away, no longer in flight.
const IN_FLIGHT_MS = 60_000

const failureTimes = (db: Db, key: 'mobile' | 'ip', value: string, since: number, max: number) =>
  (db.prepare(`SELECT at FROM login_failures WHERE ${key} = ? AND at > ? ORDER BY at DESC LIMIT ?`).all(value, since, max) as { at: number }[]).map((r) => r.at)

const inFlight = (db: Db, key: 'mobile' | 'ip', value: string, now: number) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM login_failures WHERE ${key} = ? AND pending = 1 AND at > ?`).get(value, now - IN_FLIGHT_MS) as { n: number }).n

/** The pause before the answer after n wrong passwords: none for the first try, then base, 2·base, 4·base …, at most 16·base. */
export function loginDelay(settings: Settings, failures: number): number {
  return failures > 0 ? settings.loginDelayMs * 2 ** Math.min(failures - 1, 4) : 0
}

export interface PasswordTry {
  /** After the hash: a right password forgives the number's wrong tries; a wrong one stays counted. */
  settle(right: boolean): void
}

const loginRefusal = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试，或使用验证码登录`

/**
 * Counts a password try before its hash, in one synchronous step: a number or an address
 * at its limit (wrong tries and tries in flight together) is refused (429) whatever the
 * password, as is one with too many tries in flight. Then waits the growing pause. So no
 * burst, however parallel, gets more than the limit of tries.
 */
export async function reservePasswordTry(db: Db, settings: Settings, mobile: string, ip: string, refusal: (minutes: number) => string = loginRefusal): Promise<PasswordTry> {
  const now = Date.now()
  const since = now - settings.loginLockMs
  const id = db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE at <= ?').run(since)
    const byMobile = failureTimes(db, 'mobile', mobile, since, Math.max(1, settings.loginMaxFails))
    const byIp = failureTimes(db, 'ip', ip, since, Math.max(1, settings.loginMaxFailsPerIp))
    const until = Math.max(lockedUntil(byMobile, settings.loginMaxFails, settings.loginLockMs), lockedUntil(byIp, settings.loginMaxFailsPerIp, settings.loginLockMs))
    if (until > now) throw tooMany(refusal(minutesLeft(until - now)))
    if (inFlight(db, 'mobile', mobile, now) >= settings.loginMaxInFlight || inFlight(db, 'ip', ip, now) >= settings.loginMaxInFlightPerIp) throw tooMany('登录请求过于频繁，请稍后再试')
    const row = Number(db.prepare('INSERT INTO login_failures (mobile, ip, at, pending) VALUES (?, ?, ?, 1)').run(mobile, ip, now).lastInsertRowid)
    return { row, pause: Math.max(loginDelay(settings, byMobile.length), loginDelay(settings, byIp.length - settings.loginMaxFails + 1)) }
  })()
  const settle = (right: boolean) => {
    if (right) {
      // The number's settled wrong tries and this one go; tries still in flight stay counted.
      db.prepare('DELETE FROM login_failures WHERE mobile = ? AND (pending = 0 OR id = ?)').run(mobile, id.row)
    } else {
      db.prepare('UPDATE login_failures SET pending = 0, at = ? WHERE id = ?').run(Date.now(), id.row)
    }
  }
  if (id.pause > 0) await new Promise((resolve) => setTimeout(resolve, id.pause))
  return { settle }
}

/**
 * Checks a password of the account with this number as a try of it: reserved before the
 * hash, settled after it. Gives the verdict (the caller answers a wrong password).
 */
export async function checkPasswordTry(db: Db, settings: Settings, mobile: string, ip: string, password: string, stored: string | null | undefined, refusal?: (minutes: number) => string): Promise<Verdict> {
  const attempt = await reservePasswordTry(db, settings, mobile, ip, refusal)
  let verdict: Verdict = { ok: false }
  try {
    verdict = await checkPassword(password, stored, ip)
  } finally {
    attempt.settle(verdict.ok)
  }
  return verdict
}

/** Refuses an SMS send over a limit, with when to try again. */
export function checkSmsQuota(db: Db, settings: Settings, mobile: string, ip: string): void {
  const now = Date.now()
  const times = (where: string, value: string | null, since: number, max: number) =>
    (db.prepare(`SELECT sent_at FROM sms_codes WHERE ${where} sent_at > ? ORDER BY sent_at DESC LIMIT ?`).all(...(value === null ? [] : [value]), since, Math.max(1, max)) as { sent_at: number }[]).map(
      (r) => r.sent_at,
    )
  const overall = lockedUntil(times('', null, now - MINUTE, settings.smsMaxPerMinute), settings.smsMaxPerMinute, MINUTE)
  if (overall > now) throw tooMany('短信发送繁忙，请稍后再试')
  const byMobile = lockedUntil(times('mobile = ? AND', mobile, now - HOUR, settings.smsMaxPerMobile), settings.smsMaxPerMobile, HOUR)
  if (byMobile > now) throw tooMany(`该手机号获取验证码次数过多，请${minutesLeft(byMobile - now)}分钟后再试`)
  const byIp = lockedUntil(times('ip = ? AND', ip, now - HOUR, settings.smsMaxPerIp), settings.smsMaxPerIp, HOUR)
  if (byIp > now) throw tooMany(`获取验证码次数过多，请${minutesLeft(byIp - now)}分钟后再试`)
}
