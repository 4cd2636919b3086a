// Demo data of public welfare: the filters (areas, categories), twelve activities over two
// pages in every state (recruiting, ended, full, closed), some of the volunteer programme,
// and the volunteer card of the enterprise-partner account with its records (hours and
// points, one sign-up not passed). The demo account has sign-ups but no card.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from '../dbTypes.ts'
import { ageOn } from '../lib/http/index.ts'
import { cleanRichText } from '../lib/content/index.ts'
import { DEMO_USER } from './frame.ts'
import { PARTNER_USER, sha256 } from './me.ts'
import { demoPicture } from './pictures.ts'
import { cardNumber, volunteerCard, volunteerCardFiles } from './idcards.ts'

const H = 3600_000
const D = 24 * H
const json = (v: unknown) => JSON.stringify(v)

/**
 * The position in this list becomes the area's sort value, and the code is the key by which the
 * new activities find their area name.
 */
export const welfareAreas: [string, string][] = [
  ['440106', '天河区'],
  ['440104', '越秀区'],
  ['440105', '海珠区'],
  ['440305', '南山区'],
]
/**
 * The position decides the id: the seed stores index + 1, so 助老服务 is category 1 and 环保公益 is 4.
 * Inserting a name in the middle would shift the category numbers used in the activity tables
 * below.
 */
export const welfareCategories = ['助老服务', '健康义诊', '文体活动', '环保公益']

// The activities the Discover seeds made: [area code, category, programme, address].
const earlier: Record<number, [string, number, number, string]> = {
  1: ['440106', 1, 1, '广州市天河区龙口西路 99 号沐禾颐养院'],
  2: ['440104', 2, 0, '广州市越秀区东风中路 318 号社区卫生服务中心'],
  3: ['440305', 3, 1, '深圳市南山区南海大道 2001 号长者服务中心'],
  4: ['440105', 3, 0, '广州市海珠区江南大道中 168 号沐禾照护中心'],
  5: ['440106', 3, 1, '广州市天河区天河公园东门广场'],
}

/**
 * One activity to insert. The area must be a code from welfareAreas, since its name is looked up
 * there and a missing one would put "undefined" into the stored text. A status, capacity or closed
 * left out is stored as 1, 0 and 0.
 */
interface NewActivity {
  title: string
  area: string
  category: number
  programme: number
  sponsor: string
  start: string
  address: string
  lead: string
  /** days since it was published */
  age: number
  /**
   * Stored as a plain count; no sign-up rows are made to match it. The haircut activity is the
   * full one, with 20 joined of a capacity of 20.
   */
  join: number
  status?: 1 | 2
  capacity?: number
  closed?: 1
}

