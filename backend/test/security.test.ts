/*
 * Checks how the backend refuses malformed input, slows and limits log-ins and SMS sends, guards
 * the demo routes, keeps sessions and sets headers. Groups share one backend from beforeAll where
 * they can; cases that need other settings start their own and close it in finally, so a failed
 * check leaves none running. Requests use app.inject where the caller's address, the headers or
 * the raw body matter, and be.api elsewhere. Where time has to pass, Date alone is faked and real
 * timers go on; the hook after each case brings the real clock back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import Database from 'better-sqlite3'
import { createHash, scryptSync, randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { startBackend, type TestBackend } from './helpers.ts'
import { DEMO_USER } from '../src/seed/index.ts'
import { loadSettings } from '../src/config.ts'
import { migrate, openDatabase } from '../src/db.ts'
import { migrations } from '../src/migrations/index.ts'
import { checkPassword, createSession, resolveSession, SCRYPT, setHashConcurrency } from '../src/lib/accounts/index.ts'
import { cacheHeader } from '../src/app.ts'

/**
 * The log-in reply carries its token in the authsession header, as the `auth` field of a JSON
 * text.
 */
const tokenOf = (r: { headers: Record<string, unknown> }) => JSON.parse(String(r.headers.authsession)).auth as string
/**
 * Logs the demo user in by password. Without a remoteAddress the request comes from inject's
 * default address.
 */
const demoLogin = (be: TestBackend, password = DEMO_USER.password, remoteAddress?: string) =>
  be.app.inject({ method: 'POST', url: '/api/login/login', remoteAddress, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ logintype: '0', mobile: DEMO_USER.mobile, password }).toString() })
const json = (r: { body: string }) => JSON.parse(r.body)

// Runs after failed cases too; otherwise the moved clock would reach the next case and upset its
// locks and sessions.
afterEach(() => vi.useRealTimers())

describe('request keys', () => {
  let be: TestBackend
  beforeAll(async () => {
    be = await startBackend()
  })
  afterAll(() => be.close())

  // Rows are [case, route, headers, raw body, key named in the refusal]. The bodies are written
  // out by hand because a form helper could not send a list, an object or one key twice. The point
  // is that such a value is answered with a 400 and does not fail later, where text or a number is
  // expected.
  it.each([
    ['an object with its own toString, as JSON', 'login/login', { 'content-type': 'application/json' }, JSON.stringify({ logintype: { toString: 1 }, mobile: DEMO_USER.mobile }), 'logintype'],
    ['a list where a number is wanted, as JSON', 'common/about', { 'content-type': 'application/json' }, JSON.stringify({ id: [1, 2] }), 'id'],
    ['a nested object, as JSON', 'requestSms/sendsms', { 'content-type': 'application/json' }, JSON.stringify({ mobile: { $gt: '' }, action: 'login' }), 'mobile'],
    ['a repeated form key', 'login/check_mobile', { 'content-type': 'application/x-www-form-urlencoded' }, 'mobile=13800138000&mobile=13800138001&action=login', 'mobile'],
  ])('refuses %s with a 400 naming the key', async (_name, url, headers, payload, key) => {
    const r = await be.app.inject({ method: 'POST', url: `/api/${url}`, headers, payload })
    expect(r.statusCode).toBe(400)
    expect(json(r)).toEqual({ code: 400, message: `参数 ${key} 格式不正确` })
  })

  it('refuses a repeated key in the address too, and the demo log-in still works afterwards', async () => {
    const r = await be.app.inject({ url: '/api/common/about?id=1&id=2' })
    expect(r.statusCode).toBe(400)
    // A normal log-in afterwards shows that the refused requests left the server working.
    expect((await demoLogin(be)).statusCode).toBe(200)
  })
})

