// Questions and answers: the lists, a question with its answers, an answer with its
// comments and one level of replies, the composers' writes and drafts, the toggles and
// the viewer's own lists. Only the author edits or removes a question or an answer.
import type { Api, Ctx } from '../lib/http/index.ts'
import { badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import {
  addTime,
  list,
  viewerFlags,
  ANSWER_SELECT,
  LIVE_A,
  LIVE_Q,
  QA_ROW,
  QUESTION_SELECT,
  answerRecord,
  avatarOf,
  checkPictures,
  draftFlag,
  idOf,
  liveAnswer,
  liveQuestion,
  notYours,
  qaPictures,
  type AnswerRow,
  type QuestionRow,
} from '../lib/content/index.ts'
import { banners } from '../lib/shop/index.ts'
import { commentText, flip } from './moment.ts'

const idKey = (label: string) => z.object({ id: idOf(label) })
const pageKey = z.object({ page: f.page() })
/**
 * Callers fetch this once per request and pass the result to answerRecord for each row, which
 * avoids a lookup per answer.
 */
const follows = (ctx: Ctx) => viewerFlags(ctx.db, ctx.maybeUserId()).follows

/** One page of questions matching `where` (over QUESTION_SELECT), with the pagination header. */
function questionPage(ctx: Ctx, where: string, params: unknown[], order: string, page: number, row = QA_ROW): QuestionRow[] {
  // where and order go into the SQL as text, so they must be built from fixed fragments, with
  // request values passed through params. This count reads questions q alone, so where may name
  // only q's columns; order is used just in the page query and may name a result column such as
  // answer_num.
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM questions q WHERE ${where}`).get(...params) as { n: number }).n
  const offset = ctx.paginate({ page, row, total })
  // Values are bound in textual order: those of where first, then the limit and the offset.
  return ctx.db.prepare(`${QUESTION_SELECT} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, row, offset) as QuestionRow[]
}

/**
 * The short form shared by the viewer's favourites and own questions; images is stored as text and
 * becomes an array here.
 */
const questionListRow = (q: QuestionRow) => ({ id: q.id, title: q.title, images: list(q.images), answer_num: q.answer_num })

/**
 * Loads a question for editing or removal. It tests deleted but not draft, so authors can reach
 * their drafts; a missing row is reported before a foreign one, and callers receive only rows
 * owned by uid.
 */
function ownQuestion(ctx: Ctx, uid: number, id: number): QuestionRow {
  const q = ctx.db.prepare(`${QUESTION_SELECT} WHERE q.id = ? AND q.deleted = 0`).get(id) as QuestionRow | undefined
  if (!q) throw notFound('该问题不存在或已删除')
  if (q.user_id !== uid) throw notYours('问题')
  return q
}

/**
 * The counterpart of ownQuestion for answers: drafts pass, removed answers count as not found, and
 * another user's answer is refused.
 */
function ownAnswer(ctx: Ctx, uid: number, id: number): AnswerRow {
  const a = ctx.db.prepare(`${ANSWER_SELECT} WHERE a.id = ? AND a.deleted = 0`).get(id) as AnswerRow | undefined
  if (!a) throw notFound('该回答不存在或已删除')
  if (a.user_id !== uid) throw notYours('回答')
  return a
}

/**
 * An id that is absent or '' becomes 0, which means a new question. Title and content default to
 * '' so that an unfinished draft can be saved; the minimum title length depends on draft and is
 * therefore checked in the ask route.
 */
const askKeys = z.object({
  id: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('问题编号')),
  title: z.string().trim().max(30, '问题标题最多30个字').default(''),
  content: z.string().max(5000, '问题描述最多5000个字').default(''),
  draft: draftFlag,
  images: qaPictures,
})

/**
 * question_id is needed even when an existing answer is edited, because the route compares it with
 * the question the answer was written for.
 */
const answerKeys = z.object({
  id: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('回答编号')),
  question_id: idOf('问题编号'),
  content: z.string().max(5000, '回答最多5000个字').default(''),
  draft: draftFlag,
  images: qaPictures,
})

export function register(api: Api): void {
  registerReading(api)
  registerWriting(api)
  registerOwn(api)
}

