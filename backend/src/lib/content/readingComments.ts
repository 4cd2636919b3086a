// Readers' comments on reading matter (portal articles, information items): pages of
// comments with their replies and the viewer's likes, a new comment or reply, and the
// like toggle. Every family keeps its comments in one table, told apart by target_kind.
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { badRequest, chinaDateTime, notFound, z } from '../http/index.ts'
import { demoPicture } from '../../seed/pictures.ts'
import { cleanRichText, hasSubstance } from './richText.ts'

export type ReadingKind = 'article' | 'information'

/** Comments a page of the comment lists holds. */
export const COMMENT_ROW = 10
const MAX_COMMENT = 500

interface CommentRow {
  id: number
  target_id: number
  parent_id: number | null
  content: string
  created_at: number
  good_count: number
  nickname: string | null
  avatar: string | null
  mine: number
}

/** The text of a comment as typed: cleaned of markup before any check of its length. */
export const commentContent = z.string({ error: '请输入评论内容' }).max(2000, `评论内容不能超过${MAX_COMMENT}字`)

/** The comment a reply answers; empty for a new comment. */
export const replyTo = z.preprocess((v) => (v === '' ? undefined : v), z.coerce.number({ error: '回复的评论格式不正确' }).int('回复的评论格式不正确').min(0, '回复的评论格式不正确').optional())

/** A page of an item's comments (newest first) with their replies (oldest first); sets the pagination header. */
export function readingCommentPage(ctx: Ctx, kind: ReadingKind, targetId: number, page: number, row = COMMENT_ROW) {
  const viewer = ctx.maybeUserId() ?? 0
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM reading_comments WHERE target_kind = ? AND target_id = ? AND parent_id IS NULL').get(kind, targetId) as { n: number }).n
  const offset = ctx.paginate({ page, row, total })
  const select = `SELECT c.id, c.target_id, c.parent_id, c.content, c.created_at, c.good_count, u.nickname, u.avatar,
      EXISTS (SELECT 1 FROM reading_comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS mine
    FROM reading_comments c LEFT JOIN users u ON u.id = c.user_id`
  const top = ctx.db.prepare(`${select} WHERE c.target_kind = ? AND c.target_id = ? AND c.parent_id IS NULL ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`).all(viewer, kind, targetId, row, offset) as CommentRow[]
  const replies = ctx.db.prepare(`${select} WHERE c.parent_id = ? ORDER BY c.created_at, c.id`)
  return top.map((c) => {
    const nickname = c.nickname ?? '沐禾用户'
    return {
      id: c.id,
      infoid: c.target_id,
      avatar: c.avatar || demoPicture('avatar-default'),
      nickname,
      content: c.content,
      createdate: chinaDateTime(c.created_at),
      good_count: c.good_count,
      mine: c.mine,
      item: (replies.all(viewer, c.id) as CommentRow[]).map((r) => ({ id: r.id, nickname: r.nickname ?? '沐禾用户', reply_nickname: nickname, content: r.content })),
    }
  })
}

/**
 * Keeps a comment, or a reply when `commentid` names a comment of the same item (a reply
 * to a reply joins the comment it answers). The text is cleaned before it is checked.
 */
export function addReadingComment(db: Db, uid: number, kind: ReadingKind, targetId: number, content: string, commentid: number | undefined): number {
  const clean = cleanRichText(content.trim())
  if (!hasSubstance(clean)) throw badRequest('请输入评论内容')
  if ([...clean].length > MAX_COMMENT) throw badRequest(`评论内容不能超过${MAX_COMMENT}字`)
  let parent: number | null = null
  if (commentid) {
    const c = db.prepare('SELECT id, parent_id FROM reading_comments WHERE id = ? AND target_kind = ? AND target_id = ?').get(commentid, kind, targetId) as { id: number; parent_id: number | null } | undefined
    if (!c) throw notFound('要回复的评论不存在')
    parent = c.parent_id ?? c.id
  }
  return Number(db.prepare('INSERT INTO reading_comments (target_kind, target_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(kind, targetId, uid, parent, clean, Date.now()).lastInsertRowid)
}

/** Flips the viewer's like of a comment of the family: `status` 1 now liked, 2 not; `count` the new number. */
export function likeReadingComment(db: Db, uid: number, kind: ReadingKind, commentId: number): { status: 1 | 2; count: number } {
  return db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM reading_comments WHERE id = ? AND target_kind = ?').get(commentId, kind)) throw notFound('该评论不存在或已删除')
    const gone = db.prepare('DELETE FROM reading_comment_likes WHERE user_id = ? AND comment_id = ?').run(uid, commentId).changes > 0
    if (!gone) db.prepare('INSERT INTO reading_comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?)').run(uid, commentId, Date.now())
    // The count moves by one: the seeded counts stand for readers before these likes.
    const row = db.prepare('UPDATE reading_comments SET good_count = MAX(0, good_count + ?) WHERE id = ? RETURNING good_count').get(gone ? -1 : 1, commentId) as { good_count: number }
    return { status: gone ? (2 as const) : (1 as const), count: row.good_count }
  })()
}
