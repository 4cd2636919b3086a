// Public-welfare activities as the viewer sees them: whether they may still sign up, the
// lists with their filters, the sign-up itself, and the volunteer cards.
import type { Db } from '../../dbTypes.ts'
import { ApiError, badRequest, Codes, notFound, storeFile, storePath, type Ctx } from '../http/index.ts'

export interface ActivityLimits {
  status: number
  join_num: number
  capacity: number
  deadline: number | null
  full: number
  closed: number
}

/** 0 may sign up, 1 signed up, 2 full, 3 sign-up closed; an ended activity only tells 0 or 1. */
export function applyStatus(a: ActivityLimits, signedUp: boolean, now = Date.now()): 0 | 1 | 2 | 3 {
  if (signedUp) return 1
  if (Number(a.status) !== 1) return 0
  if (a.full || (a.capacity > 0 && a.join_num >= a.capacity)) return 2
  if (a.closed || (a.deadline !== null && now > a.deadline)) return 3
  return 0
}

const DAY = 86400_000

/** The release-time filter: [value, label, published within so many days (negative: before)]. */
export const releaseTimes: [number, string, number][] = [
  [1, '三天内', 3],
  [2, '一周内', 7],
  [3, '一个月内', 30],
  [4, '一个月前', -30],
]

export interface ActivityFilter {
  area: string
  category_id: string
  time_type: string
}

/** The filter lists of a list reply; each starts with "全部" (no filter). */
export function activityNav(db: Db) {
  return {
    area: [{ name: '全部', area: '' }, ...(db.prepare('SELECT name, area FROM welfare_areas ORDER BY sort, area').all() as { name: string; area: string }[])],
    category: [{ name: '全部', category_id: '' }, ...(db.prepare('SELECT name, id AS category_id FROM welfare_categories ORDER BY sort, id').all() as { name: string; category_id: number }[])],
    release_time: [{ name: '全部', time_type: '' }, ...releaseTimes.map(([time_type, name]) => ({ name, time_type }))],
  }
}

/** The SQL condition of a filter; a value the lists do not offer is refused. */
export function filterWhere(db: Db, f: ActivityFilter, now = Date.now()): { sql: string[]; args: unknown[] } {
  const sql: string[] = []
  const args: unknown[] = []
  const refuse = () => badRequest('筛选条件不正确，请重新选择')
  if (f.area) {
    if (!db.prepare('SELECT 1 FROM welfare_areas WHERE area = ?').get(f.area)) throw refuse()
    sql.push('a.area_code = ?')
    args.push(f.area)
  }
  if (f.category_id) {
    if (!/^\d{1,9}$/.test(f.category_id) || !db.prepare('SELECT 1 FROM welfare_categories WHERE id = ?').get(Number(f.category_id))) throw refuse()
    sql.push('a.category_id = ?')
    args.push(Number(f.category_id))
  }
  if (f.time_type) {
    const t = releaseTimes.find(([v]) => String(v) === f.time_type)
    if (!t) throw refuse()
    sql.push(t[2] > 0 ? 'a.created_at >= ?' : 'a.created_at < ?')
    args.push(now - Math.abs(t[2]) * DAY)
  }
  return { sql, args }
}

export const ACTIVITY_ROW = 6

interface ActivityRow extends ActivityLimits {
  id: number
  title: string
  thumb: string
  sponsor: string
  start_time: string
  area: string
  mine: number
}

/** A list row of an activity. */
export const listRow = (a: Omit<ActivityRow, 'mine'>, signedUp: boolean) => ({
  id: a.id,
  title: a.title,
  thumb_img: [a.thumb],
  sponsor: a.sponsor,
  start_time: a.start_time,
  area: a.area,
  join_num: a.join_num,
  status: String(a.status),
  apply_status: applyStatus(a, signedUp),
})

