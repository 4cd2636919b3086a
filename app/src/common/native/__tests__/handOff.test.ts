import { beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { THUMBS_KEPT, handedVideos, prependVideoThumbs } from '@/common/native/handOff'

describe('the video hand-off in storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['never written', undefined, 0],
    ['a text', 'x', 0],
    ['a list with holes', [{ vi: 0, vsrc: 'a.mp4' }, null, 3], 1],
  ])('a list %s reads as its video rows only', (_w, stored, n) => {
    if (stored !== undefined) kit.setStorageSync('kzr-dy-list', stored)
    expect(handedVideos()).toHaveLength(n)
  })

  it('prepended covers come first and only the newest are kept', () => {
    kit.setStorageSync('videoThumbList', Array.from({ length: THUMBS_KEPT }, (_, i) => ({ id: i, thumb_img: `old${i}.jpg` })))
    prependVideoThumbs([{ id: 7, thumb_img: 'new7.jpg' }])
    const list = kit.getStorageSync('videoThumbList') as { id: number; thumb_img: string }[]
    expect(list).toHaveLength(THUMBS_KEPT)
    expect(list[0]).toEqual({ id: 7, thumb_img: 'new7.jpg' })
    // the older cover of the same video is gone, so the list does not only grow
    expect(list.filter((t) => t.id === 7)).toEqual([{ id: 7, thumb_img: 'new7.jpg' }])
    expect(list.at(-1)?.id).toBe(THUMBS_KEPT - 1)
    prependVideoThumbs([{ id: 7, thumb_img: 'new7.jpg' }])
    expect(kit.getStorageSync('videoThumbList')).toEqual(list)
  })
})
