// The shop's records as the app reads them, and the rules every road into an order
// shares: a product on sale, a variant of that product, a quantity within stock.
import type { Db } from '../../dbTypes.ts'
import type { Settings } from '../../config.ts'
import { badRequest, notFound, f, parse, z } from '../http/index.ts'
import { money } from './showcase.ts'

export const MAX_QUANTITY = 9999

export interface ProductRow {
  id: number
  kind: number
  title: string
  subtitle: string
  thumb: string
  price: number
  market_price: number | null
  company_id: number | null
  images: string
  share_img: string
  poster_title: string
  vip_price: number | null
  freight: number
  content: string
  spu: string
  spec_content: string
  types?: number
  book_type?: number
  attribute1?: string
  attribute2?: string
  attribute3?: string
}

export interface SkuRow {
  id: number
  product_id: number
  title: string
  thumb: string
  stock: number
  price: number
  point: number
}

export const jsonList = <T = unknown>(text: string): T[] => {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** A product on sale, or 404. */
export function productOnSale(db: Db, id: number): ProductRow {
  const row = db.prepare('SELECT * FROM products WHERE id = ? AND status = 1').get(id) as ProductRow | undefined
  if (!row) throw notFound('商品不存在或已下架')
  return row
}

export function skusOf(db: Db, productId: number): SkuRow[] {
  return db.prepare('SELECT id, product_id, title, thumb, stock, price, point FROM product_skus WHERE product_id = ? AND status = 1 ORDER BY sort, id').all(productId) as SkuRow[]
}

export const skuRecord = (s: SkuRow, product: ProductRow) => ({ id: s.id, title: s.title, thumb: s.thumb || product.thumb, stock: s.stock, price: money(s.price), point: s.point })

/** The variant a line names; a product without variants cannot be ordered. */
export function skuOf(db: Db, product: ProductRow, attributeid: number | undefined): SkuRow {
  const skus = skusOf(db, product.id)
  if (!skus.length) throw badRequest('该商品暂时没有设置规格参数，无法进行此操作')
  const sku = skus.find((s) => s.id === attributeid)
  if (!sku) throw badRequest('商品规格不存在，请重新选择')
  return sku
}

export const quantityKey = () =>
  z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '购买数量格式不正确' }).int('购买数量格式不正确').min(1, '购买数量格式不正确').max(MAX_QUANTITY, '购买数量过多'))

/** An optional id key: "" and absent read as undefined. */
export const optId = (label: string) => z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), f.int(label, 1).optional())

/** Ids joined by "," (the cart's `ids` and `sids`). */
export const idList = (label: string) =>
  z
    .string({ error: `请选择${label}` })
    .trim()
    .min(1, `请选择${label}`)
    .max(2000, `${label}过多`)
    .regex(/^\d+(,\d+)*$/, `${label}格式不正确`)
    .transform((s) => [...new Set(s.split(',').map(Number))])

export function assertStock(sku: SkuRow, quantity: number): void {
  if (quantity > sku.stock) throw badRequest('库存不足')
}

export interface OrderLine {
  product: ProductRow
  sku: SkuRow
  quantity: number
  /** The cart line it came from, for lines settled from the cart. */
  cartId?: number
}

/** A line as the checkout shows it. */
export const lineRecord = (l: OrderLine) => ({
  id: l.product.id,
  attributeid: l.sku.id,
  thumb: l.sku.thumb || l.product.thumb,
  title: l.product.title,
  subtitle: l.sku.title,
  price: money(l.sku.price),
  quantity: l.quantity,
})

const cents = (yuan: number) => Math.round(yuan * 100)

/** Goods total and freight of the lines, summed in whole cents. */
export function linesTotal(lines: OrderLine[]): { totalamount: number; freight: number } {
  let total = 0
  let freight = 0
  for (const l of lines) {
    total += cents(l.sku.price) * l.quantity
    freight = Math.max(freight, cents(l.product.freight))
  }
  return { totalamount: total / 100, freight: freight / 100 }
}

