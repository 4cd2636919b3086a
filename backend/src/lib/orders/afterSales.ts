// The after-sales request of a product order: a refund of an amount (kind 2) or a return
// of goods once shipped (kind 1), for the ticked lines of this order or the whole order,
// recorded on `order_refunds` beside the status it left.
import type { Ctx } from '../http/index.ts'
import { badRequest, isDateText, parse, z } from '../http/index.ts'
import { requestRefund, toCents } from './orders.ts'
import { notOffered, userOrder } from './orderFlow.ts'

/** Codes at which a product order may ask for after-sales: paid, shipped or not. */
export const PRODUCT_REFUNDABLE = [2, 3] as const

const text = (label: string, max: number) => z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.string().max(max, `${label}过长`))

const keys = z.object({
  type: z.coerce.number({ error: '售后类型不正确' }).int('售后类型不正确').refine((v) => v === 1 || v === 2, '售后类型不正确'),
  reason: text('退款原因', 50).refine((v) => v.length > 0, '请选择退款原因'),
  productids: text('商品', 500),
  refund_money: text('退款金额', 20),
  shipping_date: text('退货时间', 10),
  shipping_name: text('快递名称', 50),
  shipping_number: text('快递单号', 50),
})

export function requestProductAfterSales(ctx: Ctx): { success: 1 } {
  const o = userOrder(ctx, ['product'])
  const q = parse(keys, ctx.params)
  const ids = q.productids ? q.productids.split(',').map((s) => Number(s.trim())) : []
  if (ids.some((n) => !Number.isInteger(n) || n < 1)) throw badRequest('商品格式不正确')
  const own = new Set((ctx.db.prepare('SELECT productid FROM product_order_lines WHERE order_id = ?').all(o.row.id) as { productid: number }[]).map((l) => l.productid))
  if (ids.some((n) => !own.has(n))) throw badRequest('所选商品不属于该订单')
  let refundCents = 0
  if (q.type === 2) {
    // nothing typed asks for the whole amount paid
    refundCents = q.refund_money === '' ? o.row.amount_cents : toCents(q.refund_money)
    if (q.refund_money !== '' && (!/^\d+(\.\d{1,2})?$/.test(q.refund_money) || refundCents <= 0 || refundCents > o.row.amount_cents)) throw badRequest('退款金额须大于0且不超过实付金额')
  } else {
    if (o.row.status !== 3) throw badRequest('订单尚未发货，不能申请退货')
    if (q.shipping_date && !isDateText(q.shipping_date)) throw badRequest('退货时间格式不正确')
  }
  ctx.db.transaction(() => {
    const before = o.row.status
    if (!requestRefund(ctx.db, 'product', o.row.id, PRODUCT_REFUNDABLE)) throw notOffered()
    ctx.db
      .prepare('INSERT INTO order_refunds (order_id, user_id, reason, status, status_before, created_at, kind, productids, refund_cents, shipping_date, shipping_name, shipping_number) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(o.row.id, o.userId, q.reason, before, Date.now(), q.type, ids.join(','), refundCents, q.type === 1 ? q.shipping_date : '', q.type === 1 ? q.shipping_name : '', q.type === 1 ? q.shipping_number : '')
  })()
  return { success: 1 }
}

/** Withdrawing a request leaves its record as withdrawn, so no after-sales shows any more. */
export function withdrawRefundRecord(ctx: Ctx): void {
  ctx.db.prepare('UPDATE order_refunds SET status = 3 WHERE order_id = ? AND status = 1').run(Number(ctx.params.orderid))
}
