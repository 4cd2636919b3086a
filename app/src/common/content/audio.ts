// One audio track on a page: the kit's player with the state its bar draws (playing,
// slider position, elapsed-time text). The article detail and the lecture pages use it.
import { markRaw, reactive } from 'vue'
import { kit, type AudioPlayer } from '@/kit'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Elapsed seconds as the bar shows them: "00:05", "1:05", "1:02:05", "1:01:01:01"; the
 * leading field without a leading zero. Below one second, or no number: "00:00".
 */
export function numChange(seconds: unknown): string {
  const n = Math.floor(Number(seconds))
  if (!Number.isFinite(n) || n < 1) return '00:00'
  const s = n % 60
  const m = Math.floor(n / 60) % 60
  const h = Math.floor(n / 3600) % 24
  const d = Math.floor(n / 86400)
  if (d) return `${d}:${two(h)}:${two(m)}:${two(s)}`
  if (h) return `${h}:${two(m)}:${two(s)}`
  if (m) return `${m}:${two(s)}`
  return `00:${two(s)}`
}

/** The slider's share of the track in percent, to two decimals; 0 while the length is unknown. */
export function rangeOf(elapsed: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(elapsed)) return 0
  return Math.round(Math.min(100, (elapsed / duration) * 100) * 100) / 100
}

export class AudioTrack {
  /** 1 while playing, 0 otherwise. */
  plauid: 0 | 1 = 0
  rangeValues = 0
  start = '00:00'
  private readonly player: AudioPlayer

  constructor(player: AudioPlayer = kit.createAudioPlayer()) {
    this.player = markRaw(player)
  }

  /** Follows the player; called on the reactive track, so the bar redraws. */
  listen(): this {
    this.player.onTimeUpdate(() => this.changeTime())
    // A track that ran out shows the play icon again.
    this.player.onEnded(() => {
      this.plauid = 0
      this.changeTime()
    })
    this.player.onError((message) => {
      this.plauid = 0
      kit.showToast({ title: message, icon: 'none' })
    })
    return this
  }

  get src(): string {
    return this.player.src
  }

  /** A new file, from its start, not playing. */
  setSource(src: string): void {
    this.player.src = src
    this.plauid = 0
    this.rangeValues = 0
    this.start = '00:00'
  }

  play(): void {
    if (!this.player.src) return
    this.player.play()
    this.plauid = 1
  }

  pause(): void {
    this.player.pause()
    this.plauid = 0
  }

  /** The play/pause icon. */
  audioPlay(): void {
    if (this.plauid === 1) this.pause()
    else this.play()
  }

  /** The slider, 0 to 100; the lecture page plays on from there. */
  sliderChange(v: number, opts: { play?: boolean } = {}): void {
    const at = (this.player.duration * v) / 100
    this.player.seek(at)
    if (opts.play) {
      this.start = numChange(at)
      this.play()
    }
  }

  changeTime(): void {
    this.rangeValues = rangeOf(this.player.currentTime, this.player.duration)
    this.start = numChange(this.player.currentTime)
  }

  destroy(): void {
    this.plauid = 0
    this.player.destroy()
  }
}

/** A track as pages keep it: its state and operations. */
export type AudioTrackState = Pick<AudioTrack, keyof AudioTrack>

/** A track whose state a template can draw. */
export const createAudioTrack = (player?: AudioPlayer): AudioTrackState => (reactive(new AudioTrack(player)) as unknown as AudioTrack).listen()
