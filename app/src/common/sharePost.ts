// Sharing a post from a list: the share request built from the post, handed to the
// app's share operation; `reported` runs only after a share the user confirmed.
import { kit } from '@/kit'
import { Config } from './config'
import { MeRoutes, type MomentRow } from './catalogue'

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareRequest {
  title: string
  path: string
  thumb: string
  summary: string
  scene: ShareScene
}

export type ShareCall = (type: 0 | 5, msg: ShareRequest, done?: (confirmed?: boolean) => void) => void

let shareCall: ShareCall | null = null

/** The app's share operation, attached at start-up. */
export function setShareCall(fn: ShareCall | null): void {
  shareCall = fn
}

/** The web address a shared post opens. */
export function postLandingUrl(momentId: number | string): string {
  return `${String(Config('server') ?? '')}/h5/#/${MeRoutes.artDetail}?id=${encodeURIComponent(String(momentId))}`
}

export function shareRequest(m: MomentRow, scene: ShareScene): ShareRequest {
  return {
    title: m.title,
    path: postLandingUrl(m.moment_id),
    thumb: m.share_img || String(Config('shareImg') ?? ''),
    summary: m.share_desc || '',
    scene,
  }
}

export function sharePost(m: MomentRow, scene: ShareScene, reported: () => void): void {
  if (!shareCall) {
    kit.showToast({ title: '分享暂不可用', icon: 'none' })
    return
  }
  shareCall(0, shareRequest(m, scene), (confirmed) => {
    if (confirmed !== false) reported()
  })
}
