// Ratings of orders: one per order line (line 0: the whole order), written only by the
// owner of a completed order not yet rated, with whole scores 1 to 5. The caregiver and
// the institution come from the order, never from the request. A product rating is also
// one of the product's comments, and an order whose lines are all rated is rated.
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { ApiError, badRequest, notFound, f, parse, z } from '../http/index.ts'
import { chinaTime, yuan, type OrderRecord } from './orders.ts'
import { notOffered, userOrder } from './orderFlow.ts'
import { PAGE_ROWS } from './orderRows.ts'
import { RATING_TEXT_MAX, RatingCriteria, type Criterion } from '../../../../app/src/common/orders/ratings.ts'

/**
 * Blank, null and missing scores become undefined before the coercion. Otherwise Number('') and
 * Number(null) would give 0, and the payer would read the range message instead of the one naming
 * the score left out.
 */
const score = (n: number) =>
  z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), z.coerce.number({ error: `请为第${n}项评分` }).int('评分须为1到5的整数').min(1, '评分须为1到5的整数').max(5, '评分须为1到5的整数'))
/**
 * Missing text is stored as an empty string, and any other value is turned into a string first, so
 * the length limit is checked on the text that is kept.
 */
const content = z.preprocess((v) => (v === undefined || v === null ? '' : String(v)), z.string().max(RATING_TEXT_MAX, `评价内容不能超过${RATING_TEXT_MAX}字`))
/**
 * Keys count from 1 while the criteria arrays count from 0: scoreKeys(3) yields comment1 to
 * comment3, and `mean` and `scoresJson` read criterion i from comment(i+1).
 */
const scoreKeys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`comment${i + 1}`, score(i + 1)])) as Record<string, ReturnType<typeof score>>

/**
 * The number of scores here must cover the criteria list the handler uses. A criterion without its
 * key would turn the mean into NaN.
 */
const serviceKeys = z.object({ ...scoreKeys(3), content })
const fourKeys = z.object({ ...scoreKeys(4), content })
/**
 * A blank attributeid becomes undefined and matches any line of the product, while 0 matches only
 * lines without a SKU.
 */
const productKeys = fourKeys.extend({ productid: f.int('商品', 1), attributeid: z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), f.int('商品规格', 0).optional()) })

export const listKeys = z.object({
  page: f.page(),
  row: f.row(50, PAGE_ROWS),
  type: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '评价类型不正确' }).int('评价类型不正确').min(0, '评价类型不正确').max(1, '评价类型不正确')),
})
/**
 * Shared by the detail readers through `ownRating`.
 */
const commentKey = z.object({ commentid: f.int('评价编号', 1) })

const alreadyRated = (what = '该订单已评价') => new ApiError(409, 409, what)

/** The scores as kept: each criterion's label with its score, in order. */
const scoresJson = (criteria: readonly Criterion[], keys: Record<string, unknown>) => JSON.stringify(Object.fromEntries(criteria.map((c, i) => [c.label, keys[`comment${i + 1}`]])))
/**
 * Rounds to a whole star, halves upward: 5, 4 and 4 average 4.33 and give 4, while 5, 4, 5 and 4
 * average 4.5 and give 5.
 */
const mean = (criteria: readonly Criterion[], keys: Record<string, unknown>) => Math.round(criteria.reduce((s, _, i) => s + Number(keys[`comment${i + 1}`]), 0) / criteria.length)

/**
 * Runs inside the caller's transaction, so a throw here also undoes whatever the caller has
 * written.
 */
