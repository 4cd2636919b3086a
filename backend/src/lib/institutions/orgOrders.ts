// Institution orders made from the catalogue: the one-yuan visit, the long-stay deposit
// and the short stay, their detail record, the older list's rows and the refund request.
import type { Db } from '../../dbTypes.ts'
import { badRequest, chinaDate, f, notFound, parse, z, type Ctx } from '../http/index.ts'
import { chinaTime, insertInstitutionOrder, notOffered, requestRefund, statusLabel, yuan, type CreateReply, type OrderRecord } from '../orders/index.ts'
import { ownCare } from '../booking/index.ts'
import { inGroup, institution } from './catalogue.ts'
import { activity, activityRecord, depositCents, LONG_STAY, offerRows, visitOffer, VISIT } from './offers.ts'

/**
 * Third order type, beside `VISIT` (1) and `LONG_STAY` (2) from the offers. It is stored as the
 * order's `type`, and `orgOrderDetail` picks its branch by it, so changing it would strand stored
 * short stays.
 */
export const SHORT_STAY = 3

/**
 * Coerces first, so the text "2" passes as 2; an empty or missing type fails with the same message
 * as an unknown one.
 */
const orderType = z.object({
  type: z.preprocess((v) => (v === '' || v === undefined ? undefined : v), z.coerce.number({ error: '订单类型不正确' }).pipe(z.union([z.literal(1), z.literal(2), z.literal(3)], { error: '订单类型不正确' }))),
})
/**
 * Parsed apart from the type because a short stay checks its own `objectid` through
 * `shortStayKeys`.
 */
const objectKey = z.object({ objectid: f.int('预订项目', 1) })

/**
 * The pattern checks the shape and the refinement the calendar: 2023-02-30 either fails to parse
 * or rolls into March, and then no longer equals the text sent. The NaN test must come first,
 * since `toISOString` throws on an invalid date.
 */
const checkInDate = z
  .string({ error: '请选择入住时间' })
  .trim()
  .regex(/^\d{4}-\d{2}-\d{2}$/, '入住时间格式不正确')
  .refine((d) => !Number.isNaN(Date.parse(`${d}T00:00:00Z`)) && new Date(`${d}T00:00:00Z`).toISOString().slice(0, 10) === d, '入住时间格式不正确')

/**
 * Shape checks alone; whether the institution, price, options and person exist and belong together
 * is settled in `createShortStay`. An empty `usercareid` becomes undefined, then NaN, and so asks
 * for a person, while an empty `date` simply skips the period check.
 */
export const shortStayKeys = z.object({
  objectid: f.int('入住机构', 1),
  orgpriceid: f.int('照护周期', 1),
  attribute1: f.text('床位需求', 20),
  attribute3: checkInDate,
  attribute4: f.text('护理级别', 20),
  usercareid: z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), z.coerce.number({ error: '请选择照护人' }).int('请选择照护人').min(1, '请选择照护人')),
  contact: f.text('联系人', 20),
  mobile: z.string({ error: '请填写联系电话' }).trim().regex(/^1\d{10}$/, '请填写正确的11位联系电话'),
  other_remark: f.text('其他要求', 200),
  // the page always sends it empty: short stays take no coupon
  couponid: z.unknown().optional(),
  // the period the page shows; when sent, the price row must be of it
  date: z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), f.int('照护周期', 1).optional()),
})

/**
 * `institution_id` and `days` are read to be compared with the request; `price_cents` is what the
 * order charges.
 */
interface PriceRow {
  id: number
  institution_id: number
  days: number
  price_cents: number
}

/**
 * Checks the request against the catalogue and the user's own records before anything is inserted,
 * so a refusal at any step leaves no order behind.
 */
