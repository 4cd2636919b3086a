/*
 * Runs the discover feed, post details, likes, follows, comments, member-only content and read
 * counting against one backend and its starting data. A single demo session is opened at the start
 * and shared, and what a test writes stays for those after it, so figures are compared with a
 * value read just before the change. The counting tests at the end need readers who have not
 * opened the items yet, so they create their own users instead of using the demo one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession, createUser } from '../src/lib/accounts/index.ts'

let be: TestBackend
let token: string
beforeAll(async () => {
  be = await startBackend()
  // This session has to last for the whole run. Another loginDemo call would end it, as the chat
  // tests show for a log-in elsewhere, and later calls with this token would then count as logged
  // out.
  token = be.loginDemo()
})
afterAll(() => be.close())

/**
 * Paging data travels as JSON in a response header, not in the body. String() is there because the
 * header's type is unknown to the compiler.
 */
const page = (h: Record<string, unknown>) => JSON.parse(String(h.pagination))

describe('Discover channels', () => {
  it('lists the channels after the two fixed ones, each with a path of its own', async () => {
    const r = await be.api('Discover/nav', { method: 'POST' })
    const tags = r.body.nav.map((c: { tag: string }) => c.tag)
    expect(tags).toEqual(['question', 'city', 'video', 'publicBenefit', 'course', 'older', 'masterShow', 'knowledge', 'category'])
    // Follows the url each channel hands out, so a channel listed without a working route fails
    // here. The city is sent to all of them so that one form also serves the city channel.
    for (const c of r.body.nav) expect((await be.api(c.url, { method: 'POST', form: { page: 1, city: '广州市' } })).status).toBe(200)
  })

  it('pages the recommended feed: page 1 has pinned rows, hot topics and mixed kinds; the pages hold each row once', async () => {
    const first = await be.api('Discover/recommend', { method: 'POST', form: { page: 1 } })
    expect(first.body.top.length).toBeGreaterThan(0)
    expect(first.body.topic.rows.length).toBeGreaterThan(0)
    const kinds = new Set(first.body.recommend.map((r: { resource_type: number }) => r.resource_type))
    expect(first.body.recommend.length).toBeGreaterThanOrEqual(5)
    expect(kinds.size).toBeGreaterThanOrEqual(3)
    const seen: number[] = []
    let p = 1
    // Starts above zero only to enter the loop; after that the header of the page just read
    // decides whether to go on.
    let more = 1
    while (more > 0) {
      const r = await be.api('Discover/recommend', { method: 'POST', form: { page: p } })
      seen.push(...r.body.recommend.map((x: { moment_id: number }) => x.moment_id))
      more = page(r.headers).more
      p++
    }
    // A row that turned up on two pages would be in the list twice but in the set once, making the
    // sizes differ.
    expect(new Set(seen).size).toBe(seen.length)
    // p is raised after each page, so a feed of one page would leave it at 2. Anything above 2
    // means at least two pages were read.
    expect(p).toBeGreaterThan(2)
  })

  it('answers the viewer flags only to a logged-in viewer', async () => {
    const anon = await be.api('Discover/concerned', { method: 'POST' })
    expect(anon.body.followstatus).toBe(0)
    expect(anon.body.mymoment).toEqual([])
    const mine = await be.api('Discover/concerned', { method: 'POST', token })
    // These figures rest on what the demo account starts with. The follow test further down flips
    // twice, which leaves them as they were.
    expect(mine.body.followstatus).toBe(1)
    expect(mine.body.moment.every((r: { concerned: number }) => r.concerned === 1)).toBe(true)
    expect(mine.body.mymoment.length).toBe(1)
  })

  it('finds the city channel by the city with or without 市', async () => {
    const a = await be.api('Discover/cityWide', { method: 'POST', form: { city: '深圳市', page: 1 } })
    const b = await be.api('Discover/cityWide', { method: 'POST', form: { city: '深圳', page: 1 } })
    // Keeps the comparison below from passing on two empty lists.
    expect(a.body.moment.length).toBeGreaterThan(0)
    expect(a.body.moment).toEqual(b.body.moment)
  })
})

