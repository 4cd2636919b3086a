// The videos another page hands the players in storage before it opens them.
import { kit } from '@/kit'
import { StorageKeys } from '../catalogue'

/** A row of `kzr-dy-list`: a post row with its place in the list and its video file. */
export interface VideoRow {
  vi?: number
  vsrc?: string
  moment_id?: unknown
  [key: string]: any
}

/** The handed-over list; anything else in the key reads as no videos. */
export function handedVideos(): VideoRow[] {
  const v = kit.getStorageSync(StorageKeys.kzrDyList)
  return Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : []
}

/** A cover the players show until a video is ready. */
export interface VideoThumb {
  id: unknown
  thumb_img: unknown
}

/** The newest covers kept; the readers only need the one of the video they open. */
export const THUMBS_KEPT = 200

/** Puts a list's covers in front of the stored ones, keeping the newest entry of each video. */
export function prependVideoThumbs(thumbs: VideoThumb[]): void {
  const stored = kit.getStorageSync(StorageKeys.videoThumbList)
  const old = Array.isArray(stored) ? (stored as VideoThumb[]) : []
  const seen = new Set<string>()
  const kept = [...thumbs, ...old].filter((t) => {
    const id = String(t?.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  kit.setStorageSync(StorageKeys.videoThumbList, kept.slice(0, THUMBS_KEPT))
}

/**
 * Hands a page's loaded rows to the video pages: its videos, each with `vi` (its place
 * among them) and `vsrc` (its file), replace `kzr-dy-list`, and their covers go in front
 * of `videoThumbList`. The rows themselves get `vi` too, so a grid can open one by it.
 */
export function handOffVideos<T extends Record<string, any>>(rows: T[]): VideoRow[] {
  const videos = rows.filter((r) => Number(r.resource_type) === 2)
  videos.forEach((r, i) => {
    ;(r as Record<string, unknown>).vi = i
    ;(r as Record<string, unknown>).vsrc = Array.isArray(r.resource) ? r.resource[0] : undefined
  })
  const list = videos.map((r) => ({ ...r }) as VideoRow)
  kit.setStorageSync(StorageKeys.kzrDyList, list)
  prependVideoThumbs(videos.map((r) => ({ id: r.moment_id, thumb_img: Array.isArray(r.thumb_img) ? r.thumb_img[0] : undefined })))
  return list
}
