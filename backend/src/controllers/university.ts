// A course of the in-app university. Courses are posts of the course channel, so their
// likes, favourites, comments and replies are the post's own, and the post detail opens
// the same course.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { notFound, f, parse, z } from '../lib/http/index.ts'
import { countWhere, MOMENT_SELECT, momentRows, type MomentRecord } from '../lib/content/index.ts'
import { addMomentComment, collectMoment, commentText, countRead, likeMoment, likeMomentComment, momentComments, momentDetail } from './moment.ts'

const idKey = z.object({ id: f.int('课程编号', 1) })

function course(db: Db, id: number): MomentRecord {
  const m = db.prepare(`${MOMENT_SELECT} WHERE m.id = ? AND m.status = 1 AND m.channel = 'course'`).get(id) as MomentRecord | undefined
  if (!m) throw notFound('该课程不存在或已下架')
  return m
}

const LISTED_ROW = 10

export function register(api: Api): void {
  // One learning category's items, with its sibling categories of the same type.
  api.route('university/listed', (ctx) => {
    const { category_id, page, type } = parse(
      z.object({ category_id: f.int('分类编号', 1), page: f.page(), type: z.coerce.number({ error: '分类类型不正确' }).int().refine((t) => t === 1 || t === 2, '分类类型不正确') }),
      ctx.params,
    )
    const cat = ctx.db.prepare('SELECT id, name FROM learning_categories WHERE id = ? AND type = ?').get(category_id, type) as { id: number; name: string } | undefined
    if (!cat) throw notFound('该分类不存在')
    const where = 'm.status = 1 AND m.category_id = ?'
    const offset = ctx.paginate({ page, row: LISTED_ROW, total: countWhere(ctx.db, where, [cat.id]) })
    return {
      category: ctx.db.prepare('SELECT id, name FROM learning_categories WHERE type = ? ORDER BY sort, id').all(type),
      list: momentRows(ctx.db, ctx.maybeUserId(), where, [cat.id], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${LISTED_ROW} OFFSET ${offset}`).map((r) => ({ ...r, categoryname: cat.name })),
    }
  })

  api.route('University/details', (ctx) => {
    const m = course(ctx.db, parse(idKey, ctx.params).id)
    countRead(ctx, m.id)
    const { user, collect_status, product, ...d } = momentDetail(ctx, m)
    return {
      ...d,
      avatar: user.avatar,
      nickname: user.nickname,
      collect: String(collect_status),
      product: (product as { title: string }[]).map((p) => ({ ...p, poster_title: p.title })),
    }
  })

  api.route('University/comment', (ctx) => {
    const { id, page } = parse(idKey.extend({ page: f.page() }), ctx.params)
    const rows = momentComments(ctx, course(ctx.db, id).id, page)
    // The comment sheet and the list both read the like count from thumbs_num.
    return { list: rows.map(({ mine, thumbs, replies, ...c }) => ({ ...c, thumbs_status: mine, thumbs_num: thumbs, comment_num: replies })) }
  })

  api.route('University/appendComment', (ctx) => {
    const uid = ctx.userId()
    const { id, content, replay_id } = parse(idKey.extend({ content: commentText, replay_id: f.int('回复的评论').optional() }), ctx.params)
    return addMomentComment(ctx.db, uid, course(ctx.db, id).id, content, replay_id)
  })

  api.route('University/thumbs', (ctx) => {
    const uid = ctx.userId()
    const { id, type } = parse(idKey.extend({ type: z.coerce.number({ error: '点赞类型不正确' }).int().min(1, '点赞类型不正确').max(2, '点赞类型不正确') }), ctx.params)
    return type === 1 ? likeMoment(ctx.db, uid, course(ctx.db, id).id) : likeMomentComment(ctx.db, uid, id)
  })

  api.route('University/collect', (ctx) => {
    const uid = ctx.userId()
    const { special_id } = parse(z.object({ special_id: f.int('课程编号', 1) }), ctx.params)
    return collectMoment(ctx.db, uid, course(ctx.db, special_id).id)
  })
}
