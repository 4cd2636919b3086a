/*
 * Checks the institution catalogue, the placing of institution orders, their details and lists,
 * refunds and the local map service. All tests share one back end: beforeAll logs in the demo
 * account and a partner account and picks one care recipient of the demo account and one of a
 * family account. Replies are compared with fixed seed values or with rows read from the database.
 * Orders created by one test stay for the next, and refunds change their status, so the list and
 * detail tests have to run before the refund tests that alter seeded orders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'
import { chinaDate, addDays } from '../src/lib/http/index.ts'
import { FAMILY_USER } from '../src/seed/booking.ts'
import { PARTNER_USER } from '../src/seed/me.ts'

let be: TestBackend
let token: string
let uid: number
let otherToken: string
let otherCare: number
let ownCare: number

/**
 * Throws when no account has this number, so a changed seed fails in beforeAll at once and not
 * later with an undefined id.
 */
const userId = (mobile: string) => (be.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id

beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
  uid = userId('13800138000')
  const family = userId(FAMILY_USER.mobile)
  otherToken = createSession(be.db, userId(PARTNER_USER.mobile))
  ownCare = (be.db.prepare('SELECT id FROM care_recipients WHERE user_id = ? ORDER BY id LIMIT 1').get(uid) as { id: number }).id
  // Belongs to a third account, neither the demo user nor the partner. It is used to prove that an
  // order cannot name somebody else's care recipient.
  otherCare = (be.db.prepare('SELECT id FROM care_recipients WHERE user_id = ? ORDER BY id LIMIT 1').get(family) as { id: number }).id
})
afterAll(() => be.close())

/**
 * Leaving `t` out sends no userauth header, so the call is made as a logged-out visitor.
 */
const get = async (path: string, form: Record<string, string | number> = {}, t?: string) => be.api(path, { form, token: t })
const ok = async (path: string, form: Record<string, string | number> = {}) => {
  const r = await get(path, form, token)
  // The reply body is passed as the failure text, so an unexpected status shows the server's
  // message next to the number.
  expect(r.status, JSON.stringify(r.body)).toBe(200)
  return r
}
/**
 * Reads the stored row, so that filter results can be judged by the data itself and not by the
 * fields the reply happens to contain.
 */
const inst = (id: number) => be.db.prepare('SELECT * FROM institutions WHERE id = ?').get(id) as { type: number; month_fee_min: number; month_fee_max: number; province: string; city: string; region: string; title: string }
const facets = (id: number, grp: string) => (be.db.prepare('SELECT name FROM institution_facets WHERE institution_id = ? AND grp = ?').all(id, grp) as { name: string }[]).map((r) => r.name)
/**
 * Collects a whole result by following the pagination header until no page is left. `page` comes
 * after the spread so that a caller cannot stop the loop from advancing, while `row` may be
 * overridden. Ten institutions at 4 a page take three rounds: 4, 4 and 2.
 */
const every = async (form: Record<string, string | number>) => {
  const out: any[] = []
  for (let page = 1; ; page++) {
    const r = await ok('org/lists', { row: 4, ...form, page })
    out.push(...r.body)
    if (JSON.parse(String(r.headers.pagination)).more <= 0) return out
  }
}

