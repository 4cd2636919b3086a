// The caregivers' own data: their accounts, papers, posts and the ratings of their orders.
import type { Db } from '../dbTypes.ts'
import { keyCaregiversToAccounts } from '../lib/booking/index.ts'
import { demoFile, demoPicture } from './pictures.ts'

const HOSPITAL = { geo: 2, region_detail: '广东省广州市越秀区', address: '中山二路58号', hospital: '中山大学附属第一医院', department: '康复医学科', room: '8楼806床', latitude: '23.128794', longitude: '113.290131' }

export function seedCaregivers(db: Db): void {
  keyCaregiversToAccounts(db)
  const now = Date.now()
  const cgs = db.prepare('SELECT id, realname FROM caregivers ORDER BY sort, id').all() as { id: number; realname: string }[]
  if (!cgs.length) return
  const first = cgs[0]

  // Five specialities on a caregiver of the first page of the default order.
  db.prepare('UPDATE caregivers SET major = ? WHERE realname = ?').run(JSON.stringify(['失智照护', '认知训练', '情绪安抚', '康复陪练', '助餐助浴']), '郑月娥')
  db.prepare('UPDATE caregivers SET height = ?, weight = ? WHERE height IS NULL').run(160, 55)
  db.prepare("UPDATE caregivers SET height = 172, weight = 68 WHERE gender = '男'").run()

  const paper = db.prepare('INSERT INTO caregiver_papers (caregiver_id, type, name) VALUES (?, ?, ?)')
  const names: Record<number, string> = { 1: '身份证', 2: '健康证', 3: '养老护理员证（高级）', 4: '母婴护理证', 5: '康复理疗师证', 6: '急救员证' }
  // The first caregiver's papers show that the profile lists only types 2 to 5.
  for (const t of [1, 2, 6]) paper.run(first.id, t, names[t])
  cgs.slice(1).forEach((c, i) => {
    paper.run(c.id, 1, names[1])
    paper.run(c.id, 2, names[2])
    paper.run(c.id, 3 + (i % 3), names[3 + (i % 3)])
  })

  // Ratings of the first caregiver's orders: the rated one at home, one in hospital.
  const orders = db.prepare('SELECT id, user_id, commentid FROM service_orders WHERE caregiver_id = ? ORDER BY id').all(first.id) as { id: number; user_id: number; commentid: number }[]
  const rated = orders.find((o) => o.commentid === 1) ?? orders[0]
  const rate = db.prepare('INSERT INTO ratings (id, family, order_id, line_id, user_id, score, scores, content, created_at) VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?)')
  if (rated) {
    rate.run(1, 'service', rated.id, rated.user_id, 5, JSON.stringify({ 服务态度: 5, 专业程度: 5, 准时守约: 5 }), '王阿姨非常细心，帮妈妈擦身、喂饭都很耐心，还教我们怎么翻身防压疮，下次还约她。', now - 30 * 3600_000)
    db.prepare('UPDATE service_orders SET is_comment = 1, commentid = 1 WHERE id = ?').run(rated.id)
  }
  const other = orders.find((o) => o !== rated)
  if (other) {
    db.prepare("UPDATE service_orders SET extra = json_set(extra, '$.address', json(?)) WHERE id = ?").run(JSON.stringify(HOSPITAL), other.id)
    rate.run(2, 'service', other.id, other.user_id, 4, JSON.stringify({ 服务态度: 5, 专业程度: 4, 准时守约: 4 }), '住院期间陪护很到位，和护士沟通顺畅，就是第一天晚到了十分钟。', now - 80 * 3600_000)
  }

  // The first caregiver's posts: two videos and two picture posts.
  seedPosts(db, { user_id: first.id }, [
    ['翻身拍背的正确手法', 'video-cover-1', 'home-1.mp4'],
    ['今天陪李奶奶晒太阳', 'caregiver-3', ''],
    ['鼻饲护理要点', 'video-cover-3', 'home-3.mp4'],
    ['长者防跌倒居家小贴士', 'tile-4', ''],
  ])
}

/** Published posts of one owner, newest first: [title, picture, video file or ""]. */
function seedPosts(db: Db, owner: { user_id: number }, posts: [string, string, string][]): void {
  const now = Date.now()
  const post = db.prepare('INSERT INTO moments (user_id, care_home_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)')
  posts.forEach(([title, picture, video], i) => {
    const thumbs = JSON.stringify([demoPicture(picture)])
    const resource = video ? JSON.stringify([demoFile(video)]) : thumbs
    post.run(owner.user_id, null, video ? 2 : 1, title, video ? '' : `<p>${title}</p>`, thumbs, resource, video ? demoFile(video) : '', now - (i + 2) * 86400_000)
  })
}
