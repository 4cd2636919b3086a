// What the card groups share: the rows they read, their properties and the points-task
// keys they pass on.
import type { PropType } from 'vue'
import type { HandedRow } from '@/kit'

/** A row of a card list: a package, a product, a care home or an advertising tile. */
export interface CardRow {
  type?: number | string
  id?: number | string
  thumb?: string
  title?: string
  subtitle?: string
  price?: number | string
  market_price?: number | string | null
  point?: number | string
  image?: string
  link?: string
  param?: { param_type?: string | number } | null
  province?: string
  city?: string
  region?: string
  [key: string]: unknown
}

/** Whether a back-end value is set (not empty, null or missing). */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The query keys a detail page needs to report a points task, or "" without a task. */
export function taskKeys(task: unknown, point: unknown): string {
  return hasValue(task) && task !== false ? `&task=true&point=${encodeURIComponent(String(point ?? ''))}` : ''
}

export interface Placed {
  pos: number
  item: CardRow
}

/** Splits rows over two columns by position; each column's cards come before its tiles. */
export function layoutColumns(rows: readonly CardRow[]): [Placed[], Placed[]] {
  const cols: [Placed[], Placed[]] = [[], []]
  for (const side of [0, 1] as const) {
    const mine = rows.map((item, pos) => ({ pos, item })).filter((p) => p.pos % 2 === side)
    cols[side] = [...mine.filter((p) => Number(p.item.type) !== 4), ...mine.filter((p) => Number(p.item.type) === 4)]
  }
  return cols
}

/** The properties every card group takes: the rows, and a points task to pass on. */
export const cardGroupProps = {
  cont: { type: Array as PropType<CardRow[]>, default: () => [] },
  /** Points-task marker passed on by the page. */
  task: { type: [String, Boolean] as PropType<string | boolean>, default: '' },
  /** Points of that task. */
  point: { type: [String, Number] as PropType<string | number>, default: '' },
}

/** What a card hands to the detail page it opens: its title, cover and prices. */
export function handOff(row: CardRow): HandedRow {
  const cover = row.thumb || row.image
  return { title: row.title ?? '', cover: cover ? String(cover) : '', price: row.price ?? '', market_price: row.market_price ?? '', subtitle: row.subtitle ?? '' }
}

/** The detail pages the product and package cards open, fetched at idle while they show. */
export const DETAIL_PAGES = ['pages/ShoppingMall/product/product', 'pages/chaperonage/SetMeal/SetMeal']
