// The search box's rotating word: every 5000 ms the next hot word of CApi/Home/hot_search,
// round and round. Starting a rotation stops the one running, so one box has one timer.

export const HOT_WORD_MS = 5000

export interface HotWord {
  keyword: string
}

export class HotWordRotation {
  private timer: ReturnType<typeof setInterval> | 0 = 0

  /** `show` hears each word in turn; an empty list starts nothing and leaves the box as it is. */
  start(words: readonly HotWord[], show: (word: string) => void): void {
    if (!words.length) return
    this.stop()
    let i = 0
    this.timer = setInterval(() => {
      show(String(words[i].keyword))
      i = (i + 1) % words.length
    }, HOT_WORD_MS)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = 0
  }
}
