// orderOrgHandle: institution orders made from the catalogue, their refund request, and
// deleting (the order centre deletes through it), and the older list's cancel and
// cancel-refund.
import type { Api } from '../lib/http/index.ts'
import { cancelByUser, cancelRefund, deleteOrder, userOrder, withdrawRefundRecord } from '../lib/orders/index.ts'
import { createOrgOrder, refundOrgOrder } from '../lib/institutions/index.ts'

export function register(api: Api): void {
  api.route('orderOrgHandle/deleteorder', (ctx) => deleteOrder(ctx, ['institution', 'careHome']))

  api.route('orderOrgHandle/createorgorder', (ctx) => {
    const uid = ctx.userId()
    return ctx.db.transaction(() => createOrgOrder(ctx.db, uid, ctx.params))()
  })

  api.route('orderOrgHandle/cancelorder', (ctx) => cancelByUser(ctx, ['institution']))
  api.route('orderOrgHandle/cancelrefund', (ctx) =>
    ctx.db.transaction(() => {
      const reply = cancelRefund(ctx, ['institution'])
      withdrawRefundRecord(ctx)
      return reply
    })(),
  )

  api.route('orderOrgHandle/refundorder', (ctx) => {
    const o = userOrder(ctx, ['institution', 'careHome'])
    return refundOrgOrder(ctx, o as typeof o & { family: 'institution' | 'careHome' })
  })
}
