// Demo data of the institution catalogue: ten institutions over the first three kinds
// (the first three as the service seed made them), the filter groups and each
// institution's entries, short-stay prices for 30, 90 and 180 days, the one-yuan visit and
// two long-stay offers, and the catalogue home's banners. Institution 1 takes every
// offer and short stays, institution 4 only a long stay, institution 5 nothing.
import type { Db } from '../dbTypes.ts'
import { demoPicture } from './pictures.ts'
import { PARTNER_USER } from './me.ts'
import { chinaDate, addDays } from '../lib/http/index.ts'
import { insertInstitutionOrder } from '../lib/orders/index.ts'

/**
 * Lengths in days. Each becomes one price row per institution with short stays, and the partner's
 * order below looks up the 30-day row, so 30 has to stay in the list.
 */
export const PERIODS = [30, 90, 180]

/**
 * Filter labels by group key; a label's place in its array becomes its sort value. The catalogue's
 * facets repeat these strings by hand and nothing checks them against this table, so a label
 * changed here must be changed there too. No catalogue entry has a type_5 facet: fees are stored
 * as numbers in month_fee_min and month_fee_max.
 */
const groups: Record<string, string[]> = {
  type_2: ['单人房', '双人房', '多人房'],
  type_3: ['自理', '半自理', '不能自理', '失智照护'],
  type_4: ['支持长护险', '暂不支持'],
  // the three label forms: "X以下", "A—B" and "X以上"
  type_5: ['3000以下', '3000—5000', '5000—8000', '8000以上'],
  type_6: ['医养结合', '康复理疗', '认知症照护', '安宁疗护', '园林环境'],
  type_7: ['温泉康养', '海滨度假', '山林避暑', '田园乡居'],
}

/**
 * One catalogue entry as written by hand. It has no id, because the id comes from its position in
 * the array.
 */
interface Seeded {
  type: number
  title: string
  subtitle: string
  /**
   * Exactly three, stored in order as attribute1 to attribute3.
   */
  tags: [string, string, string]
  /**
   * Province, city, region and street address. The tuple is spread straight into the update's
   * parameters, so its order must match the columns there.
   */
  place: [string, string, string, string]
  /**
   * Latitude first, then longitude.
   */
  point: [number, number]
  tel: string
  /**
   * Lowest and highest monthly fee in whole yuan, stored as they are, whereas prices and savings
   * go into the database in cents.
   */
  fees: [number, number]
  /** Price of 30 days, in yuan; 90 and 180 days cost a little less a day. Null: no short stays. */
  month: number | null
  /**
   * Keys are those of the groups table; a group left out simply gives no rows.
   */
  facets: Partial<Record<string, string[]>>
  intro: string
}

/**
 * Position is identity: the first entry gets id 1. The offers' institution lists, a banner link
 * and the partner's order refer to these ids by number, so add new entries at the end rather than
 * reordering. Subtitles may hold HTML markup.
 */
