/*
 * Drives the detail, after-sales, balance payment, caregiver track and product order routes as the
 * demo user. Orders are picked by status straight from the seeded database, acted on through the
 * API, and mostly read back from the database, so a reply alone doesn't count as proof. Expected
 * balance amounts come from the app's own checkMoney, which ties the page and the back end to the
 * same result. All tests share one database: after-sales cases put their orders back, while the
 * balance and track tests leave theirs changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { checkMoney, pointsToYuan } from '../../app/src/common/orders/checkMoney.ts'
import { TRACK_POINTS } from '../src/lib/orders/index.ts'

let be: TestBackend
let token: string
beforeAll(async () => {
  // With a step of zero seconds, ticks sent right after each other each add a point to the track.
  be = await startBackend({ TRACK_STEP_SECONDS: '0' })
  token = be.loginDemo()
})
afterAll(() => be.close())

const uid = () => (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
/**
 * Takes the lowest id, so repeated calls give the same order while statuses stay put. Balance
 * orders are left out by role. The where text goes into the SQL as it is, so it must be a literal
 * that begins with AND. If nothing matches, reading id throws and the test stops here.
 */
const orderAt = (status: number, where = '') =>
  (be.db.prepare(`SELECT id FROM service_orders WHERE user_id = ? AND role = 'order' AND status = ? ${where} ORDER BY id LIMIT 1`).get(uid(), status) as { id: number }).id
const statusOf = (id: number) => (be.db.prepare('SELECT status FROM service_orders WHERE id = ?').get(id) as { status: number }).status
/**
 * The default token is read at each call, after beforeAll has set it; a test passes its own to act
 * as somebody else.
 */
const get = (path: string, form: Record<string, string | number>, t = token) => be.api(path, { token: t, form })
const post = (path: string, form: Record<string, string | number>, t = token) => be.api(path, { method: 'POST', token: t, form })

describe('service order detail', () => {
  it('gives the order, the person, the caregiver and the address of a seeded order', async () => {
    const id = orderAt(10, 'AND caregiver_id IS NOT NULL')
    const r = await get('orderService/serviceorderdetail', { orderid: id })
    expect(r.status).toBe(200)
    expect(r.body.order).toMatchObject({ id, com_status: { com_status: 10, refund: 1 }, geo: expect.any(Number) })
    expect(r.body.usercare.name).toBeTruthy()
    // The detail shows only a masked number, three digits, four stars and four digits; the full
    // eleven digits come from the separate ordermobile route.
    expect(r.body.serviceuser.en_mobile).toMatch(/^\d{3}\*{4}\d{4}$/)
    const m = await get('orderService/ordermobile', { orderid: id })
    expect(m.body.mobile).toMatch(/^\d{11}$/)
  })

  it("answers another user's order as unknown and changes nothing", async () => {
    // This user goes straight into the table and gets a session from the back end's own function,
    // so no login route is involved.
    const stranger = be.db.prepare("INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES ('13900001111', '路人', 'MHSTRANGER', ?)").run(Date.now())
    const { createSession } = await import('../src/lib/accounts/index.ts')
    const t2 = createSession(be.db, Number(stranger.lastInsertRowid))
    const id = orderAt(10)
    // Each path is paired with its verb, and one form serves all three. The reason is valid, so
    // the refund route can't refuse for that and must answer 404 because of the owner.
    for (const [path, verb] of [['orderService/serviceorderdetail', get], ['orderServiceHandle/refundorder', post], ['orderService/ordercoordinate', get]] as const) {
      const r = await verb(path, { orderid: id, reason: '拍错了' }, t2)
      expect(r.status, path).toBe(404)
      expect(r.body.message).toBe('订单不存在')
    }
    expect(statusOf(id)).toBe(10)
  })
})

