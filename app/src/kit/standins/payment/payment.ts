// Platform payment stand-in. A phone would hand the provider order to WeChat Pay or
// Alipay; here a sheet marked "模拟支付" plays the provider. "支付成功" first asks the back
// end (which plays the provider's side) to settle the payment the order names, with the
// app's own session, as a provider knows its payer, and reports success once the order is
// paid; the other choices deliver a failure notice (the back end gives any held card money
// back) and fail with a message shaped like the platform's own, "[payment weixin:-2]…", so
// a page's error table can read the code.
import { createApp, h } from 'vue'
import SparkMD5 from 'spark-md5'
import { getFrameElement } from '../device'
import { PaymentFailure } from './failure'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentChoice {
  /** The code the failure reports; "" for success. */
  code: string
  label: string
}

export const paymentProviders: Record<PaymentProvider, { name: string; tag: string; cancel: string; failures: PaymentChoice[] }> = {
  wxpay: {
    name: '微信支付',
    tag: 'weixin',
    cancel: '-2',
    failures: [
      { code: '未安装', label: '未安装微信' },
      { code: '-1', label: '-1 支付配置错误' },
      { code: '-3', label: '-3 发送失败' },
      { code: '-4', label: '-4 授权被拒绝' },
      { code: '-5', label: '-5 微信版本不支持' },
    ],
  },
  alipay: {
    name: '支付宝',
    tag: 'alipay',
    cancel: '6001',
    failures: [
      { code: '未安装', label: '未安装支付宝' },
      { code: '62001', label: '62001 用户中途离开' },
      { code: '8000', label: '8000 正在处理中' },
      { code: '4000', label: '4000 订单支付失败' },
      { code: '5000', label: '5000 重复请求' },
      { code: '6002', label: '6002 网络连接出错' },
      { code: '6004', label: '6004 结果未知' },
    ],
  },
}

/** The provider order of the back end: what the sheet shows, the payment's number and where the notice goes. */
export interface ProviderOrder {
  trade_no: string
  amount: string
  title?: string
  notify: string
}

export { PaymentFailure }

/** The failure message of a code, as the platform shapes it. */
export function paymentFailureMessage(provider: PaymentProvider, code: string): string {
  const p = paymentProviders[provider]
  if (code === '未安装') return `[payment ${p.tag}:未安装${p.name}客户端]`
  return `[payment ${p.tag}:${code}]${code === p.cancel ? '用户取消' : '支付未完成'}`
}

/** An MD5 digest of a text, as 32 lower-case hexadecimal digits. */
export function md5(text: string): string {
  return SparkMD5.hash(text)
}

let answerNext: string | null = null
let openSheet: ((code: string) => void) | null = null

/** Answers the sheet that is open, or the next one: "" pays, a code fails with that code ("cancel" cancels). */
export function answerPayment(code: string): void {
  if (openSheet) openSheet(code)
  else answerNext = code
}

function parseOrder(orderInfo: unknown): ProviderOrder | null {
  try {
    const o = typeof orderInfo === 'string' ? JSON.parse(orderInfo) : orderInfo
    return o && typeof o.trade_no === 'string' && typeof o.notify === 'string' ? (o as ProviderOrder) : null
  } catch {
    return null
  }
}

async function deliver(order: ProviderOrder, result: 'success' | 'fail', session: Record<string, string>): Promise<boolean> {
  try {
    const r = await fetch(order.notify, { method: 'POST', headers: { ...session, 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ trade_no: order.trade_no, result }).toString() })
    const body = (await r.json().catch(() => ({}))) as { paid?: number }
    return r.ok && Number(body.paid) === 1
  } catch {
    return false
  }
}

/**
 * Pays a provider order; resolves once the back end has the order paid, rejects with the
 * platform's message otherwise. `session` is the app's log-in header the notice is sent
 * with (the provider's knowledge of its payer).
 */
export async function requestPayment(opts: { provider: string; orderInfo: unknown; session?: Record<string, string> }): Promise<{ errMsg: 'requestPayment:ok' }> {
  const session = opts.session ?? {}
  const provider: PaymentProvider = opts.provider === 'alipay' ? 'alipay' : 'wxpay'
  const p = paymentProviders[provider]
  const order = parseOrder(opts.orderInfo)
  if (!order) throw new PaymentFailure(`[payment ${p.tag}:-1]订单信息有误`)
  const code = await pick(provider, order)
  if (code === 'cancel' || code) {
    const c = code === 'cancel' ? p.cancel : code
    await deliver(order, 'fail', session)
    throw new PaymentFailure(paymentFailureMessage(provider, c))
  }
  if (!(await deliver(order, 'success', session))) throw new PaymentFailure(`[payment ${p.tag}:${provider === 'alipay' ? '6004' : '-1'}]支付结果未确认`)
  return { errMsg: 'requestPayment:ok' }
}

async function pick(provider: PaymentProvider, order: ProviderOrder): Promise<string> {
  if (answerNext !== null) {
    const a = answerNext
    answerNext = null
    return a
  }
  const { default: PaymentSheet } = await import('./PaymentSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(getFrameElement() ?? document.body).appendChild(host)
    const done = (code: string) => {
      openSheet = null
      app.unmount()
      host.remove()
      resolve(code)
    }
    openSheet = done
    const app = createApp({ render: () => h(PaymentSheet, { provider, order, onPick: done }) })
    app.mount(host)
  })
}
