// product/detail and product/comment: one product with its variants, and its
// comments by grade.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { money, cartCount, jsonList, productOnSale, skuRecord, skusOf } from '../lib/shop/index.ts'
import { vipPriceFor } from '../lib/orders/index.ts'
import { isFavourite } from './userHandle.ts'

const COMMENT_ROWS = 10

// score 1 good (4-5 stars), 2 medium (3), 3 bad (1-2); 0 all
const grades: Record<number, string> = { 0: '1 = 1', 1: 'star >= 4', 2: 'star = 3', 3: 'star <= 2' }

const detailKeys = z.object({ id: f.int('商品', 1) })
const commentKeys = z.object({
  productid: f.int('商品', 1),
  score: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '评价类型不正确' }).int('评价类型不正确').min(0, '评价类型不正确').max(3, '评价类型不正确')),
  page: f.page(),
})

export function register(api: Api): void {
  api.route('product/detail', (ctx) => {
    const { id } = parse(detailKeys, ctx.params)
    const p = productOnSale(ctx.db, id)
    const uid = ctx.maybeUserId()
    const count = (where: string) => (ctx.db.prepare(`SELECT COUNT(*) AS n FROM product_comments WHERE product_id = ? AND ${where}`).get(p.id) as { n: number }).n
    const images = jsonList<string>(p.images)
    // A product that shows a VIP price shows the viewer's own, for each variant too.
    const vip = (price: number) => (p.vip_price ? vipPriceFor(ctx.db, uid, price) : '')
    return {
      id: p.id,
      title: p.title,
      subtitle: p.subtitle,
      thumb: p.thumb,
      images: images.length ? images : [p.thumb],
      share_img: p.share_img,
      poster_title: p.poster_title,
      price: money(p.price),
      market_price: money(p.market_price),
      vip_price: vip(p.price),
      freight: money(p.freight),
      content: p.content,
      ProductSpuList: jsonList(p.spu),
      spec_content: p.spec_content,
      comment_count: count(grades[0]),
      goodcomment: count(grades[1]),
      mediancomment: count(grades[2]),
      badcomment: count(grades[3]),
      is_collection: uid && isFavourite(ctx.db, uid, 2, p.id) ? 1 : 0,
      shopping_cart_count: uid ? cartCount(ctx.db, uid) : 0,
      company_id: p.company_id ?? 0,
      types: p.kind,
      attribute: skusOf(ctx.db, p.id).map((s) => ({ ...skuRecord(s, p), vip_price: vip(s.price) })),
    }
  })

  api.route('product/comment', (ctx) => {
    const q = parse(commentKeys, ctx.params)
    productOnSale(ctx.db, q.productid)
    const where = grades[q.score]
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM product_comments WHERE product_id = ? AND ${where}`).get(q.productid) as { n: number }).n
    const pages = Math.ceil(total / COMMENT_ROWS)
    // PageCount and Page say whether another page exists; more and count as every list.
    ctx.header('pagination', JSON.stringify({ more: pages - q.page, count: total, page: q.page, PageCount: pages, Page: q.page }))
    const rows = ctx.db
      .prepare(`SELECT nickname, star, content, images, created_at FROM product_comments WHERE product_id = ? AND ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(q.productid, COMMENT_ROWS, (q.page - 1) * COMMENT_ROWS) as { nickname: string; star: number; content: string; images: string; created_at: number }[]
    return rows.map((r) => ({ nickname: r.nickname, createdate: chinaDate(r.created_at), star: r.star, content: r.content, images: jsonList<string>(r.images) }))
  })
}

/** A moment as a China-time date, "YYYY-MM-DD". */
export function chinaDate(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}
