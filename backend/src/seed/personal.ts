// Demo data of the personal pages and the question-and-answer area: people with
// signatures, tags and fans; the demo account's followings, favourites, groups, fans and
// posts under review; more topics with readings; the experts' posts; learning
// categories with their items; answers with comments and replies.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { PARTNER_USER } from './me.ts'
import { demoFile, demoPicture as pic } from './pictures.ts'

const json = (v: unknown) => JSON.stringify(v)
const H = 3600_000

// [nickname, signature, tag]: the first twelve are offered as people to follow.
const people: [string, string, string][] = [
  ['陈奶奶的花园', '种花种草，心情最好', '园艺达人'],
  ['退休教师老刘', '活到老，学到老', '书法爱好者'],
  ['康复师小林', '科学康复，重拾行动力', '康复治疗师'],
  ['广场舞队长王姐', '', '广场舞领队'],
  ['爱旅行的周叔', '走遍祖国大好河山', '旅行达人'],
  ['营养厨房赵阿姨', '一日三餐，吃出健康', '家常菜高手'],
  ['社区志愿者小黄', '', '社区志愿者'],
  ['太极拳孙师傅', '以柔克刚，动静相宜', '太极拳教练'],
  ['摄影爱好者老吴', '用镜头记录生活', '摄影师'],
  ['护理专家郑老师', '专业照护，用心陪伴', '护理专家'],
  ['心理咨询师冯姐', '倾听是最好的陪伴', '心理咨询师'],
  ['中医养生何大夫', '顺应四时，调和阴阳', '中医师'],
  ['张家二女儿', '', ''],
  ['孝顺的小马', '常回家看看', ''],
  ['健步走的许阿姨', '', ''],
  ['钓鱼的老杨', '', ''],
  ['下象棋的老朱', '棋如人生', ''],
  ['编织达人秦奶奶', '', ''],
  ['唱京剧的吕爷爷', '', ''],
  ['照顾父亲的小施', '', ''],
  ['养花的曹阿姨', '', ''],
  ['晨练的严大爷', '', ''],
  ['会做饭的韩叔', '', ''],
  ['读书会的金老师', '', ''],
  ['跳舞的魏阿姨', '', ''],
  ['陪读的谢妈妈', '', ''],
]

// Topics after the five of the Discover tab; the first title has 13 characters.
const moreTopics = [
  '退休生活里的小确幸和好心情',
  '老人防跌倒',
  '居家康复训练',
  '我的拿手菜',
  '银发旅行记',
  '长辈用药安全',
  '阿尔茨海默症照护',
  '晨练打卡',
  '老年大学',
  '隔代带娃',
  '智能手机课堂',
  '冬季进补',
  '社区活动',
  '养花心得',
  '书法练习',
  '广场舞',
  '助浴体验',
  '适老家具',
  '健康体检',
  '爷爷奶奶的老照片',
]

/**
 * Each entry is the resource_type, the title and the picture names, passed to post() unchanged.
 * Kind 2 gets a video file there, and kind 1 has its pictures stored as its resource too.
 */
const expertTitles: [1 | 2 | 3, string, string[]][] = [
  [3, '老人居家跌倒后，家属第一时间该做什么', ['project-8']],
  [1, '每天五分钟，手指操预防认知衰退', ['project-9', 'project-10', 'project-11']],
  [3, '失能老人鼻饲护理的五个要点', ['project-12']],
  [1, '压疮分期图解：看懂才能护理好', ['project-13', 'project-14']],
  [2, '示范：帮卧床老人安全翻身', ['video-cover-1']],
  [3, '老年高血压的家庭自测方法', ['project-15']],
  [1, '吞咽困难的老人这样喂饭更安全', ['project-16']],
  [3, '术后伤口护理：换药前后的注意事项', ['project-17', 'project-18', 'project-19']],
  [1, '冬季皮肤干痒，老人洗澡有讲究', ['project-20', 'project-21']],
]

