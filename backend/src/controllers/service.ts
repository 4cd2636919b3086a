// The Service tab's recommended channel: its sections and the quality-service list.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import { banners, caregiverCard, caregiverColumns, iconLinks, slotCount, slotItems, type CaregiverRow } from '../lib/shop/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { hotKeywords } from './capi.ts'

/**
 * Serves the Service tab's landing data and its paged list. The landing reply is gathered in one
 * go from banners, hot keywords, a stored setting, icon links and up to eight starred caregivers.
 * The list counts the 'quality' slot, lets paginate turn page and row into an offset, and then
 * fetches that slice.
 */
const pageQuery = z.object({ page: f.page(), row: f.row(50, 10) })

export function register(api: Api): void {
  // The icon links are picked field by field, so any other field they carry stays out of the
  // reply.
  api.route('Service/index', ({ db }) => ({
    banner: banners(db, 'service'),
    hot_search: hotKeywords(db),
    set: getKv(db, 'service_set', { online_call: 0, bg_url: '', status: 0, video_image: '', video_url: '' }),
    category: iconLinks(db, 'service_tile').map(({ image, title, subtitle, link, param }) => ({ image, title, subtitle, link, param })),
    nurse: (db.prepare(`SELECT ${caregiverColumns} FROM caregivers c WHERE c.status = 1 AND c.is_star = 1 ORDER BY c.sort, c.id LIMIT 8`).all() as CaregiverRow[]).map(caregiverCard),
  }))

  api.route('Service/lists', (ctx) => {
    const { page, row } = parse(pageQuery, ctx.params)
    const offset = ctx.paginate({ page, row, total: slotCount(ctx.db, 'quality') })
    return slotItems(ctx.db, 'quality', { offset, row })
  })
}
