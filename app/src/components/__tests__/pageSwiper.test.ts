/*
 * Drives the page swiper with synthetic touches and checks what it reports and how its strip and
 * items look. The first group covers gestures on the swiper alone, the second the items that hide,
 * mask and measure themselves, and the third the cost of a drag in renders and in events that
 * reach the surrounding box. A touch goes through start, moves and end, and a turn completes only
 * when the fake clock is advanced. The hosts feed the reported index back to the items, which
 * closes the loop between swiper and pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type VNode } from 'vue'
import pageSwiper from '@/components/pageSwiper/pageSwiper.vue'
import pageSwiperItem from '@/components/pageSwiperItem/pageSwiperItem.vue'

const W = 375

// The window width is pinned because turn limits and strip offsets are measured against it.
// Animation frames go through `setTimeout`, so advancing the fake clock by 16 ms runs them too.
beforeEach(() => {
  vi.useFakeTimers()
  Object.defineProperty(window, 'innerWidth', { value: W, configurable: true })
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

type Wrapper = VueWrapper<InstanceType<typeof pageSwiper>>

/**
 * The case's own props are spread last, so they override the defaults of three pages and 600 px.
 */
function swiper(props: Record<string, unknown> = {}): Wrapper {
  return mount(pageSwiper, { props: { swiperType: 'static', dataLength: 3, height: 600, ...props } }) as Wrapper
}

/** A finger: down at (x, y), then through each move, then up. */
async function gesture(w: Wrapper, moves: [number, number][], from: [number, number] = [200, 300]) {
  const at = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: y }] })
  await w.trigger('touchstart', at(from))
  // Each move is an offset from the touch start, not from the move before: [-10, 0] then [-46, 0]
  // ends 46 px to the left, not 56.
  for (const [dx, dy] of moves) await w.trigger('touchmove', at([from[0] + dx, from[1] + dy]))
  await w.trigger('touchend', { touches: [] })
  // One second outlasts the turns of the tests that use this helper, so their change reports are
  // already in when it returns.
  vi.advanceTimersByTime(1000)
  await nextTick()
}

const changes = (w: Wrapper) => (w.emitted('swiperChange') ?? []).map((e) => e[0])
/**
 * The second argument of a drag event marks a snap back and is written as "!", so [0, true] reads
 * "0!" and a plain 0 at the end of a turn reads "0".
 */
const drags = (w: Wrapper) => (w.emitted('drag') ?? []).map((e) => (e[1] ? `${e[0]}!` : String(e[0])))

