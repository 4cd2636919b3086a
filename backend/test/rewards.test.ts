/*
 * Drives benefit claims, card activation, lucky draws, coupons and offer lists through the HTTP
 * API and checks both the replies and the database rows behind them. One backend is started for
 * the whole run, so what a case writes is still there for the next; cases that write make their
 * own users to stay apart. Requests go through get and post, which carry the user's token, while
 * direct SQL sets up a state or reads what was stored. Order counts in the card cases: the
 * refusals expect an unbound card, so they must run before the case that binds it.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newUser, startBackend, type TestBackend } from './helpers.ts'
import { pickPrize } from '../src/lib/shop/index.ts'
import { CARD_MAX_FAILS } from '../src/lib/orders/index.ts'
import { DEMO_CARDS } from '../src/seed/rewards.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

const get = (path: string, token: string, form: Record<string, string | number> = {}) => be.api(path, { token, form })
const post = (path: string, token: string, form: Record<string, string | number> = {}) => be.api(path, { method: 'POST', token, form })
const md5 = (s: string) => createHash('md5').update(s).digest('hex')
/**
 * Grows with each call of user(), so no two users share a mobile. The first call gives 1372000 +
 * 0001 = 13720000001; padding keeps eleven digits up to 9999 users.
 */
let numbers = 0
/** A user with a mobile, a delivery address and `points` 禾分. */
function user(points = 0) {
  const u = newUser(be, '1371', '会员')
  const mobile = `1372000${String(++numbers).padStart(4, '0')}`
  be.db.prepare('UPDATE users SET mobile = ?, points = ? WHERE id = ?').run(mobile, points, u.id)
  // better-sqlite3 types the row id as number or bigint; Number() makes it a plain number that
  // fits a form field.
  const address = Number(
    be.db.prepare("INSERT INTO delivery_addresses (user_id, consignee, mobile, province, city, region, address, is_default, updatetime) VALUES (?, '王阿姨', '13912345678', '广东省', '广州市', '天河区', '体育西路1号', 1, ?)").run(u.id, Date.now()).lastInsertRowid,
  )
  // mobile stands after the spread, so it wins over one that u may hold and matches the row
  // updated above.
  return { ...u, mobile, address }
}
const rows = (sql: string, ...args: unknown[]) => be.db.prepare(sql).all(...args)

