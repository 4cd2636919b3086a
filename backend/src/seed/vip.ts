// Demo data of the VIP membership: three levels with their benefits, the member
// offers of the VIP pages, two activity groups, the demo account's membership (its
// level is the booking's) running a year, and a friend's account with a gift from it waiting to be claimed.
import type { Db } from '../dbTypes.ts'
import { setKv } from '../kv.ts'
import { hashPassword } from '../lib/accounts/index.ts'
import { setVipLevel, yearAfter } from '../lib/orders/index.ts'
import { VIP_HOME_KEY } from '../controllers/vip.ts'
import { DEMO_USER } from './frame.ts'
import { demoPicture } from './pictures.ts'

/** A second demo account: a friend of the demo user who has a VIP gift to claim. */
export const GIFT_FRIEND = { mobile: '13800138066', password: '123456', nickname: '沐禾好友' }

// [level, name, yearly price in cents, discount, birthday discount]
const levels: [number, string, number, number, number][] = [
  [1, '银卡VIP', 19900, 0.95, 0.9],
  [2, '黄金VIP', 39900, 0.9, 0.85],
  [3, '钻石VIP', 69900, 0.85, 0.8],
]

// [picture, title, content, from level]
const equities: [string, string, string, number][] = [
  ['vip-eq-discount', '服务折扣', '预约上门照护服务享会员专属折扣，银卡95折、金卡9折、钻石85折。', 1],
  ['vip-eq-birthday', '生日折上折', '生日当天下单，在会员折扣之上再享生日专属折扣。', 1],
  ['vip-eq-home', '免费指定上门', '可免费指定心仪的家护师上门服务，不收指定费。', 1],
  ['vip-eq-gift', '每月免费礼包', '每月领取会员免费礼包，服务与好物任选兑换。', 2],
  ['vip-eq-care', '专属照护顾问', '一对一照护顾问，制定照护方案并定期回访。', 2],
  ['vip-eq-doctor', '家庭医生问诊', '每年四次家庭医生上门健康评估与慢病指导。', 3],
]

/**
 * The price differences quoted in the text follow from `levels`: 399 - 199 = 200, 699 - 199 = 500
 * and 699 - 399 = 300 yuan. They are plain text, so a change of a yearly price has to be repeated
 * here.
 */
const STRATEGY = [
  '<p><strong>一、如何开通</strong></p><p>在“会员中心”点击价格栏，选择生日与支付方式后提交，支付成功即开通银卡VIP，有效期一年。</p>',
  '<p><strong>二、如何续费</strong></p><p>会员有效期内续费同等级，有效期在原到期日基础上顺延一年。</p>',
  '<p><strong>三、如何升级</strong></p><p>在等级栏选择更高等级，只需补交两个等级年费的差价，到期日不变：银卡升金卡补差价200元，银卡升钻石补差价500元，金卡升钻石补差价300元。</p>',
  '<p><strong>四、赠送好友</strong></p><p>点击会员卡右下角“赠送好友”，填写好友手机号并支付，好友登录沐禾后即可领取一年会员。</p>',
  '<p><strong>五、会员权益</strong></p><p>服务折扣、生日折上折、免费指定上门、每月免费礼包、专属照护顾问与家庭医生问诊，等级越高权益越多。</p>',
].join('')

/**
 * The arguments are event, place, time, though the text prints the time before the place. They are
 * inserted as HTML without escaping.
 */
const activityContent = (what: string, where: string, when: string) =>
  `<p><strong>${what}</strong></p><p>活动时间：${when}</p><p>活动地点：${where}</p><p>会员凭会员卡免费参加，名额有限，请电话报名。活动现场有工作人员引导，家属可陪同。</p>`

/**
 * Builds on rows that other seeds provide: projects, products and moments are read by id order,
 * and the article is only updated, never created. The general VIP data is written first; the
 * memberships and the gift need the demo account and come last.
 */
