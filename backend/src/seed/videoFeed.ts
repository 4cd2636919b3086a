// Demo data of the video feed's three sources: more videos for the Discover feed, the
// partner account's own posts (videos among pictures and articles, one video in review,
// a refused post and a draft), a care home's posts, and a video with two pages of
// comments (long ones cut in the panel, a reply among them).
import type { Db } from '../dbTypes.ts'
import { cleanRichText } from '../lib/content/index.ts'
import { demoFile, demoPicture } from './pictures.ts'

const H = 3600_000
const json = (v: unknown) => JSON.stringify(v)

/** The second demo account: the user whose personal feed mixes kinds. */
export const FEED_USER_MOBILE = '13800138001'
/** The care home whose feed has three videos and a picture post. */
export const FEED_CARE_HOME = '沐禾颐养院（天河店）'

interface FeedPost {
  kind: 1 | 2 | 3
  title: string
  /** Pictures, or the video's cover. */
  pictures: string[]
  video?: string
  time_span?: string
  /** 1 published, 0 in review, -1 refused, 2 draft. */
  status?: number
  /** The post with two pages of comments. */
  comments?: boolean
  hoursAgo: number
}

const userPosts: FeedPost[] = [
  { kind: 2, title: '带爷爷去公园晒太阳', pictures: ['video-cover-1'], video: 'home-1.mp4', time_span: '0:12', hoursAgo: 0.5 },
  { kind: 2, title: '轮椅上下车的正确方法', pictures: ['video-cover-4'], video: 'home-4.mp4', time_span: '0:20', status: 0, hoursAgo: 1 },
  { kind: 1, title: '给爸妈换了防滑地垫，晚上起夜安心多了', pictures: ['kind-homeRepair', 'kind-night'], hoursAgo: 3 },
  { kind: 2, title: '未剪完的晨练视频', pictures: ['video-cover-2'], video: 'home-2.mp4', time_span: '0:10', status: 2, hoursAgo: 3.5 },
  { kind: 2, title: '老爸第一次用智能血压计', pictures: ['video-cover-3'], video: 'home-3.mp4', time_span: '0:15', hoursAgo: 5 },
  { kind: 3, title: '照护笔记：老人夜里频繁起夜怎么办', pictures: ['kind-night'], hoursAgo: 7 },
  { kind: 2, title: '适老化改造后的卫生间，一起看看', pictures: ['video-cover-4'], video: 'home-4.mp4', time_span: '0:20', hoursAgo: 9 },
  { kind: 1, title: '周末带爸妈去喝早茶', pictures: ['kind-meal'], status: -1, hoursAgo: 11 },
  { kind: 2, title: '社区食堂的午饭，十二块钱两荤一素', pictures: ['video-cover-2'], video: 'home-2.mp4', time_span: '0:10', hoursAgo: 16 },
  { kind: 1, title: '妈妈的阳台小菜园又丰收了', pictures: ['carehome-4', 'carehome-5', 'carehome-6'], hoursAgo: 24 },
  { kind: 2, title: '陪妈妈做康复操的第30天', pictures: ['video-cover-1'], video: 'home-1.mp4', time_span: '0:12', comments: true, hoursAgo: 30 },
  { kind: 3, title: '第一次申请长期护理险，我们走过的弯路', pictures: ['kind-document'], hoursAgo: 44 },
  { kind: 2, title: '手把手教你给老人测血糖', pictures: ['video-cover-3'], video: 'home-3.mp4', time_span: '0:15', hoursAgo: 54 },
  { kind: 2, title: '奶奶的九十岁生日会', pictures: ['video-cover-4'], video: 'home-4.mp4', time_span: '0:20', hoursAgo: 75 },
]

const homePosts: FeedPost[] = [
  { kind: 2, title: '颐养院的早操时间', pictures: ['video-cover-2'], video: 'home-2.mp4', time_span: '0:10', hoursAgo: 4 },
  { kind: 1, title: '院里的桂花开了，长者们在树下喝茶聊天', pictures: ['carehome-1', 'carehome-2'], hoursAgo: 12 },
  { kind: 2, title: '长者生日会：大家一起唱生日歌', pictures: ['video-cover-1'], video: 'home-1.mp4', time_span: '0:12', hoursAgo: 20 },
  { kind: 2, title: '营养师带长者们做重阳糕', pictures: ['video-cover-3'], video: 'home-3.mp4', time_span: '0:15', hoursAgo: 40 },
]

