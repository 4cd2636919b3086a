/*
 * Runs each case of the app's JSON list through cleanRichText and expects exactly the clean text
 * it names.
 */
import { describe, expect, it } from 'vitest'
import { cleanRichText } from '../src/lib/content/index.ts'
import cases from '../../app/src/kit/widgets/richTextCases.json' with { type: 'json' }

describe('cleaning rich text before it is stored', () => {
  it.each(cases)('removes or keeps $name', ({ html, clean }) => {
    expect(cleanRichText(html)).toBe(clean)
  })
})
