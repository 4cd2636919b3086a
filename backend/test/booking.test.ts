/*
 * Tests booking a care service against a started backend: the people in care, the order check with
 * its slots and coupons, assessment reports, pricing, and the project and points pages. Most tests
 * go through the HTTP endpoints, while the pricing ones call deduct and quote directly and compare
 * them with the page's own checkMoney. A seeded demo member and a second, newly created user share
 * one database, the second mainly to show that other people's records stay out of reach. Order
 * matters among the people tests: the seeded list is checked first, then pinned, then shortened by
 * a delete.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createUser, createSession } from '../src/lib/accounts/index.ts'
import { deduct, quote, toCents } from '../src/lib/orders/index.ts'
import { chinaDate } from '../src/lib/http/index.ts'
import { checkMoney } from '../../app/src/common/orders/checkMoney.ts'
import { moneyCases } from '../../app/src/common/orders/__tests__/moneyCases.ts'

let be: TestBackend
let demo: string
let demoId: number
let other: string
let otherId: number

beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
  demoId = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
  // Created without people or coupons, so whatever this user can see or use would have to come
  // from someone else.
  otherId = createUser(be.db, { mobile: '13900009999', password: 'secret12' })
  other = createSession(be.db, otherId)
})
afterAll(() => be.close())

/**
 * Just the fields these tests read. Someone without an assessment still has assess_care, with both
 * numbers 0.
 */
interface Care {
  id: number
  name: string
  relationship: string
  age: number
  assess_care: { assess_care_level: number; orderid: number }
}

const people = async (token = demo) => (await be.api('user/usercare', { token })).body as Care[]
const post = (path: string, form: Record<string, string | number>, token = demo) => be.api(path, { method: 'POST', form, token })

describe('people in care', () => {
  it('lists the seeded people with the fields the pages read, default first', async () => {
    const list = await people()
    // Expects the untouched seed, so it has to run before the pin and delete tests below, which
    // reorder and shorten this list.
    expect(list.map((p) => p.name)).toEqual(['张桂兰', '李建国', '王秀珍', '王秀兰'])
    const [mother, father, aunt, grandma] = list
    expect(mother).toMatchObject({ is_default: 1, relationship: '母亲', contact: '李明' })
    // The age in whole years for a birthday on 12 May 1946, counted in China time: 80 on
    // 2027-03-01 and 81 from 2027-05-12. The MM-DD strings compare correctly because they are
    // zero-padded.
    expect(mother.age).toBe(Number(chinaDate().slice(0, 4)) - 1946 - (chinaDate().slice(5) < '05-12' ? 1 : 0))
    expect(father.assess_care).toEqual({ assess_care_level: 5, orderid: 880103 })
    expect(aunt).toMatchObject({ relationship: '暂未填写', assess_care: { assess_care_level: 0, orderid: 0 } })
    expect(grandma).toMatchObject({ relationship: '外婆', level: 2, identification: '440106194803120246', identification_image: '/uploads/demo/idcard-1-front.jpg,/uploads/demo/idcard-1-back.jpg' })
  })

  it('pins: the latest pin stands first; others keep their order', async () => {
    const [a, b, c, d] = await people()
    expect((await post('userHandle/topcare', { id: c.id })).status).toBe(200)
    // Pins add up instead of replacing each other. From a, b, c, d, pinning c gives c, a, b, d.
    // Pinning b then gives b, c, a, d, with c still ahead of the unpinned a.
    expect((await people()).map((p) => p.id)).toEqual([c.id, a.id, b.id, d.id])
    await post('userHandle/topcare', { id: b.id })
    expect((await people()).map((p) => p.id)).toEqual([b.id, c.id, a.id, d.id])
  })

  it('one by id, as a list of one', async () => {
    const [first] = await people()
    const r = await be.api('user/usercare', { token: demo, form: { id: first.id } })
    expect(r.body).toHaveLength(1)
    expect(r.body[0].id).toBe(first.id)
  })

  // Each case wraps its request in a function, because the table is built before beforeAll has set
  // the tokens and started the backend.
  it.each([
    ['another user reads one', () => be.api('user/usercare', { token: other, form: { id: 1 } }), 404],
    ['another user pins one', () => post('userHandle/topcare', { id: 1 }, other), 404],
    ['another user deletes one', () => post('userHandle/deleteusercare', { id: 1 }, other), 404],
    ['a missing id', () => post('userHandle/deleteusercare', {}), 400],
    ['a non-numeric id', () => post('userHandle/topcare', { id: 'abc' }), 400],
    ['logged out', () => be.api('user/usercare'), 401],
  ])('%s is refused with a Chinese message, nothing changed', async (_n, send, status) => {
    // top_at and deleted_at are what a pin and a delete would change, so equal snapshots show that
    // the refused request wrote nothing. Deleted rows are included, as nothing filters them out.
    const before = be.db.prepare('SELECT id, top_at, deleted_at FROM care_recipients ORDER BY id').all()
    const r = await send()
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(be.db.prepare('SELECT id, top_at, deleted_at FROM care_recipients ORDER BY id').all()).toEqual(before)
  })

  it('delete removes the person from every list, and a second delete finds nothing', async () => {
    const list = await people()
    // Found by name, not by position, since the pin test has already changed the order.
    const gone = list.find((p) => p.name === '王秀珍')!
    expect((await post('userHandle/deleteusercare', { id: gone.id })).status).toBe(200)
    expect((await people()).map((p) => p.id)).not.toContain(gone.id)
    // The row is only marked as deleted, yet a second delete must answer 404, just as for an id
    // that never existed.
    expect((await post('userHandle/deleteusercare', { id: gone.id })).status).toBe(404)
  })
})

