// The distribution wallet: what a partner earned and may withdraw, apart from the
// stored-value card. A payout request moves its amount from money to examine in one
// transaction; staff marking it paid takes it out of examine.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound } from '../http/index.ts'
import { consumeCode, verifyCode } from '../accounts/index.ts'

export interface Wallet {
  money_cents: number
  examine_cents: number
  remark: string
}

export const yuan = (cents: number): string => (cents / 100).toFixed(2)

export function walletOf(db: Db, userId: number): Wallet {
  return (db.prepare('SELECT money_cents, examine_cents, remark FROM distribution_wallets WHERE user_id = ?').get(userId) as Wallet | undefined) ?? { money_cents: 0, examine_cents: 0, remark: '' }
}

/** The offered amounts in cents, in their order. */
export function offeredAmounts(db: Db): number[] {
  return (db.prepare('SELECT amount_cents FROM withdraw_amounts ORDER BY sort, id').all() as { amount_cents: number }[]).map((r) => r.amount_cents)
}

export interface WithdrawalAsk {
  account: string
  account_name: string
  mobile: string
  code: string
  amount_cents: number
}

/**
 * Files a payout request. The code is checked first, on its own, so a wrong one keeps
 * its counted try; the move, the code's use and the record then happen in one
 * transaction that a balance too small undoes whole.
 */
export function requestWithdrawal(db: Db, userId: number, ask: WithdrawalAsk): number {
  if (!offeredAmounts(db).includes(ask.amount_cents)) throw badRequest('请选择提现金额')
  const own = db.prepare('SELECT mobile FROM users WHERE id = ?').get(userId) as { mobile: string } | undefined
  if (!own) throw notFound('用户不存在')
  if (own.mobile !== ask.mobile) throw badRequest('请输入本账号绑定的手机号码')
  const codeId = verifyCode(db, ask.mobile, 'wallet', ask.code)
  return db.transaction(() => {
    const moved = db
      .prepare('UPDATE distribution_wallets SET money_cents = money_cents - @a, examine_cents = examine_cents + @a WHERE user_id = @u AND money_cents >= @a')
      .run({ a: ask.amount_cents, u: userId })
    if (moved.changes !== 1) throw badRequest('可提现余额不足')
    consumeCode(db, codeId)
    return Number(
      db
        .prepare('INSERT INTO withdrawals (user_id, amount_cents, account, account_name, mobile, status, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)')
        .run(userId, ask.amount_cents, ask.account, ask.account_name, ask.mobile, Date.now()).lastInsertRowid,
    )
  })()
}

/** Staff paid a request out: it leaves examine once. */
export function markWithdrawalPaid(db: Db, id: number): void {
  db.transaction(() => {
    const w = db.prepare('SELECT user_id, amount_cents, status FROM withdrawals WHERE id = ?').get(id) as { user_id: number; amount_cents: number; status: number } | undefined
    if (!w) throw notFound('提现记录不存在')
    if (w.status !== 0) throw badRequest('该提现已处理')
    db.prepare('UPDATE withdrawals SET status = 1, paid_at = ? WHERE id = ?').run(Date.now(), id)
    db.prepare('UPDATE distribution_wallets SET examine_cents = MAX(examine_cents - ?, 0) WHERE user_id = ?').run(w.amount_cents, w.user_id)
  })()
}
