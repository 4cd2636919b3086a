// The video composer of the Discover tab: its sheets, its values and the publish run
// (compress, upload the video, upload the cover, write the post) with the progress block
// on 关注. Kept apart from the page so the run can be followed step by step.
import { markRaw } from 'vue'
import { kit } from '@/kit'
import { ComposerEndpoints, StorageKeys } from '@/common/catalogue'
import { LOAD_FAILED, type ComposerTopic as Topic } from '@/common/content/composer'
import { uploadFile, uploadFolder } from '@/common/upload'
import { placeFields, type PostPlace } from '@/common/content/place'

/** What the composer needs of the page it lives on. */
export interface ComposerHost {
  tabShow(): void
  tabHide(): void
  /** Makes 关注 the current channel. */
  toAttention(): void
  /** Loads page 1 of the current channel again. */
  reloadChannel(): void
  /** A back-end call with the shared error handling; `done` hears how it ended. */
  post(path: string, params: Record<string, unknown>, success: (body: any) => void, done?: (ok: boolean) => void): void
}

export const UPLOAD_FAILED = '视频上传失败，请重新上传'
export const BUSY = '视频正在发布中，请稍候'
const COVER_FOLDER = '_doc/videoCover/'
const BIT_RATE = 1458000
const SIZE = 720
/** The longest clip of each kind, in seconds. */
export const LIMITS: Record<1 | 2, number> = { 1: 15, 2: 60 }

/** The record `moment/publish` gets. */
export function videoForm(
  v: { title: string; text: string; topic: Topic | ''; place: PostPlace | null; editing: boolean; darsid: number },
  urls: { video: string; cover: string },
  draft: boolean,
): Record<string, string | number> {
  const form: Record<string, string | number> = {}
  if (v.editing) form.id = v.darsid
  else if (!draft) form.id = 0
  Object.assign(form, { title: v.title, content: v.text, draft: draft ? 1 : 0, resource_type: 2 })
  if (v.topic && v.topic.id) form.topic = v.topic.id
  form.resource = urls.video
  form.thumb_img = urls.cover
  return Object.assign(form, placeFields(v.place))
}

/** The step of the simulated progress for a reported total of `total` bytes, in ms. */
export const progressStep = (total: number): number => Math.trunc((total / 524288 / 60) * 1000)

const toast = (title: string) => kit.showToast({ title, icon: 'none', mask: true, duration: 2000 })

class Stop extends Error {}

export class VideoPublisher {
  // open surfaces
  typeShown = false
  sourceShown = false
  composerShown = false
  dialogShown = false
  // values
  video = ''
  /** The video is a file on the phone (chosen here), not the stored address of an edited post. */
  videoLocal = false
  localThumbnail = ''
  coverLocal = false
  title = ''
  text = ''
  topic: Topic | '' = ''
  /** The place row's choice; it outlives the composer's other values until dropped. */
  place: PostPlace | null = null
  videoType: 1 | 2 = 1
  keyboardHeight = 0
  // edit mode
  editing = false
  darsid = 0
  hasChange = false
  /** The edited post has arrived: until then nothing may be written over it. */
  loaded = false
  /** The topic the edited post carries, shown until one is picked. */
  storedTopic: Topic | '' = ''
  // upload results, with the local file each came from
  videoUrl = ''
  coverUrl = ''
  videoFrom = ''
  coverFrom = ''
  // publishing
  proBar = false
  progress = 0
  /** The cover the progress block shows, kept until the block goes. */
  proCover = ''
  busy = false
  runs = 0
  timer: ReturnType<typeof setInterval> | 0 = 0
  later: ReturnType<typeof setTimeout>[] = []

  host: ComposerHost

  constructor(host: ComposerHost) {
    this.host = markRaw(host)
  }

  /** The edited or picked topic, as the composer shows it. */
  get shownTopic(): Topic | '' {
    return this.topic || this.storedTopic
  }

  set<K extends 'title' | 'text'>(key: K, value: string): void {
    this[key] = value
  }

  setPlace(place: PostPlace): void {
    this.place = place
    this.host.tabHide()
  }

  hasContent(): boolean {
    return !!(this.title || this.text || this.video)
  }

  clearMsg(): void {
    this.video = ''
    this.videoLocal = false
    this.topic = ''
    this.storedTopic = ''
    this.title = ''
    this.text = ''
    this.localThumbnail = ''
    this.coverLocal = false
    this.videoUrl = this.coverUrl = this.videoFrom = this.coverFrom = ''
  }

  /** The page became visible: the topic picker may have left a topic. */
  onShow(): void {
    this.topic = (kit.getStorageSync(StorageKeys.ht) as Topic | '') || ''
    const draft = kit.getStorageSync(StorageKeys.videoDraft) as { mid?: number | string } | ''
    if (draft) {
      kit.removeStorageSync(StorageKeys.videoDraft)
      if (Number(draft.mid) > 0) this.edit(Number(draft.mid))
    }
  }

