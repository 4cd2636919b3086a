// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mount } from '@vue/test-utils'
import RichText, { cleanRichText } from '../widgets/RichText.vue'
import cases from '../widgets/richTextCases.json'

describe('rich text', () => {
  // Each case pairs an input with the exact markup expected, so a change in how the output is
  // serialised fails here too.
  it.each(cases)('removes or keeps $name before showing', ({ html, clean }) => {
    expect(cleanRichText(html)).toBe(clean)
  })

  it.each([
    ['a plain notice', '限时特惠：护理床 8 折', 0],
    ['entities stay text', '满100减20 &lt;b&gt; &amp;', 0],
    ['a lone "<" is cleaned', '1 < 2 <img src=x onerror=alert(1)>', 1],
  ])('%s: only a text with a "<" goes through the cleaner', (_, html, parses) => {
    // The spy still calls the real cleaner, so the result can be checked along with the number of
    // calls.
    const spy = vi.spyOn(DOMPurify, 'sanitize')
    const el = mount(RichText, { props: { nodes: html } }).element as HTMLElement
    expect(spy).toHaveBeenCalledTimes(parses)
    spy.mockRestore()
    expect(el.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull()
    // Each entity occurs once per case, which is enough for `replace` with a string: "&lt;b&gt;"
    // has to show as the text "<b>", not as an element.
    if (!parses) expect(el.textContent).toBe(html.replace('&lt;', '<').replace('&gt;', '>').replace('&amp;', '&'))
  })

  it('draws in the base size in px, and cleans what a display rewrite brings back', () => {
    const w = mount(RichText, {
      props: { nodes: '<p>正文<img src="/uploads/a.jpg"></p>', fontSize: '20', rewrite: (h: string) => h.replace('<img', '<img onerror="alert(1)" style="max-width:100%"') },
    })
    const el = w.element as HTMLElement
    expect(el.style.fontSize).toBe('20px')
    const img = el.querySelector('img')!
    // The handler came in with the rewrite and was not in `nodes`, so its absence shows that
    // cleaning also covers the rewritten text, while the style from the same rewrite stays.
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('style')).toBe('max-width:100%')
  })
})
