/*
 * Checks over HTTP which orders can be invoiced, how a request claims them, and which forms are
 * refused. One backend and its database serve the whole file, so rows pile up from test to test,
 * and tests that count or list exact orders first make their own user. Orders are written straight
 * into the database, then selected by id in a submitted form. The answer is compared with later
 * listings or with the invoices table. Demo routes push a request on to issued or failed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newUser, startBackend, type TestBackend } from './helpers.ts'
import { insertProductOrder } from '../src/lib/orders/index.ts'

let be: TestBackend
let demo: string
beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The default token is read at call time, after beforeAll has filled demo. An omitted or undefined
 * token therefore means the demo account, and a logged-out call has to use be.api directly.
 */
const get = (p: string, form: Record<string, string | number>, token = demo) => be.api(p, { form, token })
const post = (form: Record<string, string | number>, token = demo) => be.api('Invoice/submit', { method: 'POST', form, token })
/**
 * Builds the order field as JSON text with the ids as strings. Called with no ids it gives "[]",
 * which the empty selection case relies on.
 */
const selection = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id: String(id), type: 0 })))
/**
 * Counts the invoices of all users, so a refused request can be shown to have written no row by
 * comparing the count before and after.
 */
const invoiceCount = () => (be.db.prepare('SELECT COUNT(*) AS n FROM invoices').get() as { n: number }).n

/** A paid goods order of `cents` for the user (status 4, 已完成). */
function paidOrder(uid: number, cents: number, status = 4): number {
  const { orderid } = insertProductOrder(be.db, { userId: uid, amountCents: cents, lines: [{ productid: 1, thumb: '', title: '折叠助行器', priceCents: cents, quantity: 1 }] })
  // Status is forced by SQL after the insert, so no payment flow runs. paid_at is filled for every
  // status, even 1, so the orders made here differ by status and amount and not by a missing
  // payment time.
  be.db.prepare('UPDATE product_orders SET status = ?, paid_at = ? WHERE id = ?').run(status, Date.now(), orderid)
  return orderid
}

/**
 * A complete form that passes as it stands. Tests spread it and override a field or two, so a
 * refusal can be traced to that change.
 */
const electronicCompany = { invoice_type: 0, type: 0, head: '广州沐禾健康科技有限公司', number: '91440101MA5CXXXX1K', user_phone: '13800138000', user_mail: 'a@example.com' }

describe('invoiceable orders', () => {
  it('lists the demo account’s paid orders of both kinds with their money, paged', async () => {
    const res = await get('Invoice/order', { page: 1, row: 50 })
    expect(res.status).toBe(200)
    const rows = res.body as { order_type: number; amount: string; products?: unknown[]; title?: string }[]
    // arrayContaining ignores order and extra rows, so more demo orders can be seeded without
    // breaking this line.
    expect(rows.map((r) => r.amount)).toEqual(expect.arrayContaining(['10.50', '20.80']))
    const item = rows.find((r) => r.amount === '20.80')!
    expect(item).toMatchObject({ order_type: 1, title: '居家安全评估（上门）', total_amount: '25.80', coupon_money: '5.00', attributetitle: '标准版' })
    const goods = rows.find((r) => r.amount === '10.50')!
    expect(goods).toMatchObject({ order_type: 0, products: [{ title: '无糖营养麦片', attributetitle: '原味 小袋装', price: '10.50', quantity: 1 }] })
    // The paging data travels as JSON in a header. count equals the rows received only while the
    // demo account's invoiceable orders fit on this one page of 50.
    expect(JSON.parse(String(res.headers.pagination))).toMatchObject({ page: 1, count: rows.length })
  })

  it('leaves out unpaid, refunded, free and already requested orders, and other users’', async () => {
    const u = newUser(be, '1390001')
    const ok = paidOrder(u.id, 990)
    paidOrder(u.id, 990, 1)
    paidOrder(u.id, 990, 6)
    paidOrder(u.id, 0)
    // This order is as good as the first until the next line requests an invoice for it, so only
    // the request can explain its absence from the list.
    const held = paidOrder(u.id, 500)
    expect((await post({ ...electronicCompany, order: selection(held) }, u.token)).status).toBe(200)
    const rows = (await get('Invoice/order', { page: 1 }, u.token)).body as { id: number }[]
    // An exact match: of the five orders only the first remains, and the demo account's orders in
    // the same database must not show up either.
    expect(rows.map((r) => r.id)).toEqual([ok])
  })
})

