// The institution catalogue as the pages read it: list rows, the filter groups, the
// searches over them, short-stay periods and prices, and the detail record.
import type { Db } from '../../dbTypes.ts'
import { badRequest, f, notFound, z } from '../http/index.ts'
import { yuan } from '../orders/index.ts'
import { containsAny, containsPattern } from '../content/index.ts'

/**
 * The order here is the key order of the reply built by `condition`. `type_5` is the one group
 * that `facetKeys` doesn't map to a search key; the search takes fee bounds under `query5_1` and
 * `query5_2` instead.
 */
export const GROUPS = ['type_2', 'type_3', 'type_4', 'type_5', 'type_6', 'type_7'] as const
export type Group = (typeof GROUPS)[number]

/** The catalogue's kinds: 1 care apartments, 2 nursing homes, 3 sojourn homes, 4 hospitals. */
const typeNumber = (min: number) =>
  z.preprocess((v) => (v === '' || v === undefined || v === null ? (min === 0 ? 0 : undefined) : v), z.coerce.number({ error: '机构类型不正确' }).int('机构类型不正确').min(min, '机构类型不正确').max(4, '机构类型不正确'))

/** `type` of the type list: one of the four kinds. */
export const typeKey = z.object({ type: typeNumber(1) })

/**
 * Must stay in step with `ListRow`, because the query results are cast to that type unchecked. The
 * `i.` prefix means every query using it has to alias `institutions` as `i`.
 */
export const LIST_COLUMNS = 'i.id, i.thumb, i.title, i.subtitle, i.attribute3, i.province, i.city, i.region'

export interface ListRow {
  id: number
  thumb: string
  title: string
  subtitle: string
  attribute3: string
  province: string
  city: string
  region: string
}

/** The recommended institutions, of one kind or of all. */
export function recommended(db: Db, type?: number): ListRow[] {
  // The placeholder and the argument below depend on the same test of `type`, so they appear or
  // vanish together; 0 counts as no kind, like undefined.
  const where = type ? 'AND i.type = ?' : ''
  return db.prepare(`SELECT ${LIST_COLUMNS} FROM institutions i WHERE i.status = 1 AND i.recommended = 1 ${where} ORDER BY i.sort, i.id LIMIT 20`).all(...(type ? [type] : [])) as ListRow[]
}

/** `condition`: every filter group with its entries, in order. */
export function condition(db: Db): Record<Group, { list: { name: string }[] }> {
  const rows = db.prepare('SELECT grp, name FROM institution_groups ORDER BY grp, sort, id').all() as { grp: Group; name: string }[]
  // Each group is seeded with its own empty list, so a group without entries still appears in the
  // reply. The loop below has no fallback, so it relies on every stored `grp` being one of
  // `GROUPS`.
  const out = Object.fromEntries(GROUPS.map((g) => [g, { list: [] as { name: string }[] }])) as Record<Group, { list: { name: string }[] }>
  for (const r of rows) out[r.grp].list.push({ name: r.name })
  return out
}

/** Whether `name` is an entry of the group. */
export function inGroup(db: Db, grp: Group, name: string): boolean {
  return !!db.prepare('SELECT 1 FROM institution_groups WHERE grp = ? AND name = ?').get(grp, name)
}

/**
 * A missing key becomes "", which `listWhere` reads as no filter. The length is checked after
 * trimming, so surrounding blanks don't count towards `max`.
 */
const any = (label: string, max = 40) => z.preprocess((v) => (v === undefined || v === null ? '' : v), z.string({ error: `${label}格式不正确` }).trim().max(max, `${label}过长`))
/**
 * Blank input has to become undefined before the coercion, which would turn "" or null into 0.
 * That keeps "no bound" distinct from a real bound of 0.
 */
const bound = z.preprocess(
  (v) => (v === '' || v === undefined || v === null ? undefined : v),
  z.coerce.number({ error: '月费区间格式不正确' }).finite('月费区间格式不正确').min(0, '月费区间格式不正确').max(10_000_000, '月费区间格式不正确').optional(),
)

/** The keys of `org/lists`: the type list's filters, a keyword, or a kind. */
export const listKeys = z.object({
  page: f.page(),
  row: f.row(50, 10),
  type: typeNumber(0),
  keyword: any('搜索词', 100),
  query1: any('地区', 60),
  query2: any('个性需求'),
  query3: any('护理级别'),
  query4: any('长护险'),
  query6: any('机构特色'),
  query7: any('旅居类型'),
  // the fee bounds: query5_1 the lower, query5_2 the upper
  query5_1: bound,
  query5_2: bound,
})
export type ListKeys = z.infer<typeof listKeys>

/**
 * Search keys whose value is matched by name against the institution's facets. The region and the
 * fee bounds are missing here because `listWhere` compares them with columns of the institution
 * itself.
 */
