// Demo data of the Discover tab and the post detail: authors, posts of every kind in
// every channel, pinned posts, topics, comments with replies, follows, a gated post, the
// pop-up advert, questions, public-welfare activities and course categories.
import type { Db } from '../dbTypes.ts'
import { cleanRichText } from '../lib/content/index.ts'
import { DisplayNames } from '../lib/http/index.ts'
import { demoFile, demoPicture } from './pictures.ts'

const json = (v: unknown) => JSON.stringify(v)
const pic = demoPicture
/**
 * One hour in milliseconds, the unit for the ages of posts, comments and questions.
 */
const H = 3600_000

// [nickname, avatar, city]
const authors: [string, string][] = [
  ['康养王医生', 'caregiver-1'],
  ['李阿姨的小厨房', 'caregiver-2'],
  ['银发乐跑团', 'caregiver-3'],
  ['沐禾照护中心', 'caregiver-4'],
  ['张爷爷爱书法', 'caregiver-5'],
  ['营养师小周', 'caregiver-6'],
]

/**
 * Builds the markup of an article: lead, optional picture, numbered points and a fixed closing
 * reminder. The texts go into the markup unescaped, and the stored content is whatever
 * cleanRichText returns for the whole string.
 */
const body = (lead: string, points: string[], picture?: string) =>
  cleanRichText(
    `<p>${lead}</p>${picture ? `<p><img src="${pic(picture)}" alt=""></p>` : ''}<h3>要点</h3><ol>${points.map((p) => `<li>${p}</li>`).join('')}</ol><p style="font-size:18px;color:#16BF23"><strong>温馨提示：</strong>身体不适请及时就医。</p>`,
  )

/**
 * One entry of the post list, before it becomes a row. Optional fields that are left out turn into
 * an empty string, 0 or null at the insert, so an entry states only what sets it apart.
 */
interface Post {
  /**
   * Index into authors, not a user id. It is required for kind 100 as well, though such a post is
   * stored without a user.
   */
  author: number
  /**
   * Decides how the row is filled: 1 copies the pictures into resource, 2 gets a play count, 3
   * gets the long article body, and 100 has neither an owner nor likes.
   */
  kind: 1 | 2 | 3 | 100
  title: string
  pictures?: string[]
  video?: string
  time_span?: string
  channel?: string
  recommend?: boolean
  pinned?: boolean
  city?: string
  category?: string
  /**
   * Level and its label, stored in vip_level and apply. It is independent of is_vip: the
   * calligraphy course has level 2 while its is_vip is 0.
   */
  vip?: [number, string]
  is_vip?: boolean
  /**
   * Zero-based index into topics. Since 0 is a real topic, the insert tests for undefined rather
   * than for a falsy value.
   */
  topic?: number
  url?: string
  param_type?: string
  /**
   * Used only for kind 3, where it opens the body and becomes the share description. Without it
   * the body starts with the title and the description stays empty.
   */
  lead?: string
  hoursAgo: number
}

/**
 * Title and number of participants. Posts refer to a topic by its place here, so reordering the
 * list moves posts to other topics.
 */
const topics: [string, number][] = [
  ['秋冬养生小妙招', 3280],
  ['我家老人的一天', 2150],
  ['适老化改造分享', 1764],
  ['长者健康饮食', 1201],
  ['晒晒退休生活', 860],
]

/**
 * Positions in this list are used further down: entry 4 gets the long comment thread, entries 2, 3
 * and 9 get short comments, and the banners link to entries 0 and 1. Read, play, share and like
 * numbers also come from the position. A new entry is best added at the end, because one placed
 * earlier shifts all of these.
 */
