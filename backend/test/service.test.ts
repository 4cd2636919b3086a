/*
 * Queries the Service tab's endpoints on a test backend and compares the answers with rows read
 * straight from its database. The caregiver tests send a complete form with a few keys changed,
 * then work out the expected ids separately from facts() and a predicate. The section tests look
 * at paging, response shapes and the unread count. One backend serves the whole file, started
 * before the tests and closed after them, and no test relies on what an earlier one did.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'

/**
 * Assigned in beforeAll, which runs after the describe bodies and it.each tables are built. Code
 * at those levels must therefore reach it through a function, as facts and caregivers do.
 */
let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

/**
 * A valid form in which no filter is set. Tests override single keys, so a changed result or a
 * refusal comes from that key alone.
 */
const every = { page: 1, row: 10, categoryid: '', year: '', gender: '', age: '', education: '', language: '', food: '', area: '', keyword: '', comment: 1 }

/** The caregiver list as the Service tab asks it: every key sent, empty ones as "". */
const caregivers = (keys: Partial<typeof every> = {}) => be.api('serviceUser/lists', { form: { ...every, ...keys } })

interface Caregiver {
  id: number
  gender: string
  age: number
  work_year: number
  comment_percent: number
}

// The rows behind a card, to check each filter against the data itself.
const facts = () =>
  be.db.prepare('SELECT id, gender, age, work_year, education, languages, cuisines, districts FROM caregivers WHERE status = 1').all() as {
    id: number
    gender: string
    age: number
    work_year: number
    education: number
    /**
     * This and the next two columns hold JSON arrays as text, so the matchers parse them before
     * looking for a value.
     */
    languages: string
    cuisines: string
    districts: string
  }[]

