/*
 * Runs the shop's booking endpoints against a started backend: package orders, custom-furniture
 * visits and meal plans, plus the product records that decide which of these a product takes.
 * Requests go through the small get and post wrappers, and the outcome is then read from the
 * response and straight from the order tables. One backend and one login token serve the whole
 * run, so rows written by one test are still there for the next. That is why refusals are checked
 * by comparing row counts before and after, and why the meal order with a coupon gets a user of
 * its own.
 */
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startBackend, newUser, type TestBackend } from './helpers.ts'
import { TimeRuleTexts } from '../../app/src/common/shop/bookable.ts'

const md5 = (s: string) => createHash('md5').update(s).digest('hex')
let be: TestBackend
let token: string
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
})
afterAll(() => be.close())
// Undoes chinaClock even when a test fails, so a pinned date can't leak into later tests that
// compute today or an expiry.
afterEach(() => vi.useRealTimers())

/**
 * The first row of a query, with bound arguments. T is an unchecked cast, so it has to match the
 * selected columns.
 */
const one = <T>(sql: string, ...args: unknown[]) => be.db.prepare(sql).get(...args) as T
/**
 * A table name can't be a bound parameter, so it is pasted into the SQL. Pass literal names only.
 */
const count = (table: string) => one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).n
const item = (title: string) => one<{ id: number }>('SELECT id FROM products WHERE title = ?', title).id
const uid = () => one<{ id: number }>("SELECT id FROM users WHERE mobile = '13800138000'").id
/**
 * The lowest-numbered person of the demo user who isn't soft-deleted, so a package order names
 * someone that user owns.
 */
const care = () => one<{ id: number }>('SELECT id FROM care_recipients WHERE user_id = ? AND deleted_at IS NULL ORDER BY id LIMIT 1', uid()).id
/**
 * The default t = token is evaluated at each call, so it picks up the token set in beforeAll
 * although that was undefined when this line ran.
 */
const get = (path: string, form: Record<string, unknown>, t = token) => be.api(path, { token: t, form: form as Record<string, string> })
const post = (path: string, form: Record<string, unknown>, t = token) => be.api(path, { method: 'POST', token: t, form: form as Record<string, string> })
const DAY = 86400_000
/** The China date `n` days from the real today ("D"), so sessions stay alive. */
const day = (n: number) => new Date(Date.now() + 8 * 3600_000 + n * DAY).toISOString().slice(0, 10)
/**
 * Worked out once at load, so a run that crosses midnight keeps one D. At two days ahead, D-1 is
 * still later than the real today.
 */
const D = day(2)
/** "D 14:00", "D-1 15:00", "D+1 08:00" as a time the form sends. */
const at = (t: string) => t.replace(/^D([+-]\d)?/, (_, n) => (n ? addDays(D, Number(n)) : D))
/**
 * Counts in UTC from midnight, so the machine's time zone can't shift the result: 2027-02-28 plus
 * 1 gives 2027-03-01. The at helper above may use it before its declaration because at is only
 * called once tests run.
 */
const addDays = (date: string, n: number) => new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10)
/** Pins the clock to a China-time moment of D. */
const chinaClock = (hhmm: string) => {
  // Only Date is faked. Real timers keep running, so awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${D}T${hhmm}:00+08:00`))
}

/**
 * These titles are looked up in the products table by item, so they must match the seeded rows
 * character for character.
 */
const PACKAGE = '居家改造A套餐'
const FREE = '居家安全评估套餐（免费）'
const GOODS = '智能护理床（家用款）'
const CUSTOM = '1元上门定制适老家具'
const MEALS = '长者助餐月卡'
/**
 * The markup in remark is deliberate: the package test expects it back from the stored order
 * unchanged, neither escaped nor stripped.
 */
const contact = { contact: '张桂兰', mobile: '13800138000', remark: '<b>下午在家</b>' }
/**
 * Overrides are spread last and so replace the valid defaults, which lets a case break one field
 * at a time. It queries the database for its ids, so call it only inside a test.
 */
