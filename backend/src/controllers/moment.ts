// Posts: detail, toggles, shares.
import type { Api } from '../lib/api.ts'
import { notFound } from '../lib/errors.ts'
import { f, parse, z } from '../lib/validate.ts'

const momentKey = z.object({ moment_id: f.int('内容编号', 1) })

export function register(api: Api): void {
  // Counted for every share handed to WeChat; anyone may share a published post.
  api.route('moment/shareSuccess', (ctx) => {
    const { moment_id } = parse(momentKey, ctx.params)
    const row = ctx.db.prepare('UPDATE moments SET share_num = share_num + 1 WHERE id = ? AND status = 1 RETURNING share_num').get(moment_id) as { share_num: number } | undefined
    if (!row) throw notFound('该内容不存在或已删除')
    return { count: row.share_num }
  })
}
