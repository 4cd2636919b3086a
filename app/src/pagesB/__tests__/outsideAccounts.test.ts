import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { kit } from '@/kit'
import { OAuthFailure } from '@/kit/oauth'
import { fakeFetch, type FakeNetwork, type FakeRoute } from '@/test/fakeFetch'
import { startKit, stackRoutes, type Harness } from '@/test/harness'
import { OPENER, fakePageTimers, fill, openerPage, pass, tap } from '@/test/pageDriver'

const LOGIN = 'pagesB/login/login'
const BINDING = 'pagesA/myself/binding/binding'

let k: Harness
let net: FakeNetwork
let toast: MockInstance<(typeof kit)['showToast']>

beforeAll(async () => {
  await Promise.all([import('@/pagesB/login/login.vue'), import('@/pagesA/myself/binding/binding.vue'), import('@/pagesB/bind/bind.vue')])
})
beforeEach(() => {
  fakePageTimers()
  toast = vi.spyOn(kit, 'showToast')
})
afterEach(() => {
  net?.restore()
  k?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const granted = (openid: string) => ({ errMsg: 'login:ok' as const, authResult: { openid, access_token: 't', expires_in: 7200 } })
const lastToast = () => (toast.mock.calls.at(-1)?.[0])?.title

async function start(routes: Record<string, FakeRoute>, url: string) {
  net = fakeFetch(routes)
  k = await startKit({ first: OPENER, pages: { [OPENER]: openerPage } })
  await kit.navigateTo({ url: '/pages/login/login/login' })
  await kit.navigateTo({ url })
  await pass()
}

describe('outside accounts on the log-in page', () => {
  it.each([
    ['a phone with Apple log-in shows both icons', ['weixin', 'apple', 'qq'], ['apple', 'weixin']],
    ['a phone without shows WeChat only', ['weixin', 'qq'], ['weixin']],
  ] as const)('%s', async (_name, providers, icons) => {
    vi.spyOn(kit.oauth, 'getProviders').mockResolvedValue({ provider: [...providers] })
    await start({}, `/${LOGIN}`)
    expect([...k.top().querySelectorAll('[data-provider]')].map((e) => e.getAttribute('data-provider'))).toEqual(icons)
  })

  it('an Apple account sends hybrid "app" like WeChat; unbound (code 1) opens the bind page with provider and open id', async () => {
    vi.spyOn(kit.oauth, 'getProviders').mockResolvedValue({ provider: ['weixin', 'apple'] })
    const login = vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('apple_1'))
    await start({ 'login/oauthlogin': { status: 400, body: { code: 1, message: '该第三方账号尚未绑定手机号' } } }, `/${LOGIN}`)
    tap(k, '[data-provider="apple"]')
    await pass(600)
    expect(login).toHaveBeenCalledWith({ provider: 'apple' })
    expect(net.calls[0].params).toEqual({ openid: 'apple_1', hybrid: 'app' })
    expect(stackRoutes().at(-1)).toBe('pagesB/bind/bind')
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ provider: 'apple', openid: 'apple_1' })
  })

  it.each([
    ['another error shows its message', { status: 500, body: { code: 5, message: '账号已停用' } }, '账号已停用'],
    ['an error without message', { status: 500, body: { code: 5 } }, '系统繁忙，请稍候重试'],
  ])('%s and stays', async (_name, reply, text) => {
    vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('wx_1'))
    await start({ 'login/oauthlogin': reply }, `/${LOGIN}`)
    tap(k, '[data-provider="weixin"]')
    await pass(600)
    expect(lastToast()).toBe(text)
    expect(stackRoutes().at(-1)).toBe(LOGIN)
  })

  it('a cancelled authorisation says "已取消授权" and sends nothing', async () => {
    vi.spyOn(kit.oauth, 'login').mockRejectedValue(new OAuthFailure('login:fail:'))
    await start({}, `/${LOGIN}`)
    tap(k, '[data-provider="weixin"]')
    await pass()
    expect(lastToast()).toBe('已取消授权')
    expect(net.calls).toEqual([])
  })
})

