/*
 * Tests the countdown that earns points for browsing, and the reports sent after a share. Time is
 * faked and the network is a table of canned replies, so each test moves the clock by hand and
 * then reads `net.calls` to see what was reported and when. `taskMode` tells whether the page
 * still counts for the task, which is separate from `running`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fakeFetch, type FakeNetwork } from '@/test/fakeFetch'
import { createBrowsingCountdown, PointsTaskType } from '../pointsTask'
import { reportPostShared, reportShared } from '../../share/reports'

let net: FakeNetwork | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Cleared after restoring, so a test that installs no network does not restore an old one again.
  net?.restore()
  net = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function seconds(n: number) {
  // The async variant also lets pending promises settle between timers, so a report's reply has
  // been handled by the time this returns.
  await vi.advanceTimersByTimeAsync(n * 1000)
}

describe('the browsing countdown', () => {
  // After 29 of 30 seconds one is left and nothing has been sent; the 30th sends the single
  // report. Task mode outlasts the toast by 1500 ms, and only then is `onPaid` expected to have
  // run. The second start is followed by 40 s, longer than a full count, so a restarted countdown
  // would show up as a second call.
  it('counts down from its seconds, reports once at 0, and leaves task mode 1500 ms after the paid toast', async () => {
    net = fakeFetch({ 'Point/complate_mission': { body: { point: 20 } } })
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const onPaid = vi.fn()
    const c = createBrowsingCountdown({ type: PointsTaskType.postRead, seconds: 30, point: 20, onPaid })
    c.start()
    await seconds(29)
    expect(c.left).toBe(1)
    expect(net.calls).toHaveLength(0)
    await seconds(1)
    expect(net.calls).toEqual([expect.objectContaining({ path: 'Point/complate_mission', method: 'POST', params: { type: '4' } })])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '积分领取成功', mask: true }))
    expect(c.taskMode).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(c.taskMode).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(1)
    c.start() // a reload after payment counts nothing
    await seconds(40)
    expect(net.calls).toHaveLength(1)
  })

  // Ten seconds into a count of 15, a new start sets it back to 15. Had the old timer survived,
  // its report would fall within the next 14 seconds. The stop comes with one second left, and the
  // 5 seconds after it show that no tick remains.
  it('starts afresh on each start, and stop ends it without a report', async () => {
    net = fakeFetch({ 'Point/complate_mission': { body: {} } })
    const c = createBrowsingCountdown({ type: PointsTaskType.productViewed, seconds: 15 })
    c.start()
    await seconds(10)
    c.start()
    expect(c.left).toBe(15)
    await seconds(14)
    expect(net.calls).toHaveLength(0)
    c.stop()
    await seconds(5)
    expect(net.calls).toHaveLength(0)
    expect(c.running).toBe(false)
  })

  // The server's refusal message is shown as the toast. Being refused is not being paid: the count
  // stays finished at 0, but task mode remains on, so a later start can count again.
  it('a refused report leaves the page in task mode at 0, ready for the next record', async () => {
    net = fakeFetch({ 'Point/complate_mission': { status: 409, body: { code: 409, message: '今天已领取过该任务的积分' } } })
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const onPaid = vi.fn()
    const c = createBrowsingCountdown({ type: PointsTaskType.postRead, seconds: 30, onPaid })
    c.start()
    await seconds(31)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '今天已领取过该任务的积分' }))
    expect([c.taskMode, c.left, c.running]).toEqual([true, 0, false])
    expect(onPaid).not.toHaveBeenCalled()
  })

  // The second argument is the initial task mode; with false, `start` has no effect.
  it('out of task mode never counts', async () => {
    net = fakeFetch({})
    const c = createBrowsingCountdown({ type: PointsTaskType.postRead, seconds: 30 }, false)
    c.start()
    await seconds(31)
    expect(net.calls).toHaveLength(0)
  })
})

describe('share reports', () => {
  it('a post shared reports the share task by GET and hands on the new share count', async () => {
    // A stored `UserAuth` makes the sharer count as logged in, which the points report requires.
    kit.setStorageSync('UserAuth', 'tok')
    net = fakeFetch({ 'Point/complate_mission': { body: {} }, 'moment/shareSuccess': { body: { count: 8 } } })
    const onCount = vi.fn()
    reportPostShared(3, onCount)
    // Lets both replies arrive, since the count handed on comes from the body of the second.
    await vi.advanceTimersByTimeAsync(10)
    expect(net.calls.map((c) => [c.path, c.method, c.params])).toEqual([
      ['Point/complate_mission', 'GET', { type: '5' }],
      ['moment/shareSuccess', 'GET', { moment_id: '3' }],
    ])
    expect(onCount).toHaveBeenCalledWith(8)
  })

  it('a logged-out sharer sends no points report', () => {
    net = fakeFetch({})
    reportShared()
    expect(net.calls).toHaveLength(0)
  })
})
