// The platform's offers at the institutions: the one-yuan visit and the discounted long
// stays, each with the table of institutions taking part.
import type { Db } from '../../dbTypes.ts'
import { f, notFound, z } from '../http/index.ts'
import { yuan } from '../orders/index.ts'
import { featureLabel, institution } from './catalogue.ts'

export const VISIT = 1
export const LONG_STAY = 2

export interface ActivityRow {
  id: number
  type: number
  title: string
  subtitle: string
  content: string
  thumb: string
  price_cents: number
  dis_price_cents: number | null
}

/** What a long-stay order charges: the discounted deposit when there is one. */
export const depositCents = (a: ActivityRow): number => (a.dis_price_cents ? a.dis_price_cents : a.price_cents)

export function activityRecord(a: ActivityRow) {
  return {
    id: a.id,
    type: a.type,
    title: a.title,
    subtitle: a.subtitle,
    content: a.content,
    thumb: a.thumb,
    price: yuan(a.price_cents),
    dis_price: a.dis_price_cents === null ? '' : yuan(a.dis_price_cents),
  }
}

/** The running offer of an id, or a 404. */
export function activity(db: Db, id: number): ActivityRow {
  const a = db.prepare('SELECT * FROM institution_activities WHERE id = ? AND status = 1').get(id) as ActivityRow | undefined
  if (!a) throw notFound('优惠活动不存在')
  return a
}

/** The one-yuan visit offer (the first one running), or a 404. */
export function visitOffer(db: Db): ActivityRow {
  const a = db.prepare('SELECT * FROM institution_activities WHERE type = ? AND status = 1 ORDER BY sort, id LIMIT 1').get(VISIT) as ActivityRow | undefined
  if (!a) throw notFound('优惠活动不存在')
  return a
}

/** The offer table: the institutions of an offer (or only one of them). */
export function offerRows(db: Db, activityId: number, orgid?: number) {
  const rows = db
    .prepare(
      `SELECT i.id, i.title, i.province, i.city, i.region, i.address, i.tel, o.saving_cents FROM institution_activity_orgs o JOIN institutions i ON i.id = o.institution_id
       WHERE o.activity_id = ? AND i.status = 1 ${orgid ? 'AND i.id = ?' : ''} ORDER BY o.sort, i.id`,
    )
    .all(activityId, ...(orgid ? [orgid] : [])) as { id: number; title: string; province: string; city: string; region: string; address: string; tel: string; saving_cents: number }[]
  // Savings are whole yuan as a rule: "3000", not "3000.00".
  return rows.map(({ saving_cents, ...r }) => ({ ...r, query6: featureLabel(db, r.id), dis_price: yuan(saving_cents).replace(/\.00$/, '') }))
}

export const activityKeys = z.object({
  type: z.preprocess((v) => (v === '' || v === undefined ? undefined : v), z.coerce.number({ error: '优惠类型不正确' }).pipe(z.union([z.literal(VISIT), z.literal(LONG_STAY)], { error: '优惠类型不正确' }))),
  orgid: z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), f.int('机构编号', 1).optional()),
  // passed on by the pages as they got it; the lists are the same either way
  list: z.preprocess((v) => (v === undefined || v === null ? '' : String(v)), z.enum(['', '0', '1'], { error: '参数 list 格式不正确' })),
})

/** `org/activity`: the visit offer with its institutions, or the long-stay offers. */
export function activityList(db: Db, q: z.infer<typeof activityKeys>) {
  if (q.orgid) institution(db, q.orgid)
  if (q.type === VISIT) {
    const visit = db.prepare('SELECT * FROM institution_activities WHERE type = ? AND status = 1 ORDER BY sort, id LIMIT 1').get(VISIT) as ActivityRow | undefined
    if (!visit) return { detail: '', list: [] }
    return { detail: activityRecord(visit), list: offerRows(db, visit.id, q.orgid) }
  }
  const rows = db
    .prepare(
      `SELECT a.* FROM institution_activities a WHERE a.type = ? AND a.status = 1
       ${q.orgid ? 'AND EXISTS (SELECT 1 FROM institution_activity_orgs o WHERE o.activity_id = a.id AND o.institution_id = ?)' : ''} ORDER BY a.sort, a.id`,
    )
    .all(LONG_STAY, ...(q.orgid ? [q.orgid] : [])) as ActivityRow[]
  return { detail: '', list: rows.map(activityRecord) }
}

/** `org/activitydetail`: one offer, its `price` being what its order charges. */
export function activityDetail(db: Db, id: number) {
  const a = activity(db, id)
  return { detail: { ...activityRecord(a), price: yuan(depositCents(a)) }, list: offerRows(db, a.id) }
}