describe('order check', () => {
  const projectByTitle = (title: string) => (be.db.prepare('SELECT id FROM service_projects WHERE title = ?').get(title) as { id: number }).id
  const check = (form: Record<string, string | number>, token = demo) => post('orderService/ordercheck', form, token)

  it('offers 15 days from tomorrow with morning and afternoon slots, and the deductions of the demo member', async () => {
    const r = await check({ projectid: projectByTitle('住院陪护（24小时）') })
    expect(r.status).toBe(200)
    const b = r.body
    expect(b.servicetime).toHaveLength(15)
    // Takes China's date as UTC midnight and adds one day, so the result doesn't depend on the
    // machine's time zone.
    const tomorrow = new Date(Date.parse(`${chinaDate()}T00:00:00Z`) + 86400000).toISOString().slice(0, 10)
    expect(b.servicetime[0].date).toBe(tomorrow)
    expect(b.servicetime[0].week).toMatch(/^周[日一二三四五六]$/)
    // An ordinary package: nothing tight or full.
    expect(b.servicetime.flatMap((d: { list: { title: string }[] }) => d.list.map((s) => s.title)).every((t: string) => t === '')).toBe(true)
    expect(b).toMatchObject({ service_type: 1, discount: 0.9, birthday_discount: 0.85, point: 2580, point_cost: 100, project: { time_type: 2, time: 1, doctor: 0 } })
    // One price for each caregiver level, lowest level first.
    expect(b.levelprices.map((l: { service_level: number }) => l.service_level)).toEqual([1, 2, 3])
    expect(b.counpons.length).toBeGreaterThan(0)
  })

  it('turns a slot tight at its last place and full at none, counting bookings against capacity', async () => {
    const pid = projectByTitle('住院陪护（24小时）')
    // Sends a new order check every time, because the slot's title must reflect the bookings
    // present at that moment.
    const slotOf = async (id: number) => (await check({ projectid: pid })).body.servicetime.flatMap((d: { list: { id: number; title: string }[] }) => d.list).find((s: { id: number }) => s.id === id)
    const first = (await check({ projectid: pid })).body.servicetime[0].list[0]
    const cap = (be.db.prepare('SELECT capacity FROM service_slots WHERE id = ?').get(first.id) as { capacity: number }).capacity
    const book = be.db.prepare('INSERT INTO slot_bookings (slot_id, user_id, created_at) VALUES (?, ?, ?)')
    const states: string[] = []
    // Fills the slot one place at a time and notes its title after each booking. With a capacity
    // of 4 the titles are '', '', 紧张, 约满: tight with one place left, full with none.
    for (let i = 0; i < cap; i++) {
      book.run(first.id, demoId, Date.now())
      states.push((await slotOf(first.id)).title)
    }
    // Needs a capacity of at least 2, as Array(cap - 2) throws for a negative length.
    expect(states).toEqual([...Array(cap - 2).fill(''), '紧张', '约满'])
    // Frees the slot again, so later order checks on this project don't see it as full.
    be.db.prepare('DELETE FROM slot_bookings WHERE slot_id = ?').run(first.id)
  })

  it('lists coupons whose threshold the amount reaches, largest first, none of goods, used or other users', async () => {
    const titles = async (amount: number | string) => ((await be.api('orderService/ordercoupon', { token: demo, form: { amount } })).body as { title: string }[]).map((c) => c.title)
    // One cent under 100 leaves out 满100减10 and exactly 100 brings it in, so the threshold is
    // inclusive.
    expect(await titles(99.99)).toEqual(['新人专享券 立减5元'])
    expect(await titles(100)).toEqual(['满100减10', '新人专享券 立减5元'])
    expect(await titles(1000)).toEqual(['满1000减100', '满300减30', '满100减10', '新人专享券 立减5元'])
    // The amount would reach every threshold listed above, so an empty list shows that coupons are
    // looked up per user.
    expect((await be.api('orderService/ordercoupon', { token: other, form: { amount: 1000 } })).body).toEqual([])
  })

  it.each([
    ['an unknown project', () => check({ projectid: 99999 }), 404],
    ['a missing project', () => check({}), 400],
    ['an unknown caregiver', () => check({ projectid: 1, serviceid: 99999 }), 404],
    ['an unknown points item', () => post('point/checkorder', { id: 99999 }), 404],
    ['a missing points item', () => post('point/checkorder', {}), 400],
    ['a non-numeric amount', () => be.api('orderService/ordercoupon', { token: demo, form: { amount: '十元' } }), 400],
    ['another user’s report', () => be.api('orderService/orderassess3', { token: other, form: { orderid: 880103 } }), 404],
    ['a report that does not exist', () => be.api('orderService/orderassess3', { token: demo, form: { orderid: 1 } }), 404],
  ])('%s gets a 4xx with a Chinese message', async (_n, send, status) => {
    const r = await send()
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('the points road answers the item’s points price, cash part and the balance', async () => {
    const r = await post('point/checkorder', { id: 2 })
    expect(r.status).toBe(200)
    // surplus is the balance before paying. It is the same 2580 that the order check reports, and
    // the points detail test further down still expects it, so checking an order must not spend
    // points.
    expect(r.body).toMatchObject({ point: 1000, amount: '49.00', surplus: 2580, counpons: [] })
    expect(r.body.project.title).toBe('颈肩腰腿理疗')
  })
})

describe('assessment report', () => {
  it('shows the latest assessment and the earlier ones as history, dated', async () => {
    const r = await be.api('orderService/orderassess3', { token: demo, form: { orderid: 880103 } })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ care_level_name: '特重护理', user_care: { name: '李建国', gender: '男' } })
    // The total must equal the sum of the section scores sent with it, whatever the seeded scores
    // are.
    expect(r.body.total_score).toBe(r.body.assess.reduce((s: number, x: { score: number }) => s + x.score, 0))
    expect(r.body.assess.map((s: { title: string }) => s.title)).toEqual(['日常生活活动', '精神状态', '感知觉与沟通'])
    expect(r.body.history).toHaveLength(6)
    expect(r.body.history[0].title).toMatch(/^\d{4}-\d{2}-\d{2} 日常生活活动$/)
    const first = await be.api('orderService/orderassess3', { token: demo, form: { orderid: 880101 } })
    // An assessment with nothing before it has an empty history, not a missing one.
    expect(first.body.history).toEqual([])
  })
})

