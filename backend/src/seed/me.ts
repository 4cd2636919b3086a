// Demo data of the Me tab: the demo account's motto and profile, a second account that
// is an enterprise partner and has signed in today, order notices and system messages,
// related offers, partner applications in each state, the two about texts and the
// readings of the demo identity cards.
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Db } from '../dbTypes.ts'
import { hashPassword } from '../lib/accounts/index.ts'
import { chinaDate, DisplayNames } from '../lib/http/index.ts'
import { DEMO_USER } from './frame.ts'
import { demoPicture, drawScene, demoScenes, itemPicture, rasterDir } from './pictures.ts'
import { cardNumber, cardPictureName, demoCards } from './idcards.ts'

/**
 * Exported because the mall seed looks the account up by this mobile. The password is kept in
 * plain form here and hashed when seedMe inserts the user.
 */
export const PARTNER_USER = { mobile: '13800138001', password: '123456', nickname: '禾苗合伙人', inviteCode: 'MH8001' }

/**
 * The ids are inserted as given, and an article already stored under one of them is kept, so an
 * edit here does not reach a database that has it.
 */
const aboutTexts = [
  {
    id: 1,
    title: '沐禾简介',
    content:
      '<p>沐禾是一个面向老年人及其家庭的照护服务平台，提供居家上门照护、机构养老、健康档案与社区交流等服务。</p><p>平台的家护师均经过实名审核与专业培训，持证上岗；合作机构经实地考察后入驻。</p><p>我们希望让每一位长辈都被温柔以待，让每一个家庭都能安心。</p><p>客服热线：400-800-6688（每日 8:00-20:00）</p>',
  },
  {
    id: 2,
    title: '沐禾服务协议',
    content:
      '<p>欢迎使用沐禾照护平台。本协议约定您与平台之间就照护服务的预约、履约、支付与售后等事项的权利义务。</p><p>一、您应如实填写被照护人的健康状况与服务地址，以便平台匹配合适的家护师。</p><p>二、服务开始前24小时以上取消订单的，费用全额退回；不足24小时的，按订单说明扣除相应费用。</p><p>三、服务过程中如遇突发情况，家护师将第一时间联系紧急联系人并协助送医。</p><p>四、平台对服务质量进行回访，您可对每次服务作出评价。</p>',
  },
]

/**
 * Ids 1 and 2 occur under both types, so item_id means something only together with type. Each
 * title also selects the picture.
 */
const offers = [
  { type: 1, item_id: 1, title: '居家助浴服务（单次）', price: '168.00' },
  { type: 2, item_id: 1, title: '老人防滑助行拐杖', price: '89.00' },
  { type: 1, item_id: 2, title: '术后康复护理套餐', price: '1280.00' },
  { type: 2, item_id: 2, title: '电子血压计（家用）', price: '199.00' },
  { type: 1, item_id: 3, title: '陪诊就医服务', price: '120.00' },
]

/**
 * Fragments of HTML that seedMe wraps in a paragraph. The position decides a notice's age and, for
 * the demo account, whether it is read, so a new line at the top shifts all that follow.
 */
const orderNotices = [
  '您预约的<b>上门助浴服务</b>已派单，家护师张阿姨将于明天 9:00 上门。',
  '您的订单 SO20261228001 已支付成功，金额 ¥168.00。',
  '家护师已到达服务地址，服务开始。',
  '您的<b>上门助浴服务</b>已完成，欢迎对本次服务进行评价。',
  '您购买的电子血压计已发货，快递单号 SF1234567890。',
  '您的订单 SO20261220015 已退款 ¥120.00，将原路退回。',
  '陪诊就医服务预约成功，请按时到达医院门诊大厅。',
  '您的康复护理套餐还剩 3 次服务，可随时预约。',
  '订单 SO20261215008 即将超时关闭，请尽快支付。',
  '您的评价已提交，获得 5 禾分奖励。',
  '家护师李师傅已接单，将按时为您服务。',
  '您的订单 SO20261210003 已完成，感谢您的信任。',
]

