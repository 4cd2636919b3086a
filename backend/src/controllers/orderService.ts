// orderService/serviceorder: the user's service orders by filter, a page at a time. A
// renewal or balance order shows as its own row only while it waits for its money.
import type { Api } from '../lib/api.ts'
import { pageOfOrders, serviceRow } from '../lib/orderRows.ts'

export function register(api: Api): void {
  api.route('orderService/serviceorder', (ctx) => {
    const { rows, userId } = pageOfOrders(ctx, 'service', 'service_orders', " AND (role = 'order' OR status IN (1, 19))")
    const nickname = (ctx.db.prepare('SELECT nickname FROM users WHERE id = ?').get(userId) as { nickname: string }).nickname
    return rows.map((r) => serviceRow(r, nickname))
  })
}
