// The Service tab's services channel: banners, icon pages, featured and recommended items.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../db.ts'
import { banners, iconLinks, slotItems } from '../lib/shop/index.ts'

export function register(api: Api): void {
  api.route('CApi/xcx/index', ({ db }) => ({
    banner: banners(db, 'xcx'),
    cate: iconLinks(db, 'xcx_cate').map(({ image, title, link, param }) => ({ image, title, link, param })),
    seckill: slotItems(db, 'xcx_seckill'),
    info: getKv(db, 'xcx_info', { seckill_title: '', seckill_subtitle: '', recommend_title: '', recommend_subtitle: '' }),
    service: { tel: getKv(db, 'servicetel', '') },
    ...getKv(db, 'consulting', { online_consulting: '', mobile_consulting: '' }),
  }))

  api.route('CApi/xcx/index_recommend', ({ db }) => slotItems(db, 'xcx_recommend'))

  // ---- the category bars: type 1 services (the first is the default list), type 2 goods ----
  api.route('xcx/category', ({ db, params }) => {
    // The goods classes lead with the whole range, the entry callers drop.
    if (String(params.type ?? '') === '2') return [{ id: 0, name: '全部商品' }, ...db.prepare('SELECT id, name FROM product_attributes WHERE kind = 1 ORDER BY sort, id').all()]
    return db.prepare('SELECT id, title FROM service_categories WHERE status = 1 AND parent_id IS NULL AND in_catalogue = 1 ORDER BY sort, id').all()
  })
}