// [id, type, name]: id 5 stays free for the policy list.
const categories: [number, 1 | 2, string][] = [
  [1, 1, '健康讲座'],
  [2, 1, '法律讲座'],
  [3, 1, '心理讲座'],
  [4, 2, '康复教程'],
  [6, 2, '烹饪教程'],
  [7, 2, '手机教程'],
  [8, 2, '书画教程'],
]

const answerTexts = [
  '睡前一小时泡泡脚，喝一小杯温牛奶，我家老人试了一周明显好多了。',
  '白天多晒太阳、适当活动，午睡别超过半小时，晚上自然就困了。',
  '建议先去医院查一下，排除疼痛、夜尿多这些身体原因再说。',
  '卧室保持安静和稍暗，床垫软硬合适，老人睡得更踏实。',
  '可以听一些舒缓的戏曲或评书，定个睡眠定时关机。',
  '我们家装的是不锈钢防滑扶手，马桶边和淋浴区各一根，很实用。',
  '扶手高度在80到85厘米比较合适，安装一定要打进承重墙。',
  '长期护理险按失能等级报销，一般是护理费用的七成左右。',
  '各地标准不一样，建议拨打当地医保热线问清楚。',
  '我母亲重度失能，每月机构护理报销了两千多元。',
  '糖尿病老人可以吃水果，选升糖指数低的，比如苹果、柚子。',
  '水果放在两餐之间吃，每次一小份，吃完记得测一下血糖。',
  '香蕉、荔枝这类含糖高的尽量少吃，西红柿黄瓜可以当水果。',
]

// 46 characters: one past the home page's cut.
export const DEMO_ANSWER = '家里装扶手要选防滑材质，卫生间、楼梯和床边最需要，安装前请师傅确认墙体能承重，老人用着才安全'

/**
 * Meant to run once on a database that already holds the accounts, topics, questions and earlier
 * posts. Most rows go in with plain INSERTs, so a second run would repeat them or collide on the
 * fixed category ids.
 */
