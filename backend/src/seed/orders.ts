// Demo orders of the demo account: every family at every status it can take, so each
// state of the order pages can be seen; the card holds 500.00 and no pay password is set.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { DisplayNames } from '../lib/http/index.ts'
import { chinaTime, insertCareHomeOrder, insertInstitutionOrder, insertProductOrder, insertServiceOrder, type NewServiceOrder, changeCard } from '../lib/orders/index.ts'
import { seedOrderDetailsFor } from './orderDetail.ts'
import { itemPicture } from './pictures.ts'

const HOUR = 3600_000

/**
 * Looks the demo account up by mobile number and leaves quietly when it is absent, so the users
 * have to be seeded before this runs.
 */
export function seedOrders(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (user) seedOrdersFor(db, user.id)
}

/** The demo orders, and 500.00 on the card, for one account, once: false when it had them. */
export function seedOrdersFor(db: Db, uid: number): boolean {
  // One clock reading serves the whole batch, so the gaps between orders stay exact however long
  // the inserts take.
  const now = Date.now()
  // This row is the once-only guard. For an account already listed the insert is ignored, changes
  // is 0, and the function leaves before any order or card money is added a second time.
  if (!db.prepare('INSERT OR IGNORE INTO demo_orders_given (user_id, created_at) VALUES (?, ?)').run(uid, now).changes) return false
  // Turns an offset from now into China-time text, negative for the past, and keeps the first 16
  // characters. The short stay further down cuts the same text to 10 characters for its date.
  const at = (ms: number) => chinaTime(now + ms).slice(0, 16)
  const caregivers = db.prepare('SELECT id, realname, avatar FROM caregivers ORDER BY id LIMIT 3').all() as { id: number; realname: string; avatar: string }[]
  // With fewer than three caregivers in the table this gives null instead of undefined, and the
  // order is inserted with no caregiver.
  const cg = (i: number) => caregivers[i] ?? null
  const mother = { name: '张桂兰', avatar: '/uploads/demo/avatar-default.jpg' }
  const father = { name: '李建华', avatar: '/uploads/demo/avatar-default.jpg' }
  // Table and column names are pasted into the SQL, so they must come from literals in this
  // function; only the values are bound, in key order with the id last. An empty fields object
  // would produce an UPDATE with nothing to set, which is why the callers test for keys or for a
  // status first.
  const set = (table: string, id: number, fields: Record<string, string | number | null>) => {
    const keys = Object.keys(fields)
    db.prepare(`UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(...keys.map((k) => fields[k]), id)
  }
  // Spreading o last lets a row override any default: without its own times an order starts in 24
  // hours and lasts two. When fields are given, the row is updated after the insert and counts as
  // paid an hour ago unless it says otherwise; without fields the order stays just as
  // insertServiceOrder left it.
  const service = (o: Omit<NewServiceOrder, 'userId'>, fields: Record<string, string | number | null> = {}) => {
    const { orderid } = insertServiceOrder(db, { userId: uid, userCare: mother, time: 2, timeType: 1, begintime: at(24 * HOUR), endtime: at(26 * HOUR), ...o })
    if (Object.keys(fields).length) set('service_orders', orderid, { paid_at: now - HOUR, ...fields })
    return orderid
  }

  // Service orders, oldest first (the lists show the newest on top).
  service({ title: '上门助浴（卧床长者）', amountCents: 29800, caregiver: cg(0), begintime: at(-96 * HOUR), endtime: at(-95 * HOUR), recordStatus: 4 }, { status: 6 })
  // An order at status 5 also records in status_before_refund the status it held earlier, here 4.
  service({ title: '陪诊就医半日', amountCents: 16800, caregiver: cg(1), begintime: at(-72 * HOUR), endtime: at(-68 * HOUR), time: 4 }, { status: 5, status_before_refund: 4 })
  service({ title: '居家照护·白天看护', amountCents: 26800, caregiver: cg(0), begintime: at(-48 * HOUR), endtime: at(-40 * HOUR), time: 8, recordStatus: 5 }, { status: 4, is_comment: 1, commentid: 1 })
  service({ title: '钟点陪伴照护', amountCents: 9800, caregiver: cg(2), begintime: at(-30 * HOUR), endtime: at(-28 * HOUR), recordStatus: 1, isActivity: 2 }, { status: 4 })
  // Here time counts days (timeType 2): from 24 hours ago to six days ahead makes the 7. The
  // default timeType 1 goes with hours.
  service({ title: '长者营养午餐（一周）', type: 1, amountCents: 21000, time: 7, timeType: 2, begintime: at(-24 * HOUR), endtime: at(6 * 24 * HOUR) }, { status: 10 })
  service({ title: '助浴+理发套餐', amountCents: 21800, caregiver: cg(1), begintime: at(-3 * HOUR), endtime: at(-1 * HOUR) }, { status: 12 })
  // The amounts have to add up: 100000 in this order plus 498000 in again_price_cents gives the
  // total of 598000.
  service({ title: '长期居家照护月卡', amountCents: 100000, totalCents: 598000, assess: 1, assessCareLevel: 3, caregiver: cg(0), time: 1, timeType: 3, userCare: father, recordStatus: 2 }, { status: 17, again_price_cents: 498000 })
  service({ title: '钟点陪伴照护', amountCents: 19600, caregiver: cg(0), begintime: at(-4 * HOUR), endtime: at(-2 * HOUR), isActivity: 3 }, { status: 11, again: 4, again_count: 1, again_price_cents: 9800 })
  // In service, renewable: its caregiver is free after it.
  service({ title: '居家照护·白天看护', amountCents: 26800, totalCents: 26800, caregiver: cg(2), time: 2, begintime: at(-90 * 60_000), endtime: at(30 * 60_000), userCare: father }, { status: 11, again: 1 })
  // In service, renewable in principle, but its caregiver has the next order right after it (answers 33).
  service({ title: '钟点陪伴照护', amountCents: 19600, caregiver: cg(1), begintime: at(-100 * 60_000), endtime: at(20 * 60_000) }, { status: 11, again: 1 })
  // This start is what blocks the renewal of the order above. The same caregiver, cg(1), finishes
  // that one 20 minutes from now and begins this one at 40 minutes, so moving either time changes
  // what the renewal answers.
  service({ title: '住院陪护（24小时）', amountCents: 36000, caregiver: cg(1), time: 24, begintime: at(40 * 60_000), endtime: at(24 * HOUR) }, { status: 10 })
  service({ title: '陪诊就医半日', amountCents: 16800, caregiver: cg(0), time: 4, begintime: at(HOUR), endtime: at(5 * HOUR) }, { status: 13 })
  service({ title: '失智长者日间照护', amountCents: 32000, time: 8, begintime: at(48 * HOUR), endtime: at(56 * HOUR) }, { status: 10 })
  service({ title: '上门助浴（卧床长者）', amountCents: 29800, begintime: at(72 * HOUR), endtime: at(73 * HOUR), time: 1 }, { status: 14 })
  // Passing a status would also stamp a payment time, so the rows at 7, 8 and 19 must set paid_at
  // back to null themselves.
  service({ title: '康复理疗（上门）', amountCents: 15800 }, { status: 7, paid_at: null })
  service({ title: '助浴+理发套餐', amountCents: 21800 }, { status: 8, paid_at: null })
  service({ title: '钟点陪伴照护（续费）', amountCents: 9800, role: 'order', time: 60, timeType: 0, caregiver: cg(2) }, { status: 19, paid_at: null })
  // Unpaid, covered by the card: the first row of "待付款".
  service({ title: '居家照护·白天看护', amountCents: 19900, totalCents: 26800, couponCents: 3000, discountCents: 2680, pointCents: 1220, pointsUsed: 122, caregiver: cg(0), time: 8 })

  // Product orders.
  const line = (productid: number, title: string, price: number, quantity = 1, spec: [string, string] = ['', '']) => ({
    productid,
    thumb: itemPicture(title),
    title,
    cpname: spec[0],
    czname: spec[1],
    priceCents: price,
    quantity,
  })
  // Works like service(): defaults first, then o, then an optional update that stamps paid_at. The
  // amount defaults to the plain sum of the lines, so a row with deductions has to pass its own
  // amountCents.
  const product = (o: Partial<Parameters<typeof insertProductOrder>[1]>, fields: Record<string, string | number | null> = {}) => {
    const lines = o.lines ?? []
    // For the walker and two bath stools this is 26800 + 2 × 15900 = 58600. An order without lines
    // sums to 0, so the custom-made one below states its amounts itself.
    const total = lines.reduce((s, l) => s + l.priceCents * l.quantity, 0)
    const { orderid } = insertProductOrder(db, { userId: uid, amountCents: total, address: { consignee: '张桂兰', mobile: DEMO_USER.mobile, address: '广东省广州市天河区体育西路101号' }, ...o })
    if (Object.keys(fields).length) set('product_orders', orderid, { paid_at: now - HOUR, ...fields })
    return orderid
  }
  product({ lines: [line(3, '护理床垫', 59900, 1, ['加厚款', '90×190cm'])] }, { status: 6 })
  product({ lines: [line(6, '智能定位手环', 39900, 1, ['星空黑', '标准版'])] }, { status: 5, status_before_refund: 4 })
  product({ lines: [line(1, '折叠助行器', 26800), line(2, '防滑浴室凳', 15900, 2, ['白色', '可调高'])] }, { status: 4, is_comment: 1 })
  product({ lines: [line(5, '电子血压计', 19900, 1, ['臂式', '语音播报'])], isActivity: 1 }, { status: 4 })
  product({ type: 2, title: '适老化卫浴扶手定制', totalCents: 128000, amountCents: 128000 }, { status: 12 })
  // Shipped, with every deduction a checkout can take: 174.00 at 9折, a coupon and points.
  product({ lines: [line(4, '无糖营养麦片', 5800, 3, ['原味', '800g'])], totalCents: 17400, discountCents: 1740, couponCents: 1000, pointCents: 500, amountCents: 14160 }, { status: 3 })
  product({ lines: [line(2, '防滑浴室凳', 15900)], isActivity: 2 }, { status: 2 })
  // Paid with 580 points alone: the line price and both amounts are zero, so no money is due.
  product({ lines: [line(4, '无糖营养麦片', 0, 1, ['原味', '800g'])], isPointShop: 1, point: 580, amountCents: 0, totalCents: 0 }, { status: 2 })
  product({ lines: [line(6, '智能定位手环', 39900)] }, { status: 7, paid_at: null })
  product({ lines: [line(1, '折叠助行器', 26800)] }, { status: 8, paid_at: null })
  // Unpaid, covered by the card: the first row of "待付款".
  product({ lines: [line(2, '防滑浴室凳', 15900, 1, ['白色', '可调高']), line(4, '无糖营养麦片', 5800, 2, ['原味', '800g'])] })

  // Institution and care-home orders.
  const inst = (o: Omit<Parameters<typeof insertInstitutionOrder>[1], 'userId'>, status?: number) => {
    const { orderid } = insertInstitutionOrder(db, { userId: uid, ...o })
    if (status) set('institution_orders', orderid, { status, paid_at: status === 7 ? null : now - HOUR })
  }
  inst({ type: 1, title: '一元参观体验', amountCents: 100, objectid: 1, pensionId: 1, orgName: '沐禾长者公寓' }, 4)
  // A short stay of 30 days at institution 3 at its price, with no other requirements; the deposit of long-stay offer 2.
  const stay = db.prepare('SELECT id, price_cents FROM institution_prices WHERE institution_id = 3 AND days = 30').get() as { id: number; price_cents: number } | undefined
  // When institution 3 has no 30-day price row, the amount falls back to 420000 and orgpriceid to
  // 0, so the order is still created. The stay begins three days from now.
  inst(
    {
      type: 3,
      title: '短期入住（30天）',
      amountCents: stay?.price_cents ?? 420000,
      objectid: 3,
      pensionId: 3,
      orgName: '从化温泉旅居养老',
      attributes: ['单人房', '30天', at(72 * HOUR).slice(0, 10), '半自理'],
      extra: { orgpriceid: stay?.id ?? 0, care_name: mother.name, care_mobile: '13800138011', contact: '李建国', mobile: DEMO_USER.mobile, other_remark: '' },
    },
    3,
  )
  inst({ type: 2, title: '长住优惠定金', amountCents: 200000, objectid: 2, pensionId: 2, orgName: '康宁护理院', extra: { activity_id: 2 } }, 2)
  inst({ type: 1, title: '一元参观体验', amountCents: 100, objectid: 2, pensionId: 2, orgName: '康宁护理院' }, 7)
  // inst() updates institution_orders only, so the care-home order is marked as paid by calling
  // set() on its own table. The second care-home order is left as inserted.
  const { orderid: homePaid } = insertCareHomeOrder(db, { userId: uid, offerId: 1, pensionId: 1, orgName: '沐禾颐养院（天河店）', title: '入住体验三天两晚', amountCents: 59900 })
  set('care_home_orders', homePaid, { status: 2, paid_at: now - HOUR })
  insertCareHomeOrder(db, { userId: uid, offerId: 2, pensionId: 2, orgName: '松鹤长者公寓', title: '新春入住礼遇', amountCents: 19900 })
  inst({ type: 1, title: '一元参观体验', amountCents: 100, objectid: 1, pensionId: 1, orgName: '沐禾长者公寓' })

  // This one top-up covers both card examples together: 19900 for the service order and 15900 + 2
  // × 5800 = 27500 for the product order make 47400 of the 50000.
  changeCard(db, uid, 50000, 'recharge', { note: `${DisplayNames.card}充值` })
  // Gets the account but no order ids, so it is called after all the orders above have been
  // written.
  seedOrderDetailsFor(db, uid)
  return true
}