const buyNowKeys = z.object({ productid: f.int('商品', 1), attributeid: optId('商品规格'), quantity: quantityKey() })
const cartKeys = z.object({ sids: idList('结算的商品') })

/**
 * The lines of a checkout: buy now (`now` 1 with product, variant and quantity) or
 * the user's own cart lines named in `sids`. Each is checked against its stock.
 */
export function checkoutLines(db: Db, uid: number, params: Record<string, unknown>): { now: boolean; lines: OrderLine[] } {
  if (String(params.now ?? '') === '1') {
    const q = parse(buyNowKeys, params)
    const product = productOnSale(db, q.productid)
    const sku = skuOf(db, product, q.attributeid)
    assertStock(sku, q.quantity)
    return { now: true, lines: [{ product, sku, quantity: q.quantity }] }
  }
  const { sids } = parse(cartKeys, params)
  const rows = db.prepare(`SELECT id, product_id, sku_id, quantity FROM cart_lines WHERE user_id = ? AND id IN (${sids.map(() => '?').join(',')})`).all(uid, ...sids) as {
    id: number
    product_id: number
    sku_id: number
    quantity: number
  }[]
  if (rows.length !== sids.length) throw badRequest('购物车商品不存在，请刷新后重试')
  const byId = new Map(rows.map((r) => [r.id, r]))
  const lines = sids.map((id) => {
    const r = byId.get(id)!
    const product = productOnSale(db, r.product_id)
    const sku = skuOf(db, product, r.sku_id)
    assertStock(sku, r.quantity)
    return { product, sku, quantity: r.quantity, cartId: r.id }
  })
  return { now: false, lines }
}

/**
 * Takes the lines' units from stock, or throws "库存不足" having taken none (the caller
 * runs this inside its transaction, so a later failure gives them back too).
 */
/** How much stock unpaid orders may hold: units per order, unpaid goods orders per user. */
export interface UnpaidHold {
  userId: number
  maxUnits: number
  maxOrders: number
}

/**
 * Takes the units of a new (unpaid) goods order from stock, within what one unpaid order
 * and one user's unpaid orders may hold, so no account can keep a product's whole stock.
 * Runs in the order's transaction, after its insert.
 */
/** The hold a user's new goods order is checked against, from the settings. */
export const unpaidHold = (settings: Pick<Settings, 'unpaidMaxUnits' | 'unpaidMaxOrders'>, userId: number): UnpaidHold => ({ userId, maxUnits: settings.unpaidMaxUnits, maxOrders: settings.unpaidMaxOrders })

export function reserveStock(db: Db, lines: OrderLine[], hold: UnpaidHold): void {
  const units = lines.reduce((n, l) => n + l.quantity, 0)
  if (units > hold.maxUnits) throw badRequest(`每笔待支付订单最多${hold.maxUnits}件商品，请分开下单`)
  const unpaid = (db.prepare('SELECT COUNT(*) AS n FROM product_orders WHERE user_id = ? AND status = 1 AND deleted_at IS NULL').get(hold.userId) as { n: number }).n
  if (unpaid > hold.maxOrders) throw badRequest(`您已有${hold.maxOrders}笔待支付订单，请先支付或取消后再下单`)
  const take = db.prepare('UPDATE product_skus SET stock = stock - ? WHERE id = ? AND stock >= ?')
  for (const l of lines) {
    if (take.run(l.quantity, l.sku.id, l.quantity).changes !== 1) throw badRequest('库存不足')
  }
}

/** Number of goods in the user's cart (the badge). */
export function cartCount(db: Db, uid: number): number {
  return (db.prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_lines WHERE user_id = ?').get(uid) as { n: number }).n
}

/** Gives a cancelled goods order's units back to stock. */
export function returnStock(db: Db, orderId: number): void {
  const lines = db.prepare('SELECT sku_id, quantity FROM product_order_lines WHERE order_id = ? AND sku_id IS NOT NULL').all(orderId) as { sku_id: number; quantity: number }[]
  const give = db.prepare('UPDATE product_skus SET stock = stock + ? WHERE id = ?')
  for (const l of lines) give.run(l.quantity, l.sku_id)
}
