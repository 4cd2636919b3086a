// Small operations every page and widget has: open by mode, log-in checks, design
// units, list slicing, the invitation code.
import type { ComponentPublicInstance } from 'vue'
import { kit, type HandedRow } from '@/kit'
import { Routes, StorageKeys } from './catalogue'

const ignore = () => undefined
const withSlash = (url: string) => (url.startsWith('/') ? url : `/${url}`)

export function isLoggedIn(): boolean {
  const auth = kit.getStorageSync(StorageKeys.UserAuth)
  return auth !== '' && auth !== null && auth !== undefined
}

/**
 * Opens a page or link by a mode that back-end data supplies. Modes compare loosely:
 * empty opens on top, -1 nothing, 10 the system browser, the navigation names theirs.
 * `row` is what the tapped card showed, for the page to paint before its reply.
 */
export function openUrl(url?: string | null, mode?: string | number | null, row?: HandedRow | null): void {
  const m = mode === undefined || mode === null ? '' : String(mode)
  const u = url ?? ''
  if (!u && (m === '' || m === '0')) return
  switch (m) {
    case '-1':
      return
    case 'switchTab':
      kit.switchTab({ url: withSlash(u) }).catch(ignore)
      return
    case 'redirectTo':
      kit.redirectTo({ url: withSlash(u), row }).catch(ignore)
      return
    case 'reLaunch':
      kit.reLaunch({ url: withSlash(u) }).catch(ignore)
      return
    case 'navigateBack':
      // A page opened first (a link, a reload) goes to the home tab.
      kit.backOrHome().catch(ignore)
      return
    case '10':
      kit.runtime.openURL(u)
      return
    default:
      kit.navigateTo({ url: withSlash(u), row }).catch(ignore)
  }
}

/** Sends a logged-out user to the log-in page; the caller goes on either way. */
export function checkLogin(): void {
  if (!isLoggedIn()) kit.navigateTo({ url: `/${Routes.login}` }).catch(ignore)
}

/** Opens customer service, or offers the log-in to a logged-out user. */
export function toChat(): void {
  if (isLoggedIn()) {
    kit.navigateTo({ url: `/${Routes.chat}?orderid=` }).catch(ignore)
    return
  }
  void kit.showModal({ title: '温馨提示', content: '您还未登录，是否前往登录' }).then((r) => {
    if (r.confirm) kit.navigateTo({ url: `/${Routes.login}` }).catch(ignore)
  })
}

/** Design units of the 750-wide layout to device pixels. */
export function getPx(rpx: number): number {
  return Math.floor((rpx * kit.getSystemInfoSync().windowWidth) / 750)
}

/** Cuts a list into consecutive slices of n. */
export function group<T>(list: readonly T[], n: number): T[][] {
  if (!Number.isInteger(n) || n < 1) throw new RangeError('group: n must be a positive whole number')
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

/** The user's own invitation code, or "". */
export function getIcode(): string {
  const code = kit.getStorageSync(StorageKeys.InCode)
  return code === '' || code === null || code === undefined ? '' : String(code)
}

/** A single picture's box as a card draws it: its size, once read, keeps the card from growing when it loads. */
export interface OnePicture {
  src: string
  width?: number
  height?: number
  style: string
}

interface PostItem {
  thumb_img?: unknown
  imghtml?: string
  onePic?: OnePicture
  [key: string]: unknown
}

function escapeAttr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/**
 * Prepares single-picture posts for display, as rich text (`imghtml`) and as a box a card
 * draws as it is (`onePic`): landscape (or unreadable) pictures at full width, portrait ones
 * at most 177px high. Sets the page's allList.
 */
export async function ImgInfo(this: ComponentPublicInstance | void, list: PostItem[], done?: () => void): Promise<void> {
  const page = this as unknown as { allList?: unknown } | undefined
  if (page) page.allList = undefined
  // Every picture is measured at once: the list waits for the slowest, not for their sum.
  await Promise.all(
    list.map(async (item) => {
      const pics = item.thumb_img
      if (!Array.isArray(pics) || pics.length !== 1) return
      const src = String(pics[0])
      const pic: OnePicture = { src, style: 'width:100%;' }
      try {
        const { width, height } = await kit.getImageInfo(src)
        // The box is sized before the picture arrives, so the card never grows under the reader.
        if (width > 0 && height > 0) Object.assign(pic, { width, height })
        pic.style = width > height ? 'width:100%;height:auto;' : `height:${Math.min(height, 177)}px;width:auto;`
      } catch {
        // unreadable: full width
      }
      const size = pic.width ? ` width="${pic.width}" height="${pic.height}"` : ''
      item.onePic = pic
      item.imghtml = `<img src="${escapeAttr(src)}"${size} style="${pic.style}">`
    }),
  )
  if (page) page.allList = list
  done?.()
}

/** Today's month and day `years` back, as "1970-03-07": where a birth-date field starts. */
export function yearsBack(years: number, now = new Date()): string {
  const d = new Date(now.getFullYear() - years, now.getMonth(), now.getDate())
  // 29 February of a year without one becomes the 28th
  if (d.getMonth() !== now.getMonth()) d.setDate(0)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