describe('post detail and toggles', () => {
  // Takes the first recommended row whose resource_type is not 100. If there were none, find would
  // give undefined and reading moment_id would throw, failing the calling test.
  const firstPost = async () => (await be.api('Discover/recommend', { method: 'POST', form: { page: 1 } })).body.recommend.find((r: { resource_type: number }) => r.resource_type !== 100).moment_id

  it('a like flips on and off with the count, and the detail then shows it', async () => {
    const id = await firstPost()
    const before = (await be.api('moment/details', { method: 'POST', form: { moment_id: id }, token })).body.moment
    const on = await be.api('Moment/thumbs', { method: 'POST', form: { moment_id: id }, token })
    // The answer carries the new state and the new count. From 7 likes the first call gives status
    // 1 and count 8, the second status 0 and count 7, so the demo user must not have liked this
    // post beforehand.
    expect(on.body).toEqual({ status: 1, count: before.thumbs_num + 1 })
    // In the details thumbs is the viewer's own flag and thumbs_num the total, so the token is
    // needed to see the flag set.
    expect((await be.api('moment/details', { method: 'POST', form: { moment_id: id }, token })).body.moment.thumbs).toBe(1)
    const off = await be.api('Moment/thumbs', { method: 'POST', form: { moment_id: id }, token })
    expect(off.body).toEqual({ status: 0, count: before.thumbs_num })
  })

  it.each([
    ['Moment/collect', { moment_id: 'ID' }],
    ['Moment/thumbs', { moment_id: 'ID' }],
  ])('%s asks a logged-out user to log in', async (path, form) => {
    const r = await be.api(path, { method: 'POST', form: { moment_id: await firstPost() } })
    // The demand to log in is read from the code in the body, the same 21 that the chat link
    // gives.
    expect(r.body.code).toBe(21)
    void form
  })

  it.each([
    ['moment/details', { moment_id: 999999 }],
    ['Moment/thumbs', { moment_id: 999999 }],
    ['momentComment/commentList', { moment_id: 999999, page: 1 }],
    ['MomentComment/publish', { moment_id: 999999, content: '好' }],
  ])('%s on an unknown post is a 404 with a Chinese message', async (path, form) => {
    // The token is sent so that the unknown post is what gets refused: without it, a like would be
    // answered with the demand to log in.
    const r = await be.api(path, { method: 'POST', form, token })
    expect(r.status).toBe(404)
    expect(r.body.message).toMatch(/不存在/)
  })

  it('a follow flips, and nobody follows themselves', async () => {
    const d = (await be.api('moment/details', { method: 'POST', form: { moment_id: await firstPost() }, token })).body.moment
    const a = await be.api('UserFollow/concerned', { method: 'POST', form: { follow: d.user_id }, token })
    const b = await be.api('UserFollow/concerned', { method: 'POST', form: { follow: d.user_id }, token })
    // Sorted because the demo user may or may not follow this author at the start: 1 then 0 and 0
    // then 1 are both right. Two calls also put the follow back as it was.
    expect([a.body.status, b.body.status].sort()).toEqual([0, 1])
    const me = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
    expect((await be.api('UserFollow/concerned', { method: 'POST', form: { follow: me }, token })).status).toBe(400)
  })

  it('a gated post is marked for a viewer below its level', async () => {
    // Picks a post strictly above the demo account's level. An equal level would not do, since
    // that opens the content, as the course case below shows.
    const gated = be.db.prepare('SELECT id FROM moments WHERE vip_level > (SELECT vip_level FROM users WHERE mobile = \'13800138000\') LIMIT 1').get() as { id: number }
    const d = (await be.api('moment/details', { method: 'POST', form: { moment_id: gated.id }, token })).body.moment
    expect(d.jurisdiction).toBe(1)
    expect(d.apply).toBeTruthy()
  })
})

describe('comments', () => {
  // The post with the most comments, so that its first page has a second row for the like test to
  // use.
  const commented = () => (be.db.prepare('SELECT moment_id FROM moment_comments GROUP BY moment_id ORDER BY COUNT(*) DESC LIMIT 1').get() as { moment_id: number }).moment_id

  it('a comment and a reply are stored, counted and listed newest first with their replies', async () => {
    const id = commented()
    const before = (await be.api('moment/details', { method: 'POST', form: { moment_id: id } })).body.moment.comment_num
    const c = await be.api('MomentComment/publish', { method: 'POST', form: { moment_id: id, content: '<b>好文</b>' }, token })
    expect(c.body.comment_num).toBe(before + 1)
    const list = await be.api('momentComment/commentList', { form: { moment_id: id, page: 1 } })
    // With the newest first, the comment just published is the top row, and its id is what the
    // reply refers to.
    const top = list.body.commend[0]
    // The text comes back exactly as it was sent, tags included.
    expect(top.content).toBe('<b>好文</b>')
    const r = await be.api('MomentComment/publish', { method: 'POST', form: { moment_id: id, content: '同意', replay_id: top.id }, token })
    expect(r.status).toBe(200)
    const again = await be.api('momentComment/commentList', { form: { moment_id: id, page: 1 } })
    // The reply is nested under its comment and does not become a row of its own: the top row is
    // still the comment, and its comment field counts one reply.
    expect(again.body.commend[0].replay.rows.map((x: { content: string }) => x.content)).toEqual(['同意'])
    expect(again.body.commend[0].comment).toBe(1)
  })

  it.each([
    ['an empty comment', { content: '' }, 400, '请输入评论内容'],
    ['blanks only', { content: '   ' }, 400, '请输入评论内容'],
    ['a reply to an unknown comment', { content: '好', replay_id: 999999 }, 404, '要回复的评论不存在'],
  ])('refuses %s', async (_n, form, status, message) => {
    // The post is a real one with comments, so the refusal comes from the content or the reply id
    // that the row adds.
    const r = await be.api('MomentComment/publish', { method: 'POST', form: { moment_id: commented(), ...form }, token })
    expect(r.status).toBe(status)
    expect(r.body.message).toBe(message)
  })

  it('a comment like flips with its count', async () => {
    const list = await be.api('momentComment/commentList', { form: { moment_id: commented(), page: 1 }, token })
    // On a comment thumbs is the total, unlike on a post, where it is the viewer's flag. The like
    // is not taken back, so this comment stays liked for the rest of the run.
    const c = list.body.commend[1]
    const on = await be.api('MomentComment/thumbs', { method: 'POST', form: { comment_id: c.id }, token })
    expect(on.body).toEqual({ status: 1, count: c.thumbs + 1 })
  })
})