describe('after-sales of a service order', () => {
  // An allowed request goes to status 5 and back, for example 14, 5, 14, and 10, 5, 10. The order
  // must therefore remember where it came from instead of returning to one fixed status. Because
  // every allowed row ends where it began, the seed still has an order at 14 for the length test
  // below.
  it.each([
    [14, true],
    [10, true],
    [13, true],
    [12, true],
    [11, false],
    [1, false],
    [4, false],
    [7, false],
  ])('at status %i a request is allowed: %s', async (status, allowed) => {
    const id = orderAt(status)
    const r = await post('orderServiceHandle/refundorder', { orderid: id, reason: '拍错了' })
    if (allowed) {
      expect(r.status).toBe(200)
      expect(statusOf(id)).toBe(5)
      const d = await get('orderService/serviceorderdetail', { orderid: id })
      expect(d.body.order.refund_record).toMatchObject({ reason: '拍错了', status: 1 })
      // withdrawn, it goes back where it was and shows no record
      expect((await post('orderServiceHandle/cancelrefund', { orderid: id })).status).toBe(200)
      expect(statusOf(id)).toBe(status)
      expect((await get('orderService/serviceorderdetail', { orderid: id })).body.order.refund_record).toBeNull()
    } else {
      // The order exists and belongs to the user, so the answer is a conflict with its status, not
      // a 404.
      expect(r.status).toBe(409)
      expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
      expect(statusOf(id)).toBe(status)
    }
  })

  it('refuses a reason above 200 characters and keeps the order', async () => {
    const id = orderAt(14)
    // One character over the limit of 200, on an order whose status would otherwise allow the
    // request.
    const r = await post('orderServiceHandle/refundorder', { orderid: id, reason: '退'.repeat(201) })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('退款原因不能超过200字')
    expect(statusOf(id)).toBe(14)
  })
})

describe('balance payment', () => {
  it('prices the balance order as the page does, and refuses an unusable coupon', async () => {
    // Status 17 is an order whose final payment is still due.
    const id = orderAt(17)
    const q = (await post('orderService/orderassesscheck', { orderid: id })).body
    expect(q).toMatchObject({ again_price: expect.any(String), point_cost: expect.any(Number) })
    expect(q.counpons.length).toBeGreaterThan(0)
    const coupon = q.counpons[0]
    // Works out the expected amount from the quote alone, with discount, coupon and points all
    // applied, before any balance order exists.
    const page = checkMoney({ subtotal: q.again_price, vipRate: q.discount, couponMoney: coupon.money, pointsMoney: pointsToYuan(q.point, q.point_cost) })

    // The refused attempt comes first, so the valid one after it also shows that a refusal leaves
    // the order payable.
    const bad = await post('orderServiceHandle/createserviceassessorder', { orderid: id, couponid: 999999, use_point: 1, use_discount: 1 })
    expect(bad.status).toBe(400)
    expect(bad.body.message).toBe('优惠券不可用，请重新选择')

    const r = await post('orderServiceHandle/createserviceassessorder', { orderid: id, couponid: coupon.id, use_point: 1, use_discount: 1 })
    expect(r.status).toBe(200)
    expect(r.body.amount).toBe(page.money)
    const balance = be.db.prepare('SELECT parent_id, role, status FROM service_orders WHERE id = ?').get(r.body.orderid)
    // The balance is an order row of its own, unpaid at status 1 and linked to the service order
    // by parent_id.
    expect(balance).toEqual({ parent_id: id, role: 'balance', status: 1 })
    // asked again, the earlier balance order is cancelled and its coupon comes back
    const again = await post('orderServiceHandle/createserviceassessorder', { orderid: id, couponid: coupon.id, use_point: 0, use_discount: 0 })
    expect(again.status).toBe(200)
    // Points and discount are off this time, so only the coupon is subtracted. That the same
    // coupon is accepted again shows the first balance order no longer holds it.
    expect(again.body.amount).toBe(checkMoney({ subtotal: q.again_price, couponMoney: coupon.money }).money)
    expect(statusOf(r.body.orderid)).toBe(7)
  })

  it('asks no quote of an order that owes no balance', async () => {
    const r = await post('orderService/orderassesscheck', { orderid: orderAt(10) })
    expect(r.status).toBe(409)
  })
})

