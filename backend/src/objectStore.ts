// The object-storage stand-in at /oss/: a logged-in user asks the back end for a short
// policy (issuePolicy: a key prefix of its own, a lifetime of minutes, the size range and
// the kinds allowed), then the browser posts a multipart form with the object key, the
// Base64 policy, the access key id and the policy's HMAC-SHA1 signature, then the file. A
// good form stores a picture or video under a new key, served back at /oss/<key>; the
// signing secret never leaves the back end.
import type { FastifyInstance, FastifyReply } from 'fastify'
import staticFiles from '@fastify/static'
import { createHmac, timingSafeEqual, createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { Transform } from 'node:stream'
import type { Settings } from './config.ts'
import type { Db } from './dbTypes.ts'
import { chinaDayStart } from './lib/http/index.ts'

export const OSS_PREFIX = '/oss/'

// Keys the app makes: "cbb/" + digits + "/" + milliseconds + a number + the extension.
const KEY = /^cbb\/\d+\/[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,10})?\.?$/

const ftyp = (b: Buffer) => b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp'
// A QuickTime file may open with another atom than ftyp.
const quicktime = (b: Buffer) => ftyp(b) || (b.length >= 8 && ['moov', 'mdat', 'wide', 'free', 'skip'].includes(b.subarray(4, 8).toString('latin1')))
const jpeg = (b: Buffer) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff

/** The kinds the store keeps, by extension: the content type it answers, and whether a picture. */
export const KINDS: Record<string, { type: string; picture: boolean }> = {
  jpg: { type: 'image/jpeg', picture: true },
  jpeg: { type: 'image/jpeg', picture: true },
  png: { type: 'image/png', picture: true },
  gif: { type: 'image/gif', picture: true },
  webp: { type: 'image/webp', picture: true },
  mp4: { type: 'video/mp4', picture: false },
  mov: { type: 'video/quicktime', picture: false },
}

