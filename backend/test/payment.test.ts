import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { insertServiceOrder, PAYMENT_LIVE_MS } from '../src/lib/orders/index.ts'
import { createUser, createSession } from '../src/lib/accounts/index.ts'
import { redactUrl } from '../src/app.ts'

const md5 = (s: string) => createHash('md5').update(s).digest('hex')
/**
 * Requests carry the MD5 digest of the PIN, never the digits themselves; the backend refuses
 * anything that is not 32 hex digits.
 */
const PWD = md5('135790')

let be: TestBackend
let seq = 0
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
// Some tests move the clock forward; left that way, it would affect expiry and locks in the tests
// that follow.
afterEach(() => vi.useRealTimers())

/** A fresh user with a card balance, optionally a pay password, and a token. */
async function freshUser(opts: { balance?: number; pwd?: boolean } = {}) {
  const mobile = `137${String(10000000 + ++seq * 7717).slice(-8)}`
  const id = createUser(be.db, { mobile, password: 'secret12' })
  const token = createSession(be.db, id)
  // Compares with undefined so that a balance of 0 is still set. The balance is in yuan, so 50
  // appears in the ledger as 5000 cents.
  if (opts.balance !== undefined) await be.api('demo/card', { method: 'POST', form: { mobile, balance: opts.balance } })
  if (opts.pwd) {
    // The code has to be requested before setPayPwd, which checks it against this mobile and
    // action.
    await be.api('requestSms/sendsms', { method: 'POST', form: { mobile, action: 'paypwd' } })
    const r = await be.api('UserHandle/setPayPwd', { method: 'POST', token, form: { mobile, pwd: PWD, code: '123456' } })
    expect(r.status, JSON.stringify(r.body)).toBe(200)
  }
  return { id, token, mobile }
}

const post = (path: string, token: string, form: Record<string, string | number>) => be.api(path, { method: 'POST', token, form })
const payService = (token: string, orderid: number, o: { happiness?: number; paytype?: number; pwd?: string } = {}) =>
  post('orderPayment/paymentservice', token, { orderid, paytype: o.paytype ?? 1, hybrid: 'app', openid: '', happiness: o.happiness ?? 0, pay_password: o.pwd ?? md5('') })
/**
 * The key here is spelled oderid, unlike the orderid of the payment requests.
 */
const info = async (token: string, oderid: number) => (await be.api('orderPayment/paymentinfo', { token, form: { oderid, type: 'service' } })).body
/** A payment as the stand-in provider names it: its number, and the payer's session it is confirmed from. */
interface PaymentRef {
  trade: string
  session: string
}
/**
 * Works only when something is left to pay online: parameter is then a JSON string, whereas a
 * payment settled from the card returns a number.
 */
const refOf = (u: { token: string }, parameter: string): PaymentRef => ({ trade: JSON.parse(parameter).trade_no as string, session: u.token })
const notify = (ref: PaymentRef, result = 'success') => be.api('orderPayment/notify', { method: 'POST', token: ref.session, form: { trade_no: ref.trade, result } })
const status = (id: number) => (be.db.prepare('SELECT status FROM service_orders WHERE id = ?').get(id) as { status: number }).status
const newOrder = (userId: number, cents = 19900) => insertServiceOrder(be.db, { userId, title: '居家照护·白天看护', amountCents: cents }).orderid

