/*
 * Exercises the shop side of the back end: product search, mall columns, the points mall and
 * storefronts, all on one seeded database. Most tests send a query and compare the reply with
 * values read straight from the tables, so ordering and filtering are judged by the data and not
 * by the reply's own claims. The few tests that change data put it back before they end, because
 * later ones read the same rows. Points items and products have separate ids, and the last group
 * checks that rows which open a points page carry the right one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'

let be: TestBackend
let demo: string
beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
})
afterAll(() => be.close())

const get = (p: string, form: Record<string, string | number> = {}, token?: string) => be.api(p, { form, token })
/**
 * Runs a query that must find a row and returns its id; finding nothing throws, so a wrong seed
 * name fails right here.
 */
const idOf = (sql: string, ...args: unknown[]) => (be.db.prepare(sql).get(...args) as { id: number }).id
/**
 * Paging details travel as JSON in a response header, while the body stays a plain list.
 */
const pages = (h: Record<string, unknown>) => JSON.parse(String(h.pagination))

describe('the product search', () => {
  const prices = (rows: { price: string }[]) => rows.map((r) => Number(r.price))
  // Reads the sales figures from the products table by id, keeping the order of the reply, so the
  // order can be checked against the stored numbers.
  const sales = (rows: { id: number }[]) => rows.map((r) => (be.db.prepare('SELECT sales FROM products WHERE id = ?').get(r.id) as { sales: number }).sales)
  // Sorts a copy, because sorting in place would also reorder the list under test and make the
  // comparison always pass. With dir -1 the difference is negated, which gives descending order.
  const sorted = (xs: number[], dir: 1 | -1) => [...xs].sort((a, b) => dir * (a - b))

  it.each([
    [2, 'sales', 1],
    [3, 'sales', -1],
    [4, 'price', 1],
    [5, 'price', -1],
  ] as const)('ordertype %i orders by %s', async (ordertype, by, dir) => {
    const res = await get('product/lists', { ordertype, row: 50 })
    expect(res.status).toBe(200)
    expect(res.body.length).toBeGreaterThan(5)
    const xs = by === 'price' ? prices(res.body) : sales(res.body)
    // Values are compared, not ids, so products that share a price or sales figure may come in
    // either order.
    expect(xs).toEqual(sorted(xs, dir))
  })

  it('filters by price range, class, material, column and group, and pages with a header', async () => {
    const range = await get('product/lists', { beginamount: 100, endamount: 300, row: 50 })
    // Both ends of the range are included. The length check after it matters too, since this test
    // on an empty list would pass by itself.
    expect(prices(range.body).every((p) => p >= 100 && p <= 300)).toBe(true)
    expect(range.body.length).toBeGreaterThan(0)
    const cls = idOf("SELECT id FROM product_attributes WHERE kind = 1 AND name = '助行器具'")
    const byClass = await get('product/lists', { attribute_cpid: cls })
    expect(byClass.body.map((r: { title: string }) => r.title)).toEqual(['折叠助行器'])
    const mat = idOf("SELECT id FROM product_attributes WHERE kind = 2 AND name = '纯棉'")
    const both = await get('product/lists', { attribute_cpid: cls, attribute_czid: mat })
    // Class and material must both match. The only product of this class is not of this material,
    // so the pair finds nothing; if either were enough, the walker would still appear.
    expect(both.body).toEqual([])
    const group = idOf("SELECT id FROM mall_groups WHERE name = '助行辅具'")
    const inGroup = await get('product/lists', { categoryid: 4, typeid: group })
    expect(inGroup.body[0]).toMatchObject({ title: '折叠助行器', comment_count: 14, label: { attr: '热销' } })
    expect(inGroup.body[0].comment_percent).toBeGreaterThan(50)
    // Three rows a page is fewer than the shop holds, so the header has to report that more
    // follows.
    const page1 = await get('product/lists', { row: 3 })
    expect(pages(page1.headers)).toMatchObject({ page: 1, more: expect.any(Number) })
    expect(pages(page1.headers).more).toBeGreaterThan(0)
  })

  it('matches the keyword literally: a % finds only titles holding one', async () => {
    expect((await get('product/lists', { keyword: '%' })).body).toEqual([])
    // No seeded title holds a percent sign, so one is renamed for a moment to prove that the
    // character can be found. The name is put back below, because other tests share this database.
    be.db.prepare("UPDATE products SET title = '100%纯棉袜' WHERE title = '老年人纯棉袜'").run()
    const res = await get('product/lists', { keyword: '0%纯' })
    expect(res.body.map((r: { title: string }) => r.title)).toEqual(['100%纯棉袜'])
    be.db.prepare("UPDATE products SET title = '老年人纯棉袜' WHERE title = '100%纯棉袜'").run()
  })

  // These cover an unknown sort order just outside either end, a price that is not a number, a
  // range turned round, and ids that do not exist. The status may be any 4xx, but the message must
  // match exactly.
  it.each([
    [{ ordertype: 7 }, '排序方式不正确'],
    [{ ordertype: 0 }, '排序方式不正确'],
    [{ beginamount: 'abc' }, '最低价请输入数字'],
    [{ beginamount: 300, endamount: 100 }, '最低价不能高于最高价'],
    [{ categoryid: 999 }, '分类不存在'],
    [{ attribute_cpid: 999 }, '产品分类不存在'],
  ])('refuses %o with a Chinese message', async (form, message) => {
    const res = await get('product/lists', form)
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.status).toBeLessThan(500)
    expect(res.body.message).toBe(message)
  })
})

