// The records the order detail pages read: a service order with the person cared for,
// its caregiver, address, care records and after-sales record; a product order with
// its lines, address or pick-up store. Money leaves as yuan texts worked out from cents.
import type { Db } from '../../dbTypes.ts'
import { chinaTime, statusLabel, yuan, type OrderRecord } from './orders.ts'
import { serviceRow, type LineRow } from './orderRows.ts'

/**
 * Reads the JSON columns of an order leniently: null, empty or broken text gives an empty object,
 * so callers can read keys without a check.
 */
const json = (text: unknown): Record<string, any> => {
  try {
    const v = JSON.parse(String(text ?? '{}'))
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** Service orders that may ask for after-sales: paid and not yet done (the page hides it in service). */
export const serviceRefundable = new Set([14, 10, 13, 11, 12])
/** After-sales are refused while the service is under way. */
export const serviceRefundAllowed = new Set([14, 10, 13, 12])

/**
 * Labels for the numeric `level` of a care record; a number outside 1 to 5 shows as empty.
 */
const CARE_LEVEL: Record<number, string> = { 1: '自理', 2: '轻度失能', 3: '中度失能', 4: '重度失能', 5: '特重护理' }

/**
 * Full years on today's date as `chinaTime` gives it. The year difference drops by one while the
 * birthday is still ahead: born 1950-08-20, on 2024-08-19 it is 74 - 1 = 73, and a day later 74. A
 * birth not starting with a full date gives an empty text.
 */
function ageOf(birth: string, now = Date.now()): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birth)
  if (!m) return ''
  const today = chinaTime(now)
  let age = Number(today.slice(0, 4)) - Number(m[1])
  if (today.slice(5, 10) < `${m[2]}-${m[3]}`) age--
  return age
}

/**
 * The stored care record, which supplies both the person and, when the order has no address of its
 * own, the place of service. `address_type` 1 means the hospital fields apply.
 */
interface CareRow {
  name: string
  gender: string
  birth: string
  height: number
  weight: string
  language: string
  diet: string
  level: number
  relationship: string
  remark: string
  address_type: number
  region_detail: string
  address: string
  hospital: string
  department: string
  ward: string
  latitude: number | null
  longitude: number | null
}

/**
 * "请选择" is the text of a picker left untouched, so it counts as no answer.
 */
const unset = (v: unknown) => (v === '请选择' ? '' : v ?? '')

/** The person cared for: the order's own copy, else the user's record it names. */
function userCare(db: Db, r: OrderRecord, extra: Record<string, any>): { care: Record<string, unknown> | null; row: CareRow | undefined } {
  // Handed back beside the merged person because `serviceAddress` needs the record's address
  // columns, which the merged person leaves out.
  const row = r.user_care_id ? (db.prepare('SELECT * FROM care_recipients WHERE id = ?').get(r.user_care_id) as CareRow | undefined) : undefined
  // `json` turns a damaged copy into an empty object, which still counts as a copy, so the person
  // then comes from the other sources.
  const base = r.user_care ? json(r.user_care) : null
  if (!base && !row && !extra.usercare) return { care: null, row }
  // Later sources win field by field: the user's record, then the order's copy, then
  // `extra.usercare`. A later edit of the record therefore doesn't change what the order's copy
  // already holds.
  const c = { ...(row ?? {}), ...(base ?? {}), ...(extra.usercare ?? {}) } as Record<string, any>
  // Feeds `ageOf` when no source carries an `age`; a stored age wins, so it stays as it was when
  // written.
  const birth = String(c.birth ?? '')
  return {
    row,
    care: {
      name: c.name ?? '',
      gender: c.gender ?? '',
      birth,
      age: c.age ?? ageOf(birth),
      height: Number(c.height) ? c.height : '',
      weight: Number(c.weight) ? c.weight : '',
      language: unset(c.language),
      diet: unset(c.diet),
      level: typeof c.level === 'number' ? CARE_LEVEL[c.level] ?? '' : c.level ?? '',
      relationship: c.relationship ?? '',
      remark: c.remark ?? '',
    },
  }
}

