/*
 * Drives the rating, after-sales and meal endpoints of a running backend through its API, then
 * checks both the answers and the rows left in the database. One backend serves the whole run, so
 * an accepted request uses up data that later tests can no longer pick. Orders are therefore
 * looked up by their state at the moment of use rather than by fixed ids. Requests go out as the
 * demo user unless the token of a second, freshly inserted account is passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'

let be: TestBackend
let token: string
let stranger: string
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
  // The second account is written straight into the table and given a session below, without going
  // through a sign-up. Having just been created, it owns no orders or ratings, which the 404
  // checks rely on.
  const s = be.db.prepare("INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES ('13900002222', '路人', 'MHRATE2', ?)").run(Date.now())
  stranger = createSession(be.db, Number(s.lastInsertRowid))
})
afterAll(() => be.close())

/**
 * A function, not a constant: `be` is assigned in beforeAll, after the body of this module has
 * already run.
 */
const uid = () => (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
const get = (path: string, form: Record<string, string | number>, t = token) => be.api(path, { token: t, form })
const post = (path: string, form: Record<string, string | number>, t = token) => be.api(path, { method: 'POST', token: t, form })
const one = <T>(sql: string, ...args: unknown[]) => be.db.prepare(sql).get(...args) as T
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text. Pass literals only.
 */
const count = (table: string) => one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).n
/**
 * Picks the lowest id that is still unrated. Refused ratings leave the pick unchanged, while an
 * accepted one sets is_comment, so the next call yields a different order. Keep the id in a
 * variable if it is needed after rating.
 */
const unratedService = () => one<{ id: number }>("SELECT id FROM service_orders WHERE user_id = ? AND status = 4 AND is_comment = 0 AND role = 'order' AND type = 0 ORDER BY id LIMIT 1", uid()).id
/**
 * The three scores differ on purpose: if two fields were swapped on the way to storage, reading
 * back 5, 4, 3 would show it.
 */
const full = { comment1: 5, comment2: 4, comment3: 3, content: '很好' }

describe('rating a service order', () => {
  // The forms are functions because this table is built while tests are collected, before
  // beforeAll has started the backend. Overrides come after `...full`, so the later value wins: `{
  // ...full, comment2: 0 }` sends 5, 0, 3. The last column is just a flag; any non-empty text
  // sends the request as the second account.
  it.each([
    ['another user’s order', () => ({ orderid: unratedService(), ...full }), 404, 'stranger'],
    ['an order not completed', () => ({ orderid: one<{ id: number }>("SELECT id FROM service_orders WHERE user_id = ? AND status = 10 AND role = 'order' LIMIT 1", uid()).id, ...full }), 409, ''],
    ['an order already rated', () => ({ orderid: one<{ id: number }>('SELECT id FROM service_orders WHERE user_id = ? AND is_comment = 1 LIMIT 1', uid()).id, ...full }), 409, ''],
    ['a score of 0', () => ({ orderid: unratedService(), ...full, comment2: 0 }), 400, ''],
    ['a score of 6', () => ({ orderid: unratedService(), ...full, comment1: 6 }), 400, ''],
    ['an untouched score', () => ({ orderid: unratedService(), ...full, comment3: '' }), 400, ''],
    ['a text too long', () => ({ orderid: unratedService(), ...full, content: '好'.repeat(501) }), 400, ''],
    ['an unknown order', () => ({ orderid: 999999, ...full }), 404, ''],
  ])('refuses %s and stores nothing', async (_, form, status, who) => {
    const before = count('ratings')
    const r = await post('orderServiceHandle/servicecomment', form(), who ? stranger : token)
    expect(r.status).toBe(status)
    // Matches a single Chinese character anywhere, so the exact wording may change but an
    // untranslated error would fail.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(count('ratings')).toBe(before)
  })

  it('rates once for the order’s own caregiver, lists it under rated and shows it to the caregiver’s profile', async () => {
    // Held for the whole test, because a second lookup after the rating would find another order.
    const id = unratedService()
    const cg = one<{ caregiver_id: number }>('SELECT caregiver_id FROM service_orders WHERE id = ?', id).caregiver_id
    // The serviceid sent here is deliberately not the order's caregiver. The rating must still
    // turn up on the profile of `cg`, which shows that the caregiver comes from the order row and
    // not from the form.
    const r = await post('orderServiceHandle/servicecomment', { orderid: id, serviceid: 987654, ...full, content: '<b>准时</b>' })
    expect(r.status).toBe(200)
    // Type 0 lists orders waiting for a rating and type 1 those already rated, so the order has to
    // move from one list to the other.
    const waiting = await get('orderService/servicecomment', { page: 1, type: 0 })
    expect(waiting.body.map((x: any) => x.id)).not.toContain(id)
    const rated = await get('orderService/servicecomment', { page: 1, type: 1 })
    const row = rated.body.find((x: any) => x.id === id)
    expect(row.commentid).toBe(r.body.commentid)
    const d = await get('orderService/servicecommentdetail', { commentid: row.commentid })
    // The markup comes back unchanged as text, and a rating nobody has answered carries an empty
    // string as its reply rather than null.
    expect(d.body).toMatchObject({ comment1: 5, comment2: 4, comment3: 3, content: '<b>准时</b>', platform_reply: '' })
    const shown = await get('serviceUser/comment', { serviceid: cg, page: 1 })
    expect(shown.body.some((c: any) => c.content === '<b>准时</b>')).toBe(true)
    const again = await post('orderServiceHandle/servicecomment', { orderid: id, ...full })
    expect(again.status).toBe(409)
  })

  it('gives the seeded answered rating its platform reply, and no one else’s rating', async () => {
    const rated = await get('orderService/servicecomment', { page: 1, type: 1 })
    const replies = await Promise.all(rated.body.map((x: any) => get('orderService/servicecommentdetail', { commentid: x.commentid })))
    expect(replies.some((d) => d.body.platform_reply)).toBe(true)
    // Someone else's rating answers 404, the same status as an id that does not exist, so the
    // answer does not reveal that the rating is there.
    const other = await get('orderService/servicecommentdetail', { commentid: rated.body[0].commentid }, stranger)
    expect(other.status).toBe(404)
  })

  it('refuses a list type outside 0 and 1', async () => {
    for (const path of ['orderService/servicecomment', 'orderProduct/productcomment']) {
      const r = await get(path, { page: 1, type: 2 })
      expect(r.status).toBe(400)
      expect(r.body.message).toBe('评价类型不正确')
    }
  })
})

