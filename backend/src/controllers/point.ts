// point: things bought with points, the points tasks, the missions board and the daily
// sign-in (once per China-time day; the seventh day of a strip pays double). Browsing tasks pay once a
// day, and a repeat is a 409 the page shows; a share is reported after every share and
// never read, so a repeat answers 200 with nothing paid.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { ApiError, Codes, badRequest, notFound, f, parse, z, chinaDateTime } from '../lib/http/index.ts'
import { id, loadProject, orderCheck, createServiceOrder, readOrderKeys, isCollected, projectDetail, SOURCE_SERVICE } from '../lib/booking/index.ts'
import { toCents, vipState } from '../lib/orders/index.ts'
import { keywordPattern } from '../lib/content/index.ts'
import { PointsTaskType, payTask, goodsCheck, goodsOrder, quantityKey, unpaidHold, claimMemberSign, missionBoard, signIn, pointsShop, goodsItemsOf, productOfGoodsItem } from '../lib/shop/index.ts'
import { productDetail } from './product.ts'
import { buyDraw, draw, drawDetail } from '../lib/shop/index.ts'

/**
 * `kind` decides what `object_id` means. For 1 it is the id of a service project; for 2 it names a
 * goods item, whose product is looked up through `productOfGoodsItem`. `price` is the cash part in
 * yuan, paid on top of `point`.
 */
export interface PointsItem {
  id: number
  kind: number
  object_id: number
  title: string
  thumb: string
  point: number
  price: number
}

/**
 * The check, the detail and the order all load their item here, so an item whose status isn't 1 is
 * refused at each step with the same error as a missing one.
 */
export function pointsItem(db: Db, itemId: number): PointsItem {
  const it = db.prepare('SELECT * FROM points_items WHERE id = ? AND status = 1').get(itemId) as PointsItem | undefined
  if (!it) throw notFound('积分商品不存在或已下架')
  return it
}

/**
 * The integer check runs first and the upper limit second, so a number above 5 gets the message
 * that the task doesn't exist.
 */
const taskType = f.int('任务类型', 1).pipe(z.number().max(5, '任务类型不存在'))

const activityKey = z.object({ activity_id: id('抽奖活动') })