const build = (over: Record<string, unknown> = {}) => ({ productid: item(PACKAGE), usercareid: care(), ...contact, home_remark: '两居室', device_remark: '无扶手', f_percent: 3, s_percent: 4, ...over })
const custom = (over: Record<string, unknown> = {}) => ({ productid: item(CUSTOM), time: `${D} 14:00`, province: '广东省', city: '广州市', region: '天河区', address: '体育西路101号', ...contact, ...over })

describe('the booked items’ records', () => {
  it.each([
    [PACKAGE, 1, '2'],
    [GOODS, 0, '2'],
    [CUSTOM, 1, '1'],
    [MEALS, 1, '0'],
    ['长者营养配餐', 1, '3'],
  ])('%s sends types %i and type %s with its badges', async (title, types, type) => {
    const r = await get('product/detail', { id: item(title) })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ types, type })
    expect(typeof r.body.attribute1).toBe('string')
  })

  it('are what the mall’s category entries open: the banners the custom furniture, the packages an item of the package frame', async () => {
    for (const categoryid of [2, 3, 5]) {
      const c = (await get('product/category', { categoryid })).body
      for (const e of c.custom) expect((await get('product/detail', { id: e.id })).body.type).toBe('1')
      for (const e of c.list) {
        const d = (await get('product/detail', { id: e.id })).body
        // A list entry of type 0 must open a product of type '0', and an entry of any other type
        // one of type '2'. The entry's type is a number while the detail's is a string.
        expect(d.type).toBe(String(e.type === 0 ? 0 : 2))
      }
    }
  })
})

describe('a package order', () => {
  // The last column is not the stored status: 1 means exactly status 1, and 2 stands for any other
  // status, as folded in the check below.
  it.each([
    [PACKAGE, '1999.00', 1],
    [FREE, '0.00', 2],
  ])('%s is one line at its price (%s), paid at once when free', async (title, amount, status) => {
    const r = await post('orderProductHandle/createbuildorder', build({ productid: item(title) }))
    // The second argument prints the response body when the status is wrong, which shows the
    // server's message.
    expect(r.status, JSON.stringify(r.body)).toBe(200)
    expect(r.body.amount).toBe(amount)
    const o = one<{ status: number; type: number; extra: string }>('SELECT status, type, extra FROM product_orders WHERE id = ?', r.body.orderid)
    expect(o.type).toBe(2)
    expect(o.status === 1 ? 1 : 2).toBe(status)
    expect(JSON.parse(o.extra)).toMatchObject({ f_percent: 3, s_percent: 4, remark: '<b>下午在家</b>' })
  })

  it.each([
    ['no person', { usercareid: '' }, 400, '请选择照护人'],
    ['another user’s person', { usercareid: 999999 }, 404, '照护人不存在'],
    ['a mobile of ten digits', { mobile: '1380013800' }, 400, '请输入正确的11位联系电话'],
    ['no fall risk', { f_percent: '' }, 400, '请选择跌倒风险'],
    ['an unknown product', { productid: 999999 }, 404, '商品不存在或已下架'],
    ['goods', { productid: () => item(GOODS) }, 400, '该商品不支持此预约方式'],
    ['custom furniture', { productid: () => item(CUSTOM) }, 400, '该商品不支持此预约方式'],
  ])('refuses %s and stores nothing', async (_, over, status, message) => {
    // Cases that need a product id hold a function, because the table is built while tests are
    // collected, before beforeAll has started the backend. The functions are called here, when
    // item can query.
    const form = Object.fromEntries(Object.entries(over).map(([k, v]) => [k, typeof v === 'function' ? v() : v]))
    const before = count('product_orders')
    const r = await post('orderProductHandle/createbuildorder', build(form))
    expect(r.status).toBe(status)
    expect(r.body.message).toBe(message)
    expect(count('product_orders')).toBe(before)
  })
})

