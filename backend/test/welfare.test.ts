/*
 * Checks the sign-up state rule on plain objects, then drives the welfare activity and course
 * routes over the API of a running back end with seeded data. One back end and one demo token
 * serve the whole file, so a like or comment stored by one test is still there for the next.
 * Counts are therefore read first and compared as "before plus one" rather than with fixed
 * numbers. Most writes are confirmed by reading the detail again, not only by their own answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { applyStatus } from '../src/lib/content/index.ts'

let be: TestBackend
let token: string
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The default for `tok` is evaluated at each call, so it sees the token that `beforeAll` sets
 * later. Only the body comes back; tests that need the status or headers use `post` or `be.api`.
 */
const details = async (id: number, tok = token) => (await be.api('PublicBenefit/details', { method: 'POST', form: { id, page: 1 }, token: tok })).body
/**
 * Gives the whole answer, status included. Passing undefined for `tok` would bring the demo token
 * back, so a logged-out call has to pass another value.
 */
const post = (path: string, form: Record<string, string | number>, tok = token) => be.api(path, { method: 'POST', form, token: tok })

describe('sign-up state', () => {
  // Ten people have joined while capacity is 0, and the state expected is still 0: a capacity of 0
  // means no limit.
  const open = { status: 1, join_num: 10, capacity: 0, deadline: null, full: 0, closed: 0 }
  // Each row gives the activity, whether the user has signed up, and the expected state. The last
  // two rows fix the precedence: an ended activity with 10 of 10 places taken gives 0, not 2, and
  // a user's own sign-up still gives 1 after the end.
  it.each([
    ['recruiting', open, false, 0],
    ['signed up', open, true, 1],
    ['full by its capacity', { ...open, capacity: 10 }, false, 2],
    ['marked full', { ...open, full: 1 }, false, 2],
    ['past its deadline', { ...open, deadline: 1000 }, false, 3],
    ['ended', { ...open, status: 2, capacity: 10 }, false, 0],
    ['ended, signed up', { ...open, status: 2 }, true, 1],
  ])('%s', (_n, a, mine, expected) => {
    // The clock is fixed at 2000, so the deadline of 1000 has passed whenever the test runs.
    expect(applyStatus(a, mine, 2000)).toBe(expected)
  })

  it('the seeded activities show every state to the demo account', async () => {
    const states = []
    for (const id of [1, 2, 3, 4, 5]) {
      const d = (await details(id)).detail
      states.push([d.status, d.apply_status])
    }
    // Pairs stand in id order, 1 to 5. `status` arrives as text and `apply_status` as a number,
    // and `toEqual` tells the two apart.
    expect(states).toEqual([['1', 1], ['1', 2], ['1', 0], ['2', 1], ['1', 3]])
  })
})

