// Demo data of the older booking form and its entry pages: the category chooser's group,
// the health tiles, level prices on the monthly card's entries, the home-care page and
// the legacy home's banners and recommendations.
import type { Db } from '../dbTypes.ts'
import { setKv } from '../kv.ts'
import { demoPicture } from './pictures.ts'

const web = (file: string) => `/static/images/${file}`
const projectId = (db: Db, title: string) => (db.prepare('SELECT id FROM service_projects WHERE title = ? ORDER BY id LIMIT 1').get(title) as { id: number } | undefined)?.id ?? 0

export function seedLegacyBooking(db: Db): void {
  // The chooser's group 0: the care categories, then the two special pages.
  const care = ['居家照护', '医院陪护', '助浴护理', '失智照护', '康复理疗']
  care.forEach((t) => db.prepare('UPDATE service_categories SET grp = 0 WHERE title = ? AND parent_id IS NULL').run(t))
  const special = db.prepare('INSERT INTO service_categories (title, role, thumb, hot, color, remark, in_catalogue, sort, grp) VALUES (?, 3, ?, ?, ?, ?, 0, ?, 0)')
  special.run('专家推荐', demoPicture('cate-5'), 1, '#2E86DE', '回答6个问题，获取专家推荐方案', 40)
  special.run('健康医疗', demoPicture('cate-6'), 0, '#7B55C7', '健康评估 慢病管理 康复护理', 41)

  // Health tiles: bookable ones open their project, the others are not online yet.
  const group = db.prepare('INSERT INTO health_groups (title, color, sort) VALUES (?, ?, ?)')
  const tile = db.prepare('INSERT INTO health_tiles (group_id, project_id, title, thumb, tex, status, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const groups: [string, string, [string, string, number][]][] = [
    ['慢病管理', '#16BF23', [['上门健康评估', '上门健康评估', 1], ['家庭医生签约年包', '家庭医生签约年包', 1], ['糖尿病配餐一周', '糖尿病配餐一周', 1], ['血糖监测', '', 0]]],
    ['康复护理', '#2E86DE', [['术后康复上门', '术后康复上门', 1], ['中风康复训练10次', '中风康复训练10次', 1], ['适老化改造评估', '', 0]]],
  ]
  let n = 0
  groups.forEach(([title, color, tiles], gi) => {
    const g = Number(group.run(title, color, gi).lastInsertRowid)
    tiles.forEach(([name, project, status], i) => tile.run(g, project ? projectId(db, project) : 0, name, web(`health-${++n}.png`), status ? '可预约' : '即将上线', status, i))
  })

  // The monthly card's entries are priced by the person's care level.
  const monthly = projectId(db, '长期居家照护月卡')
  const levels = [4980, 5980, 6980]
  for (const e of db.prepare('SELECT id, months FROM service_deposit_prices WHERE project_id = ?').all(monthly) as { id: number; months: number }[]) {
    const [one, two, three] = levels.map((p) => Math.round(p * e.months * (e.months >= 3 ? 0.95 : 1)))
    db.prepare('UPDATE service_deposit_prices SET one_price = ?, two_price = ?, three_price = ? WHERE id = ?').run(one, two, three, e.id)
  }

  // The home-care page.
  const ban = db.prepare('INSERT INTO banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  ban.run('visiting', web('visiting-banner1.jpg'), '', null, 0)
  ban.run('visiting', web('visiting-banner2.jpg'), '', null, 1)
  setKv(db, 'visiting_about', [
    { content: web('vtl1.png'), title: '护士指导', remark: '三甲医院护士全程跟踪指导，把医院级专业护理搬到家。' },
    { content: web('vtl2.png'), title: '培训执证上岗', remark: '严格考评→实习→上岗，严进严出，专业度经得起检验。' },
    { content: web('vtl3.png'), title: '赠送家政险', remark: '签约就送，三方保障，免去您的后顾之忧。' },
    { content: web('vtl4.png'), title: '没有中介费', remark: '平台正规，不收取中介费用，专业养老照护，省心更省钱' },
  ])

  // The legacy home: banners to the home-care page, the member centre and the hour booking.
  const hourly = projectId(db, '钟点陪伴照护')
  ban.run('oldhome', web('home-banner1.jpg'), '/pages/index/visiting/visiting', '0', 0)
  ban.run('oldhome', web('home-banner2.jpg'), '/pages/member/member', '0', 1)
  ban.run('oldhome', web('home-banner3.jpg'), `/pages/zhaohuyuyue/index/index?id=${hourly}&timeType=1&type=${encodeURIComponent('钟点陪伴照护')}`, '0', 2)
  setKv(db, 'oldhome_projects', [hourly, monthly, projectId(db, '住院陪护（24小时）'), projectId(db, '上门助浴（卧床长者）')])
}
