/*
 * Checks the two list endpoints of the Life section against the seeded data of a freshly started
 * back end. The first endpoint turns a category into its types, with sub-categories and featured
 * products; the second takes ids from that reply and returns the products, narrowed by keyword and
 * split into pages. The tests only read, so they do not depend on one another's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

const get = (p: string, form: Record<string, string | number>) => be.api(p, { form })
/**
 * Turns a category name into its id. An unknown name throws here, which is why the
 * unknown-category case below uses a plain number instead.
 */
const category = (name: string) => (be.db.prepare('SELECT id FROM life_categories WHERE name = ?').get(name) as { id: number }).id

describe('the Life category lists', () => {
  it('gives a category’s types with their sub-categories and featured products', async () => {
    const res = await get('xcx/quality_live_give_type', { categoryid: category('适老家具') })
    expect(res.status).toBe(200)
    const types = res.body as { name: string; second_data: { id: number; name: string; thumb: string }[]; select_seckill: { price: string }[] }[]
    // Comparing name and count pairs checks the order of the types and the size of each at once.
    // The last type has no sub-categories and must still be listed.
    expect(types.map((t) => [t.name, t.second_data.length])).toEqual([
      ['卧室家具', 9],
      ['卫浴辅具', 6],
      ['客厅家具', 3],
      ['定制服务', 0],
    ])
    expect(types[0].second_data[0]).toEqual({ id: expect.any(Number), name: '护理床', thumb: expect.stringMatching(/^\/uploads\/demo\//) })
    expect(types[0].select_seckill.length).toBeGreaterThan(0)
    const rehab = (await get('xcx/quality_live_give_type', { categoryid: category('康复辅具') })).body
    // A type without sub-categories answers an empty list, not a missing field, so a page can loop
    // over it without a check.
    expect(rehab[0].second_data).toEqual([])
  })

  it('lists a type with its sub-categories’ products, one sub-category alone, by keyword, paged', async () => {
    const cid = category('适老家具')
    // The first type is the bedroom furniture confirmed by the test above; its id and its
    // sub-categories' ids feed the queries that follow.
    const [bedroom] = (await get('xcx/quality_live_give_type', { categoryid: cid })).body
    const all = await get('xcx/quality_live_list', { categoryid: cid, typeid: bedroom.id, page: 1, row: 10, alltitle: '', recommend: 1 })
    expect(all.status).toBe(200)
    const titles = all.body.map((r: { title: string }) => r.title)
    expect(titles).toEqual(expect.arrayContaining(['护理床垫', '居家护理床']))
    expect(all.body[0]).toMatchObject({ type: 0, price: expect.stringMatching(/^\d+\.\d\d$/) })
    // The same typeid field also accepts a sub-category's id, and then the list covers that
    // sub-category alone.
    const sub = await get('xcx/quality_live_list', { categoryid: cid, typeid: bedroom.second_data[1].id, page: 1, row: 10, alltitle: '' })
    expect(sub.body.map((r: { title: string }) => r.title)).toContain('护理床垫')
    const kw = await get('xcx/quality_live_list', { categoryid: cid, typeid: bedroom.id, page: 1, row: 10, alltitle: '床垫' })
    expect(kw.body.map((r: { title: string }) => r.title)).toEqual(['护理床垫'])
    // A percent sign is a wildcard in SQL LIKE and would match every title. The empty result shows
    // that it is taken as an ordinary character.
    expect((await get('xcx/quality_live_list', { categoryid: cid, typeid: bedroom.id, alltitle: '%' })).body).toEqual([])
    // With one row a page there are as many pages as products, so page 1 leaves one fewer: four
    // titles would give more 3. This holds while the unpaged list above fits into its ten rows.
    const one = await get('xcx/quality_live_list', { categoryid: cid, typeid: bedroom.id, page: 1, row: 1 })
    expect(JSON.parse(String(one.headers.pagination))).toMatchObject({ page: 1, more: titles.length - 1 })
  })

  // The forms are functions because some look up ids, which is possible only once the back end is
  // running. In the second row both ids exist but do not belong together, and that is answered
  // like an unknown category.
  it.each([
    ['an unknown category', 'xcx/quality_live_give_type', () => ({ categoryid: 999 }), 404, '分类不存在'],
    ['another category’s type', 'xcx/quality_live_list', () => ({ categoryid: category('营养食品'), typeid: (be.db.prepare("SELECT id FROM life_types WHERE name = '卧室家具'").get() as { id: number }).id }), 404, '分类不存在'],
    ['a non-numeric type', 'xcx/quality_live_list', () => ({ categoryid: 1, typeid: 'x' }), 400, '分类格式不正确'],
    ['a long keyword', 'xcx/quality_live_list', () => ({ categoryid: 1, typeid: 1, alltitle: '字'.repeat(51) }), 400, '搜索内容过长'],
  ])('refuses %s', async (_name, path, form, status, message) => {
    const res = await get(path, form())
    expect(res.status).toBe(status)
    expect(res.body.message).toBe(message)
  })
})
