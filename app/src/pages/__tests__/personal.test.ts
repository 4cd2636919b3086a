/*
 * Runs the account pages in a test harness: settings, profile, log-in, registration, reset, about
 * and insurance, plus the identity-card reader they share. A typical page test seeds storage,
 * calls t.start with fake replies keyed by request path and the routes to open, then fills and
 * taps, and lets time go by with pass. It then checks what a user or the back end would see: the
 * requests sent, the last toast, the storage and the stack of open pages. The log-in token ties
 * many of the tests together, as it moves from a reply header into storage and on into the headers
 * of later requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { kit } from '@/kit'
import { settings } from '@/common/config'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import { BAD_CARD_TEXT, UPLOAD_FAILED_TEXT, cardFields, readIdCardPhoto } from '@/common/accounts/idCard'

/**
 * Held without a leading slash because stackRoutes reports routes that way; the places that
 * navigate add the slash themselves.
 */
const SETUP = 'pages/SetUp/SetUp'
const PROFILE = 'pages/setting/setting'
const ME = 'pages/index/myself/myself'
/**
 * One driver serves the whole suite. It gets a function, not a promise, so pageTest decides when
 * the page modules load. t.k and t.net have to be read after t.start.
 */
const t = pageTest(() =>
  Promise.all([
    import('@/pages/SetUp/SetUp.vue'),
    import('@/pages/setting/setting.vue'),
    import('@/pages/index/myself/myself.vue'),
    import('@/pages/login/login/login.vue'),
    import('@/pages/login/register/register.vue'),
    import('@/pages/login/reset/reset.vue'),
    import('@/pagesA/myself/AsRegards/AsRegards.vue'),
    import('@/pages/Insurance/Insurance.vue'),
    import('@/pages/Agreement/Agreement.vue'),
  ]),
)

/**
 * Looks up the top page at call time, so the result follows navigation. Comparing the whole array
 * checks the order of the rows as well as their texts.
 */
const rows = () => [...t.k.top().querySelectorAll('.rows__row')].map((e) => e.textContent!.trim())
/**
 * Matches the path exactly and keeps the recorded order, so [0] is the first such request and
 * at(-1) the latest.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path)
/**
 * Two values are chosen for edge cases: idcard_image is the text 'undefined', not an absent value,
 * and interest has seven entries where the profile shows six tags.
 */
const user = { id: 1, nickname: '沐禾用户', avatar: '/uploads/demo/a.jpg', mobile: '13800138000', referral_code: 'MH8000', level_name: '黄金VIP', is_team: 0, realname: '', identity_card: '', gender: 0, sign: '', idcard_image: 'undefined', interest: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }

describe('settings', () => {
  it.each([
    [false, ['检查更新', '用户协议', '平台保险', '关于我们']],
    [true, ['检查更新', '绑定设置', '收货地址管理', '设置支付密码', '用户协议', '平台保险', '关于我们']],
  ])('logged in %s: the rows', async (logged, shown) => {
    // The token has to be stored before the page opens, since the rows depend on it. The
    // logged-out case writes nothing and so needs storage that starts without a token.
    if (logged) kit.setStorageSync('UserAuth', 'tok')
    await t.start({}, [`/${SETUP}`])
    expect(rows()).toEqual(shown)
    expect(t.k.top().querySelector('.setup__logout') !== null).toBe(logged)
  })

  it('logged out: "用户协议" answers "您还未登录!" while "关于我们" opens', async () => {
    await t.start({ 'common/about': { body: { content: '<p>简介</p>' } } }, [`/${SETUP}`])
    tapText(t.k, '用户协议')
    await pass(100)
    expect(t.lastToast()).toBe('您还未登录!')
    // The unchanged stack shows that the tap was stopped by the toast and did not also open the
    // agreement.
    expect(stackRoutes()).toEqual([OPENER, SETUP])
    tapText(t.k, '关于我们')
    await pass(100)
    expect(stackRoutes()).toEqual([OPENER, SETUP, 'pagesA/myself/AsRegards/AsRegards'])
  })

  it.each([
    [0, '当前版本已经是最新', false],
    [1, undefined, true],
  ])('the version check with type %i', async (type, toast, modal) => {
    // Answers the dialog with a confirmation at once, so the type 1 case runs on to openURL, which
    // is replaced below so that nothing is really opened.
    const ask = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const open = vi.spyOn(kit.runtime, 'openURL').mockImplementation(() => undefined)
    await t.start({ 'common/edition': { body: { type, link: 'https://example.com/app.apk' } } }, [`/${SETUP}`])
    tapText(t.k, '检查更新')
    await pass(600)
    expect(asked('common/edition')[0].params).toMatchObject({ hybrid: 'user', ver: kit.runtime.appInfo.version })
    // The type 1 row has no toast text, so this check is skipped there and the dialog checks below
    // apply instead.
    if (toast) expect(t.lastToast()).toBe(toast)
    expect(ask.mock.calls.length > 0).toBe(modal)
    if (modal) {
      expect(ask.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '有新版本，是否前往更新？' })
      expect(open).toHaveBeenCalledWith('https://example.com/app.apk')
    }
  })

  it('log-out: empties UserAuth in storage and header, forgets the last post’s flags, tells the back end, keeps userInfo and InCode, and the Me tab reads "未登录"', async () => {
    kit.setStorageSync('UserAuth', 'tok-old')
    kit.setStorageSync('ArtDetail', { id: 8, thumbs: 1, collect: 1 })
    kit.setStorageSync('userInfo', user)
    kit.setStorageSync('InCode', 'MH8000')
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Opens no extra routes and hands the Me page over as the third argument. Me then sits at the
    // bottom of the stack in place of OPENER, which is why the final stack is just [ME].
    await t.start({ 'login/logout': { body: { success: 1 } }, 'user/userinfo': { body: user }, 'user/xcx_invitation': { body: { link: '' } } }, [], { [ME]: (await import('@/pages/index/myself/myself.vue')).default })
    await kit.navigateTo({ url: `/${SETUP}` })
    await pass(100)
    tap(t.k, '.setup__logout')
    await pass(300)
    // The log-out request must still carry the old token, so it has to be built before the header
    // is emptied.
    expect(asked('login/logout')[0].headers.UserAuth).toBe('tok-old')
    // A key that was never written also reads as an empty string, so this holds whether the token
    // is removed or blanked.
    expect(kit.getStorageSync('UserAuth')).toBe('')
    expect(settings.header.UserAuth).toBe('')
    expect(kit.getStorageSync('ArtDetail')).toBe('')
    expect(kit.getStorageSync('userInfo')).toMatchObject({ nickname: '沐禾用户' })
    expect(kit.getStorageSync('InCode')).toBe('MH8000')
    expect(stackRoutes()).toEqual([ME])
    expect(t.k.top().textContent).toContain('未登录')
    // Me may already have loaded the record while the token was there, so the test compares with
    // the count so far, not with zero. Showing the tab again while logged out must add no request.
    const loads = asked('user/userinfo').length
    await kit.switchTab({ url: `/${ME}` })
    await pass(100)
    expect(asked('user/userinfo')).toHaveLength(loads)
  })
})

