// What the post composers share: the checks before sending, the guard of edit mode, and
// uploading the new pictures one after another.
import { uploadFile, uploadFolder } from './upload'

export const LOAD_FAILED = '获取数据失败,请重新尝试'

/** A picture of the composer: kept (a stored address) or new (a local path). */
export interface ComposerPicture {
  src: string
  isNew: boolean
}

/**
 * Why the form cannot be sent yet, or null. In edit mode nothing is sent before the post
 * has loaded: a save would write an empty form over it.
 */
export function composerRefusal(form: { title: string; content: string }, opts: { draft: boolean; editing: boolean; loaded: boolean }): string | null {
  if (opts.editing && !opts.loaded) return LOAD_FAILED
  if (opts.draft) return null
  if (!form.title) return '输入标题'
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