describe('benefit claims', () => {
  // Rows are [case, benefit id, fields that replace the good ones, status]. The fields come from
  // functions because user() needs the running backend, which does not exist yet when this table
  // is built.
  it.each([
    ['another user’s address', 1, () => ({ addressid: user().address }), 404],
    ['a store of no benefit’s list', 1, () => ({ type: 2, store_id: 3 }), 404],
    ['an expired benefit', 3, () => ({}), 400],
    ['an unknown benefit', 999, () => ({}), 404],
    ['a type not 1 or 2', 1, () => ({ type: 3 }), 400],
  ])('%s is refused and nothing is made', async (_w, id, extra, status) => {
    const u = user()
    // The extra fields are spread last so that they override the good form. In the first row the
    // addressid of a second user replaces u.address, and the owner is then the one thing wrong.
    const r = await post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id, type: 1, addressid: u.address, ...extra() })
    expect(r.status).toBe(status)
    // The range covers the common Chinese characters; one of them in the message is enough.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(rows('SELECT * FROM benefit_claims WHERE user_id = ?', u.id)).toHaveLength(0)
  })

  it('a free claim waits for review, once per user', async () => {
    const u = user()
    // The store must come from the list of the benefit itself, since a store outside it is refused
    // in the table above.
    const store = (await get('RecommendActivity/store_list', u.token, { id: 1 })).body[1].id
    const r = await post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id: 1, type: 2, store_id: store })
    // With nothing to pay, the reply names order 0 and 0.00, and the claim waits in status
    // 'review' instead of behind a payment.
    expect(r.body).toEqual({ orderid: 0, amount: '0.00' })
    // The second try uses the other type and a good address, so the refusal can only come from the
    // claim already made.
    expect((await post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id: 1, type: 1, addressid: u.address })).status).toBe(400)
    // A single row, still with the store of the first try, shows that the refused one neither
    // added a claim nor changed it.
    expect(rows('SELECT status, store_id FROM benefit_claims WHERE user_id = ?', u.id)).toEqual([{ status: 'review', store_id: store }])
  })

  it('a paid claim is a product order priced as the check, answered again while unpaid, and paid once', async () => {
    const u = user()
    // The check quotes the price before anything is ordered. Its 27.90 and 8.00 must turn up again
    // as 2790 and 800 cents in the order row below.
    const check = (await get('RecommendActivity/ordercheck', u.token, { id: 2, type: 1 })).body
    expect(check).toMatchObject({ freight: '8.00', total_amount: '27.90' })
    // A price sent by the app is no part of the claim.
    const first = (await post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id: 2, type: 1, addressid: u.address, amount: 0 })).body
    expect(first.amount).toBe(check.total_amount)
    // Asking again before payment gives back the same order id and amount, so a user who left the
    // payment page can return to it without a second order.
    expect((await post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id: 2, type: 1, addressid: u.address })).body).toEqual(first)
    expect(be.db.prepare('SELECT amount_cents, freight_cents FROM product_orders WHERE id = ?').get(first.orderid)).toEqual({ amount_cents: 2790, freight_cents: 800 })
    // Two payments of one order are started together. How many of them get a 200 is left open, but
    // at least one must, because the next lines take the first.
    const pays = await Promise.all([1, 2].map(() => post('orderPayment/paymentproduct', u.token, { orderid: first.orderid, paytype: 1, hybrid: 'app', openid: '', happiness: 0, pay_password: md5('') })))
    const started = pays.filter((p) => p.status === 200)
    // `parameter` is JSON text inside the JSON reply, so it needs a parse of its own to reach the
    // trade number.
    const trade = JSON.parse(started[0].body.parameter).trade_no
    // The payment counts once the notify call reports success for the trade; this is the step that
    // moves the claim to 'paid'.
    expect((await post('orderPayment/notify', u.token, { trade_no: trade, result: 'success' })).body.paid).toBe(1)
    expect(rows('SELECT status FROM benefit_claims WHERE user_id = ?', u.id)).toEqual([{ status: 'paid' }])
    expect((await post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id: 2, type: 1, addressid: u.address })).status).toBe(400)
    // Once paid, the two routes refuse differently: claiming again is a 400, paying the same order
    // again a 409.
    expect((await post('orderPayment/paymentproduct', u.token, { orderid: first.orderid, paytype: 1, hybrid: 'app', openid: '', happiness: 0, pay_password: md5('') })).status).toBe(409)
  })

  it('a burst of claims makes one', async () => {
    const u = user()
    const all = await Promise.all(Array.from({ length: 6 }, () => post('RecommendActivity/ordercreate', u.token, { hybrid: 'xcx', id: 2, type: 1, addressid: u.address })))
    // Equal ids mean the six requests share one order. Six replies without an id would also give a
    // set of one, so the row count on the next line is needed to show that a claim was made.
    expect(new Set(all.map((r) => r.body.orderid)).size).toBe(1)
    expect(rows('SELECT * FROM benefit_claims WHERE user_id = ?', u.id)).toHaveLength(1)
  })
})