describe('an invoice request', () => {
  it('sums the orders in cents and moves them out of the list; a failed request frees them', async () => {
    const u = newUser(be, '1390002')
    const a = paidOrder(u.id, 1050)
    const b = paidOrder(u.id, 2080)
    const res = await post({ ...electronicCompany, order: selection(a, b) }, u.token)
    expect(res.status).toBe(200)
    // 1050 + 2080 = 3130 cents, written as "31.30".
    expect(res.body.amount).toBe('31.30')
    expect((await get('Invoice/order', {}, u.token)).body).toEqual([])
    const waiting = (await get('Invoice/invoice', { status: 0 }, u.token)).body
    expect(waiting).toMatchObject([{ status: 0, amount: '31.30', type: 0, invoice_type: 0, invoice_url: '' }])
    // After the failure both orders must be listed again, so a claim on an order lasts only as
    // long as its request has not failed.
    const fail = await be.api(`demo/invoice/fail`, { method: 'POST', form: { id: res.body.id } })
    expect(fail.status).toBe(200)
    expect(((await get('Invoice/order', {}, u.token)).body as unknown[]).length).toBe(2)
  })

  it('an issued invoice moves to the second tab with its picture', async () => {
    const u = newUser(be, '1390003')
    const res = await post({ ...electronicCompany, order: selection(paidOrder(u.id, 800)) }, u.token)
    await be.api('demo/invoice/issue', { method: 'POST', form: { id: res.body.id } })
    expect((await get('Invoice/invoice', { status: 0 }, u.token)).body).toEqual([])
    expect((await get('Invoice/invoice', { status: 1 }, u.token)).body).toMatchObject([{ status: 1, invoice_url: expect.stringMatching(/^\/uploads\/demo\/.+\.svg$/) }])
  })

  it('keeps only the fields of its kind and title type', async () => {
    const u = newUser(be, '1390004')
    // A paper request with a personal title that also sends a tax number, a bank and an e-mail.
    // The request passes, and those three are stored as empty strings instead of being refused.
    const res = await post({ invoice_type: 1, type: 1, head: '李建国', number: '91440101MA5CXXXX1K', bank_name: '工商银行', user_name: '李建国', user_phone: '13800138000', user_addr: '天河区体育西路101号', user_mail: 'a@example.com', order: selection(paidOrder(u.id, 800)) }, u.token)
    expect(res.status).toBe(200)
    expect(be.db.prepare('SELECT number, bank_name, user_mail FROM invoices WHERE id = ?').get(res.body.id)).toEqual({ number: '', bank_name: '', user_mail: '' })
  })

  it('two requests at once for one order: one passes', async () => {
    const u = newUser(be, '1390005')
    const order = selection(paidOrder(u.id, 1200))
    // The five posts start without waiting for one another, so they compete for the same order.
    // Which one wins is not fixed, hence the sort before comparing.
    const replies = await Promise.all(Array.from({ length: 5 }, () => post({ ...electronicCompany, order }, u.token)))
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400, 400, 400, 400])
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM invoices WHERE user_id = ?').get(u.id) as { n: number }).n).toBe(1)
  })

  // Complete for a special invoice. Each special case below changes one field of it, so the
  // expected message belongs to that field.
  const special = { invoice_type: 2, type: 0, head: '广州沐禾健康科技有限公司', number: '91440101MA5CXXXX1K', bank_name: '工商银行天河支行', bank_account: '3602000109000012345', company_phone: '020-38888888', company_addr: '天河区体育西路101号', user_name: '李建国', user_phone: '13800138000', user_addr: '天河区体育西路101号' }
  it.each([
    ['no title', { ...electronicCompany, head: '' }, '请输入发票抬头名称'],
    ['a company without its tax number', { ...electronicCompany, number: '' }, '请输入纳税识别号'],
    ['a malformed tax number', { ...electronicCompany, number: '12<b>' }, '纳税识别号格式不正确'],
    ['an electronic invoice without an e-mail', { ...electronicCompany, user_mail: '' }, '请输入邮箱地址'],
    ['a malformed e-mail', { ...electronicCompany, user_mail: 'a@b' }, '邮箱地址格式不正确'],
    ['no receiver phone', { ...electronicCompany, user_phone: '' }, '请输入收票人电话'],
    ['a paper invoice without a receiver', { ...electronicCompany, invoice_type: 1, user_mail: '' }, '请输入收票人姓名'],
    ['a special invoice for a person', { ...special, type: 1 }, '纸质专票仅支持企业抬头'],
    ['a special invoice without its bank', { ...special, bank_name: '' }, '请输入开户行名称'],
    ['a special invoice without the company address', { ...special, company_addr: '' }, '请输入企业地址'],
    ['an unknown kind', { ...electronicCompany, invoice_type: 3 }, '发票类型不正确'],
  ])('refuses %s', async (_name, form, message) => {
    const u = newUser(be, '1390006')
    const before = invoiceCount()
    // The order itself is paid and unclaimed, so only the form can cause the refusal.
    const res = await post({ ...form, order: selection(paidOrder(u.id, 500)) } as Record<string, string | number>, u.token)
    expect(res.status).toBe(400)
    expect(res.body.message).toBe(message)
    expect(invoiceCount()).toBe(before)
  })

  // Selections are functions because the table is built while tests are collected, before
  // beforeAll has started the backend. Orders can be inserted only once the test runs and passes
  // in its user's id.
  it.each([
    ['an empty selection', () => selection(), '请选择需要开票的订单'],
    ['the empty text stored when nothing was ticked', () => JSON.stringify(''), '请选择需要开票的订单'],
    ['malformed JSON', () => '[{', '所选订单格式不正确'],
    ['another user’s order', () => selection(paidOrder(newUser(be, '1390007').id, 500)), '所选订单已开票或不可开票，请刷新后重试'],
    ['an unpaid order', (uid: number) => selection(paidOrder(uid, 500, 1)), '所选订单已开票或不可开票，请刷新后重试'],
  ])('refuses %s', async (_name, order, message) => {
    const u = newUser(be, '1390008')
    const before = invoiceCount()
    const res = await post({ ...electronicCompany, order: order(u.id) }, u.token)
    expect(res.status).toBe(400)
    expect(res.body.message).toBe(message)
    expect(invoiceCount()).toBe(before)
  })

  it('needs a log-in', async () => {
    // Goes through be.api without a token, since get would fall back to the demo account.
    expect((await be.api('Invoice/order', {})).body).toMatchObject({ code: 21 })
  })
})
