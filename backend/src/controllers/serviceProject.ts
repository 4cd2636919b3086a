// Service categories, the project lists and a project's detail.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { id, optId, projectDetail } from '../lib/booking/index.ts'
import { projectCard, projectColumns } from '../lib/shop/index.ts'

const categoryQuery = z.object({ role: f.int('角色', 0).optional() })

export function register(api: Api): void {
  // Without a role every category is listed; the caller keeps the ones it needs.
  api.route('serviceProject/category', ({ db, params }) => {
    const { role } = parse(categoryQuery, params)
    const where = role === undefined ? '' : 'AND role = ?'
    return db
      .prepare(`SELECT id, title, role, thumb, hot, color, remark FROM service_categories WHERE status = 1 ${where} ORDER BY sort, id`)
      .all(...(role === undefined ? [] : [role]))
  })

  // ---- lists and detail ----
  // categoryid 0 (or none) lists every category's projects.
  api.route('serviceProject/lists', (ctx) => {
    const q = parse(z.object({ page: f.page(), row: f.row(50, 10), categoryid: optId('服务分类') }), ctx.params)
    const where = q.categoryid ? 'AND p.category_id = ?' : ''
    const args = q.categoryid ? [q.categoryid] : []
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM service_projects p WHERE p.status = 1 ${where}`).get(...args) as { n: number }).n
    const offset = ctx.paginate({ page: q.page, row: q.row, total })
    return (ctx.db.prepare(`SELECT ${projectColumns} FROM service_projects p WHERE p.status = 1 ${where} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`).all(...args, q.row, offset) as Parameters<typeof projectCard>[0][]).map(projectCard)
  })

  api.route('serviceProject/detail', (ctx) => projectDetail(ctx.db, parse(z.object({ id: id('服务项目') }), ctx.params).id, ctx.maybeUserId()))
}
