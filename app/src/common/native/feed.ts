// The video feed's list: where its pages come from, what an entry holds, which pages the
// first load asks for, and where the feed opens once they are in.
import { DiscoverEndpoints } from '../catalogue'
import type { VideoThumb } from './handOff'

/** Rows every source is asked for per page. */
export const FEED_ROW = 6

export interface FeedSource {
  path: string
  /** The keys of page p. */
  params: (page: number) => Record<string, unknown>
  /** The reply's field that holds the rows. */
  field: 'list' | 'rows' | 'moment'
  /** A user's or a home's list mixes kinds: only videos are kept. */
  videosOnly: boolean
}

/** The source a `pageType` (with its `userId`) names; anything else is the Discover feed. */
export function feedSource(pageType: unknown, userId: string): FeedSource {
  if (pageType === 'homePage' && userId) {
    return { path: DiscoverEndpoints.userList, params: (page) => ({ page, row: FEED_ROW, user_id: userId, resource_type: 0 }), field: 'list', videosOnly: true }
  }
  if (pageType === 'organ' && userId) {
    return { path: DiscoverEndpoints.careHomeMoments, params: (page) => ({ page, row: FEED_ROW, id: userId }), field: 'rows', videosOnly: true }
  }
  return { path: DiscoverEndpoints.video, params: (page) => ({ page, row: FEED_ROW }), field: 'moment', videosOnly: false }
}

/** A position hint from the query: absent is 1; text that is not a number counts as 0. */
export function positionOf(raw: unknown): number {
  if (raw === undefined || raw === null) return 1
  const n = parseInt(String(raw), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A `moment_id` from the query (0 when absent or not a number). */
export function idOf(raw: unknown): number {
  const n = parseInt(String(raw ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The last page the first load asks for: enough pages of 6 that position p is in them. */
export const firstPage = (p: number): number => (p === 0 ? 1 : Math.floor(p / FEED_ROW) + 2)

export interface FeedVideo {
  id: number
  src: string
  thumb_img: string
  title: string
  avatar: string
  moment_id: number
  author_id: unknown
  concerned: unknown
  author: string
  thumbs_num: unknown
  comment_num: unknown
  share_num: unknown
  thumbs_status: unknown
  collect: unknown
  share_img: string
  share_desc: string
  collect_num?: unknown
  [key: string]: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const first = (v: unknown): string => (Array.isArray(v) ? text(v[0]) : '')

/** The feed's entry for a post row. */
export function feedVideo(m: Record<string, unknown>): FeedVideo {
  const cover = first(m.thumb_img)
  return {
    id: Number(m.moment_id),
    src: first(m.resource),
    thumb_img: cover,
    title: text(m.title),
    avatar: text(m.avatar),
    moment_id: Number(m.moment_id),
    author_id: m.author_id,
    concerned: m.concerned,
    author: text(m.author),
    thumbs_num: m.thumbs_num,
    comment_num: m.comment_num,
    share_num: m.share_num,
    thumbs_status: m.thumbs_status,
    collect: m.collect,
    share_img: cover,
    share_desc: text(m.share_desc),
  }
}

/** The entries a reply adds: every row, or its videos only; a reply without its list adds none. */
export function keptVideos(body: unknown, source: FeedSource): FeedVideo[] {
  const rows = body && typeof body === 'object' ? (body as Record<string, unknown>)[source.field] : undefined
  if (!Array.isArray(rows)) return []
  return rows.filter((m): m is Record<string, unknown> => !!m && typeof m === 'object' && (!source.videosOnly || Number(m.resource_type) === 2)).map(feedVideo)
}

/**
 * Where the feed opens once its first pages are in: the hinted position when the opened
 * video is there, else the first entry with its id, else the entry nearest the hint; null
 * when nothing was loaded.
 */
export function openingPosition(list: FeedVideo[], hint: number, id: number): number | null {
  if (!list.length) return null
  if (list[hint]?.id === id) return hint
  const found = list.findIndex((v) => v.id === id)
  if (found >= 0) return found
  return Math.min(Math.max(hint, 0), list.length - 1)
}

/** The cover of the opened video from the stored covers (the first match), or "". */
export function storedThumb(stored: unknown, id: number): string {
  if (!Array.isArray(stored)) return ''
  const hit = (stored as Partial<VideoThumb>[]).find((t) => t && typeof t === 'object' && idOf(t.id) === id && id !== 0)
  return hit && typeof hit.thumb_img === 'string' ? hit.thumb_img : ''
}

/** The phones whose list moves by its scroll events; all others move by cell disappearance. */
const SCROLL_BRANDS = new Set(['HUAWEI', 'HuaWei', 'huawei', 'Xiaomi', 'XiaoMi', 'XIAOMI'])

export const movesByScroll = (info: { brand?: string; platform?: string }): boolean => info.platform === 'ios' || SCROLL_BRANDS.has(info.brand ?? '')
