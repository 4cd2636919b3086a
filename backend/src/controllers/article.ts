// The article portal for readers: its head (banners and hot titles), the search entry's
// hot titles, the categories, the articles of a category by page, an article's detail,
// which counts a view, and its readers' comments with their likes.
import type { Api } from '../lib/http/index.ts'
import { chinaDate, f, notFound, parse, z } from '../lib/http/index.ts'
import { containsAny, keywordPattern, likeReadingComment, PORTAL_ROW, portalArticle, portalRow, readingCommentPage, type PortalArticleRecord } from '../lib/content/index.ts'

/**
 * An empty string counts as left out, so "type=" in a request lists without that filter. The
 * integer check then runs on values that were really sent.
 */
const optId = (label: string) => z.preprocess((v) => (v === '' ? undefined : v), f.int(label).optional())
/**
 * The search keyword is not part of this schema: article/alist passes it from the raw parameters
 * to keywordPattern.
 */
const listKeys = z.object({ page: f.page(), type: optId('分类'), column: optId('栏目') })

const HOT_ROW = 5

export function register(api: Api): void {
  // A banner's param travels as a JSON text, as the back office writes it.
  api.route('Article/index', ({ db }) => {
    // Rows with the same sort value fall back to id order, so the banners keep a fixed sequence. A
    // param_type of "goods" goes out as the text {"param_type":"goods"}, not as an object.
    const banners = (position: string) =>
      (db.prepare('SELECT image, link, param_type FROM portal_banners WHERE position = ? ORDER BY sort, id').all(position) as { image: string; link: string; param_type: string }[]).map((b) => ({
        image: b.image,
        link: b.link,
        param: JSON.stringify({ param_type: b.param_type }),
      }))
    return {
      topbanner: banners('top'),
      middlebanner: banners('middle'),
      hot: db.prepare(`SELECT id, title FROM portal_articles WHERE hot = 1 ORDER BY created_at DESC, id LIMIT ${HOT_ROW}`).all(),
    }
  })

  api.route('article/category', ({ db }) => db.prepare('SELECT id, title FROM portal_categories ORDER BY sort, id').all())

  // type: a category id, 0 or none for every category; keyword: a literal part of the
  // title; column: a column's own articles.
  api.route('article/alist', (ctx) => {
    const { page, type, column } = parse(listKeys, ctx.params)
    const pattern = keywordPattern(ctx.params.keyword)
    // Each filter pushes its condition and its value together, which keeps the placeholders in the
    // joined clause in step with args. A new filter has to do the same.
    const where: string[] = []
    const args: unknown[] = []
    if (type) {
      // An id that matches no category is answered with an error, so a reader can tell it from a
      // category that holds no articles.
      if (!ctx.db.prepare('SELECT 1 FROM portal_categories WHERE id = ?').get(type)) throw notFound('该分类不存在')
      where.push('category_id = ?')
      args.push(type)
    }
    if (column) {
      if (!ctx.db.prepare('SELECT 1 FROM portal_columns WHERE id = ?').get(column)) throw notFound('该栏目不存在')
      where.push('column_id = ?')
      args.push(column)
    }
    if (pattern) {
      where.push(containsAny(['title']))
      args.push(pattern)
    }
    // With no filter the clause is empty and the queries run over the whole table. Type 3 plus a
    // keyword gives "WHERE category_id = ? AND" followed by the title condition.
    const clause = where.length ? `WHERE ${where.join(' AND ')}` : ''
    // The count uses the same clause and args as the page query, so the total describes the list
    // being paged. It has to come first, because paginate needs it to return the offset.
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM portal_articles ${clause}`).get(...args) as { n: number }).n
    const offset = ctx.paginate({ page, row: PORTAL_ROW, total })
    // The id breaks ties between articles created at the same moment. Without it their order could
    // differ between two requests, and a row could repeat on the next page or be skipped.
    const rows = ctx.db.prepare(`SELECT * FROM portal_articles ${clause} ORDER BY created_at DESC, id DESC LIMIT ${PORTAL_ROW} OFFSET ${offset}`).all(...args) as PortalArticleRecord[]
    return rows.map(portalRow)
  })

  api.route('article/column', ({ db }) => db.prepare('SELECT id, pid, title, subtitle, thumb, image FROM portal_columns ORDER BY sort, id').all())

  // id: the column page's header form; its banners, whose param goes as a JSON text too.
  api.route('Article/column_index', (ctx) => {
    // A missing or empty id becomes 0; without this step a missing one would coerce to NaN and be
    // refused. "7" becomes 7, while 1001 or 2.5 is refused.
    const { id } = parse(z.object({ id: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '栏目编号格式不正确' }).int('栏目编号格式不正确').min(0, '栏目编号格式不正确').max(1000, '栏目编号格式不正确')) }), ctx.params)
    // The column itself is not looked up: an id without banners gives two empty lists, not an
    // error.
    const banners = (position: string) =>
      (ctx.db.prepare('SELECT image, link, param_type FROM column_banners WHERE searchid = ? AND position = ? ORDER BY sort, id').all(id, position) as { image: string; link: string; param_type: string }[]).map((b) => ({
        image: b.image,
        link: b.link,
        param: JSON.stringify({ param_type: b.param_type }),
      }))
    return { topbanner: banners('top'), middlebanner: banners('middle') }
  })

  api.route('article/detail', (ctx) => {
    const { id } = parse(z.object({ id: f.int('文章编号', 1) }), ctx.params)
    portalArticle(ctx.db, id)
    // Counting and reading are one statement, so the reply includes this view: a stored 41 goes
    // out as 42. The row is used below without a check for undefined, which relies on the
    // portalArticle call before it.
    const a = ctx.db.prepare('UPDATE portal_articles SET browse_count = browse_count + 1 WHERE id = ? RETURNING *').get(id) as PortalArticleRecord
    // Reading needs no log-in. A caller without a user id is looked up as user 0, so both flags
    // are 0 as long as no mark is stored under that number.
    const viewer = ctx.maybeUserId() ?? 0
    // Types 2 and 3 are the favourite and like marks that articleHandle/interactive sets and
    // removes.
    const marked = (type: number) => (ctx.db.prepare('SELECT 1 FROM portal_marks WHERE user_id = ? AND article_id = ? AND type = ?').get(viewer, a.id, type) ? 1 : 0)
    // The join leaves out related products that no longer exist or whose status is not 1, so the
    // list can be shorter than the stored relations.
    const relevant = ctx.db
      .prepare('SELECT p.id, p.thumb, p.title, p.price FROM portal_related r JOIN products p ON p.id = r.product_id WHERE r.article_id = ? AND p.status = 1 ORDER BY r.sort')
      .all(a.id) as { id: number; thumb: string; title: string; price: number }[]
    // The column holds a JSON list of pictures, and the reply takes the first, or an empty string
    // when the list is empty. Text that is not JSON makes the whole request fail.
    const pictures = JSON.parse(a.thumb) as string[]
    return {
      id: a.id,
      title: a.title,
      avatar: a.avatar,
      name: a.author,
      createdate: chinaDate(a.created_at),
      file_link: a.file_link,
      file_type: a.file_type,
      off: String(a.off),
      content: a.content,
      collection: marked(2),
      good: marked(3),
      relevant_list: relevant.map((p) => ({ ...p, price: p.price.toFixed(2) })),
      thumb: pictures[0] ?? '',
      intro: a.intro,
      browse_count: a.browse_count,
      comment_count: a.comment_count,
      good_count: a.good_count,
    }
  })

  api.route('article/hot_search', ({ db }) => db.prepare('SELECT title FROM portal_hot_titles ORDER BY sort, id').all())

  // An article comment carries the reader's like as good (0 not liked).
  api.route('article/comment', (ctx) => {
    const { articleid, page } = parse(z.object({ articleid: f.int('文章编号', 1), page: f.page() }), ctx.params)
    const a = portalArticle(ctx.db, articleid)
    // The shared comment page names the reader's own like "mine"; it is taken out of each row and
    // put back as "good".
    return { list: readingCommentPage(ctx, 'article', a.id, page).map(({ mine, ...c }) => ({ ...c, good: mine })) }
  })

  api.route('article/commentgood', (ctx) => {
    const uid = ctx.userId()
    const { commentid } = parse(z.object({ commentid: f.int('评论编号', 1) }), ctx.params)
    // No article id is needed: the comment id together with the kind 'article' tells the shared
    // function which comment is meant.
    return likeReadingComment(ctx.db, uid, 'article', commentid)
  })
}
