// Demo data of the care services: categories, projects of every pricing mode, goods,
// caregivers, care homes, institutions, banners, icons, hot keywords and videos.
import type { Db } from '../dbTypes.ts'
import { setKv } from '../kv.ts'
import { demoFile, demoPicture, itemPicture } from './pictures.ts'

/**
 * Lists such as labels, images and languages are stored as JSON text in a single column.
 */
const json = (v: unknown) => JSON.stringify(v)

// [title, role, remark, hot]
const categories: [string, number, string, number][] = [
  ['居家照护', 3, '生活照料 陪伴看护', 1],
  ['医院陪护', 3, '住院陪护 陪诊就医', 1],
  ['助浴护理', 3, '上门助浴 安全清洁', 0],
  ['失智照护', 3, '认知训练 专人看护', 0],
  ['康复理疗', 4, '术后康复 理疗按摩', 1],
  ['上门护理', 6, '打针换药 导管护理', 0],
  ['营养配餐', 2, '营养膳食 送餐上门', 0],
  ['家庭医生', 5, '健康评估 慢病管理', 0],
]

// [category index, title, subtitle, price, market price, time, time_type, service_type, labels]
const projects: [number, string, string, number, number, number, number, number, string[]][] = [
  [0, '居家照护·白天看护', '8小时专人陪护，生活起居一站照料', 268, 320, 8, 1, 3, ['持证上岗', '', '可续单']],
  [0, '长期居家照护月卡', '每月26天上门，固定家护师', 5980, 6800, 1, 3, 2, ['月度套餐', '定金预约']],
  [0, '钟点陪伴照护', '2小时起约，陪聊散步读报', 98, 120, 2, 1, 1, ['按小时', '星级可选']],
  [1, '住院陪护（24小时）', '全天候病房陪护，协助翻身进食', 360, 420, 1, 2, 1, ['24小时', '医院陪护']],
  [1, '陪诊就医半日', '挂号取药，全程陪同就诊', 168, 198, 4, 1, 1, ['陪诊', '含交通协助']],
  [2, '上门助浴（卧床长者）', '专业助浴设备，两人上门', 298, 358, 90, 0, 1, ['防滑设备', '双人服务']],
  [2, '助浴+理发套餐', '助浴后上门理发修面', 218, 260, 120, 0, 1, ['套餐', '']],
  [3, '失智长者日间照护', '认知训练与情绪陪伴', 320, 380, 12, 1, 3, ['认知训练']],
  [3, '失智照护月度套餐', '固定照护团队，月度评估', 7800, 8800, 1, 3, 2, ['月度套餐', '评估报告']],
  [4, '术后康复上门', '康复师评估后制定训练计划', 260, 300, 60, 0, 1, ['康复师', '一对一']],
  [4, '中风康复训练10次', '肢体功能训练，循序渐进', 2280, 2600, 10, 4, 1, ['疗程', '可分次预约']],
  [4, '颈肩腰腿理疗', '推拿艾灸，舒缓慢性疼痛', 138, 168, 45, 0, 1, ['理疗']],
  [5, '上门打针换药', '护士上门，规范操作', 88, 108, 30, 0, 1, ['护士上门', '需医嘱']],
  [5, '导尿管护理', '更换与日常维护', 158, 188, 40, 0, 1, ['专业护理', '需医嘱']],
  [5, '压疮护理', '评估、清创、换药与预防指导', 198, 238, 45, 0, 1, ['护士上门']],
  [6, '长者营养午餐（月）', '少油少盐，按需软烂', 780, 900, 1, 3, 1, ['送餐上门', '月度']],
  [6, '糖尿病配餐一周', '控糖食谱，营养师搭配', 268, 298, 7, 2, 1, ['控糖', '']],
  [7, '家庭医生签约年包', '全年健康咨询与随访', 1980, 2400, 12, 3, 1, ['年包', '医生随访']],
  [7, '上门健康评估', '体格检查与照护等级评估', 199, 260, 60, 0, 1, ['评估报告']],
  [0, '夜间看护（12小时）', '夜间守护，起夜协助', 298, 350, 12, 1, 3, ['夜间', '12小时']],
  [1, '出院接送陪护', '办理出院、接送回家', 198, 240, 4, 1, 1, ['接送']],
  [0, '节假日短期照护', '子女出行期间临时照护', 428, 480, 1, 2, 1, ['短期', '按天']],
  [4, '认知康复训练', '记忆与注意力训练', 180, 220, 60, 0, 1, ['康复师']],
  [2, '上门洗头修甲', '基础清洁护理', 68, 88, 40, 0, 1, ['基础护理']],
]

