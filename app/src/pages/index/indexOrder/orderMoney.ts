// Money the order cards work out, in whole cents: texts never concatenate and
// 19.99 × 3 reads 59.97.
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/** What a service order has paid: the amount, plus the added price once something was added. */
export function servicePaid(row: { amount?: unknown; again_price?: unknown; again_count?: unknown }): string {
  return yuan(cents(row.amount) + (Number(row.again_count) > 0 ? cents(row.again_price) : 0))
}

/** A line's goods total, price × quantity. */
export function lineTotal(price: unknown, quantity: unknown): string {
  return yuan(cents(price) * (Math.trunc(Number(quantity)) || 0))
}

/** The date part of a time text, before the first blank. */
export const datePart = (t: unknown) => (typeof t === 'string' ? t.split(' ')[0] : '')
