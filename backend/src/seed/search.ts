// Demo data of the global search and the activity and course pages: services that the
// placeholder word and the hot words find, enough nursing items to page a kind tab, the
// activities' detail texts with comments and likes, a course with comments, and the demo
// account's search history.
import type { Db } from '../dbTypes.ts'
import { cleanRichText } from '../lib/content/index.ts'
import { demoFile, demoPicture, itemPicture } from './pictures.ts'

/**
 * Lists such as images and labels are stored as JSON text in a single column.
 */
const json = (v: unknown) => JSON.stringify(v)
/**
 * One hour in milliseconds, used to spread the rows' times back from now.
 */
const H = 3600_000

// [category title, title, subtitle, price]
const projects: [string, string, string, number][] = [
  ['居家照护', '居家建床·家庭养老床位', '把专业照护搬回家，24小时紧急呼叫', 3980],
  ['居家照护', '居家建床评估与适老化改造', '上门评估居家环境，安装扶手与防滑设施', 699],
  ['上门护理', '居家护理包月（失能长者）', '护士每周上门三次，体征监测与护理指导', 2680],
  ['上门护理', '术后居家护理', '伤口护理、用药指导与康复观察', 268],
  ['上门护理', '夜间居家护理（10小时）', '夜间翻身、吸痰与如厕协助', 398],
  ['康复理疗', '康复理疗上门体验课', '康复师一对一，评估后制定训练方案', 99],
]

/**
 * Title, subtitle, price and market price, in yuan.
 */
const products: [string, string, number, number][] = [
  ['成人护理垫（30片）', '超强吸收 防侧漏', 89, 109],
  ['居家护理床', '电动升降 侧翻护理', 3280, 3980],
]

// [title, sponsor, start, content lead, kind 1 pictures]
const activities: Record<number, { sponsor: string; start: string; lead: string; pictures: string[]; capacity?: number }> = {
  1: { sponsor: '天河区志愿者协会', start: '2027-01-09 09:00', lead: '走进敬老院，陪长者聊天、表演节目、一起包饺子。', pictures: ['carehome-2', 'carehome-6'] },
  2: { sponsor: '越秀区社区卫生服务中心', start: '2027-01-12 08:30', lead: '医生志愿者为社区长者免费测量血压血糖，现场解答用药疑问。', pictures: ['carehome-3'], capacity: 50 },
  3: { sponsor: '南山区长者服务中心', start: '2027-01-16 14:00', lead: '手把手教长者用智能手机：视频通话、扫码出行、防范电信诈骗。', pictures: ['carehome-4', 'carehome-1', 'carehome-5'] },
  4: { sponsor: '海珠区沐禾照护中心', start: '2026-12-20 15:00', lead: '为本月过生日的长者举办集体生日会，蛋糕、合影与祝福。', pictures: ['carehome-5'] },
}

/**
 * Author, text and replies, each reply being an author and a text. Authors are positions for
 * who(), not user ids.
 */
const activityComments: [number, string, [number, string][]][] = [
  [0, '感谢组织这么有意义的活动，我和家人一定准时参加，也会带上邻居王阿姨！', [[1, '欢迎欢迎，记得带上身份证哦～']]],
  [2, '上次参加过，老师非常耐心，推荐！', []],
  [4, '想问一下需要自带手机吗？', [[3, '需要的，带上自己常用的手机，现场老师一对一教。']]],
]

/**
 * Fills in rows that earlier seeds made, so the demo user, the service categories, the activities
 * 1 to 4 and post 10 should already be there. Counters are worked out after the comments and likes
 * are written.
 */