describe('page swiper gestures at W = 375', () => {
  // The turning limit at this width lies between 46 and 47 px. The first move is kept small and
  // separate because it settles whether the gesture is a drag at all. A completed turn reports the
  // full page width and then 0; a refused gesture reports nothing.
  it.each<[string, Record<string, unknown>, [number, number][], unknown[], string[]]>([
    // name, props, moves (relative to the touch start), swiperChange, drag reports ("!" = snapped back)
    ['46 px to the left snaps back', {}, [[-10, 0], [-46, 0]], [], ['-10', '-46', '0!']],
    ['47 px to the left turns forward', {}, [[-10, 0], [-47, 0]], [1], ['-10', '-47', '-375', '0']],
    ['47 px to the right turns back', { initIndex: 1 }, [[10, 0], [47, 0]], [0], ['10', '47', '375', '0']],
    ['a first move more vertical than horizontal never drags', {}, [[-4, 6], [-120, 6]], [], []],
    ['a first move over 20 px down never drags, even if wider', {}, [[-30, 21], [-160, 21]], [], []],
    ['dragging right on the first page moves nothing', {}, [[10, 0], [120, 0]], [], []],
    ['dragging left on the last page moves nothing', { initIndex: 2 }, [[-10, 0], [-120, 0]], [], []],
    ['with one page no gesture moves the strip', { dataLength: 1 }, [[-10, 0], [-120, 0]], [], []],
  ])('%s', async (_name, props, moves, wantChanges, wantDrags) => {
    const w = swiper(props)
    await gesture(w, moves)
    expect(changes(w)).toEqual(wantChanges)
    expect(drags(w)).toEqual(wantDrags)
  })

  it('the next touch start lifts a vertical lock', async () => {
    const w = swiper()
    // The first move goes 8 px down and 2 px across, which locks the gesture, so the 100 px that
    // follow are ignored. The single change expected below must then come from the second gesture.
    await gesture(w, [[-2, 8], [-100, 8]])
    await gesture(w, [[-10, 0], [-100, 0]])
    expect(changes(w)).toEqual([1])
  })

  it('a drag pulled back past its start onto the first page snaps back and stops', async () => {
    const w = swiper()
    // At +5 px the drag would uncover a page before the first. It snaps back there and the gesture
    // is over, so the later -100 is not reported although it exceeds the turning limit.
    await gesture(w, [[-30, 0], [5, 0], [-100, 0]])
    expect(changes(w)).toEqual([])
    expect(drags(w)).toEqual(['-30', '0!'])
  })

  it('reports a turn only after the duration, and takes no new drag while turning', async () => {
    const w = swiper({ duration: 300 })
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
    await w.trigger('touchstart', at(300))
    await w.trigger('touchmove', at(290))
    await w.trigger('touchmove', at(200))
    await w.trigger('touchend', { touches: [] })
    // One millisecond short of the 300 ms duration the turn is still unreported; the last one is
    // added after the second finger has tried to interfere.
    vi.advanceTimersByTime(299)
    expect(changes(w)).toEqual([])
    // a second finger during the turn does nothing
    await w.trigger('touchstart', at(300))
    await w.trigger('touchmove', at(200))
    vi.advanceTimersByTime(1)
    expect(changes(w)).toEqual([1])
    // The list holds the first finger's two moves, the full width and the closing 0. The second
    // finger's 100 px would have added an entry.
    expect(drags(w)).toEqual(['-10', '-100', '-375', '0'])
  })

  it('a later dataLength only moves the last page', async () => {
    const w = swiper({ dataLength: 3, initIndex: 1 })
    // Page 1 becomes the last page, so a drag to the left has nowhere to go. The strip keeps the
    // width of the three pages it was created with, 3 × 375 = 1125 px.
    await w.setProps({ dataLength: 2 })
    await gesture(w, [[-10, 0], [-100, 0]])
    expect(changes(w)).toEqual([])
    expect(w.find('.page-swiper__strip').attributes('style')).toContain(`width: ${3 * W}px`)
  })

  it('swiperTo reports the change at once', () => {
    const w = swiper()
    w.vm.swiperTo(2)
    // No timer is advanced between the call and this check, so the report is made synchronously,
    // unlike a turn by finger.
    expect(changes(w)).toEqual([2])
  })
})