describe('the catalogue', () => {
  it('home: the groups, the three periods, recommended rows and the banners', async () => {
    const { body } = await ok('org/index')
    expect(body.date).toEqual([30, 90, 180])
    expect(body.condition.type_2.list.map((e: { name: string }) => e.name)).toEqual(['单人房', '双人房', '多人房'])
    // Compares the keys as an ordered array, so the order of the groups is part of what the reply
    // promises.
    expect(Object.keys(body.condition)).toEqual(['type_2', 'type_3', 'type_4', 'type_5', 'type_6', 'type_7'])
    expect(body.org.length).toBeGreaterThan(0)
    expect(Object.keys(body.org[0])).toEqual(expect.arrayContaining(['id', 'thumb', 'title', 'subtitle', 'attribute3']))
    expect(body.banner.length).toBe(3)
  })

  it('a period lists each institution priced for it once; a period nobody offers is refused', async () => {
    const rows = (await ok('org/orgprice', { date: 90 })).body
    expect(rows.length).toBe(8)
    // The set is as large as the list only if no institution appears twice.
    expect(new Set(rows.map((r: { orgid: number }) => r.orgid)).size).toBe(rows.length)
    for (const r of rows) {
      const p = be.db.prepare('SELECT institution_id, days, price_cents FROM institution_prices WHERE id = ?').get(r.orgpriceid) as { institution_id: number; days: number; price_cents: number }
      // Prices are stored in cents and sent as text with two decimals, so 250000 cents would
      // appear as '2500.00'. The comparison also ties the row to its institution and to the 90
      // days asked for.
      expect([p.institution_id, p.days, (p.price_cents / 100).toFixed(2)]).toEqual([r.orgid, 90, r.price])
    }
  })

  // query5_1 is the lower bound and query5_2 the upper, whatever the label's form.
  it.each([
    ['a range', { query5_1: 3000, query5_2: 5000 }, (i: ReturnType<typeof inst>) => i.month_fee_max >= 3000 && i.month_fee_min <= 5000],
    ['"X以下"', { query5_1: '', query5_2: 3000 }, (i: ReturnType<typeof inst>) => i.month_fee_min <= 3000],
    ['"X以上"', { query5_1: 8000, query5_2: '' }, (i: ReturnType<typeof inst>) => i.month_fee_max >= 8000],
  ])('fee bounds of %s keep exactly the institutions whose fees reach into them', async (_n, form, fits) => {
    const rows = await every(form)
    const all = (be.db.prepare('SELECT id FROM institutions WHERE status = 1').all() as { id: number }[]).map((r) => r.id)
    // A fee range fits when it overlaps the bounds, not only when it lies inside them: with 3000
    // to 5000, fees of 2500 to 3500 count. The numeric comparator matters, as the default sort
    // would put 10 before 2.
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(all.filter((id) => fits(inst(id))))
    expect(rows.length).toBeGreaterThan(0)
    // Together with the check above this makes sure that the filter keeps some institutions and
    // drops others; a case that matched all or none would prove little.
    expect(rows.length).toBeLessThan(all.length)
  })

  it.each([
    ['query2', 'type_2', '多人房'],
    ['query3', 'type_3', '失智照护'],
    ['query4', 'type_4', '支持长护险'],
    ['query6', 'type_6', '医养结合'],
    ['query7', 'type_7', '海滨度假'],
  ])('%s keeps the institutions with the entry of %s', async (key, grp, name) => {
    // The bracketed key sends the filter named in the table row, and `every` reads all its pages,
    // so the check covers the full result.
    const rows = await every({ [key]: name })
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(facets(r.id, grp)).toContain(name)
  })

  it('combines a kind, a region, a facet and a keyword; empty keys mean any', async () => {
    // The region has two parts, province and city, and so covers all districts. The empty keys
    // have to be ignored: taken literally, they would ask for institutions with an empty facet.
    const rows = await every({ type: 1, query1: '广东省-广州市', query4: '支持长护险', keyword: '', query2: '', query3: '', query6: '', query7: '' })
    expect(rows.length).toBeGreaterThan(1)
    for (const r of rows) expect([inst(r.id).type, inst(r.id).city, facets(r.id, 'type_4')]).toEqual([1, '广州市', ['支持长护险']])
    // A third part narrows the search to one district.
    const one = await every({ query1: '广东省-深圳市-南山区' })
    expect(one.map((r) => r.title)).toEqual(['南山海景旅居养老'])
    const word = await every({ keyword: '温泉' })
    expect(word.map((r) => r.title)).toEqual(['从化温泉旅居养老'])
    // Taken as an SQL wildcard, this keyword would return the whole catalogue; it has to be
    // searched for literally.
    expect(await every({ keyword: '%' })).toEqual([])
  })

  it('pages by row with the pagination header; type 0 is the whole catalogue', async () => {
    const r = await ok('org/lists', { page: 1, type: 0, row: 4 })
    // `more` is the number of pages left: 10 institutions at 4 a page make 3 pages, so 2 follow
    // page 1. `count` is the size of the whole result, not of the page.
    expect(JSON.parse(String(r.headers.pagination))).toMatchObject({ more: 2, count: 10, page: 1 })
    expect((await every({ type: 0 })).length).toBe(10)
    // Type 4 is a valid kind without institutions and gives an empty list, whereas types 5 and 0
    // are refused with 400 in the table below.
    expect((await ok('org/typeindex', { type: 4 })).body.org).toEqual([])
  })

  it('the institution search without a word lists every institution; the combined search keeps its default word', async () => {
    const all = await ok('CApi/home/orglist', { page: 1, row: 8 })
    expect(JSON.parse(String(all.headers.pagination)).count).toBe(10)
    const combined = await ok('CApi/home/search', { page: 1 })
    // Sent without a word, this search falls back to a default one, which narrows the result; the
    // plain institution search lists everything instead.
    expect(combined.body.org.length).toBeLessThan(8)
  })

  it('the detail carries every field, its offers and its prices; the bar states of the seeded three', async () => {
    const d = (await ok('org/detail', { id: 1 })).body
    expect(d).toMatchObject({ id: 1, title: '沐禾长者公寓', province: '广东省', city: '广州市', region: '天河区', query6: '医养结合、康复理疗', tel: '020-38886601' })
    expect(d.images.length).toBe(4)
    for (const k of ['content1', 'content2', 'content3', 'content4', 'attribute1', 'attribute2', 'attribute3']) expect(d[k]).toBeTruthy()
    expect(d.activity.map((a: { type: number }) => a.type)).toEqual([1, 2, 2])
    expect(d.org_price.map((p: { date: number }) => p.date)).toEqual([30, 90, 180])
    // Institutions lacking offers or prices still get arrays, empty ones, so a client can loop
    // over them without checking first.
    const onlyLong = (await ok('org/detail', { id: 4 })).body
    expect([onlyLong.activity.map((a: { type: number }) => a.type), onlyLong.org_price]).toEqual([[2], []])
    const none = (await ok('org/detail', { id: 5 })).body
    expect([none.activity, none.org_price]).toEqual([[], []])
  })

  it('offers: the visit with its table (of one institution with orgid), the long stays, one offer with the price it charges', async () => {
    // Empty `orgid` and `list` mean no restriction, so the table shows all four institutions of
    // the visit offer. With orgid 2 it shrinks to that one.
    const visit = (await ok('org/activity', { type: 1, orgid: '', list: '' })).body
    expect(visit.detail.content).toContain('1元')
    expect(visit.list.map((r: { id: number }) => r.id)).toEqual([1, 2, 6, 9])
    expect(visit.list[0]).toMatchObject({ title: '沐禾长者公寓', address: '天河北路233号', query6: '医养结合、康复理疗', dis_price: '500', tel: '020-38886601' })
    expect((await ok('org/activity', { type: 1, orgid: 2, list: 0 })).body.list.map((r: { id: number }) => r.id)).toEqual([2])
    const long = (await ok('org/activity', { type: 2, orgid: 7, list: 1 })).body
    // `price` is the regular price here and `dis_price` the reduced one. Offer 3 has no reduction
    // and sends an empty string, not '0.00'.
    expect(long.list.map((a: { id: number; price: string; dis_price: string }) => [a.id, a.price, a.dis_price])).toEqual([
      [2, '2500.00', '2000.00'],
      [3, '1000.00', ''],
    ])
    const one = (await ok('org/activitydetail', { activityid: 2 })).body
    // The single offer shows what will be charged: offer 2 gives 2000.00 although its regular
    // price is 2500.00. Offer 3 has no reduction and keeps its 1000.00. The order amounts further
    // down must match these figures.
    expect([one.detail.price, one.list.length]).toEqual(['2000.00', 4])
    expect((await ok('org/activitydetail', { activityid: 3 })).body.detail.price).toBe('1000.00')
  })

  // An id of the wrong form answers 400, a well-formed one that matches nothing 404. The bounds
  // 8000 and 3000 are each valid alone and fail only for their order. Type 0 is refused by
  // org/typeindex, although org/lists takes it as the whole catalogue.
  it.each([
    ['org/detail', { id: 999 }, 404, '机构不存在'],
    ['org/detail', { id: 'x' }, 400, '机构编号格式不正确'],
    ['org/orgprice', { date: 45 }, 400, '该照护周期暂不可预订'],
    ['org/orgprice', {}, 400, '照护周期格式不正确'],
    ['org/typeindex', { type: 5 }, 400, '机构类型不正确'],
    ['org/typeindex', { type: 0 }, 400, '机构类型不正确'],
    ['org/lists', { type: 9 }, 400, '机构类型不正确'],
    ['org/lists', { query5_1: 'abc' }, 400, '月费区间格式不正确'],
    ['org/lists', { query5_2: '-5' }, 400, '月费区间格式不正确'],
    ['org/lists', { query5_1: 8000, query5_2: 3000 }, 400, '月费区间不正确'],
    ['org/lists', { query1: '广东省--天河区' }, 400, '地区格式不正确'],
    ['org/activity', { type: 3 }, 400, '优惠类型不正确'],
    ['org/activity', { type: 1, orgid: 999 }, 404, '机构不存在'],
    ['org/activitydetail', { activityid: 999 }, 404, '优惠活动不存在'],
  ])('%s %j answers %i "%s"', async (path, form, status, message) => {
    const r = await get(path, form as Record<string, string | number>)
    expect([r.status, r.body.message]).toEqual([status, message])
  })
})