describe('identity-card reading', () => {
  // Each row gives the words read from the card and the fields expected from them. The text "男"
  // gives gender 1 and any other text tried here gives 2, even "未知", while a card with no gender
  // entry yields no gender, so the reader must not fall back to a default.
  it.each([
    ['a man', { 公民身份号码: { words: '11010519900605031X' }, 姓名: { words: '陈晓明' }, 性别: { words: '男' } }, { identity_card: '11010519900605031X', realname: '陈晓明', gender: 1 }],
    ['a woman', { 公民身份号码: { words: '440106194803120248' }, 姓名: { words: '王秀兰' }, 性别: { words: '女' } }, { identity_card: '440106194803120248', realname: '王秀兰', gender: 2 }],
    ['no "性别"', { 姓名: { words: '李建国' } }, { realname: '李建国' }],
    ['another gender text', { 性别: { words: '未知' } }, { gender: 2 }],
  ])('the fields of %s', (_w, words, fields) => {
    // toEqual treats a key set to undefined like an absent one, so the rows don't tell these two
    // apart.
    expect(cardFields({ image_status: 'normal', words_result: words })).toEqual(fields)
  })

  it('a picture that is not a card front reads as nothing', () => {
    // The status decides before the words do: a name is present here, yet the result is null and
    // not a partial record.
    expect(cardFields({ image_status: 'reversed_side', words_result: { 姓名: { words: 'x' } } })).toBeNull()
  })

  it.each([
    ['an upload refused by the back end', { status: 400, body: { code: 400, message: '只能上传 jpg、png、gif 或 webp 图片' } }, UPLOAD_FAILED_TEXT],
    ['an unreadable card', { body: { link: '/uploads/x.jpg' } }, BAD_CARD_TEXT],
  ])('%s: the loading box comes down and the toast says why', async (_w, upload, toast) => {
    const hide = vi.spyOn(kit, 'hideLoading')
    // Opens no page, because readIdCardPhoto is called directly below; the start supplies the
    // network for the card-reading request.
    await t.start({ 'common/upload': upload as FakeRoute, 'common/bdidcard': { body: { image_status: 'non_idcard', words_result: {} } } })
    // Recasts the row's reply in the shape uploadFile resolves to, with the body as JSON text. The
    // first row gives status 400 and stops at the upload. The second has no status, so it counts
    // as 200 and goes on to the card reader, which answers non_idcard.
    vi.spyOn(kit, 'uploadFile').mockImplementation(async () => ({ statusCode: (upload as { status?: number }).status ?? 200, data: JSON.stringify((upload as { body: unknown }).body), header: {} }))
    // The promise is kept without awaiting it, so that pass can let the waits inside run before
    // the result is read.
    const done = readIdCardPhoto('blob:x#card.jpg')
    await pass(700)
    expect(await done).toBeNull()
    expect(hide).toHaveBeenCalled()
    expect(t.lastToast()).toBe(toast)
  })
})

