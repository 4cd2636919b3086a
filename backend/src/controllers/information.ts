// The older information items for readers: news (type 1) and class events (type 2) by
// page and keyword, an item's detail with the reader's favourite and like, and its comments.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { chinaDate, f, notFound, parse, z } from '../lib/http/index.ts'
import { COMMENT_ROW, containsAny, keywordPattern, readingCommentPage } from '../lib/content/index.ts'

/**
 * A row as SELECT * returns it; the cast is not checked at run time. created_at is the number the
 * date shown is made from, while time is text passed on as stored.
 */
export interface InformationRecord {
  id: number
  type: number
  category: string
  title: string
  subtitle: string
  thumb: string
  source: string
  source_logo: string
  intro: string
  content: string
  video: string
  recommend: number
  time: string
  address: string
  created_at: number
}

/**
 * Throws instead of returning undefined, so the detail, the comments and the actions in
 * informationHandle can use the row without a test, and none of them goes on with an unknown id.
 */
export function informationItem(db: Db, id: number): InformationRecord {
  const i = db.prepare('SELECT * FROM information_items WHERE id = ?').get(id) as InformationRecord | undefined
  if (!i) throw notFound('该资讯不存在或已下架')
  return i
}

/**
 * The type is turned into text before the check, so 1 and "1" both pass and a missing one is
 * refused; it is then made a number for the query.
 */
const listKeys = z.object({
  page: f.page(),
  row: f.row(50, 10),
  type: z.preprocess((v) => String(v ?? ''), z.enum(['1', '2'], { error: '资讯类型不正确' })).transform(Number),
})

export function register(api: Api): void {
  api.route('information/lists', (ctx) => {
    const { page, row, type } = parse(listKeys, ctx.params)
    const pattern = keywordPattern(ctx.params.keyword)
    const where = `type = ?${pattern ? ` AND ${containsAny(['title', 'subtitle'])}` : ''}`
    // The pattern is given twice, once for each column named in containsAny above. Searching a
    // third column needs a third pattern here.
    const args = pattern ? [type, pattern, pattern] : [type]
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM information_items WHERE ${where}`).get(...args) as { n: number }).n
    const offset = ctx.paginate({ page, row, total })
    const rows = ctx.db.prepare(`SELECT * FROM information_items WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(...args, row, offset) as InformationRecord[]
    // The long fields content, intro and video are left to the detail action.
    return rows.map((i) => ({
      id: i.id,
      category: i.category,
      thumb: i.thumb,
      title: i.title,
      subtitle: i.subtitle,
      source_logo: i.source_logo,
      source: i.source,
      newstime: chinaDate(i.created_at),
      time: i.time,
      address: i.address,
    }))
  })

  api.route('information/detail', (ctx) => {
    const { id } = parse(z.object({ id: f.int('资讯编号', 1) }), ctx.params)
    const i = informationItem(ctx.db, id)
    const viewer = ctx.maybeUserId() ?? 0
    // Types 1 and 2 are the favourite and the like that informationHandle/interactive writes. A
    // guest is looked up as user 0.
    const marked = (type: number) => (ctx.db.prepare('SELECT 1 FROM information_marks WHERE user_id = ? AND info_id = ? AND type = ?').get(viewer, i.id, type) ? 1 : 0)
    return {
      id: i.id,
      title: i.title,
      category: i.category,
      content: i.content,
      video: i.video,
      thumb: i.thumb,
      intro: i.intro,
      recommend: i.recommend,
      source_logo: i.source_logo,
      source: i.source,
      newstime: chinaDate(i.created_at),
      is_collection: marked(1),
      is_good: marked(2),
    }
  })

  // A bare list; an information comment carries the reader's like as is_good (1 liked).
  api.route('information/comment', (ctx) => {
    const { infoid, page, row } = parse(z.object({ infoid: f.int('资讯编号', 1), page: f.page(), row: f.row(50, COMMENT_ROW) }), ctx.params)
    const i = informationItem(ctx.db, infoid)
    // mine is taken out of each comment and sent as is_good, so the answer does not carry both
    // names.
    return readingCommentPage(ctx, 'information', i.id, page, row).map(({ mine, ...c }) => ({ ...c, is_good: mine }))
  })
}
