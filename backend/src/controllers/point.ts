// point: things bought with points, the points tasks and the daily sign-in (once per
// China-time day, one point in the ledger). Browsing tasks pay once a
// day, and a repeat is a 409 the page shows; a share is reported after every share and
// never read, so a repeat answers 200 with nothing paid.
import type { Api } from '../lib/api.ts'
import type { Db } from '../db.ts'
import { ApiError, Codes, notFound } from '../lib/errors.ts'
import { f, parse, z } from '../lib/validate.ts'
import { id } from '../lib/bookingKeys.ts'
import { loadProject, orderCheck } from '../lib/serviceBooking.ts'
import { PointsTaskType, payTask } from '../lib/points.ts'
import { chinaDate } from '../lib/chinaTime.ts'

export const SIGN_IN_POINTS = 1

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

const taskType = f.int('任务类型', 1).pipe(z.number().max(5, '任务类型不存在'))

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

  api.route('Point/complate_mission', (ctx) => {
    const uid = ctx.userId()
    const { type } = parse(z.object({ type: taskType }), ctx.params)
    const point = payTask(ctx.db, uid, type)
    if (point === 0 && type !== PointsTaskType.share) throw new ApiError(409, Codes.conflict, '今天已领取过该任务的积分')
    const { points } = ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
    return { point, total: points }
  })

  api.route('Point/sign', (ctx) => {
    const uid = ctx.userId()
    const now = Date.now()
    const db = ctx.db
    return db.transaction(() => {
      const r = db.prepare('INSERT OR IGNORE INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)').run(uid, chinaDate(now), now)
      if (r.changes === 0) throw new ApiError(409, Codes.conflict, '今天已经签到过了，明天再来吧')
      db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(uid, SIGN_IN_POINTS, '每日签到', now)
      db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(SIGN_IN_POINTS, uid)
      const { points } = db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
      return { success: 1, point: points }
    })()
  })
}
