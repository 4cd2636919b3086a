// org: the institution catalogue. Its home with the short-stay form's lists, the type
// lists and searches, the short-stay prices of a period, the detail, and the offers.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { banners } from '../lib/shop/index.ts'
import { activityDetail, activityKeys, activityList, condition, countInstitutions, institutionDetail, listInstitutions, listKeys, periodKey, periods, pricesOf, recommended, typeKey } from '../lib/institutions/index.ts'

/** The banner position of the catalogue home. */
export const BANNER_POSITION = 'institution'

export function register(api: Api): void {
  api.route('org/index', ({ db }) => ({ condition: condition(db), org: recommended(db), date: periods(db), banner: banners(db, BANNER_POSITION) }))

  api.route('org/orgprice', (ctx) => pricesOf(ctx.db, parse(periodKey, ctx.params).date))

  api.route('org/typeindex', (ctx) => {
    const { type } = parse(typeKey, ctx.params)
    // Hospitals are not in the catalogue yet: their page lists nothing.
    return { org: type === 4 ? [] : recommended(ctx.db, type), condition: condition(ctx.db) }
  })

  api.route('org/lists', (ctx) => {
    const q = parse(listKeys, ctx.params)
    const offset = ctx.paginate({ page: q.page, row: q.row, total: countInstitutions(ctx.db, q) })
    return listInstitutions(ctx.db, q, offset)
  })

  api.route('org/detail', (ctx) => institutionDetail(ctx.db, parse(z.object({ id: f.int('机构编号', 1) }), ctx.params).id))

  api.route('org/activity', (ctx) => activityList(ctx.db, parse(activityKeys, ctx.params)))

  api.route('org/activitydetail', (ctx) => activityDetail(ctx.db, parse(z.object({ activityid: f.int('优惠活动编号', 1) }), ctx.params).activityid))
}
