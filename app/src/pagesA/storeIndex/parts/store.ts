// The storefront's records.

/** Store: the reply of Business/detail; `type` 1 goods, 2 services. */
export interface Store {
  id: number | string
  title: string
  type: number | string
  is_self: number | string
  is_collection: number | string
  head: string
  thumb: string
  collect: number | string
  content: string
}

export interface StoreCategory {
  id: number | string
  title: string
  child_num: number | string
  child_cate: { id: number | string; title: string; thumb: string }[]
}

/** The bottom bar's items, in order. */
export const StoreTab = { home: 0, goods: 1, category: 2, intro: 3, chat: 4 } as const
