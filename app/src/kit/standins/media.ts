// Pictures from the camera or the album, through the browser's file input, and their
// compression on a canvas. A chosen file's address is a blob: address with the file's
// name after "#", so callers can read its extension as from a phone's local path.

export interface ChooseImageOptions {
  count?: number
  /** "camera" asks for the camera where the device has one; "album" the files. */
  sourceType?: ('camera' | 'album')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

const MAX_PICK = 9

/** Opens the browser's file chooser; resolves with the files picked, rejects on cancel. */
export function pickFiles(opts: { accept: string; multiple: boolean; camera: boolean; fail: string }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (!files.length) return reject(new Error(opts.fail))
      resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error(opts.fail))
    })
    input.click()
  })
}

const onlyCamera = (sourceType?: ('camera' | 'album')[]) => sourceType?.length === 1 && sourceType[0] === 'camera'

/** A chosen file's address: a blob: address with the file's name after "#". */
export const localPathOf = (f: File): string => `${URL.createObjectURL(f)}#${f.name}`

/** Lets the user pick up to `count` pictures (at most 9); rejects when nothing was picked. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(MAX_PICK, opts.count ?? MAX_PICK))
  const files = (await pickFiles({ accept: 'image/*', multiple: count > 1, camera: onlyCamera(opts.sourceType), fail: 'chooseImage:fail cancel' })).slice(0, count)
  return { tempFiles: files, tempFilePaths: files.map(localPathOf) }
}

/** Re-encodes a picture as JPEG at `quality` (0 to 100); rejects when it cannot be read. */
export async function compressImage(opts: { src: string; quality?: number }): Promise<{ tempFilePath: string; size: number }> {
  const blob = await (await fetch(opts.src)).blob()
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const g = canvas.getContext('2d')
  if (!g) throw new Error('compressImage:fail')
  g.drawImage(bitmap, 0, 0)
  bitmap.close?.()
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', (opts.quality ?? 80) / 100))
  if (!out) throw new Error('compressImage:fail')
  return { tempFilePath: URL.createObjectURL(out), size: out.size }
}

/** Where the app's private areas lie on the phone the stand-in plays. */
const AREAS: Record<string, string> = {
  _doc: 'file:///storage/emulated/0/Android/data/com.muhe.app/apps/muhe/doc',
  _downloads: 'file:///storage/emulated/0/Android/data/com.muhe.app/downloads',
  _documents: 'file:///storage/emulated/0/Android/data/com.muhe.app/documents',
  _www: 'file:///android_asset/apps/muhe/www',
}

/**
 * An app-relative path ("_doc/…") as a local file-system path. Anything else (a chosen
 * file's blob: address, a file: path, a web address) is already one and comes back as is.
 */
export function convertLocalFileSystemURL(path: string): string {
  const m = /^(_doc|_downloads|_documents|_www)(\/.*)?$/.exec(path)
  return m ? AREAS[m[1]] + (m[2] ?? '/') : path
}
