// What the rating, after-sales and meal pages show on an account's demo orders: a rating
// behind every rated order (one answered by the platform), completed orders of every
// family waiting for a rating (a three-line goods order, a visit at home, a short stay),
// and meal orders with their carrier and deliveries at 10, 12, 5 and 4.
import type { Db } from '../dbTypes.ts'
import { chinaTime, insertInstitutionOrder, insertProductOrder, insertServiceOrder } from '../lib/orders/index.ts'
import { RatingCriteria, type Criterion } from '../../../app/src/common/orders/ratings.ts'
import { itemPicture } from './pictures.ts'

const HOME = { geo: 1, region_detail: '广东省广州市天河区', address: '体育西路101号维多利广场B座1502', latitude: '23.134468', longitude: '113.322651' }
const CARRIERS = [
  { realname: '陈师傅', mobile: '13926001234' },
  { realname: '黄师傅', mobile: '13926005678' },
]
const REPLY = '感谢您的认可！王阿姨的服务得到您的肯定，我们会继续做好每一次上门照护。'

export function seedRatings(db: Db): void {
  for (const { user_id } of db.prepare('SELECT user_id FROM demo_orders_given ORDER BY user_id').all() as { user_id: number }[]) seedRatingsFor(db, user_id)
}

/** Once per account that has the demo orders. */
export function seedRatingsFor(db: Db, uid: number): void {
  if (!db.prepare('INSERT OR IGNORE INTO demo_ratings_given (user_id, created_at) VALUES (?, ?)').run(uid, Date.now()).changes) return
  const now = Date.now()
  const at = (ms: number) => chinaTime(now + ms).slice(0, 16)
  const rate = (family: string, orderId: number, lineId: number, criteria: readonly Criterion[], scores: number[], content: string, ago: number) =>
    Number(
      db
        .prepare('INSERT INTO ratings (family, order_id, line_id, user_id, score, scores, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(family, orderId, lineId, uid, Math.round(scores.reduce((a, b) => a + b, 0) / scores.length), JSON.stringify(Object.fromEntries(criteria.map((c, i) => [c.label, scores[i]]))), content, now - ago).lastInsertRowid,
    )

  // A rated service order whose rating is not the account's own gets one.
  const rated = db.prepare('SELECT o.id, o.commentid FROM service_orders o LEFT JOIN ratings r ON r.id = o.commentid AND r.user_id = o.user_id WHERE o.user_id = ? AND o.is_comment = 1 ORDER BY o.id').all(uid) as { id: number; commentid: number }[]
  let answered = 0
  for (const o of rated) {
    const own = db.prepare("SELECT id FROM ratings WHERE id = ? AND user_id = ? AND family = 'service'").get(o.commentid, uid) as { id: number } | undefined
    const id = own?.id ?? rate('service', o.id, 0, RatingCriteria.service, [5, 5, 5], '阿姨非常细心，帮妈妈擦身、喂饭都很耐心，还教我们怎么翻身防压疮，下次还约她。', 30 * 3600_000)
    if (!own) db.prepare('UPDATE service_orders SET commentid = ? WHERE id = ?').run(id, o.id)
    if (!answered) answered = id
  }
  if (answered) db.prepare('UPDATE ratings SET reply = ? WHERE id = ?').run(REPLY, answered)

  // The rated goods order: each of its lines has its rating.
  const lines = db.prepare('SELECT l.id, l.order_id FROM product_order_lines l JOIN product_orders o ON o.id = l.order_id WHERE o.user_id = ? AND o.is_comment = 1 AND l.commentid = 0').all(uid) as { id: number; order_id: number }[]
  for (const l of lines) {
    const id = rate('product', l.order_id, l.id, RatingCriteria.goods, [5, 4, 5, 5], '做工扎实，老人用着放心，物流也快。', 20 * 3600_000)
    db.prepare('UPDATE product_order_lines SET commentid = ? WHERE id = ?').run(id, l.id)
  }

  const done = (table: string, id: number) => db.prepare(`UPDATE ${table} SET status = 4, status_at = ?, paid_at = ? WHERE id = ?`).run(now - 3600_000, now - 48 * 3600_000, id)
  const address = { consignee: '张桂兰', mobile: '13800138000', province: '广东省', city: '广州市', region: '天河区', address: '体育西路101号维多利广场B座1502' }
  const line = (productid: number, title: string, priceCents: number, quantity: number, cpname = '') => ({ productid, thumb: itemPicture(title), title, cpname, czname: '', priceCents, quantity })
  // Completed and waiting for ratings: three lines of goods, and a visit at home bought in the shop.
  const three = insertProductOrder(db, { userId: uid, amountCents: 69600, address, lines: [line(1, '折叠助行器', 26800, 1, '银色'), line(2, '防滑浴室凳', 15900, 1, '白色'), line(5, '电子血压计', 26900, 1, '臂式')] }).orderid
  done('product_orders', three)
  const visitProduct = (db.prepare('SELECT id FROM products ORDER BY kind DESC, id LIMIT 1').get() as { id: number } | undefined)?.id ?? 1
  const visit = insertProductOrder(db, { userId: uid, type: 1, title: '居家保洁（上门2小时）', amountCents: 12800, address, lines: [line(visitProduct, '居家保洁（上门2小时）', 12800, 1)] }).orderid
  db.prepare('UPDATE product_order_lines SET type = 1 WHERE order_id = ?').run(visit)
  done('product_orders', visit)

  // A short stay that has ended, waiting for its rating.
  const stay = insertInstitutionOrder(db, {
    userId: uid,
    type: 3,
    title: '短期入住（7天）',
    amountCents: 128000,
    objectid: 3,
    pensionId: 3,
    orgName: '从化温泉旅居养老',
    attributes: ['双人房', '7天', at(-10 * 24 * 3600_000).slice(0, 10), '自理'],
    extra: { care_name: '张桂兰', care_mobile: '13800138011', contact: '李建国', mobile: '13800138000', other_remark: '' },
  }).orderid
  done('institution_orders', stay)

  // Meal orders: the one in delivery gains its plan, carrier and first lunch; three more.
  const meal = (title: string, resType: number, status: number, deliveries: number, carrier: number, extra: Record<string, number | null> = {}) => {
    const id = insertServiceOrder(db, { userId: uid, type: 1, title, amountCents: 21000, totalCents: 3000, time: 7, timeType: 2, begintime: at(-3 * 24 * 3600_000).slice(0, 10), endtime: at(4 * 24 * 3600_000).slice(0, 10), extra: { address: HOME } }).orderid
    setMeal(id, resType, status, deliveries, carrier, extra)
    return id
  }
  const setMeal = (id: number, resType: number, status: number, deliveries: number, carrier: number, extra: Record<string, number | null> = {}) => {
    db.prepare('UPDATE service_orders SET res_type = ?, mealid = 1, carrier = ?, status = ?, status_at = ?, paid_at = ? WHERE id = ?').run(resType, JSON.stringify(CARRIERS[carrier]), status, now, now - 24 * 3600_000, id)
    for (const [k, v] of Object.entries(extra)) db.prepare(`UPDATE service_orders SET ${k} = ? WHERE id = ?`).run(v, id)
    for (let i = 0; i < deliveries; i++) db.prepare('INSERT INTO meal_deliveries (order_id, meal, created_at) VALUES (?, ?, ?)').run(id, resType === 2 ? 2 : (i % 2) + 1, now - (deliveries - i) * 3600_000)
  }
  const delivering = db.prepare('SELECT id FROM service_orders WHERE user_id = ? AND type = 1 AND status = 10 ORDER BY id LIMIT 1').get(uid) as { id: number } | undefined
  if (delivering) setMeal(delivering.id, 3, 10, 1, 0, { is_location: 1, total_cents: 3000 })
  meal('长者营养午餐（一周）', 1, 12, 1, 1)
  meal('长者营养晚餐（一周）', 2, 5, 2, 0, { status_before_refund: 4 })
  meal('长者营养午餐+晚餐（三天）', 3, 4, 2, 1)
}
