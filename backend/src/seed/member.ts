// Demo data of the member centre: its banners, five coupon offers (one of 9.90) and three
// member activities. What an account has claimed or joined is seeded with the family.
import type { Db } from '../dbTypes.ts'
import { demoPicture } from './pictures.ts'

/**
 * Ids in the order they were seeded, handed from seedMemberCentre to seedMemberFamily. The order
 * carries meaning: the family claims the first offer and joins the last activity, so reordering
 * the seed rows changes what an account holds.
 */
export interface MemberCentreSeed {
  offers: number[]
  activities: number[]
}

export function seedMemberCentre(db: Db): MemberCentreSeed {
  const ban = db.prepare('INSERT INTO banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  ban.run('member', demoPicture('member-banner-1'), '/pages/vip/index/index', 'switchTab', 1)
  ban.run('member', demoPicture('member-banner-2'), '/pages/Agreement/Agreement?type=1', '', 2)

  const tpl = db.prepare('INSERT INTO coupon_templates (title, money, threshold, scope) VALUES (?, ?, ?, ?)')
  // An offer holds no amounts of its own: it points at a coupon template and adds the days of
  // validity and a position.
  const offer = db.prepare('INSERT INTO member_offers (template_id, valid_days, sort) VALUES (?, ?, ?)')
  // [title, money, threshold, scope (1 services, 2 goods, 0 both)]
  const offers: [string, number, number, number][] = [
    ['会员专享 满500减50', 50, 500, 2],
    ['上门护理抵扣券 满200减20', 20, 200, 1],
    ['健康体检 9.9元抵扣', 9.9, 99, 1],
    ['长者膳食 满100减15', 15, 100, 2],
    ['陪诊服务 满300减30', 30, 300, 1],
  ]
  // The inner insert runs first, as its row id becomes the offer's template_id. Every offer is
  // valid for 30 days.
  const offerIds = offers.map(([title, money, threshold, scope], i) => Number(offer.run(Number(tpl.run(title, money, threshold, scope).lastInsertRowid), 30, i).lastInsertRowid))

  // createtime is text such as '2025-03-08 14:30', unlike the millisecond times used for claims
  // and enrolments.
  const act = db.prepare('INSERT INTO member_activities (title, thumb, images, createtime, sort) VALUES (?, ?, ?, ?, ?)')
  const activities: [string, string, string][] = [
    ['长者健康讲座：慢病管理与合理用药', 'member-act-1', '2025-03-08 14:30'],
    ['重阳敬老茶话会（天河会员之家）', 'member-act-2', '2025-10-11 09:30'],
    ['白云山康养徒步 · 会员专场', 'member-act-3', '2025-11-15 08:00'],
  ]
  // Two pictures come from one name: member-act-1 gives the card and member-act-1-poster the tall
  // one, so a new activity needs both scenes.
  const activityIds = activities.map(([title, pic, at], i) => Number(act.run(title, demoPicture(pic), demoPicture(`${pic}-poster`), at, i).lastInsertRowid))
  return { offers: offerIds, activities: activityIds }
}

/** One family's part: the first offer claimed (its coupon in the Me tab's count) and the last activity joined. */
export function seedMemberFamily(db: Db, uid: number, centre: MemberCentreSeed, now: number): void {
  // Read back from the table, so the coupon follows the stored template and validity. The ids in
  // centre must come from this same database.
  const first = db.prepare('SELECT id, template_id, valid_days FROM member_offers WHERE id = ?').get(centre.offers[0]) as { id: number; template_id: number; valid_days: number }
  // With 30 days the coupon expires 30 * 86400000 = 2592000000 ms after now. It is inserted before
  // the claim, which stores its id.
  const coupon = db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, created_at) VALUES (?, ?, 0, ?, ?)').run(uid, first.template_id, now + first.valid_days * 86400000, now)
  db.prepare('INSERT INTO member_offer_claims (offer_id, user_id, coupon_id, created_at) VALUES (?, ?, ?, ?)').run(first.id, uid, coupon.lastInsertRowid, now)
  // uid is passed twice, once as the enrolment's user and once to look up that user's mobile, so
  // the number matches the account.
  db.prepare(
    `INSERT INTO member_enrolments (activity_id, user_id, name, gender, brith, mobile, province, city, region, address, created_at)
     VALUES (?, ?, '李明', 1, '1968-04-16', (SELECT mobile FROM users WHERE id = ?), '广东省', '广州市', '天河区', '天河路385号', ?)`,
  ).run(centre.activities[centre.activities.length - 1], uid, uid, now)
}
