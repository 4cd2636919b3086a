// The quantity rules of a variant: whole units from 1 up to its stock.

export interface QuantityResult {
  num: number
  /** A toast to show, when the rule refused or corrected the value. */
  toast?: string
}

/** "+" or "-": within 1 and the stock, or the value stays ("+" past the stock says so). */
export function stepQuantity(num: number, stock: number, dir: 1 | -1): QuantityResult {
  const next = num + dir
  if (next < 1) return { num }
  if (next > stock) return { num, toast: '库存不足' }
  return { num: next }
}

/** A typed value, on leaving the field: above the stock, 0, empty or not whole becomes 1. */
export function typedQuantity(raw: string | number, stock: number): QuantityResult {
  const text = String(raw).trim()
  const n = Number(text)
  if (text === '' || !Number.isInteger(n) || n < 1) return { num: 1 }
  if (n > stock) return { num: 1, toast: `当前库存数量为：${stock}   库存不足` }
  return { num: n }
}

/** A quantity carried over to a newly chosen or reloaded variant. */
export function clampQuantity(num: number, stock: number): number {
  return Math.max(1, Math.min(num, Math.max(stock, 1)))
}
