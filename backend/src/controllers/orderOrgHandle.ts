// orderOrgHandle: actions on institution orders (the order centre deletes through it).
import type { Api } from '../lib/api.ts'
import { deleteOrder } from '../lib/orderFlow.ts'

export function register(api: Api): void {
  api.route('orderOrgHandle/deleteorder', (ctx) => deleteOrder(ctx, ['institution', 'careHome']))
}