describe('profile', () => {
  // Stores the token before the page opens, so its first requests carry tok-old, then waits for
  // the record to arrive. The overrides are spread last, so a test can also replace the default
  // user reply.
  async function openProfile(over: Record<string, FakeRoute> = {}) {
    kit.setStorageSync('UserAuth', 'tok-old')
    await t.start({ 'user/userinfo': { body: user }, ...over }, [`/${PROFILE}`])
    await pass(100)
  }

  it('shows the record: the placeholder for an "undefined" card picture, six tags, the level line', async () => {
    await openProfile()
    // Importing the picture gives the same address the build gives the page, so the check doesn't
    // depend on how assets are named. The text 'undefined' must not end up as the image source.
    expect(find(t.k, '.prof-edit__card').getAttribute('src')).toBe((await import('/static/new/img36.svg')).default)
    expect(t.k.top().querySelectorAll('.prof-edit__tags i')).toHaveLength(6)
    expect(t.k.top().textContent).toContain('您当前的会员等级为黄金VIP，前往查看更多权益')
    expect(t.k.top().textContent).toContain('成功邀请1名好友注册即成为企业合伙人')
  })

  it('saves with the current avatar and card picture when no new ones were chosen, then goes back', async () => {
    await openProfile({ 'userHandle/updateuserinfo': { body: { success: 1 } } })
    fill(t.k, '.edit__nickname', '张阿姨')
    t.k.top().querySelector<HTMLInputElement>('input[value="2"]')!.click()
    tap(t.k, '.edit__save')
    await pass(600)
    // toEqual fails on extra fields too, so this fixes the full set that is sent. Gender goes out
    // as the string '2' because it comes from the input, though the record holds a number, and the
    // untouched picture value is sent back as it came.
    expect(asked('userHandle/updateuserinfo')[0].params).toEqual({ nickname: '张阿姨', realname: '', mobile: '13800138000', identity_card: '', gender: '2', sign: '', avatar: '/uploads/demo/a.jpg', idcard_image: 'undefined' })
    expect(t.lastToast()).toBe('修改成功')
    // The toast is up before the page leaves; going back takes up to another second, so the stack
    // is checked only after this wait.
    await pass(1000)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a demo card from the source sheet: uploaded, read, its name, number and gender filled; saving sends its picture', async () => {
    // The upload result is JSON text, as uploadFile delivers it. The link inside is followed
    // through the test: it is what the card reader is asked about, what the form shows and what
    // saving sends.
    const up = vi.spyOn(kit, 'uploadFile').mockResolvedValue({ statusCode: 200, data: JSON.stringify({ link: 'http://127.0.0.1/uploads/20270101/card.jpg' }), header: {} })
    await openProfile({
      'common/bdidcard': { body: { image_status: 'normal', words_result: { 公民身份号码: { words: '440106194803120248' }, 姓名: { words: '王秀兰' }, 性别: { words: '女' } } } },
      'userHandle/updateuserinfo': { body: { success: 1 } },
    })
    tapText(t.k, '上传身份证自动识别信息')
    await pass(50)
    expect(t.k.top().textContent).toContain('请选择来源')
    expect(t.k.top().querySelectorAll('.pic-source__stamp')[0].textContent).toBe('演示')
    // Matches only the end of the attribute, so the folder in front of the file name doesn't
    // matter.
    tap(t.k, '[data-demo$="idcard-1-front.jpg"]')
    await pass(700)
    expect(up.mock.calls[0][0]).toMatchObject({ name: 'files', file: expect.stringContaining('/uploads/demo/idcard-1-front.jpg'), header: { UserAuth: 'tok-old' } })
    expect(asked('common/bdidcard')[0].params).toEqual({ idcard: 'http://127.0.0.1/uploads/20270101/card.jpg', type: 'front' })
    expect((find(t.k, '.edit__realname') as HTMLInputElement).value).toBe('王秀兰')
    expect((find(t.k, '.edit__idcard') as HTMLInputElement).value).toBe('440106194803120248')
    // The gender text "女" was turned into 2 by the card reader, and that must select the input
    // with value 2.
    expect((t.k.top().querySelector('input[value="2"]') as HTMLInputElement).checked).toBe(true)
    expect(find(t.k, '.prof-edit__card').getAttribute('src')).toBe('http://127.0.0.1/uploads/20270101/card.jpg')
    // The source sheet has to be gone by now.
    expect(t.k.top().querySelector('.pic-source')).toBeNull()
    tap(t.k, '.edit__save')
    await pass(600)
    expect(asked('userHandle/updateuserinfo')[0].params).toMatchObject({ realname: '王秀兰', identity_card: '440106194803120248', gender: '2', idcard_image: 'http://127.0.0.1/uploads/20270101/card.jpg' })
  })

  it.each([
    ['an upload that goes through takes the new avatar', 200, '/uploads/20270101/me.jpg'],
    ['a failed upload lowers its indicator, says so and keeps the avatar', 500, '/uploads/demo/a.jpg'],
  ])('%s', async (_w, status, avatar) => {
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:p#me.jpg'], tempFiles: [] })
    // With status 500 the body is an empty string, which is not valid JSON, so the failure must
    // end in the toast and not in a parsing error.
    vi.spyOn(kit, 'uploadFile').mockResolvedValue({ statusCode: status, data: status === 200 ? JSON.stringify({ link: '/uploads/20270101/me.jpg' }) : '', header: {} })
    const hide = vi.spyOn(kit, 'hideLoading')
    await openProfile({ 'userHandle/updateuserinfo': { body: { success: 1 } } })
    tap(t.k, '.prof-edit__avatar')
    await pass(100)
    expect(hide).toHaveBeenCalled()
    if (status !== 200) expect(t.lastToast()).toBe(UPLOAD_FAILED_TEXT)
    // Saving is what shows which avatar the form holds: the new link after status 200, the one
    // from the record after status 500.
    tap(t.k, '.edit__save')
    await pass(600)
    expect(asked('userHandle/updateuserinfo')[0].params.avatar).toBe(avatar)
  })

  it('a refused save keeps the form and the page', async () => {
    await openProfile({ 'userHandle/updateuserinfo': { status: 400, body: { code: 400, message: '请在“更换手机”中修改手机号' } } })
    fill(t.k, '.edit__mobile', '13912345678')
    tap(t.k, '.edit__save')
    // A successful save has left the page by 1.6 s (600 ms and then 1000 ms in the saving test),
    // so waiting as long here would reveal a delayed step back.
    await pass(1600)
    expect(t.lastToast()).toBe('请在“更换手机”中修改手机号')
    expect(stackRoutes()).toEqual([OPENER, PROFILE])
    expect((find(t.k, '.edit__mobile') as HTMLInputElement).value).toBe('13912345678')
  })

  // In the first row the confirmation is empty and also differs from the new password, yet the
  // toast asks for a confirmation. The empty check must therefore come before the comparison.
  it.each([
    ['', 'abcdef', '请确认新密码'],
    ['abcdeg', 'abcdef', '确认密码与新密码不一致'],
  ])('password: confirmation "%s" against "%s" says "%s" and sends nothing', async (sure, fresh, toast) => {
    await openProfile()
    tapText(t.k, '修改密码')
    fill(t.k, '.pwd__current', 'old123')
    fill(t.k, '.pwd__new', fresh)
    fill(t.k, '.pwd__sure', sure)
    tap(t.k, '.pwd__save')
    // Read straight after the tap with no wait, so the toast has to be raised synchronously,
    // before any reply could arrive.
    expect(t.lastToast()).toBe(toast)
    expect(asked('userHandle/changepassword')).toEqual([])
  })

  it('a password change stores the new token, which the next request carries, and goes back', async () => {
    // The new token comes in the authsession reply header, as JSON text with an auth key, and not
    // in the body.
    await openProfile({ 'userHandle/changepassword': { body: user, headers: { authsession: '{"auth":"tok-new"}' } } })
    tapText(t.k, '修改密码')
    fill(t.k, '.pwd__current', 'old123')
    fill(t.k, '.pwd__new', 'new1234')
    fill(t.k, '.pwd__sure', 'new1234')
    tap(t.k, '.pwd__save')
    await pass(600)
    // The confirmation is used on the page only and is not part of the request.
    expect(asked('userHandle/changepassword')[0].params).toEqual({ password: 'old123', new_password: 'new1234' })
    expect(kit.getStorageSync('UserAuth')).toBe('tok-new')
    expect(stackRoutes()).toEqual([OPENER])
    // Opens the profile again to force a new request. The first load carried tok-old, so only the
    // latest one can show that the new token is in use.
    await kit.navigateTo({ url: `/${PROFILE}` })
    await pass(100)
    expect(asked('user/userinfo').at(-1)!.headers.UserAuth).toBe('tok-new')
  })

  it('a phone change: the code to the new number with its countdown, then the new token and record, and back 1.5 s later', async () => {
    await openProfile({
      'requestSms/sendsms': { body: { success: 1 } },
      'userHandle/changemobile': { body: { ...user, mobile: '13911112222' }, headers: { authsession: '{"auth":"tok-phone"}' } },
    })
    tapText(t.k, '更换手机')
    fill(t.k, '.phone__new', '13911112222')
    tap(t.k, '.phone__send')
    await pass(600)
    expect(asked('requestSms/sendsms')[0].params).toEqual({ mobile: '13911112222', action: 'replace' })
    // Matches any number of seconds, since the exact value depends on how much time has gone by.
    expect(find(t.k, '.phone__send').textContent).toMatch(/^\d+秒后重获$/)
    // A second tap during the countdown must send nothing, so the count of requests stays at one.
    tap(t.k, '.phone__send')
    await pass(100)
    expect(asked('requestSms/sendsms')).toHaveLength(1)
    fill(t.k, '.phone__pass', '123456')
    fill(t.k, '.phone__code', '123456')
    tap(t.k, '.phone__save')
    await pass(600)
    // The old number comes from the loaded record and the new one from the form.
    expect(asked('userHandle/changemobile')[0].params).toEqual({ mobile: '13800138000', password: '123456', new_mobile: '13911112222', code: '123456' })
    expect(t.lastToast()).toBe('修改成功')
    expect(kit.getStorageSync('UserAuth')).toBe('tok-phone')
    expect(settings.header.UserAuth).toBe('tok-phone')
    expect(kit.getStorageSync('userInfo')).toMatchObject({ mobile: '13911112222' })
    // Success ends the countdown and clears the form at once, while the page is still open;
    // leaving it comes later.
    expect(find(t.k, '.phone__send').textContent).toBe('获取验证码')
    expect((find(t.k, '.phone__new') as HTMLInputElement).value).toBe('')
    await pass(1600)
    // The load on opening carried tok-old, so this passes only if the record was asked for again
    // after the change.
    expect(asked('user/userinfo').at(-1)!.headers.UserAuth).toBe('tok-phone')
    expect(stackRoutes()).toEqual([OPENER])
  })
})

