// What the post composers share: the checks before sending, the guard of edit mode, and
// uploading the new pictures one after another.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { uploadFile, uploadFolder } from '../upload'

export const LOAD_FAILED = '获取数据失败,请重新尝试'
export const UPLOADING = '图片上传中，请稍候'

/** The topic a post carries: the picker's record, or only a title on an edited post. */
export interface ComposerTopic {
  id?: number
  title: string
}

/** A picture of the composer: kept (a stored address) or new (a local path). */
export interface ComposerPicture {
  src: string
  isNew: boolean
}

export interface RefusalOptions {
  draft: boolean
  editing: boolean
  loaded: boolean
  /** An article: a title of 5 to 30 characters (16-bit units). */
  article?: boolean
  /** Pictures still on their way to the store. */
  uploading?: number
  /** A question: a title of 5 to 30 characters (16-bit units), also for a draft. */
  question?: boolean
  /** An answer: a text when published; a draft may be empty. */
  answer?: boolean
}

/**
 * Why the form cannot be sent yet, or null. In edit mode nothing is sent before the post
 * has loaded: a save would write an empty form over it. Nothing is sent while a picture
 * uploads either: the text would still name it by its path on the phone.
 */
export function composerRefusal(form: { title: string; content: string }, opts: RefusalOptions): string | null {
  if (opts.editing && !opts.loaded) return LOAD_FAILED
  if (opts.uploading) return UPLOADING
  if (opts.question) {
    if (form.title.length < 5) return '问题标题最少输入5个字'
    if (form.title.length > 30) return '问题标题最多输入30个字'
    return null
  }
  if (opts.draft) return null
  if (opts.answer) return form.content.trim() ? null : '回答不能为空'
  if (opts.article) {
    if (form.title.length < 5) return '标题最少输入5个字'
    if (form.title.length > 30) return '标题最多输入30个字'
  } else if (!form.title) return '输入标题'
  if (!form.content) return '请输入你的内容'
  return null
}

/**
 * Uploads the new pictures one at a time in screen order and gives every address in that
 * order; rejects with the failed upload's status, and then uploads nothing more.
 */
export async function uploadPictures(pictures: ComposerPicture[], onEach?: () => void): Promise<string[]> {
  const out: string[] = []
  for (const p of pictures) {
    if (!p.isNew) {
      out.push(p.src)
      continue
    }
    out.push(
      await new Promise<string>((resolve, reject) => {
        uploadFile(p.src, uploadFolder(), resolve, (status) => reject(status))
      }),
    )
    onEach?.()
  }
  return out
}

// The pictures of the composers that hold a grid of them: the list in screen order, the
// source sheet and the chooser, which appends at most what still fits.
export const composerPictures = defineComponent({
  data() {
    return { imgs: [] as ComposerPicture[], imgLength: 3, ImgSource: false }
  },
  methods: {
    async choose(source: 'camera' | 'album') {
      this.ImgSource = false
      const room = this.imgLength - this.imgs.length
      if (room <= 0) return
      try {
        const r = await kit.chooseImage({ count: room, sourceType: [source] })
        this.imgs.push(...r.tempFilePaths.slice(0, this.imgLength - this.imgs.length).map((src) => ({ src, isNew: true })))
      } catch {
        // Cancelled.
      }
    },
  },
})
