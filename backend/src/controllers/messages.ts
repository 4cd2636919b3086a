// The user's messages: the unread count of the tab pages and the message centre's list,
// read marks and deletions. A message of another user is not found.
import type { Api, Ctx } from '../lib/http/index.ts'
import { notFound, f, parse, z, chinaDateTime } from '../lib/http/index.ts'

/**
 * Each handler takes the account from ctx.userId() and keeps its work to that user. The list, the
 * count and the clearing filter by user_id in their own SQL. The two single-message actions write
 * by bare id, which is right only because ownMessage has first tied that id to the user.
 */
const pageQuery = z.object({ page: f.page(), row: f.row(100, 10) })
const MESSAGES_PER_PAGE = 10

/**
 * Reads the id from the request itself, so callers pass just the uid. It throws before the
 * caller's statement runs, so a failed lookup changes nothing.
 */
function ownMessage(ctx: Ctx, uid: number): number {
  const { id } = parse(z.object({ id: f.int('消息编号', 1).refine((v) => v !== undefined, '请选择消息') }), ctx.params)
  const row = ctx.db.prepare('SELECT id FROM messages WHERE id = ? AND user_id = ?').get(id, uid) as { id: number } | undefined
  if (!row) throw notFound('消息不存在或已删除')
  return row.id
}

const typeKey = z.object({ type: f.int('消息类型').refine((v) => v !== undefined, '请选择消息类型') })

export function register(api: Api): void {
  api.route('user/unreadmessage', (ctx) => {
    const uid = ctx.userId()
    // Only checks the paging parameters: the parsed result is dropped, and the count covers the
    // user's unread messages of every type.
    parse(pageQuery, ctx.params)
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(uid) as { n: number }
    return { count: row.n }
  })

  api.route('user/message', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ page: f.page() }).and(typeKey), ctx.params)
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND type = ?').get(uid, q.type) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: MESSAGES_PER_PAGE, total })
    // The id settles equal timestamps, so messages sent in the same millisecond keep one order
    // across pages.
    const rows = ctx.db
      .prepare('SELECT id, content, is_read, link, created_at FROM messages WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(uid, q.type, MESSAGES_PER_PAGE, offset) as { id: number; content: string; is_read: number; link: string; created_at: number }[]
    return rows.map((r) => ({ id: r.id, createdate: chinaDateTime(r.created_at), content: r.content, status: r.is_read, link: r.link }))
  })

  api.route('user/messagestatus', (ctx) => {
    const uid = ctx.userId()
    ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?').run(ownMessage(ctx, uid))
    return { success: 1 }
  })

  api.route('userHandle/deletemessage', (ctx) => {
    const uid = ctx.userId()
    ctx.db.prepare('DELETE FROM messages WHERE id = ?').run(ownMessage(ctx, uid))
    return { success: 1 }
  })

  api.route('userHandle/clearmessage', (ctx) => {
    const uid = ctx.userId()
    const { type } = parse(typeKey, ctx.params)
    // Clearing a type that has no messages still succeeds, with count 0.
    const r = ctx.db.prepare('DELETE FROM messages WHERE user_id = ? AND type = ?').run(uid, type)
    return { success: 1, count: r.changes }
  })
}
