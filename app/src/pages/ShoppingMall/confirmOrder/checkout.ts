// The checkout's records and its payable preview.
import { checkMoney } from '@/common/orders/checkMoney'
import type { AddressRecord } from '@/common/catalogue'
import type { CouponOption } from '@/common/orders/coupons'

export interface CheckoutLine {
  id: number | string
  thumb: string
  title: string
  subtitle?: string
  price: string | number
  quantity: number | string
  point?: number | string
}

/** ProductOrderCheck: the pricing reply of orderProduct/ordercheck or point/checkorder. */
export interface ProductOrderCheck {
  products?: CheckoutLine[]
  address?: Partial<AddressRecord>
  coupons?: CouponOption[]
  totalamount?: string | number
  freight?: string | number
  discount?: string | number
  birthday_discount?: string | number
  point?: string | number
  point_cost?: string | number
  point_money?: string | number
  amount?: string | number
  surplus?: string | number
}

export interface Switches {
  vip: boolean
  birthday: boolean
  points: boolean
}

/** The payable preview with the savings shown beside the switches. */
export function preview(d: ProductOrderCheck, s: Switches, coupon: CouponOption | undefined) {
  const r = checkMoney({
    subtotal: d.totalamount,
    vipRate: s.vip && Number(d.discount) ? d.discount : 0,
    birthdayRate: s.birthday ? d.birthday_discount : 1,
    couponMoney: coupon ? coupon.money : 0,
    pointsMoney: s.points ? d.point_money : 0,
  })
  return { money: r.money, disMoney: r.vipSaving, birdisMoney: r.birthdaySaving }
}

/** Whether the address can carry an order. */
export const hasAddress = (a: Partial<AddressRecord> | null | undefined): a is AddressRecord => !!a && !!a.id
