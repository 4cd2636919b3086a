/*
 * Tests the video swiper in two parts: the arithmetic that lays rows out in a small ring of slots,
 * and the mounted widget with its video elements. The arithmetic runs on plain arrays and needs no
 * page. The widget runs inside a host page whose button opens it, while spies on the media
 * prototype tell which element was played or paused.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { backKey } from '@/kit/frame/history'
import { stackRoutes } from '@/test/harness'
import { pageTest, pass } from '@/test/pageDriver'
import { openSlots, refill } from '@/common/content/videoRing'
import kzrDy from '@/components/kzrDy/kzrDy.vue'

const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`)

describe('video swiper slots', () => {
  it.each([
    ['start 0 of 5', 5, 0, ['r4', 'r0', 'r1'], 1],
    ['the last of 5', 5, 4, ['r3', 'r4', 'r0'], 1],
    ['the middle of 5', 5, 2, ['r1', 'r2', 'r3'], 1],
    ['n = 1', 1, 0, ['r0'], 0],
    ['n = 2 at 0', 2, 0, ['r1', 'r0'], 1],
    ['n = 2 at 1', 2, 1, ['r0', 'r1', 'r0'], 1],
  ])('%s', (_w, n, i, slots, current) => {
    // `current` is an index into the slots, not into the rows. Opening at row 4 of 5 gives rows 3,
    // 4 and 0 with `current` 1, because the neighbours wrap round the ends.
    expect(openSlots(rows(n), i)).toEqual({ slots, current })
  })

  it.each([
    // from slot a to slot c with the row at v now shown (of 5): the slot refilled and its row
    ['forward 1 → 2', 1, 2, 1, { slot: 0, position: 2 }],
    ['forward 2 → 0', 2, 0, 2, { slot: 1, position: 3 }],
    ['forward 0 → 1 past the end', 0, 1, 4, { slot: 2, position: 0 }],
    ['backward 1 → 0 before the start', 1, 0, 4, { slot: 2, position: 3 }],
    ['backward 0 → 2', 0, 2, 3, { slot: 1, position: 2 }],
    ['backward 2 → 1 to row 0', 2, 1, 0, { slot: 0, position: 4 }],
  ])('%s', (_w, a, c, v, out) => {
    // The refilled slot is the one that is neither left nor entered. Going 1 → 2 with row 1 shown
    // frees slot 0 for row 1 + 1 = 2; going 1 → 0 with row 4 shown frees slot 2 for row 4 - 1 = 3.
    expect(refill(3, 5, a, c, v)).toEqual(out)
  })

  it('with fewer than three slots nothing is refilled', () => {
    expect(refill(2, 2, 1, 0, 1)).toBeNull()
    expect(refill(1, 1, 0, 0, 0)).toBeNull()
  })

  it('flicking up twice from row 0 of 5 plays rows 1 and 2, having refilled with rows 2 and 3', () => {
    const list = rows(5).map((r, vi) => ({ r, vi }))
    // The slots start as r4, r0, r1 with slot 1 current. The first flick puts r2 in slot 0, the
    // second puts r3 in slot 1.
    let { slots, current } = openSlots(list, 0)
    const flick = (c: number) => {
      // `current` must still name the slot being left here, so it is updated after the refill.
      const f = refill(slots.length, 5, current, c, slots[c].vi)!
      slots = slots.map((s, k) => (k === f.slot ? list[f.position] : s))
      current = c
      return f.position
    }
    expect(flick(2)).toBe(2)
    expect(slots[2].r).toBe('r1')
    expect(flick(0)).toBe(3)
    expect(slots[0].r).toBe('r2')
    expect(slots.map((s) => s.r)).toEqual(['r2', 'r3', 'r1'])
  })
})

// The widget on a page of its own, as the caregiver and care-home pages will hold it.
const videos = [0, 1, 2, 3, 4].map((i) => ({ id: i, vsrc: `/uploads/demo/v${i}.mp4` }))
const host = defineComponent({
  setup() {
    const dy = ref<InstanceType<typeof kzrDy> | null>(null)
    return { dy }
  },
  // The page hands the back key to the widget and returns its answer, which decides whether the
  // page itself is left.
  onBackPress() {
    return this.dy?.backPressed()
  },
  render() {
    return h('div', [h('button', { class: 'open', onClick: () => this.dy?.videoSwiperInit(0) }, '看视频'), h(kzrDy, { ref: 'dy', list: videos, srcKey: 'vsrc' })])
  },
})

const t = pageTest()

describe('kzrDy widget', () => {
  it('keeps exactly three players, plays the current one, and the back mark or the back key closes it and stops them all', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await t.start({}, [], { 'pages/member/member': host })
    const page = t.k.top()
    const widget = page.querySelector<HTMLElement>('.kzr-dy')!
    expect(widget.style.display).toBe('none')
    page.querySelector<HTMLElement>('.open')!.click()
    await nextTick()
    await pass(50)
    expect(page.querySelectorAll('video')).toHaveLength(3)
    expect([...page.querySelectorAll('video')].map((v) => v.getAttribute('src'))).toEqual(['/uploads/demo/v4.mp4', '/uploads/demo/v0.mp4', '/uploads/demo/v1.mp4'])
    expect(widget.style.display).toBe('')
    expect(play.mock.contexts.at(-1)).toBe(page.querySelectorAll('video')[1])

    page.querySelectorAll<HTMLElement>('.kzr-dy__back')[1].click()
    await nextTick()
    expect(widget.style.display).toBe('none')
    // Sets compare which players were paused, whatever the order or the number of calls.
    expect(new Set(pause.mock.contexts)).toEqual(new Set(page.querySelectorAll('video')))

    page.querySelector<HTMLElement>('.open')!.click()
    await pass(50)
    expect(widget.style.display).toBe('')
    await backKey()
    await pass(50)
    expect(widget.style.display).toBe('none')
    // The page is still on the stack, so the key press closed the swiper and did not navigate.
    expect(stackRoutes()).toEqual(['pages/member/member'])
  })
})
