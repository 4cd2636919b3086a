// orderService: what a service order will cost before it is made, the reports of the
// assessments made under service orders, and the user's service orders by filter.
import type { Api } from '../lib/http/index.ts'
import { notFound, parse, z } from '../lib/http/index.ts'
import { amount, careList, id, optId, loadProject, orderCheck, assessmentReport } from '../lib/booking/index.ts'
import { defaultAddress, serviceBook } from '../lib/shop/index.ts'
import { hourPrice, renewable, usableCoupons, pageOfOrders, serviceRow, notOffered, userOrder, relayNumber, serviceDetail, treatmentPlan, catchUpTrack, trackOf, balanceQuote, mealDetail, serviceRatingList, serviceRatingDetail } from '../lib/orders/index.ts'
import { badRequest } from '../lib/http/index.ts'

export function register(api: Api): void {
  api.route('orderService/ordercheck', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ projectid: id('服务项目'), serviceid: optId('服务人员') }), ctx.params)
    const project = loadProject(ctx.db, q.projectid)
    if (q.serviceid && !ctx.db.prepare('SELECT 1 FROM caregivers WHERE id = ? AND status = 1').get(q.serviceid)) throw notFound('服务人员不存在')
    const address = defaultAddress(ctx.db, uid, serviceBook)
    return {
      ...orderCheck(ctx.db, uid, project),
      // The service book's default is where the older form's service starts.
      address: address ? { address: address.address, province: address.province, city: address.city, region: address.region } : null,
      usercares: careList(ctx.db, uid),
    }
  })

  // What renewing an order in service costs, with the coupons that price reaches.
  api.route('orderService/orderagaincheck', (ctx) => {
    const o = userOrder(ctx, ['service'])
    if (!renewable(o.row)) throw notOffered()
    const price = hourPrice(o.row)
    return { again_price: (price / 100).toFixed(2), counpons: usableCoupons(ctx.db, o.userId, price / 100), usercares: careList(ctx.db, o.userId) }
  })

  // The coupons a new subtotal reaches.
  api.route('orderService/ordercoupon', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ amount: amount() }), ctx.params)
    return usableCoupons(ctx.db, uid, q.amount)
  })

  api.route('orderService/orderassess3', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ orderid: id('订单') }), ctx.params)
    return assessmentReport(ctx.db, uid, q.orderid)
  })

  // A renewal or balance order shows as its own row only while it waits for its money.
  api.route('orderService/serviceorder', (ctx) => {
    const { rows, userId } = pageOfOrders(ctx, 'service', 'service_orders', " AND (role = 'order' OR status IN (1, 19))")
    const nickname = (ctx.db.prepare('SELECT nickname FROM users WHERE id = ?').get(userId) as { nickname: string }).nickname
    return rows.map((r) => serviceRow(r, nickname))
  })

  api.route('orderService/serviceorderdetail', (ctx) => {
    const o = userOrder(ctx, ['service'])
    const nickname = (ctx.db.prepare('SELECT nickname FROM users WHERE id = ?').get(o.userId) as { nickname: string }).nickname
    return serviceDetail(ctx.db, o.row, nickname)
  })

  api.route('orderService/mealserviceorderdetail', (ctx) => {
    const o = userOrder(ctx, ['service'])
    if (Number(o.row.type) !== 1) throw badRequest('该订单不是送餐订单')
    const nickname = (ctx.db.prepare('SELECT nickname FROM users WHERE id = ?').get(o.userId) as { nickname: string }).nickname
    return mealDetail(ctx.db, o.row, nickname)
  })

  api.route('orderService/servicecomment', (ctx) => serviceRatingList(ctx))
  api.route('orderService/servicecommentdetail', (ctx) => serviceRatingDetail(ctx))

  // The caregiver's number through the platform's relay, for the detail page's call.
  api.route('orderService/ordermobile', (ctx) => {
    const o = userOrder(ctx, ['service'])
    if (!o.row.caregiver_id) throw notOffered()
    return { mobile: relayNumber(o.row.caregiver_id as number) }
  })

  api.route('orderService/ordercoordinate', (ctx) => {
    const o = userOrder(ctx, ['service'])
    catchUpTrack(ctx.db, o.row, api.settings.trackStepMs)
    return trackOf(ctx.db, o.row.id)
  })

  api.route('orderService/orderassess4', (ctx) => treatmentPlan(ctx.db, userOrder(ctx, ['service']).row))

  api.route('orderService/orderassesscheck', (ctx) => {
    const o = userOrder(ctx, ['service'])
    if (o.row.status !== 17) throw notOffered()
    return balanceQuote(ctx.db, o.userId, o.row)
  })
}
