/*
 * Runs the account features end to end: requests go to a started back end, and the SMS codes a
 * user would read off the phone are taken from its sms_codes table. Nearly all tests share that
 * one back end and its database, so they take a fresh mobile number wherever they create an
 * account or send a code. The helpers chain the usual steps: send a code, register with it, then
 * take the session token from the reply's header. Time limits are tested by moving the clock or by
 * editing the stored send time, not by waiting.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { DEMO_USER } from '../src/seed/index.ts'
import { DEMO_OPENID } from '../src/seed/accounts.ts'
import { redactUrl } from '../src/app.ts'

/**
 * Started once and shared by the tests below; the last group starts a second one, because the demo
 * code setting is given at start.
 */
let be: TestBackend
beforeAll(async () => {
  be = await startBackend({ SMS_DEMO_CODE: '' })
})
afterAll(() => be.close())
// Runs after failed tests too, so a clock moved by one test cannot expire codes or sessions in the
// next.
afterEach(() => vi.useRealTimers())

/**
 * Counts up for the whole file. The first number is 13910007919 and the second 13910015838: 139
 * plus eight digits, the eleven that the format check accepts.
 */
let seq = 0
/** A number no other test uses. */
const freshMobile = () => `139${String(10000000 + ++seq * 7919).slice(-8)}`

/** The code the stand-in gateway last sent (what the user reads off the SMS). */
const lastCode = (mobile: string, action: string) =>
  (be.db.prepare('SELECT code FROM sms_codes WHERE mobile = ? AND action = ? ORDER BY id DESC LIMIT 1').get(mobile, action) as { code: string }).code

/**
 * Expects success, so calling it twice for the same number and action within 60 seconds fails
 * here. Use sendAfterWindow for a second log-in code.
 */
async function send(mobile: string, action: string) {
  const r = await be.api('requestSms/sendsms', { method: 'POST', form: { mobile, action } })
  expect(r.status, JSON.stringify(r.body)).toBe(200)
  return lastCode(mobile, action)
}

const post = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { method: 'POST', form, token })
/**
 * The session travels in the authsession header as JSON, with the token under auth. A reply
 * without that header makes the parse throw, so this also fails a test whose log-in did not
 * happen.
 */
const tokenOf = (r: { headers: Record<string, unknown> }) => JSON.parse(String(r.headers.authsession)).auth as string
/**
 * Adds one and wraps round, so the result differs from the code yet keeps six digits: 004217 gives
 * 004218 and 999999 gives 000000. It therefore counts as a wrong try, not as a malformed code.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0')

/**
 * Goes through the real two steps, code first, and returns the whole reply so that a test can take
 * the token from it. The invitation code is left empty unless a test is about it.
 */
async function register(mobile: string, password = 'secret12', invite = '') {
  const code = await send(mobile, 'register')
  const r = await post('login/register', { mobile, code, password, be_referral_code: invite })
  expect(r.status, JSON.stringify(r.body)).toBe(200)
  return r
}