export function register(api: Api): void {
  // ---- the lucky-draw wheel ----
  api.route('Point/activity_detail', (ctx) => drawDetail(ctx.db, parse(activityKey, ctx.params).activity_id, ctx.maybeUserId()))
  api.route('Point/buy_prize_num', (ctx) => ({ surplus: buyDraw(ctx.db, parse(activityKey, ctx.params).activity_id, ctx.userId()) }))
  api.route('Point/prize', (ctx) => draw(ctx.db, parse(activityKey, ctx.params).activity_id, ctx.userId()))

  // A points service priced as its project, with the item's points price and cash part.
  api.route('point/checkorder', (ctx) => {
    const uid = ctx.userId()
    const item = pointsItem(ctx.db, parse(z.object({ id: id('积分商品') }), ctx.params).id)
    // Goods leave here with their own check. The quantity is parsed only on this path, so a
    // service request needn't send one.
    if (item.kind === 2) return goodsCheck(ctx.db, uid, item, parse(z.object({ quantity: quantityKey() }), ctx.params).quantity)
    if (item.kind !== 1) throw notFound('积分商品不存在或已下架')
    // For a service, `object_id` is the project id, and the usual booking check is made for that
    // project.
    const check = orderCheck(ctx.db, uid, loadProject(ctx.db, item.object_id))
    const surplus = (ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }).points
    // The fields after the spread replace those of the same name in the project's check, so their
    // order matters. The coupon list is emptied under the key `counpons`, and the amount becomes
    // the item's cash part as text with two decimals.
    return { ...check, counpons: [], point: item.point, amount: item.price.toFixed(2), surplus }
  })

  api.route('Point/complate_mission', (ctx) => {
    const uid = ctx.userId()
    const { type } = parse(z.object({ type: taskType }), ctx.params)
    const point = payTask(ctx.db, uid, type)
    if (point === 0 && type !== PointsTaskType.share) throw new ApiError(409, Codes.conflict, '今天已领取过该任务的积分')
    // Read after the payment, so `total` already contains the points just earned.
    const { points } = ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
    return { point, total: points }
  })

  // ---- points services ----
  // A service item in the project's shape; a goods item in the product's, its variants the goods items of that product.
  api.route('Point/detail', (ctx) => {
    const uid = ctx.maybeUserId()
    const item = pointsItem(ctx.db, parse(z.object({ id: id('积分商品') }), ctx.params).id)
    // A viewer who isn't signed in sees the item with a balance of 0.
    const points = uid ? (ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }).points : 0
    if (item.kind === 2) {
      // The item's `object_id` is not the product id for goods, so it is resolved first. The
      // product id then serves for the page content, the variants and the `object_id` of the
      // reply.
      const productId = productOfGoodsItem(ctx.db, item.object_id)
      const product = productDetail(ctx.db, productId, uid)
      // The points price and cash part come after the spread so that they replace the product's
      // shop price.
      return { ...product, point: item.point, price: item.price.toFixed(2), object_id: productId, user: { point: points }, attribute: goodsItemsOf(ctx.db, productId) }
    }
    if (item.kind !== 1) throw notFound('积分商品不存在或已下架')
    // The project supplies the content, while `id`, `title` and the prices of the reply are the
    // item's own. The project id remains available as `object_id`, which is the value
    // 'point/createorder' compares with the booked project.
    const detail = projectDetail(ctx.db, item.object_id, uid)
    return {
      ...detail,
      id: item.id,
      title: item.title,
      is_collection: isCollected(ctx.db, uid, SOURCE_SERVICE, item.object_id),
      point: item.point,
      price: item.price.toFixed(2),
      object_id: item.object_id,
      user: { point: points },
    }
  })

  api.route('Point/home', (ctx) => {
    const uid = ctx.maybeUserId()
    // Without a user the route answers with zeros and not an error, so the page can be shown
    // before signing in.
    if (!uid) return { point: 0, level: 0 }
    const { points } = ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
    return { point: points, level: vipState(ctx.db, uid).level }
  })

  api.route('Point/point_shop', (ctx) => {
    // A blank category means 1, and only 1 to 3 are accepted. The keyword isn't part of this
    // schema; it goes straight from the parameters to `keywordPattern`.
    const q = parse(z.object({ page: f.page(), row: f.row(50, 10), cate: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '分类不正确' }).int('分类不正确').min(1, '分类不正确').max(3, '分类不正确')) }), ctx.params)
    const { total, rows } = pointsShop(ctx.db, { page: q.page, row: q.row, cate: q.cate, pattern: keywordPattern(ctx.params.keyword) })
    // The offset it returns isn't needed, since `pointsShop` was given the page and row count
    // itself.
    ctx.paginate({ page: q.page, row: q.row, total })
    return rows
  })

  // A points service booked: the item's points and cash part, the project's visit time.
  api.route('point/createorder', (ctx) => {
    const userId = ctx.userId()
    const item = pointsItem(ctx.db, parse(z.object({ id: id('积分商品') }), ctx.params).id)
    // goods for points: the points and the unit come with the order, or neither does
    if (item.kind === 2) {
      // An address is required for goods only; the service path reads its booking keys further
      // down.
      const q = parse(z.object({ quantity: quantityKey(), addressid: f.int('收货地址', 1) }), ctx.params)
      return goodsOrder(ctx.db, userId, item, q.quantity, q.addressid, unpaidHold(ctx.settings, userId))
    }
    const keys = readOrderKeys(ctx.params)
    // The booked project must be the one the item stands for. Otherwise the points price of one
    // service could be used to book another by sending a different `projectid`.
    if (item.kind !== 1 || keys.projectid !== item.object_id) throw badRequest('积分商品与服务项目不符')
    // The order takes its points and cash part from the stored item, not from the request, with
    // the price converted from yuan to cents.
    return createServiceOrder(ctx.db, { userId, keys, pointsItem: { id: item.id, title: item.title, point: item.point, priceCents: toCents(item.price) } })
  })

  // ---- the daily sign-in ----
  api.route('Point/sign', (ctx) => {
    const uid = ctx.userId()
    // Signing in comes before the balance is read, so the reply includes the points of today's
    // sign-in. If it throws, the balance is not read.
    signIn(ctx.db, uid)
    const { points } = ctx.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }
    return { success: 1, point: points }
  })

  // ---- the missions board ----
  api.route('Point/mission', (ctx) => {
    const uid = ctx.userId()
    // The parsed id is only validated, with 22 used for a blank one; the board is built from the
    // user alone.
    parse(z.object({ id: z.preprocess((v) => (v === undefined || v === '' ? 22 : v), f.int('页面编号', 1)) }), ctx.params)
    return missionBoard(ctx.db, uid)
  })

  api.route('Point/member_sign', (ctx) => {
    const uid = ctx.userId()
    return { success: 1, point: claimMemberSign(ctx.db, uid) }
  })

  // The ledger: 0 every movement, 1 income, 2 spending.
  api.route('Point/point_log', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ page: f.page(), row: f.row(50, 10), type: z.preprocess((v) => (v === undefined || v === '' ? '0' : String(v)), z.enum(['0', '1', '2'], { error: '明细类型不正确' })) }), ctx.params)
    // `cond` is one of three fixed strings picked by the checked type, which is why it can be
    // placed in the SQL text. A movement of exactly 0 appears only under type 0.
    const cond = q.type === '1' ? ' AND change > 0' : q.type === '2' ? ' AND change < 0' : ''
    // The count and the page query must use the same condition, or the number of pages won't agree
    // with the rows.
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM point_ledger WHERE user_id = ?${cond}`).get(uid) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    // The id settles the order of movements made in the same millisecond, so that a row isn't
    // repeated or skipped between pages.
    const rows = ctx.db.prepare(`SELECT id, change, reason, created_at FROM point_ledger WHERE user_id = ?${cond} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(uid, q.row, offset) as { id: number; change: number; reason: string; created_at: number }[]
    // `adjust` keeps its sign: income is positive and spending negative.
    return rows.map((r) => ({ id: r.id, remark: r.reason, add_time: chinaDateTime(r.created_at), adjust: r.change }))
  })
}
