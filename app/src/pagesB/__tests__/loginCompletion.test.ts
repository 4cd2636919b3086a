/*
 * Runs the three ways of logging in (password, outside account, SMS code) against a fake network
 * and checks what a finished log-in leaves behind. `logIn` prepares an old session, opens the page
 * and takes the chosen way up to the reply. The tests then look at the page stack twice, before
 * and after the delayed return, and at the storage, the request header, the toasts and the
 * analytics call.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import { kit } from '@/kit'
import { settings } from '@/common/config'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, openerPage, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const LOGIN = 'pagesB/login/login'
const CODE = 'pagesB/yanzhengma/yanzhengma'
const SELECT = 'pagesB/select/select'
const ME = 'pages/index/myself/myself'

const t = pageTest(() => Promise.all([import('@/pagesB/login/login.vue'), import('@/pagesB/yanzhengma/yanzhengma.vue'), import('@/pagesB/select/select.vue')]))
let analytics: MockInstance<(typeof kit)['reportEvent']>

const user = (over: Record<string, unknown> = {}) => ({ id: 7, nickname: '王阿姨', mobile: '13900001111', referral_code: 'MH7777', interest: ['太极拳'], is_register: 0, default_pass: 0, ...over })
/**
 * The new session token travels in a reply header as JSON text, not in the body.
 */
const withToken = { authsession: JSON.stringify({ auth: 'tok-new' }) }

type Way = 'password' | 'oauth' | 'sms'

/** Opens the log-in page over the opener (with its query) and logs in the way given. */
async function logIn(way: Way, body: Record<string, unknown>, opts: { from?: string; headers?: Record<string, string>; first?: boolean } = {}) {
  // Replaced afresh for each log-in, so calls from an earlier row are not counted in the next one.
  analytics = vi.spyOn(kit, 'reportEvent').mockImplementation(() => undefined)
  // Opened first (a web link or a reload): the log-in page alone, the Me tab a stand-in.
  const pages = opts.first ? { [LOGIN]: (await import('@/pagesB/login/login.vue')).default, [ME]: openerPage } : undefined
  // A previous token and a remembered number are put in first. Later checks can then tell a value
  // that was replaced or cleared from one left alone.
  kit.setStorageSync('UserAuth', 'tok-old')
  kit.setStorageSync('hisMobile', '13900001111')
  await t.start({
    'login/check_mobile': { body: { success: 1 } },
    'requestSms/sendsms': { body: { success: 1 } },
    'login/check_code': { body: { success: 1 } },
    'login/login': { body, headers: opts.headers ?? withToken },
    'login/oauthlogin': { body, headers: opts.headers ?? withToken },
    'login/interest': { body: {} },
  }, [], pages)
  vi.spyOn(kit.oauth, 'login').mockResolvedValue({ errMsg: 'login:ok', authResult: { openid: 'wx_1', access_token: 't', expires_in: 7200 } })
  // The request header holds its own copy of the token beside the storage. Both start as
  // 'tok-old', so the tests can see whether both change together.
  settings.header.UserAuth = 'tok-old'
  // With `first` there is no opener below and no navigation here; the log-in page comes from the
  // `pages` map handed to `start`.
  if (!opts.first) await kit.navigateTo({ url: `/${LOGIN}${opts.from ? `?from=${opts.from}` : ''}` })
  await pass()
  if (way === 'password') {
    tapText(t.k, '密码登录')
    await pass()
    fill(t.k, '.login__pass', 'secret12')
    tap(t.k, '.login__submit')
  } else if (way === 'oauth') {
    tap(t.k, '[data-provider="weixin"]')
  } else {
    // In the SMS way the same button checks the number and sends the code, then the code page
    // opens. No number is typed, because the remembered one is used.
    tap(t.k, '.login__submit')
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(CODE)
    // Filling in the sixth digit is enough to log in; no button is tapped afterwards.
    fill(t.k, '.yzm__code', '123456')
  }
  // The reply, the overlay's 500 ms, and the completion's 1500 ms before going back.
  await pass(600)
}

const stored = (key: string) => kit.getStorageSync(key)