describe('SMS codes', () => {
  it('sends six random digits, only to the log: the reply carries no code', async () => {
    const mobile = freshMobile()
    const r = await be.api('requestSms/sendsms', { method: 'POST', form: { mobile, action: 'login' } })
    // Compares the whole body, so any added field, the code above all, would fail the test.
    expect(r.body).toEqual({ success: 1 })
    expect(lastCode(mobile, 'login')).toMatch(/^\d{6}$/)
  })

  it('checks without using up; the log-in then uses it, and it cannot be used again', async () => {
    const mobile = freshMobile()
    const code = await send(mobile, 'login')
    // Two checks in a row must both pass, since a page may check the code before the form that
    // finally spends it.
    for (let i = 0; i < 2; i++) expect((await post('login/check_code', { mobile, action: 'login', code })).body).toEqual({ success: 1 })
    expect((await post('login/login', { mobile, logintype: 1, code })).status).toBe(200)
    // After the log-in the answer is the same as if no code had been sent, not that the code is
    // wrong.
    const again = await post('login/check_code', { mobile, action: 'login', code })
    expect(again.status).toBe(400)
    expect(again.body.message).toBe('请先获取验证码')
  })

  it('belongs to its action: a log-in code does not reset a password', async () => {
    const mobile = freshMobile()
    await register(mobile)
    // The code is sent for login and checked for forget. No forget code exists for this number, so
    // the right digits do not help.
    const code = await send(mobile, 'login')
    const r = await post('login/check_code', { mobile, action: 'forget', code })
    expect(r.body.message).toBe('请先获取验证码')
  })

  it('counts wrong tries and dies at the fifth, even for the right code afterwards', async () => {
    const mobile = freshMobile()
    const code = await send(mobile, 'login')
    const messages: string[] = []
    // The tries must run one after another, because each message states how many are left: 4, 3,
    // 2, 1, and then the code is dead.
    for (let i = 0; i < 5; i++) messages.push((await post('login/check_code', { mobile, action: 'login', code: wrongOf(code) })).body.message)
    expect(messages).toEqual(['验证码错误，还可尝试4次', '验证码错误，还可尝试3次', '验证码错误，还可尝试2次', '验证码错误，还可尝试1次', '验证码错误次数过多，请重新获取'])
    const right = await post('login/login', { mobile, logintype: 1, code })
    expect(right.status).toBe(400)
    expect(right.body.message).toBe('验证码错误次数过多，请重新获取')
    // An SMS log-in with a new number would create the account, so the refusal must also leave no
    // user row behind.
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(mobile)).toEqual({ n: 0 })
  })

  it('lives five minutes', async () => {
    // Replaces Date alone. Real timers keep running, so the requests themselves still complete
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = new Date('2027-03-01T10:00:00+08:00').getTime()
    vi.setSystemTime(t0)
    const mobile = freshMobile()
    const code = await send(mobile, 'login')
    // The limit is inclusive: at exactly 300,000 ms the code still passes, and one millisecond
    // later it is expired. The first check does not spend the code, so the second can use it
    // again.
    vi.setSystemTime(t0 + 5 * 60_000)
    expect((await post('login/check_code', { mobile, action: 'login', code })).status).toBe(200)
    vi.setSystemTime(t0 + 5 * 60_000 + 1)
    expect((await post('login/check_code', { mobile, action: 'login', code })).body).toEqual({ code: 400, message: '验证码已过期，请重新获取' })
  })

  it('may be sent again only after 60 s; the new code replaces the old one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = new Date('2027-03-01T10:00:00+08:00').getTime()
    vi.setSystemTime(t0)
    const mobile = freshMobile()
    const first = await send(mobile, 'login')
    // After 45.5 seconds 14.5 remain, and the message rounds up to 15, so a user who waits as told
    // is not refused again.
    vi.setSystemTime(t0 + 45_500)
    const early = await be.api('requestSms/sendsms', { method: 'POST', form: { mobile, action: 'login' } })
    expect(early.status).toBe(429)
    expect(early.body.message).toBe('验证码发送过于频繁，请15秒后再试')
    // Another action of the same number has its own window.
    expect((await be.api('requestSms/sendsms', { method: 'POST', form: { mobile, action: 'loginbing' } })).status).toBe(200)
    // Exactly 60 seconds after the first code the next one is allowed.
    vi.setSystemTime(t0 + 60_000)
    const second = await send(mobile, 'login')
    // Codes are random, so the second may happen to equal the first. In that rare case the old
    // digits are rightly accepted, and the test allows for it instead of failing now and then.
    if (second !== first) expect((await post('login/check_code', { mobile, action: 'login', code: first })).status).toBe(400)
    else expect((await post('login/check_code', { mobile, action: 'login', code: first })).status).toBe(200)
    // Whichever way the digits fell, a single unused code may remain for the number and action.
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND action = ? AND used_at IS NULL').get(mobile, 'login')).toEqual({ n: 1 })
  })

  // The rows run from form errors to rules that depend on the account: registering needs an
  // unknown number, resetting a known one. The row without an action leaves the field out
  // altogether.
  it.each([
    ['an empty number', { mobile: '', action: 'login' }, '请输入手机号'],
    ['a short number', { mobile: '1380013800', action: 'login' }, '手机号格式不正确'],
    ['letters', { mobile: '1380013800a', action: 'login' }, '手机号格式不正确'],
    ['no action', { mobile: '13800138000' }, '验证码用途不正确'],
    ['an unknown action', { mobile: '13800138000', action: 'hack' }, '验证码用途不正确'],
    ['registering a known number', { mobile: DEMO_USER.mobile, action: 'register' }, '该手机号已注册，请直接登录'],
    ['resetting an unknown number', { mobile: '13700000001', action: 'forget' }, '该手机号尚未注册'],
  ])('refuses %s, on sending and on the number check alike', async (_name, form, message) => {
    // Both routes must give the same message, so that the check beforehand and the sending never
    // disagree about a number.
    for (const path of ['requestSms/sendsms', 'login/check_mobile']) {
      const r = await post(path, form)
      expect(r.status).toBe(400)
      expect(r.body.message).toBe(message)
    }
  })

  it.each([
    ['empty', '', '请输入验证码'],
    ['five digits', '12345', '请输入6位数字验证码'],
    ['letters', 'abcdef', '请输入6位数字验证码'],
  ])('refuses a malformed code (%s) without counting a try', async (_name, code, message) => {
    const mobile = freshMobile()
    await send(mobile, 'login')
    const r = await post('login/check_code', { mobile, action: 'login', code })
    expect(r.body.message).toBe(message)
    // The number is fresh, so this reads its single code row. A slip of the keyboard must not cost
    // one of the five tries.
    expect(be.db.prepare('SELECT wrong_tries FROM sms_codes WHERE mobile = ?').get(mobile)).toEqual({ wrong_tries: 0 })
  })
})