// [title, subtitle, price, market price, kind]
const products: [string, string, number, number, number][] = [
  ['折叠助行器', '铝合金轻便，带座椅', 268, 328, 2],
  ['防滑浴室凳', '可调高度，吸盘防滑', 159, 199, 2],
  ['护理床垫', '防褥疮气垫', 599, 699, 2],
  ['无糖营养麦片', '高纤低糖 早餐好伴侣', 58, 68, 3],
  ['电子血压计', '语音播报，大屏易读', 199, 259, 2],
  ['智能定位手环', '一键呼救，跌倒提醒', 399, 499, 2],
]

// [name, gender, age, role, major_level, service_level, work_year, education, major, languages, cuisines, districts, comment, star]
const caregivers: [string, string, number, number, number, number, number, number, string, string[], string[], string[], number, number][] = [
  ['王秀英', '女', 46, 3, 3, 5, 12, 2, '失能照护,鼻饲护理,康复陪练,心理疏导', ['普通话', '粤语'], ['粤菜', '客家菜'], ['天河区', '越秀区'], 98, 1],
  ['李桂芳', '女', 52, 3, 3, 5, 15, 1, '失智照护,生活照料,', ['粤语'], ['粤菜'], ['海珠区', '荔湾区'], 97, 1],
  ['陈丽华', '女', 38, 3, 2, 4, 6, 3, '术后护理,,营养配餐,', ['普通话', '英语'], ['湘菜', '川菜'], ['天河区', '黄埔区'], 95, 1],
  ['张建国', '男', 44, 4, 3, 5, 10, 3, '中风康复,推拿理疗,肢体训练', ['普通话'], ['川菜'], ['白云区', '天河区'], 96, 1],
  ['刘美玲', '女', 33, 6, 2, 4, 5, 3, '打针换药,导管护理', ['普通话', '粤语'], ['粤菜'], ['越秀区'], 94, 1],
  ['黄淑珍', '女', 57, 3, 1, 3, 3, 1, '生活照料,陪伴聊天', ['粤语', '潮汕话'], ['粤菜', '素菜'], ['番禺区', '南沙区'], 91, 0],
  ['周海燕', '女', 41, 3, 2, 4, 8, 2, '助浴护理,压疮护理,生活照料', ['普通话'], ['湘菜'], ['天河区', '海珠区'], 93, 1],
  ['吴志强', '男', 36, 3, 2, 3, 4, 2, '医院陪护,陪诊', ['普通话', '粤语'], ['粤菜'], ['越秀区', '白云区'], 92, 0],
  ['郑月娥', '女', 49, 3, 3, 5, 11, 2, '失智照护,认知训练,情绪安抚,康复陪练', ['客家话', '普通话'], ['客家菜'], ['增城区', '从化区'], 97, 0],
  ['孙晓红', '女', 29, 3, 1, 3, 1, 3, '生活照料', ['普通话', '英语'], ['川菜', '素菜'], ['天河区'], 90, 0],
  ['赵玉兰', '女', 55, 3, 2, 4, 9, 1, '卧床护理,鼻饲护理', ['粤语'], ['粤菜'], ['荔湾区', '越秀区'], 95, 0],
  ['何文静', '女', 27, 6, 1, 3, 2, 3, '健康监测,用药提醒', ['普通话'], ['素菜'], ['黄埔区'], 89, 0],
  ['林国华', '男', 50, 3, 2, 4, 7, 1, '男性长者照护,助浴护理', ['粤语', '普通话'], ['粤菜', '湘菜'], ['花都区', '白云区'], 93, 0],
  ['罗小梅', '女', 34, 3, 2, 4, 5, 2, '母婴照护,长者陪护', ['普通话'], ['湘菜'], ['番禺区'], 92, 0],
  ['谢春兰', '女', 44, 3, 3, 5, 13, 2, '安宁照护,失能照护,心理疏导', ['普通话', '粤语'], ['粤菜'], ['海珠区'], 99, 0],
  ['马丽娟', '女', 39, 2, 1, 3, 3, 1, '营养配餐,送餐', ['普通话'], ['川菜', '湘菜'], ['天河区', '越秀区'], 90, 0],
]

