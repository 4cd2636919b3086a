/*
 * Runs the shop endpoints over a real backend that is started once and shared by all the cases
 * below, and calls checkoutLines and reserveStock directly where stock handling itself is checked.
 * Requests go through post and get, and their effects are read back through another endpoint or
 * straight from the database. Because products and stock are shared, a sale or a stock change in
 * one case is still there for the next. Stock checks therefore compare with a value read or set
 * within the same case. Buyers are created afresh, which keeps carts, addresses, points and unpaid
 * orders from leaking between cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newUser as makeUser, startBackend, type TestBackend } from './helpers.ts'
import { checkoutLines, reserveStock } from '../src/lib/shop/index.ts'

let be: TestBackend
let demo: string
beforeAll(async () => {
  be = await startBackend()
  // The demo log-in needs the running backend, so it follows the await. The seeded address case at
  // the end of the address group uses this token.
  demo = be.loginDemo()
})
afterAll(() => be.close())

/**
 * Leaving out the token sends the request as a logged-out visitor; the anonymous and 401 cases
 * rely on that.
 */
const post = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { method: 'POST', form, token })
const get = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { form, token })

/** A new user with no addresses and an empty cart, logged in. */
const newUser = () => makeUser(be, '1370000', '买家')

/**
 * Finds a seeded product by its title, so no case depends on the ids the seed happens to give. A
 * title missing from the seed shows up as a TypeError when the caller reads id.
 */
const productBy = (title: string) => be.db.prepare('SELECT id FROM products WHERE title = ?').get(title) as { id: number }
/**
 * The order by sort makes index 0 and index 1 mean the same specification on each call. A returned
 * row is a snapshot: to see stock after an order, call this again rather than reading the row
 * already held.
 */
const skusBy = (title: string) => be.db.prepare('SELECT s.id, s.stock, s.price FROM product_skus s JOIN products p ON p.id = s.product_id WHERE p.title = ? ORDER BY s.sort').all(title) as { id: number; stock: number; price: number }[]