describe('page swiper items', () => {
  // A page of three items, as a channel page holds them.
  function channels(scrollTop = 0) {
    // The host keeps the index and the drag distance the swiper reports and passes both to the
    // items, which decide from them whether to show.
    const host = defineComponent({
      data: () => ({ index: 0, dragX: 0 }),
      render(): VNode {
        return h(
          pageSwiper,
          { swiperType: 'static', dataLength: 3, height: 600, isScroll: true, onSwiperChange: (i: number) => (this.index = i), onDrag: (dx: number) => (this.dragX = dx) },
          () => [0, 1, 2].map((p) => h(pageSwiperItem, { index: this.index, pageIndex: p, dragX: this.dragX, pageScrollTop: scrollTop, height: 600 }, () => h('p', `channel ${p}`))),
        )
      },
    })
    return mount(host)
  }
  const masked = (w: ReturnType<typeof channels>, p: number) => w.findAll('.page-swiper-item')[p].find('.page-swiper-item__mask').exists()
  const hidden = (w: ReturnType<typeof channels>, p: number) => w.findAll('.page-swiper-item')[p].classes().includes('page-swiper-item--hidden')

  it('a page first shown by a turn is masked for 200 ms; shown again later it shows at once', async () => {
    const w = channels()
    // Page 2 is left out here; what matters is that page 0 starts shown and page 1 hidden.
    expect([hidden(w, 0), hidden(w, 1)]).toEqual([false, true])
    const sw = w.findComponent(pageSwiper) as Wrapper
    await gesture(sw, [[-10, 0], [-100, 0]])
    // The gesture helper has run the turn's timers: channel 1 is current, still under its mask.
    expect(hidden(w, 0)).toBe(true)
    expect(hidden(w, 1)).toBe(false)
    // The mask's 200 ms count from the turn, so they are advanced separately after the gesture.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(masked(w, 1)).toBe(false)

    sw.vm.swiperTo(0)
    await nextTick()
    sw.vm.swiperTo(1)
    await nextTick()
    // The clock has not moved since the return to page 1, so a new mask would still be there. Its
    // absence shows that the page remembers having been shown.
    expect(masked(w, 1)).toBe(false)
    expect(w.text()).toContain('channel 1')
  })

  it('during a drag the neighbour shows; when the drag ends, only the current page stays shown', async () => {
    const w = channels()
    const sw = w.findComponent(pageSwiper)
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
    await sw.trigger('touchstart', at(300))
    await sw.trigger('touchmove', at(290))
    await sw.trigger('touchmove', at(280))
    // Page 2 shows as well, although the drag only uncovers page 1: a drag reveals the pages on
    // the strip, not just the nearest.
    expect([hidden(w, 0), hidden(w, 1), hidden(w, 2)]).toEqual([false, false, false])
    // Page 1 has not been shown before, so it comes into view under its mask.
    expect(masked(w, 1)).toBe(true)
    // The finger stopped at -20 px, below the turning limit, so the swiper returns to page 0.
    await sw.trigger('touchend', { touches: [] })
    await nextTick()
    expect([hidden(w, 0), hidden(w, 1), hidden(w, 2)]).toEqual([false, true, true])
  })

  it('a drag of a page scrolled down moves only layers: the neighbour comes in where the reader is, the strip keeps its height', async () => {
    // Each page measures itself; here the measurements are played by hand.
    const observed = new Map<Element, ResizeObserverCallback>()
    // The stub must be in place before the items mount, since that is when they start observing.
    // It stores the callback under the observed element, so a test can deliver a height to one
    // chosen page.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: ResizeObserverCallback) {}
        observe(el: Element) {
          observed.set(el, this.cb)
        }
        disconnect() {}
      },
    )
    const w = channels(300)
    // Plays one observer report for the page. Only `blockSize`, its height, differs between calls.
    const measure = (page: number, blockSize: number) => {
      const el = w.findAll('.page-swiper-item')[page].element
      observed.get(el)!([{ target: el, borderBoxSize: [{ blockSize, inlineSize: W }] } as unknown as ResizeObserverEntry], {} as ResizeObserver)
    }
    measure(0, 2400)
    measure(1, 900)
    await nextTick()
    const items = () => w.findAll('.page-swiper-item').map((i) => i.attributes('style') ?? '')
    // The pattern accepts `height` only at the start or after a semicolon, so `min-height` is not
    // taken for it.
    const strip = () => (w.find('.page-swiper__strip').attributes('style') ?? '').match(/(?:^|; )height: (\d+)px/)?.[1]
    // Every page stands beside the others; the strip is as tall as the current one.
    expect(items()[1]).toContain(`left: ${W}px`)
    expect(strip()).toBe('2400')

    const sw = w.findComponent(pageSwiper)
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
    await sw.trigger('touchstart', at(300))
    await sw.trigger('touchmove', at(290))
    await sw.trigger('touchmove', at(200))
    // With the reader 300 px down page 0, page 1 is lowered by the same 300 px, so its top meets
    // the reader's view. The current page needs no shift.
    expect(items()[1]).toContain('translate3d(0, 300px, 0)')
    expect(items()[0]).not.toContain('transform')
    // Page 1 is only 900 px high, but the strip keeps 2400 until the turn is done; shrinking it
    // mid-drag would move the content under the finger.
    expect(strip()).toBe('2400')

    await sw.trigger('touchend', { touches: [] })
    vi.advanceTimersByTime(1000)
    await nextTick()
    // After the turn the new page stands at the top, moved by nothing, and gives the strip
    // its height (at least the swiper's own).
    expect(items()[1]).not.toContain('transform')
    expect(strip()).toBe('900')
    measure(1, 300)
    await nextTick()
    // The page measures 300, less than the swiper's own 600, so 600 wins.
    expect(strip()).toBe('600')
  })
})

