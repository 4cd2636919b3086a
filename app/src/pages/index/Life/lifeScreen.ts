// What the Life tab and its stand-alone copy share: the home reply, the rotating search
// word, the cart link, and their reload and clean-up.
import { defineComponent } from 'vue'
import { HotWordRotation, type HotWord } from '@/common/content/hotWords'
import { ServiceEndpoints, ShopEndpoints, ShopRoutes } from '@/common/catalogue'
import { emptyHome, type LifeHome } from './life'

export const lifeScreen = defineComponent({
  data() {
    return { proMSg: emptyHome(), placeText: '', hotInter: new HotWordRotation() }
  },
  onPullDownRefresh() {
    this.pronav()
  },
  onUnload() {
    this.hotInter.stop()
  },
  methods: {
    pronav() {
      this.Common.ApiGet(ShopEndpoints.lifeIndex, (res: LifeHome) => {
        this.proMSg = { ...emptyHome(), ...(res && typeof res === 'object' ? res : {}) }
      })
    },
    /** Asks for the hot words and starts showing them in turn in the search box. */
    rotateHotWords() {
      this.hotInter.stop()
      this.Common.ApiGet(ServiceEndpoints.hotSearch, (res: unknown) => this.hotInter.start(Array.isArray(res) ? (res as HotWord[]) : [], (w) => (this.placeText = w)))
    },
    addNews() {
      this.openUrl(`/${ShopRoutes.cart}`)
    },
  },
})
