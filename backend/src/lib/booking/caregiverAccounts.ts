// A caregiver is known by its account's id (favourites, posts, the feed's owner test),
// so each caregiver gets an account without a password and takes that account's id.
import type { Db } from '../../dbTypes.ts'

/** The n-th caregiver (from 1, in list order) signs in as 139000002nn. */
export const caregiverMobile = (n: number): string => String(13900000200 + n)

// Everything that names a caregiver by id.
const references: [table: string, column: string, where?: string][] = [
  ['caregiver_categories', 'caregiver_id'],
  ['caregiver_projects', 'caregiver_id'],
  ['caregiver_papers', 'caregiver_id'],
  ['service_orders', 'caregiver_id'],
  ['collections', 'object_id', 'source = 3'],
]

/** Gives every caregiver its account and re-keys it to the account's id; runs in one transaction. */
export function keyCaregiversToAccounts(db: Db): void {
  const rows = db.prepare('SELECT id, realname, avatar FROM caregivers ORDER BY sort, id').all() as { id: number; realname: string; avatar: string }[]
  if (!rows.length) return
  const find = db.prepare('SELECT id FROM users WHERE mobile = ?')
  const add = db.prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, created_at) VALUES (?, NULL, ?, ?, ?, ?)')
  const moves: [from: number, to: number][] = []
  rows.forEach((c, i) => {
    const mobile = caregiverMobile(i + 1)
    const own = find.get(mobile) as { id: number } | undefined
    const to = own ? own.id : Number(add.run(mobile, c.realname, c.avatar, `MHCG${String(i + 1).padStart(3, '0')}`, Date.now()).lastInsertRowid)
    if (to !== c.id) moves.push([c.id, to])
  })
  if (!moves.length) return
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON')
    // Through negative ids, so a new id may be an old one of another caregiver.
    const step = (from: number, to: number) => {
      db.prepare('UPDATE caregivers SET id = ? WHERE id = ?').run(to, from)
      for (const [table, column, where] of references) db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${column} = ?${where ? ` AND ${where}` : ''}`).run(to, from)
    }
    for (const [from, to] of moves) step(from, -to)
    for (const [, to] of moves) step(-to, to)
  })()
}