describe('rating a product order line by line', () => {
  // Exactly three lines are needed: two to show that the order stays open and a third to close it.
  // Once the test has run, is_comment is 1 and this query no longer finds that order.
  const threeLines = () => one<{ id: number }>("SELECT o.id FROM product_orders o WHERE o.user_id = ? AND o.status = 4 AND o.is_comment = 0 AND (SELECT COUNT(*) FROM product_order_lines l WHERE l.order_id = o.id) = 3", uid()).id
  // Sorted by id so that a, b and c keep their positions when the lines are read again later.
  const lines = (id: number) => be.db.prepare('SELECT productid, commentid FROM product_order_lines WHERE order_id = ? ORDER BY id').all(id) as { productid: number; commentid: number }[]
  // Valid by default; `extra` is spread last so that a test can spoil one field.
  const rate = (orderid: number, productid: number, extra: Record<string, string | number> = {}) => post('orderProductHandle/productcomment', { orderid, productid, attributeid: 0, comment1: 5, comment2: 5, comment3: 4, comment4: 4, content: '', images: '', ...extra })

  it('rates each line once, adds a comment to the product, and rates the order with its last line', async () => {
    const id = threeLines()
    const [a, b, c] = lines(id)
    const comments = count('product_comments')
    expect((await rate(id, a.productid)).status).toBe(200)
    const twice = await rate(id, a.productid)
    expect(twice.status).toBe(409)
    expect(twice.body.message).toBe('该商品已评价')
    // The refused score must not use up the line: the same product is accepted by the next
    // request.
    expect((await rate(id, c.productid, { comment4: 0 })).status).toBe(400)
    // The last line is rated before the middle one, so the line left waiting is b. This shows that
    // completion depends on which lines are rated and not on their order.
    expect((await rate(id, c.productid)).status).toBe(200)
    expect(one<{ is_comment: number }>('SELECT is_comment FROM product_orders WHERE id = ?', id).is_comment).toBe(0)
    const waiting = await get('orderProduct/productcomment', { page: 1, type: 0 })
    // The waiting list has one row per unrated line, not per order, hence the filter on orderid.
    expect(waiting.body.filter((r: any) => r.orderid === id).map((r: any) => r.productid)).toEqual([b.productid])
    expect((await rate(id, b.productid)).status).toBe(200)
    expect(one<{ is_comment: number }>('SELECT is_comment FROM product_orders WHERE id = ?', id).is_comment).toBe(1)
    // Three more, although five requests were sent: the repeat (409) and the zero score (400) add
    // nothing.
    expect(count('product_comments')).toBe(comments + 3)
    // The highest id belongs to b, the line rated last, with the default scores.
    const star = one<{ star: number }>('SELECT star FROM product_comments ORDER BY id DESC LIMIT 1').star
    expect(star).toBe(5) // (5 + 5 + 4 + 4) / 4 = 4.5, rounded
    // The lines are read again because `a` was fetched before its rating and still holds the old
    // commentid.
    const detail = await get('orderProduct/productcommentdetail', { commentid: lines(id)[0].commentid, type: 0 })
    expect(detail.body).toMatchObject({ comment1: 5, comment4: 4, productid: a.productid, type: 0 })
  })

  it('refuses a product of another order, and a detail type outside 0 and 1', async () => {
    const other = one<{ id: number }>('SELECT id FROM product_orders WHERE user_id = ? AND status = 4 AND type = 1', uid()).id
    const r = await rate(other, 999)
    expect(r.status).toBe(400)
    const d = await get('orderProduct/productcommentdetail', { commentid: 1, type: 7 })
    expect(d.status).toBe(400)
  })
})

