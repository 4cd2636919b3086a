// Demo data of the mall: its columns, groups and entries, the search's classes and
// materials, the points mall's items in every category, ledger movements, and three
// storefronts (goods, services, the platform's own) with their categories.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { PARTNER_USER } from './me.ts'
import { demoPicture, itemPicture } from './pictures.ts'

/**
 * One day in milliseconds, the unit of Date.now(), so ledger times can be written as now minus a
 * number of days.
 */
const DAY = 86400_000
/**
 * Gives each line its own paragraph with nothing between them: para('a', 'b') yields
 * '<p>a</p><p>b</p>'.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
/**
 * Serves as the lamp's product title and as the argument of itemPicture for its thumb and images.
 * The points items further down spell the title out again, so a rename has to reach them as well.
 */
const LAMP = '护眼阅读台灯'
/**
 * Gives undefined when no user has this number; both callers test for that before they write rows.
 */
const userId = (db: Db, mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id

/**
 * Needs products and at least two stores in the database already. The order of steps matters:
 * product ids are read before the lamp is added, older points items are reworded before new ones
 * join them, and the stores come last because they spread products by owner.
 */
export function seedMall(db: Db): void {
  const now = Date.now()
  // Read before the lamp is inserted, so the lamp takes no position in the listing below and
  // products[0] stays an earlier product.
  const products = (db.prepare("SELECT id FROM products WHERE kind = 2 AND status = 1 ORDER BY id").all() as { id: number }[]).map((r) => r.id)

  // Columns 1-5; column 3's own layout is 2 while its tile opens it in layout 1.
  const col = db.prepare('INSERT INTO mall_columns (id, name, type, sort) VALUES (?, ?, ?, ?)')
  // The ids are written out because groups, entries, the listing and the lamp refer to columns by
  // these numbers.
  const columns: [number, string, number][] = [
    [1, '居家护理', 1],
    [2, '适老家具', 1],
    [3, '适老家装', 2],
    [4, '适老辅具', 1],
    [5, '适老改造', 3],
  ]
  // The sort value is the position in the array, so moving a row changes the display order but not
  // its id.
  columns.forEach(([id, name, type], i) => col.run(id, name, type, i))
  const group = db.prepare('INSERT INTO mall_groups (column_id, name, sort) VALUES (?, ?, ?)')
  // lastInsertRowid may be typed as number or bigint; Number() gives the plain id that the listing
  // and the lamp store as group_id.
  const g = (column: number, name: string, sort: number) => Number(group.run(column, name, sort).lastInsertRowid)
  // No product below is put into careEmpty, so this seed leaves that group without goods. Column 5
  // gets no group at all, just package entries.
  const groups = {
    care: g(1, '护理用品', 0),
    careEmpty: g(1, '康复器械', 1),
    furniture: g(2, '起居家具', 0),
    bath: g(2, '卫浴安全', 1),
    home: g(3, '家装精选', 0),
    walk: g(4, '助行辅具', 0),
    daily: g(4, '生活辅具', 1),
  }
  const entry = db.prepare('INSERT INTO mall_entries (column_id, kind, type, thumb, title, sort) VALUES (?, ?, ?, ?, ?, ?)')
  entry.run(2, 'custom', 2, demoPicture('life-banner-1'), '', 0)
  entry.run(2, 'custom', 2, demoPicture('life-banner-2'), '', 1)
  const packages: [number, string, string][] = [
    [3, '卫生间防滑改造', 'carehome-1'],
    [3, '卧室起夜照明改造', 'carehome-2'],
    [3, '厨房适老化改造', 'carehome-3'],
    [5, '全屋适老改造方案', 'carehome-4'],
    [5, '无障碍通道改造', 'carehome-5'],
    [5, '扶手安装套餐', 'carehome-6'],
  ]
  // The index runs on across both columns: column 3 gets sorts 0 to 2 and column 5 gets 3 to 5.
  // The order inside each column still holds, since sorts need not start at 0.
  packages.forEach(([column, title, pic], i) => entry.run(column, 'package', 2, demoPicture(pic), title, i))

  const attr = db.prepare('INSERT INTO product_attributes (kind, name, sort) VALUES (?, ?, ?)')
  // Classes and materials share one table and differ by kind, 1 for a class and 2 for a material;
  // the ids returned here fill class_id and material_id.
  const a = (kind: number, name: string, sort: number) => Number(attr.run(kind, name, sort).lastInsertRowid)
  const cls = { walk: a(1, '助行器具', 0), bath: a(1, '卫浴用品', 1), care: a(1, '护理用品', 2), daily: a(1, '日用百货', 3) }
  const mat = { metal: a(2, '铝合金', 0), plastic: a(2, 'PP塑料', 1), cotton: a(2, '纯棉', 2), herb: a(2, '天然植物', 3) }

  // [column, group, class, material, sales, badge, badge colour] by product position
  const listing: [number, number, number, number, number, string, string][] = [
    [4, groups.walk, cls.walk, mat.metal, 326, '热销', '#ff5a1f'],
    [2, groups.bath, cls.bath, mat.plastic, 518, '包邮', '#16bf23'],
    [1, groups.care, cls.care, mat.cotton, 87, '', ''],
    [1, groups.care, cls.daily, mat.herb, 1204, '新品', '#2f7cf6'],
    [4, groups.daily, cls.care, mat.plastic, 45, '', ''],
    [4, groups.daily, cls.daily, mat.metal, 230, '', ''],
    [2, groups.furniture, cls.daily, mat.cotton, 960, '100%好评', '#ff9f1a'],
    [2, groups.furniture, cls.care, mat.herb, 612, '', ''],
    [3, groups.home, cls.daily, mat.plastic, 150, '', ''],
  ]
  const list = db.prepare('UPDATE products SET column_id = ?, group_id = ?, class_id = ?, material_id = ?, sales = ?, label_attr = ?, label_color = ? WHERE id = ?')
  // Row i dresses the i-th product by id. The second one, for example, gets column 2, the bath
  // group and class, plastic, 518 sales and the badge 包邮. With fewer than nine products the
  // surplus rows are skipped, and products past the ninth keep their values.
  listing.forEach((l, i) => products[i] && list.run(...l, products[i]))

  // A lamp whose variants sell for 100 and 3000 points (around the demo account's 2580), and one out of stock.
  const lamp = Number(
    db.prepare("INSERT INTO products (kind, title, subtitle, thumb, price, market_price, freight, content, images, column_id, group_id, class_id, material_id, sales) VALUES (2, ?, ?, ?, ?, ?, 0, ?, ?, 4, ?, ?, ?, 58)")
      .run(LAMP, '高显色 无频闪 大字阅读好帮手', itemPicture(LAMP), 89, 129, para('四档色温，亮度无极调节；底座加重，不易碰倒。'), JSON.stringify([itemPicture(LAMP)]), groups.daily, cls.daily, mat.metal).lastInsertRowid,
  )
  // At least one store must exist, as the id is read without a check and an empty table would
  // throw here.
  const store1 = (db.prepare('SELECT id FROM stores ORDER BY id LIMIT 1').get() as { id: number }).id
  // Ownership is set before seedStores runs, because that function finds a store's products by
  // company_id.
  db.prepare('UPDATE products SET company_id = ? WHERE id = ?').run(store1, lamp)
  const sku = db.prepare('INSERT INTO product_skus (product_id, title, thumb, stock, price, point, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // The ids are kept in order, since the points items below pick them by index. The point values
  // 100, 3000 and 600 are repeated there and have to be changed in both places.
  const lampSkus = [
    Number(sku.run(lamp, '标准款 暖白', itemPicture(LAMP), 20, 89, 100, 0).lastInsertRowid),
    Number(sku.run(lamp, '旗舰款 带夜灯', itemPicture(LAMP), 6, 159, 3000, 1).lastInsertRowid),
    Number(sku.run(lamp, '礼盒款 香槟金', itemPicture(LAMP), 0, 199, 600, 2).lastInsertRowid),
  ]

  // Points items: kinds 1 (service) and 2 (goods), with and without a cash part, under every category.
  const item = db.prepare('INSERT INTO points_items (kind, object_id, title, thumb, point, price, market_price, subtitle, hot, sort) VALUES (2, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  // For kind 2 the object_id is a variant's id, not the product's, so each variant is exchanged at
  // its own rate.
  item.run(lampSkus[0], '护眼阅读台灯', '', 100, 0, 129, '标准款 暖白 · 禾分兑换', 1, 10)
  // Costs 3000 points plus 12 in cash; a balance of 2580 falls 420 points short.
  item.run(lampSkus[1], '护眼阅读台灯 旗舰款', '', 3000, 12, 199, '带夜灯 · 禾分+现金', 0, 11)
  // Here 2580 points would cover the 600, but the variant has a stock of 0, which shows the other
  // way an exchange can be out of reach.
  item.run(lampSkus[2], '护眼阅读台灯 礼盒款', '', 600, 0, 239, '礼盒装 · 暂时缺货', 0, 12)
  const dress = db.prepare('UPDATE points_items SET subtitle = ?, market_price = ?, hot = ? WHERE id = ?')
  // Selects the items that were there before the three lamp rows. The inner kind = 2 matters: a
  // service's object_id is a project id and may equal a variant id, and without the test that
  // service would be left out.
  const older = db.prepare('SELECT id, kind FROM points_items WHERE id NOT IN (SELECT id FROM points_items WHERE object_id IN (?, ?, ?) AND kind = 2) ORDER BY id').all(...lampSkus) as { id: number; kind: number }[]
  // Rows at odd positions become hot, so the first is not and the second is.
  older.forEach((r, i) => dress.run(r.kind === 1 ? '专业护理人员上门 · 禾分兑换' : '沐禾优选 · 禾分兑换', r.kind === 1 ? 299 : 99, i % 2, r.id))
  // a service with a cash part of 12, so services show both forms too
  const project = db.prepare('SELECT object_id, thumb FROM points_items WHERE kind = 1 ORDER BY id LIMIT 1').get() as { object_id: number; thumb: string } | undefined
  // Reuses the project and picture of the first service item, so two items lead to the same
  // project. Without any service item nothing is added. It runs after the rewording above, which
  // would otherwise replace its subtitle and market price.
  if (project) db.prepare("INSERT INTO points_items (kind, object_id, title, thumb, point, price, market_price, subtitle, hot, sort) VALUES (1, ?, '上门健康评估（积分+现金）', ?, 800, 12, 299, '专业护理人员上门 · 禾分+现金', 1, 5)").run(project.object_id, project.thumb)

  // Ledger movements of the demo account: incomes of 30 and spendings.
  const ledger = db.prepare('INSERT INTO point_ledger (user_id, change, reason, created_at) VALUES (?, ?, ?, ?)')
  for (const mobile of [DEMO_USER.mobile, '13800138009']) {
    const uid = userId(db, mobile)
    // An account that has not been seeded is passed over, and the other still gets its rows.
    if (!uid) continue
    // The five changes add up to -40. Just the movements are written here; the points figure on
    // the user's row is not adjusted to them.
    ledger.run(uid, 30, '每日签到', now - 3 * DAY)
    ledger.run(uid, 30, '浏览商品任务', now - 2 * DAY)
    ledger.run(uid, -100, '积分兑换商品', now - 2 * DAY + 3600_000)
    ledger.run(uid, 30, '分享任务', now - DAY)
    ledger.run(uid, -30, '积分兑换服务', now - DAY + 3600_000)
  }

  // The mall home's banners.
  const ban = db.prepare('INSERT INTO banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  ban.run('mall', demoPicture('life-banner-3'), `/pages/ShoppingMall/product/product?id=${products[0]}`, '', 1)
  ban.run('mall', demoPicture('life-big-1'), `/pages/ShoppingMall/product/product?id=${lamp}`, '', 2)

  // Comes after the rewording loop, so the items it adds keep their own subtitle.
  pointOffersByItem(db)
  seedStores(db)
}

/** The VIP tab's points rows name their points item, the id the points pages are asked by. */
function pointOffersByItem(db: Db): void {
  // At this point item_id still holds a product id (type 0) or a project id. The loop replaces it
  // with a points item id, so a second run would misread the column.
  const offers = db.prepare("SELECT id, item_id, type, title, thumb, point, price FROM vip_offers WHERE section = 'point'").all() as { id: number; item_id: number; type: number; title: string; thumb: string; point: number; price: string }[]
  // The subquery takes the product's first active variant by sort, then id, since a goods item
  // must point at a variant.
  const goodsItem = db.prepare("INSERT INTO points_items (kind, object_id, title, thumb, point, price, subtitle, sort) VALUES (2, (SELECT id FROM product_skus WHERE product_id = ? AND status = 1 ORDER BY sort, id LIMIT 1), ?, ?, ?, ?, '禾分兑换 限时好礼', 50)")
  const serviceItem = db.prepare("INSERT INTO points_items (kind, object_id, title, thumb, point, price, subtitle, sort) VALUES (1, ?, ?, ?, ?, ?, '禾分兑换 限时好礼', 50)")
  const repoint = db.prepare('UPDATE vip_offers SET item_id = ? WHERE id = ?')
  for (const o of offers) {
    const hasSku = db.prepare('SELECT 1 FROM product_skus WHERE product_id = ? AND status = 1').get(o.item_id)
    // Without an active variant the subquery would give a NULL object_id, so such goods rows are
    // skipped and keep their old item_id. Services need no variant.
    if (Number(o.type) === 0 && !hasSku) continue
    const insert = Number(o.type) === 0 ? goodsItem : serviceItem
    // Price is text: '12.00' becomes 12, while text that is no number gives NaN and falls back to
    // 0.
    repoint.run(Number(insert.run(o.item_id, o.title, o.thumb, o.point, Number(o.price) || 0).lastInsertRowid), o.id)
  }
}

/**
 * The first two stores by id become goods stores, and a third store is created for services.
 * Categories are made before products or projects are placed, because placing needs their ids.
 */
function seedStores(db: Db): void {
  const stores = (db.prepare('SELECT id FROM stores ORDER BY id').all() as { id: number }[]).map((r) => r.id)
  const dress = db.prepare('UPDATE stores SET type = ?, is_self = ?, head = ?, content = ?, fans = ? WHERE id = ?')
  dress.run(1, 1, demoPicture('life-banner-1'), para('沐禾康养旗舰店由沐禾平台自营，精选适老好物，正品保障、七天无理由退换。', '客服时间：每天 9:00-21:00。'), 1286, stores[0])
  dress.run(1, 2, demoPicture('life-banner-2'), para('乐龄生活馆专注长辈日常生活用品，贴心、实用、好用。'), 342, stores[1])
  // Inserted after the list of stores was read, so the goods loop below does not meet it.
  const service = Number(
    db.prepare('INSERT INTO stores (title, logo, type, is_self, head, content, fans) VALUES (?, ?, 2, 2, ?, ?, ?)').run('安康居家照护中心', demoPicture('cate-2'), demoPicture('svc-banner-1'), para('专业护理团队，提供上门护理、康复理疗与陪诊服务。'), 518).lastInsertRowid,
  )
  const cate = db.prepare('INSERT INTO store_categories (store_id, kind, parent_id, title, thumb, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // Both kinds live in one table: 'home' rows form the strip, 'shop' rows form a two-level tree in
  // which parent 0 marks a top category.
  const c = (store: number, kind: 'home' | 'shop', parent: number, title: string, thumb: string, sort: number) => Number(cate.run(store, kind, parent, title, thumb, sort).lastInsertRowid)

  // Goods stores: a home strip, categories and their entries; products spread over them.
  const owned = (store: number) => (db.prepare('SELECT id FROM products WHERE company_id = ? AND status = 1 ORDER BY id').all(store) as { id: number }[]).map((r) => r.id)
  const place = db.prepare('UPDATE products SET home_cate_id = ?, store_cate_id = ? WHERE id = ?')
  for (const store of stores.slice(0, 2)) {
    const homes = [c(store, 'home', 0, '店长推荐', '', 0), c(store, 'home', 0, '新品上架', '', 1), c(store, 'home', 0, '限时特惠', '', 2)]
    const top1 = c(store, 'shop', 0, '助行康复', '', 0)
    const top2 = c(store, 'shop', 0, '生活日用', '', 1)
    // The id is dropped on purpose of the data: this top category has no entries and no products.
    c(store, 'shop', 0, '敬请期待', '', 2)
    const entries = [
      c(store, 'shop', top1, '助行器', demoPicture('product-1'), 0),
      c(store, 'shop', top1, '护理床垫', demoPicture('product-3'), 1),
      c(store, 'shop', top2, '衣物鞋袜', demoPicture('product-7'), 0),
      c(store, 'shop', top2, '居家好物', demoPicture('product-8'), 1),
    ]
    // Strips and entries rotate separately, by 3 and by 4, so the combinations repeat after twelve
    // products. The product at index 5 lands in homes[2] and entries[1].
    owned(store).forEach((id, i) => place.run(homes[i % homes.length], entries[i % entries.length], id))
  }

  // The service store: its services are the first projects.
  const homes = [c(service, 'home', 0, '热门服务', '', 0), c(service, 'home', 0, '康复理疗', '', 1)]
  const top = c(service, 'shop', 0, '上门护理', '', 0)
  const entries = [c(service, 'shop', top, '基础护理', demoPicture('project-1'), 0), c(service, 'shop', top, '专业护理', demoPicture('project-2'), 1)]
  const projects = (db.prepare('SELECT id FROM service_projects WHERE status = 1 ORDER BY id LIMIT 6').all() as { id: number }[]).map((r) => r.id)
  const placeProject = db.prepare('UPDATE service_projects SET company_id = ?, home_cate_id = ?, store_cate_id = ?, sales = ? WHERE id = ?')
  // Strip and entry both alternate by i % 2, so they stay paired. The sixth project, i = 5, gets
  // the second of each and 40 + 5 * 17 = 125 sales.
  projects.forEach((id, i) => placeProject.run(service, homes[i % 2], entries[i % 2], 40 + i * 17, id))

  // The partner account follows the flagship store.
  const partner = userId(db, PARTNER_USER.mobile)
  // The account is created by seedMe, so the follow is written only if that has run before. A
  // follow already present is left as it is.
  if (partner) db.prepare('INSERT OR IGNORE INTO collections (user_id, source, object_id, created_at) VALUES (?, 6, ?, ?)').run(partner, stores[0], Date.now())
}
