// The demo account's favourites of every kind: a caregiver with five specialities and one
// with a single one, products, service items, a care home without a province, stores.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'

export function seedFavourites(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!user) return
  const ids = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((r) => r.id)
  const picks: [number, number[]][] = [
    [3, ids("SELECT id FROM caregivers WHERE realname IN ('郑月娥', '孙晓红', '王秀英') AND status = 1 ORDER BY id")],
    [2, ids('SELECT id FROM products WHERE status = 1 ORDER BY id LIMIT 3')],
    [4, ids('SELECT id FROM service_projects WHERE status = 1 ORDER BY id LIMIT 3')],
    [5, ids("SELECT id FROM care_homes WHERE status = 1 AND (province = '' OR id = (SELECT MIN(id) FROM care_homes WHERE status = 1)) ORDER BY id LIMIT 2")],
    [6, ids("SELECT id FROM stores WHERE status = 1 AND title = '安康居家照护中心'")],
  ]
  const add = db.prepare('INSERT OR IGNORE INTO collections (user_id, source, object_id, created_at) VALUES (?, ?, ?, ?)')
  const now = Date.now()
  for (const [source, list] of picks) list.forEach((id, i) => add.run(user.id, source, id, now - i * 60_000))
}
