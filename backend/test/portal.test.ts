/*
 * Tests the article portal: its head, categories, paged lists, details, and the favourites, likes
 * and comments of a reader. The helpers below send requests as the demo user unless told
 * otherwise, and most results are checked by reading the article detail again after a write. All
 * tests share one database, so the toggles are switched back off and comment counts are compared
 * with a value read just before.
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
 * Leaving out the last argument sends the demo token. A guest is expressed by passing an empty
 * string, since undefined would bring the default back.
 */
const post = (path: string, form: Record<string, string | number>, tok = token) => be.api(path, { method: 'POST', form, token: tok })
/**
 * Fetches one list page as a guest. The rows are in the body, while the paging data travels as
 * JSON in the pagination header; "more" is the number of pages left after this one.
 */
const page = async (type: number | string, p: number) => {
  const r = await be.api('article/alist', { form: { page: p, type } })
  return { titles: (r.body as { title: string }[]).map((a) => a.title), more: JSON.parse(String(r.headers.pagination)).more }
}
/**
 * Reading a detail also adds a view, so a call to this helper is itself a write to browse_count.
 */
const detail = async (id: number, tok = token) => (await be.api('article/detail', { form: { id }, token: tok })).body

describe('portal lists', () => {
  it('the head, with banner params as JSON texts, and the categories 推荐, 养生, 文艺, 疾病', async () => {
    const head = (await be.api('Article/index')).body
    expect(head.topbanner.length).toBeGreaterThan(0)
    expect(head.middlebanner.length).toBeGreaterThan(0)
    expect(JSON.parse(head.topbanner[0].param)).toHaveProperty('param_type')
    expect(head.hot[0]).toEqual({ id: expect.any(Number), title: expect.any(String) })
    expect((await be.api('article/category')).body).toEqual([
      { id: 1, title: '推荐' },
      { id: 2, title: '养生' },
      { id: 3, title: '文艺' },
      { id: 4, title: '疾病' },
    ])
  })

  it('推荐 is exactly two pages, 文艺 is empty, 疾病 runs over two pages of 养生 titles, none is all', async () => {
    // Twelve recommended articles at six a page: one page remains after the first and none after
    // the second.
    expect((await Promise.all([page(1, 1), page(1, 2)])).map((p) => [p.titles.length, p.more])).toEqual([
      [6, 1],
      [6, 0],
    ])
    const empty = await page(3, 1)
    // For an empty list "more" may be zero or below, so clients must not test for exactly 0.
    expect([empty.titles, empty.more <= 0]).toEqual([[], true])
    const ill = [...(await page(4, 1)).titles, ...(await page(4, 2)).titles]
    // More than six titles means that the second page contributed rows too.
    expect(ill.length).toBeGreaterThan(6)
    expect(ill.every((t) => t.includes('养生'))).toBe(true)
    // Type 0 applies no category filter, and its fifth page is the last one.
    expect((await page(0, 5)).more).toBe(0)
    // A blank type must act like 0 and return the same first page.
    expect((await page('', 1)).titles).toEqual((await page(0, 1)).titles)
    const counts = (await be.api('article/alist', { form: { page: 1, type: 1 } })).body.map((r: { thumb: string[] }) => r.thumb.length)
    // Compared as sets, so order and repeats do not matter, but the first page must contain
    // articles with no, one, two and three pictures.
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3]))
  })

  it('a detail counts a view and carries its media, related products and the viewer flags', async () => {
    const first = await detail(2)
    expect(first).toMatchObject({ file_type: 'radio', off: '1', file_link: expect.stringMatching(/\.mp3$/), collection: 0, good: 0 })
    expect(first.relevant_list[0]).toEqual({ id: expect.any(Number), thumb: expect.any(String), title: expect.any(String), price: expect.stringMatching(/^\d+\.\d{2}$/) })
    // The same user reads the article twice and the count still rises by one, so views are not
    // limited to one per reader.
    expect((await detail(2)).browse_count).toBe(first.browse_count + 1)
    expect((await detail(3)).file_type).toBe('video')
    expect((await detail(4)).off).toBe('0')
    const missing = await be.api('article/detail', { form: { id: 'abc' } })
    expect([missing.status, missing.body.message]).toEqual([400, '文章编号格式不正确'])
  })
})

describe('portal toggles and comments', () => {
  it.each([
    ['favourite', 2, 'collection'],
    ['like', 3, 'good'],
  ])('a %s flips and shows in the detail', async (_n, type, flag) => {
    // Read before the toggle, so the like can be checked as a rise of one whatever the seeded
    // count is.
    const likes = (await detail(5)).good_count
    expect((await post('articleHandle/interactive', { articleid: 5, type })).body.status).toBe(1)
    expect((await detail(5))[flag]).toBe(1)
    // Only a like (type 3) changes good_count; for a favourite just the flag is checked.
    if (type === 3) expect((await detail(5)).good_count).toBe(likes + 1)
    // Repeating the same request undoes it. This also leaves article 5 with the flag off.
    expect((await post('articleHandle/interactive', { articleid: 5, type })).body.status).toBe(0)
    expect((await detail(5))[flag]).toBe(0)
  })

  it('a logged-out reader is asked to log in; a type not offered is refused', async () => {
    expect((await post('articleHandle/interactive', { articleid: 5, type: 2 }, '')).body.code).toBe(21)
    expect((await post('articleHandle/comment', { articleid: 5, content: '好' }, '')).body.code).toBe(21)
    const r = await post('articleHandle/interactive', { articleid: 5, type: 1 })
    expect([r.status, r.body.message]).toEqual([400, '操作类型不正确'])
  })

  // The third case has characters but no text: once the tags and the script are dropped only a
  // blank is left, so it is refused like the other two.
  it.each([
    ['an empty comment', ''],
    ['blanks', '   '],
    ['markup with no text', '<p> </p><script>alert(1)</script>'],
  ])('refuses %s', async (_n, content) => {
    const before = (await detail(6)).comment_count
    const r = await post('articleHandle/comment', { articleid: 6, content })
    expect([r.status, r.body.message]).toEqual([400, '请输入评论内容'])
    expect((await detail(6)).comment_count).toBe(before)
  })

  it('keeps a comment cleaned and counted; a reply answers a comment of the same article only', async () => {
    const before = (await detail(6)).comment_count
    // An empty commentid means a comment on the article itself, not a reply.
    expect((await post('articleHandle/comment', { articleid: 6, commentid: '', content: '<img src=x onerror="alert(1)">说得好<script>x()</script>' })).body.comment_count).toBe(before + 1)
    // Newest first, so get() returns the comment just posted, whose id is needed for the replies
    // below.
    const kept = be.db.prepare("SELECT id, content FROM reading_comments WHERE target_kind = 'article' AND target_id = 6 ORDER BY id DESC").get() as { id: number; content: string }
    expect(kept.content).not.toMatch(/onerror|script/)
    expect(kept.content).toContain('说得好')
    expect((await post('articleHandle/comment', { articleid: 6, content: '同意', commentid: kept.id })).status).toBe(200)
    // The comment exists but belongs to article 6. Under article 7 it must be treated as not
    // found, or replies could end up in the wrong thread.
    const other = await post('articleHandle/comment', { articleid: 7, content: '同意', commentid: kept.id })
    expect([other.status, other.body.message]).toEqual([404, '要回复的评论不存在'])
  })
})