export function seedPersonal(db: Db): void {
  const now = Date.now()
  const idOf = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id
  const demo = idOf(DEMO_USER.mobile)
  const partner = idOf(PARTNER_USER.mobile)
  // Both accounts are needed for the follows and groups below, so without either one nothing is
  // written at all.
  if (!demo || !partner) return

  const addUser = db.prepare('INSERT INTO users (mobile, nickname, avatar, invite_code, sign, tag, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // pool keeps the order of people, and the slices and indexes below depend on that. The first
  // person gets avatar caregiver-1, code MHP000 and an account 60 days old; after 16 people the
  // avatars start over.
  const pool = people.map(([nick, sign, tag], i) => Number(addUser.run(`1390000${String(400 + i).padStart(4, '0')}`, nick, pic(`caregiver-${(i % 16) + 1}`), `MHP${String(i).padStart(3, '0')}`, sign, tag, now - (60 - i) * 86400_000).lastInsertRowid))
  db.prepare("UPDATE users SET sign = '助人为乐，福在其中' WHERE id = ?").run(partner)

  // Experts of the Me tab, with their titles for the lecture pages.
  const experts = [idOf('13900000101'), idOf('13900000102')].filter((x): x is number => !!x)
  const expertInfo: [string, string, string][] = [
    ['康复科主治医师', '沐禾康复医院', '康复医学专家'],
    ['护士长', '沐禾照护中心', '老年护理专家'],
  ]
  // Titles are matched by position in the filtered list, so expertInfo needs at least as many
  // entries as there are accounts looked up above; spreading a missing entry would throw.
  experts.forEach((id, i) => db.prepare('UPDATE users SET is_expert = 1, job_title = ?, org = ?, tag = ?, sign = ? WHERE id = ?').run(...expertInfo[i], '专业照护，守护长辈健康', id))

  // Follows: the demo account follows twelve (two authors already), has 25 fans.
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, follow_id, created_at) VALUES (?, ?, ?)')
  follow.run(demo, partner, now - 30 * H)
  // Nine people plus the partner make ten, and the two authors followed earlier bring it to
  // twelve. They were followed 40 to 48 hours ago, so the partner, at 30 hours, sorts ahead of
  // them.
  pool.slice(0, 9).forEach((id, i) => follow.run(demo, id, now - (40 + i) * H))
  follow.run(partner, demo, now - 20 * H)
  // Twenty-four people, the third to the last of the 26, plus the partner above give the 25 fans.
  pool.slice(2, 26).forEach((id, i) => follow.run(id, demo, now - (i + 1) * H))
  // The partner follows a few people besides the demo account.
  pool.slice(0, 3).forEach((id, i) => follow.run(partner, id, now - (i + 2) * H))
  // The people to follow have fans of their own.
  pool.slice(0, 12).forEach((id, i) => pool.slice(12, 12 + (i % 8) + 1).forEach((fan) => follow.run(fan, id, now - 100 * H)))

  // Read back from the table and not built from pool, so that follows seeded earlier are included,
  // newest first.
  const demoFollowed = (db.prepare('SELECT follow_id FROM user_follows WHERE user_id = ? ORDER BY created_at DESC').all(demo) as { follow_id: number }[]).map((r) => r.follow_id)
  const group = db.prepare('INSERT INTO user_groups (user_id, name, created_at) VALUES (?, ?, ?)')
  const family = Number(group.run(demo, '家人朋友', now - 10 * H).lastInsertRowid)
  const doctors = Number(group.run(demo, '健康顾问', now - 9 * H).lastInsertRowid)
  const member = db.prepare('INSERT INTO user_group_members (group_id, member_id) VALUES (?, ?)')
  member.run(family, partner)
  // The partner is already in the family group, so the three most recent of the others go here.
  demoFollowed.filter((id) => id !== partner).slice(0, 3).forEach((id) => member.run(doctors, id))

  // Posts of the people, some under topics.
  const topic = db.prepare('INSERT INTO topics (title, join_in, hot, read_num) VALUES (?, ?, 0, ?)')
  // Both counts fall with the position, from 700 joined and 3000 reads to 130 and 1157 for the
  // twentieth topic, so none of these reaches zero.
  const topicIds = moreTopics.map((t, i) => Number(topic.run(t, 700 - i * 30, 3000 - i * 97).lastInsertRowid))
  // Gives reads to the topics that had none. The ones just added all have a count and are left
  // alone.
  db.prepare('UPDATE topics SET read_num = join_in * 3 WHERE read_num = 0').run()
  const add = db.prepare(
    `INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, topic_id, category_id, play_num, reade_num, time_span, share_desc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '')`,
  )
  // Inserts one post, by default published (status 1), a day old and without topic or category.
  // The kind decides the media: every post keeps its pictures in thumb_img, kind 1 repeats them in
  // resource, and kind 2 gets a video picked by title length. A title of 12 characters gives 12 %
  // 4 + 1, so home-1.mp4.
  const post = (user: number, kind: 1 | 2 | 3, title: string, pictures: string[], opts: { status?: number; hoursAgo?: number; topic?: number | null; category?: number | null; play?: number } = {}) => {
    const pics = pictures.map(pic)
    return Number(
      add.run(
        user,
        kind,
        title,
        `<p>${title}</p><p>欢迎大家交流经验，一起把日子过得有滋有味。</p>`,
        json(pics),
        kind === 1 ? json(pics) : '[]',
        kind === 2 ? demoFile(`home-${(title.length % 4) + 1}.mp4`) : '',
        opts.status ?? 1,
        now - (opts.hoursAgo ?? 24) * H,
        opts.topic ?? null,
        opts.category ?? null,
        opts.play ?? (kind === 2 ? 120 : 0),
        300,
        kind === 2 ? '0:12' : '',
      ).lastInsertRowid,
    )
  }
  const titles = ['今天的晚霞特别美', '和老伙伴们一起爬白云山', '给孙子织的毛衣完工啦', '社区书法班结业了', '第一次用手机视频通话', '清晨公园打太极']
  // Six titles over twelve people, so each title and picture is used twice, but under different
  // topics. The posts are 3 to 58 hours old.
  pool.slice(0, 12).forEach((id, i) => post(id, 1, titles[i % titles.length], [`carehome-${(i % 6) + 1}`], { hoursAgo: 3 + i * 5, topic: topicIds[i % topicIds.length] }))

  // The demo account: an image post under review and a rejected article.
  post(demo, 1, '陪妈妈去社区做了免费体检', ['carehome-2', 'carehome-3'], { status: 0, hoursAgo: 1 })
  // Status -1 here and 0 above keep both posts out of published() below, which takes status 1
  // only.
  post(demo, 3, '我的照护日记：第一次给父亲助浴', ['project-5'], { status: -1, hoursAgo: 28 })

  // Favourites: ten posts and two videos.
  const fav = db.prepare('INSERT OR IGNORE INTO moment_favourites (user_id, moment_id, created_at) VALUES (?, ?, ?)')
  // kinds is pasted into the IN list, so pass literals only. The demo account's own posts, posts
  // without a user and the course channel are left out.
  const published = (kinds: string, n: number) => (db.prepare(`SELECT id FROM moments WHERE status = 1 AND resource_type IN (${kinds}) AND user_id IS NOT NULL AND user_id != ? AND channel != 'course' ORDER BY id LIMIT ?`).all(demo, n) as { id: number }[]).map((r) => r.id)
  // Videos come first because the group below skips the first two entries. No video has been
  // posted in this function yet, so these two must already be in the table; the experts' posts and
  // lessons added later cannot become favourites.
  const favs = [...published('2', 2), ...published('1, 3', 10)]
  favs.forEach((id, i) => fav.run(demo, id, now - (i + 1) * H))
  // Counted anew from the favourite rows for every post, so the number agrees with the table
  // whatever was stored before.
  db.prepare('UPDATE moments SET collect_num = (SELECT COUNT(*) FROM moment_favourites f WHERE f.moment_id = moments.id)').run()
  const mgroup = Number(db.prepare('INSERT INTO moment_groups (user_id, name, created_at) VALUES (?, ?, ?)').run(demo, '健康知识', now - 8 * H).lastInsertRowid)
  // Entries 2 to 4 are the first three non-video favourites, given that two videos were found.
  favs.slice(2, 5).forEach((id) => db.prepare('INSERT INTO moment_group_members (group_id, moment_id) VALUES (?, ?)').run(mgroup, id))

  // Experts' posts: twelve with the three of the Me tab.
  if (experts.length) expertTitles.forEach(([kind, title, pics], i) => post(experts[i % experts.length], kind, title, pics, { hoursAgo: 30 + i * 10 }))

  // Learning categories; the first tutorial category has two pages of items.
  const cat = db.prepare('INSERT INTO learning_categories (id, type, name, sort) VALUES (?, ?, ?, ?)')
  categories.forEach(([id, type, name], i) => cat.run(id, type, name, i))
  const lesson = ['床边坐起训练', '助行器使用', '上下楼梯练习', '肩关节活动操', '握力恢复训练', '站立平衡练习', '腰背放松操', '膝关节屈伸', '踝泵运动', '呼吸训练', '手指精细动作', '步态训练']
  // Twelve lessons by the third person, all in category 4, which has to be inserted first. Later
  // lessons are older and have more plays: the first is 50 hours old with 3, the last 61 hours
  // with 14.
  lesson.forEach((t, i) => post(pool[2], 2, `康复教程第${i + 1}课：${t}`, [`video-cover-${(i % 4) + 1}`], { hoursAgo: 50 + i, category: 4, play: 3 + i }))
  // The other six categories get three videos each, by the people at index 9 to 11. For the first
  // category and n = 1 that is pool[10], video-cover-2, 81 hours old with 2 plays.
  categories
    .filter(([id]) => id !== 4)
    .forEach(([id, , name], c) => [1, 2, 3].forEach((n) => post(pool[(c + n) % 3 + 9], 2, `${name}：第${n}讲`, [`video-cover-${((c + n) % 4) + 1}`], { hoursAgo: 80 + c * 3 + n, category: id, play: 1 + n })))

  // Answers to the four questions, as many as Discover shows; the demo account's is on question 2.
  const questions = (db.prepare('SELECT id FROM questions ORDER BY id LIMIT 4').all() as { id: number }[]).map((r) => r.id)
  // Matched to the questions by position; the LIMIT 4 above keeps the index within these four
  // numbers.
  const counts = [12, 5, 8, 20]
  // Touches every question in the table, so it must run before the draft question is added, whose
  // content is to stay empty.
  db.prepare("UPDATE questions SET content = '家里老人最近遇到这个问题，想听听大家的经验和建议，谢谢！'").run()
  const answer = db.prepare('INSERT INTO answers (question_id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?)')
  const comment = db.prepare('INSERT INTO answer_comments (answer_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
  const likeAnswer = db.prepare('INSERT OR IGNORE INTO answer_likes (user_id, answer_id) VALUES (?, ?)')
  questions.forEach((qid, qi) => {
    for (let i = 0; i < counts[qi]; i++) {
      const mine = qi === 1 && i === 0
      // The step of 7 starts each question with a different person. No question has more than 20
      // answers and there are 26 people, so nobody from pool answers the same question twice.
      const who = mine ? demo : pool[(qi * 7 + i) % pool.length]
      // The 13 texts are entered at 0, 3, 6 and 9 and wrap around, so the fourth question, with 20
      // answers, repeats some.
      const text = mine ? DEMO_ANSWER : answerTexts[(qi * 3 + i) % answerTexts.length]
      // The first answer is the oldest, as many hours old as there are answers, and the last is
      // one hour old. Every fourth answer, starting with the second, has a picture.
      const aid = Number(answer.run(qid, who, text, json(i % 4 === 1 ? [pic(`project-${(i % 8) + 1}`)] : []), now - (counts[qi] - i) * H).lastInsertRowid)
      pool.slice(0, i % 5).forEach((u) => likeAnswer.run(u, aid))
      // Only the first three answers get comments. The second of the three rows is the answer's
      // author replying, tied to the first by its id as parent_id.
      if (i < 3) {
        const c = Number(comment.run(aid, pool[(i + 5) % pool.length], null, '说得很在理，学习了！', now - 30 * 60_000).lastInsertRowid)
        comment.run(aid, who, c, '谢谢支持，一起交流～', now - 20 * 60_000)
        comment.run(aid, pool[(i + 9) % pool.length], null, '我家也是这样，试试看。', now - 10 * 60_000)
      }
    }
  })
  // A draft answer never listed, and a draft question for the draft box.
  if (questions[0]) answer.run(questions[0], demo, '先写一半，回头补充……', '[]', now - 30 * 60_000)
  // The shared insert has no draft column, so the flag is set afterwards by matching the opening
  // words. The demo account's real answer begins differently and stays listed.
  db.prepare("UPDATE answers SET draft = 1 WHERE user_id = ? AND content LIKE '先写一半%'").run(demo)
  db.prepare('INSERT INTO questions (user_id, title, content, images, draft, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(demo, '老人不爱喝水怎么办？', '', '[]', now - 3 * H)
  // Has to come last, after the draft is flagged, because drafts and deleted answers are not
  // counted. With no earlier answers the four questions end at 12, 5, 8 and 20.
  db.prepare('UPDATE questions SET answer_num = (SELECT COUNT(*) FROM answers a WHERE a.question_id = questions.id AND a.draft = 0 AND a.deleted = 0)').run()
}
