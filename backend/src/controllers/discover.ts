// The Discover tab: its channel list, the pop-up advert and every channel's feed.
import type { Api, Ctx } from '../lib/http/index.ts'
import { banners, iconLinks } from '../lib/shop/index.ts'
import { momentPage, momentRows, applyStatus, type ActivityLimits } from '../lib/content/index.ts'
import { f, parse, z } from '../lib/http/index.ts'

const FEED_ROW = 6
const paging = z.object({ page: f.page(), row: f.row(20, FEED_ROW) })
/**
 * A piece of SQL that callers join into larger conditions. It works only where the moments table
 * carries the alias m.
 */
const published = 'm.status = 1'

/** One page of rows matching `where`, newest first, with the pagination header. */
export function pagedMoments(ctx: Ctx, where: string, params: unknown[], order?: string) {
  // The where text goes into the query as it stands, with params filling its placeholders in
  // order, so request values belong in params. Page and row are read from the request here, which
  // spares each channel from parsing them.
  return momentPage(ctx, where, params, parse(paging, ctx.params), order)
}

/**
 * The stored image and link are renamed to icon and url, the names the pages receive for a
 * channel's navigation row.
 */
const iconRow = (ctx: Ctx, position: string) => iconLinks(ctx.db, position).map((i) => ({ icon: i.image, title: i.title, url: i.link }))

