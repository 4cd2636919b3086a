/*
 * Checks which seeded orders each list filter returns, how lists are paged, and how actions and
 * elapsed time move orders from status to status. Requests go through the API as the demo user,
 * and a changed order is found again by listing everything with filter 0. The order of the tests
 * matters because they share one database. Filters and paging are read first, while the seed is
 * untouched; then actions move orders, and the jump in time comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { OrderFilter, serviceButtons } from '../../app/src/common/orders/orders.ts'

let be: TestBackend
let token: string
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
})
afterAll(() => be.close())

/**
 * The body is the bare array of rows; paging data travels as JSON in a response header. The body
 * is passed as the assertion message, so a refusal shows its reason.
 */
const list = async (path: string, orderstatus: number, page = 1) => {
  const r = await be.api(path, { token, form: { page, orderstatus, is_point_shop: 0 } })
  expect(r.status, JSON.stringify(r.body)).toBe(200)
  return { rows: r.body as any[], pagination: JSON.parse(String(r.headers.pagination)) }
}
/**
 * Follows the pages until more, the number of pages still to come, reaches zero. With 23 rows it
 * reads pages 1, 2 and 3, whose more is 2, 1 and 0. Nothing else ends the loop, so more has to
 * shrink from page to page.
 */
const all = async (path: string, orderstatus: number) => {
  const out: any[] = []
  for (let page = 1; ; page++) {
    const { rows, pagination } = await list(path, orderstatus, page)
    out.push(...rows)
    if (pagination.more <= 0) return out
  }
}
const post = (path: string, orderid: number) => be.api(path, { method: 'POST', token, form: { orderid } })

describe('filters of the seeded lists', () => {
  // Columns are the filter code, the statuses it may return and the label of the row. Filters 11
  // and 10 both return status 10 and differ only in the label. Filter 8 covers two statuses, so
  // its label is not compared.
  it.each([
    [8, [1, 19], '待付款'],
    [9, [14], '待审核'],
    [11, [10], '待接单'],
    [12, [13], '待确认开始服务'],
    [10, [10], '待开始服务'],
    [5, [11], '服务中'],
    [13, [17], '待缴付尾款'],
    [2, [12], '待确认完成'],
    [4, [4], '已完成'],
    [3, [7, 8], ''],
    [6, [5, 6], ''],
  ])('service filter %i lists only status %o', async (code, statuses, label) => {
    const rows = await all('orderService/serviceorder', code)
    // An empty list would pass the loop below without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(statuses).toContain(r.com_status.com_status)
      if (label && statuses.length === 1) expect(r.com_status.com_status_str).toBe(label)
    }
  })

  it('tells an approved order waiting for a caregiver from one that has its caregiver', async () => {
    const waiting = await all('orderService/serviceorder', 11)
    const assigned = await all('orderService/serviceorder', 10)
    // Both lists hold status 10; a service_userid of 0 means no caregiver is assigned yet.
    expect(waiting.every((r) => r.service_userid === 0)).toBe(true)
    expect(assigned.every((r) => r.service_userid > 0)).toBe(true)
  })

  it('lists "待评价" as completed and unrated only', async () => {
    const rows = await all('orderService/serviceorder', 1)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.com_status.com_status === 4 && r.is_comment === 0)).toBe(true)
  })

  it('puts the card-covered unpaid orders first in "待付款" on both tabs', async () => {
    // Only the first row of the first page is looked at, since the position in the list is what
    // matters here.
    const [service] = (await list('orderService/serviceorder', 8)).rows
    const [product] = (await list('orderProduct/productorder', 1)).rows
    expect(service).toMatchObject({ amount: '199.00', com_status: { com_status: 1 } })
    expect(Number(product.amount)).toBeLessThanOrEqual(500)
    expect(product.com_status.com_status).toBe(1)
    expect(product.products.map((l: any) => l.amount)).toEqual(['159.00', '116.00'])
  })

  // Product filters have a numbering of their own: unpaid orders are code 1 here but code 8 among
  // the service filters.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [7, 8]],
    [5, [4, 12]],
    [6, [5, 6]],
  ])('product filter %i lists status %o', async (code, statuses) => {
    const rows = await all('orderProduct/productorder', code)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => statuses.includes(r.com_status.com_status))).toBe(true)
  })

  it('lists care-home offers under the institution tab with their flags', async () => {
    const rows = await all('OrderPension/lists', 0)
    expect(rows.some((r) => r.type === 4)).toBe(true)
    const unpaid = await all('OrderPension/lists', 1)
    expect(unpaid.length).toBeGreaterThan(1)
    expect(unpaid.every((r) => r.com_status.pay === 1 && r.com_status.cancel === 1)).toBe(true)
    // Builds one matcher per row, so each createtime is tested against the date pattern.
    expect(unpaid.map((r) => r.createtime)).toEqual(unpaid.map(() => expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)))
  })

  it('pages ten rows at a time and says when no more follow', async () => {
    const first = await list('orderService/serviceorder', 0)
    expect(first.rows).toHaveLength(10)
    // With 23 orders this gives 3 pages: page 1 says more is 2, page 2 is full, and page 3 holds
    // 23 - 20 = 3 rows with more at 0.
    const pages = Math.ceil(first.pagination.count / 10)
    expect(pages).toBeGreaterThan(1)
    expect(first.pagination).toMatchObject({ more: pages - 1, page: 1 })
    const rest = []
    for (let p = 2; p <= pages; p++) {
      const next = await list('orderService/serviceorder', 0, p)
      expect(next.pagination.more).toBe(pages - p)
      expect(next.rows).toHaveLength(p < pages ? 10 : first.pagination.count - 10 * (pages - 1))
      rest.push(...next.rows)
    }
    // As many distinct ids as the count promises means no order was repeated or skipped between
    // pages.
    expect(new Set([...first.rows, ...rest].map((r) => r.id)).size).toBe(first.pagination.count)
  })

  it('offers every filter of the order centre something to list', async () => {
    // The codes come from the app's own filter list, so a filter added there also needs a seeded
    // order to show. This has to run before the actions below start emptying filters.
    for (const f of OrderFilter.service) expect((await list('orderService/serviceorder', f.code)).rows.length, f.label).toBeGreaterThan(0)
  })
})