function createShortStay(db: Db, userId: number, params: Record<string, unknown>): CreateReply {
  const q = parse(shortStayKeys, params)
  const org = institution(db, q.objectid)
  // Looked up by its id alone, so the next line has to make sure the row belongs to the chosen
  // institution; otherwise another institution's cheaper price could be sent.
  const price = db.prepare('SELECT id, institution_id, days, price_cents FROM institution_prices WHERE id = ? AND status = 1').get(q.orgpriceid) as PriceRow | undefined
  if (!price || price.institution_id !== org.id) throw badRequest('所选机构的照护周期价格已变更，请重新选择')
  // Catches a page showing one period while sending another's price: `date` 30 with a 90-day row
  // is refused.
  if (q.date !== undefined && q.date !== price.days) throw badRequest('所选机构的照护周期价格已变更，请重新选择')
  // Compares texts, which works because YYYY-MM-DD sorts in date order. Today itself is accepted.
  if (q.attribute3 < chinaDate()) throw badRequest('入住时间必须大于当前时间')
  // The schema limits just the length of these texts; here they must be entries of the catalogue's
  // option groups.
  if (!inGroup(db, 'type_2', q.attribute1)) throw badRequest('请选择床位需求')
  if (!inGroup(db, 'type_3', q.attribute4)) throw badRequest('请选择护理级别')
  const care = ownCare(db, userId, q.usercareid)
  // Amount and title come from the price row, not from the request. The four attributes are, in
  // order, bed, period, check-in date and care level. The person's name and phone are copied into
  // `extra`, where `orgOrderDetail` reads them back, with `contact_mobile` used when `mobile` is
  // empty.
  return insertInstitutionOrder(db, {
    userId,
    type: SHORT_STAY,
    title: `短期入住（${price.days}天）`,
    amountCents: price.price_cents,
    objectid: org.id,
    pensionId: org.id,
    orgName: org.title,
    thumb: org.thumb,
    attributes: [q.attribute1, `${price.days}天`, q.attribute3, q.attribute4],
    extra: {
      orgpriceid: price.id,
      usercareid: care.id,
      care_name: String(care.name ?? ''),
      care_mobile: String(care.mobile || care.contact_mobile || ''),
      contact: q.contact,
      mobile: q.mobile,
      other_remark: q.other_remark,
    },
  })
}

/** `orderOrgHandle/createorgorder`: a visit (objectid 1, the offer kind), a deposit (the offer's id) or a short stay. */
export function createOrgOrder(db: Db, userId: number, params: Record<string, unknown>): CreateReply {
  // The type is parsed alone first because it decides which schema reads the remaining parameters.
  const { type } = parse(orderType, params)
  if (type === SHORT_STAY) return createShortStay(db, userId, params)
  const { objectid } = parse(objectKey, params)
  if (type === VISIT) {
    // For a visit `objectid` is the offer kind, 1, and not a row id; the row actually charged is
    // kept as `activity_id` in `extra`.
    if (objectid !== VISIT) throw notFound('优惠活动不存在')
    const visit = visitOffer(db)
    return insertInstitutionOrder(db, { userId, type: VISIT, title: visit.title, amountCents: visit.price_cents, objectid: VISIT, thumb: visit.thumb, extra: { activity_id: visit.id } })
  }
  const offer = activity(db, objectid)
  // `activity` finds a running offer of either kind, so this stops the visit's id from being
  // ordered as a deposit.
  if (offer.type !== LONG_STAY) throw notFound('优惠活动不存在')
  // With a price of 500000 cents and a discounted price of 300000 the order charges 300000; a null
  // or zero discount charges the full 500000.
  return insertInstitutionOrder(db, { userId, type: LONG_STAY, title: offer.title, amountCents: depositCents(offer), objectid: offer.id, thumb: offer.thumb, extra: { activity_id: offer.id } })
}

/**
 * Missing, broken or non-object JSON gives an empty record, so a damaged `extra` blanks some
 * fields instead of failing the whole detail.
 */
