/*
 * Covers the forms by which companies, agents, job seekers and members apply, through HTTP calls
 * to one shared backend and direct reads of its database. Most tests begin with a new account, and
 * an application then needs a picture registered to that account. Valid default forms are varied
 * one field at a time, so a refusal can be traced to that field. Rows are never cleared, so counts
 * are taken per user.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession, createUser } from '../src/lib/accounts/index.ts'
import { redactUrl } from '../src/app.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

let seq = 0
function newAccount() {
  // The counter keeps mobiles apart: the first account gets 30000000 + 7919, so 13630007919. The
  // session is created directly, without a log-in request.
  const id = createUser(be.db, { mobile: `136${String(30000000 + ++seq * 7919).slice(-8)}`, password: 'secret12' })
  return { id, token: createSession(be.db, id) }
}
/** A picture this user uploaded, as the upload answers it. */
function uploadOf(uid: number, name = `licence-${uid}-${seq}.jpg`): string {
  const dir = path.join(be.settings.dataDir, 'uploads', 'test')
  fs.mkdirSync(dir, { recursive: true })
  fs.writeFileSync(path.join(dir, name), 'jpg')
  // The row ties the picture to its owner, which the ownership checks depend on. It stores the
  // path below uploads, while the returned link adds /uploads/ in front. Repeated calls for one
  // user give the same link until newAccount raises seq.
  be.db.prepare('INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (?, ?, ?, ?, ?)').run(uid, `test/${name}`, 'image/jpeg', 3, Date.now())
  return `/uploads/test/${name}`
}
const post = (p: string, form: Record<string, string | number>, token?: string) => be.api(p, { method: 'POST', form, token })
/**
 * Valid as it stands, with more spread last so that a test can override a field. The sections are
 * out of order on purpose: '2,0' must come back as '0,2'.
 */
const form = (link: string, more: Record<string, string | number> = {}) => ({ type: 0, name: '广州禾康护理有限公司', license: '91440106MA5CXK2L8R', settled: '2,0', contact: '陈晓燕', mobile: '13926001122', license_link: link, ...more })
const rowsOf = (uid: number) => be.db.prepare('SELECT COUNT(*) AS n FROM settlement_applications WHERE user_id = ?').get(uid) as { n: number }

