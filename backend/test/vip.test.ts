/*
 * Checks VIP membership from price to granted level against one backend shared by the whole file.
 * Orders are created over HTTP, then settled either directly with settleVipOrder or by a payment
 * request followed by its notice, and vipState or the home page shows what the account ended up
 * with. Tests that change a level do so on accounts made by newUser, so one test's membership
 * cannot alter another's prices. Rows are not removed between tests, which is why stored orders
 * are compared before and after instead of with a fixed total. Expiry is reached by passing a
 * later time or by writing a past one, never by waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'
import { GIFT_FRIEND } from '../src/seed/vip.ts'
import { OrderState, payableVipOrder, setVipLevel, settleVipOrder, upgradeCents, vipOrder, vipState, yearAfter, userRates } from '../src/lib/orders/index.ts'

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and their it.each
 * tables are being built. Table rows that need the backend must therefore hold functions, not
 * ready values.
 */
let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

let seq = 0
/** A new account with no membership: its id, number and token. */
function newUser() {
  // The step of 7919 keeps numbers apart: the first account gets 20000000 + 7919, so 13720007919.
  // The sum stays at eight digits for about ten thousand accounts, which keeps the number at 11
  // digits and the invite code built from it unique.
  const mobile = `137${String(20000000 + ++seq * 7919).slice(-8)}`
  // The driver may type lastInsertRowid as a bigint, so it is turned into a plain number before it
  // serves as an id. The nickname matters later: the gift test expects it as the giver's name.
  const id = Number(be.db.prepare("INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES (?, '新用户', ?, ?)").run(mobile, `T${mobile}`, Date.now()).lastInsertRowid)
  return { id, mobile, token: createSession(be.db, id) }
}

/** A new account at a level that ends in `left` ms (already over when negative). */
function member(level: number, left: number): string {
  const u = newUser()
  // The level is written straight to the account without an order, so the end can be any moment.
  // With left = -DAY the account still has its level stored but the term ended yesterday.
  setVipLevel(be.db, u.id, level, Date.now() + left)
  return u.token
}

/**
 * Without a token the request goes out as a logged-out visitor, which several tests rely on.
 */
const get = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { form, token })
/**
 * Counts the orders of all users, so a refused request that stored a row under any account would
 * show up.
 */
const orderCount = () => (be.db.prepare('SELECT COUNT(*) AS n FROM vip_orders').get() as { n: number }).n
const DAY = 86_400_000

