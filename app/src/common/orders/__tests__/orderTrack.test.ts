/*
 * Drives the order tracker with fake timers and a fetch answered by hand, so each test decides
 * when a tick fires and when a reply lands. The tracker writes into the map state object it was
 * given, and the tests read markers, line and address from that same object. Emitted events are
 * caught by a spy on `kit`. The order of answers and clock steps matters, because a tick that
 * finds a fetch still out sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { emptyMapState, OrderTracker, TRACK_POLL_MS, trackPoints, type TrackFetch } from '../orderTrack'

const order = (is_location: number) => ({ id: 7, is_location, latitude: '23.134468', longitude: '113.322651', address: '体育西路101号' })

/** A fetch whose replies the test sends by hand. */
function manualFetch() {
  // Holds only the fetches still unanswered, since `answer` removes the oldest one; its length is
  // not a total of calls. Answering with none waiting throws.
  const pending: ((reply: unknown) => void)[] = []
  const fetch: TrackFetch = (_id, done) => void pending.push(done)
  return { fetch, pending, answer: (reply: unknown) => pending.shift()!(reply) }
}

describe('the position poll', () => {
  let emitted: unknown[]
  beforeEach(() => {
    // The fake clock must be in place before a tracker starts, or its poll would run on real time.
    vi.useFakeTimers()
    emitted = []
    vi.spyOn(kit, '$emit').mockImplementation((_name: string, payload: unknown) => void emitted.push(payload))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('starts on the first reply only, fetches every 10 000 ms while sharing, skips a tick while a fetch is out, and stops on unload', () => {
    const net = manualFetch()
    const state = emptyMapState()
    const t = new OrderTracker(state, net.fetch)
    t.start(order(1), '体育西路101号')
    // The second start must not send another fetch, so one reply is still awaited.
    t.start(order(1), '体育西路101号')
    expect(net.pending).toHaveLength(1)
    expect(state.markers[1]).toMatchObject({ id: 2, label: { content: '服务地址' }, latitude: 23.134468 })
    // Until a position arrives, the map centres on the service address, with its text coordinates
    // turned into numbers.
    expect(state.address).toEqual({ latitude: 23.134468, longitude: 113.322651 })

    net.answer([[{ latitude: '23.131', longitude: '113.320' }, { latitude: 23.132, longitude: 113.321 }]])
    // The last point of the reply is the current position; the whole list becomes the line.
    expect(state.markers[0]).toMatchObject({ id: 1, label: { content: '服务人员' }, latitude: 23.132 })
    expect(state.address).toEqual({ latitude: 23.132, longitude: 113.321 })
    expect(state.polyline).toEqual([{ points: [{ latitude: 23.131, longitude: 113.32 }, { latitude: 23.132, longitude: 113.321 }], color: '#0000AA', width: '5' }])
    expect(emitted).toHaveLength(1)

    vi.advanceTimersByTime(TRACK_POLL_MS - 1)
    expect(net.pending).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(net.pending).toHaveLength(1)
    // the reply is slow: the next two ticks send nothing
    vi.advanceTimersByTime(2 * TRACK_POLL_MS)
    expect(net.pending).toHaveLength(1)
    net.answer([[{ latitude: 23.133, longitude: 113.322 }]])
    vi.advanceTimersByTime(TRACK_POLL_MS)
    expect(net.pending).toHaveLength(1)

    t.stop()
    // This fetch was already out when the tracker stopped, so its late reply must leave the
    // address at the earlier point.
    net.answer([[{ latitude: 23.1335, longitude: 113.3225 }]])
    expect(state.address).toEqual({ latitude: 23.133, longitude: 113.322 })
    vi.advanceTimersByTime(5 * TRACK_POLL_MS)
    expect(net.pending).toHaveLength(0)
    expect(t.running).toBe(false)
  })

  it('an order that shares no position fetches once and stops at the first tick', () => {
    const net = manualFetch()
    const t = new OrderTracker(emptyMapState(), net.fetch)
    t.start(order(0), '')
    // With the reply already in, an empty queue later on proves that no second fetch was sent.
    net.answer([])
    vi.advanceTimersByTime(TRACK_POLL_MS)
    expect(t.running).toBe(false)
    vi.advanceTimersByTime(5 * TRACK_POLL_MS)
    expect(net.pending).toHaveLength(0)
  })

  it('a reply without points, or a failed one, changes nothing and sends no event', () => {
    const net = manualFetch()
    const state = emptyMapState()
    const t = new OrderTracker(state, net.fetch)
    t.start(order(1), '')
    net.answer([[], []])
    expect(state.markers[0]).toEqual({})
    vi.advanceTimersByTime(TRACK_POLL_MS)
    // A fetch is waiting here only because the empty reply before it left the poll running.
    net.answer(null)
    expect(emitted).toHaveLength(0)
    // and a failure does not stop the poll
    vi.advanceTimersByTime(TRACK_POLL_MS)
    expect(net.pending).toHaveLength(1)
    t.stop()
  })

  it('drops records a map cannot place', () => {
    // Latitude 91 is out of range, "x" is not a list and "a" is not a number, so one point
    // survives from the three groups.
    expect(trackPoints([[{ latitude: 91, longitude: 0 }, { latitude: 23.1, longitude: 113.3 }], 'x', [{ latitude: 'a', longitude: 1 }]])).toEqual([{ latitude: 23.1, longitude: 113.3 }])
    expect(trackPoints({})).toEqual([])
  })
})
