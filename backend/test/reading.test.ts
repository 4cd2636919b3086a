/*
 * Checks the reading side of the backend: comments with replies and likes, information lists,
 * browsing history, search and the knowledge pages. Articles and information items use different
 * paths and answer shapes, so small adapters bring both to one form and the same comment tests run
 * over each. The tests share one backend and build on each other: the first needs the untouched
 * seed data, and the like and refusal tests need the comments written before them.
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
 * Passing '' as the token sends the request without a log-in; the default only applies when the
 * argument is left out.
 */
const post = (path: string, form: Record<string, string | number>, tok = token) => be.api(path, { method: 'POST', form, token: tok })
const get = (path: string, form: Record<string, string | number> = {}, tok = token) => be.api(path, { form, token: tok })
/**
 * Paging data travels in a response header as JSON, not in the body. `more` is 1 while further
 * pages follow, and `count` is the total over all pages.
 */
const paging = (r: { headers: Record<string, unknown> }) => JSON.parse(String(r.headers.pagination)) as { more: number; count: number }

// The two comment families as the comment page drives them.
const families = [
  {
    kind: 'article',
    target: 2,
    list: async (page = 1, tok = token) => {
      // Here the rows sit under `list` in the body, while the information endpoint below answers
      // with a bare array and is sent its page size.
      const r = await get('article/comment', { articleid: 2, page }, tok)
      return { rows: r.body.list as any[], count: paging(r).count, status: r.status }
    },
    // The families mark the viewer's own like differently: any non-zero `good` here, exactly 1 in
    // `is_good` for information.
    liked: (c: any) => c.good !== 0,
    like: (commentid: number, tok = token) => post('article/commentgood', { commentid }, tok),
    write: (form: Record<string, string | number>, tok = token) => post('articleHandle/comment', { articleid: 2, ...form }, tok),
  },
  {
    kind: 'information',
    target: 1,
    list: async (page = 1, tok = token) => {
      const r = await get('information/comment', { infoid: 1, page, row: 10 }, tok)
      return { rows: r.body as any[], count: paging(r).count, status: r.status }
    },
    liked: (c: any) => c.is_good === 1,
    like: (commentid: number, tok = token) => post('informationHandle/commentInteractive', { commentid }, tok),
    write: (form: Record<string, string | number>, tok = token) => post('informationHandle/comment', { infoid: 1, ...form }, tok),
  },
]

describe('reading comments', () => {
  it('the seeded article has twelve comments over two pages, with replies; the information item none', async () => {
    const [article, info] = families
    const first = await article.list(1)
    const second = await article.list(2)
    expect([first.rows.length, second.rows.length, first.count]).toEqual([10, 2, 12])
    expect(first.rows.some((c) => c.item.length > 0)).toBe(true)
    expect(first.rows.filter((c) => article.liked(c))).toHaveLength(2)
    const reply = first.rows.find((c) => c.item.length)!
    // toEqual allows no further keys, so a reply exposes just these four. The first reply answers
    // the comment itself, hence its reply_nickname is the comment's author.
    expect(reply.item[0]).toEqual({ id: expect.any(Number), nickname: expect.any(String), reply_nickname: reply.nickname, content: expect.any(String) })
    expect(await info.list()).toMatchObject({ rows: [], count: 0 })
  })

  it.each(families)('$kind: a comment and a reply to it are kept cleaned, counted once, and the reply sits under it', async (fam) => {
    const before = (await fam.list()).count
    // Cleaning drops the onclick attribute and the script together with its text but keeps the
    // harmless paragraph. An empty commentid makes this a comment of its own rather than a reply.
    expect((await fam.write({ content: '<p onclick="x()">写得好<script>alert(1)</script></p>', commentid: '' })).status).toBe(200)
    // Row 0 is the comment just written, because the list runs from newest to oldest.
    const top = (await fam.list()).rows[0]
    expect(top.content).toBe('<p>写得好</p>')
    expect((await fam.write({ content: '同意', commentid: top.id })).status).toBe(200)
    const after = await fam.list()
    // Two writes but only one more: the total counts top-level comments, and a reply is found in
    // its parent's `item`.
    expect(after.count).toBe(before + 1)
    expect(after.rows[0].item.map((r: any) => r.content)).toEqual(['同意'])
  })

  it.each(families)('$kind: a like toggles on and off with the new count, and a burst counts each flip once', async (fam) => {
    // Starts from a comment the viewer has not liked, so the first call must switch it on. For the
    // information item that is the comment written by the previous test.
    const c = (await fam.list()).rows.find((r) => !fam.liked(r))!
    const on = await fam.like(c.id)
    expect(on.body).toEqual({ status: 1, count: c.good_count + 1 })
    expect(fam.liked((await fam.list()).rows.find((r) => r.id === c.id))).toBe(true)
    expect((await fam.like(c.id)).body).toEqual({ status: 2, count: c.good_count })
    // Six flips from the unliked state must alternate 1, 2, 1, 2, 1, 2. The answers may arrive in
    // another order, so they are sorted: three of each. An even number ends where it began, and a
    // lost update would leave good_count off.
    const burst = await Promise.all(Array.from({ length: 6 }, () => fam.like(c.id)))
    expect(burst.map((r) => r.body.status).sort()).toEqual([1, 1, 1, 2, 2, 2])
    expect((await fam.list()).rows.find((r) => r.id === c.id).good_count).toBe(c.good_count)
  })

  it.each(families)('$kind: refused without a log-in, with an empty text, and as a reply to another item\'s comment', async (fam) => {
    const before = (await fam.list()).count
    const other = families.find((f) => f !== fam)!
    // The id of a comment in the other family, which must be accepted neither as a parent nor for
    // a like.
    const foreign = (await other.list()).rows[0].id
    // Keep the order: the second entry is the blank text, whose message is read by index below.
    // Its tags and spaces hold no visible text, so it counts as empty.
    const refusals = await Promise.all([fam.write({ content: '你好', commentid: '' }, ''), fam.write({ content: '  <p> </p> ', commentid: '' }), fam.write({ content: '你好', commentid: foreign }), fam.like(foreign), fam.like(1, '')])
    for (const r of refusals) expect([r.status >= 400 && r.status < 500, /[\u4e00-\u9fa5]/.test(r.body.message)]).toEqual([true, true])
    expect(refusals[1].body.message).toBe('请输入评论内容')
    expect((await fam.list()).count).toBe(before)
  })
})

