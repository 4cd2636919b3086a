// Demo data of the learning pages: the portal's columns ("养老科普" over two pages, its
// sub-columns and those of "老人大学", banners of the column portal), three accounts whose
// volunteer cards stand at -1, 0 and 1, courses in each category (one category over ten,
// one course for a level above the demo account's), the university's feed over two pages
// with banners per tab and a share board of two entries.
import type { Db } from '../dbTypes.ts'
import { hashPassword } from '../lib/accounts/index.ts'
import { FEATURED } from '../lib/content/index.ts'
import { demoFile, demoPicture as pic } from './pictures.ts'

const H = 3600_000
const json = (v: unknown) => JSON.stringify(v)

/** Accounts whose volunteer card is in each of the states the time bank draws. */
export const CARD_USERS: { mobile: string; nickname: string; status: number; checkstatus: number; name: string }[] = [
  { mobile: '13800138011', nickname: '志愿新人', status: -1, checkstatus: 1, name: '陈晓东' },
  { mobile: '13800138012', nickname: '志愿老友', status: 0, checkstatus: 0, name: '黄丽萍' },
  { mobile: '13800138013', nickname: '志愿候审', status: 1, checkstatus: 0, name: '吴建华' },
]

// id, pid, title, subtitle, thumb, icon
const columns: [number, number, string, string, string, string][] = [
  [1, 0, '养老科普', '权威实用的养老知识，一看就懂', 'portal-class-1', 'cate-1'],
  [2, 0, '老人大学', '活到老，学到老', 'portal-class-2', 'cate-2'],
  [3, 1, '健康常识', '日常保健小知识', 'portal-cover-2', 'cate-3'],
  [4, 1, '慢病调养', '慢病长者的生活指南', 'portal-cover-4', 'cate-4'],
  [5, 2, '书画课堂', '笔墨之间修身养性', 'portal-cover-3', 'cate-5'],
  [6, 2, '智能手机', '手把手教长辈用手机', 'portal-cover-7', 'cate-6'],
]

// Portal articles by id into columns: eight in "养老科普" (two pages of six).
const columnOf: [number, number[]][] = [
  [1, [1, 2, 3, 4, 5, 6, 8, 11]],
  [3, [13, 14, 15, 16, 17]],
  [4, [18, 19, 20, 21, 22, 23, 24, 25]],
  [5, [7]],
  [6, [10]],
]

const courseTitles = [
  '居家血压测量的正确姿势',
  '老年人膳食搭配入门',
  '预防跌倒的五个动作',
  '冬季心脑血管保健',
  '认识阿尔茨海默病早期信号',
  '正确服药与药品保存',
  '老年人科学饮水指南',
  '轻松管理血糖',
  '颈椎病的日常调理',
  '居家急救：海姆立克法',
  '睡眠质量提升课',
  '骨关节养护全攻略',
]

const feed: { title: string; kind: 1 | 2 | 3; pictures: string[]; video?: string; expert?: boolean; topic?: boolean }[] = [
  { title: '秋冬进补，长辈这样吃更健康', kind: 1, pictures: ['kind-meal', 'kind-cereal'] },
  { title: '一起来学手指操，活动关节又健脑', kind: 2, pictures: ['video-cover-1'], video: 'home-1.mp4', expert: true },
  { title: '老年大学开课啦：书法班招募中', kind: 3, pictures: ['kind-brush'], topic: true },
  { title: '退休后的第一堂摄影课', kind: 1, pictures: ['carehome-2', 'carehome-3', 'carehome-4'], topic: true },
  { title: '康复师教你床边坐起训练', kind: 2, pictures: ['video-cover-2'], video: 'home-2.mp4', expert: true },
  { title: '长者防诈骗：这些话术要警惕', kind: 3, pictures: ['kind-document'] },
  { title: '社区合唱团的快乐时光', kind: 1, pictures: ['carehome-5'], topic: true },
  { title: '护士长讲：居家护理的三个误区', kind: 3, pictures: ['kind-nurse'], expert: true },
  { title: '太极拳入门第一式', kind: 2, pictures: ['video-cover-3'], video: 'home-3.mp4', topic: true },
  { title: '智能手机挂号，一学就会', kind: 1, pictures: ['kind-calendar', 'kind-clock'] },
  { title: '高血压长者的运动处方', kind: 3, pictures: ['kind-exercise'], expert: true },
  { title: '重阳节，我们一起登高', kind: 1, pictures: ['carehome-6'], topic: true },
  { title: '老年人心理健康小课堂', kind: 2, pictures: ['video-cover-4'], video: 'home-4.mp4' },
  { title: '晚年生活规划：从兴趣开始', kind: 3, pictures: ['kind-heart'] },
]

