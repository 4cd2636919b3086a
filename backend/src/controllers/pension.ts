// The care homes that have joined the platform: the Service tab's section, the directory
// with its facets and orderings, a home's detail, its own posts and its offers.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { f, notFound, parse, z } from '../lib/http/index.ts'
import { banners, careHomeCards, jsonList, money } from '../lib/shop/index.ts'
import { momentPage } from '../lib/content/index.ts'
import { isFavourite } from './userHandle.ts'

/** Favourites name a care home with this source. */
export const SOURCE_CARE_HOME = 5

/**
 * The filter accepts these exact strings and SQL compares them with the stored text, so a list
 * entry and the rows that use it have to change together. No entry may contain ",", because
 * `choices` splits the parameter on it.
 */
export const HOME_TYPES = ['养老公寓', '护理院', '疗养院', '养老照料中心', '养老社区/CCRC'] as const
export const HOME_REGIONS = ['海珠区', '越秀区', '荔湾区', '番禺区', '天河区', '白云区', '南沙区', '黄埔区', '增城区', '花都区', '从化区'] as const
export const HOME_OBJECTS = ['自理', '半自理', '全护理', '特重护理', '失智症', '短住旅居'] as const
export const HOME_ITEMS = ['医保定点', '长护险', '可接受异地老人', '康复医院', '内设药房', '居家建床'] as const
export const HOME_LAYOUTS = ['单人房', '双人房', '三人房', '多人房'] as const
export const HOME_NATURES = ['民办', '公办', '公办民营'] as const

// [low, high) of beds, and of the monthly fee in yuan, by band
const bedBands: Record<string, [number, number]> = { '1': [0, 10], '2': [10, 50], '3': [50, 100], '4': [100, 300], '5': [300, 1e9] }
/**
 * A home has a fee range of its own, so it can fall into several of these bands: one charging 2500
 * to 4000 is found under both '2' and '3'. The last band uses 1e9 as an open end.
 */
const priceBands: Record<string, [number, number]> = { '1': [0, 1000], '2': [1000, 3000], '3': [3000, 5000], '4': [5000, 1e9] }

/**
 * Missing, null and blank parameters all become '', which lets the schemas below treat them alike
 * as "not given".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The code stays a string, because it is compared with '0' and used as a key of the band tables.
 * The length is max + 1 since 0 ("no choice") counts too: max 5 accepts '0' to '5', while '05' is
 * refused.
 */
const code = (label: string, max: number, def = '0') =>
  z.preprocess((v) => (text(v) === '' ? def : text(v)), z.enum(Array.from({ length: max + 1 }, (_, i) => String(i)) as [string, ...string[]], { error: `${label}不正确` }))

/** Several choices joined by ","; each must be one of the values. */
const choices = (label: string, values: readonly string[]) =>
  z.preprocess(
    (v) => (text(v) === '' ? [] : text(v).split(',').map((s) => s.trim()).filter(Boolean)),
    z.array(z.enum(values as unknown as [string, ...string[]], { error: `${label}不正确` })),
  )

/**
 * Blank has to become undefined before the coercion. Number('') is 0, which is a valid latitude
 * and longitude, so a missing position would otherwise pass as a real point.
 */
const position = (label: string, min: number, max: number) =>
  z.preprocess((v) => (text(v) === '' ? undefined : v), z.coerce.number({ error: `${label}不正确` }).min(min, `${label}不正确`).max(max, `${label}不正确`).optional())

/**
 * Two rules span several fields: only one of `hot` and `range` may be in use, and a distance order
 * needs both coordinates. The list route relies on the second one when it reads `lat` and `lng`
 * without a check.
 */
export const careHomeFilter = z
  .object({
    page: f.page(),
    row: f.row(50, 10),
    bed: code('床位需求', 5),
    hot: code('热门排序', 2),
    range: code('距离排序', 2),
    lat: position('定位', -90, 90),
    lng: position('定位', -180, 180),
    type: choices('机构类型', HOME_TYPES),
    region: choices('所在位置', HOME_REGIONS),
    object: choices('收住对象', HOME_OBJECTS),
    item: choices('特色服务', HOME_ITEMS),
    price: z.preprocess((v) => text(v), z.enum(['', '1', '2', '3', '4'], { error: '收费标准不正确' })),
    layout: choices('户型设置', HOME_LAYOUTS),
    nature: choices('机构性质', HOME_NATURES),
  })
  .refine((q) => q.hot === '0' || q.range === '0', { message: '排序方式不正确' })
  .refine((q) => q.range === '0' || (q.lat !== undefined && q.lng !== undefined), { message: '请打开GPS定位后重试' })

/**
 * This is the type after parsing: defaults are filled in, choices are arrays and codes are
 * strings.
 */
