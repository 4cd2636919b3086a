/*
 * Drives the back-end client against a faked fetch and a mounted kit, and checks what a page would
 * notice: which handler runs, which message shows, where the page stack ends and when the loading
 * overlay rises and falls. Before a test the harness is started and a listener begins recording
 * overlay events; afterwards the network, the harness, the timers and the spies are put back. The
 * tests of replies mostly go through `send`, which waits in real time, while those of overlay
 * timing fake setTimeout and step the clock to either side of a limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Common } from '@/common/Common'
import { settings } from '@/common/config'
import { eventHub } from '@/common/eventHub'
import { fakeFetch, type FakeNetwork, type FakeReply, type FakeRoute } from '@/test/fakeFetch'
import { startKit, stackRoutes, type Harness } from '@/test/harness'
import { kit } from '@/kit'

let net: FakeNetwork | undefined
let harness: Harness | undefined
/**
 * The overlay events in the order they came: [true, false] means raised once, then lowered. It is
 * emptied in place before each test, because `onOverlay` pushes into this very array.
 */
const overlay: boolean[] = []
const onOverlay = (v: boolean) => overlay.push(v)

beforeEach(async () => {
  overlay.length = 0
  eventHub.on('isShowLoading', onOverlay)
  // The old home a code 22 relaunches at stands in as a bare page: these tests are of the client.
  const bare = defineComponent({ render: () => h('div') })
  harness = await startKit({ first: 'pages/member/member', pages: { 'pages/member/member': bare, 'pages/index/index/index': bare } })
})
afterEach(() => {
  eventHub.off('isShowLoading', onOverlay)
  net?.restore()
  harness?.unmount()
  // The overlay tests fake setTimeout; left faked, the real waits of a later test would never end.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Sends one request and lets every timer run out. */
async function send(route: FakeRoute, path = 'demo/thing', withError = true) {
  // Only the path under test is routed, so the route's key and the request's path cannot drift
  // apart.
  net = fakeFetch({ [path]: route })
  const success = vi.fn()
  const error = vi.fn()
  if (withError) Common.ApiGet(path, { a: 1 }, success, error)
  else Common.ApiGet(path, { a: 1 }, success)
  await vi.waitFor(() => expect(net!.calls).toHaveLength(1))
  // A failure reaches its handler or toast 500 ms after the reply (OVERLAY_DELAY), so 600 ms
  // outlasts it. With a shorter wait, the "not called" checks would pass before anything could
  // have been called.
  await new Promise((r) => setTimeout(r, 600))
  return { success, error }
}

describe('replies and errors', () => {
  // An empty body reaches the success handler as {}, so pages can read fields without a null
  // check. The HTML page carries no code, yet its 502 alone is enough to send it to the error
  // handler.
  it.each([
    ['200 with a record', { body: { id: 1 } }, 'success', { id: 1 }],
    ['200 with an empty body', { body: '' }, 'success', {}],
    ['200 with a list', { body: [1, 2] }, 'success', [1, 2]],
    ['a 500 with a code of its own', { status: 500, body: { code: 40, message: '库存不足' } }, 'error', undefined],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, 'error', undefined],
  ])('%s goes to the right handler', async (_name, route, handler, payload) => {
    const { success, error } = await send(route as FakeRoute)
    if (handler === 'success') {
      expect(success).toHaveBeenCalledWith(payload, expect.any(Object))
      expect(error).not.toHaveBeenCalled()
    } else {
      expect(success).not.toHaveBeenCalled()
      // The handler gets the whole reply rather than its body, so the status is what tells the
      // rows apart.
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ statusCode: (route as { status: number }).status }))
    }
  })

  // The first three rows are replies the server did give, worded by _xhrError; the last two never
  // got one, and there the client looks for "timeout" in errMsg to choose the text.
  it.each([
    ['the server message', { status: 500, body: { code: 40, message: '库存不足' } }, '库存不足'],
    ['the fallback for an HTML body', { status: 502, body: '<html>x</html>' }, '获取数据失败,请重新尝试'],
    ['the fallback for a code without message', { status: 400, body: { code: 3 } }, '获取数据失败,请重新尝试'],
    ['the time-out text', 'timeout', '请求超时，请重试'],
    ['the busy text on a network failure', 'network-error', '系统繁忙，请稍后重试'],
  ])('without an error handler, a failure shows %s', async (_name, route, text) => {
    const toast = vi.spyOn(kit, 'showToast')
    await send(route as FakeRoute, 'demo/thing', false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none', mask: true }))
  })

  // The error handler is for replies only. When the request itself is rejected there is no status
  // or body to hand over, so the client shows its own toast instead.
  it('a network failure never calls the error handler', async () => {
    const { error, success } = await send('network-error')
    expect(error).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
  })

  it('code 21 clears the token before the modal, so the next request goes out logged out', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    settings.header.UserAuth = 'tok'
    // Answers the modal as a tap on confirm would, which is what sends the user on to the log-in
    // page.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { error } = await send({ status: 401, body: { code: 21, message: '请先登录' } })
    // Code 21 returns from _xhrError before the caller's handler is reached: the log-out is dealt
    // with centrally.
    expect(error).not.toHaveBeenCalled()
    expect(kit.getStorageSync('UserAuth')).toBe('')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '请先登录' }))
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/member/member', 'pagesB/login/login']))
    net!.restore()
    // A fresh fake starts its own list of calls, so calls[0] below is the request made after the
    // log-out.
    net = fakeFetch({ 'demo/next': { body: {} } })
    Common.ApiGet('demo/next', () => undefined)
    await vi.waitFor(() => expect(net!.calls).toHaveLength(1))
    expect(net!.calls[0].headers.UserAuth).toBe('')
  })

  it('code 22 without a message tells of the other device, then opens the old home with the log-in on top', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await send({ status: 401, body: { code: 22 } })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您的账号在另一地点登录，已被迫下线', showCancel: false, confirmColor: '#16BF23' }))
    // The relaunch replaces the whole stack and the log-in is opened after it, which leaves
    // exactly these two. Were the two calls not run in that order, the relaunch would drop the
    // log-in page.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index/index', 'pagesB/login/login']))
  })

  it('code 1077 from the message list shows the message and goes back after 1500 ms', async () => {
    // Puts a page on top of the first one, so that there is something to go back from.
    await kit.navigateTo({ url: '/pagesA/myself/message/message' })
    const toast = vi.spyOn(kit, 'showToast')
    await send({ status: 403, body: { code: 1077, message: '消息已删除' } }, 'user/messagelist')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '消息已删除', duration: 1500 }))
    // The toast comes 500 ms after the reply and the step back 1500 ms later, about 2000 ms in
    // all. `send` has used up 600 of them, so the remaining 1400 or so fit within this limit.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/member/member']), { timeout: 2500 })
  })
})

