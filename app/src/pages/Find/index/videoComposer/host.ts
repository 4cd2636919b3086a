// The Discover tab's side of the publish flow: the hand-offs that open the publish menu or
// the video sheets at show, edit mode at load, the keyboard, and the composer's state.
import { defineComponent, reactive } from 'vue'
import { kit } from '@/kit'
import { StorageKeys } from '@/common/catalogue'
import { VideoPublisher } from './videoPublisher'

interface DiscoverPage {
  menuShown: boolean
  shareShown: boolean
  addNews(): void
  navChick(i: number): void
  navData(): void
}

export const videoComposerHost = defineComponent({
  data() {
    const page = this as unknown as DiscoverPage & { $tabbarView: { tabShow(): void; tabHide(): void }; Common: any }
    const vpub = reactive(
      new VideoPublisher({
        tabShow: () => page.$tabbarView.tabShow(),
        tabHide: () => page.$tabbarView.tabHide(),
        toAttention: () => page.navChick(0),
        reloadChannel: () => page.navData(),
        post: (path, params, success, done) => page.Common.send({ path, method: 'POST', params, success, complete: done }),
      }),
    ) as VideoPublisher
    return { vpub, vpubKeyboard: (res: { height: number }) => (vpub.keyboardHeight = res.height) }
  },
  onLoad(query) {
    kit.onKeyboardHeightChange(this.vpubKeyboard)
    if (Number(query.draftype) === 1 && Number(query.mid) > 0) this.vpub.edit(Number(query.mid))
  },
  onShow() {
    const page = this as unknown as DiscoverPage
    this.vpub.onShow()
    if (kit.getStorageSync(StorageKeys.create_mooment)) page.addNews()
    if (kit.getStorageSync(StorageKeys.addVideo)) {
      page.menuShown = false
      this.vpub.openTypeSheet()
    }
    if (kit.getStorageSync(StorageKeys.ht) || kit.getStorageSync(StorageKeys.addVideo) || page.menuShown || this.vpub.anyOpen()) {
      setTimeout(() => !this.$.isUnmounted && this.$tabbarView.tabHide(), 200)
    }
  },
  onUnload() {
    kit.offKeyboardHeightChange(this.vpubKeyboard)
    this.vpub.dispose()
  },
  methods: {
    /** Closes the publish menu and the type sheet; the hand-offs that opened them are spent. */
    closePoup() {
      ;(this as unknown as DiscoverPage).menuShown = false
      this.vpub.closeType()
      this.$tabbarView.tabShow()
      kit.removeStorageSync(StorageKeys.create_mooment)
      kit.removeStorageSync(StorageKeys.addVideo)
    },
    /** "发视频" in the publish menu. */
    FbVideo() {
      ;(this as unknown as DiscoverPage).menuShown = false
      this.vpub.openTypeSheet()
    },
  },
})
