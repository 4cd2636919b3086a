/*
 * Tests the lists of posts behind the video feed: by user, by care home and the Discover feed,
 * then the seeded demo data and the default avatar. The setup writes one author's posts in every
 * combination of kind and state, and the user-list cases derive their expected counts from that
 * grid. The care home case adds more posts by the same author, so it has to run after the
 * user-list cases, as it does in file order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'

let be: TestBackend
const KINDS = [1, 2, 3]
/**
 * State 1 is what everyone sees. States 0 and -1 appear only to the author, and 2 appears in no
 * list, not even the author's own.
 */
const STATUSES = [1, 0, -1, 2]
let owner: number
let ownerToken: string
let otherToken: string
let home: number
let otherHome: number

const pageOf = (h: Record<string, unknown>) => JSON.parse(String(h.pagination))

/**
 * The invite code is built from the mobile, so different mobiles never collide on it. The row id
 * is converted to a plain number for use in forms and comparisons.
 */
function addUser(mobile: string, nickname: string): number {
  return Number(be.db.prepare("INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES (?, ?, ?, ?)").run(mobile, nickname, `T${mobile}`, Date.now()).lastInsertRowid)
}

/**
 * The caller supplies the time because the lists sort by it. Without a home the post belongs to
 * none, and only kind 2 gets a video address. The title records kind and state, such as "k2 s0",
 * which helps when reading a failure.
 */
function addPost(p: { user: number; kind: number; status: number; home?: number; at: number }): number {
  return Number(
    be.db
      .prepare("INSERT INTO moments (user_id, care_home_id, resource_type, title, thumb_img, video_url, status, created_at) VALUES (?, ?, ?, ?, '[]', ?, ?, ?)")
      .run(p.user, p.home ?? null, p.kind, `k${p.kind} s${p.status}`, p.kind === 2 ? '/uploads/demo/home-1.mp4' : '', p.status, p.at).lastInsertRowid,
  )
}

beforeAll(async () => {
  be = await startBackend()
  // One post of every kind in every review state, newest first in the order written.
  owner = addUser('13700000001', '测试作者')
  const other = addUser('13700000002', '测试访客')
  let at = Date.now()
  // Each post is one millisecond older than the one before, so no two share a time and the
  // newest-first order is unambiguous. Three kinds in four states make 12 posts; the advert of
  // kind 100 is added after them.
  for (const kind of KINDS) for (const status of STATUSES) addPost({ user: owner, kind, status, at: at-- })
  addPost({ user: owner, kind: 100, status: 1, at: at-- })
  ownerToken = createSession(be.db, owner)
  otherToken = createSession(be.db, other)
  be.db.prepare('INSERT INTO user_follows (user_id, follow_id, created_at) VALUES (?, ?, ?)').run(other, owner, Date.now())
  home = Number(be.db.prepare("INSERT INTO care_homes (title, thumb) VALUES ('测试颐养院', '')").run().lastInsertRowid)
  otherHome = Number(be.db.prepare("INSERT INTO care_homes (title, thumb) VALUES ('隔壁养老院', '')").run().lastInsertRowid)
})
afterAll(() => be.close())

/**
 * Reduces the rows to their distinct states. The default sort compares as text, which puts -1, 0
 * and 1 in the order the table expects.
 */
const statusesOf = (rows: { status: number }[]) => [...new Set(rows.map((r) => r.status))].sort()

