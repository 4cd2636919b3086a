// Posts: the detail (which records the browsing), likes, favourites, shares, follows,
// and the comments with their likes and one level of replies.
import type { Api, Ctx } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import { addTime, counterOf, firstToday, MOMENT_SELECT, resourceOf, viewerFlags, type MomentRecord, editableMoment, momentPage, ownMoment, publishMoment, REMOVED_STATUS, countWhere, momentRows, userAnswerRows } from '../lib/content/index.ts'
import { demoPicture } from '../seed/pictures.ts'

/**
 * Serves posts and what readers do with them. Most routes parse their parameters, resolve the post
 * with publishedMoment and pass its id to an exported function that does the database work. Likes,
 * favourites and follows share flip, which adds or removes one row. Likes and favourites are then
 * recounted from their tables and the total is stored on the post or comment in the same
 * transaction, whereas comments, reads and shares are added to their counters one at a time.
 */
const momentKey = z.object({ moment_id: f.int('内容编号', 1) })
const COMMENT_ROW = 10

/**
 * An absent or empty resource_type becomes 0 before the coercion; without that step an absent one
 * would turn into NaN and be refused. "10" is read as 10 and passes, while 4 fails the list check.
 */
const userListKeys = z.object({
  page: f.page(),
  row: f.row(50, 10),
  user_id: f.int('用户编号', 1),
  // 0 every kind; 1 image posts, 2 videos, 3 articles; 10 the user's answers
  resource_type: z.preprocess(
    (v) => (v === '' || v === undefined ? 0 : v),
    z.coerce.number({ error: '内容类型格式不正确' }).int('内容类型格式不正确').refine((k) => [0, 1, 2, 3, 10].includes(k), '内容类型格式不正确'),
  ),
})

/** A user's profile as the personal pages head it: counts of followings, fans and likes received. */
function profileOf(db: Db, userId: number) {
  const u = db.prepare('SELECT id, avatar, sign FROM users WHERE id = ?').get(userId) as { id: number; avatar: string; sign: string } | undefined
  if (!u) throw notFound('该用户不存在')
  // Runs a count whose single placeholder is the user id, so a query added below must have exactly
  // one. The likes received are counted from the like rows at each call, not from the stored
  // thumbs_num, and posts of any status are included.
  const n = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n
  return {
    avatar: u.avatar || demoPicture('avatar-default'),
    user_id: u.id,
    follow: n('SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ?'),
    fans: n('SELECT COUNT(*) AS n FROM user_follows WHERE follow_id = ?'),
    thumbs: n('SELECT COUNT(*) AS n FROM moment_likes l JOIN moments m ON m.id = l.moment_id WHERE m.user_id = ?'),
    sign: u.sign,
  }
}

/**
 * The common gate for reading, liking, favouriting and commenting. A post that is absent, not in
 * status 1 or of type 100 gives the same not-found error, so callers can use the returned row
 * without testing it again.
 */
export function publishedMoment(db: Db, id: number): MomentRecord {
  const m = db.prepare(`${MOMENT_SELECT} WHERE m.id = ? AND m.status = 1 AND m.resource_type != 100`).get(id) as MomentRecord | undefined
  if (!m) throw notFound('该内容不存在或已删除')
  return m
}

