// product: one product with its variants and its comments by grade; the mall home,
// its columns, the search's filter lists and the product search.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { money, cartCount, jsonList, productOnSale, skuRecord, skusOf, banners, optId, mallHome, mallColumns, mallColumn, columnContent, productAttributes, assertGroup, assertAttribute, searchProducts } from '../lib/shop/index.ts'
import { keywordPattern } from '../lib/content/index.ts'
import { vipPriceFor } from '../lib/orders/index.ts'
import { isFavourite } from './userHandle.ts'

/**
 * The comment list has a fixed page size: the request can choose the page but not the number of
 * rows.
 */
const COMMENT_ROWS = 10

// score 1 good (4-5 stars), 2 medium (3), 3 bad (1-2); 0 all
const grades: Record<number, string> = { 0: '1 = 1', 1: 'star >= 4', 2: 'star = 3', 3: 'star <= 2' }

const detailKeys = z.object({ id: f.int('商品', 1) })
/**
 * A blank score means 0, all comments. The limits of 0 to 3 matter beyond validation, because the
 * score selects an entry of `grades`.
 */
const commentKeys = z.object({
  productid: f.int('商品', 1),
  score: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '评价类型不正确' }).int('评价类型不正确').min(0, '评价类型不正确').max(3, '评价类型不正确')),
  page: f.page(),
})

/**
 * Covers the single product and its comments. The mall's routes are added separately by
 * `registerMall`, so both functions have to be called for the full set.
 */
export function register(api: Api): void {
  api.route('product/detail', (ctx) => productDetail(ctx.db, parse(detailKeys, ctx.params).id, ctx.maybeUserId()))

  api.route('product/comment', (ctx) => {
    const q = parse(commentKeys, ctx.params)
    // The result isn't used; the call stands here as a check on the product before any comment is
    // read.
    productOnSale(ctx.db, q.productid)
    // The condition goes into the SQL text of both queries, so it must come from the fixed table
    // and not from the request. The score range guarantees that an entry exists.
    const where = grades[q.score]
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM product_comments WHERE product_id = ? AND ${where}`).get(q.productid) as { n: number }).n
    // With 23 comments there are 3 pages: `more` is 2 on page 1 and 0 on page 3.
    const pages = Math.ceil(total / COMMENT_ROWS)
    // PageCount and Page say whether another page exists; more and count as every list.
    ctx.header('pagination', JSON.stringify({ more: pages - q.page, count: total, page: q.page, PageCount: pages, Page: q.page }))
    // Page 3 skips (3 - 1) * 10 = 20 rows. The id breaks ties between comments of the same moment,
    // so the pages don't overlap.
    const rows = ctx.db
      .prepare(`SELECT nickname, star, content, images, created_at FROM product_comments WHERE product_id = ? AND ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(q.productid, COMMENT_ROWS, (q.page - 1) * COMMENT_ROWS) as { nickname: string; star: number; content: string; images: string; created_at: number }[]
    return rows.map((r) => ({ nickname: r.nickname, createdate: chinaDate(r.created_at), star: r.star, content: r.content, images: jsonList<string>(r.images) }))
  })
}

/** A product as its page reads it. */
export function productDetail(db: Db, id: number, uid: number | null) {
  const p = productOnSale(db, id)
  // Takes a condition as SQL text, so it is to be called with entries of `grades` only. It runs
  // one query per call, four for each product page.
  const count = (where: string) => (db.prepare(`SELECT COUNT(*) AS n FROM product_comments WHERE product_id = ? AND ${where}`).get(p.id) as { n: number }).n
  const images = jsonList<string>(p.images)
  // A product that shows a VIP price shows the viewer's own, for each variant too.
  const vip = (price: number) => (p.vip_price ? vipPriceFor(db, uid, price) : '')
  // The points shop spreads this object and replaces some of its keys, among them `price` and
  // `attribute`, so renaming a key here affects that reply as well. Without a user, the favourite
  // flag and the cart count are 0.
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
    is_collection: uid && isFavourite(db, uid, 2, p.id) ? 1 : 0,
    shopping_cart_count: uid ? cartCount(db, uid) : 0,
    company_id: p.company_id ?? 0,
    // 0 goods; another value an item booked through its order form (`type`)
    types: p.types ?? 0,
    type: String(p.book_type ?? 2),
    attribute1: p.attribute1 ?? '',
    attribute2: p.attribute2 ?? '',
    attribute3: p.attribute3 ?? '',
    attribute: skusOf(db, p.id).map((s) => ({ ...skuRecord(s, p), vip_price: vip(s.price) })),
  }
}