const posts: Post[] = [
  { author: 0, kind: 3, title: '秋冬季节，老人如何预防心脑血管疾病？', pictures: ['kind-heart'], recommend: true, pinned: true, hoursAgo: 50, lead: '天气转凉，血管收缩，老年人心脑血管疾病进入高发期。' },
  { author: 3, kind: 1, title: '沐禾照护中心11月服务公告：上门助浴新增夜间时段', pictures: [], recommend: true, pinned: true, hoursAgo: 30 },
  { author: 1, kind: 1, title: '给妈妈做的软烂营养餐，一周不重样', pictures: ['kind-meal', 'kind-cereal', 'kind-calendar'], recommend: true, city: '广州', topic: 3, hoursAgo: 1 },
  { author: 2, kind: 2, title: '清晨公园里的八段锦，跟着练起来', pictures: ['video-cover-1'], video: 'home-1.mp4', time_span: '0:12', recommend: true, city: '广州', topic: 4, hoursAgo: 2 },
  { author: 0, kind: 3, title: '高血压老人冬季用药的五个误区', pictures: ['kind-pills'], recommend: true, topic: 0, hoursAgo: 3, lead: '很多长辈觉得血压稳定了就可以停药，这是非常危险的。' },
  { author: 4, kind: 1, title: '今天写了一幅“福”字，送给所有的老朋友', pictures: ['carehome-2', 'carehome-3'], recommend: true, city: '深圳', topic: 4, hoursAgo: 4 },
  { author: 3, kind: 100, title: '上门助浴体验价 98 元', pictures: ['ad-tile-1'], recommend: true, url: '/pages/service/serviceList/serviceList', param_type: '', hoursAgo: 5 },
  { author: 5, kind: 1, title: '糖尿病长辈的早餐怎么吃？一张图看懂', pictures: ['kind-cereal'], recommend: true, topic: 3, hoursAgo: 6 },
  { author: 2, kind: 2, title: '社区长者运动会精彩瞬间', pictures: ['video-cover-2'], video: 'home-2.mp4', time_span: '0:00', recommend: true, city: '广州', hoursAgo: 8 },
  { author: 1, kind: 3, title: '适老化改造：卫生间防滑这样做', pictures: ['kind-homeRepair', 'kind-bathStool', 'kind-bathStool-b'], recommend: true, topic: 2, hoursAgo: 10, lead: '卫生间是老人跌倒的高发区域，改造时请重点关注地面、扶手与照明。' },
  { author: 0, kind: 3, title: '【会员专享】失智照护家庭指南（完整版）', pictures: ['kind-brain'], recommend: true, vip: [3, '钻石VIP'], is_vip: true, hoursAgo: 12, lead: '本指南由沐禾照护专家团队编写，系统介绍失智长者居家照护的方法。' },
  { author: 4, kind: 1, title: '退休后学会了拍照，分享几张小区的秋景', pictures: ['carehome-4', 'carehome-5', 'carehome-6'], recommend: true, city: '广州', hoursAgo: 14 },
  { author: 5, kind: 2, title: '三分钟学会做一碗养胃小米粥', pictures: ['video-cover-3'], video: 'home-3.mp4', time_span: '0:15', recommend: true, topic: 3, hoursAgo: 20 },
  { author: 2, kind: 1, title: '我们的银发乐跑团又添新成员啦', pictures: ['caregiver-7'], recommend: true, city: '深圳', hoursAgo: 26 },
  { author: 3, kind: 3, title: '长期照护险怎么申请？流程一次讲清', pictures: ['kind-document'], recommend: true, hoursAgo: 36, lead: '长期护理保险可以减轻失能老人家庭的照护负担。' },
  { author: 1, kind: 1, title: '妈妈八十大寿，全家一起包饺子', pictures: ['kind-meal', 'kind-heart'], recommend: true, topic: 1, hoursAgo: 48 },
  { author: 0, kind: 2, title: '居家康复：膝关节术后三个动作', pictures: ['video-cover-4'], video: 'home-4.mp4', time_span: '0:20', recommend: true, hoursAgo: 60 },
  // older information
  { author: 3, kind: 3, title: '2027年养老服务补贴新政策解读', pictures: ['kind-document'], channel: 'older', hoursAgo: 7, lead: '新政策扩大了居家养老服务补贴的覆盖范围。' },
  { author: 3, kind: 3, title: '高龄津贴发放标准调整通知', pictures: ['kind-document'], channel: 'older', hoursAgo: 30, lead: '80周岁以上老人的高龄津贴标准有所提高。' },
  { author: 0, kind: 1, title: '社区日间照料中心开放时间调整', pictures: ['carehome-1'], channel: 'older', hoursAgo: 52 },
  // master show
  { author: 4, kind: 1, title: '书法大咖张爷爷：写字养心，八十岁不停笔', pictures: ['caregiver-8', 'caregiver-9', 'caregiver-10'], channel: 'masterShow', hoursAgo: 9 },
  { author: 1, kind: 2, title: '李阿姨的拿手菜：清蒸鲈鱼', pictures: ['video-cover-1'], video: 'home-1.mp4', time_span: '0:12', channel: 'masterShow', hoursAgo: 22 },
  // knowledge
  { author: 0, kind: 2, title: '专家讲座：老年人如何科学补钙', pictures: ['video-cover-2'], video: 'home-2.mp4', time_span: '0:10', channel: 'knowledge', hoursAgo: 11 },
  { author: 5, kind: 3, title: '老年人营养膳食指南', pictures: ['kind-meal'], channel: 'knowledge', hoursAgo: 28, lead: '合理膳食是健康长寿的基础。' },
  { author: 0, kind: 3, title: '认识阿尔茨海默病的十个早期信号', pictures: ['kind-brain'], channel: 'knowledge', hoursAgo: 40, lead: '早发现、早干预，可以延缓病情发展。' },
  { author: 3, kind: 2, title: '正确使用助行器的方法', pictures: ['video-cover-3'], video: 'home-3.mp4', time_span: '0:15', channel: 'knowledge', hoursAgo: 70 },
  // category
  { author: 5, kind: 3, title: '秋季进补，这几种食物最适合老人', pictures: ['kind-meal'], channel: 'category', category: '健康饮食', hoursAgo: 13, lead: '进补要因人而异，循序渐进。' },
  { author: 0, kind: 1, title: '睡眠不好？试试这几个小方法', pictures: ['kind-night', 'kind-mattress'], channel: 'category', category: '健康生活', hoursAgo: 33 },
  // courses
  { author: 0, kind: 2, title: '老年人居家急救必修课', pictures: ['video-cover-4'], video: 'home-4.mp4', time_span: '0:20', channel: 'course', category: '健康课', hoursAgo: 15 },
  { author: 4, kind: 3, title: '零基础学书法（第一讲）', pictures: ['kind-brush'], channel: 'course', category: '书画课', vip: [2, '黄金VIP'], hoursAgo: 45, lead: '从握笔开始，一笔一画写好字。' },
  { author: 2, kind: 2, title: '太极拳二十四式分解教学', pictures: ['video-cover-2'], video: 'home-2.mp4', time_span: '0:10', channel: 'course', category: '运动课', hoursAgo: 80 },
]

