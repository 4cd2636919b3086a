// The order model shared by the pages and the back end: the families of orders, their
// status codes with what each code offers, the list filters, the numbered actions with
// their endpoints and confirmations, the care-record buttons and the order-centre tab
// named by `orderNav`. Plain data and small functions only, so both sides import it.

export type FamilyKey = 'service' | 'product' | 'institution' | 'careHome'

/** The order centre's tabs, in order. */
export const OrderTabs = ['service', 'product', 'institution'] as const
export type OrderTab = (typeof OrderTabs)[number]

/** `OrderFamily`: where each family's orders are listed and acted on. */
export const OrderFamily = {
  service: { title: '服务订单', list: 'orderService/serviceorder', handle: 'orderServiceHandle', text: 'service', tab: 0 },
  product: { title: '商品订单', list: 'orderProduct/productorder', handle: 'orderProductHandle', text: 'product', tab: 1 },
  institution: { title: '机构订单', list: 'OrderPension/lists', handle: 'orderOrgHandle', text: 'pension', tab: 2 },
  // Care-home offer orders have no list of their own: the institution tab shows them.
  careHome: { title: '机构订单', list: 'OrderPension/lists', handle: 'OrderPension', text: 'pension', tab: 2 },
} as const

/** Numbered actions on an order. */
export const OrderAction = {
  pay: 1,
  complete: 2,
  cancel: 3,
  refund: 4,
  start: 5,
  cancelRefund: 6,
  rateService: 7,
  rateInstitution: 8,
  viewRating: 9,
  rateProduct: 10,
  renew: 11,
  close: 12,
  payBalance: 17,
} as const
export type OrderActionCode = (typeof OrderAction)[keyof typeof OrderAction]

/** The confirmation asked before an action in the order centre; none when absent. */
export const ActionConfirm: Partial<Record<OrderActionCode | 'delete', { title?: string; content: string }>> = {
  3: { content: '确定取消该订单吗？' },
  6: { content: '确定取消申请售后吗？' },
  11: { title: '温馨提示', content: '按次服务的项目可在订单服务时间结束前10分钟续单，续单服务时间为60分钟，一个订单仅可续费1次。' },
  12: { content: '确定关闭该订单吗？' },
  17: { title: '温馨提示', content: '确定要为此订单缴纳费用吗？' },
  delete: { title: '温馨提示', content: '确定删除该订单' },
}

/** The endpoint of an action that posts, by the order centre's tab. */
export const ActionEndpoint: Record<OrderTab, Partial<Record<OrderActionCode | 'delete', string>>> = {
  service: {
    2: 'orderServiceHandle/ordercompleted',
    3: 'orderServiceHandle/cancelorder',
    5: 'orderServiceHandle/orderstart',
    6: 'orderServiceHandle/cancelrefund',
    11: 'orderServiceHandle/createserviceagainorder',
    12: 'orderServiceHandle/colseorder',
    17: 'orderServiceHandle/createserviceassessorder',
    delete: 'orderServiceHandle/deleteorder',
  },
  product: {
    2: 'orderProductHandle/receiveorder',
    3: 'orderProductHandle/cancelorder',
    6: 'orderProductHandle/cancelrefund',
    delete: 'orderProductHandle/deleteorder',
  },
  institution: {
    3: 'OrderPension/cancelorder',
    6: 'OrderPension/cancelrefund',
    delete: 'orderOrgHandle/deleteorder',
  },
}

/** `OrderStatus` of service orders: the back end's label for each code. */
export const ServiceStatus: Record<number, string> = {
  1: '待付款',
  19: '待支付',
  8: '已超时',
  14: '待审核',
  10: '待开始服务',
  13: '待确认开始服务',
  11: '服务中',
  12: '待确认完成',
  17: '待缴付尾款',
  4: '已完成',
  5: '售后中',
  6: '已退款',
  7: '已取消',
}

/** `OrderStatus` of product orders. 2 is a paid order waiting to be shipped. */
export const ProductStatus: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '已完成',
  5: '售后中',
  6: '已退款',
  7: '已取消',
  8: '已超时',
  12: '待确认完成',
}

