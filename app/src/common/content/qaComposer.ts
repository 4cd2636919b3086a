// What the question and answer composers share beside their pictures: edit mode with its
// guard, the exit check and the send, pictures first.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { Common } from '../Common'
import { statusBarHeight } from '../statusBar'
import { toast } from '../toggles'
import { composerRefusal, LOAD_FAILED, uploadPictures, type ComposerPicture, type RefusalOptions } from './composer'

export const qaComposer = defineComponent({
  data() {
    return {
      draftBox: false,
      isAuto: true,
      isMoment: false,
      /** The edited record has arrived: until then nothing may be written over it. */
      loaded: false,
      busy: false,
      navigate: { title: '' },
      barHeight: statusBarHeight(),
    }
  },
  methods: {
    /** The page's own load of the edited record (it calls fetchRecord). */
    loadRecord(): void {},
    hasContent(): boolean {
      return false
    },
    fetchRecord(path: string, id: number, fill: (info: Record<string, unknown>) => void) {
      Common.ApiPost(
        path,
        { id },
        (body: { info?: Record<string, unknown> }) => {
          const info = body?.info ?? {}
          fill(info)
          const images = Array.isArray(info.images) ? (info.images as string[]) : []
          ;(this as unknown as { imgs: ComposerPicture[] }).imgs = images.map((src) => ({ src, isNew: false }))
          this.loaded = true
        },
        () => toast(LOAD_FAILED),
      )
    },
    exitCheck() {
      if (this.hasContent()) this.draftBox = true
      else kit.navigateBack()
    },
    leave() {
      this.draftBox = false
      kit.navigateBack()
    },
    grow(e: Event) {
      if (!this.isAuto) return
      const el = e.target as HTMLTextAreaElement
      el.style.height = 'auto'
      el.style.height = `${el.scrollHeight}px`
    },
    /** Checks, uploads the new pictures one by one, then posts the form `build` makes of every address. */
    async submit(form: { title: string; content: string }, opts: Pick<RefusalOptions, 'draft' | 'question' | 'answer'>, path: string, build: (images: string[]) => Record<string, unknown>, done: () => void) {
      const refusal = composerRefusal(form, { ...opts, editing: this.isMoment, loaded: this.loaded })
      if (refusal) {
        toast(refusal)
        if (refusal === LOAD_FAILED) this.loadRecord()
        return
      }
      if (this.busy) return
      this.busy = true
      const self = this as unknown as { imgs: ComposerPicture[] }
      kit.showLoading({ title: '提交中', mask: true })
      let images: string[]
      try {
        images = await uploadPictures(self.imgs, () => kit.hideLoading())
      } catch (status) {
        this.busy = false
        kit.hideLoading()
        toast(String(status))
        return
      }
      // Uploaded pictures are kept from now on: a retry does not send them again.
      self.imgs = images.map((src) => ({ src, isNew: false }))
      Common.send({
        path,
        method: 'POST',
        params: build(images),
        success: () => {
          kit.hideLoading()
          done()
        },
        complete: (ok) => {
          this.busy = false
          if (!ok) kit.hideLoading()
        },
      })
    },
  },
})
