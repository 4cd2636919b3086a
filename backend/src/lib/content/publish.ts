// Writing a user's own post: image posts and videos publish at once, articles wait for
// review; a draft stays out of every list. Pictures and videos must already be in our store.
import type { Ctx } from '../http/index.ts'
import { ApiError, badRequest, notFound, ownStoreAddress, f, parse, z } from '../http/index.ts'
import { cleanRichText, hasSubstance, pictureSources } from './richText.ts'
import { list, MOMENT_SELECT, type MomentRecord } from './moments.ts'

export const MOST_PICTURES = 9
/** Stored status: 1 published, 0 waiting for review, 2 a draft. */
export const DRAFT_STATUS = 2
/** A post its author removed: kept for what hangs off it, shown nowhere. */
export const REMOVED_STATUS = -2

const addresses = z
  .string()
  .optional()
  .default('')
  .transform((s) => s.split(',').map((a) => a.trim()).filter(Boolean))

const publishKeys = z.object({
  id: f.int('内容编号').optional(),
  title: z.string().trim().max(100, '标题最多输入100个字').default(''),
  content: z.string().max(20000, '内容过长').default(''),
  draft: z.coerce.number().int().default(0),
  resource_type: z.coerce.number({ error: '内容类型不正确' }).int().refine((k) => [1, 2, 3].includes(k), '内容类型不正确'),
  topic: z.preprocess((v) => (v === '' ? undefined : v), f.int('话题', 1).optional()),
  resource: addresses,
  thumb_img: addresses,
  /** An article's pictures (the composer's name for thumb_img). */
  images: addresses,
  lon: z.coerce.number().optional(),
  lat: z.coerce.number().optional(),
  // A composer sends 0 for "no city".
  city: z
    .string()
    .trim()
    .max(30, '城市名称过长')
    .optional()
    .transform((c) => (c === '0' ? '' : c)),
})

/** The caller's own post, for editing; someone else's is refused. */
export function ownMoment(ctx: Ctx, uid: number, id: number): MomentRecord {
  const m = ctx.db.prepare(`${MOMENT_SELECT} WHERE m.id = ? AND m.resource_type != 100 AND m.status != ${REMOVED_STATUS}`).get(id) as MomentRecord | undefined
  if (!m) throw notFound('该内容不存在或已删除')
  if (m.user_id !== uid) throw new ApiError(403, 403, '只能编辑自己发布的内容')
  return m
}

export function publishMoment(ctx: Ctx): { moment_id: number; status: number } {
  const uid = ctx.userId()
  const q = parse(publishKeys, ctx.params)
  const draft = q.draft === 1
  const kind = q.resource_type
  if (!draft) {
    if (!q.title) throw badRequest('输入标题')
    // Counted in 16-bit text units, as the composer counts them, so both refuse alike.
    if (kind === 3 && q.title.length < 5) throw badRequest('标题最少输入5个字')
    if (kind === 3 && q.title.length > 30) throw badRequest('标题最多输入30个字')
    if (kind !== 2 && !q.content.trim()) throw badRequest('请输入你的内容')
  }
  if (kind === 1 && q.resource.length > MOST_PICTURES) throw badRequest(`最多上传${MOST_PICTURES}张图片`)
  if (kind === 2 && q.resource.length > 1) throw badRequest('只能上传一个视频')
  const images = kind === 3 && q.images.length ? q.images : q.thumb_img
  if ([...q.resource, ...images].some((a) => !ownStoreAddress(ctx, a))) throw badRequest('图片或视频地址不正确，请重新上传')
  if (q.topic !== undefined && !ctx.db.prepare('SELECT 1 FROM topics WHERE id = ?').get(q.topic)) throw badRequest('该话题不存在')
  const existing = q.id ? ownMoment(ctx, uid, q.id) : null
  if (existing && existing.resource_type !== kind) throw badRequest('内容类型不正确')
  const content = kind === 3 ? cleanRichText(q.content) : q.content
  // An article's pictures are shown from its body: each must be one of our store's, never
  // a path on the writer's phone (or one the cleaner had to drop).
  if (kind === 3 && pictureSources(content).some((src) => !src || !ownStoreAddress(ctx, src))) throw badRequest('图片还未上传成功，请重新插入图片')
  // An editor left empty still holds a paragraph of its own.
  if (kind === 3 && !draft && !hasSubstance(content)) throw badRequest('请输入你的内容')
  const thumbs = kind === 1 ? q.resource : images
  // 0, 0 is how a composer says "no place".
  const placed = q.lon !== undefined && q.lat !== undefined && (q.lon !== 0 || q.lat !== 0)
  const status = draft ? DRAFT_STATUS : kind === 3 ? 0 : 1
  const row = {
    title: q.title,
    content,
    resource: JSON.stringify(kind === 2 ? [] : q.resource),
    video_url: kind === 2 ? (q.resource[0] ?? '') : '',
    thumb_img: JSON.stringify(thumbs.length || !existing ? thumbs : list(existing.thumb_img)),
    topic_id: q.topic ?? existing?.topic_id ?? null,
    city: q.city ?? existing?.city ?? '',
    lon: placed ? q.lon : (existing?.lon ?? null),
    lat: placed ? q.lat : (existing?.lat ?? null),
    status,
  }
  if (existing) {
    ctx.db
      .prepare('UPDATE moments SET title = @title, content = @content, resource = @resource, video_url = @video_url, thumb_img = @thumb_img, topic_id = @topic_id, city = @city, lon = @lon, lat = @lat, status = @status WHERE id = @id')
      .run({ ...row, id: existing.id })
    return { moment_id: existing.id, status }
  }
  const made = ctx.db
    .prepare(
      `INSERT INTO moments (user_id, resource_type, title, content, resource, video_url, thumb_img, topic_id, city, lon, lat, status, created_at)
       VALUES (@uid, @kind, @title, @content, @resource, @video_url, @thumb_img, @topic_id, @city, @lon, @lat, @status, @now) RETURNING id`,
    )
    .get({ ...row, uid, kind, now: Date.now() }) as { id: number }
  if (row.topic_id !== null && !draft) ctx.db.prepare('UPDATE topics SET join_in = join_in + 1 WHERE id = ?').run(row.topic_id)
  return { moment_id: made.id, status }
}

/** The caller's own post as the composers load it for editing. */
export function editableMoment(ctx: Ctx) {
  const uid = ctx.userId()
  const { moment_id } = parse(z.object({ moment_id: f.int('内容编号', 1) }), ctx.params)
  const m = ownMoment(ctx, uid, moment_id)
  const topic = m.topic_id ? ctx.db.prepare('SELECT id, title, join_in FROM topics WHERE id = ?').all(m.topic_id) : []
  return {
    moment_id: m.id,
    resource_type: m.resource_type,
    title: m.title,
    content: m.content,
    resource: m.resource_type === 2 ? [m.video_url].filter(Boolean) : list(m.resource),
    thumb_img: list(m.thumb_img),
    topic,
    city: m.city,
  }
}
