// Putting a picture or video on the net: `uploadFile` posts it straight to the object
// store under a policy the back end signs for the logged-in user (pictures compressed
// first); `uploadPicture` sends a picture to the back end's own common/upload. The signing
// secret never reaches the app: it asks common/ossPolicy for a short policy and its key
// prefix, and keeps it until shortly before it runs out.
import { kit } from '@/kit'
import { settings } from './config'
import { buildSettings } from './settings'
import { FrameEndpoints, StorageKeys } from './catalogue'

const PICTURE_EXTENSIONS = ['gif', 'jpg', 'jpeg', 'png', 'GIF', 'JPG', 'PNG']

/** The part of a path from its last dot to the end ("" without a dot). */
export function extensionOf(localPath: string): string {
  const i = localPath.lastIndexOf('.')
  return i < 0 ? '' : localPath.slice(i)
}

/** Pictures by their extension, compared with case as the store's clients always have. */
export const isPicture = (localPath: string): boolean => PICTURE_EXTENSIONS.includes(extensionOf(localPath).slice(1))

/** A policy of common/ossPolicy: what the store checks, and the prefix its keys start with. */
export interface UploadPolicy {
  accessid: string
  policy: string
  signature: string
  dir: string
  /** When it runs out, in seconds. */
  expire: number
}

// A policy is used until a minute before it runs out, by the log-in it was signed for.
let held: { auth: string; policy: UploadPolicy } | null = null

/** Forgets the held policy (the store refused it). */
export function dropUploadPolicy(): void {
  held = null
}

/** The user's upload policy, or the HTTP status that refused it (0 when the network failed). */
export async function uploadPolicy(now = Date.now()): Promise<UploadPolicy | number> {
  const auth = String(kit.getStorageSync(StorageKeys.UserAuth) || '')
  if (held && held.auth === auth && held.policy.expire * 1000 - 60_000 > now) return held.policy
  try {
    const r = await kit.request({ url: settings.servers + FrameEndpoints.ossPolicy, method: 'GET', header: { UserAuth: auth } })
    const p = r.data as Partial<UploadPolicy> | null
    if (r.statusCode !== 200 || !p || typeof p.policy !== 'string' || typeof p.signature !== 'string' || typeof p.dir !== 'string' || typeof p.accessid !== 'string') return r.statusCode === 200 ? 500 : r.statusCode
    held = { auth, policy: { accessid: p.accessid, policy: p.policy, signature: p.signature, dir: p.dir, expire: Number(p.expire) || 0 } }
    return held.policy
  } catch {
    return 0
  }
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
 * address) and onFail (with the HTTP status, 0 when the network failed) is called. The
 * key's folder is the one the back end's policy binds it to, in the caller's form
 * ("cbb/" + digits + "/"), not the caller's own.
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
    const p = await uploadPolicy()
    if (typeof p === 'number') {
      onFail?.(p)
      return
    }
    const key = objectKey(p.dir || folder, localPath)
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
        formData: { key, policy: p.policy, OSSAccessKeyId: p.accessid, signature: p.signature, success_action_status: '200' },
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
      else {
        // An expired or refused policy is asked for anew next time.
        if (reply.statusCode === 403) dropUploadPolicy()
        onFail?.(reply.statusCode)
      }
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
