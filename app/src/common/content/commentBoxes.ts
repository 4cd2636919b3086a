// What a detail page with a comment box and a reply box does with the keyboard: while a
// box is open, the box stands on the keyboard; a keyboard gone puts it back at 0.
import { defineComponent } from 'vue'
import { kit } from '@/kit'

export const commentBoxes = defineComponent({
  data() {
    return { comment: false, commentnext: false, inputBottom: 0 }
  },
  onLoad() {
    kit.onKeyboardHeightChange(this.onKeyboard)
  },
  onUnload() {
    kit.offKeyboardHeightChange(this.onKeyboard)
  },
  methods: {
    onKeyboard(res: { height: number }) {
      if (!res.height) this.inputBottom = 0
      else if (this.comment || this.commentnext) this.inputBottom = res.height
    },
  },
})
