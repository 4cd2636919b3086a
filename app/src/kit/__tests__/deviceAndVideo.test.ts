import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync, setDeviceFacts } from '../device'
import { compressVideo, convertLocalFileSystemURL, setVideoFault } from '../video'

afterEach(() => history.replaceState(null, '', '/h5/'))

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