describe('a custom-furniture visit', () => {
  // An empty message means the visit is accepted. At 10:00 the same day at 14:00 passes but 12:30
  // is too early. At 15:00 the same day at 18:00 is refused, while 08:00 the next day passes.
  it.each([
    ['10:00', 'D 14:00', ''],
    ['10:00', 'D 12:30', TimeRuleTexts.morning],
    ['10:00', 'D 11:00', TimeRuleTexts.morning],
    ['10:00', 'D-1 15:00', TimeRuleTexts.morning],
    ['15:00', 'D 18:00', TimeRuleTexts.afternoon],
    ['15:00', 'D+1 08:00', ''],
  ])('at %s, a visit at %s: "%s"', async (now, time, message) => {
    // Must come before the post, since the verdict depends on the current time as well as on the
    // visit's.
    chinaClock(now)
    const before = count('product_orders')
    const r = await post('orderProductHandle/createcustomorder', custom({ time: at(time) }))
    if (!message) {
      expect(r.status, JSON.stringify(r.body)).toBe(200)
      expect(r.body.amount).toBe('1.00')
      const o = one<{ address: string; amount_cents: number }>('SELECT address, amount_cents FROM product_orders WHERE id = ?', r.body.orderid)
      // The address column holds JSON text, so it is parsed before its parts are compared.
      expect(JSON.parse(o.address)).toMatchObject({ province: '广东省', city: '广州市', region: '天河区', address: '体育西路101号' })
    } else {
      expect(r.status).toBe(400)
      expect(r.body.message).toBe(message)
      expect(count('product_orders')).toBe(before)
    }
  })

  it.each([
    ['no region', { region: '' }, '请选择省、市、区'],
    ['no address', { address: ' ' }, '请填写详细地址'],
    ['no contact', { contact: '' }, '请填写联系人姓名'],
    ['a mobile with letters', { mobile: '1380013800a' }, '请输入正确的11位联系电话'],
    ['no time', { time: '' }, '请选择预约上门时间'],
    ['a 30 February', { time: '2027-02-30 14:00' }, '请选择预约上门时间'],
  ])('refuses %s', async (_, over, message) => {
    // At 10:00 the default visit at 14:00 is allowed, so a refusal comes from the overridden field
    // and not from the time rule.
    chinaClock('10:00')
    const r = await post('orderProductHandle/createcustomorder', custom(over))
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
  })
})

