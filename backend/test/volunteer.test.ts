/*
 * Checks the volunteer activities, from the filtered lists through sign-up to the volunteer card
 * and the reading of its photos, against one backend shared by the file. Requests go out as the
 * demo account unless a test passes another token; the partner account is the one that holds a
 * card. Expected ids and counts come from the seeded activities, so a change to the seed needs a
 * change here. Changes made by one test stay in the database for those after it. Sign-up tests
 * therefore use new accounts or compare counts taken before and after.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'
import { PARTNER_USER } from '../src/seed/me.ts'

let be: TestBackend
let demo: string
let partner: string
beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
  // The partner comes with the seed, so the session can only be opened once the backend has
  // started. It is looked up by number because the seed does not fix its id here.
  partner = createSession(be.db, (be.db.prepare('SELECT id FROM users WHERE mobile = ?').get(PARTNER_USER.mobile) as { id: number }).id)
})
afterAll(() => be.close())

let serial = 0
/** A new account without a card, logged in. */
function newUser(): { id: number; token: string } {
  serial += 1
  // The serial is padded to four digits, so the first number is 13700000001 and each has 11
  // digits. Number, nickname and invite code all take the serial, which keeps them distinct.
  const id = Number(be.db.prepare('INSERT INTO users (mobile, nickname, invite_code, created_at) VALUES (?, ?, ?, ?)').run(`1370000${String(serial).padStart(4, '0')}`, `志愿者${serial}`, `VT${serial}`, Date.now()).lastInsertRowid)
  return { id, token: createSession(be.db, id) }
}

/**
 * The demo token applies when the argument is left out. A logged-out request must pass an empty
 * string, because undefined would bring the default back.
 */
const post = (path: string, form: Record<string, string | number>, token = demo) => be.api(path, { method: 'POST', form, token })
const get = (path: string, form: Record<string, string | number>, token = demo) => be.api(path, { form, token })
const ids = (r: { body: { list: { rows: { id: number }[] } } }) => r.body.list.rows.map((a) => a.id)
const photos = '/uploads/demo/idcard-1-front.jpg,/uploads/demo/idcard-1-back.jpg'
/**
 * The extra fields are spread last, so they replace the valid ones. A test can spoil a single
 * field, even activity_id, and leave the rest of the form correct.
 */
const form = (activity_id: number, extra: Record<string, string | number> = {}) => ({ activity_id, true_name: '周建华', gender: 1, age: 66, mobile: '13912345678', id_card: photos, ...extra })
const signups = (activity: number) => (be.db.prepare('SELECT COUNT(*) AS n FROM welfare_signups WHERE activity_id = ?').get(activity) as { n: number }).n

describe('activity lists', () => {
  it('twelve activities fill two pages; the programme lists only its own', async () => {
    const p1 = await post('PublicBenefit/pubsearch', { page: 1 })
    const p2 = await post('PublicBenefit/pubsearch', { page: 2 })
    expect([ids(p1).length, JSON.parse(String(p1.headers.pagination)).more]).toEqual([6, 1])
    expect([ids(p2).length, JSON.parse(String(p2.headers.pagination)).more]).toEqual([6, 0])
    // Two pages of six could still repeat an entry. Twelve distinct ids show that the pages
    // neither overlap nor skip an activity.
    expect(new Set([...ids(p1), ...ids(p2)]).size).toBe(12)
    expect(p1.body.list.rows[0]).toMatchObject({ thumb_img: [expect.any(String)], sponsor: expect.any(String), join_num: expect.any(Number) })
    expect(p1.body.nav.area[0]).toEqual({ name: '全部', area: '' })
    const programme = [...ids(await post('PublicBenefit/search', { page: 1 })), ...ids(await post('PublicBenefit/search', { page: 2 }))]
    // The programme has seven activities and so also needs both pages. The numeric comparison
    // matters, since the default sort compares text and would put 10 before 3.
    expect(programme.sort((a, b) => a - b)).toEqual([1, 3, 5, 6, 7, 8, 10])
    const anyFilter = await post('PublicBenefit/pubsearch', { page: 1, area: '', category_id: '', time_type: '' })
    expect(ids(anyFilter)).toEqual(ids(p1))
  })

  it.each([
    ['an area', { area: '440104' }, [2, 7, 10]],
    ['an area and a type', { area: '440106', category_id: 1 }, [1, 6, 9]],
    ['published within three days', { time_type: 1 }, [1, 2, 3, 5, 6, 11]],
    ['published a month ago or earlier', { time_type: 4 }, [8, 12]],
  ])('filters by %s', async (_n, filter, expected) => {
    // Area and type must both match when given together. Only page 1 is read, which holds six
    // entries, so the three-day row with its six ids just fits.
    expect(ids(await post('PublicBenefit/pubsearch', { page: 1, ...filter })).sort((a, b) => a - b)).toEqual(expected)
  })

  it.each([
    ['an area not offered', { area: '999999' }],
    ['a type that is no number', { category_id: '1 OR 1=1' }],
    ['a time not offered', { time_type: 9 }],
  ])('refuses %s', async (_n, filter) => {
    // An unknown filter value is refused instead of being ignored, which would return the full
    // list as if it had been filtered. The text beginning with 1 must not pass as type 1 either.
    const r = await post('PublicBenefit/pubsearch', { page: 1, ...filter })
    expect([r.status, r.body.message]).toEqual([400, '筛选条件不正确，请重新选择'])
  })
})

