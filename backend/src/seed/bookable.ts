// Shop items booked through the order forms: goods shown in the package frame, a priced and
// a free package, custom furniture, catering and a meal plan of lunch and dinner, lunch, dinner.
import type { Db } from '../dbTypes.ts'
import { BookType } from '../lib/shop/index.ts'
import { itemPicture } from './pictures.ts'

/**
 * Amounts here are in yuan. price and market are stored as they stand, while plan prices are
 * turned into cents on insert.
 */
interface Item {
  title: string
  subtitle: string
  price: number
  market: number
  types: 0 | 1
  book: number
  /**
   * Exactly three, because they are spread into attribute1 to attribute3; an empty string fills a
   * place with no badge.
   */
  badges: [string, string, string]
  spec: string
  content: string
  /**
   * Title, stock and price of each variant.
   */
  skus?: [string, number, number][]
  /**
   * Meal level and price in yuan.
   */
  plans?: [number, number][]
}

/**
 * The nursing bed derives its own table from this text with replace(), which leaves the string
 * unchanged when the searched words are absent. Rewording the first row here means changing those
 * calls too.
 */
const SPEC = '<table><tr><td>服务范围</td><td>卫生间、卧室、客厅</td></tr><tr><td>施工周期</td><td>3-5个工作日</td></tr><tr><td>质保</td><td>两年</td></tr></table>'

/**
 * Titles double as lookup keys in seedBookable, so renaming an item that a mall entry opens means
 * renaming it there as well.
 */
export const bookableItems: Item[] = [
  { title: '居家改造A套餐', subtitle: '卫生间防滑+扶手安装+夜灯照明', price: 1999, market: 2599, types: 1, book: BookType.package, badges: ['专业评估', '免费上门', '两年质保'], spec: SPEC, content: '<p>由持证适老化改造师上门评估，针对卫生间、卧室、客厅的跌倒隐患给出方案并完成施工。</p>' },
  { title: '居家安全评估套餐（免费）', subtitle: '上门评估居家跌倒风险', price: 0, market: 199, types: 1, book: BookType.package, badges: ['免费评估', '专业出具报告', ''], spec: '', content: '<p>评估师上门检查居家环境，出具安全评估报告与改造建议。</p>' },
  { title: '智能护理床（家用款）', subtitle: '电动升降，多功能翻身', price: 3680, market: 4280, types: 0, book: BookType.package, badges: ['正品保障', '送货上门', '一年保修'], spec: SPEC.replace('服务范围', '尺寸').replace('卫生间、卧室、客厅', '2080×980mm'), content: '<p>五功能电动护理床，遥控操作，减轻照护负担。</p>', skus: [['标准款', 12, 3680], ['豪华款（带床垫）', 5, 4580]] },
  { title: '1元上门定制适老家具', subtitle: '上门测量，量身定制', price: 1, market: 1, types: 1, book: BookType.custom, badges: ['', '', ''], spec: '', content: '<p>设计师上门测量，为长辈定制高度合适、边角圆润的适老家具。预约成功后1元可抵扣定制款。</p>' },
  { title: '长者营养配餐', subtitle: '营养师配餐，少油少盐', price: 15, market: 20, types: 1, book: BookType.catering, badges: ['营养师配餐', '每日配送', '食材可溯源'], spec: '', content: '<p>根据长者身体状况搭配软烂易嚼的营养餐，按时送餐上门。</p>', plans: [[3, 598], [1, 320], [2, 299]] },
  { title: '长者助餐月卡', subtitle: '每月30天，午晚餐可选', price: 299, market: 360, types: 1, book: BookType.meal, badges: ['月卡更优惠', '准时送达', '口味可选'], spec: '', content: '<p>一个月的助餐服务，可选午餐、晚餐或午晚两餐。</p>', plans: [[3, 598], [1, 320], [2, 299]] },
]

/**
 * The mall entries must already exist, since they are only updated here; without them the products
 * are still added but nothing links to them.
 */
export function seedBookable(db: Db): void {
  // Kind and poster title are fixed; the 13 placeholders take ten values and then the three
  // badges, in column order.
  const product = db.prepare(
    `INSERT INTO products (kind, title, subtitle, thumb, price, market_price, images, poster_title, content, spec_content, types, book_type, attribute1, attribute2, attribute3)
     VALUES (3, ?, ?, ?, ?, ?, ?, '沐禾优选', ?, ?, ?, ?, ?, ?, ?)`,
  )
  const sku = db.prepare('INSERT INTO product_skus (product_id, title, thumb, stock, price, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const plan = db.prepare('INSERT INTO meal_plans (product_id, meal_level, price_cents, sort) VALUES (?, ?, ?, ?)')
  const ids: Record<string, number> = {}
  for (const it of bookableItems) {
    const thumb = itemPicture(it.title)
    const images = it.book === BookType.custom ? [thumb, itemPicture(it.title, 'b')] : [thumb]
    const id = Number(product.run(it.title, it.subtitle, thumb, it.price, it.market, JSON.stringify(images), it.content, it.spec, it.types, it.book, ...it.badges).lastInsertRowid)
    it.skus?.forEach(([title, stock, price], i) => sku.run(id, title, thumb, stock, price, i))
    // Cents are stored, so 598 yuan becomes 59800; sort follows the array from 0, which keeps
    // level 3 first.
    it.plans?.forEach(([level, yuan], i) => plan.run(id, level, yuan * 100, i))
    ids[it.title] = id
  }
  // The mall's category entries open these items: its banners the custom furniture, its
  // packages in turn a priced and a free package, goods in the package frame and the meal plan.
  db.prepare("UPDATE mall_entries SET product_id = ? WHERE kind = 'custom'").run(ids['1元上门定制适老家具'])
  // Each pair is an item's title and the type written to the entry that opens it.
  const opened: [string, number][] = [['居家改造A套餐', 2], ['居家安全评估套餐（免费）', 2], ['智能护理床（家用款）', 2], ['长者助餐月卡', 0]]
  // A full ordering, with id as the tie-breaker, makes the rotation below give the same entry the
  // same item on equal data.
  const entries = db.prepare("SELECT id FROM mall_entries WHERE kind = 'package' ORDER BY column_id, sort, id").all() as { id: number }[]
  const link = db.prepare('UPDATE mall_entries SET product_id = ?, type = ? WHERE id = ?')
  entries.forEach((e, i) => {
    // The remainder walks the list in a circle: entries 0 to 3 take the four items in turn, and
    // entry 4 starts again at the first, as 4 % 4 is 0.
    const [title, type] = opened[i % opened.length]
    link.run(ids[title], type, e.id)
  })
}
