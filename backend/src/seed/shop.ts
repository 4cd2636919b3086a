// Demo data of the shop: merchants, the goods' detail and variants, comments of
// every grade, the Life tab's blocks, and the demo account's cart and addresses.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { demoPicture, itemPicture } from './pictures.ts'
import { lifeCategoryNames } from './shopScenes.ts'

/**
 * One day in milliseconds, the unit of `Date.now()`, used to date comments and coupons.
 */
const DAY = 86400_000

/**
 * One product as written here; `seedShop` spreads it over a `products` row and its `product_skus`
 * rows. An item's position in the list matters as much as its fields, because later steps refer to
 * goods by index.
 */
interface Goods {
  /**
   * Also the key for `itemPicture`, so changing a title can change which picture is looked up.
   */
  title: string
  subtitle?: string
  /**
   * Used only when a new product row is inserted, where a missing value becomes 0. An item matched
   * to an existing row keeps that row's price.
   */
  price?: number
  market?: number
  /**
   * Index into `storeIds` (0 or 1), not the database id of the merchant.
   */
  store: number
  freight: number
  /**
   * Left out, it is stored as null, which stays distinct from a member price of 0.
   */
  vip?: number
  /** [title, price, stock] */
  skus: [string, number, number][]
  /**
   * Label and value pairs, saved as JSON objects with the keys `Name` and `Value`.
   */
  spu?: [string, string][]
  content?: string
}

/**
 * Wraps each line in its own paragraph and joins them without a separator. The text goes in
 * unescaped, so a `<` or `&` in a line would be read as HTML.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

// The six goods the Service tab already shows come first, in their order; three follow.
const goods: Goods[] = [
  {
    title: '折叠助行器',
    store: 0,
    freight: 10,
    skus: [
      ['标准款 银色', 268, 3],
      ['带座椅款 香槟金', 298, 12],
    ],
    content: para('航空铝合金框架，整机仅重 2.3 公斤，单手即可折叠收纳。', '四档高度调节，适合 150-185cm 身高；防滑脚垫，室内外皆可使用。'),
  },
  {
    title: '防滑浴室凳',
    store: 0,
    freight: 0,
    vip: 143.1,
    skus: [['可调高度款', 159, 30]],
    spu: [
      ['材质', 'PP 塑料 + 铝合金'],
      ['承重', '136 公斤'],
      ['高度', '38-53 厘米五档可调'],
    ],
  },
  {
    title: '护理床垫',
    store: 0,
    freight: 20,
    skus: [
      ['单人 90×190cm', 599, 8],
      ['双人 120×200cm', 699, 5],
    ],
    content: para('交替充气的气室分散压力，帮助长期卧床的长辈预防褥疮。', '静音气泵，夜间运行不影响休息。'),
  },
  {
    title: '无糖营养麦片',
    store: 1,
    freight: 8,
    skus: [
      ['500g×2袋', 58, 100],
      ['500g×4袋 家庭装', 108, 40],
    ],
    spu: [
      ['配料', '燕麦、荞麦、奇亚籽'],
      ['保质期', '12 个月'],
    ],
  },
  {
    // goods without variants cannot be bought yet
    title: '电子血压计',
    store: 0,
    freight: 0,
    skus: [],
    content: para('语音播报测量结果，大屏大字，老人一看就懂。'),
  },
  {
    title: '智能定位手环',
    store: 1,
    freight: 0,
    skus: [
      ['标准版 曜石黑', 399, 0],
      ['升级版 星空蓝', 459, 6],
    ],
    content: para('一键呼救、跌倒提醒、心率监测，子女手机随时查看长辈位置。'),
  },
  {
    title: '老年人纯棉袜',
    subtitle: '宽口不勒脚 3双装',
    price: 19.99,
    market: 29.9,
    store: 1,
    freight: 0,
    skus: [['3双装 混色', 19.99, 50]],
    spu: [
      ['材质', '精梳棉 85%'],
      ['尺码', '均码 38-43'],
    ],
  },
  {
    title: '艾草足浴包',
    subtitle: '天然艾草 温经散寒',
    price: 100,
    market: 128,
    store: 1,
    freight: 0,
    skus: [['30包 礼盒装', 100, 40]],
    content: para('精选蕲艾，每晚泡脚 20 分钟，舒缓一天的疲惫。'),
  },
  {
    title: '大字版收音机',
    subtitle: '一键开机 戏曲评书随心听',
    price: 129,
    market: 169,
    store: 0,
    freight: 6,
    skus: [
      ['经典红', 129, 15],
      ['典雅灰', 129, 15],
    ],
  },
]

/**
 * Handed out in rotation by the running comment number, so the ninth comment gets the first name
 * again.
 */
