/*
 * Checks that favourites are listed by kind and that removing them touches just the ticked ids of
 * one kind and one user. Reading and refusal tests use the demo account's existing favourites and
 * leave them unchanged. Tests that add or remove create users of their own, while the products are
 * shared, so a changed product has to be put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newUser, startBackend, type TestBackend } from './helpers.ts'

let be: TestBackend
let demo: string
beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The default token is read when the function is called, so it picks up the session that beforeAll
 * opened.
 */
const list = (source: number | string, token = demo) => be.api('user/collection', { form: { source }, token })
/**
 * With type 1 the form adds a favourite, with type 2 it removes. Source is the kind, and objectid
 * is one id or, for removal, several joined by commas.
 */
const write = (form: Record<string, string | number>, token = demo) => be.api('userHandle/collection', { method: 'POST', form, token })
/**
 * A placeholder cannot stand for a table name, so it is put into the text; callers pass fixed
 * names. Status 1 leaves out items off sale.
 */
const firstIds = (table: string, n: number) => (be.db.prepare(`SELECT id FROM ${table} WHERE status = 1 ORDER BY id LIMIT ?`).all(n) as { id: number }[]).map((r) => r.id)

describe('the favourites list', () => {
  it('gives the demo account’s favourites of every kind with the fields its cards read', async () => {
    const caregivers = (await list(3)).body as { userid: number; realname: string; major: string; major_level: number; role: number }[]
    expect(caregivers.map((c) => c.realname)).toEqual(expect.arrayContaining(['郑月娥', '孙晓红']))
    const five = caregivers.find((c) => c.realname === '郑月娥')!
    expect(five.major.split(',')).toHaveLength(5)
    expect(five.userid).toEqual(expect.any(Number))
    // An exact match: an extra field would fail it. The price is text with two decimals, such as
    // 12.50, not a number.
    expect((await list(2)).body[0]).toEqual({ id: expect.any(Number), thumb: expect.any(String), title: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/) })
    expect((await list(4)).body[0]).toMatchObject({ subtitle: expect.any(String), label: { attr: expect.any(String) } })
    const homes = (await list(5)).body as { province: string }[]
    // A home without a province gives an empty string, not null.
    expect(homes.some((h) => h.province === '')).toBe(true)
    expect((await list(6)).body[0]).toMatchObject({ title: expect.any(String), thumb: expect.any(String), subtitle: expect.any(String) })
  })

  it.each([[1], [7], ['x']])('refuses source %s', async (source) => {
    // The kinds listed above run from 2 to 6, so 1 and 7 lie just outside, and x is no number.
    const res = await list(source)
    expect(res.status).toBe(400)
    expect(res.body.message).toBe('收藏类型不正确')
  })
})

describe('removing favourites', () => {
  it('removes the ticked ids of that kind only, and nothing of another user', async () => {
    const a = newUser(be, '1391001')
    const b = newUser(be, '1391002')
    const products = firstIds('products', 3)
    for (const token of [a.token, b.token]) for (const id of products) await write({ type: 1, source: 2, objectid: id }, token)
    await write({ type: 1, source: 6, objectid: firstIds('stores', 1)[0] }, a.token)
    const res = await write({ type: 2, source: 2, objectid: products.slice(0, 2).join(',') }, a.token)
    expect(res.status).toBe(200)
    // Of three products two were ticked, leaving the third. The store of another kind and the
    // other user's three products remain.
    expect(((await list(2, a.token)).body as { id: number }[]).map((r) => r.id)).toEqual([products[2]])
    expect((await list(6, a.token)).body).toHaveLength(1)
    expect((await list(2, b.token)).body).toHaveLength(3)
  })

  it.each([
    ['nothing ticked', '', '请选择要删除的收藏'],
    ['a malformed list', '1,,2', '收藏对象格式不正确'],
    ['markup', '<b>1</b>', '收藏对象格式不正确'],
  ])('refuses %s and keeps every favourite', async (_name, objectid, message) => {
    const before = (await list(2)).body.length
    const res = await write({ type: 2, source: 2, objectid })
    expect(res.status).toBe(400)
    expect(res.body.message).toBe(message)
    expect((await list(2)).body).toHaveLength(before)
  })

  it('a favourite of an item taken off sale can still be removed', async () => {
    const u = newUser(be, '1391003')
    const [id] = firstIds('products', 1)
    await write({ type: 1, source: 2, objectid: id }, u.token)
    be.db.prepare('UPDATE products SET status = 0 WHERE id = ?').run(id)
    expect((await write({ type: 2, source: 2, objectid: id }, u.token)).status).toBe(200)
    // Back on sale before the list is read, so an empty list means the favourite is gone and not
    // just hidden with its product.
    be.db.prepare('UPDATE products SET status = 1 WHERE id = ?').run(id)
    expect((await list(2, u.token)).body).toEqual([])
  })
})
