// People in a user's care: the record as the pages read it, the owner check every
// change goes through, the two saves (basic data, health record) and the care level the
// self-assessment gives.
import type { Db } from '../../dbTypes.ts'
import { ApiError, notFound, ageOn, chinaDateTime } from '../http/index.ts'

export const SELF_ASSESSMENT_KEYS = [
  'action', 'eat', 'clothes', 'wash', 'shit', 'urine', 'urine_piping', 'stomach_piping', 'fistula_tube', 'pressure', 'tracheotomy', 'realize', 'dementia', 'deathbed',
] as const

export type AnswerKey = (typeof SELF_ASSESSMENT_KEYS)[number]
export type Answers = Record<AnswerKey, number>

/** How many options each question has; an answer is the index of one. */
export const ANSWER_OPTIONS: Answers = {
  action: 4, eat: 3, clothes: 2, wash: 2, shit: 2, urine: 2, urine_piping: 2, stomach_piping: 2, fistula_tube: 2, pressure: 2, tracheotomy: 2, realize: 3, dementia: 2, deathbed: 2,
}

/** `CareLevel` labels; 0 stands until the health record is first saved. */
export const CARE_LEVELS: Record<number, string> = { 0: '待评估', 1: '半护理', 2: '全护理', 3: '特重护理' }

/**
 * The self-assessed care level (`CareLevel`) of the fourteen answers:
 * 3 "特重护理" for a coma (意识状态 "昏迷"), a dying person ("临终老人"), or a bedridden
 *   person ("卧床") with any tube (尿管, 胃管, 造瘘管, 气管切开);
 * 2 "全护理" for a bedridden person, one fed by hand or by tube ("喂食", "管饲"), or one
 *   who controls neither bowel nor bladder;
 * 1 "半护理" for everyone else.
 */
export function careLevel(a: Answers): 1 | 2 | 3 {
  const bedridden = a.action === 3
  const tube = a.urine_piping === 1 || a.stomach_piping === 1 || a.fistula_tube === 1 || a.tracheotomy === 1
  if (a.realize === 2 || a.deathbed === 1 || (bedridden && tube)) return 3
  if (bedridden || a.eat === 1 || a.eat === 2 || (a.shit === 1 && a.urine === 1)) return 2
  return 1
}

/** The stored answers of a record, each 0 where none was given. */
export function answersOf(row: { answers: string }): Answers {
  let parsed: Record<string, unknown> = {}
  try {
    parsed = JSON.parse(row.answers) as Record<string, unknown>
  } catch {
    parsed = {}
  }
  return Object.fromEntries(SELF_ASSESSMENT_KEYS.map((k) => [k, Number(parsed[k]) || 0])) as Answers
}

/** Years of age today of the holder of an 18-digit identity number, by its birth date. */
export const holderAge = (number: string, now = Date.now()): number => ageOn(`${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`, now)

/** The youngest person the health record serves. */
export const MIN_HOLDER_AGE = 50

/** A card holder under MIN_HOLDER_AGE: the code 789 the wizard shows its popup for. */
export const underAge = () => new ApiError(400, 789, '您的被护理人年龄低于50，非平台服务对象')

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
  void answers
  return {
    ...rest,
    ...answersOf(r),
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

/** The basic data of a person (`userHandle/base_usercare`). */
export interface BasicFields {
  id?: number
  contact: string
  contact_mobile: string
  name: string
  gender: '男' | '女'
  birth: string
  address_type: 0 | 1
  province: string
  city: string
  region: string
  region_detail: string
  address: string
  hospital: string
  department: string
  ward: string
  longitude: number | null
  latitude: number | null
  is_default: 0 | 1
}

const BASIC_COLUMNS = ['contact', 'contact_mobile', 'name', 'gender', 'birth', 'address_type', 'province', 'city', 'region', 'region_detail', 'address', 'hospital', 'department', 'ward', 'longitude', 'latitude', 'is_default'] as const

/** Creates (no id) or changes a person's basic data; a new default takes the flag from the others. */
export function saveBasic(db: Db, userId: number, b: BasicFields, now = Date.now()): CareRow {
  // Hospital fields are kept only for a person served in hospital.
  const v: BasicFields = b.address_type === 1 ? b : { ...b, hospital: '', department: '', ward: '' }
  const values = BASIC_COLUMNS.map((c) => v[c])
  const id = db.transaction(() => {
    let id = b.id
    if (id) {
      ownCare(db, userId, id)
      db.prepare(`UPDATE care_recipients SET ${BASIC_COLUMNS.map((c) => `${c} = ?`).join(', ')}, updatetime = ? WHERE id = ? AND user_id = ?`).run(...values, now, id, userId)
    } else {
      id = Number(
        db
          .prepare(`INSERT INTO care_recipients (user_id, ${BASIC_COLUMNS.join(', ')}, createdate, updatetime) VALUES (?, ${BASIC_COLUMNS.map(() => '?').join(', ')}, ?, ?)`)
          .run(userId, ...values, now, now).lastInsertRowid,
      )
    }
    if (v.is_default === 1) db.prepare('UPDATE care_recipients SET is_default = 0 WHERE user_id = ? AND id <> ? AND is_default = 1').run(userId, id)
    return id
  })()
  return ownCare(db, userId, id)
}

/** The health record (`userHandle/advanced_usercare`): lists already joined by ",". */
export interface HealthFields {
  mobile: string
  height: number
  weight: string
  avatar: string
  identification: string
  identification_type: string
  identification_image: string
  language: string
  diet: string
  relationship: string
  images: string
  remark: string
  answers: Answers
}

const HEALTH_COLUMNS = ['mobile', 'height', 'weight', 'avatar', 'identification', 'identification_type', 'identification_image', 'language', 'diet', 'relationship', 'images', 'remark'] as const

/** Writes the health record onto the user's own person and sets its care level from the answers. */
export function saveHealth(db: Db, userId: number, id: number, h: HealthFields, now = Date.now()): CareRow {
  ownCare(db, userId, id)
  db.prepare(`UPDATE care_recipients SET ${HEALTH_COLUMNS.map((c) => `${c} = ?`).join(', ')}, answers = ?, level = ?, updatetime = ? WHERE id = ? AND user_id = ?`).run(
    ...HEALTH_COLUMNS.map((c) => h[c]),
    JSON.stringify(h.answers),
    careLevel(h.answers),
    now,
    id,
    userId,
  )
  return ownCare(db, userId, id)
}