describe('log-in and sessions', () => {
  // An account has one live session. Both log-ins come before the token checks, so the first token
  // is tested once it has been replaced; code 22 tells it apart from a missing log-in, which
  // answers 21.
  it('logs the demo user in by password; a newer log-in gives the older token code 22', async () => {
    const first = await post('login/login', { mobile: DEMO_USER.mobile, logintype: 0, password: DEMO_USER.password })
    expect(first.status).toBe(200)
    expect(first.body).toMatchObject({ nickname: '沐禾用户', mobile: DEMO_USER.mobile, referral_code: 'MH8000', is_register: 0 })
    expect(first.body.interest).toHaveLength(6)
    const second = await post('login/login', { mobile: DEMO_USER.mobile, logintype: 0, password: DEMO_USER.password })
    expect((await be.api('common/unread', { token: tokenOf(first) })).body.code).toBe(22)
    expect((await be.api('common/unread', { token: tokenOf(second) })).status).toBe(200)
  })

  // A wrong password and an unknown number share one message, so the reply does not tell whether a
  // number is registered.
  it.each([
    ['a wrong password', { mobile: DEMO_USER.mobile, logintype: 0, password: 'nope' }, '手机号或密码错误'],
    ['an unknown number', { mobile: '13700000002', logintype: 0, password: DEMO_USER.password }, '手机号或密码错误'],
    ['an empty password', { mobile: DEMO_USER.mobile, logintype: 0, password: '' }, '请输入登录密码'],
    ['no log-in type', { mobile: DEMO_USER.mobile, password: DEMO_USER.password }, '登录方式不正确'],
  ])('refuses %s and leaves the live session alone', async (_name, form, message) => {
    // Takes a new session for the demo user first, as other tests may have ended earlier ones. Had
    // the refused log-in opened a session, this token would no longer be accepted at the end.
    const live = be.loginDemo()
    const r = await post('login/login', form)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect(r.headers.authsession).toBeUndefined()
    expect((await be.api('common/unread', { token: live })).status).toBe(200)
  })

  it('an SMS log-in of a new number makes the account: no tags, the back end’s password', async () => {
    const mobile = freshMobile()
    const code = await send(mobile, 'login')
    const r = await post('login/login', { mobile, logintype: 1, code })
    // default_pass is 1 because the user never chose a password; an account made through
    // registration has 0. The nickname ends in the last four digits of the number.
    expect(r.body).toMatchObject({ mobile, is_register: 1, default_pass: 1, interest: [], nickname: `沐禾用户${mobile.slice(-4)}` })
    expect(r.body.referral_code).toMatch(/^MH[0-9A-F]{6}$/)
    // The same route with the same number now finds the account and reports is_register 0. The
    // first code is spent, so another must be sent.
    const again = await post('login/login', { mobile, logintype: 1, code: await sendAfterWindow(mobile) })
    expect(again.body.is_register).toBe(0)
  })
})

