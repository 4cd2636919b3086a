// HappinessCard: the stored-value card's description.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../db.ts'

export function register(api: Api): void {
  api.route('HappinessCard/desc', ({ db }) => getKv(db, 'happiness_card_desc', { title: '幸福卡说明', value: '' }))
}
