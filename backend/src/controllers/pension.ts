// The care homes that have joined the platform.
import type { Api } from '../lib/api.ts'
import { banners, careHomeCards } from '../lib/showcase.ts'

export function register(api: Api): void {
  api.route('Pension/index', ({ db }) => ({ banner: banners(db, 'pension'), lists: careHomeCards(db) }))
}
