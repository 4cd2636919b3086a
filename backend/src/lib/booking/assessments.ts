// Professional assessments at home: the report of one, with the person's earlier ones.
import type { Db } from '../../dbTypes.ts'
import { notFound, ageOn, chinaDate, chinaDateTime } from '../http/index.ts'

interface AssessmentRow {
  id: number
  care_id: number
  order_id: number
  care_level_name: string
  total_score: number
  image: string
  assessed_at: number
}

interface SectionRow {
  title: string
  icon: string
  score: number
  questions: string
}

function sections(db: Db, assessmentId: number) {
  const rows = db.prepare('SELECT title, icon, score, questions FROM assessment_sections WHERE assessment_id = ? ORDER BY sort, id').all(assessmentId) as SectionRow[]
  return rows.map((r) => ({ title: r.title, icon: r.icon, score: r.score, list: JSON.parse(r.questions) as unknown[] }))
}

/** The report of the assessment made under one of the user's service orders. */
export function assessmentReport(db: Db, userId: number, orderId: number) {
  const a = db.prepare('SELECT * FROM care_assessments WHERE order_id = ? AND user_id = ?').get(orderId, userId) as AssessmentRow | undefined
  if (!a) throw notFound('评估报告不存在')
  const person = db.prepare('SELECT name, gender, birth FROM care_recipients WHERE id = ?').get(a.care_id) as { name: string; gender: string; birth: string }
  const earlier = db.prepare('SELECT * FROM care_assessments WHERE care_id = ? AND assessed_at < ? ORDER BY assessed_at DESC').all(a.care_id, a.assessed_at) as AssessmentRow[]
  return {
    user_care: { name: person.name, gender: person.gender, age: ageOn(person.birth), updatetime: chinaDateTime(a.assessed_at) },
    image: a.image,
    total_score: a.total_score,
    care_level_name: a.care_level_name,
    assess: sections(db, a.id),
    // Each earlier section is titled with the day of its assessment.
    history: earlier.flatMap((e) => sections(db, e.id).map((s) => ({ ...s, title: `${chinaDate(e.assessed_at)} ${s.title}` }))),
  }
}
