// Wallet/index, Wallet/withdraw, Wallet/withdrawHistory and Withdraw/amount_list: the
// distribution wallet's figures, a payout request to Alipay and the requests made.
import type { Api } from '../lib/http/index.ts'
import { chinaDateTime, f, parse, z } from '../lib/http/index.ts'
import { smsCode } from '../lib/accounts/index.ts'
import { filterIndex, HISTORY_DAYS, offeredAmounts, periodStart, requestWithdrawal, walletOf, yuan } from '../lib/referral/index.ts'


/**
 * The amount is in yuan, above 0 and up to 1,000,000. A blank one coerces to 0 and fails with the
 * same message as a missing one.
 */
const withdrawKeys = z.object({
  account: f.text('提现账号', 60),
  account_name: f.text('提现账号实名', 30),
  mobile: f.mobile(),
  code: smsCode(),
  amount: z.coerce.number({ error: '请选择提现金额' }).positive('请选择提现金额').max(1_000_000, '请选择提现金额'),
})

export function register(api: Api): void {
  api.route('Wallet/index', (ctx) => {
    const w = walletOf(ctx.db, ctx.userId())
    return { user_money: yuan(w.money_cents), examine: yuan(w.examine_cents), remark: w.remark }
  })

  // Whole yuan lose their decimals: 5000 cents gives '50', while 1250 leaves a remainder of 50 and
  // goes through yuan.
  api.route('Withdraw/amount_list', (ctx) => offeredAmounts(ctx.db).map((c) => ({ amount: c % 100 ? yuan(c) : String(c / 100) })))

  api.route('Wallet/withdraw', (ctx) => {
    const uid = ctx.userId()
    const q = parse(withdrawKeys, ctx.params)
    // Rounding is needed because yuan times 100 is floating point: 19.99 * 100 gives
    // 1998.9999999999998, which must become 1999 cents.
    const id = requestWithdrawal(ctx.db, uid, { account: q.account, account_name: q.account_name, mobile: q.mobile, code: q.code, amount_cents: Math.round(q.amount * 100) })
    return { id }
  })

  api.route('Wallet/withdrawHistory', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ page: f.page(), row: f.row(50, 10), status: filterIndex('状态', 2), time_type: filterIndex('时间', 4) }), ctx.params)
    // Count and list share this condition, so the total matches the rows being paged. Only fixed
    // text is joined in; the values are bound by name.
    const where = `user_id = @uid AND created_at >= @since${q.status ? ' AND status = @st' : ''}`
    // The filter is one above the stored status: 1 asks for status 0 (待审核), 2 for status 1 (已提现).
    // With 0, st is -1 but the condition doesn't mention it.
    const keys = { uid, since: periodStart(HISTORY_DAYS[q.time_type]), st: q.status - 1 }
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM withdrawals WHERE ${where}`).get(keys) as { n: number }).n
    // The total has to be counted first, as paginate takes it and gives the offset for the list
    // query.
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    // The id orders requests made in the same millisecond, so none is repeated or skipped between
    // pages for that reason.
    const rows = ctx.db.prepare(`SELECT id, amount_cents, status, created_at FROM withdrawals WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ${q.row} OFFSET ${offset}`).all(keys) as { id: number; amount_cents: number; status: number; created_at: number }[]
    // This sum ignores the status and time filters: it covers all of the user's paid requests.
    // COALESCE turns the NULL of an empty sum into 0.
    const paid = ctx.db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS n FROM withdrawals WHERE user_id = ? AND status = 1').get(uid) as { n: number }
    return {
      amount: yuan(paid.n),
      list: rows.map((r) => ({ id: r.id, status_title: r.status ? '已提现' : '待审核', add_time: chinaDateTime(r.created_at), amount: yuan(r.amount_cents) })),
    }
  })
}