export function seedLearning(db: Db): void {
  const now = Date.now()
  const idOf = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id

  const col = db.prepare('INSERT INTO portal_columns (id, pid, title, subtitle, thumb, image, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  columns.forEach(([id, pid, title, subtitle, thumb, icon], i) => col.run(id, pid, title, subtitle, pic(thumb), pic(icon), i))
  const place = db.prepare('UPDATE portal_articles SET column_id = ? WHERE id = ?')
  for (const [column, ids] of columnOf) ids.forEach((id) => place.run(column, id))
  const banner = db.prepare('INSERT INTO column_banners (searchid, position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?, ?)')
  ;['portal-banner-1', 'portal-banner-2'].forEach((p, i) => banner.run(2, 'top', pic(p), `/pagesB/search/search?id=${i + 1}`, 'navigateTo', i))
  ;['portal-class-1', 'portal-class-2', 'portal-class-3'].forEach((p, i) => banner.run(2, 'middle', pic(p), `/pagesB/search-list/search-list?pid=2&id=${5 + (i % 2)}&searchid=1&oTitle=${i % 2 ? '智能手机' : '书画课堂'}`, 'navigateTo', i))

  // Volunteer cards in the states no other account shows.
  const addUser = db.prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  const card = db.prepare(
    `INSERT INTO volunteer_cards (user_id, status, checkstatus, true_name, gender, age, mobile, avatar, number, id_card, identity_card, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  )
  // One hash of the demo password serves the three: each costs half a second.
  const hash = hashPassword('123456')
  CARD_USERS.forEach((u, i) => {
    const id = idOf(u.mobile) ?? Number(addUser.run(u.mobile, hash, u.nickname, pic('avatar-default'), `MH80${11 + i}`, now).lastInsertRowid)
    const photos = json([demoFile('idcard-front.jpg'), demoFile('idcard-back.jpg')])
    card.run(id, u.status, u.checkstatus, u.name, i === 1 ? 2 : 1, 62 + i, u.mobile, pic(`caregiver-${5 + i}`), `ZY44010600${21 + i}`, photos, now - (10 + i) * 24 * H)
  })

  // Courses: the channel's own are filed by their category text, then more of "健康课".
  const cats = db.prepare('SELECT id, title FROM course_categories ORDER BY sort, id').all() as { id: number; title: string }[]
  const file = db.prepare("UPDATE moments SET course_category_id = ? WHERE channel = 'course' AND category = ?")
  cats.forEach((c) => file.run(c.id, c.title))
  const health = cats[0]
  // Authors who are not the experts: the experts' own lists stay as their seed made them.
  const authors = (db.prepare("SELECT id FROM users WHERE password_hash IS NULL AND mobile LIKE '139%' AND is_expert = 0 ORDER BY id LIMIT 6").all() as { id: number }[]).map((r) => r.id)
  const teacher = authors[0] ?? null
  const course = db.prepare(
    `INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, status, created_at, channel, category, course_category_id, is_vip, vip_level, apply, reade_num, thumbs_num)
     VALUES (?, 3, ?, ?, ?, '[]', 1, ?, 'course', ?, ?, ?, ?, ?, ?, ?)`,
  )
  if (health) {
    courseTitles.forEach((t, i) => {
      // The last one is kept for members of level 3 and up.
      const level = i === courseTitles.length - 1 ? 3 : 0
      course.run(teacher, t, `<p>${t}：由沐禾康复医院专家主讲，图文结合，通俗易懂。</p>`, json([pic(`kind-${['checkup', 'meal', 'walker', 'heart', 'brain', 'pills', 'cereal', 'monitor', 'massage', 'doctor', 'night', 'rehab'][i]}`)]), now - (i + 2) * H, health.title, health.id, level ? 1 : 0, level, level ? '钻石VIP专享' : '免费', 120 + i * 37, 10 + i)
    })
  }

  // The university's feed; two of its authors have shares, so the share board holds two.
  // "大咖秀" lists the featured rows, filed under its name.
  const topic = (db.prepare('SELECT id FROM topics ORDER BY id LIMIT 1').get() as { id: number } | undefined)?.id ?? null
  const post = db.prepare(
    `INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, channel, topic_id, reade_num, thumbs_num, comment_num, share_num, category)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, 'university', ?, ?, ?, ?, ?, ?)`,
  )
  feed.forEach((p, i) => {
    const who = authors.length ? authors[i % authors.length] : null
    const pictures = p.pictures.map((n) => pic(n))
    const video = p.video ? demoFile(p.video) : ''
    const share = i < 2 ? 8 - i * 3 : 0
    post.run(who, p.kind, p.title, `<p>${p.title}</p>`, json(pictures), json(p.kind === 2 ? [video] : pictures), video, now - (i + 1) * 3 * H, p.topic ? topic : null, 300 - i * 13, 0, 0, share, p.expert ? FEATURED : '')
  })
  // Likes and comments on the feed from the demo accounts, so the boards have their order.
  const fans = [idOf('13800138000'), idOf('13800138001'), idOf('13800138009')].filter((x): x is number => !!x)
  const uni = (db.prepare("SELECT id, user_id FROM moments WHERE channel = 'university' ORDER BY id").all() as { id: number; user_id: number | null }[])
  const like = db.prepare('INSERT OR IGNORE INTO moment_likes (user_id, moment_id) VALUES (?, ?)')
  const comment = db.prepare('INSERT INTO moment_comments (moment_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
  uni.forEach((m, i) => {
    fans.slice(0, (i % 3) + 1).forEach((u) => like.run(u, m.id))
    if (i % 2 === 0) comment.run(m.id, fans[i % fans.length], '讲得真好，收藏了！', now - i * H)
  })
  db.prepare("UPDATE moments SET thumbs_num = (SELECT COUNT(*) FROM moment_likes l WHERE l.moment_id = moments.id), comment_num = (SELECT COUNT(*) FROM moment_comments c WHERE c.moment_id = moments.id) WHERE channel = 'university'").run()

  const ub = db.prepare('INSERT INTO university_banners (nav_id, image, sort) VALUES (?, ?, ?)')
  const sets: [number, string[]][] = [
    [0, ['portal-banner-1', 'portal-banner-2', 'portal-banner-3']],
    [1, ['pension-banner-1']],
    [2, ['su-banner-1']],
    [3, ['svc-banner-1', 'svc-banner-2']],
    [4, ['pension-banner-2']],
    [5, ['portal-banner-3', 'portal-banner-1']],
  ]
  for (const [nav, pics] of sets) pics.forEach((p, i) => ub.run(nav, pic(p), i))
}
