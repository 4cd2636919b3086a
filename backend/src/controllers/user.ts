// user/saveinterest: the logged-in user's interest tags. user/userinfo and
// user/xcx_invitation: the user record and the invitation picture of the Me tab;
// user/my_friends: the friends the user invited.
import fs from 'node:fs'
import path from 'node:path'
import QRCode from 'qrcode'
import type { Api } from '../lib/http/index.ts'
import { userInfo } from '../lib/accounts/index.ts'
import { badRequest, chinaDateTime, f, parse, z } from '../lib/http/index.ts'
import { countWhere, momentRows } from '../lib/content/index.ts'
import { addressBooks, addressesOf, addressRecord, collectable, favouriteRows } from '../lib/shop/index.ts'
import { optId, careList, careRecord, ownCare } from '../lib/booking/index.ts'

export const MIN_INTERESTS = 6

// The list travels as one form value joined by "," (or as repeated keys).
const tagIds = z.preprocess(
  (v) => (Array.isArray(v) ? v.join(',') : v),
  z
    .string({ error: '请选择兴趣标签' })
    .trim()
    .min(1, '请选择兴趣标签')
    .max(1000, '兴趣标签过多')
    .regex(/^\d+(,\d+)*$/, '兴趣标签格式不正确')
    .transform((s) => [...new Set(s.split(',').map(Number))]),
)

export function register(api: Api): void {
  api.route('user/saveinterest', (ctx) => {
    const uid = ctx.userId()
    const { interest } = parse(z.object({ interest: tagIds }), ctx.params)
    if (interest.length < MIN_INTERESTS) throw badRequest('请选择6个以上的兴趣标签')
    const known = ctx.db.prepare(`SELECT COUNT(*) AS n FROM interest_tags WHERE id IN (${interest.map(() => '?').join(',')})`).get(...interest) as { n: number }
    if (known.n !== interest.length) throw badRequest('兴趣标签不存在，请刷新后重试')
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM user_interests WHERE user_id = ?').run(uid)
      const add = ctx.db.prepare('INSERT INTO user_interests (user_id, tag_id) VALUES (?, ?)')
      for (const id of interest) add.run(uid, id)
    })()
    return { success: 1 }
  })

  // the delivery and the service address book
  for (const [book, suffix] of addressBooks) api.route(`user/address${suffix}`, (ctx) => addressesOf(ctx.db, ctx.userId(), book).map(addressRecord))
  registerCare(api)
  registerMe(api)

  // The user's favourites of one kind, all at once.
  api.route('user/collection', (ctx) => {
    const uid = ctx.userId()
    const { source } = parse(z.object({ source: z.coerce.number({ error: '收藏类型不正确' }).int('收藏类型不正确') }), ctx.params)
    if (!collectable[source]) throw badRequest('收藏类型不正确')
    return favouriteRows(ctx.db, uid, source)
  })

  // Published posts of the expert accounts, searched by title.
  api.route('user/ExpertsTeach', (ctx) => {
    const { page, row, keyword } = parse(z.object({ page: f.page(), row: f.row(50, 10), keyword: z.string().trim().max(50, '搜索内容过长').default('') }), ctx.params)
    const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const where = "m.status = 1 AND m.resource_type IN (1, 2, 3) AND m.user_id IN (SELECT id FROM users WHERE is_expert = 1) AND m.title LIKE ? ESCAPE '\\'"
    const offset = ctx.paginate({ page, row, total: countWhere(ctx.db, where, [like]) })
    return { moment: momentRows(ctx.db, ctx.maybeUserId(), where, [like], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${row} OFFSET ${offset}`) }
  })
}

// ---- people in care ----
function registerCare(api: Api): void {
  // All the user's people, or the one named by id (as a list of one).
  api.route('user/usercare', (ctx) => {
    const uid = ctx.userId()
    const { id } = parse(z.object({ id: optId('照护人') }), ctx.params)
    if (id === undefined) return careList(ctx.db, uid)
    return [careRecord(ctx.db, ownCare(ctx.db, uid, id))]
  })
}

// ---- the Me tab ----
function registerMe(api: Api): void {
  api.route('user/userinfo', (ctx) => userInfo(ctx.db, ctx.userId()))

  // The friends the user invited directly, newest first.
  api.route('user/my_friends', (ctx) => {
    const uid = ctx.userId()
    const rows = ctx.db.prepare('SELECT avatar, nickname, created_at FROM users WHERE inviter_id = ? AND id <> ? ORDER BY created_at DESC, id DESC').all(uid, uid) as { avatar: string; nickname: string; created_at: number }[]
    return { count: rows.length, list: rows.map((r) => ({ avatar: r.avatar, nickname: r.nickname, registertime: chinaDateTime(r.created_at) })) }
  })

  // The picture is drawn once per user and invitation code, then served from the store.
  api.route('user/xcx_invitation', async (ctx) => {
    const uid = ctx.userId()
    const u = ctx.db.prepare('SELECT invite_code, invitation_image FROM users WHERE id = ?').get(uid) as { invite_code: string; invitation_image: string }
    const rel = `invite/${uid}-${u.invite_code}.png`
    const file = path.join(ctx.settings.dataDir, 'uploads', rel)
    if (u.invitation_image !== `/uploads/${rel}` || !fs.existsSync(file)) {
      const link = `${ctx.origin}/h5/#/pagesB/register/register?rcode=${encodeURIComponent(u.invite_code)}`
      fs.mkdirSync(path.dirname(file), { recursive: true })
      await QRCode.toFile(file, link, { type: 'png', width: 480, margin: 2, color: { dark: '#1b1b1b', light: '#ffffff' } })
      ctx.db.prepare('UPDATE users SET invitation_image = ? WHERE id = ?').run(`/uploads/${rel}`, uid)
    }
    return { link: `${ctx.origin}/uploads/${rel}` }
  })
}
