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
