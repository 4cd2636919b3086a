// Invoice/order, Invoice/submit, Invoice/invoice: the paid product orders that can still be
// invoiced, one request for several of them, and the user's requests by state. The amount
// of a request is summed here in cents from the orders; the form's total is only shown.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { badRequest, f, parse, z } from '../lib/http/index.ts'
import { chinaTime, yuan } from '../lib/orders/index.ts'

/** Product order states that were paid and are not refunded or in after-sales. */
const PAID_STATES = [2, 3, 4, 12]

// An order is invoiceable while no request that has not failed holds it.
const INVOICEABLE = `o.deleted_at IS NULL AND o.amount_cents > 0 AND o.status IN (${PAID_STATES.join(',')})
  AND NOT EXISTS (SELECT 1 FROM invoice_orders io JOIN invoices i ON i.id = io.invoice_id WHERE io.order_id = o.id AND i.status <> 2)`

/**
 * Amounts are whole cents and become yuan only in the answer. Type 0 is shown by its product
 * lines, any other type by the order's title and its extra JSON.
 */
interface OrderRow {
  id: number
  sn: string
  type: number
  title: string
  total_cents: number
  coupon_cents: number
  amount_cents: number
  extra: string
}

interface LineRow {
  order_id: number
  thumb: string
  title: string
  cpname: string
  czname: string
  price_cents: number
  quantity: number
}

/**
 * Empty parts are dropped before joining, so "红色" and "" give "红色" without a trailing space.
 */
const attributeTitle = (l: { cpname: string; czname: string }) => [l.cpname, l.czname].filter(Boolean).join(' ')

function invoiceableRows(db: Db, orders: OrderRow[]): Record<string, unknown>[] {
  const ids = orders.map((o) => o.id)
  // One query fetches the lines for the whole page of orders, and an empty page runs none.
  // Ordering by id makes own[0] below the earliest line of its order.
  const lines = ids.length ? (db.prepare(`SELECT * FROM product_order_lines WHERE order_id IN (${ids.map(() => '?').join(',')}) ORDER BY id`).all(...ids) as LineRow[]) : []
  return orders.map((o) => {
    const own = lines.filter((l) => l.order_id === o.id)
    const money = { total_amount: yuan(o.total_cents), coupon_money: yuan(o.coupon_cents), amount: yuan(o.amount_cents) }
    if (o.type === 0) {
      const products = own.map((l) => ({ thumb: l.thumb, title: l.title, attributetitle: attributeTitle(l), price: yuan(l.price_cents), quantity: l.quantity }))
      return { id: o.id, sn: o.sn, order_type: 0, products, ...money }
    }
    // An empty or null extra is read as {}, because JSON.parse would throw on an empty string.
    const extra = JSON.parse(o.extra || '{}') as { thumb?: string; attributetitle?: string }
    // What extra holds wins, then the order's first line, then "". Because of ??, an empty string
    // stored in extra is kept and does not fall through to the line.
    return { id: o.id, sn: o.sn, order_type: 1, thumb: extra.thumb ?? own[0]?.thumb ?? '', title: o.title, attributetitle: extra.attributetitle ?? (own[0] ? attributeTitle(own[0]) : ''), ...money }
  })
}

/**
 * Form values arrive as text, so "2" is accepted as 2; a missing value becomes NaN and is refused.
 */
const kind = (label: string) => z.coerce.number({ error: `${label}不正确` }).int(`${label}不正确`)
/**
 * A missing field becomes "", so requestProblem can test each one with a plain "!". Whether it is
 * required depends on the kind of invoice and is decided there.
 */
const field = (max: number) => z.string().trim().max(max, '填写内容过长').optional().default('')

