/*
 * Checks two ways of sending a file: straight to the object store under a policy signed by the
 * back end, and through the back end's own picture upload. Requests and uploads are spied on, so
 * nothing leaves the test and the sent form can be read from the recorded calls. The direct upload
 * reports through callbacks, which the tests wrap in promises. It keeps its policy between calls,
 * so the policy is dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { buildSettings } from '@/common/settings'
import { dropUploadPolicy, isPicture, objectKey, uploadFile, uploadPicture } from '@/common/upload'

afterEach(() => {
  vi.restoreAllMocks()
  // The fake policy lasts 900 s, so without this the next test would reuse it and its count of
  // policy requests would be wrong.
  dropUploadPolicy()
})

const reply = (statusCode: number, data: unknown = '') => ({ statusCode, data, header: {} })

/** The back end answers common/ossPolicy for a logged-in user. */
function policyReply() {
  kit.setStorageSync('UserAuth', 'user-token')
  return vi.spyOn(kit, 'request').mockResolvedValue(reply(200, { accessid: 'MUHEDEMO0OSSKEY1', policy: 'cG9saWN5', signature: 'c2lnbmVk', dir: 'cbb/1700000000000/', expire: Math.floor(Date.now() / 1000) + 900 }))
}

describe('direct upload', () => {
  // Case matters, but not evenly: "PNG" passes while "JPEG" and "Jpg" do not. For a blob address
  // the name after "#" supplies the extension.
  it.each([
    ['a.jpg', true],
    ['a.PNG', true],
    ['a.gif', true],
    ['a.jpeg', true],
    ['a.JPEG', false],
    ['a.Jpg', false],
    ['clip.mp4', false],
    ['blob:http://x/1#photo.png', true],
    ['noextension', false],
    ['trailing.', false],
  ])('%s is a picture: %s', (path, picture) => {
    expect(isPicture(path)).toBe(picture)
  })

  it('keys are the folder, the time, a number under 150 and the extension', () => {
    // Folder, time 1700000000123, number 149 and the extension are simply joined, and the
    // extension keeps its case. In the next line time 5 and number 0 give "50", followed by the
    // bare dot.
    expect(objectKey('cbb/1700000000000/', '/tmp/x/IMG_1.JPEG', 1700000000123, 149)).toBe('cbb/1700000000000/1700000000123149.JPEG')
    expect(objectKey('cbb/1/', 'a.', 5, 0)).toBe('cbb/1/50.')
  })

  it('posts under the policy the back end signed, asked for once while it lasts, and carries no secret of its own', async () => {
    const ask = policyReply()
    const send = vi.spyOn(kit, 'uploadFile').mockResolvedValue(reply(200))
    for (let i = 0; i < 2; i++) await new Promise<string>((resolve) => uploadFile('/v/clip.mp4', 'cbb/1/', resolve))
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/common\/ossPolicy$/), header: { UserAuth: 'user-token' } })
    const form = send.mock.calls[0][0].formData!
    expect(form).toMatchObject({ policy: 'cG9saWN5', signature: 'c2lnbmVk', OSSAccessKeyId: 'MUHEDEMO0OSSKEY1' })
    // The key begins with the folder from the policy, not with the "cbb/1/" the caller passed.
    expect(String(form.key)).toMatch(/^cbb\/1700000000000\/\d+\.mp4$/)
    expect(Object.keys(buildSettings).filter((k) => /secret/i.test(k))).toEqual([])
    // A refused policy is asked for anew.
    send.mockResolvedValue(reply(403))
    // This upload still uses the kept policy, and its 403 discards it. The next one therefore has
    // to ask again, which brings the count from 1 to 2.
    await new Promise<number>((resolve) => uploadFile('/v/clip.mp4', 'cbb/1/', () => resolve(0), resolve))
    await new Promise<number>((resolve) => uploadFile('/v/clip.mp4', 'cbb/1/', () => resolve(0), resolve))
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['logged out', reply(401, { code: 21, message: '请先登录' }), 401],
    ['the network failed', null, 0],
  ])('without a policy (%s) nothing is posted and onFail hears the status', async (_n, r, status) => {
    const ask = vi.spyOn(kit, 'request')
    if (r) ask.mockResolvedValue(r)
    else ask.mockRejectedValue(new Error('request:fail'))
    const send = vi.spyOn(kit, 'uploadFile')
    // Success would give -1, which keeps it apart from the 0 that stands for a network failure.
    expect(await new Promise<number>((resolve) => uploadFile('/v/clip.mp4', 'cbb/1/', () => resolve(-1), resolve))).toBe(status)
    expect(send).not.toHaveBeenCalled()
  })

  it('compresses a picture at quality 50, sends the five fields in order and answers the address', async () => {
    policyReply()
    const compress = vi.spyOn(kit, 'compressImage').mockResolvedValue({ tempFilePath: 'blob:small', size: 10 })
    const send = vi.spyOn(kit, 'uploadFile').mockImplementation(async (o) => {
      // The store never reports 0 here and reports 50 twice, yet the caller hears 0, 50, 100: the
      // upload announces the 0 itself and leaves out a repeated value.
      o.onProgress?.({ progress: 50, totalBytesSent: 5, totalBytesExpectedToSend: 10 })
      o.onProgress?.({ progress: 50, totalBytesSent: 5, totalBytesExpectedToSend: 10 })
      o.onProgress?.({ progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 })
      return reply(200)
    })
    const progress: number[] = []
    const address = await new Promise<string>((resolve, reject) => uploadFile('blob:big#me.png', 'cbb/1/', resolve, reject, (p) => progress.push(p)))
    // The part after "#" is cut off before compression, but its ".png" still ends up in the key.
    expect(compress).toHaveBeenCalledWith({ src: 'blob:big', quality: 50 })
    const sent = send.mock.calls[0][0]
    expect(sent.file).toBe('blob:small')
    expect(sent.url).toBe(buildSettings.uploadImageUrl)
    expect(Object.keys(sent.formData!)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'])
    expect(sent.name).toBe('file')
    expect(sent.fileName).toBe(sent.formData!.key)
    expect(String(sent.formData!.key)).toMatch(/^cbb\/1700000000000\/\d{13}\d{1,3}\.png$/)
    expect(address).toBe(buildSettings.uploadImageUrl + sent.formData!.key)
    expect(progress).toEqual([0, 50, 100])
  })

  it('a video goes uncompressed; a refusal reaches onFail with its status, a failed compression sends the original', async () => {
    policyReply()
    const compress = vi.spyOn(kit, 'compressImage').mockRejectedValue(new Error('compressImage:fail'))
    const send = vi.spyOn(kit, 'uploadFile').mockResolvedValue(reply(403))
    const status = await new Promise<number>((resolve) => uploadFile('/v/clip.mp4', 'cbb/1/', () => resolve(-1), resolve))
    expect(status).toBe(403)
    expect(compress).not.toHaveBeenCalled()
    send.mockResolvedValue(reply(200))
    // The 403 above discarded the policy, so this upload fetches a new one. Compression is tried
    // for the picture and fails, and the original goes out without its "#a.jpg".
    await new Promise<string>((resolve) => uploadFile('blob:x#a.jpg', 'cbb/1/', resolve))
    expect(send.mock.calls[1][0].file).toBe('blob:x')
  })

  it('on Android progress comes once, with 0 and the total plus 5242880 bytes', async () => {
    policyReply()
    // The spread calls the spy before it has a return value, so it still reads the real system
    // info and only the platform changes.
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...kit.getSystemInfoSync(), platform: 'android' })
    vi.spyOn(kit, 'uploadFile').mockImplementation(async (o) => {
      for (const sent of [1, 5, 10]) o.onProgress?.({ progress: sent * 10, totalBytesSent: sent, totalBytesExpectedToSend: 10 })
      return reply(200)
    })
    const calls: unknown[][] = []
    await new Promise<string>((resolve) => uploadFile('/v/clip.mp4', 'cbb/1/', resolve, undefined, (...a) => calls.push(a)))
    // Three reports from the store give a single call, with 0 and 10 + 5242880 = 5242890.
    expect(calls).toEqual([[0, 10 + 5242880]])
  })
})

describe('common/upload', () => {
  it.each([
    ['a stored picture', reply(200, '{"link":"http://x/uploads/a.png"}'), 'http://x/uploads/a.png'],
    ['a refusal', reply(400, '{"code":400,"message":"图片内容与格式不符"}'), null],
    ['a body that is not the record', reply(200, '<html>'), null],
  ])('%s', async (_n, r, link) => {
    kit.setStorageSync('UserAuth', '')
    const send = vi.spyOn(kit, 'uploadFile').mockResolvedValue(r)
    // Both a refusal and a 200 reply whose text is no JSON give null instead of throwing, so
    // callers need to test only for a link.
    expect(await uploadPicture('blob:p#x.png')).toBe(link)
    // The form field here is "files", while the direct upload uses "file"; the file name comes
    // from the part after "#".
    expect(send.mock.calls[0][0]).toMatchObject({ name: 'files', fileName: 'x.png', header: { UserAuth: '' } })
  })
})