function insertRating(db: Db, r: { family: string; orderId: number; lineId: number; userId: number; criteria: readonly Criterion[]; keys: Record<string, unknown> }): number {
  const res = db
    .prepare('INSERT OR IGNORE INTO ratings (family, order_id, line_id, user_id, score, scores, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(r.family, r.orderId, r.lineId, r.userId, mean(r.criteria, r.keys), scoresJson(r.criteria, r.keys), String(r.keys.content ?? ''), Date.now())
  // An ignored insert reports no change and leaves lastInsertRowid at some earlier row, so this
  // check has to come before the id is read.
  if (res.changes !== 1) throw alreadyRated()
  return Number(res.lastInsertRowid)
}

/** Rates a completed service order once, for its own caregiver. */
export function rateService(ctx: Ctx): { success: 1; commentid: number } {
  const o = userOrder(ctx, ['service'])
  const keys = parse(serviceKeys, ctx.params)
  return ctx.db.transaction(() => {
    // Status and rated flag are read again inside the transaction, so the decision rests on the
    // same state the writes below change, not on the row `userOrder` fetched earlier.
    const r = ctx.db.prepare("SELECT status, is_comment, role FROM service_orders WHERE id = ?").get(o.row.id) as OrderRecord
    if (r.role !== 'order' || r.status !== 4) throw notOffered()
    if (r.is_comment) throw alreadyRated()
    const id = insertRating(ctx.db, { family: 'service', orderId: o.row.id, lineId: 0, userId: o.userId, criteria: RatingCriteria.service, keys })
    // The order keeps the rating's id, which `serviceRatingList` returns so that the detail can be
    // opened by it.
    ctx.db.prepare('UPDATE service_orders SET is_comment = 1, commentid = ? WHERE id = ?').run(id, o.row.id)
    return { success: 1 as const, commentid: id }
  })()
}

/** Rates one line of a completed product order; the order is rated once all its lines are. */
export function rateProductLine(ctx: Ctx): { success: 1; commentid: number } {
  const o = userOrder(ctx, ['product'])
  const keys = parse(productKeys, ctx.params)
  return ctx.db.transaction(() => {
    if ((ctx.db.prepare('SELECT status FROM product_orders WHERE id = ?').get(o.row.id) as { status: number }).status !== 4) throw notOffered()
    // One product may sit on several lines of an order, with different SKUs or the same one.
    // Ordering by id makes the choice among them predictable.
    const lines = ctx.db.prepare('SELECT id, sku_id, commentid, type FROM product_order_lines WHERE order_id = ? AND productid = ? ORDER BY id').all(o.row.id, keys.productid) as { id: number; sku_id: number | null; commentid: number; type: number }[]
    // A line with a null SKU counts as 0, matching the value a client sends for a product without
    // variants.
    const same = keys.attributeid === undefined ? lines : lines.filter((l) => (l.sku_id ?? 0) === keys.attributeid)
    if (!same.length) throw badRequest('该商品不属于此订单')
    const line = same.find((l) => !l.commentid)
    if (!line) throw alreadyRated('该商品已评价')
    // The order's type, not the request, picks the criteria. Both lists are read against the four
    // scores of `productKeys`.
    const criteria = Number(o.row.type) === 0 ? RatingCriteria.goods : RatingCriteria.visit
    const id = insertRating(ctx.db, { family: 'product', orderId: o.row.id, lineId: line.id, userId: o.userId, criteria, keys })
    // Has to precede the count of unrated lines below, or the line just rated would still count
    // and the order would never be marked.
    ctx.db.prepare('UPDATE product_order_lines SET commentid = ? WHERE id = ?').run(id, line.id)
    const nickname = (ctx.db.prepare('SELECT nickname FROM users WHERE id = ?').get(o.userId) as { nickname: string }).nickname
    // The nickname is copied into the comment as it is now, and the star is the same rounded mean
    // the rating stores.
    ctx.db.prepare("INSERT INTO product_comments (product_id, user_id, nickname, star, content, images, created_at) VALUES (?, ?, ?, ?, ?, '[]', ?)").run(keys.productid, o.userId, nickname, mean(criteria, keys), keys.content, Date.now())
    // Counts over the whole order, not just this product: with three lines and two rated, one is
    // left and the order stays unrated.
    const left = ctx.db.prepare('SELECT COUNT(*) AS n FROM product_order_lines WHERE order_id = ? AND commentid = 0').get(o.row.id) as { n: number }
    if (!left.n) ctx.db.prepare('UPDATE product_orders SET is_comment = 1 WHERE id = ?').run(o.row.id)
    return { success: 1 as const, commentid: id }
  })()
}

/** Rates a completed institution or care-home order once, for its own institution. */
export function rateInstitution(ctx: Ctx): { success: 1; commentid: number } {
  const o = userOrder(ctx, ['institution', 'careHome'])
  const keys = parse(fourKeys, ctx.params)
  // The table name goes into the SQL text, which is possible because it is one of two literals
  // chosen here and never request input.
  const table = o.family === 'institution' ? 'institution_orders' : 'care_home_orders'
  return ctx.db.transaction(() => {
    const r = ctx.db.prepare(`SELECT status, is_comment FROM ${table} WHERE id = ?`).get(o.row.id) as OrderRecord
    if (r.status !== 4) throw notOffered()
    if (r.is_comment) throw alreadyRated()
    // The order's own family is stored, so `institutionRatingDetail` has to accept both values.
    const id = insertRating(ctx.db, { family: o.family, orderId: o.row.id, lineId: 0, userId: o.userId, criteria: RatingCriteria.institution, keys })
    ctx.db.prepare(`UPDATE ${table} SET is_comment = 1, commentid = ? WHERE id = ?`).run(id, o.row.id)
    return { success: 1 as const, commentid: id }
  })()
}

/**
 * `scores` holds the JSON text written by `scoresJson`, and `line_id` is a product order line's id
 * only for the product family.
 */
interface RatingRow {
  id: number
  family: string
  order_id: number
  line_id: number
  user_id: number
  scores: string
  content: string
  reply: string
}

/** The user's own rating of one of `families`; another user's is as unknown as a missing one. */
function ownRating(ctx: Ctx, families: readonly string[]): RatingRow {
  const uid = ctx.userId()
  const { commentid } = parse(commentKey, ctx.params)
  const r = ctx.db.prepare('SELECT * FROM ratings WHERE id = ?').get(commentid) as RatingRow | undefined
  // The family test keeps a rating id from being opened through another family's detail, even by
  // its owner.
  if (!r || r.user_id !== uid || !families.includes(r.family)) throw notFound('评价不存在')
  return r
}

/** The read side of a rating: its scores as `comment1`…, the text and the platform's reply. */
function ratingReply(r: RatingRow): Record<string, unknown> {
  // Scores are matched by position, not label, so this relies on JSON keeping the order in which
  // `scoresJson` wrote the criteria. A service rating has three values, so its comment4 comes out
  // as an empty string.
  const values = Object.values(JSON.parse(r.scores || '{}') as Record<string, number>)
  return {
    id: r.id,
    ...Object.fromEntries([0, 1, 2, 3].map((i) => [`comment${i + 1}`, values[i] ?? ''])),
    content: r.content,
    images: '',
    platform_reply: r.reply,
  }
}

export function serviceRatingDetail(ctx: Ctx): Record<string, unknown> {
  const r = ownRating(ctx, ['service'])
  // `ownRating` has already matched the rating to the caller, so this avatar is the caller's own.
  const u = ctx.db.prepare('SELECT avatar FROM users WHERE id = ?').get(r.user_id) as { avatar: string } | undefined
  return { ...ratingReply(r), avatar: u?.avatar ?? '' }
}

export function productRatingDetail(ctx: Ctx): Record<string, unknown> {
  // The type sent is only validated, by the same rule as the lists; the type in the reply is read
  // from the order.
  parse(z.object({ type: listKeys.shape.type }), ctx.params)
  const r = ownRating(ctx, ['product'])
  // The rating stores only the line's id, so product and thumbnail come from the line and the type
  // from its order. If the line is gone, the reply falls back to 0 and an empty thumb.
  const line = ctx.db.prepare('SELECT l.productid, l.thumb, o.type FROM product_order_lines l JOIN product_orders o ON o.id = l.order_id WHERE l.id = ?').get(r.line_id) as { productid: number; thumb: string; type: number } | undefined
  return { ...ratingReply(r), type: line?.type ?? 0, productid: line?.productid ?? 0, thumb: line?.thumb ?? '' }
}

export function institutionRatingDetail(ctx: Ctx): Record<string, unknown> {
  return ratingReply(ownRating(ctx, ['institution', 'careHome']))
}

/** The evaluation centre's service list: completed orders waiting (type 0) or rated (type 1). */
export function serviceRatingList(ctx: Ctx): Record<string, unknown>[] {
  const uid = ctx.userId()
  const q = parse(listKeys, ctx.params)
  // The same condition serves the count and the page, which keeps the total in step with the rows.
  // The rated list does not test the status, so a rated order stays listed whatever its status
  // becomes.
  const where = q.type === 1 ? "user_id = ? AND role = 'order' AND deleted_at IS NULL AND is_comment = 1" : "user_id = ? AND role = 'order' AND deleted_at IS NULL AND status = 4 AND is_comment = 0"
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM service_orders WHERE ${where}`).get(uid) as { n: number }).n
  const offset = ctx.paginate({ page: q.page, row: q.row, total })
  // The id breaks ties between equal status times, so rows do not shift between pages.
  const rows = ctx.db.prepare(`SELECT * FROM service_orders WHERE ${where} ORDER BY status_at DESC, id DESC LIMIT ? OFFSET ?`).all(uid, q.row, offset) as OrderRecord[]
  const nickname = (ctx.db.prepare('SELECT nickname FROM users WHERE id = ?').get(uid) as { nickname: string }).nickname
  return rows.map((r) => ({
    id: r.id,
    sn: r.sn,
    title: r.title,
    createdate: chinaTime(r.created_at),
    amount: yuan(r.amount_cents),
    begintime: r.begintime,
    endtime: r.endtime,
    service_userid: r.caregiver_id ?? 0,
    service_avatar: r.service_avatar,
    service_realname: r.service_realname,
    nickname,
    commentid: r.commentid,
  }))
}

/** The evaluation centre's mall list: one row per line of a completed order, waiting or rated. */
export function productRatingList(ctx: Ctx): Record<string, unknown>[] {
  const uid = ctx.userId()
  const q = parse(listKeys, ctx.params)
  // Rating is judged per line here, so a partly rated order shows up in both lists, each with its
  // own lines.
  const from = `FROM product_order_lines l JOIN product_orders o ON o.id = l.order_id WHERE o.user_id = ? AND o.deleted_at IS NULL AND ${q.type === 1 ? 'l.commentid > 0' : 'o.status = 4 AND l.commentid = 0'}`
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(uid) as { n: number }).n
  const offset = ctx.paginate({ page: q.page, row: q.row, total })
  // The order's type needs its alias because the line table has a `type` column too, already
  // selected by `l.*`.
  const rows = ctx.db.prepare(`SELECT l.*, o.sn, o.created_at, o.type AS order_type ${from} ORDER BY o.status_at DESC, o.id DESC, l.id LIMIT ? OFFSET ?`).all(uid, q.row, offset) as { order_id: number; productid: number; thumb: string; title: string; price_cents: number; quantity: number; commentid: number; sn: string; created_at: number; order_type: number }[]
  // The amount is for the whole line, multiplied in cents before formatting: 1250 cents times 2 is
  // 2500.
  return rows.map((l) => ({
    orderid: l.order_id,
    sn: l.sn,
    createdate: chinaTime(l.created_at),
    thumb: l.thumb,
    title: l.title,
    amount: yuan(l.price_cents * l.quantity),
    quantity: l.quantity,
    productid: l.productid,
    commentid: l.commentid,
    type: l.order_type,
  }))
}

/** The platform answers a rating (the demo control plays its staff). */
export function replyToRating(db: Db, commentid: number, reply: string): boolean {
  // A later reply replaces the earlier one, and false means no rating has that id.
  return db.prepare('UPDATE ratings SET reply = ? WHERE id = ?').run(reply, commentid).changes === 1
}
