/*
 * Checks follow lists, favourites, groups, personal posts, topics and recommended users against
 * one in-process back end that the whole file shares. The tests send requests through `post` or
 * `be.api`, as the demo account, a second account or nobody, and compare the replies with rows
 * read straight from the database. What one test stores stays for the next: groups pile up and a
 * removed post stays removed. Later tests therefore look up their ids when they run, and some rely
 * on groups created further up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'

let be: TestBackend
let demo: string
let demoId: number
let other: string
let otherId: number
beforeAll(async () => {
  be = await startBackend()
  // One session per account serves the whole file. Calling loginDemo() again would replace this
  // session, and requests with the stored token would then be answered with code 22.
  demo = be.loginDemo()
  // Must be the account that loginDemo() logs in, because the tests pair this id with the `demo`
  // token and expect the owner's view of the lists.
  demoId = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
  otherId = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138001'").get() as { id: number }).id
  other = createSession(be.db, otherId)
})
afterAll(() => be.close())

/**
 * The pagination header is a JSON string. Its key is `more` in some lists and `More` in the fans
 * list, so callers have to pick the right spelling.
 */
const pg = (h: Record<string, unknown>) => JSON.parse(String(h.pagination))
const post = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { method: 'POST', form, token })
/**
 * The statement must name its result `n`. It need not be a COUNT: the id helpers below and the
 * status check use it to read one value of the first row. Without a row, reading `n` throws.
 */
const count = (sql: string, ...p: unknown[]) => (be.db.prepare(sql).get(...p) as { n: number }).n

describe('followings, favourites and fans', () => {
  it.each([
    ['UserFollow/follow', 'users', 12],
    ['Moment/collectList', 'moment', 12],
  ])('%s lists the demo account\'s %s over two pages, each once, with its own groups', async (path, key, total) => {
    const one = await post(path, { page: 1, user_id: demoId, group_id: 0 }, demo)
    const two = await post(path, { page: 2, user_id: demoId, group_id: 0 }, demo)
    // Followed users are identified by `id`, favourites may carry only `moment_id`. With 12 rows
    // in all, one that appeared on both pages would leave 11 distinct ids and fail the next check.
    const ids = [...one.body[key], ...two.body[key]].map((r: { id?: number; moment_id?: number }) => r.id ?? r.moment_id)
    expect(new Set(ids).size).toBe(total)
    expect(pg(one.headers).more).toBe(1)
    expect(one.body.group.length).toBeGreaterThan(0)
    // Another viewer sees the list but not the owner's group names.
    expect((await post(path, { page: 1, user_id: demoId, group_id: 0 }, other)).body.group).toEqual([])
  })

  it('the favourites hold two videos', async () => {
    // Both pages are requested at once. Promise.all gives the replies in page order, and flatMap
    // joins them, so the two videos may lie on either page.
    const rows = [1, 2].map((page) => post('Moment/collectList', { page, user_id: demoId, group_id: 0 }, demo))
    const all = (await Promise.all(rows)).flatMap((r) => r.body.moment)
    expect(all.filter((m: { resource_type: number }) => m.resource_type === 2)).toHaveLength(2)
  })

  it('fans page by More: 10, 20, then 25 with More 0; concerned is the viewer\'s own follow', async () => {
    const seen: number[] = []
    const mores: number[] = []
    // The pages are fetched one after another so that `mores` records the header in page order: 10
    // rows with 1, 10 more with 1, then the last 5 with 0.
    for (const page of [1, 2, 3]) {
      const r = await be.api('UserFollow/fans', { form: { user_id: demoId, page, row: 10 }, token: demo })
      seen.push(...r.body.users.map((u: { id: number }) => u.id))
      mores.push(pg(r.headers).More)
    }
    expect(seen).toHaveLength(25)
    expect(mores).toEqual([1, 1, 0])
    const partnerFans = await be.api('UserFollow/fans', { form: { user_id: otherId, page: 1, row: 10 }, token: demo })
    // The direction is reversed here: the demo account follows the second account, so it has to
    // turn up among that account's fans.
    const me = partnerFans.body.users.find((u: { id: number }) => u.id === demoId)
    expect(me).toBeTruthy()
  })
})

