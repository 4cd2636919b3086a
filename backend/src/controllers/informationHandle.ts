// A reader's actions on an information item: the favourite and like toggles, comments
// and replies, and the like of a comment.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { addReadingComment, commentContent, likeReadingComment, replyTo } from '../lib/content/index.ts'
import { informationItem } from './information.ts'

const infoKey = z.object({ infoid: f.int('资讯编号', 1) })

export function register(api: Api): void {
  // type 1 favourite, 2 like; status 1 is now on.
  api.route('informationHandle/interactive', (ctx) => {
    const uid = ctx.userId()
    const { infoid, type } = parse(infoKey.extend({ type: z.preprocess((v) => String(v ?? ''), z.enum(['1', '2'], { error: '操作类型不正确' })).transform(Number) }), ctx.params)
    const i = informationItem(ctx.db, infoid)
    return ctx.db.transaction(() => {
      const gone = ctx.db.prepare('DELETE FROM information_marks WHERE user_id = ? AND info_id = ? AND type = ?').run(uid, i.id, type).changes > 0
      if (!gone) ctx.db.prepare('INSERT INTO information_marks (user_id, info_id, type, created_at) VALUES (?, ?, ?, ?)').run(uid, i.id, type, Date.now())
      return { status: gone ? 0 : 1 }
    })()
  })

  // commentid (empty for a new comment) answers a comment of the same item.
  api.route('informationHandle/comment', (ctx) => {
    const uid = ctx.userId()
    const { infoid, content, commentid } = parse(infoKey.extend({ content: commentContent, commentid: replyTo }), ctx.params)
    const i = informationItem(ctx.db, infoid)
    const id = addReadingComment(ctx.db, uid, 'information', i.id, content, commentid)
    return { id }
  })

  api.route('informationHandle/commentInteractive', (ctx) => {
    const uid = ctx.userId()
    const { commentid } = parse(z.object({ commentid: f.int('评论编号', 1) }), ctx.params)
    return likeReadingComment(ctx.db, uid, 'information', commentid)
  })
}
