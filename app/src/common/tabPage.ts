// What every tab page does with the tab bar and the Refresh event: redraw the bar when
// shown and 200 ms after hidden; on Refresh, scroll the page being shown to its top.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { GlobalEvents } from './catalogue'

const scrollUp = () => kit.pageScrollTo({ scrollTop: 0, duration: 150 })

export const tabPage = defineComponent({
  onLoad() {
    kit.$on(GlobalEvents.Refresh, scrollUp)
  },
  onShow() {
    this.$tabbarView.$watch()
  },
  onHide() {
    this.$tabbarView.$watch(200)
  },
  onUnload() {
    kit.$off(GlobalEvents.Refresh, scrollUp)
  },
})
