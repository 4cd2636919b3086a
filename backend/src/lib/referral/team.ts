// The inviter chain: a user's direct invitees (invited by the user) and indirect ones
// (invited by a direct invitee). A user is never in their own team, even where a chain
// loops back.
import type { Db } from '../../dbTypes.ts'
import { z } from '../http/index.ts'

export const Grade = { direct: 1, indirect: 2 } as const
export const GradeNames: Record<number, string> = { 1: '直推合伙人', 2: '间推合伙人' }

/** Members of the team with their grade, by the SQL the lists build on. */
export const TEAM_SQL = `
  SELECT u.id AS member_id, 1 AS grade FROM users u WHERE u.inviter_id = @me AND u.id <> @me
  UNION
  SELECT u.id, 2 FROM users u JOIN users d ON u.inviter_id = d.id
  WHERE d.inviter_id = @me AND d.id <> @me AND u.id <> @me AND u.inviter_id <> @me`

export function teamOf(db: Db, me: number): { member_id: number; grade: number }[] {
  return db.prepare(TEAM_SQL).all({ me }) as { member_id: number; grade: number }[]
}

/** Start of a period counted back from now: 0 all time, else that many days. */
export function periodStart(days: number, now = Date.now()): number {
  return days > 0 ? now - days * 86_400_000 : 0
}

/** Days back of each period index of the earnings orders and the withdrawal history. */
export const HISTORY_DAYS = [0, 30, 90, 182, 365]

/** A filter's chosen index, 0 when absent, at most `max`. */
export const filterIndex = (label: string, max: number) =>
  z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: `${label}格式不正确` }).int(`${label}格式不正确`).min(0, `${label}格式不正确`).max(max, `${label}格式不正确`))
