// The frame's endpoints: platform switch, version check, unread count, guide slides,
// system notice, numbered articles, picture uploads and the object store's upload policies.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import { ApiError, badRequest, notFound, f, parse, z } from '../lib/http/index.ts'
import { banners, codePicture, readScene, saveScene, sceneOf } from '../lib/shop/index.ts'
import { listenAddress } from '../config.ts'
import { issuePolicy } from '../objectStore.ts'

const editionQuery = z.object({
  // Browsers and other platforms have no build to offer: they hear "no update".
  system: z.string({ error: '请提供系统类型' }).trim().min(1, '请提供系统类型').max(20, '系统类型不正确'),
  hybrid: z.string().trim().max(20).optional().default('user'),
  ver: z.string({ error: '请提供版本号' }).trim().regex(/^\d+(\.\d+){0,3}$/, '版本号格式不正确'),
})

/** Compares dotted version numbers: negative when a is older. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}

// Each picture type by its extension and the first bytes every such file starts with.
const imageTypes: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: '.jpg', magic: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': { ext: '.png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  'image/gif': { ext: '.gif', magic: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  'image/webp': { ext: '.webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
}

const multipartFaults: Record<string, string> = {
  FST_FILES_LIMIT: '一次只能上传一张图片',
  FST_REQ_FILE_TOO_LARGE: '图片不能超过 10MB',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_FIELDS_LIMIT: '上传内容过多',
}

/**
 * Reads the one picture of a multipart body ("files"). It goes to a temporary file
 * outside the served folder and is moved under uploads/ only once whole and checked
 * against its type's first bytes; on any fault nothing is left behind.
 */
async function receivePicture(req: FastifyRequest, dataDir: string): Promise<{ rel: string; mime: string; size: number }> {
  const tmpDir = path.join(dataDir, 'tmp')
  fs.mkdirSync(tmpDir, { recursive: true })
  let tmp = ''
  let found: { mime: string; ext: string; magic: (b: Buffer) => boolean } | null = null
  try {
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue
        if (found || part.fieldname !== 'files') throw badRequest('一次只能上传一张图片')
        const type = imageTypes[part.mimetype]
        if (!type) throw badRequest('只能上传 jpg、png、gif 或 webp 图片')
        // A body cut short has torn the file down before it reaches us.
        if (part.file.destroyed) throw badRequest('上传内容不完整或格式不正确')
        found = { mime: part.mimetype, ...type }
        tmp = path.join(tmpDir, `${randomBytes(12).toString('hex')}.part`)
        // Opened first, so the clean-up below always finds the file it removes.
        await pipeline(part.file, fs.createWriteStream(tmp, { fd: fs.openSync(tmp, 'wx') }))
        if (part.file.truncated) throw badRequest('图片不能超过 10MB')
      }
    } catch (e) {
      if (e instanceof ApiError) throw e
      const code = (e as { code?: string }).code ?? ''
      // busboy's own faults (no boundary, a body cut short) are the client's.
      throw badRequest(multipartFaults[code] ?? '上传内容不完整或格式不正确')
    }
    if (!found || !tmp) throw badRequest('请选择要上传的图片')
    const head = Buffer.alloc(16)
    const fd = fs.openSync(tmp, 'r')
    const n = fs.readSync(fd, head, 0, head.length, 0)
    fs.closeSync(fd)
    if (!found.magic(head.subarray(0, n))) throw badRequest('图片内容与格式不符')
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const rel = `${day}/${randomBytes(12).toString('hex')}${found.ext}`
    const file = path.join(dataDir, 'uploads', rel)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    const size = fs.statSync(tmp).size
    fs.renameSync(tmp, file)
    tmp = ''
    return { rel, mime: found.mime, size }
  } finally {
    if (tmp) fs.rmSync(tmp, { force: true })
  }
}

interface InvitationSettings {
  title: string
  content: string
  bg_color: string
  word_color: string
}