  /** A surface of the composer is up (the tab bar stays hidden then). */
  anyOpen(): boolean {
    return this.typeShown || this.sourceShown || this.composerShown || this.dialogShown
  }

  /** "发视频": the type sheet, on an empty composer. */
  openTypeSheet(): void {
    if (this.busy) {
      // The hand-off is spent too, or every return to the tab would say so again.
      kit.removeStorageSync(StorageKeys.addVideo)
      toast(BUSY)
      return
    }
    this.typeShown = true
    this.clearMsg()
    this.host.tabHide()
  }

  closeType(): void {
    this.typeShown = false
  }

  choose(n: 1 | 2): void {
    this.typeShown = false
    kit.removeStorageSync(StorageKeys.create_mooment)
    kit.removeStorageSync(StorageKeys.addVideo)
    // A new post has no edited post.
    this.editing = false
    this.darsid = 0
    this.hasChange = false
    this.videoType = n
    this.sourceShown = true
  }

  closeSource(): void {
    this.sourceShown = false
    this.host.tabShow()
  }

  chooseSource(source: 'camera' | 'album'): Promise<void> {
    const picked = this.pickVideo([source], LIMITS[this.videoType])
    this.sourceShown = false
    this.host.tabShow()
    return picked
  }

  /** A tap on the preview: another video, up to the long limit, from wherever the user likes. */
  changeVideo(): Promise<void> {
    return this.pickVideo(undefined, LIMITS[2])
  }

  async pickVideo(sourceType: ('camera' | 'album')[] | undefined, maxDuration: number): Promise<void> {
    let path: string
    try {
      path = (await kit.chooseVideo({ sourceType, maxDuration })).tempFilePath
    } catch {
      return
    }
    this.video = path
    this.videoLocal = true
    this.host.tabHide()
    this.composerShown = true
    kit.showLoading({ title: '正在加载封面图' })
    try {
      const frame = await kit.videoPlugins.getCover({ filePath: kit.convertLocalFileSystemURL(path), folder: COVER_FOLDER, fileName: `${Date.now()}.png`, time: '0.0' })
      kit.hideLoading()
      // A video changed meanwhile brings its own frame.
      if (this.video !== path) return
      this.localThumbnail = frame.imagePath
      this.coverLocal = true
      if (this.editing) this.hasChange = true
    } catch {
      kit.hideLoading()
      kit.showToast({ title: '封面图获取失败，请点击封面选择图片', icon: 'none', duration: 2500 })
    }
  }

  /** A tap on the cover: a picture of the user's own. */
  async uploading(): Promise<void> {
    try {
      const r = await kit.chooseImage({ count: 1 })
      this.localThumbnail = r.tempFilePaths[0]
      this.coverLocal = true
      this.host.tabHide()
      if (this.editing) this.hasChange = true
    } catch {
      // Cancelled.
    }
  }

  saveChick(): void {
    if (this.hasContent()) this.dialogShown = true
    else toast('你还没有添加内容')
  }

  cancelChick(): void {
    if (this.hasContent()) {
      this.dialogShown = true
      return
    }
    this.composerShown = false
    this.place = null
    this.host.tabShow()
  }

  closeDialog(): void {
    this.dialogShown = false
  }

  NoSave(): void {
    this.host.tabShow()
    this.composerShown = false
    this.dialogShown = false
    this.video = ''
    this.videoLocal = false
    this.title = ''
    this.localThumbnail = ''
    this.coverLocal = false
    this.text = ''
    this.place = null
  }

  /** Opens the composer on a stored video post. */
  edit(mid: number): void {
    this.clearMsg()
    this.editing = true
    this.darsid = mid
    this.hasChange = false
    this.loaded = false
    this.typeShown = this.sourceShown = this.dialogShown = false
    this.composerShown = true
    this.host.tabHide()
    this.loadMoment()
  }

  loadMoment(): void {
    const mid = this.darsid
    this.host.post(ComposerEndpoints.edit, { moment_id: mid }, (m: { title?: string; content?: string; resource?: string[]; thumb_img?: string[]; topic?: Topic[] }) => {
      if (!this.editing || this.darsid !== mid) return
      this.video = m.resource?.[0] ?? ''
      this.videoLocal = false
      this.localThumbnail = m.thumb_img?.[0] ?? ''
      this.coverLocal = false
      this.text = m.content ?? ''
      this.title = m.title ?? ''
      this.storedTopic = m.topic?.length ? { title: m.topic[0].title } : ''
      this.loaded = true
    })
  }

