// userHandle: changes to the user's own records.
import type { Api } from '../lib/api.ts'
import { parse, z } from '../lib/validate.ts'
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
}
