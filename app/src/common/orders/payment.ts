// Paying through the platform: the provider by the pay reply's `paytype`, and the toast a
// failed payment shows (`PaymentErrorText`). Every page that pays uses these.
import { kit } from '@/kit'
import { StorageKeys } from '../catalogue'

type Row = { test: string[]; toast: string | null }

/** `PaymentErrorText`: tested in order against the message cut before its first "]". */
export const PaymentErrorText: { alipay: Row[]; weixin: Row[]; fallback: string } = {
  alipay: [
    { test: ['未安装'], toast: '没有安装支付宝' },
    { test: ['6001', '62001'], toast: '用户中途取消支付操作' },
    { test: ['8000'], toast: '正在处理中' },
    { test: ['4000'], toast: '订单支付失败' },
    { test: ['5000'], toast: '重复请求' },
    { test: ['6002'], toast: '网络连接出错' },
    { test: ['6004'], toast: '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态' },
  ],
  weixin: [
    { test: ['未安装'], toast: '没有安装微信' },
    { test: ['-1'], toast: '支付配置出错' },
    // the user cancelled: nothing to say
    { test: ['-2'], toast: null },
    { test: ['-3'], toast: '发送支付失败' },
    { test: ['-4'], toast: '授权支付失败' },
    { test: ['-5'], toast: '微信不支持' },
  ],
  fallback: '支付失败，请稍后重试',
}

const isAlipay = (paytype: unknown) => Number(paytype) === 2

/** The toast of a failed platform payment, or null when none is shown. */
export function paymentErrorText(message: unknown, paytype: unknown): string | null {
  const text = String(message ?? '')
  const head = text.includes(']') ? text.slice(0, text.indexOf(']')) : text
  const rows = isAlipay(paytype) ? PaymentErrorText.alipay : PaymentErrorText.weixin
  const row = rows.find((r) => r.test.some((t) => head.includes(t)))
  return row ? row.toast : PaymentErrorText.fallback
}

/** Shows the toast of a failed payment (no icon, touches blocked while it shows). */
export function showPaymentError(err: unknown, paytype: unknown): void {
  const msg = (err as { errMsg?: string; message?: string } | null)?.errMsg ?? (err as Error | null)?.message ?? ''
  const title = paymentErrorText(msg, paytype)
  if (title) kit.showToast({ title, icon: 'none', mask: true })
}

export interface PayReply {
  parameter: unknown
  paytype?: unknown
}

/** Whether a pay reply says the order is settled (a numeric `parameter`, also 0). */
export function isSettled(reply: PayReply): boolean {
  const p = reply.parameter
  return typeof p === 'number' || (typeof p === 'string' && p.trim() !== '' && !Number.isNaN(Number(p)))
}

/**
 * Completes a pay reply: settled at once, or through the platform with the provider the
 * reply names (2 Alipay, else WeChat Pay). Resolves when paid; rejects with the
 * platform's failure.
 */
export async function completePayment(reply: PayReply): Promise<void> {
  if (isSettled(reply)) return
  // The stand-in provider confirms with the payer's own session.
  const session = { UserAuth: String(kit.getStorageSync(StorageKeys.UserAuth) || '') }
  await kit.requestPayment({ provider: isAlipay(reply.paytype) ? 'alipay' : 'wxpay', orderInfo: reply.parameter, session })
}