describe('password hashes', { timeout: 20_000 }, () => {
  let be: TestBackend
  beforeAll(async () => {
    // Several tries of one number at once here are about the hashing, not the limits.
    be = await startBackend({ LOGIN_MAX_IN_FLIGHT: '10' })
  })
  afterAll(() => be.close())

  // Reads the row anew at each call, so a case can compare the hash before and after a log-in.
  const storedHash = () => (be.db.prepare('SELECT password_hash AS h FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { h: string }).h

  it('keeps new hashes at the current work factor', () => {
    // A stored hash is scrypt$N$r$p$salt$hash; the first four parts are the scheme and its cost,
    // the rest differs for each password.
    expect(storedHash().split('$').slice(0, 4)).toEqual(['scrypt', String(SCRYPT.N), '8', '1'])
  })

  it('still verifies a hash of the older format and factor, and redoes it at the next good log-in only', async () => {
    const salt = randomBytes(16)
    // The older format has no r and p: scrypt$N$salt$hash. Node's defaults for them are 8 and 1,
    // so a hash made with N alone can still be checked once those two are filled in.
    const old = `scrypt$16384$${salt.toString('base64')}$${scryptSync(DEMO_USER.password, salt, 32, { N: 16384 }).toString('base64')}`
    be.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(old, DEMO_USER.mobile)
    expect((await demoLogin(be, 'wrong-one')).statusCode).toBe(400)
    // A wrong password must not touch the row; the plain password needed for a new hash is known
    // to be right only after a good log-in.
    expect(storedHash()).toBe(old)
    expect((await demoLogin(be)).statusCode).toBe(200)
    const redone = storedHash()
    expect(redone).not.toBe(old)
    expect(redone.startsWith(`scrypt$${SCRYPT.N}$8$1$`)).toBe(true)
    expect((await demoLogin(be)).statusCode).toBe(200)
    // The second good log-in finds the hash at the current factor and leaves it. A rewrite would
    // show, since a new salt would change the text.
    expect(storedHash()).toBe(redone)
  })

  it.each([
    ['no hash', null],
    ['a malformed hash', 'scrypt$x$y'],
    ['another scheme', 'md5$abc'],
  ])('never matches %s', async (_name, stored) => {
    // Even the empty password does not match, and an unreadable stored value gives ok false where
    // an exception would turn the log-in into a server error.
    expect((await checkPassword('', stored)).ok).toBe(false)
  })

  it('hashes off the event loop: a plain request answers while wrong log-ins are hashing', async () => {
    // Collects the names in the order in which the replies arrive, which is all this case
    // compares.
    const order: string[] = []
    const logins = Array.from({ length: 4 }, () => demoLogin(be, 'wrong-pass').then(() => order.push('login')))
    // Gives the log-ins a few milliseconds to get going before the plain request is sent.
    await new Promise((r) => setTimeout(r, 5))
    await be.app.inject({ url: '/api/Common/platform' }).then(() => order.push('platform'))
    await Promise.all(logins)
    // If hashing held the event loop, the plain request would have to wait and a log-in would come
    // first.
    expect(order[0]).toBe('platform')
  })

  it('a number without an account costs what a wrong password costs', async () => {
    // Earlier cases left failures on the demo number; a pause earned by them would distort the
    // times measured here.
    be.db.exec('DELETE FROM login_failures')
    const time = async (mobile: string) => {
      const t = performance.now()
      const r = await be.api('login/login', { method: 'POST', form: { logintype: 0, mobile, password: 'nope-nope' } })
      expect(r.body.message).toBe('手机号或密码错误')
      return performance.now() - t
    }
    // The lower of two runs is taken because a busy machine can only make a run slower.
    const known = Math.min(await time(DEMO_USER.mobile), await time(DEMO_USER.mobile))
    const unknown = Math.min(await time('13900000001'), await time('13900000002'))
    // Without a hash for unknown numbers the answer would come far sooner and tell which numbers
    // have an account. Half the time is a wide margin, so ordinary variation does not fail the
    // case.
    expect(unknown).toBeGreaterThan(known * 0.5)
  })
})

describe('attempt limits', { timeout: 20_000 }, () => {
  // Small limits, so each case runs in a few requests.
  const env = { LOGIN_MAX_FAILS: '3', LOGIN_MAX_FAILS_PER_IP: '5', LOGIN_LOCK_MINUTES: '10', LOGIN_DELAY_MS: '600', SMS_MAX_PER_MOBILE: '3', SMS_MAX_PER_IP: '4', SMS_MAX_PER_MINUTE: '100' }
  let be: TestBackend
  beforeAll(async () => {
    be = await startBackend(env)
  })
  afterAll(() => be.close())

  // Like demoLogin, but with a free choice of number and address, since the limits count by both.
  const login = (mobile: string, password: string, ip = '10.0.0.1') =>
    be.app.inject({ method: 'POST', url: '/api/login/login', remoteAddress: ip, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ logintype: '0', mobile, password }).toString() })
  const sms = (mobile: string, action: string, ip: string) =>
    be.app.inject({ method: 'POST', url: '/api/requestSms/sendsms', remoteAddress: ip, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ mobile, action }).toString() })

  it('wrong passwords: each answer waits longer, then the number is refused, the right password too, until the lock runs out', async () => {
    const waits: number[] = []
    for (let i = 0; i < 3; i++) {
      const t = performance.now()
      const r = await login(DEMO_USER.mobile, 'wrong-pass')
      waits.push(performance.now() - t)
      expect(json(r).message).toBe('手机号或密码错误')
    }
    // The pause comes before the hash: 0, 600, 1200 ms on top of it. A timer never fires
    // early, so each answer takes at least its pause however slow the machine's hashes are.
    expect(waits[1]).toBeGreaterThanOrEqual(595)
    expect(waits[2]).toBeGreaterThanOrEqual(1195)
    const locked = await login(DEMO_USER.mobile, DEMO_USER.password)
    expect(locked.statusCode).toBe(429)
    expect(json(locked).message).toBe('密码错误次数过多，请10分钟后再试，或使用验证码登录')
    // Another address does not unlock the number.
    expect((await login(DEMO_USER.mobile, DEMO_USER.password, '10.0.0.2')).statusCode).toBe(429)

    // Only Date is replaced. With setTimeout faked as well, the pause before an answer would not
    // end unless the test advanced it.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Ten minutes is the LOGIN_LOCK_MINUTES set above; the extra second puts the clock clearly
    // past the end of the lock.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000)
    const r = await login(DEMO_USER.mobile, DEMO_USER.password)
    expect(r.statusCode).toBe(200)
    // A good log-in forgives the number: the next wrong one answers without a pause again.
    expect(json(await login(DEMO_USER.mobile, 'wrong-pass', '10.0.0.3')).message).toBe('手机号或密码错误')
    // One failure is below the limit of 3, so the right password is still accepted.
    expect((await login(DEMO_USER.mobile, DEMO_USER.password, '10.0.0.3')).statusCode).toBe(200)
  })

  it('wrong passwords over many numbers from one address refuse that address only', async () => {
    const ip = '10.0.1.1'
    // Each of the five numbers fails once, far from its own limit of 3, while the address reaches
    // its limit of 5.
    for (let i = 0; i < 5; i++) expect((await login(`1370000000${i}`, 'wrong-pass', ip)).statusCode).toBe(400)
    const r = await login(DEMO_USER.mobile, DEMO_USER.password, ip)
    expect(r.statusCode).toBe(429)
    expect(json(r).message).toMatch(/^密码错误次数过多/)
    // The demo number had no failures of its own here, so it logs in at once from another address.
    expect((await login(DEMO_USER.mobile, DEMO_USER.password, '10.0.1.2')).statusCode).toBe(200)
  })

  // The letters stand for callers. In the first row one number changes action and address each
  // time and meets its limit of 3 at the fourth send; in the second, one address changes numbers
  // and meets its limit of 4 at the fifth.
  it.each([
    // [case, sends as [mobile, action, ip], message of the last]
    ['per number, across actions', [['13711110001', 'login', 'a'], ['13711110001', 'register', 'b'], ['13711110001', 'loginbing', 'c'], ['13711110001', 'replace', 'd']], /^该手机号获取验证码次数过多，请\d+分钟后再试$/],
    ['per address, across numbers', [['13711120001', 'login', 'e'], ['13711120002', 'login', 'e'], ['13711120003', 'login', 'e'], ['13711120004', 'login', 'e'], ['13711120005', 'login', 'e']], /^获取验证码次数过多，请\d+分钟后再试$/],
  ])('SMS sends are refused past the limit %s; the sends before it pass', async (_name, sends, message) => {
    const results = []
    // The letter's character code becomes the last part of the address: 'a' is 97, so 10.1.0.97.
    // The sends are awaited one by one because the last of them must be the one past the limit.
    for (const [mobile, action, ip] of sends) results.push(await sms(mobile, action, `10.1.0.${ip.charCodeAt(0)}`))
    expect(results.slice(0, -1).map((r) => r.statusCode)).toEqual(sends.slice(0, -1).map(() => 200))
    const last = results[results.length - 1]
    expect(last.statusCode).toBe(429)
    expect(json(last).message).toMatch(message)
  })

  it('SMS sends are refused past the gateway-wide limit per minute, then pass again', async () => {
    // Needs a backend of its own: the shared one allows 100 sends a minute, and here the third
    // must already be refused. Every send uses a new number and address, so no other limit can be
    // the cause.
    const fresh = await startBackend({ ...env, SMS_MAX_PER_MINUTE: '2' })
    try {
      const send = (mobile: string, ip: string) => fresh.app.inject({ method: 'POST', url: '/api/requestSms/sendsms', remoteAddress: ip, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `mobile=${mobile}&action=login` })
      expect((await send('13722220001', '10.2.0.1')).statusCode).toBe(200)
      expect((await send('13722220002', '10.2.0.2')).statusCode).toBe(200)
      const r = await send('13722220003', '10.2.0.3')
      expect(r.statusCode).toBe(429)
      expect(json(r).message).toBe('短信发送繁忙，请稍后再试')
      vi.useFakeTimers({ toFake: ['Date'] })
      // 61 seconds take both earlier sends out of the minute that is counted.
      vi.setSystemTime(Date.now() + 61_000)
      expect((await send('13722220003', '10.2.0.3')).statusCode).toBe(200)
    } finally {
      await fresh.close()
    }
  })

  it('a code may be asked again at once after a wrong try, not before', async () => {
    const mobile = '13733330001'
    expect((await sms(mobile, 'login', '10.3.0.1')).statusCode).toBe(200)
    const early = await sms(mobile, 'login', '10.3.0.1')
    expect(early.statusCode).toBe(429)
    expect(json(early).message).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/)
    // The wrong try is what ends the waiting time; without it the send below would get the same
    // 429 as the early one.
    const wrong = await be.api('login/check_code', { method: 'POST', form: { mobile, action: 'login', code: '000000' } })
    expect(wrong.status).toBe(400)
    expect((await sms(mobile, 'login', '10.3.0.1')).statusCode).toBe(200)
  })
})

