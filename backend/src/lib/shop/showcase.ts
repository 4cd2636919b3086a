// Rows as the service pages read them: banners with their server link, project and
// product cards, caregiver cards, care-home cards, and the mixed lists of a page slot.
import type { Db } from '../../dbTypes.ts'

export interface BannerRow {
  image: string
  link: string
  param?: { param_type: string }
}

/**
 * Reads a column holding a JSON array as text. '["a",1]' gives ["a","1"]; malformed text or JSON
 * that isn't an array gives an empty list, so one bad row can't fail the whole page.
 */
const list = (text: string): string[] => {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

/** Money as the app shows it: two decimals, as text. */
export const money = (v: number | null | undefined): string => (v === null || v === undefined ? '' : v.toFixed(2))

/** The banners of one position; a banner without a mode travels without `param`. */
export function banners(db: Db, position: string): BannerRow[] {
  const rows = db.prepare('SELECT image, link, param_type FROM banners WHERE position = ? AND status = 1 ORDER BY sort, id').all(position) as { image: string; link: string; param_type: string | null }[]
  // Only null drops `param`; an empty param_type still travels as { param_type: '' }.
  return rows.map((r) => (r.param_type === null ? { image: r.image, link: r.link } : { image: r.image, link: r.link, param: { param_type: r.param_type } }))
}

/**
 * Unlike `banners`, `param` is present on every icon link: a null param_type becomes ''.
 */
export function iconLinks(db: Db, position: string) {
  const rows = db.prepare('SELECT image, title, subtitle, link, param_type FROM icon_links WHERE position = ? AND status = 1 ORDER BY sort, id').all(position) as {
    image: string
    title: string
    subtitle: string
    link: string
    param_type: string | null
  }[]
  return rows.map((r) => ({ image: r.image, title: r.title, subtitle: r.subtitle, link: r.link, param: { param_type: r.param_type ?? '' } }))
}

interface ProjectRow {
  id: number
  category_id: number
  title: string
  subtitle: string
  thumb: string
  label: string
  price: number
  market_price: number | null
  platform_money: number
  time: number
  time_type: number
}

/**
 * Every column keeps its `p.` prefix, because a query must alias the table as p or rewrite the
 * prefix, as `storeRows` does when it turns `p.` into `x.`. A column added here also belongs in
 * `ProjectRow`.
 */
export const projectColumns = 'p.id, p.category_id, p.title, p.subtitle, p.thumb, p.label, p.price, p.market_price, p.platform_money, p.time, p.time_type'

/** A `ServiceProject` list item. */
export function projectCard(r: ProjectRow) {
  // Prices leave as text, so a price of 12.5 is sent as "12.50" and a null market_price as "".
  return {
    type: 1,
    id: r.id,
    title: r.title,
    subtitle: r.subtitle,
    thumb: r.thumb,
    label: list(r.label),
    price: money(r.price),
    market_price: money(r.market_price),
    platform_money: money(r.platform_money),
    time: r.time,
    time_type: r.time_type,
    categoryid: r.category_id,
  }
}

/** One page of a slot's items, in order, each card in its own shape. */
export function slotItems(db: Db, slot: string, page?: { offset: number; row: number }) {
  // The limit applies to showcase entries, before their targets are looked up. Entries whose
  // target is missing or not at status 1 are dropped afterwards, so a page may hold fewer than
  // `row` cards. `offset` counts rows, not pages, and without `page` the whole slot is read.
  const limit = page ? 'LIMIT ? OFFSET ?' : ''
  const args: unknown[] = [slot, ...(page ? [page.row, page.offset] : [])]
  const items = db.prepare(`SELECT kind, item_id FROM showcase_items WHERE slot = ? ORDER BY sort, id ${limit}`).all(...args) as { kind: number; item_id: number }[]
  // The three lookups are prepared once and run per entry, which keeps the slot's own order across
  // different tables.
  const project = db.prepare(`SELECT ${projectColumns} FROM service_projects p WHERE p.id = ? AND p.status = 1`)
  const product = db.prepare('SELECT id, kind, title, subtitle, thumb, price, market_price FROM products WHERE id = ? AND status = 1')
  const tile = db.prepare('SELECT id, image, link, param_type FROM banners WHERE id = ? AND status = 1')
  const out: Record<string, unknown>[] = []
  for (const it of items) {
    if (it.kind === 1) {
      const r = project.get(it.item_id) as ProjectRow | undefined
      if (r) out.push(projectCard(r))
    } else if (it.kind === 2) {
      const r = product.get(it.item_id) as { id: number; kind: number; title: string; subtitle: string; thumb: string; price: number; market_price: number | null } | undefined
      // `type` is the product's own kind, not the entry's kind 2 that led to this branch.
      if (r) out.push({ type: r.kind, id: r.id, title: r.title, subtitle: r.subtitle, thumb: r.thumb, price: money(r.price), market_price: money(r.market_price) })
    } else if (it.kind === 4) {
      const r = tile.get(it.item_id) as { id: number; image: string; link: string; param_type: string | null } | undefined
      if (r) out.push({ type: 4, id: r.id, image: r.image, link: r.link, param: { param_type: r.param_type ?? '' } })
    }
  }
  return out
}

/**
 * Counts entries as stored, whatever the status of their targets, so it can exceed the number of
 * cards `slotItems` gives.
 */
export function slotCount(db: Db, slot: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM showcase_items WHERE slot = ?').get(slot) as { n: number }).n
}

export interface CaregiverRow {
  id: number
  avatar: string
  realname: string
  major_level: number
  role: number
  gender: string
  age: number
  service_level: number
  work_year: number
  major: string
  comment_percent: number
}

/**
 * Needs caregivers aliased as c in the query that uses it.
 */
export const caregiverColumns = 'c.id, c.avatar, c.realname, c.major_level, c.role, c.gender, c.age, c.service_level, c.work_year, c.major, c.comment_percent'

/** A `Caregiver` card: specialties travel joined by ",". */
export function caregiverCard(r: CaregiverRow) {
  // The spread sends every selected column on to the app, so a column added to the query shows up
  // in the reply. `major` must follow the spread to replace the stored JSON text: '["a","b"]'
  // becomes "a,b".
  return { ...r, major: list(r.major).join(',') }
}

export function careHomeCards(db: Db) {
  return db.prepare('SELECT id, thumb, title, province, city, region, subtitle FROM care_homes WHERE status = 1 ORDER BY sort, id').all()
}
