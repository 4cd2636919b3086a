// Demo pictures, drawn here as SVG and written under uploads/demo when the back end
// starts. Each is a soft gradient scene with a motif and, where asked, a caption.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { serviceScenes } from './serviceScenes.ts'
import { shopScenes } from './shopScenes.ts'
import { vipScenes } from './vipScenes.ts'
import { itemScenes, itemSceneName, pictureKind } from './itemScenes.ts'
import { itemDrawings } from './itemDrawings.ts'
import type { Scene } from './scene.ts'
import { memberScenes } from './memberScenes.ts'
import { institutionScenes } from './institutionScenes.ts'
import { readingScenes } from './readingScenes.ts'
import { INVOICE_SCENE, drawInvoice } from './invoiceScene.ts'
import { rewardScenes } from './rewardScenes.ts'
import { legacyScenes } from './legacyScenes.ts'
import { cardPictureName, demoCards, drawCardBack, drawCardFront } from './idcards.ts'

const motifs: Record<Scene['motif'], string> = {
  care: '<circle cx="0" cy="-70" r="34" fill="#fff"/><path d="M-60 60c0-50 25-90 60-90s60 40 60 90z" fill="#fff"/><circle cx="95" cy="-40" r="24" fill="#fff" fill-opacity=".85"/><path d="M55 60c0-35 18-62 40-62s40 27 40 62z" fill="#fff" fill-opacity=".85"/>',
  home: '<path d="M-110 10L0-80l110 90v80h-220z" fill="#fff"/><rect x="-25" y="30" width="50" height="60" rx="6" fill-opacity=".35"/>',
  heart: '<path d="M0 80c-70-48-110-88-110-132 0-32 24-56 56-56 24 0 42 14 54 34 12-20 30-34 54-34 32 0 56 24 56 56 0 44-40 84-110 132z" fill="#fff"/>',
  leaf: '<path d="M-90 80C-90-20-20-90 90-90 90 20 20 80-90 80z" fill="#fff"/><path d="M-80 70L60-60" stroke-opacity=".35" stroke-width="8" stroke="#000"/>',
  person: '<circle cx="0" cy="-50" r="46" fill="#fff"/><path d="M-90 90c0-60 40-100 90-100s90 40 90 100z" fill="#fff"/>',
  logo: '<circle r="90" fill="#fff" fill-opacity=".2"/><path d="M-50 40c10-60 40-90 50-100 10 10 40 40 50 100-20-10-35-12-50-12s-30 2-50 12z" fill="#fff"/>',
  house: '<rect x="-100" y="-40" width="200" height="120" rx="10" fill="#fff"/><path d="M-120-30L0-100l120 70z" fill="#fff" fill-opacity=".85"/><rect x="-70" y="0" width="40" height="40" rx="4" fill-opacity=".25"/><rect x="30" y="0" width="40" height="40" rx="4" fill-opacity=".25"/>',
  cup: '<path d="M-70-40h120v70a60 60 0 0 1-120 0z" fill="#fff"/><path d="M50-20h20a26 26 0 0 1 0 52H45" fill="none" stroke="#fff" stroke-width="14"/>',
  play: '<circle r="80" fill="#fff" fill-opacity=".3"/><path d="M-28-46L50 0l-78 46z" fill="#fff"/>',
  cross: '<rect x="-30" y="-90" width="60" height="180" rx="12" fill="#fff"/><rect x="-90" y="-30" width="180" height="60" rx="12" fill="#fff"/>',
  // A plain backdrop: what lies over it (tiles, a label the page writes) is the picture.
  none: '',
  star: '<path d="M0-95l27 60 65 6-49 44 14 64L0 46l-57 33 14-64-49-44 65-6z" fill="#fff"/>',
}

