/*
 * Runs the whole app in a test harness against a fake network and checks what start-up leaves
 * behind in storage, settings, the tab badges and the page stack. Tests that need the running app
 * prepare storage, launch arguments and spies first, then call launch, because start-up reads them
 * as it goes. Start-up work goes on after launch resolves, so results are awaited with vi.waitFor.
 * The fake network and the harness sit in shared variables, which the request counter reads and
 * the clean-up after a test takes down.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { App, openPushMessage, readPushPayload, stopAppTimers, followLaunchLink } from '@/App'
import { Config, settings } from '@/common/config'
import { kit } from '@/kit'
import { platformTabBar } from '@/kit/frame/platformTabBar'
import { resetPush, raisePushMessage } from '@/kit/standins/push'
import { setLaunchArguments } from '@/kit/frame/runtime'
import { pagesLoading, preloadPage } from '@/kit/frame/pages'
import { fakeFetch, type FakeNetwork, type FakeRoute } from '@/test/fakeFetch'
import { startKit, stackRoutes, type Harness } from '@/test/harness'

/** A page's file is compiled on its first load: slow on a busy machine. */
const PAGE_LOAD = { timeout: 5000 }

const slides = { info: [{ thumb: '/a.svg', title: '一', subtitle: 'x' }, { thumb: '/b.svg', title: '二', subtitle: 'y' }] }
/**
 * The spread comes last, so a route a test passes in replaces the default of the same path and the
 * other defaults stay.
 */
const backend = (extra: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  'Weixin/getSignPackage': { body: { appId: 'w' } },
  'Common/platform': { body: { off: 1, android_off: 0 } },
  'common/edition': { body: { type: 0 } },
  'common/guide': { body: slides },
  'common/unread': { body: { count: 3 } },
  '/mapapi/ws/geocoder/v1/': { body: { status: 0, result: { address_component: { city: '广州市' } } } },
  ...extra,
})

// The pages start-up lands on, loaded up front: a first load of a large page file can take
// longer on a busy machine than the waits below allow.
beforeAll(async () => {
  for (const route of ['pages/Find/index/index', 'pages/ShoppingMall/product/product']) preloadPage(route)
  await pagesLoading()
})

let net: FakeNetwork | undefined
let harness: Harness | undefined
beforeEach(() => {
  // Push state, launch arguments and badges live in modules, not in the harness, so a value set by
  // one test would reach the next without this reset.
  resetPush()
  setLaunchArguments('')
  platformTabBar.badges = {}
})
afterEach(() => {
  stopAppTimers()
  // The payload tests at the end never launch, so both variables can still hold an earlier test's
  // objects, or nothing when such a test runs alone. Unmount and restore therefore have to bear a
  // second call.
  harness?.unmount()
  net?.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function launch(routes: Record<string, FakeRoute> = backend(), first = 'pages/start/start') {
  // The fake network must be in place before the app starts, since start-up sends its first
  // requests at once.
  net = fakeFetch(routes)
  harness = await startKit({ first, app: App })
  return harness
}
const asked = (path: string) => net!.calls.filter((c) => c.path === path).length

describe('launch', () => {
  it('stores the platform switch and the sign package; the update offer needs type 1', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await launch()
    await vi.waitFor(() => expect(kit.getStorageSync('VerSwitch')).toEqual({ off: 1, android_off: 0 }))
    expect(settings.jssdk).toEqual({ appId: 'w' })
    expect(net!.calls.find((c) => c.path === 'common/edition')!.params).toMatchObject({ hybrid: 'user', ver: '1.0.0' })
    // The default edition reply has type 0, so no dialog appears; the next test sends type 1 with
    // a link and gets the offer.
    expect(modal).not.toHaveBeenCalled()
  })

  it('offers a newer version and opens its link in the system browser', async () => {
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await launch(backend({ 'common/edition': { body: { type: 1, link: 'https://example.com/app' } } }))
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/app', '_blank', 'noopener'))
  })

  it('polls the push client until it has a real id, then fills the header', async () => {
    await launch()
    // The stand-in client answers "null" first.
    await vi.waitFor(() => expect(settings.header.clientid).toMatch(/^[0-9a-f]{32}$/))
    expect(settings.header.token).toMatch(/^[0-9a-f]{32}$/)
    expect(settings.header.system).toBe('ios')
    expect(kit.getStorageSync('clientid')).toBe(settings.header.clientid)
  })

  it('asks for the unread count only while logged in, every 5 s, and sets the second badge', async () => {
    // This has to come before launch, because an interval created by the real setInterval could
    // not be advanced by hand. Only setInterval is faked; setTimeout and promises stay real.
    vi.useFakeTimers({ toFake: ['setInterval'] })
    await launch()
    vi.advanceTimersByTime(5000)
    // The first tick, at 5 s, finds no login and sends nothing. The token is stored next, and the
    // tick at 10 s sends the one request, whose count of 3 becomes the badge text.
    expect(asked('common/unread')).toBe(0)
    kit.setStorageSync('UserAuth', 'tok')
    vi.advanceTimersByTime(5000)
    expect(asked('common/unread')).toBe(1)
    await vi.waitFor(() => expect(platformTabBar.badges[1]).toBe('3'))
  })

  it('stores the city of the position on show', async () => {
    // The coordinates only let the lookup go ahead; the city comes from the fixed geocoder reply
    // in the default routes.
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ latitude: 23.1, longitude: 113.3, type: 'wgs84', demo: true })
    await launch()
    await vi.waitFor(() => expect(kit.getStorageSync('Indexlocation')).toBe('广州市'))
  })
})

