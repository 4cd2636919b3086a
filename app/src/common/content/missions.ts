// The points missions board: the sign-in strip and what a mission's button does.
import { StorageKeys } from '../catalogue'

export interface MissionItem {
  id: number | string
  title: string
  thumb?: string
  point: number | string
  complate_num?: { count: number | string; max: number | string }
  complate?: unknown
  btn_name?: string
  jump_type?: number | string
  tag?: string
  path?: string
}

export interface SignState {
  signday?: number | string
  is_sign?: number | string
  date?: string[]
}

export interface Mission {
  point?: number | string
  point_cost?: number | string
  today_point?: number | string
  care?: number | string
  sign?: SignState
  mission?: { title: string; list: MissionItem[] }[]
}

export const TODAY = '今天'
const STRIP = 7

export interface StripItem {
  label: string
  plus: string
  signed: boolean
  /** The seventh day pays double. */
  double: boolean
}

/** The first seven labels of the strip; items below `signday` are the signed ones. */
export function stripItems(sign: SignState | undefined): StripItem[] {
  if (!sign || !Array.isArray(sign.date)) return []
  const signday = Number(sign.signday) || 0
  return sign.date.slice(0, STRIP).map((label, i) => ({ label, plus: `+${i + 1}`, signed: i < signday, double: i === STRIP - 1 }))
}

/** What a mission's button does. */
export type MissionStep =
  | { kind: 'claim' }
  | { kind: 'tab'; path: string; writes: [key: string, value: unknown][] }
  | { kind: 'toast'; title: string }
  | { kind: 'open'; path: string }

export const CARE_FIRST = '请先添加被照护人，再完成护理评估，积分拿不停'
const RECOMMENDED = new Set(['comment', 'like', 'share', 'view_article'])

export function missionStep(item: MissionItem, care: unknown): MissionStep {
  const jump = Number(item.jump_type)
  if (jump === 1) return { kind: 'claim' }
  const path = item.path ?? ''
  if (jump === 2) {
    // each hand-off on its own: a mission may write more than one
    const writes: [string, unknown][] = []
    if (Number(item.id) === 18) writes.push([StorageKeys.task, { point: item.point }])
    if (item.tag === 'create_mooment') writes.push([StorageKeys.create_mooment, true])
    if (item.tag && RECOMMENDED.has(item.tag)) writes.push([StorageKeys.indexPage, 'tuijian'])
    return { kind: 'tab', path, writes }
  }
  if (item.tag === 'complate_usercare' && Number(care) === 0) return { kind: 'toast', title: CARE_FIRST }
  return { kind: 'open', path }
}
