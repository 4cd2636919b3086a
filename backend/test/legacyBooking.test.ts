// The older booking form's endpoints: the check's extra fields, the form's own pricing and
// creation, the renewal with a coupon, and the entry pages' feeds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, newUser, type TestBackend } from './helpers.ts'
import { addDays, chinaDate } from '../src/lib/http/index.ts'
import { formPriceCents, toCents } from '../src/lib/orders/index.ts'
import { formMoney, formPriceInput } from '../../app/src/common/orders/formPrice.ts'
import { formPriceCases } from '../../app/src/common/orders/__tests__/formPriceCases.ts'

/**
 * One back end and one demo login serve the whole run, and tests run in order, so orders made and
 * coupons spent by an earlier test are still there for the later ones. That is why the tests
 * compare counts before and after instead of expecting fixed totals.
 */
let be: TestBackend
let demo: string

beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The default token is read at each call, not when the helper is defined, so it picks up the login
 * that beforeAll stores. Pass a token only to act as someone else.
 */
const post = (path: string, form: Record<string, string | number>, token = demo) => be.api(path, { method: 'POST', form, token })
/**
 * Finds a seeded project by its exact title. A title that is not in the database gives undefined,
 * and reading its id throws at once, so a changed seed shows up here rather than in a later
 * assertion.
 */
const projectId = (title: string) => (be.db.prepare('SELECT id FROM service_projects WHERE title = ?').get(title) as { id: number }).id
const people = async () => (await be.api('user/usercare', { token: demo })).body as { id: number; name: string; level: number }[]
/**
 * Counts the demo user's coupons whose status is still 0. Expiry is not looked at, so compare two
 * readings and do not take the number as what can be spent now.
 */
const couponsLeft = () => (be.db.prepare("SELECT COUNT(*) AS n FROM user_coupons uc JOIN users u ON u.id = uc.user_id WHERE u.mobile = '13800138000' AND uc.status = 0").get() as { n: number }).n
const orderCount = () => (be.db.prepare('SELECT COUNT(*) AS n FROM service_orders').get() as { n: number }).n

/**
 * A complete order form for the demo contact. The extra fields are spread last, so a test can
 * replace a default as well as add to it: passing geo 3 overrides the 1 here and makes the form
 * invalid in just that one field.
 */
const base = (extra: Record<string, string | number>) => ({ geo: 1, contact: '李明', mobile: '13800138000', address: '广州市天河区天河路385号', province: '广东省', city: '广州市', region: '天河区', latitude: 23.134, longitude: 113.332, gender: 2, ...extra })

describe('the form pricing', () => {
  it.each(formPriceCases)('%s: the back end charges what the form shows', (_name, state, expected) => {
    // The same input object goes to the app's calculator and to the back end's, so a difference
    // can only come from the pricing itself. The shown amount is checked against the table first,
    // then turned into cents to match the payable amount.
    const input = formPriceInput(state)
    const shown = formMoney(input)
    const charged = formPriceCents(input)
    expect(shown.money).toBe(expected)
    expect(charged.payable).toBe(toCents(shown.money))
  })
})

describe('the check for the older form', () => {
  it('adds the current level, the default service place, the people and the level prices of month entries', async () => {
    const hour = (await post('orderService/ordercheck', { projectid: projectId('钟点陪伴照护') })).body
    expect(hour.currentlevel).toMatchObject({ service_level: 3 })
    expect(hour.address).toEqual({ address: '天河路385号太古汇公寓3栋1202', province: '广东省', city: '广州市', region: '天河区' })
    expect(hour.usercares.map((p: { name: string }) => p.name)).toContain('张桂兰')
    // The demo data must hold a full slot on the first day, marked by this title. A free slot has
    // an empty title instead, and the booking tests below pick their slots by these two values.
    expect(hour.servicetime[0].list.some((s: { title: string }) => s.title === '约满')).toBe(true)
    const month = (await post('orderService/ordercheck', { projectid: projectId('长期居家照护月卡') })).body
    // The entry's own price differs from its three level prices, so a reply that mixed them up
    // would fail: 1196.00 without a level, then 4980.00, 5980.00 and 6980.00 for levels 1 to 3.
    expect(month.depositprices[0]).toMatchObject({ month: 1, price: '1196.00', one_price: '4980.00', two_price: '5980.00', three_price: '6980.00' })
  })
})

