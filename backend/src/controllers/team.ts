// Team/index, Team/history, Team/children, Team/product_lists, Team/service_lists: the
// distribution home's figures, the earnings orders, the team members and the goods and
// packages a partner promotes with their brokerage.
import type { Api, Ctx } from '../lib/http/index.ts'
import { chinaDateTime, chinaDayStart, f, parse, z } from '../lib/http/index.ts'
import { filterIndex, GradeNames, HISTORY_DAYS, periodStart, TEAM_SQL, walletOf, yuan } from '../lib/referral/index.ts'

/**
 * Reports what a user earned through referrals, who is in the team and what can be promoted.
 * Earnings are summed in cents, and yuan() makes the reply's text at the end. Entries with status
 * 3 are left out of the sums, though the history still lists them. The three personal routes start
 * from ctx.userId(); the two promotion lists are the same for each caller and hold only items with
 * a brokerage above 0.
 */
const keyword = () => z.string().trim().max(50, '搜索内容过长').default('')
/**
 * Escapes the backslash, % and _ so that they match as plain characters: 50% becomes %50\%%. A
 * query using it has to name the backslash with ESCAPE. An empty text would give %%, which matches
 * any text, so the routes leave the condition out in that case.
 */
const like = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

// Days back of each period index of the team list.
const childrenDays = [0, 30, 60, 90, 182]
/**
 * Status 3 is the one that the sums leave out.
 */
const statusNames: Record<number, string> = { 1: '进行中', 2: '已生效', 3: '已取消' }

/**
 * The two amounts are already text from yuan(), so a caller that needs a number has to convert
 * them back.
 */
interface Figures {
  order_num: number
  order_amount: string
  earnings: string
}

/**
 * Counts the user's entries created at or after since; Team/index passes 0 to cover the whole
 * history. COALESCE gives 0 when nothing matches, where SUM alone would give null.
 */
function figures(ctx: Ctx, uid: number, since: number): Figures {
  const r = ctx.db
    .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(price_cents), 0) AS price, COALESCE(SUM(amount_cents), 0) AS amount FROM team_earnings WHERE user_id = ? AND status <> 3 AND created_at >= ?')
    .get(uid, since) as { n: number; price: number; amount: number }
  return { order_num: r.n, order_amount: yuan(r.price), earnings: yuan(r.amount) }
}

