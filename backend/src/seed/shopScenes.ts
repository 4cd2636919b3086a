// Pictures of the shop: the Life tab's banners, tiles and category icons, and the
// goods' covers and gallery pictures.
import type { Scene } from './scene.ts'
import type { ItemKind } from './itemDrawings.ts'

/**
 * [from, to] pairs picked by position, so their order sets the colours of all scenes that call
 * `tone`.
 */
const tones: [string, string][] = [
  ['#FFB88C', '#EA6A47'],
  ['#5FD068', '#16BF23'],
  ['#7FC8F8', '#2E86DE'],
  ['#F7CE68', '#E0A526'],
  ['#C3A6E8', '#7B55C7'],
  ['#6CC5B0', '#0E8E6A'],
  ['#F59FB0', '#D9507A'],
  ['#9AD77E', '#3FA34D'],
]
const tone = (i: number) => tones[i % tones.length]
/**
 * The scene list below wraps with a literal 8, which has to be changed together with this array's
 * length.
 */
const motifs: Scene['motif'][] = ['home', 'cup', 'leaf', 'heart', 'star', 'care', 'house', 'cross']

/**
 * Colours wrap but the motif is read directly, so `i` must stay below 8.
 */
const banner = (name: string, i: number, caption: string, item?: ItemKind): Scene => ({ name, from: tone(i)[0], to: tone(i)[1], motif: motifs[i], item, caption, width: 750, height: 320 })

// What each category sells, drawn on its icon.
const categoryItems: ItemKind[] = ['bed', 'walker', 'cereal', 'nurse', 'bracelet', 'pads', 'socks', 'bath', 'radio', 'careVisit']

/**
 * Runs parallel to `categoryItems`: the same position gives the name and the drawing, so add or
 * move entries in both.
 */
export const lifeCategoryNames = ['适老家具', '康复辅具', '营养食品', '居家护理', '智能设备', '日用百货', '服饰鞋袜', '清洁洗护', '文娱休闲', '家政服务']

/**
 * Product covers continue at `product-7`, after the six in the service scenes. The ninth category
 * has i = 8 and wraps to the first tone and motif while keeping its own item, `radio`.
 */
export const shopScenes: Scene[] = [
  banner('life-banner-1', 0, '适老好物 限时特惠', 'walker'),
  banner('life-banner-2', 1, '居家安全 从防滑开始', 'bathStool'),
  banner('life-banner-3', 2, '新客专享 满100减10'),
  { name: 'life-big-1', from: '#F7CE68', to: '#EA6A47', motif: 'star', caption: '精选好物 品质保障', width: 750, height: 280 },
  ...['康复好物', '营养早餐', '智能守护', '居家清洁'].map((_, i) => ({ name: `life-small-${i + 1}`, from: tone(i + 3)[0], to: tone(i + 3)[1], motif: motifs[(i + 2) % 8], width: 200, height: 200 })),
  ...lifeCategoryNames.map((_, i) => ({ name: `life-cate-${i + 1}`, from: tone(i)[0], to: tone(i)[1], motif: motifs[i % 8], item: categoryItems[i], width: 120, height: 120 })),
  ...Array.from({ length: 3 }, (_, i) => ({ name: `product-${i + 7}`, from: tone(i + 5)[0], to: tone(i + 5)[1], motif: motifs[(i + 4) % 8], width: 400, height: 400 })),
  ...Array.from({ length: 3 }, (_, i) => ({ name: `gallery-${i + 1}`, from: tone(i + 1)[0], to: tone(i + 1)[1], motif: motifs[(i + 1) % 8], width: 750, height: 750 })),
]
