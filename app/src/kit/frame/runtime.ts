// The runtime's facts and services: app id and version, launch arguments, the system
// browser. In the browser the launch arguments come from the "launch" query key of the
// app's address, or from the stand-in panel ("open the app through a link").
import { Emitter } from './emitter'

export const appInfo = {
  appid: 'MUHE-H5',
  /** The installed version the version check sends. */
  version: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
  versionCode: 100,
  name: '沐禾',
}

let launchArguments = ''

function readLaunchQuery(): string {
  try {
    return new URLSearchParams(window.location.search).get('launch') ?? ''
  } catch {
    return ''
  }
}

launchArguments = readLaunchQuery()

/** The launch arguments the app was (last) opened with; "" when none. */
export function getLaunchArguments(): string {
  return launchArguments
}

export function setLaunchArguments(value: string): void {
  launchArguments = value
}

/** App-level show and hide, from the page's visibility and from the stand-in panel. */
export const appEvents = new Emitter()

/** Opens an address in the system browser: a new browser tab here. */
export function openURL(url: string): void {
  if (!/^(https?:|mailto:|tel:)/i.test(url)) {
    console.warn('[kit] openURL: refused', url)
    return
  }
  window.open(url, '_blank', 'noopener')
}

/** Brings the app back to the foreground as if a launch link had opened it. */
export function openWithLink(link: string): void {
  appEvents.emit('hide')
  launchArguments = link
  appEvents.emit('show')
}

/** Leaves the app: the browser goes back past it. */
export function quit(): void {
  appEvents.emit('quit')
}
