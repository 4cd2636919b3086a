// The browser's video player, played by hand in tests: play and pause flip `paused`, and
// the playback time is the test's to set.
import { afterAll, beforeAll, vi } from 'vitest'

const players = new WeakMap<HTMLMediaElement, { paused: boolean; time: number }>()
export const player = (el: HTMLMediaElement) => players.get(el) ?? players.set(el, { paused: true, time: 0 }).get(el)!

/** Installs the hand-played player for a test file (paused and currentTime for the file, play and pause per test). */
export function handPlayedVideos(): { spy(): void } {
  const saved = (['paused', 'currentTime'] as const).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, k)] as const)
  beforeAll(() => {
    Object.defineProperty(HTMLMediaElement.prototype, 'paused', { configurable: true, get: function (this: HTMLMediaElement) { return player(this).paused } })
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', { configurable: true, get: function (this: HTMLMediaElement) { return player(this).time }, set: function (this: HTMLMediaElement, v: number) { player(this).time = v } })
  })
  afterAll(() => {
    for (const [k, d] of saved) if (d) Object.defineProperty(HTMLMediaElement.prototype, k, d)
  })
  return {
    /** play() and pause() for the current test (restored with the test's mocks). */
    spy() {
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
        player(this).paused = false
        return Promise.resolve()
      })
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
        player(this).paused = true
      })
    },
  }
}

/** The player playing on to time t with a time update, or, paused, reporting its pause there. */
export function reachTime(el: HTMLVideoElement, t: number, paused = false): void {
  player(el).time = t
  player(el).paused = paused
  el.dispatchEvent(new Event('timeupdate'))
}
