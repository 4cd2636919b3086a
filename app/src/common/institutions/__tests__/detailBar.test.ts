/*
 * Checks the action bar's data and its settling timer without mounting a page. Offer lists go
 * through offersOf, and its two results go on to barButtons, so the cases cover both steps
 * together. The timer cases run on a fake clock and feed whenHeightSettles scripted heights in
 * place of a real measurement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { barButtons, listKeyOf, offersOf, whenHeightSettles, type BarInstitution } from '../detailBar'

describe('the action bar', () => {
  it.each<[string, BarInstitution, string[]]>([
    ['no offers, no prices', { activity: [], org_price: [] }, []],
    ['only a long stay', { activity: [{ id: 7, type: 2 }], org_price: [] }, ['折扣长住']],
    ['a visit and short stays', { activity: [{ id: 5, type: 1 }], org_price: [{ date: 30 }] }, ['一元参观', '短期入住']],
    ['every offer and short stays', { activity: [{ id: 5, type: 1 }, { id: 7, type: 2 }], org_price: [{ date: 30 }] }, ['一元参观', '折扣长住', '短期入住']],
    ['prices only', { activity: [], org_price: [{ date: 30 }] }, ['短期入住']],
    ['offers named while activity is not set', { activity: false, org_price: [] }, []],
  ])('%s: %j', (_n, center, texts) => {
    const { yy, cz } = offersOf(Array.isArray(center.activity) ? center.activity : [])
    expect(barButtons({ center, yy, cz }).map((b) => b.text)).toEqual(texts)
  })

  // Entry 6 replaces 5 and entry 9 replaces 7, since a later match overwrites an earlier one. The
  // string type '2' matches through Number, yet reaches the message unconverted.
  it('the last offer of each type counts; the visit lists kind 1 with list 0 whatever its own id, the long stay kind 2 with list 1', () => {
    const { yy, cz } = offersOf([
      { id: 5, type: 1 },
      { id: 7, type: 2 },
      { id: 9, type: '2' },
      { id: 6, type: 1 },
    ])
    expect([yy, cz]).toEqual([
      { id: 6, type: 1 },
      { id: 9, type: '2' },
    ])
    const [visit, long] = barButtons({ center: { activity: [yy, cz].filter((a) => a !== '') }, yy, cz })
    expect(visit.msg).toEqual({ fun: 'golist', e: { currentTarget: { dataset: { id: 1, type: 1 } } } })
    expect(long.msg).toEqual({ fun: 'golist', e: { currentTarget: { dataset: { id: 2, type: '2' } } } })
    expect([listKeyOf(1), listKeyOf('2')]).toEqual([0, 1])
  })
})

describe('waiting for the content to settle', () => {
  // The fake clock must be in place before whenHeightSettles calls setInterval; it also drives
  // Date.now, which the cases use to measure elapsed time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The last column is milliseconds from the start, at 500 per tick. For 640, 640 the first tick
  // compares with 0 and the second matches, giving 1000; 300, 640, 900, 900 first matches on the
  // fourth tick, giving 2000.
  it.each<[string, number[], number | null]>([
    ['the same height twice settles on the second tick', [640, 640], 1000],
    ['a growing height waits for two equal measures', [300, 640, 900, 900], 2000],
    ['a zero height never settles', [0, 0, 0, 0, 0, 0], null],
  ])('%s', (_n, heights, at) => {
    let i = 0
    const settled = vi.fn()
    // Once the script runs out, its last height repeats, so a timer that kept running would settle
    // again and add a second entry to the calls.
    whenHeightSettles(() => heights[Math.min(i++, heights.length - 1)], () => settled(Date.now()))
    const start = Date.now()
    vi.advanceTimersByTime(5000)
    expect(settled.mock.calls.map(([t]) => t - start)).toEqual(at === null ? [] : [at])
  })

  it('stopped before it settles, it never does', () => {
    const settled = vi.fn()
    const stop = whenHeightSettles(() => 640, settled)
    // By 700 ms one tick has recorded 640; the next, at 1000, would settle, so the stop falls just
    // before it.
    vi.advanceTimersByTime(700)
    stop()
    vi.advanceTimersByTime(5000)
    expect(settled).not.toHaveBeenCalled()
  })
})
