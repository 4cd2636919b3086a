/*
 * Tests the time picker through a host page: a tap on the line opens the columns, a choice updates
 * the line and is reported once, and cancelling does neither. The host pushes what it hears into a
 * list at module level, which each test empties first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type ComponentPublicInstance } from 'vue'
import { pageTest, pass } from '@/test/pageDriver'
import { pick, pickerColumns } from '@/test/pickers'
import tp from '@/components/tp/tp.vue'

// The picker on a page of its own, as the shop's custom-order form will hold it.
const reported = ref<string[]>([])
const widget = ref<ComponentPublicInstance | null>(null)
const host = defineComponent({
  render: () => h('div', [h(tp, { ref: widget, mclass: 'order-time', onChange: (t: string) => reported.value.push(t) })]),
})

const t = pageTest()

describe('tp time picker', () => {
  it.each([
    ['the first time', ['08', '00'], '08:00'],
    ['the last time', ['18', '30'], '18:30'],
    ['an hour reported alone', ['15'], '15:00'],
  ])('%s', async (_w, taps, time) => {
    reported.value = []
    await t.start({}, [], { 'pages/member/member': host })
    const line = t.k.top().querySelector<HTMLElement>('.tp.order-time')!
    expect(line.textContent).toBe('08:00')
    line.click()
    // The picker needs this time to open before its columns can be read.
    await pass(350)
    expect(pickerColumns()).toEqual([['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18'], ['00', '30']])
    // Two values go through the picker's own columns. A single one is emitted by hand as a
    // position, "15" being index 7, and the absent minutes count as "00".
    if (taps.length === 2) await pick(...taps)
    else {
      // a platform that reports the position of the first column only
      ;(widget.value!.$refs.picker as ComponentPublicInstance).$emit('change', { value: [pickerColumns()[0].indexOf(taps[0])] })
      await pass()
    }
    expect(line.textContent).toBe(time)
    expect(reported.value).toEqual([time])
  })

  it('"取消" closes the picker and changes nothing', async () => {
    reported.value = []
    await t.start({}, [], { 'pages/member/member': host })
    const line = t.k.top().querySelector<HTMLElement>('.tp')!
    line.click()
    await pass(350)
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await pass(350)
    // An empty column list means that no picker is open.
    expect(pickerColumns()).toEqual([])
    expect(line.textContent).toBe('08:00')
    expect(reported.value).toEqual([])
  })
})
