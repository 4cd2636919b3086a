// The university portal's state rules: the end markers read at the bottom of the page,
// the boards a reply brings (a reply without them keeps those shown), and the rows of
// the highlighted board.
import type { Pagination } from '../Common'

export interface RankEntry {
  avatar: string
  nickname: string
  number: number
}

export const BOARDS = [
  { key: 'thumbs', label: '获赞榜' },
  { key: 'comment', label: '热议榜' },
  { key: 'follow', label: '关注榜' },
  { key: 'share', label: '分享榜' },
] as const

export type BoardKey = (typeof BOARDS)[number]['key']
export type Boards = Record<BoardKey, RankEntry[]>

export const noBoards = (): Boards => ({ thumbs: [], comment: [], follow: [], share: [] })

/** A reply's boards replace those shown when it carries any; else the shown ones stay. */
export function takeBoards(shown: Boards, reply: Partial<Record<BoardKey, unknown>> | null | undefined): Boards {
  if (!reply || !BOARDS.some((b) => Array.isArray(reply[b.key]))) return shown
  const next = noBoards()
  for (const b of BOARDS) next[b.key] = Array.isArray(reply[b.key]) ? (reply[b.key] as RankEntry[]) : []
  return next
}

/** The rows of the highlighted board: they follow the highlight. */
export const boardRows = (boards: Boards, board: number): RankEntry[] => boards[BOARDS[board]?.key ?? 'thumbs'] ?? []

export interface Markers {
  /** "上拉加载更多" */
  more: boolean
  /** "没有更多了" */
  nomore: boolean
}

/**
 * At the bottom of the page: the markers from the last header (none counts as more), and
 * whether the next page is asked; at `more` 0 or below nothing more is asked.
 */
export function atBottom(p: Pagination | null): Markers & { ask: boolean } {
  const more = !p || p.more > 0
  return { more, nomore: !more, ask: more }
}

/** The scroll offset past which the search and tab block is pinned. */
export const isPinned = (scrollTop: number, offset: number): boolean => offset > 0 && scrollTop > offset
