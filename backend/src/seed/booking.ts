// Demo data of the booking: the demo account's people (one assessed, with earlier
// assessments, one with a demo identity card), service addresses, the member centre,
// coupons, points, a VIP level with its birthday today, the price details the booking
// page needs, busy slots on two projects, and points services.
import type { Db } from '../dbTypes.ts'
import { setKv } from '../kv.ts'
import { chinaDate, DisplayNames } from '../lib/http/index.ts'
import { DEMO_USER } from './frame.ts'
import { hashPassword } from '../lib/accounts/index.ts'
import { setVipLevel, yearAfter } from '../lib/orders/index.ts'
import { demoPicture, itemPicture } from './pictures.ts'
import { cardNumber, cardPictureName, demoCards } from './idcards.ts'
import { seedMemberCentre, seedMemberFamily, type MemberCentreSeed } from './member.ts'

const DAY = 86400 * 1000

// Ids of the service seed's projects, by their place in its list (1-based).
const project = (db: Db, n: number) => (db.prepare('SELECT id FROM service_projects ORDER BY id LIMIT 1 OFFSET ?').get(n - 1) as { id: number }).id

interface Question {
  id: number
  question: string
  answer: string
  answer_a: string
  answer_b: string
  answer_c: string
  answer_d: string
  answer_a_remark: string
  answer_b_remark: string
  answer_c_remark: string
  answer_d_remark: string
}

let qid = 0
const q = (question: string, answer: string, opts: string[], remarks: string[] = []): Question => ({
  id: ++qid,
  question,
  answer,
  answer_a: opts[0] ?? '',
  answer_b: opts[1] ?? '',
  answer_c: opts[2] ?? '',
  answer_d: opts[3] ?? '',
  answer_a_remark: remarks[0] ?? '',
  answer_b_remark: remarks[1] ?? '',
  answer_c_remark: remarks[2] ?? '',
  answer_d_remark: remarks[3] ?? '',
})

// [title, icon, score, questions given the answers a-d]
function sectionsFor(letters: string): [string, string, number, Question[]][] {
  const a = letters.split('')
  return [
    [
      '日常生活活动',
      demoPicture('cate-1'),
      a.filter((x) => x === 'c' || x === 'd').length * 10 + 20,
      [
        q('进食：用餐具将食物由容器送到口中、咀嚼、吞咽等过程', a[0], ['可独立进食', '需部分帮助', '需极大帮助', '完全依赖他人'], ['', '如切碎、搅拌食物', '', '']),
        q('洗澡：能否独立完成洗浴', a[1], ['可独立完成', '需他人帮助', '完全依赖他人']),
        q('穿衣：穿脱衣裤、鞋袜，系扣子、拉拉链', a[2], ['可独立完成', '需部分帮助', '完全依赖他人']),
      ],
    ],
    [
      '精神状态',
      demoPicture('cate-4'),
      a.filter((x) => x !== 'a').length * 8 + 12,
      [
        q('认知功能：能否说出今天的日期和所在地点', a[3], ['能正确回答', '部分正确', '不能回答']),
        q('攻击行为：近一个月内是否有身体或语言攻击', a[4], ['没有', '每月一次以上', '每周一次以上']),
      ],
    ],
    [
      '感知觉与沟通',
      demoPicture('cate-8'),
      a.filter((x) => x === 'b').length * 5 + 10,
      [q('视力：能否看清报纸上的标准字体', a[5], ['能看清', '需戴眼镜', '只能看清大字', '几乎看不见'], ['', '', '如标题', '']), q('沟通交流：能否表达自己的需要', a[6], ['无困难', '有时需要提示', '完全不能'])],
    ],
  ]
}

/** A second family account with the same people and deductions, so browser tests need not share the demo account's log-in. */
export const FAMILY_USER = { mobile: '13800138009', password: '123456', nickname: '沐禾家属', inviteCode: 'MH8009' }

