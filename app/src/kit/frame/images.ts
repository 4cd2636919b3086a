// A picture that fails to load (a dead link, the server away) shows a neutral tile, not
// the browser's broken-image icon. Error events of images do not bubble: one capturing
// listener on the document sees them all.
const PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><rect width="4" height="3" fill="#EEF1EF"/></svg>')

/** Marks a picture that fell back, so a failing placeholder cannot loop. */
export const FAILED_ATTR = 'data-kit-failed'

let installed = false

export function installImageFallback(doc: Document = document): void {
  if (installed) return
  installed = true
  doc.addEventListener(
    'error',
    (e) => {
      const img = e.target
      if (!(img instanceof HTMLImageElement) || img.getAttribute(FAILED_ATTR) === img.getAttribute('src')) return
      img.removeAttribute('srcset')
      img.src = PLACEHOLDER
      img.setAttribute(FAILED_ATTR, PLACEHOLDER)
    },
    true,
  )
}
