/*
 * Table-driven checks of the global search's word helpers. Each row passes a typed text, and
 * mostly a stored history, to one helper and compares the whole result, so order and letter case
 * count. The history and suggestion tables share one hot-word list, and a row's outcome can depend
 * on it.
 */
import { describe, expect, it } from 'vitest'
import { confirmedWord, localSuggestions, withConfirmed } from '../words'

const w = (...k: string[]) => k.map((keyword) => ({ keyword }))
/**
 * Neither entry contains 护理, so that word can still be added; 康复 is inside the second, which is
 * why confirming it leaves a non-empty history unchanged.
 */
const hot = w('居家照护', '康复理疗')

describe('the confirmed word and a logged-out history', () => {
  it.each([
    ['blanks anywhere are removed', ' 护 理\t', '护理'],
    ['nothing left searches the placeholder word', '  \n ', '居家建床'],
    ['empty searches the placeholder word', '', '居家建床'],
    ['characters with a meaning elsewhere stay', 'a+b.(c)', 'a+b.(c)'],
  ])('%s', (_n, text, word) => {
    expect(confirmedWord(text)).toBe(word)
  })

  it.each([
    ['an empty history takes the word, even one a hot word contains', '', '居家', w('居家')],
    ['nothing stored yet (not a list)', null, '护理', w('护理')],
    ['a word a hot word contains is not added', w('护理'), '康复', w('护理')],
    ['a word an entry contains is not added', w('居家建床'), '居家', w('居家建床')],
    ['a new word goes at the end', w('护理', '助浴'), '陪诊', w('护理', '助浴', '陪诊')],
    ['letter case counts', w('VIP'), 'vip', w('VIP', 'vip')],
    ['dots and brackets are plain characters', w('a.c'), 'a(c', w('a.c', 'a(c')],
  ])('%s', (_n, stored, word, after) => {
    expect(withConfirmed(stored, word, hot)).toEqual(after)
  })
})

describe('a logged-out user’s suggestions', () => {
  // Only the first row returns hot words; with a text typed, just the stored history is searched.
  it.each([
    ['an empty text lists the hot words', w('护理'), '', hot],
    ['the entries containing the text', w('护理', '居家护理', '助浴'), '护理', w('护理', '居家护理')],
    ['no entry contains it', w('助浴'), '护理', []],
    ['an empty history gives an empty list', '', '护理', []],
    ['a bracket is matched as itself', w('(a)', 'a'), '(', w('(a)')],
  ])('%s', (_n, stored, text, out) => {
    expect(localSuggestions(stored, text, hot)).toEqual(out)
  })
})
