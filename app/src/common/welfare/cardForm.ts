// What the sign-up form and the volunteer card form share: the photo slots' placeholders,
// the checks before sending, and what a reading of a card's front fills in.
import { GetAge, type IdCardFields } from '../accounts/idCard'
import front from '/static/university/img36.png'
import back from '/static/university/img37.png'

/** The slots show these until a photo has been read. */
export const FRONT_PLACEHOLDER = front
export const BACK_PLACEHOLDER = back

/** The identity the forms ask for. */
export interface CardInfo {
  identity_card?: string
  true_name?: string
  /** 1 male, 2 female. */
  gender?: number | string
  age?: number | string
  mobile?: string
}

const empty = (v: unknown) => String(v ?? '').trim() === ''

/**
 * The first check the form fails, in the order the user reads them; '' when it passes.
 * A card holder signs up with the card, so only the mobile is asked.
 */
export function formError(f: { card1: string; card2: string; info: CardInfo; withCard?: boolean }): string {
  if (f.withCard) return empty(f.info.mobile) ? '请输入手机号码' : ''
  if (f.card1 === FRONT_PLACEHOLDER || f.card2 === BACK_PLACEHOLDER || !f.card1 || !f.card2) return '请上传完整的身份证正反面照'
  if (empty(f.info.true_name)) return '请输入您的真实姓名'
  if (empty(f.info.mobile)) return '请输入手机号码'
  if (empty(f.info.age)) return '年龄不能为空'
  return ''
}

/** A front's reading into the form: the number, the age it gives, the name and the gender, each where read. */
export function takeReading(target: CardInfo, fields: IdCardFields, today = new Date()): void {
  if (fields.identity_card !== undefined) {
    target.identity_card = fields.identity_card
    const age = GetAge(fields.identity_card, today)
    if (age !== undefined) target.age = age
  }
  if (fields.realname !== undefined) target.true_name = fields.realname
  if (fields.gender !== undefined) target.gender = fields.gender
}
