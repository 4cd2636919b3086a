// The old home page's feed.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import type { Db } from '../dbTypes.ts'

/** The hot search words, most wanted first. */
export function hotKeywords(db: Db): { keyword: string }[] {
  return db.prepare('SELECT keyword FROM hot_keywords WHERE status = 1 ORDER BY sort, id LIMIT 20').all() as { keyword: string }[]
}

export function register(api: Api): void {
  api.route('CApi/Home/hot_search', ({ db }) => hotKeywords(db))

  api.route('CApi/home/index', ({ db }) => ({
    banner: [],
    service_project: [],
    user: [],
    org: [],
    service: { tel: getKv(db, 'servicetel', '') },
    footerbanner: [],
    information: { info1: [], info2: [] },
  }))
}
