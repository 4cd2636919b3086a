// orderOrgHandle: actions on institution orders (the order centre deletes through it).
import type { Api } from '../lib/http/index.ts'
import { deleteOrder } from '../lib/orders/index.ts'

export function register(api: Api): void {
  api.route('orderOrgHandle/deleteorder', (ctx) => deleteOrder(ctx, ['institution', 'careHome']))
}