describe('company/apply', () => {
  it('stores a new application at status 0 with its sections in order, and apply_detail gives it back with its type', async () => {
    const a = newAccount()
    // Type 1 differs from the default 0, so a type lost on the way would show in the detail.
    const r = await post('company/apply', form(uploadOf(a.id), { type: 1 }), a.token)
    expect(r.status).toBe(200)
    const d = await be.api('company/apply_detail', { form: { id: r.body.id }, token: a.token })
    expect(d.body).toMatchObject({ type: 1, settled: '0,2', status: 0, contact: '陈晓燕' })
    expect(d.body.license_link).toMatch(/\/uploads\/test\//)
  })

  it.each([
    ['a section outside 0 to 2', { settled: '0,3' }, '入驻版块不存在'],
    ['no section', { settled: '' }, '请选择入驻版块'],
    ['a mobile not of 11 digits', { mobile: '1392600' }, '联系人电话格式不正确'],
    ['a picture not the user\'s upload', { license_link: '/uploads/demo/none.jpg' }, '证件照片无效，请重新上传'],
  ])('refuses %s, storing nothing', async (_, change, message) => {
    const a = newAccount()
    // The change may replace the link too, so the last row sends a path that was never registered
    // for this user.
    const r = await post('company/apply', form(uploadOf(a.id), change), a.token)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect(rowsOf(a.id).n).toBe(0)
  })

  it("refuses another user's picture, another user's application and an approved one", async () => {
    const a = newAccount()
    const b = newAccount()
    // The picture belongs to b while the token is a's, so ownership alone causes this 400.
    expect((await post('company/apply', form(uploadOf(b.id)), a.token)).status).toBe(400)
    const mine = (await post('company/apply', form(uploadOf(b.id)), b.token)).body.id
    // Here a sends a valid picture of its own, leaving the foreign id as the sole reason. The
    // answer is 404, as for an application that does not exist.
    expect((await post('company/apply', form(uploadOf(a.id), { id: mine }), a.token)).status).toBe(404)
    expect((await be.api('company/apply_detail', { form: { id: mine }, token: a.token })).status).toBe(404)
    // Approval is written straight to the table; from then on even the owner cannot send the
    // application again.
    be.db.prepare('UPDATE settlement_applications SET status = 1 WHERE id = ?').run(mine)
    const again = await post('company/apply', form(uploadOf(b.id), { id: mine }), b.token)
    expect(again.body.message).toBe('该申请已审核通过，无需重新提交')
  })

  it('a rejected application sent again with its stored picture is pending once more, without its reason', async () => {
    const demo = be.loginDemo()
    const list = (await post('company/apply_list', {}, demo)).body as { id: number; status: number }[]
    // Needs a rejected application (status 2) already present for the demo account; without one
    // the next line throws.
    const rejected = list.find((x) => x.status === 2)!
    const d = (await be.api('company/apply_detail', { form: { id: rejected.id }, token: demo })).body
    expect(d).toMatchObject({ type: 1, name: '陈晓明' })
    // Sends the detail reply back whole, so the picture link has to be accepted in the form
    // apply_detail returns it. The reply carries the old status as well, yet the row must end at
    // 0: the status is not taken from the form.
    const r = await post('company/apply', { ...d, id: rejected.id }, demo)
    expect(r.status).toBe(200)
    expect(be.db.prepare('SELECT status, remark, type FROM settlement_applications WHERE id = ?').get(rejected.id)).toEqual({ status: 0, remark: '', type: 1 })
  })

  it('an agent request is kept apart from the applications; an errand outside 0 to 8 is refused', async () => {
    const a = newAccount()
    // With agent set, settled is a single errand number instead of a list of sections, and it
    // lands in the errand column of agent_requests. 8 is the highest value accepted, so 9 tests
    // the edge.
    const agent = { agent: 1, settled: 8, contact: '李明', mobile: '13800138000', address: '天河路385号', date: '1971-01-02' }
    expect((await post('company/apply', agent, a.token)).status).toBe(200)
    const bad = await post('company/apply', { ...agent, settled: 9 }, a.token)
    expect([bad.status, bad.body.message]).toEqual([400, '代办事项不存在'])
    expect(be.db.prepare('SELECT errand FROM agent_requests WHERE user_id = ?').all(a.id)).toEqual([{ errand: 8 }])
    expect(rowsOf(a.id).n).toBe(0)
  })
})

describe('common/applyjob', () => {
  it.each([
    [{ name: '', mobile: '13800138000' }, '请填写姓名'],
    [{ name: '王芳', mobile: '1380013800' }, '手机号码格式不正确'],
  ])('refuses %o', async (change, message) => {
    // Sent without a token: applying for a job needs no account. The change comes last and
    // supplies name and mobile.
    const r = await post('common/applyjob', { gender: '男', birth: '45', address: '广州', experience: '从事过养老行业工作', certificates: '有证', ...change })
    expect([r.status, r.body.message]).toEqual([400, message])
  })

  it('keeps an application with the picker texts', async () => {
    const r = await post('common/applyjob', { name: '王芳', mobile: '13800138000', gender: '女', birth: '45', address: '广州', experience: '没有从事过养老行业工作', certificates: '无证' })
    expect(r.status).toBe(200)
    // The refused 王芳 above was sent with 男 and 有证, so had it been stored, this lookup by name
    // could return that row instead.
    expect(be.db.prepare("SELECT gender, certificates FROM job_applications WHERE name = '王芳'").get()).toEqual({ gender: '女', certificates: '无证' })
  })
})

describe('Special/vipdetail', () => {
  it('counts the enrolment of the user after Special/enroll; an unknown activity is refused', async () => {
    const a = newAccount()
    // Takes whichever activity sorts first, so the test does not depend on a fixed id.
    const first = be.db.prepare('SELECT id FROM member_activities ORDER BY sort, id LIMIT 1').get() as { id: number }
    const before = await be.api('Special/vipdetail', { form: { id: first.id }, token: a.token })
    expect(before.body).toMatchObject({ id: first.id, count: 0 })
    expect(before.body.images).toMatch(/poster/)
    await post('Special/enroll', { activity_id: first.id, name: '李明', gender: 1, brith: '1960-01-01' }, a.token)
    expect((await be.api('Special/vipdetail', { form: { id: first.id }, token: a.token })).body.count).toBe(1)
    // No token is sent, and the answer is still 404 rather than a demand to log in.
    const none = await be.api('Special/vipdetail', { form: { id: 99999 } })
    expect([none.status, none.body.message]).toEqual([404, '活动不存在'])
  })
})

describe('company/index', () => {
  it('gives the three settling-in texts', async () => {
    const r = await be.api('company/index', {})
    // Checks for text of some length, not its wording, so the texts can be edited without touching
    // this test.
    expect(Object.values(r.body).every((t) => typeof t === 'string' && t.length > 10)).toBe(true)
  })
})

it('the log hides an auth value as it hides a token', () => {
  expect(redactUrl('/html/iframe.html?auth=abc123&id=4')).not.toContain('abc123')
})
