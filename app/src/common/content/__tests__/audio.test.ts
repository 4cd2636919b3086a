/*
 * Checks the text and arithmetic behind an audio slider, then runs a whole audio track against a
 * hand-made player. The player has no clock: a test moves time with `tick` and finishes the track
 * with `end`, and both call back into whatever the track registered when it was created.
 * Assertions read the track's own state (`plauid`, `rangeValues`, `start`) next to the player's
 * `paused` and `seeks`.
 */
import { describe, expect, it } from 'vitest'
import type { AudioPlayer } from '@/kit'
import { createAudioTrack, numChange, rangeOf } from '../audio'

describe('elapsed time text', () => {
  // Bad or negative input reads as zero and fractions are dropped, not rounded. Below a minute the
  // minutes stay as `00`; from 60 s the leading unit loses its padding. 90061 is 86400 + 3600 + 60
  // + 1, hence a fourth part for the day.
  it.each([
    [0, '00:00'],
    [-1, '00:00'],
    [NaN, '00:00'],
    ['abc', '00:00'],
    [0.9, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [59.99, '00:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [86399, '23:59:59'],
    [90061, '1:01:01:01'],
  ])('%s s reads %s', (s, text) => {
    expect(numChange(s)).toBe(text)
  })

  // A length of 0 or NaN must give 0, since dividing by it would put Infinity or NaN on the
  // slider.
  it.each([
    [35, 70, 50],
    [10, 30, 33.33],
    [5, 0, 0],
    [5, NaN, 0],
  ])('%s s of %s s puts the slider at %s', (at, length, percent) => {
    expect(rangeOf(at, length)).toBe(percent)
  })
})

/** A player that plays as told, its time set by the test. */
function fakePlayer() {
  const on: { time: (() => void)[]; end: (() => void)[] } = { time: [], end: [] }
  const p = {
    src: '',
    paused: true,
    duration: 70,
    currentTime: 0,
    seeks: [] as number[],
    play() {
      p.paused = false
    },
    pause() {
      p.paused = true
    },
    seek(s: number) {
      // Records the target but fires no time callback, so a text that changes after a seek was set
      // by the track itself.
      p.seeks.push(s)
      p.currentTime = s
    },
    onTimeUpdate: (cb: () => void) => void on.time.push(cb),
    onEnded: (cb: () => void) => void on.end.push(cb),
    onError: () => undefined,
    destroy() {
      p.paused = true
    },
    tick(at: number) {
      p.currentTime = at
      on.time.forEach((cb) => cb())
    },
    end() {
      // Paused is set before the callbacks run, so an end handler already finds the player
      // stopped.
      p.paused = true
      on.end.forEach((cb) => cb())
    },
  }
  return p
}

describe('an audio track', () => {
  it('without a source nothing plays; then it plays, follows the time, seeks by percent, and shows the play icon again when the track ends', () => {
    const p = fakePlayer()
    const track = createAudioTrack(p as unknown as AudioPlayer)
    track.audioPlay()
    expect(track.plauid).toBe(0)
    track.setSource('/uploads/demo/portal-audio.mp3')
    track.audioPlay()
    expect(track.plauid).toBe(1)
    track.play()
    p.tick(35)
    expect([track.rangeValues, track.start]).toEqual([50, '00:35'])
    track.sliderChange(90)
    // 90 percent of the 70 s duration is 63 s.
    expect(p.seeks).toEqual([63])
    expect(track.plauid).toBe(1)
    p.end()
    expect(track.plauid).toBe(0)
    track.audioPlay()
    expect([track.plauid, p.paused]).toEqual([1, false])
  })

  it('a pause (a product opened, a share) is resumed by one tap; a lecture seek plays on', () => {
    const p = fakePlayer()
    const track = createAudioTrack(p as unknown as AudioPlayer)
    track.setSource('/uploads/demo/portal-audio.mp3')
    track.audioPlay()
    track.pause()
    expect([track.plauid, p.paused]).toEqual([0, true])
    track.audioPlay()
    expect([track.plauid, p.paused]).toEqual([1, false])
    track.pause()
    track.sliderChange(50, { play: true })
    expect([track.plauid, track.start, p.paused]).toEqual([1, '00:35', false])
  })
})
