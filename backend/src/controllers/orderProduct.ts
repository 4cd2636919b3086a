// orderProduct: what the user's product orders read: the orders by filter a page at a
// time, the cart, and the checkout's pricing.
import type { Api } from '../lib/http/index.ts'
import { pageOfOrders, productRows, userOrder, productDetail, pointsYuan, usableCoupons, userRates, productRatingList, productRatingDetail } from '../lib/orders/index.ts'
import { money, checkoutLines, lineRecord, linesTotal, addressRecord, defaultAddress, BookType, bookedItem, mealPlans } from '../lib/shop/index.ts'
import { f, parse, z } from '../lib/http/index.ts'

const mealCheckKeys = z.object({ productid: f.int('商品', 1) })
const couponKeys = z.object({
  amount: z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), z.coerce.number({ error: '金额格式不正确' }).refine(Number.isFinite, '金额格式不正确').min(0, '金额格式不正确').max(1e9, '金额格式不正确')),
})
/**
 * Coupons for meal plans, with the amount in yuan. The 1 passed here is 2 in ordercheck;
 * createserviceorder and createproductorder give quote the same two numbers as scope.
 */
const couponRows = (db: Parameters<typeof usableCoupons>[0], uid: number, yuan: number) => usableCoupons(db, uid, yuan, 1).map((c) => ({ ...c, money: money(Number(c.money)) }))

export function register(api: Api): void {
  api.route('orderProduct/productorder', (ctx) => productRows(ctx.db, pageOfOrders(ctx, 'product', 'product_orders', '').rows))

  api.route('orderProduct/productorderdetail', (ctx) => {
    const o = userOrder(ctx, ['product'])
    return productDetail(ctx.db, o.row, o.row.status === 2 || o.row.status === 3)
  })

  api.route('orderProduct/productcomment', (ctx) => productRatingList(ctx))
  api.route('orderProduct/productcommentdetail', (ctx) => productRatingDetail(ctx))

  api.route('orderProduct/shoppingcart', (ctx) => {
    const uid = ctx.userId()
    // The inner joins drop a cart line whose product or SKU row no longer exists. Lines come
    // newest first, and the id settles those added in the same millisecond.
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.product_id, c.sku_id, c.quantity, p.kind, p.title, p.thumb, s.title AS sku_title, s.thumb AS sku_thumb, s.price
         FROM cart_lines c JOIN products p ON p.id = c.product_id JOIN product_skus s ON s.id = c.sku_id
         WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`,
      )
      .all(uid) as { id: number; product_id: number; sku_id: number; quantity: number; kind: number; title: string; thumb: string; sku_title: string; sku_thumb: string; price: number }[]
    // A SKU without a picture of its own shows the product's.
    return rows.map((r) => ({
      id: r.id,
      productid: r.product_id,
      attributeid: r.sku_id,
      thumb: r.sku_thumb || r.thumb,
      title: r.title,
      subtitle: r.sku_title,
      price: money(r.price),
      quantity: r.quantity,
      type: r.kind,
    }))
  })

  // Prices a checkout: buy now or ticked cart lines, each within its stock.
  api.route('orderProduct/ordercheck', (ctx) => {
    const uid = ctx.userId()
    // createproductorder calls checkoutLines and linesTotal again on its own parameters, so the
    // figures given here inform the buyer but do not fix the order's price.
    const { lines } = checkoutLines(ctx.db, uid, ctx.params)
    // Both stay plain yuan numbers until the reply formats them, because usableCoupons needs the
    // number. It gets the goods total without freight, as quote does when the order is made.
    const { totalamount, freight } = linesTotal(lines)
    const r = userRates(ctx.db, uid)
    const address = defaultAddress(ctx.db, uid)
    // The rates and points go out unapplied: no payable sum is worked out here. Without a default
    // address the reply holds an empty object, not null.
    return {
      products: lines.map(lineRecord),
      address: address ? addressRecord(address) : {},
      coupons: usableCoupons(ctx.db, uid, totalamount, 2).map((c) => ({ ...c, money: money(Number(c.money)) })),
      totalamount: money(totalamount),
      freight: money(freight),
      discount: r.discount,
      birthday_discount: r.birthday_discount,
      point: r.point,
      point_cost: r.point_cost,
      point_money: pointsYuan(r.point, r.point_cost),
    }
  })

  // The meal form's check: the item, its plans in display order, the coupons of the first plan
  // and the default delivery address.
  api.route('orderProduct/mealordercheck', (ctx) => {
    const uid = ctx.userId()
    const p = bookedItem(ctx.db, parse(mealCheckKeys, ctx.params).productid, [BookType.meal, BookType.catering])
    // Plan prices are in cents while the item's own price is in yuan, so only the plans are
    // divided: 2950 becomes 29.5 before formatting.
    const plans = mealPlans(ctx.db, p.id)
    const address = defaultAddress(ctx.db, uid)
    // The first plan's price decides the coupons, and the check on length keeps an item without
    // plans from failing on plans[0]. For another plan, orderProduct/coupon gives the list for its
    // amount.
    return {
      product: { thumb: p.thumb, title: p.title, subtitle: p.subtitle },
      totalamount: money(p.price),
      meallsit: plans.map((m) => ({ id: m.id, meal_level: m.meal_level, price: money(m.price_cents / 100) })),
      coupons: plans.length ? couponRows(ctx.db, uid, plans[0].price_cents / 100) : [],
      address: address ? addressRecord(address) : {},
    }
  })

  api.route('orderProduct/coupon', (ctx) => {
    const uid = ctx.userId()
    const { amount } = parse(couponKeys, ctx.params)
    return couponRows(ctx.db, uid, amount ?? 0)
  })
}