describe('sign-up', () => {
  it('signs up once: the count rises, the detail and the records show it; a second try is refused', async () => {
    const u = newUser()
    const data = (await get('PublicBenefit/applydata', { activity_id: 6 }, u.token)).body
    expect([data.activity.id, data.activity.detailed_address, data.card]).toEqual([6, expect.stringContaining('天河北路'), ''])
    // The expected count is taken relative to this value, so the test does not depend on how many
    // people the seed or other tests have signed up.
    const before = data.activity.join_num
    const r = await post('PublicBenefit/apply', form(6), u.token)
    expect([r.status, r.body.join_num]).toEqual([200, before + 1])
    const detail = (await post('PublicBenefit/details', { id: 6, page: 1 }, u.token)).body.detail
    // The place is taken at sign-up, not at approval: the count has already risen while the record
    // is still pending. The detail's apply_status of 1 says that the user has signed up, whereas
    // the history's apply_staus of 0 goes with the pending text.
    expect([detail.apply_status, detail.join_num]).toEqual([1, before + 1])
    const again = await post('PublicBenefit/apply', form(6), u.token)
    expect([again.status, again.body.message]).toEqual([409, '您已报名'])
    const history = (await get('PublicBenefit/history', { page: 1 }, u.token)).body.rows
    expect(history).toEqual([expect.objectContaining({ id: 6, apply_staus: 0, status_text: '待审核', duration: 0, integral: 0 })])
  })

  it.each([
    ['ended', 8, '活动已结束'],
    ['full', 9, '人数已满'],
    ['closed', 10, '报名已截止'],
    ['past its deadline', 5, '报名已截止'],
  ])('refuses an activity %s', async (_n, activity, message) => {
    const n = signups(activity)
    const r = await post('PublicBenefit/apply', form(activity), newUser().token)
    // Activities that cannot take anyone answer 409, a conflict with their state, although the
    // form is valid. Bad form values answer 400 instead.
    expect([r.status, r.body.message]).toEqual([409, message])
    expect(signups(activity)).toBe(n)
  })

  it.each([
    ['an empty mobile', { mobile: '' }, '请输入手机号'],
    ['a bad mobile', { mobile: '1381234' }, '手机号格式不正确'],
    ['no name', { true_name: ' ' }, '请输入您的真实姓名'],
    ['a gender not 1 or 2', { gender: 3 }, '请选择您的性别'],
    ['no age', { age: '' }, '年龄不能为空'],
    ['an age of 0', { age: 0 }, '年龄应在1到120岁之间'],
    ['an age of 121', { age: 121 }, '年龄应在1到120岁之间'],
    ['one photo only', { id_card: '/uploads/demo/idcard-1-front.jpg' }, '请上传完整的身份证正反面照'],
    ['an outside address', { id_card: 'http://example.com/a.jpg,/uploads/demo/idcard-1-back.jpg' }, '请上传完整的身份证正反面照'],
    ['a path out of the store', { id_card: '/uploads/../muhe.db,/uploads/demo/idcard-1-back.jpg' }, '请上传完整的身份证正反面照'],
    ['a non-numeric activity', { activity_id: '6a' }, '活动编号格式不正确'],
  ])('refuses %s and stores nothing', async (_n, extra, message) => {
    const n = signups(6)
    // A new account for each row rules out a refusal for having signed up before. The ages 0 and
    // 121 lie just outside the allowed range, and 6a must not be read as activity 6.
    const r = await post('PublicBenefit/apply', form(6, extra), newUser().token)
    expect([r.status, r.body.message]).toEqual([400, message])
    expect(signups(6)).toBe(n)
  })

  it("takes one's own uploaded photos, not another user's", async () => {
    const owner = newUser()
    fs.mkdirSync(path.join(be.settings.dataDir, 'uploads', 'u'), { recursive: true })
    fs.writeFileSync(path.join(be.settings.dataDir, 'uploads', 'u', 'front.jpg'), 'jpg')
    // An upload needs both the file on disk and a row naming its owner. The stored path is
    // relative to the uploads folder, while the form uses the address beginning with /uploads/.
    be.db.prepare('INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (?, ?, ?, 3, ?)').run(owner.id, 'u/front.jpg', 'image/jpeg', Date.now())
    const id_card = '/uploads/u/front.jpg,/uploads/demo/idcard-2-back.jpg'
    // Both requests send the same photos, so the owner of the first photo decides the result. The
    // second is a demo photo, which may be combined with one's own.
    expect((await post('PublicBenefit/apply', form(3, { id_card }), newUser().token)).status).toBe(400)
    expect((await post('PublicBenefit/apply', form(3, { id_card }), owner.token)).status).toBe(200)
  })

  it('a burst fills the last places exactly once, and one user signs up once', async () => {
    // Exactly two places are left, whatever the count is now. Six requests sent together must then
    // give two successes and four refusals, and the count must end at the capacity, not above it.
    be.db.prepare('UPDATE welfare_activities SET capacity = join_num + 2 WHERE id = 11').run()
    const users = Array.from({ length: 6 }, newUser)
    const replies = await Promise.all(users.map((u) => post('PublicBenefit/apply', form(11), u.token)))
    expect(replies.filter((r) => r.status === 200)).toHaveLength(2)
    expect(replies.filter((r) => r.body.message === '人数已满')).toHaveLength(4)
    const a = be.db.prepare('SELECT join_num, capacity FROM welfare_activities WHERE id = 11').get() as { join_num: number; capacity: number }
    expect(a.join_num).toBe(a.capacity)

    const one = newUser()
    const twice = await Promise.all(Array.from({ length: 5 }, () => post('PublicBenefit/apply', form(7), one.token)))
    // Five simultaneous requests from one account must produce a single sign-up. Checking for an
    // existing record and storing the new one must not let a second request in between.
    expect(twice.map((r) => r.status).sort()).toEqual([200, 409, 409, 409, 409])
  })

  it("with a card the card's identity signs up and only the mobile is read", async () => {
    const data = (await get('PublicBenefit/applydata', { activity_id: 7 }, partner)).body
    expect(data.card).toMatchObject({ true_name: '李秀兰', gender: 2 })
    const empty = await post('PublicBenefit/apply', { activity_id: 7, mobile: '' }, partner)
    expect([empty.status, empty.body.message]).toEqual([400, '请输入手机号'])
    // The form sends another name and gender on purpose. The stored row must still show the card's
    // values, with its photos kept as a JSON array and not as the comma-separated text that the
    // form uses.
    expect((await post('PublicBenefit/apply', { activity_id: 7, mobile: '13800138001', true_name: '别人', gender: 1, age: 30 }, partner)).status).toBe(200)
    const row = be.db.prepare("SELECT s.true_name, s.gender, s.id_card FROM welfare_signups s JOIN users u ON u.id = s.user_id WHERE u.mobile = ? AND s.activity_id = 7").get(PARTNER_USER.mobile)
    expect(row).toEqual({ true_name: '李秀兰', gender: 2, id_card: JSON.stringify(['/uploads/demo/idcard-front.jpg', '/uploads/demo/idcard-back.jpg']) })
  })

  it('asks for a log-in', async () => {
    // The loop variable hides the imported path module inside this block. The empty token matters,
    // since leaving it out would log in the demo account.
    for (const path of ['PublicBenefit/applydata', 'PublicBenefit/apply', 'PublicBenefit/card', 'PublicBenefit/history', 'PublicBenefit/cardEdit', 'PublicBenefit/cardSubmit']) {
      expect((await post(path, { activity_id: 6, id: 1 }, '')).body.code).toBe(21)
    }
  })
})