describe('booking with the older form', () => {
  it('books an hour slot at the chosen star less the coupon, keeping the place and contact', async () => {
    const id = projectId('钟点陪伴照护')
    const check = (await post('orderService/ordercheck', { projectid: id })).body
    // The slots come grouped by day, so the days are flattened first and the first slot with an
    // empty title, a free one, is taken.
    const slot = check.servicetime.flatMap((d: { list: { id: number; title: string }[] }) => d.list).find((s: { title: string }) => s.title === '')
    const star = check.levelprices.find((l: { service_level: number }) => l.service_level === 2)
    // The coupon must not be worth more than the star's price. Otherwise the plain subtraction
    // expected below would go under zero.
    const coupon = check.counpons.find((c: { money: number }) => Number(c.money) <= Number(star.price))
    const [mother] = await people()
    // The ids all come from the check's reply, as they would for the form. This geo of 2 replaces
    // the default of 1 and goes with the hospital, department and room fields.
    const r = await post('orderServiceHandle/createserviceorder', base({ projectid: id, usercareid: mother.id, timeid: slot.id, projectlevelid: star.id, couponid: coupon.id, geo: 2, hospital: '中山一院', department: '神经内科', room: '5号楼3床', other_remark: '请带血压计' }))
    expect(r.status).toBe(200)
    expect(Number(r.body.amount)).toBeCloseTo(Number(star.price) - Number(coupon.money), 2)
    // Reads the stored row because the reply gives only the order id and amount used here. The
    // place and contact sit together as JSON in the extra column, and other_remark from the form
    // is kept there under the name remark.
    const row = be.db.prepare('SELECT begintime, extra, coupon_cents FROM service_orders WHERE id = ?').get(r.body.orderid) as { begintime: string; extra: string; coupon_cents: number }
    expect(row.begintime).toBe(`${slot.date} ${slot.begintime}`)
    const extra = JSON.parse(row.extra)
    expect(extra).toMatchObject({ contact: '李明', mobile: '13800138000', gender: 2, remark: '请带血压计' })
    expect(extra.address).toMatchObject({ geo: 2, hospital: '中山一院', department: '神经内科', room: '5号楼3床', latitude: 23.134, longitude: 113.332 })
    // the coupon is gone: a second order with it is refused and creates nothing
    const before = orderCount()
    const again = await post('orderServiceHandle/createserviceorder', base({ projectid: id, usercareid: mother.id, timeid: slot.id, projectlevelid: star.id, couponid: coupon.id }))
    expect(again.status).toBe(400)
    expect(orderCount()).toBe(before)
  })

  it('prices a month entry at the person’s care level, its own price at level 0', async () => {
    const id = projectId('长期居家照护月卡')
    const check = (await post('orderService/ordercheck', { projectid: id })).body
    const entry = check.depositprices[0]
    const list = await people()
    // Three days ahead is the earliest start that is accepted; the refusal table below shows two
    // days ahead being turned down.
    const start = `${addDays(chinaDate(), 3)} 08:00`
    // Maps a care level to the price the check quoted for it. A level outside 0 to 3 has no key
    // here, and the expectation then falls back to the entry's own price.
    const byLevel: Record<number, string> = { 0: entry.price, 1: entry.one_price, 2: entry.two_price, 3: entry.three_price }
    for (const p of list) {
      const r = await post('orderServiceHandle/createserviceorder', base({ projectid: id, usercareid: p.id, depositid: entry.id, begintime: start }))
      expect(r.status).toBe(200)
      expect(Number(r.body.amount).toFixed(2)).toBe(byLevel[p.level] ?? entry.price)
      const row = be.db.prepare('SELECT begintime, endtime, time, time_type FROM service_orders WHERE id = ?').get(r.body.orderid) as { begintime: string; endtime: string; time: number; time_type: number }
      // One month is counted as 30 days, not as a calendar month: a start on today + 3 ends on
      // today + 33 at the same hour.
      expect(row).toEqual({ begintime: start, endtime: `${addDays(chinaDate(), 33)} 08:00`, time: 1, time_type: 3 })
    }
  })

  it('a burst with one coupon uses it once', async () => {
    const id = projectId('长期居家照护月卡')
    const check = (await post('orderService/ordercheck', { projectid: id })).body
    // a person not assessed yet pays the entry's own price, which the coupon must reach
    const person = (await people()).find((p) => !p.level)!
    // Asks which coupons apply to this exact amount, so the first one listed is usable for the
    // order and a refusal in the burst can only come from its being spent.
    const coupons = (await be.api('orderService/ordercoupon', { token: demo, form: { amount: check.depositprices[0].price } })).body as { id: number }[]
    const start = `${addDays(chinaDate(), 5)} 08:00`
    const left = couponsLeft()
    // Six identical orders are sent without waiting for one another, so they compete for one
    // coupon. Checking and spending it must act as one step: exactly one request may succeed, and
    // the unused count may drop by one, not by six.
    const replies = await Promise.all(Array.from({ length: 6 }, () => post('orderServiceHandle/createserviceorder', base({ projectid: id, usercareid: person.id, depositid: check.depositprices[0].id, begintime: start, couponid: coupons[0].id }))))
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1)
    expect(couponsLeft()).toBe(left - 1)
  })

  // Each form is a function of the context because this table is built while tests are being
  // collected, before beforeAll has started a database to take ids from. Every row starts from a
  // complete form and spoils one thing, so the exact message shows which rule refused it.
  it.each([
    ['a start before today + 3', (c: Ctx) => base({ projectid: c.month, usercareid: c.care, depositid: c.entry, begintime: `${addDays(chinaDate(), 2)} 08:00` }), '开始时间须在3天以后，请重新选择'],
    ['another project’s month entry', (c: Ctx) => base({ projectid: c.month, usercareid: c.care, depositid: c.foreignEntry, begintime: `${addDays(chinaDate(), 4)} 08:00` }), '请选择服务时长'],
    ['a full slot', (c: Ctx) => base({ projectid: c.hour, usercareid: c.care, timeid: c.fullSlot }), '该时间段已约满，请选择其他时间'],
    ['another project’s slot', (c: Ctx) => base({ projectid: c.hour, usercareid: c.care, timeid: c.foreignSlot }), '预约上门时间不可用，请重新选择'],
    ['an unusable coupon', (c: Ctx) => base({ projectid: c.hour, usercareid: c.care, timeid: c.freeSlot, couponid: 999999 }), '优惠券不可用，请重新选择'],
    ['a geo outside 1 and 2', (c: Ctx) => base({ projectid: c.hour, usercareid: c.care, timeid: c.freeSlot, geo: 3 }), '请选择地理类型'],
    ['another user’s person', (c: Ctx) => base({ projectid: c.hour, usercareid: c.foreignCare, timeid: c.freeSlot }), '照护人不存在'],
  ])('refuses %s with a Chinese message and creates nothing', async (_name, form, message) => {
    const c = await context()
    // The count is taken after the context is built and right before the request, so an order
    // written before a late refusal would be noticed.
    const before = orderCount()
    const r = await post('orderServiceHandle/createserviceorder', form(c))
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    expect(r.body.message).toBe(message)
    expect(orderCount()).toBe(before)
  })
})

