// SearchOrderType: the `ordertype` of the product search, chosen in its sort row.
// "销量" and "价格" each keep their own flag that flips on every tap of that name,
// whatever was chosen in between.

/** 1 and 6 the default order; 2/3 sales up/down; 4/5 price up/down (the back end's meaning). */
export const SearchOrderType = { default: 1, salesUp: 2, salesDown: 3, priceUp: 4, priceDown: 5, filter: 6 } as const
export type SearchOrderType = (typeof SearchOrderType)[keyof typeof SearchOrderType]

/** The sort row's names: 综合, 销量, 价格, 筛选. */
export type SortName = 'zh' | 'xl' | 'jg' | 'screen'

export interface SearchOrder {
  code: SearchOrderType
  marked: SortName
  salesFlag: boolean
  priceFlag: boolean
}

export const initialSearchOrder = (): SearchOrder => ({ code: SearchOrderType.default, marked: 'zh', salesFlag: false, priceFlag: false })

/** The order after a tap on a name of the sort row. */
export function chooseSearchOrder(s: SearchOrder, name: SortName): SearchOrder {
  if (name === 'xl') {
    const salesFlag = !s.salesFlag
    return { ...s, salesFlag, marked: name, code: salesFlag ? SearchOrderType.salesDown : SearchOrderType.salesUp }
  }
  if (name === 'jg') {
    const priceFlag = !s.priceFlag
    return { ...s, priceFlag, marked: name, code: priceFlag ? SearchOrderType.priceUp : SearchOrderType.priceDown }
  }
  return { ...s, marked: name, code: name === 'screen' ? SearchOrderType.filter : SearchOrderType.default }
}