/** Status codes of institution and care-home orders. */
export const InstitutionStatus: Record<number, string> = {
  1: '待付款',
  2: '待接单',
  3: '洽谈中',
  4: '订单完成',
  5: '售后中',
  6: '已退款',
  7: '已取消',
  8: '已超时',
}

/** Codes at which an order still waits for its money. */
export const UnpaidStatus = { service: [1, 19], product: [1], institution: [1], careHome: [1] } as const satisfies Record<FamilyKey, readonly number[]>

/** Codes whose rows may be deleted. */
export const DeletableStatus = [7, 8] as const

export interface ServiceRowLike {
  com_status: { com_status: number; refund?: number; again?: number }
  is_comment?: number
}

export interface ProductRowLike {
  com_status: { com_status: number; refund?: number }
  is_comment?: number
}

export interface InstitutionRowLike {
  com_status: { com_status: number; pay?: number; cancel?: number; cancelrefund?: number; comment?: number; refund?: number; read_comment?: number }
}

export interface CardButton {
  label: string
  action: OrderActionCode | null
  /** Drawn grey and inert. */
  inert?: boolean
}

/** The buttons of a service card, in their order. */
export function serviceButtons(row: ServiceRowLike): CardButton[] {
  const s = row.com_status.com_status
  const out: CardButton[] = []
  if (s === 1 || s === 19) out.push({ label: '去支付', action: 1 })
  if (s === 13) out.push({ label: '确认开始服务', action: 5 })
  if (s === 12) out.push({ label: '确认完成服务', action: 2 })
  if (s === 1) out.push({ label: '取消订单', action: 3 })
  if (s === 17) out.push({ label: '关闭订单', action: 12 })
  if (Number(row.com_status.refund) === 1 && s !== 11) out.push({ label: '申请退款', action: 4 })
  if (s === 5) out.push({ label: '取消退款', action: 6 })
  if (s === 4 && Number(row.is_comment) === 0) out.push({ label: '去评价', action: 7 })
  if (Number(row.is_comment) === 1) out.push({ label: '查看评价', action: 9 })
  if (s === 11 && Number(row.com_status.again) === 1) out.push({ label: '续费', action: 11 })
  if (s === 11 && Number(row.com_status.again) === 4) out.push({ label: '已续费', action: null, inert: true })
  return out
}

/** The buttons of a product card, in their order. */
export function productButtons(row: ProductRowLike): CardButton[] {
  const s = row.com_status.com_status
  const out: CardButton[] = []
  if (s === 1) out.push({ label: '去支付', action: 1 })
  if (s === 3) out.push({ label: '确认收货', action: 2 })
  if (s === 1) out.push({ label: '取消订单', action: 3 })
  if (Number(row.com_status.refund) === 1) out.push({ label: '申请退款', action: 4 })
  if (s === 5) out.push({ label: '取消售后', action: 6 })
  if (s === 4 && Number(row.is_comment) === 0) out.push({ label: '去评价', action: 10 })
  if (Number(row.is_comment) === 1) out.push({ label: '查看评价', action: 9 })
  return out
}

/** The buttons of an institution card: only pay and cancel are offered there. */
export function institutionButtons(row: InstitutionRowLike): CardButton[] {
  const out: CardButton[] = []
  if (Number(row.com_status.pay) === 1) out.push({ label: '去支付', action: 1 })
  if (Number(row.com_status.cancel) === 1) out.push({ label: '取消订单', action: 3 })
  return out
}