const systemNotices = ['新春照护服务优惠进行中，预约家护服务满300减30。', '您的健康档案尚未完善，完善后可获得更精准的照护推荐。', '平台将于本周日 2:00-4:00 进行系统维护。']

/** The file served at a demo picture's address, for hashing. */
function demoBytes(name: string): Buffer {
  // A raster file wins over the drawn scene. The hash is taken from these bytes, so a .jpg put in
  // place after seeding would no longer match the stored reading.
  const jpg = path.join(rasterDir, `${name}.jpg`)
  if (fs.existsSync(jpg)) return fs.readFileSync(jpg)
  // The name must belong to a known scene when there is no .jpg; the exclamation mark satisfies
  // the type check and does not test anything.
  const scene = demoScenes.find((s) => s.name === name)!
  return Buffer.from(drawScene(scene))
}

export const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex')

/**
 * The demo user must exist, as its id is used unchecked from the start. All times derive from the
 * single now, which keeps the ages of messages, posts and applications consistent with each other.
 */
export function seedMe(db: Db): void {
  const now = Date.now()
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number }
  db.prepare('UPDATE users SET aphorism = ?, sign = ? WHERE id = ?').run('家有一老，如有一宝；用心陪伴，是最长情的告白。', '愿天下父母平安喜乐', demo.id)
  // A card balance for the figure "卡余额", unless the card's own seed has given one.
  const card = db.prepare('INSERT OR IGNORE INTO happiness_cards (user_id, balance_cents) VALUES (?, ?)').run(demo.id, 68800)
  // changes is 0 when the account already had a card. The recharge is logged only for a card
  // created here, so that its 68800 cents (688.00) match the balance; logging it for an older card
  // would record money that its balance never received.
  if (card.changes) db.prepare("INSERT INTO happiness_ledger (user_id, kind, cents, note, created_at) VALUES (?, 'recharge', ?, ?, ?)").run(demo.id, 68800, `${DisplayNames.card}激活`, now - 30 * 86400_000)

  const partner = Number(
    db
      .prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, points, is_team, team_level_name, aphorism, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)')
      .run(PARTNER_USER.mobile, hashPassword(PARTNER_USER.password), PARTNER_USER.nickname, demoPicture('avatar-default'), PARTNER_USER.inviteCode, 56, '银牌合伙人', '助人为乐，福在其中。', now).lastInsertRowid,
  )
  // Copies the demo account's tags, so those have to be seeded earlier; with none there, nothing
  // is copied.
  db.prepare('INSERT INTO user_interests (user_id, tag_id) SELECT ?, tag_id FROM user_interests WHERE user_id = ?').run(partner, demo.id)
  // The day comes from the same now as created_at, so the two cannot fall on different dates
  // around midnight.
  db.prepare('INSERT INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)').run(partner, chinaDate(now), now)
  // Records the sign-in's point as a movement; the 56 points given to the user above are a fixed
  // figure and do not grow by it.
  db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, 1, ?, ?)').run(partner, '每日签到', now)

  const msg = db.prepare('INSERT INTO messages (user_id, type, title, content, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  // Notices lie 90 minutes apart, from 1.5 to 18 hours ago. Indexes 0, 3, 6 and 9 are read, which
  // leaves 8 of the 12 unread.
  orderNotices.forEach((c, i) => msg.run(demo.id, 1, '订单通知', `<p>${c}</p>`, i % 3 === 0 ? 1 : 0, now - (i + 1) * 5400_000))
  // Two, three and four days old, with only the last one read. Together with the order notices the
  // demo account has 10 unread messages.
  systemNotices.forEach((c, i) => msg.run(demo.id, 0, '系统消息', `<p>${c}</p>`, i === 2 ? 1 : 0, now - (i + 2) * 86400_000))
  msg.run(partner, 1, '订单通知', '<p>您邀请的好友已完成首单，推广收益 ¥12.00 已到账。</p>', 0, now - 3600_000)
  // Starts at three hours back, so the earnings notice from one hour ago stays the newest.
  // Everything the partner gets is unread: 1 + 12 + 2 = 15.
  orderNotices.forEach((c, i) => msg.run(partner, 1, '订单通知', `<p>${c}</p>`, 0, now - (i + 2) * 5400_000))
  systemNotices.slice(0, 2).forEach((c, i) => msg.run(partner, 0, '系统消息', `<p>${c}</p>`, 0, now - (i + 2) * 86400_000))

  const offer = db.prepare('INSERT INTO relevant_offers (sort, type, item_id, title, images, price) VALUES (?, ?, ?, ?, ?, ?)')
  // The sort counts from 1, and images is a JSON array even for a single picture.
  offers.forEach((o, i) => offer.run(i + 1, o.type, o.item_id, o.title, JSON.stringify([itemPicture(o.title)]), o.price))

  // Expert posts with three, two and one picture, by two expert accounts.
  const expert = db.prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, created_at) VALUES (?, NULL, ?, ?, ?, ?)')
  // Expert accounts are stored with a NULL password hash; they serve as authors of the posts
  // below.
  const doctor = Number(expert.run('13900000101', '王医生·康复科', demoPicture('caregiver-1'), 'MHEX01', now).lastInsertRowid)
  const nurse = Number(expert.run('13900000102', '李护士长', demoPicture('caregiver-2'), 'MHEX02', now).lastInsertRowid)
  const post = db.prepare('INSERT INTO moments (user_id, resource_type, title, content, thumb_img, status, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)')
  const slot = db.prepare("INSERT INTO showcase_items (slot, kind, item_id, sort) VALUES ('me_expert', 5, ?, ?)")
  const posts: [number, string, string[]][] = [
    [doctor, '卧床老人如何预防压疮？三个翻身要点请收好', [itemPicture('压疮'), itemPicture('护理床'), itemPicture('床垫')]],
    [nurse, '居家助浴前要准备什么？一张清单讲明白', [itemPicture('助浴'), itemPicture('浴室凳')]],
    [doctor, '膝关节术后康复：每天十分钟的床边训练', [itemPicture('康复')]],
  ]
  posts.forEach(([author, title, pics], i) => {
    // The post goes in first because the showcase slot needs its id. Each one is a day older than
    // the one before, so newest-first order and slot order agree.
    const id = Number(post.run(author, 1, title, `<p>${title}</p>`, JSON.stringify(pics), now - (i + 1) * 86400_000).lastInsertRowid)
    slot.run(id, i + 1)
  })

  const app = db.prepare('INSERT INTO settlement_applications (user_id, settled, status, remark, updated_at) VALUES (?, ?, ?, ?, ?)')
  // settled is a comma-separated list, so one application can cover several kinds. Of the three
  // rows only the one with status 2 carries a remark, which tells the applicant what to correct.
  app.run(demo.id, '0,2', 0, '', now - 86400_000)
  app.run(demo.id, '1', 1, '', now - 20 * 86400_000)
  app.run(demo.id, '2', 2, '<p>营业执照照片不清晰，请上传清晰完整的<b>营业执照</b>后重新提交。</p>', now - 7 * 86400_000)

  const about = db.prepare('INSERT OR IGNORE INTO articles (id, title, content) VALUES (?, ?, ?)')
  for (const a of aboutTexts) about.run(a.id, a.title, a.content)

  const reading = db.prepare('INSERT INTO idcard_readings (sha256, side, name, number, gender) VALUES (?, ?, ?, ?, ?)')
  // Each card yields two readings, found by the hash of the picture's bytes. The back carries the
  // same name, number and gender as the front, so either side leads to the full identity. The
  // index has to follow the order of demoCards, since the picture name is built from it.
  demoCards.forEach((c, i) => {
    reading.run(sha256(demoBytes(cardPictureName(i, 'front'))), 'front', c.name, cardNumber(c), c.gender)
    reading.run(sha256(demoBytes(cardPictureName(i, 'back'))), 'back', c.name, cardNumber(c), c.gender)
  })
}
