/*
 * Covers accounts of outside providers on two pages: the log-in page, which logs in with them or
 * passes an unbound one on, and the binding page, which ties one to a phone number. The provider's
 * answer is faked through `kit.oauth` and the back end through routes. Results are read from the
 * recorded requests, the page stack, the toasts and the stored token.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { OAuthFailure } from '@/kit/standins/oauth/oauth'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, pageTest, pass, tap } from '@/test/pageDriver'

const LOGIN = 'pagesB/login/login'
const BINDING = 'pagesA/myself/binding/binding'

const t = pageTest(() => Promise.all([import('@/pagesB/login/login.vue'), import('@/pagesA/myself/binding/binding.vue'), import('@/pagesB/bind/bind.vue')]))

/**
 * Builds the answer of a granted authorisation. Only the open id varies, so it can be followed
 * from here into the requests.
 */
const granted = (openid: string) => ({ errMsg: 'login:ok' as const, authResult: { openid, access_token: 't', expires_in: 7200 } })

/** The page over a log-in page (the older one, as the binding page has it). */
const start = (routes: Record<string, FakeRoute>, url: string) => t.start(routes, ['/pages/login/login/login', url])

describe('outside accounts on the log-in page', () => {
  // The icons have a fixed order with Apple first, whatever order the phone reports. QQ gets no
  // icon here even when it is offered.
  it.each([
    ['a phone with Apple log-in shows both icons', ['weixin', 'apple', 'qq'], ['apple', 'weixin']],
    ['a phone without shows WeChat only', ['weixin', 'qq'], ['weixin']],
  ] as const)('%s', async (_name, providers, icons) => {
    // Set before the page opens, since the icons depend on this answer.
    vi.spyOn(kit.oauth, 'getProviders').mockResolvedValue({ provider: [...providers] })
    await start({}, `/${LOGIN}`)
    expect([...t.k.top().querySelectorAll('[data-provider]')].map((e) => e.getAttribute('data-provider'))).toEqual(icons)
  })

  it('an Apple account sends hybrid "app" like WeChat; unbound (code 1) opens the bind page with provider and open id', async () => {
    vi.spyOn(kit.oauth, 'getProviders').mockResolvedValue({ provider: ['weixin', 'apple'] })
    const login = vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('apple_1'))
    // Code 1 is the one error treated as a step to take and not as a failure: the user goes on to
    // bind a number. The rows further down use another code and stay on the page.
    await start({ 'login/oauthlogin': { status: 400, body: { code: 1, message: '该第三方账号尚未绑定手机号' } } }, `/${LOGIN}`)
    tap(t.k, '[data-provider="apple"]')
    await pass(600)
    expect(login).toHaveBeenCalledWith({ provider: 'apple' })
    expect(t.net.calls[0].params).toEqual({ openid: 'apple_1', hybrid: 'app' })
    expect(stackRoutes().at(-1)).toBe('pagesB/bind/bind')
    // The open id is handed over in the page's query, so the bind page has it without a second
    // authorisation.
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ provider: 'apple', openid: 'apple_1' })
  })

  it.each([
    ['another error shows its message', { status: 500, body: { code: 5, message: '账号已停用' } }, '账号已停用'],
    ['an error without message', { status: 500, body: { code: 5 } }, '系统繁忙，请稍候重试'],
  ])('%s and stays', async (_name, reply, text) => {
    vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('wx_1'))
    await start({ 'login/oauthlogin': reply }, `/${LOGIN}`)
    tap(t.k, '[data-provider="weixin"]')
    await pass(600)
    expect(t.lastToast()).toBe(text)
    expect(stackRoutes().at(-1)).toBe(LOGIN)
  })

  it('a cancelled authorisation says "已取消授权" and sends nothing', async () => {
    // The rejection comes from the provider, before any request to the back end; hence the empty
    // call list below.
    vi.spyOn(kit.oauth, 'login').mockRejectedValue(new OAuthFailure('login:fail:'))
    await start({}, `/${LOGIN}`)
    tap(t.k, '[data-provider="weixin"]')
    await pass()
    expect(t.lastToast()).toBe('已取消授权')
    expect(t.net.calls).toEqual([])
  })
})

