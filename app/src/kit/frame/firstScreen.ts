// The first screen the server draws into the start page: the Discover tab's header and
// page 1 of 推荐, painted before the app's code has run. It is a picture only (taps pass
// through) and goes as soon as the app draws that page itself, or another page is shown.
import { STORAGE_PREFIX } from './storage'
import { entryPage, tabPages } from './routes'
import { onStackChange, topEntry } from './stack'

export const FIRST_SCREEN_ID = 'kit-first-screen'
/** The template the server sends the first screen in. */
export const FIRST_SCREEN_TEMPLATE_ID = 'kit-first-screen-t'
/** The route the first screen shows. */
export const FIRST_SCREEN_ROUTE = tabPages[0]
/** The tab bar's height, left open at the bottom so the app's own bar shows through. */
const BAR_HEIGHT = 50
/** However the start goes, the picture is gone by then. */
const LONGEST_MS = 8000

export function dropFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove()
}

/** Drops the first screen once a page other than the start page or its tab is on top. */
export function watchFirstScreen(): void {
  if (!document.getElementById(FIRST_SCREEN_ID)) return
  const timer = setTimeout(dropFirstScreen, LONGEST_MS)
  const stop = onStackChange(() => {
    const route = topEntry()?.route
    if (!document.getElementById(FIRST_SCREEN_ID)) return stop()
    if (route && route !== entryPage && route !== FIRST_SCREEN_ROUTE) {
      clearTimeout(timer)
      stop()
      dropFirstScreen()
    }
  })
}

/**
 * The script that runs right after the first screen's markup, which comes as a template
 * (inert: a start that will not land on it pays no style, layout or paint for it). It drops
 * the template when this start will not land on it (the guide is still to be seen, the
 * address names another page or a launch, or a desktop browser, where the kit draws a phone
 * frame beside its panel: the width is read last, as reading it lays the page out), else it
 * sizes the frame as the kit does on a phone and puts the picture in place, before its first paint.
 */
export function firstScreenScript(): string {
  const seenKey = JSON.stringify(`${STORAGE_PREFIX}start`)
  return `(function(){var t=document.getElementById(${JSON.stringify(FIRST_SCREEN_TEMPLATE_ID)});if(!t)return;var seen=null;try{seen=localStorage.getItem(${seenKey})}catch(e){}
var h=location.hash.replace(/^#\\/?/,'').split('?')[0].replace(/\\/+$/,'');
if(!seen||seen==='""'||(h&&h!==${JSON.stringify(FIRST_SCREEN_ROUTE)})||/[?&]launch=/.test(location.search)||innerWidth>600){t.remove();return}
var s=t.content;var f=s.querySelector('.kit-frame');f.style.width=innerWidth+'px';f.style.height=innerHeight+'px';f.style.setProperty('--rpx',innerWidth/750+'px');
f.style.clipPath='inset(0 0 ${BAR_HEIGHT}px 0)';t.replaceWith(s)})()`
}
