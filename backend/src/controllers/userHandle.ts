// userHandle: changes to the user's own records.
import type { Api } from '../lib/api.ts'
import { f, parse, z } from '../lib/validate.ts'
import { consumeCode, smsCode, verifyCode } from '../lib/sms.ts'
import { setPayPassword } from '../lib/payments.ts'
import { id } from '../lib/bookingKeys.ts'
import { badRequest, notFound } from '../lib/errors.ts'
import { ownCare } from '../lib/careRecipients.ts'

const careKey = z.object({ id: id('照护人') })

// The records each favourite source names, so a favourite always points at something.
const collectable: Record<number, string> = { 2: 'products', 4: 'service_projects' }
const collectionKeys = z.object({
  type: z.coerce.number({ error: '操作类型不正确' }).int().min(1, '操作类型不正确').max(2, '操作类型不正确'),
  source: z.coerce.number({ error: '收藏类型不正确' }).int(),
  objectid: id('收藏对象'),
})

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

  // ---- favourites ----
  // type 1 adds, 2 removes; doing either twice changes nothing more.
  api.route('userHandle/collection', (ctx) => {
    const uid = ctx.userId()
    const k = parse(collectionKeys, ctx.params)
    const table = collectable[k.source]
    if (!table) throw badRequest('收藏类型不正确')
    if (!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND status = 1`).get(k.objectid)) throw notFound('收藏的内容不存在')
    if (k.type === 1) ctx.db.prepare('INSERT OR IGNORE INTO collections (user_id, source, object_id, created_at) VALUES (?, ?, ?, ?)').run(uid, k.source, k.objectid, Date.now())
    else ctx.db.prepare('DELETE FROM collections WHERE user_id = ? AND source = ? AND object_id = ?').run(uid, k.source, k.objectid)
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