describe('Life tab and product detail', () => {
  it('gives every block of the Life tab, the first hot goods each with a specification in stock', async () => {
    const r = await get('life/index', {})
    expect(r.status).toBe(200)
    // The key is passed as the assertion message, so a failure names the block that came back
    // empty.
    for (const key of ['banner', 'notices', 'cate', 'product', 'big_banner', 'small_banner', 'recommendedProduct']) expect(r.body[key].length, key).toBeGreaterThan(0)
    expect(r.body.cate.length).toBeGreaterThan(8)
    const firstThree = r.body.product.slice(0, 3)
    const details = await Promise.all(firstThree.map((p: { id: number }) => get('product/detail', { id: p.id })))
    for (const d of details) expect(d.body.attribute.some((s: { stock: number }) => s.stock > 0)).toBe(true)
    // At least one of the first three goods must have exactly two specifications, so the choice
    // between specifications can be seen from the top of the tab.
    expect(details.some((d) => d.body.attribute.length === 2)).toBe(true)
  })

  it('shows favourite and cart count only to the logged-in user', async () => {
    const { id } = productBy('折叠助行器')
    // Without a token there is no user to look up, and both fields must still be present as 0
    // rather than be left out.
    const anon = await get('product/detail', { id })
    expect(anon.body).toMatchObject({ is_collection: 0, shopping_cart_count: 0 })
    const buyer = newUser()
    // Type 1 adds the favourite and type 2 removes it. The detail is read after each call, since
    // the status alone would not show that the flag changed.
    expect((await post('userHandle/collection', { type: 1, source: 2, objectid: id }, buyer.token)).status).toBe(200)
    expect((await get('product/detail', { id }, buyer.token)).body.is_collection).toBe(1)
    await post('userHandle/collection', { type: 2, source: 2, objectid: id }, buyer.token)
    expect((await get('product/detail', { id }, buyer.token)).body.is_collection).toBe(0)
    // A favourite cannot point at a product that does not exist: the id is well formed but
    // unknown, hence 404 and not 400.
    expect((await post('userHandle/collection', { type: 1, source: 2, objectid: 999999 }, buyer.token)).status).toBe(404)
  })

  it('pages comments by grade, with PageCount and Page in the pagination header', async () => {
    const { id } = productBy('折叠助行器')
    const detail = (await get('product/detail', { id })).body
    // The three grades must split the comments completely: one falling between two grades, or
    // counted in both, would break this sum.
    expect(detail.comment_count).toBe(detail.goodcomment + detail.mediancomment + detail.badcomment)
    const p1 = await get('product/comment', { productid: id, score: 0, page: 1 })
    // The paging data travels as JSON text in a response header, while the body is the bare array
    // of comments.
    const pg = JSON.parse(String(p1.headers.pagination))
    expect(pg).toMatchObject({ Page: 1, PageCount: 2, more: 1 })
    const p2 = await get('product/comment', { productid: id, score: 0, page: 2 })
    // The lengths of both pages together must give the full count, which catches a page boundary
    // that drops or repeats a comment. Score 0 applies no grade filter.
    expect(p1.body.length + p2.body.length).toBe(detail.comment_count)
    const bad = await get('product/comment', { productid: id, score: 3, page: 1 })
    expect(bad.body.length).toBe(detail.badcomment)
    // Score 3 selects the bad grade, which covers one and two stars.
    expect(bad.body.every((c: { star: number }) => c.star <= 2)).toBe(true)
    // A product without comments answers an empty array, not an error, and the page may be left
    // out.
    expect((await get('product/comment', { productid: productBy('电子血压计').id, score: 0 })).body).toEqual([])
  })

  // A well-formed id that matches nothing gives 404, while a value of the wrong form or outside
  // its range gives 400. The pattern in the body asks for at least one Chinese character, so an
  // untranslated framework error would fail here.
  it.each([
    ['product/detail', { id: 999999 }, 404],
    ['product/detail', { id: 'x' }, 400],
    ['product/comment', { productid: 1, score: 7 }, 400],
  ])('%s %j answers %i with a Chinese message', async (path, form, status) => {
    const r = await get(path, form as Record<string, string | number>)
    expect(r.status).toBe(status)
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('cart', () => {
  it('merges lines by product and specification and answers the count', async () => {
    const buyer = newUser()
    const [a, b] = skusBy('折叠助行器')
    const productid = productBy('折叠助行器').id
    // The count is the sum of units, not the number of lines. Adding 2 and then 1 of b gives 3 on
    // a single line, and one of a makes 4 on two lines. Status 1 adds to the cart, and status 0
    // further down takes one of b away again, leaving b at 2.
    expect((await post('orderProductHandle/shoppingcart', { productid, attributeid: b.id, quantity: 2, status: 1 }, buyer.token)).body).toEqual({ count: 2 })
    expect((await post('orderProductHandle/shoppingcart', { productid, attributeid: b.id, quantity: 1, status: 1 }, buyer.token)).body).toEqual({ count: 3 })
    expect((await post('orderProductHandle/shoppingcart', { productid, attributeid: a.id, quantity: 1, status: 1 }, buyer.token)).body).toEqual({ count: 4 })
    await post('orderProductHandle/shoppingcart', { productid, attributeid: b.id, quantity: 1, status: 0 }, buyer.token)
    const lines = (await get('orderProduct/shoppingcart', {}, buyer.token)).body
    // The default sort compares the pairs as text, so the order in which the endpoint lists the
    // lines does not matter. The expected array has to be in that same text order, with a before
    // b.
    expect(lines.map((l: { attributeid: number; quantity: number }) => [l.attributeid, l.quantity]).sort()).toEqual([
      [a.id, 1],
      [b.id, 2],
    ])
  })

  it.each([
    ['a quantity of 0', { quantity: 0 }, '购买数量格式不正确'],
    ['a negative quantity', { quantity: -2 }, '购买数量格式不正确'],
    ['a quantity that is not whole', { quantity: 1.5 }, '购买数量格式不正确'],
    ['more than the stock', { quantity: 4 }, '库存不足'],
    ['an unknown specification', { attributeid: 999999 }, '商品规格不存在，请重新选择'],
    ['a product without specifications', { productid: 'monitor', attributeid: '' }, '该商品暂时没有设置规格参数，无法进行此操作'],
    ['taking away below one', { status: 0 }, '购物车中没有该商品'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    // Each row of the table changes a form that is otherwise valid. The change is spread last and
    // overrides the base values, so the refusal can only come from the field under test.
    const buyer = newUser()
    const [first] = skusBy('折叠助行器')
    const form: Record<string, string | number> = { productid: productBy('折叠助行器').id, attributeid: first.id, quantity: 1, status: 1, ...change }
    // The table is built while the file is being collected, before beforeAll has started the
    // backend, so it cannot look up a product id. The word monitor holds the place until the id
    // can be read here.
    if (form.productid === 'monitor') form.productid = productBy('电子血压计').id
    const r = await post('orderProductHandle/shoppingcart', form, buyer.token)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    // The refusal must come before anything is written: an empty cart shows that no line was left
    // behind with a bad quantity.
    expect((await get('orderProduct/shoppingcart', {}, buyer.token)).body).toEqual([])
  })

  // Each request alone fits the stock, but 2 + 2 = 4 does not, so the check has to use the merged
  // quantity and not just the quantity sent. This needs the first specification to have 2 or 3
  // units in stock. The line stays at 2 after the refusal.
  it('refuses a merged quantity above stock', async () => {
    const buyer = newUser()
    const [first] = skusBy('折叠助行器')
    const form = { productid: productBy('折叠助行器').id, attributeid: first.id, quantity: 2, status: 1 }
    expect((await post('orderProductHandle/shoppingcart', form, buyer.token)).status).toBe(200)
    const r = await post('orderProductHandle/shoppingcart', form, buyer.token)
    expect(r.body.message).toBe('库存不足')
    expect((await get('orderProduct/shoppingcart', {}, buyer.token)).body[0].quantity).toBe(2)
  })

  it("deletes only the user's own lines: a list naming another user's line deletes nothing", async () => {
    const mine = newUser()
    const other = newUser()
    const [, second] = skusBy('折叠助行器')
    const form = { productid: productBy('折叠助行器').id, attributeid: second.id, quantity: 1, status: 1 }
    await post('orderProductHandle/shoppingcart', form, mine.token)
    await post('orderProductHandle/shoppingcart', form, other.token)
    const myLine = (await get('orderProduct/shoppingcart', {}, mine.token)).body[0].id
    const theirLine = (await get('orderProduct/shoppingcart', {}, other.token)).body[0].id
    // One foreign id refuses the whole list. Both carts are read afterwards, because deleting the
    // user's own line and skipping the other would be a partial result the client was told had
    // failed.
    expect((await post('orderProductHandle/deleteshoppingcart', { ids: `${myLine},${theirLine}` }, mine.token)).status).toBe(400)
    expect((await get('orderProduct/shoppingcart', {}, other.token)).body).toHaveLength(1)
    expect((await get('orderProduct/shoppingcart', {}, mine.token)).body).toHaveLength(1)
    expect((await post('orderProductHandle/deleteshoppingcart', { ids: String(myLine) }, mine.token)).body).toEqual({ count: 0 })
  })

  it('asks for a log-in', async () => {
    const r = await get('orderProduct/shoppingcart', {})
    expect(r.status).toBe(401)
    // The body carries its own code next to the HTTP status, and both are fixed here.
    expect(r.body.code).toBe(21)
  })
})

describe('stock', () => {
  it('checks the lines against stock: a quantity above it is refused at the check', () => {
    const buyer = newUser()
    const [first] = skusBy('折叠助行器')
    const productid = productBy('折叠助行器').id
    // This pins the edge of the range: a quantity equal to the stock passes, and one more throws.
    expect(checkoutLines(be.db, buyer.id, { now: 1, productid, attributeid: first.id, quantity: first.stock }).lines[0].quantity).toBe(first.stock)
    expect(() => checkoutLines(be.db, buyer.id, { now: 1, productid, attributeid: first.id, quantity: first.stock + 1 })).toThrow('库存不足')
  })

  it('gives the last unit to one of two buyers racing for it, and takes nothing on a failed order', () => {
    const [, sku] = skusBy('护理床垫')
    // The stock is forced to 1 so that two buyers compete for the same unit whatever the seed
    // holds.
    be.db.prepare('UPDATE product_skus SET stock = 1 WHERE id = ?').run(sku.id)
    const productid = productBy('护理床垫').id
    // Both checks succeed although there is one unit, because checking takes nothing from stock.
    // The decision falls later, in reserveStock, which must look at the stock again instead of
    // relying on the earlier check.
    const a = checkoutLines(be.db, newUser().id, { now: 1, productid, attributeid: sku.id, quantity: 1 })
    const b = checkoutLines(be.db, newUser().id, { now: 1, productid, attributeid: sku.id, quantity: 1 })
    // Builds a function that reserves inside a transaction; nothing runs until it is called. The
    // transaction is what undoes lines already taken when a later one throws. The unit and order
    // limits are well above what these lines ask for, so stock is what decides.
    const order = (lines: typeof a.lines) => be.db.transaction(() => reserveStock(be.db, lines, { userId: 0, maxUnits: 20, maxOrders: 5 }))
    const results = [a, b].map((c) => {
      try {
        order(c.lines)()
        return 'ok'
      } catch (e) {
        return (e as Error).message
      }
    })
    expect(results).toEqual(['ok', '库存不足'])
    expect(skusBy('护理床垫')[1].stock).toBe(0)
    // a two-line order whose second line is short gives the first line's units back
    const [first] = skusBy('护理床垫')
    // The line that can be met comes first and the sold-out one second. The first line's unit is
    // therefore already taken when the second throws, and its unchanged stock below proves the
    // rollback.
    const both = [...checkoutLines(be.db, newUser().id, { now: 1, productid, attributeid: first.id, quantity: 1 }).lines, ...a.lines]
    expect(() => order(both)()).toThrow('库存不足')
    expect(skusBy('护理床垫')[0].stock).toBe(first.stock)
  })
})

describe('delivery address book', () => {
  // A complete, valid address whose province, city and region belong together. Cases spread it and
  // override the field they are about.
  const address = { consignee: '王芳', mobile: '13600001111', province: '广东省', city: '广州市', region: '番禺区', address: '市桥街 1 号' }

  it('keeps one default: a new default moves it, the default endpoint moves it back', async () => {
    const { token } = newUser()
    const a = (await post('userHandle/updateaddress', { ...address, default: 1 }, token)).body
    expect(a.is_default).toBe('1')
    const b = (await post('userHandle/updateaddress', { ...address, consignee: '李强', default: 1 }, token)).body
    // Returns the ids of all the default addresses rather than the first one found, so that two
    // defaults at once, or none, would show up in the comparison. The flag is the string '1' in
    // replies, although requests send a number.
    const defaults = () => get('user/address', {}, token).then((r) => r.body.filter((x: { is_default: string }) => x.is_default === '1').map((x: { id: number }) => x.id))
    expect(await defaults()).toEqual([b.id])
    await post('userHandle/defaultaddress', { id: a.id }, token)
    expect(await defaults()).toEqual([a.id])
    // editing without the flag takes the default away from it
    await post('userHandle/updateaddress', { ...address, id: a.id, default: 0 }, token)
    expect(await defaults()).toEqual([])
  })

  it('accepts an empty consignee and mobile; only the region is required', async () => {
    const { token } = newUser()
    // Empty and malformed are treated differently: an empty mobile is stored, while the
    // seven-digit one in the table below is refused.
    const r = await post('userHandle/updateaddress', { ...address, consignee: '', mobile: '', default: 0 }, token)
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ consignee: '', mobile: '', region: '番禺区', is_default: '0' })
  })

  // The first row uses a real region and a real city that do not belong together, so the three
  // names must be checked as a path and not one by one. A blank province gets its own message
  // asking for a region.
  it.each([
    ['a region not in the area data', { region: '天河区', city: '佛山市' }, '所选地区不存在，请重新选择'],
    ['an unknown province', { province: '火星省' }, '所选地区不存在，请重新选择'],
    ['no region', { province: '' }, '请选择地区'],
    ['a malformed mobile', { mobile: '1380013' }, '手机号码格式不正确'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    const { token } = newUser()
    const r = await post('userHandle/updateaddress', { ...address, ...change, default: 0 }, token)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect((await get('user/address', {}, token)).body).toEqual([])
  })

  it("refuses another user's address on every endpoint and leaves it as it was", async () => {
    const owner = newUser()
    const other = newUser()
    const mine = (await post('userHandle/updateaddress', { ...address, default: 1 }, owner.token)).body
    for (const path of ['userHandle/detailsaddress', 'userHandle/defaultaddress', 'userHandle/deleteaddress']) {
      const r = await post(path, { id: mine.id }, other.token)
      expect(r.status, path).toBe(404)
      expect(r.body.message).toBe('收货地址不存在')
    }
    // The edit also tries to change the name and claim the default. The owner's address is read
    // back to show neither happened, and the other user's empty list shows that the refused edit
    // was not turned into a new address.
    const edit = await post('userHandle/updateaddress', { ...address, id: mine.id, consignee: '冒名', default: 1 }, other.token)
    expect(edit.status).toBe(404)
    expect((await post('userHandle/detailsaddress', { id: mine.id }, owner.token)).body).toMatchObject({ consignee: '王芳', is_default: '1' })
    expect((await get('user/address', {}, other.token)).body).toEqual([])
  })

  it("seeds the demo account's default address and a second one", async () => {
    const list = (await get('user/address', {}, demo)).body
    // This holds as long as no other case in the file adds or removes addresses under the demo
    // log-in.
    expect(list).toHaveLength(2)
    expect(list.filter((a: { is_default: string }) => a.is_default === '1')).toHaveLength(1)
  })
})

describe('mini-program codes', () => {
  it('stores a scene once and draws its code on this server', async () => {
    const scene = JSON.stringify({ id: '12', type: 'product', refcode: '' })
    const a = await post('common/save_xcx_code', { scene })
    const b = await post('common/save_xcx_code', { scene })
    // The same scene text must give the same id, so sharing a product repeatedly does not add a
    // row each time.
    expect(a.body.id).toBe(b.body.id)
    const code = await get('common/xcx_code', { page: 'pages/index/index/index', scene: a.body.id })
    // URL without a base throws on a relative link, so this line also requires the reply to hold
    // an absolute one. Only its path is then requested from the app in process, which shows that
    // the image is served here without any network call.
    const link = new URL(code.body.link)
    const pic = await be.app.inject({ url: link.pathname })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toContain('image/svg+xml')
  })

  // The scene is compared by form and not only by content: the second row has the three expected
  // keys, but in another order, and is still refused. JSON.stringify keeps the order in which the
  // keys are written, so do not reorder them here.
  it.each([
    ['not JSON', 'id=12'],
    ['keys out of order', JSON.stringify({ type: 'product', id: 12, refcode: '' })],
    ['another kind', JSON.stringify({ id: 12, type: 'video', refcode: '' })],
    ['an extra key', JSON.stringify({ id: 12, type: 'product', refcode: '', x: 1 })],
  ])('refuses a scene that is %s', async (_, scene) => {
    const r = await post('common/save_xcx_code', { scene })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('分享参数格式不正确')
  })
})

describe('checkout and order creation', () => {
  /** A buyer with an address, some points and a goods coupon. */
  function buyer(points = 0) {
    const u = newUser()
    be.db.prepare('UPDATE users SET points = ? WHERE id = ?').run(points, u.id)
    const addressid = Number(
      be.db.prepare("INSERT INTO delivery_addresses (user_id, consignee, mobile, province, city, region, address, is_default, updatetime) VALUES (?, '买家', '13700000000', '广东省', '广州市', '番禺区', '市桥街 1 号', 1, ?)").run(u.id, Date.now()).lastInsertRowid,
    )
    const tpl = Number(be.db.prepare("INSERT INTO coupon_templates (title, money, threshold, scope) VALUES ('满50减8', 8, 50, 2)").run().lastInsertRowid)
    const coupon = Number(be.db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, created_at) VALUES (?, ?, 0, ?, ?)').run(u.id, tpl, Date.now() + 86400_000, Date.now()).lastInsertRowid)
    return { ...u, addressid, coupon }
  }
  // Looks the product up at each call, after the backend has started. The stock in the returned
  // row is the stock at that moment and does not follow later orders.
  const walker = () => ({ productid: productBy('折叠助行器').id, sku: skusBy('折叠助行器')[1] })

  it('prices buy now with the stock checked, and lists the goods coupons that fit', async () => {
    const b = buyer(500)
    const { productid, sku } = walker()
    const r = await get('orderProduct/ordercheck', { now: 1, productid, attributeid: sku.id, quantity: 2 }, b.token)
    expect(r.status).toBe(200)
    // 500 points are worth 5 yuan, so 100 points make one yuan. The total is a string with two
    // decimals and is the goods price before coupon or points.
    expect(r.body).toMatchObject({ totalamount: (sku.price * 2).toFixed(2), point: 500, point_money: 5, address: { id: b.addressid } })
    expect(r.body.products[0]).toMatchObject({ id: productid, attributeid: sku.id, quantity: 2 })
    expect(r.body.coupons.map((c: { id: number }) => c.id)).toContain(b.coupon)
    const over = await get('orderProduct/ordercheck', { now: 1, productid, attributeid: sku.id, quantity: sku.stock + 1 }, b.token)
    expect(over.body.message).toBe('库存不足')
  })

  it('creates from cart lines: stock, coupon and points taken, the settled lines gone, the price from the pricing module', async () => {
    const b = buyer(300)
    const { productid, sku } = walker()
    await post('orderProductHandle/shoppingcart', { productid, attributeid: sku.id, quantity: 2, status: 1 }, b.token)
    const line = (await get('orderProduct/shoppingcart', {}, b.token)).body[0].id
    // Read just before the order, since earlier cases may have changed the stock of this shared
    // specification.
    const before = skusBy('折叠助行器')[1].stock
    const r = await post('orderProductHandle/createproductorder', { addressid: b.addressid, sids: line, couponid: b.coupon, use_point: 1, use_discount: 1, use_birthday: 0 }, b.token)
    expect(r.status, JSON.stringify(r.body)).toBe(200)
    // no VIP for a new user: 2 × price − 8 coupon − 3 yuan of points
    expect(r.body.amount).toBe((sku.price * 2 - 8 - 3).toFixed(2))
    expect(skusBy('折叠助行器')[1].stock).toBe(before - 2)
    expect((await get('orderProduct/shoppingcart', {}, b.token)).body).toEqual([])
    // The coupon must be tied to this very order, not merely marked as used.
    expect((be.db.prepare('SELECT status, order_id FROM user_coupons WHERE id = ?').get(b.coupon) as { status: number; order_id: number }).order_id).toBe(r.body.orderid)
    expect((be.db.prepare('SELECT points FROM users WHERE id = ?').get(b.id) as { points: number }).points).toBe(0)
  })

  it('changes nothing when a part fails: a used coupon, another user’s address, no address', async () => {
    const b = buyer(300)
    const other = buyer()
    const { productid, sku } = walker()
    const before = skusBy('折叠助行器')[1].stock
    // Marks the coupon as used, which is all that is wrong with the first case. Coupon id 0 in the
    // other two means that no coupon is chosen.
    be.db.prepare('UPDATE user_coupons SET status = 1 WHERE id = ?').run(b.coupon)
    const form = { now: 1, productid, attributeid: sku.id, quantity: 1, use_point: 1, use_discount: 1 }
    const cases: [Record<string, string | number>, number, string][] = [
      [{ addressid: b.addressid, couponid: b.coupon }, 400, '优惠券不可用，请重新选择'],
      [{ addressid: other.addressid, couponid: 0 }, 404, '收货地址不存在'],
      [{ couponid: 0 }, 400, '请选择收货地址'],
    ]
    for (const [change, status, message] of cases) {
      const r = await post('orderProductHandle/createproductorder', { ...form, ...change }, b.token)
      expect([r.status, r.body.message]).toEqual([status, message])
    }
    // Checked once after all three refusals: any unit, point or order row left by one of them
    // would show up in these totals.
    expect(skusBy('折叠助行器')[1].stock).toBe(before)
    expect((be.db.prepare('SELECT points FROM users WHERE id = ?').get(b.id) as { points: number }).points).toBe(300)
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM product_orders WHERE user_id = ?').get(b.id) as { n: number }).n).toBe(0)
  })

  it('makes one order of two buyers racing for the last unit', async () => {
    const [a, b] = [buyer(), buyer()]
    const productid = productBy('大字版收音机').id
    const sku = skusBy('大字版收音机')[1]
    be.db.prepare('UPDATE product_skus SET stock = 1 WHERE id = ?').run(sku.id)
    const form = (x: { addressid: number }) => ({ now: 1, productid, attributeid: sku.id, quantity: 1, addressid: x.addressid, couponid: 0 })
    // Both requests are sent before either is answered. Which buyer wins is not fixed, so the
    // statuses are sorted and the loser is found by status.
    const replies = await Promise.all([post('orderProductHandle/createproductorder', form(a), a.token), post('orderProductHandle/createproductorder', form(b), b.token)])
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400])
    expect(replies.find((r) => r.status === 400)!.body.message).toBe('库存不足')
    expect(skusBy('大字版收音机')[1].stock).toBe(0)
  })

  it('an unpaid order holds at most the set units, and a user at most the set unpaid orders, under a burst too', async () => {
    const b = buyer()
    const productid = productBy('大字版收音机').id
    const sku = skusBy('大字版收音机')[0]
    // Stock is raised far above what the case asks for, so that a refusal can only come from the
    // unit and order limits.
    be.db.prepare('UPDATE product_skus SET stock = 1000 WHERE id = ?').run(sku.id)
    const form = (quantity: number) => ({ now: 1, productid, attributeid: sku.id, quantity, addressid: b.addressid, couponid: 0, use_point: 0 })
    const big = await post('orderProductHandle/createproductorder', form(21), b.token)
    expect([big.status, big.body.message]).toEqual([400, '每笔待支付订单最多20件商品，请分开下单'])
    const burst = await Promise.all(Array.from({ length: 10 }, () => post('orderProductHandle/createproductorder', form(20), b.token)))
    // Ten orders of the largest allowed size are sent at once and exactly five may pass. If the
    // unpaid orders were counted apart from creating the new one, several requests could see the
    // same count and exceed the limit. Five orders of 20 take 100 units and leave 900.
    expect(burst.filter((r) => r.status === 200).length).toBe(5)
    expect(burst.find((r) => r.status === 400)!.body.message).toBe('您已有5笔待支付订单，请先支付或取消后再下单')
    expect(skusBy('大字版收音机')[0].stock).toBe(1000 - 5 * 20)
    // A cancelled one makes room again, its units back in stock.
    await post('orderProductHandle/cancelorder', { orderid: burst.find((r) => r.status === 200)!.body.orderid }, b.token)
    expect((await post('orderProductHandle/createproductorder', form(1), b.token)).status).toBe(200)
    // Cancelling returns 20 units, 900 to 920, and the new order takes one, leaving 919.
    expect(skusBy('大字版收音机')[0].stock).toBe(1000 - 4 * 20 - 1)
  })

  it('exchanges goods for points; a buyer short of points is refused and keeps everything', async () => {
    const items = be.db.prepare('SELECT id, point, object_id FROM points_items WHERE kind = 2 ORDER BY point').all() as { id: number; point: number; object_id: number }[]
    const cheap = items[0]
    // The buyer gets exactly the price of the cheapest item: enough for one exchange and nothing
    // for a second.
    const rich = buyer(cheap.point)
    const check = await post('point/checkorder', { id: cheap.id, quantity: 1 }, rich.token)
    // The surplus here is the balance before the exchange; the check itself takes no points.
    expect(check.body).toMatchObject({ point: cheap.point, surplus: cheap.point, address: { id: rich.addressid } })
    const stock = () => (be.db.prepare('SELECT stock FROM product_skus WHERE id = ?').get(cheap.object_id) as { stock: number }).stock
    const before = stock()
    const ok = await post('point/createorder', { id: cheap.id, quantity: 1, addressid: rich.addressid }, rich.token)
    expect(ok.status, JSON.stringify(ok.body)).toBe(200)
    expect(stock()).toBe(before - 1)
    const again = await post('point/createorder', { id: cheap.id, quantity: 1, addressid: rich.addressid }, rich.token)
    expect([again.status, again.body.message]).toEqual([400, '积分不足'])
    expect(stock()).toBe(before - 1)
    // The refused second exchange must leave no order row behind, just as it leaves the stock
    // alone.
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM product_orders WHERE user_id = ?').get(rich.id) as { n: number }).n).toBe(1)
  })
})
