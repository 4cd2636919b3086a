/*
 * Runs the channel lists against a fake network and checks which requests go out, which rows stay
 * and what reaches storage. A paging test puts its routes in `net`, builds the lists with
 * createChannelLists, calls loadPage or next, and flushes promises before it reads the list,
 * because replies arrive asynchronously. Lists are picked by position, so the order of `channels`
 * matters to these tests. The city tests need only storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fakeFetch, type FakeNetwork, type FakeReply } from '@/test/fakeFetch'
import { createChannelLists, FIXED_CHANNELS, STALE_MS, cityTitle, currentCity, type DiscoverChannel } from '../channels'

let net: FakeNetwork | undefined
afterEach(() => {
  net?.restore()
  vi.useRealTimers()
})

/**
 * The paging header is JSON text, not an object: header(1, 0) says that page 1 is the last one.
 */
const header = (page: number, more: number) => ({ pagination: JSON.stringify({ more, count: 30, page }) })
/**
 * The id tells page and place: rows(2) gives 21, 22 and 23, with files such as /v21.mp4, so an
 * expected id list also proves the order of pages.
 */
const rows = (page: number) => [1, 2, 3].map((n) => ({ moment_id: page * 10 + n, resource_type: 2, resource: [`/v${page}${n}.mp4`], thumb_img: [`/c${page}${n}.jpg`] }))

/** Replies that wait for the test to answer them, in any order. */
function held() {
  // Requests are listed in the order they arrive, and each stays pending until its `answer` is
  // called.
  const asks: { path: string; page: number; answer: (r: FakeReply) => void }[] = []
  // A GET list has its page in the query and a POST list may have it in the body, so both are
  // tried.
  const route = ({ url, body }: { url: URL; body: URLSearchParams }) =>
    new Promise<FakeReply>((answer) => asks.push({ path: url.pathname.replace('/api/', ''), page: Number(url.searchParams.get('page') ?? body.get('page')), answer }))
  return { asks, route }
}

/**
 * The fixed channels take positions 0 and 1, which puts video at 2, city at 3 and older at 4. The
 * tag "older" has no case of its own in createChannelList, so it runs the default branch with its
 * own url.
 */
const channels: DiscoverChannel[] = [...FIXED_CHANNELS, { id: 3, title: '视频', tag: 'video', url: 'Discover/video' }, { id: 4, title: '同城', tag: 'city', url: 'Discover/cityWide' }, { id: 9, title: '长者风采', tag: 'older', url: 'Discover/older' }]

