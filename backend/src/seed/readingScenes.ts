// Pictures of the reading matter and public welfare: the article portal's banners and
// article covers, and the covers of the public-welfare activities.
import type { Scene } from './scene.ts'

const tones: [string, string][] = [
  ['#9AD77E', '#3FA34D'],
  ['#7FC8F8', '#2E86DE'],
  ['#F7CE68', '#E0A526'],
  ['#F59FB0', '#D9507A'],
  ['#6CC5B0', '#0E8E6A'],
  ['#FFB88C', '#EA6A47'],
  ['#C3A6E8', '#7B55C7'],
]
/**
 * Wraps round, so index 7 gives the first pair again; a negative index would find none.
 */
const tone = (i: number) => tones[i % tones.length]
/**
 * As long as `tones`, so each motif keeps one colour pair; lengthening only one list would shift
 * the pairing.
 */
const motifs: Scene['motif'][] = ['leaf', 'heart', 'star', 'care', 'cup', 'home', 'cross']
const scene = (name: string, i: number, caption: string, width: number, height: number): Scene => ({ name, from: tone(i)[0], to: tone(i)[1], motif: motifs[i % motifs.length], caption, width, height })

export const portalBannerCaptions = ['秋冬养生 从一碗热汤开始', '银龄课堂 开学啦', '守好钱袋子 远离养老骗局']
export const portalClassCaptions = ['八段锦入门', '手机拍照课', '营养膳食课']
/**
 * `reading.ts` cycles through portal-cover-1 to portal-cover-8 by number, so shortening this list
 * leaves names without a scene.
 */
export const portalCoverCaptions = ['四季养生', '健康饮食', '书画雅趣', '慢病管理', '科学运动', '睡眠健康', '心理关怀', '居家安全']
export const welfareCoverCaptions = ['防跌倒讲座', '社区读书会', '助老清洁日', '义剪暖人心', '红色观影', '植树护绿', '长者合唱团']

/**
 * Names count from 1, colours from 0 plus the group's offset: welfare-6 has index 5 + 2 = 7, which
 * wraps to the green leaf.
 */
export const readingScenes: Scene[] = [
  ...portalBannerCaptions.map((c, i) => scene(`portal-banner-${i + 1}`, i, c, 750, 320)),
  ...portalClassCaptions.map((c, i) => scene(`portal-class-${i + 1}`, i + 3, c, 600, 280)),
  ...portalCoverCaptions.map((c, i) => scene(`portal-cover-${i + 1}`, i, c, 360, 240)),
  ...welfareCoverCaptions.map((c, i) => scene(`welfare-${i + 1}`, i + 2, c, 480, 320)),
]
