// The VIP membership: its home (levels, the user's state, member offers), prices,
// orders, the claim of a gift, and the offline activities.
import type { Api, Ctx } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import { chinaDate, notFound, f, parse, z } from '../lib/http/index.ts'
import { claimGift, createVipOrder, payPriceCents, pendingGift, vipQuote, vipLevels, vipState, yuan } from '../lib/orders/index.ts'

/**
 * Text is coerced, so '2' becomes 2, while '0', '4' and '1.5' fail. A blank value is turned into
 * undefined, which coerces to NaN and fails as well; each of these failures gives the same
 * message.
 */
const level = z.preprocess(
  (v) => (v === '' || v === undefined ? undefined : v),
  z.coerce.number({ error: '会员等级不存在' }).int('会员等级不存在').min(1, '会员等级不存在').max(3, '会员等级不存在'),
)

/** A real calendar date from 1900 up to today. */
const birthday = z
  .string({ error: '请选择生日' })
  .trim()
  .min(1, '请选择生日')
  .refine((s) => {
    // The fixed shape comes first because the range test below compares text, which follows date
    // order only when year, month and day are zero-padded.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false
    // Read as UTC midnight, so toISOString gives back the same day whatever the server's time
    // zone.
    const d = new Date(`${s}T00:00:00Z`)
    // The NaN test must precede toISOString, which throws on an invalid date. The round trip
    // refuses days that don't exist: 2023-02-30 may roll over to 2023-03-02, which no longer
    // equals the input. Today is worked out at each check, so the upper limit moves on while the
    // server runs.
    return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s && s >= '1900-01-01' && s <= chinaDate(Date.now())
  }, '生日格式不正确')

const friendMobile = z.string({ error: '请输入好友的手机号码' }).trim().min(1, '请输入好友的手机号码').regex(/^1\d{10}$/, '请输入正确的手机号码')

/**
 * The shape of the JSON kept under VIP_HOME_KEY. getKv only casts it and checks nothing at run
 * time, so vipHome gives each field its own default.
 */
interface HomeSettings {
  banner: string
  link: string
  param_type: string | number
  content_switch: number
  content: string
  free_switch: number
  active_switch: number
  seckill_switch: number
  point_switch: number
}

export const VIP_HOME_KEY = 'vip_home'

/**
 * The id settles equal sort values, which keeps the order stable. Rows come back raw, and vipHome
 * picks the fields each section sends.
 */
function offers(ctx: Ctx, section: string) {
  return ctx.db.prepare('SELECT * FROM vip_offers WHERE section = ? ORDER BY sort, id').all(section) as Record<string, unknown>[]
}