describe('the mall columns', () => {
  it('lists five columns; a column answers every layout, a layout-1 group may be empty', async () => {
    const cols = await get('product/column')
    expect(cols.body.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 5])
    expect(cols.body[2].type).toBe(2)
    const one = await get('product/category', { categoryid: 1 })
    // The second group of this column has no products and is still returned with an empty list, so
    // the groups keep their places.
    expect(one.body.types.map((t: { list: unknown[] }) => t.list.length > 0)).toEqual([true, false])
    const three = await get('product/category', { categoryid: 3 })
    // This column answers with products directly as well as with a group, unlike column 1, where
    // the groups are what is checked.
    expect(three.body.list.length).toBe(3)
    expect(three.body.types.length).toBe(1)
    expect((await get('product/category', { categoryid: 99 })).status).toBe(404)
    const home = await get('product/index')
    expect(home.body.list1.length).toBeGreaterThan(0)
    expect(home.body.list2.length).toBe(3)
    expect(home.body.banner.length).toBe(2)
    const attrs = await get('product/attribute')
    expect(attrs.body.type_1.length).toBe(4)
    expect(attrs.body.type_2.length).toBe(4)
  })
})

describe('the points mall', () => {
  it('lists each category by kind and keyword, with the row type the list opens by', async () => {
    const of = async (cate: number, keyword = '') => (await get('Point/point_shop', { cate, keyword, page: 1, row: 50 })).body as { type: number; title: string; price: string }[]
    const goods = await of(2)
    const services = await of(3)
    const hot = await of(1)
    expect(goods.every((r) => r.type === 0)).toBe(true)
    expect(services.every((r) => r.type === 1)).toBe(true)
    // The first category mixes goods (0) and services (1), so a page has to look at each row's
    // type to know what to open.
    expect(new Set(hot.map((r) => r.type))).toEqual(new Set([0, 1]))
    // Reduces each list to whether a row costs no money. Having both true and false means that it
    // holds rows paid with points alone as well as rows that need money too.
    for (const rows of [goods, services, hot]) expect(new Set(rows.map((r) => Number(r.price) === 0))).toEqual(new Set([true, false]))
    expect((await of(2, '台灯')).map((r) => r.title)).toEqual(['护眼阅读台灯', '护眼阅读台灯 旗舰款', '护眼阅读台灯 礼盒款'])
    expect(await of(2, '<b>')).toEqual([])
    expect((await get('Point/point_shop', { cate: 4 })).body.message).toBe('分类不正确')
    expect((await get('Point/point_log', { type: 3 }, demo)).body.message).toBe('明细类型不正确')
  })

  it('details a goods item as its product with the goods items as variants, and a service as its project', async () => {
    const lampItem = idOf("SELECT id FROM points_items WHERE title = '护眼阅读台灯'")
    const res = await get('Point/detail', { id: lampItem }, demo)
    expect(res.status).toBe(200)
    const product = idOf("SELECT id FROM products WHERE title = '护眼阅读台灯'")
    // The request names a points item, but the reply's id is that of the product behind it. The
    // two numberings are separate and must not be swapped.
    expect(res.body).toMatchObject({ id: product, object_id: product, point: 100, price: '0.00', user: { point: 2580 }, title: '护眼阅读台灯' })
    // The variants' ids are points item ids, so the first equals the id asked for. The last one
    // has no stock and is still listed.
    expect(res.body.attribute.map((a: { id: number; point: number; stock: number }) => [a.id === lampItem, a.point, a.stock > 0])).toEqual([
      [true, 100, true],
      [false, 3000, true],
      [false, 600, false],
    ])
    // Sent without a login on purpose: the page still opens, with a balance of 0.
    const service = await get('Point/detail', { id: idOf('SELECT id FROM points_items WHERE kind = 1 ORDER BY id LIMIT 1') })
    expect(service.body).toMatchObject({ user: { point: 0 } })
    expect(service.body.attribute).toBeUndefined()
    expect((await get('Point/detail', { id: 99999 })).status).toBe(404)
    const home = await get('Point/home', {}, demo)
    expect(home.body).toEqual({ point: 2580, level: 2 })
  })
})

