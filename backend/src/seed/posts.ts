// The demo account's own articles: a draft and one waiting for review, so the article
// composer's edit mode (from the draft box or the personal page) has something to open.
import type { Db } from '../dbTypes.ts'
import { DEMO_USER } from './frame.ts'
import { itemPicture } from './pictures.ts'

export function seedPosts(db: Db): void {
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!demo) return
  const now = Date.now()
  const soup = itemPicture('汤')
  const walk = itemPicture('运动')
  const add = db.prepare(
    'INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, status, city, lon, lat, created_at) VALUES (?, 3, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  add.run(
    demo.id,
    '冬日暖身汤：三款适合老人的家常汤',
    `<p style="text-align: center;"><b>天冷了，给家里老人煲一锅好汤</b></p><ol><li>萝卜排骨汤：顺气助消化</li><li>山药莲子汤：健脾又安神</li><li>番茄豆腐汤：清淡好入口</li></ol><p><img src="${soup}" alt="图像"></p>`,
    JSON.stringify([soup]),
    '[]',
    2,
    '',
    null,
    null,
    now - 2 * 3600_000,
  )
  add.run(
    demo.id,
    '饭后散步半小时，这些细节要注意',
    `<p>饭后不宜马上运动，休息二十分钟再出门。</p><p style="margin-top: 20px;">鞋要合脚防滑，路线选平坦的公园小道。</p><p><img src="${walk}" alt="图像"></p>`,
    JSON.stringify([walk]),
    '[]',
    0,
    '广州市',
    113.3245,
    23.1291,
    now - 26 * 3600_000,
  )
}