const orderCount = () => (be.db.prepare('SELECT COUNT(*) AS n FROM institution_orders').get() as { n: number }).n
/**
 * Gives the offered price of one institution for one period. A pair without an offer yields no
 * row, and reading its id then throws.
 */
const priceRow = (org: number, days: number) => be.db.prepare('SELECT id, price_cents FROM institution_prices WHERE institution_id = ? AND days = ?').get(org, days) as { id: number; price_cents: number }
/**
 * The default token is read at each call, not when this line runs, so it is already set by
 * beforeAll.
 */
const create = (form: Record<string, string | number>, t = token) => be.api('orderOrgHandle/createorgorder', { method: 'POST', token: t, form })
/**
 * A complete, valid short-stay form. Each refusal test overrides a single field, so the reply can
 * be blamed on that field alone. It is a function because the price row, the date and the care
 * recipient are known only once the back end runs.
 */
const shortStay = (over: Record<string, string | number> = {}) => ({
  type: 3,
  objectid: 1,
  orgpriceid: priceRow(1, 90).id,
  attribute1: '单人房',
  attribute3: addDays(chinaDate(), 3),
  attribute4: '半自理',
  usercareid: ownCare,
  contact: '李明',
  couponid: '',
  mobile: '13800138000',
  other_remark: '需要<b>低床位</b>',
  ...over,
})

