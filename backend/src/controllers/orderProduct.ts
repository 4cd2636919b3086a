// orderProduct/productorder: the user's product orders by filter, a page at a time.
import type { Api } from '../lib/api.ts'
import { pageOfOrders, productRows } from '../lib/orderRows.ts'

export function register(api: Api): void {
  api.route('orderProduct/productorder', (ctx) => productRows(ctx.db, pageOfOrders(ctx, 'product', 'product_orders', '').rows))
}