export function drawScene(s: Scene): string {
  if (s.svg) return s.svg
  const w = s.width ?? 750
  const h = s.height ?? 500
  const scale = Math.min(w, h) / 420
  const caption = s.caption
    ? `<text x="${w / 2}" y="${h - 36 * scale}" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${34 * scale}" fill="#fff" text-anchor="middle">${escapeXml(s.caption)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.from}"/><stop offset="1" stop-color="${s.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.35}" fill="#fff" fill-opacity=".08"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.45}" fill="#fff" fill-opacity=".07"/>
<g transform="translate(${w / 2} ${h * (s.caption ? 0.45 : 0.5)}) scale(${scale})">${s.item ? itemDrawings[s.item] : motifs[s.motif]}</g>
${caption}
</svg>`
}

function escapeXml(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export const demoScenes: Scene[] = [
  { name: 'guide-1', from: '#5FD068', to: '#16BF23', motif: 'care', width: 750, height: 900 },
  { name: 'guide-2', from: '#6CC5B0', to: '#0E8E6A', motif: 'home', width: 750, height: 900 },
  { name: 'guide-3', from: '#9AD77E', to: '#3FA34D', motif: 'heart', width: 750, height: 900 },
  { name: 'share', from: '#16BF23', to: '#0E8E6A', motif: 'logo', caption: '沐禾', width: 500, height: 400 },
  { name: 'avatar-default', from: '#C8E6C9', to: '#81C784', motif: 'person', width: 200, height: 200 },
  ...serviceScenes,
  ...shopScenes,
  ...vipScenes,
  ...itemScenes,
  ...memberScenes,
  ...institutionScenes,
  ...readingScenes,
  { name: INVOICE_SCENE, from: '', to: '', motif: 'none', width: 750, height: 480, svg: drawInvoice() },
  ...rewardScenes,
  ...legacyScenes,
  ...demoCards.flatMap((c, i) => [
    { name: cardPictureName(i, 'front'), from: '', to: '', motif: 'person' as const, width: 856, height: 540, svg: drawCardFront(c) },
    { name: cardPictureName(i, 'back'), from: '', to: '', motif: 'person' as const, width: 856, height: 540, svg: drawCardBack(c) },
  ]),
]

// The scenes drawn as JPEG by scripts/draw-pictures.mjs: a browser shows a raster
// picture far more cheaply than an SVG one, and real catalogue photos are raster too.
export const rasterDir = fileURLToPath(new URL('../../assets/pictures/', import.meta.url))

/** Public address of a demo picture: its JPEG where one was drawn, else its SVG. */
export const demoPicture = (name: string) => (fs.existsSync(path.join(rasterDir, `${name}.jpg`)) ? `/uploads/demo/${name}.jpg` : `/uploads/demo/${name}.svg`)

/** The picture of the kind of item a title names (a walker, a meal…); `b` the second one of goods. */
export const itemPicture = (title: string, variant: '' | 'b' = '') => demoPicture(itemSceneName(pictureKind(title), variant))

/** Writes every demo picture that is missing. */
export function ensurePictures(uploadsDir: string, scenes: Scene[] = demoScenes): void {
  const dir = path.join(uploadsDir, 'demo')
  fs.mkdirSync(dir, { recursive: true })
  // The SVGs stay: databases seeded before the JPEGs existed point at them.
  for (const s of scenes) {
    const file = path.join(dir, `${s.name}.svg`)
    if (!fs.existsSync(file)) fs.writeFileSync(file, drawScene(s))
    const jpg = path.join(rasterDir, `${s.name}.jpg`)
    const copy = path.join(dir, `${s.name}.jpg`)
    // A redrawn picture replaces the copy an older start left.
    if (fs.existsSync(jpg) && (!fs.existsSync(copy) || fs.statSync(copy).size !== fs.statSync(jpg).size)) fs.copyFileSync(jpg, copy)
  }
  // Short demo videos, made once with ffmpeg from test patterns, ship as files.
  const assets = fileURLToPath(new URL('../../assets/demo/', import.meta.url))
  for (const name of fs.existsSync(assets) ? fs.readdirSync(assets) : []) {
    const file = path.join(dir, name)
    if (!fs.existsSync(file)) fs.copyFileSync(path.join(assets, name), file)
  }
}

/** Public address of a demo file that is not a picture (a video). */
export const demoFile = (name: string) => `/uploads/demo/${name}`
