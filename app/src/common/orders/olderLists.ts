// The older order lists: the family of each `id`, what each card action does there, and
// the road of a renewal's reply.
import { OrderRoutes } from '@/common/catalogue'
import { ActionConfirm, type OrderTab } from './orders'

export const OLDER_FAMILIES: Record<number, { tab: OrderTab; title: string; list: string }> = {
  0: { tab: 'service', title: '服务订单', list: 'orderService/serviceorder' },
  1: { tab: 'institution', title: '机构订单', list: 'orderOrg/orgorder' },
  2: { tab: 'product', title: '商城订单', list: 'orderProduct/productorder' },
}

/** The family index, which is also the payment kind. */
const kindOf: Record<OrderTab, number> = { service: 0, institution: 1, product: 2 }

const q = (keys: Record<string, unknown>) =>
  Object.entries(keys)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')

export interface OlderStep {
  /** A page to open. */
  open?: string
  /** The rating pages of the order centre's links. */
  rating?: boolean
  confirm?: { title?: string; content: string }
}

export function olderAction(tab: OrderTab, row: any, action: number): OlderStep {
  if (action === 1) return { open: `/${OrderRoutes.payment}?${q({ id: row.id, price: row.amount, type: kindOf[tab] })}` }
  if (action === 4) {
    if (tab === 'service') return { open: `/${OrderRoutes.serviceRefund}?refund=true&id=${row.id}` }
    return { open: `/${tab === 'product' ? OrderRoutes.productRefund : OrderRoutes.institutionRefund}?id=${row.id}` }
  }
  if (tab === 'institution' && action === 8) {
    return { open: `/${OrderRoutes.rateInstitution}?${q({ sn: row.sn, money: row.amount, servetime: row.attribute3, tit: row.title, createdate: row.createdate, orderid: row.id, orgid: row.orgid })}` }
  }
  if (tab === 'institution' && action === 9) {
    return { open: `/${OrderRoutes.viewInstitutionRating}?${q({ sn: row.sn, money: row.amount, orderid: row.id, orgid: row.orgid, tit: row.title, createdate: row.createdate, servetime: row.createdate, commentid: row.commentid, thumb: row.thumb })}` }
  }
  if (action === 7 || action === 9 || action === 10) return { rating: true }
  if (action === 3) return { confirm: { content: '确定取消该订单' } }
  const c = ActionConfirm[action as keyof typeof ActionConfirm]
  return c ? { confirm: c } : {}
}

/**
 * What a renewal's reply leads to: the centre's notice for 33 or 32, the payment when
 * the reply names the order to pay and the listed order has a price to add, a new service
 * list when it has none, else nothing.
 */
export function renewalRoad(row: { again_price?: unknown }, reply: any): 33 | 32 | 'pay' | 'list' | null {
  const code = Number(reply?.code)
  if (code === 33 || code === 32) return code
  if (!(Number(row.again_price) > 0)) return 'list'
  return reply?.orderid ? 'pay' : null
}