export function seedVip(db: Db): void {
  const now = Date.now()
  // The booking seeds the rates; the levels get their prices and cards here.
  const lv = db.prepare('INSERT OR IGNORE INTO vip_rates (level, title, discount, birthday_discount) VALUES (?, ?, ?, ?)')
  // A separate update because `INSERT OR IGNORE` leaves an existing level's row alone. This way
  // price and card picture are set whether the row was just inserted or already there, while
  // existing discounts are kept.
  const price = db.prepare('UPDATE vip_rates SET price_cents = ?, card_img = ? WHERE level = ?')
  for (const [level, name, cents, d, b] of levels) {
    lv.run(level, name, d, b)
    price.run(cents, demoPicture(`vip-card-${level}`), level)
  }
  // A benefit has one row per level that includes it, so a level's list can be read without
  // looking at lower levels.
  const eq = db.prepare('INSERT INTO vip_equities (level, sort, thumb, title, content) VALUES (?, ?, ?, ?, ?)')
  for (const [level] of levels) {
    // A level gets its own benefits and those of the levels below: three rows for level 1, five
    // for level 2 and six for level 3. `sort` restarts at 1 for each level.
    equities.filter((e) => e[3] <= level).forEach(([pic, title, content], i) => eq.run(level, i + 1, demoPicture(pic), title, content))
  }

  // The key is imported from the VIP controller so that both sides name the same entry. The
  // switches are stored as the number 1, not as booleans.
  setKv(db, VIP_HOME_KEY, {
    banner: demoPicture('svc-banner-3'),
    link: '/pages/service/serviceList/serviceList',
    param_type: '',
    content_switch: 1,
    content: '<p style="text-align:center"><strong>会员日 · 每月18日</strong></p><p>会员日当天预约任一上门服务，额外赠送一次健康血压测量。</p>',
    free_switch: 1,
    active_switch: 1,
    seckill_switch: 1,
    point_switch: 1,
  })

  // The upgrade strategy (article 25), written out in full for the VIP pages' popup.
  db.prepare('UPDATE articles SET content = ? WHERE id = 25').run(STRATEGY)

  // The sections below pick from these two lists by position, up to `projects[6]` and
  // `products[5]`. The limits must stay above those indexes, and a different sort order would
  // change which items are on offer.
  const projects = db.prepare('SELECT id, title, thumb, price, market_price FROM service_projects ORDER BY id LIMIT 8').all() as { id: number; title: string; thumb: string; price: number; market_price: number }[]
  const products = db.prepare('SELECT id, title, thumb, price, market_price FROM products ORDER BY id LIMIT 6').all() as { id: number; title: string; thumb: string; price: number; market_price: number }[]
  // One statement serves the sections 'free', 'seckill' and 'point'. Columns a section has no
  // value for get 0 or an empty string, so each call still passes all thirteen values in this
  // order.
  const offer = db.prepare(
    'INSERT INTO vip_offers (section, sort, item_id, type, coupon_id, coupon_num, level, thumb, title, subtitle, price, market_price, point) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // `row` is undefined when the table has fewer rows than the index needs; the loops test for that
  // before reading it.
  const free = [
    { row: projects[2], type: 1, level: 1, num: 2 },
    { row: products[1], type: 2, level: 1, num: 1 },
    { row: projects[4], type: 1, level: 2, num: 3 },
    { row: products[4], type: 2, level: 3, num: 1 },
  ]
  // A missing row is skipped but the others keep their numbers, so `sort` may have gaps. Prices
  // are written as strings in all three sections.
  free.forEach((f, i) => f.row && offer.run('free', i + 1, f.row.id, f.type, 0, f.num, f.level, f.row.thumb, f.row.title, '', String(f.row.price), String(f.row.market_price), 0))
  const seckill = [
    { row: projects[0], type: 1 },
    { row: products[0], type: 2 },
    { row: projects[5], type: 1 },
    { row: products[5], type: 2 },
    { row: projects[6], type: 1 },
  ]
  // The offer price is 80 percent of the current one, rounded to whole units: 199 gives 159.2 and
  // is stored as '159'. The market price is copied unchanged.
  seckill.forEach((s, i) => s.row && offer.run('seckill', i + 1, s.row.id, s.type, 0, 0, 0, s.row.thumb, s.row.title, '', (s.row.price * 0.8).toFixed(0), String(s.row.market_price), 0))
  // Points and the money to add are fixed here instead of derived from the item's price. Products
  // carry type 0 in this section, but type 2 in the two above.
  const points = [
    { row: products[3], type: 0, point: 800, price: '0' },
    { row: products[2], type: 0, point: 1500, price: '99' },
    { row: projects[3], type: 1, point: 2000, price: '30' },
  ]
  points.forEach((p, i) => p.row && offer.run('point', i + 1, p.row.id, p.type, 0, 0, 0, p.row.thumb, p.row.title, '禾分兑换 限时好礼', p.price, String(p.row.market_price), p.point))

  const group = db.prepare('INSERT INTO vip_activity_groups (sort, title) VALUES (?, ?)')
  // The new group's id is kept because the activities below store it as `group_id`.
  const offline = Number(group.run(1, '线下活动').lastInsertRowid)
  const posts = Number(group.run(2, '会员专享').lastInsertRowid)
  // The two groups fill this differently: offline activities have `ref_id` 0 and their own
  // content, while the member posts point to a moment through `ref_id` and leave content empty.
  const act = db.prepare(
    'INSERT INTO vip_activities (group_id, sort, ref_id, title, type, level, recruit_num, join_num, author, categoryname, apply, thumb_img, content, mobile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  act.run(offline, 1, 0, '长者健康讲座·秋冬养生', 1, '银卡及以上', 40, 26, '沐禾健康中心', '健康讲座', '银卡VIP', demoPicture('carehome-1'), activityContent('秋冬养生与慢病管理讲座', '广州市天河区体育西路沐禾健康中心', '每周六上午 9:30-11:30'), '400-800-6688')
  // Recruited and joined are both 30, which gives the demo an activity with no places left.
  act.run(offline, 2, 0, '重阳敬老茶话会', 1, '金卡及以上', 30, 30, '沐禾社区服务站', '节日活动', '黄金VIP', demoPicture('carehome-2'), activityContent('重阳敬老茶话会', '广州市越秀区东风中路沐禾社区服务站', '重阳节下午 14:30-16:30'), '020-8888 6688')
  act.run(offline, 3, 0, '钻石会员园林游', 0, '', 0, 0, '沐禾会员部', '户外活动', '钻石VIP', demoPicture('carehome-3'), activityContent('钻石会员专享园林一日游', '广州市白云山风景区', '每月第二个周日'), '')
  const moments = db.prepare('SELECT id, title, thumb_img FROM moments ORDER BY id LIMIT 3').all() as { id: number; title: string; thumb_img: string }[]
  moments.forEach((m, i) => {
    // An empty `thumb_img` is replaced by '[]' first, because `JSON.parse` throws on an empty
    // string. An empty list then leads to the `carehome-4` picture on the next line.
    const pics = JSON.parse(m.thumb_img || '[]') as string[]
    act.run(posts, i + 1, m.id, m.title || '会员专享好文', 0, '', 0, 0, '沐禾编辑部', '会员专享', '黄金VIP', pics[0] ?? demoPicture('carehome-4'), '', '')
  })

  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  // Everything below needs this account as member or buyer. Without it the friend's account is not
  // created either, since the gift would have no giver.
  if (!demo) return
  // Members seeded before (the booking's families) get a membership running a year.
  db.prepare('UPDATE users SET vip_over_time = ? WHERE vip_level > 0 AND vip_over_time = 0').run(yearAfter(now))
  // Read after the bulk update, which has already given an expiry date to members who had none.
  const own = db.prepare('SELECT vip_level FROM users WHERE id = ?').get(demo.id) as { vip_level: number }
  // A level set earlier is kept. Only an account still at 0 is raised to level 1, and since the
  // bulk update skips level 0, its expiry date is passed here.
  if (!own.vip_level) setVipLevel(db, demo.id, 1, yearAfter(now))
  // The password is stored only as a hash. The mobile number has to be the one used in the order
  // and gift below, as it is what ties them to this account.
  db.prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    GIFT_FRIEND.mobile,
    hashPassword(GIFT_FRIEND.password),
    GIFT_FRIEND.nickname,
    demoPicture('avatar-default'),
    'MH8066',
    0,
    now,
  )
  // Level 2 and 39900 repeat the second entry of `levels` as literals, so a new price there must
  // be copied here. The order is written as already paid, with `paid_at` equal to its creation
  // time.
  const order = Number(
    db
      .prepare("INSERT INTO vip_orders (user_id, kind, level, mobile, amount_cents, status, created_at, expires_at, paid_at) VALUES (?, 'gift', 2, ?, 39900, 1, ?, ?, ?)")
      .run(demo.id, GIFT_FRIEND.mobile, now, now, now).lastInsertRowid,
  )
  // Needs the order's id, so it comes after the order, and repeats its level and mobile number.
  // Only the buyer's id is stored, with the friend identified by number.
  db.prepare('INSERT INTO vip_gifts (order_id, buyer_id, mobile, level, created_at) VALUES (?, ?, ?, ?, ?)').run(order, demo.id, GIFT_FRIEND.mobile, 2, now)
}