describe('VIP home', () => {
  // Both paths must give the same answer, so the same expectations run against each.
  it.each(['VipOffline/home', 'vip/home'])('%s: a new account is level 0 with the rules highest first', async (path) => {
    const u = newUser()
    const r = await get(path, {}, u.token)
    expect(r.status).toBe(200)
    // An exact match: a non-member gets empty strings for the end, the giver and the birthday, not
    // null and not absent fields.
    expect(r.body.vip_info).toEqual({ level: 0, over_time: '', buy_user: '', birthday: '' })
    expect(r.body.vip_rule.map((x: { level: number; name: string }) => [x.level, x.name])).toEqual([
      [3, '钻石VIP'],
      [2, '黄金VIP'],
      [1, '银卡VIP'],
    ])
    // A non-member's default is the third entry: silver at its yearly price, with benefits.
    expect(r.body.vip_rule[2]).toMatchObject({ pay_price: '199.00', price: '199.00' })
    expect(r.body.vip_rule[2].equity.length).toBeGreaterThan(0)
    expect(r.body.gift).toBe(0)
    expect(r.body.active.map((g: { title: string }) => g.title)).toEqual(['线下活动', '会员专享'])
    expect(r.body.free_project.length).toBeGreaterThan(3)
  })

  it('answers a logged-out visitor as a non-member', async () => {
    const r = await get('VipOffline/home', {})
    expect(r.status).toBe(200)
    expect(r.body.vip_info.level).toBe(0)
  })

  it('shows the demo member and the friend with a gift waiting', async () => {
    const demo = await get('vip/home', {}, be.loginDemo())
    expect(demo.body.vip_info.level).toBe(2)
    expect(demo.body.vip_info.over_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(demo.body.vip_info.birthday).toMatch(/^1962-\d{2}-\d{2}$/)
    // The seed constant gives the friend's number but not the id, so the id is looked up before a
    // session can be opened.
    const fid = (be.db.prepare('SELECT id FROM users WHERE mobile = ?').get(GIFT_FRIEND.mobile) as { id: number }).id
    const friend = await get('vip/home', {}, createSession(be.db, fid))
    // The friend stays at level 0 although a gift is waiting, because a gift counts only once it
    // is claimed.
    expect(friend.body).toMatchObject({ gift: 1, vip_info: { level: 0, buy_user: '沐禾用户' } })
  })
})

describe('prices', () => {
  // [own level, level asked, gift, price or message]
  const cases: [number, number, number, string][] = [
    [0, 1, 0, '199.00'],
    [0, 3, 0, '699.00'],
    [1, 1, 0, '199.00'],
    [1, 2, 0, '200.00'],
    [1, 3, 0, '500.00'],
    [2, 3, 0, '300.00'],
    [3, 3, 0, '699.00'],
    [3, 1, 1, '199.00'],
    [3, 1, 0, '您已是更高等级的VIP，无需购买该等级'],
  ]
  // The rows show three rules. A higher level costs the difference of the yearly prices: level 1
  // to 2 is 200.00 and 2 to 3 is 300.00, which add up to the 500.00 of 1 to 3. The same level
  // again is a renewal at full price. A lower level is refused for oneself but allowed as a gift,
  // since the buyer's own level plays no part there.
  it.each(cases)('level %i asking for %i (gift %i): %s', async (own, level, gift, want) => {
    const u = newUser()
    // 100 days is less than a year, so the upgrade rows show the plain yearly difference with
    // nothing added for a longer term.
    if (own) setVipLevel(be.db, u.id, own, Date.now() + 100 * DAY)
    const r = await get('CApi/vip/check_levelup', { level, gift }, u.token)
    // The last column holds either a price or a refusal, told apart by its first character. A new
    // refusal in the table must also begin with 您, or it would be compared with the price.
    if (want.startsWith('您')) expect([r.status, r.body.message]).toEqual([400, want])
    else expect([r.status, r.body.price]).toEqual([200, want])
  })

  it('counts an expired membership as none, here and in the booking\'s rates', async () => {
    const u = newUser()
    setVipLevel(be.db, u.id, 2, Date.now() + DAY)
    expect(userRates(be.db, u.id).discount).toBe(0.9)
    // The level stays 2 and only the end moves one second into the past, so the lost discount can
    // come from nothing but the expiry. Level 1 is then sold at 199.00 again instead of being
    // refused as lower than the current one.
    setVipLevel(be.db, u.id, 2, Date.now() - 1000)
    expect(userRates(be.db, u.id).discount).toBe(0)
    expect((await get('CApi/vip/check_levelup', { level: 1, gift: 0 }, u.token)).body.price).toBe('199.00')
    expect((await get('vip/home', {}, u.token)).body.vip_info.level).toBe(0)
  })

  it('counts a level set with no end (by a seed or staff) as running, with no expiry shown', async () => {
    const u = newUser()
    // An end of 0 means that no end is set, unlike a past time, which means expired. Code that
    // merely compared the end with the current time would take this member for an expired one.
    be.db.prepare('UPDATE users SET vip_level = 2, vip_over_time = 0 WHERE id = ?').run(u.id)
    expect(userRates(be.db, u.id).discount).toBe(0.9)
    expect((await get('vip/home', {}, u.token)).body.vip_info).toMatchObject({ level: 2, over_time: '' })
  })

  // [viewer, the VIP price of the 268.00 project, of the 159.00 product and its variant]
  it.each<[string, (() => string | undefined) | null, string, string]>([
    ['a visitor reads the first level\'s', null, '254.60', '151.05'],
    ['a non-member reads the first level\'s', () => newUser().token, '254.60', '151.05'],
    ['a gold member reads 9折', () => member(2, DAY), '241.20', '143.10'],
    ['a diamond member reads 8.5折, as the booking charges', () => member(3, DAY), '227.80', '135.15'],
    ['a diamond member whose year has run out reads the first level\'s', () => member(3, -DAY), '254.60', '151.05'],
  ])('%s VIP price on the package and the product page', async (_n, viewer, project, product) => {
    // A null viewer yields undefined, so the request carries no token. The viewers are functions
    // because they insert accounts, which is possible only after beforeAll has started the
    // backend.
    const token = viewer?.()
    const pid = (be.db.prepare("SELECT id FROM service_projects WHERE title = '居家照护·白天看护'").get() as { id: number }).id
    // The member rate applies to the list price: 268.00 gives 254.60 at 0.95, 241.20 at 0.9 and
    // 227.80 at 0.85. The same rates turn 159.00 into 151.05, 143.10 and 135.15.
    expect((await get('serviceProject/detail', { id: pid }, token)).body.vip_price).toBe(project)
    const p = (await get('product/detail', { id: 2 }, token)).body
    // Comparing against exactly two entries also proves that the product has a single variant,
    // priced like the product itself.
    expect([p.vip_price, ...p.attribute.map((a: { vip_price: string }) => a.vip_price)]).toEqual([product, product])
  })

  it('shows no VIP price where the item offers none', async () => {
    // The walker is seeded without one.
    const p = (await get('product/detail', { id: 1 }, member(3, DAY))).body
    expect(p.attribute).toHaveLength(2)
    // The field is an empty string on the product and on both variants, even for a diamond member.
    // An item without a VIP price must not show its normal price or 0.00 there.
    expect([p.vip_price, ...p.attribute.map((a: { vip_price: string }) => a.vip_price)]).toEqual(['', '', ''])
  })

  it('asks a logged-out caller to log in', async () => {
    const r = await get('CApi/vip/check_levelup', { level: 1, gift: 0 })
    expect(r.body.code).toBe(21)
  })
})

describe('orders', () => {
  // Each row breaks one thing. The last row shows that a mobile field, even an empty one, makes
  // the order a gift: the answer asks for the friend's number, not for the birthday that a
  // purchase for oneself needs.
  const bad: [string, Record<string, string | number>, string][] = [
    ['a level below 1', { level: 0, birthday: '1950-05-01' }, '会员等级不存在'],
    ['a level above 3', { level: 4, birthday: '1950-05-01' }, '会员等级不存在'],
    ['a level that is no number', { level: 'x', birthday: '1950-05-01' }, '会员等级不存在'],
    ['no birthday', { level: 1 }, '请选择生日'],
    ['a birthday that is no date', { level: 1, birthday: 'abc' }, '生日格式不正确'],
    ['30 February', { level: 1, birthday: '1950-02-30' }, '生日格式不正确'],
    ['a birthday to come', { level: 1, birthday: '2999-01-01' }, '生日格式不正确'],
    ['a friend number of 10 digits', { level: 1, mobile: '1380013800' }, '请输入正确的手机号码'],
    ['a friend number with letters', { level: 1, mobile: '1380013800a' }, '请输入正确的手机号码'],
    ['an empty friend number', { level: 1, mobile: '' }, '请输入好友的手机号码'],
  ]
  it.each(bad)('refuses %s and stores nothing', async (_what, form, message) => {
    const u = newUser()
    const before = orderCount()
    const r = await get('CApi/vip/createorder', form, u.token)
    // Any client error status will do here, while the message must match exactly, since that is
    // what tells one refusal from another.
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    expect(r.body.message).toBe(message)
    expect(orderCount()).toBe(before)
  })

  // Reuse keeps repeated taps from piling up orders. The second request returns the first order
  // but overwrites its birthday with the newer one. Another level, or a gift at the same level,
  // gets an order of its own.
  it('gives back the live unpaid order while level and kind stay the same', async () => {
    const u = newUser()
    const a = await get('CApi/vip/createorder', { level: 1, birthday: '1950-05-01' }, u.token)
    const b = await get('CApi/vip/createorder', { level: 1, birthday: '1951-06-02' }, u.token)
    const c = await get('CApi/vip/createorder', { level: 2, birthday: '1951-06-02' }, u.token)
    expect(b.body.orderid).toBe(a.body.orderid)
    expect(vipOrder(be.db, b.body.orderid)!.birthday).toBe('1951-06-02')
    expect(c.body.orderid).not.toBe(a.body.orderid)
    const gift = await get('CApi/vip/createorder', { level: 1, mobile: '13912345678' }, u.token)
    expect(gift.body.orderid).not.toBe(a.body.orderid)
  })

  it('settles a paid order once: a replayed notice changes nothing', async () => {
    const u = newUser()
    const { orderid } = (await get('CApi/vip/createorder', { level: 2, birthday: '1950-05-01' }, u.token)).body
    const t = Date.now()
    // The settling time is passed in, so the end can be compared to the millisecond with
    // yearAfter(t). The second call uses a time five seconds later: if it were applied again, the
    // end would move and the comparison with the first state would fail.
    expect(settleVipOrder(be.db, orderid, t)).toBe(true)
    const first = vipState(be.db, u.id)
    expect(first).toMatchObject({ level: 2, overTime: yearAfter(t), discount: 0.9, birthday: '1950-05-01' })
    expect(settleVipOrder(be.db, orderid, t + 5000)).toBe(false)
    expect(vipState(be.db, u.id)).toEqual(first)
    expect(() => payableVipOrder(be.db, u.id, orderid)).toThrow('订单已支付')
  })

  it('renews from the old end and upgrades keeping it', async () => {
    const u = newUser()
    const end = Date.now() + 40 * DAY
    setVipLevel(be.db, u.id, 1, end)
    const renew = (await get('CApi/vip/createorder', { level: 1, birthday: '1950-05-01' }, u.token)).body.orderid
    settleVipOrder(be.db, renew)
    // The new year is added to the old end, not to the day of payment. With 40 days left the
    // member now has about 405, so renewing early loses nothing.
    expect(vipState(be.db, u.id)).toMatchObject({ level: 1, overTime: yearAfter(end) })
    const up = (await get('CApi/vip/createorder', { level: 3, birthday: '1950-05-01' }, u.token)).body.orderid
    // More than a year is left: the difference of the yearly prices for each day of it.
    expect(vipOrder(be.db, up)).toMatchObject({ kind: 'upgrade', amount_cents: upgradeCents(50000, yearAfter(end)) })
    // The expected amount above comes from upgradeCents itself. This separate bound makes sure
    // that the 40 days beyond a year really raise the price above the plain 50000 cents.
    expect(vipOrder(be.db, up)!.amount_cents).toBeGreaterThan(50000)
    settleVipOrder(be.db, up)
    expect(vipState(be.db, u.id)).toMatchObject({ level: 3, overTime: yearAfter(end) })
  })

  it.each([
    // [case, the end of the level-1 membership as a function of now, price of the upgrade to level 3]
    ['a year left (just bought)', (now: number) => yearAfter(now), 50000],
    ['half a year left', (now: number) => now + 183 * DAY, 50000],
    ['two years left', (now: number) => yearAfter(yearAfter(now)), upgradeCents(50000, yearAfter(yearAfter(Date.now())))],
    ['no end recorded (set by staff)', () => 0, 50000],
  ])('prices an upgrade at the yearly difference, over the whole term past a year: %s', async (_n, endOf, cents) => {
    const u = newUser()
    // The function from the row gets the current time inside the test, so the remaining term is
    // right at the moment of the order. An end of 0 has no term to measure and is priced as a
    // single year.
    setVipLevel(be.db, u.id, 1, endOf(Date.now()))
    const up = (await get('CApi/vip/createorder', { level: 3, birthday: '1950-05-01' }, u.token)).body.orderid
    expect(vipOrder(be.db, up)!.amount_cents).toBe(cents)
  })

  it('four renewals at the lowest level and then an upgrade cost the upgrade of all five years', async () => {
    const u = newUser()
    setVipLevel(be.db, u.id, 1, yearAfter(Date.now()))
    // Each order must be settled before the next is created, because createorder hands back a live
    // unpaid order of the same level and kind. Unsettled, the four rounds would yield one order
    // and one year.
    for (let i = 0; i < 4; i++) settleVipOrder(be.db, (await get('CApi/vip/createorder', { level: 1, birthday: '1950-05-01' }, u.token)).body.orderid)
    const { overTime } = vipState(be.db, u.id)
    expect(overTime - Date.now()).toBeGreaterThan(4.9 * 365 * DAY)
    const up = (await get('CApi/vip/createorder', { level: 3, birthday: '1950-05-01' }, u.token)).body.orderid
    // Five years at 50000 cents a year come to 250000, and the bound of 247500 leaves room for day
    // rounding. At a flat yearly difference, the later years at the top level would cost no more
    // than the lowest level's price.
    expect(vipOrder(be.db, up)!.amount_cents).toBeGreaterThanOrEqual(4.95 * 50000)
    settleVipOrder(be.db, up)
    expect(vipState(be.db, u.id)).toMatchObject({ level: 3, overTime })
  })

  it('lets an unpaid order expire: it is refused and never grants a level', async () => {
    const u = newUser()
    const { orderid } = (await get('CApi/vip/createorder', { level: 1, birthday: '1950-05-01' }, u.token)).body
    // The later time goes in as an argument, one second past the order's lifetime, so both calls
    // see an expired order without the clock being touched.
    const later = Date.now() + be.settings.vipOrderTtlMs + 1000
    expect(() => payableVipOrder(be.db, u.id, orderid, later)).toThrow('订单已过期，请重新下单')
    // Settling after the deadline reports false and grants nothing. The order ends up stored as
    // expired, not merely treated as such while it is read.
    expect(settleVipOrder(be.db, orderid, later)).toBe(false)
    expect(vipOrder(be.db, orderid)!.status).toBe(OrderState.expired)
    expect(vipState(be.db, u.id).level).toBe(0)
  })

  it("refuses another user's order and one whose price no longer holds", async () => {
    const u = newUser()
    const other = newUser()
    const { orderid } = (await get('CApi/vip/createorder', { level: 1, birthday: '1950-05-01' }, u.token)).body
    expect(() => payableVipOrder(be.db, other.id, orderid)).toThrow('订单不存在')
    // A second order made the user gold meanwhile: the silver purchase is stale.
    setVipLevel(be.db, u.id, 2, Date.now() + 100 * DAY)
    // The price and level rules are checked again at payment, not just when the order is created.
    // This order was valid when made, but level 1 is now below the account's own level 2.
    expect(() => payableVipOrder(be.db, u.id, orderid)).toThrow('会员状态已变化，请重新下单')
    expect(vipState(be.db, u.id).level).toBe(2)
  })
})

describe('gifts', () => {
  it('is claimed once, and only by the account of that number', async () => {
    const buyer = newUser()
    const friend = newUser()
    const stranger = newUser()
    // A mobile field in place of a birthday makes this a gift. The gift is tied to the number, and
    // the friend gives the birthday when claiming it.
    const { orderid } = (await get('CApi/vip/createorder', { level: 3, mobile: friend.mobile }, buyer.token)).body
    // An unpaid gift must not be announced, so the friend's flag turns to 1 only after the order
    // is settled.
    expect((await get('vip/home', {}, friend.token)).body.gift).toBe(0)
    settleVipOrder(be.db, orderid)
    // Buying a gift grants the buyer nothing.
    expect(vipState(be.db, buyer.id).level).toBe(0)
    expect((await get('vip/home', {}, friend.token)).body).toMatchObject({ gift: 1, vip_info: { buy_user: '新用户' } })

    // The stranger tries while the gift is still waiting, so the refusal shows that the claim
    // depends on the caller's number and not on whether some gift exists.
    const wrong = await get('CApi/vip/bind_birthday', { birthday: '1950-05-01' }, stranger.token)
    expect([wrong.status, wrong.body.message]).toEqual([400, '没有待领取的VIP礼包'])
    // A bad birthday must leave the gift unclaimed, or the correct attempt that follows would
    // fail.
    expect((await get('CApi/vip/bind_birthday', { birthday: 'soon' }, friend.token)).body.message).toBe('生日格式不正确')

    const ok = await get('CApi/vip/bind_birthday', { birthday: '1950-05-01' }, friend.token)
    expect(ok.status).toBe(200)
    expect(vipState(be.db, friend.id)).toMatchObject({ level: 3, birthday: '1950-05-01' })
    const again = await get('CApi/vip/bind_birthday', { birthday: '1950-05-01' }, friend.token)
    expect([again.status, again.body.message]).toEqual([400, '没有待领取的VIP礼包'])
    expect((await get('vip/home', {}, friend.token)).body.gift).toBe(0)
    expect(vipState(be.db, stranger.id).level).toBe(0)
  })
})

describe('offline activities', () => {
  it('gives an activity of the first group with its phone number', async () => {
    const home = (await get('vip/home', {})).body
    // The id is read from the home page, so the test follows the path from list to detail and does
    // not depend on a fixed seed id.
    const first = home.active[0].list[0]
    const r = await get('vip/vip_offline_activity', { id: first.id })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ title: first.title, mobile: '400-800-6688' })
    expect(r.body.content).toContain('<p>')
  })

  it.each([['0'], ['abc'], ['99999']])('refuses the id %s', async (id) => {
    const r = await get('vip/vip_offline_activity', { id })
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    // Any Chinese character is enough: the caller must get a readable message for a zero, a
    // non-number and an unknown id alike.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('paying a VIP order', () => {
  const post = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { method: 'POST', form, token })
  async function order(u: ReturnType<typeof newUser>, form: Record<string, string | number>) {
    return (await get('CApi/vip/createorder', form, u.token)).body.orderid as number
  }
  // The pay type defaults to 1 where a test does not care about it; 2 is accepted too and 3 is
  // refused.
  const payFor = (u: ReturnType<typeof newUser>, orderid: number, paytype = 1) => post('orderPayment/paymentvip', { paytype, hybrid: 'app', orderid, openid: '' }, u.token)
  // Plays the provider's part: the parameter is a JSON string from the pay answer, and its
  // trade_no ties the notice to that one payment attempt.
  const notice = (parameter: string, result: 'success' | 'fail', u: { token: string }) => post('orderPayment/notify', { trade_no: JSON.parse(parameter).trade_no, result }, u.token)

  it('answers a provider order for the amount, and its notice grants the level once', async () => {
    const u = newUser()
    const id = await order(u, { level: 3, birthday: '1950-05-01' })
    const pay = await payFor(u, id, 2)
    expect(pay.status).toBe(200)
    expect(pay.body.paytype).toBe('2')
    expect(JSON.parse(pay.body.parameter)).toMatchObject({ amount: '699.00', title: '开通钻石VIP' })
    // Asking to pay only opens the payment. The level must stay 0 until a successful notice
    // arrives.
    expect(vipState(be.db, u.id).level).toBe(0)
    expect((await notice(pay.body.parameter, 'success', u)).body).toMatchObject({ paid: 1 })
    const granted = vipState(be.db, u.id)
    expect(granted.level).toBe(3)
    // A replayed notice, and a pay request for the paid order, change nothing.
    await notice(pay.body.parameter, 'success', u)
    expect(vipState(be.db, u.id)).toEqual(granted)
    const again = await payFor(u, id)
    expect([again.status, again.body.message]).toEqual([400, '订单已支付'])
    expect((await get('vip/home', {}, u.token)).body.vip_info.level).toBe(3)
  })

  it('leaves the order unpaid after a failed payment, for the next try to reuse', async () => {
    const u = newUser()
    const id = await order(u, { level: 1, birthday: '1950-05-01' })
    const first = await payFor(u, id)
    expect((await notice(first.body.parameter, 'fail', u)).body.paid).toBe(0)
    expect(vipOrder(be.db, id)!.status).toBe(OrderState.unpaid)
    // A failed payment leaves the order live, so ordering the same thing again returns the same
    // id. The second attempt then pays that order with its own parameter.
    expect(await order(u, { level: 1, birthday: '1950-05-01' })).toBe(id)
    const second = await payFor(u, id)
    await notice(second.body.parameter, 'success', u)
    expect(vipState(be.db, u.id).level).toBe(1)
  })

  it("refuses another user's order, an expired one and a bad paytype, changing nothing", async () => {
    const u = newUser()
    const other = newUser()
    const id = await order(u, { level: 1, birthday: '1950-05-01' })
    const theirs = await payFor(other, id)
    expect([theirs.status, theirs.body.message]).toEqual([404, '订单不存在'])
    // This runs while the order is still live and belongs to the caller, so the pay type is the
    // one thing left to refuse.
    expect((await payFor(u, id, 3)).body.message).toBe('支付方式不正确')
    // HTTP requests cannot be given a later time, so the stored deadline is moved into the past
    // instead.
    be.db.prepare('UPDATE vip_orders SET expires_at = ? WHERE id = ?').run(Date.now() - 1, id)
    const late = await payFor(u, id)
    expect([late.status, late.body.message]).toEqual([400, '订单已过期，请重新下单'])
    // None of the three refusals may leave a payment row behind, otherwise a later notice could
    // refer to an order that was never payable.
    expect((be.db.prepare("SELECT COUNT(*) AS n FROM payments WHERE subject = 'vip' AND subject_id = ?").get(id) as { n: number }).n).toBe(0)
    expect(vipState(be.db, u.id).level).toBe(0)
  })

  it('pays a gift without granting the buyer, and the friend claims it', async () => {
    const buyer = newUser()
    const friend = newUser()
    const id = await order(buyer, { level: 2, mobile: friend.mobile })
    const pay = await payFor(buyer, id)
    expect(JSON.parse(pay.body.parameter).title).toBe('赠送好友黄金VIP')
    await notice(pay.body.parameter, 'success', buyer)
    expect(vipState(be.db, buyer.id).level).toBe(0)
    expect((await get('CApi/vip/bind_birthday', { birthday: '1950-05-01' }, friend.token)).status).toBe(200)
    expect(vipState(be.db, friend.id).level).toBe(2)
  })
})
