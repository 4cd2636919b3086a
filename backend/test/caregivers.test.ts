/*
 * Tests daily sign-in, point missions and caregiver profiles on one shared backend, and the
 * re-keying of caregivers on a separate in-memory database. Day-dependent tests set the clock with
 * at(), act through the endpoints and read the points from the users table. Days are counted in
 * China time, eight hours ahead of the UTC times given to at(). Each test that earns points takes
 * a new account, so that balances start at 0 and earlier sign-ins do not count.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import Database from 'better-sqlite3'
import { startBackend, type TestBackend } from './helpers.ts'
import { createUser, createSession } from '../src/lib/accounts/index.ts'
import { caregiverMobile, keyCaregiversToAccounts } from '../src/lib/booking/index.ts'
import { migrations } from '../src/migrations/index.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
// A clock left at a faked date would carry over into the next test, so the real one is restored
// even when a test fails.
afterEach(() => vi.useRealTimers())

let seq = 0
function newAccount() {
  // Stepping by 7919 keeps the mobiles apart: the first account gets 136 followed by 30007919.
  const id = createUser(be.db, { mobile: `136${String(30000000 + ++seq * 7919).slice(-8)}`, password: 'secret12' })
  return { id, token: createSession(be.db, id) }
}
const get = (p: string, form: Record<string, string | number>, token?: string) => be.api(p, { form, token })
const post = (p: string, form: Record<string, string | number>, token?: string) => be.api(p, { method: 'POST', form, token })
const points = (id: number) => (be.db.prepare('SELECT points FROM users WHERE id = ?').get(id) as { points: number }).points
const at = (iso: string) => {
  // Fakes Date alone. Timers stay real, so requests to the backend that wait on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

describe('the daily sign-in strip', () => {
  it('a run of seven pays double on its seventh day; the eighth starts a new strip, a gap restarts', async () => {
    const a = newAccount()
    const paid: number[] = []
    const strips: number[] = []
    // noon in China on seven days in a row, then the eighth
    for (let d = 1; d <= 8; d++) {
      at(`2026-05-${String(d).padStart(2, '0')}T04:00:00Z`)
      const before = points(a.id)
      expect((await get('Point/sign', {}, a.token)).body).toMatchObject({ success: 1 })
      // Measured as a difference per day, so the double payment can be pinned to the seventh
      // sign-in: eight days bring 1, 1, 1, 1, 1, 1, 2 and 1.
      paid.push(points(a.id) - before)
      strips.push((await get('Point/mission', { id: 22 }, a.token)).body.sign.signday)
    }
    expect(paid).toEqual([1, 1, 1, 1, 1, 1, 2, 1])
    expect(strips).toEqual([1, 2, 3, 4, 5, 6, 7, 1])

    // day 10 after a gap on day 9
    at('2026-05-10T04:00:00Z')
    const board = (await get('Point/mission', {}, a.token)).body
    // With day 9 missed the run is broken, so the strip begins anew with today as its first label
    // and six days to come. Months are not padded but days are, as in 6.01 further down.
    expect(board.sign).toEqual({ signday: 0, is_sign: 0, date: ['今天', '5.11', '5.12', '5.13', '5.14', '5.15', '5.16'] })
    await get('Point/sign', {}, a.token)
    expect((await get('Point/mission', {}, a.token)).body.sign.signday).toBe(1)
  })

  it('the strip starts on its first day: two days signed, today not yet', async () => {
    const a = newAccount()
    // These rows go straight into the table and pay nothing, which is why the balance at the end
    // is 1 and not 3.
    for (const d of ['2026-06-01', '2026-06-02']) be.db.prepare('INSERT INTO sign_ins (user_id, day, created_at) VALUES (?, ?, 0)').run(a.id, d)
    at('2026-06-03T02:00:00Z')
    expect((await get('Point/mission', {}, a.token)).body.sign).toEqual({ signday: 2, is_sign: 0, date: ['6.01', '6.02', '今天', '6.04', '6.05', '6.06', '6.07'] })
    // Two sign-ins at the same moment: one is paid, the other gets 409, and the single point shows
    // that the loser added nothing.
    const second = await Promise.all([get('Point/sign', {}, a.token), get('Point/sign', {}, a.token)])
    expect(second.map((r) => r.status).sort()).toEqual([200, 409])
    expect(points(a.id)).toBe(1)
  })

  it('the demo account: 2580 points, the two days before signed, today not', async () => {
    const board = (await get('Point/mission', { id: 22 }, be.loginDemo())).body
    expect(board).toMatchObject({ point: 2580, point_cost: 100, sign: { signday: 2, is_sign: 0 } })
    expect(board.sign.date[2]).toBe('今天')
    const list = board.mission.flatMap((g: { list: object[] }) => g.list)
    expect(new Set(list.map((m: { jump_type: number }) => m.jump_type))).toEqual(new Set([1, 2, 3]))
    // In complate, 1 means there is still something to do and 0 means done, as the mission counts
    // in the next group show.
    expect(list.find((m: { id: number }) => m.id === 18)).toMatchObject({ jump_type: 2, complate: 1 })
    expect(list.some((m: { path: string }) => m.path === '/pagesA/organ/organList/organList?froms=jf&point=10')).toBe(true)
  })
})

describe('missions', () => {
  it('a mission counts per China day up to its max, then is done', async () => {
    const a = newAccount()
    at('2026-07-01T03:00:00Z')
    // Fetches the board anew on each call, so the count reflects moments added and clock changes
    // made since the last one.
    const postMission = async () => (await get('Point/mission', {}, a.token)).body.mission.flatMap((g: { list: object[] }) => g.list).find((m: { tag: string }) => m.tag === 'create_mooment')
    expect(await postMission()).toMatchObject({ complate: 1, complate_num: { count: 0, max: 3 } })
    const add = be.db.prepare("INSERT INTO moments (user_id, title, created_at) VALUES (?, '今日分享', ?)")
    // Adds one moment more than the maximum of three, so the count has to stop at 3 instead of
    // showing 4.
    for (let i = 0; i < 4; i++) add.run(a.id, Date.now())
    expect(await postMission()).toMatchObject({ complate: 0, complate_num: { count: 3, max: 3 } })
    // 16:30 UTC is 00:30 on 2 July in China. The moments were made at 11:00 on 1 July there, so
    // they no longer count, although the UTC date has not changed.
    at('2026-07-01T16:30:00Z') // the next China day
    expect(await postMission()).toMatchObject({ complate: 1, complate_num: { count: 0, max: 3 } })
  })

  it('the on-the-spot reward pays once a day, also under a burst', async () => {
    const a = newAccount()
    const replies = await Promise.all(Array.from({ length: 5 }, () => get('Point/member_sign', {}, a.token)))
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1)
    expect(replies.find((r) => r.status === 409)?.body.message).toMatch(/已领取/)
    // Five requests at once, but the balance shows a single payment of 5.
    expect(points(a.id)).toBe(5)
    const spot = (await get('Point/mission', {}, a.token)).body.mission[0].list.find((m: { jump_type: number }) => m.jump_type === 1)
    expect(spot.complate).toBe(0)
  })

  it('the ledger pages income and spending apart', async () => {
    const a = newAccount()
    await get('Point/member_sign', {}, a.token)
    // Dated a second ahead so that it is surely newer than the reward before it; the ledger lists
    // the newest first, giving -3 before 5. Type 0 returns both, 1 the income and 2 the spending.
    be.db.prepare("INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, -3, '积分抵扣', ?)").run(a.id, Date.now() + 1000)
    const all = await get('Point/point_log', { page: 1, row: 10, type: 0 }, a.token)
    expect(all.body.map((r: { adjust: number }) => r.adjust)).toEqual([-3, 5])
    expect(all.body[0]).toMatchObject({ remark: '积分抵扣', add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) })
    expect((await get('Point/point_log', { type: 1 }, a.token)).body.map((r: { adjust: number }) => r.adjust)).toEqual([5])
    expect((await get('Point/point_log', { type: 2 }, a.token)).body.map((r: { adjust: number }) => r.adjust)).toEqual([-3])
  })
})

describe('caregivers', () => {
  const first = () => be.db.prepare('SELECT id FROM caregivers ORDER BY sort, id LIMIT 1').get() as { id: number }

  it('each caregiver is keyed by its own account, in seed order', () => {
    // Joins on the two ids directly: a caregiver's id is the id of its user account, so a
    // caregiver without an account would be missing from the sixteen rows.
    const rows = be.db.prepare('SELECT c.id, u.mobile FROM caregivers c JOIN users u ON u.id = c.id ORDER BY c.sort, c.id').all() as { id: number; mobile: string }[]
    expect(rows).toHaveLength(16)
    expect(rows.map((r) => r.mobile)).toEqual(Array.from({ length: 16 }, (_, i) => caregiverMobile(i + 1)))
    // Caregiver accounts are created without a password hash.
    expect(be.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(caregiverMobile(1))).toEqual({ password_hash: null })
  })

  it('the profile, basic information, favourite and ratings', async () => {
    const { id } = first()
    const a = newAccount()
    const detail = (await get('serviceUser/detail', { id }, a.token)).body
    expect(detail).toMatchObject({ id, is_sc: 0, city: '广州市', papers: [{ type: 1 }, { type: 2 }, { type: 6 }] })
    expect((await post('userHandle/collection', { type: 1, source: 3, objectid: id }, a.token)).status).toBe(200)
    expect((await get('serviceUser/detail', { id }, a.token)).body.is_sc).toBe(1)
    const more = (await get('serviceUser/more', { id })).body
    expect(more).toMatchObject({ province: '广东省', education: expect.any(Number), language: expect.stringContaining('粤语'), height: expect.any(Number) })
    const ratings = await get('serviceUser/comment', { page: 1, row: 10, serviceid: id })
    // Two ratings are expected, one with geo 1 and one with geo 2. They are compared sorted
    // because their order in the list does not matter here; the one with geo 2 must name hospital,
    // department and room.
    expect(ratings.body.map((r: { order: { geo: number } }) => r.order.geo).sort()).toEqual([1, 2])
    const inHospital = ratings.body.find((r: { order: { geo: number } }) => r.order.geo === 2)
    expect(inHospital.order).toMatchObject({ hospital: expect.any(String), department: expect.any(String), room: expect.any(String) })
    expect(ratings.body[0]).toMatchObject({ score: expect.any(Number), star: expect.any(Number), nickname: expect.any(String), createdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // Both ratings fit on a page of ten, so nothing more is announced.
    expect(JSON.parse(String(ratings.headers.pagination)).more).toBe(0)
  })

  it('page 1 of the default order holds a caregiver with five specialities and one of role 4', async () => {
    const rows = (await get('serviceUser/lists', { page: 1, row: 10 })).body as { major: string; role: number }[]
    expect(rows.some((r) => r.major.split(',').filter(Boolean).length === 5)).toBe(true)
    expect(rows.some((r) => r.role === 4)).toBe(true)
  })

  // Functions put the calls off until the test runs, since the backend does not exist yet when
  // this table is built.
  it.each([
    ['an unknown caregiver', () => get('serviceUser/detail', { id: 999999 }), 404],
    ['an unknown caregiver’s ratings', () => get('serviceUser/comment', { serviceid: 999999 }), 404],
    ['a favourite of an old code', () => post('userHandle/collection', { type: 1, source: 1, objectid: 1 }, be.loginDemo()), 400],
  ])('%s is refused with a Chinese message', async (_, call, status) => {
    const r = await call()
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('an older database is re-keyed: orders keep their caregiver', () => {
    const db = new Database(':memory:')
    // SQLite enforces foreign keys per connection and this one is opened by hand. With them on,
    // the re-key has to move orders and papers along without breaking a reference.
    db.pragma('foreign_keys = ON')
    // every step before the re-key, then older data, then the re-key
    const rekey = migrations.findIndex((m) => m.run === keyCaregiversToAccounts)
    db.exec('CREATE TABLE migrations (name TEXT PRIMARY KEY, at INTEGER NOT NULL)')
    // Brings the schema to the state just before the re-key by running each earlier step in order,
    // its SQL first and then its function where it has one.
    for (const m of migrations.slice(0, rekey)) {
      db.exec(m.sql)
      m.run?.(db)
    }
    // Users 1 and 2 are a customer and a partner, and the caregivers below also have ids 1 and 2.
    // The old caregiver ids are thus taken by other people's accounts, and the re-key has to give
    // new ones.
    db.prepare("INSERT INTO users (id, mobile, nickname, invite_code, created_at) VALUES (1, '13800138000', '沐禾用户', 'MH8000', 0), (2, '13800138001', '合伙人', 'MH8001', 0)").run()
    const cg = db.prepare("INSERT INTO caregivers (id, realname, avatar, gender, age, sort) VALUES (?, ?, '', '女', 40, ?)")
    cg.run(1, '王秀英', 0)
    cg.run(2, '李桂芳', 1)
    db.prepare("INSERT INTO order_ids (id, family, created_at) VALUES (10, 'service', 0), (11, 'service', 0)").run()
    const order = db.prepare("INSERT INTO service_orders (id, sn, user_id, title, caregiver_id, amount_cents, status, created_at, status_at) VALUES (?, ?, 1, '照护', ?, 100, 4, 0, 0)")
    order.run(10, 'S10', 1)
    order.run(11, 'S11', 2)
    db.prepare('INSERT INTO caregiver_papers (caregiver_id, type, name) VALUES (2, 2, ?)').run('健康证')
    migrations[rekey].run!(db)
    // Follows each order to its caregiver and on to the account with the same id. Order 10 must
    // still reach 王秀英 and order 11 李桂芳, whatever their new ids are.
    const byOrder = db.prepare('SELECT o.id, c.realname, u.mobile FROM service_orders o JOIN caregivers c ON c.id = o.caregiver_id JOIN users u ON u.id = c.id ORDER BY o.id').all()
    expect(byOrder).toEqual([
      { id: 10, realname: '王秀英', mobile: caregiverMobile(1) },
      { id: 11, realname: '李桂芳', mobile: caregiverMobile(2) },
    ])
    expect(db.prepare('SELECT c.realname FROM caregiver_papers p JOIN caregivers c ON c.id = p.caregiver_id').all()).toEqual([{ realname: '李桂芳' }])
    // An empty result means that no row in the database points to a missing parent.
    expect(db.pragma('foreign_key_check')).toEqual([])
    // running it again changes nothing
    migrations[rekey].run!(db)
    // Two users from before plus one account for each of the two caregivers make four. A second
    // run that created accounts again would give six.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 4 })
    db.close()
  })
})