describe('a user’s posts', () => {
  // Tokens are given as functions because this table is built before beforeAll has created the
  // sessions; a plain value would still be undefined. Filter 0 means all three kinds.
  it.each([
    { viewer: 'the owner', token: () => ownerToken, filter: 0, kinds: KINDS, statuses: [-1, 0, 1] },
    { viewer: 'the owner', token: () => ownerToken, filter: 2, kinds: [2], statuses: [-1, 0, 1] },
    { viewer: 'another user', token: () => otherToken, filter: 0, kinds: KINDS, statuses: [1] },
    { viewer: 'another user', token: () => otherToken, filter: 3, kinds: [3], statuses: [1] },
    { viewer: 'a logged-out visitor', token: () => undefined, filter: 0, kinds: KINDS, statuses: [1] },
    { viewer: 'a logged-out visitor', token: () => undefined, filter: 1, kinds: [1], statuses: [1] },
  ])('$viewer, filter $filter: kinds $kinds in states $statuses, never a draft or an advert', async ({ token, filter, kinds, statuses }) => {
    const r = await be.api('moment/userList', { form: { page: 1, row: 50, user_id: owner, resource_type: filter }, token: token() })
    expect(r.status).toBe(200)
    const rows = r.body.list as { resource_type: number; status: number }[]
    expect([...new Set(rows.map((x) => x.resource_type))].sort()).toEqual(kinds)
    expect(statusesOf(rows)).toEqual(statuses)
    // One post exists per kind and state, so the author sees 3 × 3 = 9 rows without a filter and a
    // visitor 3 × 1 = 3. A row size of 50 keeps them on one page, hence more is 0.
    expect(rows).toHaveLength(kinds.length * statuses.length)
    expect(pageOf(r.headers)).toEqual({ more: 0, count: rows.length, page: 1 })
  })

  it('heads the list with the profile and whether the viewer follows; pages of `row`', async () => {
    // The author likes the one published video, which accounts for the single thumb below.
    be.db.prepare('INSERT INTO moment_likes (user_id, moment_id) SELECT ?, id FROM moments WHERE user_id = ? AND status = 1 AND resource_type = 2').run(owner, owner)
    const seen = await be.api('moment/userList', { form: { user_id: owner, row: 2 }, token: otherToken })
    // The follow inside user counts whom the author follows, here nobody. The follow beside it
    // tells whether the viewer follows the author, which the setup arranged for the other user.
    expect(seen.body.user).toMatchObject({ user_id: owner, follow: 0, fans: 1, thumbs: 1, sign: '' })
    expect(seen.body.user.avatar).toMatch(/^\/uploads\/demo\//)
    expect(seen.body.follow).toBe(1)
    expect(seen.body.list).toHaveLength(2)
    expect(pageOf(seen.headers)).toEqual({ more: 1, count: 3, page: 1 })
    const anon = await be.api('moment/userList', { form: { user_id: owner } })
    expect(anon.body.follow).toBe(0)
  })
})

describe('a care home’s posts', () => {
  it('lists the published posts of that home only, newest first, in pages', async () => {
    const at = Date.now()
    const mine = [addPost({ user: owner, kind: 2, status: 1, home, at }), addPost({ user: owner, kind: 1, status: 1, home, at: at - 10 }), addPost({ user: owner, kind: 2, status: 1, home, at: at - 20 })]
    // The unpublished post and the other home's post are newer than all the expected ones. If
    // either slipped through the filter, it would come first and break the comparison.
    addPost({ user: owner, kind: 2, status: 0, home, at: at + 5 })
    addPost({ user: owner, kind: 2, status: 1, home: otherHome, at: at + 6 })
    const first = await be.api('Pension/Moment', { form: { id: home, page: 1, row: 2 } })
    const second = await be.api('Pension/Moment', { form: { id: home, page: 2, row: 2 } })
    expect([...first.body.rows, ...second.body.rows].map((r: { moment_id: number }) => r.moment_id)).toEqual(mine)
    expect(pageOf(first.headers)).toEqual({ more: 1, count: 3, page: 1 })
    expect(pageOf(second.headers).more).toBe(0)
  })
})

describe('the feed sources refuse bad keys with a Chinese message', () => {
  // A missing or malformed key gives 400 and a well-formed but unknown one 404. Row 51 lies just
  // above the 50 that the user-list cases use successfully.
  it.each([
    ['moment/userList', { user_id: 'abc' }, 400, '用户编号格式不正确'],
    ['moment/userList', {}, 400, '用户编号格式不正确'],
    ['moment/userList', { user_id: 987654 }, 404, '该用户不存在'],
    ['moment/userList', { user_id: 1, row: 51 }, 400, '每页条数格式不正确'],
    ['moment/userList', { user_id: 1, page: 0 }, 400, '页码格式不正确'],
    ['moment/userList', { user_id: 1, resource_type: 4 }, 400, '内容类型格式不正确'],
    ['Pension/Moment', { id: 'x1' }, 400, '养老院编号格式不正确'],
    ['Pension/Moment', { id: 987654 }, 404, '该养老院不存在'],
    ['Pension/Moment', { id: 1, page: -1 }, 400, '页码格式不正确'],
    ['Pension/Moment', { id: 1, row: 100 }, 400, '每页条数格式不正确'],
  ])('%s %j: %i', async (path, form, status, message) => {
    const r = await be.api(path, { form: form as Record<string, string | number> })
    expect(r.status).toBe(status)
    expect(r.body.message).toBe(message)
  })
})

describe('the demo data of the feed', () => {
  const ids = (rows: { moment_id: number }[]) => rows.map((r) => r.moment_id)

  it('the Discover feed pages past three pages of six videos, each video once', async () => {
    const seen: number[] = []
    let page = 0
    let more = 1
    // Starts with more at 1 so that the first page is fetched, then follows the header until it
    // reports no further page. Reaching a fourth page of six takes at least 19 videos.
    while (more > 0) {
      const r = await be.api('Discover/video', { form: { page: ++page, row: 6 } })
      seen.push(...ids(r.body.moment))
      more = pageOf(r.headers).more
    }
    expect(page).toBeGreaterThanOrEqual(4)
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('the partner account mixes 8 videos (one in review) with pictures and articles; its home has 3 videos and a picture', async () => {
    const partner = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138001'").get() as { id: number }).id
    // The list is read with the partner's own session, since the video in review would be hidden
    // from anyone else.
    const own = await be.api('moment/userList', { form: { user_id: partner, row: 50 }, token: createSession(be.db, partner) })
    const videos = own.body.list.filter((r: { resource_type: number }) => r.resource_type === 2)
    expect(videos).toHaveLength(8)
    expect(videos.filter((r: { status: number }) => r.status === 0)).toHaveLength(1)
    expect(new Set(own.body.list.map((r: { resource_type: number }) => r.resource_type))).toEqual(new Set([1, 2, 3]))
    const homeId = (be.db.prepare("SELECT id FROM care_homes WHERE title = '沐禾颐养院（天河店）'").get() as { id: number }).id
    const rows = (await be.api('Pension/Moment', { form: { id: homeId, row: 10 } })).body.rows as { resource_type: number }[]
    expect(rows.map((r) => r.resource_type).sort()).toEqual([1, 2, 2, 2])
  })

  it('one video has two pages of comments, with a 29-character comment answered by 25 characters', async () => {
    // Finds the video by its 12 top-level comments, leaving replies out of the count, so no id
    // from the seed is needed.
    const { moment_id } = be.db.prepare('SELECT moment_id FROM moment_comments WHERE parent_id IS NULL GROUP BY moment_id HAVING COUNT(*) = 12').get() as { moment_id: number }
    const first = await be.api('momentComment/commentList', { method: 'POST', form: { moment_id, page: 1 } })
    const second = await be.api('momentComment/commentList', { method: 'POST', form: { moment_id, page: 2 } })
    const all = [...first.body.commend, ...second.body.commend] as { content: string; replay: { rows: { content: string }[] } }[]
    expect(all).toHaveLength(12)
    const long = all.find((c) => c.content.length === 29)!
    // The comparison with a one-element array requires exactly one reply and fixes its length at
    // the same time.
    expect(long.replay.rows.map((r) => r.content.length)).toEqual([25])
  })
})

describe('the default avatar', () => {
  it('is a PNG at the address the app falls back to', async () => {
    const r = await be.app.inject({ url: '/upload/default/default_avatar.png' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('image/png')
    // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared. The raw payload is used because decoding the image as text could alter its bytes.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})
