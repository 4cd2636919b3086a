/*
 * Checks RestartDelay, which turns each run's length in milliseconds into the next wait and
 * remembers earlier failures between calls.
 */
import { expect, it } from 'vitest'
import { RestartDelay } from '../src/restart.ts'

it('waits 1 s, doubling to 30 s while the server keeps failing, and 1 s again after a minute up', () => {
  const d = new RestartDelay()
  expect([100, 100, 100, 100, 100, 100, 100].map((ran) => d.after(ran))).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
  expect(d.after(60_000)).toBe(1000)
  expect(d.after(10)).toBe(2000)
})