describe('rating an institution order', () => {
  it('rates a completed short stay once and reads it back', async () => {
    const id = one<{ id: number }>('SELECT id FROM institution_orders WHERE user_id = ? AND status = 4 AND is_comment = 0 AND type = 3', uid()).id
    // The pension_id sent is 1 while the order belongs to 3. The check below makes sure that the
    // posted value does not overwrite the order's own.
    const r = await post('OrderPension/comment', { orderid: id, pension_id: 1, comment1: 5, comment2: 4, comment3: 3, comment4: 2, content: '环境好' })
    expect(r.status).toBe(200)
    expect(one<{ pension_id: number }>('SELECT pension_id FROM institution_orders WHERE id = ?', id).pension_id).toBe(3)
    const d = await post('OrderPension/commentdetail', { commentid: r.body.commentid })
    expect(d.body).toMatchObject({ comment1: 5, comment2: 4, comment3: 3, comment4: 2, content: '环境好' })
    expect((await post('OrderPension/commentdetail', { commentid: 999999 })).status).toBe(404)
  })
})

describe('product after-sales', () => {
  // Orders with nothing paid are left out, since the amount checks need a sum above zero to
  // compare with.
  const at = (status: number) => one<{ id: number; amount_cents: number }>('SELECT id, amount_cents FROM product_orders WHERE user_id = ? AND status = ? AND amount_cents > 0 ORDER BY id LIMIT 1', uid(), status)
  // Both optional fields start empty; an empty refund_money is accepted, as the later requests
  // without an amount show.
  const ask = (form: Record<string, string | number>) => post('orderProductHandle/refundorder', { productids: '', refund_money: '', ...form })

  // Each row breaks one rule and keeps the rest valid, so the message tells which check answered.
  // '12abc' is there because a lenient parse would read it as 12. Amounts are sent in yuan while
  // the table stores cents, so '100000' means 10,000,000 cents.
  it.each([
    ['no reason', { type: 2, reason: '' }, '请选择退款原因'],
    ['a reason too long', { type: 2, reason: '太'.repeat(51) }, '退款原因过长'],
    ['an amount of 0', { type: 2, reason: '不喜欢', refund_money: '0' }, '退款金额须大于0且不超过实付金额'],
    ['an amount above what was paid', { type: 2, reason: '不喜欢', refund_money: '100000' }, '退款金额须大于0且不超过实付金额'],
    ['an amount that is no number', { type: 2, reason: '不喜欢', refund_money: '12abc' }, '退款金额须大于0且不超过实付金额'],
    ['a product of another order', { type: 2, reason: '不喜欢', productids: '999' }, '所选商品不属于该订单'],
    ['a return before shipping', { type: 1, reason: '质量问题' }, '订单尚未发货，不能申请退货'],
    ['an unknown kind', { type: 3, reason: '不喜欢' }, '售后类型不正确'],
  ])('refuses %s and changes nothing', async (_, form, message) => {
    // Status 2 is paid but not shipped, which is what makes the return of type 1 fail. As no case
    // changes anything, all of them can work on the same order.
    const o = at(2)
    const before = count('order_refunds')
    const r = await ask({ orderid: o.id, ...form })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect(count('order_refunds')).toBe(before)
    expect(one<{ status: number }>('SELECT status FROM product_orders WHERE id = ?', o.id).status).toBe(2)
  })

  it('records a refund of the whole amount paid and a return of a shipped order with its courier, each once', async () => {
    const paid = at(2)
    // Tests the upper bound itself: the full amount is still allowed. Cents become a two-decimal
    // string, so 12990 would be sent as '129.90'.
    const r = await ask({ orderid: paid.id, type: 2, reason: '不喜欢', refund_money: (paid.amount_cents / 100).toFixed(2) })
    expect(r.status).toBe(200)
    expect((await ask({ orderid: paid.id, type: 2, reason: '不喜欢' })).status).toBe(409)
    const shipped = at(3)
    const pid = one<{ productid: number }>('SELECT productid FROM product_order_lines WHERE order_id = ? LIMIT 1', shipped.id).productid
    const ret = await ask({ orderid: shipped.id, type: 1, reason: '质量问题', productids: String(pid), shipping_date: '2027-01-03', shipping_name: '顺丰速运', shipping_number: 'SF1234567890' })
    expect(ret.status).toBe(200)
    const rec = one<Record<string, unknown>>('SELECT * FROM order_refunds WHERE order_id = ? ORDER BY id DESC LIMIT 1', shipped.id)
    // status_before keeps the state the order had when the request came in, which is the state
    // that cancelling has to bring back.
    expect(rec).toMatchObject({ kind: 1, productids: String(pid), shipping_name: '顺丰速运', shipping_number: 'SF1234567890', status_before: 3 })
    const back = await post('orderProductHandle/cancelrefund', { orderid: shipped.id })
    expect(back.status).toBe(200)
    expect(one<{ status: number }>('SELECT status FROM product_orders WHERE id = ?', shipped.id).status).toBe(3)
    // This 3 is the state of the refund record after cancelling and has nothing to do with the
    // order status 3 above.
    expect(one<{ status: number }>('SELECT status FROM order_refunds WHERE id = ?', rec.id).status).toBe(3)
  })
})

