// The pictures of the demo items, one per kind of item: what a title names decides the
// kind (a walker, a bath stool, a visit at home, a meal…), so every seeded product,
// service and post shows what it is about.
import type { Scene } from './scene.ts'
import type { ItemKind } from './itemDrawings.ts'

// The first kind whose word the title holds; the order puts the narrower words first.
const words: [ItemKind, string[]][] = [
  ['walker', ['助行器', '助行拐杖', '拐杖']],
  ['bathStool', ['浴室凳', '洗澡椅']],
  ['wheelchair', ['轮椅', '接送']],
  ['mattress', ['床垫']],
  ['pads', ['护理垫']],
  ['homeRepair', ['适老化', '扶手', '防滑', '卫生间']],
  ['bed', ['护理床', '建床', '床位', '翻身']],
  ['cereal', ['麦片', '早餐']],
  ['monitor', ['血压计', '血糖仪']],
  ['bracelet', ['手环']],
  ['socks', ['袜']],
  ['footBath', ['足浴', '泡脚']],
  ['radio', ['收音机']],
  ['haircut', ['理发', '洗头', '修甲']],
  ['bath', ['助浴', '洗浴']],
  ['injection', ['打针', '换药', '注射']],
  ['night', ['夜间', '睡眠', '睡不着', '失眠']],
  ['nurse', ['导尿', '压疮', '伤口', '护理包月', '居家护理', '口腔护理']],
  ['massage', ['理疗', '推拿', '颈肩']],
  ['brain', ['失智', '认知', '阿尔茨海默', '记忆']],
  ['rehab', ['康复', '训练', '术后', '膝关节']],
  ['hospital', ['住院', '医院', '出院', '陪诊', '就医']],
  ['doctor', ['医生']],
  ['checkup', ['评估', '体检', '检查']],
  ['pills', ['用药', '药']],
  ['heart', ['心脑血管', '心脏', '高血压', '补钙']],
  ['meal', ['午餐', '配餐', '营养', '汤', '粥', '饺子', '菜', '膳食', '食物', '进补']],
  ['document', ['政策', '补贴', '津贴', '照护险', '保险', '医嘱', '指南', '公告', '通知']],
  ['brush', ['书法', '写字', '福']],
  ['exercise', ['八段锦', '太极', '运动', '乐跑', '锻炼']],
  ['calendar', ['月卡', '月度', '包月', '年包', '套餐', '短期', '节假日']],
  ['clock', ['钟点', '陪伴', '小时']],
]

/** The kind of item a title names; a visit at home for care that names nothing narrower. */
export function pictureKind(title: string): ItemKind {
  for (const [kind, list] of words) if (list.some((w) => title.includes(w))) return kind
  return 'careVisit'
}

/** Kinds the shop sells: their pages show a second picture too. */
export const goodsKinds: ItemKind[] = ['walker', 'bathStool', 'wheelchair', 'mattress', 'bed', 'cereal', 'monitor', 'bracelet', 'socks', 'footBath', 'radio', 'pads']

const allKinds = [...new Set<ItemKind>([...goodsKinds, ...words.map(([k]) => k), 'careVisit'])]

const tones: [string, string][] = [
  ['#5FD068', '#16BF23'],
  ['#7FC8F8', '#2E86DE'],
  ['#FFB88C', '#EA6A47'],
  ['#6CC5B0', '#0E8E6A'],
  ['#F7CE68', '#E0A526'],
  ['#C3A6E8', '#7B55C7'],
  ['#F59FB0', '#D9507A'],
  ['#9AD77E', '#3FA34D'],
]

/** The file name of a kind's picture; `b` is the second, larger picture of goods. */
export const itemSceneName = (kind: ItemKind, variant: '' | 'b' = '') => `kind-${kind}${variant ? `-${variant}` : ''}`

export const itemScenes: Scene[] = allKinds.flatMap((kind, i) => {
  const [from, to] = tones[i % tones.length]
  const own: Scene = { name: itemSceneName(kind), from, to, motif: 'none', item: kind, width: 400, height: 400 }
  if (!goodsKinds.includes(kind)) return [own]
  const [from2, to2] = tones[(i + 3) % tones.length]
  return [own, { name: itemSceneName(kind, 'b'), from: from2, to: to2, motif: 'none', item: kind, width: 750, height: 750 }]
})
