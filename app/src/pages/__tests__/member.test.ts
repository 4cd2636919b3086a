/*
 * Runs the member centre and the enrolment form on a page stack with stubbed replies. The centre
 * tests build their reply from small coupon records and open it logged in, apart from the first,
 * which checks what happens without a token. Some stubs are functions reading a flag in the test,
 * so a reload can answer differently from the first load. The enrolment tests fill the form,
 * submit it and compare what was sent and which pages remain.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, openerPage, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import { pick } from '@/test/pickers'
import { yearsBack } from '@/common/helpers'
import { regionKeys } from '@/pagesB/message/message.vue'

const MEMBER = 'pages/member/member'
const ENROL = 'pagesB/message/message'
const t = pageTest(() => Promise.all([import('@/pages/member/member.vue'), import('@/pagesB/message/message.vue')]))

/**
 * An accept of 1 marks the offer as already claimed; money may be a number or a string, as the
 * type allows.
 */
const offer = (id: number, money: number | string, accept = 0) => ({ id, money, title: `抵扣券${id}`, accept })
/**
 * The default five offers exceed the three shown at first. The second has a fraction and the third
 * is already claimed, so both cases are among the visible ones.
 */
const centre = (coupon = [offer(1, 50), offer(2, 9.9), offer(3, 20, 1), offer(4, 15), offer(5, 30)]) => ({
  banner: [{ image: '/uploads/demo/member-banner-1.jpg', link: '/pages/vip/index/index', param: { param_type: 'switchTab' } }],
  coupon,
  activity: [{ id: 8, thumb: '/uploads/demo/member-act-1.jpg', title: '长者健康讲座', createtime: '2025-03-08 14:30' }],
})

const offers = () => [...t.k.top().querySelectorAll<HTMLElement>('.member__coupon')]
const toggle = () => t.k.top().querySelector<HTMLElement>('.member__toggle')!

/**
 * The token is stored before the start, since the centre without one shows the log-in modal and
 * loads nothing.
 */
async function openCentre(routes: Record<string, FakeRoute>) {
  kit.setStorageSync('UserAuth', 'tok')
  // the centre is reached by links, over another page
  await t.start(routes, [`/${MEMBER}`], { 'pages/index/index/index': openerPage })
}