describe('activity detail', () => {
  it('shows activity 3 with its comments, a 34-character one among them, and their replies', async () => {
    // Sent without a token, which is why `endorse` must be 0 here whatever the demo account has
    // liked.
    const r = await be.api('PublicBenefit/details', { method: 'POST', form: { id: 3, page: 1 } })
    expect(r.body.detail.title).toBe('银发智能手机课堂')
    expect(r.body.detail.endorse).toBe(0)
    expect(r.headers.pagination).toBeTruthy()
    const rows = r.body.comment.rows
    // Spreading counts code points; `length` alone would count an emoji outside the basic plane as
    // two.
    expect(rows.some((c: { content: string }) => [...c.content].length === 34)).toBe(true)
    expect(rows.some((c: { replay: { rows: unknown[] } }) => c.replay.rows.length > 0)).toBe(true)
  })

  it('a like flips with state and the count; a comment like too', async () => {
    const before = (await details(3)).detail.thumbs_num
    expect((await post('PublicBenefit/endorse', { activity_id: 3 })).body.state).toBe(1)
    let d = (await details(3)).detail
    expect([d.endorse, d.thumbs_num]).toEqual([1, before + 1])
    // The second call takes the like back, so the activity ends with the count it began with.
    expect((await post('PublicBenefit/endorse', { activity_id: 3 })).body.state).toBe(0)
    d = (await details(3)).detail
    expect([d.endorse, d.thumbs_num]).toEqual([0, before])
    const c = (await details(3)).comment.rows[0]
    expect((await post('PublicBenefit/comendorse', { comment_id: c.id })).body.state).toBe(1)
    const again = (await details(3)).comment.rows[0]
    expect([again.comment_endorse, again.comment_endorse_num]).toEqual([1, c.comment_endorse_num + 1])
  })

  it('a comment and a reply are stored and counted; markup stays text', async () => {
    const n = (await details(3)).detail.comment_num
    expect((await post('PublicBenefit/addcomment', { activity_id: 3, content: '<img src=x onerror=alert(1)>好', replay_id: 0 })).status).toBe(200)
    const d = await details(3)
    expect(d.detail.comment_num).toBe(n + 1)
    // The new comment is expected in the first row, so the list runs newest first; the reply below
    // takes its id from there.
    expect(d.comment.rows[0].content).toBe('<img src=x onerror=alert(1)>好')
    expect((await post('PublicBenefit/addcomment', { activity_id: 3, content: '回复', replay_id: d.comment.rows[0].id })).status).toBe(200)
    expect((await details(3)).comment.rows[0].replay.rows.map((r: { content: string }) => r.content)).toEqual(['回复'])
  })

  it.each([
    ['an empty comment', { activity_id: 3, content: '', replay_id: 0 }, 400, '请输入评论内容'],
    ['blanks only', { activity_id: 3, content: '   ', replay_id: 0 }, 400, '请输入评论内容'],
    ['a reply to a comment of another activity', { activity_id: 1, content: '回复', replay_id: -1 }, 404, '要回复的评论不存在'],
    ['an unknown activity', { activity_id: 999, content: '好', replay_id: 0 }, 404, '该活动不存在或已下架'],
  ])('refuses %s', async (_n, form, status, message) => {
    // The table is built before the back end starts, so -1 holds the place of an id that can only
    // be read now: a real comment, but of activity 3 while the form names activity 1.
    if (form.replay_id === -1) form.replay_id = (await details(3)).comment.rows[0].id
    const r = await post('PublicBenefit/addcomment', form)
    expect([r.status, r.body.message]).toEqual([status, message])
  })

  it('asks a logged-out user to log in for comments and likes; anyone may report a share', async () => {
    for (const [path, form] of [['PublicBenefit/addcomment', { activity_id: 3, content: '好' }], ['PublicBenefit/endorse', { activity_id: 3 }]] as const) {
      // The log-in request is recognised by the code in the body; the HTTP status is not checked.
      expect((await post(path, form, '')).body.code).toBe(21)
    }
    const n = (await details(3)).detail.share_num
    expect((await be.api('PublicBenefit/pubshares', { form: { activity_id: 3 } })).body.share_num).toBe(n + 1)
  })
})

describe('course detail', () => {
  const course = async (tok = token) => (await be.api('University/details', { method: 'POST', form: { id: 10 }, token: tok })).body
  const comments = async () => (await be.api('University/comment', { form: { id: 10, page: 1 }, token })).body.list

  it('course 10 comes with comments, related posts and products', async () => {
    const c = await course()
    expect(c.title).toBeTruthy()
    expect(c.recommend.length).toBeGreaterThan(0)
    expect(c.product[0].poster_title).toBeTruthy()
    // `collect` is text, '0' or '1', while the toggle below answers with a numeric `status`.
    expect(c.collect).toBe('0')
    const list = await comments()
    expect(list.length).toBeGreaterThan(0)
    expect(list[0]).toHaveProperty('thumbs_num')
    expect(list.some((x: { replay: unknown[] }) => x.replay.length > 0)).toBe(true)
  })

  it('favourite, like and comment like flip with status', async () => {
    expect((await post('University/collect', { special_id: 10 })).body.status).toBe(1)
    expect((await course()).collect).toBe('1')
    expect((await post('University/collect', { special_id: 10 })).body.status).toBe(0)
    const likes = (await course()).thumbs_num
    expect((await post('University/thumbs', { id: 10, type: 1 })).body.status).toBe(1)
    expect((await course()).thumbs_num).toBe(likes + 1)
    const first = (await comments())[0]
    // `type` decides what `id` refers to: 1 takes a course id, 2 a comment id.
    expect((await post('University/thumbs', { id: first.id, type: 2 })).body.status).toBe(1)
    expect((await comments())[0]).toMatchObject({ thumbs_status: 1, thumbs_num: first.thumbs_num + 1 })
  })

  it('a reply to a comment of another course is refused; a post outside the course channel is no course', async () => {
    // Picks a top-level comment, so the refusal can only come from its belonging to another post,
    // not from its being a reply itself.
    const other = be.db.prepare("SELECT c.id FROM moment_comments c JOIN moments m ON m.id = c.moment_id WHERE m.id != 10 AND c.parent_id IS NULL LIMIT 1").get() as { id: number }
    const r = await post('University/appendComment', { id: 10, content: '回复', replay_id: other.id })
    expect([r.status, r.body.message]).toEqual([404, '要回复的评论不存在'])
    const e = await post('University/appendComment', { id: 10, content: ' ' })
    expect([e.status, e.body.message]).toEqual([400, '请输入评论内容'])
    const notCourse = await be.api('University/details', { method: 'POST', form: { id: 11 } })
    expect([notCourse.status, notCourse.body.message]).toEqual([404, '该课程不存在或已下架'])
  })
})
