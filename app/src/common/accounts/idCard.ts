// The identity-card reading over a picture sent to our own store (common/upload, then
// common/bdidcard): the profile page fills the name, the number and the gender from a
// photo of the card's front; the health-record wizard reads both sides and asks
// common/bdidcard_five whether the holder of a front may be served.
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

export const BAD_CARD_TEXT = '身份证图片有误，请重新上传身份证正面照'

export type CardSide = 'front' | 'back'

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
 * (`badText`) and gives null. With `checkHolder`, a front whose number was read is also
 * checked by common/bdidcard_five: a holder under 50 gives UNDER_AGE, any other failure
 * (shown as the back end says it) null.
 */
export async function readCardSide(file: string, side: CardSide, opts: { badText: string; checkHolder?: boolean }): Promise<CardPicture | typeof UNDER_AGE | null> {
  const link = await uploadWithProgress(file, '上传中，请稍候')
  if (!link) return null
  const read = await ask(MeEndpoints.bdidcard, { idcard: link, type: side })
  if (!read.ok) return null
  const body = read.body as Recognition
  const fields = side === 'front' ? cardFields(body) : body.image_status === 'normal' ? {} : null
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
