// What the question-and-answer pages share: their log-in prompt, the count texts, the
// forms the two composers send and the sharing of an answer.
import { defineComponent } from 'vue'
import { QaRoutes } from '../catalogue'
import { loginFirst, toast } from '../toggles'
import { Cshare, Scene, ShareLandingUrl, shareFailText, shareThumb } from '../share/cshare'
import { reportAnswerShared } from '../share/reports'

export const QA_LOGIN = '暂未登录，请点击确定前往登录'

/** True when logged in; otherwise the area's log-in prompt, and nothing is done. */
export const qaLogin = (): boolean => loginFirst(QA_LOGIN)

/** A count above 10000 in 万 with one decimal ("1.0万"), `plus` adding "+"; others as they are. */
export function countText(n: unknown, plus = false): string {
  const v = Number(n) || 0
  if (v <= 10000) return String(v)
  return `${(Math.floor(v / 1000) / 10).toFixed(1)}万${plus ? '+' : ''}`
}

/** The question composer's form: a new question goes with id 0, a new draft without one. */
export function questionForm(f: { mid: number; title: string; content: string; draft: boolean; images: string[] }): Record<string, string | number> {
  const form: Record<string, string | number> = { title: f.title, content: f.content, draft: f.draft ? 1 : 0, images: f.images.join(',') }
  if (f.mid) form.id = f.mid
  else if (!f.draft) form.id = 0
  return form
}

/** The answer composer's form: the answer's own id only when one is edited. */
export function answerForm(f: { id: number; questionId: number; content: string; draft: boolean; images: string[] }): Record<string, string | number> {
  const form: Record<string, string | number> = { content: f.content, draft: f.draft ? 1 : 0, question_id: f.questionId, images: f.images.join(',') }
  if (f.id) form.id = f.id
  return form
}

/** What an answer needs to be shared. */
export interface SharedAnswer {
  id: number | string
  title: string
  share_img?: string
  share_desc?: string
}

// The share of an answer, on the question page and the answer detail: "分享至" with
// friends or Moments; a sent share reports the points task and the answer's share.
export const answerShare = defineComponent({
  data() {
    return { openShare: false, shareAnswer: null as SharedAnswer | null }
  },
  methods: {
    sureShare(answer: SharedAnswer) {
      if (!qaLogin()) return
      this.shareAnswer = answer
      this.openShare = true
    },
    shareFun(n: 0 | 1) {
      const a = this.shareAnswer
      if (!a || !qaLogin()) return
      Cshare(
        0,
        {
          title: a.title,
          path: ShareLandingUrl(QaRoutes.answer, a.id),
          thumb: shareThumb(a.share_img),
          scene: n === 0 ? Scene.session : Scene.timeline,
          summary: a.share_desc ? String(a.share_desc) : '',
        },
        () => {
          this.openShare = false
          reportAnswerShared(a.id)
        },
        (err) => {
          const text = shareFailText(err)
          if (text) toast(text)
        },
      )
    },
    closeShare() {
      this.openShare = false
    },
  },
})
