// Pictures of the older entry pages, served under the web host's /static/images/ by their
// file names: the questionnaire's answer cards, the home-care page's tiles and selling
// points, and the legacy home's tiles.
import type { Scene } from './scene.ts'

const tones: [string, string][] = [
  ['#5FD068', '#16BF23'],
  ['#6CC5B0', '#0E8E6A'],
  ['#7FC8F8', '#2E86DE'],
  ['#FFB88C', '#EA6A47'],
  ['#F7CE68', '#E0A526'],
  ['#C3A6E8', '#7B55C7'],
]
const motifs: Scene['motif'][] = ['heart', 'cross', 'person', 'care', 'leaf', 'home', 'cup', 'star']

/** The scene behind a web picture's file name ("ea1.jpg" is drawn as "web-ea1"). */
export const webSceneName = (file: string): string => `web-${file.replace(/\.(jpg|png)$/, '')}`

const card = (file: string, i: number, caption: string, width = 300, height = 300): Scene => {
  const [from, to] = tones[i % tones.length]
  return { name: webSceneName(file), from, to, motif: motifs[i % motifs.length], caption, width, height }
}

const illnesses = ['糖尿病', '高血压', '冠心病', '脑出血', '脑梗塞', '骨折', '植物人', '安宁', '无', '其它']
const answers = ['全自理', '半自理', '半自理(失智)', '不能自理', '自己吃饭', '经口喂食', '鼻饲喂食', '无', '导尿管', '胃管', '引流管', '协助服药', '输液看护', '胰岛素注射', '单次服务', '短期服务', '长期服务']

export const legacyScenes: Scene[] = [
  ...illnesses.map((t, i) => card(`ea${i + 1}.jpg`, i, t)),
  // ea11 is the first answer of the second question; hang1… follow it.
  card('ea11.jpg', 0, answers[0]),
  ...answers.slice(1).map((t, i) => card(`hang${i + 1}.png`, i + 1, t)),
  card('ea-tip.png', 2, '专家推荐', 690, 200),
  card('vtl1.png', 0, '护士指导', 120, 120),
  card('vtl2.png', 1, '执证上岗', 120, 120),
  card('vtl3.png', 3, '家政险', 120, 120),
  card('vtl4.png', 4, '零中介费', 120, 120),
  card('vtgl1.png', 2, '服务项目选择', 330, 200),
  card('vtgl2.png', 5, '沐禾家护师', 330, 200),
  ...['服务项目', '机构养老', '健康管理', '找家护师', '老年大学', '适老商城'].map((t, i) => card(`home-tile${i + 1}.png`, i, t, 220, 220)),
  ...[0, 1, 2].map((i) => card(`home-special${i + 1}.png`, i + 3, '', 220, 140)),
  card('home-bg.png', 0, '', 750, 360),
  ...['上门照护 专业放心', '沐禾会员 尊享九折', '钟点陪伴 随约随到'].map((t, i) => card(`home-banner${i + 1}.jpg`, i, t, 750, 320)),
  ...['居家照护 专业上门', '三甲护士 全程指导'].map((t, i) => card(`visiting-banner${i + 1}.jpg`, i + 1, t, 750, 360)),
  ...['健康评估', '家庭医生', '控糖配餐', '血糖监测', '术后康复', '中风康复', '适老改造'].map((t, i) => card(`health-${i + 1}.png`, i, t, 200, 200)),
]
