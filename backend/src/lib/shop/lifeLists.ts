// The Life category pages: a category's types with their sub-categories and featured
// products, and the products of a type (its sub-categories' too) or of one sub-category.
import type { Db } from '../../dbTypes.ts'
import { money } from './showcase.ts'

interface TypeRow {
  id: number
  parent_id: number
  name: string
  thumb: string
}

const productColumns = 'p.id, 0 AS type, p.thumb, p.title, p.subtitle, p.price, p.market_price'

interface ProductRow {
  id: number
  type: number
  thumb: string
  title: string
  subtitle: string
  price: number
  market_price: number | null
}

const card = (p: ProductRow) => ({ ...p, price: money(p.price), market_price: money(p.market_price) })

export function lifeTypes(db: Db, categoryId: number) {
  const rows = db.prepare('SELECT id, parent_id, name, thumb FROM life_types WHERE category_id = ? AND status = 1 ORDER BY sort, id').all(categoryId) as TypeRow[]
  const featured = db.prepare(`SELECT ${productColumns} FROM life_type_products l JOIN products p ON p.id = l.product_id WHERE l.type_id = ? AND l.featured = 1 AND p.status = 1 ORDER BY l.sort, p.id`)
  return rows
    .filter((t) => t.parent_id === 0)
    .map((t) => ({
      id: t.id,
      name: t.name,
      second_data: rows.filter((s) => s.parent_id === t.id).map((s) => ({ id: s.id, name: s.name, thumb: s.thumb })),
      select_seckill: (featured.all(t.id) as ProductRow[]).map(card),
    }))
}

/** A page of the products under a type or sub-category of the category; null when it is not the category's. */
export function lifeProducts(db: Db, categoryId: number, typeId: number, keyword: string, paginate: (total: number) => number, row: number): Record<string, unknown>[] | null {
  const t = db.prepare('SELECT id FROM life_types WHERE id = ? AND category_id = ? AND status = 1').get(typeId, categoryId)
  if (!t) return null
  const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  const where = `p.status = 1 AND p.title LIKE ? ESCAPE '\\' AND p.id IN (SELECT product_id FROM life_type_products WHERE type_id = ? OR type_id IN (SELECT id FROM life_types WHERE parent_id = ? AND status = 1))`
  const args = [like, typeId, typeId]
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${where}`).get(...args) as { n: number }
  const offset = paginate(n)
  return (db.prepare(`SELECT ${productColumns} FROM products p WHERE ${where} ORDER BY p.id LIMIT ? OFFSET ?`).all(...args, row, offset) as ProductRow[]).map(card)
}