describe('a meal plan', () => {
  const address = { contact: '张桂兰', mobile: '13800138000', province: '广东省', city: '广州市', region: '天河区', address: '体育西路101号' }
  const plans = async () => (await get('orderProduct/mealordercheck', { productid: item(MEALS) })).body

  it('lists its plans in order 3, 1, 2 with the coupons of the first', async () => {
    const body = await plans()
    expect(body.meallsit.map((m: { meal_level: number; price: string }) => [m.meal_level, m.price])).toEqual([[3, '598.00'], [1, '320.00'], [2, '299.00']])
    expect(body.product.title).toBe(MEALS)
    // 598.00 is the price of the first listed plan, level 3. Comparing ids in order also checks
    // that both endpoints sort the coupons alike.
    const forFirst = (await get('orderProduct/coupon', { amount: '598.00' })).body
    expect(body.coupons.map((c: { id: number }) => c.id)).toEqual(forFirst.map((c: { id: number }) => c.id))
  })

  it('offers the coupons of each price: fewer for a smaller one', async () => {
    const big = (await get('orderProduct/coupon', { amount: 598 })).body
    const small = (await get('orderProduct/coupon', { amount: 20 })).body
    expect(big.length).toBeGreaterThan(small.length)
    // Raising the amount may only add coupons: whatever 20 yuan allows must also be offered at
    // 598.
    expect(small.every((c: { id: number }) => big.some((b: { id: number }) => b.id === c.id))).toBe(true)
  })

  it.each([
    ['an unknown product', 'orderProduct/mealordercheck', { productid: 999999 }, 404],
    ['goods', 'orderProduct/mealordercheck', { productid: () => item(GOODS) }, 400],
    ['an amount not a number', 'orderProduct/coupon', { amount: 'abc' }, 400],
  ])('refuses %s', async (_, path, form, status) => {
    const f = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, typeof v === 'function' ? v() : v]))
    const r = await get(path, f)
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('becomes a meal order of its level, its coupon taken, paid by the goods kind and known as a service order', async () => {
    // A fresh user keeps the demo member's coupons out of this test and leaves them unspent for
    // the others.
    const u = newUser(be, '1361100', '助餐用户')
    be.db.prepare("INSERT INTO coupon_templates (title, money, threshold, scope) VALUES ('助餐立减20', 20, 100, 1)").run()
    const tpl = one<{ id: number }>('SELECT id FROM coupon_templates ORDER BY id DESC LIMIT 1').id
    // Status 0 with an expiry a day ahead makes the coupon usable now. Its threshold of 100 is
    // below the plan's price.
    const coupon = Number(be.db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, created_at) VALUES (?, ?, 0, ?, ?)').run(u.id, tpl, Date.now() + 86400_000, Date.now()).lastInsertRowid)
    const list = (await get('orderProduct/mealordercheck', { productid: item(MEALS) }, u.token)).body
    // Plans come in the order 3, 1, 2, so index 1 is level 1 at 320.00. With the 20 yuan coupon
    // the order below costs 300.00.
    const lunch = list.meallsit[1]
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    // two orders at once with the one coupon: it is taken once
    const tries = await Promise.all([1, 2].map(() => post('orderProductHandle/createserviceorder', { productid: item(MEALS), mealid: lunch.id, begintime: today, ...address, couponid: coupon }, u.token)))
    // Either request may win the race, so the statuses are sorted before comparing. Two successes
    // would mean the coupon was spent twice.
    expect(tries.map((t) => t.status).sort()).toEqual([200, 400])
    const ok = tries.find((t) => t.status === 200)!.body
    expect(ok.amount).toBe('300.00')
    const o = one<{ type: number; res_type: number; mealid: number; begintime: string }>('SELECT type, res_type, mealid, begintime FROM service_orders WHERE id = ?', ok.orderid)
    expect(o).toEqual({ type: 1, res_type: 1, mealid: lunch.id, begintime: today })
    // Asks with type 'product' although the order sits in service_orders. The answer must still
    // name the service family, so the order is recognised by more than the type sent.
    const info = (await be.api('orderPayment/paymentinfo', { token: u.token, form: { oderid: ok.orderid, type: 'product' } })).body
    expect(info.family).toBe('service')
    const pay = await post('orderPayment/paymentproduct', { orderid: ok.orderid, paytype: 1, hybrid: 'app', openid: '', happiness: 0, pay_password: md5('') }, u.token)
    expect(pay.status, JSON.stringify(pay.body)).toBe(200)
  })

  it.each([
    ['no plan', { mealid: '' }, 400],
    ['a plan of another item', { mealid: 999999 }, 404],
    ['a start day before today', { begintime: '2020-01-01' }, 400],
    ['no address', { address: '' }, 400],
    ['a mobile of twelve digits', { mobile: '138001380000' }, 400],
  ])('refuses %s and stores nothing', async (_, over, status) => {
    const first = (await plans()).meallsit[0]
    const before = count('service_orders')
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    // The case's override comes last, over a form with a real plan and today's China date, so each
    // refusal is due to the one bad field.
    const r = await post('orderProductHandle/createserviceorder', { productid: item(MEALS), mealid: first.id, begintime: today, ...address, couponid: '', ...over })
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(count('service_orders')).toBe(before)
  })
})