/** One page of activities under a filter (recruiting first, the newest first), with the filter lists. */
export function activityPage(ctx: Ctx, f: ActivityFilter, page: number, onlyProgramme: boolean) {
  const { sql, args } = filterWhere(ctx.db, f)
  if (onlyProgramme) sql.push('a.programme = 1')
  const where = sql.length ? `WHERE ${sql.join(' AND ')}` : ''
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM welfare_activities a ${where}`).get(...args) as { n: number }).n
  const offset = ctx.paginate({ page, row: ACTIVITY_ROW, total })
  const viewer = ctx.maybeUserId() ?? 0
  const rows = ctx.db
    .prepare(
      `SELECT a.*, EXISTS (SELECT 1 FROM welfare_signups s WHERE s.activity_id = a.id AND s.user_id = ?) AS mine
       FROM welfare_activities a ${where} ORDER BY a.status, a.created_at DESC, a.id DESC LIMIT ${ACTIVITY_ROW} OFFSET ${offset}`,
    )
    .all(viewer, ...args) as ActivityRow[]
  return { nav: activityNav(ctx.db), list: { rows: rows.map((a) => listRow(a, !!a.mine)) } }
}

/** A photo of an identity card: our own store's, uploaded by this user or one of the demo cards. */
export function ownCardPhoto(ctx: Ctx, uid: number, address: string): string | null {
  const p = storePath(ctx, address)
  if (!p || !storeFile(ctx, p)) return null
  if (p.startsWith('/uploads/demo/')) return p
  return ctx.db.prepare('SELECT 1 FROM uploads WHERE user_id = ? AND path = ?').get(uid, p.slice('/uploads/'.length)) ? p : null
}

/** The two photos [front, back] of a form's `id_card`, or a refusal. */
export function cardPhotos(ctx: Ctx, uid: number, raw: unknown): [string, string] {
  const parts = String(raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const photos = parts.map((a) => ownCardPhoto(ctx, uid, a))
  if (photos.length !== 2 || photos.some((p) => !p)) throw badRequest('请上传完整的身份证正反面照')
  return photos as [string, string]
}

export interface VolunteerCardRecord {
  id: number
  user_id: number
  status: number
  checkstatus: number
  true_name: string
  gender: number
  age: number
  mobile: string
  avatar: string
  number: string
  id_card: string
  identity_card: string
}

export const cardOf = (db: Db, uid: number) => db.prepare('SELECT * FROM volunteer_cards WHERE user_id = ?').get(uid) as VolunteerCardRecord | undefined

/** The card as its holder reads it. */
export const cardReply = (c: VolunteerCardRecord) => ({
  id: c.id,
  status: c.status,
  checkstatus: c.checkstatus,
  true_name: c.true_name,
  gender: c.gender,
  age: c.age,
  mobile: c.mobile,
  avatar: c.avatar,
  number: c.number,
  id_card: JSON.parse(c.id_card) as string[],
  identity_card: c.identity_card,
})

/** The holder's own card by its id; another user's card is not found, as a missing one. */
export function ownCard(db: Db, uid: number, id: number): VolunteerCardRecord {
  const c = db.prepare('SELECT * FROM volunteer_cards WHERE id = ? AND user_id = ?').get(id, uid) as VolunteerCardRecord | undefined
  if (!c) throw notFound('志愿卡不存在')
  return c
}

export interface SignUpForm {
  true_name: string
  gender: number
  age: number
  mobile: string
  id_card: [string, string]
}

const refused = (message: string) => new ApiError(409, Codes.conflict, message)

/**
 * Signs the user up, once: the state is checked and the row and count written in one
 * transaction, so a burst of requests cannot pass a full activity or sign up twice.
 */
export function signUp(db: Db, uid: number, activityId: number, form: SignUpForm, now = Date.now()): { join_num: number } {
  return db.transaction(() => {
    const a = db.prepare('SELECT * FROM welfare_activities WHERE id = ?').get(activityId) as (ActivityLimits & { id: number }) | undefined
    if (!a) throw notFound('该活动不存在或已下架')
    if (db.prepare('SELECT 1 FROM welfare_signups WHERE user_id = ? AND activity_id = ?').get(uid, a.id)) throw refused('您已报名')
    if (Number(a.status) !== 1) throw refused('活动已结束')
    const state = applyStatus(a, false, now)
    if (state === 2) throw refused('人数已满')
    if (state === 3) throw refused('报名已截止')
    db.prepare(
      `INSERT INTO welfare_signups (user_id, activity_id, true_name, gender, age, mobile, id_card, review, status_text, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, '待审核', ?)`,
    ).run(uid, a.id, form.true_name, form.gender, form.age, form.mobile, JSON.stringify(form.id_card), now)
    return db.prepare('UPDATE welfare_activities SET join_num = join_num + 1 WHERE id = ? RETURNING join_num').get(a.id) as { join_num: number }
  })()
}