export function seedBooking(db: Db): void {
  const now = Date.now()
  const uid = (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number }).id
  const family = Number(
    db
      .prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(FAMILY_USER.mobile, hashPassword(FAMILY_USER.password), FAMILY_USER.nickname, demoPicture('avatar-default'), FAMILY_USER.inviteCode, 0, now).lastInsertRowid,
  )

  // Membership rates, and the demo member's birthday today so every deduction shows.
  const rate = db.prepare('INSERT INTO vip_rates (level, title, discount, birthday_discount) VALUES (?, ?, ?, ?)')
  rate.run(1, '银卡VIP', 0.95, 0.9)
  rate.run(2, '黄金VIP', 0.9, 0.85)
  rate.run(3, '钻石VIP', 0.85, 0.8)
  setKv(db, 'point_cost', 100)
  setKv(db, 'service_company', { id: 1, title: '沐禾自营照护', image: demoPicture('cate-1') })

  // Coupons: [title, money, threshold, scope]
  const tpl = db.prepare('INSERT INTO coupon_templates (title, money, threshold, scope) VALUES (?, ?, ?, ?)')
  const coupons: [string, number, number, number, number][] = [
    ['新人专享券 立减5元', 5, 0, 1, 0],
    ['满100减10', 10, 100, 1, 0],
    ['满300减30', 30, 300, 0, 0],
    ['满1000减100', 100, 1000, 1, 0],
    ['商城满50减8', 8, 50, 2, 0],
    ['满200减20（已使用）', 20, 200, 1, 1],
  ]
  const templates = coupons.map(([title, money, threshold, scope, used]) => ({ id: Number(tpl.run(title, money, threshold, scope).lastInsertRowid), used }))

  // The booking fields the Service tab's projects lack.
  const projects = db.prepare('SELECT id, time_type, service_type, time FROM service_projects').all() as { id: number; time_type: number; service_type: number; time: number }[]
  const unit = ['分钟', '小时', '天', '月', '次']
  const levelPrice = db.prepare('SELECT price FROM service_level_prices WHERE project_id = ? ORDER BY level LIMIT 1')
  // The unit price shown is the level a booking starts with: level 3 where there is one.
  const startPrice = db.prepare('SELECT price FROM service_level_prices WHERE project_id = ? ORDER BY level = 3 DESC, level LIMIT 1')
  const deposit = db.prepare('INSERT INTO service_deposit_prices (project_id, months, title, price) VALUES (?, ?, ?, ?)')
  for (const p of projects) {
    const first = levelPrice.get(p.id) as { price: number } | undefined
    const start = startPrice.get(p.id) as { price: number } | undefined
    if (p.service_type === 1 && start) db.prepare('UPDATE service_projects SET single_price = ? WHERE id = ?').run(`${start.price.toFixed(2)}/${p.time_type === 1 ? '小时' : unit[p.time_type]}`, p.id)
    // Month projects priced by level choose their months like the deposits do.
    if (p.time_type === 3 && p.service_type === 1 && first) for (const m of [1, 3, 6]) deposit.run(p.id, m, `${m}个月`, Math.round(first.price * m * (m >= 6 ? 0.9 : 1)))
  }
  // One hourly project offers a list of durations; the others book their fixed time.
  const hourly = project(db, 3)
  db.prepare("UPDATE service_projects SET hours = '[]'").run()
  db.prepare("UPDATE service_projects SET hours = '[2,3,4]' WHERE id = ?").run(hourly)
  // A listed duration is priced by the first level.
  db.prepare("UPDATE service_projects SET single_price = printf('%.2f/小时', (SELECT price FROM service_level_prices WHERE project_id = ? ORDER BY level LIMIT 1)) WHERE id = ?").run(hourly, hourly)
  // Slots of these two run full or nearly so on some days.
  setKv(db, 'busy_projects', [hourly, project(db, 6)])
  db.prepare('UPDATE service_projects SET slot_capacity = 2 WHERE id = ?').run(project(db, 6))

  const centre = seedMemberCentre(db)
  seedFamily(db, uid, templates, centre, 880100, now)
  seedFamily(db, family, templates, centre, 880200, now)

  // Points services: [project place, title, points, cash part]
  const item = db.prepare('INSERT INTO points_items (kind, object_id, title, thumb, point, price, sort) VALUES (1, ?, ?, ?, ?, ?, ?)')
  const items: [number, string, number, number][] = [
    [19, '上门健康评估（积分兑换）', 2000, 0],
    [12, '颈肩腰腿理疗（积分+现金）', 1000, 49],
    [1, '白天看护体验日（积分兑换）', 8000, 0],
  ]
  items.forEach(([n, title, point, price], i) => item.run(project(db, n), title, itemPicture(title), point, price, i))
}

