/*
 * Checks the request client of the native pages against a spied `kit.request`, so the tests see
 * both what is sent and what a caller gets back. A header is first copied from storage, then
 * handed to each request by the caller. A good reply comes back as body, header and parsed paging;
 * refusals and transport failures both resolve to null and differ only in the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { headerCopy, nativeRequest } from '@/common/native/client'

const reply = (statusCode: number, data: unknown, header: Record<string, string> = {}) => ({ statusCode, data, header })

describe('the native pages’ own client', () => {
  let request: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    localStorage.clear()
    vi.spyOn(kit, 'getApp').mockReturnValue({ globalData: { Config: (k: string) => (k === 'servers' ? 'https://api.example/api/' : undefined) } } as never)
    // The spy has no answer of its own, so each test that sends a request sets its reply first;
    // otherwise the real `kit.request` would run.
    request = vi.spyOn(kit, 'request')
  })
  afterEach(() => vi.restoreAllMocks())

  it('copies the header from storage in its fixed order, empty where absent', () => {
    kit.setStorageSync('UserAuth', 'tok-1')
    kit.setStorageSync('system', 'android')
    const h = headerCopy()
    // Comparing the entries as a list checks the key order too, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(h)).toEqual([
      ['dataType', 'json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['UserAuth', 'tok-1'],
      ['clientid', ''],
      ['token', ''],
      ['system', 'android'],
      ['platform', 'app'],
    ])
  })

  it.each([
    ['Discover/video', 'GET'],
    ['moment/shareSuccess', 'POST'],
    ['Point/complate_mission', 'Get'],
  ] as const)('%s goes to the path as written with the method string %s and the header as it is at the call', async (path, method) => {
    request.mockResolvedValue(reply(200, { count: 3 }, { pagination: '{"more":1,"count":12,"page":2}' }))
    const header = headerCopy()
    // The change comes after the copy and before the call, proving that the request sends the
    // caller's object and does not read storage again.
    header.UserAuth = 'later'
    const r = await nativeRequest(header, path, method, { page: 2 })
    expect(request).toHaveBeenCalledWith({ url: `https://api.example/api/${path}`, method, data: { page: 2 }, header: expect.objectContaining({ UserAuth: 'later', platform: 'app' }) })
    expect(r).toEqual({ body: { count: 3 }, header: { pagination: '{"more":1,"count":12,"page":2}' }, pagination: { more: 1, count: 12, page: 2 } })
  })

  it('a refused request resolves to nothing, toasts its message and keeps the stored log-in', async () => {
    kit.setStorageSync('UserAuth', 'tok-1')
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined as never)
    // A refusal with a message toasts that message; the plain text body of the 500 below has none,
    // so the general text is shown. Even the 401 must leave `UserAuth` in storage.
    request.mockResolvedValueOnce(reply(401, { code: 21, message: '请先登录' }))
    expect(await nativeRequest(headerCopy(), 'Moment/thumbs', 'POST', { moment_id: 1 })).toBeNull()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先登录' }))
    request.mockResolvedValueOnce(reply(500, 'Internal Server Error'))
    expect(await nativeRequest(headerCopy(), 'Moment/thumbs', 'POST')).toBeNull()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '获取数据失败,请重新尝试' }))
    expect(kit.getStorageSync('UserAuth')).toBe('tok-1')
  })

  it('a failed transport resolves to nothing and says nothing; a reply without paging has none', async () => {
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined as never)
    request.mockRejectedValueOnce(new Error('offline'))
    expect(await nativeRequest(headerCopy(), 'Discover/video', 'GET')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
    // An empty text body becomes an empty object, so callers can read fields without a check, and
    // paging is null.
    request.mockResolvedValueOnce(reply(200, ''))
    expect(await nativeRequest(headerCopy(), 'Discover/video', 'GET')).toEqual({ body: {}, header: {}, pagination: null })
  })
})
