// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText, { cleanRichText } from '../widgets/RichText.vue'
import cases from '../widgets/richTextCases.json'

describe('rich text', () => {
  it.each(cases)('removes or keeps $name before showing', ({ html, clean }) => {
    expect(cleanRichText(html)).toBe(clean)
  })

  it('draws in the base size in px, and cleans what a display rewrite brings back', () => {
    const w = mount(RichText, {
      props: { nodes: '<p>正文<img src="/uploads/a.jpg"></p>', fontSize: '20', rewrite: (h: string) => h.replace('<img', '<img onerror="alert(1)" style="max-width:100%"') },
    })
    const el = w.element as HTMLElement
    expect(el.style.fontSize).toBe('20px')
    const img = el.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('style')).toBe('max-width:100%')
  })
})
