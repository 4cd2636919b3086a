// What the order detail pages work out from a record: the tip under the status, the
// progress rows, the money rows (added in cents, never as texts) and the balance amount.
import { checkMoney, pointsToYuan, rateText } from './checkMoney'
import { couponOptions, type CouponOption } from './coupons'

/** `OrderStatusTip`: the tip before the phone suffix, by status code. */
export function orderStatusTip(status: unknown, label: unknown): string {
  switch (Number(status)) {
    case 1:
      return '请您在2小时内完成付款！'
    case 8:
      return '您的订单已超时！'
    case 12:
      return '您的订单已经完成，请您点击确认完成，如您无其他异议，订单将在12小时后自动确认！'
    case 4:
      return '您的订单服务已完成，邀请您及时评价！'
    case 6:
      return '您的退款已退款成功！'
    case 5:
      return '您的退款正在确认中！'
    default:
      return `您的订单正处于${label ?? ''}！`
  }
}

export const TIP_SUFFIX = '若有疑问，请联系在线客服或者拨打电话：'

export interface Step {
  label: string
  lit: boolean
}

const steps = (labels: string[], lit: (i: number) => boolean): Step[] => labels.map((label, i) => ({ label, lit: lit(i) }))

/** The progress row of a service order: refund, deposit or standard; null when the form hides it. */
export function serviceProgress(o: { com_status?: { com_status?: unknown }; assess?: unknown; progress?: unknown }, formMode: boolean): { heading: string; steps: Step[] } | null {
  const s = Number(o.com_status?.com_status)
  if (s === 5 || s === 6) return { heading: '订单进度', steps: steps(['申请退款', '确认退款', '退款成功'], (i) => i === 0 || s === 6) }
  if (formMode) return null
  if (Number(o.assess) === 1) {
    const p = Number(o.progress) || 0
    return { heading: '服务进度', steps: steps(['提交预约', '支付定金', '审核通过', '线下评估', '支付余额', '正在服务', '完成服务', '完成评价'], (i) => p >= i + 1) }
  }
  const lit = [true, s > 1, (s >= 10 && s !== 14) || s === 4, s === 4 || s === 11 || s === 12, s === 4, s === 4]
  return { heading: '服务进度', steps: steps(['提交预约', '付款', '审核通过', '服务中', '完成服务', '待评价'], (i) => lit[i]) }
}

/** The four steps of a product order. */
export function productProgress(o: { com_status?: { com_status?: unknown }; shipping_status?: unknown }): Step[] {
  const s = Number(o.com_status?.com_status)
  const ship = Number(o.shipping_status) || 0
  const live = s !== 8 && s !== 10
  return steps(['待付款', '待发货', '待收货', '待评价'], (i) => [s !== 8, s >= 2 && ship >= 0 && live, s >= 2 && ship >= 1 && live, s >= 4 && ship >= 2 && live][i])
}

const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** A field set in the sense of the records: a non-empty text or a number other than 0. */
export const isSet = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 : false)
export const above0 = (v: unknown) => (Number(v) || 0) > 0

/** Amounts added as numbers, in cents. */
export const addYuan = (...values: unknown[]) => yuan(values.reduce<number>((s, v) => s + cents(v), 0))
export const subYuan = (a: unknown, b: unknown) => yuan(cents(a) - cents(b))

/** "付款金额" of a service order. */
export function paidAmount(o: { com_status?: { com_status?: unknown }; amount?: unknown; again_price?: unknown; again_count?: unknown }): string {
  if (Number(o.com_status?.com_status) === 17) return addYuan(o.again_price)
  if (above0(o.again_count)) return addYuan(o.amount, o.again_price)
  return addYuan(o.amount)
}

/** "服务总价": the total, with the renewal's price once one was added. */
export function serviceTotal(o: { total_amount?: unknown; again_price?: unknown; again_status?: unknown }): string {
  return above0(o.again_status) ? addYuan(o.total_amount, o.again_price) : addYuan(o.total_amount)
}

const NUMERALS: Record<number, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五' }

/** The star level's numeral: 一 to 五, digits beyond, empty when absent. */
export function levelNumeral(level: unknown): string {
  if (level === undefined || level === null || level === '') return ''
  const n = Number(level)
  if (!Number.isFinite(n)) return ''
  return NUMERALS[n] ?? String(n)
}

export interface BalanceQuote {
  again_price?: unknown
  discount?: unknown
  point?: unknown
  point_cost?: unknown
  counpons?: CouponOption[]
}

/** The coupon list a quote gives, with the placeholder first; empty when the quote lists none. */
export const balanceCoupons = (q: BalanceQuote): CouponOption[] => couponOptions(Array.isArray(q.counpons) ? q.counpons : [])

/** The balance to pay: VIP rate, coupon, the whole yuan of the points; no birthday step, never below 0. */
export function balanceAmount(q: BalanceQuote, s: { vip: boolean; points: boolean; coupon: CouponOption | null }): string {
  return checkMoney({
    subtotal: q.again_price as number | string,
    vipRate: s.vip && isSet(q.discount) ? (q.discount as number | string) : 0,
    couponMoney: s.coupon?.money ?? 0,
    pointsMoney: s.points ? pointsToYuan(q.point, q.point_cost) : 0,
  }).money
}

/** "VIP专享9折超低折扣": ten times the rate, without float noise. */
export const vipRateText = (discount: unknown) => `VIP专享${rateText(discount)}折超低折扣`
