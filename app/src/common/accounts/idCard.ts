// The identity-card reading over a picture sent to our own store (common/upload, then
// common/bdidcard): the profile page and the health-record wizard fill the name, the
// number and the gender from a photo of the card's front; the welfare forms read both
// sides and work out the age from the number.
import { kit } from '@/kit'
import { Common } from '../Common'
import { settings } from '../config'
import { MeEndpoints } from '../catalogue'
import { uploadPicture } from '../upload'

/** A picture that did not reach the store. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传'

/** Uploads one picture with its progress in the masked box, lowered however it ends; null after a failure, said in a toast. */
export async function uploadWithProgress(file: string, firstTitle = '已上传：0%', failText = UPLOAD_FAILED_TEXT): Promise<string | null> {
  kit.showLoading({ title: firstTitle, mask: true })
  const link = await uploadPicture(file, (p) => {
    if (p < 100) kit.showLoading({ title: `已上传：${p}%`, mask: true })
  })
  kit.hideLoading()
  if (!link) kit.showToast({ title: failText, icon: 'none', mask: true })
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

/** A side's reading: the front's fields, nothing of the back; null when the picture is not a readable card. */
export function sideFields(side: CardSide, r: Recognition): IdCardFields | null {
  const fields = cardFields(r)
  return fields && side === 'back' ? {} : fields
}

/** The demo identity cards the back end keeps (and can read), for the picture source sheet. */
export function demoCards(): { src: string; label: string }[] {
  // The back end's own store, beside its API.
  const base = `${settings.servers.replace(/\/api\/?$/, '')}/uploads/demo`
  return [
    ...[1, 2, 3].flatMap((n) => [
      { src: `${base}/idcard-${n}-front.jpg`, label: `证件${n} 正面` },
      { src: `${base}/idcard-${n}-back.jpg`, label: `证件${n} 反面` },
    ]),
    { src: `${base}/idcard-front.jpg`, label: '证件4 正面' },
    { src: `${base}/idcard-back.jpg`, label: '证件4 反面' },
    { src: `${base}/idcard-blurred.jpg`, label: '证件4 模糊' },
  ]
}

export const BAD_CARD_TEXT = '身份证图片有误，请重新上传身份证正面照'

export type CardSide = 'front' | 'back'

/** What a reading says to the user on its way. */
export interface ReadingTexts {
  upload: string
  uploadFailed: string
  /** The box while the card is read; none, the upload's box stays away. */
  reading?: string
  unreadable: string
}

const PROFILE_TEXTS: ReadingTexts = { upload: '上传中，请稍候', uploadFailed: UPLOAD_FAILED_TEXT, unreadable: BAD_CARD_TEXT }

/** The welfare forms' texts. */
export const WELFARE_TEXTS: ReadingTexts = { upload: '上传中，请稍候', uploadFailed: '上传失败，请重试', reading: '识别中，请稍候', unreadable: '身份证图片有误，请重新上传' }

/**
 * Uploads a photo of one side of a card and reads it. Shows the upload's progress in a
 * masked box, lowered however the upload ends; a failed upload or an unreadable card
 * says so and gives null.
 */
export async function readIdCardSide(file: string, side: CardSide, texts: ReadingTexts = PROFILE_TEXTS): Promise<{ link: string; fields: IdCardFields } | null> {
  const link = await uploadWithProgress(file, texts.upload, texts.uploadFailed)
  if (!link) return null
  if (texts.reading) kit.showLoading({ title: texts.reading, mask: true })
  return new Promise((resolve) => {
    Common.send({
      path: MeEndpoints.bdidcard,
      method: 'POST',
      params: { idcard: link, type: side },
      success: (body: Recognition) => {
        const fields = sideFields(side, body ?? {})
        if (texts.reading) kit.hideLoading()
        if (!fields) kit.showToast({ title: texts.unreadable, icon: 'none', mask: true })
        resolve(fields ? { link, fields } : null)
      },
      complete: (ok) => {
        if (ok) return
        if (texts.reading) kit.hideLoading()
        resolve(null)
      },
    })
  })
}

/** The profile's reading of a card's front. */
export const readIdCardPhoto = (file: string) => readIdCardSide(file, 'front')

/**
 * Age in whole years from an identity number on a day (today by default): 18 characters
 * carry the birth date in characters 7 to 14, 15 characters "19" and characters 7 to 12.
 * Any other length, or a birth date that is no date, gives none.
 */
export function GetAge(number: unknown, today = new Date()): number | undefined {
  const n = typeof number === 'string' ? number.trim() : ''
  const birth = n.length === 18 ? n.slice(6, 14) : n.length === 15 ? `19${n.slice(6, 12)}` : ''
  if (!/^\d{8}$/.test(birth)) return undefined
  const year = Number(birth.slice(0, 4))
  const month = Number(birth.slice(4, 6))
  const day = Number(birth.slice(6, 8))
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  const m = today.getMonth() + 1
  const before = m < month || (m === month && today.getDate() < day)
  return today.getFullYear() - year - (before ? 1 : 0)
}