function extraOf(r: OrderRecord): Record<string, unknown> {
  try {
    const v = JSON.parse(String(r.extra ?? '{}')) as unknown
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Null and undefined become empty text, while 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** `InstitutionOrderDetail`: what was ordered, with the offer of a deposit or the booking of a short stay. */
export function orgOrderDetail(db: Db, r: OrderRecord) {
  const extra = extraOf(r)
  const base = {
    id: r.id,
    type: r.type,
    title: r.title,
    sn: r.sn,
    createdate: chinaTime(r.created_at),
    amount: yuan(r.amount_cents),
    com_status: { com_status: r.status, com_status_str: statusLabel('institution', r.status) },
  }
  if (r.type === LONG_STAY) {
    // Both values hold the offer's id on a deposit order; `objectid` serves when `extra` has no
    // `activity_id`.
    const id = Number(extra.activity_id ?? r.objectid)
    // No status filter here, unlike `activity`: a deposit paid for an offer that has since ended
    // must still show it. A deleted offer yields the empty shape.
    const a = db.prepare('SELECT * FROM institution_activities WHERE id = ?').get(id) as Parameters<typeof activityRecord>[0] | undefined
    return { ...base, activity: a ? { detail: activityRecord(a), list: offerRows(db, a.id) } : { detail: '', list: [] } }
  }
  if (r.type === SHORT_STAY) {
    return {
      ...base,
      org_name: r.org_name,
      attribute1: r.attribute1,
      attribute2: r.attribute2,
      attribute3: r.attribute3,
      attribute4: r.attribute4,
      care_name: text(extra.care_name),
      care_mobile: text(extra.care_mobile),
      contact: text(extra.contact),
      mobile: text(extra.mobile),
      other_remark: text(extra.other_remark),
    }
  }
  // A visit has nothing to add to the common fields.
  return base
}

/** Institution orders that take a refund request: paid and not yet done. */
export const REFUNDABLE = [2, 3] as const

/** A row of the older institution list. */
export function olderOrgRow(r: OrderRecord) {
  // Codes 2 and 3 give `refund` 1, any other 0, from the same list `refundOrgOrder` enforces, so
  // the flag and the check agree.
  const s = r.status
  return {
    id: r.id,
    sn: r.sn,
    createdate: chinaTime(r.created_at),
    type: r.type,
    objectid: r.objectid,
    title: r.title,
    amount: yuan(r.amount_cents),
    attribute1: r.attribute1,
    attribute2: r.attribute2,
    attribute3: r.attribute3,
    attribute4: r.attribute4,
    org_name: r.org_name,
    orgid: r.pension_id,
    thumb: r.thumb,
    is_comment: r.is_comment,
    commentid: r.commentid,
    com_status: { com_status: s, com_status_str: statusLabel('institution', s), refund: (REFUNDABLE as readonly number[]).includes(s) ? 1 : 0 },
  }
}

/**
 * Both texts are optional; `refundOrgOrder` merges them into the single stored reason.
 */
export const refundKeys = z.object({
  reason: f.optText('退款原因', 100),
  otherReason: f.optText('其它原因', 200),
})

/** Puts the user's paid order into after-sales once, with its reason. */
export function refundOrgOrder(ctx: Ctx, o: { family: 'institution' | 'careHome'; row: OrderRecord; userId: number }): { success: 1 } {
  const { reason, otherReason } = parse(refundKeys, ctx.params)
  // "A" with "B" is stored as "A；B", "A" with "A" just once, and an empty reason with "B" as "B".
  const said = otherReason && otherReason !== reason ? (reason ? `${reason}；${otherReason}` : otherReason) : reason
  // The status move and the record stand or fall together: when the order can't be moved, the
  // throw leaves no refund row. `status_before` is taken from the row as loaded before the move,
  // so it keeps the code the order left.
  ctx.db.transaction(() => {
    if (!requestRefund(ctx.db, o.family, o.row.id, REFUNDABLE)) throw notOffered()
    ctx.db.prepare('INSERT INTO order_refunds (order_id, user_id, reason, status, status_before, created_at) VALUES (?, ?, ?, 1, ?, ?)').run(o.row.id, o.userId, said, o.row.status, Date.now())
  })()
  return { success: 1 }
}
