// What the demo orders show on their detail pages: the service address and the person
// cared for on every service order, one caregiver on the way with a shared position,
// doctor's orders and a treatment plan with pictures, an after-sales record, and a
// shipped, a points and a pick-up product order.
import type { Db } from '../dbTypes.ts'
import { chinaTime, insertProductOrder, insertServiceOrder } from '../lib/orders/index.ts'
import { DEMO_USER } from './frame.ts'
import { itemPicture } from './pictures.ts'

const HOME = { geo: 1, region_detail: '广东省广州市天河区', address: '体育西路101号维多利广场B座1502', hospital: '', department: '', room: '', latitude: '23.134468', longitude: '113.322651' }
const HOSPITAL = { geo: 2, region_detail: '广东省广州市越秀区', address: '中山二路58号', hospital: '中山大学附属第一医院', department: '心血管内科', room: '12楼1206床', latitude: '23.128794', longitude: '113.290131' }
const MOTHER = { name: '张桂兰', gender: '女', birth: '1946-03-12', height: 156, weight: 52, language: '粤语、普通话', diet: '清淡少盐，不吃辛辣', level: '轻度失能', relationship: '母女', remark: '左膝关节置换术后，起身需搀扶；午饭后需午睡一小时。' }
const FATHER = { name: '李建华', gender: '男', birth: '1941-10-05', height: 170, weight: 64, language: '普通话', diet: '', level: '中度失能', relationship: '父女', remark: '' }

const STORES: [string, string, string, string, string, string][] = [
  ['沐禾康养生活馆（天河店）', '广东省', '广州市', '天河区', '天河路208号天河城东门首层', '020-38886688'],
  ['沐禾康养生活馆（越秀店）', '广东省', '广州市', '越秀区', '中山五路219号', '020-83336688'],
]

// The doctor's orders and the care plan are documents; each line shows its product.
const orders = itemPicture('医嘱')

export function seedPickupStores(db: Db): void {
  if ((db.prepare('SELECT COUNT(*) AS n FROM pickup_stores').get() as { n: number }).n) return
  const ins = db.prepare('INSERT INTO pickup_stores (title, province, city, region, address, mobile) VALUES (?, ?, ?, ?, ?, ?)')
  for (const s of STORES) ins.run(...s)
}

