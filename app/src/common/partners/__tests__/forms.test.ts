/*
 * Checks the partner forms without mounting a page: plain state goes in, and the refusal text,
 * stored section text, start date or request body comes out. An empty refusal means the form may
 * be sent. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { agentRefusal, settledText, settlingRefusal, tickedOf } from '../forms'
import { yearsBack } from '@/common/helpers'
import { jobApplication } from '@/pages/recruit/recruit.vue'

describe('the settling-in checks, in order', () => {
  it.each([
    ['no section, no picture', { type: 0, ticked: [false, false, false], picture: '' }, '请选择入驻版块'],
    ['a section, no picture, company', { type: 0, ticked: [false, true, false], picture: '' }, '请上传营业执照'],
    ['a section, no picture, person', { type: 1, ticked: [false, true, false], picture: '' }, '请上传身份证照片'],
    ['a section and a picture', { type: 1, ticked: [true, false, false], picture: '/uploads/a.jpg' }, ''],
  ] as const)('%s', (_, state, refusal) => {
    // `as const` makes each `ticked` a readonly tuple; the spread hands over a fresh mutable
    // array.
    expect(settlingRefusal({ ...state, ticked: [...state.ticked] })).toBe(refusal)
  })

  it('sends the ticked sections in order and reads a stored text back', () => {
    expect(settledText([true, false, true])).toBe('0,2')
    // Positions count from 0 and their stored order doesn't matter: "2,0" ticks the first and
    // third sections.
    expect(tickedOf('2,0')).toEqual([true, false, true])
    expect(tickedOf('')).toEqual([false, false, false])
  })
})

describe('the agent request', () => {
  const full = { contact: '李明', mobile: '13800138000', address: '天河路385号' }
  it.each([
    [{ ...full, errand: -1 }, '请选择入驻版块'],
    [{ ...full, errand: 0 }, ''],
    [{ ...full, errand: 8 }, ''],
    [{ ...full, errand: 8, address: '' }, '请把信息填写完整'],
    [{ ...full, errand: 3, mobile: ' ' }, '请把信息填写完整'],
  ])('%o → "%s"', (state, refusal) => {
    // An `errand` of -1 means nothing chosen while 0 is a real choice, so a falsy test would
    // wrongly refuse it. A mobile of one space counts as blank.
    expect(agentRefusal(state)).toBe(refusal)
  })

  // 55 years before 29 February 2028 falls in 1973, which has no such day, so the date stops at
  // the 28th instead of rolling into March.
  it.each([
    ['2027-01-02T10:00:00', '1972-01-02'],
    ['2028-02-29T10:00:00', '1973-02-28'],
  ])('on %s the date starts at %s', (now, day) => {
    expect(yearsBack(55, new Date(now))).toBe(day)
  })
})

it('the job application sends the pickers\' first entries untouched', () => {
  expect(jobApplication({ name: '王芳', mobile: '13800138009', birth: '', address: '' }, { gender: 0, experience: 0, certificates: 0 })).toEqual({
    name: '王芳',
    mobile: '13800138009',
    birth: '',
    address: '',
    gender: '男',
    experience: '从事过养老行业工作',
    certificates: '有证',
  })
})
