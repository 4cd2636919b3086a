// Merchant storefronts: the store record, its home strip and category browser, and the
// rows of its three lists.
import type { Db } from '../../dbTypes.ts'
import { notFound } from '../http/index.ts'
import { money, projectCard, projectColumns } from './showcase.ts'

/**
 * The `source` value that marks a favourite as a store. Collections are matched on source and
 * object_id together, since an id alone doesn't say what kind of thing was collected.
 */
export const STORE_SOURCE = 6

interface StoreRow {
  id: number
  title: string
  logo: string
  type: number
  is_self: number
  head: string
  content: string
  fans: number
}

/**
 * The gate for the functions below that take a store id: a store that is absent or not at status 1
 * ends the request with not found.
 */
export function storeOf(db: Db, id: number): StoreRow {
  const s = db.prepare('SELECT id, title, logo, type, is_self, head, content, fans FROM stores WHERE id = ? AND status = 1').get(id) as StoreRow | undefined
  if (!s) throw notFound('店铺不存在')
  return s
}

/** The store as the storefront reads it; `collect` counts the app's favourites too. */
export function storeRecord(db: Db, id: number, uid: number | undefined) {
  const s = storeOf(db, id)
  // The stored `fans` figure is a base to which the collection rows are added: 120 fans and 3 rows
  // show as 123.
  const favs = (db.prepare('SELECT COUNT(*) AS n FROM collections WHERE source = ? AND object_id = ?').get(STORE_SOURCE, s.id) as { n: number }).n
  // Without a user id the query is skipped and is_collection is 0.
  const mine = uid ? !!db.prepare('SELECT 1 FROM collections WHERE user_id = ? AND source = ? AND object_id = ?').get(uid, STORE_SOURCE, s.id) : false
  return { id: s.id, title: s.title, type: s.type, is_self: s.is_self, is_collection: mine ? 1 : 0, head: s.head, thumb: s.logo, collect: s.fans + favs, content: s.content }
}

export function homeCategories(db: Db, storeId: number) {
  // Called only for its throw, so an unknown store gives not found instead of an empty list.
  storeOf(db, storeId)
  return db.prepare("SELECT id, title FROM store_categories WHERE store_id = ? AND kind = 'home' ORDER BY sort, id").all(storeId) as { id: number; title: string }[]
}

export function storeCategories(db: Db, storeId: number) {
  storeOf(db, storeId)
  // parent_id 0 marks the top level of the browser; the entries under each category are read by
  // the next query.
  const cates = db.prepare("SELECT id, title FROM store_categories WHERE store_id = ? AND kind = 'shop' AND parent_id = 0 ORDER BY sort, id").all(storeId) as { id: number; title: string }[]
  const children = db.prepare('SELECT id, title, thumb FROM store_categories WHERE parent_id = ? ORDER BY sort, id')
  return cates.map((c) => {
    const child_cate = children.all(c.id) as { id: number; title: string; thumb: string }[]
    return { id: c.id, title: c.title, child_num: child_cate.length, child_cate }
  })
}

/** `SortToggle` keys: `sale` 1 most sold first, 2 least; `price` 1 cheapest first, 2 dearest; `good` 1 best rated first, 2 worst. */
export interface SortToggle {
  sale: number
  price: number
  good: number
}

export interface StoreListQuery extends SortToggle {
  storeId: number
  page: number
  row: number
  categoryId?: number
  pattern?: string
}

/**
 * Only the first non-zero key counts, in the order sale, price, good. `rated` goes into the SQL as
 * it stands, so it must be an expression fixed in code, never request text. The closing x.id
 * settles ties, which keeps rows from shifting between pages.
 */
