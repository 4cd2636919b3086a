// What the natively drawn pages use of the app besides the kit: the settings and the
// share routine, reached through the running application object, and their own log-in
// test and prompt.
import { kit } from '@/kit'
import { Routes, StorageKeys } from '../catalogue'
import type { ShareError, ShareRequest } from '../share/cshare'

type ConfigFn = (key: string, value?: unknown, header?: boolean) => unknown
type CshareFn = (type: 0 | 5, msg: ShareRequest, done?: () => void, fail?: (err: ShareError) => void) => void

/** A setting, read through the application object; with a value, written (and with `header`, put into the request header). */
export function appConfig(key: string): unknown
export function appConfig(key: string, value: unknown, header?: boolean): void
export function appConfig(key: string, value?: unknown, header?: boolean): unknown {
  const Config = kit.getApp().globalData.Config as ConfigFn | undefined
  return value === undefined ? Config?.(key) : Config?.(key, value, header)
}

/** The app's share routine, through the application object; without one the share fails. */
export function appShare(type: 0 | 5, msg: ShareRequest, done?: () => void, fail?: (err: ShareError) => void): void {
  const Cshare = kit.getApp().globalData.Cshare as CshareFn | undefined
  if (Cshare) Cshare(type, msg, done, fail)
  else fail?.({ errMsg: 'share:fail' })
}

/** The user counts as logged in while storage holds a log-in token. */
export function loggedIn(): boolean {
  const v = kit.getStorageSync(StorageKeys.UserAuth)
  return v !== '' && v !== null && v !== undefined
}

/**
 * The log-in prompt. `beforeLogin` runs when the user confirms, before the log-in page
 * opens (the players pause there); `query` goes on the log-in page's address (the feed
 * asks for its token back with "?from=video"). Resolves whether the user went to log in.
 */
export async function loginPrompt(beforeLogin: () => void, query = ''): Promise<boolean> {
  const r = await kit.showModal({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' })
  if (!r.confirm) return false
  beforeLogin()
  await kit.navigateTo({ url: `/${Routes.login}${query}` }).catch(() => undefined)
  return true
}
