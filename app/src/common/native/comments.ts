// Long comment texts in the video pages' comment panel are shown shortened, with
// "展开" to show them whole and "收起" to shorten them again.

/** Characters a comment shows before it is shortened; replies show fewer. */
export const COMMENT_SHOWN = 28
export const REPLY_SHOWN = 24

export interface ShownText {
  content: string
  contentAll: string
  selectpan: boolean
}

/** The first `limit` characters (UTF-16 units) and "…", or the text when it is short enough. */
export const shorten = (text: string, limit: number): string => (text.length > limit ? `${text.slice(0, limit)}…` : text)

/** A text as the panel first shows it. */
export function shownText(text: unknown, limit: number): ShownText {
  const all = text === null || text === undefined ? '' : String(text)
  return { contentAll: all, selectpan: all.length > limit, content: shorten(all, limit) }
}

export interface PanelComment extends ShownText {
  id: number
  user_id: number
  nickname: string
  avatar: string
  add_time: string
  is_thumbs: number
  thumbs: number
  replay: { rows: (ShownText & { nickname: string; avatar: string })[] }
}

/** A page of the back end's comments, ready for the panel. */
export function panelComments(commend: unknown): PanelComment[] {
  if (!Array.isArray(commend)) return []
  return commend.map((c: Record<string, any>) => ({
    ...c,
    ...shownText(c.content, COMMENT_SHOWN),
    replay: { rows: (Array.isArray(c.replay?.rows) ? c.replay.rows : []).map((r: Record<string, any>) => ({ ...r, ...shownText(r.content, REPLY_SHOWN) })) },
  })) as PanelComment[]
}

/** "展开": the whole text. */
export function expand(t: ShownText): void {
  t.content = t.contentAll
  t.selectpan = false
}

/** "收起": shortened again. */
export function collapse(t: ShownText, limit: number): void {
  t.content = shorten(t.content, limit)
  t.selectpan = true
}
