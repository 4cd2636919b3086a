// Twelve care homes with their fees, facets, strengths, online visit and offers.
import type { Db } from '../dbTypes.ts'
import { demoPicture } from './pictures.ts'

// [title, subtitle, region, lat, lng, beds, fee from, fee to, types, objects, items, layouts, nature, hot]
type Home = [string, string, string, number, number, number, number, number, string[], string[], string[], string[], string, number]

// The six homes of the service seed come first, in their order, then six more.
const homes: Home[] = [
  ['沐禾颐养院（天河店）', '医养结合 24小时专业护理', '天河区', 23.1291, 113.3612, 260, 4800, 9800, ['护理院', '养老公寓'], ['自理', '半自理', '全护理', '失智症'], ['医保定点', '长护险', '内设药房'], ['单人房', '双人房'], '民办', 980],
  ['松鹤长者公寓', '花园式公寓 兴趣课堂丰富', '白云区', 23.1989, 113.2731, 180, 3200, 6800, ['养老公寓'], ['自理', '半自理', '短住旅居'], ['可接受异地老人'], ['单人房', '双人房', '三人房'], '民办', 720],
  ['康宁护理院', '失智专区 康复设施齐全', '海珠区', 23.0962, 113.3176, 120, 5500, 12000, ['护理院'], ['全护理', '特重护理', '失智症'], ['医保定点', '康复医院', '内设药房'], ['双人房', '多人房'], '公办民营', 860],
  ['悦年居家养老服务中心', '日间照料 助餐助浴', '', 0, 0, 8, 800, 1500, ['养老照料中心'], ['自理', '半自理'], ['居家建床'], ['多人房'], '公办', 150],
  ['珠江颐年苑', '江景房 医保定点', '番禺区', 22.9376, 113.3843, 420, 3800, 7600, ['养老社区/CCRC', '养老公寓'], ['自理', '半自理', '全护理'], ['医保定点', '可接受异地老人'], ['单人房', '双人房'], '民办', 640],
  ['福寿康养中心', '短期托养 喘息服务', '南沙区', 22.8016, 113.5253, 60, 2600, 4200, ['疗养院'], ['半自理', '短住旅居'], ['长护险'], ['双人房', '三人房'], '民办', 300],
  ['越秀长者颐养中心', '老城区 交通便利', '越秀区', 23.1290, 113.2668, 90, 4200, 8200, ['养老照料中心', '护理院'], ['半自理', '全护理'], ['医保定点', '长护险'], ['双人房'], '公办', 530],
  ['荔湾西关长者之家', '西关风情 粤式膳食', '荔湾区', 23.1259, 113.2443, 45, 2800, 5200, ['养老公寓'], ['自理', '半自理'], ['可接受异地老人'], ['单人房', '双人房'], '民办', 410],
  ['黄埔科学城康养社区', '智慧养老 医护驻点', '黄埔区', 23.1815, 113.4597, 520, 6200, 15000, ['养老社区/CCRC'], ['自理', '半自理', '全护理'], ['康复医院', '内设药房'], ['单人房', '双人房'], '民办', 880],
  ['增城荔乡疗养院', '山水疗养 空气清新', '增城区', 23.2908, 113.8109, 150, 2200, 4600, ['疗养院'], ['自理', '短住旅居'], ['可接受异地老人'], ['双人房', '三人房', '多人房'], '公办民营', 260],
  ['花都安康护理院', '康复护理 长护险定点', '花都区', 23.4040, 113.2200, 200, 3600, 6900, ['护理院'], ['全护理', '特重护理'], ['长护险', '医保定点'], ['双人房', '多人房'], '公办', 470],
  ['从化温泉颐养山庄', '温泉康养 候鸟旅居', '从化区', 23.5489, 113.5868, 80, 4500, 9000, ['疗养院', '养老公寓'], ['自理', '短住旅居'], ['可接受异地老人'], ['单人房', '双人房'], '民办', 350],
]

/**
 * The order counts: each home after the first takes only the first three entries, so moving an
 * entry changes what eleven homes show.
 */
const ADVANTAGES = ['医护24小时值守', '营养膳食定制', '康复训练中心', '文娱兴趣课堂', '智能安全监护', '家属探视便利']
/**
 * Positions matter here too: the entry at index 3 gets an empty picture list when the online
 * visits are written.
 */
const GROUPS = ['公共区域', '居住房间', '餐厅', '康复中心']

/**
 * Fills the homes in two passes. The first makes sure each entry of the list has a row and
 * collects the row ids; the second hangs strengths, visits and offers on those ids. The child rows
 * are plain inserts with nothing cleared beforehand, so this expects a database where they are not
 * yet seeded.
 */
