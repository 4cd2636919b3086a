// The video pages' toggles and reports: likes, favourites, follows and the reports after a
// share. Each reply lands on the video (or author) it was sent for, whatever is on screen
// by the time it arrives.
import { kit } from '@/kit'
import { ToggleEndpoints, isOn, type ToggleResult } from '../toggles'
import { PointsEndpoints, PointsTaskType } from '../content/pointsTask'
import { ShareEndpoints } from '../share/reports'
import { nativeRequest, type NativeHeader } from './client'
import type { VideoRow } from './handOff'

const toast = (title: string) => kit.showToast({ title, icon: 'none', mask: true })

/** A favourite, a like, or a double tap's like, which only ever turns it on (and says nothing). */
export type VideoToggle = 'collect' | 'like' | 'keepLike'

/**
 * Sends the toggle of `row`'s video and applies the reply to that row; false when nothing
 * came back. `typed` sends a like's `type` (0 flips, 1 keeps it on), as the feed does.
 */
export async function toggleVideo(header: NativeHeader, kind: VideoToggle, row: VideoRow, typed = false): Promise<boolean> {
  const path = kind === 'collect' ? ToggleEndpoints.momentCollect : ToggleEndpoints.momentThumbs
  const params: Record<string, unknown> = { moment_id: row.moment_id }
  if (kind === 'keepLike' || (kind === 'like' && typed)) params.type = kind === 'keepLike' ? 1 : 0
  const r = await nativeRequest<ToggleResult>(header, path, 'POST', params)
  if (!r) return false
  const on = isOn(r.body)
  if (kind === 'collect') {
    row.collect_num = r.body.count
    row.collect = on ? 1 : 0
    toast(on ? '收藏成功' : '已取消收藏')
  } else {
    row.thumbs_num = r.body.count
    if (kind === 'like') {
      row.thumbs_status = on ? 1 : 0
      toast(on ? '点赞成功' : '取消点赞')
    } else if (on) row.thumbs_status = 1
  }
  return true
}

/** Follows an author; on success every row of that author shows followed. */
export async function followAuthor(header: NativeHeader, authorId: unknown, rows: Iterable<VideoRow>): Promise<boolean> {
  const r = await nativeRequest<ToggleResult>(header, ToggleEndpoints.follow, 'POST', { follow: authorId })
  if (!r || !isOn(r.body)) return false
  for (const v of rows) if (String(v.author_id) === String(authorId)) v.concerned = 1
  toast('关注成功')
  return true
}

/**
 * The reports of a share: the points task, and the share count, which lands on `row`.
 * Each completion lowers the loading indicator the share raised.
 */
export function reportVideoShared(header: NativeHeader, row: VideoRow): void {
  void nativeRequest(header, PointsEndpoints.complateMission, 'Get', { type: PointsTaskType.share }, { quiet: true }).finally(() => kit.hideLoading())
  void nativeRequest<{ count?: unknown }>(header, ShareEndpoints.shareSuccess, 'POST', { moment_id: row.moment_id })
    .then((r) => {
      if (r && r.body.count !== undefined) row.share_num = r.body.count
    })
    .finally(() => kit.hideLoading())
}
