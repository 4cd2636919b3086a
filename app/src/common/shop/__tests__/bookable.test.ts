/*
 * Pins down the booking rules of the shop pages and the layout of the product poster. The booking
 * tests feed fixed moments and rows to pure helpers and compare the message, day or labels that
 * come back, so they don't depend on today's date. The poster tests build a drawing table, run it
 * through `drawTable` on a canvas that records its calls as text, and compare those strings with
 * coordinates worked out for each scale.
 */
import { describe, expect, it } from 'vitest'
import { recordingCanvas } from '@/test/canvas'
import { drawTable } from '@/common/poster'
import { mealPlanOptions, newestOnly, TimeRuleTexts, timeRuleMessage, tomorrowText, wallMs, wallOf } from '@/common/shop/bookable'
import { pieces, productPoster } from '@/common/shop/productPoster'

describe('the visit time rule', () => {
  const now = (hhmm: string) => wallOf('2027-03-10', hhmm)
  // The rows fix the edges: at 10:00 a same-day 12:30 is refused but 13:00 passes, and 12:00
  // already counts as afternoon, so even 18:30 that day is refused. A past day is refused as well.
  it.each([
    ['10:00', '2027-03-10', '14:00', ''],
    ['10:00', '2027-03-10', '12:30', TimeRuleTexts.morning],
    ['10:00', '2027-03-10', '11:00', TimeRuleTexts.morning],
    ['10:00', '2027-03-10', '13:00', ''],
    ['10:00', '2027-03-11', '08:00', ''],
    ['15:00', '2027-03-10', '18:00', TimeRuleTexts.afternoon],
    ['12:00', '2027-03-10', '18:30', TimeRuleTexts.afternoon],
    ['15:00', '2027-03-11', '08:00', ''],
    ['15:00', '2027-03-09', '09:00', TimeRuleTexts.afternoon],
  ])('at %s a visit on %s %s: "%s"', (at, date, time, message) => {
    expect(timeRuleMessage(now(at), wallOf(date, time))).toBe(message)
  })

  it('reads a local moment on its own wall clock', () => {
    // Date months count from zero, so 2 is March. Both sides are wall-clock readings, so the test
    // holds in any time zone.
    expect(wallMs(new Date(2027, 2, 10, 10, 0))).toBe(now('10:00'))
  })
})

describe('the default visit day', () => {
  // Covers the roll-overs of month, leap day and year: month 1 is February, and 28 February 2028
  // is followed by the 29th.
  it.each([
    [new Date(2027, 2, 10, 23, 59), '2027-03-11'],
    [new Date(2027, 0, 31, 9), '2027-02-01'],
    [new Date(2028, 1, 28, 9), '2028-02-29'],
    [new Date(2027, 11, 31, 22), '2028-01-01'],
  ])('after %s is %s', (now, day) => {
    expect(tomorrowText(now)).toBe(day)
  })
})

describe('the meal plans', () => {
  it('keep the order sent and take their labels', () => {
    // The level comes as a number or as text and both must find their label. The ids follow the
    // input order, not the level.
    const plans = mealPlanOptions([
      { id: 7, meal_level: 3, price: '598.00' },
      { id: 8, meal_level: '1', price: '320.00' },
      { id: 9, meal_level: 2, price: '299.00' },
    ])
    expect(plans.map((p) => [p.id, p.label])).toEqual([
      [7, '午餐、晚餐'],
      [8, '午餐'],
      [9, '晚餐'],
    ])
    expect(mealPlanOptions(null)).toEqual([])
  })

  it('want only the newest coupon reply', () => {
    const ticket = newestOnly()
    const first = ticket()
    const second = ticket()
    // Both checks run after the second ticket is taken, which makes the first stale; a slow early
    // reply is dropped this way.
    expect([first(), second()]).toEqual([false, true])
  })
})

describe('the product poster', () => {
  const product = { thumb: '/p.png', poster_title: '沐禾优选', price: '1999.00', title: '适老化居家改造套餐卫生间防滑扶手安装夜灯照明一站式上门服务含评估' }
  // Maps each picture's address to its loaded form, which is what the recorded `drawImage` calls
  // show.
  const pictures = new Map([
    ['/bg.png', 'blob:bg'],
    ['/p.png', 'blob:p'],
    ['/code.png', 'blob:code'],
  ])
  const draw = (s: number, code = '/code.png') => {
    const ctx = recordingCanvas()
    drawTable(ctx, productPoster(product, code, '/bg.png', s), pictures)
    // Keeps only font calls that state a pixel size, since the size check below reads a number out
    // of each one.
    return ctx.calls.filter((c) => !c.startsWith('setFont') || c.includes('px'))
  }

  it.each([
    [1, ['drawImage(blob:bg,0,0,375,667)', 'drawImage(blob:p,24,87,327,327)', 'drawImage(blob:code,256,466,95,95)', 'fillText(沐禾优选,195,44)', 'fillText(1999.00,24,493)']],
    [2, ['drawImage(blob:bg,0,0,750,1334)', 'drawImage(blob:p,48,174,654,654)', 'drawImage(blob:code,512,932,190,190)', 'fillText(沐禾优选,390,88)', 'fillText(1999.00,48,986)']],
  ])('at s = %i places the pictures and texts scaled', (s, expected) => {
    const calls = draw(s)
    expect(calls[0]).toBe(`clearRect(0,0,${375 * s},${667 * s})`)
    for (const c of expected) expect(calls).toContain(c)
    expect(calls).toContain(`fillText(扫码/长按识别,${259 * s},${580 * s})`)
  })

  // Only the first line's position scales: at s = 2 the lines sit at 1054, 1078 and 1102, because
  // the 24 px step isn't multiplied.
  it.each([1, 2])('at s = %i draws the name in lines of 14 characters, 24 px apart, font sizes unscaled', (s) => {
    const calls = draw(s)
    const lines = calls.filter((c) => c.startsWith('fillText(') && product.title.includes(c.slice(9).split(',')[0]))
    expect(lines).toEqual([
      `fillText(适老化居家改造套餐卫生间防滑,${24 * s},${527 * s})`,
      `fillText(扶手安装夜灯照明一站式上门服,${24 * s},${527 * s + 24})`,
      `fillText(务含评估,${24 * s},${527 * s + 48})`,
    ])
    expect(calls.filter((c) => c.startsWith('setFont')).map((c) => c.match(/(\d+)px/)![1])).toEqual(['14', '22', '16', '16', '16', '14', '14'])
  })

  it('leaves the code’s place blank until the code has come', () => {
    expect(draw(1, '').some((c) => c.includes('blob:code'))).toBe(false)
  })

  it.each([
    ['a'.repeat(30), [14, 14, 2]],
    ['👵🏻'.repeat(8), [14, 2]],
    ['', []],
  ])('cuts %s by characters', (text, sizes) => {
    expect(pieces(text, 14).map((p) => [...p].length)).toEqual(sizes)
  })
})
