// Rows appended to a long list are drawn a few per frame: a page of cards arriving while the
// reader scrolls is then mounted and laid out over several frames, none of them long. Rows
// filling the list from nothing draw the first screen's first (`RowStage`).
import { defineComponent, type PropType } from 'vue'
import { RowStage } from './rowStage'

/**
 * A mixin for a list component whose rows are its `cont` property: `shownRows` is `cont`, or
 * its start while rows appended to it are still being drawn, `perFrame` a frame. Rows there
 * when the component is made, or arriving into an empty list, show the first screen's rows
 * in the first frame and the rest once it has painted; a list replaced by another is drawn at once.
 */
export const revealRows = (perFrame: number) =>
  defineComponent({
    props: {
      cont: { type: Array as PropType<any[]>, default: () => [] },
    },
    data() {
      return { revealed: this.cont.length, revealFrame: 0, stage: new RowStage() }
    },
    computed: {
      shownRows(): any[] {
        return this.stage.of(this.revealed >= this.cont.length ? this.cont : this.cont.slice(0, this.revealed))
      },
    },
    created() {
      this.stage.begin(this.cont.length)
    },
    watch: {
      cont(now: any[], old: any[] | undefined) {
        if (!old?.length) {
          this.revealed = now.length
          this.stage.begin(now.length)
          return
        }
        const appended = !!old && old.length > 0 && now.length > old.length && now[0] === old[0] && typeof requestAnimationFrame === 'function'
        if (!appended) {
          this.revealed = now.length
          return
        }
        this.revealed = Math.min(this.revealed, old.length)
        this.revealNext()
      },
    },
    beforeUnmount() {
      if (this.revealFrame) cancelAnimationFrame(this.revealFrame)
    },
    methods: {
      revealNext() {
        if (this.revealFrame || this.revealed >= this.cont.length) return
        this.revealFrame = requestAnimationFrame(() => {
          this.revealFrame = 0
          this.revealed = Math.min(this.cont.length, this.revealed + perFrame)
          this.revealNext()
        })
      },
    },
  })
