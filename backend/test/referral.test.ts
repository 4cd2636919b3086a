// The referral business: the inviter chain, the earnings filters, the wallet's payout
// requests and their checks, the invitation record as the app and the web page see it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, newUser, type TestBackend } from './helpers.ts'
import { DEMO_USER } from '../src/seed/index.ts'

/**
 * Shared by the whole run, including the demo user's wallet. The payout tests change its balance
 * one after another, so they compare with a reading taken just before, or set the balance
 * themselves.
 */
let be: TestBackend
let token: string
const demoId = () => (be.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number }).id
/**
 * Both columns are in cents: money_cents can still be withdrawn, examine_cents is held by requests
 * not yet paid out.
 */
const wallet = () => be.db.prepare('SELECT money_cents, examine_cents FROM distribution_wallets WHERE user_id = ?').get(demoId()) as { money_cents: number; examine_cents: number }
/**
 * A code is tied to a mobile and an action, so one sent for another purpose does not open the
 * wallet.
 */
const sendCode = (mobile: string, action = 'wallet') => be.api('requestSms/sendsms', { method: 'POST', form: { mobile, action } })
/**
 * The defaults form a valid request as long as a wallet code has been sent first. The amount is in
 * yuan, so 100 takes 10000 cents.
 */
const withdraw = (form: Record<string, string | number>) =>
  be.api('Wallet/withdraw', { method: 'POST', token, form: { account: 'muhe@example.com', account_name: '沐禾用户', mobile: DEMO_USER.mobile, code: '123456', amount: 100, ...form } })

beforeAll(async () => {
  // Fixes the SMS code to the value that `withdraw` sends, as the tests have no phone to read it
  // from.
  be = await startBackend({ SMS_DEMO_CODE: '123456' })
  token = be.loginDemo()
})
afterAll(() => be.close())

