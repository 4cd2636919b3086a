import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { setDeviceFacts } from '@/kit/standins/device'
import { LOAD_FAILED } from '@/common/content/composer'
import { uploadPolicyReply } from '@/test/fakeFetch'

/** Uploads as the object store would take them, unless the path is set to fail. */
const uploads: string[] = []
const failing = new Map<string, number>()
let stall = false
vi.mock('@/common/upload', async (real) => ({
  ...(await real<typeof import('@/common/upload')>()),
  uploadFile: (path: string, _folder: string, ok: (a: string) => void, fail: (s: number) => void, progress?: (p: number, t?: number) => void) => {
    uploads.push(path)
    if (stall) return
    setTimeout(() => {
      progress?.(40)
      const status = failing.get(path)
      if (status) fail(status)
      else ok(`https://oss.test/cbb/${path.replace(/^blob:|#.*$/g, '')}`)
    }, 0)
  },
}))

const { VideoPublisher, UPLOAD_FAILED, BUSY, progressStep } = await import('../videoPublisher')
const realUpload = (await vi.importActual<typeof import('@/common/upload')>('@/common/upload')).uploadFile

type Reply = { ok: true; body?: unknown } | { ok: false }
const STORED = { title: '旧标题', content: '旧正文', resource: ['https://oss.test/cbb/old.mp4'], thumb_img: ['https://oss.test/cbb/old.jpg'], topic: [] }

function setup(replies: Record<string, Reply | (() => Reply)> = {}) {
  const posts: { path: string; params: Record<string, unknown> }[] = []
  const host = {
    tabShow: vi.fn(),
    tabHide: vi.fn(),
    toAttention: vi.fn(),
    reloadChannel: vi.fn(),
    post: (path: string, params: Record<string, unknown>, success: (b: any) => void, done?: (ok: boolean) => void) => {
      posts.push({ path, params })
      const r = replies[path] ?? (path === 'Moment/edit' ? { ok: true, body: STORED } : { ok: true, body: { moment_id: 9 } })
      const reply = typeof r === 'function' ? r() : r
      setTimeout(() => {
        if (reply.ok) success(reply.body)
        done?.(reply.ok)
      }, 0)
    },
  }
  const vp = new VideoPublisher(host)
  const published = () => posts.filter((p) => p.path === 'moment/publish').map((p) => p.params)
  return { vp, host, posts, published }
}

const settle = () => new Promise((r) => setTimeout(r, 30))
let toasts: string[]
let modals: string[]
let chooser: ReturnType<typeof vi.fn>
let compress: ReturnType<typeof vi.fn>

