// Operations on the page on top: pull-down refresh, scrolling, the window title.
import type { ComponentPublicInstance } from 'vue'
import { entryOf, firstLoadingPage, givePageUp, LOAD_FAILED, PAGE_MISSING, retryPage, stackState, topEntry } from './stack'
import { callHook } from './lifecycle'
import { windowDefaults } from './routes'

import type { PageEntry } from './stack'

/** Shows the refresh indicator of a pull-down page and runs its handler. */
export function beginRefresh(e: PageEntry | undefined): void {
  if (!e || !e.def.pullDown || e.refreshing) return
  // A pull on a page that failed to load is its retry.
  if (e.trouble) return retryPage(e)
  e.refreshing = true
  callHook(e.vm, 'onPullDownRefresh')
}

export function startPullDownRefresh(): void {
  beginRefresh(topEntry())
}

export function stopPullDownRefresh(): void {
  const e = topEntry()
  if (e) e.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const e = topEntry()
  if (!e) return
  e.scrollRequest = { top: opts.scrollTop, duration: opts.duration ?? 300, n: e.scrollRequest.n + 1 }
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const e = topEntry()
  // The page's own entry, not the route's definition that later pages of the route share.
  if (e?.def.titleBar) e.barTitle = opts.title
  document.title = opts.title || windowDefaults.title
}

/** The page whose first requests are being sent, as the back-end client sees it. */
export interface FirstLoad {
  /** The page was opened first (a web link or a reload): nothing to go back to. */
  readonly lone: boolean
  /** A first request failed: the page shows "加载失败，点击重试" in its body instead. */
  failed(): void
  /** The page cannot show what it was opened for (the server's word, or the frame's). */
  missing(text?: string): void
}

/** The page sending its first requests now (from its creation until it is mounted), or null. */
export function firstLoad(): FirstLoad | null {
  const e = firstLoadingPage()
  if (!e) return null
  return {
    lone: stackState.stack[0] === e && !e.def.tab,
    failed: () => givePageUp(e, { kind: 'failed', text: LOAD_FAILED }),
    missing: (text) => givePageUp(e, { kind: 'missing', text: text || PAGE_MISSING }),
  }
}

/** Whether the page is alone on the stack, opened by a web link or a reload. */
export function openedFirst(vm: ComponentPublicInstance): boolean {
  const e = entryOf(vm)
  return !!e && stackState.stack[0] === e && !e.def.tab
}

/** A page that lacks what its opener gives shows so, with a way back, and nothing of itself. */
export function pageMissing(vm: ComponentPublicInstance, text?: string): void {
  const e = entryOf(vm)
  if (e) givePageUp(e, { kind: 'missing', text: text || PAGE_MISSING })
}
