/*
 * Covers what an account keeps about the people it cares for and itself: basic data, health record
 * with care level, ID card check, two address books, and coupons and enrolments of the member
 * centre. Tests post forms to one shared backend and read the result back through a second
 * endpoint or straight from the database. A valid base form is spread first and a case's change
 * after it, so a refusal can be traced to that one change. Fresh accounts keep most tests apart;
 * the health record group shares one person and compares the row before and after.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newUser as makeUser, startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'
import { ANSWER_OPTIONS, answersOf, careLevel, SELF_ASSESSMENT_KEYS, type Answers } from '../src/lib/booking/index.ts'
import { chinaDate } from '../src/lib/http/index.ts'
import { cardNumber, demoCards } from '../src/seed/idcards.ts'
import { sha256 } from '../src/seed/me.ts'
import { FAMILY_USER } from '../src/seed/booking.ts'
import { cityTable } from '../../app/src/kit/standins/map/cityTable.ts'

let be: TestBackend
let demo: string
beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The default token is evaluated at call time, so it picks up the demo login set in beforeAll.
 * Passing '' overrides it, since a default parameter steps in for undefined alone.
 */
const post = (p: string, form: Record<string, string | number>, token = demo) => be.api(p, { method: 'POST', form, token })
const get = (p: string, form: Record<string, string | number> = {}, token = demo) => be.api(p, { form, token })

let seq = 0
/** A new account with nobody in care and no addresses, logged in. */
const newUser = () => makeUser(be, '1371111', '家属')

/**
 * A valid form for a person at home, address_type 0. Tests spread it and override single fields; a
 * hospital stay needs address_type 1 along with the three hospital fields.
 */
const person = {
  contact: '陈红',
  contact_mobile: '13600002222',
  name: '陈伯',
  gender: '男',
  birth: '1944-06-01',
  address_type: 0,
  province: '广东省',
  city: '广州市',
  region: '荔湾区',
  region_detail: '广东省广州市荔湾区长者服务中心',
  address: '多宝路 8 号 3 楼',
  longitude: 113.244,
  latitude: 23.125,
  is_default: 0,
}

/**
 * Starts from today's date in China and calculates in UTC, so the machine's time zone cannot shift
 * the day. Positive days move the birth date later and make the person younger: yearsAgo(50) turns
 * 50 today, yearsAgo(50, 1) turns 50 tomorrow, and yearsAgo(0, 1) is tomorrow itself.
 */
const yearsAgo = (n: number, days = 0) => {
  const d = new Date(`${chinaDate()}T00:00:00Z`)
  d.setUTCFullYear(d.getUTCFullYear() - n)
  d.setUTCDate(d.getUTCDate() + days)
  return d.toISOString().slice(0, 10)
}

/**
 * A complete set of answers, all 0, so that careLevel gets a value for each key when a case names
 * just the ones that differ.
 */
const noAnswers = Object.fromEntries(SELF_ASSESSMENT_KEYS.map((k) => [k, 0])) as Answers

