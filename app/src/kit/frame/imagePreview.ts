// The platform's full-screen picture viewer: swipe between the pictures; a tap or the
// back key closes it. Vant draws it, loaded at the first use.
import { getFrameElement } from '../standins/device'
import { pushBackOverlay } from './history'

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to start on: its address or its position. */
  current?: string | number
}

/** The position to start on: an address in the list, a position within it, else the first. */
export function startIndex(urls: string[], current: PreviewImageOptions['current']): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i < 0 ? 0 : i
}

export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const { showImagePreview } = await import('./vantPreview')
  let closed = false
  let unhook = () => {}
  const viewer = showImagePreview({
    images: urls,
    startPosition: startIndex(urls, opts.current),
    teleport: getFrameElement() ?? 'body',
    className: 'kit-preview',
    closeOnClickImage: true,
    onClose: () => {
      closed = true
      unhook()
    },
  }) as { close(): void }
  if (!closed) unhook = pushBackOverlay(() => viewer.close())
}
