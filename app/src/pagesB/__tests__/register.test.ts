/*
 * Drives the registration, interest-tag and account-binding pages through their DOM against faked
 * replies, and checks what is sent, what is stored and where the user ends up. A test opens a page
 * stack with a table of routes, fills and taps, lets time pass, then reads the recorded requests,
 * storage and the stack. The flows meet: registration ends on the tag page, and binding an unknown
 * number leads into registration. Toasts are checked first and the page change after a further
 * 1500 ms, because the pages move on with a delay.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const REGISTER = 'pagesB/register/register'
const SELECT = 'pagesB/select/select'
const DISCOVER = 'pages/Find/index/index'

/**
 * The Discover and Me pages are loaded besides the three under test because saving tags and
 * binding can land there.
 */
const t = pageTest(() => Promise.all([import('@/pagesB/register/register.vue'), import('@/pagesB/select/select.vue'), import('@/pagesB/bind/bind.vue'), import('@/pages/Find/index/index.vue'), import('@/pages/index/myself/myself.vue')]))

/**
 * The values return in the checks: `referral_code` has to end up in storage as `InCode`, and
 * `point` in the welcome text as 30禾分.
 */
const newUser = { id: 9, nickname: '沐禾用户2222', mobile: '13911112222', referral_code: 'MH9999', interest: [], point: 30 }
/**
 * Successful replies by default; `over` is spread last, so a test replaces just the route it wants
 * to fail.
 */
const replies = (over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  'login/check_mobile': { body: { success: 1 } },
  'requestSms/sendsms': { body: { success: 1 } },
  'login/check_code': { body: { success: 1 } },
  'login/register': { body: newUser, headers: { authsession: '{"auth":"tok-reg"}' } },
  'login/interest': { body: {} },
  ...over,
})

async function open(query = '', over: Record<string, FakeRoute> = {}) {
  await t.start(replies(over), [`/${REGISTER}${query}`])
}

/**
 * Gives undefined when no registration was sent, so callers that use `!` fail right there in that
 * case.
 */
const registerCall = () => t.net.calls.find((c) => c.path === 'login/register')

