// The older booking form's pieces that are not drawing: the star choices, the coupon list
// kept by id across reloads, the visit-time text, the body of the booking and where a
// renewal reply leads.
import { couponOptions, type CouponOption } from '@/common/orders/coupons'
import type { MonthEntryPrices } from '@/common/orders/formPrice'

export interface LevelPrice {
  id: number | string
  service_level: number | string
  price: number | string
}

export interface MonthEntry extends MonthEntryPrices {
  id: number | string
  month: number | string
}

export interface Star {
  name: string
  /** The level price's id; "no" while the project has no price for the star. */
  id: number | string
  checked: boolean
  disabled: boolean
}

/** The five stars: those with a level price enabled, the preselected one (if enabled) marked, else the current level's. */
export function starChoices(levels: readonly LevelPrice[], preselect: number, current?: number | string | null): { stars: Star[]; chosen: LevelPrice | null } {
  const stars: Star[] = [1, 2, 3, 4, 5].map((n) => ({ name: `${n}星`, id: 'no', checked: false, disabled: true }))
  for (const l of levels) {
    const s = stars[Number(l.service_level) - 1]
    if (s) Object.assign(s, { id: l.id, disabled: false })
  }
  const pre = preselect >= 1 && preselect <= 5 && !stars[preselect - 1].disabled ? levels.find((l) => Number(l.service_level) === preselect) ?? null : null
  const mark = pre ? preselect : Number(current)
  if (stars[mark - 1]) stars[mark - 1].checked = true
  return { stars, chosen: pre }
}

/** The fixed display of a deposit project: "3星" only. */
export const fixedStars = (): Star[] => [1, 2, 3, 4, 5].map((n) => ({ name: `${n}星`, id: 'no', checked: n === 3, disabled: n !== 3 }))

/** A coupon list as the form offers it: the no-coupon entry first, the choice kept by id while offered, else none. */
export function keepCoupon(offered: readonly CouponOption[] | null | undefined, chosenId: number | string | null | undefined): { list: CouponOption[]; index: number } {
  const list = couponOptions(offered)
  const at = chosenId === '' || chosenId === null || chosenId === undefined || Number(chosenId) === 0 ? -1 : list.findIndex((c, i) => i > 0 && String(c.id) === String(chosenId))
  return { list, index: at > 0 ? at : 0 }
}

export interface Slot {
  id: number | string
  date: string
  begintime: string
  endtime: string
  title?: string
}

/** The row's text of a stored slot. */
export const slotText = (s: Slot): string => `${s.date}  ${s.begintime}-${s.endtime}`

/** Minute and hour projects book a slot; day and month projects a start day. */
export const bySlot = (timeType: unknown): boolean => Number(timeType) === 0 || Number(timeType) === 1

/** The duration's unit in the row "服务时长". */
export const durationUnit = (timeType: unknown): string => (Number(timeType) === 0 ? '分钟' : Number(timeType) === 1 ? '小时' : '天')

export interface RenewalReply {
  code?: number | string
  orderid?: number | string
  message?: string
}

/**
 * Where a renewal reply leads: an order made goes on (to the consent page while it costs
 * something, else the order centre); 33, or a 32 without an order, is the notice.
 */
export function renewalRoad(reply: RenewalReply, total: number): { kind: 'consent'; orderid: string } | { kind: 'centre' } | { kind: 'notice'; code: number } {
  const code = Number(reply.code)
  const orderid = reply.orderid === undefined || reply.orderid === null || reply.orderid === '' ? '' : String(reply.orderid)
  if (code === 33 || !orderid) return { kind: 'notice', code: code === 33 ? 33 : 32 }
  return total > 0 ? { kind: 'consent', orderid } : { kind: 'centre' }
}
