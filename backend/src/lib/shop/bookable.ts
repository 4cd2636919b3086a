// Shop items booked through an order form rather than bought: the item of a form and the
// meal plans of an item.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound } from '../http/index.ts'
import { productOnSale, type ProductRow } from './shop.ts'

/** `book_type`: the form a booked item opens. */
export const BookType = { meal: 0, custom: 1, package: 2, catering: 3 } as const

export interface MealPlanRow {
  id: number
  product_id: number
  meal_level: number
  price_cents: number
}

/** A booked item on sale whose form is one of `forms`; goods and other forms are refused. */
export function bookedItem(db: Db, id: number, forms: readonly number[]): ProductRow {
  const p = productOnSale(db, id)
  if (!p.types || !forms.includes(Number(p.book_type))) throw badRequest('该商品不支持此预约方式')
  return p
}

export function mealPlans(db: Db, productId: number): MealPlanRow[] {
  return db.prepare('SELECT id, product_id, meal_level, price_cents FROM meal_plans WHERE product_id = ? ORDER BY sort, id').all(productId) as MealPlanRow[]
}

/** One plan of the item, or a 404. */
export function mealPlan(db: Db, productId: number, planId: number): MealPlanRow {
  const r = db.prepare('SELECT id, product_id, meal_level, price_cents FROM meal_plans WHERE id = ? AND product_id = ?').get(planId, productId) as MealPlanRow | undefined
  if (!r) throw notFound('餐次套餐不存在，请重新选择')
  return r
}