describe('basic data of a person (userHandle/base_usercare)', () => {
  it('creates a person in hospital with its hospital fields, and moves the default when asked', async () => {
    const u = newUser()
    const first = await post('userHandle/base_usercare', { ...person, is_default: 1 }, u.token)
    expect(first.status).toBe(200)
    // Also asks to be the default, so the first person has to lose the flag while keeping its
    // place in the list.
    const r = await post('userHandle/base_usercare', { ...person, name: '陈婆', gender: '女', address_type: 1, hospital: '广州市第一人民医院', department: '老年科', ward: '2号楼5层12床', is_default: 1 }, u.token)
    expect(r.status).toBe(200)
    const list = (await get('user/usercare', {}, u.token)).body
    expect(list.map((p: { name: string; is_default: number }) => [p.name, p.is_default])).toEqual([
      ['陈伯', 0],
      ['陈婆', 1],
    ])
    // Level 0 stands for a person whose health questions have not been answered yet; the
    // care-level rule itself gives 1 to 3.
    expect(list[1]).toMatchObject({ hospital: '广州市第一人民医院', department: '老年科', ward: '2号楼5层12床', address_type: 1, level: 0, relationship: '暂未填写' })
    // Takes one year off before the birthday: with a birth date of 1944-06-01, the age is 81 on
    // 2026-05-31 and 82 a day later. Comparing month and day as text works because both are padded
    // to two digits.
    expect(list[0].age).toBe(Number(chinaDate().slice(0, 4)) - 1944 - (chinaDate().slice(5) < '06-01' ? 1 : 0))
  })

  it('changes a person: switching to home drops the hospital fields', async () => {
    const u = newUser()
    const { id } = (await post('userHandle/base_usercare', { ...person, address_type: 1, hospital: '中山医院', department: '内科', ward: '1床' }, u.token)).body
    // The hospital fields are sent again on purpose, together with address_type 0 from the base
    // form. They have to be dropped because of the address type, not because the form left them
    // empty.
    await post('userHandle/base_usercare', { ...person, id, name: '陈伯伯', hospital: '中山医院', department: '内科', ward: '1床' }, u.token)
    expect((await get('user/usercare', { id }, u.token)).body[0]).toMatchObject({ name: '陈伯伯', address_type: 0, hospital: '', department: '', ward: '' })
  })

  it.each([
    ['an empty name', { name: '  ' }, '请填写姓名'],
    ['a gender other than 男 and 女', { gender: '1' }, '性别只能是男或女'],
    ['a birth date that is no date', { birth: '1950-02-30' }, '出生日期格式不正确'],
    ['a birth date ahead', { birth: yearsAgo(0, 1) }, '出生日期不能晚于今天'],
    ['no service area', { province: '', city: '' }, '请填写服务地区'],
    ['a region outside the picker\u2019s data', { province: '广东省', city: '广州市', region: '浦东新区' }, '所选地区不存在，请重新选择'],
    ['a malformed contact mobile', { contact_mobile: '1360000' }, '联系人手机号格式不正确'],
  ])('refuses %s with a Chinese message and stores nothing', async (_w, change, message) => {
    const u = newUser()
    const r = await post('userHandle/base_usercare', { ...person, ...change }, u.token)
    // The cases sit right at the edge where they can: 1950-02-30 has the right shape but is no day
    // of the calendar, and tomorrow is the nearest birth date that lies ahead. 浦东新区 fails as a
    // district of 广州市.
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect((await get('user/usercare', {}, u.token)).body).toEqual([])
  })

  it('takes every place the map stand-in can answer for', async () => {
    const u = newUser()
    // Ties the two tables together: a place added to cityTable that the backend's region check
    // does not know fails here, with the place named in the message.
    for (const [province, city, region] of cityTable) {
      const r = await post('userHandle/base_usercare', { ...person, province, city, region }, u.token)
      expect(r.status, `${province}${city}${region}`).toBe(200)
    }
  })

  it("refuses another user's record and leaves it as it was", async () => {
    const owner = newUser()
    const { id } = (await post('userHandle/base_usercare', person, owner.token)).body
    const r = await post('userHandle/base_usercare', { ...person, id, name: '冒名' }, newUser().token)
    // A foreign record is answered like a missing one, with 404. The read with the owner's token
    // then shows that the name was not overwritten.
    expect(r.status).toBe(404)
    expect((await get('user/usercare', { id }, owner.token)).body[0].name).toBe('陈伯')
  })
})

// The care-level rule: answers (the rest 0) → CareLevel. One table for the rule itself,
// for what the wizard's save stores and what usercare_level answers.
const levelCases: [string, Partial<Answers>, 1 | 2 | 3][] = [
  ['nothing wrong', {}, 1],
  ['in a wheelchair, assisted washing and dressing', { action: 1, clothes: 1, wash: 1 }, 1],
  ['incontinent of one kind only', { shit: 1 }, 1],
  ['dementia and pressure sores', { dementia: 1, pressure: 1 }, 1],
  ['a tube but not bedridden', { action: 2, urine_piping: 1 }, 1],
  ['bedridden', { action: 3 }, 2],
  ['fed by hand', { eat: 1 }, 2],
  ['fed by tube', { eat: 2 }, 2],
  ['incontinent of both kinds', { shit: 1, urine: 1 }, 2],
  ['drowsy (昏睡), not in a coma', { realize: 1 }, 1],
  ['in a coma', { realize: 2 }, 3],
  ['dying', { deathbed: 1 }, 3],
  ['bedridden with a urinary catheter', { action: 3, urine_piping: 1 }, 3],
  ['bedridden with a stomach tube', { action: 3, stomach_piping: 1 }, 3],
  ['bedridden with a fistula tube', { action: 3, fistula_tube: 1 }, 3],
  ['bedridden after a tracheotomy', { action: 3, tracheotomy: 1 }, 3],
]
/**
 * The wording usercare_level answers for each level. Level 0 has no entry because the rule does
 * not return it for a set of answers.
 */
