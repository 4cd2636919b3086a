// A reader's actions on a portal article: the favourite and like toggles and comments.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { addReadingComment, commentContent, portalArticle, replyTo } from '../lib/content/index.ts'

const LIKE = 3
const articleKey = z.object({ articleid: f.int('文章编号', 1) })

export function register(api: Api): void {
  // type 2 favourite, 3 like (which the list rows count); status 1 is now on.
  api.route('articleHandle/interactive', (ctx) => {
    const uid = ctx.userId()
    const { articleid, type } = parse(articleKey.extend({ type: z.preprocess((v) => String(v ?? ''), z.enum(['2', '3'], { error: '操作类型不正确' })).transform(Number) }), ctx.params)
    const a = portalArticle(ctx.db, articleid)
    return ctx.db.transaction(() => {
      const gone = ctx.db.prepare('DELETE FROM portal_marks WHERE user_id = ? AND article_id = ? AND type = ?').run(uid, a.id, type).changes > 0
      if (!gone) ctx.db.prepare('INSERT INTO portal_marks (user_id, article_id, type, created_at) VALUES (?, ?, ?, ?)').run(uid, a.id, type, Date.now())
      // The count moves by one: the seeded counts stand for readers before these marks.
      if (type === LIKE) ctx.db.prepare('UPDATE portal_articles SET good_count = MAX(0, good_count + ?) WHERE id = ?').run(gone ? -1 : 1, a.id)
      return { status: gone ? 0 : 1 }
    })()
  })

  // commentid (empty for a new comment) answers a comment of the same article. The text is
  // cleaned before it is kept.
  api.route('articleHandle/comment', (ctx) => {
    const uid = ctx.userId()
    const { articleid, content, commentid } = parse(articleKey.extend({ content: commentContent, commentid: replyTo }), ctx.params)
    const a = portalArticle(ctx.db, articleid)
    return ctx.db.transaction(() => {
      addReadingComment(ctx.db, uid, 'article', a.id, content, commentid)
      const row = ctx.db.prepare('UPDATE portal_articles SET comment_count = comment_count + 1 WHERE id = ? RETURNING comment_count').get(a.id) as { comment_count: number }
      return { comment_count: row.comment_count }
    })()
  })
}
