// Money, settled once. The card part of a payment is min(balance, amount). All from the
// card: spent at once and the thing is paid. Otherwise a pending payment holds the card
// part and the provider collects the rest; the provider's notice spends the hold and
// settles the thing once (a replay does nothing); a failure, a cancel or expiry gives
// the hold back. One live payment per thing paid; requests for it run one at a time. The
// provider's side is played on this server: its notice names the payment by its number
// and comes with the payer's own session, so nothing a client holds settles another's.
import { randomBytes } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { ApiError, badRequest, notFound } from '../http/index.ts'
import { checkPassword, hashPasswordAsync, type Verdict } from '../accounts/index.ts'
import { yuan } from './orders.ts'

/** How long a provider order may wait for its notice. */
export const PAYMENT_LIVE_MS = 15 * 60_000
export const PAY_PWD_RULES = { maxWrong: 5, lockMs: 30 * 60_000 }

/** The path the provider's notice is delivered to. */
export const NOTIFY_PATH = 'orderPayment/notify'

export interface PaymentRow {
  id: number
  subject: string
  subject_id: number
  user_id: number
  paytype: number
  card_cents: number
  online_cents: number
  token: string | null
  status: 'pending' | 'paid' | 'failed' | 'closed' | 'expired'
  created_at: number
  expires_at: number
}

/** Settles the thing a payment was for; runs inside the settling transaction. */
export type Settle = (db: Db, subjectId: number, payment: PaymentRow) => void

const subjects = new Map<string, Settle>()

/** A feature names what it takes payments for ('order' here; others add theirs). */
export function registerPaymentSubject(subject: string, settle: Settle): void {
  subjects.set(subject, settle)
}

export interface Card {
  balance_cents: number
  held_cents: number
}

export function card(db: Db, userId: number): Card {
  db.prepare('INSERT OR IGNORE INTO happiness_cards (user_id) VALUES (?)').run(userId)
  return db.prepare('SELECT balance_cents, held_cents FROM happiness_cards WHERE user_id = ?').get(userId) as Card
}

