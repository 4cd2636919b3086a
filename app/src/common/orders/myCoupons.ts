// The coupon page: its four tabs, the order coupons are drawn in, each card's look and
// action, and the page a coupon is used on.
import cashOn from '/static/university/cou2.svg'
import cashOff from '/static/university/new1.svg'
import productOn from '/static/university/cou7.svg'
import productOff from '/static/university/new5.svg'
import serviceOn from '/static/university/cou6.svg'
import serviceOff from '/static/university/new6.svg'

export interface Coupon {
  id: number | string
  level: number | string
  coupon_type: number | string
  title: string
  money?: string
  desc?: string
  use_start_date: string
  use_end_date: string
  object_id?: number | string
}

export const COUPON_TABS = [
  { label: '待领取', key: 'unclaimed_coupon' },
  { label: '待使用', key: 'valid_coupon' },
  { label: '已使用', key: 'used_coupon' },
  { label: '已过期', key: 'invalid_coupon' },
] as const

export type CouponLists = Partial<Record<(typeof COUPON_TABS)[number]['key'], Coupon[]>>

/** The tab opened first: `navid` 0 to 3, else 0. */
export function firstTab(navid: unknown): number {
  const n = Number(navid)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

/** Ordinary coupons first, then silver, gold and diamond, each in the reply's order. */
export function inLevelOrder(list: Coupon[] | undefined): Coupon[] {
  const rows = list ?? []
  return [0, 1, 2, 3].flatMap((level) => rows.filter((c) => Number(c.level) === level))
}

const backgrounds: Record<number, [string, string]> = { 0: [cashOn, cashOff], 1: [productOn, productOff], 2: [serviceOn, serviceOff] }
const tags: Record<number, string> = { 0: '全品类', 1: '商品试用', 2: '服务试用' }
const levels: Record<number, { tag: string; background: string; color: string }> = {
  1: { tag: '银卡会员', background: '#6B8AA5', color: '#FFFFFF' },
  2: { tag: '金卡会员', background: '#FFC51A', color: '#713E15' },
  3: { tag: '钻石会员', background: '#3B3A3F', color: '#FFFFFF' },
}

export interface CouponCard {
  member: boolean
  background?: string
  tag: string
  tagStyle?: { background: string; color: string }
  /** Grey: a used or expired member coupon. */
  grey: boolean
  /** The button of the card ('claim' or 'use'), or a label. */
  action: { kind: 'claim' | 'use'; text: string } | { kind: 'label'; text: string } | null
}

/** How a coupon shows on a tab. */
export function couponCard(c: Coupon, tab: number): CouponCard {
  const level = Number(c.level)
  const type = Number(c.coupon_type)
  const done = tab === 2 ? { kind: 'label' as const, text: '已使用' } : tab === 3 ? { kind: 'label' as const, text: '已过期' } : null
  const m = levels[level]
  if (m) return { member: true, tag: m.tag, tagStyle: { background: m.background, color: m.color }, grey: tab >= 2, action: tab === 1 ? { kind: 'use', text: '去使用' } : done }
  return {
    member: false,
    background: backgrounds[type]?.[tab >= 2 ? 1 : 0],
    tag: tags[type] ?? '',
    grey: false,
    action: tab === 0 ? { kind: 'claim', text: '领取' } : tab === 1 ? { kind: 'use', text: '立即使用' } : done,
  }
}

/** The page a coupon is used on, with its id as `cid`; none for an unknown kind. */
export function useUrl(c: Coupon): string | null {
  const type = Number(c.coupon_type)
  const q = `id=${encodeURIComponent(String(c.object_id ?? ''))}&cid=${encodeURIComponent(String(c.id))}`
  if (type === 0) return '/pages/service/serviceList/serviceList'
  if (type === 1) return `/pages/ShoppingMall/product/product?${q}`
  if (type === 2) return `/pages/chaperonage/SetMeal/SetMeal?${q}`
  return null
}
