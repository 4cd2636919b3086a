// The meal order's detail: its tip by status, the five delivery steps, the tick boxes of
// the plan's meals with the deliveries made, and the buttons of its bottom bar.
import type { Step } from './orderDetail'

export function mealTip(o: { com_status?: { com_status?: unknown; com_status_str?: unknown }; begintime?: unknown; endtime?: unknown }, tel: string): string {
  const s = Number(o.com_status?.com_status)
  const asked = (what: string) => `您的订单${what}， 若有疑问，请联系客服：${tel}`
  switch (s) {
    case 10:
      return `您的订单于 ${o.begintime ?? ''}-${o.endtime ?? ''} 配送，若有疑问，请联系客服：${tel}`
    case 12:
      return asked('正等待确认完成')
    case 4:
      return asked('已完成')
    case 5:
      return asked('正申请退款中')
    case 6:
      return asked('已退款')
    case 7:
      return asked('已取消')
    case 14:
      return asked('正在等待审核')
    default:
      return `您的订单正处于${o.com_status?.com_status_str ?? ''}！若有疑问，请联系在线客服或者拨打电话：${tel}`
  }
}

export function mealSteps(status: unknown): Step[] {
  const s = Number(status)
  const done = s === 4
  return [
    { label: '待配送', lit: s >= 10 || done },
    { label: '配送中', lit: s >= 11 || done },
    { label: '完成配送', lit: s === 12 || done },
    { label: '待评价', lit: done },
    { label: '交易完成', lit: done },
  ]
}

export interface MealTick {
  text: string
  ticked: boolean
}

const MEALS: Record<number, string[]> = { 1: ['已送达中餐'], 2: ['已送达晚餐'], 3: ['已送达中餐', '已送达晚餐'] }

/** The boxes of the plan, the first n ticked for n deliveries; an unknown plan keeps the boxes it had. */
export function mealTicks(resType: unknown, deliveries: number, before: MealTick[]): MealTick[] {
  const texts = MEALS[Number(resType)]
  const boxes = texts ? texts.map((text) => ({ text, ticked: false })) : before.map((b) => ({ ...b }))
  return boxes.map((b, i) => ({ ...b, ticked: b.ticked || i < deliveries }))
}

/** The boxes a page starts with, before the first reply. */
export const initialMealTicks = (): MealTick[] => MEALS[3].map((text) => ({ text, ticked: false }))

export interface MealButton {
  label: string
  action: 'rate' | 'view' | 'complete' | 'cancelRefund'
}

export function mealButtons(o: { com_status?: { com_status?: unknown }; is_comment?: unknown } | null): MealButton[] {
  if (!o) return []
  const s = Number(o.com_status?.com_status)
  const rated = Number(o.is_comment) === 1
  const out: MealButton[] = []
  if (s === 4 && !rated) out.push({ label: '评价', action: 'rate' })
  if (rated) out.push({ label: '查看评价', action: 'view' })
  if (s === 12) out.push({ label: '确认完成服务', action: 'complete' })
  if (s === 5) out.push({ label: '取消售后', action: 'cancelRefund' })
  return out
}