describe('password tries in parallel', { timeout: 30_000 }, () => {
  const login = (be: TestBackend, mobile: string, password: string, ip: string) =>
    be.app.inject({ method: 'POST', url: '/api/login/login', remoteAddress: ip, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ logintype: '0', mobile, password }).toString() })

  // The first row allows 50 tries in flight, so the failure limit of 5 is what holds. The second
  // leaves that setting at its default and expects at most 2 tries to get through.
  it.each([
    // [case, settings, most tries a burst may have]
    ['the limit per number', { LOGIN_MAX_FAILS: '5', LOGIN_MAX_IN_FLIGHT: '50' }, 5],
    ['the tries in flight per number', { LOGIN_MAX_FAILS: '5' }, 2],
  ])('150 passwords at once, the right one last, get no more tries than %s and never log in', async (_name, env, most) => {
    const be = await startBackend(env)
    try {
      // The right password goes last, behind 149 wrong ones. It would log in if the requests were
      // checked against a count that is raised only after hashing.
      const burst = await Promise.all([...Array.from({ length: 149 }, (_, i) => login(be, DEMO_USER.mobile, `guess-${i}`, '10.2.0.1')), login(be, DEMO_USER.mobile, DEMO_USER.password, '10.2.0.1')])
      const statuses = burst.map((r) => r.statusCode)
      // A 400 is a password that was really tried; a 429 was turned away before. The bound is on
      // the first kind.
      expect(statuses.filter((s) => s === 400).length).toBeLessThanOrEqual(most)
      // Anything else would be listed here, above all a 200 from the right password.
      expect(statuses.filter((s) => s !== 400 && s !== 429)).toEqual([])
      // Which of the two refusals comes first depends on how the requests overlap, so either
      // message will do.
      expect(json(burst.find((r) => r.statusCode === 429)!).message).toMatch(/^(密码错误次数过多|登录请求过于频繁)/)
      // Nothing is left in flight, and the server still answers.
      expect(be.db.prepare('SELECT COUNT(*) AS n FROM login_failures WHERE pending = 1').get()).toEqual({ n: 0 })
      expect((await be.app.inject({ url: '/api/Common/platform' })).statusCode).toBe(200)
    } finally {
      await be.close()
    }
  })

  it('a burst across numbers from one address hashes no more at once than the address may', async () => {
    const be = await startBackend({ LOGIN_MAX_IN_FLIGHT_PER_IP: '3' })
    try {
      // Thirty different numbers, 13712340000 to 13712340029, each tried once. No limit per number
      // comes into play, which leaves the limit of the address.
      const burst = await Promise.all(Array.from({ length: 30 }, (_, i) => login(be, `1371234${String(i).padStart(4, '0')}`, 'wrong-pass', '10.2.1.1')))
      expect(burst.filter((r) => r.statusCode === 400).length).toBeLessThanOrEqual(3)
      expect(json(burst.find((r) => r.statusCode === 429)!).message).toBe('登录请求过于频繁，请稍后再试')
      // Another address is not held up.
      expect((await login(be, DEMO_USER.mobile, DEMO_USER.password, '10.2.1.2')).statusCode).toBe(200)
    } finally {
      await be.close()
    }
  })

  it('hashes take turns by address: a burst from one waits behind itself, not in front of another', async () => {
    // With one hash at a time, the order of finishing shows the order in which the waiting hashes
    // were chosen.
    setHashConcurrency(1)
    try {
      // A cheap stored hash: the order is what counts here.
      const salt = randomBytes(16)
      const stored = `scrypt$1024$8$1$${salt.toString('base64')}$${scryptSync('secret', salt, 32, { N: 1024 }).toString('base64')}`
      const done: string[] = []
      // The twenty tries of the first address are queued before the single one of the second, so
      // plain order of arrival would serve that one last.
      const burst = Array.from({ length: 20 }, (_, i) => checkPassword(`wrong-${i}`, stored, '10.3.0.1').then(() => done.push('burst')))
      // (a wrong one too: a right one would be hashed again at today's factor)
      const other = checkPassword('wrong', stored, '10.3.0.2').then(() => done.push('other'))
      await Promise.all([...burst, other])
      // At most two of the burst may finish ahead of it. In order of arrival its index would be
      // 20.
      expect(done.indexOf('other')).toBeLessThanOrEqual(2)
    } finally {
      // The setting belongs to the module and not to one backend, so it is set again even after a
      // failure; otherwise later cases would hash one at a time.
      setHashConcurrency(2)
    }
  })

  // Rows are [route, form built around a password, message for a wrong one]. Apart from the
  // password the forms are filled in, so the password decides the answer.
  it.each([
    ['userHandle/changepassword', (pwd: string) => ({ password: pwd, new_password: 'newpass123' }), '当前密码错误'],
    ['userHandle/changemobile', (pwd: string) => ({ mobile: DEMO_USER.mobile, password: pwd, new_mobile: '13911112222', code: '123456' }), '登录密码错误'],
  ])('%s counts wrong current passwords as the log-in does, in a burst too', async (path, form, wrong) => {
    const be = await startBackend({ LOGIN_MAX_FAILS: '3', LOGIN_MAX_IN_FLIGHT: '50' })
    try {
      const token = be.loginDemo()
      const post = (pwd: string) => be.api(path, { method: 'POST', token, form: form(pwd) })
      const burst = await Promise.all(Array.from({ length: 10 }, (_, i) => post(`guess-${i}`)))
      // The limit is 3, so at most three of the ten guesses may be told that they were wrong; the
      // others have to be turned away without a verdict.
      expect(burst.filter((r) => r.body.message === wrong).length).toBeLessThanOrEqual(3)
      const right = await post(DEMO_USER.password)
      // The right password no longer helps. The message says 15 minutes because this backend
      // leaves LOGIN_LOCK_MINUTES at its default, unlike the 10 set in the group above.
      expect([right.status, right.body.message]).toEqual([429, '密码错误次数过多，请15分钟后再试'])
      // The log-in of the number is held by the same count.
      expect((await login(be, DEMO_USER.mobile, DEMO_USER.password, '10.4.0.1')).statusCode).toBe(429)
    } finally {
      await be.close()
    }
  })
})

