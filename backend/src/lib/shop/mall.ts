// The mall's lists: its columns and their contents, the product search with its order
// codes and filters, and the points mall's items by category.
import type { Db } from '../../dbTypes.ts'
import { notFound } from '../http/index.ts'
import { money } from './showcase.ts'

/**
 * `ordertype` of the product search: 1 and 6 the default order (newest listing
 * first), 2 sales low to high, 3 sales high to low, 4 price low to high, 5 price high to low.
 */
export const SEARCH_ORDER: Record<number, string> = {
  1: 'p.id DESC',
  2: 'p.sales ASC, p.id DESC',
  3: 'p.sales DESC, p.id DESC',
  4: 'p.price ASC, p.id DESC',
  5: 'p.price DESC, p.id DESC',
  6: 'p.id DESC',
}

const commentCount = '(SELECT COUNT(*) FROM product_comments c WHERE c.product_id = p.id)'
const goodPercent = `(SELECT CASE WHEN COUNT(*) = 0 THEN 100 ELSE CAST(ROUND(100.0 * SUM(c.star >= 4) / COUNT(*)) AS INTEGER) END FROM product_comments c WHERE c.product_id = p.id)`

interface ListedProduct {
  id: number
  thumb: string
  title: string
  subtitle: string
  price: number
  market_price: number | null
  comment_count: number
  comment_percent: number
  label_attr: string
  label_color: string
}

export const listedColumns = `p.id, p.thumb, p.title, p.subtitle, p.price, p.market_price, ${commentCount} AS comment_count, ${goodPercent} AS comment_percent, p.label_attr, p.label_color`

export const productRow = (r: ListedProduct) => ({
  type: 2,
  id: r.id,
  thumb: r.thumb,
  title: r.title,
  subtitle: r.subtitle,
  price: money(r.price),
  market_price: money(r.market_price),
  comment_count: r.comment_count,
  comment_percent: r.comment_percent,
  label: { attr: r.label_attr, color: r.label_color },
})

export interface ProductQuery {
  page: number
  row: number
  ordertype: number
  categoryid?: number
  typeid?: number
  /** A LIKE pattern (containsPattern) or none. */
  pattern?: string
  beginamount?: number
  endamount?: number
  classId?: number
  materialId?: number
}

