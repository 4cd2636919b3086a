/*
 * Checks the two steps behind the identity card forms, reading a photographed side and deciding
 * whether the form may be sent. sideFields turns a recognition reply into fields, takeReading
 * copies those into the form with the age GetAge works out, and formError names the first thing
 * still missing. The cases call these functions directly with fixed days, so no page, network or
 * real clock decides a result.
 */
import { describe, expect, it } from 'vitest'
import { GetAge, sideFields } from '@/common/accounts/idCard'
import { BACK_PLACEHOLDER, FRONT_PLACEHOLDER, formError, takeReading, type CardInfo } from '../cardForm'

/**
 * Months count from 1 here, and noon local time keeps the date well away from midnight on either
 * side.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12)

describe('age from an identity number', () => {
  // The first rows share a birth date of 7 March 1990, so 6 March 2020 still gives 29 and the next
  // day 30. A wrong length, a value that is not text or a month 13 gives undefined, which
  // takeReading relies on to leave the age alone.
  it.each([
    ['18 characters, the day before the birthday', '110105199003070316', day(2020, 3, 6), 29],
    ['18 characters, on the birthday', '110105199003070316', day(2020, 3, 7), 30],
    ['18 characters, a later month', '11010519900307031X', day(2020, 12, 1), 30],
    ['15 characters: "19" and characters 7 to 12', '110105900307031', day(2020, 3, 7), 30],
    ['15 characters, the day before', '110105900307031', day(2020, 3, 6), 29],
    ['17 characters', '11010519900307031', day(2020, 3, 7), undefined],
    ['none', '', day(2020, 3, 7), undefined],
    ['not text', 19900307, day(2020, 3, 7), undefined],
    ['a birth date that is no date', '110105199013400316', day(2020, 3, 7), undefined],
  ])('%s', (_n, number, today, age) => {
    expect(GetAge(number, today)).toBe(age)
  })
})

describe('reading a side', () => {
  // Without a gender the 性别 key is absent altogether, not present with empty words.
  const words = (gender?: string) => ({ 公民身份号码: { words: '000000195203070029' }, 姓名: { words: '李秀兰' }, ...(gender ? { 性别: { words: gender } } : {}) })
  // A readable back gives an empty record, while null means the side was not accepted, even though
  // the words are there. On a front, 未知 gives 2 just as 女 does.
  it.each([
    ['front', 'normal', undefined, { identity_card: '000000195203070029', realname: '李秀兰' }],
    ['front', 'normal', '女', { identity_card: '000000195203070029', realname: '李秀兰', gender: 2 }],
    ['front', 'normal', '男', { identity_card: '000000195203070029', realname: '李秀兰', gender: 1 }],
    ['front', 'normal', '未知', { identity_card: '000000195203070029', realname: '李秀兰', gender: 2 }],
    ['front', 'blurred', '女', null],
    ['front', 'reversed_side', '男', null],
    ['back', 'normal', '男', {}],
    ['back', 'normal', undefined, {}],
    ['back', 'non_idcard', '女', null],
  ] as const)('%s side, image_status %s, 性别 %s', (side, image_status, gender, expected) => {
    expect(sideFields(side, { image_status, words_result: words(gender) })).toEqual(expected)
  })

  it("a front's reading fills the number, the age it gives, the name and the gender; what was not read stays", () => {
    const form: CardInfo = { true_name: '旧名', gender: 1, age: 40, mobile: '13800138000' }
    // Born on 7 March 1952 and read on 6 March 2026, the holder is still 73, which replaces the
    // 40.
    takeReading(form, { identity_card: '000000195203070029', realname: '李秀兰', gender: 2 }, day(2026, 3, 6))
    expect(form).toEqual({ identity_card: '000000195203070029', true_name: '李秀兰', gender: 2, age: 73, mobile: '13800138000' })
    const odd: CardInfo = { age: 40, gender: 1 }
    // A number too short to give an age is still stored, and the earlier age stays beside it.
    takeReading(odd, { identity_card: '12345' })
    expect(odd).toEqual({ identity_card: '12345', age: 40, gender: 1 })
  })
})

describe('the checks before sending', () => {
  const read = { card1: '/uploads/f.jpg', card2: '/uploads/b.jpg' }
  const full: CardInfo = { true_name: '李建国', gender: 1, age: 71, mobile: '13800138000' }
  // Rows with two faults pin the order of the checks: photos come before the name, and the name
  // before the mobile. With withCard set, the placeholders and the missing name no longer matter.
  it.each([
    ['nothing read', { card1: FRONT_PLACEHOLDER, card2: BACK_PLACEHOLDER, info: full }, '请上传完整的身份证正反面照'],
    ['the front only', { card1: read.card1, card2: BACK_PLACEHOLDER, info: full }, '请上传完整的身份证正反面照'],
    ['the back only', { card1: FRONT_PLACEHOLDER, card2: read.card2, info: {} }, '请上传完整的身份证正反面照'],
    ['no name', { ...read, info: { ...full, true_name: ' ' } }, '请输入您的真实姓名'],
    ['no name and no mobile', { ...read, info: { ...full, true_name: '', mobile: '' } }, '请输入您的真实姓名'],
    ['the mobile emptied', { ...read, info: { ...full, mobile: '' } }, '请输入手机号码'],
    ['no age', { ...read, info: { ...full, age: '' } }, '年龄不能为空'],
    ['no gender: it goes as it is', { ...read, info: { ...full, gender: undefined } }, ''],
    ['everything', { ...read, info: full }, ''],
    ['a card, the mobile emptied', { card1: FRONT_PLACEHOLDER, card2: BACK_PLACEHOLDER, info: { mobile: '' }, withCard: true }, '请输入手机号码'],
    ['a card with a mobile', { card1: FRONT_PLACEHOLDER, card2: BACK_PLACEHOLDER, info: { mobile: '13800138001' }, withCard: true }, ''],
  ])('%s', (_n, form, message) => {
    expect(formError(form)).toBe(message)
  })
})
