// Public welfare: the activity lists with their filters, an activity's detail (the
// viewer's sign-up and like, comments with one level of replies, likes of both, share
// counts), the sign-up, and the volunteer card with its records and totals.
import type { Api, Ctx } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { ApiError, chinaDate, Codes, notFound, f, parse, z } from '../lib/http/index.ts'
import {
  activityPage,
  addTime,
  applyStatus,
  cardOf,
  cardPhotos,
  cardReply,
  counterOf,
  firstToday,
  list,
  listRow,
  ownCard,
  signUp,
  type ActivityLimits,
} from '../lib/content/index.ts'
import { holderAge } from '../lib/booking/index.ts'
import { demoPicture } from '../seed/pictures.ts'
import { commentText, flip } from './moment.ts'

/**
 * Serves both as the row size given to paginate and as the SQL LIMIT in comments(); the two must
 * agree, or pages would overlap or skip comments.
 */
const COMMENT_ROW = 10
const HISTORY_ROW = 10
/**
 * Shared by the routes that receive activity_id; the details route reads the same number under the
 * name id and so has its own schema.
 */
const activityKey = z.object({ activity_id: f.int('活动编号', 1) })

/**
 * Always yields a string: a missing or null filter becomes '', and a number such as 3 becomes '3'.
 * Trimming comes before the length check, so surrounding spaces don't count towards the 20
 * characters.
 */
const filterValue = z.preprocess((v) => (v === undefined || v === null ? '' : String(v)), z.string().trim().max(20, '筛选条件不正确，请重新选择'))
/**
 * The list routes take page out and hand all the remaining keys to activityPage as the filter, so
 * a key added here reaches that function too.
 */
const listKeys = z.object({ page: f.page(), area: filterValue, category_id: filterValue, time_type: filterValue })

// The participant's identity, as the sign-up and the card form send it.
const identity = {
  true_name: z.string({ error: '请输入您的真实姓名' }).trim().min(1, '请输入您的真实姓名').max(20, '姓名不能超过20个字'),
  gender: z.preprocess((v) => String(v ?? ''), z.enum(['1', '2'], { error: '请选择您的性别' })).transform(Number),
  age: z.preprocess(
    (v) => (v === '' || v === undefined || v === null ? undefined : v),
    z.coerce.number({ error: '年龄不能为空' }).int('年龄格式不正确').min(1, '年龄应在1到120岁之间').max(120, '年龄应在1到120岁之间'),
  ),
  mobile: f.mobile(),
}
/**
 * Only the mobile is required up front, because a card holder sends no other identity field; the
 * apply route parses the rest when there is no card.
 */
const signUpKeys = activityKey.extend({ mobile: identity.mobile })
const cardKey = z.object({ id: f.int('志愿卡编号', 1) })

/**
 * The shape of a SELECT * row, asserted by a cast and not checked at run time, so a renamed column
 * shows up as undefined rather than as an error. The join_num and status used below come from
 * ActivityLimits.
 */
interface Activity extends ActivityLimits {
  id: number
  title: string
  thumb: string
  sponsor: string
  avatar: string
  start_time: string
  content: string
  resource_type: number
  resource: string
  area: string
  thumbs_num: number
  comment_num: number
  share_num: number
  share_img: string
  share_desc: string
  detailed_address: string
}

/**
 * Throws when no row has this id, so callers use the result without a check. Routes that write
 * call it before their first INSERT or UPDATE, which keeps an unknown id from leaving rows behind.
 */
function activity(db: Db, id: number): Activity {
  const a = db.prepare('SELECT * FROM welfare_activities WHERE id = ?').get(id) as Activity | undefined
  if (!a) throw notFound('该活动不存在或已下架')
  return a
}

/**
 * An empty string falls back to the default picture. It serves commenters and the activity's
 * sponsor alike.
 */
const avatar = (a: string) => a || demoPicture('avatar-default')

function detail(ctx: Ctx, a: Activity, viewer: number) {
  // Binds the viewer first and the activity second, so every SQL text passed in must place its
  // user_id placeholder before activity_id.
  const has = (sql: string) => !!ctx.db.prepare(sql).get(viewer, a.id)
  // Read once because the reply tests its length: a type 1 activity without pictures shows its
  // thumb instead, while another type keeps the empty list. So type 1 with [] gives [thumb], and
  // type 2 with [] gives [].
  const pictures = list(a.resource)
  return {
    id: a.id,
    title: a.title,
    avatar: avatar(a.avatar),
    sponsor: a.sponsor,
    start_time: a.start_time,
    area: a.area,
    join_num: a.join_num,
    status: String(a.status),
    apply_status: applyStatus(a, has('SELECT 1 FROM welfare_signups WHERE user_id = ? AND activity_id = ?')),
    content: a.content,
    resource_type: a.resource_type,
    resource: pictures.length || a.resource_type !== 1 ? pictures : [a.thumb],
    comment_num: a.comment_num,
    endorse: has('SELECT 1 FROM welfare_likes WHERE user_id = ? AND activity_id = ?') ? 1 : 0,
    thumbs_num: a.thumbs_num,
    share_num: a.share_num,
    share_img: a.share_img,
    share_desc: a.share_desc,
  }
}

