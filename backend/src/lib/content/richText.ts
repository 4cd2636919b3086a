// Bodies are cleaned with the app's allow-list before they are stored, so no stored
// record carries markup the app would refuse to show.
import { JSDOM } from 'jsdom'
import createDOMPurify from 'dompurify'
import { richTextCleaner } from '../../../../app/src/kit/widgets/richTextPolicy.ts'

export const cleanRichText = richTextCleaner(createDOMPurify(new JSDOM('').window))

/** The src of every picture of a body ("" for a picture without one). */
export function pictureSources(html: string): string[] {
  return [...JSDOM.fragment(html).querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
}

/** Whether a body shows anything: some text or a picture. */
export function hasSubstance(html: string): boolean {
  const f = JSDOM.fragment(html)
  return !!f.textContent?.trim() || !!f.querySelector('img')
}
