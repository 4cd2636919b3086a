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

/** The groups of the filter sheet, in order, with the value each option sends. */
export const SHEET_GROUPS: SheetGroup[] = [
  { title: '性别 :', key: 'gender', options: same(['男', '女']) },
  { title: '年龄 :', key: 'age', options: ['25-30', '30-40', '40-50', '50-60'].map((t, i) => ({ text: t, value: String(i + 1) })) },
  {
    title: '学历 :',
    key: 'education',
    options: [
      { text: '大专及以上', value: '3' },
      { text: '中专', value: '2' },
      { text: '高中及以下', value: '1' },
    ],
  },
  { title: '语言 :', key: 'language', options: same(['普通话', '粤语', '英语', '其他']) },
  { title: '菜式 :', key: 'food', options: same(['粤菜', '湘菜', '川菜', '客家菜', '素菜']) },
  { title: '广州地区:', key: 'area', options: same(['越秀区', '荔湾区', '天河区', '海珠区', '黄浦区', '番禺区', '白云区', '增城区', '花都区', '南沙区', '从化区']) },
]

/** Every option unchosen. */
export const emptyChoices = (): boolean[][] => SHEET_GROUPS.map((g) => g.options.map(() => false))

/**
 * A tap on an option: a chosen one is unchosen, otherwise it becomes its group's one
 * choice and its group's key takes its value.
 */
export function toggleOption(choices: boolean[][], filter: CaregiverFilter, g: number, o: number): void {
  const group = choices[g]
  if (group[o]) {
    group[o] = false
    return
  }
  group.fill(false)
  group[o] = true
  filter[SHEET_GROUPS[g].key] = SHEET_GROUPS[g].options[o].value
}

/** "确定": the keys of groups without a choice are emptied. */
export function confirmSheet(choices: boolean[][], filter: CaregiverFilter): void {
  SHEET_GROUPS.forEach((group, g) => {
    if (!choices[g].some(Boolean)) filter[group.key] = ''
  })
}

/** "重置": every option unchosen and the six sheet keys emptied; the rest stays. */
export function resetSheet(choices: boolean[][], filter: CaregiverFilter): void {
  for (const c of choices) c.fill(false)
  for (const group of SHEET_GROUPS) filter[group.key] = ''
}
