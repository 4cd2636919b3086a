// The pages an order card opens: its detail, its after-sales form and its rating pages,
// with the query keys each takes from the row.
import type { HandedRow } from '@/kit'
import { OrderRoutes } from '@/common/catalogue'
import type { OrderTab } from '@/common/orders/orders'

const q = (keys: Record<string, unknown>) =>
  Object.entries(keys)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')

const tabIndex: Record<OrderTab, number> = { service: 0, product: 1, institution: 2 }

export function detailUrl(tab: OrderTab, row: any): string {
  if (tab === 'service') return `/${Number(row.type) === 1 ? OrderRoutes.mealDetail : OrderRoutes.serviceDetail}?id=${row.id}&type=${tabIndex[tab]}`
  if (tab === 'product') return `/${OrderRoutes.productDetail}?id=${row.id}`
  if (Number(row.type) === 1) return `/${OrderRoutes.institutionOffers}?id=${row.objectid}`
  return `/${OrderRoutes.institutionDetail}?id=${row.id}&type=${row.type}`
}

/** What a card hands to the detail it opens: the whole row, and its first line as title and cover. */
export function orderHandOff(row: any): HandedRow {
  const first = Array.isArray(row?.products) ? row.products[0] : null
  return { ...row, title: String(first?.title ?? row?.title ?? ''), cover: String(first?.thumb ?? ''), price: row?.amount ?? '' }
}

export function refundUrl(tab: OrderTab, id: number): string {
  if (tab === 'service') return `/${OrderRoutes.serviceRefund}?refund=true&id=${id}`
  if (tab === 'product') return `/${OrderRoutes.productRefund}?id=${id}`
  return `/${OrderRoutes.institutionRefund}?id=${id}`
}

/** The payment page for a card's "去支付": the tab index as the kind, paid by the family text. */
export function payUrl(tab: OrderTab, id: number): string {
  const text = tab === 'institution' ? 'pension' : tab
  return `/${OrderRoutes.payment}?type=${tabIndex[tab]}&tab=true&text=${text}&id=${id}`
}

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0

/** The rating page of actions 7, 8, 9 and 10, or null when the tab has none. */
export function ratingUrl(action: number, tab: OrderTab, row: any): string | null {
  const servetime = `${row.begintime ?? ''}~${row.endtime ?? ''}`
  if (tab === 'service') {
    const common = { sn: row.sn, servetime, orderid: row.id, userid: row.service_userid, tit: row.title, createdate: row.createdate, avatar: row.service_avatar, realname: row.service_realname }
    if (action === 7) {
      const money = Number(row.again_count) > 0 ? (cents(row.amount) + cents(row.again_price)) / 100 : row.amount
      return `/${OrderRoutes.rateService}?${q({ ...common, money, nickname: row.nickname })}`
    }
    if (action === 9) return `/${OrderRoutes.viewServiceRating}?${q({ ...common, money: row.amount, commentid: row.commentid, nickname: row.nickname })}`
    return null
  }
  if (tab === 'product') {
    if (action === 10) return `/${OrderRoutes.rateProduct}?id=${row.id}`
    if (action !== 9) return null
    const lines = row.products ?? []
    if (lines.length > 1) return `/${OrderRoutes.evaluationCentre}?more=true`
    const l = lines[0] ?? {}
    return `/${OrderRoutes.viewProductRating}?${q({ sn: row.sn, money: l.amount, servetime: row.createdate, orderid: row.orderid, optit: l.title, opnum: l.quantity, id: l.productid, commentid: l.commentid, ptype: l.type })}`
  }
  const base = { sn: row.sn, money: row.amount, tit: row.title, createdate: row.createtime, orderid: row.id, orgid: row.pension_id }
  if (action === 8) return `/${OrderRoutes.rateInstitution}?${q({ ...base, orderType: 3 })}`
  if (action === 9) return `/${OrderRoutes.viewInstitutionRating}?${q({ ...base, commentid: row.commentid })}`
  return null
}

/** The evaluation centre's row buttons: "去评价" opens the form, "评价详情" the stored rating. */
export function evaluationRowUrl(list: 'service' | 'product', rated: boolean, row: any): string {
  if (list === 'product') {
    if (!rated) return `/${OrderRoutes.rateProduct}?id=${encodeURIComponent(String(row.orderid ?? ''))}`
    return `/${OrderRoutes.viewProductRating}?${q({ sn: row.sn, money: row.amount, servetime: row.createdate, orderid: row.orderid, optit: row.title, opnum: row.quantity, id: row.productid, commentid: row.commentid, ptype: row.type })}`
  }
  const keys = { sn: row.sn, money: row.amount, servetime: `${row.begintime ?? ''}~${row.endtime ?? ''}`, orderid: row.id, userid: row.service_userid, tit: row.title, createdate: row.createdate, avatar: row.service_avatar, realname: row.service_realname }
  if (!rated) return `/${OrderRoutes.rateService}?${q({ ...keys, nickname: row.nickname })}`
  return `/${OrderRoutes.viewServiceRating}?${q({ ...keys, commentid: row.commentid, nickname: row.nickname })}`
}
