// The favourites page's tabs and ticks. A row's id is `userid` for caregivers, `id` for the
// other kinds; the ticks are always exactly the rows "删除" removes.
import { CollectionSource } from '../toggles'
import { CaregiverRoutes, ShopRoutes } from '../catalogue'

export interface FavouriteTab {
  label: string
  source: CollectionSource
}

export const FAVOURITE_TABS: FavouriteTab[] = [
  { label: '服务人员', source: CollectionSource.caregiver },
  { label: '商品', source: CollectionSource.product },
  { label: '服务项目', source: CollectionSource.serviceItem },
  { label: '机构', source: CollectionSource.careHome },
  { label: '店铺', source: CollectionSource.store },
]

export type FavouriteRow = Record<string, any>

export const favouriteId = (source: number, row: FavouriteRow): string => String(source === CollectionSource.caregiver ? row.userid : row.id)

/** The page a card opens, or '' where a card does nothing (a product card in edit mode). */
export function favouriteLink(source: number, row: FavouriteRow, editing: boolean): string {
  const id = encodeURIComponent(favouriteId(source, row))
  switch (source) {
    case CollectionSource.product:
      return editing ? '' : `/${ShopRoutes.product}?id=${id}`
    case CollectionSource.caregiver:
      return `/${CaregiverRoutes.profile}?id=${id}`
    case CollectionSource.serviceItem:
      return `/${ShopRoutes.setMeal}?id=${id}`
    case CollectionSource.careHome:
      return `/${CaregiverRoutes.homeDetail}?id=${id}`
    case CollectionSource.store:
      return `/${ShopRoutes.store}?pid=${id}`
    default:
      return ''
  }
}

export const placeText = (row: FavouriteRow): string => (row.province ? `${row.province}${row.city ?? ''}${row.region ?? ''}` : '暂未设置所属区域')

/** "全选" alternates: it ticks every row unless its last press did, then unticks them all. */
export class FavouriteTicks {
  ids: string[] = []
  private allOn = false

  reset(): void {
    this.ids = []
    this.allOn = false
  }

  toggle(id: string): void {
    this.ids = this.ids.includes(id) ? this.ids.filter((x) => x !== id) : [...this.ids, id]
  }

  all(source: number, rows: readonly FavouriteRow[]): void {
    this.allOn = !this.allOn
    this.ids = this.allOn ? rows.map((r) => favouriteId(source, r)) : []
  }

  has(id: string): boolean {
    return this.ids.includes(id)
  }
}
