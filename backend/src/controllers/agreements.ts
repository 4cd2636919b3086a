// common/service: the agreement texts (terms of use, privacy policy) by their name.
import type { Api } from '../lib/http/index.ts'
import { notFound, f, parse, z } from '../lib/http/index.ts'

export function register(api: Api): void {
  api.route('common/service', ({ db, params }) => {
    const { keyword } = parse(z.object({ keyword: f.text('协议名称', 40) }), params)
    const row = db.prepare('SELECT title, content FROM agreements WHERE keyword = ?').get(keyword)
    if (!row) throw notFound('协议不存在')
    return row
  })
}
