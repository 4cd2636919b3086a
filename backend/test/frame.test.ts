/*
 * Checks what holds for requests in general (reply shape, log-in codes, CORS headers, error
 * bodies) along with the version check, articles, uploads and the local map service. Most tests
 * share one back end; the CORS test starts its own because it needs different settings at
 * start-up. Plain calls use `be.api`, while raw bodies, special headers and paths outside /api go
 * through `app.inject`. Each loginDemo() ends the session before it, so the tests that need a
 * log-in take a fresh token. The upload tests compare the stored files and table rows before and
 * after a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { startBackend, type TestBackend } from './helpers.ts'
import { compareVersions } from '../src/controllers/common.ts'
import { nearestPlace } from '../src/mapapi.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

describe('reply conventions', () => {
  it('answers 200 with the bare payload, by GET and POST, whatever the letter case of the path', async () => {
    // Inside this loop `path` is the request path and hides the node:path import. `as const` keeps
    // the methods as the literal types that `be.api` accepts.
    for (const [path, method] of [['Common/platform', 'GET'], ['common/PLATFORM', 'POST']] as const) {
      const r = await be.api(path, { method })
      expect(r.status).toBe(200)
      expect(r.body).toEqual({ off: 1, android_off: 0 })
    }
  })

  it('answers an unknown path with 404 and a Chinese message', async () => {
    const r = await be.api('nope/nothing')
    expect(r.status).toBe(404)
    expect(r.body).toEqual({ code: 404, message: '接口不存在' })
  })

  // An undefined token leaves the userauth header out altogether, while the second row sends one
  // that matches no session. Both get code 21, unlike a replaced session, which gets 22.
  it.each([
    ['no token', undefined, 21],
    ['an unknown token', 'not-a-token', 21],
  ])('asks for a log-in with code 21 on %s', async (_name, token, code) => {
    const r = await be.api('common/unread', { token })
    expect(r.status).toBe(401)
    expect(r.body.code).toBe(code)
    expect(r.body.message).toMatch(/登录/)
  })

  it('answers code 22 for a token that a newer log-in replaced', async () => {
    const first = be.loginDemo()
    const second = be.loginDemo()
    // The status alone would not show the difference: code 22 tells the client that the token was
    // once valid and that the account has since logged in elsewhere.
    expect((await be.api('common/unread', { token: first })).body.code).toBe(22)
    const r = await be.api('common/unread', { token: second })
    expect(r.status).toBe(200)
    expect(r.body.count).toBe(unreadOfDemo())
  })

  it('lets a listed origin send the custom headers and read ours; any other origin hears no CORS headers', async () => {
    // The list has a space after the comma and a trailing slash on its second entry. Browsers send
    // an origin without a slash, so both entries have to be normalised before they can match.
    const listed = await startBackend({ CORS_ORIGINS: 'http://elsewhere.test, https://app.example.test/' })
    try {
      for (const origin of ['http://elsewhere.test', 'https://app.example.test']) {
        // OPTIONS with access-control-request-method is the preflight a browser sends before a
        // request with custom headers such as UserAuth.
        const res = await listed.app.inject({ method: 'OPTIONS', url: '/api/common/guide', headers: { origin, 'access-control-request-method': 'POST' } })
        expect(res.statusCode).toBe(204)
        expect(res.headers['access-control-allow-origin']).toBe(origin)
        expect(res.headers['access-control-allow-headers']).toContain('UserAuth')
        // Browser scripts can read only a few response headers across origins. Unless these two
        // are exposed, a page on another origin could not read its paging data.
        expect(res.headers['access-control-expose-headers']).toBe('authsession, pagination')
      }
      const other = await listed.app.inject({ method: 'POST', url: '/api/common/guide', headers: { origin: 'http://evil.test' } })
      expect(other.headers['access-control-allow-origin']).toBeUndefined()
      expect(other.headers['access-control-expose-headers']).toBeUndefined()
    } finally {
      // Runs even when an expectation fails; otherwise the second app would stay open and its
      // temporary data folder would remain on disk.
      await listed.close()
    }
  })

  it('never shows a stack trace: a malformed body is a 400 with a Chinese message', async () => {
    // Sent with inject because `be.api` always encodes a POST as a form, and this needs a JSON
    // body that cannot be parsed.
    const res = await be.app.inject({ method: 'POST', url: '/api/common/guide', headers: { 'content-type': 'application/json' }, payload: '{oops' })
    expect(res.statusCode).toBe(400)
    // toEqual compares the whole body, so an additional key, for instance one holding a stack,
    // would fail the test.
    expect(JSON.parse(res.body)).toEqual({ code: 400, message: '请求格式不正确' })
  })
})

describe('frame endpoints', () => {
  it('serves the guide slides in order with their pictures', async () => {
    const r = await be.api('common/guide')
    expect(r.body.info).toHaveLength(3)
    expect(r.body.info[0]).toEqual({ thumb: '/uploads/demo/guide-1.jpg', title: '专业照护 上门服务', subtitle: expect.any(String) })
    // The picture address is relative to the server root and lies outside /api, so it is requested
    // exactly as the reply gives it.
    const pic = await be.app.inject({ url: r.body.info[0].thumb })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toBe('image/jpeg')
    // A JPEG starts with its start-of-image marker.
    expect([...pic.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xd8])
  })

  // Type 1 means that an update is offered. Version 0.9.1 is behind and gets it, 1.0.0 is level
  // and does not, and a browser gets 0 even with 0.1, since it has nothing to install.
  it.each([
    ['older installed version', { system: 'android', hybrid: 'user', ver: '0.9.1' }, 1],
    ['same version', { system: 'ios', hybrid: 'user', ver: '1.0.0' }, 0],
    ['a browser', { system: 'web', hybrid: 'user', ver: '0.1' }, 0],
  ])('version check: %s', async (_name, form, type) => {
    const r = await be.api('common/edition', { form })
    expect(r.status).toBe(200)
    expect(r.body.type).toBe(type)
    if (type === 1) expect(r.body.link).toMatch(/^http:\/\/.+\/html\/download$/)
  })

  it.each([
    [{ system: 'android', hybrid: 'user' }, '请提供版本号'],
    [{ system: 'android', hybrid: 'user', ver: '1.x' }, '版本号格式不正确'],
    [{ hybrid: 'user', ver: '1.0' }, '请提供系统类型'],
  ])('version check rejects %o', async (form, message) => {
    const r = await be.api('common/edition', { form })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
  })

  it('compares versions number by number', () => {
    // Compared as text, '1.10.0' would come before '1.9.9' because '1' sorts before '9'. Compared
    // as numbers, the second part decides with 10 against 9.
    expect(compareVersions('1.10.0', '1.9.9')).toBeGreaterThan(0)
    // A missing part counts as zero, so '1.0' equals '1.0.0'.
    expect(compareVersions('1.0', '1.0.0')).toBe(0)
    expect(compareVersions('0.9', '1.0')).toBeLessThan(0)
  })

  it('numbered articles: found, missing, malformed', async () => {
    expect((await be.api('common/about', { form: { id: 3 } })).body.title).toBe('居家照护服务知情同意书')
    expect((await be.api('common/about', { form: { id: 999 } })).status).toBe(404)
    const bad = await be.api('common/about', { form: { id: 'x' } })
    expect(bad.status).toBe(400)
    expect(bad.body.message).toMatch(/文章编号/)
  })

  it('the system notice is a record; the sign package is kept whole', async () => {
    expect((await be.api('common/system_msg')).body).toEqual({ id: expect.any(Number), title: expect.stringContaining('优惠') })
    expect((await be.api('Weixin/getSignPackage')).body).toHaveProperty('signature')
  })
})

describe('uploads', () => {
  // Builds a multipart body with a single file part by hand. Content stays a Buffer so that
  // picture bytes are not re-encoded as text. `field` defaults to the name the endpoint reads;
  // another name serves to test a missing file.
  const multipart = (filename: string, type: string, content: Buffer | string, field = 'files') => {
    const boundary = '----muhe'
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      Buffer.isBuffer(content) ? content : Buffer.from(content),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
  }
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

  it('stores a picture and answers its address; the file is then served', async () => {
    const token = be.loginDemo()
    const m = multipart('a.png', 'image/png', png)
    const res = await be.app.inject({ method: 'POST', url: '/api/common/upload', payload: m.payload, headers: { ...m.headers, userauth: token } })
    expect(res.statusCode).toBe(200)
    const { link } = JSON.parse(res.body)
    // The address is built from an eight-digit folder and 24 hexadecimal digits. Nothing of the
    // sent name 'a.png' survives except an extension that fits the type.
    expect(link).toMatch(/\/uploads\/\d{8}\/[0-9a-f]{24}\.png$/)
    // The link is absolute, while inject is given a path, so host and scheme are dropped. A
    // relative link would make new URL() throw.
    const got = await be.app.inject({ url: new URL(link).pathname })
    expect(got.statusCode).toBe(200)
    expect(got.rawPayload.equals(png)).toBe(true)
  })

  it('refuses uploads without a log-in, other file types and a missing file', async () => {
    const token = be.loginDemo()
    const svg = multipart('x.svg', 'image/svg+xml', '<svg onload="alert(1)"/>')
    // This file type is refused too, but without a log-in the reply has to be 401: the missing
    // log-in takes precedence over the content.
    expect((await be.app.inject({ method: 'POST', url: '/api/common/upload', payload: svg.payload, headers: svg.headers })).statusCode).toBe(401)
    const r = await be.app.inject({ method: 'POST', url: '/api/common/upload', payload: svg.payload, headers: { ...svg.headers, userauth: token } })
    expect(r.statusCode).toBe(400)
    expect(JSON.parse(r.body).message).toMatch(/只能上传/)
    const wrongField = multipart('a.png', 'image/png', png, 'other')
    const w = await be.app.inject({ method: 'POST', url: '/api/common/upload', payload: wrongField.payload, headers: { ...wrongField.headers, userauth: token } })
    expect(w.statusCode).toBe(400)
  })
})

describe('hostile uploads', () => {
  const boundary = '----muhe'
  // Ends after the part's line break without closing the body, so that several parts can be joined
  // before `end` closes them.
  const filePart = (type: string, content: Buffer, field = 'files', name = 'a.png') =>
    Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`), content, Buffer.from('\r\n')])
  const end = Buffer.from(`--${boundary}--\r\n`)
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
  const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex')
  const typed = `multipart/form-data; boundary=${boundary}`
  const whole = Buffer.concat([filePart('image/png', png), end])

  /** Every file under the uploads and the temporary folder, apart from the demo pictures. */
  const stored = (): string[] => {
    const out: string[] = []
    const walk = (dir: string) => {
      // A folder may not exist yet, for example when nothing has been uploaded; it then counts as
      // empty.
      if (!fs.existsSync(dir)) return
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name)
        if (e.isDirectory()) {
          // Skips only this exact folder. A folder called demo anywhere else would still be
          // searched.
          if (p !== path.join(be.settings.dataDir, 'uploads', 'demo')) walk(p)
        } else out.push(p)
      }
    }
    walk(path.join(be.settings.dataDir, 'uploads'))
    walk(path.join(be.settings.dataDir, 'tmp'))
    return out
  }

  // The cut of 30 bytes removes the 14-byte closing line, the 2-byte line break before it and the
  // last 14 of the picture's 29 bytes, so the body ends inside the file. The oversized file starts
  // with valid picture bytes, so its size is the only reason to refuse it.
  it.each([
    ['a multipart type without a boundary', 'multipart/form-data', whole, /上传内容不完整或格式不正确/],
    ['a body cut short inside the file', typed, whole.subarray(0, whole.length - 30), /上传内容不完整或格式不正确/],
    ['two files', typed, Buffer.concat([filePart('image/png', png), filePart('image/jpeg', jpeg, 'files', 'b.jpg'), end]), /一次只能上传一张图片/],
    ['a PNG named JPEG', typed, Buffer.concat([filePart('image/jpeg', png, 'files', 'a.jpg'), end]), /图片内容与格式不符/],
    ['a script named PNG', typed, Buffer.concat([filePart('image/png', Buffer.from('<script>alert(1)</script>')), end]), /图片内容与格式不符/],
    ['an empty file', typed, Buffer.concat([filePart('image/gif', Buffer.alloc(0), 'files', 'a.gif'), end]), /图片内容与格式不符/],
    ['a file over 10 MB', typed, Buffer.concat([filePart('image/png', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 + 10)])), end]), /图片不能超过 10MB/],
  ])('refuses %s with a 400, keeps nothing, and takes the next upload', async (_name, type, payload, message) => {
    const token = be.loginDemo()
    const before = be.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()
    const files = stored()
    const r = await be.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { 'content-type': type, userauth: token } })
    expect([r.statusCode, JSON.parse(r.body).message]).toEqual([400, expect.stringMatching(message)])
    // The list covers the temporary folder as well, so a half-written file left behind by a
    // refused upload shows up here.
    expect(stored()).toEqual(files)
    expect(be.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual(before)
    // A valid upload with the same token follows at once: a refused body must not block or spoil
    // the next request. Exactly one new file may then exist, which rules out a leftover temporary
    // copy.
    const ok = await be.app.inject({ method: 'POST', url: '/api/common/upload', payload: whole, headers: { 'content-type': typed, userauth: token } })
    expect(ok.statusCode).toBe(200)
    expect(stored().length).toBe(files.length + 1)
  })
})

