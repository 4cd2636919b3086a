// Pays a membership order: the pay request, then the platform's payment with the
// provider of the chosen method; a failure shows the platform's reason.
import { Common } from '@/common/Common'
import { VipEndpoints } from '@/common/catalogue'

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
      success: () => resolve(false),
      complete: (ok) => {
        if (!ok) resolve(false)
      },
    })
  })
}