/** Adds the detail pages' fields and states to an account's demo orders. */
export function seedOrderDetailsFor(db: Db, uid: number): void {
  seedPickupStores(db)
  const now = Date.now()
  const at = (ms: number) => chinaTime(now + ms).slice(0, 16)
  const rows = db.prepare("SELECT id, extra, user_care, status, title FROM service_orders WHERE user_id = ? AND role = 'order'").all(uid) as { id: number; extra: string; user_care: string | null; status: number; title: string }[]
  const setExtra = db.prepare('UPDATE service_orders SET extra = ? WHERE id = ?')
  for (const r of rows) {
    const extra = JSON.parse(r.extra || '{}')
    if (extra.address) continue
    const father = r.user_care?.includes(FATHER.name)
    extra.address = r.title.includes('住院') || r.title.includes('陪诊') ? HOSPITAL : HOME
    extra.usercare = father ? FATHER : MOTHER
    extra.remark ??= father ? '' : '老人听力较弱，请说话慢一些、声音大一些。'
    setExtra.run(JSON.stringify(extra), r.id)
  }
  // care records: doctor's orders with pictures on record_status 4 and 5, a plan on 5
  for (const r of db.prepare('SELECT id, extra FROM service_orders WHERE user_id = ? AND record_status IN (1, 3, 4, 5)').all(uid) as { id: number; extra: string }[]) {
    const extra = JSON.parse(r.extra || '{}')
    Object.assign(extra, {
      doctor: 1,
      remark: '每日早晚各测一次血压并记录；饭后半小时服降压药（苯磺酸氨氯地平 5mg）；避免久坐，每小时起身活动5分钟。',
      doctor_image: [orders, orders].join(','),
      doctor_1: '左膝关节置换术后功能恢复期，肌力3级，步态不稳。',
      doctor_2: '①股四头肌等长收缩训练，每组10次，每日3组；②助行器辅助步行训练，每次15分钟；③热敷配合关节松动术，每周3次。',
      plan_image: orders,
    })
    setExtra.run(JSON.stringify(extra), r.id)
  }
  // an after-sales record for the order already in after-sales
  const pending = db.prepare('SELECT id, status_before_refund FROM service_orders WHERE user_id = ? AND status = 5').all(uid) as { id: number; status_before_refund: number | null }[]
  for (const p of pending) db.prepare('INSERT INTO order_refunds (order_id, user_id, reason, status, status_before, created_at) VALUES (?, ?, ?, 1, ?, ?)').run(p.id, uid, '服务人员迟到', p.status_before_refund ?? 4, now)
  const refunded = db.prepare('SELECT id FROM service_orders WHERE user_id = ? AND status = 6').all(uid) as { id: number }[]
  for (const p of refunded) db.prepare("INSERT INTO order_refunds (order_id, user_id, reason, feedback, status, status_before, created_at) VALUES (?, ?, '不需要了', '已核实，款项已原路退回，请留意到账通知。', 2, 10, ?)").run(p.id, uid, now)

  // A caregiver on the way: in service, sharing a position.
  const cg = db.prepare('SELECT id, realname, avatar FROM caregivers ORDER BY id LIMIT 1 OFFSET 1').get() as { id: number; realname: string; avatar: string } | undefined
  const moving = insertServiceOrder(db, {
    userId: uid,
    title: '上门康复理疗（术后）',
    amountCents: 23800,
    caregiver: cg ?? null,
    userCare: { name: MOTHER.name, avatar: '/uploads/demo/avatar-default.jpg' },
    begintime: at(-20 * 60_000),
    endtime: at(100 * 60_000),
    time: 2,
    timeType: 1,
    recordStatus: 5,
    extra: { address: HOME, usercare: MOTHER, remark: '请带上弹力带。', doctor: 1, doctor_image: orders, doctor_1: '左膝关节置换术后功能恢复期。', doctor_2: '股四头肌训练与步行训练，每日一次。', plan_image: orders },
  }).orderid
  db.prepare('UPDATE service_orders SET status = 11, status_at = ?, paid_at = ?, is_location = 1 WHERE id = ?').run(now, now - 3600_000, moving)

  // Product orders: shipped to a pick-up store, and paid with points.
  const store = db.prepare('SELECT id FROM pickup_stores ORDER BY id LIMIT 1').get() as { id: number }
  const pickup = insertProductOrder(db, {
    userId: uid,
    amountCents: 12800,
    address: {},
    lines: [{ productid: 5, thumb: itemPicture('电子血压计'), title: '电子血压计', cpname: '臂式', czname: '语音播报', priceCents: 12800, quantity: 1 }],
    extra: { extract: 1, store_id: store.id, pay_type: 2 },
  }).orderid
  db.prepare('UPDATE product_orders SET status = 3, paid_at = ? WHERE id = ?').run(now - 3600_000, pickup)
  const address = { consignee: '张桂兰', mobile: DEMO_USER.mobile, province: '广东省', city: '广州市', region: '天河区', address: '体育西路101号维多利广场B座1502' }
  db.prepare("UPDATE product_orders SET address = ?, extra = json_set(extra, '$.pay_type', 1) WHERE user_id = ? AND id != ? AND address NOT LIKE '%province%'").run(JSON.stringify(address), uid, pickup)
  const points = insertProductOrder(db, {
    userId: uid,
    amountCents: 990,
    totalCents: 990,
    freightCents: 0,
    isPointShop: 1,
    point: 1200,
    address,
    lines: [{ productid: 1, thumb: itemPicture('折叠助行器'), title: '折叠助行器', cpname: '银色', czname: '', priceCents: 990, quantity: 1 }],
  }).orderid
  db.prepare('UPDATE product_orders SET status = 3, paid_at = ? WHERE id = ?').run(now - 3600_000, points)
}