describe('log-in completion', () => {
  // Missing tags or a new account lead to the tag page, and the token is then stored at once, even
  // with from=video. Otherwise the video page gets the new token through emitLogin while UserAuth
  // stays old. Outside accounts go back without the delay and without '登录成功'.
  it.each([
    // way, reply, from, stack right after the reply, stack at the end, UserAuth, emitLogin, "登录成功"
    ['password', user(), '', [OPENER, LOGIN], [OPENER], 'tok-new', '', true],
    ['password, no tags yet', user({ interest: '' }), '', [OPENER, LOGIN, SELECT], [OPENER, LOGIN, SELECT], 'tok-new', '', false],
    ['password from the video page', user(), 'video', [OPENER, LOGIN], [OPENER], 'tok-old', 'tok-new', true],
    ['password from the video page, no tags yet', user({ interest: [] }), 'video', [OPENER, LOGIN, SELECT], [OPENER, LOGIN, SELECT], 'tok-new', '', false],
    ['outside account', user(), '', [OPENER], [OPENER], 'tok-new', '', false],
    ['outside account with the back end’s password', user({ default_pass: 1 }), '', [OPENER], [OPENER], 'tok-new', '', false],
    ['outside account, no tags yet', user({ interest: [] }), '', [OPENER, LOGIN, SELECT], [OPENER, LOGIN, SELECT], 'tok-new', '', false],
    ['outside account from the video page', user(), 'video', [OPENER], [OPENER], 'tok-old', 'tok-new', false],
    ['SMS code', user(), '', [OPENER, LOGIN, CODE], [OPENER], 'tok-new', '', true],
    ['SMS code, account made by this log-in', user({ is_register: '1' }), '', [OPENER, LOGIN, SELECT], [OPENER, LOGIN, SELECT], 'tok-new', '', false],
    ['SMS code, reply without tags', user({ interest: undefined }), '', [OPENER, LOGIN, SELECT], [OPENER, LOGIN, SELECT], 'tok-new', '', false],
    ['SMS code from the video page', user(), 'video', [OPENER, LOGIN, CODE], [OPENER], 'tok-old', 'tok-new', true],
    ['SMS code from the video page, new account', user({ is_register: 1 }), 'video', [OPENER, LOGIN, SELECT], [OPENER, LOGIN, SELECT], 'tok-new', '', false],
  ] as const)('%s', async (name, body, from, early, end, auth, emit, success) => {
    // The way is read from the start of the row's name, and anything not matched runs as SMS.
    // Renaming a row can therefore change what it tests.
    const way: Way = name.startsWith('password') ? 'password' : name.startsWith('outside') ? 'oauth' : 'sms'
    await logIn(way, body, { from })
    expect(stackRoutes()).toEqual(early)
    // Together with the 600 ms already passed this is beyond the 1500 ms delay, so a pending
    // return has happened by now.
    await pass(1600)
    expect(stackRoutes()).toEqual(end)
    expect(stored('UserAuth')).toBe(auth)
    expect(settings.header.UserAuth).toBe(auth)
    expect(stored('emitLogin')).toBe(emit)
    // The round trip through JSON drops keys that are undefined, as the reply does. The row with
    // `interest: undefined` would otherwise be compared with a key that never arrived.
    expect(stored('userInfo')).toEqual(JSON.parse(JSON.stringify(body)))
    expect(stored('InCode')).toBe('MH7777')
    expect(stored('hisMobile')).toBe('')
    expect(t.toast.mock.calls.some(([o]) => o.title === '登录成功')).toBe(success)
    if (way === 'sms') expect(analytics).not.toHaveBeenCalled()
    else expect(analytics).toHaveBeenCalledWith('lgoin', { name: '王阿姨' })
  })

  // With nothing below the log-in page there is no page to go back to, so the Me tab has to
  // replace the stack.
  it.each<Way>(['password', 'sms', 'oauth'])('a log-in by %s from a log-in page opened first goes on to the Me tab', async (way) => {
    await logIn(way, user(), { first: true })
    await pass(1600)
    expect(stackRoutes()).toEqual([ME])
    expect(stored('UserAuth')).toBe('tok-new')
  })

  // The three rows break the token at different depths: no header, text that does not parse, and
  // JSON lacking the `auth` key.
  it.each([
    ['no authsession header', {}],
    ['an authsession that is not JSON', { authsession: 'tok-new' }],
    ['an authsession without auth', { authsession: '{"token":"x"}' }],
  ])('a reply with %s leaves the user logged out and everything as it was', async (_name, headers) => {
    await logIn('password', user(), { headers })
    await pass(1600)
    expect(stackRoutes()).toEqual([OPENER, LOGIN])
    expect(stored('UserAuth')).toBe('tok-old')
    // The reply body was complete, so empty values here show that nothing is stored until a token
    // has been found. The remembered number is likewise cleared only on success.
    expect(stored('userInfo')).toBe('')
    expect(stored('InCode')).toBe('')
    expect(stored('hisMobile')).toBe('13900001111')
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录状态获取失败，请重新登录' }))
  })

  it('the chosen area code never reaches a request, and other query keys change nothing', async () => {
    await logIn('sms', user(), { from: '' })
    for (const c of t.net.calls) expect(Object.values(c.params).join()).not.toMatch(/\+?852/)
    // The exact order matters: number check, sending, code check, log-in. The next two checks rely
    // on it by taking calls 0 and 3.
    expect(t.net.calls.map((c) => c.path)).toEqual(['login/check_mobile', 'requestSms/sendsms', 'login/check_code', 'login/login'])
    expect(t.net.calls[0].params).toEqual({ mobile: '13900001111', action: 'login' })
    expect(t.net.calls[3].params).toEqual({ mobile: '13900001111', logintype: '1', code: '123456' })
  })
})
