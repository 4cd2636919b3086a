/*
 * Drives pages through failing requests and failing page loads, and checks what is left on screen:
 * a trouble state with a retry, a refusal written in the page body, a toast, or the page itself.
 * Tests start the kit with a table of fake replies, let time go by with `pass`, then read the DOM
 * of the top page. The page under test writes its loads and unloads into the module-wide
 * `journal`, which `open` empties first. That record tells a page that was dropped and made again
 * from one that was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { kit } from '@/kit'
import { Common } from '@/common/Common'
import { setPageOverride } from '@/kit/frame/pages'
import { stackRoutes } from '@/test/harness'
import { OPENER, openerPage, pageTest, pass } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

const PAGE = 'pages/Past/Past'
const HOME = 'pages/Find/index/index'
const t = pageTest()

const journal: string[] = []
/** A page that asks for its record on load and counts a ticker, as the consent page does. */
function loader(opts: { own?: 'error' | 'complete' } = {}): Component {
  return defineComponent({
    data: () => ({ record: '', ticks: 0, timer: 0 as ReturnType<typeof setInterval> | 0 }),
    onLoad(q) {
      journal.push(`load ${q.id}`)
      // The count lives on the instance, so a page made afresh starts again from 0 while a kept
      // one goes on counting.
      this.timer = setInterval(() => this.ticks++, 1000)
      // Both failure handlers stay undefined unless the test asks for one, because whether the
      // caller listens for the failure is what separates the trouble state from a page that stays.
      Common.send({ path: 'demo/record', params: { id: q.id }, success: (b: { title: string }) => (this.record = b.title), error: opts.own === 'error' ? () => journal.push('own error') : undefined, complete: opts.own === 'complete' ? () => journal.push('own complete') : undefined })
    },
    onUnload() {
      journal.push('unload')
      clearInterval(this.timer)
    },
    methods: {
      later() {
        // Passes no failure handler, like the first request, so the two differ only in being sent
        // before or after the page has shown its record.
        Common.ApiGet('demo/record', { id: 'later' }, () => undefined)
      },
    },
    render() {
      return h('div', { class: 'probe', onClick: this.later }, `${this.record}:${this.ticks}`)
    },
  })
}

async function open(reply: FakeRoute, page: Component = loader(), first = false) {
  journal.length = 0
  // Opened first, the page is alone on the stack; else on top of the opener.
  const pages: Record<string, Component> = first ? { [PAGE]: page, [HOME]: openerPage } : { [OPENER]: openerPage, [PAGE]: page, [HOME]: openerPage }
  // The id in the address comes back as "load 7" in the journal. HOME is registered in both tables
  // because a way back may end there.
  await t.start({ 'demo/record': reply }, first ? [] : [`/${PAGE}?id=7`], pages)
  await pass(600)
}

const body = () => t.k.top().querySelector('.kit-page__scroll')!.textContent!.trim()
const retry = () => t.k.top().querySelector<HTMLElement>('.kit-trouble__line--retry')

