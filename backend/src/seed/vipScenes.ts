// Pictures of the VIP pages: the three membership cards (with the face of the gift
// button where the page lays its tap area) and the benefit icons.
import type { Scene } from './scene.ts'

const W = 690
const H = 360

/**
 * Draws one card as a complete SVG text. The ink colour serves the wording and the button's fill,
 * while the from colour starts the background gradient and also colours the button's lettering, so
 * the two must contrast with each other. The strings go into the markup unescaped, so a title or
 * colour may not hold an angle bracket, ampersand or double quote.
 */
function card(name: string, title: string, from: string, to: string, ink: string): Scene {
  const font = 'Noto Sans CJK SC, PingFang SC, sans-serif'
  // The page's tap area for a gift: 168 x 52 at 84 from the card's right, 42 from its bottom.
  const bx = W - 84 - 168
  // With the 690 x 360 canvas the button's top left corner lands at x 438, y 266. If the page
  // moves its tap area, these offsets must follow, or the drawn button and the tap area drift
  // apart.
  const by = H - 42 - 52
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${W}" height="${H}" rx="28" fill="url(#g)"/>
<circle cx="${W * 0.88}" cy="${H * 0.1}" r="150" fill="#fff" fill-opacity=".12"/>
<circle cx="${W * 0.05}" cy="${H}" r="170" fill="#fff" fill-opacity=".08"/>
<text x="44" y="86" font-family="${font}" font-size="44" font-weight="700" fill="${ink}">${title}</text>
<text x="44" y="134" font-family="${font}" font-size="24" fill="${ink}" fill-opacity=".75">沐禾平台会员 · 尊享专项福利</text>
<path d="M44 ${H - 70}h28l10-22 10 22h28" fill="none" stroke="${ink}" stroke-opacity=".5" stroke-width="4"/>
<text x="140" y="${H - 62}" font-family="${font}" font-size="22" fill="${ink}" fill-opacity=".7">MUHE VIP</text>
<rect x="${bx}" y="${by}" width="168" height="52" rx="26" fill="${ink}"/>
<text x="${bx + 84}" y="${by + 35}" font-family="${font}" font-size="24" fill="${from}" text-anchor="middle">赠送好友</text>
</svg>`
  return { name, from, to, motif: 'star', width: W, height: H, svg }
}

/**
 * Unlike a card, an icon brings no svg of its own: it is described by a motif and two colours on a
 * 120 x 120 square.
 */
const icon = (name: string, from: string, to: string, motif: Scene['motif']): Scene => ({ name, from, to, motif, width: 120, height: 120 })

export const vipScenes: Scene[] = [
  card('vip-card-1', '银卡VIP', '#E3ECF6', '#A9BCD3', '#33465E'),
  card('vip-card-2', '黄金VIP', '#FBE3C4', '#D9A55E', '#5A3A12'),
  card('vip-card-3', '钻石VIP', '#5A5F6E', '#23262F', '#F3D9A4'),
  icon('vip-eq-discount', '#F7CE68', '#E0A526', 'star'),
  icon('vip-eq-birthday', '#F59FB0', '#D9507A', 'heart'),
  icon('vip-eq-home', '#5FD068', '#16BF23', 'home'),
  icon('vip-eq-care', '#7FC8F8', '#2E86DE', 'care'),
  icon('vip-eq-gift', '#C3A6E8', '#7B55C7', 'cup'),
  icon('vip-eq-doctor', '#6CC5B0', '#0E8E6A', 'cross'),
]
