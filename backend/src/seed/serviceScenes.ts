// Pictures of the care services: banners, covers of projects and goods, caregivers'
// portraits, care homes, icons and video covers.
import type { Scene } from './scene.ts'

/**
 * Gradient pairs as [from, to], addressed by position. Reordering or removing one recolours the
 * banners, covers and icons built through `pick`; scenes that spell out their own colours stay as
 * they are.
 */
const greens: [string, string][] = [
  ['#5FD068', '#16BF23'],
  ['#6CC5B0', '#0E8E6A'],
  ['#9AD77E', '#3FA34D'],
  ['#7FC8F8', '#2E86DE'],
  ['#FFB88C', '#EA6A47'],
  ['#F7CE68', '#E0A526'],
  ['#C3A6E8', '#7B55C7'],
  ['#F59FB0', '#D9507A'],
]

/**
 * The index wraps at the end of the list, so index 9 over eight pairs gives pair 1. It must not be
 * negative, since the callers destructure the result and would fail on undefined.
 */
const pick = (i: number) => greens[i % greens.length]

const banner = (name: string, i: number, motif: Scene['motif'], caption: string): Scene => {
  const [from, to] = pick(i)
  return { name, from, to, motif, caption, width: 750, height: 320 }
}

/**
 * A 400 by 400 scene. The caregiver, care home and video cover lists spread its result and then
 * set their own width and height, which only works because the overrides come after the spread.
 */
const cover = (name: string, i: number, motif: Scene['motif'], caption?: string): Scene => {
  const [from, to] = pick(i)
  return { name, from, to, motif, caption, width: 400, height: 400 }
}

const icon = (name: string, i: number, motif: Scene['motif']): Scene => {
  const [from, to] = pick(i)
  return { name, from, to, motif, width: 120, height: 120 }
}

/**
 * Most lists wrap over this array, but the `tile-` list reads eight entries directly and the video
 * covers read the first four. With fewer than eight motifs a tile would get an undefined one.
 */
const projectMotifs: Scene['motif'][] = ['care', 'heart', 'cross', 'home', 'leaf', 'person', 'cup', 'star']

/**
 * Generated names count from 1 while colours and motifs count from 0: `project-9` has i = 8, which
 * wraps to the first pair and 'care'. Product covers start at the fourth pair and alternate, so
 * `product-1` is a leaf and `product-2` a cup. The seeds ask for pictures by these names, for
 * example `carehome-1`, so a rename has to be made there too.
 */
export const serviceScenes: Scene[] = [
  banner('svc-banner-1', 0, 'care', '专业家护 上门照护'),
  banner('svc-banner-2', 3, 'cross', '医院陪护 安心省心'),
  banner('svc-banner-3', 5, 'star', '会员专享 照护九折'),
  banner('xcx-banner-1', 1, 'home', '居家适老化改造'),
  banner('xcx-banner-2', 4, 'cup', '长者营养膳食'),
  banner('pension-banner-1', 2, 'house', '入住体验 一元参观'),
  banner('pension-banner-2', 6, 'house', '长住折扣 限时优惠'),
  banner('su-banner-1', 7, 'person', '持证家护师 实名认证'),
  banner('su-banner-2', 0, 'heart', '用心陪伴 每一天'),
  banner('su-footer-1', 1, 'person', '加入沐禾 成为家护师'),
  { name: 'svc-tiles-bg', from: '#E8F8EA', to: '#C9EED0', motif: 'none', width: 750, height: 360 },
  { name: 'svc-video-cover', from: '#0E8E6A', to: '#16BF23', motif: 'care', caption: '沐禾照护 服务介绍', width: 750, height: 420 },
  // The contact tiles' words are the page's text, drawn over these.
  { name: 'svc-online', from: '#7FC8F8', to: '#2E86DE', motif: 'none', width: 340, height: 150 },
  { name: 'svc-phone', from: '#5FD068', to: '#16BF23', motif: 'none', width: 340, height: 150 },
  ...Array.from({ length: 24 }, (_, i) => cover(`project-${i + 1}`, i, projectMotifs[i % projectMotifs.length])),
  ...Array.from({ length: 6 }, (_, i) => cover(`product-${i + 1}`, i + 3, i % 2 ? 'cup' : 'leaf')),
  ...Array.from({ length: 8 }, (_, i) => cover(`tile-${i + 1}`, i, projectMotifs[i])),
  ...Array.from({ length: 9 }, (_, i) => icon(`cate-${i + 1}`, i, projectMotifs[i % projectMotifs.length])),
  ...Array.from({ length: 16 }, (_, i) => ({ ...cover(`caregiver-${i + 1}`, i + 2, 'person' as const), width: 240, height: 240 })),
  ...Array.from({ length: 6 }, (_, i) => ({ ...cover(`carehome-${i + 1}`, i + 1, 'house' as const), width: 480, height: 360 })),
  ...Array.from({ length: 4 }, (_, i) => ({ ...cover(`video-cover-${i + 1}`, i + 4, projectMotifs[i]), width: 360, height: 640 })),
  { name: 'ad-tile-1', from: '#F7CE68', to: '#E0A526', motif: 'star', caption: '新客立减30', width: 400, height: 520 },
  { name: 'ad-tile-2', from: '#F59FB0', to: '#D9507A', motif: 'heart', caption: '开通会员', width: 400, height: 520 },
]