const requestKeys = z.object({
  invoice_type: kind('发票类型').min(0, '发票类型不正确').max(2, '发票类型不正确'),
  type: kind('抬头类型').min(0, '抬头类型不正确').max(1, '抬头类型不正确'),
  head: field(100),
  number: field(30),
  bank_name: field(100),
  bank_account: field(40),
  company_phone: field(30),
  company_addr: field(200),
  user_name: field(50),
  user_phone: field(30),
  user_addr: field(200),
  user_mail: field(100),
  order: z.string({ error: '请选择需要开票的订单' }).max(5000, '所选订单过多'),
})

type InvoiceRequest = z.infer<typeof requestKeys>

/** The first missing or malformed field of a request, by its kind and title type; '' when none. */
export function requestProblem(r: InvoiceRequest): string {
  // Kind 0 is the electronic invoice sent by mail, 1 and 2 are on paper, and 2 is the special one.
  // Title type 0 is a company.
  const paperSpecial = r.invoice_type === 2
  const paper = r.invoice_type !== 0
  if (paperSpecial && r.type !== 0) return '纸质专票仅支持企业抬头'
  if (!r.head) return '请输入发票抬头名称'
  if (r.type === 0) {
    if (!r.number) return '请输入纳税识别号'
    // Letters of either case pass, and the number is stored as it was typed.
    if (!/^[0-9A-Z]{15,20}$/i.test(r.number)) return '纳税识别号格式不正确'
    if (paperSpecial) {
      if (!r.bank_name) return '请输入开户行名称'
      if (!r.bank_account) return '请输入银行账号'
      // Spaces are removed for the check only: "1234 5678" counts as 8 digits and passes, but is
      // stored with its space.
      if (!/^\d{8,30}$/.test(r.bank_account.replace(/\s/g, ''))) return '银行账号格式不正确'
      if (!r.company_phone) return '请输入公司电话'
      if (!r.company_addr) return '请输入企业地址'
    }
  }
  // The recipient's name and address are needed only for paper, which has to be delivered; the
  // phone is asked for every kind.
  if (paper && !r.user_name) return '请输入收票人姓名'
  if (!r.user_phone) return '请输入收票人电话'
  // Either 11 digits starting with 1, or a landline with its area code and an optional hyphen,
  // such as 010-12345678.
  if (!/^(1\d{10}|0\d{2,3}-?\d{7,8})$/.test(r.user_phone)) return '收票人电话格式不正确'
  if (paper && !r.user_addr) return '请输入收票人地址'
  if (!paper) {
    if (!r.user_mail) return '请输入邮箱地址'
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(r.user_mail)) return '邮箱地址格式不正确'
  }
  return ''
}

/** The order ids of the stored selection: a JSON list of {id, type}. */
function selectedIds(order: string): number[] {
  let list: unknown
  try {
    list = JSON.parse(order)
  } catch {
    throw badRequest('所选订单格式不正确')
  }
  // A JSON empty string counts as nothing chosen, like an empty list. A parameter that is itself
  // empty is not JSON and was already refused above.
  if (list === '' || (Array.isArray(list) && list.length === 0)) throw badRequest('请选择需要开票的订单')
  if (!Array.isArray(list) || list.length > 100) throw badRequest('所选订单格式不正确')
  // Only the id is used; the type sent along is ignored. An entry that is null or has no id gives
  // NaN and is refused on the next line.
  const ids = list.map((x) => Number((x as { id?: unknown } | null)?.id))
  if (ids.some((id) => !Number.isInteger(id) || id < 1)) throw badRequest('所选订单格式不正确')
  // Repeats must go, because the submit compares the number of ids with the number of orders
  // found, and the query returns an order once however often it is named.
  return [...new Set(ids)]
}

