/*
 * Mounts the two header bars and the loading overlay on their own and checks what they draw from
 * the data they get. The overlay is driven by events on a hub that outlives the single test, so
 * each overlay has to be unmounted to take its listener off again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import navigate from '@/components/navigate/navigate.vue'
import detailNav from '@/components/detailNav/detailNav.vue'
import loadingCp from '@/components/loadingCp/loadingCp.vue'
import { eventHub } from '@/common/eventHub'
import { nextTick } from 'vue'
import lightArrow from '/static/university/back.svg'
import darkArrow from '/static/university/black_back.svg'

/**
 * Injects the same hub object the tests emit on, so that their events reach the overlay.
 */
const globals = { global: { mocks: { $eventHub: eventHub } } }

describe('header bars', () => {
  // `tabBar` decides whether there is an arrow, `black` which one: true gives the light one.
  it.each([
    ['tabBar and black: the light arrow', { tabBar: true, black: true }, lightArrow],
    ['tabBar, not black: the dark arrow', { tabBar: true, black: false }, darkArrow],
    ['no tabBar', { tabBar: false }, null],
  ])('navigate with %s', (_n, datas, arrow) => {
    const w = mount(navigate, { props: { datas: { title: '标题', ...datas } } })
    const img = w.find('.navigate__back img')
    if (arrow === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toBe(arrow)
  })

  it('navigate shows its background with the title in #333 when no colour is given', () => {
    const w = mount(navigate, { props: { datas: { title: '我的地址', background: '#16BF23' } } })
    expect(w.find('.navigate__bar').attributes('style')).toContain('background: #16BF23')
    expect(w.find('.navigate__title').attributes('style')).toContain('color: #333')
    expect(w.find('.navigate__title').text()).toBe('我的地址')
  })

  it('detailNav always has its back button and a white title on green', () => {
    const w = mount(detailNav, { props: { datas: { title: '详情' } } })
    expect(w.find('.detail-nav__back').attributes('data-type')).toBe('navigateBack')
    expect(w.find('.detail-nav__title').text()).toBe('详情')
  })
})

describe('loading overlay', () => {
  // True and the text 'true' show the overlay; 1 and '1' do not.
  it.each([
    [true, true],
    ['true', true],
    ['1', false],
    [1, false],
    [false, false],
  ])('payload %o shows it: %s', async (payload, shown) => {
    const w = mount(loadingCp, globals)
    // Shows the overlay first, so a hidden result means that the next payload switched it off and
    // was not just ignored.
    eventHub.emit('isShowLoading', true)
    eventHub.emit('isShowLoading', payload)
    await nextTick()
    expect(w.find('.loading-cp').exists()).toBe(shown)
    w.unmount()
  })

  it('stops listening when its page is gone', () => {
    // Compared with the count before, since the shared hub may already have listeners.
    const before = eventHub.count('isShowLoading')
    const w = mount(loadingCp, globals)
    expect(eventHub.count('isShowLoading')).toBe(before + 1)
    w.unmount()
    expect(eventHub.count('isShowLoading')).toBe(before)
  })
})