const catalogue: Seeded[] = [
  {
    type: 1,
    title: '沐禾长者公寓',
    subtitle: '<span style="color:#16BF23">医养结合</span> · 拎包入住 · 24小时管家',
    tags: ['五星级养老机构', '医保定点', '天河区·近地铁'],
    place: ['广东省', '广州市', '天河区', '天河北路233号'],
    point: [23.1402, 113.3261],
    tel: '020-38886601',
    fees: [4800, 8800],
    month: 5800,
    facets: { type_2: ['单人房', '双人房'], type_3: ['自理', '半自理', '不能自理'], type_4: ['支持长护险'], type_6: ['医养结合', '康复理疗'] },
    intro: '坐落于天河中心区，步行5分钟可达地铁站，周边三甲医院环绕。',
  },
  {
    type: 2,
    title: '康宁护理院',
    subtitle: '医护团队 <b>24小时</b>值守 · 术后康复',
    tags: ['二级护理院', '长护险定点', '海珠区·江景'],
    place: ['广东省', '广州市', '海珠区', '滨江东路88号'],
    point: [23.1101, 113.3205],
    tel: '020-34446602',
    fees: [6500, 12000],
    month: 7800,
    facets: { type_2: ['单人房', '双人房', '多人房'], type_3: ['半自理', '不能自理', '失智照护'], type_4: ['支持长护险'], type_6: ['医养结合', '安宁疗护'] },
    intro: '院内设内科、康复科与中医科，护士长带班，护理员与长者配比1:3。',
  },
  {
    type: 3,
    title: '从化温泉旅居养老',
    subtitle: '山水温泉 · 候鸟旅居 · 四季康养',
    tags: ['温泉度假型', '旅居短住可选', '从化区·流溪河畔'],
    place: ['广东省', '广州市', '从化区', '温泉镇温泉东路12号'],
    point: [23.6346, 113.6168],
    tel: '020-87776603',
    fees: [3800, 6800],
    month: 4200,
    facets: { type_2: ['单人房', '双人房'], type_3: ['自理', '半自理'], type_4: ['暂不支持'], type_6: ['园林环境'], type_7: ['温泉康养', '山林避暑'] },
    intro: '依山傍水的温泉小镇，每栋楼配有温泉理疗室，适合长者旅居疗养。',
  },
  {
    type: 1,
    title: '越秀颐康养老公寓',
    subtitle: '老城区 · 邻里熟悉 · <span style="color:#EA6A47">长住更优惠</span>',
    tags: ['四星级养老机构', '社区嵌入式', '越秀区·东山口'],
    place: ['广东省', '广州市', '越秀区', '农林下路56号'],
    point: [23.1281, 113.2967],
    tel: '020-87356604',
    fees: [5200, 7600],
    month: null,
    facets: { type_2: ['单人房', '双人房'], type_3: ['自理', '半自理'], type_4: ['支持长护险'], type_6: ['园林环境'] },
    intro: '东山口老洋房改建，保留岭南骑楼风貌，长者可在熟悉的街坊中安享晚年。',
  },
  {
    type: 2,
    title: '白云山麓护理院',
    subtitle: '空气清新 · 失智专区 · 专业照护',
    tags: ['认知症照护专区', '医护驻点', '白云区·山脚'],
    place: ['广东省', '广州市', '白云区', '广园中路368号'],
    point: [23.1673, 113.2811],
    tel: '020-86606605',
    fees: [5800, 9800],
    month: null,
    facets: { type_2: ['双人房', '多人房'], type_3: ['不能自理', '失智照护'], type_4: ['支持长护险'], type_6: ['认知症照护'] },
    intro: '背靠白云山，设有认知症长者专属楼层与感官花园，配备夜间巡房。',
  },
  {
    type: 1,
    title: '番禺康养长者公寓',
    subtitle: '大型社区 · 配套齐全 · 亲友探访便利',
    tags: ['三星级养老机构', '康复中心', '番禺区·市桥'],
    place: ['广东省', '广州市', '番禺区', '清河东路128号'],
    point: [22.9412, 113.3698],
    tel: '020-84826606',
    fees: [2600, 4200],
    month: 3200,
    facets: { type_2: ['双人房', '多人房'], type_3: ['自理', '半自理'], type_4: ['暂不支持'], type_6: ['康复理疗'] },
    intro: '社区内设超市、食堂与康复中心，子女探访停车方便。',
  },
  {
    type: 2,
    title: '黄埔医养护理中心',
    subtitle: '<span style="color:#2E86DE">三甲医院合作</span> · 绿色就医通道',
    tags: ['医养结合示范点', '长护险定点', '黄埔区·科学城'],
    place: ['广东省', '广州市', '黄埔区', '开创大道1800号'],
    point: [23.1796, 113.4653],
    tel: '020-82216607',
    fees: [7200, 13800],
    month: 8600,
    facets: { type_2: ['单人房', '双人房'], type_3: ['半自理', '不能自理'], type_4: ['支持长护险'], type_6: ['医养结合', '康复理疗', '安宁疗护'] },
    intro: '与区人民医院签约，医生每日查房，急症30分钟内转诊。',
  },
  {
    type: 3,
    title: '南山海景旅居养老',
    subtitle: '推窗见海 · 候鸟过冬 · 滨海慢生活',
    tags: ['海滨度假型', '短住月住皆宜', '深圳南山区·蛇口'],
    place: ['广东省', '深圳市', '南山区', '望海路1099号'],
    point: [22.4938, 113.9203],
    tel: '0755-26686608',
    fees: [6800, 11800],
    month: 7200,
    facets: { type_2: ['单人房', '双人房'], type_3: ['自理'], type_4: ['暂不支持'], type_6: ['园林环境'], type_7: ['海滨度假'] },
    intro: '每个房间都有海景阳台，旅居长者可参加书画、茶艺与海边晨练。',
  },
  {
    type: 3,
    title: '珠海香洲候鸟旅居',
    subtitle: '情侣路旁 · 温暖过冬 · 旅居社群',
    tags: ['旅居示范基地', '医疗陪同', '珠海香洲区·情侣路'],
    place: ['广东省', '珠海市', '香洲区', '情侣中路39号'],
    point: [22.2644, 113.5887],
    tel: '0756-33396609',
    fees: [2800, 4800],
    month: 3600,
    facets: { type_2: ['双人房', '多人房'], type_3: ['自理', '半自理'], type_4: ['暂不支持'], type_6: ['园林环境'], type_7: ['海滨度假', '田园乡居'] },
    intro: '北方长者冬季旅居首选，组织周边一日游与健康讲座。',
  },
  {
    type: 1,
    title: '荔湾乐龄长者公寓',
    subtitle: '西关风情 · 粤式餐饮 · 邻近公园',
    tags: ['四星级养老机构', '长护险定点', '荔湾区·西关'],
    place: ['广东省', '广州市', '荔湾区', '龙津西路77号'],
    point: [23.1258, 113.2486],
    tel: '020-81236610',
    fees: [3500, 6200],
    month: 4600,
    facets: { type_2: ['单人房', '双人房', '多人房'], type_3: ['自理', '半自理', '不能自理'], type_4: ['支持长护险'], type_6: ['认知症照护', '园林环境'] },
    intro: '邻近荔枝湾涌，餐厅提供粤式早茶，长者可结伴游园。',
  },
]

