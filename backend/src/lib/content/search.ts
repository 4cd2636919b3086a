// Plain substring matching for the searches: every character of a word stands for
// itself (% and _ escaped), letters of either case match as SQLite's LIKE does.
import { badRequest } from '../http/index.ts'

export const MAX_KEYWORD = 100
/** What a search without a word looks for (also the search field's placeholder). */
export const DEFAULT_KEYWORD = '居家建床'

/** The LIKE pattern of "contains word"; use with ESCAPE '\'. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (m) => `\\${m}`)}%`
}

/** `column LIKE ? ESCAPE '\'` for each column, joined by OR. */
export function containsAny(columns: string[]): string {
  return `(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`
}

/** The search word of a request: trimmed, blanks alone mean the default word (or, with `blank` "all", no word: every row). */
export function searchWord(v: unknown, blank: 'default' | 'all' = 'default'): string {
  if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') throw badRequest('搜索词格式不正确')
  const word = String(v ?? '').trim()
  if ([...word].length > MAX_KEYWORD) throw badRequest(`搜索词不能超过${MAX_KEYWORD}个字`)
  return word || (blank === 'all' ? '' : DEFAULT_KEYWORD)
}

/** The LIKE pattern of an optional filter word (no default word): none when blank. */
export function keywordPattern(v: unknown): string | undefined {
  if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') throw badRequest('搜索词格式不正确')
  const word = String(v ?? '').trim()
  if ([...word].length > MAX_KEYWORD) throw badRequest(`搜索词不能超过${MAX_KEYWORD}个字`)
  return word ? containsPattern(word) : undefined
}
