/*
 * Checks the rules that fill and open the video feed: which pages load first, where the opened
 * video sits, and which source and rows are used. Raw rows pass through `feedVideo` before a
 * position is looked up, so the lists here have the same shape as loaded ones. Stored covers and
 * the choice of scroll movement are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { feedSource, feedVideo, firstPage, keptVideos, movesByScroll, openingPosition, positionOf, storedThumb, type FeedVideo } from '@/common/native/feed'

const row = (id: number, kind = 2) => ({ moment_id: id, resource_type: kind, resource: [`/v${id}.mp4`], thumb_img: [`/c${id}.jpg`], title: `t${id}`, author: 'a', author_id: 7 })
const list = (...ids: number[]): FeedVideo[] => ids.map((id) => feedVideo(row(id)))

// At six rows a page, position 6 is the first entry of page 2, and page 3 is loaded with it, so
// there is a page to move on to. Position 0 is the exception and loads page 1 alone.
describe('the first load', () => {
  it.each([
    [0, 1],
    [1, 2],
    [5, 2],
    [6, 3],
    [11, 3],
    [12, 4],
  ])('opened at position %i it loads pages 1 to %i', (p, last) => {
    expect(firstPage(p)).toBe(last)
  })

  // An absent hint counts as 1, but the text "undefined" is not a number and counts as 0. Negative
  // hints are raised to 0 and fractions are cut off.
  it.each([
    ['"5"', 5, '5'],
    ['absent', 1, undefined],
    ['"undefined" (the caregiver detail sends no position)', 0, 'undefined'],
    ['"-3"', 0, '-3'],
    ['"7.9"', 7, '7.9'],
  ])('a position hint of %s counts as %i', (_w, p, raw) => {
    expect(positionOf(raw)).toBe(p)
  })

  // Positions count from 0. In the list 1, 2, 3, 2 the hint 2 points at id 3, so the search by id
  // takes over and gives 1, not the equally near 3. Without the id, hint 5 in a list of three is
  // held to the last position, 2.
  it.each([
    ['the hinted entry is the opened video', list(1, 2, 3), 1, 2, 1],
    ['the hinted entry is another video: the first with the id', list(1, 2, 3, 2), 2, 2, 1],
    ['the hint lies past the videos of a mixed list: found by id', list(4, 5), 9, 5, 1],
    ['no entry has the id: the one nearest the hint', list(1, 2, 3), 5, 99, 2],
    ['no entry has the id, hint inside: the hint', list(1, 2, 3), 1, 99, 1],
    ['nothing loaded: nowhere to open', list(), 0, 1, null],
  ])('%s', (_w, l, hint, id, at) => {
    expect(openingPosition(l, hint, id)).toBe(at)
  })
})

describe('the sources', () => {
  it.each([
    ['homePage', '10', 'moment/userList', { page: 2, row: 6, user_id: '10', resource_type: 0 }, 'list', [2]],
    ['organ', '3', 'Pension/Moment', { page: 2, row: 6, id: '3' }, 'rows', [2]],
    ['false', '', 'Discover/video', { page: 2, row: 6 }, 'moment', [1, 2, 3]],
    // a type without its id has nothing to ask for: the Discover feed
    ['homePage', '', 'Discover/video', { page: 2, row: 6 }, 'moment', [1, 2, 3]],
  ])('pageType %s with userId "%s": %s', (type, userId, path, params, field, kinds) => {
    const s = feedSource(type, userId)
    expect([s.path, s.params(2)]).toEqual([path, params])
    // The same mixed rows go to each source: the Discover feed keeps all three kinds, the other
    // two only kind 2. The null and the text must be dropped without an error.
    const body = { [field]: [row(1, 1), row(2, 2), row(3, 3), null, 'x'] }
    expect(keptVideos(body, s).map((v) => v.id)).toEqual(kinds)
  })

  it('a reply without its list, or a broken one, adds nothing', () => {
    const s = feedSource('organ', '3')
    for (const body of [{}, { rows: 'x' }, null, '']) expect(keptVideos(body, s)).toEqual([])
  })

  it('an entry takes the first video and cover, and text for missing fields', () => {
    expect(feedVideo({ moment_id: '8', resource: ['/a.mp4', '/b.mp4'], thumb_img: ['/c.jpg'], title: null })).toMatchObject({ id: 8, src: '/a.mp4', thumb_img: '/c.jpg', share_img: '/c.jpg', title: '', share_desc: '' })
    // A cover that is plain text must give empty text; indexing it without a list check would
    // yield its first letter.
    expect(feedVideo({ moment_id: 9, thumb_img: 'not a list' })).toMatchObject({ src: '', thumb_img: '', share_img: '' })
  })
})

// The first entry with the id settles the result: `{ id: 3 }` has no cover, so the answer is empty
// although a later entry has one.
describe('the stored covers', () => {
  it.each([
    ['the first match wins', [{ id: 3, thumb_img: '/new.jpg' }, { id: '3', thumb_img: '/old.jpg' }], '/new.jpg'],
    ['an id stored as text matches', [{ id: '3', thumb_img: '/t.jpg' }], '/t.jpg'],
    ['no match', [{ id: 4, thumb_img: '/x.jpg' }], ''],
    ['broken entries are passed over', [null, 'x', { id: 3 }, { id: 3, thumb_img: 5 }, { id: 3, thumb_img: '/ok.jpg' }], ''],
    ['not a list', '{"id":3}', ''],
  ])('%s', (_w, stored, thumb) => {
    expect(storedThumb(stored, 3)).toBe(thumb)
  })
})

// Brands are compared with their exact capitals: "HUAWEI" and "HuaWei" match, "Huawei" does not.
// The ios row moves by scroll too.
describe('the way a phone moves between videos', () => {
  it.each([
    [{ platform: 'android', brand: 'HUAWEI' }, true],
    [{ platform: 'android', brand: 'HuaWei' }, true],
    [{ platform: 'android', brand: 'XIAOMI' }, true],
    [{ platform: 'ios', brand: 'Apple' }, true],
    [{ platform: 'android', brand: 'OPPO' }, false],
    [{ platform: 'android', brand: 'Huawei' }, false],
    [{ platform: 'web', brand: '' }, false],
  ])('%j moves by scroll: %s', (info, scroll) => {
    expect(movesByScroll(info)).toBe(scroll)
  })
})