describe('a page whose first request fails', () => {
  it.each<[string, FakeRoute]>([
    ['the network is down', 'network-error'],
    ['the server fails', { status: 500, body: { code: 500, message: '服务器繁忙，请稍后重试' } }],
  ])('shows "加载失败，点击重试" when %s, stops what it ran, and a tap makes it afresh with its query', async (_n, reply) => {
    await open(reply)
    expect(body()).toBe('加载失败，点击重试')
    expect(t.k.top().querySelector('.probe')).toBeNull()
    // The unload entry shows that the page's own cleanup ran, which is what clears its interval.
    expect(journal).toEqual(['load 7', 'unload'])
    t.net.restore()
    t.net.calls.length = 0
    // One Response object is handed out for every call and its body can be read only once, so this
    // mock serves a single request.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ title: '知情同意书' })))
    retry()!.click()
    await pass(600)
    // The second "load 7" shows that the retry kept the query. No second unload follows, since the
    // failed instance was already gone.
    expect(journal).toEqual(['load 7', 'unload', 'load 7'])
    // 600 ms is short of the first tick, so the count is 0; 2000 ms more takes in the ticks at
    // 1000 and 2000 and gives 2.
    expect(body()).toBe('知情同意书:0')
    await pass(2000)
    expect(body()).toBe('知情同意书:2')
  })

  it.each([
    ['an error handler', 'error' as const, 'own error'],
    ['a completion handler', 'complete' as const, 'own complete'],
  ])('stays itself when the caller hears the failure through %s', async (_n, own, heard) => {
    await open({ status: 500, body: { code: 500, message: '服务器繁忙' } }, loader({ own }))
    expect(t.k.top().querySelector('.probe')).not.toBeNull()
    expect(journal).toContain(heard)
  })

  it('keeps a shown page when a later request fails, and a log-in refusal leads to the log-in, not to the state', async () => {
    await open({ body: { title: '已加载' } })
    t.k.top().querySelector<HTMLElement>('.probe')!.click()
    t.net.restore()
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    await pass(600)
    // The tick count is left open because the ticker keeps running; the title alone shows that the
    // page was kept.
    expect(body()).toMatch(/^已加载:\d+$/)
    // Modals asked for through `kit` answer "cancel" at once, so nothing waits for a tap.
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open({ status: 401, body: { code: 21, message: '请先登录' } })
    expect(t.k.top().querySelector('.probe')).not.toBeNull()
  })
})

describe('a page opened first (a web link or a reload)', () => {
  it('that the server refuses says why in its body, and its way back leads to the home tab', async () => {
    await open({ status: 400, body: { code: 400, message: '服务项目不存在或已下架' } }, loader(), true)
    expect(stackRoutes()).toEqual([PAGE])
    expect(t.k.top().querySelector('.kit-trouble__line')!.textContent).toBe('服务项目不存在或已下架')
    // The reason already stands in the page body, so it must not appear a second time as a toast.
    expect(t.toast).not.toHaveBeenCalled()
    t.k.top().querySelector<HTMLElement>('.kit-trouble__home')!.click()
    await pass(600)
    expect(stackRoutes()).toEqual([HOME])
  })

  it('opened on top of another page, a refusal is the usual toast and the page stays', async () => {
    // The same refusal as in the test before; only the opener underneath differs, and that turns
    // the message into a toast.
    await open({ status: 400, body: { code: 400, message: '服务项目不存在或已下架' } })
    expect(t.lastToast()).toBe('服务项目不存在或已下架')
    expect(t.k.top().querySelector('.probe')).not.toBeNull()
  })

  it("has the platform bar's back arrow, which leads to the home tab", async () => {
    const route = 'pages/mapView/mapView'
    await t.start({}, [], { [route]: openerPage, [HOME]: openerPage })
    await pass(100)
    t.k.top().querySelector<HTMLElement>('.kit-titlebar__back')!.click()
    await pass(600)
    expect(stackRoutes()).toEqual([HOME])
  })
})

describe('a page whose code cannot be fetched', () => {
  it.each([
    ['navigateTo', () => kit.navigateTo({ url: `/${PAGE}?id=1` })],
    ['redirectTo', () => kit.redirectTo({ url: `/${PAGE}?id=1` })],
    ['reLaunch', () => kit.reLaunch({ url: `/${PAGE}?id=1` })],
    ['switchTab', () => kit.switchTab({ url: '/pages/service/se_index/se_index' })],
  ])('says "系统繁忙，请稍后重试" on %s and leaves the stack as it was', async (_n, go) => {
    await t.start({}, [], { [OPENER]: openerPage })
    // Set after the opener is up, so only the routes opened from here on fail to load.
    setPageOverride((r) => (r === OPENER ? openerPage : Promise.reject(new Error('offline'))))
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await pass(100)
    expect(document.querySelector('.kit-toast')?.textContent).toBe('系统繁忙，请稍后重试')
    // redirectTo and reLaunch normally drop the opener, so here it has to survive the failed load.
    expect(stackRoutes()).toEqual([OPENER])
  })
})
