// Invoices of paid orders: the list to tick, the request form and the requests by state.

export const InvoiceEndpoints = {
  orders: 'Invoice/order',
  submit: 'Invoice/submit',
  requests: 'Invoice/invoice',
  about: 'common/about',
} as const

export const InvoiceRoutes = {
  list: 'pagesA/Invoice/InvoiceList/InvoiceList',
  apply: 'pagesA/Invoice/InvoiceApply/InvoiceApply',
  history: 'pagesA/Invoice/InvoiceDetail/InvoiceDetail',
} as const

/** The `common/about` text of the invoice notice. */
export const INVOICE_NOTICE_ID = 24

/** `invoice_type`: the kinds of invoice, in the form's tab order. */
export const InvoiceKinds = ['电子普票', '纸质普票', '纸质专票'] as const

/** `type`: the title types. */
export const InvoiceTitleTypes = ['企业', '个人'] as const

export interface InvoiceLine {
  thumb: string
  title: string
  attributetitle: string
  price: string
  quantity: number
}

export interface InvoiceableOrder {
  id: number | string
  sn: string
  order_type: number
  products?: InvoiceLine[]
  thumb?: string
  title?: string
  attributetitle?: string
  total_amount: string
  coupon_money: string
  amount: string
}

export interface InvoiceRecord {
  id: number
  type: number
  status: number
  amount: string
  invoice_type: number
  add_time: string
  invoice_url: string
}
