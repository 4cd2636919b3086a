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
