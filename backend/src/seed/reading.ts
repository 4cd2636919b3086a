// Demo reading matter beside the portal: the search entry's hot titles; a picture, a
// video and an audio lecture (three short tracks of ours); news and class events over
// two pages each; article 2 with twelve comments, replies and likes (information item 1
// has none); the policy list (category 5) with rows of 3, 2, 1 and 4 pictures and a
// video with no duration; knowledge categories, the first over two pages; icons and
// banners of the learning homes; a few posts the demo account has browsed; and "颐康" in
// two services, two institutions and one product.
import type { Db } from '../dbTypes.ts'
import { cleanRichText } from '../lib/content/index.ts'
import { DEMO_USER } from './frame.ts'
import { demoFile, demoPicture as pic } from './pictures.ts'

const H = 3600_000
const D = 24 * H
const json = (v: unknown) => JSON.stringify(v)

export const hotTitles = ['冬季养生', '八段锦', '防范养老诈骗', '补钙', '睡眠', '慢病调理']

const news: [string, string, string][] = [
  ['政策', '长期护理保险试点扩大到全市', '符合条件的失能长者每月可享护理费用报销'],
  ['健康', '流感高发季，长者接种疫苗正当时', '社区卫生服务中心提供免费接种'],
  ['', '社区长者饭堂新增二十个助餐点', '家门口就能吃上热乎饭'],
  ['政策', '高龄津贴发放标准上调', '八十周岁以上长者按月领取'],
  ['安全', '警惕“保健品讲座”骗局', '民警提醒：免费礼品背后往往有陷阱'],
  ['健康', '冬季心脑血管疾病预防指南', '保暖、低盐饮食、按时服药'],
  ['生活', '适老化改造补贴开始申请', '扶手、防滑地面、紧急呼叫一并纳入'],
  ['健康', '每天走多少步最合适', '专家建议长者以六千步左右为宜'],
  ['生活', '老年大学春季班开始报名', '书法、声乐、智能手机课程任选'],
  ['安全', '用电用气安全十提醒', '出门前检查燃气阀门'],
  ['健康', '听力下降别忽视', '及早验配助听器，延缓认知衰退'],
  ['生活', '公交地铁长者卡办理指南', '六十五周岁以上免费乘车'],
]

const events: [string, string, string][] = [
  ['讲座', '沐禾课堂：居家防跌倒实操课', '沐禾社区活动中心三楼'],
  ['手工', '沐禾课堂：春节剪纸迎新年', '海珠区长者服务站'],
  ['健康', '沐禾课堂：糖尿病饮食讲座', '越秀区社区卫生服务中心'],
  ['', '沐禾课堂：智能手机视频通话', '沐禾社区活动中心二楼'],
  ['运动', '沐禾课堂：八段锦晨练班', '天河公园东门广场'],
  ['讲座', '沐禾课堂：认识阿尔茨海默病', '沐禾康复医院报告厅'],
  ['健康', '沐禾课堂：家庭急救与心肺复苏', '白云区长者服务站'],
  ['手工', '沐禾课堂：插花与园艺疗愈', '荔湾区文化馆'],
  ['运动', '沐禾课堂：太极拳入门', '海珠湖公园'],
  ['讲座', '沐禾课堂：养老金与社保答疑', '沐禾社区活动中心一楼'],
  ['健康', '沐禾课堂：护眼与白内障预防', '越秀区眼科医院'],
  ['手工', '沐禾课堂：毛线编织交流会', '天河区长者服务站'],
]

const commentTexts = [
  '讲得很实用，已经分享给家里的老人了。',
  '希望多出一些这样的内容，支持！',
  '我妈妈每天都跟着做，气色好了不少。',
  '请问有没有适合行动不便长者的版本？',
  '内容通俗易懂，字也够大，看着不累。',
  '收藏了，周末给爸爸念一遍。',
  '说得在理，养生贵在坚持。',
  '第一次知道还有这样的方法，学到了。',
  '建议配上视频演示就更好了。',
  '感谢沐禾，照顾老人心里更有底了。',
]

const replies = ['谢谢您的支持～', '有的，我们下期就出！', '同感，一起坚持。']

/** Policy rows: [kind, title, picture count, time_span]. */
const policies: [1 | 2 | 3, string, number, string][] = [
  [1, '长期护理保险待遇申领流程图解', 3, ''],
  [3, '2027年高龄津贴发放标准', 2, ''],
  [1, '居家适老化改造补贴怎么申请', 1, ''],
  [3, '家庭养老床位建设服务规范解读', 4, ''],
  [2, '一分钟看懂长者助餐补贴', 1, ''],
]