describe('demo control', () => {
  let be: TestBackend
  beforeAll(async () => {
    be = await startBackend()
  })
  afterAll(() => be.close())

  const call = (path: string, form: Record<string, string>, remoteAddress: string) =>
    be.app.inject({ method: 'POST', url: `/api/demo/${path}`, remoteAddress, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })
  // Reads the card balance of one fixed number in cents. A user or card that does not exist yet
  // reads as 0, so before and after can be compared either way.
  const balance = () => (be.db.prepare('SELECT balance_cents FROM happiness_cards c JOIN users u ON u.id = c.user_id WHERE u.mobile = ?').get('13800138001') as { balance_cents: number } | undefined)?.balance_cents ?? 0
  const unpaid = () => (be.db.prepare('SELECT COUNT(*) AS n FROM service_orders WHERE status = 1').get() as { n: number }).n

  it.each([
    ['a card set to a million', 'card', { mobile: '13800138001', balance: '1000000' }],
    ['demo orders for another number', 'orders', { mobile: '13800138001' }],
    ['a month of timed steps', 'tick', { minutes: '43200' }],
    ['another user’s order shipped', 'order/ship', { orderid: '1' }],
  ])('refuses %s from a caller off this machine, changing nothing', async (_n, path, form) => {
    // Notes the balance and the number of orders in status 1, two things the calls in the table
    // could change.
    const before = [balance(), unpaid()]
    // The address is from a range reserved for documentation, so it is surely not this machine.
    const r = await call(path, form, '203.0.113.7')
    expect([r.statusCode, json(r).message]).toEqual([403, '演示控制只接受本机请求'])
    expect([balance(), unpaid()]).toEqual(before)
    expect((await demoLogin(be)).statusCode).toBe(200)
  })

  it('gives an account its demo orders once', async () => {
    const first = await call('orders', { mobile: '13800138001' }, '127.0.0.1')
    expect(first.statusCode).toBe(200)
    const after = balance()
    // The second call comes from the IPv6 loopback address. It gets past the check for local
    // callers and is refused for the orders already there.
    const again = await call('orders', { mobile: '13800138001' }, '::1')
    // 400 and not 403: the caller was accepted, the repeat was not.
    expect([again.statusCode, json(again).message]).toEqual([400, '该账号已有演示订单'])
    // The same balance as before shows that the refused call credited nothing a second time.
    expect(balance()).toBe(after)
    // The demo account had its orders from the seed.
    expect((await call('orders', { mobile: DEMO_USER.mobile }, '127.0.0.1')).statusCode).toBe(400)
  })

  it.each([
    ['a loopback address', { HOST: '127.0.0.1' }, 'demo'],
    ['all addresses', { HOST: '0.0.0.0' }, ''],
    ['all addresses, set on purpose', { HOST: '0.0.0.0', DEMO_CONTROL_PREFIX: 'demo' }, 'demo'],
  ])('is on by default only on %s', (_n, env, prefix) => {
    // HOST decides the prefix only while DEMO_CONTROL_PREFIX is not set; the last row shows the
    // set value winning on an open address.
    expect(loadSettings(env).demoControlPrefix).toBe(prefix)
  })
})