describe('request shape and overlay', () => {
  it('sends the path as written after the base address, with the shared header; a POST has a form body', async () => {
    net = fakeFetch({ 'Moment/thumbs': { body: {} } })
    // vi.mocked only changes the type, so this has to follow fakeFetch, which puts the mock in
    // place.
    const spy = vi.mocked(globalThis.fetch)
    Common.ApiPost('Moment/thumbs', { moment_id: 5, tags: ['a', 'b'] }, () => undefined)
    await vi.waitFor(() => expect(net!.calls).toHaveLength(1))
    const [url, init] = spy.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(`${settings.servers}Moment/thumbs`)
    // The array is joined with a comma before it is encoded: ['a', 'b'] becomes "a,b" and then
    // a%2Cb, not two tags fields.
    expect(init.body).toBe('moment_id=5&tags=a%2Cb')
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded', platform: 'app', dataType: 'json' })
  })

  /** A route that answers when the test says so. */
  function heldRoute(reply: FakeReply) {
    // Does nothing until a request reaches the route and puts its resolver here. The returned
    // `answer` is a wrapper for that reason: handing out the variable itself would fix it at this
    // empty function.
    let answer: () => void = () => undefined
    const route = () => new Promise<FakeReply>((r) => (answer = () => r(reply)))
    return { route, answer: () => answer() }
  }
  const settle = async () => {
    // Runs the promise steps between a reply and its handler without moving the faked clock. The
    // count of 50 is just ample; microtasks are not faked, only setTimeout and clearTimeout are.
    for (let i = 0; i < 50; i++) await new Promise<void>((r) => queueMicrotask(r))
  }

  it('a request answered within 300 ms never raises the overlay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldRoute({ body: { ok: 1 } })
    net = fakeFetch({ 'demo/x': held.route })
    const success = vi.fn()
    Common.ApiGet('demo/x', success)
    vi.advanceTimersByTime(299)
    held.answer()
    await settle()
    expect(success).toHaveBeenCalledWith({ ok: 1 }, expect.any(Object))
    // Goes far past 300 ms to show that the reply cancelled the overlay's timer, not merely that
    // it was not yet due.
    vi.advanceTimersByTime(2000)
    expect(overlay).toEqual([])
  })

  it('a slower request raises it at 300 ms, calls the handler while it is up and lowers it 500 ms after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldRoute({ body: { ok: 1 } })
    net = fakeFetch({ 'demo/x': held.route })
    let seenWhileUp = false
    Common.ApiGet('demo/x', () => {
      seenWhileUp = overlay.at(-1) === true
    })
    vi.advanceTimersByTime(299)
    expect(overlay).toEqual([])
    vi.advanceTimersByTime(1)
    expect(overlay).toEqual([true])
    held.answer()
    // Stops as soon as the handler has run; the clock stands still meanwhile, so the 500 ms count
    // from the reply.
    for (let i = 0; i < 50 && !seenWhileUp; i++) await new Promise<void>((r) => queueMicrotask(r))
    expect(seenWhileUp).toBe(true)
    vi.advanceTimersByTime(499)
    expect(overlay).toEqual([true])
    vi.advanceTimersByTime(1)
    expect(overlay).toEqual([true, false])
  })

  it("a slow failure's message follows the overlay going down", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldRoute({ status: 500, body: { code: 40, message: '库存不足' } })
    net = fakeFetch({ 'demo/x': held.route })
    const shownWith: boolean[][] = []
    // Copies the events at the moment of the toast, since `overlay` itself goes on changing.
    // [true, false] then proves that the overlay was already down when the message appeared.
    vi.spyOn(kit, 'showToast').mockImplementation(() => void shownWith.push([...overlay]))
    Common.ApiGet('demo/x', () => undefined)
    vi.advanceTimersByTime(300)
    held.answer()
    await settle()
    vi.advanceTimersByTime(499)
    expect(shownWith).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shownWith).toEqual([[true, false]])
  })

  // The quiet paths match by substring: "user/messagestatus" is quiet because it contains
  // "user/message".
  it.each(['common/unread', 'user/messagestatus', 'orderService/ordercoordinate'])('%s raises no overlay', async (path) => {
    net = fakeFetch({ [path]: { body: {} } })
    Common.ApiGet(path, () => undefined)
    await vi.waitFor(() => expect(net!.calls).toHaveLength(1))
    expect(overlay).not.toContain(true)
  })

  it('common/unread shows nothing when the network fails', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    await send('network-error', 'common/unread', false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a second function argument is the error handler', async () => {
    net = fakeFetch({ 'demo/y': { status: 500, body: { code: 9, message: 'x' } } })
    const ok = vi.fn()
    const bad = vi.fn()
    // With a function in the parameters' place, `call` shifts the arguments by one and sends {} as
    // the parameters, which the last check confirms.
    Common.ApiGet('demo/y', ok, bad)
    await vi.waitFor(() => expect(bad).toHaveBeenCalled(), { timeout: 1500 })
    expect(ok).not.toHaveBeenCalled()
    expect(net.calls[0].params).toEqual({})
  })

  it('a failing success handler does not break the client', async () => {
    net = fakeFetch({ 'demo/z': { body: {} } })
    // _xhrSuccess catches the throw and logs it; the log is the sign waited for, and the mock
    // keeps it out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    Common.ApiGet('demo/z', () => {
      throw new Error('page bug')
    })
    await vi.waitFor(() => expect(err).toHaveBeenCalled())
  })
})
