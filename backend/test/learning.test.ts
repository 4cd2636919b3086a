// The learning pages' back end: the portal's article lists by keyword and column, the
// column pages, courses by category with their access, the university's feeds and boards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { setVipLevel } from '../src/lib/orders/index.ts'

/**
 * Shared by the whole file. The exact counts below rest on the data the backend starts with, so a
 * change to that data can shift them.
 */
let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

/**
 * Paging comes back as JSON text in a response header, not in the body. The tests read count and
 * more from it.
 */
const pages = (h: Record<string, unknown>) => JSON.parse(String(h.pagination))

// The filters combine: column 1 has 8 articles, but none with type 2. The keywords % and _ are
// wildcards in SQL LIKE and would match every title if passed through unescaped, so 0 rows shows
// they are taken as plain characters.
describe('article/alist', () => {
  it.each([
    [{ type: 0 }, 25],
    [{ type: 1 }, 12],
    [{ type: 2 }, 5],
    [{ type: 3 }, 0],
    [{ type: 4, keyword: '养生' }, 8],
    [{ column: 1 }, 8],
    [{ column: 1, type: 2 }, 0],
    [{ keyword: '%' }, 0],
    [{ keyword: '_' }, 0],
  ])('%o lists %i rows', async (form, count) => {
    const r = await be.api('article/alist', { form: { page: 1, ...form } })
    expect(r.status).toBe(200)
    // count is the total over all pages, not the rows on this one: column 1 counts 8, yet its
    // second page holds 2.
    expect(pages(r.headers).count).toBe(count)
  })

  it('matches a keyword literally and pages a column', async () => {
    const r = await be.api('article/alist', { form: { page: 2, column: 1 } })
    // With 8 articles in the column and nothing after page 2, the first page takes 6 and leaves 2.
    expect(r.body).toHaveLength(2)
    expect(pages(r.headers).more).toBe(0)
    const k = await be.api('article/alist', { form: { page: 1, keyword: '养生' } })
    expect(k.body.every((a: { title: string }) => a.title.includes('养生'))).toBe(true)
  })

  it.each([
    [{ page: 0 }],
    [{ type: 'x' }],
    [{ type: 99 }],
    [{ column: 99 }],
    [{ column: -1 }],
    [{ keyword: '长'.repeat(101) }],
  ])('refuses %o with a Chinese message', async (form) => {
    // The form is spread after page: 1, so the row with page 0 replaces the default while the
    // others keep a valid page.
    const r = await be.api('article/alist', { form: { page: 1, ...form } })
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    // One Chinese character is enough, which rules out a message written wholly in English.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('column pages', () => {
  it('lists top columns and sub-columns, and the banners of the column portal with a JSON param', async () => {
    const cols = (await be.api('article/column')).body as { id: number; pid: number; title: string }[]
    expect(cols.find((c) => c.id === 1)).toMatchObject({ pid: 0, title: '养老科普' })
    expect(cols.filter((c) => c.pid !== 0).length).toBeGreaterThanOrEqual(2)
    const two = (await be.api('Article/column_index', { form: { id: 2 } })).body
    expect(two.topbanner.length).toBeGreaterThan(0)
    // param is a JSON string inside the JSON body, so it needs a second parse.
    expect(JSON.parse(two.middlebanner[0].param)).toEqual({ param_type: 'navigateTo' })
    // A column without banners answers with two empty arrays, so callers can read both keys
    // without a check. An id that is no number is refused instead.
    expect((await be.api('Article/column_index', { form: { id: 1 } })).body).toEqual({ topbanner: [], middlebanner: [] })
    expect((await be.api('Article/column_index', { form: { id: 'x' } })).status).toBe(400)
  })
})

describe('courses', () => {
  // Without a token the call is made logged out; there is no default account here.
  const listed = (form: Record<string, string | number>, token?: string) => be.api('university/listed', { form: { page: 1, ...form }, token })
  const locked = (rows: { title: string; jurisdiction: number }[]) => rows.filter((r) => r.jurisdiction === 1).map((r) => r.title)

  it('lists the first category without an id, over two pages, with the listed category spelt catrgory', async () => {
    const r = await listed({ type: 5, tag: 'excellent_course' })
    expect(r.status).toBe(200)
    // The misspelt key is part of the response, so renaming it on one side alone breaks the
    // reader. It must hold the first entry of category when no id is sent.
    expect(r.body.catrgory).toMatchObject({ id: r.body.category[0].id, name: '健康课' })
    expect(r.body.list).toHaveLength(10)
    expect(pages(r.headers).more).toBeGreaterThan(0)
    expect(r.body.list.every((c: { categoryname: string }) => c.categoryname === '健康课')).toBe(true)
  })

  it.each([
    ['logged out', 0, 1],
    ['level 1', 1, 1],
    ['level 3', 3, 0],
  ])('a course above the viewer reads jurisdiction 1 (%s)', async (_, level, lockedCount) => {
    let token: string | undefined
    // Level 0 skips the log-in and leaves token undefined. The other rows set the demo user's
    // level in the shared database, where it stays until the next call overwrites it.
    if (level) {
      token = be.loginDemo()
      const uid = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
      setVipLevel(be.db, uid, level, 0)
    }
    // Both pages are joined because the course looked for may stand on either one.
    const all = [...(await listed({ type: 6 }, token)).body.list, ...(await listed({ type: 6, page: 2 }, token)).body.list]
    // Only titles with 骨关节 are counted, so other locked courses do not matter. That one is locked
    // for visitors and level 1, and open at level 3.
    expect(locked(all).filter((t) => t.includes('骨关节'))).toHaveLength(lockedCount)
  })

  it.each([[{ type: 7 }], [{ type: 'x' }], [{ category_id: 999 }], [{ category_id: -2 }], [{ tag: 'other' }], [{ page: 0 }]])('refuses %o', async (form) => {
    // Each bad value replaces or joins a valid type 5, so it alone causes the refusal. Both 400
    // and 404 are accepted, which leaves room for an unknown category to be answered as not found.
    const r = await listed({ type: 5, ...form })
    expect([400, 404]).toContain(r.status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('university feeds', () => {
  it('gives tab 0 its boards on page 1 only, rows over two pages', async () => {
    const one = await be.api('University/index', { form: { nav_id: 0, page: 1, row: 10 } })
    expect(one.body.moment).toHaveLength(10)
    expect(one.body.banner.length).toBeGreaterThan(0)
    expect(one.body.thumbs.length).toBeGreaterThan(2)
    expect(one.body.share).toHaveLength(2)
    // The board runs from the highest number down; its first two entries stand for the order.
    expect(one.body.thumbs[0].number).toBeGreaterThanOrEqual(one.body.thumbs[1].number)
    const two = await be.api('University/index', { form: { nav_id: 0, page: 2, row: 10 } })
    expect(two.body.moment.length).toBeGreaterThan(0)
    // On page 2 the key is left out altogether, not sent as an empty list.
    expect(two.body.thumbs).toBeUndefined()
    // more may fall below zero on the last page, so a reader should test for more than 0 and not
    // for equality with 0.
    expect(pages(two.headers).more).toBeLessThanOrEqual(0)
  })

  it.each([
    ['university/masterShow', 1, 'user'],
    ['university/topic', 2, 'topic'],
    ['university/older', 3, 'banner'],
    ['university/publicBenefit', 4, 'banner'],
  ])('%s answers its own tab', async (path, nav, key) => {
    // Each path is called with the nav_id of its own tab, and key names the list that this tab
    // must fill.
    const r = await be.api(path, { form: { nav_id: nav, page: 1, row: 10 } })
    expect(r.status).toBe(200)
    expect(r.body[key].length).toBeGreaterThan(0)
  })

  // Tab 3 is refused here although university/older accepts it, so a tab has to be asked for at
  // its own path. A row of 500 is refused too, not cut down to a limit.
  it.each([[{ nav_id: 3 }], [{ nav_id: 'x' }], [{ page: 0 }], [{ row: 500 }]])('refuses %o', async (form) => {
    const r = await be.api('University/index', { form: { nav_id: 0, page: 1, ...form } })
    expect(r.status).toBe(400)
  })

  it('gives the lecture overview', async () => {
    const r = (await be.api('University/special')).body
    expect(r.category.map((c: { title: string }) => c.title)).toContain('健康讲座')
    expect(r.author.length).toBeGreaterThan(0)
    expect(r.recommend.title).toBeTruthy()
    expect(r.new.length).toBeGreaterThan(0)
  })
})

describe('volunteer card accounts', () => {
  it.each([
    ['13800138011', -1, 1],
    ['13800138012', 0, 0],
    ['13800138013', 1, 0],
  ])('%s logs in with the demo password and holds a card at %i', async (mobile, status, checkstatus) => {
    const login = await be.api('login/login', { method: 'POST', form: { mobile, password: '123456', logintype: '0' } })
    expect(login.status).toBe(200)
    // The token for later calls is the auth field of the JSON in the authsession header.
    const token = JSON.parse(String(login.headers.authsession)).auth as string
    const card = (await be.api('PublicBenefit/card', { method: 'POST', form: { page: 1, row: 100 }, token })).body.card
    // checkstatus is 1 only for the card at -1. Cards at 0 and 1 both give 0, so status is needed
    // to tell those two apart.
    expect(card).toMatchObject({ status, checkstatus })
  })
})
