// The page stack: open, redirect, switch tab, relaunch and back, with the lifecycle
// of every page called in the order the phone kit gives it.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, type RouteDef } from './routes'
import { parseUrl, type PageQuery } from './url'
import { callHook } from './lifecycle'
import { Emitter } from './emitter'
import { loadPageComponent } from './pages'
import { showToast } from './dialogs'
import { pageOpening, type HandedRow } from './handoff'
import { repliesAskedSince } from './request'
import { whenIdle } from './misc'

/** What the user reads when a page's code cannot be fetched (the server away, a new build). */
export const PAGE_FETCH_FAILED = '系统繁忙，请稍后重试'

export class EventChannel extends Emitter {}

export interface PageEntry {
  uid: number
  route: string
  def: RouteDef
  query: PageQuery
  /** The route and query as opened, for the address bar. */
  fullPath: string
  component: Component
  vm: ComponentPublicInstance | null
  eventChannel: EventChannel
  scrollTop: number
  refreshing: boolean
  /** Bumped to ask the host to scroll; the value carries the target. */
  scrollRequest: { top: number; duration: number; n: number }
  /** The title bar's text as the page set it; the route's own title until then. */
  barTitle: string | null
  created: Promise<void>
  resolveCreated: () => void
  /** Set when the page gave way to a state of its own: its first request failed, or it lacks what it needs. */
  trouble: PageTrouble | null
  /** Bumped to mount the page's component afresh (a retry). */
  mounts: number
  /** The row the opening card handed over, until the page's own reply. */
  row: HandedRow | null
}

/** Why a page shows the frame's state instead of itself. */
export interface PageTrouble {
  /** "failed": a first request failed, a tap tries again; "missing": the page cannot show what it was opened for. */
  kind: 'failed' | 'missing'
  /** What the state says (the server's word for a missing page). */
  text: string
}

/** The body of a page whose first request failed, as the lists say it. */
export const LOAD_FAILED = '加载失败，点击重试'
/** The body of a page opened without what it needs (by a link or a reload). */
export const PAGE_MISSING = '页面信息不完整，无法显示'
/** Where a lone page's back arrow leads. */
export const HOME_TAB = 'pages/Find/index/index'

/** What getCurrentPages() gives: one record per page, bottom first. */
export interface PageRecord {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
  $page: { fullPath: string }
}

export const stackState = reactive({
  /** The open pages, bottom first. */
  stack: [],
  /** Tab pages that have been opened; they stay alive until a relaunch. */
  tabs: [],
}) as { stack: PageEntry[]; tabs: PageEntry[] }

type StackListener = (top: PageEntry | undefined) => void
const stackListeners = new Set<StackListener>()
export function onStackChange(fn: StackListener): () => void {
  stackListeners.add(fn)
  return () => stackListeners.delete(fn)
}

let uid = 0
const vmEntries = new WeakMap<object, PageEntry>()

function makeEntry(def: RouteDef, query: PageQuery, search: string, component: Component): PageEntry {
  let resolveCreated!: () => void
  const created = new Promise<void>((r) => (resolveCreated = r))
  return reactive({
    uid: ++uid,
    route: def.path,
    def: markRaw(def),
    query,
    fullPath: def.path + (search ? `?${search}` : ''),
    component: markRaw(component),
    vm: null,
    eventChannel: markRaw(new EventChannel()),
    scrollTop: 0,
    refreshing: false,
    scrollRequest: { top: 0, duration: 0, n: 0 },
    barTitle: null,
    created: markRaw(created),
    resolveCreated,
    trouble: null,
    mounts: 0,
    row: null,
  }) as unknown as PageEntry
}

export function topEntry(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function entryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  let inst = vm?.$ ?? null
  while (inst) {
    const e = vmEntries.get(inst.proxy as object)
    if (e) return e
    inst = inst.parent
  }
  return undefined
}

/** Whether the page holding `vm` is the one shown (a computed over it follows the stack); true outside a page. */
export function pageIsShown(vm: ComponentPublicInstance | null | undefined): boolean {
  const e = entryOf(vm)
  return !e || topEntry() === e
}

/** How far the page holding `vm` is scrolled, as its last scroll event said (no layout read); 0 outside a page. */
export function pageScrollTopOf(vm: ComponentPublicInstance | null | undefined): number {
  return entryOf(vm)?.scrollTop ?? 0
}

export function rememberScroll(entry: PageEntry, top: number): void {
  entry.scrollTop = top
}

// The page whose first hooks run now: from its creation until it is mounted (its parts
// are created in between), the requests sent are its first ones.
let firstLoading: PageEntry | null = null

/** The page whose first requests are being sent now, if any. */
export function firstLoadingPage(): PageEntry | null {
  return firstLoading
}

/** Called by the page host when the page's component is created: onLoad, then onShow. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  vmEntries.set(vm, entry)
  firstLoading = entry
  // A page that fails to mount must not keep the mark.
  queueMicrotask(() => pageMounted(entry))
  callHook(vm, 'onLoad', { ...entry.query })
  // A page that gave way while loading is not shown.
  if (topEntry() === entry && entry.vm === vm) callHook(vm, 'onShow')
  entry.resolveCreated()
}

/** Called by the page host once the page is mounted: its first requests have been sent. */
export function pageMounted(entry: PageEntry): void {
  if (firstLoading === entry) firstLoading = null
}

