/*
 * Tests how points are paid for daily tasks and how shares of a post are counted. The tests run in
 * order against one backend and one demo user, so a task type claimed in one test is already used
 * up for today in the next; that is why they use different types. Amounts come from POINTS_OF_TASK
 * and balances are compared with a value read beforehand, so no point figure is fixed here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { missionDay, payTask, POINTS_OF_TASK } from '../src/lib/shop/index.ts'

let be: TestBackend
let token: string
let uid: number
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
  uid = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
})
afterAll(() => be.close())

/**
 * Reads the balance from the database on each call, so it shows what was really stored and not
 * just what an answer claimed.
 */
const points = () => (be.db.prepare('SELECT points FROM users WHERE id = ?').get(uid) as { points: number }).points

describe('Point/complate_mission', () => {
  it('pays a browsing task once a day; the repeat is a 409 that pays nothing', async () => {
    const before = points()
    const first = await be.api('Point/complate_mission', { method: 'POST', form: { type: 4 }, token })
    expect(first.status).toBe(200)
    expect(first.body).toEqual({ point: POINTS_OF_TASK[4], total: before + POINTS_OF_TASK[4] })
    const again = await be.api('Point/complate_mission', { method: 'POST', form: { type: 4 }, token })
    expect(again.status).toBe(409)
    expect(again.body.message).toBe('今天已领取过该任务的积分')
    // The balance has risen by one payment only, which proves the refused repeat wrote nothing.
    expect(points()).toBe(before + POINTS_OF_TASK[4])
    // another type is its own task
    expect((await be.api('Point/complate_mission', { method: 'POST', form: { type: 1 }, token })).status).toBe(200)
  })

  it('answers a repeated share with 200 and nothing paid, since sharers never read it', async () => {
    // Type 5 is the exception to the 409 above: the repeat succeeds with a point value of 0.
    const a = await be.api('Point/complate_mission', { form: { type: 5 }, token })
    const b = await be.api('Point/complate_mission', { form: { type: 5 }, token })
    expect([a.status, b.status]).toEqual([200, 200])
    expect([a.body.point, b.body.point]).toEqual([POINTS_OF_TASK[5], 0])
  })

  it.each([
    ['no type', {}, 400],
    ['type 0', { type: 0 }, 400],
    ['type 6', { type: 6 }, 400],
    ['a word', { type: 'x' }, 400],
  ])('refuses %s', async (_n, form, status) => {
    const r = await be.api('Point/complate_mission', { method: 'POST', form, token })
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/任务类型/)
  })

  it('asks a logged-out user to log in', async () => {
    const r = await be.api('Point/complate_mission', { method: 'POST', form: { type: 4 } })
    // The log-in request is recognised by code 21 in the body; the HTTP status is not checked
    // here.
    expect(r.body.code).toBe(21)
  })

  it('counts days in China time: 23:59 and 00:01 there are two days', () => {
    // China is eight hours ahead of UTC, so 15:59 UTC is still 1 January there and 16:01 UTC is
    // already 2 January, though both fall on the same UTC day.
    const lateEvening = Date.UTC(2027, 0, 1, 15, 59) // 23:59 in Beijing
    const nextMorning = Date.UTC(2027, 0, 1, 16, 1) // 00:01 the next day
    expect([missionDay(lateEvening), missionDay(nextMorning)]).toEqual(['2027-01-01', '2027-01-02'])
    // Calls payTask directly because it takes the time as an argument. Type 2 is not claimed by
    // the tests above.
    expect(payTask(be.db, uid, 2, lateEvening)).toBe(POINTS_OF_TASK[2])
    // One minute earlier is 23:58 of the same Chinese day, so nothing more is paid.
    expect(payTask(be.db, uid, 2, lateEvening - 60_000)).toBe(0)
    expect(payTask(be.db, uid, 2, nextMorning)).toBe(POINTS_OF_TASK[2])
  })
})

describe('moment/shareSuccess', () => {
  it('counts each share and answers the new count; an unknown post is a 404', async () => {
    const id = (be.db.prepare('SELECT id FROM moments WHERE status = 1 LIMIT 1').get() as { id: number }).id
    // The first share comes from a guest and the second from a logged-in user; both must raise the
    // count.
    const a = await be.api('moment/shareSuccess', { form: { moment_id: id } })
    const b = await be.api('moment/shareSuccess', { form: { moment_id: id }, token })
    expect(b.body.count).toBe(a.body.count + 1)
    const none = await be.api('moment/shareSuccess', { form: { moment_id: 999999 } })
    expect(none.status).toBe(404)
    expect(none.body.message).toMatch(/不存在/)
  })
})