describe('creating institution orders', () => {
  it('a short stay costs its price row, keeps what was typed as text and shows it in its detail', async () => {
    const r = await create(shortStay())
    expect(r.status, JSON.stringify(r.body)).toBe(200)
    expect(r.body.amount).toBe((priceRow(1, 90).price_cents / 100).toFixed(2))
    const d = (await ok('orderOrg/orgorderdetail', { orderid: r.body.orderid })).body
    // The form never sends the period: '90天' has to come from the chosen price row, and the name
    // from the care recipient's id. The tags in the remark come back exactly as typed.
    expect(d).toMatchObject({ type: 3, org_name: '沐禾长者公寓', attribute1: '单人房', attribute2: '90天', attribute4: '半自理', care_name: '张桂兰', contact: '李明', mobile: '13800138000', other_remark: '需要<b>低床位</b>' })
    const row = be.db.prepare('SELECT status, objectid FROM institution_orders WHERE id = ?').get(r.body.orderid) as { status: number; objectid: number }
    expect(row).toEqual({ status: 1, objectid: 1 })
  })

  it('today is a valid check-in day', async () => {
    // The lower edge of the allowed dates, counted by the calendar day in China. The day before is
    // refused in the table below.
    expect((await create(shortStay({ attribute3: chinaDate() }))).status).toBe(200)
  })

  it('a visit costs 1.00 and a deposit its discounted price, or its price without one', async () => {
    expect((await create({ type: 1, objectid: 1 })).body.amount).toBe('1.00')
    expect((await create({ type: 2, objectid: 2 })).body.amount).toBe('2000.00')
    expect((await create({ type: 2, objectid: 3 })).body.amount).toBe('1000.00')
  })

  // The negative ids are markers that the test swaps for real ones, since the database cannot be
  // read while the table is built. 2030-02-30 has the right form but is no real day. The `date` of
  // 30 contradicts the form's 90-day price row.
  it.each([
    ['a phone of 10 digits', { mobile: '1380013800' }, 400, '请填写正确的11位联系电话'],
    ['a phone with letters', { mobile: '1380013800a' }, 400, '请填写正确的11位联系电话'],
    ['yesterday', { attribute3: addDays(chinaDate(), -1) }, 400, '入住时间必须大于当前时间'],
    ['a date that is none', { attribute3: '2030-02-30' }, 400, '入住时间格式不正确'],
    ['a price row of another institution', { orgpriceid: -2 }, 400, '所选机构的照护周期价格已变更，请重新选择'],
    ['a price row of another period than shown', { date: 30 }, 400, '所选机构的照护周期价格已变更，请重新选择'],
    ['an unknown price row', { orgpriceid: 99999 }, 400, '所选机构的照护周期价格已变更，请重新选择'],
    ['an unknown institution', { objectid: 999 }, 404, '机构不存在'],
    ["another user's person", { usercareid: -1 }, 404, '照护人不存在'],
    ['nobody chosen', { usercareid: '' }, 400, '请选择照护人'],
    ['a bed need not offered', { attribute1: '豪华套房' }, 400, '请选择床位需求'],
    ['a placeholder as care level', { attribute4: '请选择' }, 400, '请选择护理级别'],
    ['no other requirements', { other_remark: '' }, 400, '请输入其他要求'],
    ['no contact', { contact: '  ' }, 400, '请输入联系人'],
    ['a contact too long', { contact: '李'.repeat(21) }, 400, '联系人过长'],
    ['an order type outside 1–3', { type: 4 }, 400, '订单类型不正确'],
  ])('refuses %s and stores nothing', async (_n, over, status, message) => {
    const form = shortStay(over as Record<string, string | number>)
    // This price row exists and has the right period, but belongs to institution 2 while the form
    // orders from institution 1.
    if (form.orgpriceid === -2) form.orgpriceid = priceRow(2, 90).id
    if (form.usercareid === -1) form.usercareid = otherCare
    const before = orderCount()
    const r = await create(form)
    expect([r.status, r.body.message]).toEqual([status, message])
    expect(orderCount()).toBe(before)
  })

  // The order type and the kind of the offer have to agree: offer 2 is a deposit and cannot be
  // ordered as a visit. A mismatch is answered like an offer that does not exist.
  it.each([
    ['a visit of another offer kind', { type: 1, objectid: 2 }, 404, '优惠活动不存在'],
    ['a deposit of the visit offer', { type: 2, objectid: 1 }, 404, '优惠活动不存在'],
    ['a deposit of no offer', { type: 2, objectid: 999 }, 404, '优惠活动不存在'],
    ['no offer at all', { type: 2 }, 400, '预订项目格式不正确'],
  ])('refuses %s and stores nothing', async (_n, form, status, message) => {
    const before = orderCount()
    const r = await create(form)
    expect([r.status, r.body.message]).toEqual([status, message])
    expect(orderCount()).toBe(before)
  })

  it('asks a logged-out user to log in', async () => {
    const before = orderCount()
    // Called directly, since `create` would fill in the demo token when none is given.
    expect((await be.api('orderOrgHandle/createorgorder', { method: 'POST', form: shortStay() })).body.code).toBe(21)
    expect(orderCount()).toBe(before)
  })
})

