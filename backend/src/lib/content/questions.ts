// Questions and answers as the app reads them. Answer counts are derived from the
// published answers, so a draft, a deleted answer or a deleted question never counts.
import type { Ctx } from '../http/index.ts'
import { ApiError, badRequest, notFound, ownStoreAddress, f, z } from '../http/index.ts'
import { demoPicture } from '../../seed/pictures.ts'
import { addTime, list } from './moments.ts'

export const QA_ROW = 10
export const MOST_QA_PICTURES = 3

/** Published, not deleted. */
export const LIVE_Q = 'q.draft = 0 AND q.deleted = 0'
export const LIVE_A = 'a.draft = 0 AND a.deleted = 0'

/** The number of published answers of q (a question row alias). */
export const ANSWER_NUM = `(SELECT COUNT(*) FROM answers a JOIN questions aq ON aq.id = a.question_id WHERE a.question_id = q.id AND ${LIVE_A})`

export const avatarOf = (a: string | null | undefined) => a || demoPicture('avatar-default')

/** Picture addresses joined by ",": at most three, each of our own store. */
export const qaPictures = z
  .string()
  .optional()
  .default('')
  .transform((s) => s.split(',').map((a) => a.trim()).filter(Boolean))
  .refine((a) => a.length <= MOST_QA_PICTURES, `最多上传${MOST_QA_PICTURES}张图片`)

export function checkPictures(ctx: Ctx, images: string[]): void {
  if (images.some((a) => !ownStoreAddress(ctx, a))) throw badRequest('图片地址不正确，请重新上传')
}

/** 0 publishes, 1 keeps a draft; anything else is refused. */
export const draftFlag = z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '草稿标记不正确' }).int().refine((d) => d === 0 || d === 1, '草稿标记不正确'))

export const idOf = (label: string) => f.int(label, 1)

export interface QuestionRow {
  id: number
  user_id: number
  title: string
  content: string
  images: string
  draft: number
  deleted: number
  created_at: number
  nickname: string
  avatar: string
  answer_num: number
}

export interface AnswerRow {
  id: number
  question_id: number
  user_id: number
  content: string
  images: string
  draft: number
  deleted: number
  share_num: number
  created_at: number
  title: string
  nickname: string
  avatar: string
  comment_num: number
  favour_num: number
  q_user_id: number
  answer_num: number
}

export const QUESTION_SELECT = `SELECT q.*, u.nickname, u.avatar, ${ANSWER_NUM} AS answer_num FROM questions q JOIN users u ON u.id = q.user_id`

export const ANSWER_SELECT = `SELECT a.*, q.title, q.user_id AS q_user_id, u.nickname, u.avatar, ${ANSWER_NUM} AS answer_num,
  (SELECT COUNT(*) FROM answer_comments c WHERE c.answer_id = a.id) AS comment_num,
  (SELECT COUNT(*) FROM answer_likes l WHERE l.answer_id = a.id) AS favour_num
  FROM answers a JOIN questions q ON q.id = a.question_id JOIN users u ON u.id = a.user_id`

/** A published question anyone may read. */
export function liveQuestion(ctx: Ctx, id: number): QuestionRow {
  const q = ctx.db.prepare(`${QUESTION_SELECT} WHERE q.id = ? AND ${LIVE_Q}`).get(id) as QuestionRow | undefined
  if (!q) throw notFound('该问题不存在或已删除')
  return q
}

/** A published answer of a published question. */
export function liveAnswer(ctx: Ctx, id: number): AnswerRow {
  const a = ctx.db.prepare(`${ANSWER_SELECT} WHERE a.id = ? AND ${LIVE_A} AND ${LIVE_Q}`).get(id) as AnswerRow | undefined
  if (!a) throw notFound('该回答不存在或已删除')
  return a
}

export const notYours = (what: string) => new ApiError(403, 403, `只能修改自己的${what}`)

/** The summary a share shows: the answer's first words. */
const shareDesc = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 50)

export function answerRecord(a: AnswerRow, viewerFollows: Set<number>) {
  const images = list(a.images)
  return {
    id: a.id,
    question_id: a.question_id,
    title: a.title,
    user_id: a.user_id,
    nickname: a.nickname,
    avatar: avatarOf(a.avatar),
    add_time: addTime(a.created_at),
    concerned: viewerFollows.has(a.user_id) ? 1 : 0,
    content: a.content,
    images,
    comment_num: a.comment_num,
    favour_num: a.favour_num,
    share_num: a.share_num,
    share_img: images[0] ?? '',
    share_desc: shareDesc(a.content),
  }
}

/** One page of a user's published answers, as the home page's "问答" tab lists them. */
export function userAnswerRows(ctx: Ctx, userId: number, page: number, row: number) {
  const where = `a.user_id = ? AND ${LIVE_A} AND ${LIVE_Q}`
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM answers a JOIN questions q ON q.id = a.question_id WHERE ${where}`).get(userId) as { n: number }).n
  const offset = ctx.paginate({ page, row, total })
  const rows = ctx.db.prepare(`${ANSWER_SELECT} WHERE ${where} ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`).all(userId, row, offset) as AnswerRow[]
  return rows.map((a) => ({
    id: a.id,
    question_id: a.question_id,
    question_title: a.title,
    answer_content: a.content,
    images: list(a.images),
    my_question: a.q_user_id === userId ? 1 : 0,
    my_answer: 1,
    answer_share_num: a.share_num,
    comment_num: a.comment_num,
    favour_num: a.favour_num,
    answer_num: a.answer_num,
    add_time: addTime(a.created_at),
  }))
}
