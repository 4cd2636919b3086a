// People in a user's care: the record as the pages read it, and the owner check every
// change goes through.
import type { Db } from '../../db.ts'
import { notFound, ageOn, chinaDateTime } from '../http/index.ts'

export const SELF_ASSESSMENT_KEYS = [
  'action', 'eat', 'clothes', 'wash', 'shit', 'urine', 'urine_piping', 'stomach_piping', 'fistula_tube', 'pressure', 'tracheotomy', 'realize', 'dementia', 'deathbed',
] as const

export interface CareRow {
  id: number
  user_id: number
  answers: string
  relationship: string
  birth: string
  createdate: number
  updatetime: number
  deleted_at: number | null
  top_at: number
  [key: string]: unknown
}

/** One of the user's people, or a 404 that says nothing about other users' records. */
export function ownCare(db: Db, userId: number, id: number): CareRow {
  const r = db.prepare('SELECT * FROM care_recipients WHERE id = ? AND user_id = ? AND deleted_at IS NULL').get(id, userId) as CareRow | undefined
  if (!r) throw notFound('照护人不存在')
  return r
}

function latestAssessment(db: Db, careId: number) {
  const a = db.prepare('SELECT care_level, order_id FROM care_assessments WHERE care_id = ? ORDER BY assessed_at DESC, id DESC LIMIT 1').get(careId) as { care_level: number; order_id: number } | undefined
  return { assess_care_level: a?.care_level ?? 0, orderid: a?.order_id ?? 0 }
}

/** The `CareRecipient` record. */
export function careRecord(db: Db, r: CareRow, now = Date.now()) {
  const { answers, user_id, deleted_at, top_at, createdate, updatetime, ...rest } = r
  void deleted_at
  void top_at
  let parsed: Record<string, number> = {}
  try {
    parsed = JSON.parse(answers) as Record<string, number>
  } catch {
    parsed = {}
  }
  const selfAssessment = Object.fromEntries(SELF_ASSESSMENT_KEYS.map((k) => [k, parsed[k] ?? 0]))
  return {
    ...rest,
    ...selfAssessment,
    userid: user_id,
    relationship: r.relationship || '暂未填写',
    age: ageOn(r.birth, now),
    assess_care: latestAssessment(db, r.id),
    createdate: chinaDateTime(createdate),
    updatetime: chinaDateTime(updatetime),
  }
}

/** The user's people: pinned ones first, the latest pin on top, then in the order they were added. */
export function careList(db: Db, userId: number) {
  const rows = db.prepare('SELECT * FROM care_recipients WHERE user_id = ? AND deleted_at IS NULL ORDER BY top_at DESC, id').all(userId) as CareRow[]
  return rows.map((r) => careRecord(db, r))
}
