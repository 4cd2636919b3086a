// The missions board, and the demo account's sign-ins of the two days before today.
import type { Db } from '../dbTypes.ts'
import { addDays, chinaDate } from '../lib/http/index.ts'
import { DEMO_USER } from './frame.ts'
import { demoPicture } from './pictures.ts'

// [id, group, title, point, max, button, jump_type, tag, path, task type]
const missions: [number, string, string, number, number, string, number, string, string, number | null][] = [
  [1, '每日任务', '每日领取禾分', 5, 1, '领取', 1, 'member_sign', '', null],
  [18, '每日任务', '阅读文章30秒', 20, 1, '去阅读', 2, 'view_article', '/pages/Find/index/index', 4],
  [3, '每日任务', '发布一条动态', 10, 3, '去发布', 2, 'create_mooment', '/pages/Find/index/index', null],
  [4, '每日任务', '评论一条动态', 5, 5, '去评论', 2, 'comment', '/pages/Find/index/index', null],
  [5, '每日任务', '点赞一条动态', 2, 1, '去点赞', 2, 'like', '/pages/Find/index/index', null],
  [6, '每日任务', '分享给好友', 10, 1, '去分享', 2, 'share', '/pages/Find/index/index', 5],
  [7, '浏览任务', '浏览养老机构15秒', 10, 1, '去浏览', 3, 'browse_pension', '/pagesA/organ/organList/organList?froms=jf&point=10', 3],
  [8, '浏览任务', '浏览服务套餐15秒', 10, 1, '去浏览', 3, 'browse_service', '/pages/service/serviceList/serviceList?froms=jf&point=10', 2],
  [9, '浏览任务', '浏览商品15秒', 10, 1, '去浏览', 3, 'browse_product', '/pagesA/entry/entry?froms=jf&point=10', 1],
  [10, '新手任务', '完成护理评估', 50, 1, '去完成', 3, 'complate_usercare', '/pagesA/myself/nurse/nurse', null],
]

/**
 * Fills the board first and the demo account's sign-ins second, so the board is complete even when
 * that account does not exist.
 */
export function seedMissions(db: Db): void {
  const add = db.prepare('INSERT INTO missions (id, group_title, group_sort, title, thumb, point, max, btn_name, jump_type, tag, path, task_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  // A Set keeps the order of first appearance, so the groups get group_sort 0, 1 and 2 as they
  // come in the table above.
  const groups = [...new Set(missions.map((m) => m[1]))]
  // There are nine category pictures: index 8 takes cate-9 and index 9 starts again at cate-1.
  // sort follows the position, not the id, so mission 18 stays second.
  missions.forEach(([id, group, title, point, max, btn, jump, tag, path, task], i) => add.run(id, group, groups.indexOf(group), title, demoPicture(`cate-${(i % 9) + 1}`), point, max, btn, jump, tag, path, task, i))

  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number } | undefined
  if (!demo) return
  const now = Date.now()
  const sign = db.prepare('INSERT OR IGNORE INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)')
  // Today is left out, so the demo account can still sign in. A day already recorded is skipped by
  // OR IGNORE, and no points are entered in the ledger for these two days.
  for (const n of [1, 2]) sign.run(demo.id, addDays(chinaDate(now), -n), now - n * 86400_000)
}