/** A moment as a China-time date, "YYYY-MM-DD". */
export function chinaDate(ms: number): string {
  // The moment is moved 8 hours ahead and then read as UTC, which makes the result independent of
  // the server's time zone: 17:00 UTC becomes 01:00 and so gives the next day's date. A value that
  // isn't a valid time makes toISOString throw.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}

const BIG_PRICE = 1e9
/**
 * Blank becomes undefined before the coercion, which would turn '' into 0; an empty highest price
 * would then exclude everything above 0. An explicit 0 is still accepted as a bound.
 */
const amount = (label: string) =>
  z.preprocess(
    (v) => (v === '' || v === undefined || v === null ? undefined : v),
    z.coerce.number({ error: `${label}请输入数字` }).refine(Number.isFinite, `${label}请输入数字`).min(0, `${label}不能小于0`).max(BIG_PRICE, `${label}过大`).optional(),
  )

/**
 * The two price bounds are compared only when both are given, and they may be equal. A blank
 * `ordertype` means 1.
 */
const listKeys = z
  .object({
    page: f.page(),
    row: f.row(50, 10),
    ordertype: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '排序方式不正确' }).int('排序方式不正确').min(1, '排序方式不正确').max(6, '排序方式不正确')),
    categoryid: optId('分类'),
    typeid: optId('商品分组'),
    beginamount: amount('最低价'),
    endamount: amount('最高价'),
    attribute_cpid: optId('产品分类'),
    attribute_czid: optId('材质分类'),
  })
  .refine((q) => q.beginamount === undefined || q.endamount === undefined || q.beginamount <= q.endamount, { message: '最低价不能高于最高价' })

export function registerMall(api: Api): void {
  api.route('product/index', (ctx) => mallHome(ctx.db, banners(ctx.db, 'mall')))

  api.route('product/column', (ctx) => mallColumns(ctx.db))

  api.route('product/category', (ctx) => columnContent(ctx.db, parse(z.object({ categoryid: f.int('分类', 1) }), ctx.params).categoryid))

  api.route('product/attribute', (ctx) => productAttributes(ctx.db))

  api.route('product/lists', (ctx) => {
    const q = parse(listKeys, ctx.params)
    // Each id that was given is checked before the search runs; those left out are skipped and
    // reach the search as undefined.
    if (q.categoryid !== undefined) mallColumn(ctx.db, q.categoryid)
    if (q.typeid !== undefined) assertGroup(ctx.db, q.typeid)
    // The number passed with the id tells the two attribute lists apart: 1 goes with
    // `attribute_cpid`, used below as `classId`, and 2 with `attribute_czid`, used as
    // `materialId`. Swapping them would check an id against the wrong list.
    if (q.attribute_cpid !== undefined) assertAttribute(ctx.db, 1, q.attribute_cpid)
    if (q.attribute_czid !== undefined) assertAttribute(ctx.db, 2, q.attribute_czid)
    const { total, rows } = searchProducts(ctx.db, {
      page: q.page,
      row: q.row,
      ordertype: q.ordertype,
      categoryid: q.categoryid,
      typeid: q.typeid,
      pattern: keywordPattern(ctx.params.keyword),
      beginamount: q.beginamount,
      endamount: q.endamount,
      classId: q.attribute_cpid,
      materialId: q.attribute_czid,
    })
    // Called for the paging information alone; the rows were already cut to the page by
    // `searchProducts`.
    ctx.paginate({ page: q.page, row: q.row, total })
    return rows
  })
}
