// Demo data of the question-and-answer pages and the draft box: post drafts over two
// pages, question and answer drafts, collected and own questions over two pages, a long
// comment that folds.
import type { Db } from '../dbTypes.ts'
import { DRAFT_STATUS } from '../lib/content/index.ts'
import { DEMO_USER } from './frame.ts'
import { demoPicture } from './pictures.ts'

const H = 3600_000
const json = (v: unknown) => JSON.stringify(v)

/** A comment of 34 characters: one past the fold. */
export const LONG_COMMENT = '我家老人也失眠，睡前泡脚加上白天多晒太阳，坚持两周后明显好转了很多。'

const postDrafts: [1 | 3, string, string][] = [
  [1, '今天陪爸爸去公园晒太阳', 'project-2'],
  [3, '老人冬季进补的五个误区', 'product-3'],
  [1, '妈妈学会了用手机视频通话', 'carehome-4'],
  [1, '社区食堂的午餐真不错', 'product-1'],
  [3, '如何挑选适合老人的轮椅', 'project-6'],
  [1, '奶奶九十大寿的全家福', 'carehome-5'],
  [3, '高血压老人的饮食清单', 'product-4'],
  [1, '周末带外公去钓鱼', 'project-7'],
  [1, '小区新装了适老化扶手', 'project-4'],
  [3, '防跌倒：家里这几处要改造', 'project-8'],
]

const ownQuestions = [
  '老人总说腿疼，应该挂哪个科？',
  '社区养老服务站可以提供哪些服务？',
  '父母不愿意请保姆，怎么沟通？',
  '老人记性越来越差，要不要去查一查？',
  '居家护理床怎么选比较合适？',
  '老人吃降压药需要注意什么？',
  '异地就医的医保要怎么备案？',
  '给老人买保险有哪些推荐？',
  '老人牙口不好，饭菜怎么做？',
  '失能老人的护理补贴怎么申请？',
  '老人冬天洗澡有哪些注意事项？',
  '适合老人的室内锻炼有哪些？',
]

export function seedQa(db: Db): void {
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!demo) return
  const now = Date.now()

  const post = db.prepare('INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, status, city, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  postDrafts.forEach(([kind, title, picture], i) => {
    const pic = demoPicture(picture)
    const content = kind === 3 ? `<p>${title}，先记下要点，回头补充。</p><p><img src="${pic}" alt="图像"></p>` : `${title}，先存个草稿。`
    post.run(demo.id, kind, title, content, json([pic]), kind === 1 ? json([pic]) : '[]', DRAFT_STATUS, '广州', now - (4 + i) * H)
  })
  const topic = db.prepare('SELECT id FROM topics ORDER BY id LIMIT 1').get() as { id: number } | undefined
  if (topic) db.prepare('UPDATE moments SET topic_id = ? WHERE user_id = ? AND resource_type IN (1, 2) AND status = ? AND topic_id IS NULL').run(topic.id, demo.id, DRAFT_STATUS)

  // Own questions, older than the four Discover shows, over two pages.
  const ask = db.prepare('INSERT INTO questions (user_id, title, content, images, draft, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  ownQuestions.forEach((title, i) => ask.run(demo.id, title, '想听听有经验的朋友怎么说。', json(i % 3 === 0 ? [demoPicture(`project-${(i % 8) + 1}`)] : []), 0, now - (60 + i * 5) * H))
  ask.run(demo.id, '家里老人总是忘记关煤气', '有没有好用的提醒装置？', json([demoPicture('project-3')]), 1, now - 5 * H)

  // Collected: three of Discover's questions.
  const discover = (db.prepare('SELECT id FROM questions WHERE user_id != ? AND draft = 0 ORDER BY id LIMIT 4').all(demo.id) as { id: number }[]).map((r) => r.id)
  const fav = db.prepare('INSERT OR IGNORE INTO question_favourites (user_id, question_id, created_at) VALUES (?, ?, ?)')
  discover.slice(1, 4).forEach((id, i) => fav.run(demo.id, id, now - (i + 1) * H))

  // One more answer draft, with a picture, on the third question.
  if (discover[2]) db.prepare('INSERT INTO answers (question_id, user_id, content, images, draft, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(discover[2], demo.id, '我们家申请过，先到街道办咨询，准备好评估材料。', json([demoPicture('project-6')]), now - 50 * 60_000)

  // A comment that folds, on the first question's first answer.
  const first = db.prepare('SELECT id, user_id FROM answers WHERE question_id = ? AND draft = 0 ORDER BY id LIMIT 1').get(discover[0] ?? 0) as { id: number; user_id: number } | undefined
  const other = db.prepare('SELECT id FROM users WHERE id != ? ORDER BY id LIMIT 1 OFFSET 3').get(demo.id) as { id: number } | undefined
  if (first && other) db.prepare('INSERT INTO answer_comments (answer_id, user_id, parent_id, content, created_at) VALUES (?, ?, NULL, ?, ?)').run(first.id, other.id, LONG_COMMENT, now - 5 * 60_000)
}
