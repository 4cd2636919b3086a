// Goods bought with points: a points item of kind 2 names one variant of a product,
// priced in points with an optional cash part.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound } from '../http/index.ts'
import { addressRecord, defaultAddress, ownAddress } from './addresses.ts'
import { insertProductOrder, type CreateReply, toCents, spendPoints } from '../orders/index.ts'
import { assertStock, productOnSale, reserveStock, type OrderLine, type SkuRow, type UnpaidHold } from './shop.ts'
import { money } from './showcase.ts'

export interface GoodsItem {
  id: number
  object_id: number
  title: string
  thumb: string
  point: number
  price: number
}

function lineOf(db: Db, item: GoodsItem, quantity: number): OrderLine {
  const sku = db.prepare('SELECT id, product_id, title, thumb, stock, price, point FROM product_skus WHERE id = ? AND status = 1').get(item.object_id) as SkuRow | undefined
  if (!sku) throw notFound('积分商品不存在或已下架')
  const product = productOnSale(db, sku.product_id)
  assertStock(sku, quantity)
  return { product, sku, quantity }
}

const surplusOf = (db: Db, uid: number) => (db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }).points

/** The checkout of a points item: its line, the default address, the points and cash it costs. */
export function goodsCheck(db: Db, uid: number, item: GoodsItem, quantity: number) {
  const l = lineOf(db, item, quantity)
  const address = defaultAddress(db, uid)
  return {
    // the line opens the points product, which is asked by its item id
    products: [{ id: item.id, productid: l.product.id, attributeid: l.sku.id, thumb: item.thumb || l.sku.thumb || l.product.thumb, title: item.title || l.product.title, subtitle: l.sku.title, price: money(item.price), point: item.point, quantity }],
    address: address ? addressRecord(address) : {},
    freight: money(l.product.freight),
    point: item.point * quantity,
    amount: money(item.price * quantity),
    surplus: surplusOf(db, uid),
  }
}

/** Exchanges a points item: stock and points are taken with the order, or nothing is. */
export function goodsOrder(db: Db, uid: number, item: GoodsItem, quantity: number, addressId: number, hold: UnpaidHold): CreateReply {
  return db.transaction(() => {
    const address = ownAddress(db, uid, addressId)
    const l = lineOf(db, item, quantity)
    const points = item.point * quantity
    if (surplusOf(db, uid) < points) throw badRequest('积分不足')
    const reply = insertProductOrder(db, {
      userId: uid,
      amountCents: toCents(item.price) * quantity,
      isPointShop: 1,
      point: points,
      freightCents: toCents(l.product.freight),
      address: { consignee: address.consignee, mobile: address.mobile, province: address.province, city: address.city, region: address.region, address: address.address },
      lines: [{ productid: l.product.id, skuId: l.sku.id, thumb: l.sku.thumb || l.product.thumb, title: item.title || l.product.title, cpname: l.sku.title, priceCents: toCents(item.price), quantity }],
    })
    reserveStock(db, [l], hold)
    spendPoints(db, uid, points, reply.orderid, '积分兑换商品')
    return reply
  })()
}
