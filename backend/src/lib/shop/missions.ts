// The missions board: the sign-in strip of seven days and the missions, each counted per
// China day up to its `max`.
import type { Db } from '../../dbTypes.ts'
import { addDays, chinaDate, ApiError, Codes, notFound } from '../http/index.ts'

export const STRIP_DAYS = 7
/** Points of a sign-in: the seventh day of a strip pays double. */
export const signInPoints = (dayOfStrip: number): number => (dayOfStrip === STRIP_DAYS ? 2 : 1)
/** Points worth ￥1 (the mall's rate). */
export const POINT_COST = 100

export interface SignState {
  /** Days signed in the current strip. */
  signday: number
  is_sign: 0 | 1
  /** The strip's seven labels from its first day; today is "今天". */
  date: string[]
}

/** Days signed in a row up to today (or up to yesterday while today is not yet signed). */
function runLength(db: Db, userId: number, today: string): { run: number; signedToday: boolean } {
  const days = (db.prepare('SELECT day FROM sign_ins WHERE user_id = ? AND day <= ? ORDER BY day DESC').all(userId, today) as { day: string }[]).map((r) => r.day)
  const signedToday = days[0] === today
  let expect = signedToday ? today : addDays(today, -1)
  let run = 0
  for (const d of days) {
    if (d !== expect) break
    run += 1
    expect = addDays(expect, -1)
  }
  return { run, signedToday }
}

const label = (day: string, today: string): string => (day === today ? '今天' : `${Number(day.slice(5, 7))}.${day.slice(8)}`)

export function signState(db: Db, userId: number, now = Date.now()): SignState {
  const today = chinaDate(now)
  const { run, signedToday } = runLength(db, userId, today)
  // A run of 7 ends its strip: the next day starts a new one.
  const signday = signedToday ? ((run - 1) % STRIP_DAYS) + 1 : run % STRIP_DAYS
  const first = addDays(today, signedToday ? -(signday - 1) : -signday)
  return { signday, is_sign: signedToday ? 1 : 0, date: Array.from({ length: STRIP_DAYS }, (_, k) => label(addDays(first, k), today)) }
}

/** Signs today in; gives the points paid. A second sign-in the same day is refused. */
export function signIn(db: Db, userId: number, now = Date.now()): number {
  return db.transaction(() => {
    const today = chinaDate(now)
    const r = db.prepare('INSERT OR IGNORE INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)').run(userId, today, now)
    if (r.changes === 0) throw new ApiError(409, Codes.conflict, '今天已经签到过了，明天再来吧')
    const point = signInPoints(signState(db, userId, now).signday)
    db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(userId, point, '每日签到', now)
    db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(point, userId)
    return point
  })()
}

interface MissionRow {
  id: number
  group_title: string
  title: string
  thumb: string
  point: number
  max: number
  btn_name: string
  jump_type: number
  tag: string
  path: string
  task_type: number | null
}

/** Start of a China day, in ms. */
const dayStart = (day: string): number => Date.parse(`${day}T00:00:00+08:00`)

/** How often the user did the mission today. */
function doneToday(db: Db, userId: number, m: MissionRow, day: string): number {
  const from = dayStart(day)
  const to = from + 86400_000
  const n = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n
  if (m.task_type) return n('SELECT COUNT(*) AS n FROM points_tasks_paid WHERE user_id = ? AND type = ? AND day = ?', userId, m.task_type, day)
  if (m.jump_type === 1) return n('SELECT COUNT(*) AS n FROM mission_claims WHERE user_id = ? AND mission_id = ? AND day = ?', userId, m.id, day)
  if (m.tag === 'create_mooment') return n('SELECT COUNT(*) AS n FROM moments WHERE user_id = ? AND created_at >= ? AND created_at < ?', userId, from, to)
  if (m.tag === 'comment') return n('SELECT COUNT(*) AS n FROM moment_comments WHERE user_id = ? AND created_at >= ? AND created_at < ?', userId, from, to)
  return 0
}

/** The `Mission` reply of the board. */
export function missionBoard(db: Db, userId: number, now = Date.now()) {
  const day = chinaDate(now)
  const user = db.prepare('SELECT points FROM users WHERE id = ?').get(userId) as { points: number }
  const today = db.prepare('SELECT COALESCE(SUM(change), 0) AS n FROM point_ledger WHERE user_id = ? AND change > 0 AND created_at >= ?').get(userId, dayStart(day)) as { n: number }
  const care = db.prepare('SELECT COUNT(*) AS n FROM care_recipients WHERE user_id = ? AND deleted_at IS NULL').get(userId) as { n: number }
  const rows = db.prepare('SELECT * FROM missions WHERE status = 1 ORDER BY group_sort, sort, id').all() as MissionRow[]
  const groups: { title: string; list: Record<string, unknown>[] }[] = []
  for (const m of rows) {
    const count = Math.min(doneToday(db, userId, m, day), m.max)
    let g = groups.find((x) => x.title === m.group_title)
    if (!g) groups.push((g = { title: m.group_title, list: [] }))
    g.list.push({
      id: m.id,
      title: m.title,
      thumb: m.thumb,
      point: m.point,
      btn_name: m.btn_name,
      jump_type: m.jump_type,
      tag: m.tag,
      path: m.path,
      complate: count < m.max ? 1 : 0,
      ...(m.max > 1 ? { complate_num: { count, max: m.max } } : {}),
    })
  }
  return { point: user.points, point_cost: POINT_COST, today_point: today.n, care: care.n, sign: signState(db, userId, now), mission: groups }
}

/** The mission claimed on the spot: paid once a China day. */
export function claimMemberSign(db: Db, userId: number, now = Date.now()): number {
  const m = db.prepare('SELECT id, point, title FROM missions WHERE jump_type = 1 AND status = 1 ORDER BY sort, id LIMIT 1').get() as { id: number; point: number; title: string } | undefined
  if (!m) throw notFound('暂无可领取的奖励')
  return db.transaction(() => {
    const r = db.prepare('INSERT OR IGNORE INTO mission_claims (user_id, mission_id, day, created_at) VALUES (?, ?, ?, ?)').run(userId, m.id, chinaDate(now), now)
    if (r.changes === 0) throw new ApiError(409, Codes.conflict, '今天已领取过了，明天再来吧')
    db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(userId, m.point, m.title, now)
    db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(m.point, userId)
    return m.point
  })()
}
