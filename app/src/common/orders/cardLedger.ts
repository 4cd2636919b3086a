// The stored-value card page's ledger rows: their title, number line and signed amount.
export interface CardEntry {
  type: number | string
  order_type?: number | string
  add_time: string
  car_number?: string
  order_sn?: string
  adjust: number | string
}

export function entryTitle(e: CardEntry): string {
  if (Number(e.type) === 2) return '账号激活'
  const t = Number(e.order_type)
  return t === 1 ? '机构消费' : t === 2 ? '商品消费' : '服务消费'
}

/** "沐禾卡号: <number>" for an activation, else "订单号: <number>". */
export function entryNumber(e: CardEntry, cardName: string): string {
  return Number(e.type) === 2 ? `${cardName}号: ${e.car_number ?? ''}` : `订单号: ${e.order_sn ?? ''}`
}

/** "+" before an amount above 0; any other as sent. */
export function entryAmount(e: CardEntry): string {
  return Number(e.adjust) > 0 ? `+${e.adjust}` : String(e.adjust)
}