/** The service address: the order's own, else its person's. geo 1 home, 2 hospital. */
function serviceAddress(extra: Record<string, any>, care: CareRow | undefined): Record<string, unknown> {
  // The order's own address is passed on as stored, with whatever keys it has; nothing is filled
  // in from the person.
  if (extra.address && typeof extra.address === 'object') return extra.address
  // `geo` 0 tells an unknown place from home (1) and hospital (2).
  if (!care) return { geo: 0, region_detail: '', address: '', hospital: '', department: '', room: '', latitude: '', longitude: '' }
  // The codes differ between table and reply: `address_type` 1 becomes `geo` 2, anything else 1.
  // Missing coordinates leave as empty texts, which `serviceLocation` tests for.
  return {
    geo: care.address_type === 1 ? 2 : 1,
    region_detail: care.region_detail,
    address: care.address,
    hospital: care.hospital,
    department: care.department,
    room: care.ward,
    latitude: care.latitude ?? '',
    longitude: care.longitude ?? '',
  }
}

/** Where a service order was served, as its rating shows it. */
export function serviceAddressOf(db: Db, r: OrderRecord): Record<string, unknown> {
  // Goes through `userCare` just for the record, the fallback when the order has no address.
  const extra = json(r.extra)
  return serviceAddress(extra, userCare(db, r, extra).row)
}

