// Service categories, the project lists and a project's detail.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { id, optId, projectDetail } from '../lib/booking/index.ts'
import { projectCard, projectColumns } from '../lib/shop/index.ts'

const categoryQuery = z.object({ role: f.int('角色', 0).optional(), type: f.int('分类组', 0).optional() })

export function register(api: Api): void {
  // Without a role every category is listed; the caller keeps the ones it needs. `type` names
  // the category chooser's group.
  api.route('serviceProject/category', ({ db, params }) => {
    const { role, type } = parse(categoryQuery, params)
    const where: string[] = []
    const args: number[] = []
    if (role !== undefined) {
      where.push('AND role = ?')
      args.push(role)
    }
    // The chooser's two special entries are no catalogue categories.
    if (type !== undefined) {
      where.push('AND grp = ?')
      args.push(type)
    } else where.push('AND in_catalogue = 1')
    return db.prepare(`SELECT id, title, role, thumb, hot, color, remark FROM service_categories WHERE status = 1 ${where.join(' ')} ORDER BY sort, id`).all(...args)
  })

  // The health-management grid: groups of tiles, each a project or one not online yet.
  api.route('serviceProject/healthy_category', ({ db }) => {
    const groups = db.prepare('SELECT id, title, color FROM health_groups ORDER BY sort, id').all() as { id: number; title: string; color: string }[]
    const tiles = db.prepare('SELECT group_id, project_id AS id, title, thumb, status, tex FROM health_tiles ORDER BY sort, id').all() as { group_id: number }[]
    return groups.map((g) => ({ title: g.title, color: g.color, list: tiles.filter((t) => t.group_id === g.id).map(({ group_id, ...t }) => (void group_id, t)) }))
  })

  // The home-care page: its banners and selling points.
  api.route('serviceProject/index', ({ db }) => ({
    banner: db.prepare("SELECT image FROM banners WHERE position = 'visiting' AND status = 1 ORDER BY sort, id").all(),
    about: getKv(db, 'visiting_about', [] as { content: string; title: string; remark: string }[]),
  }))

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
