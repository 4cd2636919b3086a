// The share mixin of the post, answer and activity detail pages: its state, and
// thirdShare, which fills the platform share call's payload and shares.
import { defineComponent } from 'vue'
import { kit, type SharePayload } from '@/kit'
import logo from '/static/login/logo.svg'
import { Config } from '../config'

export interface ThirdShareOptions extends Partial<SharePayload> {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** The payload of thirdShare with its defaults. */
export function thirdSharePayload(options: ThirdShareOptions): SharePayload {
  const name = String(Config('name') ?? '沐禾')
  return {
    provider: options.provider ?? 'weixin',
    type: options.type ?? 0,
    title: options.title ?? name,
    scene: options.scene ?? 'WXSceneSession',
    summary: options.summary ?? name,
    href: options.href,
    imageUrl: options.imageUrl ?? logo,
    mediaUrl: options.mediaUrl ?? '',
    miniProgram: options.miniProgram ?? {},
  }
}

export const shareMixin = defineComponent({
  data() {
    const jssdk = Config('jssdk')
    return {
      platform: 'app',
      nativeShare: '' as unknown,
      isWxMobile: false,
      shareMsg: { title: '沐禾', href: '/pages/Find/index/index' } as { title: string; href: string },
      jssdk: (jssdk || '') as unknown,
    }
  },
  methods: {
    thirdShare(options: ThirdShareOptions = {}): void {
      kit
        .share(thirdSharePayload(options))
        .then(
          () => options.success?.(),
          (e: { errMsg?: string }) => options.fail?.({ errMsg: e?.errMsg ?? 'share:fail' }),
        )
        .finally(() => options.complete?.())
    },
  },
})
