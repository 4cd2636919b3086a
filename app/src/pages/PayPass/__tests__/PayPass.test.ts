/*
 * Drives the pay-password page against faked SMS and password endpoints, checking what it refuses
 * on its own, what it sends and where it goes afterwards. Each test opens the page, fills the form
 * and submits, then moves time forward, since the page leaves only some while after the success
 * toast. The `from=order` query decides the destination: with it the page returns to its opener,
 * without it the stack ends at the Me page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { md5 } from '@/kit/standins/payment/payment'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, find, openerPage, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const PAYPASS = 'pages/PayPass/PayPass'
const ME = 'pages/index/myself/myself'
const t = pageTest(() => import('@/pages/PayPass/PayPass.vue'))
const me = defineComponent({ render: () => h('div', 'me') })

// Must be stored before the page opens: the page shows this mobile number and sends it with both
// requests.
beforeEach(() => kit.setStorageSync('userInfo', { id: 1, mobile: '13800138000', nickname: '沐禾用户' }))

async function open(query = '', setPwd: FakeRoute = { body: { is_set_pay_pwd: 1 } }) {
  await t.start({ 'requestSms/sendsms': { body: { success: 1 } }, 'UserHandle/setPayPwd': setPwd }, [`/${PAYPASS}${query}`], { [OPENER]: openerPage, [ME]: me })
}
/**
 * Undefined when no such request went out, which is how the refusal tests prove that nothing was
 * sent.
 */
const setCall = () => t.net.calls.find((c) => c.path === 'UserHandle/setPayPwd')
function form(pwd: string, sure: string, code = '123456') {
  fill(t.k, '.paypass__pwd', pwd)
  fill(t.k, '.paypass__surepwd', sure)
  fill(t.k, '.paypass__code', code)
}

describe('the pay-password page', () => {
  // The first row is wrong in both ways, five digits and unequal, and gets the mismatch toast, so
  // equality is checked before length.
  it.each([
    ['12345', '54321', '密码与确认密码不一致'],
    ['1234567', '123456', '密码与确认密码不一致'],
    ['12345', '12345', '密码长度不符，请重新输入6位数的密码'],
    // the keypad types digits only, so six letters could never be typed there
    ['abcdef', 'abcdef', '密码长度不符，请重新输入6位数的密码'],
  ])('%s / %s: %s, nothing sent', async (pwd, sure, toast) => {
    await open('?from=order')
    form(pwd, sure)
    tapText(t.k, '提交')
    await pass()
    expect(t.lastToast()).toBe(toast)
    expect(setCall()).toBeUndefined()
  })

  it('sends the code to the stored number, counts down, and sends the digest with the typed code', async () => {
    await open('?from=order')
    expect((find(t.k, '.paypass__mobile') as HTMLInputElement).value).toBe('13800138000')
    tapText(t.k, '获取验证码')
    // Just over a second, enough for one step of the countdown, hence 59s below.
    await pass(1100)
    expect(t.net.calls[0]).toMatchObject({ path: 'requestSms/sendsms', params: { mobile: '13800138000', action: 'paypwd' } })
    expect(find(t.k, '.paypass__count').textContent).toBe('59s')
    form('135790', '135790', '654321')
    tapText(t.k, '提交')
    await pass(100)
    expect(setCall()!.params).toEqual({ mobile: '13800138000', pwd: md5('135790'), code: '654321' })
    expect(t.lastToast()).toBe('设置成功')
    // With the 100 ms above, 1800 ms have passed and the page is still open; at 2200 ms it is
    // gone. The toast therefore stays readable before the page closes.
    await pass(1700)
    expect(stackRoutes()).toEqual([OPENER, PAYPASS])
    await pass(400)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('lands on the Me tab when not opened from a payment', async () => {
    await open()
    form('135790', '135790')
    tapText(t.k, '提交')
    await pass(2700)
    expect(stackRoutes()).toEqual([ME])
  })

  it("keeps the form after a refused code, showing the back end's message", async () => {
    await open('?from=order', { status: 400, body: { code: 400, message: '验证码错误，还可尝试4次' } })
    form('135790', '135790', '000000')
    tapText(t.k, '提交')
    await pass(1200)
    expect(t.lastToast()).toBe('验证码错误，还可尝试4次')
    expect(stackRoutes()).toEqual([OPENER, PAYPASS])
    // The second tap must send again, so a refusal has to release the submit button as well as
    // keep the typed values.
    tap(t.k, '.paypass__submit')
    await pass(1200)
    expect(t.net.calls.filter((c) => c.path === 'UserHandle/setPayPwd')).toHaveLength(2)
  })
})
