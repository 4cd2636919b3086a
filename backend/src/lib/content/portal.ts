// The article portal's articles: the list row every portal list draws, and an article
// looked up for a reader.
import type { Db } from '../../dbTypes.ts'
import { notFound } from '../http/index.ts'

export interface PortalArticleRecord {
  id: number
  category_id: number
  title: string
  thumb: string
  author: string
  avatar: string
  intro: string
  content: string
  file_link: string
  file_type: string
  off: number
  hot: number
  browse_count: number
  comment_count: number
  good_count: number
  created_at: number
}

/** The page size of the portal's lists. */
export const PORTAL_ROW = 6

export const portalRow = (a: PortalArticleRecord) => ({
  id: a.id,
  title: a.title,
  thumb: JSON.parse(a.thumb) as string[],
  browse_count: a.browse_count,
  comment_count: a.comment_count,
  good_count: a.good_count,
})

export function portalArticle(db: Db, id: number): PortalArticleRecord {
  const a = db.prepare('SELECT * FROM portal_articles WHERE id = ?').get(id) as PortalArticleRecord | undefined
  if (!a) throw notFound('该文章不存在或已下架')
  return a
}
