// The rows the order lists send, and the filters behind them. Amounts go out as yuan
// texts with two decimals, worked out from whole cents.
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { f, parse, z } from '../http/index.ts'
import { chinaTime, statusLabel, yuan, type OrderRecord } from './orders.ts'
import { runTimedSteps } from './orderFlow.ts'
import { filterRule, type FilterRule, type OrderTab } from '../../../../app/src/common/orders/orders.ts'

/**
 * `orderstatus` is a filter code that `filterRule` turns into statuses, not a stored status
 * itself. Both it and `is_point_shop` fall back to 0 when the request leaves them out.
 */
export const listKeys = z.object({
  page: f.page(),
  orderstatus: f.int('订单状态').default(0),
  is_point_shop: f.int('订单类型').default(0),
})

/** Service orders that refund from the list: paid and not yet done. */
const serviceRefundable = new Set([14, 10, 13, 11, 12])
/**
 * Only sets the `refund` flag in the row; `requestRefund` checks the `from` list its caller
 * passes, so the two have to agree.
 */
const productRefundable = new Set([2, 3])

/**
 * `user_care` is stored as JSON text or null by `insertServiceOrder`, so it is parsed here;
 * malformed text would throw and fail the whole list.
 */
export function serviceRow(r: OrderRecord, nickname: string): Record<string, unknown> {
  const status = r.status
  // Status 10 has two labels, depending on whether a caregiver is set. Only the text differs:
  // `com_status` still goes out as 10.
  const label = status === 10 && !r.caregiver_id ? '待接单' : statusLabel('service', status)
  return {
    id: r.id,
    sn: r.sn,
    type: r.type,
    title: r.title,
    createdate: chinaTime(r.created_at),
    begintime: r.begintime,
    endtime: r.endtime,
    time: r.time,
    time_type: r.time_type,
    amount: yuan(r.amount_cents),
    again_count: r.again_count,
    again_price: yuan(r.again_price_cents as number),
    assess: r.assess,
    assess_care_level: r.assess_care_level,
    is_activity: r.is_activity,
    is_comment: r.is_comment,
    commentid: r.commentid,
    user_care: r.user_care ? JSON.parse(r.user_care as string) : null,
    service_userid: r.caregiver_id ?? 0,
    service_avatar: r.service_avatar,
    service_realname: r.service_realname,
    nickname,
    com_status: {
      com_status: status,
      com_status_str: label,
      refund: serviceRefundable.has(status) ? 1 : 0,
      again: r.again,
      record_status: r.record_status,
    },
  }
}

/** A row of `product_order_lines`. */
export interface LineRow {
  order_id: number
  productid: number
  sku_id: number | null
  thumb: string
  title: string
  cpname: string
  czname: string
  /**
   * Price of one unit: a line of 1250 cents with quantity 3 goes out as price "12.50" and amount
   * "37.50".
   */
  price_cents: number
  quantity: number
  commentid: number
  type: number
}

/**
 * Fetches the lines of all given orders in one query and hands them out in memory by `order_id`.
 * The order of `rows` is kept, and an order without lines gets an empty `products` array.
 */
export function productRows(db: Db, rows: OrderRecord[]): Record<string, unknown>[] {
  const ids = rows.map((r) => r.id)
  const lines = ids.length ? (db.prepare(`SELECT * FROM product_order_lines WHERE order_id IN (${ids.map(() => '?').join(',')}) ORDER BY id`).all(...ids) as LineRow[]) : []
  return rows.map((r) => ({
    id: r.id,
    orderid: r.id,
    sn: r.sn,
    createdate: chinaTime(r.created_at),
    type: r.type,
    title: r.title,
    is_activity: r.is_activity,
    is_point_shop: r.is_point_shop,
    point: r.point,
    total_amount: yuan(r.total_cents as number),
    amount: yuan(r.amount_cents),
    is_comment: r.is_comment,
    com_status: { com_status: r.status, com_status_str: statusLabel('product', r.status), refund: productRefundable.has(r.status) ? 1 : 0 },
    products: lines
      .filter((l) => l.order_id === r.id)
      .map((l) => ({
        productid: l.productid,
        thumb: l.thumb,
        title: l.title,
        cpname: l.cpname,
        czname: l.czname,
        price: yuan(l.price_cents),
        quantity: l.quantity,
        amount: yuan(l.price_cents * l.quantity),
        commentid: l.commentid,
        type: l.type,
      })),
  }))
}

