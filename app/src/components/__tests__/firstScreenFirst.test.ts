/*
 * Checks that content below the first screen is drawn late and then stays, once for a wrapper with
 * a `ready` flag and once for a card list that fills and grows. Both tests look straight after an
 * update, when the late part must still be missing, and then wait for it to appear.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import belowFold from '@/components/belowFold/belowFold.vue'
import proGroup from '@/components/proGroup/proGroup.vue'

const host = defineComponent({
  props: { ready: Boolean },
  setup: (props) => () => h('div', [h('p', { class: 'above' }, 'above'), h(belowFold, { ready: props.ready }, () => h('p', { class: 'below' }, 'below'))]),
})

describe('drawing the first screen first', () => {
  it('draws what lies below the first screen once its content is there and a frame has painted, and keeps it', async () => {
    const w = mount(host, { props: { ready: false } })
    // Time alone must not draw the lower part, so 350 ms pass without `ready`.
    await new Promise((r) => setTimeout(r, 350))
    expect(w.find('.below').exists()).toBe(false)
    await w.setProps({ ready: true })
    // Being ready is not enough either: the drawing comes after this update.
    expect(w.find('.below').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.below').exists()).toBe(true))
    await w.setProps({ ready: false })
    expect(w.find('.below').exists()).toBe(true)
  })

  it('a card group filling from nothing draws the first screen of rows, then all of them', async () => {
    const rows = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, title: `商品${i + 1}`, thumb: '/t.jpg', price: '1.00', type: 0 }))
    const w = mount(proGroup, { props: { cont: [] } })
    await w.setProps({ cont: rows })
    // Four of the nine rows come first.
    expect(w.findAll('.pro-group__row')).toHaveLength(4)
    await vi.waitFor(() => expect(w.findAll('.pro-group__row')).toHaveLength(9))
    // a page appended later keeps the drawn rows and adds its own over the next frames
    const drawn = w.findAll('.pro-group__row')[8].element
    await w.setProps({ cont: [...rows, { ...rows[0], id: 10 }] })
    await vi.waitFor(() => expect(w.findAll('.pro-group__row')).toHaveLength(10))
    expect(w.findAll('.pro-group__row')[8].element).toBe(drawn)
  })
})