describe('settings', () => {
  it.each([
    ['loopback by default', {}, '123456'],
    ['another loopback address', { HOST: '127.0.0.2' }, '123456'],
    ['all addresses', { HOST: '0.0.0.0' }, ''],
    ['all addresses, set on purpose', { HOST: '0.0.0.0', SMS_DEMO_CODE: '123456' }, '123456'],
    ['loopback, turned off', { SMS_DEMO_CODE: '' }, ''],
  ])('the SMS demo code on %s', (_name, env, code) => {
    // As with the demo prefix, HOST chooses the default and an explicit SMS_DEMO_CODE goes before
    // it.
    expect(loadSettings(env).smsDemoCode).toBe(code)
  })

  it('refuses a limit that is not a number', () => {
    // The call is wrapped in a function so that toThrow can catch it. Loading stops on such a
    // value and does not carry on with a default limit.
    expect(() => loadSettings({ LOGIN_MAX_FAILS: 'five' })).toThrow()
  })
})

describe('sessions', () => {
  let be: TestBackend
  beforeAll(async () => {
    be = await startBackend({ SESSION_DAYS: '30' })
  })
  afterAll(() => be.close())
  const day = 86_400_000

  it('keeps only a digest of the token; the reply still carries the token', async () => {
    const token = tokenOf(await demoLogin(be))
    // Using the token first shows that it is valid, so its absence from the table below means it
    // is stored in another form.
    expect((await be.api('common/unread', { token })).status).toBe(200)
    const stored = be.db.prepare('SELECT token FROM sessions').all() as { token: string }[]
    expect(stored.map((r) => r.token)).not.toContain(token)
  })

  it('expires unused, renews on use, and prunes expired and superseded sessions at the next log-in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.now()
    vi.setSystemTime(t0)
    // Two log-ins of the same user: the second takes over from the first, whose session stays
    // known as superseded for a while.
    const first = be.loginDemo()
    const kept = be.loginDemo()
    vi.setSystemTime(t0 + 20 * day)
    // This use at day 20 renews the session for another 30 days.
    expect((await be.api('common/unread', { token: kept })).status).toBe(200)
    // Code 22 tells the superseded user that a newer log-in took over. After that session expires
    // at day 30, the same token gets 21 like any unknown one.
    expect((await be.api('common/unread', { token: first })).body.code).toBe(22)
    vi.setSystemTime(t0 + 45 * day)
    // Used at day 20, so alive until day 50; the superseded one ran out at day 30.
    expect((await be.api('common/unread', { token: kept })).status).toBe(200)
    expect((await be.api('common/unread', { token: first })).body.code).toBe(21)
    vi.setSystemTime(t0 + 100 * day)
    // The use at day 45 carried the session to day 75, so at day 100 it has run out.
    expect((await be.api('common/unread', { token: kept })).body.code).toBe(21)
    be.loginDemo()
    // Two rows were left before this log-in, one superseded and one expired. The log-in removes
    // both and adds its own, which makes one.
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 1 })
  })

  it('tokens handed out before digests were kept go on working', () => {
    const db = new Database(':memory:')
    db.exec('CREATE TABLE migrations (name TEXT PRIMARY KEY, at INTEGER NOT NULL)')
    // Builds the schema as it stood before the migrations whose names start with 'security'. Each
    // one run is also noted in the migrations table, so that migrate() below applies just the
    // rest.
    for (const m of migrations.filter((m) => !m.name.startsWith('security'))) {
      db.exec(m.sql)
      db.prepare('INSERT INTO migrations (name, at) VALUES (?, ?)').run(m.name, 0)
    }
    db.prepare("INSERT INTO users (id, mobile, nickname, invite_code, created_at) VALUES (1, '13800000009', 'x', 'MHX', 0)").run()
    // Stores the token as plain text, which is how rows looked at that stage.
    db.prepare("INSERT INTO sessions (token, user_id, created_at) VALUES ('plain-old-token', 1, 0)").run()
    migrate(db)
    // The user's token still resolves, while the next check finds its plain text gone from the
    // table: the row was converted in place and not dropped.
    expect(resolveSession(db, 'plain-old-token')).toEqual({ userId: 1 })
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE token = ?').get('plain-old-token')).toEqual({ n: 0 })
    expect(resolveSession(db, createSession(db, 1))).toEqual({ userId: 1 })
    // The session created on the line above replaces the old one, so a converted token is
    // superseded like any other.
    expect(resolveSession(db, 'plain-old-token')).toBe('superseded')
    db.close()
  })
})

