// Pictures of the member benefits: the poster's top picture, the after-claim popup, and the
// two codes a poster carries (drawn as real QR codes of the benefit's share page).
import QRCode from 'qrcode'
import type { Scene } from './scene.ts'

/**
 * The family names stay unquoted because this string lands inside a double-quoted font-family
 * attribute, which a double quote would end early.
 */
const font = 'Noto Sans CJK SC, PingFang SC, sans-serif'

/**
 * Draws the text as one SVG path with a 1 by 1 square for each dark module; light modules are left
 * to the white rect beneath.
 */
function qrScene(name: string, text: string, ink: string): Scene {
  const q = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = q.modules.size
  const cells: string[] = []
  // The shift by 2 puts module (0, 0) at (2, 2), which leaves a blank border at the top and left.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (q.modules.get(x, y)) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`)
  // Adds the same border at the right and bottom: 33 modules give a box of 37 units, scaled to 240
  // pixels. This 4 and the shift of 2 must change together, or the code sits off centre.
  const size = n + 4
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="240" height="240" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${cells.join('')}" fill="${ink}"/></svg>`
  return { name, from: '', to: '', motif: 'none', width: 240, height: 240, svg }
}

/**
 * Title and line go into the markup as they are, so they must hold no angle brackets or
 * ampersands.
 */
function poster(name: string, title: string, line: string, from: string, to: string): Scene {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 620 620" width="620" height="620">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="620" height="620" fill="url(#g)"/>
<circle cx="520" cy="90" r="140" fill="#fff" fill-opacity=".14"/><circle cx="80" cy="560" r="160" fill="#fff" fill-opacity=".1"/>
<rect x="170" y="210" width="280" height="220" rx="24" fill="#fff"/><rect x="150" y="180" width="320" height="60" rx="14" fill="#fff" fill-opacity=".9"/>
<rect x="295" y="180" width="30" height="250" fill="${to}" fill-opacity=".5"/>
<text x="310" y="110" font-family="${font}" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${title}</text>
<text x="310" y="520" font-family="${font}" font-size="30" fill="#fff" text-anchor="middle">${line}</text>
</svg>`
  return { name, from, to, motif: 'none', width: 620, height: 620, svg }
}

/**
 * The seed in rewards.ts asks demoPicture for these names, so a rename has to happen in both
 * places.
 */
export const rewardScenes: Scene[] = [
  poster('benefit-poster-1', '会员限时福利', '护理礼包 · 免费领取', '#5FD068', '#16BF23'),
  poster('benefit-poster-2', '会员专享价', '居家护理包 · 限时特惠', '#FFB36B', '#F0762B'),
  poster('benefit-poster-3', '往期福利', '活动已结束', '#B0BEC5', '#78909C'),
  poster('benefit-examine', '领取成功', '审核通过后将尽快为您安排', '#7ED39A', '#2FAE58'),
  qrScene('benefit-code-claim', 'http://127.0.0.1:8080/html/share?type=tjhd&id=1', '#16BF23'),
  qrScene('benefit-code-group', 'http://127.0.0.1:8080/html/share?type=group&id=1', '#333B57'),
]
