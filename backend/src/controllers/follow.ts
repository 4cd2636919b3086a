// The follow graph: whom a user follows and who follows them, the owner's groups of
// followed users and of favourite posts, and the people worth following.
import type { Api, Ctx } from '../lib/http/index.ts'
import { badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import { avatarOf, momentRows } from '../lib/content/index.ts'

const ROW = 10
/**
 * Measured with string length after trimming, so 16 Chinese characters pass and 17 are refused,
 * while an emoji may count as two or more.
 */
export const GROUP_NAME_MAX = 16

/**
 * The trim runs before the length checks, so a name made only of spaces is refused as empty and
 * the trimmed text is what gets stored.
 */
const groupName = z
  .string({ error: '请输入分组名称' })
  .trim()
  .min(1, '请输入分组名称')
  .refine((s) => s.length <= GROUP_NAME_MAX, `你的分组名称超过${GROUP_NAME_MAX}个字了`)

/** Ids joined by ",", each once. */
const idList = (label: string) =>
  z
    .string({ error: `请选择${label}` })
    .trim()
    .regex(/^\d{1,12}(,\d{1,12}){0,199}$/, `${label}格式不正确`)
    .transform((s) => [...new Set(s.split(',').map(Number))])

/**
 * A missing or empty group_id becomes 0, which groupFilter reads as "no filter". A missing user_id
 * stays undefined, so that listedUser can fall back to the viewer.
 */
const listKeys = z.object({
  page: f.page(),
  user_id: f.int('用户编号', 1).optional(),
  group_id: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('分组编号')),
})

/** The listed user: the key, else the viewer; an unknown one is refused. */
function listedUser(ctx: Ctx, given: number | undefined): number {
  // userId() is asked only when no user_id came, so naming a user does not go through it.
  const id = given ?? ctx.userId()
  if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw notFound('该用户不存在')
  return id
}

type Kind = 'user' | 'moment'
/**
 * Table and column names cannot be bound as SQL parameters, so they are spliced in from these two
 * constants. Kind picks the entry, and no request text ever reaches the SQL as a name.
 */
const groupTable = { user: 'user_groups', moment: 'moment_groups' } as const
const memberTable = { user: ['user_group_members', 'member_id'], moment: ['moment_group_members', 'moment_id'] } as const

/** The owner's groups; nobody else sees their names. */
function groupsOf(ctx: Ctx, kind: Kind, owner: number): { group_id: number; group_name: string }[] {
  // For a guest maybeUserId() never equals the owner's number, so guests, like other users, get an
  // empty list rather than an error.
  if (owner !== ctx.maybeUserId()) return []
  return ctx.db.prepare(`SELECT id AS group_id, name AS group_name FROM ${groupTable[kind]} WHERE user_id = ? ORDER BY id`).all(owner) as { group_id: number; group_name: string }[]
}

/** A filter by one of the owner's groups; another's group is refused. */
function groupFilter(ctx: Ctx, kind: Kind, owner: number, groupId: number, column: string): { sql: string; params: unknown[] } {
  // Group 0 gives an empty fragment and no parameters, so callers can append both without a test
  // of their own.
  if (!groupId) return { sql: '', params: [] }
  // The group must belong to the listed user, who need not be the viewer.
  if (!ctx.db.prepare(`SELECT 1 FROM ${groupTable[kind]} WHERE id = ? AND user_id = ?`).get(groupId, owner)) throw notFound('该分组不存在')
  const [table, key] = memberTable[kind]
  // The fragment starts with AND, so the caller's WHERE must already hold a condition. Its one
  // placeholder comes after the caller's own, hence params are spread right after the owner. The
  // column carries the caller's table alias.
  return { sql: ` AND ${column} IN (SELECT ${key} FROM ${table} WHERE group_id = ?)`, params: [groupId] }
}

/**
 * Works only in a query that names the users table u. Only moments with status 1 are counted, and
 * the two subqueries run against each person listed.
 */
const PERSON = `u.id, u.nickname, u.avatar,
  (SELECT COUNT(*) FROM moments m WHERE m.user_id = u.id AND m.status = 1) AS moments,
  (SELECT COUNT(*) FROM user_follows x WHERE x.follow_id = u.id) AS fans`

interface Person {
  id: number
  nickname: string
  avatar: string
  moments: number
  fans: number
}
/**
 * Picks the fields by name, so extra columns of a row are dropped. The fans list has to add
 * concerned back itself.
 */
