// What a tap hands to the page it opens: the row the list already showed (title, cover,
// price, author), so the page paints it in its first frame; and the open hooks, which
// start the page's first request at the tap, beside the fetch of its code.
import type { PageQuery } from './url'

/** The row a card hands over; the page reads the keys it knows and ignores the rest. */
export interface HandedRow {
  title?: string
  /** The cover, or the first picture. */
  cover?: string
  price?: string | number
  author?: string
  [key: string]: unknown
}

type OpenHook = (route: string, query: PageQuery) => void
const hooks = new Set<OpenHook>()

/** Runs `fn` at every tap that opens a page, before the page's code is fetched. */
export function onPageOpen(fn: OpenHook): () => void {
  hooks.add(fn)
  return () => hooks.delete(fn)
}

export function pageOpening(route: string, query: PageQuery): void {
  for (const fn of hooks) {
    try {
      fn(route, query)
    } catch (e) {
      // A hook that fails only loses its head start.
      console.warn('[kit] page open hook failed', e)
    }
  }
}
