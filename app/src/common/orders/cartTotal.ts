// The cart's sum of ticked lines, in whole cents: a price counts its exact cents
// (fractions of a cent dropped), so 19.99 × 3 is 59.97 and 0.10 + 0.20 is 0.30.

export interface PricedLine {
  price: string | number
  quantity: string | number
}

/** Cents of a yuan amount as the back end sends it, from its text, never through a float product. */
export function toCents(price: string | number): number {
  const [whole, frac = ''] = String(price).trim().split('.')
  const sign = whole.startsWith('-') ? -1 : 1
  const yuan = Math.abs(Number(whole || '0')) || 0
  const cents = Number((frac + '00').slice(0, 2)) || 0
  return sign * (yuan * 100 + cents)
}

/** The total of the lines in yuan, as text with two decimals. */
export function cartTotal(lines: readonly PricedLine[]): string {
  const cents = lines.reduce((sum, l) => sum + toCents(l.price) * (Math.trunc(Number(l.quantity)) || 0), 0)
  return (cents / 100).toFixed(2)
}