export function sortOrder(q: SortToggle, rated: string): string {
  // `first` is the direction for 1, and any other non-zero value reverses it: price 1 gives ASC,
  // price 2 gives DESC.
  const dir = (v: number, first: 'DESC' | 'ASC') => (v === 1 ? first : first === 'DESC' ? 'ASC' : 'DESC')
  if (q.sale) return `x.sales ${dir(q.sale, 'DESC')}, x.id DESC`
  if (q.price) return `x.price ${dir(q.price, 'ASC')}, x.id DESC`
  if (q.good) return `${rated} ${dir(q.good, 'DESC')}, x.id DESC`
  return 'x.id DESC'
}

/** The store category an id names: a home-strip entry, a browser category (with its entries) or one entry. */
function categoryCond(db: Db, storeId: number, categoryId: number): { cond: string; args: number[] } {
  // Matching store_id as well means a category of another store is not found.
  const c = db.prepare('SELECT id, kind, parent_id FROM store_categories WHERE id = ? AND store_id = ?').get(categoryId, storeId) as { id: number; kind: string; parent_id: number } | undefined
  if (!c) throw notFound('店铺分类不存在')
  if (c.kind === 'home') return { cond: 'x.home_cate_id = ?', args: [c.id] }
  if (c.parent_id) return { cond: 'x.store_cate_id = ?', args: [c.id] }
  // A top-level category covers rows filed directly under it and rows filed under its entries,
  // hence the id bound twice.
  return { cond: '(x.store_cate_id = ? OR x.store_cate_id IN (SELECT id FROM store_categories WHERE parent_id = ?))', args: [c.id, c.id] }
}

/** One page of a store's goods (a goods store) or services (a service store). */
export function storeRows(db: Db, q: StoreListQuery) {
  const store = storeOf(db, q.storeId)
  // Conditions and args grow in step, because the placeholders are bound by position. Both the
  // count and the page query use them, so the total fits the same filter.
  const where = ['x.status = 1', 'x.company_id = ?']
  const args: unknown[] = [store.id]
  if (q.categoryId !== undefined) {
    const c = categoryCond(db, store.id, q.categoryId)
    where.push(c.cond)
    args.push(...c.args)
  }
  if (q.pattern !== undefined) {
    // `pattern` is a complete LIKE pattern: the caller supplies the wildcards and escapes literal
    // % and _ with a backslash.
    where.push("x.title LIKE ? ESCAPE '\\'")
    args.push(q.pattern)
  }
  const cond = where.join(' AND ')
  // Pages count from 1: page 3 with 10 rows skips 20.
  const offset = (q.page - 1) * q.row
  if (store.type === 2) {
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM service_projects x WHERE ${cond}`).get(...args) as { n: number }).n
    // The shared conditions and sort name the table x, so the `p.` prefixes are rewritten to
    // match. Services have sales standing in for the rating, so `good` sorts them by sales.
    const rows = db.prepare(`SELECT ${projectColumns.replace(/\bp\./g, 'x.')} FROM service_projects x WHERE ${cond} ORDER BY ${sortOrder(q, 'x.sales')} LIMIT ? OFFSET ?`).all(...args, q.row, offset)
    return { total, rows: (rows as Parameters<typeof projectCard>[0][]).map(projectCard) }
  }
  // A product without comments rates 0, so it comes last under good 1 and first under good 2.
  const rated = '(SELECT COALESCE(AVG(c.star), 0) FROM product_comments c WHERE c.product_id = x.id)'
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM products x WHERE ${cond}`).get(...args) as { n: number }).n
  const rows = db.prepare(`SELECT x.id, x.title, x.subtitle, x.thumb, x.price, x.market_price FROM products x WHERE ${cond} ORDER BY ${sortOrder(q, rated)} LIMIT ? OFFSET ?`).all(...args, q.row, offset) as {
    id: number
    title: string
    subtitle: string
    thumb: string
    price: number
    market_price: number | null
  }[]
  return { total, rows: rows.map((r) => ({ type: 2, id: r.id, title: r.title, subtitle: r.subtitle, thumb: r.thumb, price: money(r.price), market_price: money(r.market_price) })) }
}
