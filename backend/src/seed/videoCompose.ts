// A video draft of the demo account, so the video composer's edit mode (draftype 1 with
// the draft's id) has a post to open.
import type { Db } from '../dbTypes.ts'
import { DRAFT_STATUS } from '../lib/content/index.ts'
import { DEMO_USER } from './frame.ts'
import { demoFile, demoPicture } from './pictures.ts'

const H = 3600_000

export function seedVideoCompose(db: Db): void {
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!demo) return
  const now = Date.now()
  const add = db.prepare(
    `INSERT INTO moments (user_id, resource_type, title, content, thumb_img, resource, video_url, status, created_at, city, time_span)
     VALUES (?, 2, ?, ?, ?, '[]', ?, ?, ?, '广州', '0:04')`,
  )
  add.run(demo.id, '周末的广场舞（草稿）', '', JSON.stringify([demoPicture('video-cover-2')]), demoFile('home-2.mp4'), DRAFT_STATUS, now - 2 * H)
}
