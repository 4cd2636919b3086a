// Pays a membership order: the pay request, then the platform's payment with the
// provider of the reply's method; a failure shows the platform's reason by that method.
import { Common } from '@/common/Common'
import { VipEndpoints } from '@/common/catalogue'
import { completePayment, showPaymentError, type PayReply } from '@/common/orders/payment'

export interface VipPayment {
  orderid: number | string
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number
  openid: string
}

/** Resolves true once paid, false when the pay request or the payment failed. */
export function payVipOrder(p: VipPayment): Promise<boolean> {
  return new Promise((resolve) => {
    Common.send({
      path: VipEndpoints.payment,
      method: 'POST',
      params: { paytype: p.payType, hybrid: 'app', orderid: p.orderid, openid: p.openid },
      success: (reply: PayReply) => {
        completePayment(reply).then(
          () => resolve(true),
          (err: unknown) => {
            showPaymentError(err, reply.paytype)
            resolve(false)
          },
        )
      },
      complete: (ok) => {
        if (!ok) resolve(false)
      },
    })
  })
}
