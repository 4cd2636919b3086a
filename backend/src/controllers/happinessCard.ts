// HappinessCard: the stored-value card's description.
import { DisplayNames, type Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'

export function register(api: Api): void {
  api.route('HappinessCard/desc', ({ db }) => getKv(db, 'happiness_card_desc', { title: `${DisplayNames.card}说明`, value: '' }))
}
