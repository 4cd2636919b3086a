// The identity-card reading over a picture sent to our own store (common/upload, then
// common/bdidcard): the profile page fills the name, the number and the gender from a
// photo of the card's front; the health-record wizard reads both sides and asks
// common/bdidcard_five whether the holder of a front may be served; the welfare forms
// read both sides and work out the age from the number.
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

/** The birth years of the demo holders the back end keeps, in the order of their cards. */
const DEMO_HOLDER_YEARS = [1948, 1955, 1990]

/** The demo identity cards the back end keeps (and can read), both sides, for the picture source sheet. */
export function demoCards(): { src: string; label: string }[] {
  // The back end's own store, beside its API.
  const base = `${settings.servers.replace(/\/api\/?$/, '')}/uploads/demo`
  return DEMO_HOLDER_YEARS.flatMap((year, i) => [
    { src: `${base}/idcard-${i + 1}-front.jpg`, label: `${year}年生 正面` },
    { src: `${base}/idcard-${i + 1}-back.jpg`, label: `${year}年生 反面` },
  ])
}

/** The welfare forms' demo cards: the others and the volunteer-card holder's photos, one too blurred to read. */
export function welfareDemoCards(): { src: string; label: string }[] {
  const base = `${settings.servers.replace(/\/api\/?$/, '')}/uploads/demo`
  return [
    ...demoCards(),
    { src: `${base}/idcard-front.jpg`, label: '1952年生 正面' },
    { src: `${base}/idcard-back.jpg`, label: '1952年生 反面' },
    { src: `${base}/idcard-blurred.jpg`, label: '1952年生 模糊' },
  ]
}

export const BAD_CARD_TEXT = '身份证图片有误，请重新上传身份证正面照'

export type CardSide = 'front' | 'back'

/** A side's reading: the front's fields, nothing of the back; null when the picture is not a readable card. */
export function sideFields(side: CardSide, r: Recognition): IdCardFields | null {
  if (side === 'front') return cardFields(r)
  return r.image_status === 'normal' ? {} : null
}

/** What the welfare forms say on the way: a failed upload, the reading, an unreadable side. */
export const WELFARE_TEXTS = { uploadFailed: '上传失败，请重试', readingText: '识别中，请稍候', badText: '身份证图片有误，请重新上传' } as const

/** A side read: its stored address and, for a front, what it gives the forms. */
export interface CardPicture {
  link: string
  fields: IdCardFields
}

/** The holder of a front is under 50: common/bdidcard_five answered code 789. */
export const UNDER_AGE = 'under50'

/**
 * A POST as a promise: ok with the body, or not ok with the failed reply's body when the
 * caller handles its own failures (else the client shows them) and none after a network failure.
 */
const ask = (path: string, params: Record<string, unknown>, ownFailures = false) =>
  new Promise<{ ok: boolean; body: any }>((resolve) => {
    Common.send({
      path,
      method: 'POST',
      params,
      success: (body) => resolve({ ok: true, body }),
      error: ownFailures ? (reply) => resolve({ ok: false, body: reply.data }) : undefined,
      // a promise keeps its first answer: this only settles what the handlers above did not
      complete: (ok) => {
        if (!ok) resolve({ ok: false, body: undefined })
      },
    })
  })

/**
 * Uploads a photo of one side of a card and reads it. The upload shows its progress in a
 * masked box, lowered however it ends; a failed upload or an unreadable side says so
 * (`badText`; a failed upload `uploadFailed`) and gives null; `readingText` stands in a
 * masked box while the side is read. With `checkHolder`, a front whose number was read is
 * also checked by common/bdidcard_five: a holder under 50 gives UNDER_AGE, any other
 * failure (shown as the back end says it) null.
 */
export async function readCardSide(
  file: string,
  side: CardSide,
  opts: { badText: string; checkHolder?: boolean; uploadFailed?: string; readingText?: string },
): Promise<CardPicture | typeof UNDER_AGE | null> {
  const link = await uploadWithProgress(file, '上传中，请稍候', opts.uploadFailed)
  if (!link) return null
  if (opts.readingText) kit.showLoading({ title: opts.readingText, mask: true })
  const read = await ask(MeEndpoints.bdidcard, { idcard: link, type: side })
  if (opts.readingText) kit.hideLoading()
  if (!read.ok) return null
  const fields = sideFields(side, (read.body ?? {}) as Recognition)
  if (!fields) {
    kit.showToast({ title: opts.badText, icon: 'none', mask: true })
    return null
  }
  if (!opts.checkHolder || !fields.identity_card) return { link, fields }
  const five = await ask(MeEndpoints.bdidcardFive, { idcard: link }, true)
  if (five.ok) return { link, fields }
  if (Number(five.body?.code) === 789) return UNDER_AGE
  if (five.body) kit.showToast({ title: String(five.body.message ?? '获取数据失败,请重新尝试'), icon: 'none', mask: true })
  return null
}

/** Uploads a photo of a card's front and reads it, as the profile page does. */
export async function readIdCardPhoto(file: string): Promise<CardPicture | null> {
  const r = await readCardSide(file, 'front', { badText: BAD_CARD_TEXT })
  return r === UNDER_AGE ? null : r
}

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