/** An institution or care-home row of the order centre; a care-home offer is type 4. */
export function institutionRow(r: OrderRecord, careHome: boolean): Record<string, unknown> {
  // The flags below follow from this status: 1 offers pay and cancel, 2 and 3 refund, 5 withdrawal
  // of the refund, and 4 a comment until one exists. `cancelByUser` and `cancelRefund` accept the
  // same statuses, 1 and 5.
  const s = r.status
  return {
    id: r.id,
    sn: r.sn,
    createtime: chinaTime(r.created_at),
    type: careHome ? 4 : r.type,
    objectid: careHome ? r.offer_id : r.objectid,
    title: r.title,
    amount: yuan(r.amount_cents),
    attribute1: r.attribute1 ?? '',
    attribute2: r.attribute2 ?? '',
    attribute3: r.attribute3 ?? '',
    attribute4: r.attribute4 ?? '',
    org_name: r.org_name,
    pension_id: r.pension_id,
    thumb: r.thumb,
    is_comment: r.is_comment,
    commentid: r.commentid,
    com_status: {
      com_status: s,
      name: statusLabel('institution', s),
      pay: s === 1 ? 1 : 0,
      cancel: s === 1 ? 1 : 0,
      cancelrefund: s === 5 ? 1 : 0,
      comment: s === 4 && !r.is_comment ? 1 : 0,
      refund: s === 2 || s === 3 ? 1 : 0,
      read_comment: r.is_comment ? 1 : 0,
    },
  }
}

/** The SQL condition of a filter (an unknown code lists every row, as "全部" does). */
export function filterSql(rule: FilterRule | null, args: unknown[]): string {
  // Without statuses nothing is pushed to `args`, and `extra` is ignored too.
  if (!rule?.statuses) return ''
  // Pushed in placeholder order, so the caller's `args` must already hold the values of every
  // earlier `?`. With `args` [7], statuses [10] and extra 'unassigned', `args` becomes [7, 10] and
  // the text is " AND status IN (?) AND caregiver_id IS NULL".
  args.push(...rule.statuses)
  let sql = ` AND status IN (${rule.statuses.map(() => '?').join(',')})`
  if (rule.extra === 'unrated') sql += ' AND is_comment = 0'
  // `caregiver_id` is a column of service orders, so this rule and the next suit only that table.
  if (rule.extra === 'unassigned') sql += ' AND caregiver_id IS NULL'
  if (rule.extra === 'assigned') sql += ' AND caregiver_id IS NOT NULL'
  return sql
}

/**
 * Used for both the pagination and the LIMIT, which must agree or pages would overlap or skip
 * rows.
 */
export const PAGE_ROWS = 10

/** Reads the list keys and gives the filter of the code on this tab. */
export function listQuery(ctx: Ctx, tab: OrderTab, list: 'centre' | 'older' = 'centre') {
  const q = parse(listKeys, ctx.params)
  return { ...q, rule: filterRule(tab, q.orderstatus, list) }
}

/** One page of the user's rows of a family's table under `where`, newest first, with the pagination header. */
export function pageOfOrders(ctx: Ctx, tab: 'service' | 'product', table: string, baseWhere: string): { rows: OrderRecord[]; userId: number } {
  const userId = ctx.userId()
  const q = listQuery(ctx, tab)
  // Runs before the count, so an order unpaid for two hours is already at status 8 when the filter
  // reads it.
  runTimedSteps(ctx.db)
  const args: unknown[] = [userId]
  // `table` and `baseWhere` become SQL text, so they must come from code, not from the request. A
  // non-empty `baseWhere` starts with " AND" and holds no `?`, as no value is bound for it.
  let where = `user_id = ? AND deleted_at IS NULL${baseWhere}`
  // Any value other than 1 leaves both kinds of order in the list.
  if (q.is_point_shop === 1) where += ' AND is_point_shop = 1'
  where += filterSql(q.rule, args)
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...args) as { n: number }).n
  const offset = ctx.paginate({ page: q.page, row: PAGE_ROWS, total })
  // The page size and offset are bound last, matching their place after the conditions. Ids are
  // unique, so the sort has no ties that could shift rows between pages.
  return { rows: ctx.db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`).all(...args, PAGE_ROWS, offset) as OrderRecord[], userId }
}
