// The phone's background audio player, played here by the browser's audio element.
// Every live player is listed for the stand-in panel and the console (`muheKit.audio()`),
// which can also end the one playing, as a track that ran out would.
import { reactive } from 'vue'

export interface AudioPlayer {
  /** The file played; setting it stops what played before. */
  src: string
  readonly paused: boolean
  /** Seconds; 0 while not yet known. */
  readonly duration: number
  readonly currentTime: number
  play(): void
  pause(): void
  /** Moves to a position in seconds. */
  seek(seconds: number): void
  onTimeUpdate(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: (message: string) => void): void
  /** Stops the player for good and lets go of the file. */
  destroy(): void
}

/** What the panel lists of each live player. */
export interface PlayerState {
  id: number
  src: string
  playing: boolean
  time: number
  duration: number
}

export const livePlayers = reactive<PlayerState[]>([])
const ends = new Map<number, () => void>()
let serial = 0

export function createAudioPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'metadata'
  const state: PlayerState = { id: ++serial, src: '', playing: false, time: 0, duration: 0 }
  livePlayers.push(state)
  const row = () => livePlayers.find((p) => p.id === state.id)
  const sync = () => {
    const r = row()
    if (!r) return
    r.src = el.getAttribute('src') ?? ''
    r.playing = !el.paused
    r.time = el.currentTime
    r.duration = Number.isFinite(el.duration) ? el.duration : 0
  }
  const timeUpdates: (() => void)[] = []
  const endeds: (() => void)[] = []
  const errors: ((m: string) => void)[] = []
  el.addEventListener('timeupdate', () => {
    sync()
    timeUpdates.forEach((cb) => cb())
  })
  for (const e of ['play', 'pause', 'loadedmetadata']) el.addEventListener(e, sync)
  const ended = () => {
    sync()
    endeds.forEach((cb) => cb())
  }
  el.addEventListener('ended', ended)
  el.addEventListener('error', () => {
    // A source removed on purpose is no failure.
    if (!el.getAttribute('src')) return
    errors.forEach((cb) => cb('音频加载失败'))
  })
  ends.set(state.id, () => {
    if (Number.isFinite(el.duration)) el.currentTime = el.duration
    el.pause()
    ended()
  })
  let gone = false
  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (gone) return
      el.pause()
      if (v) el.setAttribute('src', v)
      else el.removeAttribute('src')
      el.load()
      sync()
    },
    get paused() {
      return el.paused
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime
    },
    play() {
      if (gone || !el.getAttribute('src')) return
      el.play().catch((e: Error) => {
        // A pause or a new source before the start is no failure.
        if (e?.name !== 'AbortError') errors.forEach((cb) => cb(e?.message || '音频播放失败'))
      })
    },
    pause() {
      el.pause()
    },
    seek(seconds: number) {
      if (!gone && Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds)
    },
    onTimeUpdate: (cb) => void timeUpdates.push(cb),
    onEnded: (cb) => void endeds.push(cb),
    onError: (cb) => void errors.push(cb),
    destroy() {
      if (gone) return
      gone = true
      el.pause()
      el.removeAttribute('src')
      el.load()
      timeUpdates.length = endeds.length = errors.length = 0
      ends.delete(state.id)
      const i = livePlayers.findIndex((p) => p.id === state.id)
      if (i >= 0) livePlayers.splice(i, 1)
    },
  }
}

/** Ends the player that plays (else the newest one), as a track that ran out. */
export function endPlayingAudio(): boolean {
  const target = livePlayers.find((p) => p.playing) ?? livePlayers[livePlayers.length - 1]
  const end = target && ends.get(target.id)
  end?.()
  return !!end
}

/** The text a speech-service address asks to read ("/text2audio?…&text="), or null for other audio. */
export function speechText(src: string): string | null {
  const at = src.indexOf('/text2audio?')
  if (at < 0) return null
  const text = new URLSearchParams(src.slice(at + '/text2audio?'.length)).get('text')
  return text ?? ''
}
