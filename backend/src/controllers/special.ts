// Special: the member centre (banners, coupon offers claimed once per user, member
// activities), the enrolment in a member activity, and the portal's lectures.
import type { Api } from '../lib/http/index.ts'
import { badRequest, chinaDate, chinaDateTime, f, isDateText, notFound, parse, z } from '../lib/http/index.ts'
import { banners, isKnownRegion } from '../lib/shop/index.ts'
import { id } from '../lib/booking/index.ts'
import { claimOffer } from '../lib/orders/index.ts'


/**
 * Serves the member centre, coupon claims, activity enrolment and lecture pages. The first three
 * start from ctx.userId(), while a lecture is shown without asking for a user. An enrolment passes
 * three stages: enrolForm checks the format, the route checks the region and the activity, and the
 * insert itself decides whether the user had enrolled before.
 */
const blank = (v: unknown) => (v === undefined || v === null ? '' : v)
/**
 * A missing value becomes '', so the field is optional, and the limit counts the characters left
 * after trimming.
 */
const text = (max: number, message: string) => z.preprocess(blank, z.string().trim().max(max, message))

/**
 * Missing fields become '' before their rules run, so an absent name fails with 请输入姓名 and not with
 * a type error. The mobile number, the region parts and the address may stay empty. brith is
 * compared with today as text, which gives date order only for year-first, zero-padded dates.
 */
const enrolForm = z.object({
  activity_id: id('活动'),
  name: z.preprocess(blank, z.string().trim().min(1, '请输入姓名').max(20, '姓名不能超过20个字')),
  gender: z.preprocess(blank, z.enum(['1', '2'], { error: '请选择性别' })),
  // spelt so by the form
  brith: z.preprocess(
    blank,
    z
      .string()
      .trim()
      .refine(isDateText, '出生日期格式不正确')
      .refine((s) => s <= chinaDate(), '出生日期不能晚于今天'),
  ),
  mobile: z.preprocess(blank, z.string().trim().refine((v) => v === '' || /^1\d{10}$/.test(v), '电话号码格式不正确')),
  province: text(30, '所选地区不存在，请重新选择'),
  city: text(30, '所选地区不存在，请重新选择'),
  region: text(30, '所选地区不存在，请重新选择'),
  address: text(120, '详细地址不能超过120个字'),
})

export function register(api: Api): void {
  api.route('Special/index', (ctx) => {
    const uid = ctx.userId()
    // accept is 1 when this user has already claimed the offer and 0 otherwise; uid is bound for
    // that subquery alone. An offer is listed only with both status 1 and in_centre 1.
    const coupon = ctx.db
      .prepare(
        `SELECT o.id, t.money, t.title, EXISTS (SELECT 1 FROM member_offer_claims c WHERE c.offer_id = o.id AND c.user_id = ?) AS accept
         FROM member_offers o JOIN coupon_templates t ON t.id = o.template_id WHERE o.status = 1 AND o.in_centre = 1 ORDER BY o.sort, o.id`,
      )
      .all(uid)
    const activity = ctx.db.prepare('SELECT id, thumb, title, createtime FROM member_activities WHERE status = 1 ORDER BY sort, id').all()
    return { banner: banners(ctx.db, 'member'), coupon, activity }
  })

  // One coupon per offer and user, however often the button is pressed.
  api.route('Special/getCoupon', (ctx) => {
    const uid = ctx.userId()
    const { id: offerId } = parse(z.object({ id: id('优惠券') }), ctx.params)
    claimOffer(ctx.db, uid, offerId)
    return { success: 1 }
  })

  // One enrolment per activity and user; a region, when sent, is one of the picker's.
  api.route('Special/enroll', (ctx) => {
    const uid = ctx.userId()
    const q = parse(enrolForm, ctx.params)
    // One filled part sends all three to the check, so a province alone is tested together with
    // two empty strings. With all three empty the check is skipped.
    const anyRegion = q.province !== '' || q.city !== '' || q.region !== ''
    if (anyRegion && !isKnownRegion(q.province, q.city, q.region)) throw badRequest('所选地区不存在，请重新选择')
    // Looked up before the insert, so an unknown or closed activity is answered as not found and
    // no enrolment is written for it.
    if (!ctx.db.prepare('SELECT 1 FROM member_activities WHERE id = ? AND status = 1').get(q.activity_id)) throw notFound('活动不存在')
    const added = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO member_enrolments (activity_id, user_id, name, gender, brith, mobile, province, city, region, address, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(q.activity_id, uid, q.name, Number(q.gender), q.brith, q.mobile, q.province, q.city, q.region, q.address, Date.now())
    // OR IGNORE drops a row that breaks a unique key and reports 0 changes, which is read here as
    // an earlier enrolment. This relies on a unique key over activity and user; the details sent
    // the first time stay as they were.
    if (!added.changes) throw badRequest('您已报名')
    return { success: 1 }
  })

  // A lecture with its picture (type 1), video (2) or audio tracks (3); the page's type is only checked.
  api.route('special/detail', (ctx) => {
    // An empty type is treated as not sent, so it isn't refused.
    const q = parse(z.object({ id: f.int('讲座编号', 1), type: z.preprocess((v) => (v === '' ? undefined : v), f.int('讲座类型', 1).optional()) }), ctx.params)
    const l = ctx.db.prepare('SELECT * FROM lectures WHERE id = ?').get(q.id) as
      | { id: number; type: number; title: string; thumb: string; video_file: string; author: string; avatar: string; content: string; created_at: number }
      | undefined
    if (!l) throw notFound('该讲座不存在或已下架')
    // Without tracks this is an empty list, so audio is in the reply whatever the lecture's type.
    const audio = ctx.db.prepare('SELECT file_link, ordernum, title, created_at FROM lecture_tracks WHERE lecture_id = ? ORDER BY ordernum, id').all(l.id) as { file_link: string; ordernum: number; title: string; created_at: number }[]
    return {
      id: l.id,
      type: l.type,
      title: l.title,
      thumb: l.thumb,
      video_file: l.video_file,
      avatar: l.avatar,
      author: l.author,
      createtime: chinaDate(l.created_at),
      content: l.content,
      audio: audio.map((t) => ({ file_link: t.file_link, ordernum: t.ordernum, title: t.title, createtime: chinaDateTime(t.created_at) })),
    }
  })
}