describe('map stand-in', () => {
  // Coordinates are given as latitude, longitude. Each row is checked twice, through the HTTP
  // route and through nearestPlace() directly, and both have to name the same city.
  it.each([
    [23.13, 113.32, '广州市', '天河区'],
    [22.54, 114.06, '深圳市', '福田区'],
    [39.91, 116.40, '北京市', '东城区'],
  ])('reverse-geocodes %f,%f to %s', async (lat, lng, city, district) => {
    const res = await be.app.inject({ url: `/mapapi/ws/geocoder/v1/?location=${lat},${lng}&key=${be.settings.mapKey}` })
    const body = JSON.parse(res.body)
    expect(body.status).toBe(0)
    expect(body.result.address_component).toMatchObject({ city, district })
    expect(nearestPlace(lat, lng).city).toBe(city)
  })

  it('answers a wrong key or a malformed location with the vendor status, not an error page', async () => {
    const wrong = JSON.parse((await be.app.inject({ url: '/mapapi/ws/geocoder/v1/?location=23,113&key=WRONG' })).body)
    expect(wrong.status).not.toBe(0)
    const bad = JSON.parse((await be.app.inject({ url: `/mapapi/ws/geocoder/v1/?location=abc&key=${be.settings.mapKey}` })).body)
    // The key is correct here, so the status comes from the malformed location and not from the
    // key check.
    expect(bad.status).toBe(310)
  })
})

/** The demo account's unread messages, as the seed left them. */
function unreadOfDemo(): number {
  // Counted from the table when it is called, so the test does not depend on how many messages the
  // seed contains.
  return (be.db.prepare('SELECT COUNT(*) AS n FROM messages m JOIN users u ON u.id = m.user_id WHERE u.mobile = ? AND m.is_read = 0').get('13800138000') as { n: number }).n
}