export function seedSearch(db: Db): void {
  const now = Date.now()
  // Throws when the demo account is missing, because id is read without a check.
  const demo = (db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
  // The other demo users share the first ten digits of their mobile; ordering by id keeps who()
  // stable between runs.
  const people = (db.prepare("SELECT id FROM users WHERE mobile LIKE '1390000000%' ORDER BY id").all() as { id: number }[]).map((r) => r.id)
  // Wraps round when the index is too large: with four people, who(5) is the second one. With
  // none, the remainder is NaN, the lookup gives undefined and the demo account stands in.
  const who = (i: number) => people[i % people.length] ?? demo

  // Categories are found by title, so the titles in projects must match the stored ones exactly;
  // an unknown title makes c undefined and the insert fails.
  const category = db.prepare('SELECT id, role FROM service_categories WHERE title = ?')
  const proj = db.prepare(
    `INSERT INTO service_projects (category_id, title, subtitle, thumb, images, label, price, market_price, vip_price, platform_money, time, time_type, service_type, service_role, content, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 2, 1, ?, ?, ?)`,
  )
  // The three levels cost 100%, 115% and 130% of the base price, rounded to whole yuan: 268 gives
  // 268, 308 and 348.
  const level = db.prepare('INSERT INTO service_level_prices (project_id, level, title, price) VALUES (?, ?, ?, ?)')
  projects.forEach(([cat, title, subtitle, price], i) => {
    const c = category.get(cat) as { id: number; role: number }
    const thumb = itemPicture(title)
    // The other prices are derived from the base price in whole yuan: 3980 gives a market price of
    // 4776, a member price of 3582 and a platform share of 199. Sort starts at 100, which places
    // these after the projects of service.ts, numbered from 0.
    const id = Number(proj.run(c.id, title, subtitle, thumb, json([thumb]), json(['平台认证']), price, Math.round(price * 1.2), Math.round(price * 0.9), Math.round(price * 0.05), c.role, `<p>${subtitle}。</p>`, 100 + i).lastInsertRowid)
    ;[1, 2, 3].forEach((l) => level.run(id, l, `${['一', '二', '三'][l - 1]}星家护师`, Math.round(price * (1 + (l - 1) * 0.15))))
  })
  const prod = db.prepare('INSERT INTO products (kind, title, subtitle, thumb, price, market_price) VALUES (2, ?, ?, ?, ?, ?)')
  products.forEach(([title, subtitle, price, market]) => prod.run(title, subtitle, itemPicture(title), price, market))

  // The activities' detail; activity 3 recruits and the demo account has not joined it.
  const upd = db.prepare('UPDATE welfare_activities SET sponsor = ?, avatar = ?, start_time = ?, content = ?, resource = ?, capacity = ?, closed = 0, share_desc = ? WHERE id = ?')
  // Object.entries turns the numeric keys into strings, hence the Number(id) in the update. An id
  // without a row changes nothing.
  for (const [id, a] of Object.entries(activities)) {
    const pics = a.pictures.map(demoPicture)
    // The first picture also appears inside the text, so each activity needs at least one.
    const content = cleanRichText(
      `<p style="">${a.lead}</p><p><img src="${pics[0]}" alt=""></p><h3>活动须知</h3><ol><li>请提前15分钟到场签到</li><li>穿着舒适的衣服和鞋子</li><li>活动全程有工作人员陪同</li></ol>`,
    )
    // Activities without a capacity store 0. The lead is used twice, in the content and as the
    // share text.
    upd.run(a.sponsor, demoPicture('avatar-default'), a.start, content, json(pics), a.capacity ?? 0, a.lead, Number(id))
  }
  // Clears the full flag of activity 2, which has just been given a capacity of 50.
  db.prepare("UPDATE welfare_activities SET full = 0 WHERE id = 2").run()
  // Sign-up has ended but the event is still ahead: the deadline is a day ago while status stays
  // 1. Resource type 2 goes with a video file instead of pictures.
  db.prepare('INSERT INTO welfare_activities (title, thumb, area, status, join_num, deadline, sponsor, avatar, start_time, content, resource_type, resource, share_desc, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?)').run(
    '长者八段锦晨练营',
    demoPicture('video-cover-1'),
    '广州市天河区',
    42,
    now - 24 * H,
    '银发乐跑团',
    demoPicture('avatar-default'),
    '2027-01-20 07:00',
    cleanRichText('<p>每天清晨一起练八段锦，舒筋活络、强身健体。报名已截止，欢迎关注下一期。</p>'),
    json([demoFile('home-1.mp4')]),
    '每天清晨一起练八段锦',
    now - 4 * H,
  )
  // Joins the demo account to activity 1 only; OR IGNORE keeps a sign-up that already exists.
  db.prepare('INSERT OR IGNORE INTO welfare_signups (user_id, activity_id) VALUES (?, 1)').run(demo)

  const addComment = db.prepare('INSERT INTO welfare_comments (activity_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
  const likeComment = db.prepare('INSERT OR IGNORE INTO welfare_comment_likes (user_id, comment_id) VALUES (?, ?)')
  // Times move forward with the index: the first comment is 6 hours old and its reply 5, the third
  // 4 and its reply 3. The k milliseconds keep several replies in order. Comment i gets i + 1
  // likes, as far as there are people.
  activityComments.forEach(([author, text, replies], i) => {
    // The new id is needed as parent_id of the replies and for the likes.
    const c = Number(addComment.run(3, who(author), null, text, now - (6 - i) * H).lastInsertRowid)
    replies.forEach(([r, t], k) => addComment.run(3, who(r), c, t, now - (5 - i) * H + k))
    people.slice(0, i + 1).forEach((u) => likeComment.run(u, c))
  })
  addComment.run(1, who(5), null, '去年也参加了，长辈们特别开心。', now - 3 * H)
  const likeActivity = db.prepare('INSERT OR IGNORE INTO welfare_likes (user_id, activity_id) VALUES (?, ?)')
  people.slice(0, 3).forEach((u) => likeActivity.run(u, 3))
  people.slice(0, 5).forEach((u) => likeActivity.run(u, 1))
  // Must stay after the inserts above, since it counts what is stored. Replies count as comments,
  // so the thread on activity 3 adds 5: three comments and two replies. With no WHERE it updates
  // every activity, and share_num is made up as 3 plus the id, so 6 for activity 3.
  db.prepare(
    `UPDATE welfare_activities SET comment_num = (SELECT COUNT(*) FROM welfare_comments c WHERE c.activity_id = welfare_activities.id),
       thumbs_num = (SELECT COUNT(*) FROM welfare_likes l WHERE l.activity_id = welfare_activities.id), share_num = 3 + id`,
  ).run()

  // Post 10, an article with comments, related posts and featured items, is also a course.
  db.prepare("UPDATE moments SET channel = 'course', category = '健康课' WHERE id = 10 AND status = 1").run()
  // Posts the nursing word finds in the videos, articles and image posts.
  const post = db.prepare(`INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, reade_num, play_num, time_span) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`)
  // A video (type 2) keeps its file in video_url and leaves resource an empty list.
  post.run(who(0), 2, '居家护理：如何帮卧床老人翻身', cleanRichText('<p>翻身要领：先移肩、再移臀，动作轻柔。</p>'), json([demoPicture('video-cover-3')]), '[]', demoFile('home-3.mp4'), now - 9 * H, 320, 140, '0:15')
  // An article (type 3) has neither resource nor video, so its play count is 0 and its time span
  // empty.
  post.run(who(3), 3, '居家护理床怎么选？五个要点一次看懂', cleanRichText('<p>护理床选购要看升降、侧翻与护栏。</p>'), json([itemPicture('护理床')]), '[]', '', now - 7 * H, 410, 0, '')
  // An image post (type 1) lists its pictures in resource; the cover repeats the first.
  post.run(who(1), 1, '今天学会了给妈妈做口腔护理', cleanRichText('<p>每天两次，老人舒服多了。</p>'), json([demoPicture('carehome-6')]), json([demoPicture('carehome-6')]), '', now - 2 * H, 88, 0, '')

  // The words get older towards the front of the list: 居家照护 is 3 hours old and 护理床 one hour, so
  // the last is the most recent search.
  const hist = db.prepare('INSERT INTO search_history (user_id, keyword, searched_at) VALUES (?, ?, ?)')
  ;['居家照护', '康复理疗', '护理床'].forEach((k, i) => hist.run(demo, k, now - (3 - i) * H))
}
