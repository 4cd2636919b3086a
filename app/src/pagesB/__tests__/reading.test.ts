// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit, type AudioPlayer } from '@/kit'
import { fill, find, pageTest, pass, tap } from '@/test/pageDriver'
import { stackRoutes } from '@/test/harness'

const t = pageTest(async () => {
  await Promise.all([import('../searchPage/searchPage.vue'), import('../music-list/music-list.vue'), import('../special-list/special-list.vue')])
})

const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('portal search entry', () => {
  // Makes a full round trip: type, tap, land on the result list, come back. The return matters
  // because the next word has to be typed on the search page again.
  const search = async (text: string) => {
    fill(t.k, '.sp__input', text)
    tap(t.k, '.sp__go')
    await pass()
    expect(stackRoutes().at(-1)).toBe('pagesB/searchList/searchList')
    await kit.navigateBack()
    await pass()
  }

  it.each([
    ['one text twice is kept once', ['护理', '护理'], ['护理']],
    ['two texts, the older first', ['护理', '养生'], ['护理', '养生']],
    ['an empty text stores nothing', [''], []],
  ])('%s', async (_n, words, stored) => {
    // The history is kept in storage, so words from an earlier case would otherwise join the
    // expected list.
    kit.removeStorageSync('searchlist')
    await t.start({ 'article/hot_search': { body: [{ title: '冬季养生' }] } }, ['/pagesB/searchPage/searchPage'])
    for (const w of words) await search(w)
    // The fallback turns a falsy value for an unset key into an empty list, so the empty-text case
    // can be compared the same way as the others.
    expect(kit.getStorageSync('searchlist') || []).toEqual(stored)
    // Hot words share the chip class, so they are excluded here and checked on their own.
    expect(texts('.sp__chip:not(.sp__chip--hot)')).toEqual(stored)
    expect(texts('.sp__chip--hot')).toEqual(['冬季养生'])
  })

  it('a search opens the result list with its text encoded; history and hot taps only open it; delete empties it for good', async () => {
    kit.setStorageSync('searchlist', ['护理'])
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const nav = vi.spyOn(kit, 'navigateTo')
    // The hot word holds an ampersand on purpose: left raw in a URL it would end the `text`
    // parameter after "A".
    await t.start({ 'article/hot_search': { body: [{ title: 'A&B' }] } }, ['/pagesB/searchPage/searchPage'])
    fill(t.k, '.sp__input', '长者&护理')
    tap(t.k, '.sp__go')
    await pass()
    expect(nav.mock.calls.at(-1)?.[0].url).toBe(`/pagesB/searchList/searchList?text=${encodeURIComponent('长者&护理')}`)
    await kit.navigateBack()
    await pass()
    tap(t.k, '.sp__chip--hot')
    await pass()
    expect(nav.mock.calls.at(-1)?.[0].url).toBe('/pagesB/searchList/searchList?text=A%26B')
    await kit.navigateBack()
    await pass()
    // The typed text was added after the older entry, while the hot word "A&B" is missing: tapping
    // a chip opens the list without recording it.
    expect(kit.getStorageSync('searchlist')).toEqual(['护理', '长者&护理'])
    tap(t.k, '.sp__bin')
    await pass()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否删除全部搜索记录' })
    expect(find(t.k, '.sp__none').textContent).toBe('暂无搜索记录')
    // Visiting another page and returning shows that the deletion reached storage. If just the
    // chips on screen had been removed, the old words could come back when the page shows again.
    await kit.navigateTo({ url: '/pagesB/special-list/special-list?id=1' })
    await pass()
    await kit.navigateBack()
    await pass()
    expect(find(t.k, '.sp__none').textContent).toBe('暂无搜索记录')
    expect(stackRoutes().at(-1)).toBe('pagesB/searchPage/searchPage')
  })
})

/** A player that plays as told; the test moves its clock and ends its track. */
function fakePlayer() {
  // Callbacks are collected in lists and run later by `tick` and `end`, so playback moves when the
  // test says so and no real time is involved.
  const on: { time: (() => void)[]; end: (() => void)[] } = { time: [], end: [] }
  // The methods write to `p` itself rather than to `this`, so they also work when detached. The
  // page and the test hold the same object, which lets the test read `src` and `paused` directly.
  const p = {
    src: '',
    paused: true,
    duration: 40,
    currentTime: 0,
    seeks: [] as number[],
    play() {
      p.paused = false
    },
    pause() {
      p.paused = true
    },
    seek(s: number) {
      p.seeks.push(s)
      p.currentTime = s
    },
    onTimeUpdate: (cb: () => void) => on.time.push(cb),
    onEnded: (cb: () => void) => on.end.push(cb),
    onError: () => undefined,
    destroy: () => undefined,
    tick(s: number) {
      p.currentTime = s
      on.time.forEach((f) => f())
    },
    end() {
      // The player is marked paused before the callbacks run, so a listener that reads `paused`
      // already sees it stopped.
      p.paused = true
      on.end.forEach((f) => f())
    },
  }
  return p
}