/**
 * Takes the lowest matching id, so a seeded order is found before those that tests have added. It
 * gives undefined when there is none; callers assert with `!` that the seed has one.
 */
const seededOrder = (type: number, status: number, owner = uid) =>
  (be.db.prepare('SELECT id FROM institution_orders WHERE user_id = ? AND type = ? AND status = ? ORDER BY id LIMIT 1').get(owner, type, status) as { id: number } | undefined)?.id

describe('the order detail and the older list', () => {
  it('a deposit shows its offer and table; the seeded short stay has no other requirements', async () => {
    const deposit = (await ok('orderOrg/orgorderdetail', { orderid: seededOrder(2, 2)! })).body
    expect([deposit.activity.detail.title, deposit.activity.list.length]).toEqual(['长住优惠定金', 4])
    const stay = (await ok('orderOrg/orgorderdetail', { orderid: seededOrder(3, 3)! })).body
    expect(stay).toMatchObject({ attribute2: '30天', other_remark: '', org_name: '从化温泉旅居养老' })
  })

  it("another user's order is unknown", async () => {
    const partner = userId(PARTNER_USER.mobile)
    const r = await get('orderOrg/orgorderdetail', { orderid: seededOrder(3, 2, partner)! }, token)
    // A stranger's order gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is taken.
    expect([r.status, r.body.message]).toEqual([404, '订单不存在'])
  })

  // A filter code is not a status: code 4 covers statuses 2 and 3, code 2 covers 7 and 8. Codes 3
  // and 6 both select status 4, but 6 keeps only orders without a comment.
  it.each([
    [1, [1]],
    [2, [7, 8]],
    [3, [4]],
    [4, [2, 3]],
    [5, [5, 6]],
    [6, [4]],
  ])('older filter %i lists only status %o', async (code, statuses) => {
    const rows = (await ok('orderOrg/orgorder', { page: 1, orderstatus: code })).body as any[]
    for (const r of rows) expect(statuses).toContain(r.com_status.com_status)
    if (code === 6) for (const r of rows) expect(r.is_comment).toBe(0)
  })

  it('older rows carry their status label and whether a refund may be asked', async () => {
    const rows = (await ok('orderOrg/orgorder', { page: 1, orderstatus: 4 })).body as any[]
    const deposit = rows.find((r) => r.id === seededOrder(2, 2))
    expect(deposit.com_status).toEqual({ com_status: 2, com_status_str: '待接单', refund: 1 })
    const unpaid = (await ok('orderOrg/orgorder', { page: 1, orderstatus: 1 })).body as any[]
    // Also makes sure that there is at least one unpaid order; on an empty list the `every` check
    // below would pass without testing anything.
    expect(unpaid.map((r) => r.com_status.refund)).toContain(0)
    expect(unpaid.every((r) => r.com_status.refund === 0)).toBe(true)
  })
})

