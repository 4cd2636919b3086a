/*
 * Creates, cancels and times out service orders through the API, then checks prices and the rows
 * behind them. A test usually finds its project by title, asks ordercheck for a free slot, posts
 * the order and compares state() before and after. Points and the coupon are reset before each
 * test, but orders, slot bookings and held places stay in the one shared backend. Tests therefore
 * ask for a slot that is free at that moment and do not fix its id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createUser, createSession } from '../src/lib/accounts/index.ts'

let be: TestBackend
let token: string
let uid: number
let careId: number
/**
 * Belongs to a second user, for the case where someone books for a person who is not theirs.
 */
let otherCare: number

/**
 * Looks the id up by title so the tests do not depend on numbering. An unknown title throws here,
 * since get then returns undefined.
 */
const projectId = (title: string) => (be.db.prepare('SELECT id FROM service_projects WHERE title = ?').get(title) as { id: number }).id
/**
 * The default token is read at each call, so it picks up the value beforeAll assigns later.
 */
const post = (path: string, form: Record<string, string | number>, t = token) => be.api(path, { method: 'POST', form, token: t })

beforeAll(async () => {
  be = await startBackend()
  // A fresh user each file: points, coupons and a person of their own.
  uid = createUser(be.db, { mobile: '13600001111', password: 'secret12', points: 1000 })
  token = createSession(be.db, uid)
  const other = createUser(be.db, { mobile: '13600002222', password: 'secret12' })
  const now = Date.now()
  // Prepared once and run for both users, giving each one person to care for.
  const addCare = be.db.prepare("INSERT INTO care_recipients (user_id, name, birth, createdate, updatetime) VALUES (?, ?, '1950-01-01', ?, ?)")
  careId = Number(addCare.run(uid, '周阿婆', now, now).lastInsertRowid)
  otherCare = Number(addCare.run(other, '别人的长辈', now, now).lastInsertRowid)
})
afterAll(() => be.close())