/** The kind the first bytes are, by content. */
const sniffers: [string, (b: Buffer) => boolean][] = [
  ['image/jpeg', jpeg],
  ['image/png', (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['video/mp4', ftyp],
  ['video/quicktime', quicktime],
]

export const sniff = (head: Buffer): string | null => sniffers.find(([, looks]) => looks(head))?.[0] ?? null

const kindOf = (key: string) => {
  const ext = path.extname(key).slice(1).toLowerCase()
  return KINDS[ext] ? { ext, ...KINDS[ext] } : null
}

export interface PolicyCheck {
  ok: boolean
  message?: string
  min?: number
  max?: number
  /** The key prefix the policy binds its keys to. */
  prefix?: string
  /** The content types the policy allows. */
  types?: string[]
}

/** The policy's expiry, its size range, its key prefix and its kinds. */
export function readPolicy(policy: string, now = Date.now()): PolicyCheck {
  let doc: { expiration?: unknown; conditions?: unknown }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return { ok: false, message: '上传策略格式不正确' }
  }
  const exp = typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN
  if (!Number.isFinite(exp)) return { ok: false, message: '上传策略格式不正确' }
  if (exp <= now) return { ok: false, message: '上传策略已过期' }
  const conditions = Array.isArray(doc?.conditions) ? (doc.conditions as unknown[]).filter(Array.isArray) : []
  const range = conditions.find((c) => c[0] === 'content-length-range')
  if (!range || !Number.isInteger(range[1]) || !Number.isInteger(range[2])) return { ok: false, message: '上传策略缺少大小范围' }
  const prefix = conditions.find((c) => c[0] === 'starts-with' && c[1] === '$key')
  const types = conditions.find((c) => c[0] === 'in' && c[1] === '$content-type')
  if (!prefix || typeof prefix[2] !== 'string' || !types || !Array.isArray(types[2])) return { ok: false, message: '上传策略格式不正确' }
  return { ok: true, min: range[1] as number, max: range[2] as number, prefix: prefix[2], types: (types[2] as unknown[]).map(String) }
}

export const sign = (policy: string, secret: string) => createHmac('sha1', secret).update(policy).digest('base64')

/** Whether the signature is the policy's, compared in constant time. */
export function signatureMatches(policy: string, signature: string, secret: string): boolean {
  // Digests of both sides have one length, so the comparison leaks nothing about it.
  const a = createHash('sha256').update(sign(policy, secret)).digest()
  const b = createHash('sha256').update(signature).digest()
  return timingSafeEqual(a, b)
}

export interface UploadPolicy {
  accessid: string
  policy: string
  signature: string
  /** The key prefix every key of this policy starts with. */
  dir: string
  /** When the policy runs out, in seconds. */
  expire: number
}

/**
 * A short policy for the user: a fresh prefix "cbb/<milliseconds>/" that names them to the
 * store (for their daily quota), the size range and the picture and video kinds.
 */
export function issuePolicy(db: Db, settings: Settings, userId: number, now = Date.now()): UploadPolicy {
  const expires = now + settings.ossPolicyMs
  let stamp = now
  // Two policies in one millisecond take the next free one.
  for (;;) {
    const r = db.prepare('INSERT OR IGNORE INTO oss_policies (dir, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(`cbb/${stamp}/`, userId, now, expires)
    if (r.changes) break
    stamp++
  }
  db.prepare('DELETE FROM oss_policies WHERE expires_at < ?').run(now - 86_400_000)
  const dir = `cbb/${stamp}/`
  const doc = {
    expiration: new Date(expires).toISOString(),
    conditions: [['content-length-range', 1, settings.ossMaxBytes], ['starts-with', '$key', dir], ['in', '$content-type', [...new Set(Object.values(KINDS).map((k) => k.type))]]],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  return { accessid: settings.ossAccessKeyId, policy, signature: sign(policy, settings.ossSecret()), dir, expire: Math.floor(expires / 1000) }
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ code: status, message })

export async function registerObjectStore(app: FastifyInstance, settings: Settings, db: Db): Promise<void> {
  const root = path.join(settings.dataDir, 'oss')
  fs.mkdirSync(root, { recursive: true })

  app.post(OSS_PREFIX, async (req, reply) => {
    if (!req.isMultipart()) return refuse(reply, 400, '请以表单上传文件')
    const fields: Record<string, string> = {}
    let stored: string | null = null
    try {
      for await (const part of req.parts({ limits: { fileSize: settings.ossMaxBytes, files: 1, fields: 10 } })) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value)
          continue
        }
        // The fields come first; everything is checked before a byte is kept.
        const no = (status: number, message: string) => {
          part.file.resume()
          return refuse(reply, status, message)
        }
        const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields
        if (OSSAccessKeyId !== settings.ossAccessKeyId || !signatureMatches(policy, signature, settings.ossSecret())) return no(403, '签名不正确')
        const p = readPolicy(policy)
        if (!p.ok) return no(403, p.message!)
        if (!KEY.test(key) || key.includes('..')) return no(400, '文件名不正确')
        if (!key.startsWith(p.prefix!)) return no(403, '文件名与上传策略不符')
        const owner = db.prepare('SELECT user_id FROM oss_policies WHERE dir = ?').get(p.prefix) as { user_id: number } | undefined
        if (!owner) return no(403, '上传策略无效')
        const kind = kindOf(key)
        if (!kind || !p.types!.includes(kind.type)) return no(415, '只能上传图片或视频（jpg、png、gif、webp、mp4、mov）')
        const target = path.resolve(root, key)
        if (!target.startsWith(root + path.sep)) return no(400, '文件名不正确')
        if (fs.existsSync(target)) return no(409, '文件已存在，请重新上传')
        const max = Math.min(p.max!, settings.ossMaxBytes)
        fs.mkdirSync(path.dirname(target), { recursive: true })
        const tmp = `${target}.part-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}`
        let size = 0
        let head = Buffer.alloc(0)
        const count = new Transform({
          transform(chunk: Buffer, _enc, done) {
            size += chunk.length
            if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)])
            done(size > max ? new Error('too large') : null, chunk)
          },
        })
        try {
          // Opened here, so the file exists before any byte and a refusal can always remove it
          // (a stream opening on its own could create it after the clean-up).
          await pipeline(part.file, count, fs.createWriteStream(tmp, { fd: fs.openSync(tmp, 'w') }))
        } catch {
          fs.rmSync(tmp, { force: true })
          return no(413, '文件过大')
        }
        const fail = (status: number, message: string) => {
          fs.rmSync(tmp, { force: true })
          return refuse(reply, status, message)
        }
        if (part.file.truncated || size > max) return fail(413, '文件过大')
        if (size < p.min!) return fail(400, '文件过小')
        // A picture's key keeps the extension of the phone's file even when the compressor wrote
        // another picture format, so a picture name takes any picture, a video name a video.
        const type = sniff(head)
        if (!type || type.startsWith('image/') !== kind.picture || !p.types!.includes(type)) return fail(415, '文件内容与类型不符，只能上传图片或视频')
        // Counted and kept in one synchronous step, so parallel uploads cannot pass the quota
        // together, nor two of them take one key.
        const now = Date.now()
        const used = (db.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM oss_objects WHERE user_id = ? AND created_at >= ?').get(owner.user_id, chinaDayStart(now)) as { n: number }).n
        if (used + size > settings.ossDailyBytes) return fail(429, '今日上传已达上限，请明天再试')
        if (!db.prepare('INSERT OR IGNORE INTO oss_objects (key, user_id, bytes, type, created_at) VALUES (?, ?, ?, ?, ?)').run(key, owner.user_id, size, type, now).changes) return fail(409, '文件已存在，请重新上传')
        try {
          // A link never replaces a file that is there.
          fs.linkSync(tmp, target)
        } catch {
          db.prepare('DELETE FROM oss_objects WHERE key = ?').run(key)
          return fail(409, '文件已存在，请重新上传')
        }
        fs.rmSync(tmp, { force: true })
        stored = key
      }
    } catch {
      return refuse(reply, 413, '文件过大')
    }
    if (!stored) return refuse(reply, 400, '请选择要上传的文件')
    const status = fields.success_action_status === '201' ? 201 : fields.success_action_status === '200' ? 200 : 204
    return reply.code(status).send('')
  })

  // Served as the kind it was stored as; anything else (a file from before the kinds were
  // checked) only as a download, never as a page of this origin.
  await app.register(async (scope) => {
    scope.addHook('onSend', async (req, reply, payload) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return payload
      if (reply.statusCode >= 300) return payload
      const key = decodeURIComponent(req.url.split('?')[0]).slice(OSS_PREFIX.length)
      const stored = db.prepare('SELECT type FROM oss_objects WHERE key = ?').get(key) as { type: string } | undefined
      const type = stored?.type ?? kindOf(key)?.type
      reply.header('X-Content-Type-Options', 'nosniff')
      if (type) reply.header('Content-Type', type)
      else reply.header('Content-Type', 'application/octet-stream').header('Content-Disposition', 'attachment')
      return payload
    })
    await scope.register(staticFiles, { root, prefix: OSS_PREFIX, decorateReply: false, index: false, serve: true })
  })
}