export function register(api: Api): void {
  api.route('Discover/nav', ({ db }) => ({
    nav: db.prepare('SELECT id, title, tag, url, thumb FROM discover_channels WHERE status = 1 ORDER BY sort, id').all(),
  }))

  // With several active adverts the highest id wins. With none, get() yields undefined, and the
  // empty object keeps the reply an object.
  api.route('Common/popup', ({ db }) => db.prepare('SELECT image, link FROM popup_ads WHERE status = 1 ORDER BY id DESC LIMIT 1').get() ?? {})

  api.route('Discover/recommend', (ctx) => {
    const viewer = ctx.maybeUserId()
    // Pinned posts are left out here because they belong to the top list below; a post both pinned
    // and recommended would otherwise appear twice.
    const recommend = pagedMoments(ctx, `${published} AND m.recommend = 1 AND m.pinned = 0`, [])
    return {
      top: momentRows(ctx.db, viewer, `${published} AND m.pinned = 1`, [], 'ORDER BY m.created_at DESC LIMIT 3'),
      topic: { rows: ctx.db.prepare('SELECT id, title, join_in FROM topics WHERE hot = 1 ORDER BY join_in DESC, id LIMIT 4').all() },
      recommend,
    }
  })

  api.route('Discover/concerned', (ctx) => {
    const viewer = ctx.maybeUserId()
    // A visitor without a log-in gets an empty list and so takes the same path as a user who
    // follows nobody.
    const follows = viewer ? (ctx.db.prepare('SELECT follow_id FROM user_follows WHERE user_id = ?').all(viewer) as { follow_id: number }[]).map((r) => r.follow_id) : []
    // The flag is taken from the real followings, not from the authors chosen below, so the page
    // can tell a feed of followed people from the substitute one.
    const followstatus = follows.length > 0 ? 1 : 0
    // Without followings the feed shows people worth following: the most active authors.
    const authors = followstatus ? follows : (ctx.db.prepare(`SELECT user_id FROM moments m WHERE ${published} AND user_id IS NOT NULL AND resource_type != 100 GROUP BY user_id ORDER BY COUNT(*) DESC LIMIT 5`).all() as { user_id: number }[]).map((r) => r.user_id)
    // These ids are numbers read from the database, joined as text because their count varies: 4
    // and 9 give '4,9'. The 0 keeps the IN list from being empty when there are no authors at all.
    const inList = authors.length ? authors.join(',') : '0'
    // The resource_type condition is the same as in the author ranking above, so authors picked
    // for their activity there have posts to show here.
    const moment = pagedMoments(ctx, `${published} AND m.resource_type != 100 AND m.user_id IN (${inList})`, [])
    // Suggestions are people with a published post, minus the viewer and those already followed.
    // For a visitor, 0 is bound in place of the viewer's id.
    const recommendUser = ctx.db
      .prepare(`SELECT u.id AS user_id, u.nickname, u.avatar FROM users u WHERE u.id IN (SELECT DISTINCT user_id FROM moments WHERE status = 1 AND user_id IS NOT NULL) AND u.id != ? AND u.id NOT IN (${follows.length ? follows.join(',') : '0'}) ORDER BY u.id LIMIT 8`)
      .all(viewer ?? 0)
    // The viewer's two newest published posts, without the feed's resource_type condition. A
    // visitor gets an empty list and no query is run.
    const mymoment = viewer ? momentRows(ctx.db, viewer, 'm.user_id = ? AND m.status = 1', [viewer], 'ORDER BY m.created_at DESC LIMIT 2') : []
    return { followstatus, recommend_user: recommendUser, mymoment, moment }
  })

  api.route('Discover/cityWide', (ctx) => {
    const { city } = parse(z.object({ city: f.optText('城市', 20) }), ctx.params)
    // One trailing '市' is cut off so that both spellings can be searched: '杭州市' and '杭州' each
    // match posts stored under either form.
    const name = city.replace(/市$/, '')
    // If the city comes out empty, the condition on m.city keeps posts without a city from
    // matching it.
    return { moment: pagedMoments(ctx, `${published} AND m.resource_type != 100 AND m.city != '' AND (m.city = ? OR m.city = ?)`, [name, `${name}市`]) }
  })

  api.route('Discover/video', (ctx) => ({ moment: pagedMoments(ctx, `${published} AND m.resource_type = 2`, []) }))

  api.route('Discover/older', (ctx) => ({
    banner: banners(ctx.db, 'discover_older'),
    nav: iconRow(ctx, 'discover_older'),
    moment: pagedMoments(ctx, `${published} AND m.channel = 'older'`, []),
  }))

  // DISTINCT lists an author with several posts once, and the join drops posts that have no user.
  // The author list is not paged, unlike the feed.
  api.route('Discover/masterShow', (ctx) => ({
    banner: banners(ctx.db, 'discover_master'),
    user: ctx.db.prepare("SELECT DISTINCT u.id, u.nickname, u.avatar FROM users u JOIN moments m ON m.user_id = u.id WHERE m.channel = 'masterShow' AND m.status = 1 ORDER BY u.id").all(),
    moment: pagedMoments(ctx, `${published} AND m.channel = 'masterShow'`, []),
  }))

  // The hot list ignores the page number, so it comes back with each page, and its three posts are
  // not taken out of the feed.
  api.route('Discover/knowledge', (ctx) => {
    const viewer = ctx.maybeUserId()
    return {
      banner: banners(ctx.db, 'discover_knowledge'),
      nav: iconRow(ctx, 'discover_knowledge'),
      hot: momentRows(ctx.db, viewer, `${published} AND m.channel = 'knowledge'`, [], 'ORDER BY m.play_num DESC LIMIT 3'),
      moment: pagedMoments(ctx, `${published} AND m.channel = 'knowledge'`, []),
    }
  })

  // The category channel's reply is the row list itself.
  api.route('Discover/category', (ctx) => pagedMoments(ctx, `${published} AND m.channel = 'category'`, []))

  api.route('University/newcourse', (ctx) => {
    const viewer = ctx.maybeUserId()
    // Both course lists draw on the same rows and differ only in the order and limit given as
    // tail, so one course can appear in both.
    const rows = (tail: string) => momentRows(ctx.db, viewer, `${published} AND m.channel = 'course'`, [], tail)
    return {
      banner: banners(ctx.db, 'discover_course'),
      category: ctx.db.prepare('SELECT id, title, icon FROM course_categories ORDER BY sort, id').all(),
      list: rows('ORDER BY m.reade_num DESC LIMIT 4'),
      recommend: rows('ORDER BY m.created_at DESC LIMIT 4'),
    }
  })

  api.route('PublicBenefit/index', (ctx) => {
    const viewer = ctx.maybeUserId() ?? 0
    // The inner count tells whether the viewer has signed up; only zero or not zero matters later.
    // A visitor is looked up as user 0. Activities are sorted by ascending status, then newest
    // first.
    const rows = ctx.db
      .prepare('SELECT a.*, (SELECT COUNT(*) FROM welfare_signups s WHERE s.activity_id = a.id AND s.user_id = ?) AS mine FROM welfare_activities a ORDER BY a.status, a.created_at DESC')
      .all(viewer) as (ActivityLimits & { id: number; title: string; thumb: string; area: string; mine: number; created_at: number })[]
    // apply_status is worked out for this viewer from the activity and the sign-up count, while
    // status is the activity's own column. The single thumb is wrapped in an array because
    // thumb_img is sent as a list.
    return {
      banner: banners(ctx.db, 'discover_welfare'),
      nav: iconRow(ctx, 'discover_welfare'),
      list: {
        rows: rows.map((a) => ({
          id: a.id,
          title: a.title,
          resource_type: 1,
          thumb_img: [a.thumb],
          status: a.status,
          apply_status: applyStatus(a, !!a.mine),
          area: a.area,
          join_num: a.join_num,
        })),
      },
    }
  })
}
