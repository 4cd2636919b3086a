// Demo data of the member rewards: a free benefit with two pick-up stores (the VIP tab's
// banner opens it), a paid one without stores, an expired one; issued cards (unbound ones to
// activate, one bound to the demo account, whose ledger then shows every kind of entry);
// two wheels of 8 and 6 prizes; coupons of every state and level; flash-sale rows.
import type { Db } from '../dbTypes.ts'
import { getKv, setKv } from '../kv.ts'
import { DEMO_USER } from './frame.ts'
import { PARTNER_USER } from './me.ts'
import { FAMILY_USER } from './booking.ts'
import { seedPickupStores } from './orderDetail.ts'
import { demoPicture, itemPicture } from './pictures.ts'
import { VIP_HOME_KEY } from '../controllers/vip.ts'
import { changeCard } from '../lib/orders/index.ts'

/**
 * One day in milliseconds, the unit of Date.now(), so the dates below are plain sums.
 */
const DAY = 86400_000
/**
 * Gives undefined when no user has this mobile, so a caller must either rely on the account or
 * test for it.
 */
const userId = (db: Db, mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id

/** Cards to activate in the demo (number, password, face value in cents), written in the README. */
export const DEMO_CARDS: [string, string, string, number][] = [
  ['MH2027000001', '886612', 'scrypt$131072$8$1$tNtLZhDeiOmJJYPH8yAxUg==$sh4tmnD9SaalujV4OAddcFILt7MIg1KBJkkeiwo+scc=', 50000],
  ['MH2027000002', '553190', 'scrypt$131072$8$1$tdsdu8usrTBkeYwXTHZ7GQ==$Ojs7fK6h+0p16cKv3ab1nxxLkbu2ivPCcnf2Vmq77C4=', 20000],
  ['MH2027000003', '720415', 'scrypt$131072$8$1$nJOif/Il1rj7pGBZQJyG/Q==$cK6TmwMQZe8LLl+9w4e7vwXACn7v4Mq/y6ozKppguFI=', 10000],
]
/**
 * Number, password hash and face value in cents (68800 is 688.00). It has no plain password like
 * the cards above, since the seed binds it itself.
 */
const BOUND_CARD: [string, string, number] = ['MH2027000088', 'scrypt$131072$8$1$maaDhSgWD0BjpwRm0bWMLQ==$MyXYJ6loiq6hgDNBfJ7574WpcSx04pSnsKNQjqWkeNA=', 68800]

/**
 * Wraps each argument in its own paragraph. Arguments may hold markup, as the bold heading in body
 * does.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Runs after the seeds that create users, products, service projects, orders and the account's
 * ledger, because it looks those rows up. Benefits and draw activities get fixed ids, which later
 * inserts and the banner link repeat as literals.
 */
export function seedRewards(db: Db): void {
  const now = Date.now()
  // Comes before the pickup_stores query further down, which takes the stores that exist by then.
  seedPickupStores(db)
  // The demo account must exist, since cards, ledger entries and coupons are written for it. The
  // partner and family accounts may be missing; their rows are then left out.
  const demo = userId(db, DEMO_USER.mobile)!
  const partner = userId(db, PARTNER_USER.mobile)
  const family = userId(db, FAMILY_USER.mobile)
  // Needs at least four rows: indexes 0 to 2 feed the three benefits and index 3 the trial coupon.
  // With fewer, reading a title or id throws.
  const products = db.prepare("SELECT id, title FROM products WHERE kind = 2 AND status = 1 ORDER BY id LIMIT 6").all() as { id: number; title: string }[]

  // ---- benefits ----
  const benefit = db.prepare(
    `INSERT INTO benefits (id, title, subtitle, content, btn, product_id, price_cents, freight_cents, starts_at, ends_at, post_image, post_title, post_subtitle, share_img, examine_image, official_image, group_image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const claimCode = demoPicture('benefit-code-claim')
  const groupCode = demoPicture('benefit-code-group')
  // Builds a benefit's detail text from a product title, which serves both as the key of the
  // picture and as the bold heading.
  const body = (what: string) =>
    `<p><img src="${itemPicture(what)}" style="width:100%"/></p>` +
    para(`<strong>${what}</strong>`, '沐禾会员专享福利，每位会员限领一份。', '领取后工作人员将在3个工作日内审核，审核通过后快递寄出或通知到店自取。', '到店自取请携带本人身份证，凭手机号核验领取。')
  // Id 1 is repeated by the benefit_stores insert and the banner link below. Price and freight are
  // 0, and the period runs from 10 days ago to 60 days ahead, so the benefit is open when seeded.
  benefit.run(1, '会员专享·居家护理礼包', '护理礼包免费领，快递到家或到店自取', body(products[0].title), '免费领取', products[0].id, 0, 0, now - 10 * DAY, now + 60 * DAY, demoPicture('benefit-poster-1'), '会员专享居家护理礼包', '沐禾会员 · 限时免费领取', '', demoPicture('benefit-examine'), claimCode, groupCode)
  // Amounts are in cents: 1990 is the 19.9 yuan written in both texts, so the three must change
  // together, and the freight of 800 is 8 yuan. The last value is empty because this benefit gets
  // no group code.
  benefit.run(2, '会员特惠·护理用品套装', '会员价19.9元，快递到家', body(products[1].title), '立即抢购', products[1].id, 1990, 800, now - 5 * DAY, now + 30 * DAY, demoPicture('benefit-poster-2'), '会员特惠护理用品套装抢购中', '沐禾会员 · 特惠价 19.9 元', '', demoPicture('benefit-examine'), claimCode, '')
  // The period ended 20 days ago, which is what makes this one expired; the button text is empty
  // to match.
  benefit.run(3, '往期福利·重阳节敬老礼', '活动已结束', body(products[2].title), '', products[2].id, 0, 0, now - 60 * DAY, now - 20 * DAY, demoPicture('benefit-poster-3'), '重阳节敬老礼', '往期活动', '', demoPicture('benefit-examine'), claimCode, groupCode)
  // Takes the two stores with the lowest ids. If there are fewer, the loop simply links fewer.
  const stores = (db.prepare('SELECT id FROM pickup_stores ORDER BY id LIMIT 2').all() as { id: number }[]).map((r) => r.id)
  stores.forEach((s, i) => db.prepare('INSERT INTO benefit_stores (benefit_id, store_id, sort) VALUES (1, ?, ?)').run(s, i))
  // The VIP tab's banner opens the free benefit.
  setKv(db, VIP_HOME_KEY, { ...getKv<Record<string, unknown>>(db, VIP_HOME_KEY, {}), link: '/pagesB/benefits/benIndex/benIndex?id=1', param_type: '' })

  // ---- cards ----
  const issue = db.prepare('INSERT INTO issued_cards (number, password_hash, face_cents) VALUES (?, ?, ?)')
  // Skips the plain password in the second place of the tuple, so the table receives just its
  // hash.
  for (const [number, , hash, cents] of DEMO_CARDS) issue.run(number, hash, cents)
  // The new row's id is kept because binding is a second step: the insert has no columns for the
  // user or the time.
  const bound = issue.run(BOUND_CARD[0], BOUND_CARD[1], BOUND_CARD[2]).lastInsertRowid
  db.prepare('UPDATE issued_cards SET bound_user = ?, bound_at = ? WHERE id = ?').run(demo, now - 30 * DAY, bound)
  // The demo account's activation entry (its card was credited by the account's seed) carries the card's number.
  const activation = db.prepare("SELECT id FROM happiness_ledger WHERE user_id = ? AND kind = 'recharge' ORDER BY id LIMIT 1").get(demo) as { id: number } | undefined
  // When the account already has a recharge entry, only the card number is added to the oldest
  // one, so the balance is not credited twice. Otherwise the branch below credits the 68800 cents
  // first.
  if (activation) db.prepare('UPDATE happiness_ledger SET card_number = ? WHERE id = ?').run(BOUND_CARD[0], activation.id)
  else {
    changeCard(db, demo, BOUND_CARD[2], 'recharge', { note: '账号激活' })
    // last_insert_rowid() means the latest insert on this connection, so this relies on the ledger
    // row being the last one changeCard inserts. Another insert between the two lines would tag
    // the wrong row.
    db.prepare('UPDATE happiness_ledger SET card_number = ? WHERE id = last_insert_rowid()').run(BOUND_CARD[0])
  }
  // A spending on an order of each family, and a refund.
  const familyOrder = (f: string) => (db.prepare('SELECT o.id FROM order_ids o WHERE o.family = ? AND o.id IN (SELECT id FROM service_orders WHERE user_id = ? UNION SELECT id FROM product_orders WHERE user_id = ? UNION SELECT id FROM institution_orders WHERE user_id = ? UNION SELECT id FROM care_home_orders WHERE user_id = ?) ORDER BY o.id LIMIT 1').get(f, demo, demo, demo, demo) as { id: number } | undefined)?.id
  // Family and signed amount in cents; a negative value takes money off, so -12800 is a payment of
  // 128.00.
  const spends: [string, number][] = [
    ['service', -12800],
    ['product', -5990],
    ['institution', -9900],
  ]
  for (const [f, cents] of spends) {
    // Finds the demo account's order with the lowest id in that family. Without one the entry is
    // skipped, since it would have no order to point to.
    const orderId = familyOrder(f)
    if (orderId) changeCard(db, demo, cents, 'spend', { orderId, note: '余额支付' })
  }
  // The same lookup as for the product spending gives the same order, so the 5990 refund cancels
  // that payment. With all three orders present the account ends 22700 cents lower: 12800 plus
  // 9900.
  const refundOrder = familyOrder('product')
  if (refundOrder) changeCard(db, demo, 5990, 'refund', { orderId: refundOrder, note: '订单退款' })

  // ---- lucky draws ----
  const act = db.prepare('INSERT INTO draw_activities (id, title, point, starts_at, ends_at, object, qualifications) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const rules = para('1. 每次抽奖消耗禾分，次数用完可用禾分兑换。', '2. 实物奖品将在7个工作日内寄出，请保持收货地址准确。', '3. 禾分奖励即时到账，可在禾分明细中查看。')
  act.run(1, '禾分幸运大转盘', 20, now - 7 * DAY, now + 90 * DAY, '沐禾平台全体注册用户', rules)
  act.run(2, '会员日幸运抽奖', 50, now - 3 * DAY, now + 30 * DAY, '沐禾会员', rules)
  const prize = db.prepare('INSERT INTO draw_prizes (activity_id, sort, title, type, weight, stock) VALUES (?, ?, ?, ?, ?, ?)')
  // Title, type, weight and stock, in slot order. Type 0 marks the slots that win nothing; points
  // and goods both have type 1. A null stock means no count is kept. The weights add up to 127, so
  // they are not percentages.
  const eight: [string, number, number, number | null][] = [
    ['谢谢参与', 0, 30, null],
    ['10禾分', 1, 20, null],
    ['血压计一台', 1, 2, 5],
    ['谢谢参与', 0, 30, null],
    ['50禾分', 1, 10, null],
    ['护理服务体验券', 1, 4, 20],
    ['再接再厉', 0, 30, null],
    ['智能手环,健康监测', 1, 1, 3],
  ]
  // The array index becomes the sort value, so the order of the list is the order of the slots, 0
  // to 7.
  eight.forEach(([title, type, weight, stock], i) => prize.run(1, i, title, type, weight, stock))
  const six: [string, number, number, number | null][] = [
    ['谢谢参与', 0, 40, null],
    ['100禾分', 1, 10, null],
    ['按摩靠枕', 1, 3, 10],
    ['谢谢参与', 0, 40, null],
    ['上门理发一次', 1, 5, 10],
    ['沐禾定制保温杯', 1, 5, 30],
  ]
  six.forEach(([title, type, weight, stock], i) => prize.run(2, i, title, type, weight, stock))
  // The demo account: no draws left and enough 禾分; the partner has draws left.
  db.prepare('UPDATE users SET points = MAX(points, 500) WHERE id = ?').run(demo)
  // Three draws on activity 1 for the partner; the demo account gets no row here.
  if (partner) db.prepare('INSERT INTO draw_counts (activity_id, user_id, left_count) VALUES (1, ?, 3)').run(partner)
  // The winning slots of the first wheel in order: 1, 2, 4, 5 and 7, so five ids. The type filter
  // keeps the no-win slots out of the log.
  const prizeIds = (db.prepare('SELECT id FROM draw_prizes WHERE activity_id = 1 AND type <> 0 ORDER BY sort').all() as { id: number }[]).map((r) => r.id)
  // The loop below alternates the two users: the partner wins 10禾分 one hour ago, the family
  // account the 血压计 two hours ago, and so on back to four hours. A missing user is skipped without
  // moving the others' times or prizes.
  const log = db.prepare('INSERT INTO draw_log (activity_id, user_id, prize_id, created_at) VALUES (1, ?, ?, ?)')
  ;[partner, family, partner, family].forEach((u, i) => u && log.run(u, prizeIds[i % prizeIds.length], now - (i + 1) * 3600_000))
  log.run(demo, prizeIds[0], now - 2 * DAY)

  // ---- coupons of every state and level ----
  const tpl = db.prepare('INSERT INTO coupon_templates (title, money, threshold, scope, level, coupon_type, object_id, condition_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  // At least one active project must exist, because the id is read straight from the row.
  const pkg = (db.prepare('SELECT id FROM service_projects WHERE status = 1 ORDER BY id LIMIT 1').get() as { id: number }).id
  // Title, money, threshold, scope, level, coupon type and condition. Money is in yuan here, not
  // cents: 150 off 2000 matches the title. The inserts below pick kinds by position, so new ones
  // belong at the end.
  const kinds: [string, number, number, number, number, number, string][] = [
    ['全品类满2000减150', 150, 2000, 0, 0, 0, '满2000元可用'],
    [`${products[3].title}试用券`, 0, 0, 2, 0, 1, ''],
    ['上门护理试用券', 0, 0, 1, 0, 2, ''],
    ['银卡会员专享券', 120, 1500, 0, 1, 0, '满1500元可用'],
    ['金卡会员专享券', 300, 3000, 0, 2, 0, '满3000元可用'],
    ['钻石会员专享券', 800, 5000, 0, 3, 0, '满5000元可用'],
  ]
  // The object depends on the coupon type: type 1 points to a product, type 2 to a service
  // project, and type 0 stores 0 for no object.
  const tplIds = kinds.map(([title, money, threshold, scope, level, type, cond]) => Number(tpl.run(title, money, threshold, scope, level, type, type === 1 ? products[3].id : type === 2 ? pkg : 0, cond).lastInsertRowid))
  const offer = db.prepare('INSERT INTO member_offers (template_id, valid_days, sort, status, in_centre) VALUES (?, ?, ?, 1, 0)')
  // Offers to claim: an ordinary cash coupon, a trial coupon and two member coupons.
  ;[0, 1, 3, 4].forEach((k, i) => offer.run(tplIds[k], 30, 100 + i))
  const own = db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, used_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  // filter(Boolean) drops the family account when it is missing. Each remaining user gets ten
  // coupons: six usable, two used and two expired.
  for (const uid of [demo, family].filter(Boolean) as number[]) {
    // usable: each kind once; used: a cash and a gold one; expired: a trial and a diamond one
    tplIds.forEach((t) => own.run(uid, t, 0, now + 30 * DAY, null, now - DAY))
    // Used coupons have status 1 and a used_at that lies between creation and expiry.
    own.run(uid, tplIds[0], 1, now + 10 * DAY, now - 2 * DAY, now - 20 * DAY)
    own.run(uid, tplIds[4], 1, now + 10 * DAY, now - 3 * DAY, now - 20 * DAY)
    // Expired coupons keep status 0 like usable ones; the past expires_at is what tells them
    // apart.
    own.run(uid, tplIds[1], 0, now - DAY, null, now - 40 * DAY)
    own.run(uid, tplIds[5], 0, now - 2 * DAY, null, now - 40 * DAY)
  }

  // ---- over ten flash-sale rows ----
  const have = (db.prepare("SELECT COUNT(*) AS n FROM vip_offers WHERE section = 'seckill'").get() as { n: number }).n
  const sale = db.prepare("INSERT INTO vip_offers (section, sort, item_id, type, thumb, title, subtitle, price, market_price) VALUES ('seckill', ?, ?, ?, ?, ?, ?, ?, ?)")
  const goods = db.prepare('SELECT id, title, subtitle, thumb, price, market_price FROM products WHERE kind = 2 AND status = 1 ORDER BY id LIMIT 14').all() as { id: number; title: string; subtitle: string; thumb: string; price: number; market_price: number | null }[]
  // Tops the section up to 14 rows: with 4 present, 10 are added. Math.max matters because a
  // negative end would make slice count from the back and still return rows. The sale price is 80%
  // to the cent, so 268 becomes 214.40, and a missing market price falls back to the product's
  // price.
  goods.slice(0, Math.max(0, 14 - have)).forEach((g, i) => sale.run(100 + i, g.id, 2, g.thumb, g.title, g.subtitle, (Math.round(g.price * 80) / 100).toFixed(2), (g.market_price ?? g.price).toFixed(2)))
}
