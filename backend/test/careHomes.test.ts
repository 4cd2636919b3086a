/*
 * Exercises the care home directory, the detail page, offers and orders through a backend started
 * once and shared by all tests. The list tests compute the expected titles from the care_homes
 * table with plain predicates and compare them, order included, with what the endpoint returns.
 * The order tests post with a fresh account's token and then read care_home_orders, so both the
 * reply and the stored row are checked. Expected names, counts and offer ids come from the seeded
 * data, so a change to the seed can break them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createUser, createSession } from '../src/lib/accounts/index.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

const get = (p: string, form: Record<string, string | number> = {}, token?: string) => be.api(p, { form, token })
const post = (p: string, form: Record<string, string | number>, token?: string) => be.api(p, { method: 'POST', form, token })
/**
 * A page of 50 holds all twelve homes, so the result is the complete order and not a first slice.
 * The form is spread last and may override the paging.
 */
const titles = async (form: Record<string, string | number>) => ((await get('Pension/lists', { page: 1, row: 50, ...form })).body as { title: string }[]).map((h) => h.title)
const home = (title: string) => be.db.prepare('SELECT * FROM care_homes WHERE title = ?').get(title) as Record<string, any>
const json = (v: string) => JSON.parse(v) as string[]
let seq = 0
/**
 * Stepping by 7919 gives a new mobile per call: the first is 135 followed by 40007919. The session
 * is created directly, without a login request.
 */
const account = () => {
  const id = createUser(be.db, { mobile: `135${String(40000000 + ++seq * 7919).slice(-8)}`, password: 'secret12' })
  return { id, token: createSession(be.db, id) }
}

