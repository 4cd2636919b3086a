// The page lifecycle of options-style components, typed so that a misspelt hook name
// fails the type check, and merged so that mixins and pages each get theirs called.
import type { App, ComponentPublicInstance } from 'vue'
import type { PageQuery } from './url'

export const pageHooks = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
  'onNavigationBarButtonTap',
  'onResize',
  'onTabItemTap',
] as const

export type PageHookName = (typeof pageHooks)[number]

export interface ShareAppMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageLifecycle {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
  /** Returning true keeps the page. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onShareAppMessage?(e: { from: 'button' | 'menu'; target?: unknown }): ShareAppMessage | void
  onNavigationBarButtonTap?(e: { index: number }): void
  onResize?(e: { size: { windowWidth: number; windowHeight: number } }): void
  /** A tap on the tab item of this tab page while it is shown. */
  onTabItemTap?(e: { index: number; pagePath: string; text: string }): void
}

/**
 * Any other option named like a hook is a misspelt one: its `this` is `never`, so a
 * misspelt hook that touches the page fails the type check.
 */
export interface UnknownHookGuard {
  [hook: `on${Capitalize<string>}`]: ((this: never, ...args: never[]) => unknown) | undefined
}

declare module 'vue' {
  interface ComponentCustomOptions extends PageLifecycle, UnknownHookGuard {}
}

/** Keeps every mixin's and the page's own hook, called in mixin-first order. */
export function installHookMerging(app: App): void {
  for (const name of pageHooks) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
      const merged = [...list(to), ...list(from)]
      return merged.length ? [...new Set(merged)] : undefined
    }
  }
}

/** Calls a page hook (all merged copies); returns the last value any returned. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const raw = (vm.$options as Record<string, unknown>)[name]
  const fns = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]
  let result: unknown
  for (const fn of fns) {
    if (typeof fn !== 'function') continue
    try {
      const r = fn.apply(vm, args)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`[kit] ${name} failed`, e)
    }
  }
  return result
}