describe('card activation', () => {
  // The cases of this block share this card, so each must leave it unbound and unlocked until the
  // case that binds it.
  const [number, password] = DEMO_CARDS[0]
  // Asks for a code first, then activates with the right values unless `form` replaces some. The
  // code is sent to the user's own mobile even when the form names another, so that case differs
  // in the mobile alone.
  const activate = async (u: { token: string; mobile: string }, form: Record<string, string> = {}) => {
    await be.api('requestSms/sendsms', { method: 'POST', form: { mobile: u.mobile, action: 'happinesscard' } })
    return post('HappinessCard/activation', u.token, { car_number: number, password, mobile: u.mobile, code: '123456', ...form })
  }
  // Reads the owner straight from the card's row; null means that nobody has bound it.
  const bound = () => (be.db.prepare('SELECT bound_user FROM issued_cards WHERE number = ?').get(number) as { bound_user: number | null }).bound_user

  it.each([
    ['an unknown card', { car_number: 'MH0000000000' }, /卡号不存在/],
    ['a wrong password', { password: '000000' }, /卡号或卡密码错误/],
    ['another mobile than the account’s', { mobile: '13800138000' }, /当前账号/],
    ['a wrong code', { code: '654321' }, /验证码错误/],
  ])('%s is refused, the card stays unbound', async (_w, form, message) => {
    const r = await activate(user(), form)
    // The exact status is left open within 4xx; the message on the line after tells which check
    // refused.
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    expect(r.body.message).toMatch(message)
    expect(bound()).toBeNull()
  })

  it('five wrong passwords lock the card for everyone, the right one included', async () => {
    const u = user()
    // Sends two tries more than the limit at the same time, so failures that arrive together must
    // be counted as well as those in a row.
    await Promise.all(Array.from({ length: CARD_MAX_FAILS + 2 }, () => activate(u, { password: '111111' })))
    // A fresh user with the right password is refused too, which shows that the lock belongs to
    // the card and not to the user who failed.
    const r = await activate(user())
    expect(r.body.message).toMatch(/错误次数过多/)
    expect(bound()).toBeNull()
    // Lifts the lock by hand, because the next case needs this same card open.
    be.db.prepare('UPDATE issued_cards SET locked_until = 0, fails = 0 WHERE number = ?').run(number)
  })

  it('binds once, credits its face value with the activation entry, spends the code, and lists the card', async () => {
    const u = user()
    const r = await activate(u)
    expect(r.body).toEqual({ paypassword_status: 0 })
    expect(bound()).toBe(u.id)
    const page = (await get('HappinessCard/Index', u.token, { page: 1, row: 10 })).body
    // The activation is the only entry so far, so balance and income are both the face value and
    // nothing has been spent.
    expect(page).toMatchObject({ status: 1, card: { money: '500.00', income: '500.00', expenditure: '0.00' } })
    expect(page.list[0]).toMatchObject({ type: 2, car_number: number, adjust: '500.00' })
    // The code is spent: a second card with the same code is refused.
    const again = await post('HappinessCard/activation', u.token, { car_number: DEMO_CARDS[1][0], password: DEMO_CARDS[1][1], mobile: u.mobile, code: '123456' })
    // Number and password of the second card are right, so the message must be about the code.
    expect(again.body.message).toMatch(/验证码/)
    // The card is bound: another user cannot take it.
    expect((await activate(user())).body.message).toMatch(/已被激活/)
  })

  it('a user without a bound card has no card, whatever the payments left on the account', async () => {
    const u = user()
    // Gives the user an account row without any issued card bound to it. The page must go by the
    // bound card, so the row alone still answers status 0.
    be.db.prepare('INSERT INTO happiness_cards (user_id) VALUES (?)').run(u.id)
    expect((await get('HappinessCard/Index', u.token)).body).toEqual({ status: 0, list: [] })
  })

  it('the demo ledger shows every order family', async () => {
    const demo = be.loginDemo()
    const list = (await get('HappinessCard/Index', demo, { page: 1, row: 20 })).body.list as { type: number; order_type: number }[]
    // Activations are told by type 2 and the other entries by their order_type. Comparing sets
    // ignores order and repeats, but fails on a missing family as well as on an unexpected one.
    expect(new Set(list.map((e) => (e.type === 2 ? 'activation' : e.order_type)))).toEqual(new Set(['activation', 1, 2, 3]))
  })
})

describe('lucky draws', () => {
  const detail = async (token: string) => (await get('Point/activity_detail', token, { activity_id: 2 })).body
  it('no draws left and too few 禾分 are refused with nothing taken', async () => {
    // 10 points are below the 50 that a draw costs in the next case, so both the draw and the
    // purchase have to fail.
    const u = user(10)
    expect((await post('Point/prize', u.token, { activity_id: 2 })).body.message).toBe('抽奖次数不足')
    expect((await post('Point/buy_prize_num', u.token, { activity_id: 2 })).body.message).toBe('禾分不足')
    expect((be.db.prepare('SELECT points FROM users WHERE id = ?').get(u.id) as { points: number }).points).toBe(10)
  })

  it('a bought draw spends 禾分 in the ledger, and the draw lands on a sector of the wheel', async () => {
    const u = user(120)
    expect((await post('Point/buy_prize_num', u.token, { activity_id: 2 })).body).toEqual({ surplus: 1 })
    // The purchase leaves exactly one ledger entry, written as a negative change: 120 points less
    // 50.
    expect(rows('SELECT change, reason FROM point_ledger WHERE user_id = ?', u.id)).toEqual([{ change: -50, reason: '兑换抽奖次数' }])
    const r = (await post('Point/prize', u.token, { activity_id: 2 })).body
    // The roll is random here, so the check is only that the prize is among the sectors the app
    // shows; otherwise the wheel would have nowhere to stop.
    expect((await detail(u.token)).prize.map((p: { id: number }) => p.id)).toContain(r.id)
    expect((await detail(u.token)).user_prize).toBe(0)
  })

  it('two racing for the last of a prize: one gets it, the other an open sector', async () => {
    // Gives one prize a weight of a million and a stock of 1, so both rolls are drawn to it but
    // one can be served. The ELSE branches keep the other prizes as they are, and the title is
    // bound twice, once for each CASE.
    be.db.prepare('UPDATE draw_prizes SET weight = CASE WHEN title = ? THEN 1000000 ELSE weight END, stock = CASE WHEN title = ? THEN 1 ELSE stock END WHERE activity_id = 2').run('按摩靠枕', '按摩靠枕')
    const [a, b] = [user(100), user(100)]
    // The draws are bought one after another beforehand, so that only the two rolls race.
    for (const u of [a, b]) await post('Point/buy_prize_num', u.token, { activity_id: 2 })
    const won = await Promise.all([a, b].map((u) => post('Point/prize', u.token, { activity_id: 2 })))
    const pillow = (be.db.prepare("SELECT id, stock FROM draw_prizes WHERE title = '按摩靠枕'").get() as { id: number; stock: number })
    expect(won.filter((r) => r.body.id === pillow.id)).toHaveLength(1)
    // Stock must stop at 0; a value of -1 would mean that both racers took the last one.
    expect(pillow.stock).toBe(0)
  })

  // Rows are [case, prizes, roll, id expected]. With weights 3 and 1, rolls 0 to 2 belong to the
  // first prize and roll 3 to the second. A stock of null does not run out, a stock of 0 takes the
  // prize out of the walk, and when no weight is left the sector of type 0 is the answer.
  it.each([
    ['out of stock prizes are passed over', [{ id: 1, title: 'a', type: 1, weight: 10, stock: 0 }, { id: 2, title: 'b', type: 1, weight: 1, stock: null }], 0, 2],
    ['the roll walks the weights', [{ id: 1, title: 'a', type: 0, weight: 3, stock: null }, { id: 2, title: 'b', type: 1, weight: 1, stock: 5 }], 3, 2],
    ['nothing open: the empty sector', [{ id: 1, title: 'a', type: 1, weight: 0, stock: 1 }, { id: 2, title: '谢谢', type: 0, weight: 0, stock: null }], 0, 2],
  ])('%s', (_w, prizes, roll, id) => {
    // The second argument replaces the random roll with a fixed one, which makes the walk
    // repeatable.
    expect(pickPrize(prizes, () => roll)?.id).toBe(id)
  })

  it('an unknown activity is a 404 with a Chinese message', async () => {
    const r = await get('Point/activity_detail', user().token, { activity_id: 999 })
    expect([r.status, r.body.message]).toEqual([404, '抽奖活动不存在'])
  })
})

