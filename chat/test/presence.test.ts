// The in-process counts behind resends and sending limits, on a busy server: what has
// expired is forgotten, what has not is kept, however many entries there are.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemoryPresence } from '../src/presence.ts'
import { Window } from '../src/limits.ts'

afterEach(() => vi.useRealTimers())

describe('message claims', () => {
  it('takes an id once within ten minutes, again after them or after it was given back, among many others', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-02T10:00:00Z'))
    const p = new MemoryPresence()
    for (let i = 0; i < 20_000; i++) await p.claim(`c:1:${i}`)
    expect(await p.claim('c:1:5')).toBe(false)
    vi.setSystemTime(new Date('2027-01-02T10:05:00Z'))
    expect(await p.claim('c:2:late')).toBe(true)
    vi.setSystemTime(new Date('2027-01-02T10:10:01Z'))
    // The first twenty thousand have expired; the one of minute five has not.
    expect(await p.claim('c:1:5')).toBe(true)
    expect(await p.claim('c:2:late')).toBe(false)
    await p.unclaim('c:2:late')
    expect(await p.claim('c:2:late')).toBe(true)
  })
})

describe('sending window', () => {
  it('counts a key’s events within the window only, with more keys than it sweeps at once', () => {
    const w = new Window(60_000)
    const t0 = 1_000_000
    for (let i = 0; i < 12_000; i++) w.add(`c:${i}`, t0)
    w.add('c:7', t0 + 30_000)
    expect(w.count('c:7', t0 + 59_999)).toBe(2)
    expect(w.count('c:7', t0 + 60_000)).toBe(1)
    expect(w.count('c:8', t0 + 60_000)).toBe(0)
  })
})
