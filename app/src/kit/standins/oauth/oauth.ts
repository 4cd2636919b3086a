// Outside-account log-in stand-in. The platform would show the provider's own screen;
// here a sheet plays it: the user picks a demo account (or a fresh one) and the app
// gets its open id, or cancels and the call fails with "login:fail:" as a platform's does.
import { createApp, h } from 'vue'
import type { DemoAccount } from './OAuthSheet.vue'
import { getFrameElement, getSystemInfoSync } from '../device'

export type OAuthProvider = 'weixin' | 'apple' | 'qq'

export interface OAuthResult {
  errMsg: 'login:ok'
  authResult: { openid: string; access_token: string; expires_in: number }
}

export class OAuthFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

const providers: Record<OAuthProvider, { name: string; prefix: string; accounts: DemoAccount[] }> = {
  weixin: {
    name: '微信',
    prefix: 'wx',
    accounts: [
      { nickname: '沐禾用户', openid: 'wx_demo_muhe', hint: '演示数据中已绑定 13800138000' },
      { nickname: '微信新朋友', openid: 'wx_demo_friend', hint: '未绑定手机号' },
    ],
  },
  apple: {
    name: 'Apple',
    prefix: 'apple',
    accounts: [{ nickname: 'Apple ID 用户', openid: 'apple_demo_0001', hint: '未绑定手机号' }],
  },
  qq: {
    name: 'QQ',
    prefix: 'qq',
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

function freshOpenid(prefix: string): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return `${prefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** Logs in with a provider; resolves with the account's open id, rejects on cancel. */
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
      else resolve({ errMsg: 'login:ok', authResult: { openid: openid || freshOpenid(p.prefix), access_token: freshOpenid('token'), expires_in: 7200 } })
    }
    const app = createApp({
      render: () => h(OAuthSheet, { name: p.name, icon: providerIcons[provider], accounts: p.accounts, onPick: (id: string) => done(id), onCancel: () => done(null) }),
    })
    app.mount(host)
  })
}