const person = (p: Person) => ({ id: p.id, avatar: avatarOf(p.avatar), nickname: p.nickname, moments: p.moments, fans: p.fans })

export function register(api: Api): void {
  api.route('UserFollow/follow', (ctx) => {
    const k = parse(listKeys, ctx.params)
    const owner = listedUser(ctx, k.user_id)
    const g = groupFilter(ctx, 'user', owner, k.group_id, 'f.follow_id')
    // The count and the page query share this condition, otherwise the total would not match the
    // rows that can be paged through.
    const where = `f.user_id = ?${g.sql}`
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM user_follows f WHERE ${where}`).get(owner, ...g.params) as { n: number }).n
    const offset = ctx.paginate({ page: k.page, row: ROW, total })
    // Newest follow first; u.id settles equal times, so that a person does not jump between pages.
    // The values are bound in the order of the placeholders: owner, group, limit, offset.
    const rows = ctx.db.prepare(`SELECT ${PERSON} FROM user_follows f JOIN users u ON u.id = f.follow_id WHERE ${where} ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`).all(owner, ...g.params, ROW, offset) as Person[]
    return { users: rows.map(person), group: groupsOf(ctx, 'user', owner) }
  })

  api.route('Moment/collectList', (ctx) => {
    const k = parse(listKeys, ctx.params)
    const owner = listedUser(ctx, k.user_id)
    const g = groupFilter(ctx, 'moment', owner, k.group_id, 'v.moment_id')
    // A favourite whose moment has left status 1 stays in the table but disappears from both the
    // count and the list.
    const where = `v.user_id = ? AND mm.status = 1${g.sql}`
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM moment_favourites v JOIN moments mm ON mm.id = v.moment_id WHERE ${where}`).get(owner, ...g.params) as { n: number }).n
    const offset = ctx.paginate({ page: k.page, row: ROW, total })
    // Only the ids of the page are read here, since this query knows the order of favouriting;
    // momentRows then builds the full rows.
    const ids = (ctx.db.prepare(`SELECT v.moment_id FROM moment_favourites v JOIN moments mm ON mm.id = v.moment_id WHERE ${where} ORDER BY v.created_at DESC, v.moment_id DESC LIMIT ? OFFSET ?`).all(owner, ...g.params, ROW, offset) as { moment_id: number }[]).map((r) => r.moment_id)
    const rows = ids.length ? momentRows(ctx.db, ctx.maybeUserId(), `m.id IN (${ids.map(() => '?').join(',')})`, ids) : []
    // An IN list promises no order, so the rows are looked up by id. With ids 9, 4, 7 and rows
    // returned as 4, 7, 9, the answer is again 9, 4, 7.
    const byId = new Map(rows.map((r) => [r.moment_id, r]))
    // An id for which momentRows gave no row is dropped, so a page can be shorter than its ids.
    return { moment: ids.map((id) => byId.get(id)).filter(Boolean), group: groupsOf(ctx, 'moment', owner) }
  })

  api.route('UserFollow/fans', (ctx) => {
    const k = parse(z.object({ page: f.page(), row: f.row(50, ROW), user_id: f.int('用户编号', 1).optional() }), ctx.params)
    const owner = listedUser(ctx, k.user_id)
    // A guest becomes 0, below the smallest user_id a request may name.
    const viewer = ctx.maybeUserId() ?? 0
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM user_follows WHERE follow_id = ?').get(owner) as { n: number }).n
    const offset = ctx.paginate({ page: k.page, row: k.row, total })
    // These lists read `More` (1 while a further page exists).
    const more = Math.ceil(total / k.row) - k.page
    // more is the number of pages left: 45 fans at 10 a page make 5 pages, so page 2 gives more 3
    // and More 1. With no fans, page 1 gives more -1 and More 0.
    ctx.header('pagination', JSON.stringify({ More: more > 0 ? 1 : 0, more, count: total, page: k.page }))
    // The viewer is bound first because its placeholder stands in the select list, ahead of the
    // owner's in the WHERE.
    const rows = ctx.db
      .prepare(`SELECT ${PERSON}, (SELECT COUNT(*) FROM user_follows y WHERE y.user_id = ? AND y.follow_id = u.id) AS concerned FROM user_follows f JOIN users u ON u.id = f.user_id WHERE f.follow_id = ? ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`)
      .all(viewer, owner, k.row, offset) as (Person & { concerned: number })[]
    return { users: rows.map((p) => ({ ...person(p), concerned: p.concerned ? 1 : 0 })) }
  })

  // Both actions share one handler; kind alone decides which group table the new row goes into.
  for (const [path, kind] of [
    ['UserGroup/increase', 'user'],
    ['MomentGroup/increase', 'moment'],
  ] as const) {
    api.route(path, (ctx) => {
      const uid = ctx.userId()
      const { group_name } = parse(z.object({ group_name: groupName }), ctx.params)
      // RETURNING answers with the stored row under the same keys that groupsOf uses.
      return ctx.db.prepare(`INSERT INTO ${groupTable[kind]} (user_id, name, created_at) VALUES (?, ?, ?) RETURNING id AS group_id, name AS group_name`).get(uid, group_name, Date.now())
    })
  }

  api.route('UserGroup/appendUser', (ctx) => {
    const uid = ctx.userId()
    // Each list holds at most 200 ids and loses its repeats: "3,3,5" becomes 3 and 5. One request
    // thus adds at most 200 × 200 = 40,000 pairs.
    const k = parse(z.object({ append_user_id: idList('分组用户'), group_id: idList('分组') }), ctx.params)
    ownGroups(ctx, 'user', uid, k.group_id)
    const followed = ctx.db.prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND follow_id = ?')
    // One user who is not followed refuses the whole request, before anything is written.
    if (k.append_user_id.some((id) => !followed.get(uid, id))) throw badRequest('只能为已关注的用户分组')
    appendAll(ctx, 'user', k.group_id, k.append_user_id)
    return ''
  })

  api.route('MomentGroup/appendMoment', (ctx) => {
    const uid = ctx.userId()
    const k = parse(z.object({ append_moment_id: idList('分组内容'), group_id: idList('分组') }), ctx.params)
    ownGroups(ctx, 'moment', uid, k.group_id)
    const kept = ctx.db.prepare('SELECT 1 FROM moment_favourites WHERE user_id = ? AND moment_id = ?')
    // Only the favourite itself is checked, not the moment's status, so a hidden moment can be
    // grouped though collectList leaves it out.
    if (k.append_moment_id.some((id) => !kept.get(uid, id))) throw badRequest('只能为已收藏的内容分组')
    appendAll(ctx, 'moment', k.group_id, k.append_moment_id)
    return ''
  })

  api.route('Discover/recommendUser', (ctx) => {
    const { page } = parse(z.object({ page: f.page() }), ctx.params)
    const viewer = ctx.maybeUserId() ?? 0
    // Only users with a non-empty tag are recommended, never the viewer. People the viewer already
    // follows are not filtered out.
    const where = "u.tag != '' AND u.id != ?"
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(viewer) as { n: number }).n
    const offset = ctx.paginate({ page, row: ROW, total })
    const rows = ctx.db.prepare(`SELECT u.id AS user_id, u.nickname, u.avatar, u.tag, (SELECT COUNT(*) FROM user_follows x WHERE x.follow_id = u.id) AS fans FROM users u WHERE ${where} ORDER BY u.id LIMIT ? OFFSET ?`).all(viewer, ROW, offset) as { avatar: string }[]
    return { recommend: rows.map((r) => ({ ...r, avatar: avatarOf(r.avatar) })) }
  })
}

function ownGroups(ctx: Ctx, kind: Kind, uid: number, ids: number[]): void {
  const own = ctx.db.prepare(`SELECT 1 FROM ${groupTable[kind]} WHERE id = ? AND user_id = ?`)
  // Must run before appendAll, which does not check who owns the groups.
  if (ids.some((id) => !own.get(id, uid))) throw badRequest('分组不存在，请刷新后重试')
}

/** Every item into every group; one already there stays once. */
function appendAll(ctx: Ctx, kind: Kind, groups: number[], items: number[]): void {
  const [table, key] = memberTable[kind]
  // OR IGNORE skips a pair that breaks the table's uniqueness rule, so sending the same request
  // again is not an error.
  const add = ctx.db.prepare(`INSERT OR IGNORE INTO ${table} (group_id, ${key}) VALUES (?, ?)`)
  // The transaction makes it all or nothing: if one insert throws, the pairs added before it are
  // rolled back.
  ctx.db.transaction(() => {
    for (const g of groups) for (const i of items) add.run(g, i)
  })()
}