function registerReading(api: Api): void {
  api.route('Question/index', (ctx) => {
    // May be empty for a guest, who still receives the list and the banners but an empty userinfo.
    const viewer = ctx.maybeUserId()
    const { page } = parse(pageKey, ctx.params)
    // Uses six rows a page instead of QA_ROW. The name list hides the imported helper throughout
    // this handler, and calling it inside the map would fail because the constant is not yet
    // initialised, so the images are parsed directly.
    const list = questionPage(ctx, LIVE_Q, [], 'q.created_at DESC, q.id DESC', page, 6).map((q) => {
      // Needs valid JSON in the column; the ask route writes it with JSON.stringify, also for an
      // empty array.
      const images = JSON.parse(q.images) as string[]
      return { id: q.id, title: q.title, images, thumb_img: images, nickname: q.nickname, answer_num: q.answer_num, add_time: addTime(q.created_at) }
    })
    let userinfo = {}
    if (viewer) {
      const me = ctx.db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(viewer) as { nickname: string; avatar: string }
      // Each SQL text passed in must have exactly one placeholder, for the viewer, and name its
      // result n.
      const count = (sql: string) => (ctx.db.prepare(sql).get(viewer) as { n: number }).n
      // An answer counts only while both it and its question pass their live conditions, the same
      // test as in myAnswer, so this total matches the length of that list.
      userinfo = {
        avatar: avatarOf(me.avatar),
        nickname: me.nickname,
        totalanswer: count(`SELECT COUNT(*) AS n FROM answers a JOIN questions q ON q.id = a.question_id WHERE a.user_id = ? AND ${LIVE_A} AND ${LIVE_Q}`),
        totalquestion: count(`SELECT COUNT(*) AS n FROM questions q WHERE q.user_id = ? AND ${LIVE_Q}`),
      }
    }
    return { banner: banners(ctx.db, 'discover_question'), userinfo, list }
  })

  // Hot: the most answered first, each under its most liked answer.
  api.route('Question/hot', (ctx) => {
    const { page } = parse(pageKey, ctx.params)
    // Prepared once and run for each question on the page. Equal likes are settled by the lower
    // id: with likes of 3, 5 and 5, the older of the two answers with 5 is shown. An answer
    // without likes can still win when no other has more.
    const top = ctx.db.prepare(
      `SELECT a.content, u.nickname, u.avatar FROM answers a JOIN users u ON u.id = a.user_id WHERE a.question_id = ? AND ${LIVE_A}
       ORDER BY (SELECT COUNT(*) FROM answer_likes l WHERE l.answer_id = a.id) DESC, a.id LIMIT 1`,
    )
    return {
      list: questionPage(ctx, LIVE_Q, [], 'answer_num DESC, q.id DESC', page).map((q) => {
        const a = top.get(q.id) as { content: string; nickname: string; avatar: string } | undefined
        // When the question has no live answer, the answer key is left out altogether instead of
        // being sent as null.
        return { id: q.id, title: q.title, answer_num: q.answer_num, ...(a ? { answer: { content: a.content, nickname: a.nickname, avatar: avatarOf(a.avatar) } } : {}) }
      }),
    }
  })

  // Waiting for answers: the fewest answers first.
  api.route('question/listed', (ctx) => {
    const { page } = parse(pageKey, ctx.params)
    // Among questions with equally few answers the newest comes first, and the id settles equal
    // times so that pages stay consistent.
    return { list: questionPage(ctx, LIVE_Q, [], 'answer_num ASC, q.created_at DESC, q.id DESC', page).map((q) => ({ id: q.id, title: q.title, answer_num: q.answer_num })) }
  })

  api.route('Question/detail', (ctx) => {
    const q = liveQuestion(ctx, parse(idKey('问题编号'), ctx.params).id)
    // Guests look up as user 0, which gives collect 0, reply 0 and my_answer_id 0 as long as no
    // user has that id.
    const viewer = ctx.maybeUserId() ?? 0
    // Counts the followers of the question's author, not of the question.
    const fans = (ctx.db.prepare('SELECT COUNT(*) AS n FROM user_follows WHERE follow_id = ?').get(q.user_id) as { n: number }).n
    const collect = ctx.db.prepare('SELECT 1 FROM question_favourites WHERE user_id = ? AND question_id = ?').get(viewer, q.id) ? 1 : 0
    // Takes the viewer's earliest live answer. The one result feeds both the reply flag and
    // my_answer_id, so the two cannot disagree.
    const mine = ctx.db.prepare(`SELECT a.id FROM answers a WHERE a.question_id = ? AND a.user_id = ? AND ${LIVE_A} ORDER BY a.id LIMIT 1`).get(q.id, viewer) as { id: number } | undefined
    return {
      list: { id: q.id, user_id: q.user_id, nickname: q.nickname, avatar: avatarOf(q.avatar), fans, title: q.title, content: q.content, images: list(q.images), answer_num: q.answer_num, add_time: addTime(q.created_at), collect, reply: mine ? 1 : 0 },
      my_answer_id: mine?.id ?? 0,
    }
  })

  api.route('Question/answer', (ctx) => {
    const { id, page } = parse(idKey('问题编号').extend({ page: f.page() }), ctx.params)
    const q = liveQuestion(ctx, id)
    const viewer = ctx.maybeUserId() ?? 0
    // Takes the total from the question's answer_num instead of a separate COUNT, so that number
    // has to cover the same live answers as the query below.
    const offset = ctx.paginate({ page, row: QA_ROW, total: q.answer_num })
    // Answers run by ascending id, the order in which answerDetail looks for the next one;
    // changing it here alone would make the list and the next link disagree.
    const rows = ctx.db.prepare(`${ANSWER_SELECT} WHERE a.question_id = ? AND ${LIVE_A} ORDER BY a.id LIMIT ? OFFSET ?`).all(q.id, QA_ROW, offset) as AnswerRow[]
    const liked = ctx.db.prepare('SELECT 1 FROM answer_likes WHERE user_id = ? AND answer_id = ?')
    const followed = follows(ctx)
    return { list: rows.map((a) => ({ ...answerRecord(a, followed), is_thumbs: liked.get(viewer, a.id) ? 1 : 0 })) }
  })

  api.route('Question/answerDetail', (ctx) => {
    const a = liveAnswer(ctx, parse(idKey('回答编号'), ctx.params).id)
    const viewer = ctx.maybeUserId() ?? 0
    // Finds the smallest live id above this one within the same question. With live answers 4, 7
    // and 9, answer 4 leads to 7, and 9 finds nothing and gives next_answer_id 0.
    const next = ctx.db.prepare(`SELECT a.id FROM answers a WHERE a.question_id = ? AND a.id > ? AND ${LIVE_A} ORDER BY a.id LIMIT 1`).get(a.question_id, a.id) as { id: number } | undefined
    const is_praise = ctx.db.prepare('SELECT 1 FROM answer_likes WHERE user_id = ? AND answer_id = ?').get(viewer, a.id) ? 1 : 0
    // The viewer's like is called is_praise here but is_thumbs in the answer list; both come from
    // the same answer_likes lookup.
    return { list: { ...answerRecord(a, follows(ctx)), answer_num: a.answer_num, is_praise }, next_answer_id: next?.id ?? 0 }
  })

  api.route('Question/answerComment', (ctx) => {
    const { id, page } = parse(idKey('回答编号').extend({ page: f.page() }), ctx.params)
    const a = liveAnswer(ctx, id)
    const viewer = ctx.maybeUserId() ?? 0
    // Replies are left out of the total because they travel inside their parent comment and take
    // no place on the page.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM answer_comments WHERE answer_id = ? AND parent_id IS NULL').get(a.id) as { n: number }).n
    const offset = ctx.paginate({ page, row: QA_ROW, total })
    type C = { id: number; user_id: number; nickname: string; avatar: string; content: string; created_at: number; favour_num: number; mine: number }
    // The viewer is bound first, since the mine subquery stands before the WHERE clause; then come
    // the answer, the limit and the offset.
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.user_id, c.content, c.created_at, u.nickname, u.avatar,
         (SELECT COUNT(*) FROM answer_comment_likes l WHERE l.comment_id = c.id) AS favour_num,
         (SELECT COUNT(*) FROM answer_comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS mine
         FROM answer_comments c JOIN users u ON u.id = c.user_id WHERE c.answer_id = ? AND c.parent_id IS NULL ORDER BY c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(viewer, a.id, QA_ROW, offset) as C[]
    // Run once per comment on the page; ordering by id puts the replies in the order they were
    // added, while the comments themselves run newest first.
    const replies = ctx.db.prepare('SELECT c.content, u.nickname, u.avatar FROM answer_comments c JOIN users u ON u.id = c.user_id WHERE c.parent_id = ? ORDER BY c.id')
    return {
      list: rows.map((c) => {
        // All replies of the comment are loaded, so replay_num can be taken from the array's
        // length without another count.
        const replay = (replies.all(c.id) as { content: string; nickname: string; avatar: string }[]).map((r) => ({ ...r, avatar: avatarOf(r.avatar) }))
        return { id: c.id, user_id: c.user_id, nickname: c.nickname, avatar: avatarOf(c.avatar), content: c.content, add_time: addTime(c.created_at), is_praise: c.mine ? 1 : 0, favour_num: c.favour_num, replay_num: replay.length, replay }
      }),
    }
  })

  // Counted for every share handed to WeChat.
  api.route('question/answerShareSuccess', (ctx) => {
    const a = liveAnswer(ctx, parse(idKey('回答编号'), ctx.params).id)
    // The addition happens inside the statement, so shares arriving together are each counted
    // rather than overwriting one another.
    ctx.db.prepare('UPDATE answers SET share_num = share_num + 1 WHERE id = ?').run(a.id)
    return ''
  })
}

function registerWriting(api: Api): void {
  api.route('QuestionHandle/ask', (ctx) => {
    const uid = ctx.userId()
    const k = parse(askKeys, ctx.params)
    // Only a draft without a title escapes the minimum. A draft titled with 3 characters is
    // refused just like a published question, while a draft with '' is saved.
    if (k.draft === 0 || k.title) {
      if (k.title.length < 5) throw badRequest('问题标题最少5个字')
    }
    // Stands before both the update and the insert, so pictures that fail the check stop either
    // kind of save.
    checkPictures(ctx, k.images)
    const images = JSON.stringify(k.images)
    // Zero, the value for a missing id, falls through to the insert; any other id must belong to
    // the user, which ownQuestion checks.
    if (k.id) {
      const q = ownQuestion(ctx, uid, k.id)
      // A published question stays published: keeping a draft of it would hide its answers.
      const draft = q.draft === 1 ? k.draft : 0
      // A stored draft takes the flag that was sent, so 0 publishes it; a published question stays
      // at 0 even if 1 is sent. created_at is left alone, so the question keeps its place in lists
      // sorted by that time.
      ctx.db.prepare('UPDATE questions SET title = ?, content = ?, images = ?, draft = ? WHERE id = ?').run(k.title, k.content, images, draft, q.id)
      return { id: q.id }
    }
    const row = ctx.db.prepare('INSERT INTO questions (user_id, title, content, images, draft, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id').get(uid, k.title, k.content, images, k.draft, Date.now()) as { id: number }
    return { id: row.id }
  })

  api.route('QuestionHandle/edit', (ctx) => {
    // Goes through ownQuestion rather than liveQuestion so that the composer can reopen a draft as
    // well as a published question.
    const q = ownQuestion(ctx, ctx.userId(), parse(idKey('问题编号'), ctx.params).id)
    return { info: { id: q.id, title: q.title, content: q.content, images: list(q.images) } }
  })

  api.route('QuestionHandle/answer', (ctx) => {
    const uid = ctx.userId()
    const k = parse(answerKeys, ctx.params)
    // Drafts may be empty, but a published answer needs more than blanks. The trim serves only
    // this test; the content is saved with its spaces.
    if (k.draft === 0 && !k.content.trim()) throw badRequest('回答不能为空')
    checkPictures(ctx, k.images)
    // The question must be live for a new answer and for an edit alike, even if only a draft is
    // being saved.
    const q = liveQuestion(ctx, k.question_id)
    const images = JSON.stringify(k.images)
    if (k.id) {
      const a = ownAnswer(ctx, uid, k.id)
      // Stops an edit from naming a different question than the one the answer belongs to; the
      // UPDATE below never changes question_id.
      if (a.question_id !== q.id) throw badRequest('回答与问题不符')
      // The same one-way rule as for questions: a draft can be published, but a published answer
      // sent with draft 1 keeps 0.
      const draft = a.draft === 1 ? k.draft : 0
      ctx.db.prepare('UPDATE answers SET content = ?, images = ?, draft = ? WHERE id = ?').run(k.content, images, draft, a.id)
      return { id: a.id }
    }
    const row = ctx.db.prepare('INSERT INTO answers (question_id, user_id, content, images, draft, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id').get(q.id, uid, k.content, images, k.draft, Date.now()) as { id: number }
    return { id: row.id }
  })

  api.route('QuestionHandle/answeredit', (ctx) => {
    const a = ownAnswer(ctx, ctx.userId(), parse(idKey('回答编号'), ctx.params).id)
    // An answer has no title of its own in the insert above; the title returned here comes with
    // ANSWER_SELECT and lets the composer show what is being answered.
    return { info: { id: a.id, question_id: a.question_id, title: a.title, content: a.content, images: list(a.images) } }
  })

  api.route('QuestionHandle/answerComment', (ctx) => {
    const uid = ctx.userId()
    const { answer_id, content } = parse(z.object({ answer_id: idOf('回答编号'), content: commentText }), ctx.params)
    const a = liveAnswer(ctx, answer_id)
    // parent_id is not set, which makes this a top-level comment; answerComment lists it and
    // replayComment accepts it as a parent.
    ctx.db.prepare('INSERT INTO answer_comments (answer_id, user_id, content, created_at) VALUES (?, ?, ?, ?)').run(a.id, uid, content, Date.now())
    return ''
  })

  api.route('questionHandle/replayComment', (ctx) => {
    const uid = ctx.userId()
    const { comment_id, content } = parse(z.object({ comment_id: idOf('评论编号'), content: commentText }), ctx.params)
    // Replies are one level deep: only a top-level comment takes them.
    const c = ctx.db.prepare('SELECT answer_id FROM answer_comments WHERE id = ? AND parent_id IS NULL').get(comment_id) as { answer_id: number } | undefined
    if (!c) throw notFound('要回复的评论不存在')
    // Called only for its check, so that a comment whose answer is no longer live takes no further
    // replies.
    liveAnswer(ctx, c.answer_id)
    // The reply stores its parent's answer_id too, which is why queries by answer must also test
    // parent_id IS NULL to get top-level comments alone.
    ctx.db.prepare('INSERT INTO answer_comments (answer_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)').run(c.answer_id, uid, comment_id, content, Date.now())
    return ''
  })

  api.route('questionHandle/collect', (ctx) => {
    const uid = ctx.userId()
    const q = liveQuestion(ctx, parse(z.object({ question_id: idOf('问题编号') }), ctx.params).question_id)
    // The favourite is given a created_at value, which the like toggles do not pass.
    return { status: flip(ctx.db, 'question_favourites', 'question_id', uid, q.id, { created_at: Date.now() }) ? 1 : 0 }
  })

  api.route('questionHandle/answerGood', (ctx) => {
    const uid = ctx.userId()
    const a = liveAnswer(ctx, parse(z.object({ answer_id: idOf('回答编号') }), ctx.params).answer_id)
    // The toggle and the count share a transaction, so no other like can slip in between and make
    // the number disagree with the status.
    return ctx.db.transaction(() => {
      const on = flip(ctx.db, 'answer_likes', 'answer_id', uid, a.id)
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM answer_likes WHERE answer_id = ?').get(a.id) as { n: number }
      return { status: on ? 1 : 0, count: n }
    })()
  })

  api.route('questionHandle/answerCommentGood', (ctx) => {
    const uid = ctx.userId()
    const { comment_id } = parse(z.object({ comment_id: idOf('评论编号') }), ctx.params)
    // Only top-level comments can be liked, in line with answerComment, which returns like counts
    // for these and not for replies.
    if (!ctx.db.prepare('SELECT 1 FROM answer_comments WHERE id = ? AND parent_id IS NULL').get(comment_id)) throw notFound('该评论不存在')
    return { status: flip(ctx.db, 'answer_comment_likes', 'comment_id', uid, comment_id) ? 1 : 0 }
  })

  api.route('questionHandle/removeQuestion', (ctx) => {
    const q = ownQuestion(ctx, ctx.userId(), parse(z.object({ question_id: idOf('问题编号') }), ctx.params).question_id)
    // The row is only marked, so its answers and favourites stay in their tables. Live lists leave
    // it out, and a second removal ends in ownQuestion's not-found error because that query
    // requires deleted = 0.
    ctx.db.prepare('UPDATE questions SET deleted = 1 WHERE id = ?').run(q.id)
    return ''
  })

  api.route('questionHandle/removeAnswer', (ctx) => {
    const a = ownAnswer(ctx, ctx.userId(), parse(z.object({ answer_id: idOf('回答编号') }), ctx.params).answer_id)
    // Marks the answer and leaves its comments and likes in place; ownAnswer no longer finds it
    // afterwards, so it cannot be edited again.
    ctx.db.prepare('UPDATE answers SET deleted = 1 WHERE id = ?').run(a.id)
    return ''
  })
}

function registerOwn(api: Api): void {
  // The drafts are the viewer's own, whatever user_id the page sends.
  api.route('QuestionHandle/questionDraft', (ctx) => {
    const uid = ctx.userId()
    // Returns all drafts at once without paging, unlike the answer drafts below.
    const rows = ctx.db.prepare('SELECT id, title, images, created_at FROM questions WHERE user_id = ? AND draft = 1 AND deleted = 0 ORDER BY created_at DESC, id DESC').all(uid) as { id: number; title: string; images: string; created_at: number }[]
    return { list: rows.map((q) => ({ id: q.id, title: q.title, images: list(q.images), add_time: addTime(q.created_at) })) }
  })

  api.route('QuestionHandle/answerDraft', (ctx) => {
    const uid = ctx.userId()
    const { page, row } = parse(pageKey.extend({ row: f.row(50, QA_ROW) }), ctx.params)
    // Repeats the conditions of the page query below; a change to one must be made in both, or the
    // page count will not fit the rows.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM answers WHERE user_id = ? AND draft = 1 AND deleted = 0').get(uid) as { n: number }).n
    const offset = ctx.paginate({ page, row, total })
    const rows = ctx.db.prepare('SELECT id, content, images, created_at FROM answers WHERE user_id = ? AND draft = 1 AND deleted = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(uid, row, offset) as { id: number; content: string; images: string; created_at: number }[]
    return { list: rows.map((a) => ({ id: a.id, content: a.content, images: list(a.images), add_time: addTime(a.created_at) })) }
  })

  api.route('QuestionHandle/myCollect', (ctx) => {
    const uid = ctx.userId()
    const { page } = parse(pageKey, ctx.params)
    // The favourites are tested in a subquery, not a join, so the condition also works in
    // questionPage's count over questions alone. The order follows when a question was created,
    // not when it was saved as a favourite.
    return { list: questionPage(ctx, `${LIVE_Q} AND q.id IN (SELECT question_id FROM question_favourites WHERE user_id = ?)`, [uid], 'q.created_at DESC, q.id DESC', page).map(questionListRow) }
  })

  api.route('QuestionHandle/myQuestion', (ctx) => {
    const uid = ctx.userId()
    const { page } = parse(pageKey, ctx.params)
    // Adds the owner to the live condition, which leaves drafts to their own route; uid travels as
    // a bound value, used by the count and the page query alike.
    return { list: questionPage(ctx, `${LIVE_Q} AND q.user_id = ?`, [uid], 'q.created_at DESC, q.id DESC', page).map(questionListRow) }
  })

  api.route('QuestionHandle/myAnswer', (ctx) => {
    const uid = ctx.userId()
    const { page } = parse(pageKey, ctx.params)
    // Shared by the count and the page query, so it relies on the aliases a and q in both. The
    // count therefore joins questions itself, and an answer drops out of the list once its
    // question is no longer live.
    const where = `a.user_id = ? AND ${LIVE_A} AND ${LIVE_Q}`
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM answers a JOIN questions q ON q.id = a.question_id WHERE ${where}`).get(uid) as { n: number }).n
    const offset = ctx.paginate({ page, row: QA_ROW, total })
    const rows = ctx.db.prepare(`${ANSWER_SELECT} WHERE ${where} ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`).all(uid, QA_ROW, offset) as AnswerRow[]
    return { list: rows.map((a) => ({ id: a.id, title: a.title, content: a.content, images: list(a.images), favour_num: a.favour_num })) }
  })
}
