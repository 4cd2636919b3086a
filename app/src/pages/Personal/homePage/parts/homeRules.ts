// The home page's rules, apart from its screen: whose page it is, where a card leads,
// the answer rows' cut and the hand-over of rows to the grid.
import { charCount, cutText } from '@/common/content/cutText'
import { PersonalRoutes, type AnswerRowItem } from '@/common/catalogue'

export const ANSWER_CUT = 45

/** The own page: opened as "myself", or the page user is the viewer. */
export function isOwnPage(userType: unknown, pageUserId: unknown, viewer: string): boolean {
  if (userType === 'myself') return true
  return viewer !== '' && pageUserId !== undefined && pageUserId !== null && pageUserId !== '' && String(pageUserId) === viewer
}

/** Where a card other than a video leads: a post under review or refused opens its composer. */
export function cardTarget(row: { moment_id?: unknown; resource_type?: unknown } | undefined, id: unknown, status: unknown): string {
  const s = Number(status)
  if (s === 0 || s === -1) {
    const composer = Number(row?.resource_type) === 1 ? PersonalRoutes.release : PersonalRoutes.artDynamic
    return `/${composer}?mid=${id}`
  }
  return `/${PersonalRoutes.artDetail}?id=${id}`
}

/** Cuts each answer past 45 characters and marks it for "全文". */
export function cutAnswers(rows: AnswerRowItem[]): AnswerRowItem[] {
  for (const r of rows) {
    const text = String(r.answer_content ?? '')
    r.cut = charCount(text) > ANSWER_CUT
    r.answer_content = r.cut ? cutText(text, ANSWER_CUT) : text
  }
  return rows
}

export const HAND_OVER_MS = 40

/**
 * Hands rows to the grid once it is on screen, checking every 40 ms; `stop` ends a check
 * still waiting (a tab change, the page closing), so none outlives its grid.
 */
export class GridHandOver {
  private timer: ReturnType<typeof setInterval> | null = null

  start(grid: () => { handleLoad(rows: unknown[]): void } | undefined | null, rows: unknown[]): void {
    this.stop()
    const tryNow = () => {
      const g = grid()
      if (!g) return false
      g.handleLoad(rows)
      return true
    }
    if (tryNow()) return
    this.timer = setInterval(() => {
      if (tryNow()) this.stop()
    }, HAND_OVER_MS)
    // A grid drawn in the same turn (the screen's next update) needs no wait.
    const timer = this.timer
    queueMicrotask(() => {
      if (this.timer === timer && tryNow()) this.stop()
    })
  }

  get waiting(): boolean {
    return this.timer !== null
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
