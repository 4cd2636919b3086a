// Vant's swipe and its items, with their styles: pages and widgets take them from here,
// like every other widget the kit draws with Vant. The swipe turns by itself only while
// its page is shown: a hidden tab's banners would otherwise restyle on every turn, during
// taps on the page in front. It follows its page once the frame showing the change has
// painted: the tap that covers or uncovers the page redraws no swipe in its own task.
import { defineComponent, getCurrentInstance, h, ref, watch } from 'vue'
import { Swipe, SwipeItem, type SwipeInstance } from 'vant'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import { afterFrame, pageIsShown } from '../frame/stack'

const KitSwipe = defineComponent({
  name: 'KitSwipe',
  inheritAttrs: false,
  props: {
    /** Turns by itself every so many ms while the page is shown; 0 stays. */
    autoplay: { type: [Number, String], default: 0 },
  },
  setup(props, { attrs, slots, expose }) {
    const inner = ref<SwipeInstance>()
    const self = getCurrentInstance()?.proxy
    const shown = ref(pageIsShown(self))
    watch(
      () => pageIsShown(self),
      () => void afterFrame().then(() => (shown.value = pageIsShown(self))),
    )
    expose({
      swipeTo: (...a: Parameters<SwipeInstance['swipeTo']>) => inner.value?.swipeTo(...a),
      next: () => inner.value?.next(),
      prev: () => inner.value?.prev(),
      resize: () => inner.value?.resize(),
    })
    return () => h(Swipe, { ...attrs, ref: inner, autoplay: shown.value ? props.autoplay : 0 }, slots)
  },
})

export { KitSwipe, SwipeItem as KitSwipeItem }
