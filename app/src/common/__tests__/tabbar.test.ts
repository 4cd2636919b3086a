/*
 * Checks the drawn tab bar through its native views: layout, selected item, visibility and taps. A
 * test mounts the pages first, then calls init, which creates the views that the helpers look up
 * by id. Page changes reach the bar with a delay, so tests settle before reading colours or
 * visibility.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { kit } from '@/kit'
import { tabbarView } from '@/common/globals'
import { tabPage } from '@/common/tabPage'
import { nativeViews } from '@/kit/frame/nativeView'
import { startKit, stackRoutes, type Harness } from '@/test/harness'

/**
 * The tabPage mixin marks these as tabs; the member page below goes without it and serves as the
 * plain page where the bar must hide.
 */
const TAB = (n: string) => defineComponent({ mixins: [tabPage], render: () => h('div', n) })
const pages = {
  'pages/Find/index/index': TAB('find'),
  'pages/service/se_index/se_index': TAB('service'),
  'pages/member/member': defineComponent({ render: () => h('div', 'member') }),
}

let harness: Harness | undefined
afterEach(() => {
  harness?.unmount()
  vi.useRealTimers()
})

/**
 * The wait must outlast the delay before the bar is redrawn; if that delay grows, this has to grow
 * with it.
 */
const settle = () => new Promise((r) => setTimeout(r, 260))
/**
 * The view is looked up on every call, so a check after a redraw reads the current state; before
 * init there is nothing to find.
 */
const item = (i: number) => nativeViews.get(`tabBarItem${i}`)!
const label = (i: number) => item(i).elements.find((e) => e.id === 'tabItemFont') as { textStyles: { color: string } }
const icon = (i: number) => item(i).elements.find((e) => e.id === 'tabItemIcon') as { src: string; position: { width: string; height: string } }

describe('tab bar', () => {
  it('draws five items, the middle one standing above the bar', async () => {
    harness = await startKit({ first: 'pages/Find/index/index', pages })
    tabbarView.init()
    expect(tabbarView.whiteList).toEqual(tabbarView.tabBarList.map((t) => t.path))
    expect(item(2).styles.height).toBe('87.5px')
    expect(item(1).styles.height).toBe('49px')
    // Five items share the width at 20% each, so index 3 starts at 3 × 20 = 60%.
    expect(item(3).styles.left).toBe('60%')
    expect(icon(2).position).toMatchObject({ width: '75px', height: '66px' })
    expect(icon(0).position).toMatchObject({ width: '24px', height: '24px' })
  })

  it('$watch selects the item of the tab on top and hides the bar elsewhere', async () => {
    harness = await startKit({ first: 'pages/Find/index/index', pages })
    tabbarView.init()
    await settle()
    expect(nativeViews.get('tabBarBox')!.visible).toBe(true)
    expect(label(0).textStyles.color).toBe('#16BF23')
    expect(icon(0).src).toBe(tabbarView.tabBarList[0].selectIcon)
    expect(label(2).textStyles.color).toBe('#333B57')

    await kit.navigateTo({ url: '/pages/member/member' })
    await settle()
    expect(nativeViews.get('tabBarBox')!.visible).toBe(false)
    // The items are views of their own beside the box, so hiding the box alone would leave them on
    // screen.
    expect(item(0).visible).toBe(false)

    await kit.navigateBack()
    await settle()
    expect(nativeViews.get('tabBarBox')!.visible).toBe(true)
    expect(label(0).textStyles.color).toBe('#16BF23')
  })

  it('a tab shown redraws the bar once its first frame has painted, not before', async () => {
    harness = await startKit({ first: 'pages/Find/index/index', pages })
    tabbarView.init()
    await settle()
    await kit.switchTab({ url: '/pages/service/se_index/se_index' })
    await new Promise((r) => setTimeout(r, 0))
    // The switch is already done here, yet the first item still has the selected colour: the
    // redraw waits for the new page's first paint.
    expect(label(0).textStyles.color).toBe('#16BF23')
    await settle()
    expect([label(2).textStyles.color, label(0).textStyles.color]).toEqual(['#16BF23', '#333B57'])
  })

  it('a tap emits Refresh; on the current tab it stays, on another it switches', async () => {
    harness = await startKit({ first: 'pages/Find/index/index', pages })
    tabbarView.init()
    const refresh = vi.fn()
    kit.$on('Refresh', refresh)
    const tap = (i: number) => harness!.root.querySelector<HTMLElement>(`[data-view="tabBarItem${i}"]`)!.click()
    // The item views need a tick to reach the DOM before a click can find them.
    await nextTick()
    tap(0)
    expect(refresh).toHaveBeenCalledWith(true)
    expect(stackRoutes()).toEqual(['pages/Find/index/index'])
    tap(2)
    // The event goes out within the tap itself, while the page switch finishes later and has to be
    // awaited.
    expect(refresh).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/service/se_index/se_index']))
    // The listener sits on the shared kit, not on the harness, so unmounting would not remove it.
    kit.$off('Refresh', refresh)
  })

  it('tabHide then tabShow leaves the bar shown even on a plain page, until the next $watch', async () => {
    harness = await startKit({ first: 'pages/Find/index/index', pages })
    tabbarView.init()
    await kit.navigateTo({ url: '/pages/member/member' })
    await settle()
    tabbarView.tabHide()
    tabbarView.tabShow()
    await settle()
    // tabShow does not look at which page is on top; $watch does, and hides the bar again.
    expect(nativeViews.get('tabBarBox')!.visible).toBe(true)
    tabbarView.$watch()
    await settle()
    expect(nativeViews.get('tabBarBox')!.visible).toBe(false)
  })
})
