// Small platform services: clipboard, phone calls, picture facts, idle time.
import { showToast } from './dialogs'

export async function setClipboardData(data: string, opts: { showToast?: boolean } = {}): Promise<void> {
  try {
    await navigator.clipboard.writeText(data)
  } catch {
    // Older browsers: copy through a hidden field.
    const el = document.createElement('textarea')
    el.value = data
    el.style.position = 'fixed'
    el.style.opacity = '0'
    document.body.appendChild(el)
    el.select()
    document.execCommand('copy')
    el.remove()
  }
  if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}

export async function getClipboardData(): Promise<string> {
  try {
    return await navigator.clipboard.readText()
  } catch {
    return ''
  }
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (!digits) return
  window.location.href = `tel:${digits}`
}

export function getImageInfo(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error('getImageInfo:fail'))
    img.src = src
  })
}

/** Runs `fn` when the browser is idle, at the latest after `timeout` ms (a short wait where it cannot tell). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 50)
}

// Pictures warmed so far, kept so the browser keeps them (and an SVG one its document).
const warm = new Map<string, HTMLImageElement>()

/**
 * Loads pictures a first frame will show while the browser is idle, once each, and keeps them:
 * an `<img>` of the same picture then takes the loaded one. Chrome builds a document for every
 * SVG picture at its first use, a few ms each, which otherwise falls in the tap that shows it.
 */
export function warmPictures(srcs: readonly string[]): void {
  const todo = srcs.filter((s) => s && !warm.has(s))
  if (!todo.length || typeof Image !== 'function') return
  for (const s of todo) warm.set(s, null as unknown as HTMLImageElement)
  whenIdle(() => {
    // The document may be gone by then (a page torn down, a test's window closed).
    if (typeof Image !== 'function') return
    for (const s of todo) {
      const img = new Image()
      img.src = s
      warm.set(s, img)
      img.decode?.().catch(() => undefined)
    }
  })
}
