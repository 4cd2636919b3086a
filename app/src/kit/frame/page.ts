// Operations on the page on top: pull-down refresh, scrolling, the window title.
import { topEntry } from './stack'
import { callHook } from './lifecycle'
import { windowDefaults } from './routes'

import type { PageEntry } from './stack'

/** Shows the refresh indicator of a pull-down page and runs its handler. */
export function beginRefresh(e: PageEntry | undefined): void {
  if (!e || !e.def.pullDown || e.refreshing) return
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