export function register(api: Api): void {
  api.route('Invoice/order', (ctx) => {
    const uid = ctx.userId()
    const { page, row } = parse(z.object({ page: f.page(), row: f.row(50, 10) }), ctx.params)
    const where = `o.user_id = ? AND ${INVOICEABLE}`
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM product_orders o WHERE ${where}`).get(uid) as { n: number }
    const offset = ctx.paginate({ page, row, total: n })
    // The most recently paid order comes first, with the id settling equal times.
    const orders = ctx.db.prepare(`SELECT o.* FROM product_orders o WHERE ${where} ORDER BY o.paid_at DESC, o.id DESC LIMIT ? OFFSET ?`).all(uid, row, offset) as OrderRow[]
    return invoiceableRows(ctx.db, orders)
  })

  api.route('Invoice/submit', (ctx) => {
    const uid = ctx.userId()
    const r = parse(requestKeys, ctx.params)
    // The form is checked before the selection, so a user with both wrong sees the form's message
    // first.
    const problem = requestProblem(r)
    if (problem) throw badRequest(problem)
    const ids = selectedIds(r.order)
    const company = r.type === 0
    // Checked and written in one transaction, so two requests for one order cannot both pass.
    return ctx.db.transaction(() => {
      // The same condition as in the list, bound to this user, so another user's order, a deleted
      // one or one already held by a request is simply not found.
      const found = ctx.db.prepare(`SELECT o.id, o.amount_cents FROM product_orders o WHERE o.user_id = ? AND o.id IN (${ids.map(() => '?').join(',')}) AND ${INVOICEABLE}`).all(uid, ...ids) as { id: number; amount_cents: number }[]
      // Three ids with two orders found refuse the whole request; no invoice is made for the two.
      if (found.length !== ids.length) throw badRequest('所选订单已开票或不可开票，请刷新后重试')
      // Whole cents add up exactly: 1990 + 510 is 2500, with no rounding of decimals.
      const amount = found.reduce((s, o) => s + o.amount_cents, 0)
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO invoices (user_id, type, invoice_type, head, number, bank_name, bank_account, company_phone, company_addr, user_name, user_phone, user_addr, user_mail, amount_cents, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          uid,
          r.type,
          r.invoice_type,
          r.head,
          company ? r.number : '',
          company ? r.bank_name : '',
          company ? r.bank_account : '',
          company ? r.company_phone : '',
          company ? r.company_addr : '',
          r.user_name,
          r.user_phone,
          r.user_addr,
          r.invoice_type === 0 ? r.user_mail : '',
          amount,
          Date.now(),
        )
      const link = ctx.db.prepare('INSERT INTO invoice_orders (invoice_id, order_id) VALUES (?, ?)')
      // These rows are what takes the orders out of the invoiceable list. If the request later
      // fails with status 2, its orders can be chosen again.
      for (const id of ids) link.run(lastInsertRowid, id)
      return { id: Number(lastInsertRowid), amount: yuan(amount) }
    })()
  })

  // Tab 0 holds what is not issued yet, failed requests included, so a failure is seen.
  api.route('Invoice/invoice', (ctx) => {
    const uid = ctx.userId()
    const { page, row, status } = parse(z.object({ page: f.page(), row: f.row(50, 10), status: z.coerce.number({ error: '状态不正确' }).int('状态不正确').min(0, '状态不正确').max(1, '状态不正确').default(0) }), ctx.params)
    // The state is not bound as a parameter; it only picks one of two fixed conditions. A missing
    // status counts as tab 0.
    const where = `user_id = ? AND ${status === 1 ? 'status = 1' : 'status <> 1'}`
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM invoices WHERE ${where}`).get(uid) as { n: number }
    const offset = ctx.paginate({ page, row, total: n })
    const rows = ctx.db.prepare(`SELECT * FROM invoices WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`).all(uid, row, offset) as {
      id: number
      type: number
      status: number
      amount_cents: number
      invoice_type: number
      created_at: number
      invoice_url: string
    }[]
    return rows.map((i) => ({ id: i.id, type: i.type, status: i.status, amount: yuan(i.amount_cents), invoice_type: i.invoice_type, add_time: chinaTime(i.created_at), invoice_url: i.invoice_url }))
  })
}