const nicknames = ['张阿姨', '李叔叔', '王女士', '陈先生', '刘奶奶', '赵大爷', '孙女士', '周先生']
/**
 * Texts by star grade. Each grade used in the `addComments` calls needs at least one text here,
 * since the text is chosen by remainder over the list's length.
 */
const commentTexts: Record<number, string[]> = {
  5: ['质量很好，老人用着很放心，推荐！', '物流很快，包装完好，客服也很耐心。', '第二次购买了，给爸妈各买了一个。'],
  4: ['整体不错，就是说明书字有点小。', '用了一周，挺好用的，值这个价。'],
  3: ['一般般吧，和图片有点色差。', '能用，但是比想象中重一些。'],
  2: ['配送慢了两天，东西还行。'],
  1: ['收到有划痕，已联系客服处理。'],
}

/**
 * Merchants come first because products store their ids, then products and variants, whose ids the
 * comments, links, showcase, points goods and cart all use. Moving a block above the creation of
 * `ids` would break those references.
 */
export function seedShop(db: Db): void {
  const now = Date.now()
  const store = db.prepare('INSERT INTO stores (title, logo) VALUES (?, ?)')
  // The array order is what `Goods.store` points at: 0 is the first merchant, 1 the second.
  // `Number` turns the row ids, which the driver may type as bigint, into plain numbers.
  const storeIds = [store.run('沐禾康养旗舰店', demoPicture('share')).lastInsertRowid, store.run('乐龄生活馆', demoPicture('share')).lastInsertRowid].map(Number)

  // Sorted by id because existing rows are matched to `goods` by position, not by title. With six
  // rows present, goods 0 to 5 reuse them and 6 to 8 are inserted.
  const existing = db.prepare('SELECT id FROM products ORDER BY id').all() as { id: number }[]
  const insert = db.prepare('INSERT INTO products (kind, title, subtitle, thumb, price, market_price) VALUES (2, ?, ?, ?, ?, ?)')
  // Runs for reused and new rows alike, so both end with the same shop columns filled. It leaves
  // title, subtitle, thumb and price untouched.
  const update = db.prepare(
    'UPDATE products SET company_id = ?, images = ?, share_img = ?, poster_title = ?, vip_price = ?, freight = ?, content = ?, spu = ?, spec_content = ? WHERE id = ?',
  )
  const sku = db.prepare('INSERT INTO product_skus (product_id, title, thumb, stock, price, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const ids = goods.map((g, i) => {
    // `insert.run` is evaluated only when there is no existing row at this position; `??` skips it
    // otherwise, so no duplicate product is created.
    const id = existing[i]?.id ?? Number(insert.run(g.title, g.subtitle ?? '', itemPicture(g.title), g.price ?? 0, g.market ?? null).lastInsertRowid)
    // Read back from the table instead of computed, because a reused row may carry a different
    // picture from the one `itemPicture` would give. The same thumb then serves the gallery and
    // every variant.
    const thumb = (db.prepare('SELECT thumb FROM products WHERE id = ?').get(id) as { thumb: string }).thumb
    // The product's own picture, then a larger one of the same item.
    const gallery = [thumb, itemPicture(g.title, 'b')]
    const spec = `<table><tr><td>品牌</td><td>沐禾优选</td></tr><tr><td>产地</td><td>广东广州</td></tr><tr><td>售后</td><td>7天无理由退换</td></tr></table>`
    // The arguments follow the order of the placeholders in `update`, with the id last for the
    // WHERE clause. A missing `spu` is saved as an empty JSON array, not as null.
    update.run(storeIds[g.store], JSON.stringify(gallery), '', `沐禾优选 · ${g.title}`, g.vip ?? null, g.freight, g.content ?? '', JSON.stringify((g.spu ?? []).map(([Name, Value]) => ({ Name, Value }))), spec, id)
    // `title` and `price` here are the variant's own. Its place in the list becomes `sort`, which
    // later decides the variant `skuId` returns; an empty list adds no rows.
    g.skus.forEach(([title, price, stock], k) => sku.run(id, title, thumb, stock, price, k))
    return id
  })

  // Comments of every grade on the walker (more than a page), a few on the others, none on the monitor.
  const comment = db.prepare('INSERT INTO product_comments (product_id, nickname, star, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  // Shared by all `addComments` calls and never reset, so names, texts, pictures and dates carry
  // on from one product to the next.
  let n = 0
  // When no title is passed, it is found through the product's position in `ids`, which runs
  // parallel to `goods`. The first call uses n = 0 to 13, so the second product's first comment
  // has n = 14: the seventh nickname, dated 15 days back.
  const addComments = (productId: number, stars: number[], title = goods[ids.indexOf(productId)].title) =>
    stars.forEach((star) => {
      const texts = commentTexts[star]
      // Every fourth comment overall has a picture: on the first product those with n = 0, 4, 8
      // and 12. The others store an empty JSON array, so the column can be parsed in either case.
      const images = n % 4 === 0 ? JSON.stringify([itemPicture(title, 'b')]) : '[]'
      // Adding 1 makes the newest comment one day old, and each later one a day older. A five-star
      // comment with n = 4 takes text 4 % 3 = 1, the second of that grade.
      comment.run(productId, nicknames[n % nicknames.length], star, texts[n % texts.length], images, now - (n + 1) * DAY)
      n++
    })
  addComments(ids[0], [5, 5, 4, 5, 3, 5, 4, 2, 5, 1, 5, 4, 3, 5])
  addComments(ids[1], [5, 4, 3])
  addComments(ids[2], [5, 2])
  addComments(ids[6], [5, 5, 4])

  // The Life tab
  const ban = db.prepare('INSERT INTO banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  ban.run('life', demoPicture('life-banner-1'), `/pages/ShoppingMall/product/product?id=${ids[0]}`, '', 1)
  ban.run('life', demoPicture('life-banner-2'), `/pages/ShoppingMall/product/product?id=${ids[1]}`, '', 2)
  // Without a target the link is empty and `param_type` is '-1', as in the first notice below;
  // rows with a link leave `param_type` empty.
  ban.run('life', demoPicture('life-banner-3'), '', '-1', 3)
  ban.run('life_big', demoPicture('life-big-1'), `/pages/ShoppingMall/product/product?id=${ids[7]}`, '', 1)

  const notice = db.prepare('INSERT INTO notices (position, notice, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  notice.run('life', '<span style="color:#ff5a1f">【限时】</span>适老好物满100减10，新客专享', '', '-1', 1)
  notice.run('life', '艾草足浴包上新，<b>冬季暖足</b>正当时', `/pages/ShoppingMall/product/product?id=${ids[7]}`, '', 2)

  const cate = db.prepare('INSERT INTO life_categories (name, thumb, sort) VALUES (?, ?, ?)')
  // The position links a name to its picture, `life-cate-1` being the first, and is also the sort
  // value. The scenes are generated from the same list, so both grow together.
  lifeCategoryNames.forEach((name, i) => cate.run(name, demoPicture(`life-cate-${i + 1}`), i))

  const icon = db.prepare('INSERT INTO icon_links (position, image, title, subtitle, link, param_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // The third value is an index into `goods`, turned into a product id through `ids` when the link
  // is built.
  const tiles: [string, string, number][] = [
    ['康复好物', '助行安全每一步', 0],
    ['营养早餐', '低糖高纤更健康', 3],
    ['智能守护', '一键呼救更安心', 5],
    ['居家清洁', '洗护用品精选', 6],
  ]
  tiles.forEach(([title, sub, p], i) => icon.run('life_small', demoPicture(`life-small-${i + 1}`), title, sub, `/pages/ShoppingMall/product/product?id=${ids[p]}`, '', i))

  // `kind` tells which table `item_id` belongs to: 2 for a product, 1 for a service project.
  const slot = db.prepare('INSERT INTO showcase_items (slot, kind, item_id, sort) VALUES (?, ?, ?, ?)')
  ;[0, 1, 2, 7, 8].forEach((p, i) => slot.run('life_hot', 2, ids[p], i))
  ;[6, 7, 3, 8, 5, 1].forEach((p, i) => slot.run('life_recommend', 2, ids[p], i * 10))
  const packages = db.prepare('SELECT id FROM service_projects WHERE status = 1 ORDER BY id LIMIT 2').all() as { id: number }[]
  // Products in this slot sort at 0, 10, 20 and so on, so the projects at 5 and 15 fall after the
  // first and second product. With fewer than two active projects, fewer rows are added.
  packages.forEach((r, i) => slot.run('life_recommend', 1, r.id, i * 10 + 5))

  // Goods in the points mall, each one variant; the last costs more points than the demo account has.
  const skuId = (p: number) => (db.prepare('SELECT id FROM product_skus WHERE product_id = ? ORDER BY sort, id LIMIT 1').get(ids[p]) as { id: number }).id
  const item = db.prepare('INSERT INTO points_items (kind, object_id, title, thumb, point, price, sort) VALUES (2, ?, ?, ?, ?, ?, ?)')
  // Each entry is [index into `goods`, points, money on top].
  const goodsForPoints: [number, number, number][] = [
    [7, 500, 0],
    [6, 800, 9.9],
    [2, 9000, 0],
  ]
  // `object_id` receives a variant id, not a product id. Sorting starts at 100, so these rows come
  // after items with lower values.
  goodsForPoints.forEach(([p, point, price], i) => item.run(skuId(p), goods[p].title, '', point, price, 100 + i))

  // Coupons of the shop for the demo account.
  const tpl = db.prepare('INSERT INTO coupon_templates (title, money, threshold, scope) VALUES (?, ?, ?, ?)')
  const give = db.prepare('INSERT INTO user_coupons (user_id, template_id, status, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')

  // The demo account: two addresses (one the default) and two cart lines.
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  // The catalogue above is already written at this point; without the demo account only its
  // addresses, coupons and cart are skipped.
  if (!demo) return
  const addr = db.prepare('INSERT INTO delivery_addresses (user_id, consignee, mobile, province, city, region, address, is_default, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  addr.run(demo.id, '张丽', '13800138000', '广东省', '广州市', '天河区', '天河路 385 号太古汇 2 座 1203', 1, now)
  addr.run(demo.id, '张建华', '13912345678', '广东省', '佛山市', '禅城区', '季华五路 18 号 3 栋 502', 0, now)
  const shopCoupons: [string, number, number][] = [
    ['商城满100减10', 10, 100],
    ['适老好物立减5元', 5, 0],
  ]
  // The template is inserted first because the user's coupon needs its id. The coupon is dated
  // yesterday and expires in 60 days.
  for (const [title, money, threshold] of shopCoupons) give.run(demo.id, Number(tpl.run(title, money, threshold, 2).lastInsertRowid), 0, now + 60 * DAY, now - DAY)
  const cart = db.prepare('INSERT INTO cart_lines (user_id, product_id, sku_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)')
  // Its variant comes from the same index as the product, which keeps the two ids consistent. This
  // line is dated one minute ago and the next two, so the two have a definite order by time.
  cart.run(demo.id, ids[6], skuId(6), 3, now - 60_000)
  cart.run(demo.id, ids[3], skuId(3), 1, now - 120_000)
}
