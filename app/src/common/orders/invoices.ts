// The invoice list's ticks and total, and the invoice form's fields by kind and title type.
// Amounts are summed in cents, so 10.50 + 20.80 is 31.30, never 30 or 31.299999.
import { toCents } from './cartTotal'
import type { InvoiceableOrder } from '../catalogue'

/** The rows as drawn: goods orders first, then one-item orders, each in the reply's order. */
export function drawnRows(rows: readonly InvoiceableOrder[]): InvoiceableOrder[] {
  return [...rows.filter((r) => Number(r.order_type) === 0), ...rows.filter((r) => Number(r.order_type) === 1)]
}

/** The kept ticks that are still drawn: ids gone after a reload are dropped. */
export function keptTicks(rows: readonly InvoiceableOrder[], ticked: readonly string[]): string[] {
  const drawn = new Set(drawnRows(rows).map((r) => String(r.id)))
  return ticked.filter((id) => drawn.has(id))
}

/** The total of the ticked rows, in yuan with two decimals. */
export function invoiceTotal(rows: readonly InvoiceableOrder[], ticked: readonly string[]): string {
  const on = new Set(ticked)
  const cents = drawnRows(rows).reduce((s, r) => s + (on.has(String(r.id)) ? toCents(r.amount) : 0), 0)
  return (cents / 100).toFixed(2)
}

export function allTicked(rows: readonly InvoiceableOrder[], ticked: readonly string[]): boolean {
  const drawn = drawnRows(rows)
  const on = new Set(ticked)
  return drawn.length > 0 && drawn.every((r) => on.has(String(r.id)))
}

/** The all-rows tick: every drawn row, or none when all were ticked. */
export function toggleAll(rows: readonly InvoiceableOrder[], ticked: readonly string[]): string[] {
  return allTicked(rows, ticked) ? [] : drawnRows(rows).map((r) => String(r.id))
}

export function toggleOne(ticked: readonly string[], id: string): string[] {
  return ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id]
}

/** What the form sends as `order`: the ticked rows as {id, type}, in the list's order. */
export function invoiceSelection(rows: readonly InvoiceableOrder[], ticked: readonly string[]): { id: string; type: number }[] {
  const on = new Set(ticked)
  return drawnRows(rows)
    .filter((r) => on.has(String(r.id)))
    .map((r) => ({ id: String(r.id), type: Number(r.order_type) }))
}

export type InvoiceFieldKey = 'head' | 'number' | 'bank_name' | 'bank_account' | 'company_phone' | 'company_addr' | 'user_name' | 'user_phone' | 'user_addr' | 'user_mail'

export interface InvoiceField {
  key: InvoiceFieldKey
  label: string
  placeholder: string
  /** Marked with an asterisk. */
  required: boolean
  /** In the receiver section, which "更多" folds. */
  receiver: boolean
}

const FIELDS: { key: InvoiceFieldKey; label: string; placeholder: string; company?: true; receiver?: true; mailOnly?: true; required: (kind: number) => boolean }[] = [
  { key: 'head', label: '发票抬头', placeholder: '请输入发票抬头名称', required: () => true },
  { key: 'number', label: '税号', placeholder: '请输入纳税识别号或社会统一往信代码', company: true, required: () => true },
  { key: 'bank_name', label: '开户银行', placeholder: '请输入开户行名称', company: true, required: (k) => k === 2 },
  { key: 'bank_account', label: '银行账号', placeholder: '请输入银行账号', company: true, required: (k) => k === 2 },
  { key: 'company_phone', label: '公司电话', placeholder: '请输入公司电话', company: true, required: (k) => k === 2 },
  { key: 'company_addr', label: '企业地址', placeholder: '请输入企业地址', company: true, required: (k) => k === 2 },
  { key: 'user_name', label: '收票人姓名', placeholder: '请输入收票人姓名', receiver: true, required: (k) => k !== 0 },
  { key: 'user_phone', label: '收票人电话', placeholder: '请输入收票人电话', receiver: true, required: () => true },
  { key: 'user_addr', label: '收票人地址', placeholder: '请输入收票人地址', receiver: true, required: (k) => k !== 0 },
  { key: 'user_mail', label: '邮箱地址', placeholder: '请输入准确邮箱地址以便接受电子发票', receiver: true, mailOnly: true, required: () => true },
]

/** The fields drawn for a kind (`invoice_type`) and title type (`type`), folded ones included. */
export function invoiceFields(kind: number, titleType: number): InvoiceField[] {
  return FIELDS.filter((f) => (!f.company || titleType === 0) && (!f.mailOnly || kind === 0)).map((f) => ({
    key: f.key,
    label: f.label,
    placeholder: f.placeholder,
    required: f.required(kind),
    receiver: !!f.receiver,
  }))
}

/** The title type after choosing a kind: a special paper invoice is for a company only. */
export const titleTypeFor = (kind: number, titleType: number): number => (kind === 2 ? 0 : titleType)

/** The request: the drawn fields' texts, the kind, the title type and the stored selection. */
export function invoiceRequest(values: Partial<Record<InvoiceFieldKey, string>>, kind: number, titleType: number, order: unknown): Record<string, string | number> {
  const form: Record<string, string | number> = {}
  for (const f of invoiceFields(kind, titleType)) form[f.key] = String(values[f.key] ?? '').trim()
  form.invoice_type = kind
  form.type = titleType
  form.order = JSON.stringify(order ?? '')
  return form
}
