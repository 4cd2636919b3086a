// orderProductHandle: changes to the cart, product orders and the user's actions on them.
import type { Api } from '../lib/http/index.ts'
import type { Db } from '../dbTypes.ts'
import { act, cancelByUser, cancelRefund, deleteOrder, quote, toCents, insertProductOrder, onOrderEvent, returnSpent, spendCoupon, spendPoints, rateProductLine, requestProductAfterSales, withdrawRefundRecord } from '../lib/orders/index.ts'
import { badRequest, chinaDate, f, isDateText, parse, z } from '../lib/http/index.ts'
import { ownCare } from '../lib/booking/index.ts'
import { insertServiceOrder } from '../lib/orders/index.ts'
import { MealLevel, timeRuleMessage, wallOf } from '../../../app/src/common/shop/bookable.ts'
import { BookType, bookedItem, mealPlan, assertStock, cartCount, checkoutLines, idList, linesTotal, optId, productOnSale, quantityKey, reserveStock, returnStock, skuOf, ownAddress, unpaidHold } from '../lib/shop/index.ts'

/**
 * A missing or blank switch counts as 1, so a saving is asked for unless the client sends 0.
 */
const switchKey = z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '参数格式不正确' }).int().refine((v) => v === 0 || v === 1, '参数格式不正确'))
/**
 * A blank address passes as undefined so that the handler can answer with its own message, and a
 * blank coupon becomes 0. The goods are not named here: checkoutLines reads them from the same
 * parameters.
 */
const createKeys = z.object({
  addressid: z.preprocess((v) => (v === '' || v === undefined ? undefined : v), f.int('收货地址', 1).optional()),
  couponid: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('优惠券', 0)),
  use_point: switchKey,
  use_discount: switchKey,
  use_birthday: switchKey,
})

/**
 * quantity is the size of the change, not the line's new total; status gives its direction.
 */
const cartKeys = z.object({
  productid: f.int('商品', 1),
  attributeid: optId('商品规格'),
  quantity: quantityKey(),
  // 1 adds the quantity, 0 takes it away
  status: z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '操作类型不正确' }).int().refine((v) => v === 0 || v === 1, '操作类型不正确')),
})

const families = ['product'] as const

/** A cancelled goods order gives back its units, coupon and points. */
function giveBack(db: Db, order: { family: string; id: number }): void {
  // The handler is registered for the cancelled event, not for one family, so orders of other
  // families end here.
  if (order.family !== 'product') return
  returnStock(db, order.id)
  returnSpent(db, order.id)
}

