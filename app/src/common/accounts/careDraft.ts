// The health-record wizard: its option lists, the fourteen self-assessment questions, and
// the draft its three steps hand on in storage (addInfo) until step 3 saves it. The draft
// holds the form fields of a person only: what the back end alone sets (age, level, the
// professional assessment) never travels back.
import { kit } from '@/kit'
import { StorageKeys } from '../catalogue'

/** Basic data, written by userHandle/base_usercare. */
export const BASIC_FIELDS = [
  'id', 'contact', 'contact_mobile', 'name', 'gender', 'birth', 'address_type', 'province', 'city', 'region', 'region_detail', 'address', 'hospital', 'department', 'ward', 'longitude', 'latitude', 'is_default',
] as const

export const ANSWER_FIELDS = [
  'action', 'eat', 'clothes', 'wash', 'shit', 'urine', 'urine_piping', 'stomach_piping', 'fistula_tube', 'pressure', 'tracheotomy', 'realize', 'dementia', 'deathbed',
] as const

/** The health record, written by userHandle/advanced_usercare. */
export const HEALTH_FIELDS = [
  'mobile', 'height', 'weight', 'avatar', 'identification', 'identification_type', 'identification_image', ...ANSWER_FIELDS, 'language', 'diet', 'relationship', 'images', 'remark',
] as const

export type FormField = (typeof BASIC_FIELDS)[number] | (typeof HEALTH_FIELDS)[number]
export type AnswerField = (typeof ANSWER_FIELDS)[number]

/** The draft: form fields only; the two picture lists may be lists or joined text. */
export type CareDraft = Partial<Record<FormField, unknown>>

const FORM_FIELDS: readonly FormField[] = [...BASIC_FIELDS, ...HEALTH_FIELDS]

export const WEIGHTS = ['60公斤以下', '60至80公斤', '80公斤以上']
export const ID_TYPES: [string, string][] = [
  ['1', '大陆身份证'],
  ['2', '港澳身份证'],
  ['3', '其他'],
]
export const LANGUAGES = ['国语', '粤语', '英语']
export const DIETS = ['粤菜', '湘菜', '川菜', '客家菜', '素食']
export const RELATIONSHIPS = ['自己', '丈夫', '妻子', '孩子', '父亲', '母亲', '岳父', '岳母', '爷爷', '奶奶', '外公', '外婆', '亲属', '邻居', '其他']

/** What a picker or a several-choice text reads while nothing is chosen. */
export const NONE = '请选择'

export interface Question {
  field: AnswerField
  title: string
  /** Labels by index; the index is what is stored. Three end in a blank, as the form has them. */
  options: string[]
  control: 'picker' | 'radio'
}

const yesNo = ['无 ', '有']
export const QUESTIONS: Question[] = [
  { field: 'action', title: '行动方式*', options: ['独立行走', '轮椅', '辅助行走', '卧床'], control: 'picker' },
  { field: 'eat', title: '进食*', options: ['独立完成', '喂食', '管饲'], control: 'picker' },
  { field: 'clothes', title: '穿衣*', options: ['独立完成', '协助'], control: 'radio' },
  { field: 'wash', title: '洗澡*', options: ['独立完成', '协助'], control: 'radio' },
  { field: 'shit', title: '大便控制*', options: ['可控制 ', '失控'], control: 'radio' },
  { field: 'urine', title: '小便控制*', options: ['可控制 ', '失控'], control: 'radio' },
  { field: 'urine_piping', title: '尿管*', options: yesNo, control: 'radio' },
  { field: 'stomach_piping', title: '胃管*', options: yesNo, control: 'radio' },
  { field: 'fistula_tube', title: '造瘘管*', options: yesNo, control: 'radio' },
  { field: 'pressure', title: '压疮*', options: yesNo, control: 'radio' },
  { field: 'tracheotomy', title: '气管切开*', options: yesNo, control: 'radio' },
  { field: 'realize', title: '意识状态*', options: ['清醒', '昏睡', '昏迷'], control: 'radio' },
  { field: 'dementia', title: '老年痴呆症*', options: yesNo, control: 'radio' },
  { field: 'deathbed', title: '临终老人*', options: ['否 ', '是'], control: 'radio' },
]

/** The form fields of a record (or of anything holding them), nothing else. */
export function formFields(source: Record<string, unknown>): CareDraft {
  const out: CareDraft = {}
  for (const k of FORM_FIELDS) if (source[k] !== undefined) out[k] = source[k]
  return out
}

export function readDraft(): CareDraft {
  const d = kit.getStorageSync(StorageKeys.addInfo)
  return d && typeof d === 'object' ? formFields(d as Record<string, unknown>) : {}
}

/** Puts a step's fields over the stored draft (or over `base`, when given) and stores the result. */
export function putOverDraft(fields: CareDraft, base: CareDraft = readDraft()): CareDraft {
  const draft = formFields({ ...base, ...fields })
  kit.setStorageSync(StorageKeys.addInfo, draft)
  return draft
}

export function clearDraft(): void {
  kit.removeStorageSync(StorageKeys.addInfo)
}

/** Whether the draft names a saved person. */
export const draftId = (d: CareDraft): string => (d.id === undefined || d.id === null ? '' : String(d.id))

/** A list the draft holds as a list or as text joined by ",": its entries, empty ones kept. */
export function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x ?? ''))
  if (v === undefined || v === null || v === '') return []
  return String(v).split(',')
}

/** The request body of the save and of the level: the form fields, lists joined by ",". */
export function draftBody(d: CareDraft): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const k of FORM_FIELDS) {
    const v = d[k]
    if (v === undefined || v === null) continue
    out[k] = Array.isArray(v) ? v.join(',') : typeof v === 'number' ? v : String(v)
  }
  return out
}

/**
 * The answers to start step 2 from: the draft's own wherever it holds them (a person
 * being edited, or an earlier pass of a new one), 0 for the rest.
 */
export function startingAnswers(d: CareDraft): Record<AnswerField, number> {
  return Object.fromEntries(ANSWER_FIELDS.map((k) => [k, Number(d[k]) || 0])) as Record<AnswerField, number>
}

/** Whether the draft holds an answer to this question (a picker then shows its label). */
export const answered = (d: CareDraft, k: AnswerField): boolean => d[k] !== undefined && d[k] !== null && d[k] !== ''

/**
 * A label added to a several-choice text: the first choice replaces "请选择", one already
 * chosen changes nothing, another is appended after ",". A choice cannot be taken back.
 */
export function addChoice(text: string, label: string): string {
  if (text === NONE || text === '') return label
  return text.split(',').includes(label) ? text : `${text},${label}`
}

/** A value of a record or draft as text; `none` for a missing or empty one. */
export const textOf = (v: unknown, none = ''): string => (v === undefined || v === null || v === '' ? none : String(v))
