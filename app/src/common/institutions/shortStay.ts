// Short stays, as both forms ask for them (the catalogue home's quick form and the
// booking page): the period, its price rows and the institution chosen among them, the
// check-in date, the completeness rule, and the `ShortStayForm` handed from one to the
// other in a query key.

/** A row of `org/orgprice`: one institution's price for the whole period. */
export interface ShortStayPrice {
  orgid: number | string
  orgtitle: string
  orgpriceid: number | string
  price: string | number
}

/** What the catalogue home hands the booking page, its fields in this order. */
export interface ShortStayForm {
  jgid: string | number
  orgpriceid: string | number
  attribute1: string
  attribute3: string
  attribute4: string
}

/** Texts a row shows before a choice; none of them is a value. */
export const PLACEHOLDERS = ['单人房/双人房', '请选择', '请先选择周期', 'ABC级', '每月1号/15号', '单人房/双人房/多人房'] as const

export const INCOMPLETE = '请选择完整再进行提交'
export const PAST_DATE = '入住时间必须大于当前时间'

/** Every value present and none a placeholder. */
export function isComplete(values: readonly unknown[]): boolean {
  return values.every((v) => v !== undefined && v !== null && String(v).trim() !== '' && !(PLACEHOLDERS as readonly string[]).includes(String(v)))
}

/** The period row before a choice: "30天/90天/180天". */
export const periodsText = (days: readonly (number | string)[]): string => days.map((d) => `${d}天`).join('/')

/** Today's date as the date picker writes it, in China time. */
export function today(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
}

/** A check-in date is taken from today on; dates compare as calendar days. */
export const dateAllowed = (date: string, now = Date.now()): boolean => /^\d{4}-\d{2}-\d{2}$/.test(date) && date >= today(now)

/**
 * The choice of a period's institution. With `wanted` (an institution named by the
 * page), that institution's row or, when the period holds none, no row at all; without,
 * the first row counts as chosen until the user picks one.
 */
export class ShortStayChoice {
  period: number | null = null
  /** The period's rows; null while none is loaded. */
  prices: ShortStayPrice[] | null = null
  chosen: ShortStayPrice | null = null
  /** The user picked the row, or the page's institution was found: its title is shown. */
  shown = false

  constructor(public wanted: string | number | null = null) {}

  /** A new period: the institution choice is cleared until its prices arrive. */
  pickPeriod(days: number): void {
    this.period = days
    this.prices = null
    this.chosen = null
    this.shown = false
  }

  /** The prices of the period last picked (a reply for an older period is dropped). */
  takePrices(days: number, rows: ShortStayPrice[]): void {
    if (days !== this.period) return
    this.prices = rows
    if (this.wanted !== null && this.wanted !== '') {
      this.chosen = rows.find((r) => String(r.orgid) === String(this.wanted)) ?? null
      this.shown = this.chosen !== null
    } else {
      this.chosen = rows[0] ?? null
      this.shown = false
    }
  }

  pickRow(index: number): void {
    const row = this.prices?.[index]
    if (!row) return
    this.chosen = row
    this.shown = true
  }

  /** The institution row's text: the list's state, or the chosen title. */
  institutionText(noList: string, unpicked: string): string {
    if (!this.prices || !this.prices.length) return noList
    return this.shown && this.chosen ? this.chosen.orgtitle : unpicked
  }

  /** The total: the chosen row's price, "0.00" without one. */
  get total(): string {
    return this.chosen ? String(this.chosen.price) : '0.00'
  }
}

/** The `form` query value: the JSON text, URL-encoded so that "&", "=", "#" and "%" survive. */
export function encodeForm(f: ShortStayForm): string {
  const ordered: ShortStayForm = { jgid: f.jgid, orgpriceid: f.orgpriceid, attribute1: f.attribute1, attribute3: f.attribute3, attribute4: f.attribute4 }
  return encodeURIComponent(JSON.stringify(ordered))
}

/** The form of a `form` query value (decoded by the page's query, or still encoded); null when it is none. */
export function decodeForm(text: unknown): ShortStayForm | null {
  if (typeof text !== 'string' || !text) return null
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v = JSON.parse(candidate) as unknown
      if (!v || typeof v !== 'object' || Array.isArray(v)) continue
      const o = v as Record<string, unknown>
      const s = (k: string) => (o[k] === undefined || o[k] === null ? '' : String(o[k]))
      return { jgid: s('jgid'), orgpriceid: s('orgpriceid'), attribute1: s('attribute1'), attribute3: s('attribute3'), attribute4: s('attribute4') }
    } catch {
      // not this form of the text
    }
  }
  return null
}

function safeDecode(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

/**
 * The fee bounds of a monthly fee label: `query5_1` the lower, `query5_2` the upper, for
 * "A—B", "X以下" and "X以上" alike; null for a label of none of these forms.
 */
export function feeBounds(label: string): { query5_1: string; query5_2: string } | null {
  const lead = (t: string | undefined) => /^\s*(\d+)/.exec(t ?? '')?.[1] ?? ''
  const [before, after] = label.split(/[—–~～-]+/)
  if (after !== undefined && lead(before) && lead(after)) return { query5_1: lead(before), query5_2: lead(after) }
  if (label.includes('以下') && lead(label)) return { query5_1: '', query5_2: lead(label) }
  if (label.includes('以上') && lead(label)) return { query5_1: lead(label), query5_2: '' }
  return null
}