describe('volunteer card', () => {
  // Reads the first card in the table, so the tests below rely on that being the partner's.
  const cardId = () => (be.db.prepare('SELECT id FROM volunteer_cards').get() as { id: number }).id

  it('the holder sees the active card with the totals of passed records; the demo account has none', async () => {
    const mine = (await post('PublicBenefit/card', { page: 1, row: 100 }, partner)).body
    expect(mine.card).toMatchObject({ status: 2, checkstatus: 1, true_name: '李秀兰', number: expect.any(String), avatar: expect.any(String) })
    // The totals count passed records only: the rejected record in the history and the pending
    // sign-up made earlier for activity 7 add nothing.
    expect(mine.volunteer).toEqual({ integral: 55, duration: 5.5 })
    const records = (await get('PublicBenefit/history', { page: 1 }, partner)).body.rows
    expect(records.find((r: { apply_staus: number }) => r.apply_staus === -1)).toMatchObject({ status_text: '未通过' })
    expect((await post('PublicBenefit/card', { page: 1, row: 100 })).body.card.status).toBe(-1)
  })

  it("is read and edited by its owner only; another user's card is not found and stays as it was", async () => {
    const id = cardId()
    expect((await get('PublicBenefit/cardEdit', { id }, partner)).body).toMatchObject({ id, identity_card: '000000195203070029', id_card: ['/uploads/demo/idcard-front.jpg', '/uploads/demo/idcard-back.jpg'] })
    const edit = { id, true_name: '李秀兰', gender: 2, age: 74, mobile: '13800138001', id_card: '/uploads/demo/idcard-front.jpg,/uploads/demo/idcard-back.jpg' }
    // Someone else's card answers 404, the same as a card that does not exist, for reading as well
    // as for saving. The attempted name would show in the read further down if the refused save
    // had written anything.
    for (const r of [await get('PublicBenefit/cardEdit', { id }), await post('PublicBenefit/cardSubmit', { ...edit, true_name: '冒名' })]) expect([r.status, r.body.message]).toEqual([404, '志愿卡不存在'])
    expect((await post('PublicBenefit/cardSubmit', { ...edit, age: 75 }, partner)).status).toBe(200)
    expect((await get('PublicBenefit/cardEdit', { id }, partner)).body).toMatchObject({ true_name: '李秀兰', age: 75 })
    const bad = await get('PublicBenefit/cardEdit', { id: 'x1' }, partner)
    expect([bad.status, bad.body.message]).toEqual([400, '志愿卡编号格式不正确'])
  })

  it('a card that may not be edited refuses the form', async () => {
    // The form sent next is otherwise valid and comes from the owner, so the 409 is due to this
    // state alone. The state is set back to 1 afterwards to leave the card editable.
    be.db.prepare('UPDATE volunteer_cards SET checkstatus = 0').run()
    const r = await post('PublicBenefit/cardSubmit', { id: cardId(), true_name: '李秀兰', gender: 2, age: 74, mobile: '13800138001', id_card: photos }, partner)
    expect([r.status, r.body.message]).toEqual([409, '志愿卡暂不能修改'])
    be.db.prepare('UPDATE volunteer_cards SET checkstatus = 1').run()
  })
})

describe('identity-card reading of the card photos', () => {
  it.each([
    ['the front', 'idcard-front.jpg', 'front', 'normal', '李秀兰'],
    ['the back', 'idcard-back.jpg', 'back', 'normal', undefined],
    ['the blurred front', 'idcard-blurred.jpg', 'front', 'blurred', undefined],
  ])('%s', async (_n, file, type, status, name) => {
    const r = (await post('common/bdidcard', { idcard: `/uploads/demo/${file}`, type })).body
    expect(r.image_status).toBe(status)
    // The name entry is absent for the back, which carries no name, and for the blurred photo,
    // where nothing could be read. The optional access turns that absence into undefined instead
    // of an error.
    expect(r.words_result['姓名']?.words).toBe(name)
  })
})
