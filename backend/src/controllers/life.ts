// life/index: everything the Life tab draws, in one reply.
import type { Api } from '../lib/http/index.ts'
import { banners, iconLinks, slotItems } from '../lib/shop/index.ts'

/**
 * Gathers the parts of one screen: notices and categories are queried here, while banners, icon
 * links and product slots come from shop helpers by position key. The handler takes only db from
 * the context, so request parameters and login play no part.
 */
export function register(api: Api): void {
  api.route('life/index', ({ db }) => {
    // The id breaks ties in sort, so equal entries keep a steady order.
    const notices = db.prepare("SELECT notice, link, param_type FROM notices WHERE position = 'life' AND status = 1 ORDER BY sort, id").all() as { notice: string; link: string; param_type: string | null }[]
    return {
      banner: banners(db, 'life'),
      notices: notices.map((n) => ({ notice: n.notice, link: n.link, param: { param_type: n.param_type ?? '' } })),
      cate: db.prepare('SELECT id, name, thumb FROM life_categories WHERE status = 1 ORDER BY sort, id').all(),
      product: slotItems(db, 'life_hot'),
      big_banner: banners(db, 'life_big'),
      small_banner: iconLinks(db, 'life_small'),
      recommendedProduct: slotItems(db, 'life_recommend'),
    }
  })
}