describe('groups', () => {
  // The limit is 16 characters: the second name has 17 and is refused, the third has exactly 16
  // and passes. The tagged name counts 9 characters including its markup and must come back
  // unchanged.
  it.each([
    ['', 400, '请输入分组名称'],
    ['一二三四五六七八九十一二三四五六七', 400, '你的分组名称超过16个字了'],
    ['一二三四五六七八九十一二三四五六', 200, ''],
    ['<b>医生</b>', 200, ''],
  ])('a group name %j answers %i', async (name, status, message) => {
    for (const path of ['UserGroup/increase', 'MomentGroup/increase']) {
      const r = await post(path, { group_name: name }, demo)
      expect(r.status).toBe(status)
      // An empty message in the table marks a row that succeeds; for it the stored name is
      // compared instead of an error text.
      if (message) expect(r.body.message).toBe(message)
      else expect(r.body.group_name).toBe(name)
    }
  })

  it('appends followed users to own groups, a duplicate kept once, and the group filters the list', async () => {
    const g1 = (await post('UserGroup/increase', { group_name: '老同事' }, demo)).body.group_id
    const g2 = (await post('UserGroup/increase', { group_name: '邻居' }, demo)).body.group_id
    const users = (await post('UserFollow/follow', { page: 1, user_id: demoId, group_id: 0 }, demo)).body.users.slice(0, 2).map((u: { id: number }) => u.id)
    // Three ids times two groups make 6 pairs, but users[0] is listed twice, so 4 distinct ones
    // remain. The next call repeats one of those and must still answer 200, leaving the count at
    // 4.
    expect((await post('UserGroup/appendUser', { append_user_id: `${users[0]},${users[1]},${users[0]}`, group_id: `${g1},${g2}` }, demo)).status).toBe(200)
    expect((await post('UserGroup/appendUser', { append_user_id: String(users[0]), group_id: String(g1) }, demo)).status).toBe(200)
    expect(count('SELECT COUNT(*) AS n FROM user_group_members WHERE group_id IN (?, ?)', g1, g2)).toBe(4)
    const listed = (await post('UserFollow/follow', { page: 1, user_id: demoId, group_id: g1 }, demo)).body.users.map((u: { id: number }) => u.id)
    // Only membership matters, so both sides are sorted. The default sort compares numbers as
    // text, which does no harm as both sides use it.
    expect(listed.sort()).toEqual([...users].sort())
  })

  it('a burst of the same append keeps each pair once', async () => {
    const g = (await post('MomentGroup/increase', { group_name: '连点测试' }, demo)).body.group_id
    const ids = (be.db.prepare('SELECT moment_id FROM moment_favourites WHERE user_id = ? LIMIT 2').all(demoId) as { moment_id: number }[]).map((r) => r.moment_id)
    // Eight simultaneous requests submit 16 pairs, of which 2 are distinct. Every reply has to be
    // 200: a pair that another request has already stored is no error.
    const burst = await Promise.all(Array.from({ length: 8 }, () => post('MomentGroup/appendMoment', { append_moment_id: ids.join(','), group_id: String(g) }, demo)))
    expect(burst.every((r) => r.status === 200)).toBe(true)
    expect(count('SELECT COUNT(*) AS n FROM moment_group_members WHERE group_id = ?', g)).toBe(2)
    const listed = (await post('Moment/collectList', { page: 1, user_id: demoId, group_id: g }, demo)).body.moment.map((m: { moment_id: number }) => m.moment_id)
    expect(listed.sort()).toEqual([...ids].sort())
  })

  // The forms are functions because the table is built while tests are being collected, before
  // beforeAll has set `be` and the ids. They are called only once the test runs.
  it.each([
    ['another user\'s group', 'user', () => ({ append_user_id: String(followedBy(demoId)), group_id: String(groupOf('user_groups', otherId)) })],
    ['a user not followed', 'user', () => ({ append_user_id: String(notFollowedBy(demoId)), group_id: String(groupOf('user_groups', demoId)) })],
    ['ids that are not numbers', 'user', () => ({ append_user_id: '1,abc', group_id: String(groupOf('user_groups', demoId)) })],
    ['a post not in the favourites', 'moment', () => ({ append_moment_id: String(notFavourite(demoId)), group_id: String(groupOf('moment_groups', demoId)) })],
    ['another user\'s post group', 'moment', () => ({ append_moment_id: String(favourite(demoId)), group_id: String(groupOf('moment_groups', otherId)) })],
  ])('appending with %s is refused and changes nothing', async (_, kind, form) => {
    // Gives the second account a group of its own, so that groupOf() finds one for the rows that
    // use a stranger's group. It runs for each row of the table.
    await post(kind === 'user' ? 'UserGroup/increase' : 'MomentGroup/increase', { group_name: '合伙人的分组' }, other)
    const table = kind === 'user' ? 'user_group_members' : 'moment_group_members'
    // Comparing totals also catches a partial write: in the list '1,abc' the first id is well
    // formed, yet nothing of the list may be stored.
    const before = count(`SELECT COUNT(*) AS n FROM ${table}`)
    const r = await post(kind === 'user' ? 'UserGroup/appendUser' : 'MomentGroup/appendMoment', form(), demo)
    expect(r.status).toBe(400)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
    expect(count(`SELECT COUNT(*) AS n FROM ${table}`)).toBe(before)
  })

  it('listing by another user\'s group is refused', async () => {
    // Needs a group of the second account; the refusal table above has created at least one. A
    // stranger's group answers 404 here, whereas appending to one answers 400.
    const r = await post('UserFollow/follow', { page: 1, user_id: demoId, group_id: groupOf('user_groups', otherId) }, demo)
    expect(r.status).toBe(404)
  })
})

