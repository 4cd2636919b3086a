// Reads and shares count once per reader a day: a logged-in user by their id, anyone else
// by their address, so a loop of requests cannot inflate a post's figures.
import type { Db } from '../../dbTypes.ts'
import { chinaDate } from '../http/index.ts'

/** Who a count is for: the user, or the address of a visitor. */
export const counterOf = (userId: number | null, ip: string): string => (userId ? `u:${userId}` : `ip:${ip}`)

/** Whether this is the reader's first `kind` of the thing today; records it. */
export function firstToday(db: Db, kind: string, objectId: number, who: string, now = Date.now()): boolean {
  const day = chinaDate(now)
  const r = db.prepare('INSERT OR IGNORE INTO daily_counts (kind, object_id, who, day) VALUES (?, ?, ?, ?)').run(kind, objectId, who, day)
  if (r.changes) db.prepare('DELETE FROM daily_counts WHERE day < ?').run(chinaDate(now - 2 * 86_400_000))
  return r.changes === 1
}