/** The buttons of a card of an older order list, in their order. */
export function olderButtons(tab: OrderTab, row: ServiceRowLike & { type?: unknown }): CardButton[] {
  const s = row.com_status.com_status
  const refund = Number(row.com_status.refund) === 1
  const rated = Number(row.is_comment) === 1
  const out: CardButton[] = []
  const add = (on: boolean, label: string, action: OrderActionCode | null, inert = false) => on && out.push(inert ? { label, action, inert } : { label, action })
  if (tab === 'service') {
    add(s === 1, '去支付', 1)
    add(s === 13, '确认开始服务', 5)
    add(s === 12, '确认完成服务', 2)
    add(s === 1, '取消订单', 3)
    add(refund && s !== 11, '申请售后', 4)
    add(s === 5, '取消售后', 6)
    add(s === 4 && !rated, '去评价', 7)
    add(rated, '查看评价', 9)
    add(s === 11 && Number(row.com_status.again) === 1, '续费', 11)
    add(s === 11 && Number(row.com_status.again) === 4, '已续费', null, true)
  } else if (tab === 'institution') {
    add(s === 1, '去支付', 1)
    add(s === 1, '取消订单', 3)
    add(refund, '申请售后', 4)
    add(s === 5, '取消售后', 6)
    add(Number(row.type) === 3 && s === 4 && !rated, '去评价', 8)
    add(rated, '查看评价', 9)
  } else {
    add(s === 1, '去支付', 1)
    add(s === 3, '确认收货', 2)
    add(s === 1, '取消订单', 3)
    add(refund, '申请售后', 4)
    add(s === 5, '取消售后', 6)
    add(rated, '查看评价', 9)
    add(s === 4 && !rated, '去评价', 10)
  }
  return out
}

/** The endpoint of an action of an older list, where it differs from the order centre's. */
export const OlderActionEndpoint: Record<OrderTab, Partial<Record<OrderActionCode | 'delete', string>>> = {
  service: { ...ActionEndpoint.service },
  product: { ...ActionEndpoint.product },
  institution: { 3: 'orderOrgHandle/cancelorder', 6: 'orderOrgHandle/cancelrefund', delete: 'orderOrgHandle/deleteorder' },
}

/** A filter: which rows a filter code lists on its endpoint. */
export interface FilterRule {
  code: number
  label: string
  statuses?: readonly number[]
  /** 'unrated': completed and not yet rated; 'unassigned'/'assigned': whether a caregiver has taken it. */
  extra?: 'unrated' | 'unassigned' | 'assigned'
}

/** `OrderFilter` of the order centre's tabs, in the order shown. */
export const OrderFilter: Record<OrderTab, FilterRule[]> = {
  service: [
    { code: 0, label: '全部' },
    { code: 8, label: '待付款', statuses: [1, 19] },
    { code: 9, label: '待审核', statuses: [14] },
    { code: 11, label: '待接单', statuses: [10], extra: 'unassigned' },
    { code: 12, label: '待确认开始服务', statuses: [13] },
    { code: 10, label: '待开始服务', statuses: [10], extra: 'assigned' },
    { code: 5, label: '服务中', statuses: [11] },
    { code: 1, label: '待评价', statuses: [4], extra: 'unrated' },
    { code: 13, label: '待缴付尾款', statuses: [17] },
    { code: 2, label: '待确认完成', statuses: [12] },
    { code: 4, label: '已完成', statuses: [4] },
    { code: 3, label: '已取消', statuses: [7, 8] },
    { code: 6, label: '售后', statuses: [5, 6] },
  ],
  product: [
    { code: 0, label: '全部' },
    { code: 1, label: '待付款', statuses: [1] },
    { code: 2, label: '待发货', statuses: [2] },
    { code: 3, label: '待收货', statuses: [3] },
    { code: 4, label: '已取消', statuses: [7, 8] },
    { code: 5, label: '已完成', statuses: [4, 12] },
    { code: 6, label: '售后', statuses: [5, 6] },
    { code: 7, label: '待评价', statuses: [4], extra: 'unrated' },
  ],
  institution: [
    { code: 0, label: '全部' },
    { code: 1, label: '待付款', statuses: [1] },
    { code: 2, label: '待接单', statuses: [2] },
    { code: 3, label: '洽谈中', statuses: [3] },
    { code: 4, label: '订单完成', statuses: [4] },
  ],
}

const centreRule = (tab: OrderTab, code: number): FilterRule => OrderFilter[tab].find((f) => f.code === code)!