describe('the team', () => {
  it('holds direct and indirect invitees, never the user, also where a chain loops back', async () => {
    const a = newUser(be, '1371')
    const b = newUser(be, '1371')
    const c = newUser(be, '1371')
    // a invited b, b invited c, and c is (wrongly) recorded as a's inviter
    be.db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(a.id, b.id)
    be.db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(b.id, c.id)
    be.db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(c.id, a.id)
    be.db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(a.id, a.id) // a self-loop too
    // The 50 rows leave room for the whole team, so nobody is missing because of paging.
    const r = await be.api('Team/children', { method: 'POST', token: a.token, form: { row: 50 } })
    expect(r.status).toBe(200)
    // b was invited by a, and c is reached through b. The user stays out of the team even when
    // recorded as their own inviter. sort() compares numbers as text, which does no harm as both
    // sides are sorted alike.
    expect(r.body.team.map((m: { id: number }) => m.id).sort()).toEqual([b.id, c.id].sort())
    const friends = await be.api('user/my_friends', { token: a.token })
    // Only b counts as a friend: this total covers direct invitees, without c and without the
    // user.
    expect(friends.body.count).toBe(1)
  })

  it('pages, filters by area and keyword, and shows the follow state', async () => {
    const all = await be.api('Team/children', { method: 'POST', token, form: { page: 1, row: 5 } })
    expect(all.body.team).toHaveLength(5)
    expect(JSON.parse(String(all.headers.pagination)).more).toBe(1)
    const area = await be.api('Team/children', { method: 'POST', token, form: { province: '广东省', city: '广州市', region: '天河区' } })
    expect(area.body.team.map((m: { nickname: string }) => m.nickname)).toEqual(['林晓梅'])
    const kw = await be.api('Team/children', { method: 'POST', token, form: { keyword: '秀英' } })
    // For arrays toMatchObject also compares the length, so exactly one member may match the
    // keyword.
    expect(kw.body.team).toMatchObject([{ nickname: '王秀英', province: '', is_follow: 0 }])
    await be.api('UserFollow/concerned', { method: 'POST', token, form: { follow: kw.body.team[0].id } })
    const again = await be.api('Team/children', { method: 'POST', token, form: { keyword: '秀英' } })
    expect(again.body.team[0].is_follow).toBe(1)
  })

  it.each([
    ['Team/children', { time: 5 }],
    ['Team/children', { page: 0 }],
    ['Team/history', { status: 4 }],
    ['Team/history', { buy_from: -1 }],
    ['Wallet/withdrawHistory', { time_type: 9 }],
  ])('%s refuses %o with a Chinese message', async (path, form) => {
    // The valid token rules out a missing log-in, so the 400 comes from the value in the form.
    const r = await be.api(path, { method: 'POST', token, form })
    expect(r.status).toBe(400)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('the earnings orders', () => {
  const history = (form: Record<string, string | number>) => be.api('Team/history', { method: 'POST', token, form })

  // The counts belong to the seed data and must be updated with it. Filters narrow each other:
  // time_begin 1 alone gives 4 orders, together with status 1 just 1. The two keywords show that
  // both a person's name and a word for the goods are searched.
  it.each([
    [{}, 10],
    [{ status: 2 }, 6],
    [{ status: 3 }, 2],
    [{ buy_from: 2 }, 4],
    [{ time_begin: 1 }, 4],
    [{ time_begin: 1, status: 1 }, 1],
    [{ keyword: '陈建国' }, 2],
    [{ keyword: '拐杖' }, 1],
  ])('%o finds %i orders', async (form, n) => {
    const r = await history(form)
    expect(r.body.rows).toHaveLength(n)
  })

  it('totals what did not cancel, and labels grade and status', async () => {
    const r = await history({ buy_from: 1, time_begin: 1 })
    expect(r.body.rows.every((o: { from_grade: string }) => o.from_grade === '直推合伙人')).toBe(true)
    // Amounts arrive as strings and are converted before adding. Cancelled orders stay in the rows
    // but not in the total. The sum is compared to two decimals because adding fractions is
    // inexact.
    const sum = r.body.rows.filter((o: { status: string }) => o.status !== '已取消').reduce((s: number, o: { amount: string }) => s + Number(o.amount), 0)
    expect(Number(r.body.amount)).toBeCloseTo(sum, 2)
  })
})

describe('a payout request', () => {
  it('moves the amount to examine once and shows as 待审核', async () => {
    const before = wallet()
    await sendCode(DEMO_USER.mobile)
    const r = await withdraw({ amount: 500 })
    expect(r.status).toBe(200)
    // 500 yuan moves 50000 cents from one column to the other, so their sum does not change until
    // the payout.
    expect(wallet()).toEqual({ money_cents: before.money_cents - 50000, examine_cents: before.examine_cents + 50000 })
    // No new code was sent, and the first request has spent the old one. A smaller, permitted
    // amount therefore fails too.
    const reused = await withdraw({ amount: 100 })
    expect(reused.status).toBe(400)
    expect(wallet().money_cents).toBe(before.money_cents - 50000)
    const list = await be.api('Wallet/withdrawHistory', { token, form: { status: 1 } })
    expect(list.body.list[0]).toMatchObject({ status_title: '待审核', amount: '500.00' })
  })

  // 3000 has to be an amount on offer; otherwise the first row's message would appear before the
  // balance is looked at.
  it.each([
    ['an amount not offered', { amount: 123 }, '请选择提现金额'],
    ['another mobile', { mobile: '13800138009' }, '请输入本账号绑定的手机号码'],
    ['an empty account', { account: '' }, '请输入提现账号'],
    ['an empty name', { account_name: ' ' }, '请输入提现账号实名'],
    ['an amount above the balance', { amount: 3000 }, '可提现余额不足'],
  ])('refuses %s, changing nothing', async (_name, form, message) => {
    // A fresh code for each case, so that a missing code cannot be the cause of the refusal.
    await sendCode(DEMO_USER.mobile)
    const before = wallet()
    const r = await withdraw(form)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect(wallet()).toEqual(before)
  })

  it('refuses another action’s code, and another mobile’s code used for its own number', async () => {
    // Marks the codes left by earlier tests as used; a live one would let the requests below
    // through.
    be.db.prepare("UPDATE sms_codes SET used_at = 1 WHERE mobile = ? AND action = 'wallet'").run(DEMO_USER.mobile)
    await sendCode(DEMO_USER.mobile, 'login')
    expect((await withdraw({})).body.message).toBe('请先获取验证码')
    // The code goes to the other mobile while the request still names the user's own, so the
    // digits match but the number does not.
    await sendCode('13800138009')
    expect((await withdraw({})).body.message).toBe('请先获取验证码')
  })

  it('passes once of two at once when the balance covers one', async () => {
    // 150 yuan covers one request of 100 and leaves 50, the 5000 cents checked at the end. The two
    // requests also share a single code, so the loser may fail on either; what matters is that the
    // money is taken once.
    be.db.prepare('UPDATE distribution_wallets SET money_cents = 15000 WHERE user_id = ?').run(demoId())
    await sendCode(DEMO_USER.mobile)
    const rs = await Promise.all([withdraw({}), withdraw({})])
    expect(rs.map((r) => r.status).sort()).toEqual([200, 400])
    expect(wallet().money_cents).toBe(5000)
  })

  it('is paid out by the demo control, leaving examine', async () => {
    // A waiting request is stored with status 0, whereas the history endpoint above filters it
    // with status 1.
    const pending = be.db.prepare('SELECT id, amount_cents FROM withdrawals WHERE user_id = ? AND status = 0 ORDER BY id DESC').get(demoId()) as { id: number; amount_cents: number }
    const before = wallet()
    expect((await be.api('demo/withdrawal/pay', { method: 'POST', form: { id: pending.id } })).status).toBe(200)
    expect(wallet().examine_cents).toBe(before.examine_cents - pending.amount_cents)
    // Paying again is refused, so examine cannot be reduced twice for one request.
    expect((await be.api('demo/withdrawal/pay', { method: 'POST', form: { id: pending.id } })).status).toBe(400)
  })
})

describe('the invitation record', () => {
  it('gives the app all of it and the web page only the public part', async () => {
    const own = await be.api('Common/invitation', { token })
    expect(own.body).toMatchObject({ nickname: DEMO_USER.nickname, referral_code: DEMO_USER.inviteCode, bg_color: '#CEF6F5' })
    expect(own.body.images).toHaveLength(3)
    const web = await be.api('Common/invitation', { form: { id: demoId() } })
    // Compares the complete set of keys, so any field added to the public answer fails here until
    // it is listed on purpose.
    expect(Object.keys(web.body).sort()).toEqual(['images', 'nickname', 'referral_code', 'title'])
  })

  // The middle number is the HTTP status and the last the code in the body. They differ only
  // without a log-in, where 401 comes with code 21.
  it.each([
    [{}, 401, 21],
    [{ id: 999999 }, 404, 404],
    [{ id: 'abc' }, 400, 400],
  ])('with %o answers %i', async (form, status, code) => {
    const r = await be.api('Common/invitation', { form })
    expect(r.status).toBe(status)
    expect(r.body.code).toBe(code)
  })
})

describe('the distribution home and goods', () => {
  it('shows the partner with an empty wallet as such', async () => {
    const partner = be.db.prepare("SELECT id FROM users WHERE mobile = '13800138001'").get() as { id: number }
    const { createSession } = await import('../src/lib/accounts/index.ts')
    const r = await be.api('Team/index', { method: 'POST', token: createSession(be.db, partner.id) })
    // An empty wallet shows user_money as an empty string, while the earnings are the number 0.
    expect(r.body).toMatchObject({ user: { is_team: 1, user_money: '' }, earnings: 0, invite: 0, total: { order_num: 0 } })
    const demo = await be.api('Team/index', { method: 'POST', token })
    expect(demo.body.invite).toBeGreaterThan(0)
    expect(demo.body.total.order_num).toBe(8)
  })

  it('lists goods of a class and packages, each with its brokerage', async () => {
    const cats = await be.api('xcx/category', { form: { type: 2 } })
    expect(cats.body[0]).toMatchObject({ id: 0 })
    const goods = await be.api('Team/product_lists', { form: { row: 50 } })
    expect(goods.body.length).toBeGreaterThanOrEqual(10)
    // `every` is also true for an empty list; the length check before it is what gives this line
    // its weight.
    expect(goods.body.every((g: { brokerage: number }) => g.brokerage > 0)).toBe(true)
    // Taken from a product that has a brokerage, so the filtered list cannot be empty because of
    // an unlucky class.
    const classId = (be.db.prepare('SELECT class_id FROM products WHERE brokerage > 0 AND class_id IS NOT NULL LIMIT 1').get() as { class_id: number }).class_id
    const one = await be.api('Team/product_lists', { form: { typeid: classId, row: 50 } })
    expect(one.body.length).toBeGreaterThan(0)
    expect(one.body.length).toBeLessThan(goods.body.length)
    const services = await be.api('Team/service_lists', { form: { categoryid: 0 } })
    expect(services.body.length).toBeGreaterThan(0)
  })
})
