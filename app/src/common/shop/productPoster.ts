// The product share poster as a draw table: the background, the product picture, the
// heading, the price, the name in lines of 14 characters and the mini-program code.
import type { PosterTable } from '@/common/poster'

export const POSTER_BACKGROUND = '/Public/Home/img/background.png'
const NAME_LINE = 14
const LINE_STEP = 24

export interface PosterProduct {
  thumb?: string
  poster_title?: string
  price?: string | number
  title?: string
}

/** A text in pieces of `n` characters (not UTF-16 halves), the last one shorter. */
export function pieces(text: string, n: number): string[] {
  const chars = [...(text ?? '')]
  const out: string[] = []
  for (let i = 0; i < chars.length; i += n) out.push(chars.slice(i, i + n).join(''))
  return out
}

/**
 * The poster in a 375 × 667 frame scaled by `s` (window width / 375); font sizes and the
 * name's line step stay in px.
 */
export function productPoster(p: PosterProduct, code: string, background: string, s: number): PosterTable {
  const name = pieces(String(p.title ?? ''), NAME_LINE).map((text, i) => ({ kind: 'text' as const, text, x: 24, y: 527 + (LINE_STEP * i) / s, color: '#333B57', size: 16 }))
  return {
    canvasId: 'canvas',
    width: 375,
    height: 667,
    unit: s,
    steps: [
      { kind: 'rect', x: 0, y: 0, w: 375, h: 667, color: '#fff' },
      { kind: 'image', src: background, x: 0, y: 0, w: 375, h: 667 },
      { kind: 'image', src: p.thumb ?? '', x: 24, y: 87, w: 327, h: 327 },
      { kind: 'image', src: code, x: 256, y: 466, w: 95, h: 95 },
      { kind: 'text', text: String(p.poster_title ?? ''), x: 195, y: 44, color: '#019141', size: 14 },
      { kind: 'text', text: String(p.price ?? ''), x: 24, y: 493, color: '#FC7400', size: 22 },
      ...name,
      { kind: 'text', text: '扫码/长按识别', x: 259, y: 580, color: '#8E94A7', size: 14 },
      { kind: 'text', text: '查看商品', x: 275, y: 600, color: '#8E94A7', size: 14 },
    ],
  }
}
