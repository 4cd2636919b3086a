// OrderPension: the order centre's institution tab, which lists institution orders and
// care-home offer orders together, its cancel and cancel-refund actions, and the ratings
// of institution orders from both order lists.
import type { Api } from '../lib/http/index.ts'
import { filterSql, institutionRow, listQuery, PAGE_ROWS, cancelByUser, cancelRefund, runTimedSteps, rateInstitution, institutionRatingDetail } from '../lib/orders/index.ts'
import type { OrderRecord } from '../lib/orders/index.ts'

const families = ['institution', 'careHome'] as const

export function register(api: Api): void {
  api.route('OrderPension/lists', (ctx) => {
    const uid = ctx.userId()
    const q = listQuery(ctx, 'institution')
    runTimedSteps(ctx.db)
    const args: unknown[] = []
    const cond = filterSql(q.rule, args)
    // The flag column records which table an id came from, and later picks the table and the row
    // format. Only ids are joined here; the full rows, which differ by table, are read afterwards
    // for the one page.
    const union = `SELECT id, 0 AS care_home FROM institution_orders WHERE user_id = ? AND deleted_at IS NULL${cond}
      UNION ALL SELECT id, 1 AS care_home FROM care_home_orders WHERE user_id = ? AND deleted_at IS NULL${cond}`
    // The condition text stands in both halves, so its values are needed twice, each time after
    // the uid. For user 7 and a single filter value 3 the list is [7, 3, 7, 3].
    const unionArgs = [uid, ...args, uid, ...args]
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${union})`).get(...unionArgs) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: PAGE_ROWS, total })
    const ids = ctx.db.prepare(`SELECT id, care_home FROM (${union}) ORDER BY id DESC LIMIT ? OFFSET ?`).all(...unionArgs, PAGE_ROWS, offset) as { id: number; care_home: number }[]
    return ids.map(({ id, care_home }) => {
      // The table name is one of two fixed words chosen by the flag, and the id is bound. Mapping
      // over ids keeps the page's order, highest id first.
      const row = ctx.db.prepare(`SELECT * FROM ${care_home ? 'care_home_orders' : 'institution_orders'} WHERE id = ?`).get(id) as OrderRecord
      return institutionRow(row, !!care_home)
    })
  })
  api.route('OrderPension/comment', (ctx) => rateInstitution(ctx))
  api.route('OrderPension/commentdetail', (ctx) => institutionRatingDetail(ctx))
  api.route('OrderPension/cancelorder', (ctx) => cancelByUser(ctx, families))
  api.route('OrderPension/cancelrefund', (ctx) => cancelRefund(ctx, families))
}