/** One page of the product search and the count of every match. */
export function searchProducts(db: Db, q: ProductQuery) {
  const where = ['p.status = 1', 'p.kind = 2']
  const args: unknown[] = []
  const add = (cond: string, v: unknown) => {
    where.push(cond)
    args.push(v)
  }
  if (q.categoryid !== undefined) add('p.column_id = ?', q.categoryid)
  if (q.typeid !== undefined) add('p.group_id = ?', q.typeid)
  if (q.pattern !== undefined) add("p.title LIKE ? ESCAPE '\\'", q.pattern)
  if (q.beginamount !== undefined) add('p.price >= ?', q.beginamount)
  if (q.endamount !== undefined) add('p.price <= ?', q.endamount)
  if (q.classId !== undefined) add('p.class_id = ?', q.classId)
  if (q.materialId !== undefined) add('p.material_id = ?', q.materialId)
  const cond = where.join(' AND ')
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${cond}`).get(...args) as { n: number }).n
  const rows = db.prepare(`SELECT ${listedColumns} FROM products p WHERE ${cond} ORDER BY ${SEARCH_ORDER[q.ordertype]} LIMIT ? OFFSET ?`).all(...args, q.row, (q.page - 1) * q.row) as ListedProduct[]
  return { total, rows: rows.map(productRow) }
}

interface ColumnRow {
  id: number
  name: string
  type: number
}

export function mallColumns(db: Db): ColumnRow[] {
  return db.prepare('SELECT id, name, type FROM mall_columns WHERE status = 1 ORDER BY sort, id').all() as ColumnRow[]
}

export function mallColumn(db: Db, id: number): ColumnRow {
  const c = db.prepare('SELECT id, name, type FROM mall_columns WHERE id = ? AND status = 1').get(id) as ColumnRow | undefined
  if (!c) throw notFound('分类不存在')
  return c
}

const productsOf = (db: Db, cond: string, arg: number, limit: number) =>
  (db.prepare(`SELECT ${listedColumns} FROM products p WHERE p.status = 1 AND p.kind = 2 AND ${cond} ORDER BY p.id LIMIT ?`).all(arg, limit) as ListedProduct[]).map((r) => {
    const p = productRow(r)
    return { id: p.id, thumb: p.thumb, title: p.title, price: p.price }
  })

const entriesOf = (db: Db, columnId: number, kind: 'custom' | 'package') =>
  db.prepare('SELECT COALESCE(product_id, id) AS id, type, thumb, title FROM mall_entries WHERE column_id = ? AND kind = ? ORDER BY sort, id').all(columnId, kind) as { id: number; type: number; thumb: string; title: string }[]

/**
 * A column's content in every layout's shape (`custom` and `types` for layout 1, `list`
 * for 2 and 3), so whichever layout the page draws it has its data.
 */
export function columnContent(db: Db, columnId: number) {
  const column = mallColumn(db, columnId)
  const groups = db.prepare('SELECT id, name FROM mall_groups WHERE column_id = ? ORDER BY sort, id').all(column.id) as { id: number; name: string }[]
  return {
    type: column.type,
    custom: entriesOf(db, column.id, 'custom').map((e) => ({ id: e.id, thumb: e.thumb })),
    types: groups.map((g) => ({ name: g.name, typeid: g.id, list: productsOf(db, 'p.group_id = ?', g.id, 6) })),
    list: entriesOf(db, column.id, 'package'),
  }
}

/** The mall home: banners and its four showcase lists. */
export function mallHome(db: Db, bannerRows: unknown[]) {
  const byColumn = (id: number) => productsOf(db, 'p.column_id = ?', id, 4)
  const hot = db.prepare(`SELECT ${listedColumns} FROM products p WHERE p.status = 1 AND p.kind = 2 ORDER BY p.sales DESC, p.id LIMIT 4`).all() as ListedProduct[]
  return {
    banner: bannerRows,
    list1: hot.map((r) => ({ id: r.id, thumb: r.thumb, title: r.title, price: money(r.price) })),
    list2: entriesOf(db, 5, 'package').map((e) => ({ id: e.id, thumb: e.thumb })),
    list3: byColumn(2),
    list4: byColumn(4),
  }
}

/** The filter lists of the search: `type_1` the product classes, `type_2` the materials. */
export function productAttributes(db: Db) {
  const of = (kind: number) => db.prepare('SELECT id, name FROM product_attributes WHERE kind = ? ORDER BY sort, id').all(kind) as { id: number; name: string }[]
  return { type_1: of(1), type_2: of(2) }
}

/** Whether an id names a product class (kind 1) or material (kind 2). */
export function assertAttribute(db: Db, kind: 1 | 2, id: number): void {
  if (!db.prepare('SELECT 1 FROM product_attributes WHERE id = ? AND kind = ?').get(id, kind)) throw notFound(kind === 1 ? '产品分类不存在' : '材质分类不存在')
}

export function assertGroup(db: Db, id: number): void {
  if (!db.prepare('SELECT 1 FROM mall_groups WHERE id = ?').get(id)) throw notFound('商品分组不存在')
}

// ---- the points mall ----

/** `cate` of the points mall: 1 popular (both kinds), 2 goods, 3 services. */
export const POINTS_CATE: Record<number, string> = { 1: 'i.hot = 1', 2: 'i.kind = 2', 3: 'i.kind = 1' }

interface PointsRow {
  id: number
  kind: number
  title: string
  subtitle: string
  thumb: string
  point: number
  price: number
  market_price: number | null
}

/** One page of points items; goods read their picture from their variant or product. */
export function pointsShop(db: Db, q: { page: number; row: number; cate: number; pattern?: string }) {
  const where = ['i.status = 1', POINTS_CATE[q.cate]]
  const args: unknown[] = []
  if (q.pattern !== undefined) {
    where.push("i.title LIKE ? ESCAPE '\\'")
    args.push(q.pattern)
  }
  const cond = where.join(' AND ')
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM points_items i WHERE ${cond}`).get(...args) as { n: number }).n
  const rows = db
    .prepare(
      `SELECT i.id, i.kind, i.title, i.subtitle, i.point, i.price, i.market_price,
         COALESCE(NULLIF(i.thumb, ''), NULLIF(s.thumb, ''), pr.thumb, '') AS thumb
       FROM points_items i
       LEFT JOIN product_skus s ON i.kind = 2 AND s.id = i.object_id
       LEFT JOIN products pr ON pr.id = s.product_id
       WHERE ${cond} ORDER BY i.sort, i.id LIMIT ? OFFSET ?`,
    )
    .all(...args, q.row, (q.page - 1) * q.row) as PointsRow[]
  return {
    total,
    rows: rows.map((r) => ({
      id: r.id,
      // the row widget opens a goods item by 0, a service by any other value
      type: r.kind === 2 ? 0 : 1,
      thumb: r.thumb,
      title: r.title,
      subtitle: r.subtitle,
      point: r.point,
      price: money(r.price),
      market_price: money(r.market_price),
    })),
  }
}

/** The goods items sold for one product's variants, as the points product's `attribute`. */
export function goodsItemsOf(db: Db, productId: number) {
  const rows = db
    .prepare(
      `SELECT i.id, s.title, COALESCE(NULLIF(s.thumb, ''), p.thumb) AS thumb, s.stock, i.point, i.price
       FROM points_items i JOIN product_skus s ON s.id = i.object_id AND s.status = 1 JOIN products p ON p.id = s.product_id
       WHERE i.kind = 2 AND i.status = 1 AND s.product_id = ? ORDER BY s.sort, s.id, i.id`,
    )
    .all(productId) as { id: number; title: string; thumb: string; stock: number; point: number; price: number }[]
  return rows.map((r) => ({ id: r.id, title: r.title, thumb: r.thumb, stock: r.stock, point: r.point, price: money(r.price) }))
}

/** The product behind a goods item. */
export function productOfGoodsItem(db: Db, skuId: number): number {
  const s = db.prepare('SELECT product_id FROM product_skus WHERE id = ?').get(skuId) as { product_id: number } | undefined
  if (!s) throw notFound('积分商品不存在或已下架')
  return s.product_id
}
