// The phone's photo album. Saving a picture here downloads it as a PNG file named after the
// album, so the user gets the file a phone would keep; the panel's "相册保存失败" (or
// muheKit.albumFails(true)) makes saving fail, as a refused album permission would.
import { reactive } from 'vue'

const FAIL_KEY = 'kitalbum:fail'

/** The pictures saved in this session, newest first, as the panel lists them. */
export const albumSaves = reactive<{ name: string; path: string }[]>([])
let serial = 0

export function albumFails(): boolean {
  return localStorage.getItem(FAIL_KEY) === '1'
}

export function setAlbumFails(failing: boolean): void {
  if (failing) localStorage.setItem(FAIL_KEY, '1')
  else localStorage.removeItem(FAIL_KEY)
}

export class AlbumFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  if (albumFails()) throw new AlbumFailure('saveImageToPhotosAlbum:fail auth deny')
  if (!opts.filePath) throw new AlbumFailure('saveImageToPhotosAlbum:fail file not found')
  const name = `muhe-album-${Date.now()}-${++serial}.png`
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  albumSaves.unshift({ name, path: opts.filePath })
  albumSaves.splice(5)
}
