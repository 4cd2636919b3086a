// Share-to-WeChat stand-in. A phone hands the payload to WeChat, which lets the user
// send it or back out; here a sheet marked "模拟" shows what would be sent and plays
// both outcomes. The panel (or muheKit.weixinShare(false)) takes WeChat away, as on a
// phone without it: no share provider, no native share service.
import { createApp, h } from 'vue'
import type { ShareView } from './ShareSheet.vue'
import { getFrameElement } from '../device'

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneTimeline'

export interface MiniProgramCard {
  id: string
  path: string
  type: number
  webUrl: string
}

/** The platform share call's payload. */
export interface SharePayload {
  provider: string
  scene?: string
  /** 0 web page, 1 text, 2 picture, 4 video (its address in mediaUrl), 5 mini-program card. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: Partial<MiniProgramCard>
}

/** A message for a native share service. */
export interface NativeShareMessage {
  type?: string
  href?: string
  title?: string
  content?: string
  thumbs?: string[]
  pictures?: string[]
  miniProgram?: Partial<MiniProgramCard>
  extra?: { scene?: string }
}

export interface NativeShareService {
  id: string
  description: string
  authenticated: boolean
  authorize(): Promise<void>
  send(msg: NativeShareMessage): Promise<void>
}

export class ShareFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

const WEIXIN_KEY = 'kitshare:weixin'

/** Whether the phone has WeChat to share to (on unless the panel took it away). */
export function weixinShareOn(): boolean {
  return localStorage.getItem(WEIXIN_KEY) !== '0'
}

export function setWeixinShare(on: boolean): void {
  localStorage.setItem(WEIXIN_KEY, on ? '1' : '0')
}

/** The platform's share providers. */
export function getShareProviders(): Promise<{ provider: string[] }> {
  return Promise.resolve({ provider: weixinShareOn() ? ['weixin'] : [] })
}

const timeline = (scene?: string) => scene === 'WXSenceTimeline' || scene === 'WXSceneTimeline'

const kindOfType: Record<number, string> = { 0: '网页', 1: '文字', 2: '图片', 4: '视频', 5: '小程序卡片' }
const kindOfNative: Record<string, string> = { web: '网页', image: '图片', miniProgram: '小程序卡片', text: '文字' }

function viewOfPayload(p: SharePayload): ShareView {
  const card = p.type === 5
  return {
    kind: kindOfType[p.type ?? 0] ?? '网页',
    scene: timeline(p.scene) ? '微信朋友圈' : '微信好友',
    title: p.title ?? '',
    summary: p.summary ?? '',
    linkLabel: card ? '路径' : '链接',
    link: card ? (p.miniProgram?.path ?? '') : (p.type === 4 ? (p.mediaUrl ?? '') : (p.href ?? '')),
    picture: p.imageUrl ?? '',
  }
}

function viewOfNative(m: NativeShareMessage): ShareView {
  const card = m.type === 'miniProgram'
  const image = m.type === 'image'
  return {
    kind: kindOfNative[m.type ?? 'web'] ?? '网页',
    scene: timeline(m.extra?.scene) ? '微信朋友圈' : '微信好友',
    title: m.title ?? '',
    summary: m.content ?? '',
    linkLabel: card ? '路径' : '链接',
    link: card ? (m.miniProgram?.path ?? '') : (m.href ?? ''),
    picture: (image ? m.pictures?.[0] : m.thumbs?.[0]) ?? '',
  }
}

/** Shows what WeChat would receive; resolves on "分享成功", rejects on "取消". */
async function playWeixin(view: ShareView): Promise<void> {
  const { default: ShareSheet } = await import('./ShareSheet.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(getFrameElement() ?? document.body).appendChild(host)
    const end = (sent: boolean) => {
      app.unmount()
      host.remove()
      if (sent) resolve()
      else reject(new ShareFailure('share:fail:cancel'))
    }
    const app = createApp({ render: () => h(ShareSheet, { view, onSent: () => end(true), onCancel: () => end(false) }) })
    app.mount(host)
  })
}

/** The platform share call. */
export async function share(payload: SharePayload): Promise<{ errMsg: 'share:ok' }> {
  if (payload.provider !== 'weixin' || !weixinShareOn()) throw new ShareFailure('share:fail:未安装微信')
  await playWeixin(viewOfPayload(payload))
  return { errMsg: 'share:ok' }
}

/** QQ and Weibo on the phone: missing, installed but not yet authorised, or authorised. */
export type OtherShareState = 'off' | 'unauthorised' | 'on'
const otherDefaults: Record<OtherApp, OtherShareState> = { qq: 'on', sinaweibo: 'unauthorised' }
type OtherApp = 'qq' | 'sinaweibo'
const otherNames: Record<OtherApp, string> = { qq: 'QQ', sinaweibo: '新浪微博' }

export function otherShareState(app: OtherApp): OtherShareState {
  const v = localStorage.getItem(`kitshare:${app}`)
  return v === 'off' || v === 'unauthorised' || v === 'on' ? v : otherDefaults[app]
}

export function setOtherShareState(app: OtherApp, state: OtherShareState): void {
  localStorage.setItem(`kitshare:${app}`, state)
}

function otherService(app: OtherApp): NativeShareService {
  const name = otherNames[app]
  return {
    id: app,
    description: name,
    authenticated: otherShareState(app) === 'on',
    // the app's own authorisation screen, played as a confirm
    authorize: async () => {
      const { showModal } = await import('../../frame/dialogs')
      const r = await showModal({ title: `模拟${name}授权`, content: `允许沐禾使用你的${name}账号分享吗？`, confirmText: '授权', cancelText: '拒绝' })
      if (!r.confirm) throw new ShareFailure('authorize:fail:cancel')
      setOtherShareState(app, 'on')
    },
    send: async (msg) => {
      if (otherShareState(app) !== 'on') throw new ShareFailure(`send:fail:${name}未授权`)
      await playWeixin({ ...viewOfNative(msg), scene: name })
    },
  }
}

/** The phone's native share services: WeChat while it is installed, QQ and Weibo as the panel sets them. */
export function getShareServices(): Promise<NativeShareService[]> {
  const services: NativeShareService[] = []
  if (weixinShareOn())
    services.push({
      id: 'weixin',
      description: '微信',
      authenticated: true,
      authorize: () => Promise.resolve(),
      send: async (msg) => {
        if (!weixinShareOn()) throw new ShareFailure('send:fail:未安装微信')
        await playWeixin(viewOfNative(msg))
      },
    })
  for (const app of ['qq', 'sinaweibo'] as const) if (otherShareState(app) !== 'off') services.push(otherService(app))
  return Promise.resolve(services)
}
