/*
 * Mounts the two widgets around a child that logs its lifecycle calls, and reads the log to tell
 * whether a view was kept, rebuilt or dropped. Each test takes a fresh log and wraps the widget in
 * a small host, so a changed prop reaches it through a parent's re-render as it would in a page.
 * The first group follows a view that is built hidden and then shown; the second, one that is
 * drawn unseen a single time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KitAhead from '@/kit/widgets/Ahead.vue'
import KitRehearse from '@/kit/widgets/Rehearse.vue'

// A child that counts its mounts and unmounts and keeps a state of its own.
function counted() {
  const log = { mounted: 0, unmounted: 0, laidOut: 0 }
  const Child = defineComponent({
    data: () => ({ taps: 0 }),
    mounted() {
      log.mounted++
      // What the rehearsal is for: the view is laid out while it stands in the document.
      if (this.$el.isConnected) log.laidOut++
    },
    unmounted() {
      log.unmounted++
    },
    render() {
      // The tap count is the child's text, so a kept instance still shows its count while a new
      // one shows '0'.
      return h('p', { class: 'child', onClick: () => this.taps++ }, String(this.taps))
    },
  })
  return { log, Child }
}

/**
 * Climbs from the child to the widget's own box; null when there is no element or no such box
 * around it.
 */
const wrapper = (el: Element | undefined) => (el?.closest('.kit-ahead, .kit-unseen') as HTMLElement | null) ?? null

describe('a view built ahead of its showing', () => {
  it('is built hidden once a frame has painted, shown as it is, and built fresh after it is hidden', async () => {
    const { log, Child } = counted()
    const host = defineComponent({ props: { shown: Boolean }, setup: (p) => () => h('div', [h(KitAhead, { shown: p.shown }, { default: () => h(Child) })]) })
    const w = mount(host, { props: { shown: false }, attachTo: document.body })
    expect(w.find('.child').exists()).toBe(false)
    await vi.waitFor(() => expect(log.mounted).toBe(1))
    const hidden = wrapper(w.find('.child').element)
    expect(hidden?.classList.contains('kit-unseen')).toBe(true)
    expect(hidden?.getAttribute('aria-hidden')).toBe('true')
    expect(hidden?.hasAttribute('inert')).toBe(true)

    // shown: the same view, no box of its own
    await w.setProps({ shown: true })
    // Still 1: showing reuses the instance that was built hidden.
    expect(log.mounted).toBe(1)
    const shown = wrapper(w.find('.child').element)
    expect(shown?.classList.contains('kit-unseen')).toBe(false)
    expect(shown?.hasAttribute('aria-hidden') || shown?.hasAttribute('inert')).toBe(false)
    await w.find('.child').trigger('click')
    expect(w.find('.child').text()).toBe('1')

    // hidden again: dropped at once, a new one (its own state) built later
    await w.setProps({ shown: false })
    expect(log.unmounted).toBe(1)
    expect(w.find('.child').exists()).toBe(false)
    await vi.waitFor(() => expect(log.mounted).toBe(2))
    await w.setProps({ shown: true })
    // The tap made before belonged to the dropped instance; '1' here would mean its state had
    // leaked into the new one.
    expect(w.find('.child').text()).toBe('0')
    w.unmount()
  })

  it('is there at once when shown before its idle moment', async () => {
    const { log, Child } = counted()
    const host = defineComponent({ props: { shown: Boolean }, setup: (p) => () => h(KitAhead, { shown: p.shown }, { default: () => h(Child) }) })
    const w = mount(host, { props: { shown: true } })
    // Read straight after mounting, with no wait: a view shown from the start must not go through
    // the idle delay.
    expect(log.mounted).toBe(1)
    await w.setProps({ shown: false })
    await w.setProps({ shown: true })
    expect(w.find('.child').exists()).toBe(true)
    // the wait of the hidden one comes to nothing: still one view
    await new Promise((r) => setTimeout(r, 350))
    // One mount for the first showing and one for the second; a timer left over from the hidden
    // spell would make it three.
    expect(log.mounted).toBe(2)
    expect(w.findAll('.child')).toHaveLength(1)
  })
})

describe('a view rehearsed unseen', () => {
  it('is drawn once in the document, unseen, after its content is there and a frame painted, then dropped for good', async () => {
    const { log, Child } = counted()
    const host = defineComponent({ props: { ready: Boolean }, setup: (p) => () => h('div', [h(KitRehearse, { ready: p.ready }, { default: () => h(Child) })]) })
    // Attaching to the body matters: in a detached tree isConnected is false and laidOut would
    // stay 0.
    const w = mount(host, { props: { ready: false }, attachTo: document.body })
    // Time alone starts nothing while ready is false.
    await new Promise((r) => setTimeout(r, 350))
    expect(log.mounted).toBe(0)
    await w.setProps({ ready: true })
    // Becoming ready does not mount the child within the same update either; that comes later.
    expect(log.mounted).toBe(0)
    await vi.waitFor(() => expect(log.mounted).toBe(1))
    const box = w.find('.kit-rehearse')
    expect(box.attributes('aria-hidden')).toBe('true')
    expect(box.attributes()).toHaveProperty('inert')
    expect(log.laidOut).toBe(1)
    await vi.waitFor(() => expect(log.unmounted).toBe(1))
    await w.setProps({ ready: false })
    await w.setProps({ ready: true })
    // Ready has gone false and true again; the wait gives a second rehearsal time to show itself,
    // and the count must stay 1.
    await new Promise((r) => setTimeout(r, 700))
    expect(log.mounted).toBe(1)
    w.unmount()
  })
})
