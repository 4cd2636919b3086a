/*
 * Checks the date picker's value rules as plain functions, without mounting the widget. Starting
 * values go through the checks on granularity, length and bounds, then the columns are built and
 * the chosen parts joined back into text. The bounds are compared as text after both sides are
 * filled out to a full time, so a shorter bound still works against a longer value.
 */
import { describe, expect, it } from 'vitest'
import { buildColumns, checkValue, dayColumn, joinParts, nowValue } from '../dateColumns'

describe('starting values', () => {
  // Month and day zero are not a real date, but text comparison just needs it to sort below every
  // value from 1900 on.
  const start = '1900-00-00 00:00:00'
  const end = '2500-12-30 23:59:59'
  // [value, fields, start, end, problem]
  const cases: [string, string, string, string, string | null][] = [
    ['2024', 'year', start, end, null],
    ['2024-02', 'month', start, end, null],
    ['2024-02-09', 'day', start, end, null],
    ['2024-02-09 08', 'hour', start, end, null],
    ['2024-02-09 08:30', 'minute', start, end, null],
    ['2024-02-09 08:30:15', 'second', start, end, null],
    ['2024-02-09 08:30', 'day', start, end, '时间粒度和时间格式不一致'],
    ['2024-02', 'day', start, end, '时间粒度和时间格式不一致'],
    ['2024-02-09', 'week', start, end, '时间粒度不存在'],
    ['2009-12-31', 'day', '2010-01-01', end, '默认时间不能小于开始时间'],
    ['2010-01-01', 'day', '2010-01-01', end, null],
    ['2030-12-31', 'day', '1900-01-01', '2030-12-30', '默认时间不能大于结束时间'],
    ['2030-12-30', 'day', '1900-01-01', '2030-12-30', null],
  ]
  it.each(cases)('%s as %s within %s…%s: %s', (value, fields, s, e, want) => {
    expect(checkValue(value, fields, s, e)?.message ?? null).toBe(want)
  })

  // An unknown granularity has no expected length, so it is reported before the length and range
  // checks and lets the widget carry on.
  it('goes on after an unknown granularity but stops at the others', () => {
    expect(checkValue('2024-02-09', 'week', start, end)?.fatal).toBe(false)
    expect(checkValue('2024-02', 'day', start, end)?.fatal).toBe(true)
  })
})

describe('columns', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    // The length comes from day 0 of the following month, so December and century years (1900
    // common, 2000 leap) need no special case.
    const days = dayColumn(y, m)
    expect(days.length).toBe(n)
    expect(days.at(-1)).toBe(String(n))
  })

  it('bounds only the years: the first year offers every month and day', () => {
    const { times, timesIndex } = buildColumns('2010-03-15', 3, '2010-06-01', '2012-01-01')
    expect(times[0]).toEqual(['2010', '2011', '2012'])
    expect(times[1]).toHaveLength(12)
    expect(times[2]).toHaveLength(31)
    // Positions count from zero: 2010 is the first year, March is 2, the 15th is 14.
    expect(timesIndex).toEqual([0, 2, 14])
  })

  it('places a full time in all six columns', () => {
    const { times, timesIndex } = buildColumns('2024-02-09 08:30:15', 6, '1900-00-00 00:00:00', '2500-12-30 23:59:59')
    // Both end years count: 2500 - 1900 + 1 = 601. The day column has 29 entries because the value
    // lies in February 2024.
    expect(times.map((c) => c.length)).toEqual([601, 12, 29, 24, 60, 60])
    expect(timesIndex).toEqual([124, 1, 8, 8, 30, 15])
  })

  it('joins the chosen texts into the value form of each granularity', () => {
    const parts = ['2024', '02', '09', '08', '30', '15']
    expect([1, 2, 3, 4, 5, 6].map((d) => joinParts(parts, d))).toEqual(['2024', '2024-02', '2024-02-09', '2024-02-09 08', '2024-02-09 08:30', '2024-02-09 08:30:15'])
    // The Date constructor counts months from 0, so 0 is January and must come out as 01.
    expect(nowValue('day', new Date(2027, 0, 2, 9, 5))).toBe('2027-01-02')
    expect(nowValue('minute', new Date(2027, 0, 2, 9, 5))).toBe('2027-01-02 09:05')
  })
})
