// PensionHandle: ordering a care home's offer. A priced order is paid on the payment page.
import type { Api } from '../lib/http/index.ts'
import { badRequest, f, parse, z } from '../lib/http/index.ts'
import { insertCareHomeOrder } from '../lib/orders/index.ts'
import { offerOf } from './pension.ts'

export function register(api: Api): void {
  api.route('PensionHandle/createorder', (ctx) => {
    const uid = ctx.userId()
    const { offer, home } = offerOf(ctx.db, parse(z.object({ id: f.int('优惠活动', 1) }), ctx.params).id)
    if (Number(home.shelf) !== 1) throw badRequest('该机构暂未开放预订')
    return insertCareHomeOrder(ctx.db, { userId: uid, offerId: offer.id, pensionId: home.id, orgName: home.title, title: offer.title, thumb: offer.thumb || home.thumb, amountCents: offer.price_cents })
  })
}