// [title, subtitle, province, city, region]
const careHomes: [string, string, string, string, string][] = [
  ['沐禾颐养院（天河店）', '医养结合 24小时专业护理', '广东省', '广州市', '天河区'],
  ['松鹤长者公寓', '花园式公寓 兴趣课堂丰富', '广东省', '广州市', '白云区'],
  ['康宁护理院', '失智专区 康复设施齐全', '广东省', '广州市', '海珠区'],
  ['悦年居家养老服务中心', '日间照料 助餐助浴', '', '', ''],
  ['珠江颐年苑', '江景房 医保定点', '广东省', '广州市', '番禺区'],
  ['福寿康养中心', '短期托养 喘息服务', '广东省', '佛山市', '南海区'],
]

/**
 * Inserts parents before the rows that refer to them: categories, then projects with their prices,
 * then caregivers, and the showcase near the end. The ids travel in catIds, projectIds and
 * productIds, whose positions match the tables above. Literal indexes below, such as
 * projectIds[15], depend on that order, so new table rows belong at the end.
 */
export function seedService(db: Db): void {
  const now = Date.now()

  const cat = db.prepare('INSERT INTO service_categories (title, role, thumb, hot, color, remark, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // Picture names count from 1, so the first category uses cate-1, while sort starts at 0. The hot
  // flag also chooses the colour: orange for hot categories, green for the others.
  const catIds = categories.map(([title, role, remark, hot], i) => Number(cat.run(title, role, demoPicture(`cate-${i + 1}`), hot, hot ? '#FF6A3D' : '#16BF23', remark, i).lastInsertRowid))

  const proj = db.prepare(
    `INSERT INTO service_projects (category_id, title, subtitle, thumb, images, label, price, market_price, vip_price, platform_money, time, time_type, service_type,
       service_role, doctor, hours, options, attribute1, attribute2, attribute3, content, tips_content, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Three price tables, one for each way of pricing; a project gets rows in just one of them,
  // chosen by its service type.
  const level = db.prepare('INSERT INTO service_level_prices (project_id, level, title, price) VALUES (?, ?, ?, ?)')
  const deposit = db.prepare('INSERT INTO service_deposit_prices (project_id, months, title, price) VALUES (?, ?, ?, ?)')
  const hour = db.prepare('INSERT INTO service_hour_prices (project_id, hours, price) VALUES (?, ?, ?)')
  // Inserts one project with its price rows and returns the id, so projectIds lines up with the
  // projects table.
  const projectIds = projects.map(([c, title, subtitle, price, market, time, timeType, serviceType, labels], i) => {
    const thumb = itemPicture(title)
    // The doctor flag is taken from the labels: a project labelled 需医嘱, such as 上门打针换药, gets 1.
    // Renaming that label would silently clear the flag.
    const needsDoctor = labels.includes('需医嘱') ? 1 : 0
    // The values follow the column list by position. Member price and platform share are 90% and
    // 5% of the price, rounded to the cent: 268 gives 241.2 and 13.4. The role comes from the
    // category. Hours 1 to 4 are offered for time types 0 and 1, and extra options only for
    // projects of the first category; the rest store an empty list.
    const id = Number(
      proj.run(
        catIds[c],
        title,
        subtitle,
        thumb,
        json([thumb]),
        json(labels),
        price,
        market,
        Math.round(price * 0.9 * 100) / 100,
        Math.round(price * 0.05 * 100) / 100,
        time,
        timeType,
        serviceType,
        categories[c][1],
        needsDoctor,
        json(timeType <= 1 ? [1, 2, 3, 4] : []),
        json(c === 0 ? ['生活照料', '陪伴聊天', '协助服药', '简单清洁'] : []),
        '平台认证',
        '不满意重派',
        '先服务后结算',
        `<p>${subtitle}。服务前由专员电话回访，了解长者身体状况与照护需求。</p>`,
        '<p>请提前一天预约；服务开始前两小时内取消将收取20%服务费。</p>',
        i,
      ).lastInsertRowid,
    )
    // Type 1 is priced by caregiver level at 100%, 115% and 130%, in whole yuan: 360 gives 360,
    // 414 and 468.
    if (serviceType === 1) {
      level.run(id, 1, '一星家护师', price)
      level.run(id, 2, '二星家护师', Math.round(price * 1.15))
      level.run(id, 3, '三星家护师', Math.round(price * 1.3))
    } else if (serviceType === 2) {
      // Type 2 is booked with a deposit: 20% of the price for one month and 50% for three, so 5980
      // gives 1196 and 2990.
      deposit.run(id, 1, '预付1个月定金', Math.round(price * 0.2))
      deposit.run(id, 3, '预付3个月定金', Math.round(price * 0.5))
    } else {
      // Whatever is neither type 1 nor 2 lands here, which in this table is type 3. The base price
      // covers 8 hours and 12 hours cost 1.4 times as much: 268 becomes 375. A new service type
      // would need its own branch above.
      hour.run(id, 8, price)
      hour.run(id, 12, Math.round(price * 1.4))
    }
    return id
  })

  // Kind comes first in the insert but last in the table rows, so the run call reorders the
  // values.
  const prod = db.prepare('INSERT INTO products (kind, title, subtitle, thumb, price, market_price) VALUES (?, ?, ?, ?, ?, ?)')
  const productIds = products.map(([title, subtitle, price, market, kind]) => Number(prod.run(kind, title, subtitle, itemPicture(title), price, market).lastInsertRowid))

  // Province and city are fixed in the statement, so the districts in the table must belong to
  // that city.
  const cg = db.prepare(
    `INSERT INTO caregivers (realname, avatar, gender, age, role, major_level, service_level, work_year, education, major, languages, cuisines, districts,
       comment_percent, province, city, region, intro, is_star, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '广东省', '广州市', ?, ?, ?, ?)`,
  )
  const cgCat = db.prepare('INSERT INTO caregiver_categories (caregiver_id, category_id) VALUES (?, ?)')
  const cgProj = db.prepare('INSERT INTO caregiver_projects (caregiver_id, project_id) VALUES (?, ?)')
  // Collects the ids of the role 3 categories, the first four in the table. Each role is paired
  // with its index before filtering, because afterwards the position would no longer match catIds.
  // The caregiver at index 6 then gets positions 6 % 4 = 2 and 3, 助浴护理 and 失智照护.
  const role3 = categories.map((c, i) => [c[1], i] as const).filter(([role]) => role === 3).map(([, i]) => catIds[i])
  caregivers.forEach(([name, gender, age, role, grade, stars, years, edu, major, langs, foods, areas, comment, star], i) => {
    // The major text is split at commas and stored with its empty parts: 失智照护,生活照料, becomes three
    // entries, the last one empty. The intro filters these out so that no stray separator shows.
    // The first district doubles as the region, so each caregiver needs at least one.
    const id = Number(
      cg.run(name, demoPicture(`caregiver-${i + 1}`), gender, age, role, grade, stars, years, edu, json(major.split(',')), json(langs), json(foods), json(areas), comment, areas[0], `${years}年照护经验，擅长${major.split(',').filter(Boolean).join('、')}。`, star, i).lastInsertRowid,
    )
    // Two categories each, spread over the role-3 ones.
    if (role === 3) for (const c of new Set([role3[i % role3.length], role3[(i + 1) % role3.length]])) cgCat.run(id, c)
    // Each caregiver gets two different projects, five places apart: the first has 0 and 5, the
    // last of the sixteen 15 and 20. Projects 21 to 23 therefore get no caregiver. The remainder
    // keeps the index valid if the caregiver list grows.
    cgProj.run(id, projectIds[i % projectIds.length])
    cgProj.run(id, projectIds[(i + 5) % projectIds.length])
  })

  const home = db.prepare('INSERT INTO care_homes (title, subtitle, thumb, province, city, region, address, tel, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  // A home without a region gets an empty address; without that test it would show a street with
  // no district in front. House numbers and phone numbers are counted up from the index.
  careHomes.forEach(([title, subtitle, province, city, region], i) =>
    home.run(title, subtitle, demoPicture(`carehome-${i + 1}`), province, city, region, region ? `${region}康乐路${i + 8}号` : '', `020-8888${6600 + i}`, i),
  )

  // One institution for each of the types 1, 2 and 3; the two fees are the lowest and highest
  // price per month.
  const inst = db.prepare('INSERT INTO institutions (type, title, subtitle, thumb, attribute3, province, city, region, month_fee_min, month_fee_max, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  inst.run(1, '沐禾长者公寓', '拎包入住 管家服务', demoPicture('carehome-2'), '可长护险', '广东省', '广州市', '天河区', 4800, 8800, 1)
  inst.run(2, '康宁护理院', '医护团队 24小时值守', demoPicture('carehome-3'), '医保定点', '广东省', '广州市', '海珠区', 6500, 12000, 2)
  inst.run(3, '从化温泉旅居养老', '山水温泉 候鸟旅居', demoPicture('carehome-5'), '短住可选', '广东省', '广州市', '从化区', 3800, 6800, 3)

  // Link and param_type are read together: a category id goes with '30', a tab page with
  // 'switchTab', and an ordinary page path with an empty string or null.
  const ban = db.prepare('INSERT INTO banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  // Built from the id just inserted, so the banner opens the first project whatever number it
  // received.
  const firstProject = `/pages/chaperonage/SetMeal/SetMeal?id=${projectIds[0]}`
  ban.run('service', demoPicture('svc-banner-1'), firstProject, '', 1)
  // The link column holds text, so the numeric category id is converted; '30' marks it as an id
  // and not a path.
  ban.run('service', demoPicture('svc-banner-2'), String(catIds[1]), '30', 2)
  ban.run('service', demoPicture('svc-banner-3'), '/pages/vip/index/index', 'switchTab', 3)
  ban.run('xcx', demoPicture('xcx-banner-1'), String(catIds[0]), '30', 1)
  // Index 15 is 长者营养午餐（月）; the banner would open another project if rows were inserted before it.
  ban.run('xcx', demoPicture('xcx-banner-2'), `/pages/chaperonage/SetMeal/SetMeal?id=${projectIds[15]}`, '', 2)
  // Here param_type is null while the next banner has an empty string; both occur with plain page
  // paths, so a reader has to accept either.
  ban.run('pension', demoPicture('pension-banner-1'), '/pagesA/institutionalCare/list/list?id=1&objId=1', null, 1)
  ban.run('pension', demoPicture('pension-banner-2'), '/pagesA/institutionalCare/list/list?id=2&objId=1', '', 2)
  ban.run('service_user', demoPicture('su-banner-1'), '/pagesA/VedeVozir/VedeVozir/VedeVozir', '', 1)
  ban.run('service_user', demoPicture('su-banner-2'), String(catIds[3]), '30', 2)
  ban.run('service_footer', demoPicture('su-footer-1'), '/pages/recruit/recruit', null, 1)
  // advertising tiles among the cards
  const ad1 = Number(ban.run('tile', demoPicture('ad-tile-1'), '/pagesA/myself/myCoupon/myCoupon?navid=0', '', 1).lastInsertRowid)
  // Like the first tile, its id is kept because the showcase below places both by id.
  const ad2 = Number(ban.run('tile', demoPicture('ad-tile-2'), '/pages/vip/index/index', 'switchTab', 2).lastInsertRowid)

  const icon = db.prepare('INSERT INTO icon_links (position, image, title, subtitle, link, param_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const tiles: [string, string][] = [
    ['居家照护', '专业上门'],
    ['医院陪护', '安心陪伴'],
    ['康复理疗', '恢复活力'],
    ['上门护理', ''],
  ]
  // The inner list translates a tile's position into its category: the third tile, 康复理疗, uses
  // catIds[4]. It must grow along with tiles, or the link becomes the text "undefined".
  tiles.forEach(([title, sub], i) => icon.run('service_tile', demoPicture(`tile-${i + 1}`), title, sub, String(catIds[[0, 1, 4, 5][i]]), '30', i))
  // Title, link and param_type. The first eight follow the order of the categories table, and the
  // ninth opens a page by path instead of a category id.
  const cates: [string, string, string | null][] = [
    ['居家照护', String(catIds[0]), '30'],
    ['医院陪护', String(catIds[1]), '30'],
    ['助浴护理', String(catIds[2]), '30'],
    ['失智照护', String(catIds[3]), '30'],
    ['康复理疗', String(catIds[4]), '30'],
    ['上门护理', String(catIds[5]), '30'],
    ['营养配餐', String(catIds[6]), '30'],
    ['家庭医生', String(catIds[7]), '30'],
    ['养老机构', '/pagesA/institutionalCare/institutional/institutional', ''],
  ]
  // Reuses the category pictures by position, cate-1 to cate-8, and needs a cate-9 for 养老机构.
  // Changing the order would put pictures beside the wrong titles.
  cates.forEach(([title, link, mode], i) => icon.run('xcx_cate', demoPicture(`cate-${i + 1}`), title, '', link, mode, i))

  const kw = db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)')
  ;['居家照护', '医院陪护', '上门助浴', '康复理疗', '失智照护', '打针换药', '营养配餐', '家庭医生'].forEach((k, i) => kw.run(k, i))

  const mom = db.prepare('INSERT INTO moments (resource_type, title, thumb_img, video_url, created_at) VALUES (?, ?, ?, ?, ?)')
  // n counts from 1 because it is also the number in the cover and file names, hence the n - 1 for
  // the title. Each video is n hours old, so the first is the newest.
  const videoIds = [1, 2, 3, 4].map((n) => Number(mom.run(2, ['王阿姨的一天', '助浴服务全过程', '康复训练小课堂', '陪诊就医记'][n - 1], json([demoPicture(`video-cover-${n}`)]), demoFile(`home-${n}.mp4`), now - n * 3600000).lastInsertRowid))
  // Resource type 1 with an empty video address is a picture post; it is dated now, later than the
  // four videos.
  const picturePost = Number(mom.run(1, '入户评估小记', json([demoPicture('carehome-1')]), '', now).lastInsertRowid)

  // The kind says which table item_id belongs to: 1 a service project, 2 a product, 4 a banner
  // tile, 5 a moment. The same number can therefore mean different things in two rows.
  const slot = db.prepare('INSERT INTO showcase_items (slot, kind, item_id, sort) VALUES (?, ?, ?, ?)')
  // Sort goes up in steps of 10, which leaves room to place other items between projects.
  projectIds.forEach((id, i) => slot.run('quality', 1, id, i * 10))
  // 25 falls between the third project at 20 and the fourth at 30.
  slot.run('quality', 4, ad1, 25)
  // 105 falls between the eleventh project at 100 and the twelfth at 110. The recommend list below
  // mixes its items the same way, with products at 5 and 15 between projects at 0, 10, 20 and 30,
  // while the flash-sale list puts products from 10 on, after its three projects.
  slot.run('quality', 4, ad2, 105)
  ;[0, 3, 9].forEach((p, i) => slot.run('xcx_seckill', 1, projectIds[p], i))
  ;[0, 1, 4].forEach((p, i) => slot.run('xcx_seckill', 2, productIds[p], 10 + i))
  ;[2, 5, 12, 16].forEach((p, i) => slot.run('xcx_recommend', 1, projectIds[p], i * 10))
  ;[3, 5].forEach((p, i) => slot.run('xcx_recommend', 2, productIds[p], i * 10 + 5))
  videoIds.forEach((id, i) => slot.run('go_home', 5, id, i))
  // The videos take sort 0 to 3, so 10 puts the picture post last.
  slot.run('go_home', 5, picturePost, 10)

  // Page settings are stored as one object under a key, so a reader gets the switches, pictures
  // and video together.
  setKv(db, 'service_set', {
    online_call: 1,
    bg_url: demoPicture('svc-tiles-bg'),
    status: 1,
    video_image: demoPicture('svc-video-cover'),
    video_url: demoFile('intro.mp4'),
  })
  // Headings for the two xcx showcase slots filled above, the flash sale and the recommendations.
  setKv(db, 'xcx_info', {
    seckill_title: '限时特惠',
    seckill_subtitle: '精选服务 低至八折',
    recommend_title: '为您推荐',
    recommend_subtitle: '长者家庭都在选',
  })
  setKv(db, 'consulting', { online_consulting: demoPicture('svc-online'), mobile_consulting: demoPicture('svc-phone') })
}