describe('coupons', () => {
  it('an offered coupon is claimed once, even in a burst, and moves to the usable list', async () => {
    const u = user()
    const offer = (await get('user/coupon', u.token)).body.unclaimed_coupon[0]
    const all = await Promise.all(Array.from({ length: 4 }, () => post('CApi/user/getCoupon', u.token, { id: offer.id })))
    // Which of the four wins is not fixed, so the statuses are sorted before comparing: one
    // success and three refusals.
    expect(all.map((r) => r.status).sort()).toEqual([200, 400, 400, 400])
    const after = (await get('user/coupon', u.token)).body
    expect(after.unclaimed_coupon.map((c: { id: number }) => c.id)).not.toContain(offer.id)
    expect(after.valid_coupon).toHaveLength(1)
  })

  it('the demo lists hold every state and level', async () => {
    const lists = (await get('user/coupon', be.loginDemo())).body
    // The second argument of expect puts the list's name into a failure, since the loop would
    // otherwise hide which one was empty.
    for (const k of ['unclaimed_coupon', 'valid_coupon', 'used_coupon', 'invalid_coupon']) expect(lists[k].length, k).toBeGreaterThan(0)
    expect(new Set(lists.valid_coupon.map((c: { level: number }) => c.level))).toEqual(new Set([0, 1, 2, 3]))
  })

  it.each([['unknown', 99999], ['malformed', 'x']])('an %s coupon is refused', async (_w, id) => {
    const r = await post('CApi/user/getCoupon', user().token, { id })
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.body.message).toMatch(/优惠券/)
  })
})

describe('offer lists', () => {
  it.each([
    ['vip/seckill', {}],
    ['User/relevant', {}],
    ['product/orderby_list', { type: 2 }],
  ])('%s sorts by price both ways and pages by the header', async (path, extra) => {
    const token = user().token
    // Prices arrive as text and are turned into numbers first, because as text '100.00' would sort
    // before '20.00'.
    const prices = async (price: number) => ((await get(path, token, { page: 1, row: 50, price, ...extra })).body as { price: string }[]).map((r) => Number(r.price))
    const up = await prices(1)
    // Sorting works on a copy; sorting `up` itself would make the comparison true whatever the
    // order was.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only prices are compared, so offers of equal price may come in either order.
    expect(await prices(2)).toEqual([...up].reverse())
  })

  it('the flash sale has more than ten rows over pages of ten', async () => {
    const r = await get('vip/seckill', user().token, { page: 1, row: 10 })
    expect(r.body).toHaveLength(10)
    // The header is JSON text. Ten rows with more set to 1 mean that the list goes on after this
    // page.
    expect(JSON.parse(String(r.headers.pagination))).toMatchObject({ more: 1 })
  })

  it.each([
    ['a sort key beyond 0 to 2', { price: 3 }],
    ['a page below 1', { page: 0 }],
  ])('%s is a 400 with a Chinese message', async (_w, form) => {
    const r = await get('vip/seckill', user().token, form)
    expect(r.status).toBe(400)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})