const isLive = (entry: PageEntry) => stackState.stack.includes(entry) || stackState.tabs.includes(entry)

/**
 * The page gives way to the frame's state: it is unloaded (its timers stop) and nothing
 * of it stays drawn. A later trouble of the same page changes nothing.
 */
export function givePageUp(entry: PageEntry, trouble: PageTrouble): void {
  if (entry.trouble || !isLive(entry)) return
  if (firstLoading === entry) firstLoading = null
  if (entry.vm) unload(entry)
  entry.vm = null
  entry.refreshing = false
  entry.trouble = trouble
}

/** A tap on "加载失败，点击重试": the page is made afresh with the query it was opened with. */
export function retryPage(entry: PageEntry): void {
  if (!entry.trouble || entry.trouble.kind !== 'failed') return
  let resolveCreated!: () => void
  entry.created = markRaw(new Promise<void>((r) => (resolveCreated = r)))
  entry.resolveCreated = resolveCreated
  entry.trouble = null
  entry.mounts++
}

function notify(): void {
  const top = topEntry()
  for (const fn of stackListeners) fn(top)
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

export class NavError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

interface NavOptions {
  url: string
  events?: Record<string, (...args: any[]) => void>
  /** What the tapped card showed, painted by the page before its reply (see `handedRow`). */
  row?: HandedRow | null
}

/**
 * At the tap, before the queue: the page's code is fetched and its open hooks (its first
 * request) start together, not one after the other.
 */
function startOpening(url: string): void {
  const { route, query } = parseUrl(url ?? '')
  const def = findRoute(route)
  if (!def) return
  loadPageComponent(def.path).catch(() => undefined)
  pageOpening(def.path, query)
}

/** The row handed over by the card that opened the page of `vm`, or null (a web link, a reload). */
export function handedRow(vm: ComponentPublicInstance | null | undefined): HandedRow | null {
  return entryOf(vm)?.row ?? null
}

// Navigations run one after another, each seeing the stack the last one left.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

function fail(api: string, why: string): never {
  console.warn(`[kit] ${api}: ${why}`)
  throw new NavError(`${api}:fail ${why}`)
}

async function resolveTarget(api: string, url: string) {
  const { route, query, search } = parseUrl(url ?? '')
  const def = findRoute(route)
  if (!def) fail(api, `page "${route}" is not found`)
  let component: Component
  try {
    component = await loadPageComponent(def.path)
  } catch (e) {
    console.warn(`[kit] ${api}: the code of "${def.path}" could not be fetched`, e)
    showToast({ title: PAGE_FETCH_FAILED, icon: 'none' })
    throw new NavError(`${api}:fail page code could not be fetched`)
  }
  return { def, query, search, component }
}

function unload(entry: PageEntry): void {
  callHook(entry.vm, 'onUnload')
  if (entry.vm) vmEntries.delete(entry.vm)
}

function hide(entry: PageEntry | undefined): void {
  if (entry) callHook(entry.vm, 'onHide')
}

let nextFrame: Promise<void> | null = null

/**
 * After the next frame has painted (a hidden document paints none: at most 100 ms). Everyone
 * who asks before that frame's callbacks run shares one wait, so what they change is drawn
 * in one update.
 */
export function afterFrame(): Promise<void> {
  if (nextFrame) return nextFrame
  const wait: Promise<void> = new Promise((resolve) => {
    let done = false
    const go = () => {
      if (nextFrame === wait) nextFrame = null
      if (done) return
      done = true
      resolve()
    }
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => {
        // Asked after this frame's callbacks: the frame after it.
        if (nextFrame === wait) nextFrame = null
        setTimeout(go, 0)
      })
    setTimeout(go, 100)
  })
  nextFrame = wait
  return wait
}

const idleAfter = new WeakMap<Promise<void>, Promise<void>>()

/** Tests start with no frame waited for (a wait made on a clock a test then threw away never ends). */
export function forgetFrameWaits(): void {
  nextFrame = null
}

/**
 * After the next frame has painted and the main thread is idle (at most 300 ms later): what a
 * first frame leaves out is built then, behind whatever was already waiting (a reply, a tap).
 * Everyone who asks before that frame shares one wait.
 */
export function afterPaint(): Promise<void> {
  const frame = afterFrame()
  let wait = idleAfter.get(frame)
  if (!wait) {
    wait = frame.then(() => new Promise<void>((resolve) => whenIdle(resolve, 300)))
    idleAfter.set(frame, wait)
  }
  return wait
}