export type CareHomeFilter = z.infer<typeof careHomeFilter>

/**
 * Builds the placeholders of an IN list: 3 gives "?, ?, ?". The count must equal the number of
 * values pushed to the arguments.
 */
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ')

/** The WHERE clause of a filter: any choice of a group, every group. */
export function careHomeWhere(q: CareHomeFilter): { sql: string; args: unknown[] } {
  // The status condition is there for every filter, so the joined clause is never empty. Each
  // condition pushes its values to `args` at the moment it is added, because the placeholders are
  // bound by position.
  const parts = ['h.status = 1']
  const args: unknown[] = []
  if (q.bed !== '0') {
    // The upper bound is excluded so that neighbouring bands don't share a home: 10 beds belongs
    // to band '2' and not to '1'.
    parts.push('h.bed >= ? AND h.bed < ?')
    args.push(...bedBands[q.bed])
  }
  if (q.price) {
    const [lo, hi] = priceBands[q.price]
    // Two ranges overlap when each starts before the other ends, hence `hi` is bound first and
    // `lo` second. For band '2' a home of 800 to 1000 matches, as its end reaches 1000, and one
    // starting at 3000 does not.
    parts.push('h.price_start < ? AND h.price_end >= ?')
    args.push(hi, lo)
  }
  // For columns that hold a JSON array: the home matches when at least one stored element is among
  // the chosen values. The column name goes into the SQL text, so it must remain a literal from
  // the calls below, while the values are bound. json_each raises an error on malformed JSON, so
  // these columns must hold valid arrays.
  const facet = (column: string, values: string[]) => {
    if (!values.length) return
    parts.push(`EXISTS (SELECT 1 FROM json_each(${column}) WHERE value IN (${marks(values.length)}))`)
    args.push(...values)
  }
  facet('h.types', q.type)
  facet('h.objects', q.object)
  facet('h.items', q.item)
  facet('h.layouts', q.layout)
  // Region and nature hold one plain value per home, not a JSON array, so a simple IN is enough.
  for (const [column, values] of [['h.region', q.region], ['h.nature', q.nature]] as const) {
    if (!values.length) continue
    parts.push(`${column} IN (${marks(values.length)})`)
    args.push(...values)
  }
  return { sql: parts.join(' AND '), args }
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine formula. The differences are halved inside the sines, and the cosines shrink a
  // step in longitude towards the poles.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // One degree of latitude along a meridian gives 12742 * asin(sin(0.5°)), about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(a))
}

/**
 * The index signature lets the remaining columns of SELECT * be read, but as unknown, so callers
 * convert them first, as `listOf` does. `lat` and `lng` can be null, and the distance order has to
 * allow for that.
 */
interface HomeRow {
  id: number
  title: string
  subtitle: string
  thumb: string
  province: string
  city: string
  region: string
  lat: number | null
  lng: number | null
  hot: number
  sort: number
  [key: string]: unknown
}

const listOf = (v: unknown): string[] => jsonList<string>(String(v))

/**
 * A home whose status isn't 1 gives the same not-found error as an id that doesn't exist.
 */
function homeOf(db: Db, id: number): HomeRow {
  const h = db.prepare('SELECT * FROM care_homes WHERE id = ? AND status = 1').get(id) as HomeRow | undefined
  if (!h) throw notFound('机构不存在')
  return h
}

/**
 * The offer's price is in cents, unlike the home's monthly fee, which is in yuan.
 */
interface OfferRow {
  id: number
  care_home_id: number
  title: string
  content: string
  price_cents: number
  thumb: string
}

/** An offer that can be shown, with its home. */
export function offerOf(db: Db, id: number): { offer: OfferRow; home: HomeRow } {
  const offer = db.prepare('SELECT * FROM care_home_offers WHERE id = ? AND status = 1').get(id) as OfferRow | undefined
  if (!offer) throw notFound('优惠活动不存在或已结束')
  // An active offer is not enough: its home must have status 1 as well. Both failures give the
  // same message, and the order route in pensionHandle.ts depends on this check before it creates
  // an order.
  const home = db.prepare('SELECT * FROM care_homes WHERE id = ? AND status = 1').get(offer.care_home_id) as HomeRow | undefined
  if (!home) throw notFound('优惠活动不存在或已结束')
  return { offer, home }
}

const idKey = (label: string) => z.object({ id: f.int(label, 1) })
const homeMomentKeys = z.object({ page: f.page(), row: f.row(50, 10), id: f.int('养老院编号', 1) })
/**
 * Picks the fields of a list entry, so the other columns loaded by SELECT h.* stay out of the
 * reply. The detail route starts from the same fields and adds its own.
 */
