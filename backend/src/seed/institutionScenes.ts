// Pictures of the institution catalogue: each institution's cover and the detail's
// gallery, the offers' cards and the catalogue home's banners.
import type { Scene } from './scene.ts'

/**
 * Gradient pairs, start colour first and end colour second, picked by position, so reordering them
 * recolours the pictures below.
 */
const tones: [string, string][] = [
  ['#8FD694', '#2E9E4F'],
  ['#7FC8F8', '#2E86DE'],
  ['#F7CE68', '#E0A526'],
  ['#6CC5B0', '#0E8E6A'],
  ['#FFB88C', '#EA6A47'],
  ['#C3A6E8', '#7B55C7'],
  ['#9AD77E', '#3FA34D'],
  ['#F59FB0', '#D9507A'],
  ['#A7D8DE', '#3D8EA0'],
  ['#E8C39E', '#B07842'],
]

/**
 * Wraps round past the last pair: with ten pairs, index 10 gives the first one again.
 */
const tone = (i: number) => tones[i % tones.length]

/**
 * Has to keep up with the length of the catalogue in institutions.ts, which asks for a cover
 * inst-1, inst-2 and so on for each entry.
 */
export const INSTITUTION_COUNT = 10

/**
 * The names are the keys that institutions.ts passes to demoPicture, so a rename has to be made in
 * both places. Gallery pictures start three tones in, so the first of them does not share the
 * first cover's colours.
 */
export const institutionScenes: Scene[] = [
  ...Array.from({ length: INSTITUTION_COUNT }, (_, i): Scene => ({ name: `inst-${i + 1}`, from: tone(i)[0], to: tone(i)[1], motif: 'house', width: 480, height: 360 })),
  ...(['leaf', 'heart', 'care'] as const).map((motif, i): Scene => ({ name: `inst-gallery-${i + 1}`, from: tone(i + 3)[0], to: tone(i + 3)[1], motif, width: 750, height: 420 })),
  { name: 'inst-offer-1', from: tone(4)[0], to: tone(4)[1], motif: 'home', caption: '长住优惠定金', width: 690, height: 300 },
  { name: 'inst-offer-2', from: tone(5)[0], to: tone(5)[1], motif: 'house', caption: '半年长住礼遇', width: 690, height: 300 },
  { name: 'inst-offer-visit', from: tone(0)[0], to: tone(0)[1], motif: 'house', caption: '一元预约 不限次参观', width: 690, height: 300 },
  { name: 'inst-banner-1', from: tone(0)[0], to: tone(0)[1], motif: 'house', caption: '一元预约 不限次参观', width: 750, height: 320 },
  { name: 'inst-banner-2', from: tone(4)[0], to: tone(4)[1], motif: 'home', caption: '折扣长住 预付定金享优惠', width: 750, height: 320 },
  { name: 'inst-banner-3', from: tone(8)[0], to: tone(8)[1], motif: 'leaf', caption: '沐禾长者公寓 开放参观', width: 750, height: 320 },
]