describe('caregiver track', () => {
  it('moves one step a tick along a path that ends at the service address, only while in service', async () => {
    const id = orderAt(11, 'AND is_location = 1')
    // The body is a list of lines, each a list of points, and it is empty until the first tick has
    // placed one.
    const track = async () => (await get('orderService/ordercoordinate', { orderid: id })).body as { latitude: number; longitude: number }[][]
    expect(await track()).toEqual([])
    await be.api('demo/tick', { method: 'POST', form: {} })
    await be.api('demo/tick', { method: 'POST', form: {} })
    const two = await track()
    expect(two[0]).toHaveLength(2)
    expect(two[0][0]).not.toEqual(two[0][1])
    // Enough steps in one tick to finish the path, whose full length is TRACK_POINTS.
    await be.api('demo/tick', { method: 'POST', form: { steps: 100 } })
    const done = (await track())[0]
    expect(done).toHaveLength(TRACK_POINTS)
    const d = (await get('orderService/serviceorderdetail', { orderid: id })).body.order
    // Coordinates are turned into numbers before comparing, so the detail route may send them as
    // text.
    expect(done.at(-1)).toEqual({ latitude: Number(d.latitude), longitude: Number(d.longitude) })
    // an order not in service never moves
    const waiting = orderAt(10)
    await be.api('demo/tick', { method: 'POST', form: {} })
    expect((await get('orderService/ordercoordinate', { orderid: waiting })).body).toEqual([])
  })
})

describe('product order detail', () => {
  it('lists every deduction an order had, so the amount before them less the deductions is what was paid', async () => {
    const ids = (be.db.prepare('SELECT id FROM product_orders WHERE user_id = ? AND is_point_shop = 0 ORDER BY id').all(uid()) as { id: number }[]).map((r) => r.id)
    // Sums are done in whole cents because decimals drift: 0.29 * 100 gives 28.999999999999996,
    // which rounds to 29.
    const cents = (v: string) => Math.round(Number(v) * 100)
    let withCoupon = 0
    for (const id of ids) {
      const d = (await get('orderProduct/productorderdetail', { orderid: id })).body
      const off = ['coupon_money', 'point_money', 'discount_money', 'birthday_discount_money'].map((k) => cents(d[k]))
      // A total of 159.00 with a 10.00 coupon and no other deduction is 15900 - 1000 = 14900
      // cents, so the amount must read 149.00. A deduction missing from the reply would break the
      // sum.
      expect(cents(d.total_amount) - off.reduce((a, b) => a + b, 0), `order ${id}`).toBe(cents(d.amount))
      if (off[0] > 0) withCoupon++
    }
    // Keeps the loop from passing on a seed without coupons, or without any orders at all.
    expect(withCoupon).toBeGreaterThan(0)
  })


  it('gives a pick-up order its store and a delivered one its address', async () => {
    const rows = be.db.prepare('SELECT id, extra FROM product_orders WHERE user_id = ? ORDER BY id').all(uid()) as { id: number; extra: string }[]
    // extra holds JSON text, and a truthy extract in it marks a pick-up order. The seed must
    // contain one, and its oldest product order must be a delivered one, since rows[0] is used for
    // that below.
    const pick = rows.find((r) => JSON.parse(r.extra).extract)!
    const a = (await get('orderProduct/productorderdetail', { orderid: pick.id })).body
    expect(a).toMatchObject({ extract: 1, store: { title: expect.stringContaining('沐禾') }, shipping_status: 1, pay_type: 2 })
    const b = (await get('orderProduct/productorderdetail', { orderid: rows[0].id })).body
    expect(b).toMatchObject({ extract: 0, province: '广东省', consignee: '张桂兰' })
    expect(b.products[0].attributetitle).toBeTruthy()
  })
})
