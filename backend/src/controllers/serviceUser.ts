// The caregivers: the Service tab's showcase, the filtered list, a caregiver's profile,
// basic information, ratings and projects.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { banners, caregiverCard, caregiverColumns, jsonList, projectCard, projectColumns, type CaregiverRow } from '../lib/shop/index.ts'
import { chinaDate, f, notFound, parse, z } from '../lib/http/index.ts'
import { serviceAddressOf, type OrderRecord } from '../lib/orders/index.ts'
import { isFavourite } from './userHandle.ts'
import { containsAny, containsPattern } from '../lib/content/index.ts'

/**
 * Lists caregivers by filter and shows one caregiver's profile, papers, ratings and projects.
 * caregiverFilter first brings the filter keys to known text values, and caregiverWhere turns them
 * into SQL text plus parameters, which the list uses for both its count and its page; the global
 * search uses the same pair. The profile and rating routes go through caregiverOf, so a caregiver
 * whose status isn't 1 is answered as not found.
 */
export const DISTRICTS = ['越秀区', '荔湾区', '天河区', '海珠区', '黄埔区', '番禺区', '白云区', '增城区', '花都区', '南沙区', '从化区'] as const
/**
 * The filter's 其他 means a language outside this list, so adding an entry here also narrows that
 * choice.
 */
export const MAIN_LANGUAGES = ['普通话', '粤语', '英语'] as const
export const CUISINES = ['粤菜', '湘菜', '川菜', '客家菜', '素菜'] as const

// Other pages offer other words for the same thing; the app's sheets write "黄浦区" for
// Guangzhou's 黄埔区.
const aliases: Record<string, string> = { 黄浦区: '黄埔区', 国语: '普通话', 英文: '英语' }

/** An optional key: missing or empty means "any"; anything else must be one of the values. */
const oneOf = (label: string, values: readonly string[]) =>
  z.preprocess(
    (v) => (v === undefined || v === null ? '' : typeof v === 'string' ? (aliases[v.trim()] ?? v.trim()) : v),
    z.union([z.literal(''), z.enum(values as [string, ...string[]], { error: `${label}不正确` })], { error: `${label}不正确` }),
  )

/**
 * Accepts the whole numbers from min to max, written as text: code('年龄', 4, 1) allows '1' to '4',
 * and code('护理年限', 4) allows '0' to '4'. Through oneOf the empty value passes as well.
 */
const code = (label: string, max: number, min = 0) => oneOf(label, Array.from({ length: max - min + 1 }, (_, i) => String(i + min)))

/**
 * The filter keys come out as text, with '' standing for no condition, which lets caregiverWhere
 * test them by truthiness. The text '0' is truthy, so year needs a test of its own there. A
 * missing comment becomes '1', best rated first.
 */
export const caregiverFilter = z.object({
  page: f.page(),
  row: f.row(50, 10),
  categoryid: z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.union([z.literal(''), z.string().regex(/^\d{1,9}$/, '护理类型不正确')])),
  year: code('护理年限', 4),
  gender: oneOf('性别', ['男', '女']),
  age: code('年龄', 4, 1),
  education: code('学历', 3, 1),
  language: oneOf('语言', [...MAIN_LANGUAGES, '其他']),
  food: oneOf('菜式', CUISINES),
  area: oneOf('地区', DISTRICTS),
  keyword: z.preprocess((v) => (v === undefined || v === null ? '' : v), z.string({ error: '搜索词不正确' }).trim().max(100, '搜索词不能超过100个字')),
  comment: z.preprocess((v) => (v === undefined || v === null || v === '' ? '1' : String(v).trim()), z.enum(['1', '2'], { error: '排序方式不正确' })),
})

export type CaregiverFilter = z.infer<typeof caregiverFilter>

// [low, high): years of experience and age by band
const yearBands: Record<string, [number, number]> = { '1': [0, 2], '2': [2, 5], '3': [5, 10], '4': [10, 1000] }
/**
 * The upper bound is excluded, so bands don't overlap: 40 falls in '3' and not in '2', and 60 is
 * the last whole age in '4'. Ages under 25 or above 60 belong to no band.
 */
const ageBands: Record<string, [number, number]> = { '1': [25, 30], '2': [30, 40], '3': [40, 50], '4': [50, 61] }

/**
 * Tests whether a JSON array column holds the bound value. The column name goes into the SQL as it
 * stands, so it must be a constant.
 */
const has = (column: string) => `EXISTS (SELECT 1 FROM json_each(${column}) WHERE value = ?)`

