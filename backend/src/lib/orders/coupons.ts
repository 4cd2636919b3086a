// The user's coupons in four lists, and the claim of an offered one (once per offer and user).
import type { Db } from '../../dbTypes.ts'
import { badRequest, chinaDate, notFound } from '../http/index.ts'

/**
 * Milliseconds in a day; also written into the SQL of `couponLists`.
 */
const DAY = 86400_000

/** Claims an offer: one coupon per offer and user, however often it is asked. */
export function claimOffer(db: Db, userId: number, offerId: number, now = Date.now()): void {
  // An offer that is switched off answers the same 404 as an unknown one.
  const offer = db.prepare('SELECT id, template_id, valid_days FROM member_offers WHERE id = ? AND status = 1').get(offerId) as { id: number; template_id: number; valid_days: number } | undefined
  if (!offer) throw notFound('优惠券不存在')
  // The coupon goes in first because the claim row needs its id. A repeated claim is ignored by
  // the second insert, reports no change, and the throw rolls the new coupon back. This counts on
  // a unique key over offer and user.
  db.transaction(() => {
    const coupon = db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, created_at) VALUES (?, ?, 0, ?, ?)').run(userId, offer.template_id, now + offer.valid_days * DAY, now)
    const r = db.prepare('INSERT OR IGNORE INTO member_offer_claims (offer_id, user_id, coupon_id, created_at) VALUES (?, ?, ?, ?)').run(offer.id, userId, coupon.lastInsertRowid, now)
    if (r.changes !== 1) throw badRequest('已领取')
  })()
}

/**
 * `id` is the offer's id in the unclaimed list and the user coupon's id in the other three.
 */
interface CouponRow {
  id: number
  title: string
  money: number
  level: number
  coupon_type: number
  object_id: number
  condition_text: string
  threshold: number
  starts: number
  ends: number
}

/**
 * Without a condition text, a threshold of 100 reads "满100元可用" and 0 reads "无门槛".
 */
const record = (r: CouponRow) => ({
  id: r.id,
  level: r.level,
  coupon_type: r.coupon_type,
  title: r.title,
  money: String(r.money),
  desc: r.condition_text || (r.threshold > 0 ? `满${r.threshold}元可用` : '无门槛'),
  use_start_date: chinaDate(r.starts),
  use_end_date: chinaDate(r.ends),
  object_id: r.object_id,
})

/**
 * Both queries must alias `coupon_templates` as `t`.
 */
const COLUMNS = 't.title, t.money, t.level, t.coupon_type, t.object_id, t.condition_text, t.threshold'

/** The four lists of the coupon page: offers to claim, usable, used, expired. */
export function couponLists(db: Db, userId: number, now = Date.now()) {
  // Binds `userId` and `now`, so each condition must hold exactly one placeholder; the used list's
  // `? > 0` is there to consume it.
  const own = (where: string) =>
    (db.prepare(`SELECT uc.id, ${COLUMNS}, uc.created_at AS starts, uc.expires_at AS ends FROM user_coupons uc JOIN coupon_templates t ON t.id = uc.template_id WHERE uc.user_id = ? AND ${where} ORDER BY uc.id DESC`).all(userId, now) as CouponRow[]).map(record)
  // Dates are shown as if claimed now: 7 valid days end a week from this moment.
  const offers = db
    .prepare(
      `SELECT o.id, ${COLUMNS}, ? AS starts, ? + o.valid_days * ${DAY} AS ends FROM member_offers o JOIN coupon_templates t ON t.id = o.template_id
       WHERE o.status = 1 AND t.status = 1 AND NOT EXISTS (SELECT 1 FROM member_offer_claims c WHERE c.offer_id = o.id AND c.user_id = ?) ORDER BY o.sort, o.id`,
    )
    .all(now, now, userId) as CouponRow[]
  // A coupon expiring exactly at `now` is already expired, so no unused coupon falls in two lists.
  return {
    unclaimed_coupon: offers.map(record),
    valid_coupon: own('uc.status = 0 AND uc.expires_at > ?'),
    used_coupon: own('uc.status = 1 AND ? > 0'),
    invalid_coupon: own('uc.status = 0 AND uc.expires_at <= ?'),
  }
}
