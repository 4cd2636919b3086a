// Videos from the camera or the album, and the two native video plugins a phone app ships
// (cover frame, compression), played in the browser. The chooser is the browser's file
// input; the length limit a phone's recorder enforces is checked here from the file's own
// duration. The cover plugin draws the asked frame on a canvas; the compression plugin
// hands the file back unchanged. The panel (or muheKit.videoPlugins) makes either fail.
import { showToast } from '../../frame/dialogs'
import { localPathOf, pickFiles } from '../media'
import { videoFaults } from './videoFaults'

export { setVideoFault, videoFaults } from './videoFaults'
export { convertLocalFileSystemURL } from '../media'

export interface ChooseVideoOptions {
  sourceType?: ('camera' | 'album')[]
  /** Longest clip accepted, in seconds (60 when not given). */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  /** Seconds. */
  duration: number
  size: number
  width: number
  height: number
}

/** A clip may run this much past its limit: containers round their length. */
const LENGTH_SLACK_S = 0.1

export class VideoFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** The file's own address, without the "#name" the kit adds to chosen files. */
export const fileAddress = (localPath: string): string => localPath.replace(/#.*$/, '')

/** Loads a video's metadata (and, with `frame`, its picture at that time) off screen. */
function loadVideo(src: string, frame?: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const v = document.createElement('video')
    v.muted = true
    v.preload = frame === undefined ? 'metadata' : 'auto'
    v.playsInline = true
    const timer = setTimeout(() => fail(), 15000)
    const fail = () => {
      clearTimeout(timer)
      v.removeAttribute('src')
      reject(new VideoFailure('video:fail 无法读取该视频'))
    }
    const ok = () => {
      clearTimeout(timer)
      resolve(v)
    }
    v.onerror = fail
    if (frame === undefined) v.onloadedmetadata = ok
    else {
      v.onloadeddata = () => {
        // Seeking to where the picture already is raises no "seeked"; the frame is there.
        if (Math.abs(v.currentTime - frame) < 0.001) ok()
        else v.currentTime = frame
      }
      v.onseeked = ok
    }
    v.src = fileAddress(src)
  })
}

/**
 * Lets the user pick one video. A clip longer than `maxDuration` is refused with a toast
 * saying so, as a phone's recorder stops at the limit; so is a file that is not a video.
 */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const max = opts.maxDuration ?? 60
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  const [file] = await pickFiles({ accept: 'video/*', multiple: false, camera, fail: 'chooseVideo:fail cancel' })
  const path = localPathOf(file)
  let v: HTMLVideoElement
  try {
    v = await loadVideo(path)
  } catch (e) {
    showToast({ title: '无法读取该视频，请换一个视频', icon: 'none', duration: 2500 })
    throw e
  }
  const duration = Number.isFinite(v.duration) ? v.duration : 0
  if (duration > max + LENGTH_SLACK_S) {
    showToast({ title: `视频时长不能超过${max}秒，请重新选择`, icon: 'none', duration: 2500 })
    throw new VideoFailure(`chooseVideo:fail 视频时长超过${max}秒`)
  }
  return { tempFilePath: path, tempFile: file, duration, size: file.size, width: v.videoWidth, height: v.videoHeight }
}

export interface CoverOptions {
  /** The video's local file-system path. */
  filePath: string
  /** A folder of the app's private documents, e.g. "_doc/videoCover/". */
  folder: string
  fileName: string
  /** Seconds, as text ("0.0"). */
  time: string
}

/** The cover plugin: saves the frame at `time` as a PNG picture and answers its path. */
export async function getVideoCover(opts: CoverOptions): Promise<{ imagePath: string }> {
  if (videoFaults().includes('cover')) throw new VideoFailure('cover:fail 模拟的封面插件失败')
  const v = await loadVideo(opts.filePath, Math.max(0, Number(opts.time) || 0))
  const canvas = document.createElement('canvas')
  canvas.width = v.videoWidth || 720
  canvas.height = v.videoHeight || 1280
  const g = canvas.getContext('2d')
  if (!g) throw new VideoFailure('cover:fail')
  g.drawImage(v, 0, 0, canvas.width, canvas.height)
  v.removeAttribute('src')
  const png = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
  if (!png) throw new VideoFailure('cover:fail')
  return { imagePath: `${URL.createObjectURL(png)}#${opts.folder}${opts.fileName}` }
}

export interface CompressOptions {
  src: string
  bitRate: number
  size: number
}

/** The compression plugin: the file comes back as it is, answered "success". */
export async function compressVideo(opts: CompressOptions): Promise<{ status: string; path?: string }> {
  if (!opts.src || videoFaults().includes('compress')) return { status: 'fail' }
  return { status: 'success', path: opts.src }
}
