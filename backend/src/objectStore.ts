// The object-storage stand-in at /oss/: a browser posts a multipart form with the object
// key, a Base64 policy, the access key id and the policy's HMAC-SHA1 signature, then the
// file. A good form stores the file under its key, served back at /oss/<key>.
import type { FastifyInstance, FastifyReply } from 'fastify'
import staticFiles from '@fastify/static'
import { createHmac, timingSafeEqual, createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { Transform } from 'node:stream'
import type { Settings } from './config.ts'

export const OSS_PREFIX = '/oss/'

// Keys the app makes: "cbb/" + milliseconds + "/" + milliseconds + a number + the extension.
const KEY = /^cbb\/\d+\/[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,10})?\.?$/

export interface PolicyCheck {
  ok: boolean
  message?: string
  min?: number
  max?: number
}

/** The policy's expiry and its size range. */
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
  const range = Array.isArray(doc.conditions) ? (doc.conditions as unknown[]).find((c) => Array.isArray(c) && c[0] === 'content-length-range') : undefined
  if (!Array.isArray(range) || !Number.isInteger(range[1]) || !Number.isInteger(range[2])) return { ok: false, message: '上传策略缺少大小范围' }
  return { ok: true, min: range[1] as number, max: range[2] as number }
}

/** Whether the signature is the policy's, compared in constant time. */
export function signatureMatches(policy: string, signature: string, secret: string): boolean {
  const want = createHmac('sha1', secret).update(policy).digest('base64')
  // Digests of both sides have one length, so the comparison leaks nothing about it.
  const a = createHash('sha256').update(want).digest()
  const b = createHash('sha256').update(signature).digest()
  return timingSafeEqual(a, b)
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ code: status, message })

export async function registerObjectStore(app: FastifyInstance, settings: Settings): Promise<void> {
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
        const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields
        if (OSSAccessKeyId !== settings.ossAccessKeyId || !signatureMatches(policy, signature, settings.ossAccessKeySecret)) {
          part.file.resume()
          return refuse(reply, 403, '签名不正确')
        }
        const p = readPolicy(policy)
        if (!p.ok) {
          part.file.resume()
          return refuse(reply, 403, p.message!)
        }
        if (!KEY.test(key) || key.includes('..')) {
          part.file.resume()
          return refuse(reply, 400, '文件名不正确')
        }
        const target = path.resolve(root, key)
        if (!target.startsWith(root + path.sep)) {
          part.file.resume()
          return refuse(reply, 400, '文件名不正确')
        }
        const max = Math.min(p.max!, settings.ossMaxBytes)
        fs.mkdirSync(path.dirname(target), { recursive: true })
        const tmp = `${target}.part-${process.pid}-${Date.now()}`
        let size = 0
        const count = new Transform({
          transform(chunk: Buffer, _enc, done) {
            size += chunk.length
            done(size > max ? new Error('too large') : null, chunk)
          },
        })
        try {
          // Opened here, so the file exists before any byte and a refusal can always remove it
          // (a stream opening on its own could create it after the clean-up).
          await pipeline(part.file, count, fs.createWriteStream(tmp, { fd: fs.openSync(tmp, 'w') }))
        } catch {
          fs.rmSync(tmp, { force: true })
          part.file.resume()
          return refuse(reply, 413, '文件过大')
        }
        if (part.file.truncated || size < p.min! || size > max) {
          fs.rmSync(tmp, { force: true })
          return refuse(reply, size < p.min! ? 400 : 413, size < p.min! ? '文件过小' : '文件过大')
        }
        fs.renameSync(tmp, target)
        stored = key
      }
    } catch {
      return refuse(reply, 413, '文件过大')
    }
    if (!stored) return refuse(reply, 400, '请选择要上传的文件')
    const status = fields.success_action_status === '201' ? 201 : fields.success_action_status === '200' ? 200 : 204
    return reply.code(status).send('')
  })

  await app.register(staticFiles, { root, prefix: OSS_PREFIX, decorateReply: false, index: false, serve: true })
}
