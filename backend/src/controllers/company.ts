// company/apply_list: the user's partner applications with the state of their review.
import type { Api } from '../lib/http/index.ts'
import { chinaDateTime } from '../lib/http/index.ts'

export function register(api: Api): void {
  api.route('company/apply_list', (ctx) => {
    const uid = ctx.userId()
    const rows = ctx.db.prepare('SELECT id, settled, status, remark, updated_at FROM settlement_applications WHERE user_id = ? ORDER BY updated_at DESC, id DESC').all(uid) as {
      id: number
      settled: string
      status: number
      remark: string
      updated_at: number
    }[]
    return rows.map((r) => ({ id: r.id, settled: r.settled, status: r.status, remark: r.remark, updatetime: chinaDateTime(r.updated_at) }))
  })
}
