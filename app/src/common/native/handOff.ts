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
