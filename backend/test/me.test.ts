/*
 * Covers what a user does with their own account: reading and editing the profile, signing in for
 * points, changing number or password, logging out, reading messages and having an identity card
 * recognised. Tests that change an account create a new one first, so the demo account stays as
 * seeded for those that read it. Tokens tie much of it together: a changed number or password
 * issues a new token and ends the old one, with an answer different from that of a plain log-out.
 * Refusals are followed by a second look, to show that nothing was altered.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { DEMO_USER } from '../src/seed/index.ts'
import { PARTNER_USER } from '../src/seed/me.ts'
import { createUser, createSession } from '../src/lib/accounts/index.ts'
import { cardNumber, demoCards, idCheckChar, isIdNumber } from '../src/seed/idcards.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
// The sign-in test freezes the date. Restoring the clock after each test, even a failed one, keeps
// the others from running on that date.
afterEach(() => vi.useRealTimers())

let seq = 0
/**
 * Builds a different 11-digit number at each call by stepping a counter: the first is 20000000 +
 * 7919, which gives 13720007919. Separate numbers keep accounts and their codes from colliding in
 * the shared database.
 */
const freshMobile = () => `137${String(20000000 + ++seq * 7919).slice(-8)}`
/** A new account of its own, logged in. */
function newAccount(password = 'secret12') {
  const mobile = freshMobile()
  const id = createUser(be.db, { mobile, password })
  // The session is created directly in the database, so these tests do not depend on the log-in
  // route. The password is kept for those that must confirm it.
  return { id, mobile, token: createSession(be.db, id) }
}
const post = (p: string, form: Record<string, string | number>, token?: string) => be.api(p, { method: 'POST', form, token })
const get = (p: string, form: Record<string, string | number>, token?: string) => be.api(p, { form, token })
/**
 * A new token arrives as JSON in a response header, not in the body, so a client has to read it
 * there after a change of number or password.
 */
const tokenOf = (r: { headers: Record<string, unknown> }) => JSON.parse(String(r.headers.authsession)).auth as string
const points = (id: number) => (be.db.prepare('SELECT points FROM users WHERE id = ?').get(id) as { points: number }).points
/**
 * The editable columns in one object, so that a refused change can be compared as a whole before
 * and after.
 */
const profileOf = (id: number) => be.db.prepare('SELECT nickname, realname, mobile, identity_card, gender, sign, avatar, idcard_image FROM users WHERE id = ?').get(id)

