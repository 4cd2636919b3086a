// The product after-sales request: the kinds a shipped or unshipped order offers, the
// reasons of each kind, and the body of the request from the form's state.

export interface AfterSalesKind {
  name: '退款' | '退货'
  /** The `type` sent. */
  type: 2 | 1
  reasons: readonly string[]
}

export const REFUND: AfterSalesKind = {
  name: '退款',
  type: 2,
  reasons: ['不喜欢', '空包裹', '未按约定时间发货', '快递/物流一直未送到', '快递/物流无跟踪记录', '货物破损已拒签'],
}

export const RETURN: AfterSalesKind = {
  name: '退货',
  type: 1,
  reasons: [
    '7天无理由退换货',
    '退运费',
    '大小/尺寸与商品描述不符',
    '颜色/图案/款式与商品描述不符',
    '材质与商品描述不符',
    '生产日期/保质期与商品描述不符',
    '做工粗糙/有瑕疵',
    '质量问题',
    '少件/漏发',
    '包装/商品破损/污渍/裂痕/变形',
    '假冒品牌',
    '未按约定时间发货',
    '发票问题',
    '卖家发错货',
  ],
}

/** The kinds an order offers: a return only once it has been shipped. */
export const kindsFor = (shippingStatus: unknown): AfterSalesKind[] => (Number(shippingStatus) !== 0 && shippingStatus !== undefined && shippingStatus !== null && shippingStatus !== '' ? [REFUND, RETURN] : [REFUND])

export interface AfterSalesForm {
  kind: AfterSalesKind
  /** The index of the chosen reason in the kind's list; -1 none yet. */
  reason: number
  /** The ticked product ids. */
  ticked: number[]
  money: string
  date: string
  courier: string
  waybill: string
}

/** The request body, or null while no reason is chosen. Ticked ids go in the lines' order. */
export function afterSalesBody(orderid: string | number, lines: { productid: number }[], f: AfterSalesForm): Record<string, string | number> | null {
  if (f.reason < 0) return null
  const ids = [...new Set(lines.map((l) => l.productid).filter((id) => f.ticked.includes(id)))]
  const body: Record<string, string | number> = { orderid, productids: ids.join(','), type: f.kind.type, reason: f.kind.reasons[f.reason] ?? '' }
  if (f.kind.type === 2) body.refund_money = f.money.trim()
  else Object.assign(body, { shipping_date: f.date, shipping_name: f.courier.trim(), shipping_number: f.waybill.trim() })
  return body
}
