// The member offer lists: vip/seckill (the VIP flash sale), User/relevant (offers related to
// the user) and product/orderby_list (goods by `type`: 2 hot, 1 recommended, else all), each
// with `keyword`, the sort keys `sale`, `price`, `good` and pages.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { keywordPattern } from '../lib/content/index.ts'
import { offerRows, type OfferSource } from '../lib/shop/index.ts'

const listKeys = z.object({ page: f.page(), row: f.row(50, 10), sale: f.toggle('销量'), price: f.toggle('价格'), good: f.toggle('好评') })

export function register(api: Api): void {
  const route = (path: string, source: (params: Record<string, unknown>) => OfferSource) =>
    api.route(path, (ctx) => {
      const q = parse(listKeys, ctx.params)
      const { total, rows } = offerRows(ctx.db, source(ctx.params), { ...q, pattern: keywordPattern(ctx.params.keyword) })
      ctx.paginate({ page: q.page, row: q.row, total })
      return rows
    })
  route('vip/seckill', () => ({ kind: 'vip' }))
  route('User/relevant', () => ({ kind: 'about' }))
  route('product/orderby_list', (p) => ({ kind: 'goods', type: parse(z.object({ type: z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '类型不正确' }).int('类型不正确')) }), p).type }))
}
