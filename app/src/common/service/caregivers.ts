// Caregiver cards and the caregiver list's filter, as the service pages share them.
import { hasValue } from '../cards'

interface CaregiverFields {
  id: number | string
  avatar?: string
  realname?: string
  major_level?: number | string
  role?: number | string
  gender?: string
  age?: number | string
  work_year?: number | string
  comment_percent?: number | string
}

/** A caregiver card as the lists send it. */
export interface Caregiver extends CaregiverFields {
  service_level?: number | string
  major?: string
}

/** A card ready to draw: its tags split out, its stars counted. */
export interface CaregiverCard extends CaregiverFields {
  major: string[]
  service_level: number
  /** More than three tags: only the first three show. */
  spelist: boolean
}

const grades: Record<string, [string, string]> = { '3': ['A级', '高级'], '2': ['B级', '中级'], '1': ['C级', '初级'] }
const roles: Record<string, string> = { '2': '送餐员', '3': '家护师', '4': '康复师', '5': '医生', '6': '护士' }

/** The grade label ("A级") of `major_level`, or "". */
export const gradeLabel = (level: unknown): string => grades[String(level)]?.[0] ?? ''
/** The grade word ("高级") of `major_level`, or "". */
export const gradeWord = (level: unknown): string => grades[String(level)]?.[1] ?? ''
/** The `CaregiverRole` label, or "". */
export const roleLabel = (role: unknown): string => roles[String(role)] ?? ''

/** The tags of a comma-joined `major`, empty entries dropped. */
export function majorTags(major: unknown): string[] {
  return hasValue(major) ? String(major).split(',').filter((t) => t !== '') : []
}

export function prepareCaregiver(c: Caregiver): CaregiverCard {
  const major = majorTags(c.major)
  const stars = Math.max(0, Math.floor(Number(c.service_level) || 0))
  return { ...c, major, service_level: stars, spelist: major.length > 3 }
}

/** The request of serviceUser/lists; every key is sent, an empty one as "". */
export interface CaregiverFilter {
  page: number
  row: number
  categoryid: string | number
  year: string | number
  gender: string
  age: string
  education: string
  language: string
  food: string
  area: string
  keyword: string
  comment: number
}

export const defaultFilter = (): CaregiverFilter => ({
  page: 1,
  row: 10,
  categoryid: '',
  year: '',
  gender: '',
  age: '',
  education: '',
  language: '',
  food: '',
  area: '',
  keyword: '',
  comment: 1,
})

export const YEAR_ROWS = ['不限', '2年以下', '2-5年', '5-10年', '10年以上']

export type SheetKey = 'gender' | 'age' | 'education' | 'language' | 'food' | 'area'

export interface SheetGroup {
  title: string
  key: SheetKey
  options: { text: string; value: string }[]
}

const same = (texts: string[]) => texts.map((t) => ({ text: t, value: t }))

const DISTRICTS = ['越秀区', '荔湾区', '天河区', '海珠区', '黄浦区', '番禺区', '白云区', '增城区', '花都区', '南沙区', '从化区']
const EDUCATION = [
  { text: '大专及以上', value: '3' },
  { text: '中专', value: '2' },
  { text: '高中及以下', value: '1' },
]
const ages = (suffix: string) => ['25-30', '30-40', '40-50', '50-60'].map((t, i) => ({ text: t + suffix, value: String(i + 1) }))

/** The groups of the Service tab's filter sheet, in order, with the value each option sends. */
export const SHEET_GROUPS: SheetGroup[] = [
  { title: '性别 :', key: 'gender', options: same(['男', '女']) },
  { title: '年龄 :', key: 'age', options: ages('') },
  { title: '学历 :', key: 'education', options: EDUCATION },
  { title: '语言 :', key: 'language', options: same(['普通话', '粤语', '英语', '其他']) },
  { title: '菜式 :', key: 'food', options: same(['粤菜', '湘菜', '川菜', '客家菜', '素菜']) },
  { title: '广州地区:', key: 'area', options: same(DISTRICTS) },
]

/** The directory's sheet: its own words for ages and languages (the back end maps them). */
export const DIRECTORY_GROUPS: SheetGroup[] = SHEET_GROUPS.map((g) =>
  g.key === 'age' ? { ...g, options: ages('岁') } : g.key === 'language' ? { ...g, options: same(['国语', '粤语', '英文']) } : g,
)

/** The schooling word of a stored `education` code, or "". */
export const educationWord = (code: unknown): string => EDUCATION.find((e) => e.value === String(code))?.text ?? ''

/** Every option unchosen. */
export const emptyChoices = (groups: SheetGroup[] = SHEET_GROUPS): boolean[][] => groups.map((g) => g.options.map(() => false))

/**
 * A tap on an option: a chosen one is unchosen and its key emptied, otherwise it becomes
 * its group's one choice and its group's key takes its value.
 */
export function toggleOption(choices: boolean[][], filter: CaregiverFilter, g: number, o: number, groups: SheetGroup[] = SHEET_GROUPS): void {
  const group = choices[g]
  if (group[o]) {
    group[o] = false
    filter[groups[g].key] = ''
    return
  }
  group.fill(false)
  group[o] = true
  filter[groups[g].key] = groups[g].options[o].value
}

/** "确定": the keys of groups without a choice are emptied. */
export function confirmSheet(choices: boolean[][], filter: CaregiverFilter, groups: SheetGroup[] = SHEET_GROUPS): void {
  groups.forEach((group, g) => {
    if (!choices[g].some(Boolean)) filter[group.key] = ''
  })
}

/** "重置": every option unchosen and the six sheet keys emptied; the rest stays. */
export function resetSheet(choices: boolean[][], filter: CaregiverFilter, groups: SheetGroup[] = SHEET_GROUPS): void {
  for (const c of choices) c.fill(false)
  for (const group of groups) filter[group.key] = ''
}


export const HISTORY_KEPT = 10

/** The search words after a search: the word first, no word twice, at most ten. */
export function addToHistory(history: unknown, word: string): string[] {
  const old = Array.isArray(history) ? history.map(String) : []
  return [word, ...old.filter((w) => w !== word)].slice(0, HISTORY_KEPT)
}

/** The profile and basic information: the card with the caregiver's own fields. */
export interface CaregiverProfile extends CaregiverCard {
  is_sc?: number | string
  province?: string
  city?: string
  region?: string
  intro?: string
  papers?: { type: number | string; name: string }[]
  height?: number | string
  weight?: number | string
  education?: number | string
  language?: string
}

/** A rating of one of the caregiver's orders. */
export interface CaregiverComment {
  id: number | string
  order?: Record<string, unknown>
  score?: number | string
  star?: number | string
  avatar?: string
  nickname?: string
  createdate?: string
  content?: string
}

/** Where a rated order was served: home (geo 1) or hospital (geo 2); nothing for any other. */
export function serviceAddress(order: Record<string, unknown> | undefined): string {
  if (!order) return ''
  const part = (k: string) => (order[k] === undefined || order[k] === null ? '' : String(order[k]))
  const geo = Number(order.geo)
  if (geo === 1) return part('region_detail') + part('address')
  if (geo === 2) return ['region_detail', 'address', 'hospital', 'department', 'room'].map(part).join('')
  return ''
}
