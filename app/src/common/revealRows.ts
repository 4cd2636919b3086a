// Rows appended to a long list are drawn a few at a time while the thread is idle: a page of
// cards arriving while the reader scrolls is mounted between the scroll's frames, never inside
// one. Rows filling the list from nothing draw the first screen's first (`RowStage`).
import { defineComponent, type PropType } from 'vue'
import { RowStage } from './rowStage'

/** An appended row waits at most this long for an idle moment. */
const IDLE_WAIT_MS = 300

/** Runs `fn` in the thread's next idle moment (the next frame where there is none); the id cancels it. */
function nextSlot(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
    return () => cancelIdleCallback(id)
  }
  const id = requestAnimationFrame(fn)
  return () => cancelAnimationFrame(id)
}

/**
 * A mixin for a list component whose rows are its `cont` property: `shownRows` is `cont`, or
 * its start while rows appended to it are still being drawn, `perFrame` each idle moment. Rows there
 * when the component is made, or arriving into an empty list, show the first screen's rows
 * in the first frame and the rest once it has painted; a list replaced by another is drawn at once.
 */
export const revealRows = (perFrame: number) =>
  defineComponent({
    props: {
      cont: { type: Array as PropType<any[]>, default: () => [] },
    },
    data() {
      return { revealed: this.cont.length, cancelReveal: null as null | (() => void), stage: new RowStage() }
    },
    computed: {
      shownRows(): any[] {
        return this.stage.of(this.revealed >= this.cont.length ? this.cont : this.cont.slice(0, this.revealed))
      },
    },
    watch: {
      cont(now: any[], old: any[] | undefined) {
        if (!old?.length) {
          this.revealed = now.length
          this.stage.begin(now.length)
          return
        }
        const appended = now.length > old.length && now[0] === old[0] && typeof requestAnimationFrame === 'function'
        if (!appended) {
          this.revealed = now.length
          return
        }
        this.revealed = Math.min(this.revealed, old.length)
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
      revealNext() {
        if (this.cancelReveal || this.revealed >= this.cont.length) return
        this.cancelReveal = nextSlot(() => {
          this.cancelReveal = null
          this.revealed = Math.min(this.cont.length, this.revealed + perFrame)
          // Laid out here too, in the idle moment: the next frame only paints the new rows.
          void this.$nextTick(() => (this.$el as HTMLElement | undefined)?.offsetHeight)
          this.revealNext()
        })
      },
    },
  })
