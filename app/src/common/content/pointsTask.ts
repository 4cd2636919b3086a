// Points tasks: the codes pages report to the back end when a mission is done, and the
// browsing countdown a detail page runs before it reports a browsing mission.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { Common } from '../Common'

export const PointsEndpoints = {
  complateMission: 'Point/complate_mission',
} as const

/** The `type` of Point/complate_mission. */
export const PointsTaskType = {
  productViewed: 1,
  packageViewed: 2,
  careHomeViewed: 3,
  postRead: 4,
  share: 5,
} as const
export type PointsTaskType = (typeof PointsTaskType)[keyof typeof PointsTaskType]

/** A share is reported by GET and its reply is not read; browsing missions POST. */
export function reportPointsTask(type: PointsTaskType, success?: () => void): void {
  if (type === PointsTaskType.share) Common.ApiGet(PointsEndpoints.complateMission, { type })
  else Common.ApiPost(PointsEndpoints.complateMission, { type }, () => success?.())
}

export interface CountdownOptions {
  type: Exclude<PointsTaskType, 5>
  /** 15 for products, packages and care homes, 30 for posts. */
  seconds: number
  /** The points shown on the badge (the back end decides what is paid). */
  point?: string | number
  /** Runs when the task has been paid and the page has left task mode. */
  onPaid?: () => void
}

const PAID_TOAST_HOLD = 1500

/**
 * The browsing countdown of a page in task mode. `start` (each time the page's record
 * has arrived) counts down from `seconds` afresh; at 0 it reports the task, and once
 * paid the page leaves task mode for good. `stop` ends a running count (unload, back).
 */
export class BrowsingCountdown {
  taskMode: boolean
  left: number
  point: string
  private timer: ReturnType<typeof setInterval> | 0 = 0
  private paidTimer: ReturnType<typeof setTimeout> | 0 = 0

  constructor(
    private readonly opts: CountdownOptions,
    taskMode = true,
  ) {
    this.taskMode = taskMode
    this.left = opts.seconds
    this.point = opts.point === undefined || opts.point === null ? '' : String(opts.point)
  }

  start(): void {
    if (!this.taskMode) return
    this.stop()
    this.left = this.opts.seconds
    this.timer = setInterval(() => this.tick(), 1000)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = 0
  }

  /** Stops everything for good (the page is closing). */
  dispose(): void {
    this.stop()
    if (this.paidTimer) clearTimeout(this.paidTimer)
    this.paidTimer = 0
  }

  get running(): boolean {
    return this.timer !== 0
  }

  private tick(): void {
    this.left -= 1
    if (this.left > 0) return
    this.left = 0
    this.stop()
    reportPointsTask(this.opts.type, () => {
      kit.showToast({ title: '积分领取成功', mask: true })
      this.paidTimer = setTimeout(() => {
        this.paidTimer = 0
        this.taskMode = false
        this.opts.onPaid?.()
      }, PAID_TOAST_HOLD)
    })
  }
}

/** A countdown kept reactive, so a badge follows its count. */
export function createBrowsingCountdown(opts: CountdownOptions, taskMode = true): BrowsingCountdown {
  return reactive(new BrowsingCountdown(opts, taskMode)) as BrowsingCountdown
}
