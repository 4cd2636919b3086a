// A service project's detail record, as the package detail and the points service read it.
import type { Db } from '../../dbTypes.ts'
import { notFound } from '../http/index.ts'
import { vipPriceFor } from '../orders/index.ts'

/**
 * The collections.source value for service projects; rows with source 3 point to caregivers, so
 * the same object id can occur under both.
 */
export const SOURCE_SERVICE = 4

/**
 * The images and sections columns hold JSON text, which projectDetail turns into arrays.
 */
interface DetailRow {
  id: number
  title: string
  images: string
  price: number
  vip_price: number | null
  attribute1: string
  attribute2: string
  attribute3: string
  sections: string
  content: string
  tips_content: string
  company_id: number
  share_img: string
  time: number
  time_type: number
}

const list = (json: string): unknown[] => {
  try {
    const v = JSON.parse(json)
    // Valid JSON that is not an array, such as null or an object, also gives an empty list, so
    // callers can read its length without a check.
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/**
 * Without a user id the answer is 0 and no query runs.
 */
export const isCollected = (db: Db, userId: number | null, source: number, objectId: number): number =>
  userId && db.prepare('SELECT 1 FROM collections WHERE user_id = ? AND source = ? AND object_id = ?').get(userId, source, objectId) ? 1 : 0

export function projectDetail(db: Db, id: number, userId: number | null) {
  // A project whose status is not 1 gets the same 404 as one that does not exist.
  const r = db.prepare('SELECT * FROM service_projects WHERE id = ? AND status = 1').get(id) as DetailRow | undefined
  if (!r) throw notFound('服务项目不存在或已下架')
  // Parsed ahead of the reply because the detail key is left out entirely when there are no
  // sections.
  const sections = list(r.sections)
  return {
    id: r.id,
    title: r.title,
    images: list(r.images),
    price: r.price.toFixed(2),
    // Offered where the project shows a VIP price, at the viewer's own rate.
    vip_price: r.vip_price ? vipPriceFor(db, userId, r.price) : '',
    is_collection: isCollected(db, userId, SOURCE_SERVICE, r.id),
    attribute1: r.attribute1,
    attribute2: r.attribute2,
    attribute3: r.attribute3,
    ...(sections.length ? { detail: sections } : {}),
    content: r.content,
    tips_content: r.tips_content,
    company_id: r.company_id,
    share_img: r.share_img,
    time: r.time,
    time_type: r.time_type,
  }
}
