// userHandle: the user's own settings. setPayPwd sets or replaces the pay password with a
// "paypwd" code sent to the user's own number; a new password also ends a lock.
import type { Api } from '../lib/api.ts'
import { badRequest } from '../lib/errors.ts'
import { f, parse, z } from '../lib/validate.ts'
import { consumeCode, smsCode, verifyCode } from '../lib/sms.ts'
import { setPayPassword } from '../lib/payments.ts'

export function register(api: Api): void {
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
