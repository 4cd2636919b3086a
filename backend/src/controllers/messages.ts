// The user's messages, as far as the tab pages need them: the unread count.
import type { Api } from '../lib/api.ts'
import { f, parse, z } from '../lib/validate.ts'

const pageQuery = z.object({ page: f.page(), row: f.row(100, 10) })

export function register(api: Api): void {
  api.route('user/unreadmessage', (ctx) => {
    const uid = ctx.userId()
    parse(pageQuery, ctx.params)
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(uid) as { n: number }
    return { count: row.n }
  })
}
