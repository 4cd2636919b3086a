/*
 * Checks how a page's rows reach the video pages through storage. `handOffVideos` picks the videos
 * out of the rows, numbers them, stores them for `handedVideos` and puts their covers in front of
 * `videoThumbList`. The cover list outlives a single hand-off, so it must stay free of duplicates
 * and within `THUMBS_KEPT`. Values of the wrong shape in either key must read as empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { THUMBS_KEPT, handOffVideos, handedVideos, prependVideoThumbs } from '@/common/native/handOff'

describe('the video hand-off in storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['never written', undefined, 0],
    ['a text', 'x', 0],
    ['a list with holes', [{ vi: 0, vsrc: 'a.mp4' }, null, 3], 1],
  ])('a list %s reads as its video rows only', (_w, stored, n) => {
    // Undefined stands for a key that was not written at all, so nothing is stored in that case.
    if (stored !== undefined) kit.setStorageSync('kzr-dy-list', stored)
    expect(handedVideos()).toHaveLength(n)
  })

  it('prepended covers come first and only the newest are kept', () => {
    // The list starts full, with ids from 0 to one below the bound, so any growth would show.
    kit.setStorageSync('videoThumbList', Array.from({ length: THUMBS_KEPT }, (_, i) => ({ id: i, thumb_img: `old${i}.jpg` })))
    prependVideoThumbs([{ id: 7, thumb_img: 'new7.jpg' }])
    const list = kit.getStorageSync('videoThumbList') as { id: number; thumb_img: string }[]
    expect(list).toHaveLength(THUMBS_KEPT)
    expect(list[0]).toEqual({ id: 7, thumb_img: 'new7.jpg' })
    // the older cover of the same video is gone, so the list does not only grow
    expect(list.filter((t) => t.id === 7)).toEqual([{ id: 7, thumb_img: 'new7.jpg' }])
    // Removing the old cover of id 7 makes room for the new one, so the last entry is not pushed
    // out.
    expect(list.at(-1)?.id).toBe(THUMBS_KEPT - 1)
    prependVideoThumbs([{ id: 7, thumb_img: 'new7.jpg' }])
    expect(kit.getStorageSync('videoThumbList')).toEqual(list)
  })
})

describe('handing a page\'s rows to the video pages', () => {
  beforeEach(() => localStorage.clear())
  const row = (id: number, kind: number) => ({ moment_id: id, resource_type: kind, resource: [`${id}.mp4`], thumb_img: [`${id}.jpg`] })

  // `vi` counts videos only: rows 2 and 4 sit at indexes 1 and 3 but get 0 and 1. A kind given as
  // the text "2" is still a video.
  it.each([
    // stored covers before, rows, videos handed (ids), vi of each, covers after (ids, front first)
    ['no key yet', undefined, [row(1, 1), row(2, 2), row(3, 3), row(4, '2' as unknown as number)], [2, 4], [0, 1], [2, 4]],
    ['covers already stored', [{ id: 9, thumb_img: '9.jpg' }], [row(5, 2), row(6, 1)], [5], [0], [5, 9]],
    ['no videos', [{ id: 9, thumb_img: '9.jpg' }], [row(7, 1)], [], [], [9]],
    ['a stored text', 'x', [row(8, 2)], [8], [0], [8]],
  ])('%s', (_c, stored, rows, ids, vis, covers) => {
    if (stored !== undefined) kit.setStorageSync('videoThumbList', stored)
    handOffVideos(rows)
    const list = handedVideos()
    expect(list.map((r) => r.moment_id)).toEqual(ids)
    expect(list.map((r) => r.vi)).toEqual(vis)
    expect(list.map((r) => r.vsrc)).toEqual(ids.map((id) => `${id}.mp4`))
    // the page's own rows carry vi, so a grid opens the swiper at the right place
    expect(rows.filter((r) => Number(r.resource_type) === 2).map((r) => (r as { vi?: number }).vi)).toEqual(vis)
    expect((kit.getStorageSync('videoThumbList') as { id: number }[]).map((t) => t.id)).toEqual(covers)
  })

  // Ten loads of the same 30 rows leave 30 covers in row order. The second loop uses new ids, 100
  // to 399, so 330 different covers have been offered and the bound must cut the list.
  it('repeated loads put the covers in front again, once each, and stay within the bound', () => {
    const rows = Array.from({ length: 30 }, (_, i) => row(i, 2))
    for (let n = 0; n < 10; n++) handOffVideos(rows)
    const thumbs = kit.getStorageSync('videoThumbList') as { id: number }[]
    expect(thumbs.map((t) => t.id)).toEqual(rows.map((r) => r.moment_id))
    for (let n = 0; n < 10; n++) handOffVideos(Array.from({ length: 30 }, (_, i) => row(100 + 30 * n + i, 2)))
    expect(kit.getStorageSync('videoThumbList') as unknown[]).toHaveLength(THUMBS_KEPT)
  })
})
