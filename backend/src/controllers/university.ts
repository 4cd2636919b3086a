// A course of the in-app university. Courses are posts of the course channel, so their
// likes, favourites, comments and replies are the post's own, and the post detail opens
// the same course.
import type { Api, Ctx } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import { countWhere, feedKeys, LECTURE_BANNERS, list, MOMENT_SELECT, momentPage, momentRows, type MomentRecord, universityBanners, universityBoards, universityFeed, UniversityTab } from '../lib/content/index.ts'
import { banners } from '../lib/shop/index.ts'
import { addMomentComment, collectMoment, commentText, countRead, likeMoment, likeMomentComment, momentComments, momentDetail } from './moment.ts'

const idKey = z.object({ id: f.int('课程编号', 1) })

/**
 * Gate for the course routes: the post must be published and in the course channel, and a missing,
 * withdrawn or ordinary post gets the same notFound. Handlers go on with the id of the returned
 * row, so the shared detail, comment and favourite functions are not reached with a post from
 * another channel.
 */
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
/**
 * Values of learning_categories.type. Types 5 and 6 of university/listed are not among them: those
 * choose a sort order for courses, which have their own category table.
 */
const LECTURE = 1
const TUTORIAL = 2
const KNOWLEDGE = 4

/**
 * The type is written into the SQL text, so pass one of the constants above and never a request
 * value. The fragment expects the moments table under the alias m and takes no parameters, which
 * is why its callers hand over an empty list.
 */
const inKind = (type: number) => `${published} AND m.category_id IN (SELECT id FROM learning_categories WHERE type = ${type})`
const categoryCards = (db: Db, type: number) => db.prepare('SELECT id, icon, name AS title FROM learning_categories WHERE type = ? ORDER BY sort, id').all(type)
/** Rows of `where` with their learning category's name (categoryname, and cat as the knowledge tiles read it). */
function learningRows(db: Db, viewer: number | null, where: string, params: unknown[], tail: string) {
  // Prepared once and run for each row. A post without a category finds nothing in the join, and
  // its name falls back to an empty string.
  const cat = db.prepare('SELECT c.name FROM moments m JOIN learning_categories c ON c.id = m.category_id WHERE m.id = ?')
  return momentRows(db, viewer, where, params, tail).map((r) => {
    const name = (cat.get(r.moment_id) as { name: string } | undefined)?.name ?? ''
    return { ...r, categoryname: name, cat: name }
  })
}

/**
 * The category must have the asked type: a lecture category's id sent with type 2 is answered with
 * notFound, although the category exists. Unlike courseListed, this one has no default category.
 */