describe('posts for higher members', () => {
  // Reads the stored body straight from the database, past the lock, as the measure for what the
  // API gives out.
  const full = (id: number) => (be.db.prepare('SELECT content FROM moments WHERE id = ?').get(id) as { content: string }).content
  const detail = async (path: string, key: string, id: number, viewer: string | undefined) => {
    const r = await be.api(path, { token: viewer, form: { [key]: id } })
    expect(r.status).toBe(200)
    // Accepts both answer shapes: the post inside a moment field, or the record as the body
    // itself.
    return (r.body.moment ?? r.body) as { content: string; resource: unknown[]; jurisdiction: number; title: string }
  }

  // 16 is for level 3, the course 35 for level 2; the demo account is at level 2.
  it.each([
    ['a post, logged out', 'moment/details', 'moment_id', 16, false, true],
    ['a post, below its level', 'moment/details', 'moment_id', 16, true, true],
    ['a course, logged out', 'University/details', 'id', 35, false, true],
    ['a course, at its level', 'University/details', 'id', 35, true, false],
  ])('%s: the body and its media stay on the server while it is locked', async (_n, path, key, id, asDemo, locked) => {
    const d = await detail(path, key, id, asDemo ? token : undefined)
    // Level 2 against 3 locks the post, while 2 against 2 opens the course: reaching the level is
    // enough. A viewer without a log-in is locked out of both.
    expect(d.jurisdiction).toBe(locked ? 1 : 0)
    expect(d.title).toBeTruthy()
    if (locked) {
      // What is left of a locked body is a short text without tags, at most 61 characters long,
      // and the media list is empty. The title is given either way.
      expect(d.content).not.toBe(full(id))
      expect(d.content.length).toBeLessThanOrEqual(61)
      expect(d.content).not.toMatch(/</)
      expect(d.resource).toEqual([])
    } else expect(d.content).toBe(full(id))
  })
})

describe('reads and shares count once a reader a day', () => {
  let readers = 0
  // The rows count in different columns, so this takes the first value of a result that has just
  // one column, whatever its name.
  const figure = (sql: string, id: number) => Object.values(be.db.prepare(sql).get(id) as Record<string, number>)[0]
  // Goes to the app directly because the tests need to choose the caller's address. The session
  // travels in the userauth header, which is left out for a logged-out reader.
  const from = (path: string, form: Record<string, number>, ip: string, auth?: string) =>
    be.app.inject({ method: 'POST', url: `/api/${path}`, remoteAddress: ip, headers: { 'content-type': 'application/x-www-form-urlencoded', ...(auth ? { userauth: auth } : {}) }, payload: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() })

  it.each([
    ['a post’s shares', 'moment/shareSuccess', { moment_id: 3 }, 'SELECT share_num FROM moments WHERE id = ?', 3],
    ['a post’s reads', 'moment/details', { moment_id: 4 }, 'SELECT reade_num FROM moments WHERE id = ?', 4],
    ['a course’s reads', 'University/details', { id: 35 }, 'SELECT reade_num FROM moments WHERE id = ?', 35],
    ['an activity’s shares', 'PublicBenefit/pubshares', { activity_id: 2 }, 'SELECT share_num FROM welfare_activities WHERE id = ?', 2],
  ])('%s: a burst from one user, then one address, adds one each', async (_n, path, form, sql, id) => {
    const before = figure(sql, id)
    // A reader of its own: the tests above read some of these as the demo user.
    const reader = createSession(be.db, createUser(be.db, { mobile: `1390009${String(++readers).padStart(4, '0')}` }))
    // The requests are sent together, not one after the other, so a count that checks first and
    // records later would show up as more than one.
    const burst = await Promise.all(Array.from({ length: 20 }, () => from(path, form, '10.9.0.1', reader)))
    // A repeated read or share is still answered normally; it just adds nothing.
    expect(burst.every((r) => r.statusCode === 200)).toBe(true)
    expect(figure(sql, id)).toBe(before + 1)
    await Promise.all(Array.from({ length: 5 }, () => from(path, form, '10.9.0.2')))
    // From 10, the burst of twenty gives 11 and the five logged-out calls from another address
    // give 12. The rows reuse both addresses and still add one each time, so a reader counted for
    // one item is new to the next.
    expect(figure(sql, id)).toBe(before + 2)
  })
})
