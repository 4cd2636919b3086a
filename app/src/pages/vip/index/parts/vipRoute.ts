// What the two VIP routes share: the screen they draw, reached by its ref, reloaded on
// pull-down.
import { defineComponent } from 'vue'
import VipScreen from './VipScreen.vue'

type Screen = InstanceType<typeof VipScreen>

export const vipRoute = defineComponent({
  components: { VipScreen },
  onPullDownRefresh() {
    this.screen()?.loadData()
  },
  methods: {
    screen(): Screen | undefined {
      return this.$refs.screen as Screen | undefined
    },
  },
})
