// What a log-in reply turns into: the token of its authsession header in UserAuth (or in
// emitLogin for the video page), the stored user record and invitation code, and the road
// back to the page that asked for the log-in.
import { kit } from '@/kit'
import { Config } from '../config'
import { Routes, StorageKeys, type UserInfo } from '../catalogue'

/** The three roads into the app: password, outside account, SMS code. */
export type LoginWay = 'password' | 'oauth' | 'sms'

/** How long the success toast stays before the page goes back. */
export const BACK_DELAY_MS = 1500

/** The token of a log-in reply's authsession header ({"auth": <token>}), or "". */
export function readAuthToken(header: Record<string, string> | undefined): string {
  const key = Object.keys(header ?? {}).find((k) => k.toLowerCase() === 'authsession')
  if (!key) return ''
  try {
    const auth = (JSON.parse(header![key]) as { auth?: unknown } | null)?.auth
    return typeof auth === 'string' ? auth.trim() : ''
  } catch {
    return ''
  }
}

/** The token into storage and the live request header. */
export function storeToken(token: string): void {
  Config(StorageKeys.UserAuth, token, true)
}

/** A reply that cannot log in leaves everything as it was, and says so. */
export function loginFailed(): void {
  kit.showToast({ title: '登录状态获取失败，请重新登录', icon: 'none' })
}

/**
 * Copies kept for the viewer who was logged in (the last post's like and favourite
 * flags) go whenever the viewer changes: at every log-in and log-out.
 */
export function forgetViewerCopies(): void {
  kit.removeStorageSync(StorageKeys.ArtDetail)
}

/** The user record and the user's own invitation code, as every log-in keeps them. */
export function storeUser(body: UserInfo): void {
  forgetViewerCopies()
  kit.setStorageSync(StorageKeys.InCode, body.referral_code ?? '')
  kit.setStorageSync(StorageKeys.userInfo, body)
}

const isEmptyList = (v: unknown) => v === '' || (Array.isArray(v) && v.length === 0)

/** A user who still has to choose interest tags. */
export function isNewUser(way: LoginWay, body: UserInfo): boolean {
  if (way !== 'sms') return isEmptyList(body.interest)
  return isEmptyList(body.interest) || body.interest === undefined || body.interest === null || Number(body.is_register) === 1
}

const ignore = () => undefined

/**
 * The log-in completion shared by the log-in page (password, outside account) and the
 * code page (SMS). Gives false, storing nothing, when the reply carries no token.
 */
export function completeLogin(way: LoginWay, body: UserInfo, header: Record<string, string>, from = ''): boolean {
  const token = readAuthToken(header)
  if (!token) {
    loginFailed()
    return false
  }
  if (way !== 'sms') kit.reportEvent('lgoin', { name: body.nickname })
  storeUser(body)
  kit.removeStorageSync(StorageKeys.hisMobile)
  if (isNewUser(way, body)) {
    // The interest page needs the log-in, so the token goes to UserAuth even for the video page.
    storeToken(token)
    const url = `/${Routes.interest}?from=true`
    ;(way === 'sms' ? kit.redirectTo({ url }) : kit.navigateTo({ url })).catch(ignore)
    return true
  }
  // An account that still has the back end's password (default_pass 1) has no page of
  // its own to go to: it finishes as any other log-in.
  if (from === 'video') kit.setStorageSync(StorageKeys.emitLogin, token)
  else storeToken(token)
  if (way === 'oauth') {
    leaveLogin(1)
    return true
  }
  kit.showToast({ title: '登录成功', icon: 'none' })
  setTimeout(() => leaveLogin(way === 'sms' ? 2 : 1), BACK_DELAY_MS)
  return true
}

/**
 * Back to the page that asked for the log-in, past the log-in pages; a log-in opened
 * first (a web link or a reload) has nothing behind it, so the user lands on the Me tab.
 */
function leaveLogin(loginPages: number): void {
  if (kit.getCurrentPages().length > loginPages) kit.navigateBack({ delta: loginPages }).catch(ignore)
  else kit.switchTab({ url: `/${Routes.myself}` }).catch(ignore)
}