/** The WHERE clause and its parameters of a caregiver filter. */
export function caregiverWhere(q: CaregiverFilter): { sql: string; args: unknown[] } {
  // This condition is there whatever the filter holds, so the clause is never empty and can follow
  // WHERE directly.
  const parts = ['c.status = 1']
  const args: unknown[] = []
  // Adds a condition together with its arguments, which keeps args in the order of the
  // placeholders. A condition pushed without its arguments would shift the ones after it.
  const add = (sql: string, ...a: unknown[]) => {
    parts.push(sql)
    args.push(...a)
  }
  // EXISTS is used in place of a join, so a caregiver stays a single row and the count stays
  // right.
  if (q.categoryid) add('EXISTS (SELECT 1 FROM caregiver_categories cc WHERE cc.caregiver_id = c.id AND cc.category_id = ?)', Number(q.categoryid))
  // '0' is accepted but adds no condition, the same as leaving the key out. '2' becomes work_year
  // >= 2 AND work_year < 5.
  if (q.year && q.year !== '0') add('c.work_year >= ? AND c.work_year < ?', ...yearBands[q.year])
  if (q.gender) add('c.gender = ?', q.gender)
  if (q.age) add('c.age >= ? AND c.age < ?', ...ageBands[q.age])
  // 3 大专及以上, 2 中专, 1 高中及以下
  if (q.education) add('c.education = ?', Number(q.education))
  // Matches a caregiver with at least one language outside the main ones: 粤语 plus another language
  // matches, 粤语 and 英语 alone don't. One placeholder is made per main language.
  if (q.language === '其他') add(`EXISTS (SELECT 1 FROM json_each(c.languages) WHERE value NOT IN (${MAIN_LANGUAGES.map(() => '?').join(', ')}))`, ...MAIN_LANGUAGES)
  else if (q.language) add(has('c.languages'), q.language)
  if (q.food) add(has('c.cuisines'), q.food)
  if (q.area) add(has('c.districts'), q.area)
  if (q.keyword) {
    const like = containsPattern(q.keyword)
    // The same pattern is passed twice, once for each column.
    add(containsAny(['c.realname', 'c.major']), like, like)
  }
  return { sql: parts.join(' AND '), args }
}

const idKey = z.object({ id: f.int('家护师编号', 1) })
const commentQuery = z.object({ page: f.page(), row: f.row(50, 10), serviceid: f.int('家护师编号', 1) })

/** Favourites name a caregiver with this source. */
export const SOURCE_CAREGIVER = 3

/**
 * The wider row read by SELECT *. languages is still JSON text here, and height and weight may be
 * null; serviceUser/more converts them for its reply.
 */
interface CaregiverRecord extends CaregiverRow {
  province: string
  city: string
  region: string
  intro: string
  height: number | null
  weight: number | null
  education: number
  languages: string
}

/**
 * Throws instead of returning undefined, so callers can use the result at once. An id with another
 * status gets the same answer as an unknown one.
 */
function caregiverOf(db: Db, id: number): CaregiverRecord {
  const c = db.prepare('SELECT * FROM caregivers c WHERE c.id = ? AND c.status = 1').get(id) as CaregiverRecord | undefined
  if (!c) throw notFound('家护师不存在')
  return c
}

const papersOf = (db: Db, id: number) => db.prepare('SELECT type, name FROM caregiver_papers WHERE caregiver_id = ? ORDER BY type, id').all(id) as { type: number; name: string }[]

const projectQuery = z.object({ page: f.page(), row: f.row(50, 10), serviceuserid: f.int('家护师编号', 1) })

