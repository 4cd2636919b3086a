// Device facts of the running browser, in the shape pages expect of a phone.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** "android", "ios" or "web". */
  platform: string
  /** Operating-system name as the runtime reports it: "Android", "iOS" or the browser's. */
  osName: string
  system: string
  brand: string
  model: string
}

let frame: HTMLElement | null = null
// The frame's size, kept until it changes: reading it while a page is being built would
// otherwise lay the document out once per widget that asks.
let frameSize: { width: number; height: number } | null = null
let frameWatch: ResizeObserver | null = null

/** The kit's frame element: the phone-sized window pages live in. */
export function setFrameElement(el: HTMLElement | null): void {
  frame = el
  frameSize = null
  frameWatch?.disconnect()
  frameWatch = null
  if (el && typeof ResizeObserver === 'function') {
    frameWatch = new ResizeObserver(() => (frameSize = null))
    frameWatch.observe(el)
  }
}

function windowSize(): { width: number; height: number } {
  if (frame && frameWatch) return (frameSize ??= { width: frame.clientWidth || window.innerWidth, height: frame.clientHeight || window.innerHeight })
  return { width: frame?.clientWidth || window.innerWidth, height: frame?.clientHeight || window.innerHeight }
}

export function getFrameElement(): HTMLElement | null {
  return frame
}

function detectOs(ua: string): { platform: string; osName: string; system: string } {
  const android = /Android\s*([\d.]+)?/i.exec(ua)
  if (android) return { platform: 'android', osName: 'Android', system: `Android ${android[1] ?? ''}`.trim() }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  if (ios) return { platform: 'ios', osName: 'iOS', system: `iOS ${ios[2].replace(/_/g, '.')}` }
  return { platform: 'web', osName: 'Web', system: navigator.platform || 'Web' }
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height } = windowSize()
  const ua = navigator.userAgent
  const os = detectOs(ua)
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || height,
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    ...os,
    brand: os.platform === 'ios' ? 'Apple' : '',
    model: '',
  }
}

type KeyboardListener = (res: { height: number }) => void
const keyboardListeners = new Set<KeyboardListener>()
let lastKeyboard = 0

/** Keyboard height changes, read off the visual viewport where the browser has one. */
export function onKeyboardHeightChange(fn: KeyboardListener): void {
  keyboardListeners.add(fn)
  if (keyboardListeners.size === 1 && window.visualViewport) {
    window.visualViewport.addEventListener('resize', () => {
      const vv = window.visualViewport!
      const h = Math.max(0, Math.round(window.innerHeight - vv.height))
      if (h === lastKeyboard) return
      lastKeyboard = h
      for (const l of keyboardListeners) l({ height: h })
    })
  }
}

export function offKeyboardHeightChange(fn?: KeyboardListener): void {
  if (fn) keyboardListeners.delete(fn)
  else keyboardListeners.clear()
}

/** Locks the screen to an orientation where the browser can; elsewhere nothing changes. */
export function lockOrientation(orientation: 'portrait-primary' | 'portrait' | 'landscape'): void {
  const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
  o?.lock?.(orientation).catch(() => undefined)
}