/** Sends the next code of a number past the resend window. */
async function sendAfterWindow(mobile: string) {
  // Moves the stored send time back by the full 60 seconds instead of changing the clock, so
  // sessions and other time checks are not disturbed. It affects the number's codes of all
  // actions, though the new code is sent for login.
  be.db.prepare('UPDATE sms_codes SET sent_at = sent_at - 60000 WHERE mobile = ?').run(mobile)
  return send(mobile, 'login')
}

describe('registration', () => {
  it('with an invitation code: the inviter gets the referral, the new user 30 points, logged in', async () => {
    const mobile = freshMobile()
    // The demo user's code is MH8000; typing it in small letters must work too.
    const r = await register(mobile, 'secret12', 'mh8000')
    expect(r.body).toMatchObject({ mobile, point: 30, default_pass: 0, interest: [] })
    // The join turns the inviter's id into a mobile number, which proves the referral went to the
    // demo user and not just to some account.
    const row = be.db.prepare('SELECT u.inviter_id, i.mobile AS inviter FROM users u JOIN users i ON i.id = u.inviter_id WHERE u.mobile = ?').get(mobile)
    expect(row).toMatchObject({ inviter: DEMO_USER.mobile })
    expect((await be.api('common/unread', { token: tokenOf(r) })).status).toBe(200)
    const login = await post('login/login', { mobile, logintype: 0, password: 'secret12' })
    expect(login.status).toBe(200)
  })

  it('an unknown invitation code refuses, and the code stays usable for a corrected try', async () => {
    const mobile = freshMobile()
    const code = await send(mobile, 'register')
    // The SMS code is right and the invitation is not. Were the code spent before the invitation
    // is checked, the corrected try below would fail and the user would have to wait for a new
    // one.
    const bad = await post('login/register', { mobile, code, password: 'secret12', be_referral_code: 'NOPE01' })
    expect(bad.body.message).toBe('邀请码不存在，请核对后重新填写')
    expect((await post('login/register', { mobile, code, password: 'secret12', be_referral_code: '' })).status).toBe(200)
  })

  // Each row changes one field of a valid form. The passwords of 5 and 25 characters lie just
  // outside the allowed 6 to 24.
  it.each([
    ['a short password', { password: '12345' }, '密码长度为6-24位'],
    ['a long password', { password: 'x'.repeat(25) }, '密码长度为6-24位'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a wrong code', { code: 'wrong' }, '验证码错误，还可尝试4次'],
  ])('refuses %s and makes no account', async (_name, change, message) => {
    const mobile = freshMobile()
    const code = await send(mobile, 'register')
    const form = { mobile, code, password: 'secret12', ...change }
    // The real code is not known when the table is written, so the word "wrong" marks the row
    // whose code is worked out here.
    if (form.code === 'wrong') form.code = wrongOf(code)
    const r = await post('login/register', form)
    expect(r.body.message).toBe(message)
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(mobile)).toEqual({ n: 0 })
  })
})

describe('password reset', () => {
  it('sets the new password, ends older sessions; the old password fails', async () => {
    const mobile = freshMobile()
    const reg = await register(mobile, 'oldpass1')
    const code = await send(mobile, 'forget')
    const r = await post('login/forget', { mobile, code, password: 'newpass1', confirm_password: 'newpass1' })
    expect(r.status).toBe(200)
    // The token from the registration must stop working, so a device that was logged in before the
    // reset is logged out.
    expect((await be.api('common/unread', { token: tokenOf(reg) })).body.code).toBe(22)
    expect((await post('login/login', { mobile, logintype: 0, password: 'oldpass1' })).status).toBe(400)
    expect((await post('login/login', { mobile, logintype: 0, password: 'newpass1' })).status).toBe(200)
  })

  it('refuses differing passwords and keeps the code and the old password', async () => {
    const mobile = freshMobile()
    await register(mobile, 'oldpass1')
    const code = await send(mobile, 'forget')
    const r = await post('login/forget', { mobile, code, password: 'newpass1', confirm_password: 'newpass2' })
    expect(r.body.message).toBe('两次输入的密码不一致')
    // Checking does not spend a code, so a pass here shows that the refused reset had not spent it
    // either, and the user can correct the form and send it again.
    expect((await post('login/check_code', { mobile, action: 'forget', code })).status).toBe(200)
    expect((await post('login/login', { mobile, logintype: 0, password: 'oldpass1' })).status).toBe(200)
  })
})

