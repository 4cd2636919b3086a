// Putting a picture or video on the net: `uploadFile` posts it straight to the object
// store under a signed policy (pictures compressed first); `uploadPicture` sends a picture
// to the back end's own common/upload. The signing secret is a build setting here; a real
// deployment signs the policy on its server and hands the app only the signature.
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { kit } from '@/kit'
import { settings } from './config'
import { buildSettings } from './settings'
import { FrameEndpoints, StorageKeys } from './catalogue'

/** Every upload may hold 0 to 1,048,576,000 bytes until this fixed instant. */
export const POLICY_TEXT = JSON.stringify({ expiration: '2035-01-01T12:00:00.000Z', conditions: [['content-length-range', 0, 1048576000]] })

const PICTURE_EXTENSIONS = ['gif', 'jpg', 'jpeg', 'png', 'GIF', 'JPG', 'PNG']

const base64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes))

/** The part of a path from its last dot to the end ("" without a dot). */
export function extensionOf(localPath: string): string {
  const i = localPath.lastIndexOf('.')
  return i < 0 ? '' : localPath.slice(i)
}

/** Pictures by their extension, compared with case as the store's clients always have. */
export const isPicture = (localPath: string): boolean => PICTURE_EXTENSIONS.includes(extensionOf(localPath).slice(1))

export function signPolicy(secret: string): { policy: string; signature: string } {
  const policy = base64(utf8ToBytes(POLICY_TEXT))
  return { policy, signature: base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy))) }
}

/** The object key: the folder, the time in milliseconds, a number 0 to 149 and the extension. */
export function objectKey(folder: string, localPath: string, now = Date.now(), random = Math.floor(Math.random() * 150)): string {
  return `${folder}${now}${random}${extensionOf(localPath)}`
}

/** The folder callers pass: "cbb/" and the time in milliseconds. */
export const uploadFolder = (now = Date.now()): string => `cbb/${now}/`

/** Drops the "#name" the kit puts after a chosen file's address. */
const fileAddress = (localPath: string): string => localPath.replace(/#.*$/, '')

/** The file's own name: what follows "#" in a chosen file's address, else the path's last part. */
const fileName = (localPath: string): string => (localPath.includes('#') ? localPath.slice(localPath.indexOf('#') + 1) : localPath.split('/').pop() || 'file')

/**
 * Posts a file to the object store. Exactly one of onSuccess (with the file's public
 * address) and onFail (with the HTTP status, 0 when the network failed) is called.
 */
export function uploadFile(
  localPath: string,
  folder: string,
  onSuccess: (address: string) => void,
  onFail?: (status: number) => void,
  onProgress?: (percent: number, total?: number) => void,
): void {
  const s = buildSettings
  void (async () => {
    let file = fileAddress(localPath)
    if (isPicture(localPath)) {
      try {
        file = (await kit.compressImage({ src: file, quality: 50 })).tempFilePath
      } catch {
        // An unreadable picture goes as it is.
      }
    }
    const key = objectKey(folder, localPath)
    const { policy, signature } = signPolicy(s.AccessKeySecret)
    const android = kit.getSystemInfoSync().platform.includes('ndroid')
    let last = -1
    if (!android) {
      onProgress?.(0)
      last = 0
    }
    try {
      const reply = await kit.uploadFile({
        url: s.uploadImageUrl,
        file,
        name: 'file',
        fileName: key,
        formData: { key, policy, OSSAccessKeyId: s.OSSAccessKeyId, signature, success_action_status: '200' },
        onProgress: (p) => {
          if (android) {
            if (last < 0) onProgress?.(0, p.totalBytesExpectedToSend + 5242880)
            last = 0
            return
          }
          const percent = Math.floor((p.totalBytesSent / Math.max(1, p.totalBytesExpectedToSend)) * 100)
          if (percent !== last) onProgress?.(percent)
          last = percent
        },
      })
      if (reply.statusCode === 200) onSuccess(s.uploadImageUrl + key)
      else onFail?.(reply.statusCode)
    } catch {
      onFail?.(0)
    }
  })()
}

/**
 * Sends one picture to the back end's common/upload. Gives the stored picture's address,
 * or null when the upload failed or the reply is not the expected record.
 */
export async function uploadPicture(localPath: string, onProgress?: (percent: number) => void): Promise<string | null> {
  try {
    const reply = await kit.uploadFile({
      url: settings.servers + FrameEndpoints.upload,
      file: fileAddress(localPath),
      name: 'files',
      fileName: fileName(localPath),
      header: { UserAuth: kit.getStorageSync(StorageKeys.UserAuth) || '' },
      onProgress: (p) => onProgress?.(p.progress),
    })
    if (reply.statusCode !== 200) return null
    const body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data
    return typeof body?.link === 'string' && body.link ? body.link : null
  } catch {
    return null
  }
}

/** The object store's hook for the stand-in panel and the benchmark: a picture through uploadFile. */
export function exposeObjectStore(): void {
  const w = window as unknown as { muheKit?: Record<string, unknown> }
  w.muheKit = {
    ...w.muheKit,
    ossUpload: (file: Blob, name = 'picture.jpg') =>
      new Promise<{ address: string }>((resolve, reject) =>
        uploadFile(
          `${URL.createObjectURL(file)}#${name}`,
          uploadFolder(),
          (address) => resolve({ address }),
          (status) => reject(new Error(`上传失败（${status}）`)),
        ),
      ),
  }
}

/** One picture from the camera or the album (or where the platform offers, without a source); null when none was chosen. */
export async function chooseOnePicture(source?: 'camera' | 'album'): Promise<string | null> {
  try {
    return (await kit.chooseImage({ count: 1, sourceType: source ? [source] : undefined })).tempFilePaths[0] ?? null
  } catch {
    return null
  }
}
