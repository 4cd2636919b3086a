// Demo data, in Chinese, as a person trying the app would expect.
import type { Db } from '../dbTypes.ts'
import { setKv } from '../kv.ts'
import { hashPassword } from '../lib/accounts/index.ts'
import { demoPicture } from './pictures.ts'
import { articles } from './articles.ts'

/**
 * Other seeds find the account by this mobile number: seedFavourites reads it from here, while
 * seedDiscover has the number written out, so a change must be made in both.
 */
export const DEMO_USER = { mobile: '13800138000', password: '123456', nickname: '沐禾用户', inviteCode: 'MH8000' }

/** Demo data of the frame: the demo account, guide slides, settings, articles, notices. */
export function seedFrame(db: Db): void {
  const now = Date.now()
  // One transaction for the whole frame: an error in any insert undoes the ones before it. The
  // call at the end is what runs it, and the body has to stay synchronous.
  db.transaction(() => {
    // Only the hash of the password reaches the table.
    const user = db
      .prepare('INSERT INTO users (mobile, password_hash, nickname, avatar, invite_code, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(DEMO_USER.mobile, hashPassword(DEMO_USER.password), DEMO_USER.nickname, demoPicture('avatar-default'), DEMO_USER.inviteCode, 120, now)
    const uid = Number(user.lastInsertRowid)

    const slide = db.prepare('INSERT INTO guide_slides (sort, thumb, title, subtitle) VALUES (?, ?, ?, ?)')
    slide.run(1, demoPicture('guide-1'), '专业照护 上门服务', '持证家护师按时上门，助浴、陪诊、康复护理一键预约')
    slide.run(2, demoPicture('guide-2'), '安心机构 就近入住', '养老院、护理公寓与短期入住，实地探访再做决定')
    slide.run(3, demoPicture('guide-3'), '健康档案 全家共享', '为长辈建立健康档案，照护等级与服务记录随时查看')

    setKv(db, 'platform', { off: 1, android_off: 0 })
    setKv(db, 'signPackage', { appId: '', timestamp: 0, nonceStr: '', signature: '', note: '本地演示环境不提供微信签名' })
    setKv(db, 'servicetel', '400-800-6688')

    const edition = db.prepare('INSERT INTO editions (system, hybrid, version, link) VALUES (?, ?, ?, ?)')
    edition.run('android', 'user', '1.0.0', '/html/download')
    edition.run('ios', 'user', '1.0.0', '/html/download')

    // Articles keep the ids given in articles.ts, so a link can name one.
    const article = db.prepare('INSERT INTO articles (id, title, content) VALUES (?, ?, ?)')
    for (const a of articles) article.run(a.id, a.title, a.content)

    db.prepare('INSERT INTO system_notices (title, created_at) VALUES (?, ?)').run('新春照护服务优惠进行中，预约家护服务满300减30', now)

    // The messages are not inserted in time order: their ages are a day, an hour and two hours.
    // Only the last is already read, which leaves two unread.
    const msg = db.prepare('INSERT INTO messages (user_id, type, title, content, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    msg.run(uid, 0, '欢迎来到沐禾', '感谢您注册沐禾，完善长辈健康档案可获得更贴心的照护推荐。', 0, now - 86400000)
    msg.run(uid, 0, '积分到账提醒', '您获得了新人礼 30 积分，可在积分商城兑换好礼。', 0, now - 3600000)
    msg.run(uid, 1, '订单提醒', '您预约的上门助浴服务已完成，欢迎评价。', 1, now - 7200000)
  })()
}
