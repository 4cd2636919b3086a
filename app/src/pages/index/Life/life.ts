// The Life tab's home record (life/index) and what both of its pages share.
import type { Banner } from '@/components/bannerSwiper/bannerSwiper.vue'
import type { CardRow } from '@/common/cards'

export interface LinkParam {
  param_type?: string | number
}

export interface LifeNotice {
  notice: string
  link?: string
  param?: LinkParam | null
}

export interface LifeCategory {
  id: number | string
  name: string
  thumb: string
}

export interface HotProduct {
  id: number | string
  thumb: string
  title: string
  price: string | number
  market_price?: string | number
}

export interface SmallBanner extends Banner {
  title: string
  subtitle?: string
}

export interface LifeHome {
  banner: Banner[]
  notices: LifeNotice[]
  cate?: LifeCategory[]
  product?: HotProduct[]
  big_banner?: Banner[]
  small_banner?: SmallBanner[]
  recommendedProduct?: CardRow[]
}

/** Before the first reply only the (empty) banner carousel is drawn. */
export const emptyHome = (): LifeHome => ({ banner: [], notices: [] })

export const FIRST_WORD = '居家建床'
export const CATES_PER_PAGE = 8
export const HOT_SHOWN = 3
