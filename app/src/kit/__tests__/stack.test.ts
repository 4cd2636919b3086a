/*
 * Checks which lifecycle hooks each kind of navigation runs and in what order, which pages stay
 * mounted, and how events pass between a page and its opener. Pages built by `page` write into one
 * shared `journal`. A typical test starts the kit, navigates into position, empties the journal,
 * makes one more navigation and compares the journal with `stackRoutes()`. Navigations are
 * awaited, so their hooks have run before the comparison.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { startKit, stackRoutes, type Harness } from '@/test/harness'
import { kit } from '@/kit'

// Pages that write their lifecycle into one journal, tagged with their route.
const journal: string[] = []
/**
 * `extra` is spread last, so an option given there replaces the one of the same name. `n` is state
 * that a test can set to see whether an instance survived.
 */
function page(tag: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    data: () => ({ n: 0 }),
    onLoad(q) {
      journal.push(`${tag}.onLoad(${JSON.stringify(q)})`)
    },
    onShow() {
      journal.push(`${tag}.onShow`)
    },
    onReady() {
      journal.push(`${tag}.onReady`)
    },
    onHide() {
      journal.push(`${tag}.onHide`)
    },
    onUnload() {
      journal.push(`${tag}.onUnload`)
    },
    render() {
      return h('div', { class: 'probe' }, `${tag}:${this.n}`)
    },
    ...extra,
  })
}

const A = 'pages/member/member'
const B = 'pages/Past/Past'
const C = 'pages/recruit/recruit'
const TAB1 = 'pages/Find/index/index'
const TAB2 = 'pages/service/se_index/se_index'

/**
 * Held outside the tests so that `afterEach` can unmount the kit even when a test fails halfway.
 */
let kitH: Harness | undefined
async function start(first: string, pages: Record<string, Component>) {
  journal.length = 0
  kitH = await startKit({ first, pages })
  return kitH
}
afterEach(() => kitH?.unmount())

/**
 * A function rather than a constant, so each test gets component definitions of its own.
 */
const pages = () => ({ [A]: page('A'), [B]: page('B'), [C]: page('C'), [TAB1]: page('T1'), [TAB2]: page('T2') })