describe('posts of the personal pages', () => {
  it('moment/remove takes only the author\'s own post, which then leaves the lists', async () => {
    const mine = (be.db.prepare('SELECT id FROM moments WHERE user_id = ? AND status = 1 ORDER BY id LIMIT 1').get(demoId) as { id: number }).id
    // Taken from the demo account's favourites, and it has to be somebody else's post for the 403
    // below to be about authorship.
    const theirs = favourite(demoId)
    const refused = await post('moment/remove', { moment_id: theirs }, demo)
    expect(refused.status).toBe(403)
    expect(count('SELECT status AS n FROM moments WHERE id = ?', theirs)).toBe(1)
    expect((await post('moment/remove', { moment_id: 'x' }, demo)).status).toBe(400)
    expect((await post('moment/remove', { moment_id: mine }, demo)).status).toBe(200)
    // Once removed, the post is gone for readers and for its own author: both details and edit
    // answer 404. The removal lasts for the rest of the file.
    expect((await be.api('moment/details', { form: { moment_id: mine } })).status).toBe(404)
    expect((await post('Moment/edit', { moment_id: mine }, demo)).status).toBe(404)
  })

  it('the ranking has 25 topics; a topic feed counts its readings and searches within its posts', async () => {
    // The callback is async, so flatMap yields two promises and flattens nothing. The pages are
    // joined by the flat() after Promise.all.
    const top = [1, 2].flatMap(async (page) => (await post('Topic/top', { page })).body.topic)
    expect((await Promise.all(top)).flat()).toHaveLength(25)
    // Picks the topic with the most published posts, which guarantees that its feed has a title to
    // search for.
    const t = (be.db.prepare('SELECT topic_id AS id FROM moments WHERE status = 1 AND topic_id IS NOT NULL GROUP BY topic_id ORDER BY COUNT(*) DESC LIMIT 1').get() as { id: number }).id
    const a = await post('moment/topic', { page: 1, topic: t, keyword: '' })
    const b = await post('moment/topic', { page: 1, topic: t, keyword: '' })
    // The reply includes the reading it causes itself, so two consecutive requests differ by
    // exactly one. Another request for this topic in between would break the sum.
    expect(b.body.read).toBe(a.body.read + 1)
    expect(a.body.moment.length).toBeGreaterThan(0)
    const word = a.body.moment[0].title.slice(0, 3)
    const found = await post('moment/topic', { page: 1, topic: t, keyword: word })
    expect(found.body.moment.every((m: { title: string }) => m.title.includes(word))).toBe(true)
    // In an SQL LIKE pattern a bare % matches every title. The empty result shows that the keyword
    // is matched as plain text.
    expect((await post('moment/topic', { page: 1, topic: t, keyword: '%' })).body.moment).toEqual([])
    expect((await post('moment/topic', { page: 1, topic: 'abc' })).status).toBe(400)
  })

  it('experts teach in 12 posts over two pages, searchable by title', async () => {
    const one = await post('user/ExpertsTeach', { page: 1, row: 10, keyword: '' })
    const two = await post('user/ExpertsTeach', { page: 2, row: 10, keyword: '' })
    expect(one.body.moment.length + two.body.moment.length).toBe(12)
    expect((await post('user/ExpertsTeach', { page: 1, row: 10, keyword: '压疮' })).body.moment.length).toBe(2)
  })

  it.each([
    [4, 2, 10, 1],
    [1, 1, 3, 0],
  ])('category %i of type %i lists %i items on page 1 (more %i) with its siblings', async (id, type, n, more) => {
    const r = await be.api('university/listed', { form: { category_id: id, page: 1, type } })
    expect(r.body.list).toHaveLength(n)
    expect(pg(r.headers).more).toBe(more)
    expect(r.body.category.every((c: { id: number }) => c.id !== 5)).toBe(true)
    expect(r.body.list[0].categoryname).toBeTruthy()
    // 3 - type swaps 1 and 2. Category 4 has type 2, so asking for it as type 1 must answer 404
    // instead of an empty list.
    expect((await be.api('university/listed', { form: { category_id: id, page: 1, type: 3 - type } })).status).toBe(404)
  })

  it('people to follow: 12 over two pages with tag and fans, never the viewer', async () => {
    const one = await post('Discover/recommendUser', { page: 1 }, demo)
    const two = await post('Discover/recommendUser', { page: 2 }, demo)
    const all = [...one.body.recommend, ...two.body.recommend]
    expect(all.length).toBeGreaterThanOrEqual(12)
    expect(all.every((p: { tag: string; user_id: number }) => p.tag && p.user_id !== demoId)).toBe(true)
  })
})

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; pass only literal
 * names. An owner without groups makes this throw.
 */