describe('registration', () => {
  it('number, code, password: "注册成功!", logged in with the invitation code stored, then the welcome page', async () => {
    await open()
    tap(t.k, '.reg__submit')
    // The refusals are checked without waiting. The missing number is reported before the unticked
    // agreement, which comes up once the number is filled in.
    expect(t.lastToast()).toBe('请填写手机号码')
    fill(t.k, '.mobile-input input', '13911112222')
    tap(t.k, '.reg__submit')
    expect(t.lastToast()).toBe('请仔细阅读协议并勾选！')
    tap(t.k, '.reg__agree')
    tap(t.k, '.reg__submit')
    await pass(600)
    // The exact list shows two things: the number is checked before a code is sent, and the two
    // refused taps before sent nothing.
    expect(t.net.calls.map((c) => c.path)).toEqual(['login/check_mobile', 'requestSms/sendsms'])
    expect(kit.getStorageSync('hisMobile')).toBe('13911112222')
    expect(t.k.top().textContent).toContain('验证码已发送至13911112222')
    fill(t.k, '.reg__code', '123456')
    // No button is tapped here. Filling in six characters is enough to have the code checked and
    // bring up the password step.
    await pass(600)
    expect(find(t.k, '.reg__submit').textContent).toBe('注册')
    tap(t.k, '.reg__submit')
    expect(t.lastToast()).toBe('请填写密码')
    fill(t.k, '.reg__pass', 'secret12')
    tap(t.k, '.reg__submit')
    await pass(600)
    expect(registerCall()!.params).toEqual({ mobile: '13911112222', code: '123456', password: 'secret12', be_referral_code: '' })
    expect(t.lastToast()).toBe('注册成功!')
    expect(kit.getStorageSync('UserAuth')).toBe('tok-reg')
    expect(kit.getStorageSync('InCode')).toBe('MH9999')
    // The number was stored when the code went out; a finished registration has to clear it again.
    expect(kit.getStorageSync('hisMobile')).toBe('')
    // The toast stands first and the tag page opens later, on top of the registration page.
    await pass(1500)
    expect(stackRoutes()).toEqual([OPENER, REGISTER, SELECT])
    expect(t.k.top().textContent).toContain('恭喜您注册成功')
    expect(t.k.top().textContent).toContain('已成功领取30禾分，可前往个人中心查阅')
  })

  // The columns are the query, the stored invite, whether the box starts ticked, the text in the
  // field (null when there is no field) and the code sent. With both sources present, the stored
  // MH1234 wins over MH0001 from the link.
  it.each([
    ['a stored invite, no rcode: box unticked, code still sent', '', 'MH1234', false, null, 'MH1234'],
    ['rcode and a stored invite: ticked, showing the stored code', '?rcode=MH0001', 'MH1234', true, 'MH1234', 'MH1234'],
    ['rcode alone', '?rcode=MH0001', '', true, 'MH0001', 'MH0001'],
  ])('%s', async (_name, query, storedInvite, ticked, field, sent) => {
    if (storedInvite) kit.setStorageSync('invite', storedInvite)
    // Adding an open id and a number makes the page start at the password step, which keeps these
    // cases short. An empty query needs the question mark here; one that has `rcode` is joined
    // with an ampersand.
    await open(`${query ? query + '&' : '?'}openid=wx_1&hybrid=app&mobile=13911112222`)
    expect(find(t.k, '.reg__invite-tick').getAttribute('aria-checked')).toBe(String(ticked))
    if (field === null) expect(t.k.top().querySelector('.reg__invite')).toBeNull()
    else expect((find(t.k, '.reg__invite') as HTMLInputElement).value).toBe(field)
    fill(t.k, '.reg__pass', 'secret12')
    tap(t.k, '.reg__submit')
    await pass(600)
    expect(registerCall()!.params.be_referral_code).toBe(sent)
  })

  it('a code typed and then unticked still goes along; ticked and empty is refused', async () => {
    await open('?openid=wx_1&hybrid=app&mobile=13911112222')
    fill(t.k, '.reg__pass', 'secret12')
    // The box starts unticked here, as there is neither an `rcode` nor a stored invite. This tap
    // ticks it and shows the empty field, which the submit then refuses.
    tap(t.k, '.reg__invite-tick')
    tap(t.k, '.reg__submit')
    expect(t.lastToast()).toBe('请填写邀请码')
    await pass()
    fill(t.k, '.reg__invite', 'MH5555')
    // Unticking after typing hides the field but does not drop its text, so MH5555 is still sent.
    tap(t.k, '.reg__invite-tick')
    tap(t.k, '.reg__submit')
    await pass(600)
    expect(registerCall()!.params.be_referral_code).toBe('MH5555')
  })

  it('the outside-account road starts at the password, registers the number the bind page verified, sends no code', async () => {
    // A different number is left in storage to prove that the one from the query is registered.
    kit.setStorageSync('hisMobile', '13000000000')
    await open('?openid=apple_1&hybrid=app&mobile=13911112222')
    expect(find(t.k, '.reg__submit').textContent).toBe('下一步')
    fill(t.k, '.reg__pass', 'secret12')
    tap(t.k, '.reg__submit')
    await pass(600)
    // Compared with the plain road, `openid` and `hybrid` are sent and there is no `code`.
    expect(registerCall()!.params).toEqual({ mobile: '13911112222', password: 'secret12', be_referral_code: '', openid: 'apple_1', hybrid: 'app' })
    expect(kit.getStorageSync('InCode')).toBe('MH9999')
  })

  it('a wrong code shows the message and lets the user send again at once', async () => {
    await open('', { 'login/check_code': { status: 400, body: { code: 400, message: '验证码错误，还可尝试4次' } } })
    fill(t.k, '.mobile-input input', '13911112222')
    tap(t.k, '.reg__agree')
    tap(t.k, '.reg__submit')
    await pass(600)
    fill(t.k, '.reg__code', '000000')
    await pass(600)
    expect(t.lastToast()).toBe('验证码错误，还可尝试4次')
    // Some 600 ms after the wrong code the control already offers sending again, so the refusal
    // must have ended the countdown early.
    expect(find(t.k, '.acc__send').textContent).toBe('获取验证码')
    expect(t.k.top().querySelector('.reg__pass')).toBeNull()
  })

  it('a registration reply without a token logs nobody in and stays', async () => {
    // This reply has the user but no `authsession` header. The body alone must not count as a
    // log-in, so neither token nor user is stored.
    await open('?openid=apple_1&hybrid=app&mobile=13911112222', { 'login/register': { body: newUser } })
    fill(t.k, '.reg__pass', 'secret12')
    tap(t.k, '.reg__submit')
    // Longer than the 600 and 1500 ms a successful registration is given above, so a delayed page
    // change would have shown by now.
    await pass(2200)
    expect(kit.getStorageSync('UserAuth')).toBe('')
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual([OPENER, REGISTER])
  })
})

/**
 * Ids 1 to 8 run on across the two groups, and id 2 alone comes preselected, so counts start at 1.
 */
const tagGroups = {
  健康养生: [1, 2, 3, 4].map((id) => ({ id, title: `养生${id}`, is_select: id === 2 })),
  兴趣生活: [5, 6, 7, 8].map((id) => ({ id, title: `兴趣${id}`, is_select: false })),
}

