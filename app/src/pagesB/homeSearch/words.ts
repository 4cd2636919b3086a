// The search words of the global search: the confirmed word, a logged-out user's
// history kept on the phone, and the suggestions while typing. "Contains" is a plain
// substring test: letter case counts and no character is special.

export interface SearchWord {
  keyword: string
}

/** What the field's placeholder shows and an empty search looks for. */
export const DEFAULT_WORD = '居家建床'

/** The confirmed text without any white space; the default word when nothing is left. */
export function confirmedWord(text: string): string {
  return text.replace(/\s+/g, '') || DEFAULT_WORD
}

const words = (v: unknown): SearchWord[] => (Array.isArray(v) ? v.filter((w) => w && typeof w.keyword === 'string') : [])

const contains = (entry: SearchWord, text: string) => entry.keyword.includes(text)

/**
 * The history after confirming `word`: an empty history takes it; otherwise it is added
 * at the end only when no hot word and no entry contains it.
 */
export function withConfirmed(stored: unknown, word: string, hot: SearchWord[]): SearchWord[] {
  const list = words(stored)
  if (!list.length) return [{ keyword: word }]
  if (hot.some((h) => contains(h, word)) || list.some((e) => contains(e, word))) return list
  return [...list, { keyword: word }]
}

/** A logged-out user's suggestions: the hot words for an empty text, else the entries containing it. */
export function localSuggestions(stored: unknown, text: string, hot: SearchWord[]): SearchWord[] {
  if (!text) return hot
  return words(stored).filter((e) => contains(e, text))
}

/** The stored history as a list. */
export const storedWords = words