describe('refunds', () => {
  // `form` is spread last, so a test can replace the default reason, even with an empty one.
  const refund = (orderid: number, form: Record<string, string> = {}, t = token) => be.api('orderOrgHandle/refundorder', { method: 'POST', token: t, form: { orderid, reason: '设施陈旧', ...form } })
  // Places a visit order and then writes the wanted status straight into the table. This reaches
  // states such as 4 or 7 without going through payment and acceptance.
  const newOrder = async (status: number) => {
    const { orderid } = (await create({ type: 1, objectid: 1 })).body
    be.db.prepare('UPDATE institution_orders SET status = ? WHERE id = ?').run(status, orderid)
    return orderid as number
  }

  // Only statuses 2 and 3 allow a refund request, which moves the order to 5. From any other
  // status in the table the reply is 409 and the order keeps its status.
  it.each([
    [1, 409],
    [2, 200],
    [3, 200],
    [4, 409],
    [5, 409],
    [7, 409],
  ])('an order at status %i answers %i', async (status, code) => {
    const id = await newOrder(status)
    const r = await refund(id)
    expect(r.status).toBe(code)
    const row = be.db.prepare('SELECT status FROM institution_orders WHERE id = ?').get(id) as { status: number }
    expect(row.status).toBe(code === 200 ? 5 : status)
  })

  it("refuses another user's order", async () => {
    const partner = userId(PARTNER_USER.mobile)
    const id = seededOrder(3, 2, partner)!
    expect((await refund(id)).status).toBe(404)
    expect((be.db.prepare('SELECT status FROM institution_orders WHERE id = ?').get(id) as { status: number }).status).toBe(2)
    // The owner's own request succeeds, which shows that the order could be refunded and that the
    // 404 was about ownership. The order leaves status 2 here, so seededOrder() no longer finds it
    // under that status.
    expect((await refund(id, {}, otherToken)).status).toBe(200)
  })

  it('a burst of requests for one order makes one request; withdrawn, it may be asked again', async () => {
    const id = await newOrder(2)
    // Six requests race for one order: exactly one may win, and the other five get 409. Sorting is
    // needed because any of them can be the winner.
    const replies = await Promise.all(Array.from({ length: 6 }, () => refund(id, { reason: '其他', otherReason: '家人接回' })))
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409, 409])
    const rows = be.db.prepare('SELECT reason, status_before FROM order_refunds WHERE order_id = ?').all(id)
    // Both reason fields are joined by a full-width semicolon, and the status held before the
    // request is kept with it.
    expect(rows).toEqual([{ reason: '其他；家人接回', status_before: 2 }])
    expect((await be.api('OrderPension/cancelrefund', { method: 'POST', token, form: { orderid: id } })).status).toBe(200)
    // The second request can succeed only if withdrawing took the order out of status 5. It also
    // shows that an empty reason is accepted.
    expect((await refund(id, { reason: '' })).status).toBe(200)
  })

  it('refuses a reason of insane size', async () => {
    const id = await newOrder(2)
    const r = await refund(id, { otherReason: '很'.repeat(201) })
    expect([r.status, r.body.message]).toEqual([400, '其它原因过长'])
    expect((be.db.prepare('SELECT status FROM institution_orders WHERE id = ?').get(id) as { status: number }).status).toBe(2)
  })
})

