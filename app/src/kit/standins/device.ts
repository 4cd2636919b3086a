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

export interface DeviceFacts {
  platform?: 'android' | 'ios'
  brand?: string
}

const DEVICE_KEY = 'kitdevice'
const OS_OF: Record<'android' | 'ios', { platform: string; osName: string; system: string; brand: string }> = {
  android: { platform: 'android', osName: 'Android', system: 'Android 12', brand: 'HUAWEI' },
  ios: { platform: 'ios', osName: 'iOS', system: 'iOS 16.0', brand: 'Apple' },
}

let factsCache: { key: string; facts: DeviceFacts } | null = null

/**
 * The phone the browser plays, when one is asked for: the query keys `device` ("android"
 * or "ios") and `brand` on the app's address, else the panel's setting; empty otherwise.
 */
export function deviceFacts(): DeviceFacts {
  const search = window.location.search
  const setting = localStorage.getItem(DEVICE_KEY) || ''
  const key = `${search}\n${setting}`
  if (factsCache?.key === key) return factsCache.facts
  const q = new URLSearchParams(search)
  let stored: DeviceFacts = {}
  try {
    stored = JSON.parse(setting || '{}') as DeviceFacts
  } catch {
    // A broken setting is no setting.
  }
  const asked = q.get('device') ?? stored.platform
  const platform: DeviceFacts['platform'] = asked === 'android' || asked === 'ios' ? asked : undefined
  const brand = q.get('brand') ?? (q.has('device') ? undefined : stored.brand)
  const facts: DeviceFacts = { ...(platform && { platform }), ...(brand && { brand }) }
  factsCache = { key, facts }
  return facts
}

/** The panel's setting of the phone played; empty facts go back to the browser's own. */
export function setDeviceFacts(facts: DeviceFacts): void {
  if (!facts.platform && !facts.brand) localStorage.removeItem(DEVICE_KEY)
  else localStorage.setItem(DEVICE_KEY, JSON.stringify(facts))
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height } = windowSize()
  const ua = navigator.userAgent
  const facts = deviceFacts()
  const played = facts.platform ? OS_OF[facts.platform] : undefined
  const os = played ?? detectOs(ua)
  const brand = facts.brand ?? played?.brand ?? (os.platform === 'ios' ? 'Apple' : '')
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || height,
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: os.platform,
    osName: os.osName,
    system: os.system,
    brand,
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
