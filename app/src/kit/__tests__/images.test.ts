/*
 * Fires error events at a picture by hand and follows its address: a failed one gives way to an
 * inline SVG tile, and the attribute beside it remembers which address was the tile.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_ATTR, installImageFallback } from '@/kit/frame/images'

describe('pictures that fail to load', () => {
  it('show the neutral tile once, and again for a new address that fails too', () => {
    installImageFallback()
    const img = document.createElement('img')
    img.setAttribute('src', '/uploads/gone.jpg')
    document.body.appendChild(img)
    // This event does not bubble, so a listener higher up hears it only in the capture phase.
    img.dispatchEvent(new Event('error'))
    const tile = img.getAttribute('src')!
    expect(tile).toMatch(/^data:image\/svg\+xml,/)
    expect(img.getAttribute(FAILED_ATTR)).toBe(tile)
    // The tile itself failing changes nothing: no loop.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(tile)
    img.setAttribute('src', '/uploads/also-gone.jpg')
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(tile)
    img.remove()
  })
})
