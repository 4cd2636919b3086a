// Demo data of the article portal: the categories "推荐", "养生", "文艺" (empty) and "疾病"
// at ids 1 to 4, "推荐" exactly two pages and "疾病" over two pages with "养生" in its
// titles; rows with none, one, two and three pictures; article 2 with 70 s of our own
// audio, one with a video and one whose media is switched off; banners, hot titles,
// related products and a few comments.
import type { Db } from '../dbTypes.ts'
import { cleanRichText } from '../lib/content/index.ts'
import { demoFile, demoPicture } from './pictures.ts'

const D = 24 * 3600_000
const json = (v: unknown) => JSON.stringify(v)

/**
 * The position plus one becomes the category id that Article.category refers to, so reordering
 * this list would move articles to other categories.
 */
export const portalCategories = ['推荐', '养生', '文艺', '疾病']

/**
 * One article before it is stored. audio wins over video when both are set, and the optional flags
 * count as false when left out. Beware of off: it is stored inverted, true here becoming 0 in the
 * column.
 */
interface Article {
  category: number
  title: string
  /** cover numbers of portal-cover-N */
  covers: number[]
  lead: string
  audio?: boolean
  video?: boolean
  off?: boolean
  hot?: boolean
  /** ids of related products */
  related?: number[]
}

const cover = (n: number) => demoPicture(`portal-cover-${n}`)

// In id order: article 2 carries the audio, the detail's default.
const articles: Article[] = [
  { category: 1, title: '冬季养生：从一碗热汤开始', covers: [1], lead: '天冷了，一碗温热的汤能暖胃暖心。推荐三款适合长者的家常汤。', hot: true, related: [1, 2] },
  { category: 1, title: '【听】睡前放松冥想：一段七十秒的舒缓音乐', covers: [6], lead: '闭上眼睛，跟着音乐慢慢呼吸，让身体放松下来。', audio: true, hot: true, related: [1, 2, 3] },
  { category: 1, title: '三分钟学会八段锦第一式', covers: [5, 2], lead: '“两手托天理三焦”，动作舒展，适合清晨练习。', video: true, hot: true },
  { category: 1, title: '防范养老诈骗的十个提醒（音频已下线）', covers: [7, 8, 4], lead: '“高回报”“免费领”都要多留个心眼，遇事先和家人商量。', audio: true, off: true, hot: true },
  { category: 1, title: '社区食堂开到了家门口', covers: [], lead: '长者助餐点每天供应两荤两素，凭长者卡享受优惠。' },
  { category: 1, title: '老年人补钙，牛奶和豆腐怎么选', covers: [2], lead: '补钙讲究吃得对、吸收好，还要多晒太阳。', hot: true },
  { category: 1, title: '书法入门：握笔的三个要点', covers: [3], lead: '指实掌虚，腕平掌竖，练字也是练心。' },
  { category: 1, title: '居家安全：浴室防滑改造清单', covers: [8, 5], lead: '一张防滑垫、一根扶手，就能减少很多意外。' },
  { category: 1, title: '带爸妈旅行，这些准备别落下', covers: [6, 1, 2], lead: '常用药、病历复印件和舒适的鞋，出发前检查一遍。' },
  { category: 1, title: '用手机视频通话，一学就会', covers: [4], lead: '三步教会长辈视频通话，想孙子了随时能见面。' },
  { category: 1, title: '好睡眠的五个小习惯', covers: [6], lead: '固定作息、午睡别太长，睡前少看手机。' },
  { category: 1, title: '心情不好时，试试这样做', covers: [7, 3], lead: '和老朋友聊聊天，到公园走一走，情绪会慢慢好起来。' },
  { category: 2, title: '养生茶怎么喝才科学', covers: [1], lead: '养生茶不是越浓越好，也不是人人都适合。' },
  { category: 2, title: '秋冬养生，先养好脾胃', covers: [2, 5], lead: '三餐定时、细嚼慢咽，是最简单的养胃方法。' },
  { category: 2, title: '泡脚的正确方法', covers: [], lead: '水温四十度左右，二十分钟为宜，糖尿病长者要格外小心。' },
  { category: 2, title: '晨练不宜太早', covers: [5], lead: '太阳出来后再锻炼，空气更好，也不容易着凉。' },
  { category: 2, title: '四季养生歌', covers: [1, 6, 7], lead: '春养肝、夏养心、秋养肺、冬养肾。' },
  { category: 4, title: '高血压长者的冬季养生', covers: [4], lead: '天冷血管收缩，血压容易波动，要按时服药、注意保暖。' },
  { category: 4, title: '糖尿病养生：主食这样吃', covers: [2, 1], lead: '粗细搭配、定时定量，饭后散步二十分钟。' },
  { category: 4, title: '骨质疏松的日常养生', covers: [2], lead: '适量负重运动和补充维生素D，比单纯补钙更有效。' },
  { category: 4, title: '冠心病养生：运动要适度', covers: [5, 8, 4], lead: '以微微出汗为度，胸闷不适要立刻停下来。' },
  { category: 4, title: '关节炎养生：保暖比什么都重要', covers: [], lead: '护膝、热敷和适度活动，能缓解大部分疼痛。' },
  { category: 4, title: '慢阻肺养生：学会缩唇呼吸', covers: [7], lead: '用鼻子吸气、噘嘴慢慢呼气，每天练习几次。' },
  { category: 4, title: '失眠养生：睡前一杯温牛奶', covers: [6], lead: '睡前放松身心，比依赖安眠药更健康。' },
  { category: 4, title: '胃病养生：少吃多餐', covers: [1, 2], lead: '避免生冷辛辣，按时吃饭，保持心情舒畅。' },
]