const card = (h: HomeRow) => ({ id: h.id, thumb: h.thumb, title: h.title, subtitle: h.subtitle, province: h.province, city: h.city, region: h.region })

export function register(api: Api): void {
  api.route('Pension/index', ({ db }) => ({ banner: banners(db, 'pension'), lists: careHomeCards(db) }))

  api.route('Pension/Moment', (ctx) => {
    const { page, row, id } = parse(homeMomentKeys, ctx.params)
    // Checked first, so an unknown or inactive home gives an error and not an empty list of posts.
    if (!ctx.db.prepare('SELECT 1 FROM care_homes WHERE id = ? AND status = 1').get(id)) throw notFound('该养老院不存在')
    return { rows: momentPage(ctx, 'm.care_home_id = ? AND m.status = 1 AND m.resource_type != 100', [id], { page, row }) }
  })

  api.route('Pension/lists', (ctx) => {
    const q = parse(careHomeFilter, ctx.params)
    const { sql, args } = careHomeWhere(q)
    // No LIMIT here: the popularity and distance orders are worked out in memory over all matches,
    // and the page is cut afterwards. A LIMIT would sort only one page's worth of homes.
    let rows = ctx.db.prepare(`SELECT h.* FROM care_homes h WHERE ${sql} ORDER BY h.sort, h.id`).all(...args) as HomeRow[]
    // '1' puts the highest `hot` first and '2' the lowest. Equal values fall back to `sort` and
    // then `id`, which keeps the order fixed from one page to the next.
    if (q.hot !== '0') rows = [...rows].sort((a, b) => (q.hot === '1' ? b.hot - a.hot : a.hot - b.hot) || a.sort - b.sort || a.id - b.id)
    if (q.range !== '0') {
      // A missing coordinate counts as infinitely far, which marks the homes that can't be placed.
      const far = (h: HomeRow) => (h.lat === null || h.lng === null ? Infinity : distanceKm(q.lat!, q.lng!, h.lat, h.lng))
      // These homes are taken out before sorting, because Infinity minus Infinity is NaN and would
      // give the comparison no usable answer.
      const known = rows.filter((h) => far(h) !== Infinity)
      known.sort((a, b) => (q.range === '1' ? far(a) - far(b) : far(b) - far(a)))
      // Homes without a position come last either way.
      rows = [...known, ...rows.filter((h) => far(h) === Infinity)]
    }
    // The total is the number of homes after filtering, and the offset returned is what cuts the
    // page from the sorted rows.
    const offset = ctx.paginate({ page: q.page, row: q.row, total: rows.length })
    return rows.slice(offset, offset + q.row).map(card)
  })

  api.route('Pension/detail', (ctx) => {
    const h = homeOf(ctx.db, parse(idKey('机构'), ctx.params).id)
    const uid = ctx.maybeUserId()
    // The active offer with the lowest id stands for the home. Without one, the reply has no
    // `activity` key at all.
    const offer = ctx.db.prepare('SELECT id, price_cents FROM care_home_offers WHERE care_home_id = ? AND status = 1 ORDER BY id LIMIT 1').get(h.id) as { id: number; price_cents: number } | undefined
    const online = ctx.db.prepare('SELECT title, images FROM care_home_online WHERE care_home_id = ? ORDER BY sort, id').all(h.id) as { title: string; images: string }[]
    return {
      ...card(h),
      label: { attr: h.label },
      images: listOf(h.images),
      is_collection: uid && isFavourite(ctx.db, uid, SOURCE_CARE_HOME, h.id) ? 1 : 0,
      discount: h.discount,
      price_start: h.price_start,
      price_end: h.price_end,
      object: listOf(h.objects).join('、'),
      bed: h.bed,
      type: listOf(h.types).join('、'),
      nature: h.nature,
      foundtime: h.foundtime,
      area: h.area,
      layout: listOf(h.layouts).join('、'),
      check_in: h.check_in,
      introduce: h.introduce,
      advantage: ctx.db.prepare('SELECT thumb, title FROM care_home_advantages WHERE care_home_id = ? ORDER BY sort, id').all(h.id),
      online: online.map((o) => ({ title: o.title, images: listOf(o.images) })),
      ...(offer ? { activity: { id: offer.id, price: money(offer.price_cents / 100) } } : {}),
      shelf: h.shelf,
      share_img: h.share_img,
    }
  })

  api.route('Pension/activity', (ctx) => {
    const { offer } = offerOf(ctx.db, parse(idKey('优惠活动'), ctx.params).id)
    // The price is stored in cents and divided before formatting, so 12800 goes to `money` as 128.
    return { id: offer.id, title: offer.title, content: offer.content, price: money(offer.price_cents / 100), pension_id: offer.care_home_id }
  })
}