describe('Pension/lists', () => {
  it('twelve homes, ten a page, in the directory order', async () => {
    const p1 = await get('Pension/lists', { page: 1, row: 10 })
    expect(p1.body).toHaveLength(10)
    expect(Object.keys(p1.body[0]).sort()).toEqual(['city', 'id', 'province', 'region', 'subtitle', 'thumb', 'title'])
    expect(JSON.parse(String(p1.headers.pagination)).more).toBeGreaterThan(0)
    // Twelve homes at ten a page leave two for the second page.
    expect((await get('Pension/lists', { page: 2, row: 10 })).body).toHaveLength(2)
  })

  it.each([
    ['two kinds, either one', { type: '护理院,疗养院' }, (h: any) => json(h.types).some((t) => ['护理院', '疗养院'].includes(t))],
    ['districts', { region: '天河区,海珠区' }, (h: any) => ['天河区', '海珠区'].includes(h.region)],
    ['residents and a service together', { object: '失智症', item: '医保定点' }, (h: any) => json(h.objects).includes('失智症') && json(h.items).includes('医保定点')],
    ['a fee band overlapping the range', { price: 2 }, (h: any) => h.price_start < 3000 && h.price_end >= 1000],
    ['a bed band', { bed: 4 }, (h: any) => h.bed >= 100 && h.bed < 300],
    ['ownership', { nature: '公办,公办民营' }, (h: any) => ['公办', '公办民营'].includes(h.nature)],
    ['room types', { layout: '多人房' }, (h: any) => json(h.layouts).includes('多人房')],
  ])('facets: %s', async (_, form, keep) => {
    // Uses the sort and id order expected of the endpoint, so the comparison below covers order as
    // well as membership. Price band 2 is an overlap test from 1000 up to but not including 3000:
    // a home at 2500 to 4000 matches, one starting at 3000 does not. Bed band 4 takes 100 beds and
    // leaves out 300.
    const all = be.db.prepare('SELECT * FROM care_homes WHERE status = 1 ORDER BY sort, id').all() as Record<string, any>[]
    const want = all.filter(keep).map((h) => h.title)
    // A filter that matched nothing, or let all homes through, would prove little, so each facet
    // has to split the seeded homes.
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(all.length)
    expect(await titles(form)).toEqual(want)
  })

  it('popularity both ways, and distance from the phone with the homes without a place last', async () => {
    const hot = await titles({ hot: 1 })
    expect(hot[0]).toBe('沐禾颐养院（天河店）')
    // The exact reverse is expected, so homes of equal popularity, if there are any, have to swap
    // places too.
    expect(await titles({ hot: 2 })).toEqual([...hot].reverse())
    // standing at 越秀's centre
    const near = await titles({ range: 1, lat: 23.129, lng: 113.2668 })
    expect(near[0]).toBe('越秀长者颐养中心')
    // The same home closes both distance orders. Having no place, it has no distance to sort by,
    // so the farthest-first list is not simply the nearest-first list reversed.
    expect(near.at(-1)).toBe('悦年居家养老服务中心')
    const far = await titles({ range: 2, lat: 23.129, lng: 113.2668 })
    expect(far[0]).toBe('增城荔乡疗养院')
    expect(far.at(-1)).toBe('悦年居家养老服务中心')
  })

  it.each([
    ['a bed band outside the list', { bed: 9 }],
    ['a popularity outside the list', { hot: 3 }],
    ['a kind outside the list', { type: '护理院,酒店' }],
    ['two orderings at once', { hot: 1, range: 1, lat: 23, lng: 113 }],
    ['distance without a position', { range: 1 }],
  ])('%s is refused with a Chinese message', async (_, form) => {
    const r = await get('Pension/lists', form)
    expect(r.status).toBe(400)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('a care home and its offers', () => {
  it('the detail carries the home, its strengths, online visit and offer', async () => {
    const id = home('沐禾颐养院（天河店）').id
    const d = (await get('Pension/detail', { id })).body
    expect(d).toMatchObject({ id, is_collection: 0, shelf: 1, activity: { id: 1, price: '599.00' }, bed: expect.any(Number), type: expect.stringContaining('护理院') })
    expect(d.advantage).toHaveLength(6)
    expect(d.online[0]).toEqual({ title: expect.any(String), images: expect.arrayContaining([expect.any(String)]) })
    expect(d.discount).not.toBe('')
    // A home without an offer leaves the activity key out altogether, while its missing online
    // visit is an empty list.
    const bare = (await get('Pension/detail', { id: home('康宁护理院').id })).body
    expect(bare.online).toEqual([])
    expect(bare).not.toHaveProperty('activity')
    expect((await get('Pension/activity', { id: 1 })).body).toMatchObject({ id: 1, title: '入住体验三天两晚', price: '599.00', pension_id: id })
  })

  it('ordering an offer: a priced one waits for payment, a free one is done, a home off the shelf refuses', async () => {
    const a = account()
    const priced = await post('PensionHandle/createorder', { id: 1 }, a.token)
    expect(priced.body).toEqual({ orderid: expect.any(Number), amount: '599.00' })
    const row = be.db.prepare('SELECT * FROM care_home_orders WHERE id = ?').get(priced.body.orderid) as Record<string, any>
    // The reply gives the amount as text in yuan and the row holds whole cents: '599.00' becomes
    // 59900.
    expect(row).toMatchObject({ user_id: a.id, offer_id: 1, amount_cents: 59900, status: 1 })

    const free = await post('PensionHandle/createorder', { id: 3 }, a.token)
    expect(Number(free.body.amount)).toBe(0)

    // Counted before the refused call, so that a row written ahead of the refusal would show up.
    const before = be.db.prepare('SELECT COUNT(*) AS n FROM care_home_orders').get()
    const shelf = await post('PensionHandle/createorder', { id: 4 }, a.token)
    expect(shelf.status).toBe(400)
    expect(shelf.body.message).toBe('该机构暂未开放预订')
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM care_home_orders').get()).toEqual(before)
  })

  it('a favourite of a home uses source 5', async () => {
    const a = account()
    const id = home('松鹤长者公寓').id
    expect((await post('userHandle/collection', { type: 1, source: 5, objectid: id }, a.token)).status).toBe(200)
    expect((await get('Pension/detail', { id }, a.token)).body.is_collection).toBe(1)
  })

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has started the backend that they and account() need.
  it.each([
    ['an unknown home', () => get('Pension/detail', { id: 99999 }), 404],
    ['an unknown offer', () => get('Pension/activity', { id: 99999 }), 404],
    ['ordering an unknown offer', () => post('PensionHandle/createorder', { id: 99999 }, account().token), 404],
    ['ordering without an id', () => post('PensionHandle/createorder', {}, account().token), 400],
  ])('%s is refused with a Chinese message', async (_, call, status) => {
    const r = await call()
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})
