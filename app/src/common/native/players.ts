// The three players of a video page's slots: play one, rewind and pause the others.
// A browser that refuses sound starts the video muted; one that refuses playing at all
// leaves it paused and says so, so the page can show its play icon.
export class SlotPlayers {
  private players: (HTMLVideoElement | null)[] = [null, null, null]
  /** Set while the videos play without sound because the browser refused it. */
  mutedByPolicy = false

  /** Hears a slot whose video the browser would not play. */
  onRefused: (k: number) => void = () => undefined

  set(k: number, el: unknown): void {
    this.players[k] = el instanceof HTMLVideoElement ? el : null
  }

  get(k: number): HTMLVideoElement | null {
    return this.players[k] ?? null
  }

  play(k: number): void {
    const p = this.players[k]
    if (!p) return
    p.muted = this.mutedByPolicy
    p.play()?.catch((e: DOMException) => {
      if (e?.name === 'AbortError') return // paused again before it started
      if (e?.name === 'NotAllowedError' && !p.muted) {
        this.mutedByPolicy = true
        p.muted = true
        p.play()?.catch(() => this.onRefused(k))
        return
      }
      this.onRefused(k)
    })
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
    if (!this.mutedByPolicy) return false
    this.mutedByPolicy = false
    for (const p of this.players) if (p) p.muted = false
    return true
  }
}