describe('start-up', () => {
  it('opening the database migrates it and seeds nothing; the server seeds at start', async () => {
    // Opening runs the migrations, since the users table can be queried right away, but the table
    // is still empty.
    const db = openDatabase(':memory:')
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 })
    db.close()
    const be = await startBackend()
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(DEMO_USER.mobile)).toEqual({ n: 1 })
    await be.close()
  })
})

describe('links and serving', () => {
  it('builds links from the public address, whatever Host the request names', async () => {
    // The configured address ends in a slash and the link must not get two. The Host header names
    // another site to show that it has no part in the link.
    const be = await startBackend({ PUBLIC_URL: 'https://muhe.example.test/' })
    try {
      const r = await be.api('common/edition', { form: { system: 'android', ver: '0.9.0' }, headers: { host: 'evil.test' } })
      expect(r.body.link).toBe('https://muhe.example.test/html/download')
    } finally {
      await be.close()
    }
    const plain = await startBackend({ HOST: '0.0.0.0', PORT: '8123' })
    try {
      const r = await plain.api('common/edition', { form: { system: 'android', ver: '0.9.0' }, headers: { host: 'evil.test' } })
      expect(r.body.link).toBe('http://127.0.0.1:8123/html/download')
    } finally {
      await plain.close()
    }
  })

  // Build files carry a hash of their content in the name, so a changed file gets a new name and
  // the old one may be kept for a year (31536000 seconds). Files with a fixed name must be checked
  // again each time; a stale index.html would point to old assets.
  it.each([
    ['assets/index-B2x_9kQa.js', 'public, max-age=31536000, immutable'],
    ['assets/se_index-DdQm3Ks0.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
  ])('caches %s as %s', (file, header) => {
    expect(cacheHeader(file)).toBe(header)
  })

  it('sends the start page with a policy that allows its own scripts and its inline one by hash, and keeps the build manifest to itself', async () => {
    // A throwaway build folder stands in for the built app; finally removes it again after the
    // backend is closed.
    const dist = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'muhe-dist-'))
    fs.mkdirSync(path.join(dist, '.vite'))
    fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}')
    // Kept in a variable because the page and the expected hash must use exactly the same text;
    // one space more would change the hash.
    const inline = 'document.documentElement.dataset.first = "1"'
    fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>沐禾</title><script>${inline}</script><script type="module" src="/h5/assets/index-B2x_9kQa.js"></script>`)
    const be = await startBackend({ APP_DIST: dist })
    try {
      const r = await be.app.inject({ url: '/h5/' })
      const csp = String(r.headers['content-security-policy'])
      // Directives in the policy are separated by '; ', so this takes the one for scripts out of
      // the whole header.
      const script = csp.split('; ').find((d) => d.startsWith('script-src'))!
      // The exact comparison also rules out extra sources such as 'unsafe-inline', which a looser
      // check would let pass.
      expect(script).toBe(`script-src 'self' 'sha256-${createHash('sha256').update(inline).digest('base64')}'`)
      expect(csp).toContain("frame-ancestors 'self'")
      expect(r.headers['x-content-type-options']).toBe('nosniff')
      // The file does exist in the folder, so the 404 shows that it is held back and not merely
      // missing.
      expect((await be.app.inject({ url: '/h5/.vite/manifest.json' })).statusCode).toBe(404)
    } finally {
      await be.close()
      fs.rmSync(dist, { recursive: true, force: true })
    }
  })

  it('gives every reply nosniff and framing by our pages only, API replies no-store, and the web pages a policy with their inline scripts', async () => {
    const be = await startBackend()
    try {
      // One address of each sort: an API route, an upload, a web page and a page that does not
      // exist, because error replies need the headers as well.
      for (const url of ['/api/Common/platform', '/uploads/demo/avatar-default.jpg', '/html/map', '/no-such-page']) {
        const r = await be.app.inject({ url })
        expect([url, r.headers['x-content-type-options']]).toEqual([url, 'nosniff'])
        expect(String(r.headers['content-security-policy'])).toContain("frame-ancestors 'self'")
      }
      expect((await be.app.inject({ url: '/api/Common/platform' })).headers['cache-control']).toBe('no-store')
      const map = await be.app.inject({ url: '/html/map' })
      // Takes the text of the first script tag without attributes from the page as served, so the
      // hash is checked against what a browser would see.
      const inline = /<script>([\s\S]*?)<\/script>/.exec(map.body)![1]
      const csp = String(map.headers['content-security-policy'])
      expect(csp).toContain(`'sha256-${createHash('sha256').update(inline).digest('base64')}'`)
      // The policy has to name the chat port, or the browser would block the page's WebSocket
      // connection to it.
      expect(csp).toContain(`ws://*:${be.settings.chat.port}`)
    } finally {
      await be.close()
    }
  })

  it('serves the built app with those headers', async () => {
    const dist = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'muhe-dist-'))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>沐禾</title>')
    fs.writeFileSync(path.join(dist, 'assets', 'index-B2x_9kQa.js'), 'console.log(1)')
    const be = await startBackend({ APP_DIST: dist })
    try {
      // The folder address and index.html deliver the same page and must both be revalidated; only
      // the file with a hash in its name may be kept.
      for (const [url, header] of [
        ['/h5/', 'no-cache'],
        ['/h5/index.html', 'no-cache'],
        ['/h5/assets/index-B2x_9kQa.js', 'public, max-age=31536000, immutable'],
      ]) {
        const r = await be.app.inject({ url })
        expect([url, r.statusCode, r.headers['cache-control']]).toEqual([url, 200, header])
      }
    } finally {
      await be.close()
      fs.rmSync(dist, { recursive: true, force: true })
    }
  })
})
