// Outside-account log-in stand-in. The platform would show the provider's own screen;
// here a sheet plays it: the user picks a demo account (or a fresh one), the back end's
// provider stand-in (/oauth/authorize) signs a one-time code for it, and the app gets that
// code in the auth result's open id (the back end exchanges it, as a real provider's code
// is exchanged on the server); a cancel fails with "login:fail:" as a platform's does.
import { createApp, h } from 'vue'
import type { DemoAccount } from './OAuthSheet.vue'
import { getFrameElement, getSystemInfoSync } from '../device'

export type OAuthProvider = 'weixin' | 'apple' | 'qq'

export interface OAuthResult {
  errMsg: 'login:ok'
  /** `openid` and `code` both carry the one-time code. */
  authResult: { openid: string; code?: string; access_token: string; expires_in: number }
}

export class OAuthFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

const providers: Record<OAuthProvider, { name: string; accounts: DemoAccount[] }> = {
  weixin: {
    name: '微信',
    accounts: [
      { nickname: '沐禾用户', openid: 'wx_demo_muhe', hint: '演示数据中已绑定 13800138000' },
      { nickname: '微信新朋友', openid: 'wx_demo_friend', hint: '未绑定手机号' },
    ],
  },
  apple: {
    name: 'Apple',
    accounts: [{ nickname: 'Apple ID 用户', openid: 'apple_demo_0001', hint: '未绑定手机号' }],
  },
  qq: {
    name: 'QQ',
    accounts: [{ nickname: 'QQ用户', openid: 'qq_demo_0001', hint: '未绑定手机号' }],
  },
}

const APPLE_KEY = 'kitoauth:apple'

/** Apple log-in is offered on iOS, or when the stand-in panel says the device has it. */
export function appleSignInOffered(): boolean {
  const own = localStorage.getItem(APPLE_KEY)
  return own === null ? getSystemInfoSync().platform === 'ios' : own === '1'
}

export function setAppleSignIn(on: boolean): void {
  localStorage.setItem(APPLE_KEY, on ? '1' : '0')
}

/** The phone's OAuth log-in providers. */
export function getOAuthProviders(): Promise<{ provider: OAuthProvider[] }> {
  return Promise.resolve({ provider: appleSignInOffered() ? ['weixin', 'apple', 'qq'] : ['weixin', 'qq'] })
}

function randomText(prefix: string): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return `${prefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** The provider stand-in's one-time code for the picked account ("" for a fresh one). */
async function codeFor(provider: OAuthProvider, openid: string): Promise<string> {
  let r: Response
  try {
    r = await fetch(`${location.origin}/oauth/authorize`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ provider, openid }).toString() })
  } catch {
    throw new OAuthFailure('login:fail:网络连接失败')
  }
  const body = (await r.json().catch(() => ({}))) as { code?: unknown; message?: unknown }
  if (!r.ok || typeof body.code !== 'string') throw new OAuthFailure(`login:fail:${typeof body.message === 'string' ? body.message : '授权失败'}`)
  return body.code
}

/** Logs in with a provider; resolves with the account's one-time code, rejects on cancel. */
export async function oauthLogin(opts: { provider: string }): Promise<OAuthResult> {
  const provider = opts.provider as OAuthProvider
  const p = providers[provider]
  if (!p || (provider === 'apple' && !appleSignInOffered())) throw new OAuthFailure('login:fail:当前设备不支持该登录方式')
  // The sheet is loaded only when asked for, so it stays out of the start-up bundle.
  const { default: OAuthSheet, providerIcons } = await import('./OAuthSheet.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(getFrameElement() ?? document.body).appendChild(host)
    const done = (openid: string | null) => {
      app.unmount()
      host.remove()
      if (openid === null) reject(new OAuthFailure('login:fail:'))
      else
        codeFor(provider, openid).then(
          (code) => resolve({ errMsg: 'login:ok', authResult: { openid: code, code, access_token: randomText('token'), expires_in: 7200 } }),
          reject,
        )
    }
    const app = createApp({
      render: () => h(OAuthSheet, { name: p.name, icon: providerIcons[provider], accounts: p.accounts, onPick: (id: string) => done(id), onCancel: () => done(null) }),
    })
    app.mount(host)
  })
}
