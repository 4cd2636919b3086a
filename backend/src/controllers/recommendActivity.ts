// RecommendActivityInfo and RecommendActivity: the limited-time member benefits, their
// pick-up stores, the claim's check and the claim itself.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { optId } from '../lib/booking/index.ts'
import { benefitDetail, benefitStores, claimCheck, createClaim, followClaimOrders } from '../lib/shop/index.ts'

/**
 * These four endpoints turn raw request parameters into checked values and hand them to the shop
 * library, which does the work. The detail and the store list ask for no user, while the claim's
 * check and the claim itself call ctx.userId() before they parse anything. Registering also calls
 * followClaimOrders() once, ahead of the routes.
 */
const benefitKey = f.int('活动', 1)
/**
 * Coerced, so the text '2' passes as the number 2. An empty value becomes undefined, then NaN, and
 * is refused with the same message as 3.
 */
const claimType = z.preprocess((v) => (v === '' || v === undefined ? undefined : v), z.coerce.number({ error: '领取方式不正确' }).pipe(z.union([z.literal(1), z.literal(2)], { error: '领取方式不正确' })))

const claimKeys = z.object({
  hybrid: z.string().optional(),
  id: benefitKey,
  type: claimType,
  addressid: optId('收货地址'),
  store_id: optId('门店'),
})

export function register(api: Api): void {
  followClaimOrders()

  api.route('RecommendActivityInfo/detail', (ctx) => benefitDetail(ctx.db, parse(z.object({ id: benefitKey }), ctx.params).id))

  api.route('RecommendActivity/store_list', (ctx) => benefitStores(ctx.db, parse(z.object({ id: benefitKey }), ctx.params).id))

  api.route('RecommendActivity/ordercheck', (ctx) => {
    // The returned id is dropped here: the check itself takes only the benefit and the claim type.
    ctx.userId()
    const q = parse(z.object({ id: benefitKey, type: claimType }), ctx.params)
    return claimCheck(ctx.db, q.id, q.type)
  })

  api.route('RecommendActivity/ordercreate', (ctx) => {
    const uid = ctx.userId()
    const q = parse(claimKeys, ctx.params)
    return createClaim(ctx.db, uid, { id: q.id, type: q.type, addressid: q.addressid, store_id: q.store_id })
  })
}