// [commenter (index into the commenters), text, minutes ago]; the second comment has 29
// characters and gets a reply of 25, the fourth exactly 28.
const comments: [number, string, number][] = [
  [0, '坚持就是胜利，三十天太不容易了，为阿姨点赞', 5],
  [1, '阿姨的康复操动作很标准，请问每天要练多长时间才比较合适呢？', 12],
  [2, '视频里的背景音乐是什么？听着很舒服', 20],
  [3, '我家老人也跟着视频练了一遍，直说浑身舒服，明天还要接着练', 26],
  [4, '这个动作我妈也能做，收藏了', 33],
  [5, '我爸膝盖不好，这套操适合他吗？', 41],
  [6, '看得我也想回家陪陪爸妈了', 50],
  [0, '阿姨气色越来越好了', 62],
  [1, '求完整版教程！', 75],
  [2, '每天打卡，一起加油', 90],
  [3, '有老人在家真好，要多陪伴', 110],
  [4, '已转发到家庭群，让我爸妈也学起来', 130],
]
const REPLY = '一开始每天十分钟就好，慢慢加到半小时，累了就歇会。'

export function seedVideoFeed(db: Db): void {
  const now = Date.now()
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(FEED_USER_MOBILE) as { id: number } | undefined
  const home = db.prepare('SELECT id FROM care_homes WHERE title = ?').get(FEED_CARE_HOME) as { id: number } | undefined
  // The care home posts through the platform's own care-centre account.
  const homeAuthor = db.prepare("SELECT id FROM users WHERE nickname = '沐禾照护中心'").get() as { id: number } | undefined
  if (!user || !home || !homeAuthor) return
  db.prepare("UPDATE users SET sign = '记录爸妈的康养日常，和大家一起学照护' WHERE id = ? AND sign = ''").run(user.id)

  const add = db.prepare(
    `INSERT INTO moments (user_id, care_home_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, city, time_span, reade_num, play_num, share_desc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '广州', ?, ?, ?, ?)`,
  )
  const insert = (p: FeedPost, author: number, careHome: number | null, i: number) => {
    const pictures = p.pictures.map(demoPicture)
    const content =
      p.kind === 3
        ? cleanRichText(`<p>${p.title}。</p><p><img src="${pictures[0]}" alt=""></p><p>把我们家的经验整理出来，希望对大家有用。</p>`)
        : cleanRichText(`<p>${p.title}，欢迎大家一起交流。</p>`)
    return Number(
      add.run(author, careHome, p.kind, p.title, content, json(pictures), p.kind === 1 ? json(pictures) : '[]', p.video ? demoFile(p.video) : '', p.status ?? 1, now - p.hoursAgo * H, p.time_span ?? '', 120 + i * 31, p.kind === 2 ? 60 + i * 17 : 0, p.kind === 3 ? p.title : '')
        .lastInsertRowid,
    )
  }
  const ids = userPosts.map((p, i) => insert(p, user.id, null, i))
  homePosts.forEach((p, i) => insert(p, homeAuthor.id, home.id, i))

  // Two pages of comments on one video.
  const commenters = (db.prepare("SELECT id FROM users WHERE mobile LIKE '139000000%' ORDER BY id LIMIT 7").all() as { id: number }[]).map((r) => r.id)
  const target = ids[userPosts.findIndex((p) => p.comments)]
  const addComment = db.prepare('INSERT INTO moment_comments (moment_id, user_id, parent_id, content, thumbs, created_at) VALUES (?, ?, ?, ?, 0, ?)')
  const commentIds = comments.map(([who, text, ago]) => Number(addComment.run(target, commenters[who % commenters.length], null, text, now - ago * 60_000).lastInsertRowid))
  addComment.run(target, user.id, commentIds[1], REPLY, now - 8 * 60_000)
  const like = db.prepare('INSERT INTO moment_likes (user_id, moment_id) VALUES (?, ?)')
  commenters.slice(0, 4).forEach((u) => like.run(u, target))
  db.prepare('UPDATE moments SET comment_num = (SELECT COUNT(*) FROM moment_comments c WHERE c.moment_id = moments.id), thumbs_num = (SELECT COUNT(*) FROM moment_likes l WHERE l.moment_id = moments.id), share_num = 6 WHERE id = ?').run(target)
}
