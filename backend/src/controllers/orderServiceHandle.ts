// orderServiceHandle: changes to service orders; here their creation from the booking page.
import type { Api } from '../lib/api.ts'
import { createServiceOrder, readOrderKeys } from '../lib/serviceOrders.ts'

export function register(api: Api): void {
  api.route('orderServiceHandle/createserviceorder', (ctx) => {
    const userId = ctx.userId()
    return createServiceOrder(ctx.db, { userId, keys: readOrderKeys(ctx.params) })
  })
}