describe('the map stand-in', () => {
  // URLSearchParams percent-encodes the Chinese address. The parsed body is returned without its
  // HTTP status, since errors are reported in the body's own `status`.
  const geo = (q: Record<string, string>) => be.app.inject({ method: 'GET', url: `/mapapi/ws/geocoder/v1/?${new URLSearchParams(q)}` }).then((r) => r.json())
  // A function, because `be` is not set yet when this describe block is evaluated.
  const key = () => be.settings.mapKey

  it('geocodes a seeded address to its point, another address to its district, and refuses a wrong key', async () => {
    expect((await geo({ address: '广东省广州市天河区天河北路233号', key: key() })).result.location).toEqual({ lat: 23.1402, lng: 113.3261 })
    // This street is not seeded, so the answer falls back to the point of the district named in
    // the address. An address without a known place gets status 347.
    expect((await geo({ address: '广东省广州市海珠区某某路1号', key: key() })).result.location).toEqual({ lat: 23.0838, lng: 113.3172 })
    expect((await geo({ address: '火星基地', key: key() })).status).toBe(347)
    expect((await geo({ address: '广东省广州市天河区天河北路233号', key: 'WRONG' })).status).toBe(311)
  })

  it('draws the web map page of a point, marked as a stand-in', async () => {
    const r = await be.app.inject({ method: 'GET', url: `/mapapi/uri/v1/geocoder?coord=23.1402,113.3261&referer=${key()}` })
    expect(r.headers['content-type']).toContain('text/html')
    expect(r.body).toContain('模拟')
    expect(r.body).toContain('天河区')
    const bad = await be.app.inject({ method: 'GET', url: `/mapapi/uri/v1/geocoder?coord=<script>&referer=${key()}` })
    // The malformed coordinate must not be echoed into the HTML as markup, where a browser would
    // run it.
    expect(bad.body).not.toContain('<script>')
  })
})
