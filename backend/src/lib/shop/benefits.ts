// Limited-time member benefits: a product claimed free (waiting for review) or at a price
// (a product order, paid on the payment page), by courier to an address of the user's
// delivery book or at one of the benefit's pick-up stores; one claim per user and benefit.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound } from '../http/index.ts'
import { insertProductOrder, onOrderEvent, yuan, type CreateReply } from '../orders/index.ts'
import { addressRecord, ownAddress } from './addresses.ts'

export interface BenefitRow {
  id: number
  title: string
  subtitle: string
  content: string
  btn: string
  product_id: number
  price_cents: number
  freight_cents: number
  starts_at: number
  ends_at: number
  post_image: string
  post_title: string
  post_subtitle: string
  share_img: string
  examine_image: string
  official_image: string
  group_image: string
}

export function benefit(db: Db, id: number): BenefitRow {
  const b = db.prepare('SELECT * FROM benefits WHERE id = ?').get(id) as BenefitRow | undefined
  if (!b) throw notFound('活动不存在')
  return b
}

const running = (b: BenefitRow, now: number) => b.starts_at <= now && now < b.ends_at

/** The page's record: `com.status` 1 while not started or over. */
export function benefitDetail(db: Db, id: number, now = Date.now()) {
  const b = benefit(db, id)
  return {
    id: b.id,
    title: b.title,
    subtitle: b.subtitle,
    content: b.content,
    btn: b.btn,
    price: yuan(b.price_cents),
    com: { status: running(b, now) ? 0 : 1 },
    post_image: b.post_image,
    post_title: b.post_title,
    post_subtitle: b.post_subtitle,
    share_img: b.share_img,
    examine_image: b.examine_image,
    official_image: b.official_image,
    group_image: b.group_image,
  }
}

export function benefitStores(db: Db, id: number) {
  benefit(db, id)
  return db.prepare('SELECT s.id, s.title, s.mobile, s.province, s.city, s.region, s.address FROM benefit_stores bs JOIN pickup_stores s ON s.id = bs.store_id WHERE bs.benefit_id = ? ORDER BY bs.sort, s.id').all(id) as {
    id: number
    title: string
  }[]
}

/** The price of a claim: the benefit's price, and the freight by courier only. */
export function claimPrice(b: BenefitRow, type: 1 | 2): { freightCents: number; totalCents: number } {
  const freightCents = type === 1 ? b.freight_cents : 0
  return { freightCents, totalCents: b.price_cents + freightCents }
}

export function claimCheck(db: Db, id: number, type: 1 | 2) {
  const b = benefit(db, id)
  const p = db.prepare('SELECT id, title, subtitle, thumb FROM products WHERE id = ?').get(b.product_id) as { id: number; title: string; subtitle: string; thumb: string }
  const { freightCents, totalCents } = claimPrice(b, type)
  return { product: { thumb: p.thumb, title: p.title, subtitle: p.subtitle, price: yuan(b.price_cents) }, product_id: p.id, freight: yuan(freightCents), total_amount: yuan(totalCents) }
}

export interface ClaimRequest {
  id: number
  type: 1 | 2
  addressid?: number
  store_id?: number
}

/**
 * Makes the user's claim. The benefit must be running, the address the user's own and the
 * store one of the benefit's; the price is the back end's own. An unpaid claim answers
 * its order again; any other earlier claim is refused.
 */
export function createClaim(db: Db, userId: number, q: ClaimRequest, now = Date.now()): CreateReply {
  return db.transaction(() => {
    const b = benefit(db, q.id)
    const earlier = db.prepare('SELECT status, order_id, amount_cents FROM benefit_claims WHERE benefit_id = ? AND user_id = ?').get(b.id, userId) as { status: string; order_id: number | null; amount_cents: number } | undefined
    if (earlier?.status === 'unpaid' && earlier.order_id) return { orderid: earlier.order_id, amount: yuan(earlier.amount_cents) }
    if (earlier) throw badRequest('您已领取过该福利')
    if (!running(b, now)) throw badRequest('活动未开始或者已过期，敬请期待')
    let address: Record<string, unknown> = {}
    let storeId: number | null = null
    if (q.type === 1) {
      if (!q.addressid) throw badRequest('请选择收货地址')
      address = addressRecord(ownAddress(db, userId, q.addressid))
    } else {
      if (!q.store_id) throw badRequest('暂无支持自取的门店')
      if (!db.prepare('SELECT 1 FROM benefit_stores WHERE benefit_id = ? AND store_id = ?').get(b.id, q.store_id)) throw notFound('门店不存在')
      storeId = q.store_id
    }
    const { freightCents, totalCents } = claimPrice(b, q.type)
    let reply: CreateReply = { orderid: 0, amount: yuan(0) }
    if (totalCents > 0) {
      const p = db.prepare('SELECT id, title, thumb FROM products WHERE id = ?').get(b.product_id) as { id: number; title: string; thumb: string }
      reply = insertProductOrder(db, {
        userId,
        amountCents: totalCents,
        freightCents,
        isActivity: 1,
        address,
        lines: [{ productid: p.id, thumb: p.thumb, title: p.title, priceCents: b.price_cents, quantity: 1 }],
        extra: { benefit_id: b.id, ...(storeId ? { store_id: storeId } : {}) },
      })
    }
    db.prepare('INSERT INTO benefit_claims (benefit_id, user_id, type, address, store_id, amount_cents, order_id, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      b.id,
      userId,
      q.type,
      JSON.stringify(address),
      storeId,
      totalCents,
      reply.orderid || null,
      totalCents > 0 ? 'unpaid' : 'review',
      now,
    )
    return reply
  })()
}

/** A paid claim order settles its claim; a cancelled one frees the claim for another try. */
export function followClaimOrders(): void {
  onOrderEvent('paid', settleClaim)
  onOrderEvent('cancelled', dropClaim)
}
const settleClaim = (db: Db, o: { family: string; id: number }) => {
  if (o.family === 'product') db.prepare("UPDATE benefit_claims SET status = 'paid' WHERE order_id = ? AND status = 'unpaid'").run(o.id)
}
const dropClaim = (db: Db, o: { family: string; id: number }) => {
  if (o.family === 'product') db.prepare("DELETE FROM benefit_claims WHERE order_id = ? AND status = 'unpaid'").run(o.id)
}