describe('page stack and lifecycle', () => {
  it('opens pages in the kit order: old onHide, new onLoad with its query, onShow, onReady', async () => {
    await start(A, pages())
    journal.length = 0
    // The name is percent-encoded in the address and reaches onLoad decoded, as "沐禾"; the id
    // arrives as the string "7", not a number.
    await kit.navigateTo({ url: `/${B}?id=7&name=%E6%B2%90%E7%A6%BE` })
    expect(journal).toEqual(['A.onHide', 'B.onLoad({"id":"7","name":"沐禾"})', 'B.onShow', 'B.onReady'])
    expect(stackRoutes()).toEqual([A, B])
  })

  it('back by n unloads the pages above from the top down and shows the one it lands on', async () => {
    await start(A, pages())
    await kit.navigateTo({ url: `/${B}` })
    await kit.navigateTo({ url: `/${C}` })
    journal.length = 0
    await kit.navigateBack({ delta: 2 })
    expect(journal).toEqual(['C.onUnload', 'B.onUnload', 'A.onShow'])
    expect(stackRoutes()).toEqual([A])
    // With one page left a back is refused, so the stack never becomes empty this way.
    await expect(kit.navigateBack()).rejects.toThrow(/first page/)
  })

  it('redirect replaces the top page and leaves nothing of it in the page', async () => {
    const h = await start(A, pages())
    await kit.navigateTo({ url: `/${B}` })
    journal.length = 0
    await kit.redirectTo({ url: `/${C}` })
    // A writes nothing here: it was hidden before the redirect and stays hidden under C.
    expect(journal).toEqual(['B.onUnload', 'C.onLoad({})', 'C.onShow', 'C.onReady'])
    expect(stackRoutes()).toEqual([A, C])
    expect(h.root.querySelectorAll('.kit-page')).toHaveLength(2)
    expect(h.root.textContent).not.toContain('B:')
  })

  it('switching tabs closes the other pages, keeps tab pages alive with their state, and drops the query', async () => {
    const h = await start(TAB1, pages())
    ;(kit.getCurrentPages()[0].$vm as unknown as { n: number }).n = 5
    await kit.navigateTo({ url: `/${A}` })
    journal.length = 0
    await kit.switchTab({ url: `/${TAB2}?x=1` })
    // T1 is absent because it was already hidden under A, so leaving the tab does not hide it
    // twice. The "x=1" in the address does not reach onLoad.
    expect(journal).toEqual(['A.onUnload', 'T2.onLoad({})', 'T2.onShow', 'T2.onReady'])
    journal.length = 0
    await kit.switchTab({ url: `/${TAB1}` })
    // T2 is hidden, not unloaded, and T1 gets no second onLoad, so both tab instances live on.
    expect(journal).toEqual(['T2.onHide', 'T1.onShow'])
    expect(h.top().textContent).toBe('T1:5')
    // The two pages are the two tabs; A was removed with the first switch.
    expect(h.root.querySelectorAll('.kit-page')).toHaveLength(2)
    // Switching to the tab already shown does nothing.
    journal.length = 0
    await kit.switchTab({ url: `/${TAB1}` })
    expect(journal).toEqual([])
  })

  it('a tab coming back is drawn as it was before its show runs, and only then; a back shows the page below at once', async () => {
    const h = await start(TAB1, pages())
    await kit.switchTab({ url: `/${TAB2}` })
    journal.length = 0
    // Left unawaited so that the state halfway through the switch can be looked at.
    const back = kit.switchTab({ url: `/${TAB1}` })
    // One timer turn lets pending promise jobs and Vue's rendering finish, while the returning
    // tab's onShow is still to come.
    await new Promise((r) => setTimeout(r, 0))
    // Shown, with its own content, while its show waits for the frame.
    expect(h.top().textContent).toBe('T1:0')
    expect(journal).toEqual(['T2.onHide'])
    await back
    expect(journal).toEqual(['T2.onHide', 'T1.onShow'])
    await kit.navigateTo({ url: `/${A}` })
    journal.length = 0
    await kit.navigateBack()
    expect(journal).toEqual(['A.onUnload', 'T1.onShow'])
  })

  it('the shown tab page hears onTabItemTap for a tap on its own item; not for another item, nor under a page on top', async () => {
    const taps: unknown[] = []
    // The handler collects the events it gets, so `taps` shows what reached the page, beside the
    // true or false that `tapTabItem` returns.
    const tab = page('T1', { onTabItemTap: (e: unknown) => taps.push(e) })
    await start(TAB1, { ...pages(), [TAB1]: tab })
    const item = { index: 0, pagePath: `/${TAB1}`, text: '发现' }
    expect(kit.tapTabItem(item)).toBe(true)
    expect(taps).toEqual([item])
    expect(kit.tapTabItem({ index: 2, pagePath: `/${TAB2}`, text: '服务' })).toBe(false)
    // T1 is still the current tab, but A now covers it, so the same item that was heard before is
    // not delivered.
    await kit.navigateTo({ url: `/${A}` })
    expect(kit.tapTabItem(item)).toBe(false)
    expect(taps).toHaveLength(1)
  })

  it('relaunch unloads every page, tab pages too, and unmounts them all', async () => {
    const h = await start(TAB1, pages())
    await kit.switchTab({ url: `/${TAB2}` })
    await kit.navigateTo({ url: `/${A}` })
    journal.length = 0
    await kit.reLaunch({ url: `/${B}?k=v` })
    // Sorted because the order among the three unloads is left open; what counts is that all of
    // them come before the new page loads.
    expect(journal.slice(0, 3).sort()).toEqual(['A.onUnload', 'T1.onUnload', 'T2.onUnload'])
    expect(journal.slice(3)).toEqual(['B.onLoad({"k":"v"})', 'B.onShow', 'B.onReady'])
    expect(h.root.querySelectorAll('.kit-page')).toHaveLength(1)
  })

  it.each([
    ['navigateTo', () => kit.navigateTo({ url: '/pages/Find/bmDetail/bmDetail' }), /not found/],
    ['navigateTo a tab', () => kit.navigateTo({ url: `/${TAB2}` }), /tabbar/],
    ['switchTab to a plain page', () => kit.switchTab({ url: `/${B}` }), /no-tabBar/],
  ])('%s with a path that cannot be opened fails and leaves the stack alone', async (_name, go, why) => {
    await start(A, pages())
    journal.length = 0
    await expect(go()).rejects.toThrow(why)
    expect(stackRoutes()).toEqual([A])
    // Not even an onHide ran, so the page on show is not disturbed by a navigation that fails.
    expect(journal).toEqual([])
  })

  it('pages below the top stay mounted, hidden, keeping their state', async () => {
    const h = await start(A, pages())
    ;(kit.getCurrentPages()[0].$vm as unknown as { n: number }).n = 3
    await kit.navigateTo({ url: `/${B}` })
    // The elements stand in stack order, bottom page first.
    const [under, top] = [...h.root.querySelectorAll<HTMLElement>('.kit-page')]
    expect(under.classList.contains('kit-page--hidden')).toBe(true)
    expect(top.classList.contains('kit-page--hidden')).toBe(false)
    await kit.navigateBack()
    expect(h.top().textContent).toBe('A:3')
  })

  it('navigations asked for in a row run in order', async () => {
    await start(A, pages())
    // None waits for the one before it. Run in order, the stack goes [A, B], [A, B, C], [A, B]; a
    // back that ran first would reject, since A would be alone.
    await Promise.all([kit.navigateTo({ url: `/${B}` }), kit.navigateTo({ url: `/${C}` }), kit.navigateBack()])
    expect(stackRoutes()).toEqual([A, B])
  })

  it('an event channel carries events both ways between a page and its opener', async () => {
    const got: unknown[] = []
    await start(A, pages())
    // The handlers in `events` belong to the opener and hear what the new page emits; the
    // `eventChannel` in the result is the opener's end for the other direction.
    const res = await kit.navigateTo({ url: `/${B}`, events: { atten: (v: unknown) => got.push(v) } })
    const vm = kit.getCurrentPages()[1].$vm as unknown as { getOpenerEventChannel(): { emit(n: string, v: unknown): void; on(n: string, f: (v: unknown) => void): void } }
    vm.getOpenerEventChannel().emit('atten', { follow: 1 })
    // Checked with no wait in between, so `emit` has to call its listeners synchronously.
    expect(got).toEqual([{ follow: 1 }])
    const back: unknown[] = []
    vm.getOpenerEventChannel().on('hello', (v) => back.push(v))
    res.eventChannel!.emit('hello', 'from opener')
    expect(back).toEqual(['from opener'])
  })
})

describe('mixins and hooks', () => {
  it('runs a mixin hook and the page hook, mixin first', async () => {
    const order: string[] = []
    const mixin = defineComponent({
      onShow() {
        order.push('mixin')
      },
    })
    const P = defineComponent({
      mixins: [mixin],
      onShow() {
        order.push('page')
      },
      render: () => h('div'),
    })
    await start(A, { [A]: P })
    // Both hooks have the same name, so this also shows that the page's hook is added to the
    // mixin's and does not replace it.
    expect(order).toEqual(['mixin', 'page'])
  })

  it('a page whose onBackPress answers true keeps itself on the back key', async () => {
    const { backKey } = await import('@/kit/frame/history')
    await start(A, { [A]: page('A'), [B]: page('B', { onBackPress: () => true }) })
    await kit.navigateTo({ url: `/${B}` })
    // An answer of true means that the page has dealt with the key itself, so B stays on top.
    await backKey()
    expect(stackRoutes()).toEqual([A, B])
  })
})
