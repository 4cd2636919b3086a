/*
 * Checks that the region picker loads its data late, shares it between pickers and recovers from a
 * failed load. The loaded data lives in the picker's module, so the modules are reset before each
 * test and the picker is imported inside the test; a static import would carry the data over. The
 * fake network answers the data address and records the calls that `dataCalls` counts. Afterwards
 * the pickers are unmounted before the network is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeFetch, type FakeNetwork } from '@/test/fakeFetch'
import areaUrl from 'virtual:area-data'

// A small region table: two provinces, their cities and districts.
const areas = {
  province_list: { 110000: '北京市', 440000: '广东省' },
  city_list: { 110100: '北京市', 440100: '广州市', 440300: '深圳市' },
  county_list: { 110101: '东城区', 110102: '西城区', 440103: '荔湾区', 440106: '天河区', 440304: '福田区' },
}
// The data's address as the fake network names it.
const DATA = new URL(areaUrl, 'http://127.0.0.1').pathname

let net: FakeNetwork | undefined
/**
 * Pickers are attached to the body, so one left out of this list would still be found by `text()`
 * in the next test.
 */
let wrappers: VueWrapper[] = []
beforeEach(() => vi.resetModules())
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  net?.restore()
})

/** A fresh picker module (its cache empty), shown with the given properties. */
async function picker(props: Record<string, unknown>) {
  const { default: CityPicker } = await import('@/components/CityPicker/CityPicker.vue')
  const w = mount(CityPicker, { props: { show: true, ...props }, attachTo: document.body })
  wrappers.push(w)
  await flushPromises()
  return w
}
/**
 * Reads the whole body, so the text is found even where it is drawn outside the picker's own
 * element.
 */
const text = () => document.body.textContent ?? ''
const dataCalls = (): number => net!.calls.filter((c) => c.path === DATA).length

describe('CityPicker', () => {
  it('fetches the region data at the first open, once for every picker, and starts at the value given', async () => {
    net = fakeFetch({ [DATA]: { body: areas } })
    const { default: CityPicker } = await import('@/components/CityPicker/CityPicker.vue')
    const a = mount(CityPicker, { props: { show: false }, attachTo: document.body })
    wrappers.push(a)
    await flushPromises()
    // A picker that is mounted but closed has asked for nothing yet.
    expect(dataCalls()).toBe(0)
    await a.setProps({ show: true, value: '广东省-广州市-天河区' })
    await flushPromises()
    const b = mount(CityPicker, { props: { show: true }, attachTo: document.body })
    wrappers.push(b)
    await flushPromises()
    expect(dataCalls()).toBe(1)
    expect(a.find('.van-picker').exists()).toBe(true)
    await a.find('.van-picker__confirm').trigger('click')
    expect(a.emitted('confirm')?.[0]).toEqual(['广东省-广州市-天河区', ['广东省', '广州市', '天河区']])
  })

  it.each([
    ['a known label', '北京市-北京市-西城区', '北京市-北京市-西城区'],
    ['an unknown label falls back to the positions', '上海市-上海市-黄浦区', '广东省-深圳市-福田区'],
  ])('confirms %s', async (_n, value, label) => {
    net = fakeFetch({ [DATA]: { body: areas } })
    // The positions are 广东省 at 1, its city 深圳市 at 1 and that city's district 福田区 at 0. A label
    // that is found wins over them, as the first case shows.
    const w = await picker({ value, positions: [1, 1, 0] })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')?.[0]?.[0]).toBe(label)
  })

  it.each([
    ['the server fails', { status: 500, body: 'boom' }],
    ['the reply is not region data', { body: { code: 0 } }],
  ] as const)('shows loading, then a retry when %s; the retry that succeeds shows the picker', async (_n, bad) => {
    let reply: { status?: number; body: unknown } = bad
    let release!: () => void
    // The gate holds back the first reply so that the loading text can be seen. Once released it
    // stays open, so the retry needs no second release.
    const gate = new Promise<void>((r) => (release = r))
    net = fakeFetch({ [DATA]: async () => (await gate, reply) })
    const w = await picker({})
    expect(text()).toContain('正在加载地区…')
    release()
    await flushPromises()
    expect(w.find('.van-picker').exists()).toBe(false)
    expect(text()).toContain('加载失败，点击重试')
    // The handler reads `reply` when it answers, so the retry gets the good table.
    reply = { body: areas }
    await w.find('.city-picker__line--error').trigger('click')
    await flushPromises()
    // One failed call and one retry: a failure is not kept as the shared result.
    expect(dataCalls()).toBe(2)
    expect(w.find('.van-picker').exists()).toBe(true)
  })
})