const LABELS = { 1: '半护理', 2: '全护理', 3: '特重护理' } as const

describe('health record and care level', () => {
  let owner: { id: number; token: string }
  let careId: number
  // One person serves the whole group, so the level cases overwrite each other's answers on the
  // same record. Tests that check for no change therefore read the row first instead of assuming
  // its contents.
  beforeAll(async () => {
    owner = newUser()
    careId = (await post('userHandle/base_usercare', person, owner.token)).body.id
  })
  // A complete health form for the shared person with no answers in it; a test adds those through
  // extra, which is spread last and can also replace any field, even the id.
  const health = (extra: Record<string, string | number> = {}) => ({ id: careId, mobile: '020-83331234', height: 165, weight: '60至80公斤', identification_type: '1', language: '粤语,国语', diet: '请选择', relationship: '父亲', remark: '高血压', ...extra })

  it.each(levelCases)('%s: the rule, the save and usercare_level agree', async (_w, answers, level) => {
    // The rule gets all answers while the endpoints get just the ones that differ, so agreement
    // means omitted answers count as 0. Saving on one record also shows that earlier answers do
    // not linger: 'incontinent of both kinds' stores level 2, and 'drowsy' right after it must
    // come back as 1.
    expect(careLevel({ ...noAnswers, ...answers })).toBe(level)
    const body = health(answers as Record<string, number>)
    const saved = await post('userHandle/advanced_usercare', body, owner.token)
    expect(saved.status).toBe(200)
    expect(saved.body).toMatchObject({ id: careId, level, ...answers })
    expect((await post('userHandle/usercare_level', body, owner.token)).body).toEqual({ info: LABELS[level] })
  })

  it('every seeded person carries the level the rule gives its answers, 0 where never assessed', () => {
    // Seeded rows store answers and level side by side, so a change to the rule can leave the seed
    // behind. An empty answers object marks a person who was never assessed and must carry 0,
    // although the rule would give 1 for answers that are all 0.
    const rows = be.db.prepare('SELECT name, answers, level FROM care_recipients').all() as { name: string; answers: string; level: number }[]
    expect(rows.length).toBeGreaterThanOrEqual(8)
    for (const r of rows) expect(r.level, r.name).toBe(r.answers === '{}' ? 0 : careLevel(answersOf(r)))
    // each answer within its options, so the wizard can show and resave it
    for (const r of rows) for (const [k, v] of Object.entries(JSON.parse(r.answers) as Record<string, number>)) expect(v, `${r.name} ${k}`).toBeLessThan(ANSWER_OPTIONS[k as keyof Answers])
  })

  it('stores the health record: lists joined by ",", "暂未填写" back as none; usercare_level stores nothing', async () => {
    const pictures = '/uploads/demo/idcard-2-front.jpg,/uploads/demo/idcard-2-back.jpg'
    // Action 3 alone means bedridden without a tube, hence level 2 in the reply.
    const r = await post('userHandle/advanced_usercare', health({ relationship: '暂未填写', identification: cardNumber(demoCards[1]), identification_image: pictures, images: '/uploads/demo/project-19.jpg,/uploads/demo/cate-1.jpg', action: 3 }), owner.token)
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ relationship: '暂未填写', identification_image: pictures, images: '/uploads/demo/project-19.jpg,/uploads/demo/cate-1.jpg', language: '粤语,国语', diet: '请选择', level: 2 })
    const before = be.db.prepare('SELECT * FROM care_recipients WHERE id = ?').get(careId)
    // Differs from the stored record in ways that would show: realize 2 would lift the level from
    // 2 to 3, and the remark is new. Comparing the whole row also catches a change in any other
    // column.
    await post('userHandle/usercare_level', health({ realize: 2, remark: '不应保存' }), owner.token)
    expect(be.db.prepare('SELECT * FROM care_recipients WHERE id = ?').get(careId)).toEqual(before)
  })

  it.each([
    ['no record id', { id: '' }, 400, '请先提交基本信息'],
    ['an answer outside its options', { clothes: 2 }, 400, '自评答案不正确'],
    ['a walking answer past 卧床', { action: 4 }, 400, '自评答案不正确'],
    ['a remark above 50 characters', { remark: '高'.repeat(51) }, 400, '备注不能超过50个字'],
    ['a picture not of our store', { images: 'https://example.com/a.jpg' }, 400, '病例医嘱图片不正确，请重新上传'],
    ['an unknown language', { language: '粤语,法语' }, 400, '语言习惯不正确'],
    ['a holder under 50 by the number', { identification: cardNumber(demoCards[2]) }, 400, '您的被护理人年龄低于50，非平台服务对象'],
  ])('refuses %s and stores nothing', async (_w, change, status, message) => {
    const before = be.db.prepare('SELECT * FROM care_recipients WHERE id = ?').get(careId)
    // Both endpoints have to apply the same checks with the same messages, although one saves and
    // the other just answers a level. The limits are tested one step past the edge: 51 characters
    // for a remark of at most 50, and walking answer 4 where 3 is still accepted. In 粤语,法语 one
    // unknown entry is enough to refuse the list.
    for (const p of ['userHandle/advanced_usercare', 'userHandle/usercare_level']) {
      const r = await post(p, health(change), owner.token)
      expect(r.status, p).toBe(status)
      expect(r.body.message, p).toBe(message)
    }
    expect(be.db.prepare('SELECT * FROM care_recipients WHERE id = ?').get(careId)).toEqual(before)
  })

  it("refuses another user's record on both endpoints", async () => {
    const other = newUser()
    for (const p of ['userHandle/advanced_usercare', 'userHandle/usercare_level']) {
      const r = await post(p, health({ remark: '冒名' }), other.token)
      expect(r.status, p).toBe(404)
    }
    expect((await get('user/usercare', { id: careId }, owner.token)).body[0].remark).not.toBe('冒名')
  })
})

