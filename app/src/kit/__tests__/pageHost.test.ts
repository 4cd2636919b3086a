/*
 * Starts the app on small probe pages that log every hook call they get, then drives it through
 * the kit's API, clicks and scroll events. The log shows which page was told and how often; the
 * DOM of the top page shows the title bar and the pull-down indicator. The log is shared by the
 * whole file, so tests that read it empty it first, and the harness is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { kit } from '@/kit'
import { startKit, type Harness } from '@/test/harness'

let harness: Harness | undefined
afterEach(() => harness?.unmount())

const calls: string[] = []
/**
 * Makes a page that writes its tag and the hook's name to the log, for example 'art.menu0' for the
 * first title bar button.
 */
const probe = (tag: string) =>
  defineComponent({
    onPullDownRefresh() {
      calls.push(`${tag}.refresh`)
    },
    onReachBottom() {
      calls.push(`${tag}.bottom`)
    },
    onNavigationBarButtonTap(e) {
      calls.push(`${tag}.menu${e.index}`)
    },
    render: () => h('div', { style: 'height: 3000px' }, tag),
  })

describe('page host', () => {
  it('routes with the platform bar show it with their title; the menu button reaches only its own page', async () => {
    // Emptied in place, because the probes write to this same array.
    calls.length = 0
    harness = await startKit({
      first: 'pages/mapView/mapView',
      pages: { 'pages/mapView/mapView': probe('map'), 'pages/Find/artDetail/artDetail': probe('art') },
    })
    expect(harness.top().querySelector('.kit-titlebar__title')!.textContent).toBe('地图选点')
    expect(harness.top().querySelector('.kit-titlebar__menu')).toBeNull()
    await kit.navigateTo({ url: '/pages/Find/artDetail/artDetail?id=1' })
    expect(harness.top().querySelector('.kit-titlebar__title')!.textContent).toBe('沐禾')
    harness.top().querySelector<HTMLElement>('.kit-titlebar__menu')!.click()
    // The map page is still below on the stack, but a tap on the bar above it must not reach it.
    expect(calls).toEqual(['art.menu0'])
  })

  it.each([
    ['a pull-down route', 'pages/member/member', ['page.refresh']],
    ['the shop search, which switches it off', 'pages/ShoppingMall/search/search', []],
  ])('pull-down refresh on %s', async (_n, route, want) => {
    calls.length = 0
    harness = await startKit({ first: route, pages: { [route]: probe('page') } })
    kit.startPullDownRefresh()
    // Read without a wait: the hook runs inside startPullDownRefresh itself. The search route
    // expects no call, even though its probe has the hook.
    expect(calls).toEqual(want)
    if (want.length) {
      await nextTick()
      expect(harness.top().querySelector('.kit-pull--spinning')).not.toBeNull()
      kit.stopPullDownRefresh()
      await nextTick()
      expect(harness.top().querySelector('.kit-pull--spinning')).toBeNull()
    }
  })

  it('reach-bottom fires once on coming within 50px of the end, again after leaving and coming back, each in a task after the scroll', async () => {
    calls.length = 0
    harness = await startKit({ first: 'pages/member/member', pages: { 'pages/member/member': probe('page') } })
    const el = harness.top().querySelector<HTMLElement>('.kit-page__scroll')!
    // Sizes are fixed by hand so the distances are known: the scroll ends at 3000 - 800 = 2200.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // Timers of equal delay run in the order they were set, so awaiting this lets a zero-delay
    // task queued by the scroll go first.
    const nextTask = () => new Promise((r) => setTimeout(r, 0))
    scrollTo(1000)
    // 2160 + 800 = 2960, which leaves 40 px and so comes within the 50.
    scrollTo(2160)
    // Not inside the scroll's own frame: the page's work at the bottom gets a task of its own.
    expect(calls).toEqual([])
    // 10 px left, but the page never went out of the zone, so this adds no second call.
    scrollTo(2190)
    await nextTask()
    expect(calls).toEqual(['page.bottom'])
    // 700 px from the end, which arms the hook again for the next approach.
    scrollTo(1500)
    scrollTo(2200)
    await nextTask()
    expect(calls).toEqual(['page.bottom', 'page.bottom'])
  })

  it('a request that ends stops the pull-down indicator', async () => {
    const { fakeFetch } = await import('@/test/fakeFetch')
    const net = fakeFetch({ 'demo/x': { body: {} } })
    harness = await startKit({ first: 'pages/member/member', pages: { 'pages/member/member': probe('page') } })
    kit.startPullDownRefresh()
    await nextTick()
    expect(harness.top().querySelector('.kit-pull--spinning')).not.toBeNull()
    harness.root.querySelector('.kit-page')
    const { Common } = await import('@/common/Common')
    // Nothing here calls stopPullDownRefresh; the end of the request has to stop the indicator.
    Common.ApiGet('demo/x', () => undefined)
    await vi.waitFor(() => expect(harness!.top().querySelector('.kit-pull--spinning')).toBeNull())
    net.restore()
  })

  it('pageScrollTo moves the page, and at once to where it already is does not touch the scroller', async () => {
    harness = await startKit({ first: 'pages/member/member', pages: { 'pages/member/member': probe('page') } })
    const el = harness.top().querySelector<HTMLElement>('.kit-page__scroll')!
    const moves: number[] = []
    // Stands in for the element's own scrolling: it notes the target, moves, and fires the scroll
    // event through which the host can learn the new position.
    el.scrollTo = ((o: ScrollToOptions) => {
      moves.push(o.top ?? -1)
      el.scrollTop = o.top ?? 0
      el.dispatchEvent(new Event('scroll'))
    }) as typeof el.scrollTo
    kit.pageScrollTo({ scrollTop: 400, duration: 0 })
    await nextTick()
    // The page is already at 400, so this call must not appear among the moves.
    kit.pageScrollTo({ scrollTop: 400, duration: 0 })
    await nextTick()
    kit.pageScrollTo({ scrollTop: 0, duration: 0 })
    await nextTick()
    expect(moves).toEqual([400, 0])
  })
})