describe('interest tags', () => {
  async function openSelect(query: string) {
    // The log-in page lies under the tag page so that the cases below can tell going back one page
    // from going back two.
    await t.start({ 'login/interest': { body: tagGroups }, 'user/saveinterest': { body: { success: 1 } } }, ['/pagesB/login/login', `/${SELECT}${query}`])
    await pass(600)
  }
  // Tapping toggles a tag, so naming one that is already chosen removes it.
  const pick = async (...titles: string[]) => {
    titles.forEach((title) => tapText(t.k, title))
    await pass()
  }
  const saved = () => t.net.calls.filter((c) => c.path === 'user/saveinterest').map((c) => c.params.interest)

  it('keeps the chosen ids in reply order; five are refused, six pass', async () => {
    await openSelect('?from=true')
    expect(t.k.top().textContent).not.toContain('恭喜您注册成功')
    expect(t.k.top().textContent).toContain('我选好了（1个）')
    // The preselected id 2 and these four make five, one short of the six needed.
    await pick('兴趣7', '养生1', '兴趣5', '养生4')
    expect(t.k.top().textContent).toContain('我选好了（5个）')
    tapText(t.k, '我选好了（5个）')
    expect(t.lastToast()).toBe('请选择6个以上的兴趣标签')
    await pick('养生3')
    tapText(t.k, '我选好了（6个）')
    await pass(600)
    // Tapped in the order 7, 1, 5, 4, 3 with 2 preselected, yet sent as 1,2,3,4,5,7: the ids
    // follow the reply, not the taps.
    expect(saved()).toEqual(['1,2,3,4,5,7'])
    expect(t.lastToast()).toBe('保存成功')
  })

  it('no tag: "请选择兴趣标签"', async () => {
    await openSelect('?from=true')
    // Taps the one preselected tag, which brings the count to 0 and gives a different message from
    // that for too few.
    await pick('养生2')
    tapText(t.k, '我选好了（0个）')
    expect(t.lastToast()).toBe('请选择兴趣标签')
    expect(saved()).toEqual([])
  })

  // The query decides where saving leads: `from=true` drops the tag page and the log-in page under
  // it, `type=edit` drops the tag page alone, and no query switches to Discover.
  it.each([
    ['after a log-in: back past the log-in page', '?from=true', ['pages/member/member']],
    ['from the profile page: back one page', '?type=edit', ['pages/member/member', 'pagesB/login/login']],
    ['after a registration: the Discover tab', '', [DISCOVER]],
  ])('saving, %s', async (_name, query, stack) => {
    await openSelect(query)
    await pick('养生1', '养生3', '养生4', '兴趣5', '兴趣6')
    tapText(t.k, '我选好了（6个）')
    await pass(600)
    // The request has been answered by now, but the page has to stay until the delay after the
    // toast is over.
    expect(stackRoutes().at(-1)).toBe(SELECT)
    await pass(1500)
    expect(stackRoutes()).toEqual(stack)
  })
})

describe('bind page', () => {
  // Runs the whole form in one go: number, send, code, submit. The code is typed before the SMS
  // request has been waited for, and the single wait at the end covers both requests.
  async function openBind(reply: FakeRoute) {
    await t.start({ 'login/oauthbind': reply, 'requestSms/sendsms': { body: { success: 1 } } }, ['/pagesB/login/login', '/pagesB/bind/bind?provider=apple&openid=apple_1'])
    fill(t.k, '.mobile-input input', '13911112222')
    tap(t.k, '.acc__send')
    fill(t.k, '.bind__code', '123456')
    tap(t.k, '.bind__submit')
    await pass(600)
  }

  it('binds, stores the user with the invitation code, and switches to the Me tab', async () => {
    await openBind({ body: { ...newUser, interest: ['x'] }, headers: { authsession: '{"auth":"tok-bind"}' } })
    // Exactly two requests in this order: the SMS under its own action name, then the binding with
    // the open id from the query.
    expect(t.net.calls.map((c) => c.params)).toEqual([
      { mobile: '13911112222', action: 'loginbing' },
      { openid: 'apple_1', mobile: '13911112222', code: '123456', hybrid: 'app' },
    ])
    expect(t.lastToast()).toBe('绑定成功')
    expect(kit.getStorageSync('UserAuth')).toBe('tok-bind')
    expect(kit.getStorageSync('InCode')).toBe('MH9999')
    await pass(1500)
    expect(stackRoutes()).toEqual(['pages/index/myself/myself'])
  })

  it('a number without an account goes on to registration with the open id and that number', async () => {
    // The HTTP status is 400 here as in the wrong-code test below; the `code` 30 in the body is
    // what sends the user on to registration.
    await openBind({ status: 400, body: { code: 30, message: '该手机号尚未注册，请设置密码完成注册' } })
    expect(stackRoutes().at(-1)).toBe(REGISTER)
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ openid: 'apple_1', hybrid: 'app', mobile: '13911112222' })
  })

  it('a wrong code shows the server’s message and the page stays as it was', async () => {
    await openBind({ status: 400, body: { code: 400, message: '验证码错误，还可尝试4次' } })
    expect(t.lastToast()).toBe('验证码错误，还可尝试4次')
    expect(stackRoutes().at(-1)).toBe('pagesB/bind/bind')
    // The typed code stays in the field after the refusal, so the user can correct it.
    expect((find(t.k, '.bind__code') as HTMLInputElement).value).toBe('123456')
  })
})
