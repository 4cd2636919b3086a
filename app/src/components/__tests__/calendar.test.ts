/*
 * Checks the calendar at two levels: the pure functions that build a month's cells, and the widget
 * mounted on a page. The cell cases pass today in through the rules, so they do not depend on the
 * day they run. The widget case records the events the calendar emits in a shared list and
 * compares their order after each tap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageTest, pass } from '@/test/pageDriver'
import calendar, { type CalendarDate } from '@/components/calendar/calendar.vue'
import { lunarDay, lunarName, monthWeeks, stepMonth, type CalendarRules } from '@/components/calendar/calendarCells'

const rules = (r: Partial<CalendarRules> = {}): CalendarRules => ({ today: '2027-01-02', disableBefore: true, ...r })
const days = (weeks: ReturnType<typeof monthWeeks>) => weeks.flat()

describe('calendar cells', () => {
  // Weeks run from Sunday to Saturday. November 2026 starts on a Sunday and has 30 days, so five
  // trailing cells fill 35, or five weeks; July 2027 needs four leading cells for its 31 days.
  it.each([
    // [case, year, month, leading cells, trailing cells, weeks]
    ['a month starting on a Sunday has no leading cells', 2026, 11, 0, 5, 5],
    ['a month ending on a Saturday has no trailing cells', 2027, 7, 4, 0, 5],
    ['February of a common year starting on a Sunday fills four weeks', 2026, 2, 0, 0, 4],
  ])('%s', (_c, y, m, lead, trail, weeks) => {
    const w = monthWeeks(y, m, rules({ today: '2020-01-01' }))
    const cells = days(w)
    expect(w).toHaveLength(weeks)
    expect(w.every((row) => row.length === 7)).toBe(true)
    // The index of the month's first own cell equals the number of cells before it.
    expect(cells.findIndex((c) => !c.other)).toBe(lead)
    expect(cells.length - 1 - cells.map((c) => !c.other).lastIndexOf(true)).toBe(trail)
    expect(cells.filter((c) => !c.other).map((c) => c.date)[0]).toBe('1')
  })

  it('with the start three days ahead, today, the two days after and earlier months are disabled', () => {
    const r = rules({ startDate: '2027-1-5' })
    // Cells borrowed from the neighbouring months are dropped, since their day numbers would
    // repeat those of January.
    const jan = days(monthWeeks(2027, 1, r)).filter((c) => !c.other)
    expect(jan.filter((c) => c.disable).map((c) => c.date)).toEqual(['1', '2', '3', '4'])
    expect(jan.find((c) => c.date === '5')!.disable).toBe(false)
    // The whole grid is checked here, borrowed cells included: the trailing 1 and 2 January also
    // lie before the start day.
    expect(days(monthWeeks(2026, 12, r)).every((c) => c.disable)).toBe(true)
  })

  // The end day itself can still be chosen.
  it('an end day leaves the day after it disabled', () => {
    const dec = days(monthWeeks(2030, 12, rules({ endDate: '2030-12-30' }))).filter((c) => !c.other)
    expect(dec.find((c) => c.date === '30')!.disable).toBe(false)
    expect(dec.find((c) => c.date === '31')!.disable).toBe(true)
  })

  it('January’s leading cells are December days of the year before, each with its lunar name and flag', () => {
    // 1 January 2027 is a Friday, which leaves five cells from Sunday 27 December. The month test
    // keeps out the trailing February cells.
    const lead = days(monthWeeks(2027, 1, rules())).filter((c) => c.other && c.month === 12)
    expect(lead.map((c) => [c.year, c.date])).toEqual([[2026, '27'], [2026, '28'], [2026, '29'], [2026, '30'], [2026, '31']])
    expect(lead.every((c) => c.disable && c.lunar !== '')).toBe(true)
    expect(lead[0].lunar).toBe(lunarDay(2026, 12, 27))
  })

  it('marks the listed days of the shown month, with or without leading zeros', () => {
    const cells = days(monthWeeks(2027, 3, rules({ selected: [{ date: '2027-3-8' }, { date: '2027-03-20' }] })))
    expect(cells.filter((c) => c.have).map((c) => c.date)).toEqual(['8', '20'])
  })

  // The tens are the irregular names: 20 is 二十, yet 21 already begins with 廿.
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
  ])('lunar day %i is %s', (n, name) => {
    expect(lunarName(n)).toBe(name)
  })

  // The two eves differ because the last lunar month has 29 days in one year and 30 in the other,
  // so a fixed month length would fail one of them.
  it('names the days from the platform’s Chinese calendar: the eves and first days of 2026 and 2027', () => {
    expect([lunarDay(2026, 2, 16), lunarDay(2026, 2, 17)]).toEqual(['廿九', '初一'])
    expect([lunarDay(2027, 2, 6), lunarDay(2027, 2, 7)]).toEqual(['三十', '初一'])
  })

  // 31 January has no match in February 2027 and lands on the 28th instead of running into March;
  // the step back crosses the year.
  it('a month step keeps the day, or the month’s last where it has fewer', () => {
    expect(stepMonth('2027-01-31', 1)).toBe('2027-02-28')
    expect(stepMonth('2027-01-05', -1)).toBe('2026-12-05')
  })
})

// The widget on a page of its own, as the start-day picker holds it.
const seen: { kind: string; d: CalendarDate }[] = []
/**
 * Both handlers write to the same list, so the order between the two kinds of event can be checked
 * as well.
 */
const host = defineComponent({
  render: () =>
    h(calendar, {
      startDate: '2027-01-05',
      // the start day alone rules, whatever day the test runs on
      disableBefore: false,
      onGetdate: (d: CalendarDate) => seen.push({ kind: 'getdate', d }),
      onSelectDate: (d: CalendarDate) => seen.push({ kind: 'select', d }),
    }),
})

const t = pageTest()

describe('calendar widget', () => {
  it('opens on the start day, reports a disabled day after a step back, and ignores a tap on one', async () => {
    // Emptied in place, because the host's handlers hold this same array.
    seen.length = 0
    await t.start({}, [], { 'pages/member/member': host })
    const page = t.k.top()
    expect(seen.map((s) => [s.kind, s.d.month, s.d.date])).toEqual([['getdate', 1, 5]])
    expect(page.querySelector('.cal__cell--on')!.textContent).toContain('5')
    ;[...page.querySelectorAll<HTMLElement>('.cal__cell')].find((c) => c.textContent?.trim() === '3' && !c.classList.contains('cal__cell--other'))!.click()
    await pass()
    // The 3rd lies before the start day, so its tap adds nothing to the opening report. The lookup
    // skips borrowed cells because 3 February is in the grid too.
    expect(seen).toHaveLength(1)
    ;[...page.querySelectorAll<HTMLElement>('.cal__cell')].find((c) => c.textContent?.trim() === '9')!.click()
    await pass()
    // A tap on an open day reports the selection first and the date second.
    expect(seen.slice(1).map((s) => [s.kind, s.d.date])).toEqual([['select', 9], ['getdate', 9]])
    page.querySelector<HTMLElement>('[aria-label="上个月"]')!.click()
    await pass()
    // The step keeps day 9, and 9 December is reported although it lies before the start day: only
    // taps are held back.
    expect(seen.at(-1)!.d).toMatchObject({ year: 2026, month: 12, date: 9 })
    expect(page.querySelector('.cal__title')!.textContent).toBe('2026年12月')
  })
})
