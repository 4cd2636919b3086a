/*
 * Checks keyword search, the lists of single kinds and the search history against one backend over
 * the HTTP API. The demo user's token is fetched once, and search sends it only when given, so a
 * case chooses between a logged-in and a logged-out search. counts turns a combined reply into one
 * number per kind for the matching cases. The database is shared, so a changed title or a written
 * history entry lasts into later cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'

let be: TestBackend
let token: string
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The pagination header is JSON text; `more` is 0 on the last page and above 0 before it.
 */
const more = (h: Record<string, unknown>) => JSON.parse(String(h.pagination)).more as number
const search = async (keyword: string, tok?: string) => (await be.api('CApi/home/search', { form: { keyword }, token: tok })).body
/**
 * Moments are spread over three lists in the reply and are added up here, so a hit in any of them
 * counts.
 */
const counts = (r: any) => ({
  service: r.unite.service_project.length,
  caregiver: r.unite.user.length,
  product: r.unite.product.length,
  org: r.org.length,
  user: r.unite.customer.length,
  moments: r.unite.video.length + r.unite.article.length + r.unite.micro_dynamic.length,
})

describe('search matching', () => {
  // Kinds left out of the second column must find nothing. The signs % and _ are wildcards in SQL
  // LIKE: unescaped, '居家_床' would match '居家建床' and '%' would match everything, so their empty
  // results show that they are taken as plain characters.
  it.each([
    // [word, what it finds]
    ['居家建床', { service: 2 }],
    ['   ', { service: 2 }], // blanks search the default word
    ['100%', {}],
    ['居家_床', {}],
    ['%', {}],
    ['_', {}],
  ])('%j finds %j', async (word, expected) => {
    const r = counts(await search(word))
    // The kind is compared along with its number so that a failure names it.
    for (const [kind, n] of Object.entries(r)) expect([kind, n]).toEqual([kind, (expected as Record<string, number>)[kind] ?? 0])
  })

  it('matches letters of either case and a word across kinds', async () => {
    // The title is stored in capitals and searched in small letters below, so a match needs case
    // to be ignored.
    be.db.prepare("UPDATE products SET title = 'VIP护理包' WHERE id = 1").run()
    expect(counts(await search('vip')).product).toBe(1)
    const r = counts(await search('护理'))
    expect(r.service).toBeGreaterThan(0)
    expect(r.caregiver).toBeGreaterThan(0)
    expect(r.product).toBeGreaterThan(0)
    expect(r.moments).toBeGreaterThan(0)
  })

  it('every hot word finds results, with rows in the services, products or caregivers', async () => {
    const hot = (await be.api('CApi/Home/hot_search')).body as { keyword: string }[]
    expect(hot.length).toBeGreaterThan(0)
    for (const { keyword } of hot) {
      const r = counts(await search(keyword))
      // Hits among organisations, users or moments alone are not enough for a hot word.
      expect([keyword, r.service + r.product + r.caregiver > 0]).toEqual([keyword, true])
    }
  })

  it('a kind tab pages by 8 and its last page says there is no more', async () => {
    const p1 = await be.api('CApi/home/serviceprojectlist', { form: { keyword: '护理', page: 1, row: 8 } })
    expect(p1.body).toHaveLength(8)
    expect(more(p1.headers)).toBeGreaterThan(0)
    const p2 = await be.api('CApi/home/serviceprojectlist', { form: { keyword: '护理', page: 2, row: 8 } })
    expect(more(p2.headers)).toBe(0)
    // The set is as large as both pages together only if no id is repeated within or across them.
    expect(new Set([...p1.body, ...p2.body].map((r: { id: number }) => r.id)).size).toBe(p1.body.length + p2.body.length)
  })

  it.each([
    ['CApi/home/productlist', {}],
    ['CApi/home/orglist', {}],
    ['CApi/Home/user_search', {}],
    ['serviceUser/lists', {}],
    ['moment/search', { resource_type: 2 }],
  ])('%s answers a list with the pagination header', async (path, extra) => {
    const r = await be.api(path, { form: { keyword: '沐禾', page: 1, row: 8, ...extra } })
    expect(r.status).toBe(200)
    expect(Array.isArray(r.body)).toBe(true)
    expect(r.headers.pagination).toBeTruthy()
  })

  it.each([
    ['a word above 100 characters', { keyword: '护'.repeat(101) }, '搜索词不能超过100个字'],
    ['page 0', { keyword: '护理', page: 0 }, '页码格式不正确'],
    ['a negative page', { keyword: '护理', page: -2 }, '页码格式不正确'],
  ])('refuses %s with a Chinese message', async (_n, form, message) => {
    for (const path of ['CApi/home/search', 'CApi/home/serviceprojectlist', 'moment/search']) {
      // resource_type is there for moment/search; the other two routes get it as well and must
      // still answer with the same message.
      const r = await be.api(path, { form: { resource_type: 1, ...form } })
      expect([path, r.status, r.body.message]).toEqual([path, 400, message])
    }
  })

  it('keeps markup in a word as text', async () => {
    const r = await be.api('CApi/home/search', { form: { keyword: '<b>护理</b>' }, token })
    expect(r.status).toBe(200)
    // The word comes back character for character, neither stripped nor escaped.
    const hist = (await be.api('CApi/Home/history_search', { token })).body
    expect(hist[0].keyword).toBe('<b>护理</b>')
  })
})

describe('search history', () => {
  it('is written by the combined search only for a logged-in user, latest first; suggestions match; clearing empties it', async () => {
    const before = (await be.api('CApi/Home/history_search', { token })).body.length
    await search('长者公寓')
    // The search above carried no token, so the demo user's history must not have grown.
    expect((await be.api('CApi/Home/history_search', { token })).body).toHaveLength(before)
    await search('长者公寓', token)
    // Searches a single kind with the token, to show below that this route writes no history even
    // for a known user.
    await be.api('CApi/home/serviceprojectlist', { form: { keyword: '助浴' }, token })
    const hist = (await be.api('CApi/Home/history_search', { token })).body.map((h: { keyword: string }) => h.keyword)
    expect(hist[0]).toBe('长者公寓')
    expect(hist).not.toContain('助浴')
    const sugg = (await be.api('CApi/Home/history_search', { form: { keyword: '公寓' }, token })).body
    expect(sugg).toEqual([{ keyword: '长者公寓' }])
    // As in the search itself, % is a plain character here; as a wildcard it would suggest the
    // whole history.
    expect((await be.api('CApi/Home/history_search', { form: { keyword: '%' }, token })).body).toEqual([])
    await be.api('CApi/home/clear_history_search', { token })
    expect((await be.api('CApi/Home/history_search', { token })).body).toEqual([])
  })

  it('asks a logged-out user to log in', async () => {
    // The need to log in is told by code 21 in the body.
    expect((await be.api('CApi/Home/history_search')).body.code).toBe(21)
    expect((await be.api('CApi/home/clear_history_search')).body.code).toBe(21)
  })
})