/** Where a service order is served: its latitude and longitude, null when unknown. */
export function serviceLocation(db: Db, r: OrderRecord): { latitude: number; longitude: number } | null {
  // Resolves the place by the same steps as `serviceDetail`, so the point belongs to the address
  // the user sees.
  const extra = json(r.extra)
  const { row } = userCare(db, r, extra)
  const a = serviceAddress(extra, row)
  const lat = Number(a.latitude)
  const lng = Number(a.longitude)
  // The empty-text test is needed because `Number('')` is 0, which would pass as a real point at
  // 0, 0. Absent keys become NaN and also answer null, as do values beyond 90 and 180 degrees.
  if (a.latitude === '' || a.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

/** A stand-in relay number for a caregiver, shown masked; the real number never leaves the platform. */
export const relayNumber = (caregiverId: number): string => `1709${String(caregiverId % 10_000_000).padStart(7, '0')}`
/**
 * Keeps the first three and last four digits: caregiver 42 has relay number 17090000042, shown as
 * 170****0042.
 */
const masked = (m: string) => `${m.slice(0, 3)}****${m.slice(-4)}`

/**
 * Rows are read with `SELECT *`, so `serviceDetail` copies the fields one by one; a new column
 * stays out of the reply until it is added there.
 */
interface CaregiverRow {
  id: number
  realname: string
  avatar: string
  gender: string
  age: number
  role: number
  major_level: number
  service_level: number
  work_year: number
  comment_percent: number
}

function latestRefund(db: Db, orderId: number): Record<string, unknown> | null {
  // Status 3 marks a withdrawn request, set by `withdrawRefundRecord`; skipping it lets an earlier
  // request that was not withdrawn show again.
  const r = db.prepare('SELECT reason, images, feedback, status FROM order_refunds WHERE order_id = ? AND status != 3 ORDER BY id DESC LIMIT 1').get(orderId) as
    | { reason: string; images: string; feedback: string; status: number }
    | undefined
  // `images` is a comma-separated text; the test avoids a list holding one empty entry, which
  // splitting an empty text would give.
  return r ? { reason: r.reason, images: r.images ? r.images.split(',') : [], feedback: r.feedback, status: r.status } : null
}

/** `ServiceOrderDetail` of one of the user's orders. */
export function serviceDetail(db: Db, r: OrderRecord, nickname: string): Record<string, unknown> {
  // Parsed once and shared by the person, the address and the fields below, where a value in
  // `extra` often comes before a computed or joined one.
  const extra = json(r.extra)
  // The person comes before the address, since the address may fall back on the same care record.
  const { care, row: careRow } = userCare(db, r, extra)
  const addr = serviceAddress(extra, careRow)
  const row = serviceRow(r, nickname)
  const cg = r.caregiver_id ? (db.prepare('SELECT * FROM caregivers WHERE id = ?').get(r.caregiver_id) as CaregiverRow | undefined) : undefined
  const project = r.project_id ? (db.prepare('SELECT service_type, service_role AS role FROM service_projects WHERE id = ?').get(r.project_id) as { service_type?: number; role?: number } | undefined) : undefined
  // Counts renewals of this order, leaving out the four codes that `progressOf` puts at step 1.
  // The count leaves as `again_status`.
  const renewal = db.prepare("SELECT COUNT(*) AS n FROM service_orders WHERE parent_id = ? AND role = 'renewal' AND status NOT IN (1, 7, 8, 19)").get(r.id) as { n: number }
  // First value present wins: the order's own, the assigned caregiver's, the project's, then 3. It
  // is worked out once so the order and the caregiver block agree.
  const serviceRole = Number(extra.service_role ?? cg?.role ?? project?.role ?? 3)
  // The order of the spreads matters: the row comes first, and the address and detail fields after
  // it replace equal keys. `mealDetail` builds on this reply and reads `region_detail` and
  // `address` from its `order`, so renaming them breaks meal orders too.
  return {
    order: {
      ...row,
      projectid: r.project_id ?? 0,
      other_remark: extra.remark ?? '',
      is_location: r.is_location ?? 0,
      ...addr,
      total_amount: yuan(r.total_cents as number),
      // 0 when no coupon was used, so the amount block shows no coupon row
      coupon_money: r.coupon_cents ? yuan(r.coupon_cents as number) : 0,
      discount_money: yuan(r.discount_cents as number),
      birthday_discount_money: yuan(r.birthday_cents as number),
      point_money: yuan(r.point_cents as number),
      is_point_shop: r.is_point_shop ?? 0,
      point: r.points_used ?? 0,
      single: extra.single_price ? 1 : 0,
      single_price: extra.single_price ?? '',
      progress: Number(extra.progress ?? progressOf(r)),
      again_status: renewal.n,
      service_role: serviceRole,
      care_level: Number(extra.care_level ?? 0),
      doctor: extra.doctor ? 1 : 0,
      doctor_image: String(extra.doctor_image ?? extra.image ?? '').split(',').filter(Boolean),
      refund_record: latestRefund(db, r.id),
    },
    usercare: care,
    serviceuser: cg
      ? {
          id: cg.id,
          realname: cg.realname,
          avatar: cg.avatar,
          service_level: cg.service_level,
          service_role: serviceRole,
          gender: cg.gender,
          age: cg.age,
          major_level: cg.major_level,
          work_year: cg.work_year,
          comment_percent: cg.comment_percent,
          en_mobile: masked(relayNumber(cg.id)),
        }
      : null,
    service_type: Number(project?.service_type ?? extra.service_type ?? 1),
  }
}

/** Step 1 to 8 of a deposit-and-balance order, from its status. */
function progressOf(r: OrderRecord): number {
  // An order without `assess` has no such steps and answers 0.
  if (!r.assess) return 0
  const s = r.status
  if (s === 1 || s === 19 || s === 7 || s === 8) return 1
  if (s === 14) return 2
  if (s === 17) return 4
  // These codes occur both before and after the balance, and `again_count` tells them apart: 0
  // gives step 3, 1 or more step 5. When deductions cover a whole balance, `createBalanceOrder`
  // raises the count and moves the order from 17 to 10, so it goes from step 4 to 5.
  if (s === 10 || s === 13) return Number(r.again_count) > 0 ? 5 : 3
  if (s === 11) return 6
  if (s === 12) return 7
  // A finished order stays at 7, the same step as code 12, until it is rated, then reaches 8.
  if (s === 4) return r.is_comment ? 8 : 7
  // Codes not listed above count as step 2.
  return 2
}

/** `TreatmentPlan` of an order: the person, the period and the caregivers' plan. */
export function treatmentPlan(db: Db, r: OrderRecord): Record<string, unknown> {
  // Its `doctor_image` is filled from `plan_image`, whereas `serviceDetail` fills the field of
  // that name from `doctor_image` or `image`. An empty text gives an empty list in both.
  const extra = json(r.extra)
  // Same merge as in `serviceDetail`, so name and age match the detail page; just three fields are
  // passed on.
  const { care } = userCare(db, r, extra)
  return {
    user_care: care ? { name: care.name, gender: care.gender, age: care.age } : null,
    begintime: r.begintime,
    endtime: r.endtime,
    time: r.time,
    time_type: r.time_type,
    doctor_1: extra.doctor_1 ?? '',
    doctor_2: extra.doctor_2 ?? '',
    doctor_image: String(extra.plan_image ?? '').split(',').filter(Boolean),
  }
}

/** How a product order was paid: the provider's code, 3 for the card alone, 0 unpaid. */
function payType(db: Db, r: OrderRecord): number {
  // The newest settled payment decides, so abandoned attempts don't count.
  const p = db.prepare("SELECT paytype FROM payments WHERE subject = 'order' AND subject_id = ? AND status = 'paid' ORDER BY id DESC LIMIT 1").get(r.id) as { paytype: number } | undefined
  if (p) return p.paytype > 0 ? p.paytype : 3
  // With no settled payment, the `pay_type` noted in `extra` is shown, or 0 when there is none.
  return Number(json(r.extra).pay_type ?? 0)
}

/** `ProductOrderDetail` of one of the user's product orders. */
export function productDetail(db: Db, r: OrderRecord, refundable: boolean): Record<string, unknown> {
  const extra = json(r.extra)
  // The delivery address is a JSON copy on the order itself; missing keys leave as empty texts, as
  // they may for a pick-up order.
  const address = json(r.address)
  const lines = db.prepare('SELECT * FROM product_order_lines WHERE order_id = ? ORDER BY id').all(r.id) as LineRow[]
  // Read from the store table at each view, so the page shows the store's present address and
  // phone. A store no longer there ends as null.
  const store = extra.store_id ? db.prepare('SELECT title, province, city, region, address, mobile FROM pickup_stores WHERE id = ?').get(extra.store_id) : null
  // Also decides `shipping_status`: codes below 3, and 7 and 8, give 0; code 3 gives 1; the other
  // higher codes, such as 4, give 2.
  const status = r.status
  // `refundable` is decided by the caller and just turned into 1 or 0. Line amounts are multiplied
  // in cents before formatting, so 3 pieces at 1250 cents make 3750, shown as 37.50 with no
  // rounding drift. Each line repeats the order's `point` in a point-shop order and shows 0
  // otherwise.
  return {
    id: r.id,
    orderid: r.id,
    sn: r.sn,
    createdate: chinaTime(r.created_at),
    com_status: { com_status: status, com_status_str: statusLabel('product', status), refund: refundable ? 1 : 0 },
    shipping_status: status >= 3 && status !== 7 && status !== 8 ? (status === 3 ? 1 : 2) : 0,
    extract: extra.extract ? 1 : 0,
    store: store ?? null,
    consignee: address.consignee ?? '',
    mobile: address.mobile ?? '',
    province: address.province ?? '',
    city: address.city ?? '',
    region: address.region ?? '',
    address: address.address ?? '',
    type: r.type,
    products: lines.map((l) => ({
      orderid: r.id,
      productid: l.productid,
      attributeid: l.sku_id ?? 0,
      thumb: l.thumb,
      title: l.title,
      attributetitle: [l.cpname, l.czname].filter(Boolean).join(' '),
      subtitle: [l.cpname, l.czname].filter(Boolean).join(' '),
      price: yuan(l.price_cents),
      point: Number(r.is_point_shop) === 1 ? r.point : 0,
      quantity: l.quantity,
      amount: yuan(l.price_cents * l.quantity),
      commentid: l.commentid,
      type: l.type,
    })),
    is_activity: r.is_activity,
    is_point_shop: r.is_point_shop,
    point: r.point,
    total_amount: yuan(r.total_cents as number),
    amount: yuan(r.amount_cents),
    pay_type: payType(db, r),
    coupon_money: yuan(r.coupon_cents as number),
    point_money: yuan(r.point_cents as number),
    discount_money: yuan(r.discount_cents as number),
    birthday_discount_money: yuan(r.birthday_cents as number),
    freight: yuan(r.freight_cents as number),
    is_comment: r.is_comment,
  }
}