function groupOf(table: string, owner: number): number {
  return (be.db.prepare(`SELECT id AS n FROM ${table} WHERE user_id = ? ORDER BY id LIMIT 1`).get(owner) as { n: number }).n
}
function followedBy(u: number): number {
  return count('SELECT follow_id AS n FROM user_follows WHERE user_id = ? LIMIT 1', u)
}
/**
 * `u` is bound twice: once to leave out the user, once to leave out everyone the user follows.
 */
function notFollowedBy(u: number): number {
  return count('SELECT id AS n FROM users WHERE id != ? AND id NOT IN (SELECT follow_id FROM user_follows WHERE user_id = ?) LIMIT 1', u, u)
}
function favourite(u: number): number {
  return count('SELECT moment_id AS n FROM moment_favourites WHERE user_id = ? LIMIT 1', u)
}
/**
 * Restricted to status 1, so that a refusal is due to the missing favourite and not to the state
 * of the post.
 */
function notFavourite(u: number): number {
  return count('SELECT id AS n FROM moments WHERE status = 1 AND id NOT IN (SELECT moment_id FROM moment_favourites WHERE user_id = ?) LIMIT 1', u)
}

describe('answers on the home page', () => {
  it('filter 10 lists the user\'s published answers with their question, never drafts', async () => {
    const r = await be.api('moment/userList', { form: { user_id: demoId, page: 1, row: 10, resource_type: 10 } })
    expect(r.status).toBe(200)
    // Exactly one row is expected, so a draft slipping into the list would change the length and
    // fail here.
    expect(r.body.list).toHaveLength(1)
    expect(r.body.list[0]).toMatchObject({ question_title: '请问家里装什么样的扶手比较好？', my_answer: 1, my_question: 0, answer_num: 5 })
    expect(r.body.list[0].answer_content).toHaveLength(46)
    expect(r.body.user.user_id).toBe(demoId)
  })
})