describe('channel paging', () => {
  // Each row gives the pages asked for, the pages that must reach the network, and the ids left at
  // the end.
  it.each([
    ['the next page is appended', [1, 2], [1, 2], [11, 12, 13, 21, 22, 23]],
    ['the same page again (above 1) sends nothing', [1, 2, 2], [1, 2], [11, 12, 13, 21, 22, 23]],
    ['page 1 again replaces whatever was shown', [1, 2, 3, 1], [1, 2, 3, 1], [11, 12, 13]],
  ])('%s', async (_n, asked, sent, ids) => {
    net = fakeFetch({ 'Discover/video': ({ url }) => ({ body: { moment: rows(Number(url.searchParams.get('page'))) }, headers: header(Number(url.searchParams.get('page')), 1) }) })
    const video = createChannelLists(channels, () => undefined)[2]
    for (const p of asked) {
      // Each reply settles before the next call, so the repeated page 2 is asked for when page 2
      // is already in the list.
      video.loadPage(p)
      await flushPromises()
    }
    expect(net.calls.map((c) => Number(c.params.page))).toEqual(sent)
    expect(video.items.map((r) => r.moment_id)).toEqual(ids)
    expect(video.page).toBe(asked.at(-1))
  })

  it("a page's single pictures: page 1's are measured in its reply, an appended page's in the task after it", async () => {
    // These rows start without imghtml, the mark by which pictures() picks what is still to be
    // measured.
    const one = (page: number) => [1, 2].map((n) => ({ moment_id: page * 10 + n, resource_type: 1, thumb_img: [`/p${page}${n}.jpg`] }))
    net = fakeFetch({
      'Discover/recommend': ({ url, body }) => {
        const page = Number(url.searchParams.get('page') ?? body.get('page'))
        return { body: { recommend: one(page), top: [], topic: { rows: [] } }, headers: header(page, 1) }
      },
    })
    const asked: string[] = []
    vi.spyOn(kit, 'getImageInfo').mockImplementation(async (src) => {
      asked.push(src)
      return { width: 300, height: 200, path: src }
    })
    const [, rec] = createChannelLists(channels, () => undefined)
    rec.loadPage(1)
    await flushPromises()
    expect(asked).toEqual(['/p11.jpg', '/p12.jpg'])
    // Only the timeout functions are faked, and only once page 1 is done. The setTimeout(measure,
    // 0) queued for page 2 then waits for the test, while promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    rec.loadPage(2)
    await flushPromises()
    // The reply's own task appends the rows and asks for no picture.
    expect(rec.items.map((r) => r.moment_id)).toEqual([11, 12, 21, 22])
    expect(asked).toHaveLength(2)
    // Advancing by 0 ms runs the timer already due. Page 1's pictures must not be asked for a
    // second time.
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(asked).toEqual(['/p11.jpg', '/p12.jpg', '/p21.jpg', '/p22.jpg'])
    expect(rec.items.map((r) => r.onePic?.width)).toEqual([300, 300, 300, 300])
    vi.restoreAllMocks()
  })

  it('more 0 finishes the list, so reaching the bottom asks for nothing', async () => {
    net = fakeFetch({ 'Discover/recommend': { body: { recommend: rows(1), top: [], topic: { rows: [] } }, headers: header(1, 0) } })
    const [, rec] = createChannelLists(channels, () => undefined)
    rec.loadPage(1)
    await flushPromises()
    rec.next()
    await flushPromises()
    expect(rec.finished).toBe(true)
    expect(net.calls).toHaveLength(1)
  })

  it('the one-page channels finish after their one load and never ask for a page 2', async () => {
    net = fakeFetch({ 'PublicBenefit/index': { body: { banner: [], nav: [], list: { rows: [{ id: 1 }] } } }, 'University/newcourse': { body: { list: [] } } })
    // Neither route sends a paging header; the lists finish because both tags are created with
    // `single: true`.
    const lists = createChannelLists([{ id: 5, title: '公益', tag: 'publicBenefit', url: 'PublicBenefit/index' }, { id: 6, title: '课', tag: 'course', url: 'University/newcourse' }], () => undefined)
    for (const l of lists) {
      l.loadPage(1)
      await flushPromises()
      l.next()
      await flushPromises()
      expect(l.finished).toBe(true)
    }
    expect(net.calls.map((c) => c.path)).toEqual(['PublicBenefit/index', 'University/newcourse'])
  })

  it('is stale exactly after ten minutes: due at 600001 ms, not at 600000', async () => {
    // Only Date is faked, so the real timers go on serving the flush.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    net = fakeFetch({ 'Discover/older': { body: { moment: [] }, headers: header(1, 0) } })
    const older = createChannelLists(channels, () => undefined)[4]
    // A list that was never loaded counts as stale already.
    expect(older.isStale(STALE_MS)).toBe(true)
    older.loadPage(1)
    await flushPromises()
    // The limit itself is still fresh: loaded at 1000000, the list has an age of exactly 600000 at
    // 1600000 and turns stale at 1600001.
    expect(older.isStale(STALE_MS, 1_000_000 + STALE_MS)).toBe(false)
    expect(older.isStale(STALE_MS, 1_000_000 + STALE_MS + 1)).toBe(true)
    // After expire() an age of 1 ms is enough, so the load time no longer protects the list.
    older.expire()
    expect(older.isStale(STALE_MS, 1_000_001)).toBe(true)
  })

  it('a reply lands on the channel that asked, though another channel asked later', async () => {
    const h = held()
    net = fakeFetch({ 'Discover/older': h.route, 'Discover/concerned': h.route })
    const lists = createChannelLists(channels, () => undefined)
    lists[4].loadPage(1)
    lists[0].loadPage(1)
    await flushPromises()
    // asks[1] belongs to 关注, which asked second and is answered first; a list that took whichever
    // reply came next would get the wrong rows.
    h.asks[1].answer({ body: { moment: [{ moment_id: 1, title: '关注的' }], followstatus: 1 }, headers: header(1, 0) })
    h.asks[0].answer({ body: { moment: [{ moment_id: 2, title: '资讯' }], banner: [] }, headers: header(1, 0) })
    await flushPromises()
    expect(lists[0].items.map((r) => r.title)).toEqual(['关注的'])
    expect(lists[4].items.map((r) => r.title)).toEqual(['资讯'])
    expect(lists[0].reply.followstatus).toBe(1)
  })

  it('video pages hand the players every cover in list order and the last paging header', async () => {
    net = fakeFetch({ 'Discover/video': ({ url }) => ({ body: { moment: rows(Number(url.searchParams.get('page'))) }, headers: header(Number(url.searchParams.get('page')), 1) }) })
    const video = createChannelLists(channels, () => undefined)[2]
    video.loadPage(1)
    await flushPromises()
    video.next()
    await flushPromises()
    // Parameters are read back as text, so the video list's row of 6 is compared with '6'.
    expect(net.calls.every((c) => c.params.row === '6')).toBe(true)
    // The covers are rewritten from the whole list after each load, so page 1's are still there
    // after page 2.
    expect((kit.getStorageSync('videoThumbList') as { id: number }[]).map((c) => c.id)).toEqual([11, 12, 13, 21, 22, 23])
    expect(kit.getStorageSync('videoPage')).toEqual({ more: 1, count: 30, page: 2 })
    // The index runs on across pages: the first row of page 2 gets index 3 and the file /v21.mp4.
    expect(video.items.map((r) => [r.index, r.vsrc])).toEqual(rows(1).concat(rows(2)).map((r, i) => [i, r.resource[0]]))
  })
})

describe('the city channel', () => {
  it.each([
    ['深圳市', '深圳', '深圳市'],
    ['', '广州', '广州市'],
  ])('with %j stored is titled %s and asks for %s', (stored, title, city) => {
    // currentCity reads this key itself, while cityTitle works on the text it is given; each has
    // its own fallback for an empty city.
    kit.setStorageSync('Indexlocation', stored)
    expect(cityTitle(stored)).toBe(title)
    expect(currentCity()).toBe(city)
  })
})
