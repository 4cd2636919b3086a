// The demo control: moves orders as the platform's staff would (approve, assign, start,
// end, ship, accept, finish, a balance due), sets a card's balance, gives an account the
// demo orders or a person in care, sets a distribution balance, pays payout requests out, and runs the timed steps. Served under its own prefix
// (DEMO_CONTROL_PREFIX), off when that is empty, and to callers on this machine only: it
// changes anyone's orders and money without a log-in.
import type { Api, Ctx } from '../lib/http/index.ts'
import { ApiError, badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import { isLoopbackCaller } from '../config.ts'
import { runTimedSteps, findOrder, moveOrder, type FamilyKey, card, changeCard, tickTracks, recordDelivery, replyToRating } from '../lib/orders/index.ts'
import { markWithdrawalPaid } from '../lib/referral/index.ts'
import { DEMO_USER } from '../seed/index.ts'
import { seedOrdersFor } from '../seed/orders.ts'
import { INVOICE_PICTURE } from '../seed/invoices.ts'
import { seedRatingsFor } from '../seed/ratings.ts'

interface Step {
  families: FamilyKey[]
  from: number[]
  to: number
  /** Further checks and changes of the step. */
  where?: string
  set?: (ctx: Ctx, id: number) => Record<string, string | number | null>
}

const demoCaregiver = (ctx: Ctx) =>
  (ctx.db.prepare('SELECT id, realname, avatar FROM caregivers ORDER BY id LIMIT 1').get() as { id: number; realname: string; avatar: string } | undefined) ?? { id: 1, realname: '王阿姨', avatar: '' }

const steps: Record<string, Step> = {
  // paid service under review → approved (waiting for a caregiver); institution order accepted
  approve: { families: ['service', 'institution', 'careHome'], from: [14, 2], to: -1 },
  assign: {
    families: ['service'],
    from: [10],
    to: 10,
    set: (ctx) => {
      const c = demoCaregiver(ctx)
      return { caregiver_id: c.id, service_realname: c.realname, service_avatar: c.avatar }
    },
  },
  due: { families: ['service'], from: [10], to: 13 },
  end: { families: ['service'], from: [11], to: 12 },
  ship: { families: ['product'], from: [2], to: 3 },
  finish: { families: ['institution', 'careHome'], from: [3], to: 4 },
}

export function register(outer: Api): void {
  const prefix = outer.settings.demoControlPrefix
  if (!prefix) return
  const api = {
    route(path: string, handler: (ctx: Ctx) => unknown) {
      outer.route(path, (ctx) => {
        if (!isLoopbackCaller(ctx.req.ip)) throw new ApiError(403, 403, '演示控制只接受本机请求')
        return handler(ctx)
      })
    },
  }
  const key = z.object({ orderid: f.int('订单编号', 1) })

  for (const [name, step] of Object.entries(steps)) {
    api.route(`${prefix}/order/${name}`, (ctx) => {
      const { orderid } = parse(key, ctx.params)
      const o = findOrder(ctx.db, orderid)
      if (!o || !step.families.includes(o.family)) throw notFound('订单不存在')
      const to = step.to === -1 ? (o.family === 'service' ? 10 : 3) : step.to
      const from = step.to === -1 ? (o.family === 'service' ? [14] : [2]) : step.from
      if (!moveOrder(ctx.db, o.family, orderid, from, to, step.set?.(ctx, orderid) ?? {})) throw badRequest('当前订单状态不支持该操作')
      return { success: 1, status: to }
    })
  }

  // An assessed order in service or waiting for it now owes its balance.
  api.route(`${prefix}/order/balance`, (ctx) => {
    const q = parse(key.extend({ amount: z.coerce.number({ error: '金额格式不正确' }).positive('金额格式不正确').max(1_000_000, '金额格式不正确') }), ctx.params)
    const o = findOrder(ctx.db, q.orderid)
    if (!o || o.family !== 'service') throw notFound('订单不存在')
    if (!moveOrder(ctx.db, 'service', q.orderid, [10, 11], 17, { assess: 1, again_price_cents: Math.round(q.amount * 100) })) throw badRequest('当前订单状态不支持该操作')
    return { success: 1, status: 17 }
  })

  // A meal carrier hands over the next meal of a meal order in delivery.
  api.route(`${prefix}/order/deliver`, (ctx) => {
    const { orderid } = parse(key, ctx.params)
    if (!recordDelivery(ctx.db, orderid)) throw badRequest('该订单不是配送中的送餐订单')
    return { success: 1 }
  })

  // The platform answers a rating.
  api.route(`${prefix}/rating/reply`, (ctx) => {
    const q = parse(z.object({ commentid: f.int('评价编号', 1), reply: f.text('回复内容', 500) }), ctx.params)
    if (!replyToRating(ctx.db, q.commentid, q.reply)) throw notFound('评价不存在')
    return { success: 1 }
  })

  // Sets a card's spendable balance (the demo user's unless a number is given).
  api.route(`${prefix}/card`, (ctx) => {
    const q = parse(z.object({ mobile: f.mobile().optional(), balance: z.coerce.number({ error: '余额格式不正确' }).min(0, '余额格式不正确').max(1_000_000, '余额格式不正确') }), ctx.params)
    const user = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(q.mobile ?? DEMO_USER.mobile) as { id: number } | undefined
    if (!user) throw notFound('用户不存在')
    const want = Math.round(q.balance * 100)
    ctx.db.transaction(() => {
      const now = card(ctx.db, user.id).balance_cents
      if (want !== now) changeCard(ctx.db, user.id, want - now, 'adjust', { note: '演示调整' })
    })()
    return { happiness_money: (want / 100).toFixed(2) }
  })

  // Sets an account's withdrawable distribution balance (the demo user's unless a number is given).
  api.route(`${prefix}/wallet`, (ctx) => {
    const q = parse(z.object({ mobile: f.mobile().optional(), balance: z.coerce.number({ error: '余额格式不正确' }).min(0, '余额格式不正确').max(1_000_000, '余额格式不正确') }), ctx.params)
    const user = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(q.mobile ?? DEMO_USER.mobile) as { id: number } | undefined
    if (!user) throw notFound('用户不存在')
    const cents = Math.round(q.balance * 100)
    ctx.db.prepare('INSERT INTO distribution_wallets (user_id, money_cents) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET money_cents = excluded.money_cents').run(user.id, cents)
    return { user_money: (cents / 100).toFixed(2) }
  })

  // Pays a payout request out, as staff would after review.
  api.route(`${prefix}/withdrawal/pay`, (ctx) => {
    const { id } = parse(z.object({ id: f.int('提现记录', 1) }), ctx.params)
    markWithdrawalPaid(ctx.db, id)
    return { success: 1, status: 1 }
  })

  // Sets an account's points balance, the change written to its ledger.
  api.route(`${prefix}/points`, (ctx) => {
    const q = parse(z.object({ mobile: f.mobile(), points: z.coerce.number({ error: '积分格式不正确' }).int('积分格式不正确').min(0, '积分格式不正确').max(10_000_000, '积分格式不正确') }), ctx.params)
    const user = ctx.db.prepare('SELECT id, points FROM users WHERE mobile = ?').get(q.mobile) as { id: number; points: number } | undefined
    if (!user) throw notFound('用户不存在')
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET points = ? WHERE id = ?').run(q.points, user.id)
      if (q.points !== user.points) ctx.db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(user.id, q.points - user.points, '演示调整', Date.now())
    })()
    return { point: q.points }
  })

  // Gives an account the demo orders of every status and 500.00 on its card, once.
  api.route(`${prefix}/orders`, (ctx) => {
    const { mobile } = parse(z.object({ mobile: f.mobile() }), ctx.params)
    const user = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined
    if (!user) throw notFound('用户不存在')
    const given = ctx.db.transaction(() => {
      if (!seedOrdersFor(ctx.db, user.id)) return false
      seedRatingsFor(ctx.db, user.id)
      return true
    })()
    if (!given) throw badRequest('该账号已有演示订单')
    return { success: 1 }
  })

  // Gives an account one person in care (a booking needs one), as the care-recipient form would.
  api.route(`${prefix}/care`, (ctx) => {
    const { mobile } = parse(z.object({ mobile: f.mobile() }), ctx.params)
    const user = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined
    if (!user) throw notFound('用户不存在')
    const now = Date.now()
    const id = Number(
      ctx.db
        .prepare("INSERT INTO care_recipients (user_id, contact, contact_mobile, name, gender, birth, relationship, createdate, updatetime) VALUES (?, '演示家属', ?, '陈玉珍', '女', '1948-03-08', '母亲', ?, ?)")
        .run(user.id, mobile, now, now).lastInsertRowid,
    )
    return { id, name: '陈玉珍' }
  })

  // Issues a waiting invoice request (with the demo picture) or fails it, as the platform would.
  for (const [name, status] of [['issue', 1], ['fail', 2]] as const) {
    api.route(`${prefix}/invoice/${name}`, (ctx) => {
      const { id } = parse(z.object({ id: f.int('发票编号', 1) }), ctx.params)
      const done = ctx.db.prepare('UPDATE invoices SET status = ?, invoice_url = ? WHERE id = ? AND status = 0').run(status, status === 1 ? INVOICE_PICTURE : '', id)
      if (!done.changes) throw notFound('没有待处理的该发票申请')
      return { success: 1, status }
    })
  }

  // Runs the timed steps as if `minutes` had passed.
  api.route(`${prefix}/tick`, (ctx) => {
    const { minutes, steps } = parse(z.object({ minutes: z.coerce.number().min(0).max(60 * 24 * 30).default(0), steps: z.coerce.number().int().min(0).max(100).default(1) }), ctx.params)
    runTimedSteps(ctx.db, Date.now() + minutes * 60_000)
    // each tick also moves every caregiver who shares a position one step on
    tickTracks(ctx.db, steps)
    return { success: 1 }
  })
}