/**
 * Pages through the top-level comments only and attaches to each one all of its replies. The total
 * therefore differs from the activity's comment_num, which addcomment raises for replies as well.
 */
function comments(ctx: Ctx, activityId: number, page: number, viewer: number) {
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM welfare_comments WHERE activity_id = ? AND parent_id IS NULL').get(activityId) as { n: number }).n
  const offset = ctx.paginate({ page, row: COMMENT_ROW, total })
  // mine, likes and replies are counts worked out by subqueries; mine covers the viewer's own like
  // and is reduced to 1 or 0 in the reply.
  type C = { id: number; user_id: number; nickname: string; avatar: string; content: string; created_at: number; mine: number; likes: number; replies: number }
  // The first placeholder sits in the mine subquery, so the viewer is bound before the activity.
  // The id breaks ties between comments of the same millisecond, which keeps the order stable from
  // page to page.
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.user_id, c.content, c.created_at, u.nickname, u.avatar,
         (SELECT COUNT(*) FROM welfare_comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS mine,
         (SELECT COUNT(*) FROM welfare_comment_likes l WHERE l.comment_id = c.id) AS likes,
         (SELECT COUNT(*) FROM welfare_comments r WHERE r.parent_id = c.id) AS replies
       FROM welfare_comments c JOIN users u ON u.id = c.user_id
       WHERE c.activity_id = ? AND c.parent_id IS NULL ORDER BY c.created_at DESC, c.id DESC LIMIT ${COMMENT_ROW} OFFSET ${offset}`,
    )
    .all(viewer, activityId) as C[]
  // Prepared once and run for each comment on the page, at most ten times. Replies read oldest
  // first, the opposite of the comments above them.
  const replies = ctx.db.prepare('SELECT u.nickname, u.avatar, c.content FROM welfare_comments c JOIN users u ON u.id = c.user_id WHERE c.parent_id = ? ORDER BY c.created_at, c.id')
  // Stored values are turned into the reply's form here: the default avatar is filled in for
  // commenters and repliers, and the raw timestamp goes through addTime.
  return rows.map((c) => ({
    id: c.id,
    user_id: c.user_id,
    nickname: c.nickname,
    avatar: avatar(c.avatar),
    content: c.content,
    add_time: addTime(c.created_at),
    comment_endorse: c.mine ? 1 : 0,
    comment_endorse_num: c.likes,
    comment_num: c.replies,
    replay: { rows: (replies.all(c.id) as { nickname: string; avatar: string; content: string }[]).map((r) => ({ ...r, avatar: avatar(r.avatar) })) },
  }))
}

export function register(api: Api): void {
  api.route('PublicBenefit/details', (ctx) => {
    const { id, page } = parse(z.object({ id: f.int('活动编号', 1), page: f.page() }), ctx.params)
    const a = activity(ctx.db, id)
    // A guest becomes user 0, so the sign-up and like lookups run unchanged and find nothing. This
    // relies on no user having id 0.
    const viewer = ctx.maybeUserId() ?? 0
    return { detail: detail(ctx, a, viewer), comment: { rows: comments(ctx, a.id, page, viewer) } }
  })

  api.route('PublicBenefit/addcomment', (ctx) => {
    const uid = ctx.userId()
    // replay_id may be left out or sent as 0; both mean a new top-level comment and skip the
    // parent check below.
    const { activity_id, content, replay_id } = parse(activityKey.extend({ content: commentText, replay_id: f.int('回复的评论').optional() }), ctx.params)
    const a = activity(ctx.db, activity_id)
    // A reply answers a top-level comment of this same activity.
    if (replay_id && !ctx.db.prepare('SELECT 1 FROM welfare_comments WHERE id = ? AND activity_id = ? AND parent_id IS NULL').get(replay_id, a.id)) throw notFound('要回复的评论不存在')
    // The new comment and the raised counter are committed together; if either statement fails,
    // neither stays, so comment_num keeps step with the rows.
    return ctx.db.transaction(() => {
      // The || turns both undefined and 0 into NULL. The top-level queries look for parent_id IS
      // NULL, so a stored 0 would hide the comment from the list.
      ctx.db.prepare('INSERT INTO welfare_comments (activity_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)').run(a.id, uid, replay_id || null, content, Date.now())
      // RETURNING hands back the value after the increment, for example 8 when 7 was stored,
      // without a second read.
      const row = ctx.db.prepare('UPDATE welfare_activities SET comment_num = comment_num + 1 WHERE id = ? RETURNING comment_num').get(a.id) as { comment_num: number }
      return { comment_num: row.comment_num }
    })()
  })

  api.route('PublicBenefit/endorse', (ctx) => {
    const uid = ctx.userId()
    const a = activity(ctx.db, parse(activityKey, ctx.params).activity_id)
    // Toggle, recount and stored total form one transaction, so the count sent back belongs to the
    // state sent with it.
    return ctx.db.transaction(() => {
      const on = flip(ctx.db, 'welfare_likes', 'activity_id', uid, a.id)
      // The likes are counted afresh instead of adding or subtracting one, so thumbs_num is
      // brought back to the true number of rows on each toggle.
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM welfare_likes WHERE activity_id = ?').get(a.id) as { n: number }
      ctx.db.prepare('UPDATE welfare_activities SET thumbs_num = ? WHERE id = ?').run(n, a.id)
      return { state: on ? 1 : 0, count: n }
    })()
  })

  api.route('PublicBenefit/comendorse', (ctx) => {
    const uid = ctx.userId()
    const { comment_id } = parse(z.object({ comment_id: f.int('评论编号', 1) }), ctx.params)
    // Looks up the id alone, so a reply can be liked as well as a top-level comment. Without this
    // check a like could be attempted for a comment that does not exist.
    if (!ctx.db.prepare('SELECT 1 FROM welfare_comments WHERE id = ?').get(comment_id)) throw notFound('该评论不存在')
    return ctx.db.transaction(() => {
      const on = flip(ctx.db, 'welfare_comment_likes', 'comment_id', uid, comment_id)
      // Comment likes have no stored total to update; comments() counts the same rows whenever it
      // builds a page.
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM welfare_comment_likes WHERE comment_id = ?').get(comment_id) as { n: number }
      return { state: on ? 1 : 0, count: n }
    })()
  })

  // Counted for every share handed to WeChat.
  // A share counts once a day per user (or address).
  api.route('PublicBenefit/pubshares', (ctx) => {
    const a = activity(ctx.db, parse(activityKey, ctx.params).activity_id)
    if (firstToday(ctx.db, 'welfare-share', a.id, counterOf(ctx.maybeUserId(), ctx.req.ip))) ctx.db.prepare('UPDATE welfare_activities SET share_num = share_num + 1 WHERE id = ?').run(a.id)
    // Read after the possible update, so the number includes this share, and a repeat share that
    // added nothing still gets the current total.
    const row = ctx.db.prepare('SELECT share_num FROM welfare_activities WHERE id = ?').get(a.id) as { share_num: number }
    return { share_num: row.share_num }
  })

  api.route('PublicBenefit/pubsearch', (ctx) => {
    const { page, ...filter } = parse(listKeys, ctx.params)
    return activityPage(ctx, filter, page, false)
  })

  // The volunteer programme's own activities.
  api.route('PublicBenefit/search', (ctx) => {
    const { page, ...filter } = parse(listKeys, ctx.params)
    return activityPage(ctx, filter, page, true)
  })

  api.route('PublicBenefit/applydata', (ctx) => {
    const uid = ctx.userId()
    const a = activity(ctx.db, parse(activityKey, ctx.params).activity_id)
    const card = cardOf(ctx.db, uid)
    // Used only when there is no card. Each profile value is added only if usable: a gender of 0
    // or an empty real name leaves its key out, so the form receives no false default.
    const me = ctx.db.prepare('SELECT realname, gender, identity_card FROM users WHERE id = ?').get(uid) as { realname: string; gender: number; identity_card: string }
    // Without a card the form starts from the profile's real name, where one is kept.
    const known = card
      ? {}
      : {
          ...(me.realname ? { true_name: me.realname } : {}),
          ...(me.gender === 1 || me.gender === 2 ? { gender: me.gender } : {}),
          ...(holderAge(me.identity_card) > 0 ? { age: holderAge(me.identity_card) } : {}),
        }
    // card is an empty string, not null, when the user has none. In that case the known profile
    // values are spread in at the top level beside it.
    return {
      activity: { ...listRow(a, false), detailed_address: a.detailed_address },
      card: card ? cardReply(card) : '',
      ...known,
    }
  })

  // With a volunteer card the card's identity signs up and only the mobile is read.
  api.route('PublicBenefit/apply', (ctx) => {
    const uid = ctx.userId()
    // Runs for both kinds of sign-up, so the activity number and the mobile are checked before the
    // card decides where the other fields come from.
    const { activity_id, mobile } = parse(signUpKeys, ctx.params)
    const card = cardOf(ctx.db, uid)
    // Both branches build the same shape for signUp. The card keeps its photos as JSON text and is
    // parsed back into a pair, while a form's id_card goes through cardPhotos together with the
    // user's id.
    const form = card
      ? { true_name: card.true_name, gender: card.gender, age: card.age, mobile, id_card: JSON.parse(card.id_card) as [string, string] }
      : { ...parse(z.object({ true_name: identity.true_name, gender: identity.gender, age: identity.age }), ctx.params), mobile, id_card: cardPhotos(ctx, uid, ctx.params.id_card) }
    return signUp(ctx.db, uid, activity_id, form)
  })

  api.route('PublicBenefit/card', (ctx) => {
    const uid = ctx.userId()
    parse(z.object({ page: f.page(), row: f.row(100, 100) }), ctx.params)
    const card = cardOf(ctx.db, uid)
    // Only sign-ups with review = 1 add to the totals. SUM over no rows is NULL, so COALESCE gives
    // a new volunteer 0 and 0.
    const totals = ctx.db.prepare('SELECT COALESCE(SUM(integral), 0) AS integral, COALESCE(SUM(duration), 0) AS duration FROM welfare_signups WHERE user_id = ? AND review = 1').get(uid) as {
      integral: number
      duration: number
    }
    return {
      // No card yet: the time bank offers to apply.
      card: card ? cardReply(card) : { id: 0, status: -1, true_name: '', gender: 0, avatar: '', number: '' },
      volunteer: totals,
    }
  })

  // The user's sign-ups, the newest first; apply_staus is spelt as the time bank reads it.
  api.route('PublicBenefit/history', (ctx) => {
    const uid = ctx.userId()
    const { page } = parse(z.object({ page: f.page() }), ctx.params)
    // Counts sign-ups without the join used for the page below, so the two agree only while each
    // sign-up still has its activity row.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM welfare_signups WHERE user_id = ?').get(uid) as { n: number }).n
    const offset = ctx.paginate({ page, row: HISTORY_ROW, total })
    // An activity row widened with the sign-up's own columns. The sign-up time is renamed
    // signed_at so that it cannot be mistaken for a column of the activity.
    type Row = Activity & { review: number; duration: number; integral: number; status_text: string; signed_at: number }
    const rows = ctx.db
      .prepare(
        `SELECT a.*, s.review, s.duration, s.integral, s.status_text, s.created_at AS signed_at
         FROM welfare_signups s JOIN welfare_activities a ON a.id = s.activity_id
         WHERE s.user_id = ? ORDER BY s.created_at DESC, a.id DESC LIMIT ${HISTORY_ROW} OFFSET ${offset}`,
      )
      .all(uid) as Row[]
    return {
      rows: rows.map((r) => ({
        ...listRow(r, true),
        apply_staus: r.review,
        status_text: r.status_text,
        add_time: chinaDate(r.signed_at),
        duration: r.duration,
        integral: r.integral,
      })),
    }
  })

  api.route('PublicBenefit/cardEdit', (ctx) => {
    const uid = ctx.userId()
    return cardReply(ownCard(ctx.db, uid, parse(cardKey, ctx.params).id))
  })

  api.route('PublicBenefit/cardSubmit', (ctx) => {
    const uid = ctx.userId()
    const card = ownCard(ctx.db, uid, parse(cardKey, ctx.params).id)
    // The check comes before the form is parsed, so a card in another state is answered with a
    // conflict whatever was sent. Number() lets the comparison hold for 1 and '1' alike.
    if (Number(card.checkstatus) !== 1) throw new ApiError(409, Codes.conflict, '志愿卡暂不能修改')
    const form = parse(z.object(identity), ctx.params)
    // Checked before the UPDATE, so rejected photos leave the card as it was. The pair is then
    // saved as JSON text, the form the apply route parses back.
    const photos = cardPhotos(ctx, uid, ctx.params.id_card)
    ctx.db
      .prepare('UPDATE volunteer_cards SET true_name = ?, gender = ?, age = ?, mobile = ?, id_card = ?, updated_at = ? WHERE id = ?')
      .run(form.true_name, form.gender, form.age, form.mobile, JSON.stringify(photos), Date.now(), card.id)
    return {}
  })
}
