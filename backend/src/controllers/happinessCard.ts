// HappinessCard: the stored-value card's page (totals, balance, ledger), its activation with
// an issued card's number and password and an SMS code sent to the account's own mobile,
// and the card's description.
import type { Api } from '../lib/http/index.ts'
import { DisplayNames, badRequest, chinaDateTime, f, parse, z } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import { checkPassword, consumeCode, smsCode, verifyCode } from '../lib/accounts/index.ts'
import { bindCard, card, cardLedger, cardToTry, countCardTry, hasPayPassword, holdsCard, yuan } from '../lib/orders/index.ts'

const activationKeys = z.object({
  car_number: z.string({ error: '请输入卡号' }).trim().min(1, '请输入卡号').max(32, '卡号格式不正确'),
  password: z.string({ error: '请输入卡密码' }).min(1, '请输入卡密码').max(64, '卡密码格式不正确'),
  mobile: f.mobile(),
  code: smsCode(),
})

const orderType = (family: string | null) => (family === 'institution' || family === 'careHome' ? 1 : family === 'product' ? 2 : 3)

export function register(api: Api): void {
  api.route('HappinessCard/desc', ({ db }) => getKv(db, 'happiness_card_desc', { title: `${DisplayNames.card}说明`, value: '' }))

  api.route('HappinessCard/Index', (ctx) => {
    const uid = ctx.userId()
    const { page, row } = parse(z.object({ page: f.page(), row: f.row(50, 10) }), ctx.params)
    if (!holdsCard(ctx.db, uid)) {
      ctx.paginate({ page, row, total: 0 })
      return { status: 0, list: [] }
    }
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM happiness_ledger WHERE user_id = ?').get(uid) as { n: number }).n
    const offset = ctx.paginate({ page, row, total })
    const sums = ctx.db.prepare('SELECT COALESCE(SUM(CASE WHEN cents < 0 THEN -cents ELSE 0 END), 0) AS out_c, COALESCE(SUM(CASE WHEN cents > 0 THEN cents ELSE 0 END), 0) AS in_c FROM happiness_ledger WHERE user_id = ?').get(uid) as {
      out_c: number
      in_c: number
    }
    const list = cardLedger(ctx.db, uid, row, offset).map((l) => ({
      id: l.id,
      type: l.card_number ? 2 : 1,
      order_type: l.card_number ? 0 : orderType(l.family),
      add_time: chinaDateTime(l.created_at),
      car_number: l.card_number ?? '',
      order_sn: l.sn ?? '',
      adjust: yuan(l.cents),
    }))
    const desc = getKv(ctx.db, 'happiness_card_desc', { title: '', value: '' }) as { title: string }
    return { status: 1, card: { expenditure: yuan(sums.out_c), income: yuan(sums.in_c), money: yuan(card(ctx.db, uid).balance_cents), desc: desc.title || `${DisplayNames.card}使用说明` }, list }
  })

  // The code must be one sent to this account's own mobile; it is spent only by a binding that succeeds.
  api.route('HappinessCard/activation', async (ctx) => {
    const uid = ctx.userId()
    const q = parse(activationKeys, ctx.params)
    const own = (ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').get(uid) as { mobile: string }).mobile
    if (q.mobile !== own) throw badRequest('手机号须为当前账号绑定的手机号')
    const c = cardToTry(ctx.db, q.car_number)
    const codeId = verifyCode(ctx.db, own, 'happinesscard', q.code)
    const settle = countCardTry(ctx.db, c.id)
    let ok = false
    try {
      ok = (await checkPassword(q.password, c.password_hash, ctx.req.ip)).ok
    } finally {
      settle(ok)
    }
    if (!ok) throw badRequest('卡号或卡密码错误')
    ctx.db.transaction(() => {
      // A racing activation may have spent the same code while this password was hashed.
      if (!ctx.db.prepare('SELECT 1 FROM sms_codes WHERE id = ? AND used_at IS NULL').get(codeId)) throw badRequest('验证码已失效，请重新获取')
      bindCard(ctx.db, c.id, uid)
      consumeCode(ctx.db, codeId)
    })()
    return { paypassword_status: hasPayPassword(ctx.db, uid) ? 1 : 0 }
  })
}
