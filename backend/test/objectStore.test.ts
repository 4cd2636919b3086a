import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { startBackend, type TestBackend } from './helpers.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend({ OSS_MAX_MB: '1' })
})
afterAll(() => be.close())

const policyOf = (expiration: string, max = 1048576000, min = 0) => Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', min, max]] })).toString('base64')
const sign = (policy: string, secret: string) => createHmac('sha1', secret).update(policy).digest('base64')

interface Form {
  key: string
  policy: string
  OSSAccessKeyId: string
  signature: string
  file: Buffer
}

function good(over: Partial<Form> = {}): Form {
  const policy = over.policy ?? policyOf('2035-01-01T12:00:00.000Z')
  return {
    key: `cbb/${Date.now()}/${Date.now()}42.jpg`,
    policy,
    OSSAccessKeyId: be.settings.ossAccessKeyId,
    signature: sign(policy, be.settings.ossAccessKeySecret),
    file: Buffer.from('JPEG picture bytes'),
    ...over,
  }
}

async function post(f: Form) {
  const boundary = '----muhe'
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  const head = field('key', f.key) + field('policy', f.policy) + field('OSSAccessKeyId', f.OSSAccessKeyId) + field('signature', f.signature) + field('success_action_status', '200')
  const payload = Buffer.concat([
    Buffer.from(`${head}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${path.basename(f.key)}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    f.file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return be.app.inject({ method: 'POST', url: '/oss/', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
}

const storedFiles = () => {
  const root = path.join(be.settings.dataDir, 'oss')
  const out: string[] = []
  const walk = (d: string) => fs.existsSync(d) && fs.readdirSync(d, { withFileTypes: true }).forEach((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : out.push(e.name)))
  walk(root)
  return out
}

describe('object-storage stand-in', () => {
  it('stores a well-signed upload and serves it at its key', async () => {
    const f = good()
    const r = await post(f)
    expect(r.statusCode).toBe(200)
    const got = await be.app.inject({ method: 'GET', url: `/oss/${f.key}` })
    expect(got.statusCode).toBe(200)
    expect(got.body).toBe('JPEG picture bytes')
  })

  it.each<[string, () => Form, number]>([
    ['a wrong secret', () => good({ signature: sign(policyOf('2035-01-01T12:00:00.000Z'), 'not-the-secret') }), 403],
    ['another access key id', () => good({ OSSAccessKeyId: 'SOMEONEELSE00000' }), 403],
    ['an expired policy', () => {
      const policy = policyOf('2020-01-01T00:00:00.000Z')
      return good({ policy, signature: sign(policy, be.settings.ossAccessKeySecret) })
    }, 403],
    ['a file above the policy’s range', () => {
      const policy = policyOf('2035-01-01T12:00:00.000Z', 10)
      return good({ policy, signature: sign(policy, be.settings.ossAccessKeySecret) })
    }, 413],
    ['a file above the store’s own limit', () => good({ file: Buffer.alloc(1024 * 1024 + 1, 1) }), 413],
    ['a key outside cbb/', () => good({ key: `img/${Date.now()}/1.jpg` }), 400],
    ['a key with ..', () => good({ key: `cbb/1/../../muhe.db` }), 400],
    ['a key without its time folder', () => good({ key: 'cbb/x.jpg' }), 400],
  ])('refuses %s and stores nothing', async (_n, form, status) => {
    const before = storedFiles()
    const r = await post(form())
    expect(r.statusCode).toBe(status)
    expect(JSON.parse(r.body).message).toMatch(/[\u4e00-\u9fa5]/)
    expect(storedFiles()).toEqual(before)
  })
})
