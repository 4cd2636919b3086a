// The platform's own tab bar: it makes the five tab pages tab pages. The app's bar is
// drawn over it, so its badges are kept but never seen.
import { reactive } from 'vue'
import { callHook } from './lifecycle'
import { topEntry } from './stack'

export const platformTabBar = reactive({ badges: {} as Record<number, string> })

export function setTabBarBadge(opts: { index: number; text: string }): void {
  platformTabBar.badges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete platformTabBar.badges[opts.index]
}

/**
 * A tap on a tab item, as the platform bar reports it: when the item is the shown tab
 * page's own, the page hears onTabItemTap (a tap on another item switches tabs instead).
 */
export function tapTabItem(item: { index: number; pagePath: string; text: string }): boolean {
  const top = topEntry()
  if (!top?.def.tab || top.route !== item.pagePath.replace(/^\/+/, '')) return false
  callHook(top.vm, 'onTabItemTap', { ...item })
  return true
}