describe('binding page', () => {
  // The two replies carry different tokens, so the stored one tells which reply was taken:
  // 'tok-bind' must never show up, 'tok-qq' only after the log-in request.
  const routes = {
    'login/oauthbind': { body: { id: 1 }, headers: { authsession: '{"auth":"tok-bind"}' } },
    'login/oauthlogin': { body: { id: 1, referral_code: 'MH1', interest: ['x'] }, headers: { authsession: '{"auth":"tok-qq"}' } },
  }
  const bodies = () => t.net.calls.map((c) => [c.path, c.params])

  it('from the settings page binds WeChat to the number and returns, the log-in untouched', async () => {
    kit.setStorageSync('UserAuth', 'tok-me')
    const login = vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('wx_9'))
    await start(routes, `/${BINDING}`)
    tap(t.k, '.binding__submit')
    // Checked without waiting: the fields are tested at once on the tap, first the number, then
    // the code.
    expect(t.lastToast()).toBe('请输入手机号')
    fill(t.k, '.binding__mobile', '13911112222')
    tap(t.k, '.binding__submit')
    expect(t.lastToast()).toBe('请输入验证码')
    fill(t.k, '.binding__code', '123456')
    tap(t.k, '.binding__submit')
    await pass(600)
    expect(login).toHaveBeenCalledWith({ provider: 'weixin' })
    // WeChat is the provider when the query names none, and it is sent as hybrid 'app'. A single
    // entry also shows that no log-in follows the binding.
    expect(bodies()).toEqual([['login/oauthbind', { mobile: '13911112222', code: '123456', hybrid: 'app', openid: 'wx_9' }]])
    // Just the binding page is closed, so the page it was opened from is on top again.
    expect(stackRoutes()).toEqual([OPENER, 'pages/login/login/login'])
    // The binding reply does carry an authsession header, yet the session of the logged-in user
    // must not be replaced by it.
    expect(kit.getStorageSync('UserAuth')).toBe('tok-me')
  })

  it('from the older log-in page binds the QQ account with "qq", logs in with it and goes back past that page', async () => {
    const login = vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('qq_1'))
    await start(routes, `/${BINDING}?provider=qq&openid=qq_1`)
    fill(t.k, '.binding__mobile', '13911112222')
    fill(t.k, '.binding__code', '123456')
    tap(t.k, '.binding__submit')
    await pass(1200)
    // The provider is asked although the query already holds an open id.
    expect(login).toHaveBeenCalledWith({ provider: 'qq' })
    // Binding has to come before the log-in, because an account without a number cannot log in
    // yet. Both requests use the same open id and hybrid 'qq'.
    expect(bodies()).toEqual([
      ['login/oauthbind', { mobile: '13911112222', code: '123456', hybrid: 'qq', openid: 'qq_1' }],
      ['login/oauthlogin', { openid: 'qq_1', hybrid: 'qq' }],
    ])
    // Two pages are closed, the binding page and the log-in page below it, as the user is now
    // logged in.
    expect(stackRoutes()).toEqual([OPENER])
    expect(kit.getStorageSync('UserAuth')).toBe('tok-qq')
    expect(kit.getStorageSync('InCode')).toBe('MH1')
  })

  // An empty open id makes the difference: the one granted by the provider, 'qq_2', is bound, but
  // no log-in follows and the older log-in page stays in the stack.
  it('with a provider and an empty open id asks the provider first and returns one page', async () => {
    vi.spyOn(kit.oauth, 'login').mockResolvedValue(granted('qq_2'))
    await start(routes, `/${BINDING}?provider=qq&openid=`)
    fill(t.k, '.binding__mobile', '13911112222')
    fill(t.k, '.binding__code', '123456')
    tap(t.k, '.binding__submit')
    await pass(600)
    expect(bodies()).toEqual([['login/oauthbind', { mobile: '13911112222', code: '123456', hybrid: 'qq', openid: 'qq_2' }]])
    expect(stackRoutes()).toEqual([OPENER, 'pages/login/login/login'])
  })

  it('a failed authorisation shows nothing and sends nothing', async () => {
    vi.spyOn(kit.oauth, 'login').mockRejectedValue(new OAuthFailure('login:fail:'))
    await start(routes, `/${BINDING}`)
    fill(t.k, '.binding__mobile', '13911112222')
    fill(t.k, '.binding__code', '123456')
    // Earlier toasts are forgotten here, so the last check speaks only of what the submit tap
    // causes.
    t.toast.mockClear()
    tap(t.k, '.binding__submit')
    await pass(600)
    expect(t.net.calls).toEqual([])
    // Unlike the log-in page, which says '已取消授权' for the same rejection, this page stays silent.
    expect(t.toast).not.toHaveBeenCalled()
  })

  it('counts down as "60秒后重获"', async () => {
    await start({ 'requestSms/sendsms': { body: { success: 1 } } }, `/${BINDING}`)
    fill(t.k, '.binding__mobile', '13911112222')
    tap(t.k, '.binding__send')
    await pass(1600)
    // The count starts at 60 and drops by one each second, so after 1600 ms one step has been
    // taken and 59 is shown.
    expect(t.k.top().querySelector('.binding__send')!.textContent).toBe('59秒后重获')
  })
})
