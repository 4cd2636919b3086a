/*
 * Runs each row of the shared table through formPriceInput, then formMoney, and compares the total
 * as text.
 */
import { describe, expect, it } from 'vitest'
import { formMoney, formPriceInput } from '../formPrice'
import { formPriceCases } from './formPriceCases'

describe('the older form’s total', () => {
  it.each(formPriceCases)('%s', (_name, state, expected) => {
    expect(formMoney(formPriceInput(state)).money).toBe(expected)
  })
})
