// CouponOption: an entry of a checkout's coupon list. A non-empty list starts with the
// placeholder "请选择优惠券"; the first real coupon is preselected, or the one whose id
// the page was given.

export interface CouponOption {
  id: number | string
  couponid: number | string
  title: string
  money: number | string
}

export const NO_COUPON: CouponOption = { id: 0, couponid: 0, title: '请选择优惠券', money: 0 }

/** The list as the page shows it: empty stays empty, else the placeholder first. */
export function couponOptions(list: readonly CouponOption[] | null | undefined): CouponOption[] {
  return list && list.length ? [NO_COUPON, ...list] : []
}

/**
 * The index to choose: the entry matching `cid` when there is one, else `previous`
 * (the user's earlier choice on a reload) while it is still in the list, else 1.
 */
export function chosenCoupon(options: readonly CouponOption[], cid?: string | number | null, previous?: number): number {
  if (!options.length) return 0
  const hit = cid === undefined || cid === null || cid === '' ? -1 : options.findIndex((c, i) => i > 0 && String(c.id) === String(cid))
  if (hit > 0) return hit
  if (previous !== undefined && previous >= 0 && previous < options.length) return previous
  return 1
}

/** The `couponid` an order sends: the chosen entry's id, 0 for the placeholder, "" without coupons. */
export function couponIdOf(options: readonly CouponOption[], index: number): number | string {
  return options.length ? (options[index]?.id ?? 0) : ''
}
