// The member offer list's selections: the header title and the loader of each `type`.
import { RewardsEndpoints } from '@/common/catalogue'

export interface OfferSelection {
  title: string
  path: string
  /** `product/orderby_list` is also told the type. */
  type?: string
}

export function offerSelection(type: string | undefined): OfferSelection {
  if (type === 'vip') return { title: 'VIP特价区', path: RewardsEndpoints.vipSeckill }
  if (type === 'about') return { title: '与您相关', path: RewardsEndpoints.relevant }
  if (type === '2') return { title: '热门抢购', path: RewardsEndpoints.goods, type }
  if (type === '1') return { title: '为你推荐', path: RewardsEndpoints.goods, type }
  return { title: '全部商品', path: RewardsEndpoints.goods, type: type ?? '' }
}