describe('storefronts', () => {
  const store = (title: string) => idOf('SELECT id FROM stores WHERE title = ?', title)

  it('sorts by the toggles: sale 1 most sold first, price 1 cheapest and 2 dearest first, good 1 best rated', async () => {
    const id = store('沐禾康养旗舰店')
    const rows = async (form: Record<string, number>) => ((await get('Business/hot_list', { company_id: id, row: 50, ...form })).body as { id: number; price: string }[])
    const price1 = (await rows({ price: 1 })).map((r) => Number(r.price))
    expect(price1).toEqual([...price1].sort((a, b) => a - b))
    const price2 = (await rows({ price: 2 })).map((r) => Number(r.price))
    // Built from the ascending list, so this also proves that both directions return the same
    // prices and differ only in order.
    expect(price2).toEqual([...price1].sort((a, b) => b - a))
    const sale = (await rows({ sale: 1 })).map((r) => (be.db.prepare('SELECT sales FROM products WHERE id = ?').get(r.id) as { sales: number }).sales)
    expect(sale).toEqual([...sale].sort((a, b) => b - a))
    // A product without comments counts as 0 stars, which puts it after the rated ones.
    const stars = (await rows({ good: 1 })).map((r) => (be.db.prepare('SELECT COALESCE(AVG(star), 0) AS s FROM product_comments WHERE product_id = ?').get(r.id) as { s: number }).s)
    expect(stars).toEqual([...stars].sort((a, b) => b - a))
    // With a single rating throughout, any order would count as sorted, so the data must hold at
    // least two different averages.
    expect(new Set(stars).size).toBeGreaterThan(1)
    expect((await get('Business/hot_list', { company_id: id, sale: 3 })).body.message).toBe('销量排序不正确')
  })

  it('serves the record, home strip, categories and lists by category; a service store lists services', async () => {
    const id = store('沐禾康养旗舰店')
    const rec = await get('Business/detail', { id }, demo)
    expect(rec.body).toMatchObject({ type: 1, is_self: 1, is_collection: 0, collect: 1287 })
    const homes = (await get('Business/getListCate', { company_id: id })).body
    expect(homes.map((h: { title: string }) => h.title)).toEqual(['店长推荐', '新品上架', '限时特惠'])
    const cates = (await get('Business/category', { company_id: id })).body
    expect(cates.map((c: { child_num: number }) => c.child_num)).toEqual([2, 2, 0])
    // The three counts must shrink step by step: the whole store, one category, one entry inside
    // it. A category therefore includes its entries' products. Fifty rows a page keeps paging from
    // cutting the larger counts.
    const all = (await get('Business/hot_list', { company_id: id, row: 50 })).body.length
    const inCate = (await get('Business/hot_list', { company_id: id, category_id: cates[0].id, row: 50 })).body.length
    const inEntry = (await get('Business/hot_list', { company_id: id, category_id: cates[0].child_cate[0].id, row: 50 })).body.length
    expect(all).toBeGreaterThan(inCate)
    expect(inCate).toBeGreaterThan(inEntry)
    expect(inEntry).toBeGreaterThan(0)
    // The home strip's ids are accepted in the same category_id field as the ordinary categories.
    const byHome = (await get('Business/hot_list', { company_id: id, category_id: homes[0].id })).body.length
    expect(byHome).toBeGreaterThan(0)
    const svc = await get('Business/hot_list', { company_id: store('安康居家照护中心') })
    expect(svc.body.length).toBeGreaterThan(0)
    expect(svc.body.every((r: { type: number }) => r.type === 1)).toBe(true)
    // The category exists but belongs to another store, so the pair is answered with 404 and not
    // with that store's goods.
    expect((await get('Business/hot_list', { company_id: id, category_id: idOf('SELECT id FROM store_categories WHERE store_id <> ? LIMIT 1', id) })).status).toBe(404)
    expect((await get('Business/detail', { id: 999 })).body.message).toBe('店铺不存在')
  })

  it('a favourite of the store counts among its followers, and only once however often it is sent', async () => {
    const id = store('乐龄生活馆')
    const before = (await get('Business/detail', { id })).body.collect
    // Type 1 adds the favourite, and three requests are sent at once. They must leave one record,
    // so the follower count rises by 1 and not by 3.
    await Promise.all([1, 2, 3].map(() => be.api('userHandle/collection', { method: 'POST', form: { type: 1, source: 6, objectid: id }, token: demo })))
    const after = (await get('Business/detail', { id }, demo)).body
    expect(after).toMatchObject({ is_collection: 1, collect: before + 1 })
    // Type 2 takes the favourite away again, which checks the removal and also returns the store
    // to its first state.
    await be.api('userHandle/collection', { method: 'POST', form: { type: 2, source: 6, objectid: id }, token: demo })
    expect((await get('Business/detail', { id }, demo)).body).toMatchObject({ is_collection: 0, collect: before })
  })
})

describe('rows that open a points page carry the points item id', () => {
  it('the VIP tab rows and the points checkout line open a points item', async () => {
    const vip = await get('vip/home', {}, demo)
    // A missing list is treated as an empty one, so the length check below reports it clearly
    // instead of the loop failing.
    const rows = (vip.body.pointshop ?? []) as { id: number; type: number }[]
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect((await get('Point/detail', { id: r.id }, demo)).status).toBe(200)
    const lampItem = idOf("SELECT id FROM points_items WHERE title = '护眼阅读台灯'")
    const check = await be.api('point/checkorder', { method: 'POST', form: { id: lampItem, quantity: 2 }, token: demo })
    expect(check.body.products[0].id).toBe(lampItem)
    // The lamp costs 100 points, so two of them come to 200. The line's id must be the points
    // item's, since the detail page is opened with it.
    expect(check.body.point).toBe(200)
  })
})