/**
 * Row ids that the refusal table builds its forms from. The foreign ones exist to be wrong: an
 * entry or slot of another project, or a person who is not the demo user's.
 */
interface Ctx {
  month: number
  hour: number
  care: number
  foreignCare: number
  entry: number
  foreignEntry: number
  fullSlot: number
  freeSlot: number
  foreignSlot: number
}

/**
 * Looks the ids up afresh for each case instead of keeping them, because bookings made by earlier
 * tests may have changed which slots are free.
 */
async function context(): Promise<Ctx> {
  const month = projectId('长期居家照护月卡')
  const hour = projectId('钟点陪伴照护')
  const other = projectId('陪诊就医半日')
  const m = (await post('orderService/ordercheck', { projectid: month })).body
  const h = (await post('orderService/ordercheck', { projectid: hour })).body
  const o = (await post('orderService/ordercheck', { projectid: other })).body
  const foreignEntry = (be.db.prepare('SELECT id FROM service_deposit_prices WHERE project_id != ? LIMIT 1').get(month) as { id: number }).id
  const slots = h.servicetime.flatMap((d: { list: { id: number; title: string }[] }) => d.list)
  const stranger = newUser(be, '13900007')
  // Takes a person belonging to anyone but the demo user. If there is none, 999999 stands for a
  // person who cannot be found, and the expected message is the same.
  const foreignCare = (be.db.prepare('SELECT id FROM care_recipients WHERE user_id != (SELECT id FROM users WHERE mobile = ?) LIMIT 1').get('13800138000') as { id: number } | undefined)?.id ?? 999999
  void stranger
  // The slots are picked by title: the full one by its label, the free one by an empty string. The
  // foreign slot is simply the first one of the other project, since it must be refused for its
  // project whatever its state.
  return {
    month,
    hour,
    care: (await people())[0].id,
    foreignCare,
    entry: m.depositprices[0].id,
    foreignEntry,
    fullSlot: slots.find((s: { title: string }) => s.title === '约满').id,
    freeSlot: slots.find((s: { title: string }) => s.title === '').id,
    foreignSlot: o.servicetime[0].list[0].id,
  }
}