beforeEach(() => {
  uploads.length = 0
  failing.clear()
  stall = false
  toasts = []
  modals = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(kit, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(kit, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(kit, 'showModal').mockImplementation(async (o) => {
    modals.push(String(o.content))
    return { confirm: true, cancel: false }
  })
  chooser = vi.fn(async () => ({ tempFilePath: 'blob:clip#clip.mp4', tempFile: new File([], 'clip.mp4'), duration: 9, size: 1, width: 720, height: 1280 }))
  kit.chooseVideo = chooser as typeof kit.chooseVideo
  compress = vi.fn(async (o: { src: string }) => ({ status: 'success', path: o.src }))
  kit.videoPlugins.compress = compress as typeof kit.videoPlugins.compress
  kit.videoPlugins.getCover = vi.fn(async () => ({ imagePath: 'blob:frame#_doc/videoCover/1.png' }))
  vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:pic#pic.jpg'], tempFiles: [] })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A new post from the type sheet: the kind, a clip, a title and a text. */
async function newPost(vp: InstanceType<typeof VideoPublisher>, kind: 1 | 2 = 1, title = '晨练', text = '一起来') {
  vp.openTypeSheet()
  vp.choose(kind)
  await vp.chooseSource('album')
  vp.set('title', title)
  vp.set('text', text)
}

describe('the video composer: choosing', () => {
  it.each([
    [1, 15],
    [2, 60],
  ] as const)('type %i limits the chooser to %i s; the frame at 0.0 s becomes the cover', async (kind, max) => {
    const { vp } = setup()
    await newPost(vp, kind)
    expect(chooser).toHaveBeenCalledWith({ sourceType: ['album'], maxDuration: max })
    expect(kit.videoPlugins.getCover).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:clip#clip.mp4', time: '0.0', fileName: expect.stringMatching(/^\d+\.png$/) }))
    expect(vp.composerShown).toBe(true)
    expect(vp.localThumbnail).toBe('blob:frame#_doc/videoCover/1.png')
  })

  it('a cancelled chooser changes nothing; the preview picks another clip of up to 60 s', async () => {
    const { vp } = setup()
    chooser.mockRejectedValueOnce(new Error('chooseVideo:fail cancel'))
    vp.openTypeSheet()
    vp.choose(1)
    await vp.chooseSource('camera')
    expect(vp.composerShown).toBe(false)
    expect(vp.video).toBe('')
    await vp.chooseSource('camera')
    await vp.changeVideo()
    expect(chooser).toHaveBeenLastCalledWith({ sourceType: undefined, maxDuration: 60 })
  })
})

describe('the video composer: what is sent', () => {
  const topic = { id: 4, title: '健康生活' }
  const place = { pickText: '天河公园', lon: 113.37, lat: 23.13, city: '广州市' }
  it.each([
    ['a new post published', 1, {}, { id: 0, draft: 0 }, ['topic', 'lon']],
    ['a new post saved', 2, {}, { draft: 1 }, ['id', 'topic', 'lon', 'lat', 'city']],
    ['with a topic', 1, { ht: topic }, { id: 0, topic: 4 }, ['lon']],
    ['with a place', 1, { place }, { id: 0, lon: 113.37, lat: 23.13, city: '广州市' }, ['topic']],
    ['with a place the geocoder named no city for', 2, { place: { ...place, city: 0 as const } }, { lon: 113.37, city: 0 }, ['id']],
  ] as const)('%s', async (_name, kind, extra, expected, absent) => {
    const { vp, published, host } = setup()
    await newPost(vp)
    // Back from the topic picker.
    if ('ht' in extra) kit.setStorageSync('ht', extra.ht)
    vp.onShow()
    if ('place' in extra) vp.setPlace(extra.place)
    vp.ReleaseChick(kind)
    expect(host.toAttention).toHaveBeenCalled()
    expect(vp.proBar).toBe(true)
    // The whole chain (compress, two uploads, publish) ends with the channel's reload.
    await vi.waitFor(() => expect(host.reloadChannel).toHaveBeenCalled())
    const [form] = published()
    expect(form).toMatchObject({ title: '晨练', content: '一起来', resource_type: 2, resource: 'https://oss.test/cbb/clip', thumb_img: 'https://oss.test/cbb/frame', ...expected })
    for (const key of absent) expect(form).not.toHaveProperty(key)
    expect(uploads).toEqual(['blob:clip#clip.mp4', 'blob:frame#_doc/videoCover/1.png'])
    expect(compress).toHaveBeenCalledWith({ src: 'blob:clip#clip.mp4', bitRate: 1458000, size: 720 })
    expect(toasts).toContain(kind === 1 ? '发布成功' : '已存入草稿箱')
    expect(kit.getStorageSync('ht')).toBeFalsy()
    expect(vp.video).toBe('')
    expect(host.reloadChannel).toHaveBeenCalled()
  })

  it('a place dropped with "不保存" is not sent with the next post', async () => {
    const { vp, published } = setup()
    await newPost(vp)
    vp.setPlace(place)
    vp.cancelChick()
    expect(vp.dialogShown).toBe(true)
    vp.NoSave()
    expect(vp.composerShown).toBe(false)
    await newPost(vp)
    vp.ReleaseChick(1)
    await settle()
    expect(published()[0]).not.toHaveProperty('lon')
  })

  it.each([
    ['an empty title', '', '正文', '请输入标题'],
    ['a title without text', '标题', '', '请输入你的内容'],
  ])('"发布" with %s toasts and keeps the composer; "保存" needs neither', async (_n, title, text, message) => {
    const { vp, published } = setup()
    await newPost(vp, 1, title, text)
    vp.ReleaseChick(1)
    expect(toasts).toEqual([message])
    expect(vp.composerShown).toBe(true)
    expect(vp.proBar).toBe(false)
    vp.saveChick()
    vp.ReleaseChick(2)
    await settle()
    expect(published()).toHaveLength(1)
  })

  it('"存草稿" and "取消" on an empty composer', () => {
    const { vp, host } = setup()
    vp.composerShown = true
    vp.saveChick()
    expect(toasts).toEqual(['你还没有添加内容'])
    expect(vp.dialogShown).toBe(false)
    vp.cancelChick()
    expect(vp.composerShown).toBe(false)
    expect(host.tabShow).toHaveBeenCalled()
  })
})

describe('the video composer: edit mode', () => {
  async function editing(mid = 31) {
    const s = setup()
    s.vp.edit(mid)
    await settle()
    return s
  }

  it('without a new cover the stored video and cover go as they are, nothing is uploaded', async () => {
    const { vp, published, posts } = await editing()
    expect(posts[0]).toEqual({ path: 'Moment/edit', params: { moment_id: 31 } })
    expect([vp.title, vp.text, vp.video]).toEqual(['旧标题', '旧正文', 'https://oss.test/cbb/old.mp4'])
    vp.ReleaseChick(1)
    await settle()
    vp.edit(31)
    await settle()
    vp.ReleaseChick(2)
    await settle()
    expect(uploads).toEqual([])
    expect(compress).not.toHaveBeenCalled()
    expect(published()).toEqual([
      expect.objectContaining({ id: 31, draft: 0, resource: 'https://oss.test/cbb/old.mp4', thumb_img: 'https://oss.test/cbb/old.jpg' }),
      expect.objectContaining({ id: 31, draft: 1 }),
    ])
  })

  it('a new cover is uploaded and sent with the stored video', async () => {
    const { vp, published } = await editing()
    await vp.uploading()
    expect(vp.hasChange).toBe(true)
    vp.ReleaseChick(1)
    await settle()
    expect(uploads).toEqual(['blob:pic#pic.jpg'])
    expect(published()[0]).toMatchObject({ id: 31, resource: 'https://oss.test/cbb/old.mp4', thumb_img: 'https://oss.test/cbb/pic' })
  })

  it('a new video is compressed and uploaded with its frame, and rewrites the same post', async () => {
    const { vp, published } = await editing()
    await vp.changeVideo()
    vp.ReleaseChick(1)
    await settle()
    expect(compress).toHaveBeenCalledTimes(1)
    expect(uploads).toEqual(['blob:clip#clip.mp4', 'blob:frame#_doc/videoCover/1.png'])
    expect(published()[0]).toMatchObject({ id: 31, resource: 'https://oss.test/cbb/clip', thumb_img: 'https://oss.test/cbb/frame' })
  })

  it('a post that did not load refuses "发布" and "保存" and asks again; once loaded it goes', async () => {
    let fail = true
    const { vp, published, posts } = setup({ 'Moment/edit': () => (fail ? { ok: false } : { ok: true, body: STORED }) })
    vp.edit(31)
    await settle()
    vp.ReleaseChick(1)
    vp.ReleaseChick(2)
    expect(toasts).toEqual([LOAD_FAILED, LOAD_FAILED])
    expect(vp.proBar).toBe(false)
    await settle()
    fail = false
    vp.ReleaseChick(1)
    await settle()
    expect(posts.filter((p) => p.path === 'Moment/edit')).toHaveLength(4)
    expect(vp.title).toBe('旧标题')
    vp.ReleaseChick(1)
    await settle()
    expect(published()).toEqual([expect.objectContaining({ id: 31, title: '旧标题' })])
  })

  it('the storage hand-off opens the composer on that post once', async () => {
    const { vp, posts } = setup()
    kit.setStorageSync('videoDraft', { mid: 12 })
    vp.onShow()
    expect(kit.getStorageSync('videoDraft')).toBeFalsy()
    expect(vp.editing && vp.composerShown).toBe(true)
    vp.onShow()
    await settle()
    expect(posts).toEqual([{ path: 'Moment/edit', params: { moment_id: 12 } }])
  })

  it('picking a type for a new post ends edit mode', async () => {
    const { vp, published } = await editing()
    vp.openTypeSheet()
    vp.choose(2)
    await vp.chooseSource('album')
    vp.set('title', '新')
    vp.set('text', '新的')
    vp.ReleaseChick(1)
    await settle()
    expect(published()[0]).toMatchObject({ id: 0, title: '新' })
  })
})

describe('the video composer: failures', () => {
  it.each([
    ['the compression plugin fails', () => compress.mockResolvedValueOnce({ status: 'fail' }), [], UPLOAD_FAILED],
    ['the video upload fails', () => failing.set('blob:clip#clip.mp4', 403), ['blob:clip#clip.mp4'], UPLOAD_FAILED],
    ['the cover upload fails', () => failing.set('blob:frame#_doc/videoCover/1.png', 500), ['blob:clip#clip.mp4', 'blob:frame#_doc/videoCover/1.png'], UPLOAD_FAILED],
  ])('%s: nothing is written, the block goes, the composer comes back with its values', async (_n, arrange, sent, message) => {
    const { vp, published } = setup()
    await newPost(vp)
    arrange()
    vp.ReleaseChick(1)
    await settle()
    expect(uploads).toEqual(sent)
    expect(published()).toEqual([])
    expect(modals).toEqual([message])
    expect([vp.proBar, vp.progress, vp.busy]).toEqual([false, 0, false])
    expect([vp.composerShown, vp.title, vp.text, vp.video]).toEqual([true, '晨练', '一起来', 'blob:clip#clip.mp4'])
  })

  it('a retry after a failed cover sends the video once', async () => {
    const { vp, published } = setup()
    await newPost(vp)
    failing.set('blob:frame#_doc/videoCover/1.png', 500)
    vp.ReleaseChick(1)
    await settle()
    failing.clear()
    vp.ReleaseChick(1)
    await settle()
    expect(uploads.filter((u) => u.startsWith('blob:clip'))).toHaveLength(1)
    expect(published()).toHaveLength(1)
  })

  it('a new cover of an edited post that fails toasts its status and writes nothing', async () => {
    const { vp, published } = setup()
    vp.edit(31)
    await settle()
    await vp.uploading()
    failing.set('blob:pic#pic.jpg', 413)
    vp.ReleaseChick(2)
    await settle()
    expect(toasts).toEqual(['413'])
    expect(published()).toEqual([])
    expect(vp.proBar).toBe(false)
  })

  it('a refused post hides the block and keeps the values for another try', async () => {
    const { vp, published } = setup({ 'moment/publish': { ok: false } })
    await newPost(vp)
    vp.ReleaseChick(1)
    await settle()
    expect(published()).toHaveLength(1)
    expect([vp.proBar, vp.busy, vp.composerShown, vp.title]).toEqual([false, false, true, '晨练'])
  })

  it('a second publish while one runs is refused, and no new video starts meanwhile', async () => {
    const { vp, published } = setup()
    await newPost(vp)
    stall = true
    vp.ReleaseChick(1)
    await settle()
    vp.composerShown = true
    vp.ReleaseChick(1)
    kit.setStorageSync('addVideo', true)
    vp.openTypeSheet()
    expect(toasts).toEqual([BUSY, BUSY])
    expect(vp.typeShown).toBe(false)
    expect(kit.getStorageSync('addVideo')).toBeFalsy()
    expect(published()).toEqual([])
    expect(uploads).toHaveLength(1)
  })
})

describe('the video upload progress', () => {
  it('on Android a 10 MiB file moves it by 1 every 500 ms up to 95', async () => {
    expect(progressStep(10 * 1048576 + 5242880)).toBe(500)
    setDeviceFacts({ platform: 'android' })
    vi.useFakeTimers()
    // The back end's upload policy comes first.
    vi.spyOn(kit, 'request').mockResolvedValue({ statusCode: 200, data: uploadPolicyReply.body, header: {} })
    let finish: (s: number) => void = () => undefined
    vi.spyOn(kit, 'uploadFile').mockImplementation(
      (o) =>
        new Promise((resolve) => {
          o.onProgress?.({ progress: 1, totalBytesSent: 1, totalBytesExpectedToSend: 10 * 1048576 })
          o.onProgress?.({ progress: 2, totalBytesSent: 2, totalBytesExpectedToSend: 10 * 1048576 })
          finish = (statusCode) => resolve({ statusCode, data: '', header: {} })
        }),
    )
    const { vp } = setup()
    const progress: number[] = []
    realUpload('blob:v#clip.mp4', 'cbb/1/', () => undefined, undefined, (p, t) => {
      progress.push(t ?? -1)
      vp.onProgress(p, t)
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(progress).toEqual([10 * 1048576 + 5242880])
    await vi.advanceTimersByTimeAsync(499)
    expect(vp.progress).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vp.progress).toBe(1)
    await vi.advanceTimersByTimeAsync(500 * 93)
    expect(vp.progress).toBe(94)
    await vi.advanceTimersByTimeAsync(500)
    expect(vp.progress).toBe(95)
    await vi.advanceTimersByTimeAsync(5000)
    expect(vp.progress).toBe(95)
    finish(200)
    setDeviceFacts({})
  })

  it('elsewhere the real percentage shows below 95', () => {
    const { vp } = setup()
    for (const p of [0, 40, 94, 95, 100]) vp.onProgress(p)
    expect(vp.progress).toBe(94)
  })
})
