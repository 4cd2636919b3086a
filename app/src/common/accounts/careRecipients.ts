// People in the user's care: the two care-level code tables, the record, and which person a booking starts with.

/** Self-assessed `level`. */
export const CareLevel: Record<string, string> = { 0: '待评估', 1: '半护理', 2: '全护理', 3: '特重护理' }

/** Level of a professional assessment at home (`assess_care_level`). */
export const AssessCareLevel: Record<string, string> = { 0: '待评估', 1: '自理', 2: '轻度失能', 3: '中度失能', 4: '重度失能', 5: '特重护理' }

/** The label of a code, or "" for a code outside the table. */
export const levelLabel = (table: Record<string, string>, code: unknown): string => table[String(Number(code))] ?? ''

/** A person in the user's care, as `user/usercare` gives it. */
export interface CareRecipient {
  id: number
  name: string
  gender?: string
  age?: number | string
  avatar?: string
  relationship?: string
  remark?: string
  level?: number | string
  is_default?: number | string
  region_detail?: string
  address?: string
  contact?: string
  contact_mobile?: string
  assess_care?: { assess_care_level?: number | string; orderid?: number | string }
  [key: string]: unknown
}

/**
 * The person a booking shows: the stored choice while it is still in the list, else
 * (with no choice stored) the default, else the first; none for an empty list.
 */
export function chooseCare<T extends CareRecipient>(list: T[], storedId: unknown): T | null {
  if (!list.length) return null
  const id = Number(storedId)
  if (storedId !== '' && storedId !== null && storedId !== undefined && id) return list.find((p) => Number(p.id) === id) ?? list[0]
  return list.find((p) => Number(p.is_default) === 1) ?? list[0]
}
