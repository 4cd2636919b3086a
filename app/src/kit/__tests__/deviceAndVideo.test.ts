import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, setDeviceFacts } from '../standins/device'
import * as dialogs from '../frame/dialogs'

vi.mock('../standins/media', async (real) => ({
  ...(await real<typeof import('../standins/media')>()),
  pickFiles: async () => [new File(['x'], 'clip.mp4', { type: 'video/mp4' })],
}))
const { chooseVideo, compressVideo, convertLocalFileSystemURL, setVideoFault } = await import('../standins/video/video')

afterEach(() => {
  history.replaceState(null, '', '/h5/')
  vi.restoreAllMocks()
})

describe('the phone the browser plays', () => {
  it.each([
    ['the browser itself', '', {}, 'web', ''],
    ['the panel set to Android', '', { platform: 'android' }, 'android', 'HUAWEI'],
    ['the panel set to iOS with a brand', '', { platform: 'ios', brand: 'Apple' }, 'ios', 'Apple'],
    ['the query key', '?device=android&brand=Xiaomi', {}, 'android', 'Xiaomi'],
    ['the query key over the panel', '?device=ios', { platform: 'android', brand: 'OPPO' }, 'ios', 'Apple'],
    ['a query key naming no phone', '?device=nokia', {}, 'web', ''],
  ] as const)('%s', (_n, search, panel, platform, brand) => {
    history.replaceState(null, '', `/h5/${search}`)
    setDeviceFacts(panel)
    const info = getSystemInfoSync()
    expect([info.platform, info.brand]).toEqual([platform, brand])
    if (platform === 'android') expect(info.osName).toBe('Android')
  })
})

describe('the native video plugins', () => {
  it.each([
    ['_doc/videoCover/1.png', 'file:///storage/emulated/0/Android/data/com.muhe.app/apps/muhe/doc/videoCover/1.png'],
    ['_www/static/a.mp4', 'file:///android_asset/apps/muhe/www/static/a.mp4'],
    ['blob:http://127.0.0.1/abc#clip.mp4', 'blob:http://127.0.0.1/abc#clip.mp4'],
    ['file:///sdcard/DCIM/clip.mp4', 'file:///sdcard/DCIM/clip.mp4'],
    ['_docs/not-an-area.mp4', '_docs/not-an-area.mp4'],
  ])('%s as a local path', (path, local) => {
    expect(convertLocalFileSystemURL(path)).toBe(local)
  })

  it('compression hands the file back, or fails when the panel says so', async () => {
    expect(await compressVideo({ src: 'blob:x#a.mp4', bitRate: 1458000, size: 720 })).toEqual({ status: 'success', path: 'blob:x#a.mp4' })
    setVideoFault('compress', true)
    expect((await compressVideo({ src: 'blob:x#a.mp4', bitRate: 1458000, size: 720 })).status).toBe('fail')
    setVideoFault('compress', false)
    expect((await compressVideo({ src: 'blob:x#a.mp4', bitRate: 1458000, size: 720 })).status).toBe('success')
  })
})

describe('the video chooser', () => {
  /** Files of the given length: the metadata a browser would read off them. */
  function clipsOf(duration: number | 'unreadable') {
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      if (tag !== 'video') return make(tag)
      const v = { duration, videoWidth: 360, videoHeight: 640, removeAttribute: () => undefined } as unknown as HTMLVideoElement & Record<string, any>
      Object.defineProperty(v, 'src', { set: () => setTimeout(() => (duration === 'unreadable' ? v.onerror?.(new Event('error')) : v.onloadedmetadata?.(new Event('loadedmetadata'))), 0) })
      return v
    }) as typeof document.createElement)
  }

  it.each([
    [9, 15, null],
    [15.05, 15, null],
    [16, 15, '视频时长不能超过15秒，请重新选择'],
    [59, 60, null],
    [61, 60, '视频时长不能超过60秒，请重新选择'],
    ['unreadable', 60, '无法读取该视频，请换一个视频'],
  ] as const)('a clip of %s s against %i s', async (duration, max, refusal) => {
    clipsOf(duration)
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const picked = chooseVideo({ sourceType: ['album'], maxDuration: max })
    if (refusal) {
      await expect(picked).rejects.toThrow()
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: refusal }))
    } else {
      expect(await picked).toMatchObject({ duration, size: 1, tempFilePath: expect.stringMatching(/^blob:.*#clip\.mp4$/) })
      expect(toast).not.toHaveBeenCalled()
    }
  })
})