/** Money into (positive) or out of the card, with its ledger row. */
export function changeCard(db: Db, userId: number, cents: number, kind: 'recharge' | 'spend' | 'refund' | 'adjust', ref: { orderId?: number; paymentId?: number; note?: string } = {}): void {
  card(db, userId)
  const r = db.prepare('UPDATE happiness_cards SET balance_cents = balance_cents + ? WHERE user_id = ? AND balance_cents + ? >= 0').run(cents, userId, cents)
  if (r.changes !== 1) throw badRequest('余额不足')
  db.prepare('INSERT INTO happiness_ledger (user_id, kind, cents, order_id, payment_id, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(userId, kind, cents, ref.orderId ?? null, ref.paymentId ?? null, ref.note ?? '', Date.now())
}

/** Gives a pending payment's hold back and ends it with `status`. */
function release(db: Db, p: PaymentRow, status: 'failed' | 'closed' | 'expired'): void {
  const r = db.prepare("UPDATE payments SET status = ?, settled_at = ? WHERE id = ? AND status = 'pending'").run(status, Date.now(), p.id)
  if (r.changes !== 1 || p.card_cents === 0) return
  db.prepare('UPDATE happiness_cards SET balance_cents = balance_cents + ?, held_cents = held_cents - ? WHERE user_id = ?').run(p.card_cents, p.card_cents, p.user_id)
}

const livePayment = (db: Db, subject: string, subjectId: number) => db.prepare("SELECT * FROM payments WHERE subject = ? AND subject_id = ? AND status = 'pending'").get(subject, subjectId) as PaymentRow | undefined

/** Ends the live payment of a thing (it was cancelled or timed out), giving its hold back. */
export function closePayments(db: Db, subject: string, subjectId: number): void {
  const p = livePayment(db, subject, subjectId)
  if (p) release(db, p, 'closed')
}

/** Ends every pending payment whose time is up. */
export function expirePayments(db: Db, now = Date.now()): void {
  const due = db.prepare("SELECT * FROM payments WHERE status = 'pending' AND expires_at <= ?").all(now) as PaymentRow[]
  for (const p of due) release(db, p, 'expired')
}

export interface StartPayment {
  subject: string
  subjectId: number
  userId: number
  amountCents: number
  useCard: boolean
  /** 1 WeChat Pay, 2 Alipay. */
  paytype: number
  /** Shown by the provider's sheet. */
  title: string
  /** Where the provider delivers its notice: this server's own notice endpoint. */
  notifyUrl: string
}

export interface PayReply {
  /** 0 when settled; else the provider order, a JSON text handed unchanged to the platform payment. */
  parameter: number | string
  paytype: string
}

/** The provider order the app hands to the platform payment call: no secret, only the payment's number. */
function providerOrder(p: PaymentRow, s: StartPayment): string {
  return JSON.stringify({ trade_no: String(p.id), amount: yuan(p.online_cents), title: s.title, notify: s.notifyUrl, expires_at: p.expires_at })
}

/**
 * Pays `amountCents` for a thing. A live payment asked for again the same way is
 * answered again (so a repeated tap makes no second provider order); asked another way,
 * it is ended first and its hold given back.
 */
export function startPayment(db: Db, s: StartPayment): PayReply {
  return db.transaction((): PayReply => {
    const now = Date.now()
    const live = livePayment(db, s.subject, s.subjectId)
    // What the card would give, counting what the live payment holds (given back if it ends).
    const available = card(db, s.userId).balance_cents + (live?.card_cents ?? 0)
    const cardPart = s.useCard ? Math.min(available, s.amountCents) : 0
    if (live && live.expires_at > now && live.paytype === s.paytype && live.card_cents === cardPart && live.card_cents + live.online_cents === s.amountCents) {
      return { parameter: providerOrder(live, s), paytype: String(live.paytype) }
    }
    if (live) release(db, live, live.expires_at > now ? 'closed' : 'expired')
    const online = s.amountCents - cardPart
    const settle = subjects.get(s.subject)
    if (!settle) throw new Error(`no payment subject ${s.subject}`)
    if (online === 0) {
      const id = Number(
        db
          .prepare("INSERT INTO payments (subject, subject_id, user_id, paytype, card_cents, online_cents, status, created_at, expires_at, settled_at) VALUES (?, ?, ?, 0, ?, 0, 'paid', ?, ?, ?)")
          .run(s.subject, s.subjectId, s.userId, cardPart, now, now, now).lastInsertRowid,
      )
      if (cardPart > 0) changeCard(db, s.userId, -cardPart, 'spend', { orderId: s.subject === 'order' ? s.subjectId : undefined, paymentId: id, note: s.title })
      settle(db, s.subjectId, db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow)
      return { parameter: 0, paytype: String(s.paytype) }
    }
    if (cardPart > 0) db.prepare('UPDATE happiness_cards SET balance_cents = balance_cents - ?, held_cents = held_cents + ? WHERE user_id = ?').run(cardPart, cardPart, s.userId)
    const token = randomBytes(24).toString('base64url')
    const id = Number(
      db
        .prepare("INSERT INTO payments (subject, subject_id, user_id, paytype, card_cents, online_cents, token, status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)")
        .run(s.subject, s.subjectId, s.userId, s.paytype, cardPart, online, token, now, now + PAYMENT_LIVE_MS).lastInsertRowid,
    )
    return { parameter: providerOrder(db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow, s), paytype: String(s.paytype) }
  }).immediate()
}

/**
 * The provider's notice of a payment's outcome, for the payer's own payment. Success
 * spends the hold and settles the thing; any other outcome gives the hold back. A notice
 * for a payment already ended changes nothing. Gives the payment's state after the notice.
 */
export function paymentNotice(db: Db, paymentId: number, payerId: number, success: boolean): PaymentRow['status'] {
  return db.transaction((): PaymentRow['status'] => {
    const p = db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as PaymentRow | undefined
    // Another user's payment is as unknown as a missing one.
    if (!p || p.user_id !== payerId) throw notFound('支付单不存在')
    if (p.status !== 'pending') return p.status
    if (p.expires_at <= Date.now()) {
      release(db, p, 'expired')
      return 'expired'
    }
    if (!success) {
      release(db, p, 'failed')
      return 'failed'
    }
    db.prepare("UPDATE payments SET status = 'paid', settled_at = ? WHERE id = ?").run(Date.now(), p.id)
    if (p.card_cents > 0) {
      db.prepare('UPDATE happiness_cards SET held_cents = held_cents - ?, balance_cents = balance_cents + ? WHERE user_id = ?').run(p.card_cents, p.card_cents, p.user_id)
      changeCard(db, p.user_id, -p.card_cents, 'spend', { orderId: p.subject === 'order' ? p.subject_id : undefined, paymentId: p.id })
    }
    subjects.get(p.subject)?.(db, p.subject_id, p)
    return 'paid'
  }).immediate()
}

interface PwdRow {
  mobile: string
  pay_password: string | null
  pay_pwd_wrong: number
  pay_pwd_locked_until: number
}

const pwdRow = (db: Db, userId: number) => db.prepare('SELECT mobile, pay_password, pay_pwd_wrong, pay_pwd_locked_until FROM users WHERE id = ?').get(userId) as PwdRow

export const hasPayPassword = (db: Db, userId: number): boolean => !!pwdRow(db, userId).pay_password

/** Stores a new pay password (the MD5 digest the app sends) and ends any lock. */
export async function setPayPassword(db: Db, userId: number, digest: string): Promise<void> {
  const hash = await hashPasswordAsync(digest)
  db.prepare('UPDATE users SET pay_password = ?, pay_pwd_wrong = 0, pay_pwd_locked_until = 0 WHERE id = ?').run(hash, userId)
}

// Pay-password tries being hashed, per user. A try is counted from before its hash: a
// user's settled wrong tries and those in flight together stay within the limit.
const payTries = new Map<number, { pending: number; waiting: (() => void)[] }>()

function settlePayTry(userId: number): void {
  const t = payTries.get(userId)!
  t.pending--
  const waiting = t.waiting.splice(0)
  if (!t.pending && !waiting.length) payTries.delete(userId)
  for (const wake of waiting) wake()
}

/**
 * Checks the pay password; five wrong in a row lock card paying for 30 minutes. A try is
 * reserved before its hash, so a burst gets no more than five; one past that waits for the
 * tries in flight to settle and is then refused if they locked the card. The lock is read
 * again after the hash, so a right PIN checked beside wrong ones cannot pay once they have
 * locked it.
 */
export async function checkPayPassword(db: Db, userId: number, digest: string, queue = ''): Promise<void> {
  const locked = () => new ApiError(403, 403, '支付密码错误次数过多，请30分钟后再试')
  let row: PwdRow
  for (;;) {
    row = pwdRow(db, userId)
    if (!row.pay_password) throw badRequest('请先设置支付密码')
    const now = Date.now()
    if (row.pay_pwd_locked_until > now) throw locked()
    // A lock that has run out starts a new row of tries.
    const wrong = row.pay_pwd_locked_until > 0 ? 0 : row.pay_pwd_wrong
    const t = payTries.get(userId) ?? { pending: 0, waiting: [] }
    if (wrong + t.pending < PAY_PWD_RULES.maxWrong) {
      t.pending++
      payTries.set(userId, t)
      break
    }
    if (!t.pending) throw locked()
    await new Promise<void>((resolve) => t.waiting.push(resolve))
  }
  let verdict: Verdict = { ok: false }
  try {
    verdict = await checkPassword(digest, row.pay_password, queue)
  } finally {
    const now = Date.now()
    if (verdict.ok) {
      if (pwdRow(db, userId).pay_pwd_locked_until <= now) db.prepare('UPDATE users SET pay_pwd_wrong = 0, pay_pwd_locked_until = 0, pay_password = COALESCE(?, pay_password) WHERE id = ?').run(verdict.rehash ?? null, userId)
    } else {
      db.prepare(
        `UPDATE users SET pay_pwd_wrong = CASE WHEN pay_pwd_locked_until > 0 AND pay_pwd_locked_until <= ? THEN 1 ELSE pay_pwd_wrong + 1 END,
          pay_pwd_locked_until = CASE WHEN pay_pwd_locked_until > 0 AND pay_pwd_locked_until <= ? THEN 0 ELSE pay_pwd_locked_until END WHERE id = ?`,
      ).run(now, now, userId)
      db.prepare('UPDATE users SET pay_pwd_locked_until = ? WHERE id = ? AND pay_pwd_wrong >= ? AND pay_pwd_locked_until = 0').run(now + PAY_PWD_RULES.lockMs, userId, PAY_PWD_RULES.maxWrong)
    }
    settlePayTry(userId)
  }
  const after = pwdRow(db, userId)
  if (after.pay_pwd_locked_until > Date.now()) throw locked()
  if (!verdict.ok) throw badRequest(`支付密码错误，还可尝试${PAY_PWD_RULES.maxWrong - after.pay_pwd_wrong}次`)
}
