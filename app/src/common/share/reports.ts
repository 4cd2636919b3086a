// What a page reports after an item has been shared: the points task, and the item's
// own share counter where it has one.
import { Common } from '../Common'
import { isLoggedIn } from '../helpers'
import { PointsTaskType, reportPointsTask } from '../content/pointsTask'

export const ShareEndpoints = {
  shareSuccess: 'moment/shareSuccess',
  answerShareSuccess: 'question/answerShareSuccess',
  pubshares: 'PublicBenefit/pubshares',
} as const

/** Any item: the share points task (a logged-out sharer has no points to earn). */
export function reportShared(): void {
  if (isLoggedIn()) reportPointsTask(PointsTaskType.share)
}

/** A post: also its share counter, whose new value `onCount` hears. */
export function reportPostShared(momentId: string | number, onCount?: (count: number) => void): void {
  reportShared()
  Common.ApiGet(ShareEndpoints.shareSuccess, { moment_id: momentId }, (body: { count?: unknown }) => {
    const n = Number(body?.count)
    if (Number.isFinite(n)) onCount?.(n)
  })
}

/** An answer to a question. */
export function reportAnswerShared(id: string | number): void {
  reportShared()
  Common.ApiGet(ShareEndpoints.answerShareSuccess, { id })
}

/** A public-welfare activity. */
export function reportActivityShared(activityId: string | number): void {
  reportShared()
  Common.ApiGet(ShareEndpoints.pubshares, { activity_id: activityId })
}
