// The share routine on the phone's native share services, with its own sheet: portal
// and information articles, institutions, products and the invitation poster go out
// through it. Each init lists the services afresh.
import { kit, type NativeShareMessage, type NativeShareService } from '@/kit'
import logo from '/static/login/logo.svg'
import { MINI_PROGRAM_ID, shareWebUrl } from './cshare'

export interface NativeShareRequest {
  /** "WXSceneSession" or "WXSceneTimeline": straight to that scene, without the sheet. */
  only?: string
  /** "xcx": a mini-program card. */
  shareType?: string
  type?: 'web' | 'image'
  href?: string
  title?: string
  content?: string
  thumbs?: string
  image?: string
  path?: string
}

const DEFAULT_CONTENT = '沐禾APP是一款专注于长者医养照护上门服务和机构照护、聚焦适老化用品创新的专业平台'

const targets = [
  { id: 'weixin', scene: 'WXSceneSession', label: '发送给微信好友' },
  { id: 'weixin', scene: 'WXSceneTimeline', label: '分享到微信朋友圈' },
] as const

export const RUNTIME: { shares: Record<string, NativeShareService> } = { shares: {} }

const toast = (title: string) => kit.showToast({ title, icon: 'none', mask: true })

/** The payload a native service sends for the request and the chosen scene. */
export function nativeMessage(msg: NativeShareRequest, scene: string): NativeShareMessage {
  const title = msg.title || '沐禾'
  const content = msg.content || DEFAULT_CONTENT
  const thumbs = [msg.thumbs || logo]
  if (msg.shareType === 'xcx') {
    // A card always goes to a friend: WeChat does not post cards to Moments.
    return { type: 'miniProgram', title, thumbs, content, miniProgram: { id: MINI_PROGRAM_ID, path: msg.path ?? '', webUrl: shareWebUrl(), type: 0 }, extra: { scene: 'WXSceneSession' } }
  }
  const type = msg.type ?? 'web'
  return { type, href: msg.href || shareWebUrl(), title, content, thumbs, pictures: [type === 'image' && msg.image ? msg.image : logo], extra: { scene } }
}

async function shareAction(target: (typeof targets)[number], msg: NativeShareRequest, done?: () => void): Promise<void> {
  const service = RUNTIME.shares[target.id]
  if (!service) {
    toast('无效的分享服务!')
    return
  }
  try {
    if (!service.authenticated) await service.authorize()
  } catch {
    return
  }
  try {
    await service.send(nativeMessage(msg, target.scene))
  } catch {
    return
  }
  done?.()
}

/** Shares through the native services; `done` runs when the send is reported done. */
export async function init(msg: NativeShareRequest = {}, done?: () => void): Promise<void> {
  let services: NativeShareService[]
  try {
    services = await kit.shareServices()
  } catch (e) {
    toast(`获取分享服务列表失败：${(e as Error)?.message ?? ''}`)
    return
  }
  RUNTIME.shares = Object.fromEntries(services.map((s) => [s.id, s]))
  if (msg.only) {
    const target = targets.find((t) => t.scene === msg.only)
    if (target) await shareAction(target, msg, done)
    return
  }
  let tapIndex: number
  try {
    ;({ tapIndex } = await kit.showActionSheet({ itemList: targets.map((t) => t.label) }))
  } catch {
    return
  }
  await shareAction(targets[tapIndex], msg, done)
}
