// The Service tab's services channel: banners, icon pages, featured and recommended items.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import { f, notFound, parse, z } from '../lib/http/index.ts'
import { banners, iconLinks, lifeProducts, lifeTypes, slotItems } from '../lib/shop/index.ts'

/**
 * In the index reply, the consulting record is spread into the top level, so its keys must not
 * clash with banner, cate, seckill, info or service, which it would replace. The getKv defaults
 * apply only when the row is missing; a stored record lacking a key isn't filled in.
 */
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
    // Reached for a missing type or any value but 2. Only active top-level categories marked for
    // the catalogue are listed, and they carry title where the goods classes carry name.
    return db.prepare('SELECT id, title FROM service_categories WHERE status = 1 AND parent_id IS NULL AND in_catalogue = 1 ORDER BY sort, id').all()
  })

  // ---- a Life category's types and their products ----
  api.route('xcx/quality_live_give_type', ({ db, params }) => {
    const { categoryid } = parse(z.object({ categoryid: f.int('分类', 1) }), params)
    // A missing id, an unknown one and a category whose status isn't 1 get the same answer, before
    // any types are read.
    if (!categoryid || !db.prepare('SELECT 1 FROM life_categories WHERE id = ? AND status = 1').get(categoryid)) throw notFound('分类不存在')
    return lifeTypes(db, categoryid)
  })

  api.route('xcx/quality_live_list', (ctx) => {
    const q = parse(
      z.object({
        page: f.page(),
        row: f.row(50, 10),
        categoryid: f.int('分类', 1),
        typeid: f.int('分类', 1),
        alltitle: z.string().trim().max(50, '搜索内容过长').optional().default(''),
        recommend: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number().int().min(0, '参数格式不正确').max(1, '参数格式不正确')),
      }),
      ctx.params,
    )
    // Both ids can be undefined after the parse, yet the product query needs both.
    if (!q.categoryid || !q.typeid) throw notFound('分类不存在')
    // The total is known only inside lifeProducts, so paging is handed over as a callback that
    // turns the total into an offset.
    const found = lifeProducts(ctx.db, q.categoryid, q.typeid, q.alltitle, (total) => ctx.paginate({ page: q.page, row: q.row, total }), q.row)
    // Only a falsy result means not found; an empty list is truthy and goes out as a normal reply.
    if (!found) throw notFound('分类不存在')
    return found
  })
}