describe('user/userinfo', () => {
  it('the demo account: the log-in record with the Me tab fields from what the other features keep', async () => {
    const r = await get('user/userinfo', {}, be.loginDemo())
    expect(r.status).toBe(200)
    const uid = r.body.id
    // Repeats the rule for a usable coupon, unused and not yet expired, because the profile's
    // number must leave out expired ones.
    const usable = be.db.prepare('SELECT COUNT(*) AS n FROM user_coupons WHERE user_id = ? AND status = 0 AND expires_at > ?').get(uid, Date.now()) as { n: number }
    const people = be.db.prepare('SELECT COUNT(*) AS n FROM care_recipients WHERE user_id = ? AND deleted_at IS NULL').get(uid) as { n: number }
    expect(r.body).toMatchObject({ mobile: DEMO_USER.mobile, referral_code: DEMO_USER.inviteCode, is_sign: 0, is_team: 1, coupon: usable.n, level_name: '黄金VIP' })
    const card = be.db.prepare('SELECT balance_cents FROM happiness_cards WHERE user_id = ?').get(uid) as { balance_cents: number }
    expect(card.balance_cents).toBeGreaterThan(0)
    // The balance is stored in whole cents and shown with two decimals: 12345 cents would read
    // 123.45.
    expect(r.body.user_money).toBe((card.balance_cents / 100).toFixed(2))
    expect(r.body.care).toHaveLength(people.n)
    expect(r.body.care[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), relationship: expect.any(String) })
    expect(r.body.moment.map((m: { thumb_img: string[] }) => m.thumb_img.length)).toEqual([3, 2, 1])
    expect(r.body.moment[0]).toMatchObject({ author: '王医生·康复科', resource_type: 1, concerned: 0 })
    expect(r.body.aphorism).not.toBe('')
    expect(r.body.relevant).toHaveLength(5)
    expect(r.body.relevant[0]).toMatchObject({ type: 1, title: expect.any(String), price: expect.any(String), images: [expect.stringMatching(/^\/uploads\//)] })
  })

  it('the partner account is an enterprise partner and has signed in today', async () => {
    // This account has no log-in helper like the demo user's, so its id is looked up and a session
    // made for it.
    const row = be.db.prepare('SELECT id FROM users WHERE mobile = ?').get(PARTNER_USER.mobile) as { id: number }
    const r = await get('user/userinfo', {}, createSession(be.db, row.id))
    expect(r.body).toMatchObject({ is_team: 1, is_sign: 1, team_level_name: '银牌合伙人' })
  })

  it('without a log-in: code 21', async () => {
    const r = await get('user/userinfo', {})
    expect(r.status).toBe(401)
    expect(r.body.code).toBe(21)
  })
})

describe('Point/sign', () => {
  it('once per China-time day, one point each time; the record follows', async () => {
    const a = newAccount()
    // Only Date is faked. Real timers keep running, because the requests in this test are
    // asynchronous and could hang on frozen ones.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T15:59:00Z')) // 23:59 in China
    const first = await get('Point/sign', {}, a.token)
    expect(first.status).toBe(200)
    expect(points(a.id)).toBe(1)
    expect((await get('user/userinfo', {}, a.token)).body.is_sign).toBe(1)

    // A second try on the same day answers 409 and leaves the balance at 1, so the refusal comes
    // without a point being added.
    const again = await get('Point/sign', {}, a.token)
    expect(again.status).toBe(409)
    expect(again.body.message).toMatch(/已经签到/)
    expect(points(a.id)).toBe(1)

    // Only two minutes have passed, but in China it is now 00:01 on 2 March. Signing in works
    // again, so the limit follows the calendar day there, not 24 hours and not the UTC date, which
    // is still 1 March.
    vi.setSystemTime(new Date('2026-03-01T16:01:00Z')) // past midnight in China
    expect((await get('user/userinfo', {}, a.token)).body.is_sign).toBe(0)
    expect((await get('Point/sign', {}, a.token)).status).toBe(200)
    expect(points(a.id)).toBe(2)
    // Each point also has its own ledger row. The refused try left none, so the rows add up to the
    // balance of 2.
    const ledger = be.db.prepare('SELECT change FROM point_ledger WHERE user_id = ?').all(a.id)
    expect(ledger).toEqual([{ change: 1 }, { change: 1 }])
  })
})

describe('user/xcx_invitation', () => {
  it('draws the PNG once per user and serves it from the store', async () => {
    const a = newAccount()
    const r1 = await get('user/xcx_invitation', {}, a.token)
    expect(r1.status).toBe(200)
    // The path in the link is also the file's path below the data directory, which lets the test
    // open the stored picture.
    const rel = new URL(r1.body.link).pathname
    const file = path.join(be.settings.dataDir, rel)
    const png = fs.readFileSync(file)
    // A PNG file starts with one special byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    const mtime = fs.statSync(file).mtimeMs
    const r2 = await get('user/xcx_invitation', {}, a.token)
    expect(r2.body.link).toBe(r1.body.link)
    // An unchanged modification time shows that the second request reused the stored file. The
    // same link alone would not prove it, as the file could have been written again under the same
    // name.
    expect(fs.statSync(file).mtimeMs).toBe(mtime)
    const served = await be.app.inject({ url: rel })
    expect(served.statusCode).toBe(200)
  })
})

describe('userHandle/updateuserinfo', () => {
  // A complete form that is accepted as it stands. It carries the account's own mobile, because
  // this route refuses a different one and sends the user to the change-number page.
  const valid = (a: { mobile: string }) => ({ nickname: '张阿姨', realname: '张秀英', mobile: a.mobile, identity_card: cardNumber(demoCards[0]), gender: 2, sign: '平安喜乐', avatar: '/uploads/demo/avatar-default.jpg', idcard_image: '' })

  it('saves the profile; an empty gender keeps the one stored', async () => {
    const a = newAccount()
    expect((await post('userHandle/updateuserinfo', valid(a), a.token)).status).toBe(200)
    expect(profileOf(a.id)).toMatchObject({ nickname: '张阿姨', realname: '张秀英', gender: 2, sign: '平安喜乐', identity_card: cardNumber(demoCards[0]) })
    // An empty gender means no change, not a cleared value: the 2 saved just before must survive.
    expect((await post('userHandle/updateuserinfo', { ...valid(a), gender: '' }, a.token)).status).toBe(200)
    expect(profileOf(a.id)).toMatchObject({ gender: 2 })
  })

  // Each row spoils one field of a valid form. The bad check digit is chosen by computing the
  // right one and taking another: 2 if it is 1, otherwise 1. The impossible date, 31 February,
  // gets a correct check digit, so only the date itself can be the reason for the refusal.
  it.each([
    ['a blank nickname', { nickname: '  ' }, '请输入昵称'],
    ['an over-long nickname', { nickname: '长'.repeat(21) }, '昵称不能超过20个字'],
    ['another mobile', { mobile: '13912345678' }, '请在“更换手机”中修改手机号'],
    ['a bad check digit', { identity_card: '44010619480312024' + (idCheckChar('44010619480312024') === '1' ? '2' : '1') }, '身份证号格式不正确'],
    ['an impossible birth date', { identity_card: '440106' + '19480231' + '024' + idCheckChar('44010619480231024') }, '身份证号格式不正确'],
    ['gender 3', { gender: 3 }, '性别不正确'],
    ['an avatar elsewhere', { avatar: 'https://example.com/a.png' }, '头像图片不正确，请重新上传'],
    ['an avatar path climbing out', { avatar: '/uploads/../muhe.db' }, '头像图片不正确，请重新上传'],
  ])('refuses %s with a 400 and changes nothing', async (_what, change, message) => {
    const a = newAccount()
    const before = profileOf(a.id)
    const r = await post('userHandle/updateuserinfo', { ...valid(a), ...change }, a.token)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    // Comparing the whole profile shows that the valid fields sent along with the bad one were not
    // saved either.
    expect(profileOf(a.id)).toEqual(before)
  })
})

describe('userHandle/changemobile', () => {
  // A code has to be requested for the new number, with this action, before the change is sent.
  // The tests then use 123456 as the code.
  async function sendReplace(mobile: string) {
    expect((await post('requestSms/sendsms', { mobile, action: 'replace' })).status).toBe(200)
  }

  it('with the code of the new number: the number changes, a new token comes, the old one answers 22', async () => {
    const a = newAccount()
    const target = freshMobile()
    await sendReplace(target)
    const r = await post('userHandle/changemobile', { mobile: a.mobile, password: 'secret12', new_mobile: target, code: '123456' }, a.token)
    expect(r.status).toBe(200)
    expect(r.body.mobile).toBe(target)
    const fresh = tokenOf(r)
    expect((await get('user/userinfo', {}, fresh)).body.mobile).toBe(target)
    // The old token answers 22, which differs from the 21 given when there is no log-in, so a
    // client can tell a replaced session from a missing one.
    expect((await get('user/userinfo', {}, a.token)).body.code).toBe(22)
    // the code is used up
    const b = await post('userHandle/changemobile', { mobile: target, password: 'secret12', new_mobile: freshMobile(), code: '123456' }, fresh)
    expect(b.status).toBe(400)
  })

  // Each row replaces part of an otherwise correct request. The taken number is reported as taken
  // although no code was sent to it, so that check comes before the one on the code.
  it.each([
    ['a wrong code', (t: string) => ({ new_mobile: t, code: '654321' }), /验证码错误/],
    ['a code of another action', (t: string) => ({ new_mobile: t, code: '123456', action: 'register' }), /请先获取验证码/],
    ['a taken number', () => ({ new_mobile: DEMO_USER.mobile, code: '123456' }), /已被其他账号使用/],
    ['a wrong password', (t: string) => ({ new_mobile: t, code: '123456', password: 'nope1234' }), /登录密码错误/],
    ['another current number', (t: string) => ({ new_mobile: t, code: '123456', mobile: '13911110000' }), /当前手机号不正确/],
  ])('refuses %s and keeps the number and the token', async (what, change, message) => {
    const a = newAccount()
    const target = freshMobile()
    // One case needs a code that exists for the right number but was issued for registering; the
    // others get a proper one, so they fail for their own reason.
    if (what === 'a code of another action') expect((await post('requestSms/sendsms', { mobile: target, action: 'register' })).status).toBe(200)
    else await sendReplace(target)
    // The row's values override the correct ones. The action entry only describes how the code was
    // requested, so it is removed before the form is sent.
    const { action: _a, ...form } = { mobile: a.mobile, password: 'secret12', ...change(target) } as Record<string, string>
    const r = await post('userHandle/changemobile', form, a.token)
    expect(r.status).toBe(400)
    expect(r.body.message).toMatch(message)
    // Using the old token here proves two things at once: the session survived the refusal, and
    // the number is unchanged.
    expect((await get('user/userinfo', {}, a.token)).body.mobile).toBe(a.mobile)
  })
})

describe('userHandle/changepassword', () => {
  it('a new password logs in; the old password and the old token do not', async () => {
    const a = newAccount('oldpass1')
    const r = await post('userHandle/changepassword', { password: 'oldpass1', new_password: 'newpass22' }, a.token)
    expect(r.status).toBe(200)
    expect(tokenOf(r)).not.toBe(a.token)
    // Whoever still holds the old token is logged out by the change; only the token in the reply's
    // header goes on working.
    expect((await get('user/userinfo', {}, a.token)).body.code).toBe(22)
    expect((await post('login/login', { mobile: a.mobile, logintype: 0, password: 'oldpass1' })).status).toBe(400)
    expect((await post('login/login', { mobile: a.mobile, logintype: 0, password: 'newpass22' })).status).toBe(200)
  })

  // Lengths 5 and 25 lie just outside the allowed 6 to 24, so a limit that is off by one would be
  // caught.
  it.each([
    ['a wrong current password', { password: 'wrong111', new_password: 'newpass22' }, '当前密码错误'],
    ['a new one of 5', { password: 'oldpass1', new_password: '12345' }, '密码长度为6-24位'],
    ['a new one of 25', { password: 'oldpass1', new_password: 'x'.repeat(25) }, '密码长度为6-24位'],
  ])('refuses %s; the token stays', async (_w, form, message) => {
    const a = newAccount('oldpass1')
    const r = await post('userHandle/changepassword', form, a.token)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect((await get('user/userinfo', {}, a.token)).status).toBe(200)
  })
})

describe('login/logout', () => {
  it('ends the token: it then answers code 21', async () => {
    const a = newAccount()
    expect((await post('login/logout', {}, a.token)).status).toBe(200)
    // After a log-out the token answers 21, as if no one had logged in, and not the 22 that
    // follows a change of number or password.
    expect((await get('user/userinfo', {}, a.token)).body.code).toBe(21)
  })
})

describe('messages', () => {
  // Writes unread messages straight into the table, one second apart, so the highest number is the
  // newest and the order on the page is certain.
  function seedMessages(uid: number, n: number, type = 1) {
    const add = be.db.prepare('INSERT INTO messages (user_id, type, title, content, is_read, created_at) VALUES (?, ?, ?, ?, 0, ?)')
    for (let i = 0; i < n; i++) add.run(uid, type, '订单通知', `<p>第${i + 1}条</p>`, 1_700_000_000_000 + i * 1000)
  }

  it('10 a page, newest first, with the pagination header; marks and deletes stay with their owner', async () => {
    const a = newAccount()
    seedMessages(a.id, 12)
    // Two messages of another type are added to show that listing and clearing type 1 leaves them
    // out.
    seedMessages(a.id, 2, 0)
    const p1 = await get('user/message', { type: 1, page: 1 }, a.token)
    expect(p1.body).toHaveLength(10)
    expect(p1.body[0]).toMatchObject({ content: '<p>第12条</p>', status: 0, createdate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    // more counts the pages left, not the messages: 12 messages at 10 a page make two pages, so
    // page 1 reports 1 although two messages remain.
    expect(JSON.parse(String(p1.headers.pagination))).toMatchObject({ more: 1, count: 12 })
    const p2 = await get('user/message', { type: 1, page: 2 }, a.token)
    expect(p2.body.map((m: { content: string }) => m.content)).toEqual(['<p>第2条</p>', '<p>第1条</p>'])
    expect(JSON.parse(String(p2.headers.pagination)).more).toBe(0)

    const id = p1.body[0].id
    expect((await post('user/messagestatus', { id }, a.token)).status).toBe(200)
    expect((await get('user/message', { type: 1, page: 1 }, a.token)).body[0].status).toBe(1)

    const other = newAccount()
    // Another user's message is answered as missing for both actions, so the reply does not reveal
    // that it exists. The check after the loop shows that it is still there and unread.
    for (const p of ['user/messagestatus', 'userHandle/deletemessage']) {
      const r = await post(p, { id: p1.body[1].id }, other.token)
      expect(r.status).toBe(404)
      expect(r.body.message).toBe('消息不存在或已删除')
    }
    expect((await get('user/message', { type: 1, page: 1 }, a.token)).body[1].status).toBe(0)

    expect((await post('userHandle/deletemessage', { id }, a.token)).status).toBe(200)
    expect((await post('userHandle/deletemessage', { id }, a.token)).status).toBe(404)
    // Clearing succeeds for a user with nothing to clear, but touches only that user's messages.
    // The owner still has 11 after the one deletion, so the first page stays full at 10.
    expect((await post('userHandle/clearmessage', { type: 1 }, other.token)).status).toBe(200)
    expect((await get('user/message', { type: 1, page: 1 }, a.token)).body).toHaveLength(10)
    expect((await post('userHandle/clearmessage', { type: 1 }, a.token)).status).toBe(200)
    expect((await get('user/message', { type: 1, page: 1 }, a.token)).body).toEqual([])
    expect((await get('user/message', { type: 0, page: 1 }, a.token)).body).toHaveLength(2)
  })
})

describe('company/apply_list', () => {
  it("the demo account's applications: pending, approved and rejected with a reason", async () => {
    const r = await post('company/apply_list', {}, be.loginDemo())
    // One application can cover several kinds, joined by commas as in the first row. The order of
    // the list matters below, where position 1 is the rejected one and must carry its reason.
    expect(r.body.map((a: { settled: string; status: number }) => [a.settled, a.status])).toEqual([
      ['0,2', 0],
      ['2', 2],
      ['1', 1],
    ])
    expect(r.body[1].remark).toContain('营业执照')
  })
})

describe('common/bdidcard', () => {
  it('checks its numbers: the demo cards carry valid ones, over and under 50', () => {
    for (const c of demoCards) expect(isIdNumber(cardNumber(c))).toBe(true)
    // The birth date is text that starts with the year, so the first four characters are enough:
    // 19480312 gives 1948.
    const years = demoCards.map((c) => Number(c.birth.slice(0, 4)))
    expect(years.some((y) => y < 1976)).toBe(true)
    expect(years.some((y) => y > 1977)).toBe(true)
  })

  // A wrong side or a picture that is no card is still a 200. The result lies in image_status, so
  // a caller must read that field and not rely on the HTTP status.
  it.each([
    ['a demo front as front', '/uploads/demo/idcard-1-front.jpg', 'front', 'normal'],
    ['a demo back as front', '/uploads/demo/idcard-1-back.jpg', 'front', 'reversed_side'],
    ['a demo back as back', '/uploads/demo/idcard-2-back.jpg', 'back', 'normal'],
    ['another picture', '/uploads/demo/avatar-default.jpg', 'front', 'non_idcard'],
  ])('%s: %s', async (_w, idcard, type, status) => {
    const r = await post('common/bdidcard', { idcard, type }, be.loginDemo())
    expect(r.status).toBe(200)
    expect(r.body.image_status).toBe(status)
  })

  it('reads a card uploaded again (by its content) and gives the fields the pages fill in', async () => {
    const token = be.loginDemo()
    const bytes = fs.readFileSync(path.join(be.settings.dataDir, 'uploads/demo/idcard-1-front.jpg'))
    const boundary = '----muhe'
    // The upload needs a multipart body, which is put together by hand: part headers, a blank
    // line, the raw bytes, then the closing boundary with two extra dashes. The picture stays a
    // buffer, because turning it into text would damage it.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="card.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const up = await be.app.inject({ method: 'POST', url: '/api/common/upload', headers: { userauth: token, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    const link = JSON.parse(up.body).link as string
    expect(link).toMatch(/^https?:\/\//)
    // The link from the upload is a full address and is accepted here, while an address on another
    // host is refused below.
    const r = await be.api('common/bdidcard', { method: 'POST', form: { idcard: link, type: 'front' }, token })
    // The whole reply is compared. Its field names are the Chinese labels on the card, each with
    // its text under words.
    expect(r.body).toEqual({
      image_status: 'normal',
      words_result: { 公民身份号码: { words: cardNumber(demoCards[0]) }, 姓名: { words: '王秀兰' }, 性别: { words: '女' }, 出生: { words: '19480312' } },
    })
  })

  // The first two are refused with 400 for where they point, even though the first ends in the
  // path of a real demo picture. A proper path without a file gives 404.
  it.each([
    ['an outside address', 'https://example.com/uploads/demo/idcard-1-front.jpg', 400],
    ['a path out of the store', '/uploads/../muhe.db', 400],
    ['a missing picture', '/uploads/demo/none.jpg', 404],
  ])('refuses %s', async (_w, idcard, status) => {
    const r = await post('common/bdidcard', { idcard, type: 'front' }, be.loginDemo())
    expect(r.status).toBe(status)
    // Looks for at least one Chinese character, so the message is one that a user can read without
    // fixing its wording.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('common/about', () => {
  it.each([
    [1, '沐禾简介'],
    [2, '沐禾服务协议'],
  ])('article %i: %s', async (id, title) => {
    const r = await get('common/about', { id })
    expect(r.body).toMatchObject({ id, title, content: expect.stringContaining('<p>') })
  })
})
