// Turns the rpx unit of a 750-wide design into a length of the running frame:
// "24rpx" becomes "calc(24 * var(--rpx))", with --rpx set by the kit's frame.
import type { Plugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(text: string): string {
  return text.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** Rewrites template and style blocks of single-file components, and plain style sheets. */
export function rpxPlugin(): Plugin {
  return {
    name: 'muhe-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (file.endsWith('.css') || file.endsWith('.scss')) return { code: rpxToCalc(code), map: null }
      if (!file.endsWith('.vue') || id.includes('?')) return null
      const out = code.replace(/(<(template|style)\b[^>]*>)([\s\S]*?)(<\/\2>)/g, (_, open: string, _tag, body: string, close: string) => open + rpxToCalc(body) + close)
      return { code: out, map: null }
    },
  }
}
