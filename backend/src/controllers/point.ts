// point: things bought with points.
import type { Api } from '../lib/api.ts'
import type { Db } from '../db.ts'
import { notFound } from '../lib/errors.ts'
import { parse, z } from '../lib/validate.ts'
import { id } from '../lib/bookingKeys.ts'
import { loadProject, orderCheck } from '../lib/serviceBooking.ts'

export interface PointsItem {
  id: number
  kind: number
  object_id: number
  title: string
  thumb: string
  point: number
  price: number
}

export function pointsItem(db: Db, itemId: number): PointsItem {
  const it = db.prepare('SELECT * FROM points_items WHERE id = ? AND status = 1').get(itemId) as PointsItem | undefined
  if (!it) throw notFound('积分商品不存在或已下架')
  return it
}

export function register(api: Api): void {
  // A points service priced as its project, with the item's points price and cash part.
  api.route('point/checkorder', (ctx) => {
    const uid = ctx.userId()
    const item = pointsItem(ctx.db, parse(z.object({ id: id('积分商品') }), ctx.params).id)
    if (item.kind !== 1) throw notFound('积分商品不存在或已下架')
    const check = orderCheck(ctx.db, uid, loadProject(ctx.db, item.object_id))
    const surplus = (ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }).points
    return { ...check, counpons: [], point: item.point, amount: item.price.toFixed(2), surplus }
  })
}
