// Demo data of the referral business: the demo account a partner with a wallet, invited
// friends, a team two levels deep (one member without an area), earnings orders in every
// status and period, payout requests in both states; the partner account with empty
// figures; the payout amounts, the posters and the brokerage of goods and packages.
import type { Db } from '../dbTypes.ts'
import { setKv } from '../kv.ts'
import { DEMO_USER } from './frame.ts'
import { PARTNER_USER } from './me.ts'
import { demoPicture } from './pictures.ts'

const DAY = 86_400_000

// nickname, days since registering, province/city/region ('' none), invited by (index into this list, -1 the demo account)
const members: [string, number, string, number][] = [
  ['林晓梅', 0, '广东省-广州市-天河区', -1],
  ['陈建国', 3, '广东省-深圳市-南山区', -1],
  ['王秀英', 12, '', -1],
  ['赵德明', 40, '湖南省-长沙市-岳麓区', -1],
  ['周丽华', 75, '广东省-广州市-越秀区', -1],
  ['黄志强', 5, '广东省-佛山市-禅城区', 1],
  ['吴桂芳', 20, '广东省-深圳市-福田区', 1],
  ['刘海燕', 100, '浙江省-杭州市-西湖区', 3],
  ['孙文博', 200, '广东省-广州市-海珠区', 4],
]

// title, price, brokerage, status, days ago, buyer index
const earnings: [string, number, number, number, number, number][] = [
  ['居家助浴服务（单次）', 168, 16.8, 2, 0, 0],
  ['老人防滑助行拐杖', 89, 8.9, 1, 0, 1],
  ['术后康复护理套餐', 1280, 128, 2, 8, 1],
  ['电子血压计（家用）', 199, 9.95, 3, 15, 5],
  ['陪诊就医服务', 120, 6, 2, 45, 3],
  ['住院陪护（24小时）', 360, 18, 2, 70, 6],
  ['适老化防滑浴凳', 139, 6.95, 1, 120, 7],
  ['上门康复理疗', 260, 13, 2, 200, 4],
  ['智能定位手环', 299, 14.95, 3, 300, 8],
  ['营养代餐礼盒', 188, 9.4, 2, 400, 2],
]

// amount, status, days ago
const withdrawals: [number, number, number][] = [
  [100, 0, 1],
  [500, 1, 20],
  [100, 1, 60],
  [2000, 1, 150],
  [500, 1, 300],
]

const rulesHtml = [
  '<p><strong>邀请方式</strong>：将下方海报分享给好友，或让好友扫描海报上的二维码，下载沐禾App并完成注册。</p>',
  '<p><strong>邀请奖励</strong>：好友完成首次护理服务后，您可获得20元奖励；好友在平台下单，您可按商品或服务的分销比例获得收益。</p>',
  '<p>奖励到账后可在「赚收益」中查看，收益满100元即可申请提现。</p>',
].join('')

export function seedReferral(db: Db): void {
  const now = Date.now()
  const id = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id
  const me = id(DEMO_USER.mobile)
  db.prepare("UPDATE users SET is_team = 1, team_level_name = '金牌合伙人', sign = CASE WHEN sign = '' THEN '用心照护每一位长辈' ELSE sign END, province = '广东省', city = '广州市', region = '天河区' WHERE id = ?").run(me)
  db.prepare('INSERT INTO distribution_wallets (user_id, money_cents, examine_cents, remark) VALUES (?, ?, ?, ?)').run(me, 128650, 10000, '提现申请将在1-3个工作日内审核，审核通过后打款至您的支付宝账号')
  // The partner account of the Me tab: a partner with nothing earned yet.
  const partner = id(PARTNER_USER.mobile)
  db.prepare('UPDATE users SET is_team = 1 WHERE id = ?').run(partner)
  db.prepare('INSERT INTO distribution_wallets (user_id) VALUES (?)').run(partner)

  const addUser = db.prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, inviter_id, province, city, region, created_at) VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)')
  const ids: number[] = []
  members.forEach(([nickname, days, area, by], i) => {
    const [province = '', city = '', region = ''] = area ? area.split('-') : []
    const at = now - days * DAY - (i + 1) * 3_600_000 * (days ? 1 : 0) - 60_000
    const uid = Number(addUser.run(`1390000${String(1000 + i)}`, nickname, demoPicture(`caregiver-${i + 1}`), `MHT${100 + i}`, by < 0 ? me : ids[by], province, city, region, at).lastInsertRowid)
    ids.push(uid)
  })

  const earn = db.prepare('INSERT INTO team_earnings (user_id, buyer_id, grade, title, sn, price_cents, amount_cents, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  earnings.forEach(([title, price, brokerage, status, days, buyer], i) => {
    const grade = members[buyer][3] < 0 ? 1 : 2
    earn.run(me, ids[buyer], grade, title, `MH2026${String(81000 + i)}`, Math.round(price * 100), Math.round(brokerage * 100), status, now - days * DAY - 600_000 * (i + 1))
  })

  const wd = db.prepare("INSERT INTO withdrawals (user_id, amount_cents, account, account_name, mobile, status, created_at, paid_at) VALUES (?, ?, 'muhe_demo@example.com', '沐禾用户', ?, ?, ?, ?)")
  for (const [amount, status, days] of withdrawals) wd.run(me, amount * 100, DEMO_USER.mobile, status, now - days * DAY, status ? now - days * DAY + DAY : null)

  const amount = db.prepare('INSERT INTO withdraw_amounts (sort, amount_cents) VALUES (?, ?)')
  ;[100, 500, 1000, 2000, 3000].forEach((a, i) => amount.run(i, a * 100))

  const poster = db.prepare('INSERT INTO invitation_posters (sort, image) VALUES (?, ?)')
  ;['guide-1', 'guide-2', 'guide-3'].forEach((p, i) => poster.run(i, demoPicture(p)))
  setKv(db, 'invitation', { title: '扫码加入沐禾，一起守护长辈', content: rulesHtml, bg_color: '#CEF6F5', word_color: '#333333' })

  // Brokerage: a tenth of the price (a twentieth for the dearer ones), on goods and packages alike.
  const cut = (table: string, n: number) =>
    db.prepare(`UPDATE ${table} SET brokerage = ROUND(price * CASE WHEN price > 500 THEN 0.05 ELSE 0.1 END, 2) WHERE id IN (SELECT id FROM ${table} ORDER BY id LIMIT ?)`).run(n)
  cut('products', 14)
  cut('service_projects', 12)
}
