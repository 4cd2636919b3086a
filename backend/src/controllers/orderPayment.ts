// orderPayment: the summary of an order to pay, the pay endpoints by kind, and the
// provider's notice. The card part is min(balance, amount); the rest is collected online.
import type { Api, Ctx } from '../lib/http/index.ts'
import { ApiError, badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import { card, checkPayPassword, hasPayPassword, NOTIFY_PATH, paymentNotice, startPayment, runTimedSteps, userOrder, chinaTime, findOrder, yuan, startVipPayment } from '../lib/orders/index.ts'
import { PaymentKind, UnpaidStatus } from '../../../app/src/common/orders/orders.ts'

const payKeys = z.object({
  paytype: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number().pipe(z.union([z.literal(1), z.literal(2)], { error: '支付方式不正确' }))),
  happiness: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number().pipe(z.union([z.literal(0), z.literal(1)], { error: '参数 happiness 格式不正确' }))),
  pay_password: z.string({ error: '支付密码格式不正确' }).regex(/^[0-9a-f]{32}$/, '支付密码格式不正确'),
})

/** Why an order can no longer be paid. */
function unpayable(status: number): ApiError {
  if (status === 7) return badRequest('订单已取消，无法支付')
  if (status === 8) return badRequest('订单已超时，无法支付')
  return new ApiError(409, 409, '订单已支付')
}

async function pay(ctx: Ctx, kind: number) {
  // The goods kind also pays a meal plan, the one service order the shop makes.
  const o = userOrder(ctx, kind === 2 ? [...PaymentKind[2].families, 'service'] : PaymentKind[kind].families)
  if (kind === 2 && o.family === 'service' && Number(o.row.type) !== 1) throw badRequest('订单类型不符')
  const q = parse(payKeys, ctx.params)
  if (!(UnpaidStatus[o.family] as readonly number[]).includes(o.row.status)) throw unpayable(o.row.status)
  if (q.happiness === 1) await checkPayPassword(ctx.db, o.userId, q.pay_password, ctx.req.ip)
  // The password check may have waited: the order is read again inside the payment's transaction.
  return ctx.db.transaction(() => {
    const now = findOrder(ctx.db, o.row.id)
    if (!now || !(UnpaidStatus[o.family] as readonly number[]).includes(now.row.status)) throw unpayable(now?.row.status ?? 7)
    return startPayment(ctx.db, { subject: 'order', subjectId: o.row.id, userId: o.userId, amountCents: now.row.amount_cents, useCard: q.happiness === 1, paytype: q.paytype, title: now.row.title, notifyUrl: `${ctx.origin}/api/${NOTIFY_PATH}` })
  }).immediate()
}

export function register(api: Api): void {
  api.route('orderPayment/paymentinfo', (ctx) => {
    const uid = ctx.userId()
    const { oderid } = parse(z.object({ oderid: f.int('订单编号', 1) }), ctx.params)
    runTimedSteps(ctx.db)
    const o = findOrder(ctx.db, oderid)
    if (!o || o.row.user_id !== uid) throw notFound('订单不存在')
    const r = o.row
    const cents = (k: string) => yuan(Number(r[k] ?? 0))
    return {
      title: r.title,
      ordersn: r.sn,
      createdate: chinaTime(r.created_at),
      coupon_money: cents('coupon_cents'),
      discount_money: cents('discount_cents'),
      birthday_discount_money: cents('birthday_cents'),
      point_money: cents('point_cents'),
      amount: yuan(r.amount_cents),
      happiness_money: yuan(card(ctx.db, uid).balance_cents),
      is_set_pay_pwd: hasPayPassword(ctx.db, uid) ? 1 : 0,
      status: r.status,
      family: o.family,
    }
  })

  for (const [kind, { endpoint }] of Object.entries(PaymentKind)) api.route(endpoint, (ctx) => pay(ctx, Number(kind)))

  // The stand-in provider's notice of its order's outcome, from the payer's own session.
  api.route(NOTIFY_PATH, (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ trade_no: f.int('支付单号', 1), result: z.enum(['success', 'fail'], { error: '支付结果不正确' }) }), ctx.params)
    if (q.trade_no === undefined) throw notFound('支付单不存在')
    const status = paymentNotice(ctx.db, q.trade_no, uid, q.result === 'success')
    return { status, paid: status === 'paid' ? 1 : 0 }
  })

  // A VIP membership order, paid on the VIP page itself; its notice settles it like any order.
  api.route('orderPayment/paymentvip', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ orderid: f.int('订单编号', 1), paytype: payKeys.shape.paytype }), ctx.params)
    if (q.orderid === undefined) throw notFound('订单不存在')
    return startVipPayment(ctx.db, uid, q.orderid, q.paytype, `${ctx.origin}/api/${NOTIFY_PATH}`)
  })
}
