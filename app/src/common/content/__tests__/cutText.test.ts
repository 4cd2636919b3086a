/*
 * Checks how a long text is cut for display and switched between its short and whole form, with
 * `contentAll` keeping the original throughout.
 */
import { describe, expect, it } from 'vitest'
import { collapse, cutControl, expand, prepareCut, type Cuttable } from '../cutText'

const text = (n: number) => '字'.repeat(n)

describe('cut texts', () => {
  // The limit is 33 characters counted by code point: 31 plus two emoji fits although it is 35
  // UTF-16 units, and a cut right after an emoji must not split its surrogate pair.
  it.each([
    ['32 characters', text(32), text(32), ''],
    ['33 characters', text(33), text(33), ''],
    ['34 characters', text(34), `${text(33)}…`, 'more'],
    ['an emoji as the 33rd character', `${text(32)}😀尾`, `${text(32)}😀…`, 'more'],
    ['33 characters counting each emoji once', `${text(31)}👍👍`, `${text(31)}👍👍`, ''],
  ])('%s', (_n, whole, shown, control) => {
    const c = prepareCut<Cuttable>({ content: whole })
    expect(c.content).toBe(shown)
    expect(c.contentAll).toBe(whole)
    expect(cutControl(c)).toBe(control)
  })

  it('展开 shows the whole text with 收起, and 收起 cuts it again', () => {
    const c = prepareCut({ content: `${text(40)}🙂` })
    expand(c)
    expect([c.content, cutControl(c)]).toEqual([`${text(40)}🙂`, 'less'])
    collapse(c)
    expect([c.content, cutControl(c)]).toEqual([`${text(33)}…`, 'more'])
  })
})
