// The member offer lists: the VIP flash sale, the offers related to the user, and the
// goods (hot, recommended or all), each searchable, sortable and paged alike.
import type { Db } from '../../dbTypes.ts'
import { money } from './showcase.ts'
import { sortOrder, type SortToggle } from './stores.ts'

/**
 * For goods, `type` 2 selects the hot list, 1 the recommended one, and any other number all
 * products on sale.
 */
export type OfferSource = { kind: 'vip' } | { kind: 'about' } | { kind: 'goods'; type: number }

/**
 * Returns SQL text, not a value: `id` is a column expression that ties the subquery to the outer
 * row. A product without comments has a null average, turned into 0 so it sorts as the lowest
 * rating.
 */
const rated = (table: string, id: string) => (table === 'products' ? `(SELECT COALESCE(AVG(c.star), 0) FROM product_comments c WHERE c.product_id = ${id})` : '0')

// Every source as rows of one shape: id, type (1 package, 2 product), thumb, title, subtitle, price, market_price, sales, rated, seq.
function sourceSql(s: OfferSource): { sql: string; args: unknown[] } {
  // `item_id` points to a service project when `type` is 1, otherwise to a product. The type tests
  // inside the joins stop an id present in both tables from matching the wrong one, and a left
  // join keeps the offer even when its item is missing, with sales 0.
  if (s.kind === 'vip')
    return {
      sql: `SELECT v.item_id AS id, CASE WHEN v.type = 1 THEN 1 ELSE 2 END AS type, v.thumb, v.title, v.subtitle, CAST(v.price AS REAL) AS price, CAST(v.market_price AS REAL) AS market_price,
              COALESCE(p.sales, sp.sales, 0) AS sales, CASE WHEN v.type = 1 THEN 0 ELSE ${rated('products', 'v.item_id')} END AS rated, v.sort AS seq
            FROM vip_offers v LEFT JOIN products p ON v.type <> 1 AND p.id = v.item_id LEFT JOIN service_projects sp ON v.type = 1 AND sp.id = v.item_id WHERE v.section = 'seckill'`,
      args: [],
    }
  // Title and price come from the offer itself, but subtitle and market price from the item behind
  // it, so the market price may be null. The thumb is the first entry of the JSON array `images`,
  // or ''.
  if (s.kind === 'about')
    return {
      sql: `SELECT r.item_id AS id, CASE WHEN r.type = 1 THEN 1 ELSE 2 END AS type, COALESCE(json_extract(r.images, '$[0]'), '') AS thumb, r.title, COALESCE(p.subtitle, sp.subtitle, '') AS subtitle,
              CAST(r.price AS REAL) AS price, COALESCE(p.market_price, sp.market_price) AS market_price, COALESCE(p.sales, sp.sales, 0) AS sales,
              CASE WHEN r.type = 1 THEN 0 ELSE ${rated('products', 'r.item_id')} END AS rated, r.sort AS seq
            FROM relevant_offers r LEFT JOIN products p ON r.type <> 1 AND p.id = r.item_id LEFT JOIN service_projects sp ON r.type = 1 AND sp.id = r.item_id`,
      args: [],
    }
  // An empty slot means no showcase filter; `seq` is then `-p.id`, so ascending order puts id 9
  // (-9) before id 7 (-7).
  const slot = s.type === 2 ? 'life_hot' : s.type === 1 ? 'life_recommend' : ''
  // The slot is bound twice, once for `seq` and once for the filter. Using subqueries with
  // `MIN(sort)` instead of a join keeps a product listed twice in a slot to one row.
  return {
    sql: `SELECT p.id, p.kind AS type, p.thumb, p.title, p.subtitle, p.price, p.market_price, p.sales, ${rated('products', 'p.id')} AS rated,
            ${slot ? '(SELECT MIN(sort) FROM showcase_items s WHERE s.slot = ? AND s.kind = 2 AND s.item_id = p.id)' : '-p.id'} AS seq
          FROM products p WHERE p.status = 1 AND p.kind = 2${slot ? ' AND p.id IN (SELECT item_id FROM showcase_items WHERE slot = ? AND kind = 2)' : ''}`,
    args: slot ? [slot, slot] : [],
  }
}

/**
 * `page` counts from 1, and `pattern` is a ready LIKE pattern with backslash as its escape
 * character.
 */
export interface OfferQuery extends SortToggle {
  page: number
  row: number
  pattern?: string
}

export function offerRows(db: Db, source: OfferSource, q: OfferQuery) {
  const { sql, args } = sourceSql(source)
  const where = q.pattern !== undefined ? "WHERE x.title LIKE ? ESCAPE '\\'" : ''
  // The source's arguments come first because its subquery stands before the title filter in both
  // statements.
  const all = [...args, ...(q.pattern !== undefined ? [q.pattern] : [])]
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql}) x ${where}`).get(...all) as { n: number }).n
  // Any sort toggle replaces the source's own order. `x.rated` and `x.seq` resolve because each
  // source exposes the same column names.
  const order = q.sale || q.price || q.good ? sortOrder(q, 'x.rated') : 'x.seq, x.id'
  // Page 3 with 10 rows skips 20.
  const rows = db.prepare(`SELECT * FROM (${sql}) x ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...all, q.row, (q.page - 1) * q.row) as {
    id: number
    type: number
    thumb: string
    title: string
    subtitle: string
    price: number
    market_price: number | null
  }[]
  // `sales`, `rated` and `seq` serve only the sorting and are left out of the reply.
  return { total, rows: rows.map((r) => ({ id: r.id, type: r.type, thumb: r.thumb, title: r.title, subtitle: r.subtitle, price: money(r.price), market_price: money(r.market_price) })) }
}
