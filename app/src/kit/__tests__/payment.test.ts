import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerPayment, requestPayment, type ProviderOrder } from '../standins/payment/payment'
import PaymentSheet from '../standins/payment/PaymentSheet.vue'

const order: ProviderOrder = { trade_no: '41', amount: '149.00', title: '居家照护·白天看护', notify: 'http://127.0.0.1/api/orderPayment/notify' }

/**
 * Returns the live list, which fills as requests go out. `paid` is the back end's reply: with 1 a
 * successful answer resolves, with 0 it still rejects.
 */
function notices(paid: number) {
  const sent: { url: string; body: string; auth?: string }[] = []
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), body: String(init?.body), auth: (init?.headers as Record<string, string>).UserAuth })
    return new Response(JSON.stringify({ paid }), { status: 200 })
  })
  return sent
}

afterEach(() => vi.restoreAllMocks())

describe('the payment stand-in', () => {
  it("delivers the success notice for the payment's number with the app's session, and succeeds only once the back end has the order paid", async () => {
    const sent = notices(1)
    answerPayment('')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order), session: { UserAuth: 'tok-of-the-payer' } })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(sent).toEqual([{ url: order.notify, body: 'trade_no=41&result=success', auth: 'tok-of-the-payer' }])
    // Replaces the implementation on the same fetch, so the earlier `sent` list no longer grows.
    notices(0)
    answerPayment('')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order) })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^\[payment weixin:-1\]/) })
  })

  it.each([
    ['wxpay', 'cancel', '[payment weixin:-2]'],
    ['alipay', 'cancel', '[payment alipay:6001]'],
    ['alipay', '62001', '[payment alipay:62001]'],
    ['alipay', '未安装', '[payment alipay:未安装'],
  ])('%s %s fails as "%s…" after a failure notice', async (provider, code, prefix) => {
    const sent = notices(0)
    answerPayment(code)
    // Turns the rejection into a value. Had the request succeeded, `err` would hold
    // "requestPayment:ok" and fail the prefix check.
    const err = await requestPayment({ provider, orderInfo: JSON.stringify(order) }).catch((e) => e)
    // Only the start is compared, since in the last case more text follows the code before the
    // bracket closes.
    expect(err.errMsg.startsWith(prefix)).toBe(true)
    expect(sent.map((s) => s.body)).toEqual(['trade_no=41&result=fail'])
  })

  it('refuses an order it cannot read without asking the user', async () => {
    const sent = notices(1)
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'not json' })).rejects.toMatchObject({ errMsg: expect.stringContaining('alipay:-1') })
    // No answer was prepared and no notice went out, so the rejection comes from reading the order
    // alone.
    expect(sent).toEqual([])
  })

  it('shows provider and amount, marked "模拟支付", with exactly one choice that says "成功"', () => {
    const w = mount(PaymentSheet, { props: { provider: 'alipay', order } })
    expect(w.text()).toContain('模拟支付')
    expect(w.text()).toContain('支付宝')
    expect(w.text()).toContain('￥149.00')
    const choices = w.findAll('button').map((b) => b.text())
    expect(choices.filter((t) => t.includes('成功'))).toEqual(['支付成功'])
    expect(choices).toContain('取消支付')
    expect(choices.some((t) => t.includes('62001'))).toBe(true)
  })
})
