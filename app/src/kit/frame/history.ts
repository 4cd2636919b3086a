// The browser's address bar and back button stand for the phone's: the address follows
// the top page as "#/<route>?<query>", and the back button is the back key.
//
// The app keeps two history entries, a guard and the top page. Pressing back lands on
// the guard; the kit then runs the back key and pushes the top page again.
//
// An address the kit did not write (typed in the bar, a "#/…" link, a bookmark) is a
// web link: the kit steps back onto its own top entry, so the pair stays as it was, and
// opens the route there (a tab by switching, any other page on top).
import { findRoute } from './routes'
import { callHook } from './lifecycle'
import { navigateBack, navigateTo, onStackChange, switchTab, topEntry, stackState } from './stack'
import { appEvents } from './runtime'
import { parseUrl } from './url'

const GUARD = { muhe: 'guard' }
const TOP = { muhe: 'top' }
let installed = false
// Set while the back key leaves the app, so the guard entry is not pushed again.
let leaving = false

function hashOf(fullPath: string): string {
  return `#/${fullPath}`
}

/** The route and query named by the address bar, if it names a route. */
export function routeFromHash(): string | undefined {
  const raw = window.location.hash.replace(/^#\/?/, '')
  if (!raw) return undefined
  const route = raw.split('?')[0]
  return findRoute(route) ? raw : undefined
}

/** Opens "<route>?<query>" as a web link does; false when it names no route. */
export async function openHashLink(raw: string): Promise<boolean> {
  const top = topEntry()
  if (top && raw === top.fullPath) return true
  const def = findRoute(parseUrl(raw).route)
  if (!def) {
    console.warn(`[kit] the address names no page: "${raw}"`)
    return false
  }
  // A page whose code cannot be fetched says so itself (navigateTo and switchTab).
  if (def.tab) await switchTab({ url: '/' + raw }).catch(() => undefined)
  else await navigateTo({ url: '/' + raw }).catch(() => undefined)
  return true
}

// Overlays drawn over the pages (the picture viewer): the back key closes the newest first.
const overlays: (() => void)[] = []

/** Lets the back key close an overlay; gives the call that forgets it once it has closed. */
export function pushBackOverlay(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const i = overlays.indexOf(close)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** The back key: an overlay closes first; the page may keep itself; a quit page leaves the app. */
export async function backKey(): Promise<void> {
  const overlay = overlays.pop()
  if (overlay) {
    overlay()
    return
  }
  const top = topEntry()
  if (!top) return
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return
  if (top.def.quit) {
    appEvents.emit('quit')
    return
  }
  if (stackState.stack.length > 1) await navigateBack().catch(() => undefined)
  // A lone page opened by a web link goes home.
  else await switchTab({ url: '/pages/Find/index/index' }).catch(() => undefined)
}

export function installHistory(): void {
  if (installed) return
  installed = true
  const top = topEntry()
  history.replaceState(GUARD, '', window.location.pathname + window.location.search + (top ? hashOf(top.fullPath) : window.location.hash))
  history.pushState(TOP, '', window.location.pathname + window.location.search + (top ? hashOf(top.fullPath) : window.location.hash))
  onStackChange((e) => {
    if (!e) return
    history.replaceState(history.state, '', window.location.pathname + window.location.search + hashOf(e.fullPath))
  })
  let link: string | null = null
  window.addEventListener('popstate', (ev) => {
    const mark = (ev.state as { muhe?: string } | null)?.muhe
    if (mark === 'top') {
      // Back on our own entry after an outside address: open what it named.
      if (link !== null) {
        const raw = link
        link = null
        void openHashLink(raw)
      }
      return
    }
    if (mark !== 'guard') {
      link = window.location.hash.replace(/^#\/?/, '')
      history.back()
      return
    }
    const repush = () => {
      const t = topEntry()
      history.pushState(TOP, '', window.location.pathname + window.location.search + (t ? hashOf(t.fullPath) : ''))
    }
    void backKey().then(() => {
      if (!leaving) repush()
    })
  })
  appEvents.on('quit', () => {
    leaving = true
    history.back()
    // Nothing before the app in this tab: stay, and keep the back key working.
    setTimeout(() => {
      leaving = false
      const t = topEntry()
      if (history.state?.muhe === 'guard') history.pushState(TOP, '', window.location.pathname + window.location.search + (t ? hashOf(t.fullPath) : ''))
    }, 400)
  })
}
