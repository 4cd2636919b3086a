// orderProductHandle: changes to the cart, product orders and the user's actions on them.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { act, cancelByUser, cancelRefund, deleteOrder, quote, toCents, insertProductOrder, onOrderEvent, returnSpent, spendCoupon, spendPoints, rateProductLine, requestProductAfterSales, withdrawRefundRecord } from '../lib/orders/index.ts'
import { badRequest, f, parse, z } from '../lib/http/index.ts'
import { assertStock, cartCount, checkoutLines, idList, linesTotal, optId, productOnSale, quantityKey, reserveStock, returnStock, skuOf, ownAddress, unpaidHold } from '../lib/shop/index.ts'

const switchKey = z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '参数格式不正确' }).int().refine((v) => v === 0 || v === 1, '参数格式不正确'))
const createKeys = z.object({
  addressid: z.preprocess((v) => (v === '' || v === undefined ? undefined : v), f.int('收货地址', 1).optional()),
  couponid: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('优惠券', 0)),
  use_point: switchKey,
  use_discount: switchKey,
  use_birthday: switchKey,
})

const cartKeys = z.object({
  productid: f.int('商品', 1),
  attributeid: optId('商品规格'),
  quantity: quantityKey(),
  // 1 adds the quantity, 0 takes it away
  status: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '操作类型不正确' }).int().refine((v) => v === 0 || v === 1, '操作类型不正确')),
})

const families = ['product'] as const

/** A cancelled goods order gives back its units, coupon and points. */
function giveBack(db: Db, order: { family: string; id: number }): void {
  if (order.family !== 'product') return
  returnStock(db, order.id)
  returnSpent(db, order.id)
}

export function register(api: Api): void {
  api.route('orderProductHandle/receiveorder', (ctx) => act(ctx, families, [3], 4))
  api.route('orderProductHandle/cancelorder', (ctx) => cancelByUser(ctx, families))
  api.route('orderProductHandle/cancelrefund', (ctx) =>
    ctx.db.transaction(() => {
      const reply = cancelRefund(ctx, families)
      withdrawRefundRecord(ctx)
      return reply
    })(),
  )
  api.route('orderProductHandle/refundorder', (ctx) => requestProductAfterSales(ctx))
  api.route('orderProductHandle/productcomment', (ctx) => rateProductLine(ctx))
  api.route('orderProductHandle/deleteorder', (ctx) => deleteOrder(ctx, families))

  api.route('orderProductHandle/shoppingcart', (ctx) => {
    const uid = ctx.userId()
    const q = parse(cartKeys, ctx.params)
    const product = productOnSale(ctx.db, q.productid)
    const sku = skuOf(ctx.db, product, q.attributeid)
    ctx.db.transaction(() => {
      const line = ctx.db.prepare('SELECT id, quantity FROM cart_lines WHERE user_id = ? AND product_id = ? AND sku_id = ?').get(uid, product.id, sku.id) as { id: number; quantity: number } | undefined
      const next = (line?.quantity ?? 0) + (q.status === 1 ? q.quantity : -q.quantity)
      if (next < 1) throw badRequest(line ? '购买数量不能少于1件' : '购物车中没有该商品')
      assertStock(sku, next)
      if (line) ctx.db.prepare('UPDATE cart_lines SET quantity = ? WHERE id = ?').run(next, line.id)
      else ctx.db.prepare('INSERT INTO cart_lines (user_id, product_id, sku_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)').run(uid, product.id, sku.id, next, Date.now())
    })()
    return { count: cartCount(ctx.db, uid) }
  })

  api.route('orderProductHandle/deleteshoppingcart', (ctx) => {
    const uid = ctx.userId()
    const { ids } = parse(z.object({ ids: idList('需要删除的商品') }), ctx.params)
    const own = ctx.db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ? AND id IN (${ids.map(() => '?').join(',')})`).get(uid, ...ids) as { n: number }
    // another user's line, or one gone already, leaves the whole request undone
    if (own.n !== ids.length) throw badRequest('购物车商品不存在，请刷新后重试')
    ctx.db.prepare(`DELETE FROM cart_lines WHERE user_id = ? AND id IN (${ids.map(() => '?').join(',')})`).run(uid, ...ids)
    return { count: cartCount(ctx.db, uid) }
  })

  // One transaction: the lines' stock, the coupon and the points are taken, the settled
  // cart lines removed and the order inserted at the price the pricing module gives, or
  // nothing changes.
  api.route('orderProductHandle/createproductorder', (ctx) => {
    const uid = ctx.userId()
    const q = parse(createKeys, ctx.params)
    if (!q.addressid) throw badRequest('请选择收货地址')
    return ctx.db.transaction(() => {
      const address = ownAddress(ctx.db, uid, q.addressid!)
      const { lines } = checkoutLines(ctx.db, uid, ctx.params)
      const { totalamount, freight } = linesTotal(lines)
      const p = quote(ctx.db, uid, toCents(totalamount), { couponid: q.couponid, use_discount: q.use_discount, use_point: q.use_point, use_birthday: q.use_birthday }, { scope: 2 })
      const reply = insertProductOrder(ctx.db, {
        userId: uid,
        amountCents: p.payable,
        totalCents: p.subtotal,
        freightCents: toCents(freight),
        couponCents: p.coupon,
        discountCents: p.vipSaving,
        birthdayCents: p.birthdaySaving,
        pointCents: p.points,
        address: { consignee: address.consignee, mobile: address.mobile, province: address.province, city: address.city, region: address.region, address: address.address },
        lines: lines.map((l) => ({ productid: l.product.id, skuId: l.sku.id, thumb: l.sku.thumb || l.product.thumb, title: l.product.title, cpname: l.sku.title, priceCents: toCents(l.sku.price), quantity: l.quantity })),
      })
      reserveStock(ctx.db, lines, unpaidHold(ctx.settings, uid))
      spendCoupon(ctx.db, uid, p.couponId, reply.orderid)
      spendPoints(ctx.db, uid, p.pointsSpent, reply.orderid, '商品订单抵扣')
      const settled = lines.map((l) => l.cartId).filter((id): id is number => id !== undefined)
      if (settled.length) ctx.db.prepare(`DELETE FROM cart_lines WHERE user_id = ? AND id IN (${settled.map(() => '?').join(',')})`).run(uid, ...settled)
      return reply
    })()
  })

  onOrderEvent('cancelled', giveBack)
}
