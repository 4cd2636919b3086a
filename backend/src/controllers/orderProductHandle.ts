// orderProductHandle: the user's actions on product orders.
import type { Api } from '../lib/api.ts'
import { act, cancelByUser, cancelRefund, deleteOrder } from '../lib/orderFlow.ts'

const families = ['product'] as const

export function register(api: Api): void {
  api.route('orderProductHandle/receiveorder', (ctx) => act(ctx, families, [3], 4))
  api.route('orderProductHandle/cancelorder', (ctx) => cancelByUser(ctx, families))
  api.route('orderProductHandle/cancelrefund', (ctx) => cancelRefund(ctx, families))
  api.route('orderProductHandle/deleteorder', (ctx) => deleteOrder(ctx, families))
}