describe('start page', () => {
  it('first run shows the guide; leaving it marks it seen and goes to Discover', async () => {
    const h = await launch()
    // The skip button exists only once the guide is drawn, so the click below has to wait for its
    // text.
    await vi.waitFor(() => expect(h.root.textContent).toContain('跳过'))
    h.root.querySelector<HTMLButtonElement>('.guide__skip')!.click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Find/index/index']), PAGE_LOAD)
    expect(kit.getStorageSync('start')).toBe(1)
    expect(Config('appReady')).toBe(true)
  })

  it.each([
    ['the guide fails', { status: 500, body: { code: 1, message: '出错了' } }],
    ['the guide has no slides', { body: { info: [] } }],
  ])('a first run where %s goes on to Discover without marking the guide seen', async (_n, guide) => {
    await launch(backend({ 'common/guide': guide as FakeRoute }))
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Find/index/index']), PAGE_LOAD)
    // The mark stays unset when no slide was shown, so the guide still counts as unseen.
    expect(kit.getStorageSync('start')).toBe('')
  })

  it('a later run goes straight to Discover', async () => {
    kit.setStorageSync('start', 1)
    await launch()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Find/index/index']), PAGE_LOAD)
  })

  it.each([
    ['a first run', false],
    ['a later run', true],
  ])('%s started through a launch link goes to Discover and follows the link there', async (_n, seen) => {
    if (seen) kit.setStorageSync('start', 1)
    // The four parameters part ways: id alone reaches the product page, invite goes to storage,
    // and time and type are dropped from the page options.
    setLaunchArguments('muhe://pages/ShoppingMall/product/product?id=7&time=1&type=product&invite=MH42')
    await launch()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Find/index/index', 'pages/ShoppingMall/product/product']), PAGE_LOAD)
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '7' })
    expect(kit.getStorageSync('invite')).toBe('MH42')
    // On a first run the link skips the guide without marking it seen.
    expect(kit.getStorageSync('start')).toBe(seen ? 1 : '')
    // Back in the foreground with the same arguments: nothing more opens.
    followLaunchLink()
    // A page that must not open cannot be waited for, so a short real delay gives a wrong
    // navigation time to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a launch whose arguments hold nothing usable still reaches Discover', async () => {
    kit.setStorageSync('start', 1)
    setLaunchArguments('muhe://"')
    await launch()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Find/index/index']), PAGE_LOAD)
  })
})

describe('push messages', () => {
  it.each([
    ['a JSON text with an id and no type', '{"id":5}', '/pagesA/myself/message/message?id=5&type=0'],
    ['a record with a type', { id: 8, type: 1 }, '/pagesA/myself/message/message?id=8&type=1'],
  ])('%s opens the message centre', async (_n, payload, path) => {
    kit.setStorageSync('start', 1)
    await launch()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/Find/index/index']), PAGE_LOAD)
    // The message is raised only after Discover is on the stack, so the message centre opens on
    // top of a settled start-up.
    raisePushMessage(payload)
    await vi.waitFor(() => expect(kit.getCurrentPages().at(-1)?.$page.fullPath).toBe(path), PAGE_LOAD)
  })

  it.each([
    ['no id', '{"type":1}', {}],
    ['a text that does not parse', '{oops', null],
    ['a plain text', 'hello', null],
    ['nothing', undefined, {}],
  ])('a payload with %s opens nothing', (_n, payload, read) => {
    const go = vi.spyOn(kit, 'navigateTo')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both sides are reduced to null or an empty record, so this compares only whether the payload
    // could be read. A missing id or a missing payload still reads as a record; unparsable and
    // plain text read as null.
    expect(readPushPayload(payload) === null ? null : {}).toEqual(read === null ? null : {})
    openPushMessage(payload)
    expect(go).not.toHaveBeenCalled()
  })
})
