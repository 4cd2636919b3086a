// The application: launch, show and hide handlers. Launch draws the tab bar, polls the
// unread count, fetches the platform switch, collects the push client id and offers a
// newer version; show stores the city and follows a launch link once the app is ready.
import { kit, PUSH_PROVIDER, setTabBarBadge, type AppDefinition } from '@/kit'
import { Common } from '@/common/Common'
import { Config, settings } from '@/common/config'
import { FrameEndpoints, Routes, SettingsKeys, StorageKeys, type PushPayload } from '@/common/catalogue'
import { tabbarView } from '@/common/globals'
import { isLoggedIn } from '@/common/helpers'
import { reverseGeocode } from '@/common/map'
import { linkPayload, linkQuery, linkTarget } from '@/common/launchLink'
import { Cshare } from '@/common/share/cshare'
import { fillServiceTel } from '@/common/serviceTel'

export const UNREAD_POLL_MS = 5000
export const PUSH_POLL_MS = 50

let unreadTimer: ReturnType<typeof setInterval> | undefined
let pushTimer: ReturnType<typeof setInterval> | undefined
// Bumped by each launch and by stopAppTimers, so work a stopped launch started never
// starts a timer after it.
let launchRun = 0

/** Reads a push payload: a JSON text, a record, or nothing; null when it does not parse. */
export function readPushPayload(payload: unknown): PushPayload | null {
  if (payload === undefined || payload === null || payload === '') return {}
  if (typeof payload === 'string') {
    if (!payload.includes('{')) return null
    try {
      const v = JSON.parse(payload)
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushPayload) : null
    } catch {
      return null
    }
  }
  return typeof payload === 'object' && !Array.isArray(payload) ? (payload as PushPayload) : null
}

export function openPushMessage(payload: unknown): void {
  const msg = readPushPayload(payload)
  if (!msg) {
    console.warn('[app] push payload ignored', payload)
    return
  }
  if (msg.id === undefined || msg.id === null || msg.id === '') return
  const type = msg.type === undefined || msg.type === null || msg.type === '' ? 0 : msg.type
  kit.navigateTo({ url: `/${Routes.messageCentre}?id=${encodeURIComponent(String(msg.id))}&type=${encodeURIComponent(String(type))}` }).catch(() => undefined)
}

/** Follows the launch link the app was opened with, once the app is ready. */
export function followLaunchLink(): void {
  const payload = linkPayload(kit.runtime.getLaunchArguments())
  if (!payload) return
  if (payload === Config(SettingsKeys.schemesString) || Config(SettingsKeys.appReady) !== true) return
  Config(SettingsKeys.schemesString, payload)
  const query = linkQuery(payload)
  if (query.invite) kit.setStorageSync(StorageKeys.invite, query.invite)
  kit.navigateTo({ url: linkTarget(payload) }).catch(() => console.warn('[app] launch link opens nothing', payload))
}

function storeCity(): void {
  if (!kit.isLocationServiceOn()) return
  kit
    .getLocation({ type: 'wgs84' })
    .then((p) => reverseGeocode(p.latitude, p.longitude))
    .then((r) => {
      kit.hideLoading()
      if (r.address_component.city) kit.setStorageSync(StorageKeys.Indexlocation, r.address_component.city)
    })
    .catch(() => undefined)
}

function collectPushClient(): void {
  const run = launchRun
  kit.push
    .getProviders()
    .then(({ provider }) => (provider.includes(PUSH_PROVIDER) ? kit.push.subscribe(PUSH_PROVIDER) : Promise.reject(new Error('no push'))))
    .then(() => {
      if (run !== launchRun) return
      Config(StorageKeys.system, kit.getSystemInfoSync().osName === 'Android' ? 'android' : 'ios', true)
      pushTimer = setInterval(() => {
        const info = kit.push.getClientInfo()
        if (!info.clientid || info.clientid === 'null') return
        clearInterval(pushTimer)
        Config(StorageKeys.token, info.token, true)
        Config(StorageKeys.clientid, info.clientid, true)
      }, PUSH_POLL_MS)
    })
    .catch(() => undefined)
}

function offerNewVersion(): void {
  const ver = kit.runtime.appInfo.version
  const system = kit.getSystemInfoSync().platform
  Common.ApiGet(FrameEndpoints.edition, { system, hybrid: 'user', ver }, (res: { type?: unknown; link?: string }) => {
    if (Number(res.type) !== 1) return
    void kit.showModal({ title: '温馨提示', content: '有新版本，是否前往更新？' }).then((r) => {
      if (r.confirm && res.link) kit.runtime.openURL(res.link)
    })
  })
}

export const App = {
  // The natively drawn pages reach the settings and the share routine through here.
  globalData: { Config, Cshare },

  onLaunch() {
    tabbarView.init()
    Config(SettingsKeys.schemesString, '')
    Config(SettingsKeys.appReady, false)
    const run = ++launchRun
    if (unreadTimer) clearInterval(unreadTimer)
    unreadTimer = setInterval(() => {
      if (isLoggedIn()) App.getUnread()
    }, UNREAD_POLL_MS)
    kit.push.onMessage((msg) => openPushMessage(msg.payload))
    // The rest talks to the back end and the push client: it starts once the first page
    // is drawn, so neither the page's code nor its first paint waits for it.
    kit.afterStart(() => {
      if (run !== launchRun) return
      Common.ApiGet(FrameEndpoints.getSignPackage, (res: Record<string, unknown>) => {
        settings.jssdk = res
      })
      Common.ApiGet(FrameEndpoints.platform, (res: unknown) => kit.setStorageSync(StorageKeys.VerSwitch, res))
      collectPushClient()
      offerNewVersion()
      kit.whenIdle(fillServiceTel)
    })
  },

  onShow() {
    storeCity()
    followLaunchLink()
  },

  onHide() {
    kit.hideToast()
  },

  getUnread() {
    Common.ApiGet(FrameEndpoints.unread, (res: { count?: unknown }) => {
      const count = Number(res.count)
      if (count > 0) setTabBarBadge({ index: 1, text: String(count) })
    })
  },
} satisfies AppDefinition

/** Stops the launch timers (tests). */
export function stopAppTimers(): void {
  launchRun++
  if (unreadTimer) clearInterval(unreadTimer)
  if (pushTimer) clearInterval(pushTimer)
  tabbarView.stop()
}
