// The identity-card reading over a picture sent to our own store (common/upload, then
// common/bdidcard): the profile page and the health-record wizard fill the name, the
// number and the gender from a photo of the card's front.
import { kit } from '@/kit'
import { Common } from '../Common'
import { settings } from '../config'
import { MeEndpoints } from '../catalogue'
import { uploadPicture } from '../upload'

/** A picture that did not reach the store. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传'

/** Uploads one picture with its progress in the masked box, lowered however it ends; null after a failure, said in a toast. */
export async function uploadWithProgress(file: string, firstTitle = '已上传：0%'): Promise<string | null> {
  kit.showLoading({ title: firstTitle, mask: true })
  const link = await uploadPicture(file, (p) => {
    if (p < 100) kit.showLoading({ title: `已上传：${p}%`, mask: true })
  })
  kit.hideLoading()
  if (!link) kit.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', mask: true })
  return link
}

/** What a card's front gives the forms; each field only where the card was read. */
export interface IdCardFields {
  identity_card?: string
  realname?: string
  /** 1 for "男", else 2. */
  gender?: 1 | 2
}

interface Recognition {
  image_status?: string
  words_result?: Record<string, { words?: string } | undefined>
}

/** The fields of a reading, or null when the picture is not a readable card front. */
export function cardFields(r: Recognition): IdCardFields | null {
  if (r.image_status !== 'normal') return null
  const w = r.words_result ?? {}
  const out: IdCardFields = {}
  if (w['公民身份号码']) out.identity_card = w['公民身份号码']?.words ?? ''
  if (w['姓名']) out.realname = w['姓名']?.words ?? ''
  if (w['性别']) out.gender = w['性别']?.words === '男' ? 1 : 2
  return out
}

/** The demo identity cards the back end keeps (and can read), for the picture source sheet. */
export function demoCards(): { src: string; label: string }[] {
  // The back end's own store, beside its API.
  const base = `${settings.servers.replace(/\/api\/?$/, '')}/uploads/demo`
  return [1, 2, 3].flatMap((n) => [
    { src: `${base}/idcard-${n}-front.jpg`, label: `证件${n} 正面` },
    { src: `${base}/idcard-${n}-back.jpg`, label: `证件${n} 反面` },
  ])
}

export const BAD_CARD_TEXT = '身份证图片有误，请重新上传身份证正面照'

/**
 * Uploads a photo of a card's front and reads it. Shows the upload's progress in a
 * masked box, lowered however the upload ends; a failed upload or an unreadable card
 * says so and gives null.
 */
export async function readIdCardPhoto(file: string): Promise<{ link: string; fields: IdCardFields } | null> {
  const link = await uploadWithProgress(file, '上传中，请稍候')
  if (!link) return null
  return new Promise((resolve) => {
    Common.send({
      path: MeEndpoints.bdidcard,
      method: 'POST',
      params: { idcard: link, type: 'front' },
      success: (body: Recognition) => {
        const fields = cardFields(body)
        if (!fields) kit.showToast({ title: BAD_CARD_TEXT, icon: 'none', mask: true })
        resolve(fields ? { link, fields } : null)
      },
      complete: (ok) => {
        if (!ok) resolve(null)
      },
    })
  })
}
