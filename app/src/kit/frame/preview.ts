// The platform's full-screen picture preview: swipe between the pictures, a tap closes it.
import { showImagePreview } from 'vant/es/image-preview/function-call'
import 'vant/es/image-preview/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/image/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { getFrameElement } from '../standins/device'

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its address or its index. */
  current?: string | number
}

export function previewImage(opts: PreviewOptions): void {
  const urls = opts.urls.filter(Boolean)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, at), urls.length - 1), closeable: true, teleport: getFrameElement() ?? 'body' })
}