describe('reading lists', () => {
  it('information lists page each family by 10 and match a keyword; bad keys are refused in Chinese', async () => {
    const list = async (form: Record<string, string | number>) => {
      const r = await get('information/lists', { page: 1, row: 10, keyword: '', ...form })
      // The header is parsed only on success; without one, paging would call JSON.parse on
      // 'undefined' and throw before the status could be compared.
      return { status: r.status, body: r.body, more: r.status === 200 ? paging(r).more : null }
    }
    const [news1, news2, events, found] = await Promise.all([list({ type: 1 }), list({ type: 1, page: 2 }), list({ type: 2 }), list({ type: 2, keyword: '八段锦' })])
    // Twelve news items in all: a full page of 10 with more to come, then the remaining 2.
    expect([news1.body.length, news1.more, news2.body.length, events.body.length]).toEqual([10, 1, 2, 10])
    expect(events.body[0]).toMatchObject({ time: expect.stringMatching(/\d{2}:\d{2}/), address: expect.any(String) })
    expect(found.body.map((r: any) => r.title)).toEqual(['沐禾课堂：八段锦晨练班'])
    const bad = await Promise.all([list({ type: 3 }), list({ type: 1, keyword: '长'.repeat(101) }), get('information/detail', { id: 'abc' })])
    for (const r of bad) expect([r.status, /[\u4e00-\u9fa5]/.test(r.body.message)]).toEqual([400, true])
  })

  it('the browsing history is the viewer\'s own, newest first, and needs a log-in', async () => {
    const seen = (await get('moment/history')).body.history.map((r: any) => r.moment_id)
    expect(seen.length).toBeGreaterThan(0)
    // A moment that no user has viewed, so its place at the top can only come from the request
    // that follows.
    const fresh = (be.db.prepare("SELECT id FROM moments WHERE status = 1 AND resource_type = 1 AND id NOT IN (SELECT moment_id FROM moment_views) ORDER BY id DESC LIMIT 1").get() as { id: number }).id
    // Opening the details is what records the view; the answer itself is not needed.
    await get('moment/details', { moment_id: fresh })
    expect((await get('moment/history')).body.history[0].moment_id).toBe(fresh)
    const partner = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138001'").get() as { id: number }).id
    const { createSession } = await import('../src/lib/accounts/index.ts')
    // The partner has viewed nothing, so an empty list shows that the demo user's views do not
    // leak into it.
    expect((await get('moment/history', {}, createSession(be.db, partner))).body.history).toEqual([])
    expect((await get('moment/history', {}, '')).status).toBe(401)
  })

  it('moment/search answers the policy category as a bare list, and a keyword by kind as before', async () => {
    const policy = (await get('moment/search', { category_id: 5, page: 1 })).body as any[]
    // Pairs of resource type and number of pictures, in the order returned, so a change in sorting
    // fails here as well.
    expect(policy.map((r) => [r.resource_type, r.thumb_img.length])).toEqual([
      [1, 3],
      [3, 2],
      [1, 1],
      [3, 4],
      [2, 1],
    ])
    expect(policy[4].time_span).toBe('')
    const byWord = (await get('moment/search', { keyword: '高龄津贴', resource_type: 3, page: 1 })).body as any[]
    expect(byWord.map((r) => r.title)).toContain('2027年高龄津贴发放标准')
    expect((await get('moment/search', { category_id: 'x' })).status).toBe(400)
  })

  it('the knowledge browser starts on its first category and pages it; lectures carry their media', async () => {
    // Category 0 is no real category: it selects the first one, whose id is then used to ask for
    // page 2 of the same list. An unknown id such as 999 is refused instead.
    const first = await get('university/knowledgeList', { category_id: 0, page: 1 })
    const firstId = first.body.category[0].id
    const again = await get('university/knowledgeList', { category_id: firstId, page: 2 })
    expect([first.body.moment.length, paging(first).more, again.body.moment.length, first.body.moment[0].cat]).toEqual([10, 1, 2, '营养知识'])
    expect((await get('university/knowledgeList', { category_id: 999 })).status).toBe(404)
    const [picture, video, audio] = await Promise.all([1, 2, 3].map(async (id) => (await get('special/detail', { id })).body))
    expect([picture.type, picture.thumb !== '', video.video_file]).toEqual([1, true, expect.stringMatching(/\.mp4$/)])
    // Compares the tracks in the order returned, so they must already be sorted by ordernum.
    expect(audio.audio.map((t: any) => [t.ordernum, t.file_link])).toEqual([1, 2, 3].map((n) => [n, `/uploads/demo/lecture-track-${n}.mp3`]))
    expect((await get('article/hot_search')).body[0]).toEqual({ title: expect.any(String) })
  })

  it('"颐康" finds two services, two institutions and one product', async () => {
    const r = (await get('CApi/home/search', { page: 1, keyword: '颐康' })).body
    expect([r.service_project.length, r.org.length, r.product.length]).toEqual([2, 2, 1])
  })
})
