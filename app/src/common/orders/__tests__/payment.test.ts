/*
 * Checks how a failed payment's message becomes a toast and how a pay reply is recognised as
 * already settled. The message and the pay type are read together, so the same code can give a
 * different text for another provider. A null toast means that nothing is shown, which differs
 * from the general failure text used when no code matches.
 */
import { describe, expect, it } from 'vitest'
import { paymentErrorText, isSettled } from '../payment'
import { paymentFailureMessage, paymentProviders } from '@/kit/standins/payment/payment'

describe('PaymentErrorText', () => {
  it.each([
    ['[payment alipay:未安装支付宝客户端]', 2, '没有安装支付宝'],
    ['[payment weixin:未安装微信客户端]', 1, '没有安装微信'],
    ['[payment alipay:6001]用户取消', 2, '用户中途取消支付操作'],
    ['[payment alipay:62001]支付未完成', '2', '用户中途取消支付操作'],
    ['[payment alipay:8000]', 2, '正在处理中'],
    ['[payment alipay:4000]', 2, '订单支付失败'],
    ['[payment alipay:5000]', 2, '重复请求'],
    ['[payment alipay:6002]', 2, '网络连接出错'],
    ['[payment alipay:6004]', 2, '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态'],
    ['[payment weixin:-1]', 1, '支付配置出错'],
    ['[payment weixin:-2]用户取消', 1, null],
    ['[payment weixin:-3]', 1, '发送支付失败'],
    ['[payment weixin:-4]', 1, '授权支付失败'],
    ['[payment weixin:-5]', 1, '微信不支持'],
    // the provider follows the reply's paytype: an Alipay code on WeChat Pay matches nothing
    ['[payment alipay:6001]', 1, '支付失败，请稍后重试'],
    // only the text before the first "]" counts
    ['[payment weixin:x]-2', 1, '支付失败，请稍后重试'],
    ['', 2, '支付失败，请稍后重试'],
  ])('%s (paytype %s) → %s', (msg, paytype, toast) => {
    expect(paymentErrorText(msg, paytype)).toBe(toast)
  })

  it("matches exactly one row for each of the stand-in's failures", () => {
    for (const [provider, p] of Object.entries(paymentProviders) as [keyof typeof paymentProviders, (typeof paymentProviders)['wxpay']][]) {
      const rows = [p.cancel, ...p.failures.map((f) => f.code)]
      // Each message is paired with the pay type of its own provider, 2 for alipay and 1
      // otherwise; a mismatch would fall through to the general text.
      const toasts = rows.map((code) => paymentErrorText(paymentFailureMessage(provider, code), provider === 'alipay' ? 2 : 1))
      expect(toasts).not.toContain('支付失败，请稍后重试')
      // The cancel text is left out of the uniqueness check because codes 6001 and 62001 both lead
      // to it; a repeat of another toast fails.
      expect(new Set(toasts.filter((t) => t !== '用户中途取消支付操作')).size).toBe(toasts.filter((t) => t !== '用户中途取消支付操作').length)
    }
  })
})

describe('a settled pay reply', () => {
  // Empty text and null must not count as settled, though JavaScript's `Number` turns both into 0.
  it.each([
    [0, true],
    ['0', true],
    [12, true],
    ['{"token":"t"}', false],
    ['', false],
    [null, false],
  ])('parameter %o settled: %s', (parameter, settled) => expect(isSettled({ parameter })).toBe(settled))
})