describe('older log-in pages', () => {
  const OLD = 'pages/login/login/login'
  it('the account field takes hisMobile; a password log-in stores the record, InCode and the token, then goes back', async () => {
    kit.setStorageSync('hisMobile', '13800138000')
    await t.start({ 'login/login': { body: user, headers: { authsession: '{"auth":"tok-old-page"}' } } }, [`/${OLD}`])
    expect((find(t.k, '.old-login__account') as HTMLInputElement).value).toBe('13800138000')
    tap(t.k, '.old-login__submit')
    await pass(600)
    // The page opens in password mode, which sends logintype '0'; the mode switch in the next test
    // makes it '1'. Both the code and the password field are sent in either mode.
    expect(asked('login/login')[0].params).toEqual({ mobile: '13800138000', code: '', logintype: '0', password: '' })
    expect(kit.getStorageSync('UserAuth')).toBe('tok-old-page')
    // This is the referral_code of the returned record, stored under its own key.
    expect(kit.getStorageSync('InCode')).toBe('MH8000')
    expect(kit.getStorageSync('userInfo')).toMatchObject({ id: 1 })
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a reply without a readable token logs nobody in', async () => {
    // The record itself is valid; only the token header can't be parsed. Nothing may be stored
    // then, neither token nor record, and the page must stay open.
    await t.start({ 'login/login': { body: user, headers: { authsession: 'not json' } } }, [`/${OLD}`])
    tap(t.k, '.old-login__mode')
    // Lets Vue render the switched form before the code field is looked up.
    await nextTick()
    fill(t.k, '.old-login__account', '13800138000')
    fill(t.k, '.old-login__code', '123456')
    tap(t.k, '.old-login__submit')
    await pass(600)
    expect(asked('login/login')[0].params).toEqual({ mobile: '13800138000', code: '123456', logintype: '1', password: '' })
    expect(kit.getStorageSync('UserAuth')).toBe('')
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual([OPENER, OLD])
  })

  it('an error shows the server message, or "服务器繁忙"', async () => {
    // The reply has no message, so the page has to fall back to its own text.
    await t.start({ 'login/login': { status: 400, body: { code: 400 } } }, [`/${OLD}`])
    tap(t.k, '.old-login__submit')
    await pass(700)
    expect(t.lastToast()).toBe('服务器繁忙')
  })

  it('registration never carries an invitation code and goes back past the log-in page', async () => {
    // Stored so that the empty be_referral_code below shows the page doesn't pick the code up from
    // storage.
    kit.setStorageSync('invite', 'MH1234')
    // Opens registration on top of the log-in page, three levels with OPENER. Success must go back
    // two of them, since one would leave the user at the log-in form.
    await t.start({ 'requestSms/sendsms': { body: { success: 1 } }, 'login/register': { body: user, headers: { authsession: '{"auth":"tok-reg"}' } } }, [`/${OLD}`, '/pages/login/register/register'])
    fill(t.k, '.old-reg__account', '13911112222')
    tap(t.k, '.old-reg__send')
    await pass(600)
    expect(find(t.k, '.old-reg__send').textContent).toMatch(/^\d+秒后重新获取$/)
    fill(t.k, '.old-reg__code', '123456')
    fill(t.k, '.old-reg__pass', 'secret1')
    tap(t.k, '.old-reg__submit')
    await pass(600)
    expect(asked('login/register')[0].params).toEqual({ mobile: '13911112222', code: '123456', password: 'secret1', be_referral_code: '' })
    expect(t.lastToast()).toBe('注册成功!')
    await pass(1500)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a reset leaves the user logged in on the Me tab', async () => {
    // The last two replies are for the Me page, where a successful reset ends.
    await t.start({ 'login/forget': { body: user, headers: { authsession: '{"auth":"tok-reset"}' } }, 'user/userinfo': { body: user }, 'user/xcx_invitation': { body: { link: '' } } }, [`/${OLD}`, '/pages/login/reset/reset'])
    fill(t.k, '.old-reset__account', '13800138000')
    fill(t.k, '.old-reset__code', '123456')
    fill(t.k, '.old-reset__pass', 'a1')
    fill(t.k, '.old-reset__confirm', 'b2')
    tap(t.k, '.old-reset__submit')
    await pass(600)
    expect(asked('login/forget')[0].params).toEqual({ mobile: '13800138000', code: '123456', password: 'a1', confirm_password: 'b2' })
    expect(t.lastToast()).toBe('修改成功')
    await pass(1600)
    expect(kit.getStorageSync('UserAuth')).toBe('tok-reset')
    // OPENER is gone as well, so the reset replaces the whole stack and doesn't just step back.
    expect(stackRoutes()).toEqual([ME])
  })
})