describe('member centre', () => {
  it('logged out: the modal, nothing loaded; its confirm opens the log-in page', async () => {
    // The modal is answered with a confirm at once, which is what carries the test on to the
    // log-in page.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await t.start({ 'Special/index': { body: centre() } }, [`/${MEMBER}`], { 'pages/index/index/index': openerPage })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '暂未登录，请点击确定前往登录' }))
    await pass(100)
    expect(t.net.calls.some((c) => c.path === 'Special/index')).toBe(false)
    expect(stackRoutes().at(-1)).toBe('pagesB/login/login')
  })

  it('five offers: three shown and "查看更多", whole yuan; the toggle shows all and "收起"; no back button', async () => {
    await openCentre({ 'Special/index': { body: centre() } })
    expect(t.k.top().querySelector('.navigate__back')).toBeNull()
    // Money is cut to whole yuan, not rounded: 9.9 shows as ￥9, where rounding would give ￥10.
    expect(offers().map((o) => o.querySelector('.member__money')!.textContent)).toEqual(['￥50', '￥9', '￥20'])
    // This label is spelled with 劵 while the stubbed titles use 券, so the match can come only from
    // the page's own text.
    expect(offers()[0].textContent).toContain('抵扣劵')
    expect(offers()[2].querySelector('.member__claimed')!.textContent).toBe('已领取')
    expect(toggle().textContent).toBe('查看更多')
    toggle().click()
    await pass()
    expect(offers()).toHaveLength(5)
    expect(toggle().textContent).toBe('收起')
    expect(t.k.top().textContent).toContain('会员专属活动')
    tapText(t.k, '权益详情')
    await pass(100)
    expect(stackRoutes().at(-1)).toBe('pages/Agreement/Agreement')
  })

  // Three is the edge: the list is cut to three, so at this length the toggle changes its label
  // but not the number of rows.
  it('exactly three offers: all shown, "收起"; a tap turns it to "查看更多" hiding none', async () => {
    await openCentre({ 'Special/index': { body: centre([offer(1, 5), offer(2, 6), offer(3, 7)]) } })
    expect(offers()).toHaveLength(3)
    expect(toggle().textContent).toBe('收起')
    toggle().click()
    await pass()
    expect(toggle().textContent).toBe('查看更多')
    expect(offers()).toHaveLength(3)
  })

  it('a claim: one request however often tapped, "领取成功", the centre reloaded 1.5 s later with it claimed and the list cut again', async () => {
    // Both stubs share this flag. The claim sets it, and the next load of the centre then reports
    // offer 1 as accepted, as a server would.
    let claimed = false
    await openCentre({
      'Special/index': () => ({ body: centre([offer(1, 50, claimed ? 1 : 0), offer(2, 9.9), offer(3, 20), offer(4, 15)]) }),
      'Special/getCoupon': () => {
        claimed = true
        return { body: { success: 1 } }
      },
    })
    // The list is opened first so that the final count of three proves the reload cut it again;
    // there are four offers.
    toggle().click()
    await pass()
    const claim = offers()[0].querySelector<HTMLElement>('.member__claim')!
    // Both clicks come without a pause, before the first request can be answered.
    claim.click()
    claim.click()
    await pass(600)
    expect(t.net.calls.filter((c) => c.path === 'Special/getCoupon').map((c) => c.params)).toEqual([{ id: '1' }])
    expect(t.lastToast()).toBe('领取成功')
    // Together with the 600 ms above this makes 1600 ms, just past the 1.5 s wait before the
    // reload.
    await pass(1000)
    expect(offers()[0].querySelector('.member__claimed')!.textContent).toBe('已领取')
    expect(offers()).toHaveLength(3)
  })

  it('an activity opens its page; a failed first load offers a retry', async () => {
    // The stub reads the flag at each request, so clearing it before the tap lets the retry
    // succeed.
    let fail = true
    await openCentre({ 'Special/index': () => (fail ? { status: 500, body: { code: 500, message: '系统繁忙' } } : { body: centre() }) })
    await pass(600)
    expect(t.k.top().textContent).toContain('加载失败，点击重试')
    fail = false
    tapText(t.k, '加载失败，点击重试')
    await pass(600)
    tap(t.k, '.member__activity')
    await pass(100)
    // The record's numeric id 8 arrives as a string because it travels in the page address.
    expect(kit.getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/men-activity/men-activity', options: { id: '8' } })
  })
})

describe('enrolment', () => {
  it('without a gender: "请先填写完必填选项", nothing sent', async () => {
    await t.start({}, [`/${ENROL}?id=8`])
    fill(t.k, '.enrol__name', '李明')
    tap(t.k, '.enrol__submit')
    expect(t.lastToast()).toBe('请先填写完必填选项')
    expect(t.net.calls.some((c) => c.path === 'Special/enroll')).toBe(false)
  })

  it('a name and a gender are enough: sent once with the date 55 years back and an empty region; back after 1.5 s', async () => {
    await t.start({ 'Special/enroll': { body: { success: 1 } } }, [`/${ENROL}?id=8`])
    fill(t.k, '.enrol__name', '李明')
    tap(t.k, '.enrol__female')
    // Two taps in a row, yet the exact list below allows just one request.
    tap(t.k, '.enrol__submit')
    tap(t.k, '.enrol__submit')
    await pass(600)
    // All keys are compared. Fields left blank go as empty strings rather than being left out, and
    // the untouched date still goes with its default. The key brith is spelled as the request has
    // it.
    expect(t.net.calls.filter((c) => c.path === 'Special/enroll').map((c) => c.params)).toEqual([
      { name: '李明', gender: '2', mobile: '', address: '', activity_id: '8', brith: yearsBack(55), province: '', city: '', region: '' },
    ])
    expect(t.lastToast()).toBe('报名成功')
    // 600 and 1000 ms pass the 1.5 s delay, after which only the opener is left on the stack.
    await pass(1000)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a chosen date and region go as picked; a refusal keeps the form', async () => {
    await t.start({ 'Special/enroll': { status: 400, body: { code: 400, message: '您已报名' } } }, [`/${ENROL}?id=8`])
    fill(t.k, '.enrol__name', '李明')
    tap(t.k, '.enrol__male')
    tap(t.k, '.enrol__birth')
    // The wait gives the date picker time to open before its columns are chosen.
    await pass(350)
    await pick('1960', '05', '01')
    tap(t.k, '.enrol__submit')
    await pass(1200)
    expect(t.net.calls.find((c) => c.path === 'Special/enroll')!.params).toMatchObject({ brith: '1960-05-01', gender: '1' })
    expect(t.lastToast()).toBe('您已报名')
    expect(stackRoutes()).toEqual([OPENER, ENROL])
    // The region is checked on the helper alone: three names joined by hyphens are split into the
    // three keys the request uses.
    expect(regionKeys('广东省-广州市-天河区')).toEqual({ province: '广东省', city: '广州市', region: '天河区' })
  })
})
