// The in-app university: its tab feeds (banners, rows of the university channel, and on
// the first page of "推荐" the four boards), and the lecture overview.
import type { Db } from '../../dbTypes.ts'
import type { Ctx } from '../http/index.ts'
import { f, parse, z } from '../http/index.ts'
import { demoPicture } from '../../seed/pictures.ts'
import { momentPage } from './moments.ts'

/** Tab indexes of the portal, as the app sends them in `nav_id`. */
export const UniversityTab = { recommend: 0, master: 1, topic: 2, older: 3, welfare: 4 } as const
/** The lecture page's banners sit beside the tabs' under this index. */
export const LECTURE_BANNERS = 5
const BOARD_SIZE = 10
/** The category of the university's featured rows, which "大咖秀" lists. */
export const FEATURED = '大咖秀'

export const feedKeys = (nav: number) =>
  z.object({
    nav_id: z.preprocess((v) => (v === '' || v === undefined ? nav : v), z.coerce.number({ error: '栏目编号格式不正确' }).int('栏目编号格式不正确').refine((n) => n === nav, '栏目编号不正确')),
    page: f.page(),
    row: f.row(20, 10),
  })

export function universityBanners(db: Db, nav: number): { image: string }[] {
  return db.prepare('SELECT image FROM university_banners WHERE nav_id = ? ORDER BY sort, id').all(nav) as { image: string }[]
}

interface RankEntry {
  avatar: string
  nickname: string
  number: number
}

// Each board ranks the authors of the university's rows by what their rows gathered.
const boardSql: Record<'thumbs' | 'comment' | 'follow' | 'share', string> = {
  thumbs: "SELECT m.user_id AS uid, COUNT(*) AS n FROM moment_likes l JOIN moments m ON m.id = l.moment_id WHERE m.channel = 'university' AND m.status = 1 GROUP BY m.user_id",
  comment: "SELECT m.user_id AS uid, COUNT(*) AS n FROM moment_comments c JOIN moments m ON m.id = c.moment_id WHERE m.channel = 'university' AND m.status = 1 GROUP BY m.user_id",
  follow: "SELECT f.follow_id AS uid, COUNT(*) AS n FROM user_follows f WHERE f.follow_id IN (SELECT user_id FROM moments WHERE channel = 'university' AND status = 1) GROUP BY f.follow_id",
  share: "SELECT m.user_id AS uid, SUM(m.share_num) AS n FROM moments m WHERE m.channel = 'university' AND m.status = 1 GROUP BY m.user_id HAVING SUM(m.share_num) > 0",
}

export function universityBoards(db: Db): Record<keyof typeof boardSql, RankEntry[]> {
  const board = (sql: string) =>
    (db.prepare(`SELECT u.avatar, u.nickname, b.n AS number FROM (${sql}) b JOIN users u ON u.id = b.uid ORDER BY b.n DESC, u.id LIMIT ${BOARD_SIZE}`).all() as RankEntry[]).map((e) => ({
      ...e,
      avatar: e.avatar || demoPicture('avatar-default'),
    }))
  return { thumbs: board(boardSql.thumbs), comment: board(boardSql.comment), follow: board(boardSql.follow), share: board(boardSql.share) }
}

const FEED_WHERE: Record<number, string> = {
  [UniversityTab.recommend]: "m.status = 1 AND m.channel = 'university'",
  [UniversityTab.master]: `m.status = 1 AND m.channel = 'university' AND m.category = '${FEATURED}'`,
  [UniversityTab.topic]: "m.status = 1 AND m.channel = 'university' AND m.topic_id IS NOT NULL",
}

/** One page of a tab: its banners (page 1), its rows (tabs 0 to 2), the header. */
export function universityFeed(ctx: Ctx, nav: number): { banner: { image: string }[]; moment: Record<string, unknown>[] } {
  const { page, row } = parse(feedKeys(nav), ctx.params)
  const where = FEED_WHERE[nav]
  const moment = where ? momentPage(ctx, where, [], { page, row }) : (ctx.paginate({ page, row, total: 0 }), [])
  return { banner: page === 1 ? universityBanners(ctx.db, nav) : [], moment }
}