describe('binding page', () => {
  const routes = {
    'login/oauthbind': { body: { id: 1 }, headers: { authsession: '{"auth":"tok-bind"}' } },
    'login/oauthlogin': { body: { id: 1, referral_code: 'MH1', interest: ['x'] }, headers: { authsession: '{"auth":"tok-qq"}' } },
  }
  const bodies = () => net.calls.map((c) => [c.path, c.params])

  it('from the settings page binds WeChat to the number and returns, the log-in untouched', async () => {
    kit.setStorageSync('UserAuth', 'tok-me')
    const login = vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('wx_9'))
    await start(routes, `/${BINDING}`)
    tap(k, '.binding__submit')
    expect(lastToast()).toBe('请输入手机号')
    fill(k, '.binding__mobile', '13911112222')
    tap(k, '.binding__submit')
    expect(lastToast()).toBe('请输入验证码')
    fill(k, '.binding__code', '123456')
    tap(k, '.binding__submit')
    await pass(600)
    expect(login).toHaveBeenCalledWith({ provider: 'weixin' })
    expect(bodies()).toEqual([['login/oauthbind', { mobile: '13911112222', code: '123456', hybrid: 'app', openid: 'wx_9' }]])
    expect(stackRoutes()).toEqual([OPENER, 'pages/login/login/login'])
    expect(kit.getStorageSync('UserAuth')).toBe('tok-me')
  })

  it('from the older log-in page binds the QQ account with "qq", logs in with it and goes back past that page', async () => {
    const login = vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('qq_1'))
    await start(routes, `/${BINDING}?provider=qq&openid=qq_1`)
    fill(k, '.binding__mobile', '13911112222')
    fill(k, '.binding__code', '123456')
    tap(k, '.binding__submit')
    await pass(1200)
    expect(login).toHaveBeenCalledWith({ provider: 'qq' })
    expect(bodies()).toEqual([
      ['login/oauthbind', { mobile: '13911112222', code: '123456', hybrid: 'qq', openid: 'qq_1' }],
      ['login/oauthlogin', { openid: 'qq_1', hybrid: 'qq' }],
    ])
    expect(stackRoutes()).toEqual([OPENER])
    expect(kit.getStorageSync('UserAuth')).toBe('tok-qq')
    expect(kit.getStorageSync('InCode')).toBe('MH1')
  })

  it('with a provider and an empty open id asks the provider first and returns one page', async () => {
    vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('qq_2'))
    await start(routes, `/${BINDING}?provider=qq&openid=`)
    fill(k, '.binding__mobile', '13911112222')
    fill(k, '.binding__code', '123456')
    tap(k, '.binding__submit')
    await pass(600)
    expect(bodies()).toEqual([['login/oauthbind', { mobile: '13911112222', code: '123456', hybrid: 'qq', openid: 'qq_2' }]])
    expect(stackRoutes()).toEqual([OPENER, 'pages/login/login/login'])
  })

  it('a failed authorisation shows nothing and sends nothing', async () => {
    vi.spyOn(kit.oauth, 'login').mockRejectedValue(new OAuthFailure('login:fail:'))
    await start(routes, `/${BINDING}`)
    fill(k, '.binding__mobile', '13911112222')
    fill(k, '.binding__code', '123456')
    toast.mockClear()
    tap(k, '.binding__submit')
    await pass(600)
    expect(net.calls).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('counts down as "60秒后重获"', async () => {
    await start({ 'requestSms/sendsms': { body: { success: 1 } } }, `/${BINDING}`)
    fill(k, '.binding__mobile', '13911112222')
    tap(k, '.binding__send')
    await pass(1600)
    expect(k.top().querySelector('.binding__send')!.textContent).toBe('59秒后重获')
  })
})
