// orderProductHandle: changes to the cart, and product orders.
import type { Api } from '../lib/api.ts'
import { badRequest } from '../lib/errors.ts'
import { f, parse, z } from '../lib/validate.ts'
import { assertStock, cartCount, idList, optId, productOnSale, quantityKey, skuOf } from '../lib/shop.ts'

const cartKeys = z.object({
  productid: f.int('商品', 1),
  attributeid: optId('商品规格'),
  quantity: quantityKey(),
  // 1 adds the quantity, 0 takes it away
  status: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '操作类型不正确' }).int().refine((v) => v === 0 || v === 1, '操作类型不正确')),
})

export function register(api: Api): void {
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
}