describe('outside accounts', () => {
  /** What the provider stand-in gives the app for an account picked on its sheet. */
  const codeFor = async (provider: string, openid = '') => {
    // Plays the provider's sheet by posting its form straight into the app. Left without an open
    // id, it yields a code for an account that is not bound to any user, as the first test below
    // relies on.
    const r = await be.app.inject({ method: 'POST', url: '/oauth/authorize', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ provider, openid }).toString() })
    expect(r.statusCode, r.body).toBe(200)
    return JSON.parse(r.body).code as string
  }
  // One message covers bare, replayed, forged, mismatched and expired codes alike, so the reply
  // does not reveal which check failed.
  const SPENT = '第三方登录凭证无效或已使用，请重新登录'

  it('the demo WeChat account logs straight in with its code; an unknown open id answers code 1', async () => {
    // The app sends the signed code in the openid field, not the open id itself. Code 1 in the
    // second reply means the outside account is genuine but bound to nobody yet.
    const known = await post('login/oauthlogin', { openid: await codeFor('weixin', DEMO_OPENID.openid), hybrid: 'app' })
    expect(known.body.mobile).toBe(DEMO_USER.mobile)
    const unknown = await post('login/oauthlogin', { openid: await codeFor('weixin'), hybrid: 'app' })
    expect(unknown.status).toBe(400)
    expect(unknown.body.code).toBe(1)
  })

  // The rows hold functions, not values, because the table is built before beforeAll has started
  // the back end. Each credential is made inside its own test.
  it.each([
    ['a bare open id', async () => DEMO_OPENID.openid],
    ['a replayed code', async () => {
      // The first use must succeed, otherwise the refusal afterwards would not prove that the code
      // was spent by it.
      const code = await codeFor('weixin', DEMO_OPENID.openid)
      expect((await post('login/oauthlogin', { openid: code, hybrid: 'app' })).status).toBe(200)
      return code
    }],
    ['a forged code', async () => {
      // Takes a good code and changes its last four characters, keeping the length, so the refusal
      // comes from the content and not from the shape.
      const code = await codeFor('weixin', DEMO_OPENID.openid)
      return `${code.slice(0, -4)}AAAA`
    }],
    ['a code of another kind (QQ)', async () => codeFor('qq', 'qq_demo_0001')],
    ['an expired code', async () => {
      // The code is made on the real clock, which then jumps eleven minutes ahead. The afterEach
      // hook brings the real time back.
      const code = await codeFor('weixin', DEMO_OPENID.openid)
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + 11 * 60_000)
      return code
    }],
  ])('refuses %s with a message and logs nobody in', async (_n, make) => {
    // All rows are sent with hybrid "app", which is why the otherwise good QQ code is refused as
    // one of another kind.
    const r = await post('login/oauthlogin', { openid: await make(), hybrid: 'app' })
    expect([r.status, r.body.message]).toEqual([400, SPENT])
    expect(r.headers.authsession).toBeUndefined()
  })

  it('the provider stand-in signs codes for its demo accounts and fresh ones only', async () => {
    const r = await be.app.inject({ method: 'POST', url: '/oauth/authorize', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'provider=weixin&openid=wx_someone_real' })
    expect([r.statusCode, JSON.parse(r.body).message]).toEqual([400, '该账号不能在模拟登录中使用'])
  })

  it('binding a known number logs in and binds; the same open id then logs straight in', async () => {
    const mobile = freshMobile()
    await register(mobile)
    const code = await send(mobile, 'loginbing')
    // One provider code serves two requests here. The log-in that answers code 1 does not spend
    // it, the successful bind does, and binding with it once more is refused.
    const first = await codeFor('weixin', 'wx_demo_bind1')
    expect((await post('login/oauthlogin', { openid: first, hybrid: 'app' })).body.code).toBe(1)
    // The bind page sends the code the log-in page had.
    const bind = await post('login/oauthbind', { openid: first, hybrid: 'app', mobile, code })
    expect(bind.status).toBe(200)
    expect(bind.body.mobile).toBe(mobile)
    expect((await post('login/oauthbind', { openid: first, hybrid: 'app', mobile, code })).body.message).toBe(SPENT)
    // A new provider code for the same open id now leads straight to the account, so the binding
    // belongs to the open id and not to the code it was made with.
    expect((await post('login/oauthlogin', { openid: await codeFor('weixin', 'wx_demo_bind1'), hybrid: 'app' })).body.mobile).toBe(mobile)
    // Open ids are kept per kind: the same text from QQ is another account.
    expect((await post('login/oauthlogin', { openid: await codeFor('qq', 'qq_demo_bind1'), hybrid: 'qq' })).body.code).toBe(1)
  })

  it('binding from the settings page keeps that user logged in', async () => {
    const mobile = freshMobile()
    const reg = await register(mobile)
    const code = await send(mobile, 'loginbing')
    // The request carries the user's token. The reply must return that same token instead of
    // opening a new session, which would log the settings page out with code 22.
    const bind = await post('login/oauthbind', { openid: await codeFor('weixin', 'wx_demo_settings1'), hybrid: 'app', mobile, code }, tokenOf(reg))
    expect(tokenOf(bind)).toBe(tokenOf(reg))
    expect((await be.api('common/unread', { token: tokenOf(reg) })).status).toBe(200)
  })

  it('a new number answers code 30; only that number may then register the open id, without a code', async () => {
    const mobile = freshMobile()
    const code = await send(mobile, 'loginbing')
    const apple = await codeFor('apple', 'apple_demo_new1')
    // The SMS code is right but the number has no account. Code 30 asks for a password, and the
    // back end remembers that this number was verified together with this open id.
    const bind = await post('login/oauthbind', { openid: apple, hybrid: 'app', mobile, code })
    expect(bind.body).toEqual({ code: 30, message: '该手机号尚未注册，请设置密码完成注册' })

    // The verification holds for the one number: another number with the same provider code is
    // refused. The next request shows that an open id which never went through the bind step is
    // refused as well.
    const other = await post('login/register', { mobile: freshMobile(), password: 'secret12', openid: apple, hybrid: 'app' })
    expect(other.body.message).toBe('手机号验证已失效，请返回重新验证')
    const unverified = await post('login/register', { mobile: freshMobile(), password: 'secret12', openid: await codeFor('apple', 'apple_demo_never1'), hybrid: 'app' })
    expect(unverified.status).toBe(400)

    // No SMS code is sent this time, because the earlier verification stands in for it. It also
    // shows that neither the code 30 reply nor the refused try above spent the provider code.
    const r = await post('login/register', { mobile, password: 'secret12', openid: apple, hybrid: 'app', be_referral_code: '' })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ mobile, point: 30 })
    expect((await post('login/oauthlogin', { openid: await codeFor('apple', 'apple_demo_new1'), hybrid: 'app' })).body.mobile).toBe(mobile)
    // The verification is used up.
    expect((await post('login/register', { mobile: freshMobile(), password: 'secret12', openid: apple, hybrid: 'app' })).status).toBe(400)
  })

  it('refuses a wrong code and an open id bound to someone else', async () => {
    const mobile = freshMobile()
    await register(mobile)
    const code = await send(mobile, 'loginbing')
    // The demo open id is already bound, yet the wrong SMS code is reported first. The bound
    // account comes to light only for someone who holds the right code.
    const wrong = await post('login/oauthbind', { openid: await codeFor('weixin', DEMO_OPENID.openid), hybrid: 'app', mobile, code: wrongOf(code) })
    expect(wrong.body.message).toBe('验证码错误，还可尝试4次')
    // One wrong try leaves the SMS code usable, so this request gets past it and fails on the
    // account. Both requests take a new provider code, so neither can fail as a replay.
    const taken = await post('login/oauthbind', { openid: await codeFor('weixin', DEMO_OPENID.openid), hybrid: 'app', mobile, code })
    expect(taken.body.message).toBe('该第三方账号已绑定其他手机号')
  })
})