describe('renewal with the older form', () => {
  // The demo user's orders open to renewal: status 11 with the again flag set. Ordering by id
  // keeps positions stable, and the burst test below depends on there being exactly two.
  const renewable = () => be.db.prepare("SELECT id, title FROM service_orders WHERE status = 11 AND again = 1 AND role = 'order' AND user_id = (SELECT id FROM users WHERE mobile = '13800138000') ORDER BY id").all() as { id: number; title: string }[]

  it('prices the renewal, lists its coupons, and refuses another user’s or a non-renewable order', async () => {
    const [order] = renewable()
    const check = await post('orderService/orderagaincheck', { orderid: order.id })
    expect(check.status).toBe(200)
    expect(check.body.again_price).toBe('134.00')
    expect(check.body.counpons.length).toBeGreaterThan(0)
    expect(check.body.usercares.length).toBeGreaterThan(0)
    const stranger = newUser(be, '13900008')
    // Another user's order answers 404, as if it did not exist, while the demo user's order in the
    // wrong state answers 409. The two codes keep ownership and state apart.
    expect((await post('orderService/orderagaincheck', { orderid: order.id }, stranger.token)).status).toBe(404)
    const done = be.db.prepare("SELECT id FROM service_orders WHERE status = 4 AND role = 'order' LIMIT 1").get() as { id: number }
    expect((await post('orderService/orderagaincheck', { orderid: done.id })).status).toBe(409)
  })

  it('a burst of renewals with one coupon makes one renewal and uses the coupon once; the busy caregiver answers 33', async () => {
    const orders = renewable()
    const checks = await Promise.all(orders.map((o) => post('orderService/orderagaincheck', { orderid: o.id })))
    const busyAt = orders.findIndex((o) => o.title === '钟点陪伴照护')
    // Works only with two renewable orders at positions 0 and 1: if the busy one is at 0 the free
    // one is at 1, and the other way round.
    const freeAt = 1 - busyAt
    const coupon = checks[freeAt].body.counpons[0]
    const before = orderCount()
    // Five renewals of the same order with the same coupon compete. One answers code 32 and four
    // answer 409, so neither the order nor the coupon is used twice.
    const burst = await Promise.all(Array.from({ length: 5 }, () => post('orderServiceHandle/createserviceagainorder', { orderid: orders[freeAt].id, couponid: coupon.id })))
    const made = burst.filter((r) => r.body.code === 32)
    expect(made).toHaveLength(1)
    expect(burst.filter((r) => r.status === 409)).toHaveLength(4)
    expect(orderCount()).toBe(before + 1)
    expect(Number(made[0].body.amount)).toBeCloseTo(Number(checks[freeAt].body.again_price) - Number(coupon.money), 2)
    const used = be.db.prepare('SELECT status, order_id FROM user_coupons WHERE id = ?').get(coupon.id) as { status: number; order_id: number }
    // The spent coupon points at the new order, which ties the discount to the renewal that
    // succeeded and not to one of the refused attempts.
    expect(used).toEqual({ status: 1, order_id: made[0].body.orderid })
    // If the busy order's check lists no coupon, an empty value is sent, so the request still
    // reaches the rule about the caregiver's next order.
    const busy = await post('orderServiceHandle/createserviceagainorder', { orderid: orders[busyAt].id, couponid: checks[busyAt].body.counpons[0]?.id ?? '' })
    expect(busy.body).toEqual({ code: 33, message: '因该服务人员已有另一单即将开始，暂时无法续费' })
  })
})

