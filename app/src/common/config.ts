// The settings object and its accessor Config. A write goes to storage and to memory
// (or to the live request header with the header flag); a read comes from memory only,
// so a run-time key reads as absent after a restart until a page writes it again.
import { kit } from '@/kit'
import { buildSettings } from './settings'

export interface RequestHeader {
  dataType: string
  'Content-Type': string
  UserAuth: string
  clientid: string
  token: string
  system: string
  platform: string
  [key: string]: unknown
}

export interface Settings {
  servers: string
  server: string
  name: string
  header: RequestHeader
  openid: string
  platform: string
  shareUrl: string
  shareImg: string
  off: number | string
  plat: string
  jssdk: Record<string, unknown>
  [key: string]: unknown
}

const text = (key: string): string => {
  const v = kit.getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

export function createSettings(): Settings {
  return {
    servers: buildSettings.servers,
    server: buildSettings.server,
    name: '沐禾',
    header: {
      dataType: 'json',
      'Content-Type': 'application/x-www-form-urlencoded',
      UserAuth: text('UserAuth'),
      clientid: text('clientid'),
      token: text('token'),
      system: text('system'),
      platform: 'app',
    },
    openid: text('openid'),
    platform: 'app',
    shareUrl: '/pages/index/index/index?',
    shareImg: buildSettings.shareImg,
    off: 1,
    plat: 'app',
    jssdk: {},
  }
}

/** The one settings object of the run. */
export let settings: Settings = createSettings()

/** Rebuilds the settings from storage, as a new start does. */
export function resetSettings(): Settings {
  settings = createSettings()
  return settings
}

export function Config(): Settings
export function Config(key: string): unknown
export function Config(key: string, value: unknown, header?: boolean): void
export function Config(key?: string, value?: unknown, header?: boolean): unknown {
  if (!key) return settings
  if (value === undefined || value === null) return settings[key]
  kit.setStorageSync(key, value)
  if (header) settings.header[key] = value
  else settings[key] = value
  return undefined
}
