// The points mall's shared rules: the member line by VIP level, the price line of a
// points item, and the checks of the redemption panel's "确定".

/** The line beside the balance, by VipLevel (0 none, 1 silver, 2 gold, 3 diamond). */
export function levelLine(level: unknown): string {
  switch (Number(level)) {
    case 1:
      return '您已是银卡VIP,去升级立即兑换心仪商品'
    case 2:
      return '您已是金卡VIP,去升级立即兑换心仪商品'
    case 3:
      return '您已是钻石VIP,立即兑换心仪商品'
    default:
      return '开通VIP速得等额禾币 立即兑换心仪商品'
  }
}

export interface PointsPrice {
  point?: number | string
  price?: number | string
}

/** Whether a cash part goes with the points: 0, "0.00" and empty mean none. */
export const hasCash = (p: PointsPrice | null | undefined): boolean => !!p && Number(p.price) > 0

/** "100禾分" or "100禾分+￥12.00", the price of one unit. */
export function pointsPriceText(p: PointsPrice | null | undefined): string {
  if (!p) return ''
  return `${p.point ?? 0}禾分` + (hasCash(p) ? `+￥${p.price}` : '')
}

export type RedeemStep = 'noStock' | 'close' | 'login' | 'short' | 'checkout'

/**
 * What the panel's "确定" does: nothing without stock, closes without a pending action,
 * asks for the log-in, refuses when the balance is below one unit's points, else goes on
 * to the checkout (which counts the whole quantity).
 */
export function redeemStep(o: { stock: number; pending: boolean; loggedIn: boolean; balance: unknown; point: unknown }): RedeemStep {
  if (!(o.stock > 0)) return 'noStock'
  if (!o.pending) return 'close'
  if (!o.loggedIn) return 'login'
  if (Number(o.balance) < Number(o.point)) return 'short'
  return 'checkout'
}
