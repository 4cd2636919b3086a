// The log-in gate of the personal pages: a link opens its page only while someone is
// logged in; otherwise the page's own toast says why nothing opened.
import { kit } from '@/kit'
import { isLoggedIn, openUrl } from './helpers'

/** The Me tab's text. */
export const ME_GATE_TEXT = '您还未登录，请点击头像前往登录'
/** The settings page's text. */
export const SETTINGS_GATE_TEXT = '您还未登录!'

/** Runs `act` when logged in, else shows `text`; gives whether it ran. */
export function whenLoggedIn(text: string, act: () => void, opts: { mask?: boolean } = { mask: true }): boolean {
  if (isLoggedIn()) {
    act()
    return true
  }
  kit.showToast({ title: text, icon: 'none', mask: opts.mask })
  return false
}

/** Opens the page on top when logged in, else shows `text`. */
export function gatedOpen(url: string, text: string, opts?: { mask?: boolean }): boolean {
  return whenLoggedIn(text, () => openUrl(url), opts)
}
