/*
 * Opens the settling-in form with id=4 over a fake network, lets the stored application fill it,
 * and submits by tapping the button. The tests then compare the recorded submissions and toasts,
 * which all hang on the shared `t`.
 */
import { describe, expect, it } from 'vitest'
import { pageTest, pass, tap } from '@/test/pageDriver'

const FORM = 'pagesB/Settled/Settled'
const t = pageTest(() => import('@/pagesB/Settled/Settled.vue'))
const stored = { type: 1, name: '陈晓明', license: '110105199006050315', contact: '陈晓明', mobile: '13800138000', settled: '0,2', license_link: 'http://h.cn/uploads/demo/idcard-3-front.jpg', status: 2 }
const applies = () => t.net.calls.filter((c) => c.path === 'company/apply')

describe('the settling-in form', () => {
  it('reopens an application on its own tab with its sections and picture, and sends it again with its id', async () => {
    await t.start({ 'company/apply_detail': { body: stored }, 'company/apply': { body: { id: 4 } } }, [`/${FORM}?id=4`])
    const top = t.k.top()
    expect(top.querySelector('[aria-selected="true"]')?.textContent).toBe('个体')
    // The stored '0,2' holds positions, so the first and third boxes are on and the middle one is
    // off.
    expect([...top.querySelectorAll<HTMLInputElement>('.settled__section input')].map((i) => i.checked)).toEqual([true, false, true])
    tap(t.k, '.settled__submit')
    await pass()
    // The recorded parameters are text, so the stored type 1 is expected as '1'. The one-element
    // array also proves that a single submission went out.
    expect(applies().map((c) => c.params)).toEqual([expect.objectContaining({ id: '4', type: '1', settled: '0,2', license_link: stored.license_link })])
  })

  it('sends once while the request runs and once after it succeeded: "请勿重复点击" for the others', async () => {
    // The route puts the resolver in here when the request arrives, so `answer` has an effect only
    // after the first tap has reached the network.
    let answer: (v: { body: unknown }) => void = () => undefined
    await t.start({ 'company/apply_detail': { body: stored }, 'company/apply': () => new Promise((r) => (answer = r)) }, [`/${FORM}?id=4`])
    tap(t.k, '.settled__submit')
    await pass()
    tap(t.k, '.settled__submit')
    await pass()
    expect(t.lastToast()).toBe('请勿重复点击')
    answer({ body: { id: 4 } })
    await pass()
    expect(t.lastToast()).toBe('您已成功提交申请，请耐心等待平台审核')
    tap(t.k, '.settled__submit')
    await pass()
    expect(t.lastToast()).toBe('请勿重复点击')
    expect(applies()).toHaveLength(1)
  })

  it('lets a failed submission be sent again', async () => {
    // The route reads this flag at each call, so clearing it turns the next reply into a success.
    let fail = true
    await t.start({ 'company/apply_detail': { body: stored }, 'company/apply': () => (fail ? { status: 400, body: { code: 1, message: '联系人电话格式不正确' } } : { body: { id: 4 } }) }, [`/${FORM}?id=4`])
    tap(t.k, '.settled__submit')
    await pass(600)
    expect(t.toast.mock.calls.map((c) => c[0].title)).toContain('联系人电话格式不正确')
    fail = false
    tap(t.k, '.settled__submit')
    await pass()
    expect(applies()).toHaveLength(2)
  })
})
