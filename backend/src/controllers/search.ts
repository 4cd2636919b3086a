// The global search: one word over services, caregivers, products, institutions, users
// and posts, each kind also paged on its own, and a logged-in user's search history.
import type { Api, Ctx } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { containsAny, containsPattern, searchWord, momentRows } from '../lib/content/index.ts'
import { caregiverCard, caregiverColumns, money, projectCard, projectColumns, type CaregiverRow } from '../lib/shop/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { pagedMoments } from './discover.ts'
import { caregiverFilter, caregiverWhere } from './serviceUser.ts'
import { demoPicture } from '../seed/pictures.ts'

/**
 * Searches several kinds of content by one word and answers either with a combined reply or with a
 * page of a single kind. Services, products, institutions and users are described by the kinds
 * table, from which kindCount and kindRows build their SQL. Caregivers reuse the filter of
 * serviceUser.ts, and posts go through momentRows or pagedMoments. The combined search also stores
 * a logged-in user's word, which the history routes read back and delete.
 */
const KIND_ROW = 8
/** Rows of each kind in the combined reply; the kind tabs page the rest. */
const UNITE_ROW = 4
/**
 * The combined search takes only page from this, since its row size is fixed.
 */
const paging = z.object({ page: f.page(), row: f.row(50, KIND_ROW) })

interface Kind {
  /** FROM and WHERE of the kind's rows matching the word (one `?` per pattern). */
  from: string
  /**
   * How often the pattern is bound. It must equal the number of columns given to containsAny in
   * from, or the statement gets the wrong number of parameters.
   */
  patterns: number
  columns: string
  order: string
  /**
   * The parameter is any so that each kind can name its own row shape and still satisfy Kind.
   */
  card: (row: any) => unknown
}

/**
 * These fragments are joined into the SQL as they stand, so they must stay constants; the word,
 * the limit and the offset are bound. With satisfies, each entry is checked against Kind while the
 * four keys keep their own types.
 */
const kinds = {
  service: {
    from: `FROM service_projects p JOIN service_categories sc ON sc.id = p.category_id WHERE p.status = 1 AND ${containsAny(['p.title', 'p.subtitle', 'sc.title'])}`,
    patterns: 3,
    columns: projectColumns,
    order: 'p.sort, p.id',
    card: projectCard,
  },
  product: {
    from: `FROM products d WHERE d.status = 1 AND ${containsAny(['d.title', 'd.subtitle'])}`,
    patterns: 2,
    columns: 'd.id, d.title, d.subtitle, d.thumb, d.price, d.market_price',
    order: 'd.id',
    // The comment figures and the label are constants, not values read from the table;
    // market_price may be null when it reaches money().
    card: (r: { id: number; title: string; subtitle: string; thumb: string; price: number; market_price: number | null }) => ({
      type: 2,
      id: r.id,
      title: r.title,
      subtitle: r.subtitle,
      thumb: r.thumb,
      price: money(r.price),
      market_price: money(r.market_price),
      comment_count: 0,
      comment_percent: 100,
      label: { attr: '', color: '' },
    }),
  },
  org: {
    from: `FROM institutions i WHERE i.status = 1 AND ${containsAny(['i.title', 'i.subtitle', 'i.attribute3'])}`,
    patterns: 3,
    columns: 'i.id, i.thumb, i.title, i.subtitle, i.attribute3, i.province, i.city, i.region',
    order: 'i.sort, i.id',
    // Rows go out as selected, so the column list above is also the shape of the reply.
    card: (r: unknown) => r,
  },
  customer: {
    from: `FROM users u WHERE ${containsAny(['u.nickname'])}`,
    patterns: 1,
    columns: "u.id, u.avatar, u.nickname, (SELECT COUNT(*) FROM user_follows x WHERE x.follow_id = u.id) AS fans, (SELECT COUNT(*) FROM moments m WHERE m.user_id = u.id AND m.status = 1) AS posts",
    order: 'fans DESC, u.id',
    // The tag depends on the number of posts with status 1: three posts give 发布了3条内容, none gives
    // 沐禾用户.
    card: (r: { id: number; avatar: string; nickname: string; fans: number; posts: number }) => ({
      id: r.id,
      avatar: r.avatar || demoPicture('avatar-default'),
      nickname: r.nickname,
      tag: r.posts ? `发布了${r.posts}条内容` : '沐禾用户',
      fans: r.fans,
    }),
  },
} satisfies Record<string, Kind>

/**
 * Binds the same pattern once per placeholder, three times for a service. It shares k.from with
 * kindRows, so the total and the rows cover the same matches.
 */