/**
 * The four HTML texts of the detail, stored as content1 to content4. The index is zero-based and
 * varies the invented figures: the first institution gets 12 mu and 180 beds, the second 15 mu and
 * 220 beds.
 */
const sections = (s: Seeded, i: number): [string, string, string, string] => [
  `<h3>机构简介</h3><p>${s.title}${s.intro}</p><p>机构占地约${12 + i * 3}亩，设床位${180 + i * 40}张，已通过民政部门等级评定。</p>`,
  `<h3>服务特色</h3><ul><li>一人一档健康评估，按护理级别制定照护计划</li><li>营养师配餐，一日三餐两点，可做软食、流食</li><li>每周康复训练与文娱活动，配专职社工</li></ul>`,
  `<h3>收费标准</h3><p>月费 <b>${s.fees[0]}—${s.fees[1]}元</b>，含床位费、护理费与餐费；押金按一个月月费收取，退住时无息退还。</p>`,
  `<h3>入住须知</h3><p>入住前需提供近三个月体检报告，签订入住协议；短期入住按所选周期一次付清，可提前一天办理入住。</p>`,
]

/** The price of a period: 30 days at the monthly price, longer stays a little cheaper a day. */
export function periodPrice(month: number, days: number): number {
  // The longest threshold is tested first, since 180 days would also pass the test for 90.
  const rate = days >= 180 ? 0.85 : days >= 90 ? 0.92 : 1
  // Takes yuan and returns cents, rounded to a whole yuan before the factor of 100. For 5800 a
  // month, 30 days give 580000, 90 days 5800 × 3 × 0.92 = 16008 yuan or 1600800, and 180 days 5800
  // × 6 × 0.85 = 29580 yuan or 2958000.
  return Math.round((month * days * rate) / 30) * 100
}