describe('common/bdidcard_five', () => {
  /** A picture of our store the reading stand-in knows as a card front with this number. */
  function cardPicture(birth: string): string {
    // The number carries the birth date as eight digits, so the dashes go: 1948-03-12 becomes
    // 19480312.
    const number = cardNumber({ name: '测试', gender: '男', birth: birth.replace(/-/g, ''), area: '440104', seq: '013', address: '' })
    // Readings are found by the hash of the picture's bytes, not by its path. The random part
    // gives two pictures with the same birth date different hashes, and so a reading each.
    const bytes = Buffer.from(`card ${birth} ${Math.random()}`)
    const rel = `test/card-${birth}-${++seq}.jpg`
    // File and reading belong together: the file must lie in this backend's own uploads folder,
    // and the row must carry the hash of exactly these bytes.
    fs.mkdirSync(path.join(be.settings.dataDir, 'uploads/test'), { recursive: true })
    fs.writeFileSync(path.join(be.settings.dataDir, 'uploads', rel), bytes)
    be.db.prepare('INSERT INTO idcard_readings (sha256, side, name, number, gender) VALUES (?, ?, ?, ?, ?)').run(sha256(bytes), 'front', '测试', number, '男')
    return `/uploads/${rel}`
  }

  it.each([
    ['50 today', yearsAgo(50), 200],
    ['50 tomorrow', yearsAgo(50, 1), 400],
    ['born 1948 (demo card 1)', '1948-03-12', 200],
    ['born 1990 (demo card 3)', '1990-06-05', 400],
  ])('a holder %s', async (_w, birth, status) => {
    // The first two cases are one day apart, so they pin the limit: a person who turns 50 today is
    // accepted, one who turns 50 tomorrow is not.
    const r = await post('common/bdidcard_five', { idcard: cardPicture(birth) })
    expect(r.status).toBe(status)
    if (status === 400) expect(r.body).toMatchObject({ code: 789, message: '您的被护理人年龄低于50，非平台服务对象' })
  })

  it.each([
    ['a card back', '/uploads/demo/idcard-1-back.jpg', 400],
    ['a picture that is no card', '/uploads/demo/avatar-default.jpg', 400],
    ['an outside picture', 'https://example.com/card.jpg', 400],
  ])('refuses %s without code 789', async (_w, idcard, status) => {
    // Code 789 is kept for the age refusal. A picture that cannot be used as a card front is also
    // a 400, so the code is what tells the two apart.
    const r = await post('common/bdidcard_five', { idcard })
    expect(r.status).toBe(status)
    expect(r.body.code).not.toBe(789)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

// The two books side by side: what differs is the table, the endpoints and whose name a record carries.
const books = [
  { name: 'delivery', list: 'user/address', save: 'userHandle/updateaddress', def: 'userHandle/defaultaddress', del: 'userHandle/deleteaddress', details: 'userHandle/detailsaddress', missing: '收货地址不存在' },
  { name: 'service', list: 'user/addressservice', save: 'userHandle/updateaddressservice', def: 'userHandle/defaultaddressservice', del: 'userHandle/deleteaddressservice', details: 'userHandle/detailsaddressservice', missing: '服务地址不存在' },
]
const place = { province: '广东省', city: '广州市', region: '越秀区', address: '东风中路 1 号' }

describe.each(books)('the $name address book', (b) => {
  // Returns the ids of all default addresses, not the first one found, so a second default would
  // show up as an extra id. In these lists the flag is the text '1', unlike the number that
  // user/usercare returns.
  const defaults = async (token: string, list = b.list) => ((await get(list, {}, token)).body as { id: number; is_default: string }[]).filter((a) => a.is_default === '1').map((a) => a.id)

  it('keeps one default of its own, untouched by the other book', async () => {
    const { token } = newUser()
    const other = books.find((x) => x !== b)!
    // Sets a default in the other book first, so that a change reaching across the books would be
    // seen at the end.
    const theirs = (await post(other.save, { ...place, consignee: '甲', mobile: '13600003333', default: 1 }, token)).body
    const a = (await post(b.save, { ...place, default: 1 }, token)).body
    // A default can move in two ways and both are tried: saving c with default 1 takes it from a,
    // then the default endpoint gives it back.
    const c = (await post(b.save, { ...place, address: '二号', default: 1 }, token)).body
    expect(await defaults(token)).toEqual([c.id])
    await post(b.def, { id: a.id }, token)
    expect(await defaults(token)).toEqual([a.id])
    expect(await defaults(token, other.list)).toEqual([theirs.id])
  })

  it("refuses another user's address on every endpoint", async () => {
    const owner = newUser()
    const mine = (await post(b.save, { ...place, default: 1 }, owner.token)).body
    const intruder = newUser()
    for (const p of [b.details, b.def, b.del]) {
      const r = await post(p, { id: mine.id }, intruder.token)
      expect(r.status, p).toBe(404)
      expect(r.body.message).toBe(b.missing)
    }
    // Saving with a foreign id must neither change that address nor quietly create a new one,
    // hence a 404 here as well. The owner's read afterwards finds the old text and the default
    // flag in place.
    expect((await post(b.save, { ...place, id: mine.id, address: '冒名', default: 0 }, intruder.token)).status).toBe(404)
    expect((await post(b.details, { id: mine.id }, owner.token)).body).toMatchObject({ address: '东风中路 1 号', is_default: '1' })
  })
})

describe('the service address book', () => {
  it("a new address takes the account's nickname and mobile; an edit keeps them", async () => {
    const u = newUser()
    const nick = be.db.prepare('SELECT nickname, mobile FROM users WHERE id = ?').get(u.id) as { nickname: string; mobile: string }
    // The form sends another name and mobile on purpose; both have to be ignored in favour of the
    // account's own.
    const a = (await post('userHandle/updateaddressservice', { ...place, consignee: '别人', mobile: '13999999999', default: 0 }, u.token)).body
    expect(a).toMatchObject({ consignee: nick.nickname, mobile: nick.mobile })
    // Renaming the account between the two saves shows that the address holds a copy of the
    // nickname: the edit must still return the old one, not 改名了.
    be.db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run('改名了', u.id)
    const edited = (await post('userHandle/updateaddressservice', { ...place, id: a.id, address: '新地址', default: 1 }, u.token)).body
    expect(edited).toMatchObject({ consignee: nick.nickname, address: '新地址', is_default: '1' })
  })

  it('seeds two service addresses, one the default, for both family accounts', async () => {
    const family = be.db.prepare('SELECT id FROM users WHERE mobile = ?').get(FAMILY_USER.mobile) as { id: number }
    // The second account gets its session directly from its user id, which is looked up by mobile
    // because ids depend on the order of seeding.
    for (const token of [demo, createSession(be.db, family.id)]) {
      const list = (await get('user/addressservice', {}, token)).body
      expect(list).toHaveLength(2)
      expect(list.filter((a: { is_default: string }) => a.is_default === '1')).toHaveLength(1)
    }
  })
})

describe('member centre and enrolment', () => {
  it('offers five coupons (one of 9.90, one claimed), two banners and three activities', async () => {
    const r = await get('Special/index')
    expect(r.status).toBe(200)
    expect(r.body.banner).toHaveLength(2)
    expect(r.body.coupon).toHaveLength(5)
    expect(r.body.coupon.map((c: { money: number }) => c.money)).toContain(9.9)
    expect(r.body.coupon.filter((c: { accept: number }) => c.accept === 1)).toHaveLength(1)
    expect(r.body.activity).toHaveLength(3)
    expect(Object.keys(r.body.activity[0]).sort()).toEqual(['createtime', 'id', 'thumb', 'title'])
    // The empty token replaces the demo default, so this request comes without a login.
    expect((await get('Special/index', {}, '')).status).toBe(401)
  })

  it('a burst of claims gives one coupon, counted once on the Me tab; later claims are refused', async () => {
    const u = newUser()
    const offer = (await get('Special/index', {}, u.token)).body.coupon.find((c: { accept: number }) => c.accept === 0)
    const before = (await get('user/userinfo', {}, u.token)).body.coupon
    // All eight requests start before the first reply is awaited, so a check that is separate from
    // the insert could let two through. One must win, and the count on the Me tab rises by one,
    // not by eight.
    const replies = await Promise.all(Array.from({ length: 8 }, () => post('Special/getCoupon', { id: offer.id }, u.token)))
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1)
    expect(replies.filter((r) => r.status === 400).every((r) => r.body.message === '已领取')).toBe(true)
    expect((await get('user/userinfo', {}, u.token)).body.coupon).toBe(before + 1)
    expect((await get('Special/index', {}, u.token)).body.coupon.find((c: { id: number }) => c.id === offer.id).accept).toBe(1)
  })

  // Gender travels as '1' or '2' here, while base_usercare takes 男 or 女 and refuses '1'. The field
  // name brith is what the endpoint reads, so the spelling has to stay.
  const enrolment = { name: '李明', gender: '1', brith: '1960-05-01', mobile: '13600004444', province: '广东省', city: '广州市', region: '天河区', address: '体育西路 1 号' }
  const firstActivity = async (token: string) => (await get('Special/index', {}, token)).body.activity[0].id as number

  it('a burst of enrolments makes one; a second is refused with "您已报名"', async () => {
    const u = newUser()
    const activity_id = await firstActivity(u.token)
    const replies = await Promise.all(Array.from({ length: 6 }, () => post('Special/enroll', { ...enrolment, activity_id }, u.token)))
    expect(replies.filter((r) => r.status === 200)).toHaveLength(1)
    // Six requests with one winner leave five refusals, each with the same message.
    expect(replies.filter((r) => r.status === 400).map((r) => r.body.message)).toEqual(Array(5).fill('您已报名'))
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM member_enrolments WHERE user_id = ?').get(u.id) as { n: number }).n).toBe(1)
  })

  it('takes a form without region (empty province, city, district)', async () => {
    const u = newUser()
    // Three empty region fields mean that no region was given and are accepted. The picker's
    // placeholder 请选择 sent as a province is refused further down, so empty and unchosen are not
    // the same.
    const r = await post('Special/enroll', { name: '王芳', gender: '2', brith: '1958-01-01', activity_id: await firstActivity(u.token), province: '', city: '', region: '' }, u.token)
    expect(r.status).toBe(200)
  })

  it.each([
    ['no gender', { gender: '' }, '请选择性别'],
    ['an empty name', { name: '' }, '请输入姓名'],
    ['a brith that is no date', { brith: '1960-13-01' }, '出生日期格式不正确'],
    ['a region outside the picker\u2019s data', { region: '浦东新区' }, '所选地区不存在，请重新选择'],
    ['"请选择" for a region', { province: '请选择', city: '', region: '' }, '所选地区不存在，请重新选择'],
  ])('refuses %s and stores nothing', async (_w, change, message) => {
    const u = newUser()
    // The change is spread last so that it wins over the valid form. Counting the user's rows
    // afterwards shows that the refusal came before anything was stored.
    const r = await post('Special/enroll', { ...enrolment, activity_id: await firstActivity(u.token), ...change }, u.token)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM member_enrolments WHERE user_id = ?').get(u.id) as { n: number }).n).toBe(0)
  })
})
