/*
 * Exercises the order inserts, the lookup by id and the order events against one backend that the
 * whole file shares. The setup signs in the demo account and reads its id, which owns the orders
 * inserted here. Rows stay in the database from test to test, so the checks look up ids just
 * returned or compare counts taken before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { emitOrderEvent, findOrder, insertCareHomeOrder, insertInstitutionOrder, insertProductOrder, insertServiceOrder, onOrderEvent } from '../src/lib/orders/index.ts'

let be: TestBackend
let uid: number
beforeAll(async () => {
  be = await startBackend()
  be.loginDemo()
  uid = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
})
afterAll(() => be.close())

describe('order insert', () => {
  it('gives every family its ids from one sequence, so an id alone finds the order', () => {
    const a = insertServiceOrder(be.db, { userId: uid, title: '居家陪护', amountCents: 19900 })
    const b = insertProductOrder(be.db, { userId: uid, amountCents: 5997, lines: [{ productid: 1, thumb: '', title: '老花镜', priceCents: 1999, quantity: 3 }] })
    const c = insertInstitutionOrder(be.db, { userId: uid, type: 1, title: '一元参观', amountCents: 100 })
    const d = insertCareHomeOrder(be.db, { userId: uid, offerId: 3, title: '入住体验', amountCents: 0 })
    const ids = [a, b, c, d].map((r) => r.orderid)
    expect(new Set(ids).size).toBe(4)
    // findOrder gets nothing but the id, so two families numbering their own rows could not be
    // told apart here.
    expect(ids.map((id) => findOrder(be.db, id)?.family)).toEqual(['service', 'product', 'institution', 'careHome'])
    expect([a, b, c, d].map((r) => r.amount)).toEqual(['199.00', '59.97', '1.00', '0.00'])
  })

  // Rows hold functions because the table is built before beforeAll has set be and uid. With
  // nothing due, a service order starts at 14, product and institution orders at 2; a single cent
  // is enough to start at 1.
  it.each([
    ['service', () => insertServiceOrder(be.db, { userId: uid, title: '助浴', amountCents: 0 }), 14],
    ['service', () => insertServiceOrder(be.db, { userId: uid, title: '助浴', amountCents: 1 }), 1],
    ['product', () => insertProductOrder(be.db, { userId: uid, amountCents: 0, type: 2, title: '积分兑换' }), 2],
    ['institution', () => insertInstitutionOrder(be.db, { userId: uid, type: 2, title: '定金', amountCents: 0 }), 2],
  ])('a %s order starts unpaid only while money is due', (_f, make, status) => {
    const r = make()
    expect(findOrder(be.db, r.orderid)?.row.status).toBe(status)
  })

  it('keeps the total of goods lines in cents: 19.99 × 3 is 59.97', () => {
    const r = insertProductOrder(be.db, { userId: uid, amountCents: 5997, lines: [{ productid: 1, thumb: '', title: '老花镜', priceCents: 1999, quantity: 3 }] })
    expect(findOrder(be.db, r.orderid)?.row.total_cents).toBe(5997)
  })

  it('refuses amounts that are not whole cents, and leaves nothing behind', () => {
    // Counting order_ids also catches an insert that takes its id first and fails afterwards.
    const before = (be.db.prepare('SELECT COUNT(*) AS n FROM order_ids').get() as { n: number }).n
    expect(() => insertServiceOrder(be.db, { userId: uid, title: 'x', amountCents: 19.9 })).toThrow()
    expect(() => insertProductOrder(be.db, { userId: uid, amountCents: -1 })).toThrow()
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM order_ids').get() as { n: number }).n).toBe(before)
  })

  it('rolls back with the caller: an order made inside a failed transaction is gone', () => {
    let id = 0
    expect(() =>
      be.db.transaction(() => {
        // The variable keeps its value after the rollback, which is what lets the check below
        // search for the vanished order.
        id = insertServiceOrder(be.db, { userId: uid, title: '康复理疗', amountCents: 100 }).orderid
        throw new Error('slot full')
      })(),
    ).toThrow('slot full')
    expect(findOrder(be.db, id)).toBeNull()
  })

  it('hears of events once per listener, however often it subscribes', () => {
    const heard: number[] = []
    const fn = (_db: unknown, o: { id: number }) => heard.push(o.id)
    onOrderEvent('cancelled', fn)
    onOrderEvent('cancelled', fn)
    emitOrderEvent(be.db, 'cancelled', { family: 'service', id: 7 })
    // Read straight after the emit, so listeners must run before emitOrderEvent returns.
    expect(heard).toEqual([7])
  })
})