// Activity 6 (the sign-up form's default) recruits.
const added: NewActivity[] = [
  { title: '社区长者防跌倒讲座', area: '440106', category: 1, programme: 1, sponsor: '天河区沐禾志愿服务队', start: '2027-01-18 09:30', address: '广州市天河区天河北路 128 号社区活动中心三楼', lead: '康复师讲解居家防跌倒要点，现场教大家做平衡训练，并免费评估家中的跌倒风险。', age: 1, join: 18, capacity: 60 },
  { title: '长者读书分享会', area: '440104', category: 3, programme: 1, sponsor: '越秀区图书馆志愿者分队', start: '2027-01-22 14:30', address: '广州市越秀区中山四路 42 号越秀区图书馆二楼', lead: '一起读一本好书，分享人生故事；现场提供大字版图书和老花镜。', age: 5, join: 9, capacity: 30 },
  { title: '助老清洁日：上门整理房间', area: '440105', category: 1, programme: 1, sponsor: '海珠区沐禾志愿服务队', start: '2026-11-30 09:00', address: '广州市海珠区江南大道中 168 号集合出发', lead: '志愿者两人一组上门，帮独居长者整理房间、清洁厨卫。', age: 40, join: 24, status: 2 },
  { title: '义剪暖人心·免费理发', area: '440106', category: 1, programme: 0, sponsor: '天河区美发行业协会', start: '2027-01-15 10:00', address: '广州市天河区体育西路 55 号社区广场', lead: '专业理发师为长者免费理发，行动不便的长者可预约上门。', age: 12, join: 20, capacity: 20 },
  { title: '红色经典观影会', area: '440104', category: 3, programme: 1, sponsor: '越秀区老干部活动中心', start: '2027-01-10 15:00', address: '广州市越秀区北京路 8 号老干部活动中心影厅', lead: '重温红色经典影片，观影后一起座谈交流。', age: 20, join: 35, closed: 1 },
  { title: '植树护绿 银龄同行', area: '440105', category: 4, programme: 0, sponsor: '海珠湿地公园管理处', start: '2027-03-12 08:30', address: '广州市海珠区新滘中路海珠湿地公园东门', lead: '植树节和长者一起种下一棵树，讲解湿地生态知识。', age: 2, join: 12, capacity: 80 },
  { title: '长者合唱团招募', area: '440106', category: 3, programme: 0, sponsor: '天河区文化馆', start: '2026-10-20 19:00', address: '广州市天河区天河路 18 号天河区文化馆', lead: '每周两次排练，专业老师指导，年底登台演出。', age: 60, join: 40, status: 2 },
]

// The partner's records: [activity, review, hours, points, state text, days ago].
const records: [number, number, number, number, string, number][] = [
  [4, 1, 3, 30, '已完成', 30],
  [8, 1, 2.5, 25, '已完成', 38],
  [12, -1, 0, 0, '未通过', 58],
  [6, 0, 0, 0, '待审核', 0.5],
]

/**
 * Resolved from this module's own place, not the working directory, so the seed finds the pictures
 * wherever the process is started.
 */
const demoDir = fileURLToPath(new URL('../../assets/demo/', import.meta.url))
const demoAddress = (file: string) => `/uploads/demo/${file}`

/**
 * Needs both accounts to exist, because userId reads the id of the row it finds and throws without
 * one. Activities 1 to 5 and the demo account's sign-ups must be there too: the updates would
 * otherwise match no row and pass silently.
 */