describe('paying an order', () => {
  it('shows the summary of the order with the card balance and whether a pay password exists', async () => {
    const u = await freshUser({ balance: 500 })
    // The parts add up: 19900 due + 3000 coupon + 2680 discount + 1220 points = 26800 total.
    const id = insertServiceOrder(be.db, { userId: u.id, title: '陪诊就医半日', amountCents: 19900, totalCents: 26800, couponCents: 3000, discountCents: 2680, pointCents: 1220 }).orderid
    expect(await info(u.token, id)).toMatchObject({ title: '陪诊就医半日', amount: '199.00', coupon_money: '30.00', discount_money: '26.80', point_money: '12.20', birthday_discount_money: '0.00', happiness_money: '500.00', is_set_pay_pwd: 0 })
    // More than twenty digits do not fit a JavaScript number exactly, so the order number must
    // travel as a string.
    expect((await info(u.token, id)).ordersn).toMatch(/^\d{20,}$/)
  })

  it.each([
    // balance, card on, → parameter numeric?, card after, status after the pay reply, online part
    ['enough', 500, 1, true, '301.00', 14, null],
    ['short', 50, 1, false, '0.00', 1, '149.00'],
    ['zero balance', 0, 1, false, '0.00', 1, '199.00'],
    ['card off', 500, 0, false, '500.00', 1, '199.00'],
  ])('%s: settles from the card or asks the provider for the rest', async (_n, balance, happiness, settled, after, st, online) => {
    const u = await freshUser({ balance, pwd: true })
    const id = newOrder(u.id)
    const r = await payService(u.token, id, { happiness, pwd: PWD })
    expect(r.status, JSON.stringify(r.body)).toBe(200)
    expect(typeof r.body.parameter === 'number').toBe(settled)
    // A hold already lowers the balance shown. With 50 on the card and 199 due, the card reads
    // 0.00 and 149.00 goes to the provider, while the order stays at 1. With 500 the card pays
    // all: 301.00 remains and the order is at 14.
    expect((await info(u.token, id)).happiness_money).toBe(after)
    expect(status(id)).toBe(st)
    if (online) expect(JSON.parse(r.body.parameter)).toMatchObject({ amount: online, notify: expect.stringMatching(/\/api\/orderPayment\/notify$/) })
  })

  it('spends the held card part only on the notice, once: a replayed notice changes nothing', async () => {
    const u = await freshUser({ balance: 50, pwd: true })
    const id = newOrder(u.id)
    const r = await payService(u.token, id, { happiness: 1, pwd: PWD, paytype: 2 })
    expect(r.body.paytype).toBe('2')
    const t = refOf(u, r.body.parameter)
    expect((await notify(t)).body).toEqual({ status: 'paid', paid: 1 })
    // The replay gets the same answer as the first notice, so a provider that repeats itself sees
    // success; the ledger below proves that nothing was spent twice.
    expect((await notify(t)).body).toEqual({ status: 'paid', paid: 1 })
    expect(status(id)).toBe(14)
    const ledger = be.db.prepare('SELECT kind, cents FROM happiness_ledger WHERE user_id = ? ORDER BY id').all(u.id)
    // After the hold, the notice and its replay there is just the top-up and one spend. The hold
    // leaves no entry of its own.
    expect(ledger).toEqual([
      { kind: 'adjust', cents: 5000 },
      { kind: 'spend', cents: -5000 },
    ])
    expect((await payService(u.token, id)).body.message).toBe('订单已支付')
  })

  it.each([
    ['a failure notice', async (t: PaymentRef) => void (await notify(t, 'fail'))],
    ['cancelling the order', async (_t: PaymentRef, u: { token: string }, id: number) => void (await post('orderServiceHandle/cancelorder', u.token, { orderid: id }))],
    ['expiry', async () => {
      // One minute past the payment's lifetime, converted from milliseconds to minutes.
      await be.api('demo/tick', { method: 'POST', form: { minutes: PAYMENT_LIVE_MS / 60_000 + 1 } })
    }],
  ])('gives the hold back after %s, and a late success notice then pays nothing', async (_n, end) => {
    const u = await freshUser({ balance: 50, pwd: true })
    const id = newOrder(u.id)
    const t = refOf(u, (await payService(u.token, id, { happiness: 1, pwd: PWD })).body.parameter)
    expect((await info(u.token, id)).happiness_money).toBe('0.00')
    await end(t, u, id)
    expect((await info(u.token, id)).happiness_money).toBe('50.00')
    // The hold has been returned by now, so accepting this notice would settle the order without
    // the card's 50.
    expect((await notify(t)).body.paid).toBe(0)
    // Both values are allowed because one of the endings cancels the order. What matters is that
    // it never reaches 14.
    expect([1, 7]).toContain(status(id))
  })

  it.each([
    ['the card holding part', 50, 1],
    ['an empty card', 0, 1],
    ['the card off', 50, 0],
  ])('makes one payment of racing requests with %s', async (_n, balance, happiness) => {
    const u = await freshUser({ balance, pwd: true })
    const id = newOrder(u.id)
    // fifty without the password's slow hash, a few with it
    const n = happiness ? 6 : 50
    // All requests start together, so each may find no open payment yet. They must still end up
    // sharing one trade number, one payments row and one hold.
    const replies = await Promise.all(Array.from({ length: n }, () => payService(u.token, id, { happiness, pwd: PWD })))
    expect(replies.every((r) => r.status === 200)).toBe(true)
    expect(new Set(replies.map((r) => refOf(u, r.body.parameter).trade)).size).toBe(1)
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE subject_id = ?').get(id)).toEqual({ n: 1 })
    // A second hold would have nothing left to take, so the row count and the shared trade number
    // above are the stronger proof; with the card off the balance must stay whole.
    expect((await info(u.token, id)).happiness_money).toBe(happiness ? '0.00' : `${balance}.00`)
  })

  it.each([
    ['without a log-in', async () => be.api('orderPayment/notify', { method: 'POST', form: { trade_no: 0, result: 'success' } }), 401],
    ['from another user’s session', async () => (await freshUser()).token, 404],
  ])('a success notice %s settles nothing, and the provider order holds no secret', async (_n, who, code) => {
    const u = await freshUser()
    const id = newOrder(u.id)
    const r = await payService(u.token, id)
    const order = JSON.parse(r.body.parameter)
    // The exact key list makes the test fail as soon as any further field is handed to the client.
    expect(Object.keys(order).sort()).toEqual(['amount', 'expires_at', 'notify', 'title', 'trade_no'])
    const session = await who()
    // The first row returns a finished reply, the second a token with which the notice is still to
    // be sent. A stranger's session gets 404, as if the trade did not exist.
    const reply = typeof session === 'string' ? await notify({ trade: order.trade_no, session }) : session
    expect(reply.status).toBe(code)
    expect(reply.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(status(id)).toBe(1)
    // The payer's own notice still works, so the refused one has not used up or ended the payment.
    expect((await notify(refOf(u, r.body.parameter))).body.paid).toBe(1)
  })

  it('settles two racing card payments once: the second hears "订单已支付"', async () => {
    const u = await freshUser({ balance: 500, pwd: true })
    const id = newOrder(u.id)
    // The balance would cover 199 twice, so running out of money cannot be what stops the second
    // request. Either may win, hence the sorted statuses; 301.00 shows a single deduction.
    const [a, b] = await Promise.all([payService(u.token, id, { happiness: 1, pwd: PWD }), payService(u.token, id, { happiness: 1, pwd: PWD })])
    expect([a.status, b.status].sort()).toEqual([200, 409])
    expect((await info(u.token, id)).happiness_money).toBe('301.00')
  })

  it('ends the old provider order when the user changes the method, giving its hold back', async () => {
    const u = await freshUser({ balance: 50, pwd: true })
    const id = newOrder(u.id)
    const first = refOf(u, (await payService(u.token, id, { happiness: 1, pwd: PWD })).body.parameter)
    // Leaving the card out changes the split, so the first provider order can no longer stand: its
    // 149.00 counted on the held 50. The new one asks for the full 199.00.
    const second = JSON.parse((await payService(u.token, id, { happiness: 0 })).body.parameter)
    expect(second.amount).toBe('199.00')
    expect((await notify(first)).body.paid).toBe(0)
    expect((await info(u.token, id)).happiness_money).toBe('50.00')
    expect((await notify({ trade: second.trade_no, session: u.token })).body.paid).toBe(1)
    // Still 50.00 after the second payment settles, since that payment never involved the card.
    expect((await info(u.token, id)).happiness_money).toBe('50.00')
  })
})

describe('pay password', () => {
  it('asks for one before paying by card', async () => {
    const u = await freshUser({ balance: 500 })
    const r = await payService(u.token, newOrder(u.id), { happiness: 1 })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('请先设置支付密码')
  })

  it('counts wrong tries, locks after five for 30 minutes, and a right one resets the count', async () => {
    const u = await freshUser({ balance: 500, pwd: true })
    const id = newOrder(u.id)
    const wrong = () => payService(u.token, id, { happiness: 1, pwd: md5('000000') })
    expect((await wrong()).body.message).toBe('支付密码错误，还可尝试4次')
    expect((await wrong()).body.message).toBe('支付密码错误，还可尝试3次')
    // a right one pays, and resets the count
    expect((await payService(u.token, id, { happiness: 1, pwd: PWD, paytype: 1 })).status).toBe(200)
    expect(status(id)).toBe(14)
    // The first order is paid, so the remaining tries need a new one. The count starts again at
    // four left; without the reset the next wrong try would leave two.
    const id2 = newOrder(u.id)
    const wrong2 = () => payService(u.token, id2, { happiness: 1, pwd: md5('000000') })
    for (const left of [4, 3, 2, 1]) expect((await wrong2()).body.message).toBe(`支付密码错误，还可尝试${left}次`)
    const locked = await wrong2()
    expect(locked.status).toBe(403)
    expect(locked.body.message).toBe('支付密码错误次数过多，请30分钟后再试')
    // While the lock lasts, even the right password is refused with the same message.
    expect((await payService(u.token, id2, { happiness: 1, pwd: PWD })).body.message).toBe('支付密码错误次数过多，请30分钟后再试')
    // Only Date is faked, so real timers keep running and the requests can still complete. 31
    // minutes is just past the lock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 31 * 60_000)
    expect((await payService(u.token, id2, { happiness: 1, pwd: PWD })).status).toBe(200)
  })

  it('a burst of wrong PINs gets five tries at most, and the right PIN sent with it cannot pay', async () => {
    const u = await freshUser({ balance: 500, pwd: true })
    const id = newOrder(u.id)
    const burst = await Promise.all([...Array.from({ length: 20 }, () => payService(u.token, id, { happiness: 1, pwd: md5('000000') })), payService(u.token, id, { happiness: 1, pwd: PWD })])
    // Each 400 is a try that was checked and counted. If requests read the count before earlier
    // ones had raised it, more than five could get through.
    expect(burst.filter((r) => r.status === 400).length).toBeLessThanOrEqual(5)
    expect(burst.filter((r) => r.status === 200)).toEqual([])
    // Sent after the burst has finished, so this proves the lock was stored and not merely
    // reported to the racing requests.
    const after = await payService(u.token, id, { happiness: 1, pwd: PWD })
    expect([after.status, after.body.message]).toEqual([403, '支付密码错误次数过多，请30分钟后再试'])
    expect(status(id)).toBe(1)
  })

  it('ends a lock when a new password is set with a code', async () => {
    const u = await freshUser({ balance: 500, pwd: true })
    const id = newOrder(u.id)
    for (let i = 0; i < 5; i++) await payService(u.token, id, { happiness: 1, pwd: md5('000000') })
    vi.useFakeTimers({ toFake: ['Date'] })
    // freshUser has already requested a code for this number, so the clock moves on before the
    // next request. 61 seconds is far short of the 30-minute lock, which leaves the new password
    // as the only thing that can end it.
    vi.setSystemTime(Date.now() + 61_000)
    await be.api('requestSms/sendsms', { method: 'POST', form: { mobile: u.mobile, action: 'paypwd' } })
    expect((await post('UserHandle/setPayPwd', u.token, { mobile: u.mobile, pwd: md5('246810'), code: '123456' })).body).toEqual({ is_set_pay_pwd: 1 })
    expect((await payService(u.token, id, { happiness: 1, pwd: md5('246810') })).status).toBe(200)
  })

  it.each([
    ['a wrong code', (m: string) => ({ mobile: m, pwd: PWD, code: '654321' }), 400],
    ['another number', () => ({ mobile: '13800138000', pwd: PWD, code: '123456' }), 400],
    ['a password not a digest', (m: string) => ({ mobile: m, pwd: '123456', code: '123456' }), 400],
  ])('stores nothing for %s', async (_n, form, code) => {
    const u = await freshUser()
    await be.api('requestSms/sendsms', { method: 'POST', form: { mobile: u.mobile, action: 'paypwd' } })
    // A code was properly requested for this user, so each row fails on the one value it changes.
    // The forms are functions because the mobile is not known until the user exists.
    const r = await post('UserHandle/setPayPwd', u.token, form(u.mobile))
    expect(r.status).toBe(code)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(be.db.prepare('SELECT pay_password FROM users WHERE id = ?').get(u.id)).toEqual({ pay_password: null })
  })

  it('keeps a slow salted hash of the digest, never the digest itself, and never sends it back', async () => {
    const u = await freshUser({ pwd: true })
    const stored = (be.db.prepare('SELECT pay_password FROM users WHERE id = ?').get(u.id) as { pay_password: string }).pay_password
    // The prefix names the hash scheme. The client's digest acts as the password itself, so
    // storing it directly would let a copy of the table be used to pay.
    expect(stored).toMatch(/^scrypt\$/)
    expect(stored).not.toContain(PWD)
    expect(JSON.stringify(await info(u.token, newOrder(u.id)))).not.toContain('scrypt')
    // a client that puts the digest in the address still keeps it out of the log
    expect(redactUrl(`/api/UserHandle/setPayPwd?mobile=${u.mobile}&pwd=${PWD}&code=123456`)).toBe(`/api/UserHandle/setPayPwd?mobile=${u.mobile}&pwd=***&code=***`)
  })
})

describe('refusals change nothing', () => {
  let u: Awaited<ReturnType<typeof freshUser>>
  let other: Awaited<ReturnType<typeof freshUser>>
  let id: number
  beforeEach(async () => {
    u = await freshUser({ balance: 500, pwd: true })
    // The other user has a balance and a password too, so a refusal can only come from not owning
    // the order.
    other = await freshUser({ balance: 500, pwd: true })
    id = newOrder(u.id)
  })

  it.each([
    ["another user's order", () => payService(other.token, id, { happiness: 1, pwd: PWD }), 404, '订单不存在'],
    ['an unknown order', () => payService(u.token, 999999, {}), 404, '订单不存在'],
    ['a product endpoint for a service order', () => post('orderPayment/paymentproduct', u.token, { orderid: id, paytype: 1, happiness: 0, pay_password: md5('') }), 400, '订单类型不符'],
    ['a password not 32 hex digits', () => payService(u.token, id, { happiness: 1, pwd: '135790' }), 400, '支付密码格式不正确'],
    ['an action the status does not offer', () => post('orderServiceHandle/ordercompleted', u.token, { orderid: id }), 409, '当前订单状态不支持该操作'],
    ["deleting another user's order", () => post('orderServiceHandle/deleteorder', other.token, { orderid: id }), 404, '订单不存在'],
    ['the summary of an unknown order', () => be.api('orderPayment/paymentinfo', { token: u.token, form: { oderid: 'x' } }), 400, '订单编号格式不正确'],
  ])('%s', async (_n, call, code, message) => {
    const r = await call()
    expect(r.status).toBe(code)
    expect(r.body.message).toBe(message)
    expect(status(id)).toBe(1)
    // Together with the status and the payments count, this shows that a refused call neither took
    // nor held money, even where the caller could have paid.
    expect((await info(u.token, id)).happiness_money).toBe('500.00')
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE subject_id = ?').get(id)).toEqual({ n: 0 })
  })
})
