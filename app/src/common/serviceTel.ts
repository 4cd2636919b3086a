// The customer-service phone: filled once at start, in idle time, so the order pages'
// tips and "联系客服" have a number before any tab that loads it has been shown.
import { kit } from '@/kit'
import { Config, settings } from './config'
import { FrameEndpoints, SettingsKeys } from './catalogue'

let asking: Promise<string> | null = null

/** The number, asked of the back end once while it is missing; '' when it cannot be had. */
export function fillServiceTel(): Promise<string> {
  const known = Config(SettingsKeys.servicetel)
  if (known) return Promise.resolve(String(known))
  // quietly: no overlay and no toast at start; a page that needs it says so itself
  asking ??= kit
    .request({ url: settings.servers + FrameEndpoints.homeIndex, method: 'GET', data: {}, header: { ...settings.header } })
    .then((r) => {
      const tel = (r.data as { service?: { tel?: unknown } } | null)?.service?.tel
      if (r.statusCode === 200 && tel && !Config(SettingsKeys.servicetel)) Config(SettingsKeys.servicetel, String(tel))
      return String(Config(SettingsKeys.servicetel) ?? '')
    })
    .catch(() => '')
    .finally(() => {
      asking = null
    })
  return asking
}

/** Asks "是否需要联系客服？" and dials the service phone; without a number it says so instead. */
export async function callService(): Promise<void> {
  const r = await kit.showModal({ title: '温馨提示', content: '是否需要联系客服？' })
  if (!r.confirm) return
  const tel = Config(SettingsKeys.servicetel)
  if (!tel) {
    kit.showToast({ title: '客服电话暂不可用', icon: 'none' })
    fillServiceTel()
    return
  }
  kit.makePhoneCall(String(tel))
}