describe('pricing', () => {
  // The same cases drive the page's function and the back end's, so a change to the rounding or
  // the order of deductions on one side alone fails here.
  it.each(moneyCases)('%s: the back end charges what the page shows', (_name, input, expected) => {
    const shown = checkMoney(input)
    // Absent rates need different defaults: a vipRate of 0 means no member discount, not a free
    // order, while a birthdayRate of 1 leaves the price as it is. Amounts are turned into cents
    // first.
    const charged = deduct({
      subtotal: toCents(input.subtotal),
      vipRate: Number(input.vipRate ?? 0),
      birthdayRate: input.birthdayRate === undefined || input.birthdayRate === null ? 1 : Number(input.birthdayRate),
      coupon: toCents(input.couponMoney),
      points: toCents(input.pointsMoney),
    })
    expect(shown.money).toBe(expected.money)
    expect(charged.payable).toBe(shown.cents)
    expect(charged.vipSaving).toBe(toCents(shown.vipSaving))
    expect(charged.birthdaySaving).toBe(toCents(shown.birthdaySaving))
  })

  it('takes only the points the payable still needs', () => {
    // A payable of 350 cents takes 400 of the 500 points, so the need is rounded up and the last
    // 100 stay with the user. The payable stops at 0 and doesn't go negative.
    expect(deduct({ subtotal: 350, vipRate: 0, birthdayRate: 1, coupon: 0, points: 500 })).toMatchObject({ payable: 0, points: 400 })
    expect(deduct({ subtotal: 10000, vipRate: 0, birthdayRate: 1, coupon: 0, points: 500 })).toMatchObject({ payable: 9500, points: 500 })
  })

  it.each([
    // use_birthday as sent, payable in cents for a 100-yuan subtotal, no coupon, points off
    ['1', 1, 7650],
    ['0', 0, 9000],
    ['absent (older callers)', undefined, 7650],
  ])('use_birthday %s', (_n, useBirthday, payable) => {
    // Both discounts multiply: 10000 × 0.9 × 0.85 = 7650. With the birthday off, only 10000 × 0.9
    // = 9000 applies. Leaving use_birthday out counts as on, which keeps callers that don't send
    // it at the lower price.
    const q = quote(be.db, demoId, 10000, { use_discount: 1, use_point: 0, use_birthday: useBirthday })
    expect(q.payable).toBe(payable)
  })

  it('refuses a coupon that is not usable for the amount, and spends points as the points rate says', () => {
    const big = be.db.prepare("SELECT uc.id FROM user_coupons uc JOIN coupon_templates t ON t.id = uc.template_id WHERE t.title = '满1000减100' AND uc.user_id = ?").get(demoId) as { id: number }
    // The owner asks, but 50000 cents is 500 yuan, under the coupon's threshold of 1000.
    expect(() => quote(be.db, demoId, 50000, { couponid: big.id })).toThrow('优惠券不可用')
    // The amount is high enough here, but the coupon belongs to the demo member. Both refusals
    // give the same message.
    expect(() => quote(be.db, otherId, 200000, { couponid: big.id })).toThrow('优惠券不可用')
    // use_point is left out and points are still spent, so it defaults to on. The balance of 2580
    // gives 2500 points worth 2500 cents, as only full hundreds count and 80 remain. That leaves
    // 187500 to pay.
    const q = quote(be.db, demoId, 200000, { couponid: big.id, use_discount: 0, use_birthday: 0 })
    expect(q).toMatchObject({ coupon: 10000, points: 2500, pointsSpent: 2500, payable: 200000 - 10000 - 2500 })
  })
})

