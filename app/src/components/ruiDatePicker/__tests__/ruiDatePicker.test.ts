/*
 * Mounts the picker in the document and drives it both by clicks and by calling its column and
 * confirm handlers directly. The shown text and the emitted events are then compared, since a
 * scrolled column, a confirmed choice and a filled-in default each affect them differently. The
 * clock and the console spy are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ruiDatePicker from '../ruiDatePicker.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const make = (props: Record<string, unknown>) => mount(ruiDatePicker, { props, attachTo: document.body })
const text = (w: ReturnType<typeof make>) => w.find('.rui-date__text').text()
/**
 * The handlers take positions within the columns, not the texts shown there: value 1 in column 1
 * means February.
 */
type Vm = { times: string[][]; timesIndex: number[]; opened: boolean; columnchangeDate(e: { column: number; value: number }): void; changeDate(e: { value: number[] }): void }
const vm = (w: ReturnType<typeof make>) => w.vm as unknown as Vm

describe('ruiDatePicker', () => {
  it('keeps the birthday prompt over a starting value until a choice, then reports the value', async () => {
    const w = make({ fields: 'day', start: '1900-01-01', end: '2030-12-30', value: '2024-01-31', placeType: '1' })
    expect(text(w)).toBe('请选择你的生日时间')
    // No event of that name has been emitted yet, so the starting value alone does not report a
    // change.
    expect(w.emitted('change')).toBeUndefined()
    // Year and month moved to February 2024: the day column shrinks and the day follows.
    vm(w).columnchangeDate({ column: 1, value: 1 })
    await flushPromises()
    expect(vm(w).times[2]).toHaveLength(29)
    // The 31st sat at position 30, which February's 29 entries no longer have, so the position
    // falls back to 28, the last day.
    expect(vm(w).timesIndex[2]).toBe(28)
    // Scrolling a column moves the positions but not the shown value, which follows on the
    // confirming call below.
    expect(text(w)).toBe('2024-01-31')
    vm(w).changeDate({ value: vm(w).timesIndex })
    await flushPromises()
    expect(text(w)).toBe('2024-02-29')
    // The choice and the value's change both report it.
    expect(w.emitted('change')!.map((e) => (e[0] as { val: string }).val)).toEqual(['2024-02-29', '2024-02-29'])
  })

  it('fills an empty value with the current time at once, and tells the form', async () => {
    // Just Date is faked: flushPromises relies on real scheduling and could hang if the timers
    // were frozen too.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 9, 30, 0), toFake: ['Date'] })
    const w = make({ fields: 'minute', placeType: '1' })
    await flushPromises()
    expect(text(w)).toBe('2027-01-02 09:30')
    expect(w.emitted('change')!.map((e) => (e[0] as { val: string }).val)).toEqual(['2027-01-02 09:30'])
  })

  // The first case has 16 characters where a day value has 10; the other two have the right length
  // and fail on a bound.
  it.each([
    ['a value longer than the granularity', { fields: 'day', value: '2024-01-31 08:30' }],
    ['a value before the start', { fields: 'day', value: '2009-12-31', start: '2010-01-01' }],
    ['a value after the end', { fields: 'day', value: '2031-01-01', end: '2030-12-30' }],
  ])('refuses %s: it shows "请选择" and does not open', async (_what, props) => {
    // The refusal is logged, so the spy both keeps the test output quiet and proves that the
    // message was sent.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = make(props)
    await w.find('.rui-date').trigger('click')
    expect(vm(w).opened).toBe(false)
    expect(text(w)).toBe('请选择')
    expect(error).toHaveBeenCalled()
  })

  it('passes a cancel on and keeps the value', async () => {
    const w = make({ fields: 'day', value: '2024-05-06' })
    await w.find('.rui-date').trigger('click')
    expect(vm(w).opened).toBe(true)
    ;(w.vm as unknown as { cancelDate(e: unknown): void }).cancelDate({ type: 'cancel' })
    expect(w.emitted('cancel')).toEqual([[{ type: 'cancel' }]])
    expect(w.emitted('change')).toBeUndefined()
  })
})
