// The paged list every list page uses: page from 1, the pagination header's `more`,
// reach-bottom appends, pull-down reloads page 1. One request per list is in flight;
// a reply that is not the latest one asked for (an older page, an older filter) is
// dropped, so it can neither replace nor be appended to the current list.
import { reactive } from 'vue'
import { Common, readPagination, type Pagination, type Params } from './Common'
import { RowStage } from './rowStage'

export interface PagedListOptions<T> {
  path: string
  method?: 'GET' | 'POST'
  /** Further request keys, read at every load (filters, ids). */
  params?: () => Params
  /** Page size, sent as `row` when given. */
  row?: number
  /** The rows of a reply; by default the body itself when it is a list, else its `list` or `data`. */
  pick?: (body: any) => T[]
  /** Called with each page's rows before they are shown. */
  prepare?: (rows: T[], page: number) => T[]
  /** Called once a page is shown, with its rows and the whole reply. */
  loaded?: (rows: T[], page: number, body: any) => void
  /** The list has one page only: it never asks for a next one. */
  single?: boolean
  /** Called when a load has ended, well or not (after `loaded`). */
  settled?: (ok: boolean) => void
  /** A reply without the pagination header is the last page. */
  headerOrEnd?: boolean
  /** A reload whose page 1 has no rows keeps the rows shown (`reset` empties first). */
  keepOnEmpty?: boolean
  /** The end is read from the header's `More` (the fans lists) instead of `more`. */
  capitalMore?: boolean
  /** Only a `more` below 0 ends the list: at 0 it still asks for one more page. */
  endBelowZero?: boolean
}

const defaultPick = (body: any): any[] => {
  if (Array.isArray(body)) return body
  if (body && Array.isArray(body.list)) return body.list
  if (body && Array.isArray(body.data)) return body.data
  return []
}

export class PagedList<T = any> {
  items: T[] = []
  /** The last page shown. */
  page = 0
  loading = false
  finished = false
  error = false
  /** True once page 1 has answered with no rows. */
  empty = false
  /** The whole last reply, for what a page shows beside the rows. */
  reply: any = null
  /** When the last load completed (ms since the epoch); 0 before. */
  loadedAt = 0
  pagination: Pagination | null = null
  /** Page 1 into an empty list draws the first screen's rows first (`shown`). */
  private readonly stage = new RowStage()
  private serial = 0
  private lastAsk: { page: number } | null = null

  constructor(private readonly opts: PagedListOptions<T>) {}

  /** The rows to draw: all of `items`, except in the first frame of a list that filled from nothing. */
  get shown(): T[] {
    return this.stage.of(this.items)
  }

  /** Loads page 1 again; the rows replace the list when they arrive. */
  reload(): void {
    this.load(1)
  }

  /** Appends the next page, unless one is loading or the list is finished. */
  next(): void {
    if (this.loading || this.finished || this.error || (this.opts.single && this.page > 0)) return
    this.load(this.page + 1)
  }

  /** Loads page p; asking again for the page last shown (above 1) sends nothing. */
  loadPage(p: number): void {
    if (p > 1 && p === this.page) return
    this.load(p)
  }

  /** Due for loading: never loaded, or loaded longer than maxAge ms ago (then due at maxAge + 1). */
  isStale(maxAge: number, now = Date.now()): boolean {
    return this.loadedAt === 0 || now > this.loadedAt + maxAge
  }

  /** Makes the list due again, whatever its age. */
  expire(): void {
    this.loadedAt = 0
  }

  /** Repeats the load that failed. */
  retry(): void {
    if (!this.error) return
    this.error = false
    this.load(this.lastAsk?.page ?? 1)
  }

  /** Forgets every row (a new filter), then loads page 1. */
  reset(): void {
    this.items = []
    this.page = 0
    this.finished = false
    this.empty = false
    this.reload()
  }

  /** Takes page `page` of a reply as if it had just answered; answers its rows. */
  accept(page: number, body: any, header?: Record<string, string>): T[] {
    let rows = (this.opts.pick ?? defaultPick)(body) as T[]
    if (this.opts.prepare) rows = this.opts.prepare(rows, page)
    if (page === 1 && this.items.length === 0) this.stage.begin(rows.length)
    if (page > this.page) this.items = [...this.items, ...rows]
    else if (rows.length || !this.opts.keepOnEmpty) this.items = rows
    this.page = page
    const p = readPagination(header)
    this.pagination = p
    this.finished = this.opts.single ? true : p ? (this.opts.endBelowZero ? p.more < 0 : !((this.opts.capitalMore ? (p.More ?? 0) : p.more) > 0)) : this.opts.row && !this.opts.headerOrEnd ? rows.length < this.opts.row : true
    this.empty = page === 1 && this.items.length === 0
    this.reply = body
    this.loadedAt = Date.now()
    return rows
  }

  private load(page: number): void {
    const ticket = ++this.serial
    this.lastAsk = { page }
    this.loading = true
    this.error = false
    const params: Params = { ...(this.opts.params?.() ?? {}), page }
    if (this.opts.row) params.row = this.opts.row
    Common.send({
      path: this.opts.path,
      method: this.opts.method ?? 'GET',
      params,
      success: (body, header) => {
        if (ticket !== this.serial) return
        const rows = this.accept(page, body, header)
        this.opts.loaded?.(rows, page, body)
      },
      error: () => {
        if (ticket === this.serial) this.error = true
      },
      complete: (ok) => {
        if (ticket !== this.serial) return
        this.loading = false
        if (!ok) this.error = true
        this.opts.settled?.(ok)
      },
    })
  }
}

/** A reactive paged list, wherever it is kept (a page's data or elsewhere). */
export function createPagedList<T = any>(opts: PagedListOptions<T>): PagedList<T> {
  return reactive(new PagedList<T>(opts)) as PagedList<T>
}
