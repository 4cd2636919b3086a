// Page components, loaded lazily from the file at the route's path (one chunk each, with
// the page's other files: see build/pageFiles.ts). A route whose page is not written yet
// opens the shared placeholder.
import type { Component } from 'vue'
import Placeholder from './PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

// The loaders' table grows with every page, so it is a chunk of its own, asked for as the
// kit starts (index.html preloads it beside the entry), not a part of the entry.
let table: Promise<Record<string, Loader>> | null = null
function pageTable(): Promise<Record<string, Loader>> {
  if (!table) {
    const t = import('virtual:page-files').then((m) => m.pageFiles as Record<string, Loader>)
    t.catch(() => (table = null))
    table = t
  }
  return table
}
pageTable().catch(() => undefined)

const loaded = new Map<string, Promise<Component>>()
// Pages the app bundles with itself (the entry page, which runs at every start).
const bundled = new Map<string, Component>()

export function bundlePage(route: string, component: Component): void {
  bundled.set(route, component)
}

let override: ((route: string) => Component | Promise<Component> | undefined) | null = null

/** Tests hand in their own pages (or a load that fails). */
export function setPageOverride(fn: ((route: string) => Component | Promise<Component> | undefined) | null): void {
  override = fn
}

export function loadPageComponent(route: string): Promise<Component> {
  const own = override?.(route)
  if (own) return Promise.resolve(own)
  const mine = bundled.get(route)
  if (mine) return Promise.resolve(mine)
  let p = loaded.get(route)
  if (!p) {
    p = pageTable().then((files) => {
      const loader = files[`../../${route}.vue`]
      return loader ? loader().then((m) => m.default) : Placeholder
    })
    // A failed load (a dropped connection) may be tried again.
    p.catch(() => loaded.delete(route))
    loaded.set(route, p)
  }
  return p
}

/** Starts loading a page's code ahead of its first opening. */
export function preloadPage(route: string): void {
  loadPageComponent(route).catch(() => undefined)
}

/** Every page load started so far, settled (tests wait for them before tearing down). */
export const pagesLoading = (): Promise<unknown> => Promise.allSettled(loaded.values())
