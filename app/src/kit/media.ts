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

/** Lets the user pick up to `count` pictures (at most 9); rejects when nothing was picked. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(MAX_PICK, opts.count ?? MAX_PICK))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => `${URL.createObjectURL(f)}#${f.name}`) })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    input.click()
  })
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
