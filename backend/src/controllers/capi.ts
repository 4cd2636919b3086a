// The old home page's feed.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import type { Db } from '../dbTypes.ts'

/** The hot search words, most wanted first. */
export function hotKeywords(db: Db): { keyword: string }[] {
  // A lower sort value comes first and equal ones go by id; words whose status is not 1 are left
  // out before the limit of 20 applies.
  return db.prepare('SELECT keyword FROM hot_keywords WHERE status = 1 ORDER BY sort, id LIMIT 20').all() as { keyword: string }[]
}

export function register(api: Api): void {
  api.route('CApi/Home/hot_search', ({ db }) => hotKeywords(db))

  // Here a banner's param is an object, not the JSON text that Article/index sends, and a null
  // param_type becomes an empty string.
  api.route('CApi/home/index', ({ db }) => ({
    banner: (db.prepare("SELECT image, link, param_type FROM banners WHERE position = 'oldhome' AND status = 1 ORDER BY sort, id").all() as { image: string; link: string; param_type: string | null }[]).map(
      (b) => ({ image: b.image, link: b.link, param: { param_type: b.param_type ?? '' } }),
    ),
    service_project: homeProjects(db),
    user: (db.prepare('SELECT id, avatar, realname, major_level, role, gender, age, service_level, work_year, major, comment_percent FROM caregivers WHERE status = 1 AND is_star = 1 ORDER BY sort, id LIMIT 6').all() as { major: string }[]).map(
      (c) => ({ ...c, major: listText(c.major) }),
    ),
    org: db.prepare('SELECT id, thumb, title, subtitle FROM institutions ORDER BY id LIMIT 4').all(),
    service: { tel: getKv(db, 'servicetel', '') },
    footerbanner: [],
    information: { info1: [], info2: [] },
  }))
}

/** The projects the old home recommends, in the order the seed names them. */
function homeProjects(db: Db) {
  const ids = getKv<number[]>(db, 'oldhome_projects', [])
  // Without configured ids the answer is an empty list, and no query with an empty IN list is
  // built.
  if (!ids.length) return []
  // One placeholder is written per id, so three ids give IN (?,?,?) and the spread fills them.
  const rows = db.prepare(`SELECT id, thumb, title, subtitle, price, market_price FROM service_projects WHERE status = 1 AND id IN (${ids.map(() => '?').join(',')})`).all(...ids) as { id: number }[]
  // IN does not return rows in the order of its list, so they are put back in the order of ids.
  // With ids 5, 2, 9 and project 2 switched off, the result is 5 then 9.
  return ids.map((id) => rows.find((r) => r.id === id)).filter(Boolean)
}

/** A JSON list column as the comma-joined text the cards split. */
function listText(json: string): string {
  // '["a","b"]' becomes "a,b". Valid JSON that is not a list keeps its stored text.
  try {
    const v = JSON.parse(json)
    return Array.isArray(v) ? v.join(',') : String(json)
  } catch {
    // Plain text that does not parse is passed on as it is, so one such row does not fail the
    // whole feed.
    return String(json)
  }
}