describe('interest tags', () => {
  it('lists the groups in order with the user’s choice, and saves six or more', async () => {
    const reg = await register(freshMobile())
    const token = tokenOf(reg)
    const groups = (await be.api('login/interest', { token })).body
    expect(Object.keys(groups)).toEqual(['健康养生', '照护服务', '兴趣生活', '学习成长'])
    // Flattens the groups in their listed order, so slices of this list can be compared with the
    // later answer without sorting.
    const ids: number[] = Object.values(groups as Record<string, { id: number }[]>)
      .flat()
      .map((t) => t.id)
    // Five ids fall below the minimum of six. Adding 99999 in the next request satisfies the
    // count, so that refusal is about the unknown tag. The slice from 2 to 8 holds exactly six and
    // is accepted.
    expect((await post('user/saveinterest', { interest: ids.slice(0, 5).join(',') }, token)).body.message).toBe('请选择6个以上的兴趣标签')
    expect((await post('user/saveinterest', { interest: `${ids.slice(0, 5).join(',')},99999` }, token)).body.message).toBe('兴趣标签不存在，请刷新后重试')
    expect((await post('user/saveinterest', { interest: ids.slice(2, 8).join(',') }, token)).body).toEqual({ success: 1 })
    const after = (await be.api('login/interest', { token })).body as Record<string, { id: number; is_select: boolean }[]>
    expect(
      Object.values(after)
        .flat()
        .filter((t) => t.is_select)
        .map((t) => t.id),
    ).toEqual(ids.slice(2, 8))
  })

  it('saving needs a log-in', async () => {
    // Six ids are sent so that the count is not the problem; code 21 stands for no log-in at all.
    expect((await post('user/saveinterest', { interest: '1,2,3,4,5,6' })).body.code).toBe(21)
  })
})

