/*
 * Runs the shared price table through checkMoney, then checks how points turn into yuan and how a
 * rate is worded.
 */
import { describe, expect, it } from 'vitest'
import { checkMoney, pointsToYuan, rateText } from '@/common/orders/checkMoney'
import { moneyCases } from './moneyCases'

describe('checkMoney', () => {
  it.each(moneyCases)('%s', (_name, input, expected) => {
    expect(checkMoney(input)).toMatchObject(expected)
  })

  // Only whole yuan count: 250 points at 100 give 2, and a zero or negative cost gives 0.
  it.each([
    [500, 100, 5],
    [250, 100, 2],
    [99, 100, 0],
    [500, 0, 0],
    [undefined, 100, 0],
    ['2580', '100', 25],
    [500, -1, 0],
  ])('%s points at %s a yuan are worth %s yuan', (point, cost, yuan) => {
    expect(pointsToYuan(point, cost)).toBe(yuan)
  })

  it.each([
    [0.9, '9'],
    [0.85, '8.5'],
    [0.95, '9.5'],
    ['0.8', '8'],
  ])('rate %s reads %s折', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})