export function register(api: Api): void {
  api.route('orderProductHandle/receiveorder', (ctx) => act(ctx, families, [3], 4))
  api.route('orderProductHandle/cancelorder', (ctx) => cancelByUser(ctx, families))
  api.route('orderProductHandle/cancelrefund', (ctx) =>
    ctx.db.transaction(() => {
      // Both changes share one transaction: if withdrawing the refund record throws, the cancelled
      // refund is undone too. The client gets the reply of the first call.
      const reply = cancelRefund(ctx, families)
      withdrawRefundRecord(ctx)
      return reply
    })(),
  )
  api.route('orderProductHandle/refundorder', (ctx) => requestProductAfterSales(ctx))
  api.route('orderProductHandle/productcomment', (ctx) => rateProductLine(ctx))
  api.route('orderProductHandle/deleteorder', (ctx) => deleteOrder(ctx, families))

  api.route('orderProductHandle/shoppingcart', (ctx) => {
    const uid = ctx.userId()
    const q = parse(cartKeys, ctx.params)
    const product = productOnSale(ctx.db, q.productid)
    // attributeid may be absent, so from here on the code uses the id of the SKU that skuOf
    // settles on, not the parameter.
    const sku = skuOf(ctx.db, product, q.attributeid)
    ctx.db.transaction(() => {
      const line = ctx.db.prepare('SELECT id, quantity FROM cart_lines WHERE user_id = ? AND product_id = ? AND sku_id = ?').get(uid, product.id, sku.id) as { id: number; quantity: number } | undefined
      // With 3 in the cart, taking away 2 leaves 1; taking away 2 more gives -1 and is refused
      // below. Without a line the count starts from 0.
      const next = (line?.quantity ?? 0) + (q.status === 1 ? q.quantity : -q.quantity)
      // Zero is refused as well: a line leaves the cart through deleteshoppingcart or by being
      // ordered, not by counting down.
      if (next < 1) throw badRequest(line ? '购买数量不能少于1件' : '购物车中没有该商品')
      // The new total is checked, not the change: adding 2 to a line of 3 checks 5. Nothing is
      // reserved for a cart; that happens when the order is made.
      assertStock(sku, next)
      // An update leaves created_at alone, so a line keeps its place in the cart list when its
      // quantity changes.
      if (line) ctx.db.prepare('UPDATE cart_lines SET quantity = ? WHERE id = ?').run(next, line.id)
      else ctx.db.prepare('INSERT INTO cart_lines (user_id, product_id, sku_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)').run(uid, product.id, sku.id, next, Date.now())
    })()
    return { count: cartCount(ctx.db, uid) }
  })

  api.route('orderProductHandle/deleteshoppingcart', (ctx) => {
    const uid = ctx.userId()
    const { ids } = parse(z.object({ ids: idList('需要删除的商品') }), ctx.params)
    // The SQL text gets only question marks, one for each id, and the ids are bound. IN counts a
    // row once however often its id is listed, so the comparison below relies on distinct ids.
    const own = ctx.db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ? AND id IN (${ids.map(() => '?').join(',')})`).get(uid, ...ids) as { n: number }
    // another user's line, or one gone already, leaves the whole request undone
    if (own.n !== ids.length) throw badRequest('购物车商品不存在，请刷新后重试')
    ctx.db.prepare(`DELETE FROM cart_lines WHERE user_id = ? AND id IN (${ids.map(() => '?').join(',')})`).run(uid, ...ids)
    return { count: cartCount(ctx.db, uid) }
  })

  // One transaction: the lines' stock, the coupon and the points are taken, the settled
  // cart lines removed and the order inserted at the price the pricing module gives, or
  // nothing changes.
  api.route('orderProductHandle/createproductorder', (ctx) => {
    const uid = ctx.userId()
    const q = parse(createKeys, ctx.params)
    if (!q.addressid) throw badRequest('请选择收货地址')
    return ctx.db.transaction(() => {
      const address = ownAddress(ctx.db, uid, q.addressid!)
      // Read inside the transaction, so the lines that are priced are the same ones that are
      // reserved, ordered and removed from the cart.
      const { lines } = checkoutLines(ctx.db, uid, ctx.params)
      const { totalamount, freight } = linesTotal(lines)
      // quote works in cents and gets the goods total only; freight is handed to the order as a
      // separate sum. Its result supplies both the amounts stored and the coupon and points spent
      // below.
      const p = quote(ctx.db, uid, toCents(totalamount), { couponid: q.couponid, use_discount: q.use_discount, use_point: q.use_point, use_birthday: q.use_birthday }, { scope: 2 })
      // The order goes in first because the coupon and the points are spent against its id.
      const reply = insertProductOrder(ctx.db, {
        userId: uid,
        amountCents: p.payable,
        totalCents: p.subtotal,
        freightCents: toCents(freight),
        couponCents: p.coupon,
        discountCents: p.vipSaving,
        birthdayCents: p.birthdaySaving,
        pointCents: p.points,
        address: { consignee: address.consignee, mobile: address.mobile, province: address.province, city: address.city, region: address.region, address: address.address },
        lines: lines.map((l) => ({ productid: l.product.id, skuId: l.sku.id, thumb: l.sku.thumb || l.product.thumb, title: l.product.title, cpname: l.sku.title, priceCents: toCents(l.sku.price), quantity: l.quantity })),
      })
      // An error here or in the steps after it also rolls back the order just inserted.
      reserveStock(ctx.db, lines, unpaidHold(ctx.settings, uid))
      spendCoupon(ctx.db, uid, p.couponId, reply.orderid)
      spendPoints(ctx.db, uid, p.pointsSpent, reply.orderid, '商品订单抵扣')
      // Lines bought directly carry no cartId and are filtered out. If none is left, the delete is
      // skipped.
      const settled = lines.map((l) => l.cartId).filter((id): id is number => id !== undefined)
      if (settled.length) ctx.db.prepare(`DELETE FROM cart_lines WHERE user_id = ? AND id IN (${settled.map(() => '?').join(',')})`).run(uid, ...settled)
      return reply
    })()
  })

  // Cancelled goods orders give back what they took only once register has run, since the handler
  // is attached here.
  onOrderEvent('cancelled', giveBack)
  registerBooked(api)
}

/**
 * For optional text: missing or null becomes an empty string. Trimming comes before the length
 * check, so outer spaces do not count.
 */
const text = (label: string, max = 200) => z.preprocess((v) => (v === undefined || v === null ? '' : v), z.string({ error: `${label}格式不正确` }).trim().max(max, `${label}不能超过${max}字`))
/**
 * Missing, null and blank values all end in the same message, since trimming runs before the
 * minimum check. The label appears only when the text is too long.
 */
const needed = (label: string, empty: string, max = 100) => z.preprocess((v) => (v === undefined || v === null ? '' : v), z.string({ error: empty }).trim().min(1, empty).max(max, `${label}不能超过${max}字`))
/**
 * A plain object of fields, spread into the package, custom and meal schemas. The mobile is turned
 * into text first, so a number sent as JSON is accepted if it has 11 digits starting with 1.
 */
const contactKeys = {
  productid: f.int('商品', 1),
  contact: needed('联系人', '请填写联系人姓名', 30),
  mobile: z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.string().regex(/^1\d{10}$/, '请输入正确的11位联系电话')),
  remark: text('其他要求'),
}
/**
 * A required whole number from 1 to 5. A blank value becomes undefined, which coerces to NaN and
 * is refused with the same message as one out of range.
 */
const rating = (label: string) => z.preprocess((v) => (v === '' || v === undefined ? undefined : v), z.coerce.number({ error: `请选择${label}` }).int(`请选择${label}`).min(1, `请选择${label}`).max(5, `请选择${label}`))
const buildKeys = z.object({
  ...contactKeys,
  usercareid: z.preprocess((v) => (v === '' || v === undefined ? undefined : v), z.coerce.number({ error: '请选择照护人' }).int('请选择照护人').min(1, '请选择照护人')),
  home_remark: text('居家环境'),
  device_remark: text('现有设施'),
  f_percent: rating('跌倒风险'),
  s_percent: rating('安全风险系数'),
})
/**
 * The pattern for time fixes only its shape; month 13 or hour 99 would pass, so the handler checks
 * the value again.
 */
const customKeys = z.object({
  ...contactKeys,
  time: z.string({ error: '请选择预约上门时间' }).trim().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, '请选择预约上门时间'),
  province: needed('省', '请选择省、市、区', 30),
  city: needed('市', '请选择省、市、区', 30),
  region: needed('区', '请选择省、市、区', 30),
  address: needed('详细地址', '请填写详细地址'),
})

export function registerBooked(api: Api): void {
  // A package booked for one of the user's people: a one-line order at the package's price.
  api.route('orderProductHandle/createbuildorder', (ctx) => {
    const uid = ctx.userId()
    const q = parse(buildKeys, ctx.params)
    const p = bookedItem(ctx.db, q.productid, [BookType.package])
    // The person is looked up with the user's id, and the order gets the name and id found there,
    // not what the client sent.
    const care = ownCare(ctx.db, uid, q.usercareid)
    // The price comes from the product, never from the request, and serves as both the line's
    // price and the order's amount.
    const cents = toCents(p.price)
    return insertProductOrder(ctx.db, {
      userId: uid,
      type: BookType.package,
      title: p.title,
      amountCents: cents,
      lines: [{ productid: p.id, thumb: p.thumb, title: p.title, priceCents: cents, quantity: 1, type: BookType.package }],
      extra: { usercareid: care.id, user_care: care.name, contact: q.contact, mobile: q.mobile, home_remark: q.home_remark, device_remark: q.device_remark, f_percent: q.f_percent, s_percent: q.s_percent, remark: q.remark },
    })
  })

  // A measuring visit for custom furniture, held to the visit time rule, at one yuan.
  api.route('orderProductHandle/createcustomorder', (ctx) => {
    const uid = ctx.userId()
    const q = parse(customKeys, ctx.params)
    const p = bookedItem(ctx.db, q.productid, [BookType.custom])
    const [date, time] = q.time.split(' ')
    const chosen = wallOf(date, time)
    // Must come before the time rule: ordering comparisons with NaN are false, so a rule built on
    // them could let a bad time through.
    if (!isDateText(date) || Number.isNaN(chosen)) throw badRequest('请选择预约上门时间')
    // The chosen time is a China wall-clock value, so the present moment is shifted by eight hours
    // to match: 01:00 UTC counts as 09:00.
    const why = timeRuleMessage(Date.now() + CHINA_OFFSET, chosen)
    if (why) throw badRequest(why)
    // The item's own price plays no part: amount and line both use the fixed visit fee. The
    // contact person becomes the consignee of the visit address.
    return insertProductOrder(ctx.db, {
      userId: uid,
      type: BookType.custom,
      title: p.title,
      amountCents: CUSTOM_VISIT_CENTS,
      address: { consignee: q.contact, mobile: q.mobile, province: q.province, city: q.city, region: q.region, address: q.address },
      lines: [{ productid: p.id, thumb: p.thumb, title: p.title, priceCents: CUSTOM_VISIT_CENTS, quantity: 1, type: BookType.custom }],
      extra: { time: q.time, remark: q.remark },
    })
  })

  // A meal plan from a start day: a service order of the meal kind, its coupon taken at once.
  api.route('orderProductHandle/createserviceorder', (ctx) => {
    const uid = ctx.userId()
    const q = parse(mealKeys, ctx.params)
    const p = bookedItem(ctx.db, q.productid, [BookType.meal, BookType.catering])
    // A blank mealid has become 0 in the schema, and this turns it into a message the user can act
    // on.
    if (!q.mealid) throw badRequest('请选择餐次时间')
    const plan = mealPlan(ctx.db, p.id, q.mealid)
    if (!isDateText(q.begintime)) throw badRequest('请选择开始日期')
    // Comparing text works because year-month-day with leading zeros sorts in date order, which is
    // why the format is checked first. Today itself is accepted.
    if (q.begintime < chinaDate()) throw badRequest('开始日期不能早于今天')
    return ctx.db.transaction(() => {
      // With all three switches at 0, a coupon is the only saving asked for.
      const price = quote(ctx.db, uid, plan.price_cents, { couponid: q.couponid, use_point: 0, use_discount: 0, use_birthday: 0 }, { scope: 1 })
      // Type 1 marks the order as a meal plan: the goods payment endpoint and
      // mealserviceorderdetail both refuse service orders of another type.
      const reply = insertServiceOrder(ctx.db, {
        userId: uid,
        type: 1,
        title: `${p.title}（${MealLevel[plan.meal_level]}）`,
        amountCents: price.payable,
        totalCents: plan.price_cents,
        couponCents: price.coupon,
        begintime: q.begintime,
        time: 30,
        timeType: 2,
        extra: { productid: p.id, address: { consignee: q.contact, mobile: q.mobile, province: q.province, city: q.city, region: q.region, address: q.address }, other_remark: q.other_remark },
      })
      // The plan's level and id are written in a second step that needs the new order's id. The
      // shared transaction keeps an order from being stored without them.
      ctx.db.prepare('UPDATE service_orders SET res_type = ?, mealid = ? WHERE id = ?').run(plan.meal_level, plan.id, reply.orderid)
      spendCoupon(ctx.db, uid, price.couponId, reply.orderid)
      return reply
    })()
  })
}

/**
 * One yuan. This and the two constants below are declared after the handlers that use them, which
 * works because handlers run on requests, after the module has loaded.
 */
const CUSTOM_VISIT_CENTS = 100
const CHINA_OFFSET = 8 * 3600_000
/**
 * Any missing part of the address gives the same message, to choose a delivery address. begintime
 * is only trimmed text here; the handler checks that it is a date and not in the past.
 */
const mealKeys = z.object({
  ...contactKeys,
  mealid: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('餐次套餐', 0)),
  begintime: z.preprocess((v) => (v === undefined || v === null ? '' : String(v).trim()), z.string()),
  other_remark: text('备注'),
  province: needed('省', '请选择收货地址', 30),
  city: needed('市', '请选择收货地址', 30),
  region: needed('区', '请选择收货地址', 30),
  address: needed('详细地址', '请选择收货地址'),
  couponid: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), f.int('优惠券', 0)),
})