/**
 * Shared by both groups below. The lecture page cases spread it and replace `type` and `content`.
 */
const lecture = {
  id: 3,
  type: 3,
  title: '音频讲座',
  thumb: '/c.jpg',
  avatar: '/a.jpg',
  author: '张医生',
  createtime: '2027-01-01',
  content: '',
  audio: [1, 2, 3].map((n) => ({ file_link: `/t${n}.mp3`, ordernum: n, title: `第${n}段`, createtime: '2027-01-01 10:00' })),
}

describe('audio lecture', () => {
  it('opens on track 1, idle at 00:00; another track plays from its start, the current one toggles, the slider seeks and plays, an end stops', async () => {
    const player = fakePlayer()
    // Installed before the start so that a player the page creates, at whatever moment, is this
    // one.
    vi.spyOn(kit, 'createAudioPlayer').mockReturnValue(player as unknown as AudioPlayer)
    await t.start({ 'special/detail': { body: lecture } }, ['/pagesB/music-list/music-list?id=3'])
    // Takes a new snapshot on each call. A track counts as playing when its icon's address
    // contains `a_17`.
    const state = () => ({
      on: texts('.ml__track--on .ml__track-title'),
      icons: [...t.k.top().querySelectorAll<HTMLImageElement>('.ml__state')].map((i) => (i.getAttribute('src')?.includes('a_17') ? 'playing' : 'idle')),
      src: player.src,
      paused: player.paused,
      time: find(t.k, '.audio-bar__time').textContent,
    })
    expect(find(t.k, '.navigate__title').textContent).toBe('音频详情')
    expect(state()).toEqual({ on: ['第1段'], icons: ['idle', 'idle', 'idle'], src: '/t1.mp3', paused: true, time: '00:00' })
    tap(t.k, '.ml__track[data-index="1"]')
    await pass()
    expect(state()).toMatchObject({ on: ['第2段'], icons: ['idle', 'playing', 'idle'], src: '/t2.mp3', paused: false })
    // The second tap on the same track pauses it, and `src` stays at `/t2.mp3`, so the track is
    // not loaded over again.
    tap(t.k, '.ml__track[data-index="1"]')
    await pass()
    expect(state()).toMatchObject({ icons: ['idle', 'idle', 'idle'], src: '/t2.mp3', paused: true })
    const slider = find(t.k, '.audio-bar__slider') as HTMLInputElement
    slider.value = '50'
    slider.dispatchEvent(new Event('change'))
    await pass()
    // The slider works in percent: 50 of a 40 second track gives a seek to 20, shown as 00:20. The
    // track was paused before, so seeking also has to start it.
    expect([player.seeks.at(-1), player.paused, find(t.k, '.audio-bar__time').textContent]).toEqual([20, false, '00:20'])
    player.tick(39)
    player.end()
    await pass()
    // The end of track 2 leaves it chosen and stopped; the page does not move on to track 3.
    expect(state()).toMatchObject({ on: ['第2段'], icons: ['idle', 'idle', 'idle'], src: '/t2.mp3', paused: true })
  })
})

describe('lecture page', () => {
  // The last column is a string or a pattern, since `toMatch` takes both: "auto" for pictures, and
  // some measured pixel height for video, whose exact value is not pinned.
  it.each([
    ['a picture lecture keeps its text area at auto', 1, '.lec__picture', 'auto'],
    ['a video lecture measures the area under the video', 2, '.lec__video', /px$/],
  ])('%s', async (_n, type, media, height) => {
    const title = vi.spyOn(kit, 'setNavigationBarTitle')
    // The content carries a script element on purpose. The rendered body must come out as the bare
    // paragraph, with the script and its text gone.
    await t.start({ 'special/detail': { body: { ...lecture, type, video_file: '/v.mp4', content: '<p>正文<script>x()</script></p>' } } }, [`/pagesB/special-list/special-list?id=3&type=${type}&oTitle=${encodeURIComponent('讲座')}`])
    expect(title).toHaveBeenCalledWith({ title: '讲座' })
    expect(t.k.top().querySelector(media)).toBeTruthy()
    expect(find(t.k, '.lec__scroll').style.height).toMatch(height)
    expect(find(t.k, '.lec__body').innerHTML).toBe('<p>正文</p>')
    expect(t.net.calls.find((c) => c.path === 'special/detail')?.params).toEqual({ id: '3', type: String(type) })
  })
})
