// Page components, loaded lazily from the file at the route's path (one chunk each).
// A route whose page is not written yet opens the shared placeholder.
import type { Component } from 'vue'
import Placeholder from './PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesB/**/*.vue'])

let override: ((route: string) => Component | undefined) | null = null

/** Tests hand in their own pages. */
export function setPageOverride(fn: ((route: string) => Component | undefined) | null): void {
  override = fn
}

export function hasPageFile(route: string): boolean {
  return `../${route}.vue` in files
}

export async function loadPageComponent(route: string): Promise<Component> {
  const own = override?.(route)
  if (own) return own
  const loader = files[`../${route}.vue`] as Loader | undefined
  if (!loader) return Placeholder
  return (await loader()).default
}