describe('agreements and secrets', () => {
  it.each(['使用协议', '隐私政策'])('serves the %s', async (keyword) => {
    const r = await be.api('common/service', { form: { keyword } })
    // Looks for the first two characters alone, 使用 or 隐私, so the full title may be worded
    // differently from the keyword.
    expect(r.body.title).toContain(keyword.slice(0, 2))
    expect(r.body.content).toMatch(/^<p>/)
  })

  it('answers an unknown agreement with 404', async () => {
    expect((await be.api('common/service', { form: { keyword: '别的' } })).body).toEqual({ code: 404, message: '协议不存在' })
  })

  it('no reply of a whole registration and log-in carries the password, the code or its hash', async () => {
    const mobile = freshMobile()
    const code = await send(mobile, 'register')
    // The requests run in this order on one number: the check leaves the code usable, the
    // registration spends it, and the log-in uses the new password.
    const replies = [
      await post('login/check_code', { mobile, action: 'register', code }),
      await post('login/register', { mobile, code, password: 'Pw-0815x', be_referral_code: '' }),
      await post('login/login', { mobile, logintype: 0, password: 'Pw-0815x' }),
    ]
    for (const r of replies) {
      // Headers are searched along with the body, because the session data is sent there. The word
      // scrypt would give away a stored password hash.
      const text = JSON.stringify(r.body) + JSON.stringify(r.headers)
      expect(text).not.toContain('Pw-0815x')
      expect(text).not.toContain(code)
      expect(text).not.toContain('scrypt')
    }
  })

  it('keeps secrets out of logged addresses', () => {
    // Values are masked by parameter name whatever its case, as Code shows, while the mobile
    // number stays readable. An address without a query comes back unchanged.
    expect(redactUrl('/api/login/login?mobile=13800138000&password=123456&Code=1')).toBe('/api/login/login?mobile=13800138000&password=***&Code=***')
    expect(redactUrl('/api/common/guide')).toBe('/api/common/guide')
  })
})

describe('the demo code setting', () => {
  it('makes every code that value, so a person can try the app', async () => {
    // Needs its own back end, since the shared one runs without this setting. It is closed in the
    // finally block, so a failed expectation does not leave it running.
    const demo = await startBackend({ SMS_DEMO_CODE: '246810' })
    try {
      const r = await demo.api('requestSms/sendsms', { method: 'POST', form: { mobile: '13911112222', action: 'login' } })
      expect(r.body).toEqual({ success: 1 })
      const login = await demo.api('login/login', { method: 'POST', form: { mobile: '13911112222', logintype: 1, code: '246810' } })
      expect(login.body.is_register).toBe(1)
    } finally {
      await demo.close()
    }
  })
})
