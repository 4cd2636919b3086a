/*
 * Checks the list of people in care and the assessment report. Each test fakes the replies, starts
 * one page and reads its cards or sections from the DOM, with recorded requests, storage and the
 * page stack as further evidence. In the pin and delete test the replies share a list that the
 * handlers change, so the page shows the new state only if it loads the list again.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { stackRoutes } from '@/test/harness'
import { pageTest, pass } from '@/test/pageDriver'

const NURSE = 'pagesA/myself/nurse/nurse'
const GRADE = 'pagesA/Grade/Grade'
const t = pageTest(() => Promise.all([import('@/pagesA/myself/nurse/nurse.vue'), import('@/pagesA/Grade/Grade.vue')]))

/**
 * The spread is shallow: an assess_care passed in over replaces the whole nested object, so it
 * must bring both its level and its orderid.
 */
const person = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `照护人${id}`, age: 80, relationship: '母亲', level: 1, remark: '', assess_care: { assess_care_level: 0, orderid: 0 }, ...over })

const cards = () => [...t.k.top().querySelectorAll<HTMLElement>('.nurse__card')]
/**
 * Finds the card by its current position at each call, which matters after a pin: index 0 is then
 * person 2.
 */
const inCard = (i: number, sel: string) => cards()[i].querySelector(sel) as HTMLElement | null

describe('people in care', () => {
  // The two levels use different scales: level '3' reads 特重护理, but an assessed level needs 5 for
  // the same words, and assessed '1' reads 自理. Numbers and numeric strings both work, an unknown
  // level such as 7 leaves the text blank, and the relationship 暂未填写 is left out of the heading.
  it.each([
    // relationship, level, assess level, heading, level text, assess text, report button
    ['母亲', 2, 0, '母亲健康档案', '评估等级：全护理', '专业评估等级：待评估', false],
    ['暂未填写', 7, 5, '健康档案', '评估等级：', '专业评估等级：特重护理', true],
    ['父亲', '3', '1', '父亲健康档案', '评估等级：特重护理', '专业评估等级：自理', true],
  ])('%s, level %s, assessed %s', async (relationship, level, assess, heading, levelText, assessText, report) => {
    await t.start({ 'user/usercare': { body: [person(1, { relationship, level, assess_care: { assess_care_level: assess, orderid: 880103 } })] } }, [`/${NURSE}`])
    expect(inCard(0, '.nurse__heading')?.textContent).toBe(heading)
    const levels = [...cards()[0].querySelectorAll('.nurse__level-text')].map((e) => e.textContent)
    expect(levels).toEqual([levelText, assessText])
    // Each row has the same orderid, so the button depends on the assessed level: 0 hides it, 5
    // and '1' show it.
    expect(!!inCard(0, '.nurse__report')).toBe(report)
    expect(inCard(0, '.nurse__remark')?.textContent).toBe('请在备注框完善您的身体状态')
  })

  it('no records: the no-data picture and the add button only', async () => {
    await t.start({ 'user/usercare': { body: [] } }, [`/${NURSE}`])
    expect(cards()).toHaveLength(0)
    expect(t.k.top().querySelector('.nurse__empty img')).not.toBeNull()
    expect(t.k.top().querySelector('.nurse__add')?.textContent).toBe('+添加新照护人')
  })

  it('pin reloads; delete asks first and a cancel sends nothing; a row tap outside choose mode does nothing', async () => {
    let list = [person(1), person(2)]
    await t.start(
      {
        'user/usercare': () => ({ body: list }),
        'userHandle/topcare': () => {
          list = [list[1], list[0]]
          return { body: { success: 1 } }
        },
        'userHandle/deleteusercare': () => {
          // Drops the first entry whatever id was sent, so the right id is proved separately by
          // the check on the request parameters.
          list = list.slice(1)
          return { body: { success: 1 } }
        },
      },
      [`/${NURSE}`],
    )
    inCard(1, '.nurse__top')!.click()
    await pass(600)
    expect(cards().map((c) => c.dataset.id)).toEqual(['2', '1'])
    // The answer holds for one call only; the second delete sets its own, a confirm. Between them
    // the test checks that the cancel sent no request.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    inCard(0, '.nurse__delete')!.click()
    await pass(600)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确认删除该照护人？' }))
    expect(t.net.calls.some((c) => c.path === 'userHandle/deleteusercare')).toBe(false)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    inCard(0, '.nurse__delete')!.click()
    await pass(600)
    expect(t.net.calls.find((c) => c.path === 'userHandle/deleteusercare')?.params).toEqual({ id: '2' })
    expect(cards().map((c) => c.dataset.id)).toEqual(['1'])
    // The page was opened without type=choose, so the tap must neither leave the page nor store a
    // person.
    cards()[0].click()
    await pass()
    expect(stackRoutes().at(-1)).toBe(NURSE)
    expect(kit.getStorageSync('chooseUser')).toBe('')
  })

  it('"编辑" in choose mode stores the person before opening the editor', async () => {
    await t.start({ 'user/usercare': { body: [person(4)] } }, [`/${NURSE}?type=choose`])
    inCard(0, '.nurse__edit')!.click()
    await pass(600)
    expect(kit.getStorageSync('chooseUser')).toBe(4)
    expect(stackRoutes().at(-1)).toBe('pagesA/myself/nurseInfo/nurseInfo')
    // Removes the key again so that the chosen person doesn't carry over into a later test.
    kit.removeStorageSync('chooseUser')
  })
})

describe('assessment report', () => {
  // The answer 'e' matches none of the options a to d. Options c and d have no text, so two
  // options are shown for the question, and only b has a remark to put in brackets.
  const section = (title: string) => ({ title, icon: '', score: 10, list: [{ id: 1, question: '进食', answer: 'e', answer_a: '自理', answer_b: '需帮助', answer_c: '', answer_d: '', answer_a_remark: '', answer_b_remark: '如切碎' }] })

  it('keeps at most one section open; a pull-down closes them all', async () => {
    await t.start({ 'orderService/orderassess3': { body: { user_care: { name: '李建国', gender: '男', age: 85, updatetime: '2026-12-26 01:00' }, total_score: 30, care_level_name: '特重护理', assess: [section('日常生活活动'), section('精神状态')], history: [] } } }, [`/${GRADE}?id=880103`])
    const heads = () => [...t.k.top().querySelectorAll<HTMLElement>('.grade__head')]
    const open = () => heads().map((h) => h.getAttribute('aria-expanded'))
    expect(t.k.top().textContent).toContain('评估总分30分')
    heads()[0].click()
    await pass()
    expect(open()).toEqual(['true', 'false'])
    // An answer that matches no option marks none; a note shows in brackets.
    expect(t.k.top().querySelectorAll('.assess-q__option')).toHaveLength(2)
    expect(t.k.top().querySelectorAll('.assess-q__option--on')).toHaveLength(0)
    expect(t.k.top().querySelector('.assess-q__title')?.textContent).toBe('*1、进食')
    expect(t.k.top().textContent).toContain('需帮助（如切碎）')
    // Opening the second section has to close the first; the next tap, on the section already
    // open, leaves none open.
    heads()[1].click()
    await pass()
    expect(open()).toEqual(['false', 'true'])
    heads()[1].click()
    await pass()
    expect(open()).toEqual(['false', 'false'])
    // Opens a section again first, as otherwise the pull-down would have nothing to close and the
    // check would prove nothing.
    heads()[0].click()
    await pass()
    kit.startPullDownRefresh()
    await pass(600)
    expect(open()).toEqual(['false', 'false'])
  })
})