/**
 * One family: a VIP level with the birthday today, points, coupons, four people (one never
 * assessed, one with a demo identity card) and the father's assessments, two service
 * addresses, a claimed member coupon and a joined member activity.
 */
function seedFamily(db: Db, uid: number, templates: { id: number; used: number }[], centre: MemberCentreSeed, orderBase: number, now: number): void {
  db.prepare('UPDATE users SET birthday = ?, points = 2580 WHERE id = ?').run(`1962-${chinaDate(now).slice(5)}`, uid)
  setVipLevel(db, uid, 2, yearAfter(now))
  db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(uid, 2460, '照护服务消费奖励', now - 20 * DAY)
  const give = db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
  for (const t of templates) give.run(uid, t.id, t.used, now + 90 * DAY, now - 5 * DAY)

  // People in care.
  const care = db.prepare(
    `INSERT INTO care_recipients (user_id, contact, contact_mobile, name, gender, birth, address_type, province, city, region, region_detail, address, hospital, department, ward,
       longitude, latitude, is_default, mobile, height, weight, avatar, answers, language, diet, relationship, remark, level, top_at, createdate, updatetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  care.run(uid, '李明', DEMO_USER.mobile, '张桂兰', '女', '1946-05-12', 0, '广东省', '广州市', '天河区', '广东省广州市天河区天河路385号', '太古汇公寓3栋1202', '', '', '', 113.332, 23.134, 1, '13911112222', 156, '60公斤以下', '', JSON.stringify({ action: 1, eat: 0, clothes: 1 }), '国语,粤语', '粤菜', '母亲', '高血压，每日早晚服药', 1, 0, now - 60 * DAY, now - 10 * DAY)
  const father = Number(
    care.run(uid, '李明', DEMO_USER.mobile, '李建国', '男', '1941-11-03', 1, '广东省', '广州市', '越秀区', '广东省广州市越秀区中山二路58号', '中山大学附属第一医院', '中山大学附属第一医院', '神经内科', '5号楼12层23床', 113.291, 23.131, 0, '', 168, '60至80公斤', '', JSON.stringify({ action: 3, eat: 2, clothes: 1, wash: 1, realize: 2 }), '粤语', '粤菜,素食', '父亲', '', 3, 0, now - 90 * DAY, now - 3 * DAY).lastInsertRowid,
  )
  care.run(uid, '王芳', '13700007777', '王秀珍', '女', '1950-08-21', 0, '广东省', '广州市', '海珠区', '广东省广州市海珠区江南大道中128号', '2栋501', '', '', '', 113.27, 23.1, 0, '', 0, '', '', '{}', '请选择', '请选择', '', '', 0, 0, now - 30 * DAY, now - 30 * DAY)
  // The holder of the first demo card, with both sides of it and its number.
  const card = demoCards[0]
  const cardPictures = [demoPicture(cardPictureName(0, 'front')), demoPicture(cardPictureName(0, 'back'))].join(',')
  const grandma = Number(
    care.run(uid, '李明', DEMO_USER.mobile, card.name, card.gender, `${card.birth.slice(0, 4)}-${card.birth.slice(4, 6)}-${card.birth.slice(6)}`, 0, '广东省', '广州市', '天河区', '广东省广州市天河区天河北路128号', '天河北苑5栋702', '', '', '', 113.329, 23.142, 0, '13922223333', 152, '60公斤以下', '', JSON.stringify({ action: 3, eat: 1 }), '粤语', '粤菜,素食', '外婆', '卧床两年，需协助进食', 2, 0, now - 20 * DAY, now - 2 * DAY).lastInsertRowid,
  )
  db.prepare("UPDATE care_recipients SET identification = ?, identification_type = '1', identification_image = ? WHERE id = ?").run(cardNumber(card), cardPictures, grandma)

  // Service addresses: the default one at home, a second at the daughter's.
  const who = db.prepare('SELECT nickname, mobile FROM users WHERE id = ?').get(uid) as { nickname: string; mobile: string }
  const addr = db.prepare('INSERT INTO service_addresses (user_id, consignee, mobile, province, city, region, address, is_default, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  addr.run(uid, who.nickname, who.mobile, '广东省', '广州市', '天河区', '天河路385号太古汇公寓3栋1202', 1, now - 40 * DAY)
  addr.run(uid, who.nickname, who.mobile, '广东省', '广州市', '海珠区', '江南大道中128号2栋501', 0, now - 12 * DAY)
  seedMemberFamily(db, uid, centre, now)

  // The father's assessments: the latest "特重护理" and two before it, each under its own service order.
  const assessment = db.prepare('INSERT INTO care_assessments (user_id, care_id, order_id, care_level, care_level_name, total_score, image, assessed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const section = db.prepare('INSERT INTO assessment_sections (assessment_id, sort, title, icon, score, questions) VALUES (?, ?, ?, ?, ?, ?)')
  const history: [number, number, string, string, number][] = [
    // [order id, level, name, answers, days ago]
    [orderBase + 1, 3, '中度失能', 'bbbabab', 200],
    [orderBase + 2, 4, '重度失能', 'cbcbbcb', 100],
    [orderBase + 3, 5, '特重护理', 'dccccdc', 7],
  ]
  for (const [orderId, level, name, answers, ago] of history) {
    const secs = sectionsFor(answers)
    const total = secs.reduce((s, x) => s + x[2], 0)
    const a = Number(assessment.run(uid, father, orderId, level, name, total, itemPicture('评估'), now - ago * DAY).lastInsertRowid)
    secs.forEach(([title, icon, score, questions], i) => section.run(a, i, title, icon, score, JSON.stringify(questions)))
  }

}

/** Tabbed sections on a few packages, the insurance texts, the card's description and the member-benefits text. */
export function seedBookingDetail(db: Db): void {
  const sections = [
    { title: '服务内容', content: '<p>生活照料：协助起居、进食、如厕与清洁。</p><p>健康照护：测量血压血糖，提醒按时服药。</p>' },
    { title: '服务流程', content: '<p>1. 预约下单；2. 专员电话回访；3. 家护师按时上门；4. 服务完成后评价。</p>' },
    { title: '费用说明', content: '<p>价格已含服务费与平台保障费，节假日不加价。</p>' },
  ]
  for (const n of [1, 3, 4]) db.prepare('UPDATE service_projects SET sections = ? WHERE id = ?').run(JSON.stringify(sections), project(db, n))
  const ins = db.prepare('INSERT INTO insurances (title, content, sort) VALUES (?, ?, ?)')
  ins.run('服务意外险', '<p>每笔照护订单由平台投保服务意外险，服务期间长者意外伤害最高赔付10万元。</p>', 1)
  ins.run('财产损失保障', '<p>服务过程中因家护师操作不当造成的财产损失，经核实后由平台先行赔付，最高5000元。</p>', 2)
  ins.run('服务质量承诺', '<p>服务不满意可在24小时内申请重派，重派不另收费；<span style="white-space: nowrap">投诉热线400-800-6688</span>。</p>', 3)
  setKv(db, 'happiness_card_desc', { title: `${DisplayNames.card}说明`, value: `<p>${DisplayNames.card}为沐禾平台储值卡，可用于支付照护服务与商城商品。</p><p style="white-space: nowrap">余额不可提现，长期有效。</p>` })
  const agreement = db.prepare('INSERT OR IGNORE INTO agreements (keyword, title, content) VALUES (?, ?, ?)')
  agreement.run('会员权益说明', '会员权益说明', '<p>VIP会员预约照护服务享专属折扣，生日当天再享折上折，每月赠送上门健康评估一次。</p>')
  // A caregiver who offers packages of every kind, for the caregiver's project list.
  const star = (db.prepare('SELECT id FROM caregivers WHERE is_star = 1 ORDER BY sort, id LIMIT 1').get() as { id: number }).id
  const link = db.prepare('INSERT OR IGNORE INTO caregiver_projects (caregiver_id, project_id) VALUES (?, ?)')
  for (const n of [1, 2, 3, 4, 13]) link.run(star, project(db, n))
}
