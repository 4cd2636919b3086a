// The mall tile types (also the "更多>" links' and the category page's `type`): 0 opens
// the meal page, 1-4 the category page on column type + 1, in layout 3 for 4, else 1.
import { ShopRoutes } from '@/common/catalogue'

export function mallTileUrl(type: number): string {
  if (type === 0) return `/${ShopRoutes.mealClassify}?type=适老配餐`
  return `/${ShopRoutes.mallClassify}?type=${type}&protype=${type === 4 ? 3 : 1}`
}

/** The product search with its keys; empty `typeid` is left out. */
export function mallSearchUrl(keyword: string, categoryid: string | number, typeid: string | number = ''): string {
  const t = typeid === '' ? '' : `&typeid=${encodeURIComponent(String(typeid))}`
  return `/${ShopRoutes.mallSearch}?keyword=${encodeURIComponent(keyword)}&categoryid=${encodeURIComponent(String(categoryid))}${t}`
}