describe('the entry pages’ feeds', () => {
  it('lists group 0 with its two special entries, which the catalogue does not list', async () => {
    const group = (await be.api('serviceProject/category', { form: { type: 0 } })).body.map((c: { title: string }) => c.title)
    expect(group).toEqual(expect.arrayContaining(['居家照护', '专家推荐', '健康医疗']))
    // Asked without a type, the endpoint returns the catalogue, which must leave out the special
    // entry that group 0 includes.
    const all = (await be.api('serviceProject/category')).body.map((c: { title: string }) => c.title)
    expect(all).not.toContain('专家推荐')
  })

  it('serves the health tiles, the home-care page, the legacy home and their pictures', async () => {
    const groups = (await be.api('serviceProject/healthy_category')).body as { list: { id: number; status: number; thumb: string }[] }[]
    const tiles = groups.flatMap((g) => g.list)
    expect(tiles.some((t) => t.status === 0)).toBe(true)
    // The tiles must include both states, and at least one with status 1 has to carry a real id.
    expect(tiles.some((t) => t.status === 1 && t.id > 0)).toBe(true)
    const visiting = (await be.api('serviceProject/index')).body
    expect(visiting.about).toHaveLength(4)
    const home = (await be.api('CApi/home/index')).body
    // The whole banner list is compared in order, but the last link is matched in part because the
    // project id at its end depends on the seed.
    expect(home.banner.map((b: { link: string }) => b.link)).toEqual(['/pages/index/visiting/visiting', '/pages/member/member', expect.stringContaining('/pages/zhaohuyuyue/index/index?id=')])
    expect(home.service_project.length).toBeGreaterThan(0)
    expect(home.user.length).toBeGreaterThan(0)
    // Goes to the app directly instead of through the api helper, since pictures are served
    // outside the API paths. Loading the first tile's picture proves that the feed's link can be
    // followed.
    const pic = await be.app.inject({ url: tiles[0].thumb })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toContain('image/svg+xml')
    // The encoded slash keeps the two dots from being folded away as a path step before the
    // request arrives, so the server itself has to answer 404.
    expect((await be.app.inject({ url: '/static/images/..%2Fsecret.png' })).statusCode).toBe(404)
  })

  it('answers the speech stand-in with a clip and refuses an empty text', async () => {
    // The text holds an ampersand and a hash on purpose. Unencoded, the first would start a new
    // parameter and the second would cut off the rest of the address.
    const r = await be.app.inject({ url: `/text2audio?lan=zh&ie=UTF-8&per=3&spd=1&text=${encodeURIComponent('你好&世界#1')}` })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('audio/wav')
    // A WAV file begins with the four letters RIFF, so the raw bytes are checked as well as the
    // content type.
    expect(r.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    expect((await be.app.inject({ url: '/text2audio?text=' })).statusCode).toBe(400)
  })
})