export function seedCareHomes(db: Db): void {
  // Rows already present are matched to the list by position, not by title. The row at place i
  // receives the details of entry i, so both must keep the same order.
  const existing = (db.prepare('SELECT id FROM care_homes ORDER BY sort, id').all() as { id: number }[]).map((r) => r.id)
  const add = db.prepare('INSERT INTO care_homes (title, subtitle, thumb, province, city, region, address, tel, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  // Runs for reused and new rows alike, and fills the columns the insert leaves out. It does not
  // touch title, region or sort, so a reused row keeps its own.
  const set = db.prepare(
    `UPDATE care_homes SET lat = ?, lng = ?, bed = ?, price_start = ?, price_end = ?, types = ?, objects = ?, items = ?, layouts = ?, nature = ?, hot = ?,
       images = ?, foundtime = ?, area = ?, check_in = ?, introduce = ?, share_img = ?, label = ?, discount = ?, shelf = ? WHERE id = ?`,
  )
  // ids[i] is the row of homes[i]; the strengths, visits and offers below all rely on that
  // pairing.
  const ids = homes.map((h, i) => {
    const [title, subtitle, region] = h
    // The insert runs only when no row exists at this position. With six rows present, i = 6 is
    // the first to insert: it gets picture 6 % 6 + 1 = 1, street number 14 and sort 6.
    const id = existing[i] ?? Number(add.run(title, subtitle, demoPicture(`carehome-${(i % 6) + 1}`), '广东省', '广州市', region, `${region}康乐路${i + 8}号`, `020-8888${6600 + i}`, i).lastInsertRowid)
    const [, , , lat, lng, beds, from, to, types, objects, items, layouts, nature, hot] = h
    // Three neighbouring pictures, wrapping after the sixth: i = 4 gives 5, 6 and 1. The first
    // also serves as the share image.
    const pics = [0, 1, 2].map((k) => demoPicture(`carehome-${((i + k) % 6) + 1}`))
    // Arguments follow the column order of the update. A coordinate of 0 means no location and is
    // stored as null, as for the fourth home. For i = 0 the area is 260 * 45, written 11,700, and
    // the founding date is January 2008.
    set.run(
      lat || null,
      lng || null,
      beds,
      from,
      to,
      JSON.stringify(types),
      JSON.stringify(objects),
      JSON.stringify(items),
      JSON.stringify(layouts),
      nature,
      hot,
      JSON.stringify(pics),
      `${2008 + i}年${(i % 12) + 1}月`,
      `${(beds * 45).toLocaleString('en-US')}平方米`,
      '<p>入住前需提供近三个月体检报告，并由机构评估长者身体状况。</p><p>可先预约参观，再签订入住协议。</p>',
      `${title}位于广州市${region || '城区'}，${subtitle}。机构配有专业医护与照护团队，为长者提供生活照料、康复护理与精神慰藉等服务。`,
      pics[0],
      i % 3 === 0 ? '医保定点' : '可预约参观',
      i === 0 ? '<p>即日起预约<strong>入住体验三天两晚</strong>，仅需<span style="color:#ff6a3d">599元</span>，含三餐与健康评估。</p>' : i === 1 ? '<p>新春入住礼遇：首月服务费减免20%。</p>' : '',
      // the fourth home takes no orders for now
      i === 3 ? 0 : 1,
      id,
    )
    return id
  })

  // Six strengths for the first home; three for the others.
  const adv = db.prepare('INSERT INTO care_home_advantages (care_home_id, title, thumb, sort) VALUES (?, ?, ?, ?)')
  // The pictures wrap after nine: the home at i = 8 uses 9, 1 and 2.
  ids.forEach((id, i) => ADVANTAGES.slice(0, i === 0 ? 6 : 3).forEach((t, k) => adv.run(id, t, demoPicture(`cate-${((i + k) % 9) + 1}`), k)))

  // The online visit: none for the third home (its strip stays empty).
  const online = db.prepare('INSERT INTO care_home_online (care_home_id, title, images, sort) VALUES (?, ?, ?, ?)')
  ids.forEach((id, i) => {
    // Leaves only this callback; the homes after it still get their visits.
    if (i === 2) return
    // k is both the sort value and a picture offset, so neighbouring groups overlap: the first
    // home shows pictures 1 to 3, then 2 to 4.
    GROUPS.forEach((g, k) => online.run(id, g, JSON.stringify(k === 3 ? [] : [0, 1, 2].map((n) => demoPicture(`carehome-${((i + k + n) % 6) + 1}`))), k))
  })

  // Offers 1 and 2 are the ones the seeded orders name; the fifth home's visit is free.
  const offer = db.prepare('INSERT INTO care_home_offers (id, care_home_id, title, content, price_cents, thumb) VALUES (?, ?, ?, ?, ?, ?)')
  // Ids are given explicitly so that other data can name them. Prices are in cents: 59900 is the
  // 599 yuan promised in the first home's discount text.
  offer.run(1, ids[0], '入住体验三天两晚', '<p>体验期内享受与长住长者相同的照护、三餐和文娱活动，并由护士长做一次健康评估。</p><p>体验后七天内签约入住，体验费全额抵扣首月费用。</p>', 59900, demoPicture('carehome-1'))
  offer.run(2, ids[1], '新春入住礼遇', '<p>新春期间签约入住，首月服务费减免20%，赠送一次全身体检。</p>', 19900, demoPicture('carehome-2'))
  offer.run(3, ids[4], '免费预约参观', '<p>专人陪同参观江景房、餐厅和康复中心，参观当天赠送午餐一份。</p>', 0, demoPicture('carehome-5'))
  offer.run(4, ids[3], '日间照料体验日', '<p>一天的助餐助浴与文娱活动体验。</p>', 9900, demoPicture('carehome-4'))

}
