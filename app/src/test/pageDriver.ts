// Drives pages in tests: a faked back end under the kit, fields, taps and the clock.
import { afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { kit, type Kit } from '@/kit'
import { fakeFetch, type FakeNetwork, type FakeRoute } from '@/test/fakeFetch'
import { startKit, type Harness } from '@/test/harness'
import { pagesLoading } from '@/kit/frame/pages'
import { forgetPrefetches } from '@/kit/frame/request'
import { forgetFrameWaits } from '@/kit/frame/stack'

/** A page that opens the log-in page, as checkLogin's callers do. */
export const OPENER = 'pages/member/member'
export const openerPage = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') })

export function find(k: Harness, selector: string): HTMLElement {
  const el = k.top().querySelector(selector) as HTMLElement | null
  if (!el) throw new Error(`${selector} is not on the page`)
  return el
}

export function fill(k: Harness, selector: string, value: string): void {
  const el = find(k, selector) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}

export function tap(k: Harness, selector: string): void {
  find(k, selector).click()
}

/** The element on top whose own text is exactly `text`. */
export function tapText(k: Harness, text: string): void {
  const el = [...k.top().querySelectorAll<HTMLElement>('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text))
  if (!el) throw new Error(`"${text}" is not on the page`)
  el.click()
}

let grown = 0
/** A scroll to the bottom of content that has grown since the last one (so the page hears onReachBottom again). */
export async function reachBottom(k: Harness): Promise<void> {
  const el = k.top().querySelector('.kit-page__scroll')!
  Object.defineProperty(el, 'scrollHeight', { value: 40 + (++grown % 2), configurable: true })
  el.dispatchEvent(new Event('scroll'))
  await pass(100)
}

let tall = 1000
/** The end of the page reached, the page grown since the last time (as more rows make it). */
export async function reachEnd(k: Harness): Promise<void> {
  const el = k.top().querySelector('.kit-page__scroll')!
  tall += 100
  for (const key of ['scrollHeight', 'clientHeight']) Object.defineProperty(el, key, { value: tall, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  await pass(100)
}

const realTick = () => new Promise<void>((r) => setImmediate(r))

/**
 * Lets the page's (fake) timers run for ms, in small steps, with real turns of the
 * event loop between them so that replies arrive and page files load.
 */
export async function pass(ms = 0): Promise<void> {
  const step = 50
  for (let t = 0; t <= ms; t += step) {
    for (let i = 0; i < 4; i++) await realTick()
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
  }
  for (let i = 0; i < 4; i++) await realTick()
  // A page opened meanwhile may still be loading its file (a large page's first load can
  // take longer than the steps above on a busy machine): let it load and show.
  await pagesLoading()
  for (let i = 0; i < 4; i++) await realTick()
}

/**
 * Lets the sections a page builds after its first frame come: a frame (the kit waits 100 ms
 * at most for one) and the idle time after it (50 ms where it cannot tell).
 */
export const painted = (): Promise<void> => pass(150)

/** Fake page timers, real everything else (replies, page loading). */
export function fakePageTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

export interface PageTest {
  /** The running kit of the current test. */
  readonly k: Harness
  /** The faked back end of the current test. */
  readonly net: FakeNetwork
  readonly toast: MockInstance<Kit['showToast']>
  lastToast(): string | undefined
  /** Fakes the back end, starts the kit on the opener (or the pages given) and opens urls on top. */
  start(routes: Record<string, FakeRoute>, urls?: string[], pages?: Record<string, Component>): Promise<void>
}

/**
 * Sets up every test of a file: page files loaded up front (so opening them takes none
 * of the page's clock), fake page timers, a toast spy, and everything undone afterwards.
 */
export function pageTest(preload: () => Promise<unknown> = async () => undefined): PageTest {
  let k: Harness | undefined
  let net: FakeNetwork | undefined
  let toast: MockInstance<Kit['showToast']> | undefined
  beforeAll(preload)
  beforeEach(() => {
    fakePageTimers()
    toast = vi.spyOn(kit, 'showToast')
  })
  afterEach(() => {
    net?.restore()
    forgetPrefetches()
    forgetFrameWaits()
    k?.unmount()
    k = net = undefined
    // jsdom runs frames on an interval of the (fake) clock: frames still asked for now must
    // run before that clock goes, or no frame comes in the file's later tests.
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const need = <T>(v: T | undefined, what: string): T => {
    if (v === undefined) throw new Error(`${what}: call start() first`)
    return v
  }
  return {
    get k() {
      return need(k, 'k')
    },
    get net() {
      return need(net, 'net')
    },
    get toast() {
      return need(toast, 'toast')
    },
    lastToast: () => toast?.mock.calls.at(-1)?.[0]?.title,
    async start(routes, urls = [], pages = { [OPENER]: openerPage }) {
      net = fakeFetch(routes)
      k = await startKit({ first: Object.keys(pages)[0], pages })
      for (const url of urls) await kit.navigateTo({ url })
      await pass()
    },
  }
}
