// A course as its detail page reads it, and its comments in the shape the shared
// comment list draws (the like count is thumbs_num in the list and in the sheet).
import { asCommentRow, type CommentRow } from '@/components/commentList/commentList.vue'

export interface Course {
  id: number
  title: string
  avatar: string
  nickname: string
  add_time: string
  user_id: number
  concerned: number
  content: string
  resource_type: number
  resource?: string[]
  recommend?: any[]
  product?: any[]
  service_project?: any[]
  comment_num: number
  thumbs_num: number
  share_num: number
  thumbs: number
  collect: string | number
  share_img?: string
  share_desc?: string
}

export function courseCommentRows(rows: unknown): CommentRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((c) => asCommentRow(c, { liked: 'thumbs_status', likes: 'thumbs_num', replies: 'comment_num' }, c.replay))
}
