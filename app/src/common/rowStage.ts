// A list that fills from nothing draws the rows of the first screen in its first frame
// and the rest once that frame has painted: a first visit paints sooner, and what the
// rest cost lands after the user already sees the list.
import { kit } from '@/kit'

/** Rows drawn in the first frame: more than a phone's screen holds of any card list. */
export const FIRST_SCREEN_ROWS = 4

/** Runs `fn` once the next frame has painted and the browser is idle (a hidden document paints none: at most 300 ms). */
export function afterPaint(fn: () => void): void {
  let done = false
  const go = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => kit.whenIdle(go, 300))
  setTimeout(go, 300)
}

/** How many rows of a list are drawn now; kept in a reactive owner (a paged list, a component's data). */
export class RowStage {
  limit = Infinity
  private serial = 0

  /** `count` rows arriving into an empty list: the first `n` now, all of them after the next frame. */
  begin(count: number, n = FIRST_SCREEN_ROWS): void {
    const ticket = ++this.serial
    if (count <= n) {
      this.limit = Infinity
      return
    }
    this.limit = n
    afterPaint(() => {
      if (ticket === this.serial) this.limit = Infinity
    })
  }

  /** The rows to draw of `rows`. */
  of<T>(rows: T[]): T[] {
    return rows.length > this.limit ? rows.slice(0, this.limit) : rows
  }
}