/**
 * `OrderFilter` of the older order lists, by family. The service and product lists share
 * the order centre's endpoints, so each label sends the centre's code of that label.
 */
export const OlderOrderFilter: Partial<Record<OrderTab, FilterRule[]>> = {
  service: [0, 1, 2, 3, 4, 5, 6].map((c) => centreRule('service', c)),
  product: [0, 2, 3, 1, 4, 5, 6, 7].map((c) => centreRule('product', c)),
  institution: [
    { code: 0, label: '全部' },
    { code: 1, label: '待付款', statuses: [1] },
    { code: 2, label: '已取消', statuses: [7, 8] },
    { code: 3, label: '已完成', statuses: [4] },
    { code: 4, label: '已付款', statuses: [2, 3] },
    { code: 5, label: '售后', statuses: [5, 6] },
    { code: 6, label: '待评价', statuses: [4], extra: 'unrated' },
  ],
}

/** The filter a code names on a tab's endpoint, of the order centre or an older list (unknown codes list nothing special: null). */
export function filterRule(tab: OrderTab, code: number, list: 'centre' | 'older' = 'centre'): FilterRule | null {
  return (list === 'older' ? OlderOrderFilter[tab] : OrderFilter[tab])?.find((f) => f.code === code) ?? null
}

/** `record_status`: the care-record buttons of a service order. */
export const RecordButtons: Record<number, { label: string; url: string }[]> = (() => {
  const advice = { label: '医嘱', url: '/pagesA/Advice/Advice?type=1&id=' }
  const grade = { label: '专业评测报告', url: '/pagesA/Grade/Grade?id=' }
  const plan = { label: '康复诊疗方案', url: '/pagesA/Advice/Advice?type=2&id=' }
  return { 1: [advice], 2: [grade], 3: [plan], 4: [advice, grade], 5: [advice, plan] }
})()

/** `orderNav`: the order-centre tab a stored value opens (0, absent or unknown: service). */
export function tabOfOrderNav(value: unknown): number {
  const v = Number(value)
  if (v === 1 || v === 2) return 1
  if (v === 5) return 2
  return 0
}

/** `PaymentKind`: the pay endpoint of each kind, and the `orderNav` its payment writes. */
export const PaymentKind: Record<number, { endpoint: string; families: readonly FamilyKey[]; orderNav: number }> = {
  0: { endpoint: 'orderPayment/paymentservice', families: ['service'], orderNav: 0 },
  1: { endpoint: 'orderPayment/paymentorg', families: ['institution'], orderNav: 5 },
  2: { endpoint: 'orderPayment/paymentproduct', families: ['product'], orderNav: 2 },
  3: { endpoint: 'orderPayment/paymentserviceagain', families: ['service'], orderNav: 0 },
  4: { endpoint: 'orderPayment/paymentserviceassess', families: ['service'], orderNav: 0 },
  5: { endpoint: 'orderPayment/pensionOrderPay', families: ['institution', 'careHome'], orderNav: 5 },
}

/** The kind a kind value names: kinds outside the table pay as service orders. */
export function paymentKind(kind: unknown): (typeof PaymentKind)[number] {
  return PaymentKind[Number(kind)] ?? PaymentKind[0]
}

/** The `orderNav` a payment writes: a meal plan paid by the goods kind is listed with the services. */
export function paidOrderNav(kind: unknown, family?: string): number {
  return Number(kind) === 2 && family === 'service' ? PaymentKind[0].orderNav : paymentKind(kind).orderNav
}

/** Units of a service order's `time_type`, as the order centre words them. */
export function timeUnit(timeType: unknown): string {
  const t = Number(timeType)
  if (t === 0) return '分钟'
  if (t === 1) return '小时'
  if (t === 2 || t === 4) return '天'
  return '月'
}

/** Labels of `assess_care_level`. */
export const AssessCareLevel: Record<number, string> = { 0: '待评估', 1: '自理', 2: '轻度失能', 3: '中度失能', 4: '重度失能', 5: '特重护理' }
