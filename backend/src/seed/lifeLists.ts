// Every Life category's types: the first of 适老家具 has nine sub-categories (a carousel of
// two pages), then six and three; 康复辅具 opens on a type without any. Products are listed by
// the words of their titles.
import type { Db } from '../dbTypes.ts'
import { itemPicture } from './pictures.ts'

type TypeSeed = [name: string, subs: string[], words: string[]]

const types: Record<string, TypeSeed[]> = {
  适老家具: [
    ['卧室家具', ['护理床', '床垫', '床边护栏', '起身扶手', '床头柜', '夜灯', '衣柜', '座椅', '护理垫'], ['床', '垫', '灯']],
    ['卫浴辅具', ['浴室凳', '扶手', '防滑垫', '坐便椅', '洗浴椅', '足浴'], ['浴', '足']],
    ['客厅家具', ['助起沙发', '阅读台灯', '收纳'], ['台灯', '收音机']],
    ['定制服务', [], ['定制', '床']],
  ],
  康复辅具: [
    ['助行器具', [], ['助行', '浴室凳']],
    ['康复训练', ['上肢训练', '下肢训练', '手指训练'], ['助行', '手环']],
  ],
  营养食品: [['营养早餐', ['麦片', '奶粉', '杂粮'], ['麦片']]],
  居家护理: [['护理用品', ['护理垫', '纸尿裤', '护理床垫'], ['护理', '垫']]],
  智能设备: [['健康监测', ['血压计', '定位手环', '收音机'], ['血压', '手环', '收音机']]],
  日用百货: [['生活日用', ['袜子', '足浴包', '台灯'], ['袜', '足浴', '台灯']]],
  服饰鞋袜: [['袜子鞋履', [], ['袜']]],
  清洁洗护: [['洗浴护理', [], ['足浴', '浴']]],
  文娱休闲: [['影音娱乐', [], ['收音机', '台灯']]],
  家政服务: [['居家用品', [], ['护理', '麦片']]],
}

export function seedLifeLists(db: Db): void {
  const categories = db.prepare('SELECT id, name FROM life_categories').all() as { id: number; name: string }[]
  const products = db.prepare('SELECT id, title FROM products WHERE status = 1 ORDER BY id').all() as { id: number; title: string }[]
  const addType = db.prepare('INSERT INTO life_types (category_id, parent_id, name, thumb, sort) VALUES (?, ?, ?, ?, ?)')
  const link = db.prepare('INSERT OR IGNORE INTO life_type_products (type_id, product_id, featured, sort) VALUES (?, ?, ?, ?)')
  const matching = (words: string[]) => products.filter((p) => words.some((w) => p.title.includes(w)))
  for (const c of categories) {
    ;(types[c.name] ?? []).forEach(([name, subs, words], i) => {
      const typeId = Number(addType.run(c.id, 0, name, '', i).lastInsertRowid)
      const listed = matching(words)
      // The first two of a type are featured.
      listed.forEach((p, k) => link.run(typeId, p.id, k < 2 ? 1 : 0, k))
      subs.forEach((sub, k) => {
        const subId = Number(addType.run(c.id, typeId, sub, itemPicture(sub), k).lastInsertRowid)
        const own = matching([sub.slice(-2), sub.slice(0, 2)])
        ;(own.length ? own : listed.slice(0, 1)).forEach((p, n) => link.run(subId, p.id, 0, n))
      })
    })
  }
}
