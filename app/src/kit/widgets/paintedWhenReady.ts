// The wait the after-first-frame widgets share: once `ready` is true (their content is there),
// the frame after it has painted and the thread is idle, `painted` runs once.
import { defineComponent } from 'vue'
import { afterPaint } from '../frame/stack'

export const paintedWhenReady = defineComponent({
  props: {
    ready: { type: Boolean, default: true },
  },
  data() {
    return { asked: false }
  },
  watch: {
    ready(now: boolean) {
      if (now) this.ask()
    },
  },
  mounted() {
    if (this.ready) this.ask()
  },
  methods: {
    ask() {
      if (this.asked) return
      this.asked = true
      void afterPaint().then(() => {
        if (!this.$.isUnmounted) this.painted()
      })
    },
    /** What the widget does then; each widget has its own. */
    painted() {},
  },
})
