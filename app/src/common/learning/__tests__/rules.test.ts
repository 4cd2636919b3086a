/*
 * Checks the small pure rules behind the learning and time bank pages with tables of inputs and
 * expected results. Many inputs appear both as numbers and as text, because the rules treat 0 and
 * "0" alike while an empty or absent value must stay apart from 0. The university boards build on
 * one `shown` value, which later tests read and pass on, so `takeBoards` has to return it
 * untouched or make a new object.
 */
import { describe, expect, it } from 'vitest'
import { cardLinks, genderText, hasCard, isStamped } from '@/common/welfare/timeBank'
import { courseTap } from '@/common/learning/courses'
import { columnCard, columnForm } from '@/common/learning/columns'
import { atBottom, boardRows, isPinned, noBoards, takeBoards } from '@/common/learning/university'

const texts = (c: Parameters<typeof cardLinks>[0]) => cardLinks(c).map((l) => l.text)

describe('time bank card', () => {
  it.each([
    [-1, 1, ['去申请>>', '去修改>>']],
    [0, 0, ['参加其他>>']],
    ['0', '0', ['参加其他>>']],
    [1, undefined, ['审核中>>']],
    [2, 1, ['去修改>>', '继续参加>>']],
    ['2', '1', ['去修改>>', '继续参加>>']],
    [2, 5, ['继续参加>>']],
  ])('status %o, checkstatus %o links %o', (status, checkstatus, links) => {
    expect(texts({ id: 3, status, checkstatus })).toEqual(links)
  })

  // With status 1 the first link has no url, and checkstatus 1 adds the edit link behind it, hence
  // the undefined in front of the form's address.
  it('sends the edit link to the card form with its id, the others to the programme; "审核中" goes nowhere', () => {
    const links = cardLinks({ id: 3, status: 1, checkstatus: 1 })
    expect(links.map((l) => l.url)).toEqual([undefined, '/pages/Find/editCard/editCard?id=3'])
    expect(cardLinks({ status: 2 })[0].url).toBe('/pages/Find/gyplay/gyplay')
  })

  // Status 0 is a filled card, so the rule cannot be plain truthiness; null and empty text count
  // as no card.
  it.each([
    [{ status: 0 }, true, true],
    [{ status: '0' }, true, true],
    [{ status: 2 }, true, false],
    [{ status: null }, false, false],
    [{ status: '' }, false, false],
    [{}, false, false],
  ])('%o is filled: %s, stamped: %s', (card, filled, stamped) => {
    expect(hasCard(card)).toBe(filled)
    expect(isStamped(card)).toBe(stamped)
  })

  it('has no card before the first reply', () => {
    expect(hasCard('')).toBe(false)
  })

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
    [undefined, ''],
  ])('gender %o reads "%s"', (g, text) => expect(genderText(g)).toBe(text))
})

// Empty text needs its own check before the conversion: Number('') is 0, which would make a course
// without a value "open".
describe('course access', () => {
  it.each([
    [1, 'locked'],
    ['1', 'locked'],
    [0, 'open'],
    ['0', 'open'],
    [2, 'none'],
    [undefined, 'none'],
    ['', 'none'],
  ])('jurisdiction %o: %s', (j, tap) => expect(courseTap(j)).toBe(tap))
})

describe('column page header', () => {
  it.each([
    [0, 'search'],
    ['0', 'search'],
    ['1', 'card'],
    [2, 'portal'],
    ['3', 'none'],
    [undefined, 'none'],
    ['', 'none'],
  ])('searchid %o draws %s', (id, form) => expect(columnForm(id)).toBe(form))

  // Two columns share id 1, so the id alone is ambiguous and pid decides. An undefined pid is
  // compared as empty text and matches neither 0 nor 2.
  it('takes the card of the column whose pid and id match, compared loosely', () => {
    const cols = [
      { id: 1, pid: 0, title: '养老科普' },
      { id: 3, pid: 1, title: '健康常识' },
      { id: 1, pid: 2, title: '别的' },
    ]
    expect(columnCard(cols, '0', '1')?.title).toBe('养老科普')
    expect(columnCard(cols, 1, 3)?.title).toBe('健康常识')
    expect(columnCard(cols, undefined, '1')).toBeUndefined()
  })
})

describe('university portal rules', () => {
  it.each([
    [{ more: 2, count: 20, page: 1 }, { more: true, nomore: false, ask: true }],
    [{ more: 0, count: 20, page: 2 }, { more: false, nomore: true, ask: false }],
    [{ more: -1, count: 0, page: 1 }, { more: false, nomore: true, ask: false }],
    [null, { more: true, nomore: false, ask: true }],
  ])('at the bottom with %o', (p, expected) => expect(atBottom(p)).toEqual(expected))

  const entry = (n: string) => ({ avatar: '', nickname: n, number: 1 })
  const shown = takeBoards(noBoards(), { thumbs: [entry('a')], comment: [entry('b'), entry('c')], follow: [], share: [entry('d')] })

  it.each([
    [0, ['a']],
    [1, ['b', 'c']],
    [2, []],
    [3, ['d']],
  ])('board %i shows its own rows', (board, names) => {
    expect(boardRows(shown, board).map((e) => e.nickname)).toEqual(names)
  })

  // `toBe` demands the very same object back, not an equal copy. A single array is enough to count
  // as a reply with boards, so the thumbs row "a" is gone after a reply with only `comment`.
  it('keeps the boards shown through a reply without them; a reply with them replaces all four', () => {
    expect(takeBoards(shown, { moment: [] } as never)).toBe(shown)
    expect(takeBoards(shown, null)).toBe(shown)
    const next = takeBoards(shown, { comment: [entry('z')] })
    expect(boardRows(next, 1).map((e) => e.nickname)).toEqual(['z'])
    expect(boardRows(next, 0)).toEqual([])
  })

  // The comparison is strict: 200 against 200 is not yet pinned, 201 is. An offset of 0 keeps the
  // bar unpinned however far the page is scrolled.
  it.each([
    [0, 200, false],
    [200, 200, false],
    [201, 200, true],
    [500, 0, false],
  ])('scrolled %i with the bar at %i: pinned %s', (top, offset, pinned) => expect(isPinned(top, offset)).toBe(pinned))
})
