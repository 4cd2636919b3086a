// Lucky draws of the points mall: draws bought with 禾分, a prize drawn by weight among
// those in stock, the stock and the draw taken in one transaction.
import { randomInt } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { badRequest, chinaDateTime, notFound } from '../http/index.ts'

/**
 * `starts_at` and `ends_at` are epoch milliseconds, compared directly with `Date.now()`.
 */
interface Activity {
  id: number
  title: string
  point: number
  starts_at: number
  ends_at: number
  object: string
  qualifications: string
}
/**
 * `type` 0 marks the empty sector, which wins nothing and has no stock taken. A null `stock` means
 * unlimited, while 0 means sold out, so the two must not be merged by a truthiness test.
 */
interface Prize {
  id: number
  title: string
  type: number
  weight: number
  stock: number | null
}

/**
 * Looks up by id alone, so an activity outside its time window can still be displayed; buying and
 * drawing add `assertRunning` themselves.
 */
export function drawActivity(db: Db, id: number): Activity {
  const a = db.prepare('SELECT * FROM draw_activities WHERE id = ?').get(id) as Activity | undefined
  if (!a) throw notFound('抽奖活动不存在')
  return a
}

/**
 * A user who never bought a draw here has no row, which reads as 0.
 */
const drawsLeft = (db: Db, activityId: number, userId: number) => (db.prepare('SELECT left_count FROM draw_counts WHERE activity_id = ? AND user_id = ?').get(activityId, userId) as { left_count: number } | undefined)?.left_count ?? 0

/**
 * Keeps the first character, and the last one only from three characters up: "A" gives "A*", "AB"
 * gives "A**" and "ABCD" gives "A**D".
 */
const masked = (name: string) => (name.length <= 1 ? `${name}*` : `${name[0]}**${name.length > 2 ? name.slice(-1) : ''}`)

/**
 * `where` is spliced into the SQL, so it must be fixed text whose placeholders match `args` in
 * order. Empty-sector draws are logged too, and `p.type <> 0` keeps them out of the lists.
 */
const logRows = (db: Db, where: string, ...args: unknown[]) =>
  (
    db
      .prepare(`SELECT u.nickname, p.title FROM draw_log l JOIN users u ON u.id = l.user_id JOIN draw_prizes p ON p.id = l.prize_id WHERE ${where} AND p.type <> 0 ORDER BY l.id DESC LIMIT 20`)
      .all(...args) as { nickname: string; title: string }[]
  ).map((r) => ({ user_name: masked(r.nickname), prize_name: r.title }))

/**
 * Without a user the page still loads, with an empty own log and 0 draws left.
 */
export function drawDetail(db: Db, id: number, userId: number | null) {
  const a = drawActivity(db, id)
  return {
    activity: { id: a.id, title: a.title, point: a.point, starttime: chinaDateTime(a.starts_at), endtime: chinaDateTime(a.ends_at), object: a.object, qualifications: a.qualifications },
    prize: db.prepare('SELECT id, title FROM draw_prizes WHERE activity_id = ? ORDER BY sort, id').all(a.id),
    prize_log: logRows(db, 'l.activity_id = ?', a.id),
    my_log: userId ? logRows(db, 'l.activity_id = ? AND l.user_id = ?', a.id, userId) : [],
    user_prize: userId ? drawsLeft(db, a.id, userId) : 0,
  }
}

/**
 * The window is half-open: a call at exactly `starts_at` passes, one at exactly `ends_at` is
 * refused.
 */
const assertRunning = (a: Activity, now: number) => {
  if (now < a.starts_at || now >= a.ends_at) throw badRequest('活动未开始或已结束')
}

/** One draw bought with the activity's 禾分; too few are refused and nothing is taken. */
export function buyDraw(db: Db, activityId: number, userId: number, now = Date.now()): number {
  const a = drawActivity(db, activityId)
  assertRunning(a, now)
  return db.transaction(() => {
    // Balance check and deduction are one statement, so the balance can't go below zero. With 50
    // points and a price of 30 the first purchase leaves 20; the second changes no row, and the
    // throw rolls back.
    const r = db.prepare('UPDATE users SET points = points - ? WHERE id = ? AND points >= ?').run(a.point, userId, a.point)
    if (r.changes !== 1) throw badRequest('禾分不足')
    db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)').run(userId, -a.point, '兑换抽奖次数', now)
    // The first purchase creates the counter at 1 and later ones add to it, which relies on
    // (activity_id, user_id) being unique.
    db.prepare('INSERT INTO draw_counts (activity_id, user_id, left_count) VALUES (?, ?, 1) ON CONFLICT (activity_id, user_id) DO UPDATE SET left_count = left_count + 1').run(a.id, userId)
    return drawsLeft(db, a.id, userId)
  })()
}

/** Picks by weight among the prizes still in stock; the empty sector when none is. */
export function pickPrize(prizes: Prize[], roll: (n: number) => number = randomInt): Prize | undefined {
  // Sold-out prizes leave the pool before the total is taken, so their weight is shared among the
  // rest in proportion.
  const open = prizes.filter((p) => p.weight > 0 && (p.type === 0 || p.stock === null || p.stock > 0))
  const total = open.reduce((s, p) => s + p.weight, 0)
  // An empty sector of weight 0 can still be returned here. Without one the result is undefined,
  // and `draw` refuses.
  if (total === 0) return prizes.find((p) => p.type === 0)
  // `roll` must give an integer from 0 to total - 1, as `randomInt` does. With weights 5, 3, 2 and
  // a roll of 6, the first prize is passed, x becomes 1, and 1 < 3 picks the second.
  let x = roll(total)
  for (const p of open) {
    if (x < p.weight) return p
    x -= p.weight
  }
  return open.at(-1)
}

/** Spends one draw and takes the prize's stock in one transaction. */
export function draw(db: Db, activityId: number, userId: number, now = Date.now(), roll?: (n: number) => number): { id: number; type: number } {
  const a = drawActivity(db, activityId)
  assertRunning(a, now)
  return db.transaction(() => {
    // The draw is spent before picking; any later throw in this transaction gives it back.
    const r = db.prepare('UPDATE draw_counts SET left_count = left_count - 1 WHERE activity_id = ? AND user_id = ? AND left_count > 0').run(a.id, userId)
    if (r.changes !== 1) throw badRequest('抽奖次数不足')
    const prizes = db.prepare('SELECT id, title, type, weight, stock FROM draw_prizes WHERE activity_id = ? ORDER BY sort, id').all(a.id) as Prize[]
    const p = pickPrize(prizes, roll)
    if (!p) throw badRequest('奖品已抽完')
    if (p.type !== 0 && p.stock !== null) {
      // Repeats the stock test at write time, so the stock can't be taken below zero.
      const s = db.prepare('UPDATE draw_prizes SET stock = stock - 1 WHERE id = ? AND stock > 0').run(p.id)
      if (s.changes !== 1) throw badRequest('奖品已抽完')
    }
    db.prepare('INSERT INTO draw_log (activity_id, user_id, prize_id, created_at) VALUES (?, ?, ?, ?)').run(a.id, userId, p.id, now)
    return { id: p.id, type: p.type }
  })()
}