describe('actions move orders only where their status offers them', () => {
  // Asks the list afresh on each call, because the tests before it may have moved the order that
  // used to be first.
  const first = async (code: number) => (await list('orderService/serviceorder', code)).rows[0]

  // Each row gives the route, the filter to take an order from and the status it must reach. The
  // second call gets 409 because the order has left the status that offered the action.
  it.each([
    ['orderServiceHandle/orderstart', 12, 11],
    ['orderServiceHandle/ordercompleted', 2, 4],
    ['orderServiceHandle/colseorder', 13, 7],
  ])('%s moves the order on, and refuses it twice', async (path, filter, to) => {
    const row = await first(filter)
    expect((await post(path, row.id)).body).toEqual({ success: 1 })
    const after = (await all('orderService/serviceorder', 0)).find((r) => r.id === row.id)
    expect(after.com_status.com_status).toBe(to)
    expect((await post(path, row.id)).status).toBe(409)
  })

  it('withdraws an after-sales request back to where the order was', async () => {
    // Filter 6 also returns status 6, so the row is narrowed to status 5, an open request that can
    // still be withdrawn.
    const row = (await all('orderService/serviceorder', 6)).find((r) => r.com_status.com_status === 5)
    expect((await post('orderServiceHandle/cancelrefund', row.id)).status).toBe(200)
    expect((await all('orderService/serviceorder', 0)).find((r) => r.id === row.id).com_status.com_status).toBe(4)
  })

  it('cancels an unpaid order, which leaves "待付款", then deletes it from every list', async () => {
    const row = await first(8)
    expect((await post('orderServiceHandle/cancelorder', row.id)).status).toBe(200)
    expect((await all('orderService/serviceorder', 8)).some((r) => r.id === row.id)).toBe(false)
    // Cancelling only moves the order to the filter for cancelled and timed-out ones; the separate
    // delete call takes it out of the lists.
    expect((await all('orderService/serviceorder', 3)).some((r) => r.id === row.id)).toBe(true)
    expect((await post('orderServiceHandle/deleteorder', row.id)).status).toBe(200)
    expect((await all('orderService/serviceorder', 0)).some((r) => r.id === row.id)).toBe(false)
    // A deleted order is answered as unknown, not as a conflict with its status.
    expect((await post('orderServiceHandle/deleteorder', row.id)).status).toBe(404)
  })

  it('refuses to delete an order that is not cancelled or timed out', async () => {
    const row = await first(9)
    expect((await post('orderServiceHandle/deleteorder', row.id)).status).toBe(409)
  })

  it('answers a renewal 33 when the caregiver has the next order, else 32 with a renewal order waiting for its money', async () => {
    // The app's button rule decides which in-service orders offer a renewal, action 11. The seed
    // must leave exactly two, one for each answer.
    const inService = (await all('orderService/serviceorder', 5)).filter((r) => serviceButtons(r).some((b) => b.action === 11))
    expect(inService).toHaveLength(2)
    // Promise.all keeps the order of its input, so replies[i] belongs to inService[i]; the lookup
    // of the renewed order below relies on that.
    const replies = await Promise.all(inService.map((r) => post('orderServiceHandle/createserviceagainorder', r.id)))
    const codes = replies.map((r) => r.body.code).sort()
    expect(codes).toEqual([32, 33])
    const renewal = replies.find((r) => r.body.code === 32)!.body
    expect(Number(renewal.amount)).toBeGreaterThan(0)
    const unpaid = await all('orderService/serviceorder', 8)
    // Status 19 marks the unpaid renewal, which the filter for unpaid orders lists next to status
    // 1.
    expect(unpaid.find((r) => r.id === renewal.orderid).com_status.com_status).toBe(19)
    // one renewal per order
    const renewed = inService.find((_r, i) => replies[i].body.code === 32)!
    expect((await post('orderServiceHandle/createserviceagainorder', renewed.id)).status).toBe(409)
  })

  it('confirms receipt of a shipped product order', async () => {
    const row = (await list('orderProduct/productorder', 3)).rows[0]
    expect((await post('orderProductHandle/receiveorder', row.id)).status).toBe(200)
    expect((await post('orderProductHandle/receiveorder', row.id)).status).toBe(409)
    // The id belongs to a product order, so a service action must answer that the type is wrong.
    expect((await post('orderServiceHandle/ordercompleted', row.id)).body.message).toBe('订单类型不符')
  })
})

describe('timed steps', () => {
  it('times out an unpaid order after two hours and completes an ended service after twelve', async () => {
    const unpaid = (await list('orderProduct/productorder', 1)).rows[0]
    // May be undefined, since the ordercompleted case above has already taken an order out of this
    // filter; the last check is skipped then.
    const ended = (await list('orderService/serviceorder', 2)).rows[0]
    // 780 minutes pass both limits in one tick: 120 for the unpaid order and 720 for the ended
    // service.
    await be.api('demo/tick', { method: 'POST', form: { minutes: 13 * 60 } })
    const products = await all('orderProduct/productorder', 0)
    expect(products.find((r) => r.id === unpaid.id).com_status.com_status).toBe(8)
    if (ended) expect((await all('orderService/serviceorder', 0)).find((r) => r.id === ended.id).com_status.com_status).toBe(4)
  })
})
