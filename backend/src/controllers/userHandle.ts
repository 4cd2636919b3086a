// userHandle: changes to the user's own records.
import type { Api } from '../lib/api.ts'
import { badRequest } from '../lib/errors.ts'
import { f, parse, z } from '../lib/validate.ts'
import { consumeCode, smsCode, verifyCode } from '../lib/sms.ts'
import { setPayPassword } from '../lib/payments.ts'
import { id } from '../lib/bookingKeys.ts'
import { ownCare } from '../lib/careRecipients.ts'

const careKey = z.object({ id: id('照护人') })

export function register(api: Api): void {
  // ---- people in care ----
  // "置顶": the latest pin stands first.
  api.route('userHandle/topcare', (ctx) => {
    const uid = ctx.userId()
    const care = ownCare(ctx.db, uid, parse(careKey, ctx.params).id)
    const top = ctx.db.prepare('SELECT COALESCE(MAX(top_at), 0) AS t FROM care_recipients WHERE user_id = ?').get(uid) as { t: number }
    ctx.db.prepare('UPDATE care_recipients SET top_at = ? WHERE id = ?').run(Math.max(Date.now(), top.t + 1), care.id)
    return { success: 1 }
  })

  // Kept for the orders and reports that name the person; gone from every list.
  api.route('userHandle/deleteusercare', (ctx) => {
    const uid = ctx.userId()
    const care = ownCare(ctx.db, uid, parse(careKey, ctx.params).id)
    ctx.db.prepare('UPDATE care_recipients SET deleted_at = ?, is_default = 0 WHERE id = ?').run(Date.now(), care.id)
    return { success: 1 }
  })

  // ---- the pay password ----
  // Set or replaced with a "paypwd" code sent to the user's own number; a new one also ends a lock.
  api.route('UserHandle/setPayPwd', async (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ mobile: f.mobile(), pwd: z.string({ error: '请输入支付密码' }).regex(/^[0-9a-f]{32}$/, '支付密码格式不正确'), code: smsCode() }), ctx.params)
    const own = ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').get(uid) as { mobile: string }
    if (own.mobile !== q.mobile) throw badRequest('手机号与当前账号不符')
    const codeId = verifyCode(ctx.db, q.mobile, 'paypwd', q.code)
    await setPayPassword(ctx.db, uid, q.pwd)
    consumeCode(ctx.db, codeId)
    return { is_set_pay_pwd: 1 }
  })
}
