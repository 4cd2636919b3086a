// Attempt limits. Wrong passwords are counted per number and per address over
// loginLockMs: each one makes the next answer wait longer, and at the limit the number
// (or address) is refused until the window has moved on, the right password too. SMS
// sends are counted per number (all actions) and per address over an hour, and over a
// minute for the whole gateway.
import type { Settings } from '../../config.ts'
import type { Db } from '../../db.ts'
import { ApiError } from '../http/index.ts'

const HOUR = 3_600_000
const MINUTE = 60_000

export const tooMany = (message: string) => new ApiError(429, 429, message)

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE))

/** When the count of rows (newest first) reaching `max` runs out of the window, or 0 if under it. */
function lockedUntil(times: number[], max: number, windowMs: number): number {
  return times.length >= max ? times[max - 1] + windowMs : 0
}

const failureTimes = (db: Db, key: 'mobile' | 'ip', value: string, since: number, max: number) =>
  (db.prepare(`SELECT at FROM login_failures WHERE ${key} = ? AND at > ? ORDER BY at DESC LIMIT ?`).all(value, since, max) as { at: number }[]).map((r) => r.at)

/** The pause before the answer after n wrong passwords: none for the first try, then base, 2·base, 4·base …, at most 16·base. */
export function loginDelay(settings: Settings, failures: number): number {
  return failures > 0 ? settings.loginDelayMs * 2 ** Math.min(failures - 1, 4) : 0
}

/**
 * Before a password is checked: waits the growing pause, then refuses a number or an
 * address at its limit (429) whatever the password.
 */
export async function guardPasswordLogin(db: Db, settings: Settings, mobile: string, ip: string): Promise<void> {
  const now = Date.now()
  const since = now - settings.loginLockMs
  const byMobile = failureTimes(db, 'mobile', mobile, since, Math.max(1, settings.loginMaxFails))
  const byIp = failureTimes(db, 'ip', ip, since, Math.max(1, settings.loginMaxFailsPerIp))
  const until = Math.max(lockedUntil(byMobile, settings.loginMaxFails, settings.loginLockMs), lockedUntil(byIp, settings.loginMaxFailsPerIp, settings.loginLockMs))
  const pause = Math.max(loginDelay(settings, byMobile.length), loginDelay(settings, byIp.length - settings.loginMaxFails + 1))
  if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause))
  if (until > now) throw tooMany(`密码错误次数过多，请${minutesLeft(until - now)}分钟后再试，或使用验证码登录`)
}

export function recordLoginFailure(db: Db, settings: Settings, mobile: string, ip: string): void {
  const now = Date.now()
  db.prepare('DELETE FROM login_failures WHERE at < ?').run(now - settings.loginLockMs)
  db.prepare('INSERT INTO login_failures (mobile, ip, at) VALUES (?, ?, ?)').run(mobile, ip, now)
}

/** A good log-in forgives the number's wrong tries (the address keeps its count). */
export function clearLoginFailures(db: Db, mobile: string): void {
  db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile)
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