/** The reply of both VIP home endpoints. */
export function vipHome(ctx: Ctx) {
  const { db } = ctx
  // Null for a visitor who isn't logged in: state and gift then stay empty, the reply shows level
  // 0, and prices are worked out with a null user.
  const uid = ctx.maybeUserId()
  // One moment serves both the membership state and the prices, so a membership can't count as
  // live in one and expired in the other.
  const now = Date.now()
  const state = uid === null ? null : vipState(db, uid, now)
  const gift = uid === null ? undefined : pendingGift(db, uid)
  const levels = vipLevels(db)
  // Prepared once here and run for each level below; the activities statement is likewise run once
  // per group.
  const equity = db.prepare('SELECT thumb, title, content FROM vip_equities WHERE level = ? ORDER BY sort, id')
  const home = getKv<HomeSettings | null>(db, VIP_HOME_KEY, null)
  const groups = db.prepare('SELECT id, title FROM vip_activity_groups ORDER BY sort, id').all() as { id: number; title: string }[]
  const rows = db.prepare('SELECT * FROM vip_activities WHERE group_id = ? ORDER BY sort, id')
  const img = (l: number) => levels.find((r) => r.level === l)?.card_img ?? ''
  return {
    vip_info: {
      level: state?.level ?? 0,
      over_time: state && state.level > 0 && state.overTime > 0 ? chinaDate(state.overTime) : '',
      buy_user: gift?.buyer ?? '',
      // The purchase sheet shows the birthday the account has; the booking reads the same one.
      birthday: state?.birthday ?? '',
    },
    // Highest level first: a non-member's default, the third entry, is silver.
    vip_rule: [...levels].reverse().map((l) => {
      // When there is no price to pay for this level, pay_price shows 0 cents instead of failing.
      const pay = payPriceCents(db, uid, l.level, now)
      return { level: l.level, name: l.name, price: yuan(l.price_cents), pay_price: yuan(pay ?? 0), pay_point: 0, equity: equity.all(l.level) }
    }),
    gift: gift ? 1 : 0,
    level_img_1: img(1),
    level_img_2: img(2),
    level_img_3: img(3),
    banner: home?.banner ?? '',
    link: home?.link ?? '',
    param: { param_type: home?.param_type ?? '' },
    content_switch: home?.content_switch ?? 0,
    content: home?.content ?? '',
    free_switch: home?.free_switch ?? 0,
    free_project: offers(ctx, 'free').map((o) => ({ id: o.item_id, type: o.type, coupon_id: o.coupon_id, coupon_num: o.coupon_num, level: o.level, thumb: o.thumb, title: o.title, price: o.price })),
    active_switch: home?.active_switch ?? 0,
    active: groups.map((g) => ({
      title: g.title,
      list: (rows.all(g.id) as Record<string, unknown>[]).map((r) => ({
        id: r.ref_id || r.id,
        title: r.title,
        type: r.type,
        level: r.level,
        recruit_num: r.recruit_num,
        join_num: r.join_num,
        author: r.author,
        categoryname: r.categoryname,
        apply: r.apply,
        thumb_img: r.thumb_img,
      })),
    })),
    seckill_switch: home?.seckill_switch ?? 0,
    seckill: offers(ctx, 'seckill').map((o) => ({ id: o.item_id, type: o.type, coupon_id: o.coupon_id, thumb: o.thumb, title: o.title, price: o.price, market_price: o.market_price })),
    point_switch: home?.point_switch ?? 0,
    pointshop: offers(ctx, 'point').map((o) => ({ id: o.item_id, type: o.type, thumb: o.thumb, title: o.title, subtitle: o.subtitle, point: o.point, price: o.price, market_price: o.market_price })),
  }
}

export function register(api: Api): void {
  api.route('vip/home', (ctx) => vipHome(ctx))

  api.route('vip/vip_offline_activity', ({ db, params }) => {
    // A missing id can pass the parse as undefined; the next line answers it like an unknown
    // activity.
    const { id } = parse(z.object({ id: f.int('活动编号', 1) }), params)
    if (id === undefined) throw notFound('活动不存在')
    // Offline activities are the rows of the first group.
    const row = db
      .prepare('SELECT a.id, a.title, a.content, a.mobile FROM vip_activities a WHERE a.id = ? AND a.group_id = (SELECT id FROM vip_activity_groups ORDER BY sort, id LIMIT 1)')
      .get(id)
    // An activity that exists in another group ends here too. The first group is picked by the
    // same sort and id order that vipHome lists groups in.
    if (!row) throw notFound('活动不存在')
    return row
  })

  api.route('CApi/vip/check_levelup', (ctx) => {
    const uid = ctx.userId()
    // A blank or missing gift counts as 0, a purchase for oneself; otherwise only 0 and 1 pass.
    const p = parse(z.object({ level, gift: z.preprocess((v) => (v === undefined || v === '' ? 0 : v), z.coerce.number().int().min(0).max(1)) }), ctx.params)
    return { price: yuan(vipQuote(ctx.db, uid, p.level, p.gift === 1).amountCents) }
  })

  api.route('CApi/vip/createorder', (ctx) => {
    const uid = ctx.userId()
    // The mere presence of mobile makes this a gift order. An empty mobile therefore fails
    // friendMobile's check instead of quietly becoming a purchase for the caller.
    const gift = ctx.params.mobile !== undefined
    // A gift needs the friend's number and no birthday, which the friend gives later through
    // bind_birthday; an own purchase needs the birthday at once.
    const p = gift ? parse(z.object({ level, mobile: friendMobile }), ctx.params) : parse(z.object({ level, birthday }), ctx.params)
    const o = createVipOrder(ctx.db, uid, p, ctx.settings.vipOrderTtlMs)
    return { orderid: o.id, price: yuan(o.amount_cents) }
  })

  api.route('CApi/vip/bind_birthday', (ctx) => {
    const uid = ctx.userId()
    const p = parse(z.object({ birthday }), ctx.params)
    // The return value isn't read, so a refused claim has to throw: whenever this call returns,
    // the reply is success.
    claimGift(ctx.db, uid, p.birthday)
    return { success: 1 }
  })
}
