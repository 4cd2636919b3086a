// Starting the video pages' players. A browser that refuses sound starts the video muted
// (and every later one, until the first tap turns the sound on for all); one that refuses
// playing at all leaves it paused and says so, so the page can show its play icon.

/** The sound state the players of one page share. */
export class SoundPolicy {
  /** Set while the videos play without sound because the browser refused it. */
  muted = false

  /** Plays `el`, muted when the sound was refused; `onRefused` hears a video that would not play. */
  start(el: HTMLVideoElement, onRefused: () => void = () => undefined): void {
    el.muted = this.muted
    el.play()?.catch((e: DOMException) => {
      if (e?.name === 'AbortError') return // paused again before it started
      if (e?.name === 'NotAllowedError' && !el.muted) {
        this.muted = true
        el.muted = true
        el.play()?.catch(() => onRefused())
        return
      }
      onRefused()
    })
  }

  /** The first tap after a refused sound turns it on for `els`; true when that was all it did. */
  unmute(els: Iterable<HTMLVideoElement | null>): boolean {
    if (!this.muted) return false
    this.muted = false
    for (const p of els) if (p) p.muted = false
    return true
  }
}

// The three players of a video page's slots: play one, rewind and pause the others.
export class SlotPlayers {
  private players: (HTMLVideoElement | null)[] = [null, null, null]
  readonly sound = new SoundPolicy()

  /** Hears a slot whose video the browser would not play. */
  onRefused: (k: number) => void = () => undefined

  get mutedByPolicy(): boolean {
    return this.sound.muted
  }

  set(k: number, el: unknown): void {
    this.players[k] = el instanceof HTMLVideoElement ? el : null
  }

  get(k: number): HTMLVideoElement | null {
    return this.players[k] ?? null
  }

  play(k: number): void {
    const p = this.players[k]
    if (p) this.sound.start(p, () => this.onRefused(k))
  }

  /** Rewinds slot k to time 0 and pauses it. */
  stop(k: number): void {
    const p = this.players[k]
    if (!p) return
    p.pause()
    p.currentTime = 0
  }

  pause(k: number): void {
    this.players[k]?.pause()
  }

  isPlaying(k: number): boolean {
    const p = this.players[k]
    return !!p && !p.paused
  }

  stopAll(): void {
    for (let k = 0; k < 3; k++) this.stop(k)
  }

  pauseAll(): void {
    for (let k = 0; k < 3; k++) this.pause(k)
  }

  /** The first tap after a refused sound turns it on; true when that was all it did. */
  unmute(): boolean {
    return this.sound.unmute(this.players)
  }
}
