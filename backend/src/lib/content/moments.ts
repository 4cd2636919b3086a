// Content records as the app reads them: list rows and the detail form, with the
// viewer's own flags (liked, followed, favourite), all 0 for a logged-out viewer.
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { demoPicture } from '../../seed/pictures.ts'
import { vipState } from '../orders/index.ts'

export interface MomentRecord {
  id: number
  user_id: number | null
  resource_type: number
  title: string
  content: string
  thumb_img: string
  resource: string
  video_url: string
  status: number
  created_at: number
  share_num: number
  channel: string
  city: string
  lon: number | null
  lat: number | null
  category: string
  topic_id: number | null
  is_vip: number
  vip_level: number
  apply: string
  time_span: string
  reade_num: number
  play_num: number
  thumbs_num: number
  comment_num: number
  collect_num: number
  share_img: string
  share_desc: string
  url: string
  param_type: string
  author: string | null
  avatar: string | null
}

export const list = (text: string): string[] => {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

/** A time as a feed shows it: minutes or hours ago today, else the date. */
export function addTime(at: number, now = Date.now()): string {
  const ago = now - at
  if (ago < 60_000) return '刚刚'
  if (ago < 3600_000) return `${Math.floor(ago / 60_000)}分钟前`
  if (ago < 86400_000) return `${Math.floor(ago / 3600_000)}小时前`
  const d = new Date(at + 8 * 3600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export const MOMENT_SELECT = `SELECT m.*, u.nickname AS author, u.avatar AS avatar FROM moments m LEFT JOIN users u ON u.id = m.user_id`

interface ViewerFlags {
  liked: Set<number>
  favourite: Set<number>
  follows: Set<number>
  vipLevel: number
}

export function viewerFlags(db: Db, viewer: number | null): ViewerFlags {
  if (!viewer) return { liked: new Set(), favourite: new Set(), follows: new Set(), vipLevel: 0 }
  const ids = (sql: string, key: string) => new Set((db.prepare(sql).all(viewer) as Record<string, number>[]).map((r) => r[key]))
  return {
    liked: ids('SELECT moment_id FROM moment_likes WHERE user_id = ?', 'moment_id'),
    favourite: ids('SELECT moment_id FROM moment_favourites WHERE user_id = ?', 'moment_id'),
    follows: ids('SELECT follow_id FROM user_follows WHERE user_id = ?', 'follow_id'),
    // The membership as the VIP pages sell it: a level that has run out opens nothing.
    vipLevel: vipState(db, viewer).level,
  }
}

/** Kind 2: the video; kind 1: the pictures (a post with only a cover shows that). */
export function resourceOf(m: MomentRecord): string[] {
  if (m.resource_type === 2) return [m.video_url || list(m.resource)[0] || '']
  const own = list(m.resource)
  return own.length || m.resource_type !== 1 ? own : list(m.thumb_img)
}

const defaultAvatar = () => demoPicture('avatar-default')

/** One list row. */
export function momentRow(m: MomentRecord, f: ViewerFlags, now = Date.now()) {
  const thumbs = list(m.thumb_img)
  const resource = resourceOf(m)
  const row: Record<string, unknown> = {
    moment_id: m.id,
    title: m.title,
    resource_type: m.resource_type,
    thumb_img: m.resource_type === 100 ? (thumbs[0] ?? '') : thumbs,
    resource,
    author_id: m.user_id ?? 0,
    author: m.author ?? '沐禾',
    avatar: m.avatar || defaultAvatar(),
    add_time: addTime(m.created_at, now),
    comment_num: m.comment_num,
    thumbs_num: m.thumbs_num,
    share_num: m.share_num,
    thumbs_status: f.liked.has(m.id) ? 1 : 0,
    collect: f.favourite.has(m.id) ? 1 : 0,
    concerned: m.user_id && f.follows.has(m.user_id) ? 1 : 0,
    reade_num: m.reade_num,
    play_num: m.play_num,
    time_span: m.time_span,
    is_vip: m.is_vip,
    jurisdiction: m.vip_level > f.vipLevel ? 1 : 0,
    apply: m.apply,
    status: m.status,
    share_img: m.share_img,
    share_desc: m.share_desc,
    categoryname: m.category,
  }
  if (m.resource_type === 100) {
    row.url = m.url
    row.params = { param_type: m.param_type }
  }
  return row
}

/** Rows of a query over MOMENT_SELECT (and `join`, a table joined to it). */
export function momentRows(db: Db, viewer: number | null, where: string, params: unknown[], tail = '', join = ''): Record<string, unknown>[] {
  const f = viewerFlags(db, viewer)
  const rows = db.prepare(`${MOMENT_SELECT} ${join} WHERE ${where} ${tail}`).all(...params) as MomentRecord[]
  const now = Date.now()
  return rows.map((m) => momentRow(m, f, now))
}

export function countWhere(db: Db, where: string, params: unknown[]): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM moments m WHERE ${where}`).get(...params) as { n: number }).n
}

/** One page of the rows matching `where`, newest first, with the pagination header. */
export function momentPage(ctx: Ctx, where: string, params: unknown[], paging: { page: number; row: number }, order = 'm.created_at DESC, m.id DESC'): Record<string, unknown>[] {
  const total = countWhere(ctx.db, where, params)
  const offset = ctx.paginate({ ...paging, total })
  return momentRows(ctx.db, ctx.maybeUserId(), where, params, `ORDER BY ${order} LIMIT ${paging.row} OFFSET ${offset}`)
}
