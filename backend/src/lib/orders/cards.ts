// Stored-value cards issued outside the app: activation binds one to the user and pays its
// face value onto the user's card in one transaction, with the activation's ledger row.
import type { Db } from '../../dbTypes.ts'
import { badRequest, notFound } from '../http/index.ts'
import { changeCard } from './payments.ts'

export const CARD_MAX_FAILS = 5
export const CARD_LOCK_MS = 30 * 60_000

interface IssuedCard {
  id: number
  number: string
  password_hash: string
  face_cents: number
  bound_user: number | null
  fails: number
  locked_until: number
}

/** The card a user may try: unknown, already bound or locked ones are refused here. */
export function cardToTry(db: Db, number: string, now = Date.now()): IssuedCard {
  const c = db.prepare('SELECT * FROM issued_cards WHERE number = ?').get(number) as IssuedCard | undefined
  if (!c) throw notFound('卡号不存在，请核对后重新输入')
  if (c.bound_user !== null) throw badRequest('该卡已被激活')
  if (c.locked_until > now) throw badRequest(`卡密码错误次数过多，请${Math.ceil((c.locked_until - now) / 60_000)}分钟后再试`)
  return c
}

/**
 * Counts a try before the password is hashed, so a burst gets no more than the limit;
 * the fifth wrong one locks the card. Answers how to settle the try.
 */
export function countCardTry(db: Db, cardId: number, now = Date.now()): (ok: boolean) => void {
  return db.transaction(() => {
    const r = db.prepare('UPDATE issued_cards SET fails = fails + 1 WHERE id = ? AND fails < ? AND locked_until <= ?').run(cardId, CARD_MAX_FAILS, now)
    if (r.changes !== 1) throw badRequest('卡密码错误次数过多，请30分钟后再试')
    return (ok: boolean) => {
      if (ok) db.prepare('UPDATE issued_cards SET fails = 0 WHERE id = ?').run(cardId)
      else db.prepare('UPDATE issued_cards SET locked_until = ?, fails = 0 WHERE id = ? AND fails >= ?').run(Date.now() + CARD_LOCK_MS, cardId, CARD_MAX_FAILS)
    }
  })()
}

/** Binds the card and credits its face value; a card bound meanwhile is refused. Inside the caller's transaction. */
export function bindCard(db: Db, cardId: number, userId: number, now = Date.now()): void {
  const c = db.prepare('SELECT number, face_cents FROM issued_cards WHERE id = ?').get(cardId) as { number: string; face_cents: number }
  const r = db.prepare('UPDATE issued_cards SET bound_user = ?, bound_at = ? WHERE id = ? AND bound_user IS NULL').run(userId, now, cardId)
  if (r.changes !== 1) throw badRequest('该卡已被激活')
  changeCard(db, userId, c.face_cents, 'recharge', { note: '账号激活' })
  db.prepare('UPDATE happiness_ledger SET card_number = ? WHERE id = last_insert_rowid()').run(c.number)
}

export const holdsCard = (db: Db, userId: number): boolean => !!db.prepare('SELECT 1 FROM issued_cards WHERE bound_user = ?').get(userId)

/** Ledger rows in the card page's shape: type 2 the activation, else order_type by the order's family. */
export function cardLedger(db: Db, userId: number, limit: number, offset: number) {
  const rows = db
    .prepare(
      `SELECT l.id, l.kind, l.cents, l.card_number, l.created_at, oi.family,
         COALESCE(so.sn, po.sn, io.sn, co.sn) AS sn
       FROM happiness_ledger l
       LEFT JOIN order_ids oi ON oi.id = l.order_id
       LEFT JOIN service_orders so ON oi.family = 'service' AND so.id = l.order_id
       LEFT JOIN product_orders po ON oi.family = 'product' AND po.id = l.order_id
       LEFT JOIN institution_orders io ON oi.family = 'institution' AND io.id = l.order_id
       LEFT JOIN care_home_orders co ON oi.family = 'careHome' AND co.id = l.order_id
       WHERE l.user_id = ? ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as { id: number; kind: string; cents: number; card_number: string | null; created_at: number; family: string | null; sn: string | null }[]
  return rows
}