function learningListed(ctx: Ctx, type: 1 | 2) {
  const { category_id, page } = parse(z.object({ category_id: f.int('分类编号', 1), page: f.page() }), ctx.params)
  const cat = ctx.db.prepare('SELECT id, name FROM learning_categories WHERE id = ? AND type = ?').get(category_id, type) as { id: number; name: string } | undefined
  if (!cat) throw notFound('该分类不存在')
  const where = 'm.status = 1 AND m.category_id = ?'
  const offset = ctx.paginate({ page, row: LISTED_ROW, total: countWhere(ctx.db, where, [cat.id]) })
  return {
    category: ctx.db.prepare('SELECT id, name FROM learning_categories WHERE type = ? ORDER BY sort, id').all(type),
    list: momentRows(ctx.db, ctx.maybeUserId(), where, [cat.id], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${LISTED_ROW} OFFSET ${offset}`).map((r) => ({ ...r, categoryname: cat.name })),
  }
}

/**
 * A blank or missing category_id becomes 0, which courseListed reads as no choice. A blank tag
 * counts as absent; any text other than excellent_course is refused.
 */
const courseKeys = z.object({
  category_id: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '分类编号格式不正确' }).int('分类编号格式不正确').min(0, '分类编号格式不正确')),
  page: f.page(),
  tag: z.preprocess((v) => (v === '' ? undefined : v), z.literal('excellent_course', { error: '课程标签不正确' }).optional()),
})

function courseListed(ctx: Ctx, type: 5 | 6) {
  const { category_id, page } = parse(courseKeys, ctx.params)
  const categories = ctx.db.prepare('SELECT id, title AS name FROM course_categories ORDER BY sort, id').all() as { id: number; name: string }[]
  // With categories 3, 5 and 8 in sort order, 0 gives 3, 5 gives 5, and 9 gives undefined. An
  // empty category table also ends in the notFound below.
  const cat = category_id ? categories.find((c) => c.id === category_id) : categories[0]
  if (!cat) throw notFound('该分类不存在')
  const where = "m.status = 1 AND m.channel = 'course' AND m.course_category_id = ?"
  const offset = ctx.paginate({ page, row: LISTED_ROW, total: countWhere(ctx.db, where, [cat.id]) })
  // The id breaks ties, since several courses may share a read count and a tied order could repeat
  // or drop rows between pages.
  const order = type === 6 ? 'm.created_at DESC, m.id DESC' : 'm.reade_num DESC, m.id DESC'
  return {
    category: categories,
    catrgory: cat,
    list: momentRows(ctx.db, ctx.maybeUserId(), where, [cat.id], `ORDER BY ${order} LIMIT ${LISTED_ROW} OFFSET ${offset}`).map((r) => ({ ...r, categoryname: cat.name })),
  }
}

export function register(api: Api): void {
  // Type 1 or 2: one learning category's items with its siblings. Otherwise the courses of
  // a course category (the first when none is named), with the categories and, spelt so,
  // the one listed; type 6 lists the newest first, 5 (or none) the most read.
  api.route('university/listed', (ctx) => {
    // Blank text has to become undefined before the coercion, because Number('') is 0 and would be
    // refused below. So a blank or missing type lists courses as type 5, "2" reaches
    // learningListed, and "3" is a bad request.
    const { type } = parse(z.object({ type: z.preprocess((v) => (v === '' ? undefined : v), z.coerce.number({ error: '分类类型不正确' }).int('分类类型不正确').optional()) }), ctx.params)
    if (type === 1 || type === 2) return learningListed(ctx, type)
    if (type !== undefined && type !== 5 && type !== 6) throw badRequest('分类类型不正确')
    return courseListed(ctx, type ?? 5)
  })

  // Later pages of "推荐" carry no boards, so the portal keeps the ones it shows.
  api.route('University/index', (ctx) => {
    const feed = universityFeed(ctx, UniversityTab.recommend)
    return parse(feedKeys(UniversityTab.recommend), ctx.params).page === 1 ? { ...feed, ...universityBoards(ctx.db) } : feed
  })

  api.route('university/masterShow', (ctx) => ({
    ...universityFeed(ctx, UniversityTab.master),
    user: ctx.db.prepare("SELECT id, nickname, avatar FROM users WHERE is_expert = 1 ORDER BY id").all(),
  }))

  // The six topics are ranked by reads first, not by participation as in Topic/top, and come with
  // each page of the feed.
  api.route('university/topic', (ctx) => ({
    ...universityFeed(ctx, UniversityTab.topic),
    topic: ctx.db.prepare('SELECT id, title FROM topics ORDER BY read_num DESC, join_in DESC, id LIMIT 6').all(),
  }))

  api.route('university/older', (ctx) => universityFeed(ctx, UniversityTab.older))

  api.route('university/publicBenefit', (ctx) => universityFeed(ctx, UniversityTab.welfare))

  // The lecture overview: lecture categories, the experts, the most read lecture, the newest.
  api.route('University/special', ({ db }) => {
    const lectures = "m.status = 1 AND m.category_id IN (SELECT id FROM learning_categories WHERE type = 1)"
    type Lecture = { title: string; thumb_img: string; reade_num: number; author: string | null; avatar: string | null }
    // An author of null gets the fallback name, but an empty one is kept, since ?? tests for null
    // or undefined. The avatar uses || so that null and empty text both end as an empty string.
    // The first entry of thumb_img is the picture, or an empty string when there is none.
    const lecture = (l: Lecture) => ({ title: l.title, thumb: list(l.thumb_img)[0] ?? '', author_name: l.author ?? '沐禾', avatar: l.avatar || '', read_time: l.reade_num })
    const rows = (order: string, n: number) => db.prepare(`${MOMENT_SELECT} WHERE ${lectures} ORDER BY ${order} LIMIT ${n}`).all() as Lecture[]
    // Undefined when no lecture is published, in which case recommend is an empty object.
    const top = rows('m.reade_num DESC, m.id', 1)[0]
    return {
      banner: universityBanners(db, LECTURE_BANNERS),
      category: db.prepare('SELECT id, name AS title FROM learning_categories WHERE type = 1 ORDER BY sort, id').all(),
      author: db.prepare("SELECT id, avatar, nickname AS name, tag FROM users WHERE is_expert = 1 ORDER BY id").all(),
      recommend: top ? lecture(top) : {},
      new: rows('m.created_at DESC, m.id DESC', 6).map(lecture),
    }
  })

  api.route('University/details', (ctx) => {
    // The gate runs before countRead, so a refused id adds no read.
    const m = course(ctx.db, parse(idKey, ctx.params).id)
    countRead(ctx, m.id)
    // These three are taken out of the detail so the spread does not carry them in their post
    // form: user is flattened into avatar and nickname, collect_status goes out as the text
    // collect, and product returns with each title copied to poster_title.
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
    // The meaning of id depends on type: with 1 it is a course id and passes the gate, with 2 it
    // is a comment id, which course() could not look up.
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
    // Inside this handler the name hides the imported list helper that University/special uses.
    const list = momentPage(ctx, inKind(LECTURE), [], { page, row: LEARNING_ROW })
    return {
      banner: banners(ctx.db, 'special'),
      category: categoryCards(ctx.db, LECTURE),
      author: ctx.db.prepare("SELECT id, avatar, nickname, job_title, org FROM users WHERE is_expert = 1 ORDER BY id").all(),
      list,
    }
  })

  // The knowledge base's categories; its items come from university/knowledgeList.
  api.route('university/knowledge', ({ db }) => ({ category: db.prepare('SELECT id, name FROM learning_categories WHERE type = ? ORDER BY sort, id').all(KNOWLEDGE) }))

  // category_id 0 lists the first category.
  api.route('university/knowledgeList', (ctx) => {
    const { category_id, page } = parse(z.object({ category_id: f.int('分类编号', 0), page: f.page() }), ctx.params)
    const category = ctx.db.prepare('SELECT id, name FROM learning_categories WHERE type = ? ORDER BY sort, id').all(KNOWLEDGE) as { id: number; name: string }[]
    // 0 takes the first category in sort order; another id must be among the knowledge categories
    // just read, so a lecture category's id gives notFound. With no knowledge categories, 0 does
    // too.
    const chosen = category_id === 0 ? category[0] : category.find((c) => c.id === category_id)
    if (!chosen) throw notFound('该分类不存在')
    const where = `${published} AND m.category_id = ?`
    const offset = ctx.paginate({ page, row: KNOWLEDGE_ROW, total: countWhere(ctx.db, where, [chosen.id]) })
    return { category, moment: learningRows(ctx.db, ctx.maybeUserId(), where, [chosen.id], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${KNOWLEDGE_ROW} OFFSET ${offset}`) }
  })

  // The course home of the university portal.
  api.route('university/course', (ctx) => {
    const viewer = ctx.maybeUserId()
    // Hides the course() gate inside this handler; here it is a condition for published courses.
    // It feeds moment, while the category cards and recommend are about tutorials.
    const course = `${published} AND m.channel = 'course'`
    return {
      banner: banners(ctx.db, 'university_course'),
      category: categoryCards(ctx.db, TUTORIAL),
      moment: momentRows(ctx.db, viewer, course, [], 'ORDER BY m.reade_num DESC, m.id DESC LIMIT 4'),
      recommend: momentRows(ctx.db, viewer, inKind(TUTORIAL), [], 'ORDER BY m.created_at DESC, m.id DESC LIMIT 4'),
    }
  })
}
