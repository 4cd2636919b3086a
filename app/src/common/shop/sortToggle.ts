// SortToggle: the storefront's sort bar "销量", "价格", "好评" as the keys `sale`,
// `price`, `good`, each 0 (off), 1 or 2. A tap turns the other two off and sets its own
// key to 1, or to 2 when it already is 1. The back end reads sale 1 as most sold first,
// price 1 as cheapest first and good 1 as best rated first; 2 reverses each.
import off from '/static/new/img57.svg'
import one from '/static/new/img51.svg'
import two from '/static/new/img52.svg'

export type SortKey = 'sale' | 'price' | 'good'
export type SortToggle = Record<SortKey, 0 | 1 | 2>

export const SORT_NAMES: [SortKey, string][] = [
  ['sale', '销量'],
  ['price', '价格'],
  ['good', '好评'],
]

export const initialSortToggle = (): SortToggle => ({ sale: 0, price: 0, good: 0 })

export function applySortToggle(s: SortToggle, key: SortKey): SortToggle {
  return { sale: 0, price: 0, good: 0, [key]: s[key] === 1 ? 2 : 1 }
}

const icons = [off, one, two] as const
export const sortToggleIcon = (v: 0 | 1 | 2): string => icons[v] ?? off
