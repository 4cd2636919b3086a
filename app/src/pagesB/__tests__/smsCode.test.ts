/*
 * Checks the SMS code page and the password reset that runs through it, using faked replies and a
 * clock the tests move. Opening the code page sends a message at once and starts a 60 second
 * countdown, so the helper already includes that first send and later counts begin at one. The
 * reset starts on the log-in page, passes the number page and the code page, and ends back on the
 * same log-in page. Order matters there, since the stack is compared after each step.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const LOGIN = 'pagesB/login/login'
const CODE = 'pagesB/yanzhengma/yanzhengma'
const REPASS = 'pagesB/RePass/RePass'

const t = pageTest(() => Promise.all([import('@/pagesB/login/login.vue'), import('@/pagesB/yanzhengma/yanzhengma.vue'), import('@/pagesB/RePass/RePass.vue')]))

/**
 * The given routes are spread after the default SMS reply, so a test can make the sending itself
 * fail. The 600 ms let the first send be answered before the test goes on.
 */
async function openCode(routes: Record<string, FakeRoute>, query = '?mobile=13900001111&action=login') {
  await t.start({ 'requestSms/sendsms': { body: { success: 1 } }, ...routes }, [`/${CODE}${query}`])
  await pass(600)
}

const sends = () => t.net.calls.filter((c) => c.path === 'requestSms/sendsms')
const label = () => find(t.k, '.acc__send').textContent

describe('the resend countdown', () => {
  it('has the field focused and sends on load, counts 60s down to 1s, then offers "获取验证码" again; taps meanwhile send nothing', async () => {
    await openCode({})
    expect(document.activeElement).toBe(find(t.k, '.yzm__code'))
    expect(sends()).toHaveLength(1)
    expect(sends()[0].params).toEqual({ mobile: '13900001111', action: 'login' })
    // With 600 ms gone the label still reads 60s. One second more gives 59s, a further 58 give 1s,
    // and the last one brings the button text back.
    expect(label()).toBe('60s')
    await pass(1000)
    expect(label()).toBe('59s')
    // Tapped in the middle of the countdown; the number of sends is still 1 afterwards.
    tap(t.k, '.acc__send')
    await pass(58_000)
    expect(label()).toBe('1s')
    expect(sends()).toHaveLength(1)
    await pass(1000)
    expect(label()).toBe('获取验证码')
    tap(t.k, '.acc__send')
    await pass(600)
    expect(sends()).toHaveLength(2)
    expect(label()).toBe('60s')
  })

  it('a refused send starts no countdown and leaves the control usable', async () => {
    await openCode({ 'requestSms/sendsms': { status: 429, body: { code: 429, message: '验证码发送过于频繁，请30秒后再试' } } })
    expect(label()).toBe('获取验证码')
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码发送过于频繁，请30秒后再试' }))
  })

  it('a wrong code shows the server’s message and allows a new code at once, restarting at 60', async () => {
    await openCode({ 'login/check_code': { status: 400, body: { code: 400, message: '验证码错误，还可尝试4次' } } })
    // Lets the countdown run some seconds, so that 60s further down proves a restart and not a
    // count that carried on.
    await pass(5000)
    fill(t.k, '.yzm__code', '111111')
    await pass(600)
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码错误，还可尝试4次' }))
    expect(label()).toBe('获取验证码')
    tap(t.k, '.acc__send')
    await pass(600)
    expect(sends()).toHaveLength(2)
    expect(label()).toBe('60s')
    expect(stackRoutes()).toEqual([OPENER, CODE])
  })
})

describe('the code page', () => {
  it('confirms at the sixth character, and again after deleting and typing; Enter confirms any length', async () => {
    // Success 0 keeps the page in place after a check, so several codes can be tried in one test.
    await openCode({ 'login/check_code': { body: { success: 0 } } })
    const checks = () => t.net.calls.filter((c) => c.path === 'login/check_code').map((c) => c.params.code)
    fill(t.k, '.yzm__code', '12345')
    await pass()
    expect(checks()).toEqual([])
    fill(t.k, '.yzm__code', '123456')
    // Dropping back to five characters is what arms the check again; 123457 then reaches six anew
    // and is sent as the second code.
    fill(t.k, '.yzm__code', '12345')
    fill(t.k, '.yzm__code', '123457')
    await pass()
    expect(checks()).toEqual(['123456', '123457'])
    fill(t.k, '.yzm__code', '99')
    // Two characters do not trigger the check by length, so this request can come from the Enter
    // key alone.
    find(t.k, '.yzm__code').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await pass()
    expect(checks()).toEqual(['123456', '123457', '99'])
    // success 0 changes nothing
    expect(stackRoutes()).toEqual([OPENER, CODE])
  })

  it('opened without a number goes back at once and sends nothing', async () => {
    // The query has an action but no `mobile`, so there is nobody to send a code to.
    await openCode({}, '?action=login')
    expect(stackRoutes()).toEqual([OPENER])
    expect(sends()).toHaveLength(0)
  })
})

describe('password reset', () => {
  it('number, code, new password: lands on the log-in page as it was, nobody logged in', async () => {
    await t.start(
      {
        'login/check_mobile': { body: { success: 1 } },
        'requestSms/sendsms': { body: { success: 1 } },
        'login/check_code': { body: { success: 1 } },
        'login/forget': { body: { id: 1 }, headers: { authsession: '{"auth":"tok"}' } },
      },
      [`/${LOGIN}`],
    )
    tapText(t.k, '密码登录')
    fill(t.k, '.mobile-input input', '13900001111')
    await pass()
    tapText(t.k, '找回密码')
    await pass()
    expect(stackRoutes()).toEqual([OPENER, LOGIN, REPASS])
    tap(t.k, '.repass__submit')
    expect(t.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入手机号码' }))
    fill(t.k, '.mobile-input input', '13900001111')
    // Put in storage by hand so that the last check can show the reset clearing it.
    kit.setStorageSync('hisMobile', '13900001111')
    tap(t.k, '.repass__submit')
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER, LOGIN, REPASS, CODE])
    fill(t.k, '.yzm__code', '654321')
    await pass(600)
    // The code page is gone and a second reset page stands in its place, this one asking for the
    // new password.
    expect(stackRoutes()).toEqual([OPENER, LOGIN, REPASS, REPASS])
    expect(t.k.top().textContent).toContain('设置新密码')
    tap(t.k, '.repass__submit')
    expect(t.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入新的登录密码' }))
    fill(t.k, '.repass__pass', 'newpass1')
    tap(t.k, '.repass__submit')
    await pass(600)
    // The page has one password field and sends its value under both names.
    expect(t.net.calls.at(-1)!.params).toEqual({ mobile: '13900001111', code: '654321', password: 'newpass1', confirm_password: 'newpass1' })
    expect(t.toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '修改成功，请前往登录' }))
    await pass(1500)
    // Both reset pages are dropped in one step, 1500 ms after the toast.
    expect(stackRoutes()).toEqual([OPENER, LOGIN])
    expect(t.k.top().textContent).toContain('账号登录')
    // The number typed at the start is still there, so this is the log-in page that was left and
    // not a newly opened one.
    expect((t.k.top().querySelector('.mobile-input input') as HTMLInputElement).value).toBe('13900001111')
    expect(kit.getStorageSync('UserAuth')).toBe('')
    expect(kit.getStorageSync('hisMobile')).toBe('')
  })
})