const facetKeys: [keyof ListKeys, Group][] = [
  ['query2', 'type_2'],
  ['query3', 'type_3'],
  ['query4', 'type_4'],
  ['query6', 'type_6'],
  ['query7', 'type_7'],
]

/** The SQL condition and its arguments of a search. */
export function listWhere(q: ListKeys): { sql: string; args: unknown[] } {
  // The status condition is always present, so the joined text is never empty and can follow WHERE
  // directly. Each step below must push its arguments in the order of its placeholders, since they
  // are bound by position.
  const where = ['i.status = 1']
  const args: unknown[] = []
  if (q.type) {
    where.push('i.type = ?')
    args.push(q.type)
  }
  if (q.keyword) {
    const cols = ['i.title', 'i.subtitle', 'i.attribute3', 'i.region', 'i.address']
    where.push(containsAny(cols))
    // One pattern is pushed per column, so adding a column to `cols` extends the condition and the
    // arguments together.
    args.push(...cols.map(() => containsPattern(q.keyword)))
  }
  if (q.query1) {
    // The parts narrow from province to city to region: "浙江省-杭州市" sets the first two columns and
    // leaves the region open. A fourth part would have no column to go to, and an empty one, as in
    // "浙江省-", is refused rather than matched as "".
    const parts = q.query1.split('-').map((p) => p.trim())
    if (parts.length > 3 || parts.some((p) => !p)) throw badRequest('地区格式不正确')
    parts.forEach((p, i) => {
      where.push(`${['i.province', 'i.city', 'i.region'][i]} = ?`)
      args.push(p)
    })
  }
  for (const [key, grp] of facetKeys) {
    const v = q[key]
    if (!v) continue
    // Every chosen facet adds its own EXISTS, so an institution must satisfy all of them. Unlike a
    // join, this can't repeat an institution, which keeps the count and the pages right.
    where.push('EXISTS (SELECT 1 FROM institution_facets x WHERE x.institution_id = i.id AND x.grp = ? AND x.name = ?)')
    args.push(grp, v)
  }
  const low = q.query5_1
  const high = q.query5_2
  // The bounds are compared with undefined rather than tested for truth, because 0 is a valid
  // bound. Equal bounds are allowed.
  if (low !== undefined && high !== undefined && low > high) throw badRequest('月费区间不正确')
  // An institution matches when its monthly fees reach into the range.
  if (low !== undefined) {
    // With bounds 3000 and 5000, fees of 4500 to 8000 match, since 8000 >= 3000 and 4500 <= 5000;
    // fees of 5200 to 8000 fail the upper test. A single bound leaves the other side open.
    where.push('i.month_fee_max >= ?')
    args.push(low)
  }
  if (high !== undefined) {
    where.push('i.month_fee_min <= ?')
    args.push(high)
  }
  return { sql: where.join(' AND '), args }
}

export function countInstitutions(db: Db, q: ListKeys): number {
  // Shares `listWhere` with `listInstitutions`, so the total covers exactly the rows that can be
  // paged through.
  const w = listWhere(q)
  return (db.prepare(`SELECT COUNT(*) AS n FROM institutions i WHERE ${w.sql}`).get(...w.args) as { n: number }).n
}

export function listInstitutions(db: Db, q: ListKeys, offset: number): ListRow[] {
  const w = listWhere(q)
  // The id settles equal `sort` values; without it, rows could repeat or go missing between pages.
  // The limit and offset are bound last, as their placeholders follow those of the condition.
  return db.prepare(`SELECT ${LIST_COLUMNS} FROM institutions i WHERE ${w.sql} ORDER BY i.sort, i.id LIMIT ? OFFSET ?`).all(...w.args, q.row, offset) as ListRow[]
}

/** The bookable periods, in days, shortest first. */
export function periods(db: Db): number[] {
  // The join leaves out periods that only unlisted institutions offer, and DISTINCT folds a period
  // offered by several into one entry.
  const rows = db.prepare('SELECT DISTINCT p.days FROM institution_prices p JOIN institutions i ON i.id = p.institution_id WHERE p.status = 1 AND i.status = 1 ORDER BY p.days').all() as { days: number }[]
  return rows.map((r) => r.days)
}

export const periodKey = z.object({ date: f.int('照护周期', 1) })

/** `ShortStayPrice` rows of a period; a period nobody offers is refused. */
export function pricesOf(db: Db, days: number): { orgid: number; orgtitle: string; orgpriceid: number; price: string }[] {
  // `periods` applies the same two status conditions as the query below, so a period that passes
  // has prices to list.
  if (!periods(db).includes(days)) throw badRequest('该照护周期暂不可预订')
  const rows = db
    .prepare('SELECT p.institution_id AS orgid, i.title AS orgtitle, p.id AS orgpriceid, p.price_cents FROM institution_prices p JOIN institutions i ON i.id = p.institution_id WHERE p.days = ? AND p.status = 1 AND i.status = 1 ORDER BY i.sort, i.id')
    .all(days) as { orgid: number; orgtitle: string; orgpriceid: number; price_cents: number }[]
  // `price_cents` is taken out of the row, so the reply carries only the formatted price.
  return rows.map(({ price_cents, ...r }) => ({ ...r, price: yuan(price_cents) }))
}