describe('package pages’ endpoints', () => {
  it('a project’s detail with its sections; favourites add and remove on the project', async () => {
    const id = (be.db.prepare("SELECT id FROM service_projects WHERE title = '住院陪护（24小时）'").get() as { id: number }).id
    const detail = async () => (await be.api('serviceProject/detail', { token: demo, form: { id } })).body
    expect(await detail()).toMatchObject({ title: '住院陪护（24小时）', is_collection: 0, vip_price: '324.00' })
    expect((await detail()).detail.map((s: { title: string }) => s.title)).toEqual(['服务内容', '服务流程', '费用说明'])
    // Type 1 adds and type 2 removes. Adding twice must succeed and leave the flag at 1, and one
    // removal must then clear it, so a repeat can't pile up a second favourite.
    for (const [type, flagAfter] of [[1, 1], [1, 1], [2, 0]]) {
      expect((await post('userHandle/collection', { type, source: 4, objectid: id })).status).toBe(200)
      expect((await detail()).is_collection).toBe(flagAfter)
    }
  })

  it('the points service detail names the project it stands for and the user’s points', async () => {
    const r = await be.api('Point/detail', { token: demo, form: { id: 1 } })
    expect(r.body).toMatchObject({ title: '上门健康评估（积分兑换）', point: 2000, price: '0.00', user: { point: 2580 } })
    // Only the presence of a linked project is checked, so the seed's project ids may change
    // freely.
    expect(r.body.object_id).toBeGreaterThan(0)
  })

  it('lists projects by category with the pagination header, and the insurance texts', async () => {
    // Sent without a token, so the list has to work for visitors who aren't logged in.
    const r = await be.api('serviceProject/lists', { form: { page: 1, row: 3, categoryid: 1 } })
    expect(r.body).toHaveLength(3)
    // The paging data travels as JSON in a response header, and the body stays a plain array. With
    // three rows per page, more must be above 0.
    expect(JSON.parse(String(r.headers.pagination)).more).toBeGreaterThan(0)
    const all = await be.api('serviceProject/lists', { form: { page: 1, row: 50, categoryid: 0 } })
    expect(all.body.length).toBeGreaterThan(r.body.length)
    const list = (await be.api('common/insurance')).body as { id: number; title: string }[]
    expect(list.map((i) => i.title)).toEqual(['服务意外险', '财产损失保障', '服务质量承诺'])
    // The same endpoint answers an array without an id and a single object with its content when
    // an id is given.
    expect((await be.api('common/insurance', { form: { id: list[0].id } })).body.content).toContain('意外伤害')
  })

  it.each([
    ['an unknown project', () => be.api('serviceProject/detail', { form: { id: 99999 } }), 404],
    ['an unknown points item', () => be.api('Point/detail', { form: { id: 99999 } }), 404],
    ['an unknown insurance text', () => be.api('common/insurance', { form: { id: 99999 } }), 404],
    ['a favourite of nothing', () => post('userHandle/collection', { type: 1, source: 4, objectid: 99999 }), 404],
    ['a favourite of an unknown kind', () => post('userHandle/collection', { type: 1, source: 77, objectid: 1 }), 400],
  ])('%s gets a 4xx with a Chinese message', async (_n, send, status) => {
    const r = await send()
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})