export function register(api: Api): void {
  api.route('ServiceUser/index', ({ db }) => ({
    banner: banners(db, 'service_user'),
    star: db.prepare('SELECT id, avatar, realname, major_level, role FROM caregivers WHERE status = 1 AND is_star = 1 ORDER BY sort, id LIMIT 10').all(),
    go_home: goHome(db),
  }))

  api.route('serviceUser/lists', (ctx) => {
    const q = parse(caregiverFilter, ctx.params)
    const { sql, args } = caregiverWhere(q)
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM caregivers c WHERE ${sql}`).get(...args) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    // comment 1: best rated first; 2: the other way round
    const order = q.comment === '1' ? 'DESC' : 'ASC'
    // The direction is one of two fixed words, as it can't be bound as a parameter. Equal ratings
    // are settled by sort and then id, ascending in both directions, so the pages keep a stable
    // order.
    const rows = ctx.db.prepare(`SELECT ${caregiverColumns} FROM caregivers c WHERE ${sql} ORDER BY c.comment_percent ${order}, c.sort, c.id LIMIT ? OFFSET ?`).all(...args, q.row, offset) as CaregiverRow[]
    return rows.map(caregiverCard)
  })

  api.route('serviceUser/detail', (ctx) => {
    const { id } = parse(idKey, ctx.params)
    const c = caregiverOf(ctx.db, id)
    const uid = ctx.maybeUserId()
    // is_sc is 1 only for a logged-in user who has this caregiver among the favourites; without a
    // login isFavourite isn't called.
    return {
      ...caregiverCard(c),
      is_sc: uid && isFavourite(ctx.db, uid, SOURCE_CAREGIVER, c.id) ? 1 : 0,
      city: c.city,
      region: c.region,
      intro: c.intro,
      papers: papersOf(ctx.db, c.id),
    }
  })

  api.route('serviceUser/more', (ctx) => {
    const { id } = parse(idKey, ctx.params)
    const c = caregiverOf(ctx.db, id)
    // A null height or weight goes out as ''. The languages are joined into one text, so a list of
    // 普通话 and 粤语 becomes 普通话、粤语.
    return {
      ...caregiverCard(c),
      province: c.province,
      city: c.city,
      region: c.region,
      intro: c.intro,
      height: c.height ?? '',
      weight: c.weight ?? '',
      education: c.education,
      language: jsonList<string>(c.languages).join('、'),
      papers: papersOf(ctx.db, c.id),
    }
  })

  // The ratings of the caregiver's orders, newest first, each with where it was served.
  api.route('serviceUser/comment', (ctx) => {
    const q = parse(commentQuery, ctx.params)
    // Called only for its not-found error, before any rating is counted.
    caregiverOf(ctx.db, q.serviceid)
    // The family test keeps ratings of another kind of order with the same order_id out of the
    // join. The count and the page share this text, so they cover the same ratings.
    const from = "FROM ratings r JOIN service_orders o ON r.family = 'service' AND r.order_id = o.id AND r.line_id = 0 WHERE o.caregiver_id = ?"
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(q.serviceid) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    // The rating's columns are renamed because o.* brings its own id and would collide with them
    // in one row object. The whole order is selected since serviceAddressOf takes the order
    // record.
    const rows = ctx.db.prepare(`SELECT r.id AS rating_id, r.score, r.content, r.created_at AS rated_at, r.user_id AS rater, o.* ${from} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(q.serviceid, q.row, offset) as (OrderRecord & { rating_id: number; score: number; content: string; rated_at: number; rater: number })[]
    const user = ctx.db.prepare('SELECT nickname, avatar FROM users WHERE id = ?')
    return rows.map((r) => {
      const a = serviceAddressOf(ctx.db, r)
      // A rating whose user row can't be found is still listed, with an empty name and picture.
      const who = (user.get(r.rater) as { nickname: string; avatar: string } | undefined) ?? { nickname: '', avatar: '' }
      return {
        id: r.rating_id,
        order: {
          category: r.title,
          begintime: r.begintime,
          endtime: r.endtime,
          geo: a.geo ?? 0,
          region_detail: a.region_detail ?? '',
          address: a.address ?? '',
          hospital: a.hospital ?? '',
          department: a.department ?? '',
          room: a.room ?? '',
        },
        score: r.score,
        star: r.score,
        avatar: who.avatar,
        nickname: who.nickname,
        createdate: chinaDate(r.rated_at),
        content: r.content,
      }
    })
  })

  api.route('serviceUser/serviceProject', (ctx) => {
    const { page, row, serviceuserid } = parse(projectQuery, ctx.params)
    // Only linked projects with status 1 count. The caregiver isn't looked up here, so an unknown
    // id gives a total of 0 and an empty list, not an error.
    const from = 'FROM service_projects p JOIN caregiver_projects cp ON cp.project_id = p.id WHERE cp.caregiver_id = ? AND p.status = 1'
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(serviceuserid) as { n: number }).n
    const offset = ctx.paginate({ page, row, total })
    return (ctx.db.prepare(`SELECT ${projectColumns} ${from} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`).all(serviceuserid, row, offset) as Parameters<typeof projectCard>[0][]).map(projectCard)
  })
}

// The "澄禾到家" posts: videos and the odd picture post, in the slot's order.
function goHome(db: Db) {
  // The ids are read in slot order and each post is then fetched by its id, so the reply keeps
  // that order. A post that is absent or not at status 1 is skipped, which can make the list
  // shorter than the slot.
  const ids = (db.prepare("SELECT item_id FROM showcase_items WHERE slot = 'go_home' AND kind = 5 ORDER BY sort, id").all() as { item_id: number }[]).map((r) => r.item_id)
  const get = db.prepare('SELECT id, resource_type, title, thumb_img, video_url FROM moments WHERE id = ? AND status = 1')
  const out: Record<string, unknown>[] = []
  for (const id of ids) {
    const m = get.get(id) as { id: number; resource_type: number; title: string; thumb_img: string; video_url: string } | undefined
    // thumb_img is held as JSON text; text that doesn't parse would throw and fail the whole index
    // reply.
    if (m) out.push({ moment_id: m.id, resource_type: m.resource_type, title: m.title, thumb_img: JSON.parse(m.thumb_img) as string[], video_url: m.video_url })
  }
  return out
}
