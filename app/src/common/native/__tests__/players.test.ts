/*
 * Checks how the slot players cope with a browser that refuses to start a clip. Fake video
 * elements answer `play()` from a script, and the tests read back which attempts were made with
 * sound. One refused sound affects the whole set: later slots start muted until `unmute` turns the
 * sound on for all.
 */
import { describe, expect, it, vi } from 'vitest'
import { SlotPlayers } from '@/common/native/players'

const refusal = (name: string) => Object.assign(new Error(name), { name })

/** A player whose play() answers each call in turn: true plays, a name refuses with that error. */
function player(answers: (true | string)[]): HTMLVideoElement & { calls: boolean[] } {
  const el = document.createElement('video') as HTMLVideoElement & { calls: boolean[] }
  el.calls = []
  let paused = true
  Object.defineProperty(el, 'paused', { get: () => paused })
  el.play = () => {
    // Records the muted state at the moment of the call, so [false, true] means a try with sound
    // followed by a muted one.
    el.calls.push(el.muted)
    // Once the script runs out, further calls succeed. `shift` empties the array passed in, which
    // is why the table's answers are copied first.
    const a = answers.shift() ?? true
    if (a === true) {
      paused = false
      return Promise.resolve()
    }
    return Promise.reject(refusal(a))
  }
  el.pause = () => void (paused = true)
  return el
}

/**
 * A timer runs after the pending promise callbacks, so a rejected play and its retry are finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the players of the video slots', () => {
  // Only NotAllowedError leads to a muted retry. AbortError is not reported, as a pause before the
  // start is no refusal.
  it.each([
    { case: 'allowed', answers: [true], muted: false, calls: [false], refused: false },
    { case: 'sound refused', answers: ['NotAllowedError', true], muted: true, calls: [false, true], refused: false },
    { case: 'refused even muted', answers: ['NotAllowedError', 'NotAllowedError'], muted: true, calls: [false, true], refused: true },
    { case: 'unsupported clip', answers: ['NotSupportedError'], muted: false, calls: [false], refused: true },
    { case: 'paused before it began', answers: ['AbortError'], muted: false, calls: [false], refused: false },
  ])('a play $case', async ({ answers, muted, calls, refused }) => {
    const p = new SlotPlayers()
    const onRefused = vi.fn()
    p.onRefused = onRefused
    const el = player([...(answers as (true | string)[])])
    p.set(1, el)
    p.play(1)
    await settle()
    await settle()
    expect(el.calls).toEqual(calls)
    expect(p.mutedByPolicy).toBe(muted)
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0)
    if (refused) expect(onRefused).toHaveBeenCalledWith(1)
  })

  it('after a refused sound the next slots start muted, and the first tap turns the sound on for all', async () => {
    const p = new SlotPlayers()
    const [a, b] = [player(['NotAllowedError', true]), player([true])]
    p.set(0, a)
    p.set(1, b)
    p.play(0)
    await settle()
    p.play(1)
    // The only attempt of the second slot is already muted, with no refused try before it.
    expect(b.calls).toEqual([true])
    expect(p.unmute()).toBe(true)
    expect([a.muted, b.muted]).toEqual([false, false])
    // the sound was on already: a tap is a tap again
    expect(p.unmute()).toBe(false)
  })

  it('a stop rewinds and pauses; a slot without a player is left alone', () => {
    const p = new SlotPlayers()
    const el = player([true])
    p.set(2, el)
    p.play(2)
    el.currentTime = 3
    p.stopAll()
    expect([el.paused, el.currentTime]).toEqual([true, 0])
    p.set(0, null)
    expect(() => p.play(0)).not.toThrow()
    expect(p.isPlaying(0)).toBe(false)
  })
})
