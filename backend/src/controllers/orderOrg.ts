// orderOrg: an institution order's detail, and the older institution order list.
import type { Api } from '../lib/http/index.ts'
import { filterSql, listQuery, PAGE_ROWS, runTimedSteps, userOrder, type OrderRecord } from '../lib/orders/index.ts'
import { olderOrgRow, orgOrderDetail } from '../lib/institutions/index.ts'

export function register(api: Api): void {
  api.route('orderOrg/orgorderdetail', (ctx) => {
    const o = userOrder(ctx, ['institution'])
    return orgOrderDetail(ctx.db, o.row)
  })

  api.route('orderOrg/orgorder', (ctx) => {
    const uid = ctx.userId()
    const q = listQuery(ctx, 'institution', 'older')
    // Runs before the count and the page query, so both read the orders as the timed steps leave
    // them.
    runTimedSteps(ctx.db)
    const args: unknown[] = [uid]
    // args already holds uid when filterSql gets it, so values it adds follow the user_id
    // placeholder. The count and the page share this text and these values, which keeps the total
    // in step with the rows.
    const where = `user_id = ? AND deleted_at IS NULL${filterSql(q.rule, args)}`
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM institution_orders WHERE ${where}`).get(...args) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: PAGE_ROWS, total })
    const rows = ctx.db.prepare(`SELECT * FROM institution_orders WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`).all(...args, PAGE_ROWS, offset) as OrderRecord[]
    return rows.map(olderOrgRow)
  })
}
