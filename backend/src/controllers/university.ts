// A course of the in-app university. Courses are posts of the course channel, so their
// likes, favourites, comments and replies are the post's own, and the post detail opens
// the same course.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { notFound, f, parse, z } from '../lib/http/index.ts'
import { countWhere, MOMENT_SELECT, momentPage, momentRows, type MomentRecord } from '../lib/content/index.ts'
import { banners } from '../lib/shop/index.ts'
import { addMomentComment, collectMoment, commentText, countRead, likeMoment, likeMomentComment, momentComments, momentDetail } from './moment.ts'

const idKey = z.object({ id: f.int('课程编号', 1) })

function course(db: Db, id: number): MomentRecord {
  const m = db.prepare(`${MOMENT_SELECT} WHERE m.id = ? AND m.status = 1 AND m.channel = 'course'`).get(id) as MomentRecord | undefined
  if (!m) throw notFound('该课程不存在或已下架')
  return m
}

const LISTED_ROW = 10
/** Rows a page of the lecture home and the knowledge browser holds. */
const LEARNING_ROW = 6
const KNOWLEDGE_ROW = 10
const published = 'm.status = 1 AND m.resource_type IN (1, 2, 3)'
const LECTURE = 1
const TUTORIAL = 2
const KNOWLEDGE = 4

const inKind = (type: number) => `${published} AND m.category_id IN (SELECT id FROM learning_categories WHERE type = ${type})`
const categoryCards = (db: Db, type: number) => db.prepare('SELECT id, icon, name AS title FROM learning_categories WHERE type = ? ORDER BY sort, id').all(type)
/** Rows of `where` with their learning category's name (categoryname, and cat as the knowledge tiles read it). */
function learningRows(db: Db, viewer: number | null, where: string, params: unknown[], tail: string) {
  const cat = db.prepare('SELECT c.name FROM moments m JOIN learning_categories c ON c.id = m.category_id WHERE m.id = ?')
  return momentRows(db, viewer, where, params, tail).map((r) => {
    const name = (cat.get(r.moment_id) as { name: string } | undefined)?.name ?? ''
    return { ...r, categoryname: name, cat: name }
  })
}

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

  // The tutorial home: banners, the tutorial categories, the most played and the newest tutorials.
  api.route('university/newstudy', (ctx) => {
    const viewer = ctx.maybeUserId()
    return {
      banner: banners(ctx.db, 'study'),
      category: categoryCards(ctx.db, TUTORIAL),
      recommend: learningRows(ctx.db, viewer, inKind(TUTORIAL), [], 'ORDER BY m.play_num DESC, m.id DESC LIMIT 4'),
      study: learningRows(ctx.db, viewer, inKind(TUTORIAL), [], 'ORDER BY m.created_at DESC, m.id DESC LIMIT 6'),
    }
  })

  // The lecture home: its head follows every page, its list pages the lectures.
  api.route('University/newspecial', (ctx) => {
    const { page } = parse(z.object({ page: f.page() }), ctx.params)
    const list = momentPage(ctx, inKind(LECTURE), [], { page, row: LEARNING_ROW })
    return {
      banner: banners(ctx.db, 'special'),
      category: categoryCards(ctx.db, LECTURE),
      author: ctx.db.prepare("SELECT id, avatar, nickname, job_title, org FROM users WHERE is_expert = 1 ORDER BY id").all(),
      list,
    }
  })

  // category_id 0 lists the first category.
  api.route('university/knowledgeList', (ctx) => {
    const { category_id, page } = parse(z.object({ category_id: f.int('分类编号', 0), page: f.page() }), ctx.params)
    const category = ctx.db.prepare('SELECT id, name FROM learning_categories WHERE type = ? ORDER BY sort, id').all(KNOWLEDGE) as { id: number; name: string }[]
    const chosen = category_id === 0 ? category[0] : category.find((c) => c.id === category_id)
    if (!chosen) throw notFound('该分类不存在')
    const where = `${published} AND m.category_id = ?`
    const offset = ctx.paginate({ page, row: KNOWLEDGE_ROW, total: countWhere(ctx.db, where, [chosen.id]) })
    return { category, moment: learningRows(ctx.db, ctx.maybeUserId(), where, [chosen.id], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${KNOWLEDGE_ROW} OFFSET ${offset}`) }
  })

  // The course home of the university portal.
  api.route('university/course', (ctx) => {
    const viewer = ctx.maybeUserId()
    const course = `${published} AND m.channel = 'course'`
    return {
      banner: banners(ctx.db, 'university_course'),
      category: categoryCards(ctx.db, TUTORIAL),
      moment: momentRows(ctx.db, viewer, course, [], 'ORDER BY m.reade_num DESC, m.id DESC LIMIT 4'),
      recommend: momentRows(ctx.db, viewer, inKind(TUTORIAL), [], 'ORDER BY m.created_at DESC, m.id DESC LIMIT 4'),
    }
  })
}