/**
 * Writes the filter groups, then the institutions with their facets and prices, then the offers
 * and banners. Apart from the institutions' own rows these are plain inserts with no check for
 * existing ones, so it counts on the caller to run it once per database.
 */
export function seedInstitutions(db: Db): void {
  const grp = db.prepare('INSERT INTO institution_groups (grp, name, sort) VALUES (?, ?, ?)')
  for (const [g, names] of Object.entries(groups)) names.forEach((n, i) => grp.run(g, n, i))

  // Ids that are already there, such as those from the service seed, which runs earlier. These
  // rows are updated in place, so their ids stay valid for whatever refers to them.
  const known = new Set((db.prepare('SELECT id FROM institutions').all() as { id: number }[]).map((r) => r.id))
  const insert = db.prepare('INSERT INTO institutions (id, type, title, thumb) VALUES (?, ?, ?, ?)')
  const update = db.prepare(
    `UPDATE institutions SET type = ?, title = ?, subtitle = ?, thumb = ?, attribute1 = ?, attribute2 = ?, attribute3 = ?, images = ?, content1 = ?, content2 = ?, content3 = ?, content4 = ?,
      province = ?, city = ?, region = ?, address = ?, tel = ?, month_fee_min = ?, month_fee_max = ?, lat = ?, lng = ?, recommended = ?, sort = ? WHERE id = ?`,
  )
  const facet = db.prepare('INSERT INTO institution_facets (institution_id, grp, name) VALUES (?, ?, ?)')
  const price = db.prepare('INSERT INTO institution_prices (institution_id, days, price_cents) VALUES (?, ?, ?)')
  // The same three gallery pictures serve every institution; only the cover placed before them
  // differs.
  const gallery = [1, 2, 3].map((n) => demoPicture(`inst-gallery-${n}`))
  catalogue.forEach((s, i) => {
    const id = i + 1
    const thumb = demoPicture(`inst-${id}`)
    // A new row gets just its basic columns here. The update that follows fills in the rest, so
    // new and existing rows end up with the same set of values.
    if (!known.has(id)) insert.run(id, s.type, s.title, thumb)
    const [c1, c2, c3, c4] = sections(s, i)
    // The parameters follow the column order of the statement above. The first six entries are
    // marked as recommended, and the id is passed twice, first as the sort value and then for the
    // WHERE clause.
    update.run(s.type, s.title, s.subtitle, thumb, s.tags[0], s.tags[1], s.tags[2], JSON.stringify([thumb, ...gallery]), c1, c2, c3, c4, ...s.place, s.tel, s.fees[0], s.fees[1], s.point[0], s.point[1], i < 6 ? 1 : 0, id, id)
    for (const [g, names] of Object.entries(s.facets)) for (const n of names ?? []) facet.run(id, g, n)
    // A null month writes no price rows at all, which is how institutions 4 and 5 come to have no
    // short stays.
    if (s.month !== null) for (const d of PERIODS) price.run(id, d, periodPrice(s.month, d))
  })

  // Offer ids are set by hand because the join rows below refer to them. Both prices are in cents,
  // and the second may be null.
  const act = db.prepare('INSERT INTO institution_activities (id, type, title, subtitle, content, thumb, price_cents, dis_price_cents, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  act.run(
    1,
    1,
    '一元预约参观',
    '1元预约，不限次参观',
    '<p>支付<b>1元</b>即可预约参观下列合作机构，参观次数不限。</p><p>签约长住时出示本订单详情，可享机构提供的<span style="color:#EA6A47">500元及以上</span>长住优惠。</p>',
    demoPicture('inst-offer-visit'),
    100,
    null,
    1,
  )
  // 250000 and 200000 cents are 2500 and 2000 yuan.
  act.run(
    2,
    2,
    '长住优惠定金',
    '预付定金，签约长住抵扣3000元',
    '<p>在平台预付长住定金，签约下列机构长住（三个月及以上）时，定金全额抵扣并额外减免3000元。</p><p>未签约可随时申请退款。</p>',
    demoPicture('inst-offer-1'),
    250000,
    200000,
    2,
  )
  act.run(3, 2, '半年长住礼遇', '定金1000元，签约半年送一个月护理费', '<p>预付1000元定金，签约半年及以上长住，赠送一个月基础护理费。</p>', demoPicture('inst-offer-2'), 100000, null, 3)
  // Each row below is offer, institution and saving in cents: 300000 is the 3000 yuan promised in
  // offer 2's text. The sort value counts through the whole list rather than restarting for each
  // offer. The semicolon before the array is needed, as otherwise the bracket would be read as an
  // index into this prepared statement.
  const joins = db.prepare('INSERT INTO institution_activity_orgs (activity_id, institution_id, saving_cents, sort) VALUES (?, ?, ?, ?)')
  ;[
    [1, 1, 50000],
    [1, 2, 60000],
    [1, 6, 50000],
    [1, 9, 80000],
    [2, 1, 300000],
    [2, 2, 300000],
    [2, 4, 350000],
    [2, 7, 300000],
    [3, 1, 480000],
    [3, 7, 520000],
  ].forEach(([a, org, saving], i) => joins.run(a, org, saving, i))

  const ban = db.prepare('INSERT INTO banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  ban.run('institution', demoPicture('inst-banner-1'), '/pagesA/institutionalCare/list/list?id=1', '', 1)
  ban.run('institution', demoPicture('inst-banner-2'), '/pagesA/institutionalCare/list/list?id=2', null, 2)
  // Opens institution 1, the one named in this banner's caption.
  ban.run('institution', demoPicture('inst-banner-3'), '/pagesA/institutionalCare/details/details?id=1', '', 3)
}

/** The partner account's paid short stay: another user's order in every test of the owner checks. */
export function seedPartnerInstitutionOrder(db: Db): void {
  const partner = db.prepare('SELECT id FROM users WHERE mobile = ?').get(PARTNER_USER.mobile) as { id: number } | undefined
  // Written by seedInstitutions, so that part has to run first. Institution 2 costs 7800 yuan a
  // month, which makes this price 780000 cents.
  const row = db.prepare('SELECT id, price_cents FROM institution_prices WHERE institution_id = 2 AND days = 30').get() as { id: number; price_cents: number } | undefined
  // Returning early still counts as a finished run: the caller records the part as done and does
  // not try it again on a later start.
  if (!partner || !row) return
  // The name and the ids are written out by hand and must agree with the second catalogue entry.
  // The start date is counted from the day of seeding, seven days ahead.
  const { orderid } = insertInstitutionOrder(db, {
    userId: partner.id,
    type: 3,
    title: '短期入住（30天）',
    amountCents: row.price_cents,
    objectid: 2,
    pensionId: 2,
    orgName: '康宁护理院',
    attributes: ['双人房', '30天', addDays(chinaDate(), 7), '半自理'],
    extra: { orgpriceid: row.id, care_name: '周淑芬', care_mobile: '13800138021', contact: '禾苗合伙人', mobile: PARTNER_USER.mobile, other_remark: '需要低床位' },
  })
  // The order is inserted first and then marked as paid, using the id the insert returned.
  db.prepare('UPDATE institution_orders SET status = 2, paid_at = ? WHERE id = ?').run(Date.now(), orderid)
}