  /** "发布" (1) or "保存" in the draft dialog (2). */
  ReleaseChick(kind: 1 | 2): void {
    const draft = kind === 2
    if (this.busy) {
      toast(BUSY)
      return
    }
    if (this.editing && !this.loaded) {
      toast(LOAD_FAILED)
      this.loadMoment()
      return
    }
    if (!draft && !this.title) return toast('请输入标题')
    if (!draft && !this.text) return toast('请输入你的内容')
    this.composerShown = false
    this.dialogShown = false
    this.proBar = true
    this.proCover = this.localThumbnail
    this.progress = 0
    this.busy = true
    this.runs++
    this.host.tabShow()
    this.host.toAttention()
    void this.run(draft)
  }

  async run(draft: boolean): Promise<void> {
    try {
      await this.uploadVideo()
      await this.uploadCover()
    } catch (e) {
      kit.hideLoading()
      if (!(e instanceof Stop)) console.error('[video] publish failed', e)
      return
    }
    kit.hideLoading()
    this.send(draft)
  }

  async uploadVideo(): Promise<void> {
    if (!this.videoLocal) {
      this.videoUrl = this.video
      return
    }
    // Sent before, by a run that failed later on: not again.
    if (this.videoFrom === this.video && this.videoUrl) return
    const from = this.video
    const path = from.includes('file:') ? from : kit.convertLocalFileSystemURL(from)
    const folder = uploadFolder()
    const packed = await kit.videoPlugins.compress({ src: path, bitRate: BIT_RATE, size: SIZE }).catch(() => ({ status: 'fail', path: '' }))
    if (packed.status !== 'success' || !packed.path) this.fail(UPLOAD_FAILED)
    kit.hideLoading()
    this.videoUrl = await this.upload(packed.path!, folder, true, () => this.fail(UPLOAD_FAILED))
    this.videoFrom = from
  }

  async uploadCover(): Promise<void> {
    if (!this.coverLocal) {
      this.coverUrl = this.localThumbnail
      return
    }
    if (this.coverFrom === this.localThumbnail && this.coverUrl) return
    const from = this.localThumbnail
    // A new cover on a stored video says why it failed; a new post's cover fails as its upload.
    const onFail = (status: number) => (this.videoLocal ? this.fail(UPLOAD_FAILED) : this.fail(String(status), false))
    this.coverUrl = await this.upload(from, uploadFolder(), false, onFail)
    this.coverFrom = from
  }

  upload(path: string, folder: string, withProgress: boolean, onFail: (status: number) => never): Promise<string> {
    return new Promise((resolve, reject) => {
      uploadFile(
        path,
        folder,
        resolve,
        (status) => {
          try {
            onFail(status)
          } catch (e) {
            reject(e)
          }
        },
        withProgress ? (percent, total) => this.onProgress(percent, total) : undefined,
      )
    })
  }

  onProgress(percent: number, total?: number): void {
    if (total !== undefined) this.drawProgress(total)
    else if (percent < 95) this.progress = percent
  }

  /** The timed progress of a platform that reports only a total: +1 a step, up to 95. */
  drawProgress(total: number): void {
    this.stopProgress()
    this.progress = 0
    const step = Math.max(1, progressStep(total))
    this.timer = setInterval(() => {
      this.progress += 1
      if (this.progress >= 95) this.stopProgress()
    }, step)
  }

  stopProgress(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = 0
  }

  /**
   * Ends a run that could not go on: the block goes, the composer comes back with what
   * the user entered, and the reason shows (as a modal, or a toast for a status).
   */
  fail(message: string, modal = true): never {
    this.stopProgress()
    this.proBar = false
    this.progress = 0
    this.busy = false
    this.composerShown = true
    this.host.tabHide()
    kit.hideLoading()
    if (modal) void kit.showModal({ title: '温馨提示', content: message, showCancel: false, confirmText: '知道了' })
    else toast(message)
    throw new Stop()
  }

  send(draft: boolean): void {
    this.stopProgress()
    this.progress = 100
    this.host.tabShow()
    const form = videoForm(this, { video: this.videoUrl, cover: this.coverUrl }, draft)
    this.host.post(
      ComposerEndpoints.publish,
      form,
      () => {
        this.clearMsg()
        this.dialogShown = false
        toast(draft ? '已存入草稿箱' : '发布成功')
        kit.removeStorageSync(StorageKeys.ht)
        this.busy = false
        const run = this.runs
        this.after(300, () => {
          // A run started meanwhile keeps its block.
          if (run !== this.runs) return
          this.proBar = false
          if (!draft) this.progress = 0
        })
        this.host.reloadChannel()
      },
      (ok) => {
        if (ok) return
        // The back end's message has been shown; what the user entered is still here.
        this.proBar = false
        this.progress = 0
        this.busy = false
        this.composerShown = true
        this.host.tabHide()
      },
    )
  }

  after(ms: number, fn: () => void): void {
    this.later.push(setTimeout(fn, ms))
  }

  dispose(): void {
    this.stopProgress()
    for (const t of this.later) clearTimeout(t)
  }
}