describe('caregiver filter', () => {
  it('with every key empty lists everyone, best rated first, paged by the pagination header', async () => {
    const all = facts().length
    const first = await caregivers()
    expect(first.status).toBe(200)
    expect(first.body).toHaveLength(10)
    expect(JSON.parse(String(first.headers.pagination))).toEqual({ more: 1, count: all, page: 1 })
    const scores = (first.body as Caregiver[]).map((c) => c.comment_percent)
    // sort works in place, so the expected order is built from a copy. Without the spread both
    // sides would be one array and the check would pass in any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    const second = await caregivers({ page: 2 })
    // Holds only with 11 to 20 active caregivers: 14 would give pages of 10 and 4. Adding a 21st
    // fills the second page and fails here.
    expect(second.body).toHaveLength(all - 10)
    expect(JSON.parse(String(second.headers.pagination)).more).toBe(0)
    const ids = [...first.body, ...second.body].map((c: Caregiver) => c.id)
    // Each id turns up once across both pages, so caregivers with equal ratings must keep the same
    // order from one request to the next.
    expect(new Set(ids).size).toBe(all)
  })

  it('comment 2 turns the rating order round', async () => {
    const r = await caregivers({ comment: 2, row: 50 })
    const scores = (r.body as Caregiver[]).map((c) => c.comment_percent)
    expect(scores).toEqual([...scores].sort((a, b) => a - b))
  })

  // Compares whole array elements; a value that merely contains the word does not match.
  const has = (json: string, v: string) => (JSON.parse(json) as string[]).includes(v)
  type Fact = ReturnType<typeof facts>[number]
  // Each row pairs form keys with a predicate over the raw columns. The bands differ at their
  // upper edge: band 2 stops before 40, so a caregiver of 40 is out, while band 4 still takes in
  // 60.
  it.each<[string, Partial<typeof every>, (c: Fact) => boolean]>([
    ['gender 女', { gender: '女' }, (c) => c.gender === '女'],
    ['age band 2 (30-40)', { age: '2' }, (c) => c.age >= 30 && c.age < 40],
    ['age band 4 (50-60)', { age: '4' }, (c) => c.age >= 50 && c.age <= 60],
    ['years band 1 (under 2)', { year: '1' }, (c) => c.work_year < 2],
    ['years band 3 (5-10)', { year: '3' }, (c) => c.work_year >= 5 && c.work_year < 10],
    ['years 0 (不限)', { year: '0' }, () => true],
    ['education 3 (大专及以上)', { education: '3' }, (c) => c.education === 3],
    ['language 粤语', { language: '粤语' }, (c) => has(c.languages, '粤语')],
    ['language 其他: a language beyond the three', { language: '其他' }, (c) => (JSON.parse(c.languages) as string[]).some((l) => !['普通话', '粤语', '英语'].includes(l))],
    ['cuisine 客家菜', { food: '客家菜' }, (c) => has(c.cuisines, '客家菜')],
    ['district 天河区', { area: '天河区' }, (c) => has(c.districts, '天河区')],
    ['the sheet\'s "黄浦区", Guangzhou\'s 黄埔区', { area: '黄浦区' }, (c) => has(c.districts, '黄埔区')],
    ['two keys at once', { gender: '女', area: '天河区' }, (c) => c.gender === '女' && has(c.districts, '天河区')],
  ])('%s lists exactly the caregivers that match', async (_name, keys, match) => {
    // A row of 50 gets the matches in one page; a filter with more matches than that would be cut
    // short and fail the comparison.
    const r = await caregivers({ ...keys, row: 50 })
    expect(r.status).toBe(200)
    const want = facts().filter(match).map((c) => c.id).sort((a, b) => a - b)
    // Two empty lists would also be equal, so every row of the table needs at least one matching
    // caregiver in the data.
    expect(want.length).toBeGreaterThan(0)
    // The answer comes in rating order and facts() in no stated order, so both are sorted by id
    // and only membership counts.
    expect((r.body as Caregiver[]).map((c) => c.id).sort((a, b) => a - b)).toEqual(want)
  })

  it('a category lists its caregivers only; a search word matches names and specialties', async () => {
    // Takes the category with the fewest caregivers. The count ignores caregiver status, so it
    // equals the list only while all of that category's caregivers are active, and no more than
    // 50.
    const cat = be.db.prepare('SELECT category_id AS id, COUNT(*) AS n FROM caregiver_categories GROUP BY category_id ORDER BY n LIMIT 1').get() as { id: number; n: number }
    expect((await caregivers({ categoryid: String(cat.id), row: 50 })).body).toHaveLength(cat.n)
    // Part of a name is enough. The check needs this fragment to occur for one caregiver only, in
    // names and specialties alike.
    const byName = await caregivers({ keyword: '王秀' })
    expect(byName.body.map((c: { realname: string }) => c.realname)).toEqual(['王秀英'])
    // A LIKE wildcard in the word is a plain character.
    expect((await caregivers({ keyword: '%' })).body).toEqual([])
  })

  it('a filter that matches nobody answers an empty list with no further page', async () => {
    // Each key is valid by itself; the answer is empty because no caregiver in the data meets
    // both.
    const r = await caregivers({ gender: '男', age: '1' })
    expect(r.status).toBe(200)
    expect(r.body).toEqual([])
    // Zero or below both mean the end, as a client goes on only while more is above 0.
    expect(JSON.parse(String(r.headers.pagination)).more).toBeLessThanOrEqual(0)
  })

  it.each([
    ['page', { page: 'x' }],
    ['page', { page: 0 }],
    ['row', { row: 500 }],
    ['categoryid', { categoryid: '1 OR 1=1' }],
    ['year', { year: '7' }],
    ['gender', { gender: 'male' }],
    ['age', { age: '25-30' }],
    ['education', { education: '大专' }],
    ['language', { language: '法语' }],
    ['food', { food: "粤菜' --" }],
    ['area', { area: '浦东新区' }],
    ['comment', { comment: 3 }],
    ['keyword', { keyword: '长'.repeat(101) }],
  ])('a malformed %s is a 400 with a Chinese message, never a 500', async (_key, keys) => {
    // The cast lets through values the form type forbids, such as a page of 'x'.
    const r = await caregivers(keys as Partial<typeof every>)
    expect(r.status).toBe(400)
    expect(r.body.code).toBe(400)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('keys left out count as empty, as the other caregiver pages send fewer', async () => {
    // Calls the api directly, because caregivers() would fill in the keys this test leaves out.
    const r = await be.api('serviceUser/lists', { form: { page: 1, row: 10, keyword: '' } })
    expect(r.status).toBe(200)
    expect(r.body).toHaveLength(10)
  })
})

describe('Service tab sections', () => {
  it('the quality-service list pages through projects and advertising tiles to its end', async () => {
    const seen: { type: number; id: number }[] = []
    let more = 1
    for (let page = 1; more > 0; page++) {
      const r = await be.api('Service/lists', { form: { page, row: 10 } })
      expect(r.status).toBe(200)
      seen.push(...r.body)
      more = JSON.parse(String(r.headers.pagination)).more
      // Ends the loop if more never drops to 0. The list has to finish by page 9, so it can hold
      // at most 90 entries.
      expect(page).toBeLessThan(10)
    }
    expect(seen.length).toBeGreaterThan(20)
    expect(seen.filter((s) => s.type === 4).length).toBeGreaterThan(0)
    // An id is unique only within its type, so the key joins both: id 3 of type 4 becomes "4-3"
    // and does not clash with id 3 of another type.
    expect(new Set(seen.map((s) => `${s.type}-${s.id}`)).size).toBe(seen.length)
  })

  it('answers every section the tab reads, with banners carrying their link mode', async () => {
    const home = (await be.api('Service/index', { method: 'POST' })).body
    // The comparison is exact, so a section added to the answer fails here until it is listed.
    // Sorting takes key order out of it.
    expect(Object.keys(home).sort()).toEqual(['banner', 'category', 'hot_search', 'nurse', 'set'])
    expect(home.banner[0]).toEqual({ image: expect.stringMatching(/\.jpg$/), link: expect.any(String), param: { param_type: expect.any(String) } })
    expect(home.set).toMatchObject({ online_call: 1, status: 1, video_url: expect.stringMatching(/\.mp4$/) })
    expect(home.nurse[0].major).toEqual(expect.any(String))

    const xcx = (await be.api('CApi/xcx/index')).body
    expect(xcx.service.tel).toBe('400-800-6688')
    expect(xcx.cate.length).toBeGreaterThan(8)
    // Both types must be present and no third may appear.
    expect(new Set(xcx.seckill.map((s: { type: number }) => s.type))).toEqual(new Set([1, 2]))

    const pension = (await be.api('Pension/index')).body
    // A banner without a mode travels without param.
    expect(pension.banner.some((b: object) => !('param' in b))).toBe(true)
    expect(pension.lists.some((h: { province: string }) => h.province === '')).toBe(true)

    const su = (await be.api('ServiceUser/index', { method: 'POST' })).body
    expect(su.go_home.filter((v: { resource_type: number }) => v.resource_type === 2).length).toBeGreaterThan(1)
    expect(su.go_home.some((v: { resource_type: number }) => v.resource_type !== 2)).toBe(true)

    const cats = (await be.api('serviceProject/category', { form: { role: 3 } })).body as { role: number }[]
    expect(cats.length).toBeGreaterThan(0)
    expect(cats.every((c) => c.role === 3)).toBe(true)
    expect((await be.api('CApi/Home/hot_search')).body[0]).toEqual({ keyword: expect.any(String) })
    expect((await be.api('common/service_banner')).body[0]).toEqual({ image: expect.any(String), link: expect.any(String) })
  })

  it('the demo videos are served', async () => {
    const su = (await be.api('ServiceUser/index', { method: 'POST' })).body
    // Requests the first entry's own video_url, so that entry must be one that has a video.
    const res = await be.app.inject({ url: su.go_home[0].video_url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/video\/mp4/)
  })

  it('the unread count needs a log-in and counts the unread messages', async () => {
    // Without a token the refusal is read from the code in the body, 21, not from the HTTP status.
    expect((await be.api('user/unreadmessage', { form: { page: 1, row: 100 } })).body.code).toBe(21)
    const r = await be.api('user/unreadmessage', { form: { page: 1, row: 100 }, token: be.loginDemo() })
    const unread = be.db.prepare('SELECT COUNT(*) AS n FROM messages m JOIN users u ON u.id = m.user_id WHERE u.mobile = ? AND m.is_read = 0').get('13800138000') as { n: number }
    // With nothing unread, an endpoint that always answered 0 would pass too.
    expect(unread.n).toBeGreaterThan(0)
    expect(r.body).toEqual({ count: unread.n })
  })

  it("a caregiver's projects are paged", async () => {
    const first = be.db.prepare('SELECT id FROM caregivers ORDER BY sort, id LIMIT 1').get() as { id: number }
    const r = await be.api('serviceUser/serviceProject', { form: { page: 1, row: 10, serviceuserid: first.id } })
    expect(r.status).toBe(200)
    expect(r.body.length).toBeGreaterThan(0)
    expect(r.body[0]).toMatchObject({ id: expect.any(Number), time_type: expect.any(Number), categoryid: expect.any(Number) })
    expect((await be.api('serviceUser/serviceProject', { form: { serviceuserid: 'x' } })).status).toBe(400)
  })
})
