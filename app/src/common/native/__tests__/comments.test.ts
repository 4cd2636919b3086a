/*
 * Checks how comment and reply texts are cut to 28 and 24 units, and how expanding and collapsing
 * a row swaps its shown text.
 */
import { describe, expect, it } from 'vitest'
import { collapse, expand, panelComments } from '@/common/native/comments'

const text = (n: number) => '好'.repeat(n)

describe('shortened comment texts', () => {
  it.each([
    ['a comment of 28 shows whole', 28, 0, text(28), false],
    ['a comment of 29 shows 28 and …', 29, 0, `${text(28)}…`, true],
    ['a reply of 24 shows whole', 0, 24, text(24), false],
    ['a reply of 25 shows 24 and …', 0, 25, `${text(24)}…`, true],
  ])('%s', (_w, c, r, shown, selectpan) => {
    // A 0 in the table marks the side not under test; it gets 5 characters, well below both
    // limits.
    const [row] = panelComments([{ id: 1, content: text(c || 5), replay: { rows: [{ content: text(r || 5) }] } }])
    const t = c ? row : row.replay.rows[0]
    expect(t.content).toBe(shown)
    expect(t.selectpan).toBe(selectpan)
    expect(t.contentAll).toBe(text(c || r))
  })

  // Each emoji takes two units: 15 make 30, over the limit of 28, so 14 remain.
  it('counts in UTF-16 units and survives missing fields', () => {
    const [row] = panelComments([{ id: 1, content: '😀'.repeat(15) }])
    expect(row.content).toBe(`${'😀'.repeat(14)}…`)
    expect(row.replay.rows).toEqual([])
    expect(panelComments(undefined)).toEqual([])
  })

  it('展开 then 收起 gives back the shortened form with …', () => {
    const [row] = panelComments([{ id: 1, content: text(40) }])
    expand(row)
    expect(row).toMatchObject({ content: text(40), selectpan: false })
    collapse(row, 28)
    expect(row).toMatchObject({ content: `${text(28)}…`, selectpan: true })
  })
})
