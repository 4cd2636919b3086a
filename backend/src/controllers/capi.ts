// The old home page's feed.
import type { Api } from '../lib/api.ts'
import { getKv } from '../db.ts'

export function register(api: Api): void {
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