function kindCount(db: Db, k: Kind, word: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n ${k.from}`).get(...Array(k.patterns).fill(containsPattern(word))) as { n: number }).n
}

/**
 * The patterns are bound first because the placeholders in from stand before LIMIT and OFFSET.
 * Each kind's order ends in the id, which keeps pages stable when the leading sort values are
 * equal.
 */
function kindRows(db: Db, k: Kind, word: string, row: number, offset: number): unknown[] {
  return db.prepare(`SELECT ${k.columns} ${k.from} ORDER BY ${k.order} LIMIT ? OFFSET ?`).all(...Array(k.patterns).fill(containsPattern(word)), row, offset).map(k.card)
}

/** One page of a kind, with the pagination header. */
function kindPage(ctx: Ctx, k: Kind, blank: 'default' | 'all' = 'default') {
  const word = searchWord(ctx.params.keyword, blank)
  const { page, row } = parse(paging, ctx.params)
  // The count has to run first: paginate takes the total and returns the offset for the row query.
  const offset = ctx.paginate({ page, row, total: kindCount(ctx.db, k, word) })
  return kindRows(ctx.db, k, word, row, offset)
}

/**
 * Parsing a keyword alone leaves the other filters at '', which add no condition, so what remains
 * is status 1 and the match on realname or major. The filter's own limit of 100 characters applies
 * here too.
 */
function caregiverMatch(word: string) {
  return caregiverWhere(caregiverFilter.parse({ keyword: word }))
}

/**
 * kind is written into the SQL, so it must be a number already checked: moment/search limits it to
 * 1 to 3 and the combined search passes constants. The title's placeholder is left for the caller
 * to bind.
 */
const momentMatch = (kind: number) => `m.status = 1 AND m.resource_type = ${kind} AND ${containsAny(['m.title'])}`

/**
 * Searching a word again refreshes the time of the existing entry instead of adding a second one.
 * This relies on a unique key over user_id and keyword.
 */
function rememberWord(db: Db, uid: number, word: string): void {
  db.prepare('INSERT INTO search_history (user_id, keyword, searched_at) VALUES (?, ?, ?) ON CONFLICT (user_id, keyword) DO UPDATE SET searched_at = excluded.searched_at').run(uid, word, Date.now())
}

export function register(api: Api): void {
  api.route('CApi/home/search', (ctx) => {
    const word = searchWord(ctx.params.keyword)
    const { page } = parse(paging, ctx.params)
    const viewer = ctx.maybeUserId()
    const db = ctx.db
    // Worked out here because the queries below run before paginate is called; page 3 starts at
    // row 16.
    const offset = (page - 1) * KIND_ROW
    const cg = caregiverMatch(word)
    const moments = (kind: number) => momentRows(db, viewer, momentMatch(kind), [containsPattern(word)], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${UNITE_ROW}`)
    // Fetched once and used twice: the page of up to 8 rows goes out at the top level and its
    // first 4 rows go into unite. So page moves these three lists, while the caregivers, users and
    // posts in unite stay at their first 4.
    const top = { service_project: kindRows(db, kinds.service, word, KIND_ROW, offset), org: kindRows(db, kinds.org, word, KIND_ROW, offset), product: kindRows(db, kinds.product, word, KIND_ROW, offset) }
    // The older search page pages the longest of its three lists.
    const longest = Math.max(kindCount(db, kinds.service, word), kindCount(db, kinds.org, word), kindCount(db, kinds.product, word))
    // With 20 services, 3 institutions and 11 products the total is 20, and page 3 still holds 4
    // services while the other two lists are empty.
    ctx.paginate({ page, row: KIND_ROW, total: longest })
    // An anonymous search leaves no history, and a query failing above this line means the word
    // isn't stored.
    if (viewer) rememberWord(db, viewer, word)
    return {
      unite: {
        service_project: top.service_project.slice(0, UNITE_ROW),
        user: (db.prepare(`SELECT ${caregiverColumns} FROM caregivers c WHERE ${cg.sql} ORDER BY c.comment_percent DESC, c.sort, c.id LIMIT ${UNITE_ROW}`).all(...cg.args) as CaregiverRow[]).map(caregiverCard),
        product: top.product.slice(0, UNITE_ROW),
        customer: kindRows(db, kinds.customer, word, UNITE_ROW, 0),
        video: moments(2),
        article: moments(3),
        micro_dynamic: moments(1),
      },
      ...top,
    }
  })

  api.route('CApi/home/serviceprojectlist', (ctx) => kindPage(ctx, kinds.service))
  api.route('CApi/home/productlist', (ctx) => kindPage(ctx, kinds.product))
  // The institution search opens on every institution, before a word is typed.
  api.route('CApi/home/orglist', (ctx) => kindPage(ctx, kinds.org, 'all'))
  api.route('CApi/Home/user_search', (ctx) => kindPage(ctx, kinds.customer))

  // With category_id and no resource_type: that category's list (the policy list), a bare
  // list of its first page.
  api.route('moment/search', (ctx) => {
    // An empty resource_type counts as absent. When one is given it wins: category_id is then
    // ignored and the keyword search below runs.
    if (ctx.params.category_id !== undefined && (ctx.params.resource_type === undefined || ctx.params.resource_type === '')) {
      const { category_id } = parse(z.object({ category_id: f.int('分类编号', 1) }), ctx.params)
      return pagedMoments(ctx, 'm.status = 1 AND m.resource_type IN (1, 2, 3) AND m.category_id = ?', [category_id])
    }
    const word = searchWord(ctx.params.keyword)
    const { resource_type } = parse(z.object({ resource_type: z.coerce.number({ error: '内容类型不正确' }).int('内容类型不正确').min(1, '内容类型不正确').max(3, '内容类型不正确') }), ctx.params)
    return pagedMoments(ctx, momentMatch(resource_type), [containsPattern(word)])
  })

  // Without a keyword the user's history, latest first; with one, the entries containing it.
  api.route('CApi/Home/history_search', (ctx) => {
    const uid = ctx.userId()
    const raw = ctx.params.keyword
    const word = raw === undefined || raw === '' ? '' : searchWord(raw)
    // The condition and its bound pattern depend on the same test of word, so the placeholder and
    // its argument are either both there or both left out.
    const where = word ? `AND ${containsAny(['keyword'])}` : ''
    return ctx.db.prepare(`SELECT keyword FROM search_history WHERE user_id = ? ${where} ORDER BY searched_at DESC LIMIT 20`).all(uid, ...(word ? [containsPattern(word)] : []))
  })

  api.route('CApi/home/clear_history_search', (ctx) => {
    const uid = ctx.userId()
    ctx.db.prepare('DELETE FROM search_history WHERE user_id = ?').run(uid)
    return {}
  })
}
