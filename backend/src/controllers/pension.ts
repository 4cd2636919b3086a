// The care homes that have joined the platform, and each home's own posts.
import type { Api } from '../lib/http/index.ts'
import { f, notFound, parse, z } from '../lib/http/index.ts'
import { banners, careHomeCards } from '../lib/shop/index.ts'
import { momentPage } from '../lib/content/index.ts'

const homeMomentKeys = z.object({ page: f.page(), row: f.row(50, 10), id: f.int('养老院编号', 1) })

export function register(api: Api): void {
  api.route('Pension/index', ({ db }) => ({ banner: banners(db, 'pension'), lists: careHomeCards(db) }))

  api.route('Pension/Moment', (ctx) => {
    const { page, row, id } = parse(homeMomentKeys, ctx.params)
    if (!ctx.db.prepare('SELECT 1 FROM care_homes WHERE id = ? AND status = 1').get(id)) throw notFound('该养老院不存在')
    return { rows: momentPage(ctx, 'm.care_home_id = ? AND m.status = 1 AND m.resource_type != 100', [id], { page, row }) }
  })
}