const knowledge: [number, string, string[]][] = [
  [9, '营养知识', ['长者每日饮水量', '补钙食物清单', '控盐小窍门', '粗粮怎么吃', '蛋白质怎么补', '便秘的饮食调理', '贫血长者吃什么', '喝汤的误区', '吃水果的时间', '晚餐吃多少', '零食怎么选', '营养补充剂要不要吃']],
  [10, '康复知识', ['中风后的语言训练', '关节置换后的康复', '防止肌肉萎缩']],
  [11, '慢病知识', ['血压计的正确用法', '血糖监测的时间点']],
  [12, '心理知识', ['空巢长者的情绪调节', '如何陪伴失智家人']],
]

export function seedReading(db: Db): void {
  const now = Date.now()
  const hot = db.prepare('INSERT INTO portal_hot_titles (title, sort) VALUES (?, ?)')
  hotTitles.forEach((t, i) => hot.run(t, i))

  // Lectures: 1 picture, 2 video, 3 audio.
  const lecture = db.prepare('INSERT INTO lectures (id, type, title, thumb, video_file, author, avatar, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const text = (lead: string) => cleanRichText(`<p>${lead}</p><h3>要点</h3><ol><li>量力而行，循序渐进</li><li>有不适及时就医</li><li>家人陪伴效果更好</li></ol><p>本讲座由沐禾健康讲堂整理。</p>`)
  lecture.run(1, 1, '长者居家安全讲座：远离跌倒', pic('portal-class-1'), '', '李医生', pic('caregiver-3'), text('跌倒是长者受伤的首要原因。家中保持地面干燥、夜间留一盏小灯，就能避开大部分危险。'), now - 3 * D)
  lecture.run(2, 2, '视频讲座：八段锦跟练', pic('portal-class-2'), demoFile('home-1.mp4'), '王老师', pic('caregiver-5'), text('八段锦动作舒缓，适合长者每日练习。跟着视频一起做，注意呼吸与动作配合。'), now - 2 * D)
  lecture.run(3, 3, '音频讲座：长者睡眠三讲', pic('portal-class-3'), '', '张医生', pic('caregiver-7'), text('三段短音频，讲讲长者睡眠的常见问题。'), now - D)
  const track = db.prepare('INSERT INTO lecture_tracks (lecture_id, ordernum, title, file_link, created_at) VALUES (3, ?, ?, ?, ?)')
  ;['睡前的放松呼吸', '午睡多久最合适', '夜醒后怎样再入睡'].forEach((t, i) => track.run(i + 1, t, demoFile(`lecture-track-${i + 1}.mp3`), now - D + i * H))

  // Information items, newest first; the first news item is opened by the comment page's demo.
  const info = db.prepare(
    `INSERT INTO information_items (type, category, title, subtitle, thumb, source, source_logo, intro, content, video, recommend, time, address, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
  )
  news.forEach(([category, title, subtitle], i) =>
    info.run(1, category, title, subtitle, pic(`portal-cover-${(i % 8) + 1}`), '沐禾资讯', pic('avatar-default'), subtitle, cleanRichText(`<p>${subtitle}。</p><p>${title}，详情请咨询所在社区居委会。</p>`), i < 3 ? 1 : 0, '', '', now - i * 5 * H),
  )
  events.forEach(([category, title, address], i) => {
    const day = new Date(now + (i + 2) * D + 8 * H).toISOString().slice(0, 10)
    info.run(2, category, title, '免费参加，名额有限', pic(`welfare-${(i % 7) + 1}`), '沐禾课堂', pic('avatar-default'), '欢迎长者和家属报名参加。', cleanRichText(`<p>${title}，欢迎长者和家属参加。</p><p>地点：${address}</p>`), 0, `${day} 09:30-11:00`, address, now - i * 7 * H)
  })

  // Article 2's comments: twelve with the two the portal seeded, some with replies and likes.
  const people = (db.prepare("SELECT id FROM users WHERE mobile LIKE '1390000%' ORDER BY id LIMIT 12").all() as { id: number }[]).map((r) => r.id)
  const demo = (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined)?.id
  if (people.length && demo) {
    const add = db.prepare("INSERT INTO reading_comments (target_kind, target_id, user_id, parent_id, content, created_at, good_count) VALUES ('article', 2, ?, ?, ?, ?, ?)")
    commentTexts.forEach((t, i) => {
      const id = Number(add.run(people[i % people.length], null, t, now - (i + 4) * H, (i * 3) % 11).lastInsertRowid)
      if (i % 3 === 0) replies.slice(0, 1 + (i % 2)).forEach((r, k) => add.run(people[(i + k + 1) % people.length], id, r, now - (i + 3) * H + k * 60_000, 0))
    })
    db.prepare("UPDATE reading_comments SET good_count = good_count + 1 WHERE target_kind = 'article' AND target_id = 2 AND parent_id IS NULL AND id IN (SELECT id FROM reading_comments WHERE target_kind = 'article' AND target_id = 2 AND parent_id IS NULL ORDER BY created_at DESC LIMIT 2)").run()
    const liked = db.prepare("SELECT id FROM reading_comments WHERE target_kind = 'article' AND target_id = 2 AND parent_id IS NULL ORDER BY created_at DESC LIMIT 2").all() as { id: number }[]
    liked.forEach((c) => db.prepare('INSERT INTO reading_comment_likes (user_id, comment_id, created_at) VALUES (?, ?, ?)').run(demo, c.id, now))
    db.prepare("UPDATE portal_articles SET comment_count = (SELECT COUNT(*) FROM reading_comments c WHERE c.target_kind = 'article' AND c.target_id = portal_articles.id)").run()
  }

  // Learning categories: icons of the lecture and tutorial ones, the policy list at 5 and the knowledge ones.
  const icons = ['kind-doctor', 'kind-document', 'kind-brain', 'kind-rehab', 'kind-meal', 'kind-monitor', 'kind-brush']
  ;(db.prepare('SELECT id FROM learning_categories ORDER BY sort, id').all() as { id: number }[]).forEach((c, i) => db.prepare('UPDATE learning_categories SET icon = ? WHERE id = ?').run(pic(icons[i % icons.length]), c.id))
  const cat = db.prepare('INSERT INTO learning_categories (id, type, name, sort, icon) VALUES (?, ?, ?, ?, ?)')
  cat.run(5, 3, '养老政策', 0, pic('kind-document'))
  knowledge.forEach(([id, name], i) => cat.run(id, 4, name, i, pic(icons[i])))

  const moment = db.prepare(
    `INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, category_id, play_num, reade_num, comment_num, time_span)
     VALUES (NULL, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  )
  const covers = ['portal-cover-1', 'portal-cover-2', 'portal-cover-3', 'portal-cover-4', 'portal-cover-5', 'portal-cover-6', 'portal-cover-7', 'portal-cover-8']
  const post = (kind: 1 | 2 | 3, title: string, names: string[], at: number, category: number, timeSpan: string, n: number) => {
    const pictures = names.map(pic)
    moment.run(kind, title, cleanRichText(`<p>${title}</p><p>沐禾整理，仅供参考，具体以当地部门公布为准。</p>`), json(pictures), kind === 1 ? json(pictures) : '[]', kind === 2 ? demoFile(`home-${(n % 4) + 1}.mp4`) : '', at, category, 40 + n * 13, 200 + n * 31, n % 6, timeSpan)
  }
  policies.forEach(([kind, title, count, span], i) => post(kind, title, kind === 2 ? ['video-cover-3'] : covers.slice(i, i + count), now - (i + 1) * 6 * H, 5, span, i))
  knowledge.forEach(([id, , titles], c) => titles.forEach((t, i) => post(i % 3 === 1 ? 2 : 3, t, [i % 3 === 1 ? `video-cover-${(i % 4) + 1}` : covers[(i + c) % covers.length]], now - (c * 20 + i + 1) * 3 * H, id, i % 3 === 1 ? '0:12' : '', i + c)))

  // Banners of the learning homes (no links: their pictures do not react to taps).
  const banner = db.prepare("INSERT INTO banners (position, image, link, sort) VALUES (?, ?, '', ?)")
  ;[
    ['study', ['svc-banner-1', 'svc-banner-2']],
    ['special', ['portal-banner-1', 'portal-banner-2']],
    ['university_course', ['su-banner-1', 'su-banner-2']],
  ].forEach(([position, pics]) => (pics as string[]).forEach((p, i) => banner.run(position, pic(p), i)))

  // The demo account's browsing: a few published posts of other people.
  if (demo) {
    const seen = db.prepare("SELECT id FROM moments WHERE status = 1 AND resource_type IN (1, 2, 3) AND user_id IS NOT NULL AND user_id != ? ORDER BY id LIMIT 4").all(demo) as { id: number }[]
    seen.forEach((m, i) => db.prepare('INSERT OR REPLACE INTO moment_views (user_id, moment_id, viewed_at) VALUES (?, ?, ?)').run(demo, m.id, now - (i + 1) * H))
  }

  // "颐康": two services, two institutions (one has it in its title already), one product.
  const mark = (table: string, title: string) => db.prepare(`UPDATE ${table} SET subtitle = subtitle || ' · 颐康合作' WHERE title = ?`).run(title)
  mark('service_projects', '钟点陪伴照护')
  mark('service_projects', '夜间看护（12小时）')
  mark('institutions', '康宁护理院')
  mark('products', '护理床垫')
}
