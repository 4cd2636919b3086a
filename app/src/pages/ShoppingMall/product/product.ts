// The records of the product page.
import type { ProductSku } from '@/pages/ShoppingMall/product/parts/specPicker.vue'

/** Product: the reply of product/detail. */
export interface Product {
  id: number | string
  title: string
  subtitle?: string
  thumb: string
  images: string[]
  share_img?: string
  poster_title?: string
  price: string | number
  market_price?: string | number
  vip_price?: string | number | null
  freight?: string | number
  content?: string
  ProductSpuList?: { Name: string; Value: string }[]
  spec_content?: string
  comment_count?: number
  goodcomment?: number
  mediancomment?: number
  badcomment?: number
  is_collection?: number | string
  shopping_cart_count?: number | string
  company_id?: number | string
  attribute?: ProductSku[]
  [key: string]: unknown
}

/** ProductComment: one row of product/comment. */
export interface ProductComment {
  nickname: string
  createdate: string
  star: number
  content: string
  images?: string[]
}

/** The `pagination` header of the comment list, with its own page fields. */
export interface CommentPages {
  PageCount?: number | string
  Page?: number | string
  more?: number
}

export function parseCommentPages(header: Record<string, string> | undefined): CommentPages | null {
  const raw = header?.pagination ?? header?.Pagination
  if (!raw) return null
  try {
    return JSON.parse(raw) as CommentPages
  } catch {
    return null
  }
}

/** Another page exists while the header's PageCount and Page differ; no header, no page. */
export function hasNextCommentPage(p: CommentPages | null): boolean {
  if (!p || p.PageCount === undefined || p.Page === undefined) return false
  return String(p.PageCount) !== String(p.Page) && Number(p.PageCount) > Number(p.Page)
}

/** The comment list after a page of it answered: later pages append, page 1 replaces. */
export function mergeComments(shown: ProductComment[], shownPage: number, page: number, rows: unknown): ProductComment[] {
  const list = Array.isArray(rows) ? (rows as ProductComment[]) : []
  return page > shownPage && page > 1 ? [...shown, ...list] : list
}
