// Sharing an item to WeChat through the platform's share call, and the links a shared
// item carries: the web landing address of its detail page and the mini-program path.
import type { App } from 'vue'
import { kit, type MiniProgramCard, type SharePayload } from '@/kit'
import { Config } from '../config'
import { getIcode } from '../helpers'

/** The companion mini-program. */
export const MINI_PROGRAM_ID = 'gh_3f51c2a0d94e'

/** The kind of item a mini-program share path names; it picks the page that opens it. */
export const ShareTarget = {
  product: 'product',
  fwxq: 'fwxq',
  jgxq: 'jgxq',
  tjhd: 'tjhd',
  jglist: 'jglist',
  ketang: 'ketang',
  zixun: 'zixun',
  register: 'register',
  Invit: 'Invit',
} as const
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget]

export const Scene = {
  session: 'WXSceneSession',
  /** Moments, as the platform share call spells it. */
  timeline: 'WXSenceTimeline',
} as const

/** The web address of an item's detail page: what a shared web link opens. */
export function ShareLandingUrl(route: string, id: string | number): string {
  return `${String(Config('server') ?? '')}/h5/#/${route.replace(/^\//, '')}?id=${encodeURIComponent(String(id))}`
}

/** The web landing page that WeChat opens where a mini-program cannot be opened. */
export function shareWebUrl(): string {
  return `${String(Config('server') ?? '')}/html/share`
}

/** The mini-program share path: time, kind, item id and the sharer's invitation code. */
export function miniProgramPath(type: ShareTarget, id: string | number, now = Date.now()): string {
  const q = new URLSearchParams({ time: String(now), type, id: String(id), refcode: getIcode() })
  return `${String(Config('shareUrl') ?? '')}${q.toString()}`
}

/** The mini-program card of an item. */
export function miniProgramCard(type: ShareTarget, id: string | number): MiniProgramCard {
  return { id: MINI_PROGRAM_ID, path: miniProgramPath(type, id), type: 0, webUrl: shareWebUrl() }
}

export interface ShareRequest {
  title: string
  /** For a web page: the item's landing address. */
  path?: string
  thumb?: string
  summary?: string
  /** Given: share straight to that scene, without the sheet. */
  scene?: string
  miniProgram?: MiniProgramCard
}

export interface ShareError {
  errMsg: string
}

/** Share picture of an item: its own, else the app's. */
export function shareThumb(own?: unknown): string {
  return own ? String(own) : String(Config('shareImg') ?? '')
}

/**
 * Shares a web page (type 0) or a mini-program card (type 5). Without a scene, a web
 * page first offers friends or Moments; cancelling that sheet ends quietly. `done`
 * runs once the share has been sent; `fail` hears a share that did not go out (no
 * WeChat on the phone, or the user backed out in WeChat).
 */
export function Cshare(type: 0 | 5, msg: ShareRequest, done?: () => void, fail?: (err: ShareError) => void): void {
  const payload: SharePayload = { provider: 'weixin', scene: Scene.session, type, imageUrl: msg.thumb }
  if (type === 0) {
    payload.title = msg.title
    payload.href = msg.path
  }
  if (msg.summary) payload.summary = msg.summary
  if (msg.scene) payload.scene = msg.scene
  const send = () => {
    void kit.getProvider({ service: 'share' }).then(({ provider }) => {
      if (!provider.includes('weixin')) {
        fail?.({ errMsg: 'share:fail:未安装微信' })
        return
      }
      kit.share(payload).then(
        () => done?.(),
        (e: { errMsg?: string }) => fail?.({ errMsg: e?.errMsg ?? 'share:fail' }),
      )
    })
  }
  if (type === 5 || msg.scene) {
    payload.title = msg.title
    payload.miniProgram = msg.miniProgram
    send()
    return
  }
  kit.showActionSheet({ itemList: ['微信好友', '微信朋友圈'] }).then(
    ({ tapIndex }) => {
      payload.scene = tapIndex === 1 ? Scene.timeline : Scene.session
      send()
    },
    () => undefined,
  )
}

/** A failure worth telling the user about (backing out in WeChat is the user's own choice). */
export function shareFailText(err: ShareError): string {
  return /cancel/.test(err.errMsg) ? '' : '分享失败：未检测到微信'
}

/** Tells the user why a share failed (a cancel says nothing). */
export function toastShareFailure(err: ShareError): void {
  const title = shareFailText(err)
  if (title) kit.showToast({ title, icon: 'none', mask: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    Cshare: typeof Cshare
  }
}

/** Gives every page and widget `Cshare`, beside the frame's shared helpers. */
export function attachShare(app: App): void {
  app.config.globalProperties.Cshare = Cshare
}