export function seedWelfare(db: Db): void {
  // One reading of the clock serves the whole seed, so the ages of the rows stay exact relative to
  // each other.
  const now = Date.now()
  const userId = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id
  const demo = userId(DEMO_USER.mobile)
  const partner = userId(PARTNER_USER.mobile)

  const area = db.prepare('INSERT INTO welfare_areas (area, name, sort) VALUES (?, ?, ?)')
  welfareAreas.forEach(([code, name], i) => area.run(code, name, i))
  const cat = db.prepare('INSERT INTO welfare_categories (id, name, sort) VALUES (?, ?, ?)')
  welfareCategories.forEach((name, i) => cat.run(i + 1, name, i))

  const upd = db.prepare('UPDATE welfare_activities SET area_code = ?, category_id = ?, programme = ?, detailed_address = ? WHERE id = ?')
  // Object.entries turns the numeric keys into strings, hence the Number(id) before the id is
  // bound.
  for (const [id, [code, category, programme, address]] of Object.entries(earlier)) upd.run(code, category, programme, address, Number(id))

  const areaName = new Map(welfareAreas)
  // Codes starting with 4403 give 深圳市 and all others 广州市, so an area in a third city needs its own
  // case here.
  const city = (code: string) => (code.startsWith('4403') ? '深圳市' : '广州市')
  const ins = db.prepare(
    `INSERT INTO welfare_activities (title, thumb, area, area_code, category_id, programme, status, join_num, capacity, closed, sponsor, avatar, start_time, detailed_address, content, resource_type, resource, share_desc, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  )
  // The rows get their ids from the database in list order. With five activities already present,
  // index 0 becomes activity 6 and index 2 becomes 8, which is what the partner's records count
  // on; reordering the list would attach those records to other activities.
  added.forEach((a, i) => {
    const cover = demoPicture(`welfare-${i + 1}`)
    const content = cleanRichText(`<p>${a.lead}</p><p><img src="${cover}" alt=""></p><h3>参与须知</h3><ol><li>请携带身份证原件签到</li><li>活动全程有工作人员陪同</li><li>如遇天气变化，活动时间另行通知</li></ol>`)
    // The values are bound by position. The SQL fixes resource_type at 1 between content and
    // resource, so 18 values fill 19 columns. The lead serves twice, in the content and as the
    // share text.
    ins.run(a.title, cover, `${city(a.area)}${areaName.get(a.area)}`, a.area, a.category, a.programme, a.status ?? 1, a.join, a.capacity ?? 0, a.closed ?? 0, a.sponsor, demoPicture('avatar-default'), a.start, a.address, content, json([cover]), a.lead, now - a.age * D)
  })

  // The demo account's sign-ups from the Discover seed: one in review, one done.
  const mark = db.prepare('UPDATE welfare_signups SET review = ?, duration = ?, integral = ?, status_text = ?, created_at = ? WHERE user_id = ? AND activity_id = ?')
  mark.run(0, 0, 0, '待审核', now - 6 * H, demo, 1)
  mark.run(1, 2, 20, '已完成', now - 8 * D, demo, 4)

  const photos = [demoAddress(volunteerCardFiles.front), demoAddress(volunteerCardFiles.back)]
  const number = cardNumber(volunteerCard)
  // The birth date is held as eight digits and ageOn is given it with dashes: 19600315 would
  // become 1960-03-15.
  const birth = `${volunteerCard.birth.slice(0, 4)}-${volunteerCard.birth.slice(4, 6)}-${volunteerCard.birth.slice(6)}`
  // Worked out once and stored on the card and on the sign-ups alike, so the records agree with
  // each other but do not grow older with time.
  const age = ageOn(birth, now)
  // Mind the similar columns: number takes the volunteer number, id_card the JSON list of photo
  // addresses, and identity_card the number of the identity card.
  db.prepare(
    `INSERT INTO volunteer_cards (user_id, status, checkstatus, true_name, gender, age, mobile, avatar, number, id_card, identity_card, updated_at)
     VALUES (?, 2, 1, ?, 2, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(partner, volunteerCard.name, age, PARTNER_USER.mobile, demoPicture('caregiver-2'), 'ZY4401060018', json(photos), number, now - 90 * D)
  const sign = db.prepare(
    `INSERT INTO welfare_signups (user_id, activity_id, true_name, gender, age, mobile, id_card, review, duration, integral, status_text, created_at)
     VALUES (?, ?, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Points here are ten per hour, as in 2.5 hours and 25 points. Days may be fractional: 0.5 puts
  // the pending sign-up twelve hours back.
  for (const [activity, review, hours, points, text, days] of records) sign.run(partner, activity, volunteerCard.name, age, PARTNER_USER.mobile, json(photos), review, hours, points, text, now - days * D)

  // The reading service knows the card's photos; the blurred one it cannot read.
  const reading = db.prepare('INSERT INTO idcard_readings (sha256, side, name, number, gender, image_status) VALUES (?, ?, ?, ?, ?, ?)')
  // The key is the hash of the file's bytes, so a picture that is edited or saved again no longer
  // matches a row seeded before. A missing file throws and stops the seed.
  const hash = (file: string) => sha256(fs.readFileSync(path.join(demoDir, file)))
  reading.run(hash(volunteerCardFiles.front), 'front', volunteerCard.name, number, volunteerCard.gender, 'normal')
  reading.run(hash(volunteerCardFiles.back), 'back', volunteerCard.name, number, volunteerCard.gender, 'normal')
  reading.run(hash(volunteerCardFiles.blurred), 'front', volunteerCard.name, number, volunteerCard.gender, 'blurred')
}
