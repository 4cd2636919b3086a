// What the natively drawn pages use of the app besides the kit: the settings and the
// share routine, reached through the running application object, and their own log-in
// test and prompt.
import { kit } from '@/kit'
import { Routes, StorageKeys } from '../catalogue'

type ConfigFn = (key: string) => unknown

/** A setting, read through the application object. */
export function appConfig(key: string): unknown {
  const Config = kit.getApp().globalData.Config as ConfigFn | undefined
  return Config?.(key)
}

/** The user counts as logged in while storage holds a log-in token. */
export function loggedIn(): boolean {
  const v = kit.getStorageSync(StorageKeys.UserAuth)
  return v !== '' && v !== null && v !== undefined
}

/**
 * The log-in prompt. `beforeLogin` runs when the user confirms, before the log-in page
 * opens (the players pause there). Resolves whether the user went to log in.
 */
export async function loginPrompt(beforeLogin: () => void): Promise<boolean> {
  const r = await kit.showModal({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' })
  if (!r.confirm) return false
  beforeLogin()
  await kit.navigateTo({ url: `/${Routes.login}` }).catch(() => undefined)
  return true
}
