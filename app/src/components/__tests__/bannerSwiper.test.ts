/*
 * Checks that the banner shows a usable picture before its swipe is mounted, and that a swipe
 * stops turning while its page is out of sight. The first part mounts the banner alone and watches
 * the still slide give way to the swipe. The second runs a small app under the harness and reads
 * the autoplay value after each navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type ComponentInternalInstance } from 'vue'
import { kit } from '@/kit'
import { KitSwipe, KitSwipeItem } from '@/kit/widgets/Swipe'
import { startKit, type Harness } from '@/test/harness'
import bannerSwiper from '@/components/bannerSwiper/bannerSwiper.vue'

const list = [1, 2, 3].map((i) => ({ image: `/b${i}.jpg`, link: `/l${i}` }))

let harness: Harness | undefined
// The banner cases never start a harness, so there may be nothing to unmount.
afterEach(() => harness?.unmount())

describe('banner swiper', () => {
  // With current at 1 the still starts at the second picture; a peek of 40 also draws the third.
  it.each([
    ['one slide whole', 0, ['/b2.jpg']],
    ['the next one peeking', 40, ['/b2.jpg', '/b3.jpg']],
  ])('first draws the current slide still (%s), taps work on it, and the swipe follows the paint', async (_n, peek, pictures) => {
    const w = mount(bannerSwiper, { props: { list, current: 1, autoplay: 3000, peek } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    const still = w.findAll('.banner-swiper__still .banner-swiper__slide')
    expect(still.map((s) => s.find('img').attributes('src'))).toEqual(pictures)
    await still[0].trigger('click')
    // The tap carries the slide's own record, and it is heard while the swipe does not exist yet.
    expect(w.emitted('tap')).toEqual([[list[1]]])
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.find('.banner-swiper__still').exists()).toBe(false)
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
  })

  it('a swipe turns by itself only while its page is shown (not under a page on top, nor on a hidden tab), changing after the frame that shows the change', async () => {
    const tab = defineComponent({ render: () => h(KitSwipe, { autoplay: 3000 }, () => list.map((b) => h(KitSwipeItem, () => b.image))) })
    harness = await startKit({
      first: 'pages/Find/index/index',
      pages: { 'pages/Find/index/index': tab, 'pages/service/se_index/se_index': { render: () => h('p') }, 'pages/member/member': { render: () => h('p') } },
    })
    // The tab renders KitSwipe as its root, so the page instance's subTree leads straight to it.
    const kitSwipe = (kit.getCurrentPages()[0].$vm!.$ as ComponentInternalInstance).subTree.component!
    // Looked up afresh at each call, because a re-render replaces subTree and a kept one would
    // show old props.
    const autoplay = () => kitSwipe.subTree.component!.props.autoplay
    // The value once the navigation is done (its task: the swipe left as it was, unless the
    // navigation itself waits for the frame, as a tab coming back does), and after the frame.
    const steps: [string, () => Promise<unknown>, number, number][] = [
      ['opened', () => Promise.resolve(), 3000, 3000],
      ['covered', () => kit.navigateTo({ url: '/pages/member/member' }), 3000, 0],
      ['uncovered', () => kit.navigateBack(), 0, 3000],
      ['another tab shown', () => kit.switchTab({ url: '/pages/service/se_index/se_index' }), 3000, 0],
      ['its tab back', () => kit.switchTab({ url: '/pages/Find/index/index' }), 3000, 3000],
    ]
    // The steps build on each other and must keep their order. After nextTick, any change already
    // made has reached the props, so 3000 on covering proves that the stop to 0 comes later.
    for (const [, go, atOnce, want] of steps) {
      await go()
      await nextTick()
      expect(autoplay()).toBe(atOnce)
      await vi.waitFor(() => expect(autoplay()).toBe(want))
    }
  })
})