/**
 * Builds the HTML from the lead, the first cover only and a fixed list of tips, then passes it
 * through cleanRichText before it is stored. An article without covers gets no picture paragraph.
 */
const body = (a: Article, pictures: string[]) =>
  cleanRichText(
    `<p>${a.lead}</p>${pictures[0] ? `<p><img src="${pictures[0]}" alt=""></p>` : ''}<h3>小贴士</h3><ol><li>循序渐进，贵在坚持</li><li>身体不适及时就医</li><li>和家人朋友一起做效果更好</li></ol><p style="white-space: nowrap">本文由沐禾健康编辑部整理，仅供参考。</p>`,
  )

/**
 * Pairs of article id and text. The ids follow the order of articles, so inserting an entry near
 * the top of that list would attach these to another article.
 */
const comments: [number, string][] = [
  [2, '每天睡前听一遍，睡得踏实多了。'],
  [2, '音乐很舒服，希望多出几期。'],
  [1, '照着做了萝卜排骨汤，家里老人很爱喝。'],
]

/**
 * Runs after products and users, which it looks up, and expects an empty article table: article
 * ids are left to the database, while the comments count on them starting at 1.
 */
export function seedPortal(db: Db): void {
  const now = Date.now()
  const cat = db.prepare('INSERT INTO portal_categories (id, title, sort) VALUES (?, ?, ?)')
  portalCategories.forEach((t, i) => cat.run(i + 1, t, i))

  const ins = db.prepare(
    `INSERT INTO portal_articles (category_id, title, thumb, author, avatar, intro, content, file_link, file_type, off, hot, browse_count, comment_count, good_count, created_at)
     VALUES (?, ?, ?, '沐禾健康编辑部', ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  )
  const related = db.prepare('INSERT INTO portal_related (article_id, product_id, sort) VALUES (?, ?, ?)')
  // Related products are kept only when they are in this set, so an id that is missing or not at
  // status 1 is skipped. The sort number is counted after that filter and has no gaps.
  const products = new Set((db.prepare('SELECT id FROM products WHERE status = 1').all() as { id: number }[]).map((p) => p.id))
  articles.forEach((a, i) => {
    const pictures = a.covers.map(cover)
    // Audio is tested first here and again for file_type below; the two tests must agree, or a
    // file would be stored under the wrong type.
    const file = a.audio ? demoFile('portal-audio.mp3') : a.video ? demoFile('home-1.mp4') : ''
    // The numbers come from the position, so each seeding gives the same ones. The fourth article
    // (i = 3) gets 120 + 111 = 231 views and 21 likes, is 2.1 days old, and has 0 in the off
    // column because its media is switched off. Later articles are older.
    const id = Number(
      ins.run(a.category, a.title, json(pictures), demoPicture('avatar-default'), a.lead, body(a, pictures), file, a.audio ? 'radio' : a.video ? 'video' : '', a.off ? 0 : 1, a.hot ? 1 : 0, 120 + ((i * 37) % 400), (i * 7) % 30, now - i * 0.7 * D).lastInsertRowid,
    )
    ;(a.related ?? []).filter((p) => products.has(p)).forEach((p, k) => related.run(id, p, k))
  })

  const banner = db.prepare('INSERT INTO portal_banners (position, image, link, param_type, sort) VALUES (?, ?, ?, ?, ?)')
  // Each pair is a link and its param_type, which is empty for all three; the position picks the
  // picture, portal-banner-1 to 3.
  const top: [string, string][] = [
    ['/pagesB/search/search?id=1', ''],
    ['/pages/class/classList/classList', ''],
    ['/pagesB/search/search?id=4', ''],
  ]
  top.forEach(([link, mode], i) => banner.run('top', demoPicture(`portal-banner-${i + 1}`), link, mode, i))
  const middle = ['/pagesB/search/search?id=3', '/pages/class/classList/classList', '/pagesB/search/search?id=13']
  middle.forEach((link, i) => banner.run('middle', demoPicture(`portal-class-${i + 1}`), link, '', i))

  const user = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id
  // Accounts that do not exist are dropped, and the comments are shared among those that remain.
  const people = ['13900000001', '13900000002', '13900000003'].map(user).filter((u): u is number => !!u)
  const comment = db.prepare("INSERT INTO reading_comments (target_kind, target_id, user_id, parent_id, content, created_at) VALUES ('article', ?, ?, NULL, ?, ?)")
  // Without any account the comments are skipped, since there would be no user to attach them to.
  // The first comment is the newest, one hour old.
  comments.forEach(([article, text], i) => people.length && comment.run(article, people[i % people.length], text, now - (i + 1) * 3600_000))
  // Articles go in with a count of 0, so this must follow the comments. It counts only rows of
  // kind 'article', because target_id alone does not say what a comment belongs to.
  db.prepare("UPDATE portal_articles SET comment_count = (SELECT COUNT(*) FROM reading_comments c WHERE c.target_kind = 'article' AND c.target_id = portal_articles.id)").run()
}
