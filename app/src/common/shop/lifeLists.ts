// The Life category pages: a type's sub-categories in pages of eight, how high their grid is,
// and the links to the sub-category page.
import { ShopRoutes } from '../catalogue'

export interface LifeSub {
  id: number | string
  name: string
  thumb: string
}

export interface LifeType {
  id: number | string
  name: string
  second_data: LifeSub[]
  select_seckill: Record<string, any>[]
}

export const SUBS_PER_PAGE = 8

export function pagesOfEight(subs: readonly LifeSub[]): LifeSub[][] {
  const pages: LifeSub[][] = []
  for (let i = 0; i < subs.length; i += SUBS_PER_PAGE) pages.push(subs.slice(i, i + SUBS_PER_PAGE))
  return pages
}

/** The grid's form: a carousel past one page, else one row (170rpx) under five items, else two (372rpx). */
export function gridForm(count: number): { carousel: boolean; height: number } {
  if (count > SUBS_PER_PAGE) return { carousel: true, height: 372 }
  return { carousel: false, height: count < 5 ? 170 : 372 }
}

const q = (v: string | number) => encodeURIComponent(String(v))

export function subPageUrl(cid: string | number, sid: string | number, title: string, active: number, ind: number): string {
  return `/${ShopRoutes.lifeSubCategory}?cid=${q(cid)}&sid=${q(sid)}&title=${q(title)}&active=${active}&ind=${ind}`
}

/** The search box: the type's first sub-category, or the type itself when it has none. */
export const searchUrl = (cid: string | number, type: LifeType, active: number): string => subPageUrl(cid, type.second_data[0]?.id ?? type.id, type.name, active, 0)

/** The sibling matching the page's `sid` (compared as text); 0 when none does. */
export function siblingIndex(siblings: readonly LifeSub[], sid: string): number {
  const i = siblings.findIndex((s) => String(s.id) === String(sid))
  return i < 0 ? 0 : i
}