describe('bursts', () => {
  it('ten parallel ratings of one order store one, and ten parallel after-sales requests one record', async () => {
    // Takes the highest id, the opposite end from unratedService. Nothing has rated this order
    // yet, so one request can still succeed.
    const id = one<{ id: number }>("SELECT id FROM service_orders WHERE user_id = ? AND status = 4 AND is_comment = 0 AND role = 'order' ORDER BY id DESC LIMIT 1", uid()).id
    const before = count('ratings')
    // All ten requests are started before any is awaited. A check for an existing rating that is
    // separate from the insert could let several through.
    const rated = await Promise.all(Array.from({ length: 10 }, () => post('orderServiceHandle/servicecomment', { orderid: id, ...full })))
    expect(rated.filter((r) => r.status === 200)).toHaveLength(1)
    expect(count('ratings')).toBe(before + 1)
    const paid = one<{ id: number }>('SELECT id FROM product_orders WHERE user_id = ? AND status = 2 ORDER BY id DESC LIMIT 1', uid()).id
    const records = count('order_refunds')
    const asked = await Promise.all(Array.from({ length: 10 }, () => post('orderProductHandle/refundorder', { orderid: paid, type: 2, reason: '不喜欢', productids: '', refund_money: '' })))
    expect(asked.filter((r) => r.status === 200)).toHaveLength(1)
    expect(count('order_refunds')).toBe(records + 1)
  })
})

describe('meal orders', () => {
  it('gives a meal order its plan, carrier and deliveries, and refuses a care service', async () => {
    const meal = one<{ id: number }>('SELECT id FROM service_orders WHERE user_id = ? AND type = 1 AND status = 10', uid()).id
    const r = await get('orderService/mealserviceorderdetail', { orderid: meal })
    expect(r.body.order).toMatchObject({ id: meal, res_type: 3, is_location: 1 })
    expect(r.body.serviceuser.realname).toBeTruthy()
    expect(r.body.record).toHaveLength(1)
    // The demo control is called without a token and adds one delivery, taking the record from one
    // entry to two.
    expect((await be.api('demo/order/deliver', { method: 'POST', form: { orderid: meal } })).status).toBe(200)
    expect((await get('orderService/mealserviceorderdetail', { orderid: meal })).body.record).toHaveLength(2)
    // The order exists and belongs to the user but is of the wrong type, so the answer is 400 and
    // not 404.
    const care = await get('orderService/mealserviceorderdetail', { orderid: one<{ id: number }>('SELECT id FROM service_orders WHERE user_id = ? AND type = 0 LIMIT 1', uid()).id })
    expect(care.status).toBe(400)
  })
})
