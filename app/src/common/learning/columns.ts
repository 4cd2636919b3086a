// The column page's header form by `searchid` (compared loosely): 1 the column's card,
// 2 the column family's small portal, 0 the search box; any other value none.
export type ColumnForm = 'card' | 'portal' | 'search' | 'none'

export function columnForm(searchid: unknown): ColumnForm {
  if (searchid === undefined || searchid === null || searchid === '') return 'none'
  const n = Number(searchid)
  return n === 1 ? 'card' : n === 2 ? 'portal' : n === 0 ? 'search' : 'none'
}

export interface PortalColumn {
  id: number
  pid: number
  title: string
  subtitle?: string
  thumb?: string
  image?: string
}

/** The card of form 1: the column whose `pid` and `id` are the page's. */
export function columnCard(columns: PortalColumn[], pid: unknown, id: unknown): PortalColumn | undefined {
  return columns.find((c) => String(c.pid) === String(pid ?? '') && String(c.id) === String(id ?? ''))
}
