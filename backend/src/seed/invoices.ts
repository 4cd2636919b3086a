// The demo account's invoices: two small paid orders to invoice together (10.50 and 20.80),
// one request waiting, one failed, and issued invoices with and without their picture.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { insertProductOrder } from '../lib/orders/index.ts'
import { itemPicture } from './pictures.ts'
import { INVOICE_SCENE } from './invoiceScene.ts'

/**
 * Milliseconds in a day, to match Date.now().
 */
const DAY = 24 * 3600_000

/**
 * The file name is built from the scene's name, so the two stay in step when the scene is renamed.
 */
export const INVOICE_PICTURE = `/uploads/demo/${INVOICE_SCENE}.svg`

export function seedInvoices(db: Db): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!user) return
  const uid = user.id
  const now = Date.now()
  // Inserts an order, then overwrites its status and sets all its dates to the same moment in the
  // past, so it looks as if it was created and paid that many days ago.
  const paid = (o: Parameters<typeof insertProductOrder>[1], status: number, daysAgo: number) => {
    const { orderid } = insertProductOrder(db, o)
    db.prepare('UPDATE product_orders SET status = ?, paid_at = ?, created_at = ?, status_at = ? WHERE id = ?').run(status, now - daysAgo * DAY, now - daysAgo * DAY, now - daysAgo * DAY, orderid)
    return orderid
  }
  // An order of one item, whose price is therefore also the order's total. The product id is 4
  // whatever the title.
  const goods = (title: string, cents: number, spec: [string, string], status: number, daysAgo: number) =>
    paid({ userId: uid, amountCents: cents, lines: [{ productid: 4, thumb: itemPicture(title), title, cpname: spec[0], czname: spec[1], priceCents: cents, quantity: 1 }] }, status, daysAgo)

  goods('无糖营养麦片', 1050, ['原味', '小袋装'], 4, 2)
  // 2580 less the coupon's 500 leaves the 2080 cents paid.
  paid({ userId: uid, type: 2, title: '居家安全评估（上门）', totalCents: 2580, couponCents: 500, amountCents: 2080, extra: { thumb: itemPicture('居家安全评估'), attributetitle: '标准版' } }, 4, 3)

  // Requests of earlier orders, each state once.
  const request = (amount: number, status: number, url: string, daysAgo: number, type = 0, kind = 0) => {
    // The order is dated five days before its invoice request: a request 10 days old belongs to an
    // order 15 days old.
    const order = goods('电子血压计', amount, ['臂式', '语音播报'], 4, daysAgo + 5)
    // Type 0 is made out to the company with its tax number; another type is made out to the
    // person, without one.
    const id = db
      .prepare(
        `INSERT INTO invoices (user_id, type, invoice_type, head, number, user_name, user_phone, user_addr, user_mail, amount_cents, status, invoice_url, created_at)
         VALUES (?, ?, ?, ?, ?, '李建国', ?, '广东省广州市天河区体育西路101号', 'lijianguo@example.com', ?, ?, ?, ?)`,
      )
      .run(uid, type, kind, type === 0 ? '广州沐禾健康科技有限公司' : '李建国', type === 0 ? '91440101MA5CXXXX1K' : '', DEMO_USER.mobile, amount, status, url, now - daysAgo * DAY).lastInsertRowid
    db.prepare('INSERT INTO invoice_orders (invoice_id, order_id) VALUES (?, ?)').run(id, order)
  }
  request(19900, 0, '', 1)
  request(8800, 2, '', 6, 1)
  // The amount matches the 268.00 drawn on the invoice picture, so change both together.
  request(26800, 1, INVOICE_PICTURE, 10, 0, 1)
  request(15900, 1, '', 20, 1)
}
