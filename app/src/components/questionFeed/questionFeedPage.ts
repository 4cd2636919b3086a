// The two question-list pages ("热榜", "答题") are the feed under a header: loaded once,
// pull-down reloads page 1, the bottom asks for the next page.
import { defineComponent, h, resolveComponent } from 'vue'
import { kit } from '@/kit'
import questionFeed from './questionFeed.vue'

type Feed = InstanceType<typeof questionFeed>

export function questionFeedPage(name: string, title: string, hot: boolean) {
  return defineComponent({
    name,
    data() {
      return { navigate: { title, tabBar: true } }
    },
    onPullDownRefresh() {
      ;(this.$refs.feed as Feed).reload()
      kit.stopPullDownRefresh()
    },
    onReachBottom() {
      ;(this.$refs.feed as Feed).next()
    },
    render() {
      return h('div', [h(resolveComponent('navigate'), { datas: this.navigate }), h(questionFeed, { ref: 'feed', hot })])
    },
  })
}