describe('about and insurance', () => {
  it('opened with type 2: "关于沐禾" with "沐禾服务协议" marked; the other tab loads article 1 and keeps the title', async () => {
    // The reply repeats the id from the request, so the text on the page shows which article was
    // asked for: type 2 gives "文章2", and the other tab gives "文章1".
    await t.start({ 'common/about': ({ url }) => ({ body: { content: `<p>文章${url.searchParams.get('id')}</p>` } }) }, ['/pagesA/myself/AsRegards/AsRegards?type=2'])
    await pass(100)
    expect(t.k.top().textContent).toContain('关于沐禾')
    expect(find(t.k, '.about__tab--on').textContent).toBe('沐禾服务协议')
    expect(find(t.k, '.about__text').textContent).toBe('文章2')
    tapText(t.k, '沐禾简介')
    await pass(100)
    expect(find(t.k, '.about__text').textContent).toBe('文章1')
    expect(t.k.top().textContent).toContain('关于沐禾')
  })

  it('opened with type 3: no tabs, titled "上门服务协议"', async () => {
    await t.start({ 'common/about': { body: { content: '<p>协议</p>' } } }, ['/pagesA/myself/AsRegards/AsRegards?type=3'])
    await pass(100)
    expect(t.k.top().querySelector('.about__tabs')).toBeNull()
    expect(t.k.top().textContent).toContain('上门服务协议')
  })

  it('the insurance list: one row per document, each opening it; returning reloads the list', async () => {
    await t.start({ 'common/insurance': { body: [{ id: 4, title: '居家照护意外险' }, { id: 5, title: '护理责任险' }] } }, ['/pages/Insurance/Insurance'])
    await pass(100)
    expect(rows()).toEqual(['居家照护意外险', '护理责任险'])
    // Set after the start, so the page's own opening isn't recorded. It has no replacement
    // behaviour, so the navigation really happens and there is a page to go back from.
    const open = vi.spyOn(kit, 'navigateTo')
    tapText(t.k, '护理责任险')
    await pass(300)
    expect(open.mock.calls.map((c) => c[0].url)).toEqual(['/pages/Agreement/Agreement?type=0&id=5'])
    await kit.navigateBack()
    await pass(100)
    // Requests to the same path that carry an id are left out, which leaves the loads of the list:
    // one on opening and one on returning.
    expect(asked('common/insurance').filter((c) => !c.params.id)).toHaveLength(2)
  })
})
