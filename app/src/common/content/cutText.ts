// Long texts shown cut at a number of characters with "…". Characters are code points,
// so an emoji is never split in half.

export const CUT_AT = 33

export const charCount = (s: string): number => [...s].length

export function cutText(s: string, n = CUT_AT): string {
  const chars = [...s]
  return chars.length > n ? `${chars.slice(0, n).join('')}…` : s
}

export interface Cuttable {
  content: string
  contentAll?: string
  selectpan?: boolean
}

/** Keeps the whole text in contentAll and shows it cut when it is long. */
export function prepareCut<T extends Cuttable>(c: T, n = CUT_AT): T {
  c.contentAll = c.content
  c.selectpan = charCount(c.content) > n
  if (c.selectpan) c.content = cutText(c.content, n)
  return c
}

/** "展开" shows the whole text, "收起" cuts it again. */
export function expand(c: Cuttable): void {
  c.content = c.contentAll ?? c.content
  c.selectpan = !c.selectpan
}

export function collapse(c: Cuttable, n = CUT_AT): void {
  c.content = cutText(c.contentAll ?? c.content, n)
  c.selectpan = !c.selectpan
}

/** Which control a text shows: "more" (展开), "less" (收起) or none. */
export function cutControl(c: Cuttable, n = CUT_AT): 'more' | 'less' | '' {
  const long = charCount(c.contentAll ?? c.content) > n
  if (!long) return ''
  return c.selectpan ? 'more' : 'less'
}
