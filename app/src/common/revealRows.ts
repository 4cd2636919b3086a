// Rows appended to a long list are drawn a few at a time while the thread is idle: a page of
// cards arriving while the reader scrolls is mounted between the scroll's frames, never inside
// one. Rows filling the list from nothing draw the first screen's first (`RowStage`).
import { defineComponent, type PropType } from 'vue'
import { RowStage } from './rowStage'

/** An appended row waits at most this long for an idle moment. */
const IDLE_WAIT_MS = 300
/** Idle time a row's mount takes at most; with less left, it waits for the next idle moment. */
const MOUNT_MS = 6

/** Runs `fn` in the thread's next idle moment (the next frame where there is none); the id cancels it. */
function nextSlot(fn: (deadline?: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
    return () => cancelIdleCallback(id)
  }
  const id = requestAnimationFrame(() => fn())
  return () => cancelAnimationFrame(id)
}

/** Runs `fn` in a task of its own, before or after the next frame; the id cancels it. */
function nextTask(fn: () => void): () => void {
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}

/**
 * A mixin for a list component whose rows are its `cont` property: `shownRows` is `cont`, or
 * its start while rows appended to it are still being drawn, `perFrame` each idle moment. Rows there
 * when the component is made, or arriving into an empty list, show the first screen's rows
 * in the first frame and the rest once it has painted; a list replaced by another is drawn at once.
 *
 * With `staged`, the component keeps a row out of layout while `isStaged(i)` (`display: none`):
 * an idle moment mounts the row and the task after it lays it out, so no task does both.
 */
export const revealRows = (perFrame: number, { staged = false } = {}) =>
  defineComponent({
    props: {
      cont: { type: Array as PropType<any[]>, default: () => [] },
    },
    data() {
      return { revealed: this.cont.length, laidOut: this.cont.length, cancelReveal: null as null | (() => void), stage: new RowStage() }
    },
    computed: {
      shownRows(): any[] {
        return this.stage.of(this.revealed >= this.cont.length ? this.cont : this.cont.slice(0, this.revealed))
      },
    },
    watch: {
      cont(now: any[], old: any[] | undefined) {
        if (!old?.length) {
          this.showAll(now.length)
          this.stage.begin(now.length)
          return
        }
        const appended = now.length > old.length && now[0] === old[0] && typeof requestAnimationFrame === 'function'
        if (!appended) {
          this.showAll(now.length)
          return
        }
        this.revealed = Math.min(this.revealed, old.length)
        this.laidOut = Math.min(this.laidOut, this.revealed)
        this.revealNext()
      },
    },
    created() {
      this.stage.begin(this.cont.length)
    },
    beforeUnmount() {
      this.cancelReveal?.()
    },
    methods: {
      /** Row i is mounted but kept out of layout until the task that lays it out. */
      isStaged(i: number): boolean {
        return i >= this.laidOut
      },
      showAll(n: number) {
        this.cancelReveal?.()
        this.cancelReveal = null
        this.revealed = n
        this.laidOut = n
      },
      layOut() {
        this.laidOut = this.revealed
        // Laid out here, in the idle moment or the task after it: the next frame only paints the new rows.
        void this.$nextTick(() => (this.$el as HTMLElement | undefined)?.offsetHeight)
      },
      revealNext() {
        if (this.cancelReveal || this.revealed >= this.cont.length) return
        this.cancelReveal = nextSlot((deadline) => {
          this.cancelReveal = null
          if (deadline && !deadline.didTimeout && deadline.timeRemaining() < MOUNT_MS) {
            this.revealNext()
            return
          }
          this.revealed = Math.min(this.cont.length, this.revealed + perFrame)
          // A frame between the two tasks draws nothing of a staged row.
          const then = () => {
            this.cancelReveal = null
            this.layOut()
            this.revealNext()
          }
          if (staged && deadline) this.cancelReveal = nextTask(then)
          else then()
        })
      },
    },
  })