async function settle(entry: PageEntry, fresh: boolean, paintFirst = false): Promise<void> {
  notify()
  if (fresh) await entry.created
  else if (!paintFirst) callHook(entry.vm, 'onShow')
  else {
    // A tab coming back is painted as it was first; what its show does (the refresh
    // rules) runs after that frame.
    await nextTick()
    await afterFrame()
    if (topEntry() === entry) callHook(entry.vm, 'onShow')
  }
  await nextTick()
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  startOpening(opts.url)
  return serial(async () => {
    const t = await resolveTarget('navigateTo', opts.url)
    if (t.def.tab) fail('navigateTo', 'can not navigateTo a tabbar page')
    const entry = makeEntry(t.def, t.query, t.search, t.component)
    if (opts.row) entry.row = markRaw({ ...opts.row })
    for (const [name, fn] of Object.entries(opts.events ?? {})) entry.eventChannel.on(name, fn)
    hide(topEntry())
    stackState.stack.push(entry)
    await settle(entry, true)
    return { errMsg: 'navigateTo:ok', eventChannel: entry.eventChannel }
  })
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  startOpening(opts.url)
  return serial(async () => {
    const t = await resolveTarget('redirectTo', opts.url)
    if (t.def.tab) fail('redirectTo', 'can not redirectTo a tabbar page')
    const entry = makeEntry(t.def, t.query, t.search, t.component)
    if (opts.row) entry.row = markRaw({ ...opts.row })
    const old = stackState.stack.pop()
    if (old) {
      if (old.def.tab) hide(old)
      else unload(old)
    }
    stackState.stack.push(entry)
    await settle(entry, true)
    return { errMsg: 'redirectTo:ok' }
  })
}

/** How long a tab opened for the first time waits for the replies asked at the tap. */
export const FIRST_REPLY_WAIT = 200

/** Resolves once the replies asked ahead since `since` have come, or after `ms`. */
function firstReplies(since: number, ms: number): Promise<void> {
  const replies = repliesAskedSince(since)
  if (!replies.length) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    void Promise.allSettled(replies).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  // A tab opened for the first time starts its first request at the tap too.
  const route = parseUrl(opts.url ?? '').route
  const since = Date.now()
  const first = !stackState.tabs.some((e) => e.route === findRoute(route)?.path)
  if (first) startOpening(opts.url)
  return serial(async () => {
    const t = await resolveTarget('switchTab', opts.url)
    if (!t.def.tab) fail('switchTab', 'can not switch to no-tabBar page')
    // ... and is drawn once, with that reply, when it comes soon: not empty first and
    // again a moment later.
    if (first) await firstReplies(since, FIRST_REPLY_WAIT)
    const top = topEntry()
    let target = stackState.tabs.find((e) => e.route === t.def.path)
    if (top && top === target) return { errMsg: 'switchTab:ok' }
    // Leaving every page above the tabs; the tab page on top only hides.
    for (const e of [...stackState.stack].reverse()) {
      if (e.def.tab) {
        if (e === top) hide(e)
      } else unload(e)
    }
    const fresh = !target
    // A query given to a tab switch is dropped.
    if (!target) {
      target = makeEntry(t.def, {}, '', t.component)
      stackState.tabs.push(target)
    }
    stackState.stack.splice(0, stackState.stack.length, target)
    await settle(target, fresh, true)
    return { errMsg: 'switchTab:ok' }
  })
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  startOpening(opts.url)
  return serial(async () => {
    const t = await resolveTarget('reLaunch', opts.url)
    const alive = new Set([...stackState.stack].reverse().concat(stackState.tabs))
    for (const e of alive) unload(e)
    const entry = makeEntry(t.def, t.def.tab ? {} : t.query, t.def.tab ? '' : t.search, t.component)
    stackState.tabs.splice(0, stackState.tabs.length, ...(t.def.tab ? [entry] : []))
    stackState.stack.splice(0, stackState.stack.length, entry)
    await settle(entry, true)
    return { errMsg: 'reLaunch:ok' }
  })
}

/** A back arrow: one page back, or the home tab from a page opened first (by a link or a reload). */
export function backOrHome(): Promise<NavResult> {
  if (stackState.stack.length > 1) return navigateBack()
  return switchTab({ url: `/${HOME_TAB}` })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => {
    const stack = stackState.stack
    if (stack.length <= 1) fail('navigateBack', 'cannot navigate back at first page')
    const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), stack.length - 1)
    for (let i = 0; i < delta; i++) {
      const e = stack.pop()!
      if (e.def.tab) hide(e)
      else unload(e)
    }
    await settle(topEntry()!, false)
    return { errMsg: 'navigateBack:ok' }
  })
}

export function getCurrentPages(): PageRecord[] {
  return stackState.stack.map((e) => ({
    route: e.route,
    options: { ...e.query },
    $vm: e.vm,
    $page: { fullPath: '/' + e.fullPath },
  }))
}

/** Every page that is mounted: live tab pages first, then the rest of the stack. */
export function allLivePages(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...stackState.tabs, ...stackState.stack]) {
    if (!seen.has(e.uid)) {
      seen.add(e.uid)
      out.push(e)
    }
  }
  return out
}

/** Drops every page without calling its hooks (tests and a fresh start only). */
export function resetStack(): void {
  stackState.stack.splice(0)
  stackState.tabs.splice(0)
  queue = Promise.resolve()
}
