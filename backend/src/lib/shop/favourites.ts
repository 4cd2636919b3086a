// Favourites of the five kinds (CollectionSource) and the rows the favourites page lists,
// newest first; only items still on offer are listed.
import type { Db } from '../../dbTypes.ts'
import { caregiverCard, caregiverColumns, money, projectCard, projectColumns, type CaregiverRow } from './showcase.ts'

/** The table each favourite source names, so a favourite always points at something. */
export const collectable: Record<number, string> = { 2: 'products', 3: 'caregivers', 4: 'service_projects', 5: 'care_homes', 6: 'stores' }

/**
 * Shared tail of the queries below. Its placeholders come in the order source, user, so `at` must
 * keep that order. The inner join drops favourites whose object is gone, and `object_id` settles
 * equal times so the order stays stable.
 */
const listed = (alias: string) => `JOIN collections f ON f.object_id = ${alias}.id AND f.source = ? AND f.user_id = ? WHERE ${alias}.status = 1 ORDER BY f.created_at DESC, f.object_id DESC`

/**
 * `source` uses the same codes as the keys of `collectable`, so a new kind needs an entry there
 * and a case here. Each case shapes its own rows, as the tables have different columns.
 */
export function favouriteRows(db: Db, uid: number, source: number): Record<string, unknown>[] {
  const at = [source, uid]
  switch (source) {
    case 2:
      return (db.prepare(`SELECT p.id, p.thumb, p.title, p.price FROM products p ${listed('p')}`).all(...at) as { id: number; thumb: string; title: string; price: number }[]).map((p) => ({ ...p, price: money(p.price) }))
    case 3:
      return (db.prepare(`SELECT ${caregiverColumns} FROM caregivers c ${listed('c')}`).all(...at) as CaregiverRow[]).map((c) => ({ ...caregiverCard(c), userid: c.id }))
    case 4:
      return (db.prepare(`SELECT ${projectColumns} FROM service_projects p ${listed('p')}`).all(...at) as Parameters<typeof projectCard>[0][]).map((r) => {
        const card = projectCard(r)
        // The reply holds a single label, so the first non-empty one is used, or '' when there is
        // none.
        return { id: card.id, thumb: card.thumb, title: card.title, subtitle: card.subtitle, price: card.price, label: { attr: card.label.find(Boolean) ?? '' } }
      })
    case 5:
      return (db.prepare(`SELECT h.id, h.thumb, h.title, h.subtitle, h.province, h.city, h.region, h.label FROM care_homes h ${listed('h')}`).all(...at) as { label: string }[]).map((h) => ({ ...h, label: { attr: h.label } }))
    case 6:
      return db.prepare(`SELECT s.id, s.logo AS thumb, s.title, s.head AS subtitle FROM stores s ${listed('s')}`).all(...at) as Record<string, unknown>[]
    default:
      // An unknown source gives an empty list, not an error.
      return []
  }
}
