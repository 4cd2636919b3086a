// Point/complate_mission: a points task done. Browsing tasks pay once a day, and a
// repeat is a 409 the page shows; a share is reported after every share and never
// read, so a repeat answers 200 with nothing paid.
import type { Api } from '../lib/api.ts'
import { ApiError, Codes } from '../lib/errors.ts'
import { PointsTaskType, payTask } from '../lib/points.ts'
import { f, parse, z } from '../lib/validate.ts'

const taskType = f.int('任务类型', 1).pipe(z.number().max(5, '任务类型不存在'))

export function register(api: Api): void {
  api.route('Point/complate_mission', (ctx) => {
    const uid = ctx.userId()
    const { type } = parse(z.object({ type: taskType }), ctx.params)
    const point = payTask(ctx.db, uid, type)
    if (point === 0 && type !== PointsTaskType.share) throw new ApiError(409, Codes.conflict, '今天已领取过该任务的积分')
    const { points } = ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
    return { point, total: points }
  })
}
