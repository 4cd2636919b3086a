/*
 * Checks the path from the order list to the invoice request. Ticks are lists of id strings kept
 * apart from the rows, so each list helper takes both and works out totals, the all-rows state or
 * the selection from them. The form tests then check which fields a kind and title type draw, and
 * that the request is built from those fields.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceableOrder } from '@/common/catalogue'
import { allTicked, drawnRows, invoiceFields, invoiceRequest, invoiceSelection, invoiceTotal, keptTicks, titleTypeFor, toggleAll, toggleOne } from '@/common/orders/invoices'

/**
 * One amount fills both `total_amount` and `amount`, with no coupon. The kind defaults to 0, which
 * is drawn, so tests name a kind only when it matters.
 */
const row = (id: number, amount: string, order_type = 0): InvoiceableOrder => ({ id, sn: `SN${id}`, order_type, total_amount: amount, coupon_money: '0.00', amount })

describe('the invoice list', () => {
  // Adding 0.10 and 0.20 as floating-point yuan leaves a remainder; as cents it is 10 + 20 = 30,
  // shown as 0.30.
  it.each([
    ['10.50 + 20.80', ['10.50', '20.80'], '31.30'],
    ['0.10 + 0.20', ['0.10', '0.20'], '0.30'],
    ['19.99 three times', ['19.99', '19.99', '19.99'], '59.97'],
    ['nothing ticked', [], '0.00'],
  ])('sums %s in cents', (_name, amounts, total) => {
    const rows = amounts.map((a, i) => row(i + 1, a))
    expect(invoiceTotal(rows, rows.map((r) => String(r.id)))).toBe(total)
  })

  it('draws goods orders first, then one-item orders, and nothing of another kind', () => {
    // Kinds 0 and 1 are drawn, 0 first, and rows of one kind keep their order: 2 and 4, then 1.
    // Kind 5 is left out.
    const rows = [row(1, '1', 1), row(2, '1', 0), row(3, '1', 5), row(4, '1', 0)]
    expect(drawnRows(rows).map((r) => r.id)).toEqual([2, 4, 1])
  })

  it('the all-rows tick ticks only drawn rows, and unticks all once all are ticked', () => {
    // Row 3 has kind 7, so its 99.00 must stay out of the ticks and the total, and must not stop
    // the list from counting as fully ticked.
    const rows = [row(1, '10.50'), row(2, '20.80', 1), row(3, '99.00', 7)]
    const all = toggleAll(rows, [])
    expect(all).toEqual(['1', '2'])
    expect(invoiceTotal(rows, all)).toBe('31.30')
    expect(allTicked(rows, all)).toBe(true)
    expect(allTicked(rows, toggleOne(all, '1'))).toBe(false)
    expect(toggleAll(rows, all)).toEqual([])
  })

  it('a reload keeps the ticks of rows still listed and drops vanished ids', () => {
    const before = [row(1, '10.50'), row(2, '20.80')]
    const ticked = toggleAll(before, [])
    // Row 1 is gone and row 5 is new: only the tick on 2 survives, and the new row does not start
    // ticked.
    const after = [row(2, '20.80'), row(5, '3.00')]
    const kept = keptTicks(after, ticked)
    expect(kept).toEqual(['2'])
    expect(invoiceTotal(after, kept)).toBe('20.80')
    expect(invoiceSelection(after, kept)).toEqual([{ id: '2', type: 0 }])
  })

  it('hands the ticked rows over in the list’s order, with their kind', () => {
    // Ticked as 7, 9, 3 but handed over as 3, 9, 7: the drawn order decides, not the order of
    // ticking.
    const rows = [row(7, '1', 1), row(3, '1'), row(9, '1')]
    expect(invoiceSelection(rows, ['7', '9', '3'])).toEqual([
      { id: '3', type: 0 },
      { id: '9', type: 0 },
      { id: '7', type: 1 },
    ])
  })
})

describe('the invoice form', () => {
  const keys = (kind: number, t: number) => invoiceFields(kind, t).map((f) => f.key)
  const starred = (kind: number, t: number) => invoiceFields(kind, t).filter((f) => f.required).map((f) => f.key)
  const company = ['head', 'number', 'bank_name', 'bank_account', 'company_phone', 'company_addr']

  // Each row gives the kind, the title type, the drawn keys in order and the required ones. Only
  // kind 0 draws `user_mail`; kind 2 requires every field.
  it.each([
    [0, 0, [...company, 'user_name', 'user_phone', 'user_addr', 'user_mail'], ['head', 'number', 'user_phone', 'user_mail']],
    [0, 1, ['head', 'user_name', 'user_phone', 'user_addr', 'user_mail'], ['head', 'user_phone', 'user_mail']],
    [1, 0, [...company, 'user_name', 'user_phone', 'user_addr'], ['head', 'number', 'user_name', 'user_phone', 'user_addr']],
    [1, 1, ['head', 'user_name', 'user_phone', 'user_addr'], ['head', 'user_name', 'user_phone', 'user_addr']],
    [2, 0, [...company, 'user_name', 'user_phone', 'user_addr'], [...company, 'user_name', 'user_phone', 'user_addr']],
  ])('kind %i, title type %i: its fields and their asterisks', (kind, t, fields, required) => {
    expect(keys(kind, t)).toEqual(fields)
    expect(starred(kind, t)).toEqual(required)
  })

  it('a special paper invoice forces the company title; leaving it keeps the company', () => {
    // Title type 0 is the company. Kind 2 turns 1 into 0, while the other kinds return the type
    // they are given.
    expect(titleTypeFor(2, 1)).toBe(0)
    expect(titleTypeFor(0, 0)).toBe(0)
    expect(titleTypeFor(1, 1)).toBe(1)
  })

  it('sends only the drawn fields, folded ones included, with the stored selection as JSON', () => {
    const values = { head: ' 李建国 ', number: '91440101MA5CXXXX1K', user_phone: '13800138000', user_mail: 'a@b.cn', user_name: '李建国' }
    const person = invoiceRequest(values, 0, 1, [{ id: '3', type: 0 }])
    // `number` has a value but is not drawn for a personal title, so it is not sent. `user_addr`
    // is drawn without a value and still gets its key, and `head` loses its outer spaces.
    expect(person).toEqual({ head: '李建国', user_name: '李建国', user_phone: '13800138000', user_addr: '', user_mail: 'a@b.cn', invoice_type: 0, type: 1, order: '[{"id":"3","type":0}]' })
    const paper = invoiceRequest(values, 1, 0, '')
    expect(paper).not.toHaveProperty('user_mail')
    expect(paper.number).toBe('91440101MA5CXXXX1K')
    expect(paper.order).toBe('""')
  })
})
