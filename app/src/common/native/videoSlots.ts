// What both natively drawn video pages share: the handed-over list in three recycled
// slots, their players, and leaving the page.
import { defineComponent, markRaw } from 'vue'
import { kit, lockOrientation } from '@/kit'
import { moveRing, openSlots } from '../content/videoRing'
import { handedVideos, type VideoRow } from './handOff'
import { SlotPlayers } from './players'

/** The players exist once the slots are drawn. */
export const START_DELAY = 200

export const videoSlots = defineComponent({
  data() {
    return {
      videoList: [] as VideoRow[],
      swiperVideoList: [] as VideoRow[],
      current: 1,
      showVideo: false,
      empty: false,
      height: '667px',
      width: '375px',
      players: markRaw(new SlotPlayers()),
      startTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  onUnload() {
    clearTimeout(this.startTimer)
    this.players.stopAll()
  },
  methods: {
    /** Locks the page upright, reads the window and the handed-over list, opens at `index`. */
    openHanded(index: unknown) {
      lockOrientation('portrait-primary')
      const info = kit.getSystemInfoSync()
      this.height = `${info.windowHeight}px`
      this.width = `${info.windowWidth}px`
      this.videoList = handedVideos()
      this.videoSwiperInit(parseInt(String(index ?? '0'), 10) || 0)
    },
    /** Fills the slots around position i and starts it; a position outside the list shows 暂无视频. */
    videoSwiperInit(i: number) {
      const n = this.videoList.length
      if (n === 0 || i < 0 || i >= n) {
        this.empty = true
        return
      }
      const { slots, current } = openSlots(this.videoList, i)
      this.current = current
      this.swiperVideoList = slots
      this.showVideo = true
      this.startTimer = setTimeout(() => this.players.play(this.current), START_DELAY)
    },
    /** After a move from slot old to slot c: the spare slot gets its new row; only c plays. */
    refillSlots(old: number, c: number) {
      const { slots, spare } = moveRing(this.swiperVideoList, this.videoList, old, c)
      if (spare !== null) this.swiperVideoList[spare] = slots[spare]
      if (old !== c) this.players.stop(old)
      if (spare !== null) this.players.stop(spare)
      this.players.play(c)
    },
    leave() {
      this.players.stopAll()
      this.showVideo = false
      kit.navigateBack().catch(() => undefined)
    },
  },
})
