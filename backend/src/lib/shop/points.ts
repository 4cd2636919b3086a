// What each points task pays, and paying it: once per user, task type and China day.
import type { Db } from '../../dbTypes.ts'

/** The `type` of Point/complate_mission. */
export const PointsTaskType = {
  productViewed: 1,
  packageViewed: 2,
  careHomeViewed: 3,
  postRead: 4,
  share: 5,
} as const

export const POINTS_OF_TASK: Record<number, number> = { 1: 10, 2: 10, 3: 10, 4: 20, 5: 10 }

/** The mission day in China time (UTC+8), as "YYYY-MM-DD". */
export function missionDay(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
}

/** Pays the task unless it was paid today; gives the points paid (0 for a repeat). */
export function payTask(db: Db, userId: number, type: number, now = Date.now()): number {
  const point = POINTS_OF_TASK[type]
  return db.transaction(() => {
    const r = db.prepare('INSERT OR IGNORE INTO points_tasks_paid (user_id, type, day, point, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, type, missionDay(now), point, now)
    if (r.changes === 0) return 0
    db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(point, userId)
    db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(userId, point, '任务奖励', now)
    return point
  })()
}
