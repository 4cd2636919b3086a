// The platform's own tab bar: it makes the five tab pages tab pages. The app's bar is
// drawn over it, so its badges are kept but never seen.
import { reactive } from 'vue'

export const platformTabBar = reactive({ badges: {} as Record<number, string> })

export function setTabBarBadge(opts: { index: number; text: string }): void {
  platformTabBar.badges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete platformTabBar.badges[opts.index]
}
