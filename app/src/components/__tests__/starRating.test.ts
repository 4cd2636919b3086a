/*
 * Tests the star control as an input and as a read-only display, counting lit stars by their
 * `data-lit` attribute.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import starRating from '@/components/starRating/starRating.vue'

const lit = (w: ReturnType<typeof mount>) => w.findAll('[data-lit="true"]').length

describe('the star control', () => {
  it('a tap on star k gives k; tapping the third then the first leaves 1, never none', async () => {
    // The handler writes the value back as a parent with `v-model` would; without it the stars
    // would not light after a tap.
    const w = mount(starRating, { props: { modelValue: 0, label: '服务态度', 'onUpdate:modelValue': (k: number) => w.setProps({ modelValue: k }) } })
    const stars = w.findAll('[role="radio"]')
    expect(stars).toHaveLength(5)
    expect(lit(w)).toBe(0)
    await stars[2].trigger('click')
    expect(lit(w)).toBe(3)
    // The stars up to the chosen one are all marked checked, not just the third.
    expect(stars.map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true', 'true', 'false', 'false'])
    await stars[0].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[3], [1]])
    expect(lit(w)).toBe(1)
  })

  it.each([
    [4, 4],
    ['2', 2],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [9, 5],
  ])('read-only, a score of %j lights %i stars and takes no tap', async (score, n) => {
    // The cast lets through scores of the wrong type: numeric text is read as a number, unreadable
    // or absent values light none, and 9 is capped at the five stars.
    const w = mount(starRating, { props: { modelValue: score as never, readonly: true } })
    expect(w.findAll('[role="radio"]')).toHaveLength(0)
    expect(lit(w)).toBe(n)
    await w.findAll('img')[0].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