export function register(api: Api): void {
  api.route('Team/index', (ctx) => {
    const uid = ctx.userId()
    const u = ctx.db.prepare('SELECT id, avatar, is_team, nickname, sign, invite_code FROM users WHERE id = ?').get(uid) as { id: number; avatar: string; is_team: number; nickname: string; sign: string; invite_code: string }
    // Both the earnings of the day and the new invitees are counted from this moment.
    const today = chinaDayStart()
    const earned = figures(ctx, uid, today)
    // The id <> ? test keeps a user recorded as their own inviter from being counted as an
    // invitee.
    const invite = ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE inviter_id = ? AND id <> ? AND created_at >= ?').get(uid, uid, today) as { n: number }
    const w = walletOf(ctx.db, uid)
    // A zero balance goes out as '' and not as a zero amount. The day's earnings go out as a
    // number, with 0 when the text can't be read as one, while the month and total figures keep
    // their text amounts.
    return {
      user: { id: u.id, avatar: u.avatar, is_team: u.is_team, nickname: u.nickname, sign: u.sign, user_money: w.money_cents ? yuan(w.money_cents) : '', referral_code: u.invite_code },
      earnings: Number(earned.earnings) || 0,
      invite: invite.n,
      month: figures(ctx, uid, periodStart(30)),
      total: figures(ctx, uid, 0),
    }
  })

  // The whole list in one reply, with its total.
  api.route('Team/history', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ keyword: keyword(), time_begin: filterIndex('时间', 4), buy_from: filterIndex('来源', 2), status: filterIndex('状态', 3) }), ctx.params)
    // Named parameters let a condition be present or absent without shifting the others. An index
    // of 0 for buy_from or status is falsy and so adds no restriction.
    const where = ['e.user_id = @uid', 'e.created_at >= @since']
    if (q.buy_from) where.push('e.grade = @grade')
    if (q.status) where.push('e.status = @status')
    if (q.keyword) where.push("(e.title LIKE @kw ESCAPE '\\' OR u.nickname LIKE @kw ESCAPE '\\' OR u.mobile LIKE @kw ESCAPE '\\')")
    const rows = ctx.db
      .prepare(`SELECT e.*, u.avatar, u.nickname FROM team_earnings e JOIN users u ON u.id = e.buyer_id WHERE ${where.join(' AND ')} ORDER BY e.created_at DESC, e.id DESC`)
      .all({ uid, since: periodStart(HISTORY_DAYS[q.time_begin]), grade: q.buy_from, status: q.status, kw: like(q.keyword) }) as {
      avatar: string
      nickname: string
      grade: number
      amount_cents: number
      status: number
      title: string
      sn: string
      created_at: number
      price_cents: number
    }[]
    // Cancelled entries stay in the list but not in the amount: entries of 500 and 300 cents plus
    // a cancelled one of 200 give 800. Filtering on status 3 therefore shows a total of 0.
    const total = rows.filter((r) => r.status !== 3).reduce((s, r) => s + r.amount_cents, 0)
    return {
      amount: yuan(total),
      rows: rows.map((r) => ({
        avatar: r.avatar,
        nickname: r.nickname,
        from_grade: GradeNames[r.grade],
        amount: yuan(r.amount_cents),
        status: statusNames[r.status],
        title: r.title,
        sn: r.sn,
        createdate: chinaDateTime(r.created_at),
        price: yuan(r.price_cents),
      })),
    }
  })

  api.route('Team/children', (ctx) => {
    const uid = ctx.userId()
    const q = parse(
      z.object({
        page: f.page(),
        row: f.row(50, 10),
        keyword: keyword(),
        time: filterIndex('时间', 4),
        province: z.string().trim().max(30, '所在区域格式不正确').default(''),
        city: z.string().trim().max(30, '所在区域格式不正确').default(''),
        region: z.string().trim().max(30, '所在区域格式不正确').default(''),
        price: filterIndex('返利金额', 1),
      }),
      ctx.params,
    )
    const where = ['u.created_at >= @since']
    if (q.keyword) where.push("(u.nickname LIKE @kw ESCAPE '\\' OR u.mobile LIKE @kw ESCAPE '\\')")
    // The column names come from this fixed list and not from the request; the values are bound.
    // An empty part adds no condition, so a province alone matches members from any of its cities.
    for (const k of ['province', 'city', 'region'] as const) if (q[k]) where.push(`u.${k} = @${k}`)
    // TEAM_SQL has to yield a member_id column for this join. The count and the page share the
    // text, so the total fits the rows.
    const from = `FROM (${TEAM_SQL}) t JOIN users u ON u.id = t.member_id WHERE ${where.join(' AND ')}`
    const keys = { me: uid, since: periodStart(childrenDays[q.time]), kw: like(q.keyword), province: q.province, city: q.city, region: q.region }
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(keys) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    // The switch orders by what each member brought the user.
    const order = q.price ? 'rebate DESC, u.created_at DESC, u.id DESC' : 'u.created_at DESC, u.id DESC'
    // rebate is what this member's purchases earned the user, without cancelled entries, and 0
    // when there are none. It is computed for each row under that name, which is what lets ORDER
    // BY use it.
    const team = ctx.db
      .prepare(
        `SELECT u.id, u.avatar, u.nickname, u.province, u.city, u.created_at,
          (SELECT COALESCE(SUM(amount_cents), 0) FROM team_earnings e WHERE e.user_id = @me AND e.buyer_id = u.id AND e.status <> 3) AS rebate,
          EXISTS (SELECT 1 FROM user_follows f WHERE f.user_id = @me AND f.follow_id = u.id) AS is_follow
        ${from} ORDER BY ${order} LIMIT ${q.row} OFFSET ${offset}`,
      )
      .all(keys) as { id: number; avatar: string; nickname: string; province: string; city: string; created_at: number; rebate: number; is_follow: number }[]
    // created_at and rebate are taken out of the row before the spread, so the raw timestamp stays
    // out of the reply and the cents are replaced by their yuan text.
    return { team: team.map(({ created_at, rebate, ...m }) => ({ ...m, registertime: chinaDateTime(created_at), rebate: yuan(rebate) })) }
  })

  api.route('Team/product_lists', (ctx) => {
    const q = parse(z.object({ page: f.page(), row: f.row(50, 10), typeid: f.int('商品分类').default(0) }), ctx.params)
    // A typeid of 0, the default, adds no class condition and so lists products of any class.
    const where = `status = 1 AND brokerage > 0${q.typeid ? ' AND class_id = @typeid' : ''}`
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM products WHERE ${where}`).get({ typeid: q.typeid }) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    // Best sellers come first, and the id settles equal sales so that the pages keep a stable
    // order.
    return ctx.db.prepare(`SELECT id, thumb, title, sales, brokerage, price, share_img FROM products WHERE ${where} ORDER BY sales DESC, id LIMIT ${q.row} OFFSET ${offset}`).all({ typeid: q.typeid })
  })

  api.route('Team/service_lists', (ctx) => {
    const q = parse(z.object({ page: f.page(), row: f.row(50, 10), categoryid: f.int('服务分类').default(0) }), ctx.params)
    // As with the products, the category condition is added only for a non-zero id, and both the
    // count and the page use the same text.
    const where = `brokerage > 0${q.categoryid ? ' AND category_id = @cid' : ''}`
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM service_projects WHERE ${where}`).get({ cid: q.categoryid }) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    return ctx.db.prepare(`SELECT id, thumb, title, sales, brokerage, price, share_img FROM service_projects WHERE ${where} ORDER BY sales DESC, id LIMIT ${q.row} OFFSET ${offset}`).all({ cid: q.categoryid })
  })
}
