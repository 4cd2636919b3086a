/*
 * Pins the paging, grid height, link and sibling rules of the Life category pages. The cases share
 * subs, which numbers ids from 10, so 10 in a link is the first sub-category and 12 the third.
 * Nothing is kept between calls.
 */
import { describe, expect, it } from 'vitest'
import { gridForm, pagesOfEight, searchUrl, siblingIndex, subPageUrl, type LifeSub } from '@/common/shop/lifeLists'

const subs = (n: number): LifeSub[] => Array.from({ length: n }, (_, i) => ({ id: i + 10, name: `子类${i}`, thumb: '' }))

describe('the Life category pages', () => {
  // Eight items fill one page; the ninth opens a second and turns the carousel on.
  it.each([
    [0, 0, false, 170],
    [3, 1, false, 170],
    [6, 1, false, 372],
    [8, 1, false, 372],
    [9, 2, true, 372],
  ])('%i sub-categories: %i pages, carousel %s, %irpx', (n, pages, carousel, height) => {
    expect(pagesOfEight(subs(n))).toHaveLength(pages)
    expect(gridForm(n)).toEqual({ carousel, height })
  })

  it('the search box opens the first sub-category, or the type itself when it has none', () => {
    expect(searchUrl(1, { id: 5, name: '卧室家具', second_data: subs(2), select_seckill: [] }, 0)).toBe('/pagesA/Life/subPro/subPro?cid=1&sid=10&title=%E5%8D%A7%E5%AE%A4%E5%AE%B6%E5%85%B7&active=0&ind=0')
    // The & must arrive as %26, or the title would end at A.
    expect(searchUrl(1, { id: 5, name: 'A&B', second_data: [], select_seckill: [] }, 3)).toBe('/pagesA/Life/subPro/subPro?cid=1&sid=5&title=A%26B&active=3&ind=0')
    expect(subPageUrl(2, 11, 'x', 1, 4)).toBe('/pagesA/Life/subPro/subPro?cid=2&sid=11&title=x&active=1&ind=4')
  })

  it('marks the sibling given by sid, compared as text, else the first', () => {
    expect(siblingIndex(subs(3), '12')).toBe(2)
    expect(siblingIndex(subs(3), '99')).toBe(0)
    expect(siblingIndex([], '')).toBe(0)
  })
})
