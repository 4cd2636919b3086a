// Business: merchant storefronts, their home strip, category browser and lists.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { keywordPattern } from '../lib/content/index.ts'
import { homeCategories, storeCategories, storeRecord, storeRows, optId } from '../lib/shop/index.ts'

const idKey = z.object({ id: f.int('店铺', 1) })
/**
 * The same rule as idKey under another parameter name: the detail route reads id, the category
 * routes company_id.
 */
const companyKey = z.object({ company_id: f.int('店铺', 1) })

const listKeys = z.object({
  page: f.page(),
  row: f.row(50, 10),
  company_id: f.int('店铺', 1),
  category_id: optId('店铺分类'),
  sale: f.toggle('销量'),
  price: f.toggle('价格'),
  good: f.toggle('好评'),
})

export function register(api: Api): void {
  api.route('Business/detail', (ctx) => {
    const { id } = parse(idKey, ctx.params)
    // Visitors without a log-in get the storefront too; a null user id is turned into undefined,
    // as if the argument had been left out.
    return storeRecord(ctx.db, id, ctx.maybeUserId() ?? undefined)
  })

  api.route('Business/getListCate', (ctx) => homeCategories(ctx.db, parse(companyKey, ctx.params).company_id))

  api.route('Business/category', (ctx) => storeCategories(ctx.db, parse(companyKey, ctx.params).company_id))

  // One endpoint for the home list (by home category), the product tab and the list page.
  api.route('Business/hot_list', (ctx) => {
    const q = parse(listKeys, ctx.params)
    const { total, rows } = storeRows(ctx.db, { storeId: q.company_id, page: q.page, row: q.row, categoryId: q.category_id, pattern: keywordPattern(ctx.params.keyword), sale: q.sale, price: q.price, good: q.good })
    // This comes after storeRows because the total is known only then. The offset it returns is
    // not used here, unlike in article/alist: storeRows has already been given page and row.
    ctx.paginate({ page: q.page, row: q.row, total })
    return rows
  })
}
