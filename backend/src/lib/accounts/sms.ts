// The SMS gateway stand-in. A code is six digits, lives five minutes, may be sent again
// after sixty seconds (at once after a wrong try, when the app offers a new one) and
// dies after five wrong tries. The code goes to the back end's
// log only (or is the SMS_DEMO_CODE setting, so a person can try the app).
import { randomInt } from 'node:crypto'
import type { FastifyBaseLogger } from 'fastify'
import type { Db } from '../../dbTypes.ts'
import { ApiError, badRequest, z } from '../http/index.ts'
import { checkSmsQuota } from './limits.ts'
import type { Settings } from '../../config.ts'

export const SMS_RULES = { length: 6, liveMs: 5 * 60_000, resendMs: 60_000, maxWrong: 5 }

/** What a code is for; its checks name the same action as its send. */
export const smsActions = ['login', 'register', 'forget', 'loginbing', 'replace', 'paypwd', 'happinesscard', 'wallet'] as const
export type SmsAction = (typeof smsActions)[number]

export const smsAction = () => z.enum(smsActions, { error: '验证码用途不正确' })
export const smsCode = () => z.string({ error: '请输入验证码' }).trim().min(1, '请输入验证码').regex(/^\d{6}$/, '请输入6位数字验证码')

interface CodeRow {
  id: number
  code: string
  sent_at: number
  expires_at: number
  wrong_tries: number
  used_at: number | null
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

function latest(db: Db, mobile: string, action: SmsAction): CodeRow | undefined {
  return db.prepare('SELECT id, code, sent_at, expires_at, wrong_tries, used_at FROM sms_codes WHERE mobile = ? AND action = ? ORDER BY id DESC LIMIT 1').get(mobile, action) as
    | CodeRow
    | undefined
}

/**
 * Sends a new code; an older unused code of the same number and action dies with it.
 * With a guard, the sender's address is kept and the send limits apply.
 */
export function sendCode(db: Db, log: FastifyBaseLogger, demoCode: string, mobile: string, action: SmsAction, guard?: { ip: string; settings: Settings }): void {
  const now = Date.now()
  const last = latest(db, mobile, action)
  if (last && last.used_at === null && last.wrong_tries === 0 && now - last.sent_at < SMS_RULES.resendMs) {
    const wait = Math.ceil((SMS_RULES.resendMs - (now - last.sent_at)) / 1000)
    throw new ApiError(429, 429, `验证码发送过于频繁，请${wait}秒后再试`)
  }
  if (guard) checkSmsQuota(db, guard.settings, mobile, guard.ip)
  const code = demoCode || String(randomInt(0, 10 ** SMS_RULES.length)).padStart(SMS_RULES.length, '0')
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET used_at = ? WHERE mobile = ? AND action = ? AND used_at IS NULL').run(now, mobile, action)
    db.prepare('INSERT INTO sms_codes (mobile, action, code, sent_at, expires_at, ip) VALUES (?, ?, ?, ?, ?, ?)').run(mobile, action, code, now, now + SMS_RULES.liveMs, guard?.ip ?? '')
  })()
  log.info({ sms: { to: masked(mobile), action } }, `【演示短信网关】验证码 ${code}，5分钟内有效`)
}

/**
 * Checks a code without using it up; gives the code's id for consumeCode. A wrong
 * code counts against the code's tries.
 */
export function verifyCode(db: Db, mobile: string, action: SmsAction, code: string): number {
  const row = latest(db, mobile, action)
  if (!row || row.used_at !== null) throw badRequest('请先获取验证码')
  if (row.wrong_tries >= SMS_RULES.maxWrong) throw badRequest('验证码错误次数过多，请重新获取')
  if (Date.now() > row.expires_at) throw badRequest('验证码已过期，请重新获取')
  if (row.code !== code) {
    const tries = row.wrong_tries + 1
    db.prepare('UPDATE sms_codes SET wrong_tries = ? WHERE id = ?').run(tries, row.id)
    const left = SMS_RULES.maxWrong - tries
    throw badRequest(left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取')
  }
  return row.id
}

export function consumeCode(db: Db, id: number): void {
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(Date.now(), id)
}

/** Whether the number may go on with the action: a registration needs a new number, a reset a known one. */
export function checkNumberFor(db: Db, mobile: string, action: SmsAction): void {
  const known = !!db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile)
  if (action === 'register' && known) throw badRequest('该手机号已注册，请直接登录')
  if (action === 'replace' && known) throw badRequest('该手机号已被其他账号使用')
  if (action === 'forget' && !known) throw badRequest('该手机号尚未注册')
}