describe('a drag of the strip', () => {
  // Pages that hear the drag from the swiper alone (no drag props), inside a box that
  // counts the moves reaching it; each slot counts the renders that run it.
  function boxed() {
    // The counters are raised inside the slot functions, so they grow exactly when a slot is run
    // again by a render.
    const renders = { swiper: 0, pages: [0, 0, 0] }
    const heard: string[] = []
    const host = defineComponent({
      data: () => ({ index: 0 }),
      render(): VNode {
        // These listeners sit on the parent element and hear only what bubbles out of the swiper.
        return h('div', { class: 'box', onTouchmove: () => heard.push('move'), onTouchend: () => heard.push('end') }, [
          h(pageSwiper, { swiperType: 'static', dataLength: 3, height: 600, onSwiperChange: (i: number) => (this.index = i) }, () => {
            renders.swiper++
            return [0, 1, 2].map((p) =>
              h(pageSwiperItem, { index: this.index, pageIndex: p, height: 600, noLoading: true }, () => {
                renders.pages[p]++
                return h('p', `channel ${p}`)
              }),
            )
          }),
        ])
      },
    })
    return { w: mount(host), renders, heard }
  }
  const at = (x: number, y = 300) => ({ touches: [{ clientX: x, clientY: y }] })

  it('moves the strip by its style, renders neither the swiper nor its pages, and keeps its moves from the boxes around it', async () => {
    const { w, renders, heard } = boxed()
    // The counters change in place, so a string is kept as the snapshot; a second reference would
    // compare equal whatever happened.
    const before = JSON.stringify(renders)
    const sw = w.findComponent(pageSwiper)
    const strip = () => sw.find('.page-swiper__strip').element as HTMLElement
    const hidden = () => w.findAll('.page-swiper-item').map((i) => i.classes().includes('page-swiper-item--hidden'))
    await sw.trigger('touchstart', at(300))
    await sw.trigger('touchmove', at(290))
    await sw.trigger('touchmove', at(260))
    // The finger went from 300 to 260, hence -40. Without a transition the strip follows the
    // finger with no lag.
    expect(strip().style.transform).toBe('translate3d(-40px, 0, 0)')
    expect(strip().style.transition).toBe('none')
    // Every page shows for the drag (the swiper told them), none of them drawn again.
    expect(hidden()).toEqual([false, false, false])
    expect(w.findAll('.page-swiper-item')[1].attributes('aria-hidden')).toBeUndefined()
    // Vue batches renders until the next tick, so a render queued by the drag would have run
    // before the counters are compared.
    await nextTick()
    expect(JSON.stringify(renders)).toBe(before)
    expect(heard).toEqual([])

    await sw.trigger('touchend', { touches: [] })
    // Snapped back: sliding home, the pages beside hidden again; the lift reached the box.
    expect(strip().style.transform).toBe('translate3d(0px, 0, 0)')
    // The snap back is animated, so the transition removed for the drag has to return.
    expect(strip().style.transition).toBe('transform 200ms ease-out')
    expect(hidden()).toEqual([false, true, true])
    expect(w.findAll('.page-swiper-item')[1].attributes('aria-hidden')).toBe('true')
    expect(heard).toEqual(['end'])

    // A vertical gesture is not the strip's: its moves go on to the box.
    await sw.trigger('touchstart', at(300))
    // The first move is 2 px across and 30 px down, which hands the gesture to the surroundings,
    // and the later move follows it there.
    await sw.trigger('touchmove', at(298, 330))
    await sw.trigger('touchmove', at(296, 360))
    expect(heard).toEqual(['end', 'move', 'move'])
  })
})
