// Institution orders made from the catalogue's pages, and the road after the reply: an
// amount to pay opens the payment page (as an institution order), a free order the order
// centre on its institution tab. The page replaces itself either way.
import { kit } from '@/kit'
import { Common, type ErrorHandler, type Params } from '../Common'
import { InstitutionEndpoints, InstitutionRoutes, StorageKeys } from '../catalogue'

export interface CreateReply {
  amount?: unknown
  orderid?: unknown
}

/** `orderNav` of the order centre's institution tab. */
export const INSTITUTION_TAB = 5

export function afterCreate(reply: CreateReply, alwaysPay = false): void {
  if (alwaysPay || Number(reply?.amount) > 0) {
    void kit.redirectTo({ url: `/${InstitutionRoutes.payment}?type=1&text=org&id=${encodeURIComponent(String(reply?.orderid ?? ''))}` }).catch(() => undefined)
    return
  }
  kit.setStorageSync(StorageKeys.orderNav, INSTITUTION_TAB)
  void kit.redirectTo({ url: `/${InstitutionRoutes.orderCentre}` }).catch(() => undefined)
}

/**
 * Posts `orderOrgHandle/createorgorder` and takes the road after it. `failed` hears a
 * request that made no order (the page lets the next tap through then); after a made
 * order the page is on its way out and takes no second one.
 */
export function placeOrgOrder(params: Params, opts: { alwaysPay?: boolean; error?: ErrorHandler; failed?: () => void } = {}): void {
  Common.send({
    path: InstitutionEndpoints.createOrder,
    method: 'POST',
    params,
    success: (reply: CreateReply) => afterCreate(reply, opts.alwaysPay),
    error: opts.error,
    complete: (ok) => {
      if (!ok) opts.failed?.()
    },
  })
}
