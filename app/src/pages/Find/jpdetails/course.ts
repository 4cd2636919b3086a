// A course as its detail page reads it, and its comments in the shape the shared
// comment list draws (the like count is thumbs_num in the list and in the sheet).
import type { CommentRow } from '@/components/commentList/commentList.vue'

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

interface CourseComment {
  id: number
  user_id: number
  avatar: string
  nickname: string
  content: string
  add_time: string
  thumbs_status: number
  thumbs_num: number
  comment_num: number
  replay?: { avatar: string; nickname: string; content: string }[]
}

export function courseCommentRows(rows: unknown): CommentRow[] {
  if (!Array.isArray(rows)) return []
  return (rows as CourseComment[]).map((c) => ({
    id: c.id,
    user_id: c.user_id,
    nickname: c.nickname,
    avatar: c.avatar,
    content: String(c.content ?? ''),
    add_time: c.add_time,
    is_thumbs: Number(c.thumbs_status),
    thumbs: Number(c.thumbs_num),
    comment: Number(c.comment_num),
    replay: { rows: Array.isArray(c.replay) ? c.replay.map((r) => ({ ...r, content: String(r.content ?? '') })) : [] },
  }))
}
