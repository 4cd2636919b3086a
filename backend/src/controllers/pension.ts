// The care homes that have joined the platform.
import type { Api } from '../lib/http/index.ts'
import { banners, careHomeCards } from '../lib/shop/index.ts'

export function register(api: Api): void {
  api.route('Pension/index', ({ db }) => ({ banner: banners(db, 'pension'), lists: careHomeCards(db) }))
}