/** Flips a (user, thing) row of a toggle table; gives whether it is now on. */
export function flip(db: Db, table: string, key: string, uid: number, id: number, extra: Record<string, unknown> = {}): boolean {
  // The delete doubles as the test: if it removed a row, the thing was on and is now off. A first
  // call removes 0 rows, goes on to insert and gives true; a second removes 1 and gives false.
  const gone = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${key} = ?`).run(uid, id).changes > 0
  if (gone) return false
  // The table, key and extra column names go into the SQL text itself, so they must be constants
  // in the code, never request input; the values are bound. Columns and values line up because
  // Object.keys and Object.values share one order. A follow gives user_id, follow_id, created_at
  // and three placeholders.
  const cols = ['user_id', key, ...Object.keys(extra)]
  db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(uid, id, ...Object.values(extra))
  return true
}

/** A read of a post (and a play of a video) counts once a day per reader. */
export function countRead(ctx: Ctx, momentId: number): void {
  // In SQLite the comparison yields 1 or 0, so a video (type 2) raises both counters and an image
  // post (type 1) raises only reade_num. The address is passed along so that a reader without an
  // account can be told apart too.
  if (firstToday(ctx.db, 'moment-read', momentId, counterOf(ctx.maybeUserId(), ctx.req.ip))) ctx.db.prepare('UPDATE moments SET reade_num = reade_num + 1, play_num = play_num + (resource_type = 2) WHERE id = ?').run(momentId)
}

const SUMMARY_CHARS = 60

/** What a viewer below the post's level reads of it: its share text, else its first words. */
export function summaryOf(m: MomentRecord): string {
  // A filled share_desc wins over the content. Tags become spaces rather than nothing, so
  // neighbouring paragraphs do not run together; the last replace then collapses the gaps.
  // "<p>A</p><p>B&nbsp;C</p>" ends as "A B C".
  const text = (m.share_desc || m.content.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ')).replace(/\s+/g, ' ').trim()
  // Spreading splits by code point, so the cut cannot halve an emoji stored as a surrogate pair. A
  // text of 60 characters is returned whole; one of 61 gives the first 60 and an ellipsis.
  const chars = [...text]
  return chars.length > SUMMARY_CHARS ? `${chars.slice(0, SUMMARY_CHARS).join('')}…` : text
}

/**
 * Expects a row the caller has already found fit to show: it compares the member level but does
 * not look at the post's status. Flags such as liked, favourite and followed are those of the
 * current viewer.
 */
export function momentDetail(ctx: Ctx, m: MomentRecord) {
  const viewer = ctx.maybeUserId()
  const flags = viewerFlags(ctx.db, viewer)
  // Sorting by the channel comparison puts posts of the same channel first, then the most read of
  // the others fill up to four places. The author's other posts are left out. For a post without
  // an author 0 is bound, because comparing with NULL would match no row and empty the list.
  const related = ctx.db
    .prepare(`${MOMENT_SELECT} WHERE m.status = 1 AND m.resource_type != 100 AND m.id != ? AND m.user_id IS NOT NULL AND m.user_id != ? ORDER BY (m.channel = ?) DESC, m.reade_num DESC LIMIT 4`)
    .all(m.id, m.user_id ?? 0, m.channel) as MomentRecord[]
  const fans = ctx.db.prepare('SELECT COUNT(*) AS n FROM user_follows WHERE follow_id = ?')
  // A post for higher members is read on the server's side of the gate: a summary only.
  const locked = m.vip_level > flags.vipLevel
  // The level test is strict, so a viewer at exactly the post's level reads it in full. For a
  // locked post, content shrinks to the summary and resource is emptied here, while title and
  // counts still go out; jurisdiction 1 tells the client so.
  return {
    id: m.id,
    title: m.title,
    content: locked ? summaryOf(m) : m.content,
    resource_type: m.resource_type,
    resource: locked ? [] : resourceOf(m),
    user: { user_id: m.user_id ?? 0, nickname: m.author ?? '沐禾', avatar: m.avatar || demoPicture('avatar-default') },
    user_id: m.user_id ?? 0,
    add_time: addTime(m.created_at),
    concerned: m.user_id && flags.follows.has(m.user_id) ? 1 : 0,
    thumbs: flags.liked.has(m.id) ? 1 : 0,
    thumbs_num: m.thumbs_num,
    comment_num: m.comment_num,
    share_num: m.share_num,
    collect_status: flags.favourite.has(m.id) ? 1 : 0,
    jurisdiction: locked ? 1 : 0,
    apply: m.apply,
    share_img: m.share_img,
    share_desc: m.share_desc,
    recommend: related.map((r) => ({
      moment_id: r.id,
      title: r.title,
      avatar: r.avatar || demoPicture('avatar-default'),
      author_id: r.user_id,
      author: r.author,
      fans: (fans.get(r.user_id) as { n: number }).n,
      status: r.user_id && flags.follows.has(r.user_id) ? 1 : 0,
    })),
    product: ctx.db.prepare("SELECT id, thumb, title, subtitle, printf('%.2f', price) AS price FROM products ORDER BY id LIMIT 2").all(),
    service_project: ctx.db.prepare("SELECT id, thumb, title, subtitle, printf('%.2f', price) AS price FROM service_projects ORDER BY id LIMIT 2").all(),
  }
}

export function register(api: Api): void {
  api.route('moment/details', (ctx) => {
    const { moment_id } = parse(momentKey, ctx.params)
    // Looked up first, so a post that cannot be shown is neither counted as read nor put in the
    // history.
    const m = publishedMoment(ctx.db, moment_id)
    const viewer = ctx.maybeUserId()
    countRead(ctx, m.id)
    // There is one row per user and post. Reading a post again only moves viewed_at, which brings
    // it back to the top of moment/history instead of listing it twice.
    if (viewer) ctx.db.prepare('INSERT INTO moment_views (user_id, moment_id, viewed_at) VALUES (?, ?, ?) ON CONFLICT (user_id, moment_id) DO UPDATE SET viewed_at = excluded.viewed_at').run(viewer, m.id, Date.now())
    return { moment: momentDetail(ctx, m) }
  })

  // The viewer's own browsing (what moment/details recorded), newest first.
  api.route('moment/history', (ctx) => {
    const uid = ctx.userId()
    // View rows outlive a change of the post's status, so the status test here is what keeps
    // removed posts out of the history.
    const history = momentRows(ctx.db, uid, 'm.status = 1 AND m.resource_type IN (1, 2, 3) AND v.user_id = ?', [uid], 'ORDER BY v.viewed_at DESC, m.id DESC LIMIT 50', 'JOIN moment_views v ON v.moment_id = m.id')
    return { history }
  })

  // A user's posts: the owner also sees those in review or refused, nobody sees drafts.
  api.route('moment/userList', (ctx) => {
    const { page, row, user_id, resource_type } = parse(userListKeys, ctx.params)
    // An unknown user ends here with not found, before any list is queried.
    const user = profileOf(ctx.db, user_id)
    const viewer = ctx.maybeUserId()
    const follows = viewer ? ctx.db.prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND follow_id = ?').get(viewer, user_id) : undefined
    // Kind 10 means answers, which have their own query, so it must leave before the post filter
    // below treats it as a resource_type.
    if (resource_type === 10) return { list: userAnswerRows(ctx, user_id, page, row), user, follow: follows ? 1 : 0 }
    const statuses = viewer === user_id ? '1, 0, -1' : '1'
    // The placeholders must match the values passed to momentPage. Kind 2 gives "= ?" with
    // [user_id, 2]; kind 0 gives "!= 100" with [user_id] alone. The statuses can be written into
    // the text because both choices are fixed strings.
    const where = `m.user_id = ? AND m.resource_type ${resource_type ? '= ?' : '!= 100'} AND m.status IN (${statuses})`
    const list = momentPage(ctx, where, resource_type ? [user_id, resource_type] : [user_id], { page, row })
    return { list, user, follow: follows ? 1 : 0 }
  })

  api.route('Moment/thumbs', (ctx) => {
    const uid = ctx.userId()
    const { moment_id, type } = parse(momentKey.extend({ type: f.int('类型').optional() }), ctx.params)
    // type 1 only ever turns the like on (a double tap on a liked video keeps it).
    return likeMoment(ctx.db, uid, publishedMoment(ctx.db, moment_id).id, type === 1)
  })

  api.route('Moment/collect', (ctx) => {
    const uid = ctx.userId()
    const { moment_id } = parse(momentKey, ctx.params)
    return collectMoment(ctx.db, uid, publishedMoment(ctx.db, moment_id).id)
  })

  // Counted for a share handed to WeChat, once a day per user (or address); anyone may share a published post.
  api.route('moment/shareSuccess', (ctx) => {
    const { moment_id } = parse(momentKey, ctx.params)
    const m = ctx.db.prepare('SELECT id FROM moments WHERE id = ? AND status = 1').get(moment_id) as { id: number } | undefined
    if (!m) throw notFound('该内容不存在或已删除')
    if (firstToday(ctx.db, 'moment-share', m.id, counterOf(ctx.maybeUserId(), ctx.req.ip))) ctx.db.prepare('UPDATE moments SET share_num = share_num + 1 WHERE id = ?').run(m.id)
    // Read back whether or not this share was counted, so a repeated share still gets the current
    // figure.
    const row = ctx.db.prepare('SELECT share_num FROM moments WHERE id = ?').get(m.id) as { share_num: number }
    return { count: row.share_num }
  })

  api.route('UserFollow/concerned', (ctx) => {
    const uid = ctx.userId()
    const { follow } = parse(z.object({ follow: f.int('关注对象', 1) }), ctx.params)
    if (follow === uid) throw badRequest('不能关注自己')
    // flip inserts without checking its target, so the user must be known to exist before it is
    // called.
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(follow)) throw notFound('该用户不存在')
    return { status: flip(ctx.db, 'user_follows', 'follow_id', uid, follow, { created_at: Date.now() }) ? 1 : 0 }
  })

  api.route('momentComment/commentList', (ctx) => {
    const { moment_id, page } = parse(momentKey.extend({ page: f.page() }), ctx.params)
    const rows = momentComments(ctx, publishedMoment(ctx.db, moment_id).id, page)
    // Renames fields for the client: mine becomes is_thumbs, the number of replies becomes
    // comment, and the replies themselves go under replay.rows. Taking the three out of c first
    // keeps their old names from also being sent.
    return {
      commend: rows.map(({ mine, replies, replay, ...c }) => ({ ...c, is_thumbs: mine, comment: replies, replay: { rows: replay } })),
    }
  })

  api.route('MomentComment/publish', (ctx) => {
    const uid = ctx.userId()
    const { moment_id, content, replay_id } = parse(momentKey.extend({ content: commentText, replay_id: f.int('回复的评论').optional() }), ctx.params)
    return addMomentComment(ctx.db, uid, publishedMoment(ctx.db, moment_id).id, content, replay_id)
  })

  api.route('moment/publish', publishMoment)
  api.route('Moment/edit', editableMoment)

  // Only the author removes a post; it leaves every list at once.
  api.route('moment/remove', (ctx) => {
    const uid = ctx.userId()
    const m = ownMoment(ctx, uid, parse(momentKey, ctx.params).moment_id)
    // Only the status changes; the row stays, along with its comments and likes.
    ctx.db.prepare('UPDATE moments SET status = ? WHERE id = ?').run(REMOVED_STATUS, m.id)
    return ''
  })

  // A topic's posts, searched by title; each first page read counts as one reading.
  api.route('moment/topic', (ctx) => {
    const { page, topic, keyword } = parse(
      z.object({ page: f.page(), topic: f.int('话题编号', 1), keyword: z.string().trim().max(50, '搜索内容过长').default('') }),
      ctx.params,
    )
    const t = ctx.db.prepare('SELECT id, title, read_num FROM topics WHERE id = ?').get(topic) as { id: number; title: string; read_num: number } | undefined
    if (!t) throw notFound('该话题不存在')
    if (page === 1) ctx.db.prepare('UPDATE topics SET read_num = read_num + 1 WHERE id = ?').run(t.id)
    // Escapes the LIKE wildcards and the backslash itself, so they are searched as plain
    // characters: "50%" becomes "%50\%%". An empty keyword gives "%%", which matches any title.
    const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const where = "m.status = 1 AND m.topic_id = ? AND m.title LIKE ? ESCAPE '\\'"
    // The total uses the same filter and values as the list below, so the paging fits the search
    // result and not the whole topic.
    const offset = ctx.paginate({ page, row: COMMENT_ROW, total: countWhere(ctx.db, where, [t.id, like]) })
    // The topic row was read before the update, so the first page adds its own reading: 41 read
    // and then raised is answered as 42.
    return {
      read: t.read_num + (page === 1 ? 1 : 0),
      topic: t.title,
      moment: momentRows(ctx.db, ctx.maybeUserId(), where, [t.id, like], `ORDER BY m.created_at DESC, m.id DESC LIMIT ${COMMENT_ROW} OFFSET ${offset}`),
    }
  })

  api.route('MomentComment/thumbs', (ctx) => {
    const uid = ctx.userId()
    const { comment_id } = parse(z.object({ comment_id: f.int('评论编号', 1) }), ctx.params)
    return likeMomentComment(ctx.db, uid, comment_id)
  })
}

/** One page of a post's top-level comments, newest first, each with its replies and the viewer's like. */
export function momentComments(ctx: Ctx, momentId: number, page: number) {
  const viewer = ctx.maybeUserId() ?? 0
  // Only top-level comments take up places on a page; replies travel with their parent and are not
  // in this total.
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM moment_comments WHERE moment_id = ? AND parent_id IS NULL').get(momentId) as { n: number }).n
  const offset = ctx.paginate({ page, row: COMMENT_ROW, total })
  type C = { id: number; user_id: number; nickname: string; avatar: string; content: string; thumbs: number; created_at: number; mine: number; replies: number }
  const rows = ctx.db
    .prepare(
      `SELECT c.*, u.nickname, u.avatar, (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS mine,
       (SELECT COUNT(*) FROM moment_comments r WHERE r.parent_id = c.id) AS replies
       FROM moment_comments c JOIN users u ON u.id = c.user_id WHERE c.moment_id = ? AND c.parent_id IS NULL ORDER BY c.created_at DESC, c.id DESC LIMIT ${COMMENT_ROW} OFFSET ${offset}`,
    )
    .all(viewer, momentId) as C[]
  // Replies run oldest first, the reverse of the comments above them, so an exchange reads
  // downwards. The statement is prepared once and run for each comment of the page, at most ten
  // times, and gives all the replies without a limit.
  const replies = ctx.db.prepare('SELECT c.content, u.nickname, u.avatar FROM moment_comments c JOIN users u ON u.id = c.user_id WHERE c.parent_id = ? ORDER BY c.created_at, c.id')
  const avatar = (a: string) => a || demoPicture('avatar-default')
  return rows.map((c) => ({
    id: c.id,
    user_id: c.user_id,
    nickname: c.nickname,
    avatar: avatar(c.avatar),
    content: c.content,
    add_time: addTime(c.created_at),
    mine: c.mine ? 1 : 0,
    thumbs: c.thumbs,
    replies: c.replies,
    replay: (replies.all(c.id) as { content: string; nickname: string; avatar: string }[]).map((r) => ({ ...r, avatar: avatar(r.avatar) })),
  }))
}

/**
 * Trimming comes before the length checks, so a comment of spaces alone is refused as empty and
 * outer spaces do not count towards the 500.
 */
export const commentText = z.string({ error: '请输入评论内容' }).trim().min(1, '请输入评论内容').max(500, '评论内容不能超过500字')

/** A comment, or a reply to a top-level comment of the same post. */
export function addMomentComment(db: Db, uid: number, momentId: number, content: string, replayId?: number) {
  // The parent must belong to this post and have no parent itself, which holds replies to one
  // level. A missing or 0 replayId skips the test and makes a top-level comment.
  if (replayId && !db.prepare('SELECT 1 FROM moment_comments WHERE id = ? AND moment_id = ? AND parent_id IS NULL').get(replayId, momentId)) throw notFound('要回复的评论不存在')
  // The insert and the counter succeed or fail together. comment_num counts replies as well, so it
  // can exceed the number of top-level comments that the list pages through.
  return db.transaction(() => {
    // A replayId of 0 must be stored as null, because the list finds top-level comments by
    // parent_id IS NULL.
    db.prepare('INSERT INTO moment_comments (moment_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)').run(momentId, uid, replayId || null, content, Date.now())
    const row = db.prepare('UPDATE moments SET comment_num = comment_num + 1 WHERE id = ? RETURNING comment_num').get(momentId) as { comment_num: number }
    return { comment_num: row.comment_num }
  })()
}

/**
 * Takes replies as well as top-level comments, since it looks the comment up by id alone.
 */
export function likeMomentComment(db: Db, uid: number, commentId: number) {
  if (!db.prepare('SELECT 1 FROM moment_comments WHERE id = ?').get(commentId)) throw notFound('该评论不存在')
  return db.transaction(() => {
    const on = flip(db, 'comment_likes', 'comment_id', uid, commentId)
    // Counts the rows anew instead of adding or subtracting one, so a stored figure that has
    // drifted is put right by the next like: a stored 5 with 4 rows becomes 4.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?').get(commentId) as { n: number }
    db.prepare('UPDATE moment_comments SET thumbs = ? WHERE id = ?').run(n, commentId)
    return { status: on ? 1 : 0, count: n }
  })()
}

/** Flips the viewer's like of a post and keeps its count. */
export function likeMoment(db: Db, uid: number, momentId: number, keepOn = false) {
  return db.transaction(() => {
    const liked = db.prepare('SELECT 1 FROM moment_likes WHERE user_id = ? AND moment_id = ?').get(uid, momentId)
    // With keepOn, an existing like must bypass flip, which would delete it. Without an existing
    // like, flip inserts one, so either way the result is on.
    const on = keepOn && liked ? true : flip(db, 'moment_likes', 'moment_id', uid, momentId)
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM moment_likes WHERE moment_id = ?').get(momentId) as { n: number }
    db.prepare('UPDATE moments SET thumbs_num = ? WHERE id = ?').run(n, momentId)
    return { status: on ? 1 : 0, count: n }
  })()
}

/**
 * Works like likeMoment but has no way to force it on, so each call reverses the last. The row
 * also records when the post was added.
 */
export function collectMoment(db: Db, uid: number, momentId: number) {
  return db.transaction(() => {
    const on = flip(db, 'moment_favourites', 'moment_id', uid, momentId, { created_at: Date.now() })
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM moment_favourites WHERE moment_id = ?').get(momentId) as { n: number }
    db.prepare('UPDATE moments SET collect_num = ? WHERE id = ?').run(n, momentId)
    return { status: on ? 1 : 0, count: n }
  })()
}