export function register(api: Api): void {
  // The invitation posters: the whole record for the logged-in user; for the web
  // invitation page (an id and no log-in) only what a visitor sees of that inviter.
  api.route('Common/invitation', (ctx) => {
    const me = ctx.maybeUserId()
    const uid = me ?? (ctx.params.id === undefined || ctx.params.id === '' ? ctx.userId() : parse(z.object({ id: f.int('邀请人', 1) }), ctx.params).id)
    const u = ctx.db.prepare('SELECT nickname, invite_code FROM users WHERE id = ?').get(uid) as { nickname: string; invite_code: string } | undefined
    if (!u) throw notFound('邀请人不存在')
    const images = (ctx.db.prepare('SELECT image FROM invitation_posters ORDER BY sort, id').all() as { image: string }[]).map((r) => r.image)
    const set = getKv<InvitationSettings>(ctx.db, 'invitation', { title: '', content: '', bg_color: '', word_color: '' })
    const open = { images, title: set.title, nickname: u.nickname, referral_code: u.invite_code }
    return me === null ? open : { ...open, content: set.content, bg_color: set.bg_color, word_color: set.word_color }
  })

  api.route('Common/platform', ({ db }) => getKv(db, 'platform', { off: 1, android_off: 0 }))

  api.route('common/edition', (ctx) => {
    const { db, params } = ctx
    const q = parse(editionQuery, params)
    const row = db.prepare('SELECT version, link FROM editions WHERE system = ? AND hybrid = ? ORDER BY id DESC LIMIT 1').get(q.system, q.hybrid) as
      | { version: string; link: string }
      | undefined
    if (!row || compareVersions(row.version, q.ver) <= 0) return { type: 0, link: '' }
    const link = /^https?:/.test(row.link) ? row.link : `${ctx.origin}${row.link}`
    return { type: 1, link, version: row.version }
  })

  api.route('common/unread', (ctx) => {
    const uid = ctx.userId()
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(uid) as { n: number }
    return { count: row.n }
  })

  api.route('common/guide', ({ db }) => ({
    info: db.prepare('SELECT thumb, title, subtitle FROM guide_slides ORDER BY sort').all(),
  }))

  api.route('common/system_msg', ({ db }) => {
    const row = db.prepare('SELECT id, title FROM system_notices WHERE active = 1 ORDER BY id DESC LIMIT 1').get()
    return row ?? { id: 0, title: '' }
  })

  // The caregiver pages' footer banners open their link without a mode.
  api.route('common/service_banner', ({ db }) => banners(db, 'service_footer').map(({ image, link }) => ({ image, link })))

  api.route('common/about', ({ db, params }) => {
    const { id } = parse(z.object({ id: f.int('文章编号', 1) }), params)
    if (id === undefined) throw badRequest('请提供文章编号')
    const row = db.prepare('SELECT id, title, content FROM articles WHERE id = ?').get(id)
    if (!row) throw notFound('文章不存在')
    return row
  })

  api.route('common/upload', async (ctx) => {
    const uid = ctx.userId()
    if (!ctx.req.isMultipart()) throw badRequest('请选择要上传的图片')
    const saved = await receivePicture(ctx.req, ctx.settings.dataDir)
    ctx.db.prepare('INSERT INTO uploads (user_id, path, mime, size, created_at) VALUES (?, ?, ?, ?, ?)').run(uid, saved.rel, saved.mime, saved.size, Date.now())
    return { link: `${ctx.origin}/uploads/${saved.rel}` }
  })

  // A short policy for a direct upload to the object store, signed here: the secret stays on the back end.
  api.route('common/ossPolicy', (ctx) => issuePolicy(ctx.db, ctx.settings, ctx.userId()))

  // ---- insurance texts ----
  // Without an id the list of texts; with one, that text.
  api.route('common/insurance', ({ db, params }) => {
    const { id } = parse(z.object({ id: f.int('保险').optional() }), { id: params.id === '' ? undefined : params.id })
    if (id === undefined) return db.prepare('SELECT id, title FROM insurances ORDER BY sort, id').all()
    const row = db.prepare('SELECT id, title, content FROM insurances WHERE id = ?').get(id)
    if (!row) throw notFound('保险说明不存在')
    return row
  })

  // mini-program codes: the scene first, then the address of its picture on this server
  api.route('common/save_xcx_code', (ctx) => ({ id: saveScene(ctx.db, readScene(ctx.params.scene)) }))

  api.route('common/xcx_code', (ctx) => {
    const { scene } = parse(z.object({ scene: f.int('分享参数', 1), page: z.string().max(200).optional() }), ctx.params)
    if (!sceneOf(ctx.db, scene)) throw notFound('分享参数不存在')
    return { link: `${ctx.origin}/xcx/code/${scene}.svg` }
  })

  api.app.get<{ Params: { id: string } }>('/xcx/code/:id.svg', async (req, reply) => {
    const s = /^\d{1,12}$/.test(req.params.id) ? sceneOf(api.db, Number(req.params.id)) : null
    if (!s) return reply.code(404).send({ code: 404, message: '分享参数不存在' })
    const origin = api.settings.publicUrl || listenAddress(api.settings.host, api.settings.port)
    const link = `${origin}/html/share.html?type=${encodeURIComponent(s.type)}&id=${encodeURIComponent(String(s.id))}&refcode=${encodeURIComponent(s.refcode)}`
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(await codePicture(link))
  })
}