export interface InstitutionRow {
  id: number
  type: number
  title: string
  subtitle: string
  thumb: string
  attribute1: string
  attribute2: string
  attribute3: string
  /**
   * JSON text as stored; `pictures` turns it into a list for the detail record.
   */
  images: string
  content1: string
  content2: string
  content3: string
  content4: string
  province: string
  city: string
  region: string
  address: string
  tel: string
  lat: number | null
  lng: number | null
}

/** A listed institution, or a 404. */
export function institution(db: Db, id: number): InstitutionRow {
  // An unlisted institution gets the same answer as a missing one.
  const r = db.prepare('SELECT * FROM institutions WHERE id = ? AND status = 1').get(id) as InstitutionRow | undefined
  if (!r) throw notFound('机构不存在')
  return r
}

/** The feature label of an institution: its entries of the features group. */
export function featureLabel(db: Db, id: number): string {
  // The group table is joined only for its `sort`. The left join keeps a facet whose name has no
  // entry there.
  const rows = db.prepare("SELECT f.name FROM institution_facets f LEFT JOIN institution_groups g ON g.grp = f.grp AND g.name = f.name WHERE f.institution_id = ? AND f.grp = 'type_6' ORDER BY g.sort, f.name").all(id) as { name: string }[]
  return rows.map((r) => r.name).join('、')
}

/**
 * Malformed JSON or a value that isn't a list gives an empty list, and entries that aren't strings
 * are dropped, so one bad record can't fail the detail page.
 */
function pictures(json: string): string[] {
  try {
    const v = JSON.parse(json) as unknown
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/** The `Institution` record of the detail page. */
export function institutionDetail(db: Db, id: number) {
  // Comes first so that a missing or unlisted institution throws before the other queries run.
  const r = institution(db, id)
  const activity = db
    .prepare('SELECT a.id, a.type FROM institution_activity_orgs o JOIN institution_activities a ON a.id = o.activity_id WHERE o.institution_id = ? AND a.status = 1 ORDER BY a.type, a.sort, a.id')
    .all(id) as { id: number; type: number }[]
  const prices = db.prepare('SELECT id, days, price_cents FROM institution_prices WHERE institution_id = ? AND status = 1 ORDER BY days').all(id) as { id: number; days: number; price_cents: number }[]
  // MAX without GROUP BY returns one row even when nothing matches, with `c` null, so `saving` is
  // always defined. Null and 0 both give an empty `dis_price`; otherwise a trailing ".00" is cut,
  // so "120.00" becomes "120" while "120.50" stays.
  const saving = db.prepare('SELECT MAX(o.saving_cents) AS c FROM institution_activity_orgs o JOIN institution_activities a ON a.id = o.activity_id WHERE o.institution_id = ? AND a.status = 1').get(id) as { c: number | null }
  return {
    id: r.id,
    type: r.type,
    thumb: r.thumb,
    title: r.title,
    subtitle: r.subtitle,
    attribute1: r.attribute1,
    attribute2: r.attribute2,
    attribute3: r.attribute3,
    images: pictures(r.images),
    content1: r.content1,
    content2: r.content2,
    content3: r.content3,
    content4: r.content4,
    province: r.province,
    city: r.city,
    region: r.region,
    address: r.address,
    tel: r.tel,
    query6: featureLabel(db, id),
    dis_price: saving.c ? yuan(saving.c).replace(/\.00$/, '') : '',
    activity,
    org_price: prices.map((p) => ({ orgpriceid: p.id, date: p.days, price: yuan(p.price_cents) })),
  }
}

/** The full address: its parts joined without separators. */
export const fullAddress = (r: { province: string; city: string; region: string; address: string }) => `${r.province}${r.city}${r.region}${r.address}`

/** The point of a seeded institution at exactly this address, for the map stand-in. */
export function pointOfAddress(db: Db, address: string): { lat: number; lng: number } | null {
  // The columns are concatenated in the same order as in `fullAddress`, so its output matches
  // exactly; any extra space or separator finds nothing. The status isn't checked, and the lowest
  // id wins when several share an address.
  const r = db.prepare("SELECT lat, lng FROM institutions WHERE province || city || region || address = ? AND lat IS NOT NULL AND lng IS NOT NULL ORDER BY id LIMIT 1").get(address) as { lat: number; lng: number } | undefined
  return r ?? null
}
