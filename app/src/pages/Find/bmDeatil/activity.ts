// A public-welfare activity as its detail page reads it, and its comments in the shape
// the shared comment list draws.
import { asCommentRow, type CommentRow } from '@/components/commentList/commentList.vue'

export interface Activity {
  id: number
  title: string
  avatar: string
  sponsor: string
  start_time: string
  /** 0 may sign up, 1 signed up, 2 full, 3 closed. */
  apply_status: number | string
  /** "1" recruiting, "2" ended. */
  status: number | string
  content: string
  resource_type: number | string
  resource?: string[]
  comment_num: number
  endorse: number | string
  thumbs_num: number
  share_num: number
  share_img?: string
  share_desc?: string
}

/** What the sign-up place shows: the button, a label, or nothing (full, closed). */
export function signUpState(a: Pick<Activity, 'apply_status' | 'status'>): '' | 'open' | 'joined' | 'ended' {
  const apply = Number(a.apply_status)
  const status = Number(a.status)
  if (status === 1 && apply === 0) return 'open'
  if (status === 1 && apply === 1) return 'joined'
  if (status === 2 && (apply === 0 || apply === 1)) return 'ended'
  return ''
}

/** The activity's comment rows under the shared list's names. */
export function activityCommentRows(rows: unknown): CommentRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((c) => asCommentRow(c, { liked: 'comment_endorse', likes: 'comment_endorse_num', replies: 'comment_num' }, c.replay?.rows))
}
