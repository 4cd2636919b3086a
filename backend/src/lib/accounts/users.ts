// Accounts: the user record the log-in replies carry, new accounts, and the reply that
// logs a user in (the record plus the authsession header with a new token).
import { randomBytes } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { authsessionHeader, createSession, hashPassword, resolveSession } from './auth.ts'
import { demoPicture } from '../../seed/pictures.ts'
import { z, chinaDate } from '../http/index.ts'
import { momentRows } from '../content/index.ts'
import { careList } from '../booking/index.ts'

export interface UserRow {
  id: number
  mobile: string
  password_hash: string | null
  nickname: string
  avatar: string
  gender: number
  invite_code: string
  points: number
  default_pass: number
}

/** A password the user chooses: what the reset page's hint promises. */
export const newPassword = () => z.string({ error: '请输入密码' }).min(1, '请输入密码').min(6, '密码长度为6-24位').max(24, '密码长度为6-24位')

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT id, mobile, password_hash, nickname, avatar, gender, invite_code, points, default_pass FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

function interestTitles(db: Db, userId: number): string[] {
  const rows = db
    .prepare('SELECT t.title FROM user_interests ui JOIN interest_tags t ON t.id = ui.tag_id JOIN interest_groups g ON g.id = t.group_id WHERE ui.user_id = ? ORDER BY g.sort, t.sort')
    .all(userId) as { title: string }[]
  return rows.map((r) => r.title)
}

interface ProfileRow {
  realname: string
  identity_card: string
  sign: string
  idcard_image: string
  is_team: number
  team_level_name: string
  aphorism: string
}

/** The card balance in yuan, as a decimal text. */
function cardBalance(db: Db, userId: number): string {
  const row = db.prepare('SELECT balance_cents FROM happiness_cards WHERE user_id = ?').get(userId) as { balance_cents: number } | undefined
  return ((row?.balance_cents ?? 0) / 100).toFixed(2)
}

function levelName(db: Db, userId: number): string {
  const row = db.prepare('SELECT v.title FROM users u JOIN vip_rates v ON v.level = u.vip_level WHERE u.id = ?').get(userId) as { title: string } | undefined
  return row?.title ?? '普通会员'
}

function usableCoupons(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM user_coupons WHERE user_id = ? AND status = 0 AND expires_at > ?').get(userId, Date.now()) as { n: number }).n
}

/** The expert posts the Me tab shows, in the order of their showcase slot, with the viewer's flags. */
function expertPosts(db: Db, userId: number): Record<string, unknown>[] {
  const slot = "SELECT sort FROM showcase_items s WHERE s.slot = 'me_expert' AND s.kind = 5 AND s.item_id = m.id"
  return momentRows(db, userId, `m.status = 1 AND EXISTS (${slot})`, [], `ORDER BY (${slot}), m.id`)
}

function followCounts(db: Db, userId: number): { follow: number; fans: number } {
  const n = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n
  return { follow: n('SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ?'), fans: n('SELECT COUNT(*) AS n FROM user_follows WHERE follow_id = ?') }
}

function relevantOffers(db: Db): Record<string, unknown>[] {
  const rows = db.prepare('SELECT type, item_id, title, images, price FROM relevant_offers ORDER BY sort').all() as { type: number; item_id: number; title: string; images: string; price: string }[]
  return rows.map((r) => ({ type: r.type, id: r.item_id, title: r.title, images: JSON.parse(r.images) as string[], price: r.price }))
}

/**
 * The user record of the log-in replies and user/userinfo; `interest` is the list of
 * chosen tag titles.
 */
export function userInfo(db: Db, userId: number, extra: { is_register?: number } = {}): Record<string, unknown> {
  const u = db.prepare('SELECT id, mobile, nickname, avatar, gender, invite_code, points, default_pass FROM users WHERE id = ?').get(userId) as UserRow
  const p = db.prepare('SELECT realname, identity_card, sign, idcard_image, is_team, team_level_name, aphorism FROM users WHERE id = ?').get(userId) as ProfileRow
  const signed = db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(userId, chinaDate())
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    mobile: u.mobile,
    gender: u.gender,
    referral_code: u.invite_code,
    interest: interestTitles(db, u.id),
    point: u.points,
    default_pass: u.default_pass,
    is_register: extra.is_register ?? 0,
    realname: p.realname,
    identity_card: p.identity_card,
    sign: p.sign,
    idcard_image: p.idcard_image,
    is_team: p.is_team,
    team_level_name: p.team_level_name,
    aphorism: p.aphorism,
    is_sign: signed ? 1 : 0,
    level_name: levelName(db, userId),
    user_money: cardBalance(db, userId),
    coupon: usableCoupons(db, userId),
    ...followCounts(db, userId),
    care: careList(db, userId),
    relevant: relevantOffers(db),
    moment: expertPosts(db, userId),
  }
}

function freeInviteCode(db: Db): string {
  for (;;) {
    const code = `MH${randomBytes(4).toString('hex').slice(0, 6).toUpperCase()}`
    if (!db.prepare('SELECT 1 FROM users WHERE invite_code = ?').get(code)) return code
  }
}

/**
 * A new account; without a password it keeps the back end's own (default_pass 1).
 * Request handlers pass passwordHash (from hashPasswordAsync); `password` is hashed
 * here, on the calling thread, for seeds.
 */
export function createUser(db: Db, opts: { mobile: string; password?: string; passwordHash?: string; inviterId?: number | null; points?: number }): number {
  const hash = opts.passwordHash ?? (opts.password ? hashPassword(opts.password) : null)
  const r = db
    .prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, inviter_id, points, default_pass, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(
      opts.mobile,
      hash,
      `沐禾用户${opts.mobile.slice(-4)}`,
      demoPicture('avatar-default'),
      freeInviteCode(db),
      opts.inviterId ?? null,
      opts.points ?? 0,
      hash ? 0 : 1,
      Date.now(),
    )
  return Number(r.lastInsertRowid)
}

/**
 * Logs the user in: a new token in the authsession header (older tokens hear code 22),
 * unless the request already carries this user's live token, which then stays valid.
 */
export function loginReply(ctx: Ctx, userId: number, extra: { is_register?: number; keepSession?: boolean } = {}): Record<string, unknown> {
  const ttl = ctx.settings.sessionMs
  const current = extra.keepSession ? resolveSession(ctx.db, ctx.token, ttl) : null
  const token = current && current !== 'superseded' && current.userId === userId ? ctx.token : createSession(ctx.db, userId, ttl)
  ctx.header('authsession', authsessionHeader(token))
  return userInfo(ctx.db, userId, { is_register: extra.is_register })
}