let couponId: number
// Every test starts with 1000 points and a single unused coupon that runs out in a day (86400000
// ms). Deleting the old coupons first keeps one left by an earlier test from being used again.
beforeEach(() => {
  be.db.prepare('UPDATE users SET points = 1000 WHERE id = ?').run(uid)
  be.db.prepare('DELETE FROM user_coupons WHERE user_id = ?').run(uid)
  const t = (be.db.prepare("SELECT id FROM coupon_templates WHERE title = '满100减10'").get() as { id: number }).id
  couponId = Number(be.db.prepare('INSERT INTO user_coupons (user_id, template_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(uid, t, Date.now() + 86400000, Date.now()).lastInsertRowid)
})

const check = async (projectid: number) => (await post('orderService/ordercheck', { projectid })).body
/**
 * Flattens the days of the check's servicetime into one list and takes the first entry with an
 * empty title; a full one is titled 约满. If nothing is free the result is undefined despite the
 * assertion, and the caller fails on slot.id.
 */
const firstFreeSlot = async (projectid: number) => {
  const days = (await check(projectid)).servicetime as { list: { id: number; time: string; title: string }[] }[]
  return days.flatMap((d) => d.list).find((s) => s.title === '')!
}

/**
 * Snapshot of what an order can take. Coupon status is 0 while unused and 1 once used. Bookings
 * are counted over all slots and users, so a place taken in the wrong slot shows as well.
 */
const state = () => ({
  points: (be.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }).points,
  coupon: (be.db.prepare('SELECT status FROM user_coupons WHERE id = ?').get(couponId) as { status: number }).status,
  bookings: (be.db.prepare('SELECT COUNT(*) AS n FROM slot_bookings').get() as { n: number }).n,
  orders: (be.db.prepare('SELECT COUNT(*) AS n FROM service_orders WHERE user_id = ?').get(uid) as { n: number }).n,
})

describe('service order creation', () => {
  it('prices the order as the check did, books the slot, uses the coupon and only the points needed', async () => {
    const pid = projectId('住院陪护（24小时）')
    const slot = await firstFreeSlot(pid)
    const c = await check(pid)
    const level3 = c.levelprices.find((l: { service_level: number }) => l.service_level === 3)
    // The visit time goes in as begintime, the slot's time text, and not as its id. The booking
    // check at the end proves that the backend found the slot from it.
    const r = await post('orderServiceHandle/createserviceorder', { projectid: pid, usercareid: careId, remark: '请上午到', couponid: couponId, begintime: slot.time, days: 2, hybrid: 'app', projectlevelid: level3.id, use_point: 1, use_discount: 1, use_birthday: 1 })
    expect(r.status).toBe(200)
    // 936 − 10 (no membership for a new user) − 10 yuan of points
    expect(r.body.amount).toBe('916.00')
    const order = be.db.prepare('SELECT * FROM service_orders WHERE id = ?').get(r.body.orderid) as Record<string, unknown>
    // The row keeps money in whole cents while the answer gives yuan as text: 93600 − 1000 coupon
    // − 1000 points = 91600, shown as 916.00. One point is worth one cent, so all 1000 points go,
    // as far more than 10 yuan is still owed.
    expect(order).toMatchObject({ user_id: uid, status: 1, amount_cents: 91600, total_cents: 93600, coupon_cents: 1000, point_cents: 1000, points_used: 1000, user_care_id: careId })
    expect(state()).toMatchObject({ points: 0, coupon: 1 })
    expect(be.db.prepare('SELECT order_id FROM slot_bookings WHERE slot_id = ?').get(slot.id)).toEqual({ order_id: r.body.orderid })
  })

  // time_type is the unit of time: 0 minutes, 1 hours, 2 days, 3 months. Day care is stored as
  // total hours, so 12 hours for 5 days becomes 60 with type 1, while a plain day project keeps
  // its 2 days with type 2.
  it.each<[string, string, Record<string, string | number>, string, [number, number]]>([
    // name, project, keys, the amount and the duration the order keeps (time, time_type), for each pricing mode
    ['an hour project with its duration list', '钟点陪伴照护', { days: 3 }, '294.00', [3, 1]],
    ['day care, 8 hours for 1 day', '居家照护·白天看护', { hourNo: 0, days: 1 }, '268.00', [8, 1]],
    ['day care, 12 hours for 5 days', '居家照护·白天看护', { hourNo: 1, days: 5 }, '1875.00', [60, 1]],
    ['a deposit of 3 months, no deduction at all', '长期居家照护月卡', { depositNo: 1 }, '2990.00', [3, 3]],
    ['a day project for 2 days', '住院陪护（24小时）', { days: 2 }, '720.00', [2, 2]],
    ['a minute project', '上门助浴（卧床长者）', {}, '298.00', [90, 0]],
  ])('%s', async (_n, title, extra, amount, [time, timeType]) => {
    const pid = projectId(title)
    // Ids of hour, deposit and level prices are taken from the check's answer, as a client would,
    // so the table needs only positions in those lists.
    const c = await check(pid)
    const slot = await firstFreeSlot(pid)
    // Points and discounts are off and no coupon is sent, so the amount is the bare price of the
    // mode.
    const form: Record<string, string | number> = { projectid: pid, usercareid: careId, hybrid: 'app', use_point: 0, use_discount: 0, use_birthday: 0 }
    // Projects timed in minutes or hours name the slot by id; longer ones send its time text
    // instead.
    if (c.project.time_type <= 1) form.timeid = slot.id
    else form.begintime = slot.time
    if (extra.days) form.days = extra.days
    // hourNo is a position and 0 is a valid one, so it is compared with undefined. A plain truth
    // test would drop the 8 hour row's price.
    if (extra.hourNo !== undefined) form.hourid = c.hourprices[extra.hourNo].id
    if (extra.depositNo !== undefined) form.depositid = c.depositprices[extra.depositNo].id
    // A level is sent only where the project is priced by level, that is service_type 1 with no
    // list of hours.
    if (c.service_type === 1 && !c.project.hours.length) form.projectlevelid = c.levelprices[0].id
    const r = await post('orderServiceHandle/createserviceorder', form)
    expect(r.status).toBe(200)
    expect(r.body.amount).toBe(amount)
    expect(be.db.prepare('SELECT time, time_type FROM service_orders WHERE id = ?').get(r.body.orderid)).toEqual({ time, time_type: timeType })
  })

  it('a free order is paid and under review at once', async () => {
    const pid = projectId('住院陪护（24小时）')
    be.db.prepare('UPDATE users SET points = 100000 WHERE id = ?').run(uid)
    // No visit time is sent, and this day project accepts that, whereas the hourly project in the
    // refusals below does not.
    const r = await post('orderServiceHandle/createserviceorder', { projectid: pid, usercareid: careId, hybrid: 'app', use_point: 1, use_discount: 1 })
    expect(r.body.amount).toBe('0.00')
    const o = be.db.prepare('SELECT status, paid_at, points_used FROM service_orders WHERE id = ?').get(r.body.orderid) as { status: number; paid_at: number; points_used: number }
    // An order with something left to pay starts at status 1. With nothing to pay it goes straight
    // to 14, and paid_at is set without any payment call.
    expect(o.status).toBe(14)
    expect(o.paid_at).toBeGreaterThan(0)
    // 468 yuan needed, so 46800 points taken and no more
    expect(o.points_used).toBe(46800)
  })

  // Rows are functions because slots, persons and coupons exist only once beforeAll has run.
  // fullSlot and bigCoupon change the database when their row is called, not when the table is
  // built.
  it.each<[string, (pid: number, slot: { id: number; time: string }) => Record<string, string | number>]>([
    ['no person', (pid, s) => ({ projectid: pid, timeid: s.id })],
    ['another user’s person', (pid, s) => ({ projectid: pid, usercareid: otherCare, timeid: s.id })],
    ['no visit time', (pid) => ({ projectid: pid, usercareid: careId })],
    ['a slot of another project', (pid) => ({ projectid: pid, usercareid: careId, timeid: 1 })],
    ['a full slot', (pid) => ({ projectid: pid, usercareid: careId, timeid: fullSlot(pid) })],
    ['an unusable coupon', (pid, s) => ({ projectid: pid, usercareid: careId, timeid: s.id, couponid: 99999 })],
    ['a coupon above the amount’s reach', (pid, s) => ({ projectid: pid, usercareid: careId, timeid: s.id, couponid: bigCoupon() })],
    ['an unknown project', (_pid, s) => ({ projectid: 99999, usercareid: careId, timeid: s.id })],
    ['a duration the project does not list', (pid, s) => ({ projectid: pid, usercareid: careId, timeid: s.id, days: 9 })],
  ])('refuses %s with a Chinese message, and leaves slot, coupon and points as they were', async (_n, keys) => {
    // An hourly project, so a slot id is expected. The row with slot 1 relies on that slot
    // belonging to some other project.
    const pid = projectId('钟点陪伴照护')
    const slot = await firstFreeSlot(pid)
    const form = keys(pid, slot)
    // Taken after keys() has done its setup, so only the refused request could make a difference.
    const before = state()
    // form is spread last so that a row can replace a default, as the one with 9 days does.
    const r = await post('orderServiceHandle/createserviceorder', { days: 2, hybrid: 'app', use_point: 1, use_discount: 1, ...form })
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(state()).toEqual(before)
  })

  it('needs doctor’s orders on a project that asks for them, as links of our own store', async () => {
    const pid = projectId('上门打针换药')
    const slot = await firstFreeSlot(pid)
    const base = { projectid: pid, usercareid: careId, timeid: slot.id, hybrid: 'app', use_point: 0, use_discount: 0 }
    expect((await post('orderServiceHandle/createserviceorder', base)).body.message).toBe('请上传医嘱文件')
    // A link to another host is refused even though it is a well-formed image address.
    expect((await post('orderServiceHandle/createserviceorder', { ...base, image: 'https://evil.example/x.png' })).status).toBe(400)
    // Several files travel as one comma-separated string, and the order's extra JSON keeps that
    // string unchanged. The two refusals before it booked nothing, so the same slot is still free.
    const ok = await post('orderServiceHandle/createserviceorder', { ...base, image: 'http://127.0.0.1:8080/uploads/2027/a.png,http://127.0.0.1:8080/oss/cbb/1/2.jpg' })
    expect(ok.status).toBe(200)
    const extra = JSON.parse((be.db.prepare('SELECT extra FROM service_orders WHERE id = ?').get(ok.body.orderid) as { extra: string }).extra)
    expect(extra.image).toBe('http://127.0.0.1:8080/uploads/2027/a.png,http://127.0.0.1:8080/oss/cbb/1/2.jpg')
  })

  it('two creations racing for the last place of a slot make one order', async () => {
    const pid = projectId('钟点陪伴照护')
    const slot = await firstFreeSlot(pid)
    // One place left, whatever earlier bookings took.
    const s = be.db.prepare('SELECT capacity, (SELECT COUNT(*) FROM slot_bookings WHERE slot_id = ?) AS booked FROM service_slots WHERE id = ?').get(slot.id, slot.id) as { capacity: number; booked: number }
    // Free places are capacity less held less booked. With a capacity of 3 and 1 booking, held
    // becomes 1 and one place remains. The value stays after the test.
    be.db.prepare('UPDATE service_slots SET held = ? WHERE id = ?').run(s.capacity - 1 - s.booked, slot.id)
    const form = { projectid: pid, usercareid: careId, timeid: slot.id, days: 2, hybrid: 'app', use_point: 0, use_discount: 0 }
    const before = state().orders
    // Both requests are sent before either is answered, so the check for a free place and the
    // booking must act as one step.
    const [a, b] = await Promise.all([post('orderServiceHandle/createserviceorder', form), post('orderServiceHandle/createserviceorder', form)])
    // Either request may win, so the statuses are sorted before comparing.
    expect([a.status, b.status].sort()).toEqual([200, 400])
    expect(state().orders).toBe(before + 1)
  })
})

describe('a cancelled or timed-out service order gives back what it took', () => {
  // Each entry ends an order in its own way. The second ignores the id: a tick of 121 minutes ends
  // every unpaid order that is due, not just the one under test.
  const ends: [string, (orderid: number) => Promise<unknown>][] = [
    ['cancelled by the user', (orderid) => post('orderServiceHandle/cancelorder', { orderid })],
    ['timed out unpaid', () => be.api('demo/tick', { method: 'POST', form: { minutes: 121 } })],
  ]
  const booked = (slotId: number) => (be.db.prepare('SELECT COUNT(*) AS n FROM slot_bookings WHERE slot_id = ?').get(slotId) as { n: number }).n
  // Earlier tests' unpaid orders time out first, so only this test's order is given back here.
  beforeEach(async () => {
    await be.api('demo/tick', { method: 'POST', form: { minutes: 121 } })
    // Those time-outs pay points back to this user after the outer beforeEach has set the balance,
    // so it is set to 1000 again.
    be.db.prepare('UPDATE users SET points = 1000 WHERE id = ?').run(uid)
  })

  it.each(ends)('a booking %s: points, coupon and the slot place come back once', async (_n, end) => {
    const pid = projectId('住院陪护（24小时）')
    const slot = await firstFreeSlot(pid)
    const before = state()
    const r = await post('orderServiceHandle/createserviceorder', { projectid: pid, usercareid: careId, couponid: couponId, begintime: slot.time, days: 2, hybrid: 'app', use_point: 1, use_discount: 0 })
    expect(r.status).toBe(200)
    expect(state()).toMatchObject({ points: 0, coupon: 1, bookings: before.bookings + 1 })
    await end(r.body.orderid)
    // Ending the order a second time must change nothing; another refund would leave 2000 points
    // and a third ledger line.
    await end(r.body.orderid)
    expect(state()).toMatchObject({ points: 1000, coupon: 0, bookings: before.bookings })
    const ledger = be.db.prepare('SELECT change FROM point_ledger WHERE order_id = ? ORDER BY id').all(r.body.orderid)
    // The refund is a ledger line of its own, and the original −1000 stays, so the two add up to
    // zero.
    expect(ledger).toEqual([{ change: -1000 }, { change: 1000 }])
  })

  it.each(ends)('a points service order %s gives its points back once', async (_n, end) => {
    const item = be.db.prepare("SELECT id, object_id, point FROM points_items WHERE title LIKE '颈肩腰腿理疗%'").get() as { id: number; object_id: number; point: number }
    // object_id is the project the points item stands for, so the slot has to come from that
    // project.
    const slot = await firstFreeSlot(item.object_id)
    const r = await post('point/createorder', { id: item.id, projectid: item.object_id, usercareid: careId, timeid: slot.id, hybrid: 'app' })
    expect(r.status).toBe(200)
    expect(state().points).toBe(1000 - item.point)
    await end(r.body.orderid)
    await end(r.body.orderid)
    expect(state().points).toBe(1000)
    // Demands an empty slot, not just one booking fewer, which works because the tick beforehand
    // cleared the earlier unpaid orders.
    expect(booked(slot.id)).toBe(0)
  })

  it('booking and cancelling the last place three times leaves it free for someone else', async () => {
    const pid = projectId('钟点陪伴照护')
    const slot = await firstFreeSlot(pid)
    const s = be.db.prepare('SELECT capacity FROM service_slots WHERE id = ?').get(slot.id) as { capacity: number }
    // Leaves exactly one place, so each round has to get it back from the cancellation before. If
    // a cancelled order kept its place, the second round's first booking would already be refused.
    be.db.prepare('UPDATE service_slots SET held = ? WHERE id = ?').run(s.capacity - 1 - booked(slot.id), slot.id)
    const form = { projectid: pid, usercareid: careId, timeid: slot.id, days: 2, hybrid: 'app', use_point: 0, use_discount: 0 }
    for (let i = 0; i < 3; i++) {
      const r = await post('orderServiceHandle/createserviceorder', form)
      expect(r.status).toBe(200)
      // Shows that the booking just made really took the last place.
      expect((await post('orderServiceHandle/createserviceorder', form)).body.message).toBe('该时间段已约满，请选择其他时间')
      await post('orderServiceHandle/cancelorder', { orderid: r.body.orderid })
    }
    const days = (await check(pid)).servicetime as { list: { id: number; title: string }[] }[]
    expect(days.flatMap((d) => d.list).find((x) => x.id === slot.id)?.title).not.toBe('约满')
    expect((await post('orderServiceHandle/createserviceorder', form)).status).toBe(200)
  })
})

describe('points service order', () => {
  it('spends the item’s points, charges its cash part, and refuses points above the balance', async () => {
    const item = be.db.prepare("SELECT id, object_id, point FROM points_items WHERE title LIKE '颈肩腰腿理疗%'").get() as { id: number; object_id: number; point: number }
    const slot = await firstFreeSlot(item.object_id)
    const form = { id: item.id, projectid: item.object_id, usercareid: careId, timeid: slot.id, hybrid: 'app' }
    const r = await post('point/createorder', form)
    expect(r.status).toBe(200)
    expect(r.body.amount).toBe('49.00')
    expect(state().points).toBe(1000 - item.point)
    // Fails for lack of points only while the item costs more than half the balance. At 600
    // points, for example, 400 would be left after the first order.
    const again = await post('point/createorder', form)
    expect(again.status).toBe(400)
    expect(again.body.message).toBe('积分不足')
    expect((await post('point/createorder', { ...form, projectid: 1 })).status).toBe(400)
  })
})

/**
 * Takes the project's last slot, away from the early ones firstFreeSlot hands out. Setting held to
 * the full capacity leaves no place whatever is booked, and the slot stays full for later tests.
 */
function fullSlot(pid: number): number {
  const s = be.db.prepare('SELECT id, capacity FROM service_slots WHERE project_id = ? ORDER BY id DESC LIMIT 1').get(pid) as { id: number; capacity: number }
  be.db.prepare('UPDATE service_slots SET held = capacity WHERE id = ?').run(s.id)
  return s.id
}

/**
 * Gives the user a coupon that is theirs, unused and in date but needs an order of 1000 yuan.
 * Three hours of the project cost 294, so the two hours ordered fall short and the threshold alone
 * causes the refusal. The next beforeEach deletes it.
 */
function bigCoupon(): number {
  const t = (be.db.prepare("SELECT id FROM coupon_templates WHERE title = '满1000减100'").get() as { id: number }).id
  return Number(be.db.prepare('INSERT INTO user_coupons (user_id, template_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(uid, t, Date.now() + 86400000, Date.now()).lastInsertRowid)
}
