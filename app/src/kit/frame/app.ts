// Creates the kit's application: the page frame, the lifecycle of every page, the
// application's own launch, show and hide handlers, and the first page.
import { createApp, type App, type ComponentPublicInstance } from 'vue'
import KitRoot from './KitRoot.vue'
import PageHost from './PageHost.vue'
import { installHookMerging, callHook } from './lifecycle'
import { entryOf, onStackChange, pageCreated, pageMounted, reLaunch, switchTab, topEntry, type PageEntry } from './stack'
import { entryPage, findRoute, tabPages } from './routes'
import { preloadPage } from './pages'
import { installHistory, routeFromHash } from './history'
import { appEvents, getLaunchArguments } from './runtime'
import { loadDialogs } from './dialogs'
import { whenIdle } from './misc'
import { parseUrl } from './url'
import { installImageFallback } from './images'
import { watchFirstScreen } from './firstScreen'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  /** The launch arguments of a custom-scheme link; "" for a plain launch. */
  arguments: string
}

export interface AppDefinition {
  globalData?: Record<string, unknown>
  onLaunch?(this: AppInstance, opts: LaunchOptions): void
  onShow?(this: AppInstance, opts: LaunchOptions): void
  onHide?(this: AppInstance): void
  [method: string]: unknown
}

export type AppInstance = AppDefinition & { globalData: Record<string, unknown> }

let appInstance: AppInstance | null = null

/** The running application object. */
export function getApp(): AppInstance {
  if (!appInstance) throw new Error('getApp: the app has not started')
  return appInstance
}

function hostOf(vm: ComponentPublicInstance): PageEntry | undefined {
  // A page is the component its host renders directly, whatever wraps it.
  let inst = vm.$.parent
  while (inst) {
    if (inst.type === PageHost) {
      const entry = (inst.props as { entry: PageEntry }).entry
      return entry.component === vm.$.type && !entry.vm ? entry : undefined
    }
    inst = inst.parent
  }
  return undefined
}

const pageMixin = {
  created(this: ComponentPublicInstance) {
    const entry = hostOf(this)
    if (entry) pageCreated(entry, this)
  },
  mounted(this: ComponentPublicInstance) {
    const entry = entryOf(this)
    if (entry && entry.vm === this) {
      callHook(this, 'onReady')
      pageMounted(entry)
    }
  },
}

function launchOptions(path: string): LaunchOptions {
  const { route, query } = parseUrl(path)
  return { path: route, query, arguments: getLaunchArguments() }
}

// Work put off until the first page has been made and drawn (null: it has been).
let deferred: (() => void)[] | null = null

/**
 * Runs `fn` once the first page of the start has been made and the phone is idle (at once
 * after that): launch work that is not for the first paint leaves the page's code, first
 * request and first frame the main thread.
 */
export function afterStart(fn: () => void): void {
  if (deferred) deferred.push(fn)
  else setTimeout(fn, 0)
}

function runDeferred(): void {
  const fns = deferred ?? []
  deferred = null
  for (const fn of fns) fn()
}

export interface KitApp {
  app: App
  /** Mounts the frame, runs the launch and show handlers, then opens the first page. */
  mount(el: string | Element, opts?: { first?: string }): Promise<void>
}

export function createKitApp(def: AppDefinition, opts: { history?: boolean } = {}): KitApp {
  const app = createApp(KitRoot)
  installHookMerging(app)
  app.mixin(pageMixin)
  const instance = def as AppInstance
  instance.globalData = def.globalData ?? {}
  appInstance = instance
  return {
    app,
    async mount(el, mountOpts = {}) {
      installImageFallback()
      const initial = mountOpts.first ?? (opts.history === false ? undefined : routeFromHash())
      const first = initial ?? entryPage
      // The first tab is where a plain start lands: fetch its code alongside. A start on
      // another page (a link, a reload) leaves the network to that page's code.
      const landsOnTab = !initial || findRoute(parseUrl(initial).route)?.path === tabPages[0]
      if (!mountOpts.first && landsOnTab) preloadPage(tabPages[0])
      const lo = launchOptions(first)
      deferred = []
      instance.onLaunch?.call(instance, lo)
      instance.onShow?.call(instance, lo)
      // The frame first renders together with the first page: one render, not two.
      const stop = onStackChange(() => {
        stop()
        app.mount(el)
      })
      watchFirstScreen()
      try {
        if (initial && findRoute(parseUrl(initial).route)?.tab) await switchTab({ url: '/' + initial })
        else await reLaunch({ url: '/' + first })
      } finally {
        // Idle comes once that page's frame has painted (while its replies are on the way).
        whenIdle(runDeferred, 1000)
      }
      if (opts.history !== false) installHistory()
      watchForeground(instance)
      // The dialogs are wanted soon but not for the first paint; the other tabs' code is
      // fetched while the phone is idle, so a first tap on the bar waits for no download.
      let gone = false
      app.onUnmount(() => (gone = true))
      setTimeout(() => {
        if (gone) return
        void loadDialogs()
        whenIdle(() => gone || tabPages.slice(landsOnTab || mountOpts.first ? 1 : 0).forEach(preloadPage), 3000)
      }, 600)
    },
  }
}

function watchForeground(instance: AppInstance): void {
  let hidden = false
  const hide = () => {
    if (hidden) return
    hidden = true
    instance.onHide?.call(instance)
    callHook(topEntry()?.vm, 'onHide')
  }
  const show = () => {
    if (!hidden) return
    hidden = false
    instance.onShow?.call(instance, launchOptions(topEntry()?.fullPath ?? ''))
    callHook(topEntry()?.vm, 'onShow')
  }
  appEvents.on('hide', hide)
  appEvents.on('show', show)
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? hide() : show()))
}