/**
 * Index into authors, then the text. The second entry is the one that receives the replies, so it
 * has to stay at index 1.
 */
const comments: [number, string][] = [
  [0, '写得很实用，已经转给我爸妈看了。'],
  [1, '请问医生，早上起床血压偏高需要调整吃药时间吗？我父亲今年七十六岁，平时在吃氨氯地平，每天早上七点吃一次，最近一周早上量血压都在一百五十左右，晚上反而正常，想请教一下是不是应该换个时间吃，还是要去医院复查调整剂量？'],
  [2, '赞！收藏了，回头慢慢看。'],
  [4, '我家老人也是冬天容易犯病，谢谢分享！'],
  [5, '每天坚持散步半小时，血压稳定多了。'],
]

/**
 * Writes parents before children: authors and topics, then posts, then comments and likes, because
 * each step needs the row ids of the one before. Counters are computed from the stored rows once
 * those are in. The demo account must already exist. There is no transaction here, so when the
 * caller opens none, a failure halfway leaves the earlier rows in place.
 */
export function seedDiscover(db: Db): void {
  const now = Date.now()
  // Throws when the account is missing, since get() then yields no row to read an id from. The
  // number has to equal DEMO_USER.mobile in frame.ts.
  const demo = (db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
  const addUser = db.prepare('INSERT INTO users (mobile, nickname, avatar, invite_code, created_at) VALUES (?, ?, ?, ?, ?)')
  // authorIds runs parallel to authors. The index ends both the mobile number and the invite code,
  // which keeps them distinct. All authors joined 90 days ago, well before the oldest post, which
  // is 80 hours old.
  const authorIds = authors.map(([nick, avatar], i) => Number(addUser.run(`1390000000${i}`, nick, pic(avatar), `MHA00${i}`, now - 90 * 86400_000).lastInsertRowid))

  const topic = db.prepare('INSERT INTO topics (title, join_in, hot) VALUES (?, ?, 1)')
  const topicIds = topics.map(([t, n]) => Number(topic.run(t, n).lastInsertRowid))

  // The status is a literal 1 and takes no argument, so the value after video_url is already
  // created_at. The same statement also writes the demo account's own post below, and both calls
  // must keep this column order.
  const add = db.prepare(
    `INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, channel, recommend, pinned, city, category, topic_id,
      is_vip, vip_level, apply, time_span, reade_num, play_num, share_img, share_desc, url, param_type, share_num)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // ids runs parallel to posts; the comments, likes and banners below pick their posts through it.
  const ids = posts.map((p, i) => {
    const pictures = (p.pictures ?? []).map(pic)
    // Kind 3 gets the article layout with four fixed points and its first picture. The others get
    // one sentence made from the title.
    const content =
      p.kind === 3
        ? body(p.lead ?? p.title, ['注意保暖，早晚出门加衣', '规律作息，保证七到八小时睡眠', '饮食清淡，少盐少油', '按医嘱用药，不要自行停药'], p.pictures?.[0])
        : cleanRichText(`<p>${p.title}。欢迎大家在评论区交流，一起把日子过得有滋有味！</p>`)
    // Pictures go into thumb_img for each kind, but into resource only for kind 1. The numbers are
    // spread by position so that they look varied yet come out the same on each run: for i = 3,
    // reads are 200 + 411 = 611, plays 80 + 159 = 239 and shares 21.
    return Number(
      add.run(
        p.kind === 100 ? null : authorIds[p.author],
        p.kind,
        p.title,
        content,
        json(pictures),
        p.kind === 1 ? json(pictures) : '[]',
        p.video ? demoFile(p.video) : '',
        now - p.hoursAgo * H,
        p.channel ?? '',
        p.recommend ? 1 : 0,
        p.pinned ? 1 : 0,
        p.city ?? '',
        p.category ?? '',
        p.topic === undefined ? null : topicIds[p.topic],
        p.is_vip ? 1 : 0,
        p.vip?.[0] ?? 0,
        p.vip?.[1] ?? '',
        p.time_span ?? '',
        200 + ((i * 137) % 900),
        p.kind === 2 ? 80 + ((i * 53) % 400) : 0,
        '',
        p.kind === 3 ? (p.lead ?? '') : '',
        p.url ?? '',
        p.param_type ?? '',
        (i * 7) % 30,
      ).lastInsertRowid,
    )
  })

  // Comments on the first article (long and short, with replies), and a few elsewhere.
  const addComment = db.prepare('INSERT INTO moment_comments (moment_id, user_id, parent_id, content, thumbs, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  // The article on blood pressure medicine, which the comment texts and replies are written for.
  const target = ids[4]
  // commentIds keeps the order of the comments list. Thumbs start at 0 and are filled in from the
  // like rows further down.
  const commentIds = comments.map(([who, text], i) => Number(addComment.run(target, authorIds[who], null, text, 0, now - (10 - i) * H).lastInsertRowid))
  const likeComment = db.prepare('INSERT INTO comment_likes (user_id, comment_id) VALUES (?, ?)')
  // The five comments get 0, 1, 2, 0 and 1 likes, taken from the first authors.
  commentIds.forEach((c, i) => authorIds.slice(0, i % 3).forEach((u) => likeComment.run(u, c)))
  // Both replies name the long question as their parent, even though the second one answers the
  // first, so the thread stays one level deep.
  addComment.run(target, authorIds[0], commentIds[1], '建议改到晚上服用，并连续监测一周血压后到门诊复查，由医生决定是否调整剂量。', 0, now - 2 * H)
  addComment.run(target, demo, commentIds[1], '谢谢王医生，我们周末去复查。', 0, now - H)
  for (const id of [ids[2], ids[3], ids[9]]) {
    addComment.run(id, authorIds[5], null, '太棒了，学到了！', 0, now - 3 * H)
    addComment.run(id, authorIds[2], null, '支持一下～', 0, now - 2 * H)
  }
  // Has to follow the last comment like. It covers the whole table, so comments without likes are
  // set to 0.
  db.prepare('UPDATE moment_comments SET thumbs = (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = moment_comments.id)').run()
  // Must run after the last comment insert, or the counts fall short. Replies count too: the blood
  // pressure article ends up with 5 + 2 = 7. Posts without comments are set to 0, whichever seed
  // wrote them.
  const recount = db.prepare('UPDATE moments SET comment_num = (SELECT COUNT(*) FROM moment_comments c WHERE c.moment_id = moments.id)')
  recount.run()
  const like = db.prepare('INSERT INTO moment_likes (user_id, moment_id) VALUES (?, ?)')
  ids.forEach((id, i) => {
    if (posts[i].kind === 100) return
    // Likes cycle from one to six by position: the first post gets one, the sixth gets all six
    // authors, and the eighth gets two.
    authorIds.slice(0, 1 + (i % authorIds.length)).forEach((u) => like.run(u, id))
  })
  // The WHERE clause limits this to posts that have like rows. Unlike the comment count, it leaves
  // the stored number of other posts as it is.
  db.prepare('UPDATE moments SET thumbs_num = (SELECT COUNT(*) FROM moment_likes l WHERE l.moment_id = moments.id) WHERE id IN (SELECT moment_id FROM moment_likes)').run()
  // The demo account follows two authors and has posts of its own.
  const follow = db.prepare('INSERT INTO user_follows (user_id, follow_id, created_at) VALUES (?, ?, ?)')
  follow.run(demo, authorIds[0], now)
  follow.run(demo, authorIds[1], now)
  follow.run(authorIds[2], authorIds[0], now)
  // Not part of ids, so the comment, like and banner steps pass it by. It is neither recommended
  // nor pinned and names no channel. As a picture post it carries the same picture list in
  // thumb_img and resource.
  add.run(demo, 1, '带妈妈做完了入户评估，护理方案很贴心', cleanRichText('<p>评估师很耐心，给出了详细的照护建议。</p>'), json([pic('carehome-1')]), json([pic('carehome-1')]), '', now - 5 * H, '', 0, 0, '广州', '', null, 0, 0, '', '', 36, 0, '', '', '', '', 0)

  // The tags course, older, masterShow, knowledge and category are the same strings that posts
  // carry in their channel field, so a renamed tag has to change in both places. The sort value is
  // the place in the list.
  const ch = db.prepare('INSERT INTO discover_channels (title, tag, url, thumb, sort) VALUES (?, ?, ?, ?, ?)')
  ;(
    [
      ['问答', 'question', 'Question/index'],
      ['同城', 'city', 'Discover/cityWide'],
      ['视频', 'video', 'Discover/video'],
      ['公益', 'publicBenefit', 'PublicBenefit/index'],
      ['精品课', 'course', 'University/newcourse'],
      ['老年资讯', 'older', 'Discover/older'],
      ['大咖秀', 'masterShow', 'Discover/masterShow'],
      ['知识库', 'knowledge', 'Discover/knowledge'],
      ['健康', 'category', 'Discover/category'],
    ] as const
  ).forEach(([title, tag, url], i) => ch.run(title, tag, url, '', i))

  const banner = db.prepare('INSERT INTO banners (position, image, link, sort) VALUES (?, ?, ?, ?)')
  const icon = db.prepare('INSERT INTO icon_links (position, image, title, link, sort) VALUES (?, ?, ?, ?, ?)')
  const bannerSets: [string, string[]][] = [
    ['discover_question', ['su-banner-1', 'su-banner-2']],
    ['discover_older', ['svc-banner-1', 'svc-banner-2']],
    ['discover_master', ['pension-banner-1']],
    ['discover_knowledge', ['xcx-banner-1', 'xcx-banner-2']],
    ['discover_course', ['svc-banner-3']],
    ['discover_welfare', ['pension-banner-2']],
  ]
  // i restarts for each position, so the first banner of a set opens post 0 and the second opens
  // post 1.
  for (const [position, pics] of bannerSets) pics.forEach((p, i) => banner.run(position, pic(p), `/pages/Find/artDetail/artDetail?id=${ids[i]}`, i))
  ;['养老政策', '补贴申领', '办事指南', '健康资讯'].forEach((t, i) => icon.run('discover_older', pic(`tile-${i + 1}`), t, '/pages/Find/zcPolicy/zcPolicy?id=5', i))
  ;['公益活动', DisplayNames.volunteer, '时间银行'].forEach((t, i) => icon.run('discover_welfare', pic(`cate-${i + 1}`), t, ['/pages/Find/gyactivity/gyactivity', '/pages/Find/gyplay/gyplay', '/pages/Find/gyTime/gyTime'][i], i))
  ;['营养', '康复', '慢病', '心理'].forEach((t, i) => icon.run('discover_knowledge', pic(`tile-${i + 5}`), t, `/pages/Find/zskClassify/zskClassify?id=${i + 1}`, i))

  db.prepare('INSERT INTO popup_ads (image, link) VALUES (?, ?)').run(pic('guide-2'), '/pages/service/serviceList/serviceList')

  // The answer number is a plain figure given with each question; no answers are inserted here.
  // Images are a JSON list, which may be empty as in the last question.
  const q = db.prepare('INSERT INTO questions (user_id, title, images, answer_num, created_at) VALUES (?, ?, ?, ?, ?)')
  q.run(authorIds[1], '老人晚上总是睡不着，有什么好办法？', json([pic('kind-night'), pic('kind-mattress'), pic('kind-footBath')]), 12, now - 2 * H)
  q.run(authorIds[2], '请问家里装什么样的扶手比较好？', json([pic('kind-homeRepair'), pic('kind-bathStool')]), 5, now - 6 * H)
  q.run(authorIds[4], '长期照护险每个月能报销多少？', json([pic('kind-document')]), 8, now - 26 * H)
  q.run(authorIds[5], '糖尿病老人可以吃水果吗？', json([]), 20, now - 50 * H)

  // The four rows cover different states: the first is open with neither flag set, the second is
  // full, the third is closed, and the fourth has status 2 and is the oldest.
  const act = db.prepare('INSERT INTO welfare_activities (title, thumb, area, status, join_num, full, closed, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  act.run('重阳节敬老院探访志愿活动', pic('carehome-2'), '广州市天河区', 1, 36, 0, 0, now - H)
  act.run('社区义诊：免费测血压血糖', pic('carehome-3'), '广州市越秀区', 1, 50, 1, 0, now - 2 * H)
  act.run('银发智能手机课堂', pic('carehome-4'), '深圳市南山区', 1, 20, 0, 1, now - 3 * H)
  act.run('长者生日会', pic('carehome-5'), '广州市海珠区', 2, 88, 0, 0, now - 200 * H)
  // Offset 3 picks the fourth activity by id, which is the birthday party when the table was empty
  // before. Rows already present would shift the choice.
  db.prepare('INSERT INTO welfare_signups (user_id, activity_id) VALUES (?, (SELECT id FROM welfare_activities ORDER BY id LIMIT 1 OFFSET 3))').run(demo)

  // The first three titles equal the category texts of the course posts above, and that text is
  // what they share, not an id. The fourth has no post yet.
  const cat = db.prepare('INSERT INTO course_categories (title, icon, sort) VALUES (?, ?, ?)')
  ;['健康课', '书画课', '运动课', '智能手机'].forEach((t, i) => cat.run(t, pic(`cate-${i + 5}`), i))
}
