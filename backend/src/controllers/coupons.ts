// user/coupon: the user's coupons in four lists (to claim, usable, used, expired);
// CApi/user/getCoupon: claims an offered coupon, once per offer and user.
import type { Api } from '../lib/http/index.ts'
import { parse, z } from '../lib/http/index.ts'
import { id } from '../lib/booking/index.ts'
import { claimOffer, couponLists } from '../lib/orders/index.ts'

export function register(api: Api): void {
  api.route('user/coupon', (ctx) => couponLists(ctx.db, ctx.userId()))

  api.route('CApi/user/getCoupon', (ctx) => {
    const uid = ctx.userId()
    claimOffer(ctx.db, uid, parse(z.object({ id: id('优惠券') }), ctx.params).id)
    return { success: 1 }
  })
}
