/*
 * Drives the video cell through its states with a media element played by hand and a faked clock.
 * `cell` mounts it, brings it into the state a case asks for and returns the component; the case
 * then acts on it, and `shown` reads the component's state together with the element's, so the two
 * cannot drift apart unnoticed. The wrapper `w` is shared with the helpers, which work after a
 * mount and not before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import jVideo, { RESET_MS } from '@/components/j-video/j-video.vue'
import { handPlayedVideos, reachTime } from '@/test/media'

/**
 * Set up once, while each test calls `media.spy()` again because the hook restores all mocks.
 */
const media = handPlayedVideos()

let w: VueWrapper<InstanceType<typeof jVideo>> | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Cell = InstanceType<typeof jVideo>
/**
 * Looked up at each call, since the cell can replace its element and a stored one would be out of
 * date.
 */
const video = () => w!.find('video').element as HTMLVideoElement

const reach = (t: number, paused = false) => reachTime(video(), t, paused)

interface Setup {
  /** Playback has progressed to 2.5 s. */
  progressed?: boolean
  /** The cell is not the current one. */
  other?: boolean
  hide?: boolean
  notReady?: boolean
  /**
   * Handed to `pause` during the setup. The cases combine it with `progressed`, because a "wait"
   * before any progress removes the element.
   */
  status?: 'pause' | 'wait'
}

async function cell(s: Setup): Promise<Cell> {
  // Faked before the mount, so that timers the cell starts obey the test.
  vi.useFakeTimers()
  media.spy()
  w = mount(jVideo, { props: { index: 2, playInd: 2, src: '/v.mp4', thumb: '/c.jpg', ready: true } })
  const vm = w.vm
  if (s.progressed) {
    vm.play()
    reach(2.5)
  }
  if (s.status) vm.pause(s.status)
  // Comes last on purpose: playing and pausing happen while the cell is current, shown and ready,
  // and the case's own conditions are applied to the result.
  await w.setProps({ playInd: s.other ? 3 : 2, hide: !!s.hide, ready: !s.notReady })
  return vm
}

const shown = (vm: Cell) => ({ status: vm.status, cover: vm.showThumb, loading: vm.loading, paused: video().paused, at: video().currentTime })
const progressed = { cover: false, loading: false }

describe('the video cell', () => {
  // In the case of the non-current cell, index 2 meets `playInd` 3: the time update at 0.4 s finds
  // it playing, stops it and sets it back to 0.
  it.each<[string, Setup, (vm: Cell) => void, Partial<ReturnType<typeof shown>>]>([
    ['a pause while playing', { progressed: true }, (vm) => vm.pause(), { status: 'pause', paused: true, at: 2.5, ...progressed }],
    ['a pause with "wait" after progress keeps the element and its place', { progressed: true }, (vm) => vm.pause('wait'), { status: 'wait', paused: true, at: 2.5, ...progressed }],
    ['a pause before any progress pauses the element too', {}, (vm) => (vm.play(), vm.pause()), { status: 'pause', paused: true, cover: true, loading: true }],
    ['a stop while shown rewinds and shows the cover', { progressed: true }, (vm) => vm.stop(), { status: 'stop', paused: true, at: 0, cover: true }],
    ['a stop while hidden keeps the place', { progressed: true, hide: true }, (vm) => vm.stop(), { status: 'stop', paused: true, at: 2.5, ...progressed }],
    ['the element leaving view while hidden changes nothing', { progressed: true, hide: true }, (vm) => vm.stop(true), { status: 'play', paused: false, at: 2.5 }],
    ['a stop while hidden leaves a waiting cell waiting', { progressed: true, hide: true, status: 'wait' }, (vm) => vm.stop(), { status: 'wait', at: 2.5 }],
    ['a stop before the feed is ready does nothing', { progressed: true, notReady: true }, (vm) => vm.stop(), { status: 'play', paused: false, at: 2.5 }],
    ['a non-current cell that finds itself playing stops and rewinds', { other: true }, (vm) => (vm.play(), reach(0.4)), { status: 'stop', paused: true, at: 0, cover: true, loading: false }],
    ['a time update while waiting changes nothing', { progressed: true, status: 'wait' }, () => reach(3.1), { status: 'wait', ...progressed }],
    ['a paused cell whose element still plays is playing again', { progressed: true, status: 'pause' }, () => reach(3.1), { status: 'play', paused: false }],
    ['the browser’s own report of a pause is no progress', { progressed: true }, (vm) => (vm.togglePause(), reach(2.6, true)), { status: 'pause', paused: true }],
    ['a tap before the video has started does nothing', {}, (vm) => (vm.play(), vm.togglePause()), { status: 'play', loading: true, cover: true }],
    ['a tap pauses, a second resumes', { progressed: true }, (vm) => (vm.togglePause(), vm.togglePause()), { status: 'play', paused: false }],
    ['an error of a non-current cell rewinds it', { progressed: true, other: true }, (vm) => vm.errorFun(), { status: 'stop', paused: true, at: 0 }],
  ])('%s', async (_case, setup, act, want) => {
    const vm = await cell(setup)
    act(vm)
    // Compares just the fields a case names, so the others are left open.
    expect(shown(vm)).toMatchObject(want)
  })

  it('a stop and a "wait" before progress make the element anew, back in its start state', async () => {
    const vm = await cell({ progressed: true })
    const before = video()
    vm.stop()
    await w!.vm.$nextTick()
    expect(w!.find('video').exists()).toBe(false)
    // The element is gone after the stop and returns once the faked clock has moved on by
    // `RESET_MS`.
    vi.advanceTimersByTime(RESET_MS)
    await w!.vm.$nextTick()
    expect(video()).not.toBe(before)
    expect([vm.status, vm.showThumb, vm.loading, vm.seek]).toEqual(['stop', true, true, 0])

    const fresh = video()
    vm.play()
    // No time update came since `play`, so this "wait" falls before progress and drops the
    // element, where one after progress would keep it.
    vm.pause('wait')
    await w!.vm.$nextTick()
    expect(w!.find('video').exists()).toBe(false)
    vi.advanceTimersByTime(RESET_MS)
    await w!.vm.$nextTick()
    expect(video()).not.toBe(fresh)
    // The new element does not reset the status: the cell is still waiting.
    expect(vm.status).toBe('wait')
  })

  it('positions compare loosely: a position handed over as text is still the current one', async () => {
    vi.useFakeTimers()
    media.spy()
    // With a strict comparison '4' and 4 would differ, and the time update at 1.2 s would stop the
    // cell as a non-current one.
    w = mount(jVideo, { props: { index: '4', playInd: 4, src: '/v.mp4', ready: true } })
    w.vm.play()
    reach(1.2)
    expect([w.vm.status, w.vm.showThumb]).toEqual(['play', false])
  })
})
