// What the VIP screen shows for a membership state, and where its items lead. Pure
// functions over the home reply, so every state can be checked as a table.
import { VipRoutes } from '@/common/catalogue'

export interface VipEquity {
  thumb: string
  title: string
  content: string
}

export interface VipRule {
  level: number | string
  name: string
  pay_price: number | string
  price?: number | string
  pay_point?: number | string
  equity?: VipEquity[]
}

export interface VipInfo {
  level: number | string
  over_time?: string
  buy_user?: string
  /** The account's birthday, "YYYY-MM-DD" or empty. */
  birthday?: string
}

export interface VipItem {
  id: number | string
  type?: number | string
  coupon_id?: number | string
  coupon_num?: number | string
  level?: number | string
  thumb?: string
  title?: string
  subtitle?: string
  price?: number | string
  market_price?: number | string
  point?: number | string
}

export interface VipActivityRow {
  id: number | string
  title: string
  type?: number | string
  level?: string
  recruit_num?: number | string
  join_num?: number | string
  author?: string
  categoryname?: string
  apply?: string
  thumb_img?: string
}

export interface VipHome {
  vip_info: VipInfo
  vip_rule: VipRule[]
  gift?: number | string
  level_img_1?: string
  level_img_2?: string
  level_img_3?: string
  banner?: string
  link?: string
  param?: { param_type?: string | number } | null
  content_switch?: number | string
  content?: string
  free_switch?: number | string
  free_project?: VipItem[]
  active_switch?: number | string
  active?: { title: string; list: VipActivityRow[] }[]
  seckill_switch?: number | string
  seckill?: VipItem[]
  point_switch?: number | string
  pointshop?: VipItem[]
}

/** The selection before the first reply. */
export const defaultRule = (): VipRule => ({ level: 1, name: '银卡VIP', pay_point: 0, pay_price: 0 })

/** Loose flag and number comparison, as the back end may send "1" or 1. */
export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
export const isOn = (v: unknown) => same(v, 1)

/** Names in the sheet and the free-gift price label, by level. */
export const levelNames: Record<number, { sheet: string; label: string; tint: string }> = {
  1: { sheet: '银卡VIP', label: '银卡', tint: '#DCE7F3' },
  2: { sheet: '黄金VIP', label: '金卡', tint: '#FFF6EF' },
  3: { sheet: '钻石VIP', label: '钻石', tint: '#E6E6E6' },
}

export const levelOf = (v: unknown) => Number(v) || 0

/** The free gift's price label ("银卡VIP价 ￥0"), empty for an unknown level. */
export function freeLabel(level: unknown): string {
  const n = levelNames[levelOf(level)]
  return n ? `${n.label}VIP价 ￥0` : ''
}

/** The price bar's text for the member's state and the selected rule. */
export function priceBarText(info: VipInfo | undefined, rule: VipRule): string {
  const own = levelOf(info?.level)
  if (own === 0) return `立即开通￥${rule.pay_price}/年`
  if (own === levelOf(rule.level)) return `续费会员￥${rule.pay_price}/年`
  return `升级${rule.name} 立即补差价￥${rule.pay_price}`
}

/** The status lines under the price bar. */
export function statusLines(info: VipInfo | undefined): string[] {
  const own = levelOf(info?.level)
  if (own === 0) return ['您还不是VIP 免费指定上门服务', '开通VIP即可领取']
  const first = own === 3 ? '您已是钻石卡VIP' : `您已是${own === 1 ? '银卡VIP' : '金卡VIP'} 升级享更多会员服务`
  // A membership with no end recorded has no expiry line.
  return info?.over_time ? [first, `${info.over_time}过期`] : [first]
}

/** Buy for oneself, for a friend, or claim a friend's gift. */
export type BuyType = 1 | 2 | 3

/** The sheet's two-line title. */
export function sheetTitle(buyType: BuyType, buyUser = ''): [string, string] {
  return buyType === 3 ? [`您的好友 ${buyUser}`, '帮您购买了沐禾平台VIP服务'] : ['感谢您购买沐禾平台VIP', '任性享受超多专项福利']
}

/** The sheet card's price line: a member buying for themselves sees list price and what is due. */
export function sheetPrice(buyType: BuyType, info: VipInfo | undefined, level: unknown, showPrice: unknown, surePrice: unknown): { list: string; due: string; word: string } {
  const own = levelOf(info?.level)
  if (buyType === 1 && own !== 0) return { list: `￥${showPrice}/年`, word: own === levelOf(level) ? '续费' : '补差价', due: `￥${surePrice}` }
  return { list: `￥${surePrice}/年`, word: '', due: '' }
}

/** Why the sheet cannot be sent yet, or "". */
export function sheetProblem(buyType: BuyType, sureDate: string | undefined, mobile: string): string {
  if (buyType === 2) return mobile.trim() ? '' : '请输入好友的手机号码'
  return sureDate ? '' : '请选择生日'
}

/** A free gift's or flash-sale item's page: a service package, else a product. */
export function offerUrl(item: VipItem): string {
  const page = same(item.type, 1) ? VipRoutes.setMeal : VipRoutes.product
  return `/${page}?id=${encodeURIComponent(String(item.id))}&cid=${encodeURIComponent(String(item.coupon_id ?? ''))}`
}

/** A points item's page: a points product for type 0, else a points service. */
export function pointUrl(item: VipItem): string {
  return `/${same(item.type, 0) ? VipRoutes.pointProduct : VipRoutes.pointService}?id=${encodeURIComponent(String(item.id))}`
}

/** An activity row's page: group 0 offline activities, group 1 posts, later groups none. */
export function activityUrl(group: number, row: VipActivityRow): string {
  const id = encodeURIComponent(String(row.id))
  if (group === 0) return `/${VipRoutes.offlineActivity}?id=${id}`
  if (group === 1) return `/${VipRoutes.post}?id=${id}`
  return ''
}

/** Today as "YYYY-MM-DD", the picker's starting value. */
/** Where the birthday picker opens without a birthday: a year an older person is likely born in. */
export const BIRTHDAY_START = '1950-01-01'

export function today(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}
