// Point/sign: the daily sign-in, once per China-time day, one point in the ledger.
import type { Api } from '../lib/api.ts'
import { ApiError } from '../lib/errors.ts'
import { chinaDay } from '../lib/users.ts'

export const SIGN_IN_POINTS = 1

export function register(api: Api): void {
  api.route('Point/sign', (ctx) => {
    const uid = ctx.userId()
    const now = Date.now()
    const db = ctx.db
    return db.transaction(() => {
      const r = db.prepare('INSERT OR IGNORE INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)').run(uid, chinaDay(now), now)
      if (r.changes === 0) throw new ApiError(409, 409, '今天已经签到过了，明天再来吧')
      db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(uid, SIGN_IN_POINTS, '每日签到', now)
      db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(SIGN_IN_POINTS, uid)
      const { points } = db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
      return { success: 1, point: points }
    })()
  })
}
